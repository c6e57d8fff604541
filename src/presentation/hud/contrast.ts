// Colour contrast as the web's accessibility guidelines define it, for the heads-up texts over the maps.

/** Relative luminance of a 0xRRGGBB colour: 0 for black, 1 for white. */
export function relativeLuminance(rgb: number): number {
  const channel = (shift: number) => {
    const c = ((rgb >> shift) & 0xff) / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(16) + 0.7152 * channel(8) + 0.0722 * channel(0);
}

/** Contrast ratio of two colours, from 1 (the same) to 21 (black and white). */
export function contrastRatio(a: number, b: number): number {
  const la = relativeLuminance(a);
  const lb = relativeLuminance(b);
  return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
}

/** The colour seen where `top` at opacity `alpha` (0 to 1) covers `ground`. */
export function blend(top: number, alpha: number, ground: number): number {
  let result = 0;
  for (const shift of [16, 8, 0]) {
    const t = (top >> shift) & 0xff;
    const g = (ground >> shift) & 0xff;
    result |= Math.round(t * alpha + g * (1 - alpha)) << shift;
  }
  return result;
}

/** Every colour the ground of a map shows: its colour where the tile is clear, and the tile's marks over it. */
export function groundColors(mapColor: number, tileRgba: ArrayLike<number>): number[] {
  const colors = new Set<number>([mapColor]);
  for (let i = 0; i < tileRgba.length; i += 4) {
    const alpha = tileRgba[i + 3] / 255;
    if (alpha === 0) continue;
    const mark = (tileRgba[i] << 16) | (tileRgba[i + 1] << 8) | tileRgba[i + 2];
    colors.add(blend(mark, alpha, mapColor));
  }
  return [...colors];
}

/** How a gold heads-up text with a dark outline and shadow stands against one ground colour. */
export interface TextContrast {
  /** The bare fill against the ground: what a text without an outline gets. */
  fillOnGround: number;
  /** The fill against its own outline, which rings every letter. */
  fillOnOutline: number;
  /** The fill against the ground darkened by the shadow just outside the outline. */
  fillOnShadowedGround: number;
}

export function textContrast(
  fill: number,
  outline: number,
  shadowAlpha: number,
  ground: number,
): TextContrast {
  return {
    fillOnGround: contrastRatio(fill, ground),
    fillOnOutline: contrastRatio(fill, outline),
    fillOnShadowedGround: contrastRatio(fill, blend(outline, shadowAlpha, ground)),
  };
}
