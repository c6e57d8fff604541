// The heads-up texts never show under 12 CSS pixels. The stage keeps its 1280 × 720 units whatever the
// frame's size, so on a small frame a text's units shrink with it; the floor grows the font (and its outline
// and shadow with it) just enough, and gives it back its own size once the frame is large again.
import type { TextStyle } from 'pixi.js';

/** The smallest size a text may show at, in CSS pixels. */
export const MIN_TEXT_CSS_PX = 12;

/**
 * How much a text of `fontSize` units, drawn at `ownScale` times the stage's units, grows so that it shows
 * at least 12 CSS pixels when one stage unit shows `cssPerUnit` CSS pixels; 1 when it is large enough.
 */
export function legibleGrowth(fontSize: number, ownScale: number, cssPerUnit: number): number {
  const shown = fontSize * ownScale * cssPerUnit;
  if (!(shown > 0)) return 1;
  return Math.max(1, MIN_TEXT_CSS_PX / shown);
}

interface Tracked {
  ownScale: number;
  fontSize: number;
  strokeWidth: number;
  shadowBlur: number;
  shadowDistance: number;
}

/** The styles of a game's heads-up texts, each kept at the legible size for the frame's current scale. */
export class TextFloor {
  private readonly styles = new Map<TextStyle, Tracked>();
  private cssPerUnit = 0;

  /** Follows the style from now on; `ownScale` is how much larger than stage units its text is drawn. */
  track(style: TextStyle, ownScale = 1): void {
    if (this.styles.has(style)) return;
    this.styles.set(style, {
      ownScale,
      fontSize: style.fontSize,
      strokeWidth: outlineOf(style)?.width ?? 0,
      shadowBlur: style.dropShadow ? style.dropShadow.blur : 0,
      shadowDistance: style.dropShadow ? style.dropShadow.distance : 0,
    });
    if (this.cssPerUnit > 0) this.fit(style);
  }

  /** Forgets a style whose text is gone. */
  untrack(style: TextStyle): void {
    this.styles.delete(style);
  }

  /** The frame now shows one stage unit as `cssPerUnit` CSS pixels. */
  setScale(cssPerUnit: number): void {
    if (!(cssPerUnit > 0) || cssPerUnit === this.cssPerUnit) return;
    this.cssPerUnit = cssPerUnit;
    for (const style of this.styles.keys()) this.fit(style);
  }

  private fit(style: TextStyle): void {
    const base = this.styles.get(style)!;
    const growth = legibleGrowth(base.fontSize, base.ownScale, this.cssPerUnit);
    const fontSize = base.fontSize * growth;
    if (style.fontSize === fontSize) return;
    style.fontSize = fontSize;
    // The outline and the shadow are live objects of the style: changing a field redraws the text.
    const outline = outlineOf(style);
    if (outline) outline.width = base.strokeWidth * growth;
    if (style.dropShadow) {
      style.dropShadow.blur = base.shadowBlur * growth;
      style.dropShadow.distance = base.shadowDistance * growth;
    }
  }
}

/** The style's outline when it was given as an object with a width. */
function outlineOf(style: TextStyle): { width?: number } | undefined {
  const stroke: unknown = style.stroke;
  return typeof stroke === 'object' && stroke !== null && 'width' in stroke
    ? (stroke as { width?: number })
    : undefined;
}
