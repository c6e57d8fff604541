// The game's textures, one per key, all requested when the table is built (after the first screen is drawn):
// the atlas for those it holds, the ground tile on its own. Each texture exists from then at its image's size
// and receives the image when it arrives, so a sprite made early shows it then. Should the atlas fail, its
// textures are fetched one file each.
import { Assets, Rectangle, Texture, TextureSource, type Spritesheet } from 'pixi.js';
import { TEXTURE_ENTRIES, type TextureEntry } from './textureCatalogue';
import { ATLAS_DATA_PATH, ATLAS_ENTRIES } from './textureAtlas';
import type { TextureLookup } from './sceneAssets';

export type TextureLoader = (src: string) => Promise<Texture>;
const ATLAS_KEYS: ReadonlySet<string> = new Set(ATLAS_ENTRIES.map((entry) => entry.key));
/** The atlas's textures by key. */
export type AtlasLoader = () => Promise<Readonly<Record<string, Texture>>>;

const pixiLoader: TextureLoader = (src) => Assets.load<Texture>(src);
const pixiAtlasLoader: AtlasLoader = () =>
  Assets.load<Spritesheet>(ATLAS_DATA_PATH).then((sheet) => sheet.textures);

/** Hard pixel edges everywhere; must be set before the first texture source is made. */
export function setNearestSampling(): void {
  TextureSource.defaultOptions.scaleMode = 'nearest';
}

// Loading this module is the earliest point the game can reach, before any texture of its own is made.
setNearestSampling();

export class TextureTable implements TextureLookup {
  private readonly textures = new Map<string, Texture>();
  /** Settles when every image has arrived or failed; `failed` names those that failed. */
  readonly loaded: Promise<void>;
  /** Per key, a promise that settles when its image has arrived or failed. */
  readonly arrivals: ReadonlyMap<string, Promise<void>>;
  private readonly settledKeys = new Set<string>();
  private readonly failedKeys = new Set<string>();

  constructor(
    entries: readonly TextureEntry[] = TEXTURE_ENTRIES,
    load: TextureLoader = pixiLoader,
    loadAtlas: AtlasLoader | undefined = load === pixiLoader ? pixiAtlasLoader : undefined,
  ) {
    setNearestSampling();
    const arrivals = new Map<string, Promise<void>>();
    const atlas = loadAtlas?.().catch((error: unknown) => {
      console.error('The texture atlas did not load; fetching each texture on its own:', error);
      return undefined;
    });
    // From the atlas when it holds the key, else from the key's own file.
    const fetchImage = (entry: TextureEntry): Promise<Texture> =>
      atlas && ATLAS_KEYS.has(entry.key)
        ? atlas.then((textures) =>
            textures && Object.hasOwn(textures, entry.key) ? textures[entry.key] : load(entry.src),
          )
        : load(entry.src);
    for (const entry of entries) {
      const texture = new Texture({
        // A 1 × 1 transparent stand-in; the frame already has the image's size so sprites scale right.
        source: new TextureSource({ width: 1, height: 1, label: entry.key }),
        frame: new Rectangle(0, 0, entry.width, entry.height),
        dynamic: true,
        label: entry.key,
      });
      this.textures.set(entry.key, texture);
      const arrival = fetchImage(entry)
        .then(
          (image) => adopt(texture, image),
          () => void this.failedKeys.add(entry.key),
        )
        .finally(() => {
          settle(texture);
          this.settledKeys.add(entry.key);
        });
      arrivals.set(entry.key, arrival);
    }
    this.arrivals = arrivals;
    this.loaded = Promise.all(arrivals.values()).then(() => undefined);
  }

  /** The texture under the key, or nothing for a key outside the table. */
  getTexture(key: string): Texture | undefined {
    return this.textures.get(key);
  }

  /** Whether the image has arrived or failed; a key outside the table counts as settled. */
  isSettled(key: string): boolean {
    return !this.textures.has(key) || this.settledKeys.has(key);
  }

  /** The keys whose image failed for good: their sprites would draw nothing. */
  get failed(): readonly string[] {
    return [...this.failedKeys];
  }

  get keys(): readonly string[] {
    return [...this.textures.keys()];
  }
}

/** Points the stand-in at the loaded image and tells the sprites that use it. */
function adopt(texture: Texture, image: Texture): void {
  texture.source = image.source;
  texture.frame.copyFrom(image.frame);
  texture.update();
}

/**
 * Once its image has arrived or failed a texture never changes again: it stops being dynamic, so sprites
 * made from now on do not listen to it, and it lets go of the sprites that listened while it loaded. A
 * destroyed sprite never stops listening by itself, so without this every sprite of every game would stay
 * reachable from the shared texture for ever.
 */
function settle(texture: Texture): void {
  texture.dynamic = false;
  texture.removeAllListeners('update');
}

let shared: TextureTable | undefined;

/** The application's one texture table, built on the first call (start-up makes that call). */
export function getTextureTable(): TextureTable {
  shared ??= new TextureTable();
  return shared;
}
