// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { Texture } from 'pixi.js';
import { levelsTable } from '../../content';
import type { TextureLookup } from '../assets/sceneAssets';
import { beyondColor, buildMapBorder, MAP_BORDER_TEXTURES } from './mapBorder';

/** A texture per key, so a test sees which one a sprite took. */
function lookup(): TextureLookup & { byKey: Map<string, Texture> } {
  const byKey = new Map<string, Texture>();
  const getTexture = (key: string) => {
    // Created on the first request and kept, so the same key gives the same object and the test
    // can look up the texture the border used.
    if (!byKey.has(key)) byKey.set(key, new Texture());
    return byKey.get(key);
  };
  return { byKey, getTexture };
}

describe('the border beyond a map', () => {
  it.each(Object.entries(levelsTable))('%s names a look its edges have a band for', (_key, level) => {
    const textures = lookup();
    const border = buildMapBorder({
      width: level.mapWidth,
      height: level.mapHeight,
      look: level.mapBorder,
      mapColor: 0x808080,
      textures,
      // Handing the tile back unchanged spares the test a renderer; the baked colour is not
      // checked here.
      bakeTile: (tile) => tile,
    });
    // The first child is the darker ground, added before the bands; the four after it are the
    // sides.
    const bands = border.children.slice(1);
    expect(bands.map((band) => (band as unknown as { texture: Texture }).texture)).toEqual(
      Array(4).fill(textures.byKey.get(MAP_BORDER_TEXTURES[level.mapBorder ?? 'fence'])),
    );
  });

  it('a look it has no band for is a mistake in the level table', () => {
    // Wrapped in a function so that expect can catch the error, which is thrown before a texture
    // is requested.
    expect(() =>
      buildMapBorder({
        width: 100,
        height: 100,
        look: 'moat',
        mapColor: 0,
        textures: lookup(),
        bakeTile: (tile) => tile,
      }),
    ).toThrow('Map border not found: moat');
  });

  // Each channel is multiplied by 0.55 and rounded: 0x4f is 79, 79 × 0.55 = 43.45, giving 43 or
  // 0x2b. White gives 140.25, so 0x8c, and black stays black.
  it.each([
    [0x4f6b49, 0x2b3b28],
    [0xffffff, 0x8c8c8c],
    [0x000000, 0x000000],
  ])('the ground beyond %s is %s, each channel darkened alike', (color, darker) => {
    expect(beyondColor(color)).toBe(darker);
  });
});
