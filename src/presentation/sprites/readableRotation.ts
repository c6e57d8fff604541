// Pictures that hold text (the peso notes' "1000") must never read backwards or upside down, whichever way
// they fly: turned round by a heading that points left, the text would read "0001".

/** The textures whose picture holds text. */
export const TEXT_TEXTURES: ReadonlySet<string> = new Set(['projectile-1000p']);

/**
 * The rotation at which a picture holding text is drawn for a heading: the heading itself while it points
 * right (or straight up or down), else the heading turned half round. Both are the same line of flight; a
 * note has no front, so only the text tells them apart, and it then reads left to right, upright.
 * The result lies in (−π/2, π/2].
 */
export function readableRotation(heading: number): number {
  const turn = 2 * Math.PI;
  // Into (−π, π], then onto the right-pointing half.
  let angle = heading - turn * Math.ceil((heading - Math.PI) / turn);
  if (angle > Math.PI / 2) angle -= Math.PI;
  else if (angle <= -Math.PI / 2) angle += Math.PI;
  return angle;
}
