/**
 * Sine, cosine and arc tangent computed with nothing but the arithmetic that every engine does the same way
 * (IEEE-754 sums, products and quotients). The built-in `Math.sin`, `Math.cos` and `Math.atan2` may differ in
 * the last bit from one browser or version to the next, and one such bit turns a replayed game into another
 * game; the simulation uses these instead. The method and coefficients are the classic freely distributable
 * ones (argument reduction by π/2 in parts, minimax polynomials on the reduced range), accurate to about one
 * unit in the last place.
 */

// Sine polynomial on [−π/4, π/4].
const S1 = -1.66666666666666324348e-1;
const S2 = 8.33333333332248946124e-3;
const S3 = -1.98412698298579493134e-4;
const S4 = 2.75573137070700676789e-6;
const S5 = -2.50507602534068634195e-8;
const S6 = 1.58969099521155010221e-10;
// Cosine polynomial on [−π/4, π/4].
const C1 = 4.16666666666666019037e-2;
const C2 = -1.38888888888741095749e-3;
const C3 = 2.48015872894767294178e-5;
const C4 = -2.75573143513906633035e-7;
const C5 = 2.0875723212981748279e-9;
const C6 = -1.13596475577881948265e-11;
// π/2 in parts of 33 significant bits, so that a whole multiple of each is exact, and the rest.
const INV_PIO2 = 6.36619772367581382433e-1;
const PIO2_1 = 1.57079632673412561417;
const PIO2_2 = 6.0771005063039659766e-11;
const PIO2_2T = 2.02226624879595063154e-21;
/** Beyond this the reduction by whole multiples of π/2 would lose its exactness. */
const REDUCTION_LIMIT = 2 ** 19 * (Math.PI / 2);

/** sin(x + y) for |x + y| ≤ π/4, y the small tail of x. */
function kernelSin(x: number, y: number): number {
  const z = x * x;
  const v = z * x;
  const r = S2 + z * (S3 + z * (S4 + z * (S5 + z * S6)));
  return x - (z * (0.5 * y - v * r) - y - v * S1);
}

/** cos(x + y) for |x + y| ≤ π/4. */
function kernelCos(x: number, y: number): number {
  const z = x * x;
  const r = z * (C1 + z * (C2 + z * (C3 + z * (C4 + z * (C5 + z * C6)))));
  const hz = 0.5 * z;
  const w = 1 - hz;
  return w + (1 - w - hz + (z * r - x * y));
}

function sinCos(x: number, wantSin: boolean): number {
  if (!Number.isFinite(x)) return NaN;
  if (Math.abs(x) > REDUCTION_LIMIT) {
    // Angles this far out never come up in a game; fold them back first, exactly enough to stay portable.
    x -= Math.trunc(x / (2 * Math.PI)) * (2 * Math.PI);
  }
  // x as n quarter turns and the rest in [−π/4, π/4], as a head and a tail; in two steps, so that angles
  // near a multiple of π/2 keep their precision. No object is made: the projectile pass calls this a lot.
  const n = Math.round(x * INV_PIO2);
  const t = x - n * PIO2_1;
  const w1 = n * PIO2_2;
  const r = t - w1;
  const w = n * PIO2_2T - (t - r - w1);
  const head = r - w;
  const tail = r - head - w;
  const quarter = (((n % 4) + 4) % 4) + (wantSin ? 0 : 1);
  switch (quarter % 4) {
    case 0:
      return kernelSin(head, tail);
    case 1:
      return kernelCos(head, tail);
    case 2:
      return -kernelSin(head, tail);
    default:
      return -kernelCos(head, tail);
  }
}

export function portableSin(x: number): number {
  // sin(±0) keeps its sign.
  if (x === 0) return x;
  return sinCos(x, true);
}

export function portableCos(x: number): number {
  return sinCos(x, false);
}

// Arc tangent: breakpoints, the arc tangents there in two parts, and the polynomial.
const ATAN_HI = [
  4.63647609000806093515e-1, 7.85398163397448278999e-1, 9.82793723247329054082e-1, 1.5707963267948966,
];
const ATAN_LO = [
  2.26987774529616870924e-17, 3.06161699786838301793e-17, 1.39033110312309984516e-17,
  6.12323399573676603587e-17,
];
const AT = [
  3.33333333333329318027e-1, -1.99999999998764832476e-1, 1.42857142725034663711e-1, -1.1111110405462355788e-1,
  9.09088713343650656196e-2, -7.69187620504482999495e-2, 6.66107313738753120669e-2,
  -5.83357013379057348645e-2, 4.97687799461593236017e-2, -3.6531572744216915527e-2, 1.62858201153657823623e-2,
];
const PI = 3.141592653589793;
const PI_LO = 1.2246467991473532e-16;

/** atan(x) for x ≥ 0. */
function atanPositive(x: number): number {
  if (x > 2 ** 66) return ATAN_HI[3] + ATAN_LO[3];
  let id: number;
  if (x < 0.4375) {
    if (x < 2 ** -27) return x;
    id = -1;
  } else if (x < 1.1875) {
    if (x < 0.6875) {
      id = 0;
      x = (2 * x - 1) / (2 + x);
    } else {
      id = 1;
      x = (x - 1) / (x + 1);
    }
  } else if (x < 2.4375) {
    id = 2;
    x = (x - 1.5) / (1 + 1.5 * x);
  } else {
    id = 3;
    x = -1 / x;
  }
  const z = x * x;
  const w = z * z;
  const s1 = z * (AT[0] + w * (AT[2] + w * (AT[4] + w * (AT[6] + w * (AT[8] + w * AT[10])))));
  const s2 = w * (AT[1] + w * (AT[3] + w * (AT[5] + w * (AT[7] + w * AT[9]))));
  if (id < 0) return x - x * (s1 + s2);
  return ATAN_HI[id] - (x * (s1 + s2) - ATAN_LO[id] - x);
}

/** The angle of (x, y) from the +x axis, in [−π, π], with the signed zeros and infinities of `Math.atan2`. */
export function portableAtan2(y: number, x: number): number {
  if (Number.isNaN(x) || Number.isNaN(y)) return NaN;
  const yNegative = y < 0 || Object.is(y, -0);
  if (y === 0) {
    const xNegative = x < 0 || Object.is(x, -0);
    return xNegative ? (yNegative ? -PI : PI) : y;
  }
  if (x === 0) return yNegative ? -PI / 2 : PI / 2;
  if (!Number.isFinite(x)) {
    if (!Number.isFinite(y)) {
      const corner = x > 0 ? PI / 4 : (3 * PI) / 4;
      return yNegative ? -corner : corner;
    }
    const flat = x > 0 ? 0 : PI;
    return yNegative ? -flat : flat;
  }
  if (!Number.isFinite(y)) return yNegative ? -PI / 2 : PI / 2;
  const ratio = Math.abs(y / x);
  let z: number;
  if (ratio > 2 ** 60) z = PI / 2 + 0.5 * PI_LO;
  else if (x < 0 && ratio < 2 ** -60) z = 0;
  else z = atanPositive(ratio);
  if (x > 0) return yNegative ? -z : z;
  return yNegative ? z - PI_LO - PI : PI - (z - PI_LO);
}
