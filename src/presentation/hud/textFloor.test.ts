// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { TextStyle } from 'pixi.js';
import { legibleGrowth, MIN_TEXT_CSS_PX, TextFloor } from './textFloor';
import { hudTextStyle } from './hudTexts';

describe('legibleGrowth', () => {
  it.each([
    // font size, own scale, CSS px per stage unit, growth
    [18, 1, 1, 1], // a popup on a 1280-wide frame: 18 px
    [18, 1, 0.5, 12 / 9], // on a 640-wide frame it would show 9 px
    [16, 1, 568 / 1280, 12 / (16 * (568 / 1280))],
    [56, 48 / 128, 0.5, 12 / 10.5], // a key letter inside its scaled button
    [32, 1, 0.5, 1], // 16 px: large enough
    [18, 1, 0, 1], // no size known yet
    [18, 1, NaN, 1],
  ])('%d units at own scale %d and %d px per unit grow by %d', (size, own, cssPerUnit, growth) => {
    expect(legibleGrowth(size, own, cssPerUnit)).toBeCloseTo(growth, 9);
  });
});

describe('TextFloor', () => {
  it('grows a style with its outline and shadow on a small frame, and gives its size back on a large one', () => {
    const floor = new TextFloor();
    const style = new TextStyle(hudTextStyle(18, 3));
    floor.track(style);
    floor.setScale(0.5);
    expect(style.fontSize * 0.5).toBeCloseTo(MIN_TEXT_CSS_PX, 9);
    expect(style.fontSize).toBeCloseTo(24, 9);
    expect((style.stroke as { width: number }).width).toBeCloseTo(4, 9);
    expect(style.dropShadow && style.dropShadow.blur).toBeCloseTo(3, 9);
    floor.setScale(1);
    expect(style.fontSize).toBe(18);
    expect((style.stroke as { width: number }).width).toBe(3);
    expect(style.dropShadow && style.dropShadow.distance).toBeCloseTo(18 / 16, 9);
  });

  it('fits a style tracked after the scale is known, by its own scale, and leaves an untracked one alone', () => {
    const floor = new TextFloor();
    floor.setScale(0.5);
    const letter = new TextStyle({ fontSize: 56, stroke: { color: 0, width: 7 } });
    floor.track(letter, 48 / 128);
    expect(letter.fontSize * (48 / 128) * 0.5).toBeCloseTo(MIN_TEXT_CSS_PX, 9);
    const gone = new TextStyle({ fontSize: 20 });
    floor.track(gone);
    floor.untrack(gone);
    floor.setScale(0.25);
    expect(gone.fontSize).toBe(24);
    expect(letter.fontSize * (48 / 128) * 0.25).toBeCloseTo(MIN_TEXT_CSS_PX, 9);
  });
});
