// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { Container, type Ticker } from 'pixi.js';
import { CameraEffects, createBlackoutFilter, createWhiteoutFilter } from './screenEffects';
import { ManualTicker } from '../assets/testContext';

describe('flash filters', () => {
  it.each([
    ['whiteout', createWhiteoutFilter, 1],
    ['blackout', createBlackoutFilter, 0],
  ])('the %s matrix has all 20 entries %d and each use gets a new filter', (_name, create, value) => {
    const filter = create();
    expect(Array.from(filter.matrix)).toEqual(new Array(20).fill(value));
    // Strength is stored as alpha on the filter itself, so a shared instance would let one flash
    // change another's blend.
    expect(create()).not.toBe(filter);
    expect(filter.alpha).toBe(1);
    expect(create(1 / 3).alpha).toBeCloseTo(1 / 3);
  });
});

/**
 * The random source is fixed at 1, so each pivot axis equals the current amplitude exactly. The
 * layer starts away from the origin so that a shake writing to its position would show.
 */
function setup(reducedMotion = false) {
  const ticker = new ManualTicker();
  const effects = new CameraEffects(ticker as unknown as Ticker, () => 1, reducedMotion);
  const layer = new Container();
  layer.position.set(-300, 40);
  return { ticker, effects, layer };
}

describe('CameraEffects', () => {
  it('shakes within the intensity for the duration, leaves the position alone, then rests and detaches', () => {
    const { ticker, effects, layer } = setup();
    effects.shake(layer, 20, 1000);
    // After 16 of 1000 ms the amplitude is 20 * (1 - 0.016) = 19.68, just under the bound.
    ticker.step(16);
    expect(Math.abs(layer.pivot.x)).toBeGreaterThan(0);
    expect(Math.abs(layer.pivot.x)).toBeLessThanOrEqual(20);
    expect(layer.position.x).toBe(-300);
    // 916 ms have run, so the shake is still on; the next 100 ms make 1016 and end it.
    ticker.step(900);
    expect(effects.isShaking(layer)).toBe(true);
    ticker.step(100);
    expect(effects.isShaking(layer)).toBe(false);
    expect(layer.pivot.x).toBe(0);
    expect(layer.pivot.y).toBe(0);
    expect(ticker.listeners.size).toBe(0);
  });

  it('a second shake of the same layer keeps the longer of the two remainders', () => {
    const { ticker, effects, layer } = setup();
    effects.shake(layer, 20, 8000);
    ticker.step(1000);
    // 7000 ms remain here, more than the new 2500, so the duration becomes 7000 and the elapsed
    // time restarts at 0. The shake therefore ends exactly 7000 ms from now.
    effects.shake(layer, 20, 2500);
    ticker.step(6000);
    expect(effects.isShaking(layer)).toBe(true);
    ticker.step(1000);
    expect(effects.isShaking(layer)).toBe(false);
  });

  it('destroy ends every shake and resets the pivots', () => {
    const { ticker, effects, layer } = setup();
    effects.shake(layer, 20, 1000);
    ticker.step(16);
    // Stopped mid-shake, with the pivot still displaced.
    effects.stop();
    expect(layer.pivot.x).toBe(0);
    expect(ticker.listeners.size).toBe(0);
  });

  it('with reduced motion leaves the pivot still and never joins the frame loop', () => {
    const { ticker, effects, layer } = setup(true);
    // Returns before recording a shake, so no listener is added either.
    effects.shake(layer, 20, 1000);
    ticker.step(16);
    expect([layer.pivot.x, layer.pivot.y]).toEqual([0, 0]);
    expect(effects.isShaking(layer)).toBe(false);
    expect(ticker.listeners.size).toBe(0);
  });
});
