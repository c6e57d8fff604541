// The committed images are what the generator draws now: a drawing changed without regenerating, or a
// file edited by hand, shows up here as a pixel difference.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { PNG } from 'pngjs';
import { describe, expect, it } from 'vitest';
import { TEXTURE_ENTRIES } from '../../src/presentation/assets/textureCatalogue';
import { ATLAS_DATA_PATH } from '../../src/presentation/assets/textureAtlas';
import { atlasJson, drawAtlas } from './atlas';
import type { Canvas } from './art/canvas';
import { drawMaskable, IMAGES, MASKABLE_SIZES } from './images';
import { drawTexture } from './textures';
import { VECTORS } from './vectors';

const PUBLIC = join(__dirname, '..', '..', 'public');

/** How many pixels of the committed file differ from the drawing (sizes must match exactly). */
function differingPixels(path: string, drawing: Canvas): number {
  // Paths are relative to public, and a missing file makes readFileSync throw, which fails the
  // test.
  const png = PNG.sync.read(readFileSync(join(PUBLIC, path)));
  // Checked first because the loop uses one byte offset for both images, which only names the same
  // pixel when the widths agree.
  expect([png.width, png.height]).toEqual([drawing.width, drawing.height]);
  let differing = 0;
  for (let i = 0; i < png.data.length; i += 4) {
    // Packs the four RGBA bytes into one number, so a pixel counts once however many channels
    // differ, alpha included.
    if (png.data.readUInt32BE(i) !== Buffer.from(drawing.data.subarray(i, i + 4)).readUInt32BE(0))
      differing++;
  }
  return differing;
}

describe('committed images match the generator', () => {
  it.each(TEXTURE_ENTRIES.map((e) => [e.key, e.src.slice(1)]))('texture %s', (key, path) => {
    expect(differingPixels(path, drawTexture(key))).toBe(0);
  });

  it('the texture atlas and its spritesheet data', () => {
    expect(differingPixels('img/atlas.png', drawAtlas())).toBe(0);
    // Compared as exact text, so even reformatting the JSON or losing its final newline fails.
    expect(readFileSync(join(PUBLIC, ATLAS_DATA_PATH), 'utf8')).toBe(atlasJson());
  });

  it.each(Object.keys(IMAGES))('%s', (path) => {
    expect(differingPixels(path, IMAGES[path]())).toBe(0);
  });

  it.each(MASKABLE_SIZES)('maskable icon of %d px', (size) => {
    expect(differingPixels(`icons/maskable-${size}.png`, drawMaskable(size))).toBe(0);
  });

  it.each(Object.keys(VECTORS))('%s', (path) => {
    expect(readFileSync(join(PUBLIC, path), 'utf8')).toBe(VECTORS[path]());
  });
});

describe('store pictures', () => {
  it('all stand on the same dark background', () => {
    const paths = Object.keys(IMAGES).filter((path) => path.startsWith('img/store/'));
    // Guards against an empty list, with which the comparisons below would have nothing to check.
    expect(paths.length).toBeGreaterThan(4);
    const corners = paths.map((path) => {
      const { data, width, height } = IMAGES[path]();
      // Rows are stored one after another at four bytes a pixel: with width 10, (2, 1) is bytes 48
      // to 51.
      const at = (x: number, y: number) =>
        Array.from(data.subarray((y * width + x) * 4, (y * width + x) * 4 + 4));
      return [at(0, 0), at(width - 1, 0), at(0, height - 1), at(width - 1, height - 1)];
    });
    // Corners are matched by position across pictures, so the four within one picture may differ.
    for (const picture of corners) expect(picture).toEqual(corners[0]);
    const [r, g, b] = corners[0][0];
    // Rec. 709 luma weights on a 0 to 255 scale; #2a2a4a, for example, gives about 44.
    expect(0.2126 * r + 0.7152 * g + 0.0722 * b).toBeLessThan(64);
  });
});

describe('drawTexture', () => {
  it('refuses a key it has no drawing for', () => {
    expect(() => drawTexture('no-such-texture')).toThrow('No drawing for texture no-such-texture');
  });
});
