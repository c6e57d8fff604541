/** Direction tables for ring attacks; angles in radians, clockwise on screen. */

/** Up, then clockwise in steps of π/4. */
export const eightDirections: readonly number[] = [
  -Math.PI / 2,
  -Math.PI / 4,
  0,
  Math.PI / 4,
  Math.PI / 2,
  (3 * Math.PI) / 4,
  Math.PI,
  (-3 * Math.PI) / 4,
];

/** Right, then clockwise in steps of π/8. */
export const sixteenDirections: readonly number[] = Array.from({ length: 16 }, (_, k) => (k * Math.PI) / 8);
