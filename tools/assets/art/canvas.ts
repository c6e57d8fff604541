// A small RGBA pixel canvas for drawing the game's pixel art from code.
import { createSeededRandom } from '../../../src/core/platform/platform';

export type Rgba = readonly [number, number, number, number];

/** Parses "#rrggbb" or "#rrggbbaa" into an RGBA tuple. */
export function hex(color: string): Rgba {
  const value = color.replace('#', '');
  const channel = (i: number) => parseInt(value.slice(i, i + 2), 16);
  return [channel(0), channel(2), channel(4), value.length >= 8 ? channel(6) : 255];
}

/** Mixes two colours, t = 0 gives a, t = 1 gives b. */
export function mix(a: Rgba, b: Rgba, t: number): Rgba {
  const lerp = (i: number) => Math.round(a[i] + (b[i] - a[i]) * t);
  return [lerp(0), lerp(1), lerp(2), lerp(3)];
}

export function shade(color: Rgba, amount: number): Rgba {
  return amount >= 0
    ? mix(color, [255, 255, 255, color[3]], amount)
    : mix(color, [0, 0, 0, color[3]], -amount);
}

export function withAlpha(color: Rgba, alpha: number): Rgba {
  return [color[0], color[1], color[2], Math.round(alpha)];
}

export class Canvas {
  readonly data: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.data = new Uint8Array(width * height * 4);
  }

  inside(x: number, y: number): boolean {
    return x >= 0 && y >= 0 && x < this.width && y < this.height;
  }

  get(x: number, y: number): Rgba {
    const i = (y * this.width + x) * 4;
    return [this.data[i], this.data[i + 1], this.data[i + 2], this.data[i + 3]];
  }

  /** Sets a pixel, blending a translucent colour over what is there. */
  set(x: number, y: number, color: Rgba): void {
    x = Math.floor(x);
    y = Math.floor(y);
    if (!this.inside(x, y)) return;
    const i = (y * this.width + x) * 4;
    const a = color[3] / 255;
    if (a >= 1 || this.data[i + 3] === 0) {
      this.data.set(color, i);
      return;
    }
    const under = this.data[i + 3] / 255;
    const out = a + under * (1 - a);
    for (let c = 0; c < 3; c++) {
      this.data[i + c] = Math.round((color[c] * a + this.data[i + c] * under * (1 - a)) / out);
    }
    this.data[i + 3] = Math.round(out * 255);
  }

  rect(x: number, y: number, w: number, h: number, color: Rgba): void {
    for (let j = 0; j < h; j++) for (let i = 0; i < w; i++) this.set(x + i, y + j, color);
  }

  /** A filled ellipse inside the box from (x, y) of size w × h. */
  ellipse(x: number, y: number, w: number, h: number, color: Rgba): void {
    const cx = x + w / 2;
    const cy = y + h / 2;
    for (let j = Math.floor(y); j < y + h; j++) {
      for (let i = Math.floor(x); i < x + w; i++) {
        const dx = (i + 0.5 - cx) / (w / 2);
        const dy = (j + 0.5 - cy) / (h / 2);
        if (dx * dx + dy * dy <= 1) this.set(i, j, color);
      }
    }
  }

  circle(cx: number, cy: number, r: number, color: Rgba): void {
    this.ellipse(cx - r, cy - r, 2 * r, 2 * r, color);
  }

  /** A ring between radii inner and outer, coloured per pixel by the distance from the centre. */
  ring(cx: number, cy: number, inner: number, outer: number, color: (d: number) => Rgba): void {
    for (let j = Math.floor(cy - outer); j <= cy + outer; j++) {
      for (let i = Math.floor(cx - outer); i <= cx + outer; i++) {
        const d = Math.hypot(i + 0.5 - cx, j + 0.5 - cy);
        if (d >= inner && d <= outer) this.set(i, j, color(d));
      }
    }
  }

  line(x0: number, y0: number, x1: number, y1: number, color: Rgba, thickness = 1): void {
    const steps = Math.max(1, Math.ceil(Math.max(Math.abs(x1 - x0), Math.abs(y1 - y0))));
    for (let s = 0; s <= steps; s++) {
      const x = x0 + ((x1 - x0) * s) / steps;
      const y = y0 + ((y1 - y0) * s) / steps;
      this.rect(
        Math.round(x - (thickness - 1) / 2),
        Math.round(y - (thickness - 1) / 2),
        thickness,
        thickness,
        color,
      );
    }
  }

  /** A filled polygon (even-odd rule, sampled at pixel centres). */
  polygon(points: readonly (readonly [number, number])[], color: Rgba): void {
    const ys = points.map((p) => p[1]);
    for (let y = Math.floor(Math.min(...ys)); y <= Math.max(...ys); y++) {
      const py = y + 0.5;
      const xs: number[] = [];
      for (let k = 0; k < points.length; k++) {
        const [ax, ay] = points[k];
        const [bx, by] = points[(k + 1) % points.length];
        if (ay <= py !== by <= py) xs.push(ax + ((py - ay) * (bx - ax)) / (by - ay));
      }
      xs.sort((a, b) => a - b);
      for (let k = 0; k + 1 < xs.length; k += 2) {
        for (let x = Math.ceil(xs[k] - 0.5); x + 0.5 <= xs[k + 1]; x++) this.set(x, y, color);
      }
    }
  }

  /** Draws a pixel map: each character of a row picks a colour from the legend; '.' is left empty. */
  map(x: number, y: number, rows: readonly string[], legend: Readonly<Record<string, Rgba>>): void {
    rows.forEach((row, j) => {
      [...row].forEach((ch, i) => {
        const color = legend[ch];
        if (color) this.set(x + i, y + j, color);
      });
    });
  }

  /** Copies another canvas onto this one (blending), optionally mirrored left to right. */
  blit(source: Canvas, x: number, y: number, mirror = false): void {
    for (let j = 0; j < source.height; j++) {
      for (let i = 0; i < source.width; i++) {
        const px = source.get(mirror ? source.width - 1 - i : i, j);
        if (px[3] > 0) this.set(x + i, y + j, px);
      }
    }
  }

  /** A dark outline one pixel wide around every opaque shape, for readability on any ground. */
  outline(color: Rgba): void {
    const copy = new Uint8Array(this.data);
    const alphaAt = (x: number, y: number) => (this.inside(x, y) ? copy[(y * this.width + x) * 4 + 3] : 0);
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) {
        if (alphaAt(x, y) > 0) continue;
        if (
          alphaAt(x - 1, y) > 128 ||
          alphaAt(x + 1, y) > 128 ||
          alphaAt(x, y - 1) > 128 ||
          alphaAt(x, y + 1) > 128
        ) {
          this.set(x, y, color);
        }
      }
    }
  }

  /** Replaces colours pixel by pixel. */
  recolor(fn: (px: Rgba, x: number, y: number) => Rgba): void {
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) {
        const i = (y * this.width + x) * 4;
        if (this.data[i + 3] === 0) continue;
        this.data.set(fn(this.get(x, y), x, y), i);
      }
    }
  }

  /** A copy enlarged by a whole factor with nearest-neighbour sampling. */
  scaled(factor: number): Canvas {
    const out = new Canvas(this.width * factor, this.height * factor);
    for (let y = 0; y < out.height; y++) {
      for (let x = 0; x < out.width; x++) {
        const i = (Math.floor(y / factor) * this.width + Math.floor(x / factor)) * 4;
        out.data.set(this.data.subarray(i, i + 4), (y * out.width + x) * 4);
      }
    }
    return out;
  }

  /** A copy resized to w × h with nearest-neighbour sampling (for icons of many sizes). */
  resized(w: number, h: number): Canvas {
    const out = new Canvas(w, h);
    for (let y = 0; y < h; y++) {
      for (let x = 0; x < w; x++) {
        const sx = Math.min(this.width - 1, Math.floor((x * this.width) / w));
        const sy = Math.min(this.height - 1, Math.floor((y * this.height) / h));
        const i = (sy * this.width + sx) * 4;
        out.data.set(this.data.subarray(i, i + 4), (y * w + x) * 4);
      }
    }
    return out;
  }
}

/** The game's own seeded source, so every run draws the same art. */
export const seededRandom = createSeededRandom;

/**
 * Rounds flat shapes: along every horizontal run of opaque pixels the left side is lit and the right side
 * shaded, as if light came from the upper left.
 */
export function shadeVolume(c: Canvas, strength: number): void {
  for (let y = 0; y < c.height; y++) {
    let x = 0;
    while (x < c.width) {
      if (c.get(x, y)[3] === 0) {
        x++;
        continue;
      }
      let end = x;
      while (end < c.width && c.get(end, y)[3] > 0) end++;
      const length = end - x;
      if (length > 3) {
        for (let i = x; i < end; i++) {
          const t = (i - x) / (length - 1);
          const amount = t < 0.25 ? (0.25 - t) * 4 * strength : t > 0.7 ? -((t - 0.7) / 0.3) * strength : 0;
          if (amount !== 0) c.data.set(shade(c.get(i, y), amount), (y * c.width + i) * 4);
        }
      }
      x = end;
    }
  }
}

/** A faint per-pixel grain, so large flat areas read as cloth. */
export function grain(c: Canvas, amount: number, seed: number): void {
  const rnd = seededRandom(seed);
  c.recolor((px) => shade(px, (rnd() - 0.5) * amount));
}
