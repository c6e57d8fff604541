// The texture atlas the game draws its sprites from: every picture of its layout at its frame.
import {
  ATLAS_ENTRIES,
  ATLAS_GUTTER,
  atlasData,
  layoutAtlas,
} from '../../src/presentation/assets/textureAtlas';
import { Canvas } from './art/canvas';
import { drawTexture } from './textures';

/**
 * Each picture at its frame, its edge pixels repeated once into the gutter around it: a turned sprite that
 * samples just past its edge then finds the edge, as it would in a texture of its own, not the neighbour's.
 */
export function drawAtlas(): Canvas {
  const layout = layoutAtlas();
  const atlas = new Canvas(layout.width, layout.height);
  const border = ATLAS_GUTTER / 2;
  for (const entry of ATLAS_ENTRIES) {
    const frame = layout.frames[entry.key];
    const picture = drawTexture(entry.key);
    for (let y = -border; y < picture.height + border; y++) {
      for (let x = -border; x < picture.width + border; x++) {
        const from = picture.get(clamp(x, picture.width), clamp(y, picture.height));
        atlas.data.set(from, ((frame.y + y) * atlas.width + frame.x + x) * 4);
      }
    }
  }
  return atlas;
}

function clamp(value: number, size: number): number {
  return Math.min(size - 1, Math.max(0, value));
}

/** Pixi's spritesheet data for the atlas, as the file holds it. */
export function atlasJson(): string {
  return JSON.stringify(atlasData()) + '\n';
}
