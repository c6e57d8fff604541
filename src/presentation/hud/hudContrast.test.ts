// @vitest-environment happy-dom
// The heads-up texts against every map's ground: the colours come from the levels table and the tile image.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { PNG } from 'pngjs';
import { describe, expect, it } from 'vitest';
import { Container, Text, type Ticker } from 'pixi.js';
import { parseHexColor, World } from '../../core';
import { getDefaultUserData } from '../../progression';
import { levelsTable } from '../../content';
import { BACKGROUND_COLOR } from '../runner/gameRenderer';
import { blend, contrastRatio, groundColors, textContrast } from './contrast';
import { createHudStyles, HUD_SHADOW_ALPHA } from './hudTexts';
import { StatusBars } from './statusBars';
import { HudLayout, HUD_OUTLINE_COLOR, TEXT_COLOR } from './layout';

/**
 * Read and decoded synchronously at load, because the `maps` rows need the pixels while the tests
 * are still being collected. The path starts from this folder, so the working directory does not
 * matter.
 */
const tile = PNG.sync.read(readFileSync(join(__dirname, '..', '..', '..', 'public', 'img', 'tile.png')));
/** Minimum contrast of text against what it is read on. */
const TEXT_MINIMUM = 4.5;

describe('contrast', () => {
  // Ratios are compared to within 0.005. Grey #777 on white, at 4.48, falls just short of
  // `TEXT_MINIMUM`.
  it.each([
    ['black', 'white', 0x000000, 0xffffff, 21],
    ['#777', 'white', 0x777777, 0xffffff, 4.48],
    ['gold', 'white', 0xf7d354, 0xffffff, 1.46],
    ['a colour', 'itself', 0x123456, 0x123456, 1],
  ])('%s against %s is %s:1', (_a, _b, a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
    // Swapping the two colours must give the same ratio.
    expect(contrastRatio(b, a)).toBeCloseTo(ratio, 2);
  });

  it('blends a colour over a ground by its opacity', () => {
    // Half of 255 is 127.5 in each channel, and 0x80 is 128: the blend has to round up, not cut
    // off.
    expect(blend(0x000000, 0.5, 0xffffff)).toBe(0x808080);
    expect(blend(0xff0000, 1, 0x00ff00)).toBe(0xff0000);
    expect(blend(0xff0000, 0, 0x00ff00)).toBe(0x00ff00);
  });
});

describe('heads-up texts', () => {
  /** The status texts of a game beside the bars: the hero's figure, the wave counter, the boss's name. */
  const statusStyles = (isTouch: boolean) => {
    const world = new World({
      width: 1000,
      height: 1000,
      levelData: levelsTable.trumbolo,
      character: getDefaultUserData().character,
    });
    // The stub never calls what is added to it, so the texts are read as they were built, with no
    // frame run. The cast hides the missing members: bars that used another one while being built
    // would fail here.
    const ticker = { add: () => undefined, remove: () => undefined } as unknown as Ticker;
    const bars = new StatusBars({
      stage: new Container(),
      world,
      isTouch,
      ticker,
      messageText: new Text(),
      heroLeft: 0,
    });
    return Object.entries({
      heroFigure: bars.heroFigure,
      waveCounter: bars.waveCounter,
      bossName: bars.bossName,
    });
  };
  // `it.each` needs its rows before any test runs, so the bars of each layout are built during
  // collection, and an error there stops the file rather than one test. The layout's name goes
  // before each style's to tell the rows apart.
  const styles = Object.entries(HudLayout).flatMap(([layout, record]) => [
    ...Object.entries(createHudStyles(record)).map(([name, style]) => ({ name: `${layout} ${name}`, style })),
    ...statusStyles(layout === 'touch').map(([name, text]) => ({
      name: `${layout} ${name}`,
      style: text.style,
    })),
  ]);

  it.each(styles)('$name is gold in a dark outline that rings the letters', ({ style }) => {
    const stroke = style.stroke as { color: number; width: number };
    expect(style.fill).toBe(TEXT_COLOR);
    expect(contrastRatio(TEXT_COLOR, stroke.color)).toBeGreaterThanOrEqual(TEXT_MINIMUM);
    // The outline grows with the letters: a 24-unit font needs a stroke of at least 3.
    expect(stroke.width).toBeGreaterThanOrEqual((style.fontSize as number) / 8);
    // A style without a shadow yields a falsy value here, which fails the comparison instead of
    // throwing.
    expect(style.dropShadow && style.dropShadow.color).toBe(HUD_OUTLINE_COLOR);
  });

  // Beyond the map's edges the stage shows its background colour.
  const maps = Object.entries(levelsTable).map(([key, level]) => ({
    key,
    grounds: [...groundColors(parseHexColor(level.mapColor), tile.data), BACKGROUND_COLOR],
  }));

  it.each(maps)('reads at 4.5:1 or more on every colour of the $key ground', ({ grounds }) => {
    for (const ground of grounds) {
      const contrast = textContrast(TEXT_COLOR, HUD_OUTLINE_COLOR, HUD_SHADOW_ALPHA, ground);
      expect(contrast.fillOnOutline).toBeGreaterThanOrEqual(TEXT_MINIMUM);
      // The second argument puts the ground in the failure message, since one test loops over
      // many. Hexadecimal drops leading zeros: 0x00ff00 shows as "ff00".
      expect(contrast.fillOnShadowedGround, ground.toString(16)).toBeGreaterThanOrEqual(TEXT_MINIMUM);
    }
  });
});
