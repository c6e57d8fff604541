/*
 * Holds the portable sine, cosine and arc tangent against the built-in ones. Errors are counted in
 * representable doubles rather than as a fixed tolerance, so tiny and large results are judged
 * alike. Seeded angles cover the broad range, and hand-picked inputs cover zeros, infinities, NaN
 * and multiples of π/2.
 */
import { describe, expect, it } from 'vitest';
import { createSeededRandom } from '../platform/platform';
import { portableAtan2, portableCos, portableSin } from './portableMath';

/** Distance between two doubles in units in the last place. */
function ulps(a: number, b: number): number {
  // Also makes two NaN results count as equal, whatever their bits.
  if (Object.is(a, b)) return 0;
  const view = new DataView(new ArrayBuffer(16));
  view.setFloat64(0, a);
  view.setFloat64(8, b);
  const ia = view.getBigInt64(0);
  const ib = view.getBigInt64(8);
  // Doubles of one sign order like their bits; across zero, count through it.
  const key = (i: bigint) => (i < 0n ? -(i & 0x7fffffffffffffffn) : i);
  // The smallest positive and smallest negative doubles get keys 1 and -1, so they are 2 apart.
  const d = key(ia) - key(ib);
  return Number(d < 0n ? -d : d);
}

describe('portable sine, cosine and arc tangent', () => {
  const random = createSeededRandom(2024);
  // The first half spans about -4 to 4, the second about -1000 to 1000.
  const angles = Array.from({ length: 20_000 }, (_, i) => (random() - 0.5) * (i < 10_000 ? 8 : 2000));

  it.each([
    ['sin', portableSin, Math.sin],
    ['cos', portableCos, Math.cos],
  ] as const)(
    '%s stays within one unit in the last place of the built-in over the angles of a game',
    (_name, portable, builtIn) => {
      let worst = 0;
      for (const x of angles) worst = Math.max(worst, ulps(portable(x), builtIn(x)));
      expect(worst).toBeLessThanOrEqual(1);
    },
  );

  it('atan2 stays within one unit in the last place of the built-in, in every quadrant', () => {
    let worst = 0;
    for (let i = 0; i + 1 < angles.length; i += 2) {
      worst = Math.max(
        worst,
        ulps(portableAtan2(angles[i], angles[i + 1]), Math.atan2(angles[i], angles[i + 1])),
      );
    }
    expect(worst).toBeLessThanOrEqual(1);
  });

  it.each([
    [0, 1],
    [-0, 1],
    [0, -1],
    [-0, -1],
    [0, 0],
    [-0, -0],
    [1, 0],
    [-1, -0],
    [Infinity, 1],
    [-Infinity, -1],
    [1, Infinity],
    [1, -Infinity],
    [-1, -Infinity],
    [Infinity, Infinity],
    [-Infinity, -Infinity],
    [NaN, 1],
    [3, 1e-300],
    [1e-300, -3],
  ])('atan2(%d, %d) answers as the built-in does, signed zeros included', (y, x) => {
    // `toBe` compares like `Object.is`: 0 and -0 differ, and NaN matches NaN.
    expect(portableAtan2(y, x)).toBe(Math.atan2(y, x));
  });

  it.each([0, -0, Math.PI, -Math.PI / 2, 3 * Math.PI, 1e-12, NaN, Infinity])(
    'sin and cos of %d answer as the built-ins do, near multiples of π/2 too',
    (x) => {
      // `Math.PI` is not quite π, so its sine is about 1.2e-16 rather than 0; one unit there is
      // minute.
      expect(ulps(portableSin(x), Math.sin(x))).toBeLessThanOrEqual(1);
      expect(ulps(portableCos(x), Math.cos(x))).toBeLessThanOrEqual(1);
    },
  );
});
