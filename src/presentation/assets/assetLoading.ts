// The game's media load in two stages. The first screen asks only for the intro's music; once that screen
// is drawn (and the music has had the line to itself) every other sound and the textures start loading, the
// renderer library with them. A game waits in `waitForGameAssets`, the one place where anything waits for
// media, and shows how far the loading has come meanwhile.
// This module must not import the renderer statically: it is part of the first screen's script.
import { INTRO_MUSIC_KEY, SOUND_KEYS } from './soundCatalogue';
import { TEXTURE_ENTRIES } from './textureCatalogue';
import { getSoundTable, type SoundTable } from './soundTable';
import type { TextureTable } from './textureTable';

/** Fraction of the game's media that has arrived or failed, from 0 to 1. */
export type ProgressListener = (fraction: number) => void;

export type TextureTableLoader = () => Promise<TextureTable>;

const loadTextureTable: TextureTableLoader = () => import('./textureTable').then((m) => m.getTextureTable());

export class AssetLoader {
  private textures: Promise<TextureTable> | undefined;

  constructor(
    private readonly sounds: SoundTable,
    private readonly loadTextures: TextureTableLoader,
    private readonly textureKeys: readonly string[] = TEXTURE_ENTRIES.map((e) => e.key),
  ) {}

  /** Whether the second stage has begun. */
  get started(): boolean {
    return this.textures !== undefined;
  }

  /** Begins the second stage; later calls do nothing. */
  start(): void {
    if (this.textures) return;
    this.sounds.loadAll();
    this.textures = this.loadTextures();
  }

  /**
   * Begins the second stage after the first screen has been drawn and the intro's music has settled and
   * the screen drawn again (or the media wait has passed), and then calls back (other background downloads
   * wait for the same moment).
   */
  startAfterFirstScreen(
    then: () => void = () => undefined,
    afterFrame: (callback: () => void) => void = afterFirstContentfulPaint,
  ): void {
    let begun = false;
    const begin = () => {
      if (begun) return;
      begun = true;
      this.start();
      then();
    };
    afterFrame(() => {
      // Music that never settles holds nothing back for longer than a game would wait for it.
      const timer = setTimeout(begin, GAME_MEDIA_WAIT_MS);
      this.sounds.whenSettled(INTRO_MUSIC_KEY, () => {
        clearTimeout(timer);
        // The intro, which waited for its music, draws its crawl now: the rest waits until it is drawn.
        afterFrame(begin);
      });
    });
  }

  /**
   * Starts the second stage if it has not begun and resolves once every sound and texture has arrived or
   * failed (a game runs without what failed), or once `limitMs` have passed: a file that never arrives
   * must not keep the game from starting, silent or with a missing picture until it does. While anything
   * is still missing the listener hears the fraction that is in, first at once and then each time one more
   * file settles, until the wait ends; when everything is already in it hears nothing.
   */
  async ready(onProgress: ProgressListener = () => undefined, limitMs = GAME_MEDIA_WAIT_MS): Promise<void> {
    let waiting = true;
    const report: ProgressListener = (fraction) => {
      if (waiting) onProgress(fraction);
    };
    try {
      await withinTimeLimit(this.arrivals(report), limitMs);
    } finally {
      waiting = false;
    }
  }

  /**
   * The game's pictures that failed to load (none before the second stage): a game drawn without them
   * would show its hero, enemies or pickups as nothing at all.
   */
  async missingPictures(): Promise<readonly string[]> {
    if (!this.textures) return [];
    const failed = new Set((await this.textures).failed);
    return this.textureKeys.filter((key) => failed.has(key));
  }

  private async arrivals(onProgress: ProgressListener): Promise<void> {
    this.start();
    const table = await this.textures!;
    const pending: Promise<void>[] = [];
    for (const key of SOUND_KEYS) {
      if (!this.sounds.isSettled(key))
        pending.push(new Promise((resolve) => this.sounds.whenSettled(key, resolve)));
    }
    for (const key of this.textureKeys) {
      if (!table.isSettled(key)) pending.push(table.arrivals.get(key) ?? Promise.resolve());
    }
    if (pending.length === 0) return;
    const total = SOUND_KEYS.length + this.textureKeys.length;
    let done = total - pending.length;
    onProgress(done / total);
    await Promise.all(pending.map((arrival) => arrival.then(() => onProgress(++done / total))));
  }
}

/** How long a game waits for its media before it starts without those still missing. */
export const GAME_MEDIA_WAIT_MS = 10_000;

/** Settles as `work` does, or resolves after `limitMs` with a console line if `work` has not settled. */
function withinTimeLimit(work: Promise<void>, limitMs: number): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    const timer = setTimeout(() => {
      console.warn(`Media still loading after ${limitMs} ms; the game starts without them.`);
      resolve();
    }, limitMs);
    work.then(resolve, reject).finally(() => clearTimeout(timer));
  });
}

/** Without paint timing, how long after its first frame the first screen is taken as drawn. */
const FIRST_PAINT_FALLBACK_MS = 500;

/**
 * Calls back once the page has drawn its first content. A frame callback alone is too early: a busy page
 * runs it well before anything reaches the screen.
 */
function afterFirstContentfulPaint(callback: () => void): void {
  let called = false;
  const once = () => {
    if (called) return;
    called = true;
    callback();
  };
  const painted = () => performance.getEntriesByName('first-contentful-paint').length > 0;
  if (painted()) {
    once();
    return;
  }
  if (PerformanceObserver.supportedEntryTypes?.includes('paint')) {
    const observer = new PerformanceObserver(() => {
      if (!painted()) return;
      observer.disconnect();
      once();
    });
    observer.observe({ type: 'paint', buffered: true });
  } else {
    requestAnimationFrame(() => setTimeout(once, FIRST_PAINT_FALLBACK_MS));
  }
}

let shared: AssetLoader | undefined;

/** The application's one loader, on the shared sound table. */
export function getAssetLoader(): AssetLoader {
  shared ??= new AssetLoader(getSoundTable(), loadTextureTable);
  return shared;
}

/** The game's pictures that failed to load; a game must not start without them. */
export function missingGamePictures(): Promise<readonly string[]> {
  return getAssetLoader().missingPictures();
}

/** Waits until the game's media are in, reporting progress; resolves at once when they already are. */
export function waitForGameAssets(onProgress?: ProgressListener): Promise<void> {
  return getAssetLoader().ready(onProgress);
}
