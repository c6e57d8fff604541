// The texture atlas: every texture but the ground tile packed into one image, so that a frame's sprites share
// one texture source and draw in a few calls. The generator writes the image and pixi's spritesheet data for it
// from this layout; the texture table loads that spritesheet.
import { TEXTURE_ENTRIES, TILED_TEXTURE_KEYS, type TextureEntry } from './textureCatalogue';

export const ATLAS_IMAGE = 'atlas.png';
/** The spritesheet data, beside its image. */
export const ATLAS_DATA_PATH = '/img/atlas.json';
/** Transparent pixels between two pictures, so that no sampling at a picture's edge reaches its neighbour. */
export const ATLAS_GUTTER = 2;
/** The width of the atlas; it grows downwards as far as its pictures need, to a power of two. */
export const ATLAS_WIDTH = 2048;

/** The ground and the map's edges are drawn repeated, which a picture inside an atlas cannot be. */
export const ATLAS_ENTRIES: readonly TextureEntry[] = TEXTURE_ENTRIES.filter(
  (entry) => !TILED_TEXTURE_KEYS.includes(entry.key),
);

export interface AtlasFrame {
  x: number;
  y: number;
  w: number;
  h: number;
}

export interface AtlasLayout {
  width: number;
  height: number;
  frames: Record<string, AtlasFrame>;
}

/**
 * Packs the pictures in rows, tallest first (ties in catalogue order), left to right, each row as tall as its
 * first picture. The same catalogue gives the same layout.
 */
export function layoutAtlas(
  entries: readonly TextureEntry[] = ATLAS_ENTRIES,
  width = ATLAS_WIDTH,
): AtlasLayout {
  const order = entries.map((entry, index) => ({ entry, index }));
  order.sort((a, b) => b.entry.height - a.entry.height || a.index - b.index);
  const frames: Record<string, AtlasFrame> = {};
  let x = 0;
  let y = 0;
  let rowHeight = 0;
  for (const { entry } of order) {
    if (entry.width + ATLAS_GUTTER > width) throw new Error(`Texture wider than the atlas: ${entry.key}`);
    if (x + entry.width + ATLAS_GUTTER > width) {
      x = 0;
      y += rowHeight;
      rowHeight = 0;
    }
    frames[entry.key] = { x: x + ATLAS_GUTTER / 2, y: y + ATLAS_GUTTER / 2, w: entry.width, h: entry.height };
    x += entry.width + ATLAS_GUTTER;
    rowHeight = Math.max(rowHeight, entry.height + ATLAS_GUTTER);
  }
  let height = 1;
  while (height < y + rowHeight) height *= 2;
  return { width, height, frames };
}

/** Pixi's spritesheet data for the layout. */
export function atlasData(layout: AtlasLayout = layoutAtlas()) {
  const frames: Record<string, { frame: AtlasFrame; sourceSize: { w: number; h: number } }> = {};
  for (const [key, frame] of Object.entries(layout.frames))
    frames[key] = { frame, sourceSize: { w: frame.w, h: frame.h } };
  return {
    frames,
    meta: { image: ATLAS_IMAGE, format: 'RGBA8888', size: { w: layout.width, h: layout.height }, scale: 1 },
  };
}
