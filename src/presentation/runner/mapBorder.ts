// What a view may show beyond the map (a map narrower than the view, a camera shake): the level's own edge, a
// hedge, fence or wall along each side, and its ground darker beyond, never a flat field.
import { Container, TilingSprite, Texture } from 'pixi.js';
import type { TextureKey } from '../assets/textureCatalogue';
import type { TextureLookup } from '../assets/sceneAssets';
import { STAGE_WIDTH } from '../hud/layout';

/** The band of each look a level may give its map's edges. */
export const MAP_BORDER_TEXTURES: Readonly<Record<string, TextureKey>> = {
  hedge: 'edge-hedge',
  fence: 'edge-fence',
  wall: 'edge-wall',
};
export const DEFAULT_MAP_BORDER = 'fence';
/** How far the darker ground reaches past each edge: a whole view, more than any view can show. */
export const BEYOND_MAP = STAGE_WIDTH;
/** The ground beyond the map keeps this share of the map's colour. */
const BEYOND_SHADE = 0.55;

/** The map's colour darkened, channel by channel. */
export function beyondColor(mapColor: number): number {
  const channel = (shift: number) => Math.round(((mapColor >> shift) & 0xff) * BEYOND_SHADE) << shift;
  return channel(16) | channel(8) | channel(0);
}

export interface MapBorderOptions {
  width: number;
  height: number;
  /** The level's look of its edges; a fence unless given. */
  look: string | undefined;
  mapColor: number;
  textures: TextureLookup;
  /** The ground tile baked in a colour, as the map's own ground is. */
  bakeTile: (tile: Texture, color: number) => Texture;
}

/**
 * The darker ground around the map and the four bands along its edges, each band's inner side facing the
 * map (the band's image is drawn as the band above it, and the others are that band turned).
 */
export function buildMapBorder({
  width,
  height,
  look,
  mapColor,
  textures,
  bakeTile,
}: MapBorderOptions): Container {
  const key = MAP_BORDER_TEXTURES[look ?? DEFAULT_MAP_BORDER];
  if (!key) throw new Error('Map border not found: ' + look);
  const border = new Container();
  const tile = textures.getTexture('tile') ?? Texture.EMPTY;
  const beyond = new TilingSprite({
    texture: bakeTile(tile, beyondColor(mapColor)),
    width: width + 2 * BEYOND_MAP,
    height: height + 2 * BEYOND_MAP,
  });
  beyond.position.set(-BEYOND_MAP, -BEYOND_MAP);
  border.addChild(beyond);

  const edge = textures.getTexture(key) ?? Texture.EMPTY;
  const band = edge.height || 1;
  const sides = [
    { length: width + 2 * band, x: -band, y: -band, rotation: 0 },
    { length: height + 2 * band, x: width + band, y: -band, rotation: Math.PI / 2 },
    { length: width + 2 * band, x: width + band, y: height + band, rotation: Math.PI },
    { length: height + 2 * band, x: -band, y: height + band, rotation: -Math.PI / 2 },
  ];
  for (const side of sides) {
    const strip = new TilingSprite({ texture: edge, width: side.length, height: band });
    strip.position.set(side.x, side.y);
    strip.rotation = side.rotation;
    border.addChild(strip);
  }
  return border;
}
