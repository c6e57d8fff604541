/*
 * Drives AssetLoader through its two ways of starting, after the first screen or at once for a
 * waiting game, with sounds and textures that arrive only when a test says so. The fixtures hand
 * out a table for the loader together with the controls to settle, fail or release each file.
 * Tests then compare what has been requested, which fractions were reported and whether the ready
 * promise has resolved. Those about the time limit run on fake timers.
 */
import type { Howl, HowlOptions } from 'howler';
import { describe, expect, it, vi } from 'vitest';
import { SOUND_ENTRIES } from './soundCatalogue';
import { AssetLoader, GAME_MEDIA_WAIT_MS } from './assetLoading';
import { SoundTable } from './soundTable';
import type { TextureTable } from './textureTable';

/** A sound table on an audio layer whose loads the test settles by hand. */
function soundFixture() {
  const options = new Map<string, HowlOptions>();
  const states = new Map<string, string>();
  const table = new SoundTable(SOUND_ENTRIES, {
    createSound(o) {
      const src = (o.src as string[])[0];
      options.set(src, o);
      // A sound with preload counts as requested from its creation, the others once load is
      // called. Settling never changes this state, so requested() counts what was asked for, not
      // what arrived.
      states.set(src, o.preload ? 'loading' : 'unloaded');
      return { state: () => states.get(src), load: () => states.set(src, 'loading') } as unknown as Howl;
    },
    setMuted: () => undefined,
  });
  // Plays the audio layer's part by calling the handler the table registered for that file. An
  // unknown key does nothing, because of the optional calls.
  const settle = (key: string) => options.get(`/snd/${key}.mp3`)?.onload?.(0);
  const fail = (key: string) => options.get(`/snd/${key}.mp3`)?.onloaderror?.(0, 'not found');
  const requested = () => [...states].filter(([, state]) => state !== 'unloaded').length;
  return { table, settle, fail, requested };
}

/** A texture table of two images whose arrivals the test releases. */
function textureFixture() {
  const settled = new Set<string>();
  const releases = new Map<string, () => void>();
  const arrivals = new Map<string, Promise<void>>();
  for (const key of ['tile', 'key']) {
    // The promise's executor runs at once, so the release function is stored before the fixture
    // returns. The key is marked settled inside the arrival promise itself, so whoever awaits it
    // already finds isSettled true.
    arrivals.set(
      key,
      new Promise<void>((resolve) => releases.set(key, resolve)).then(() => {
        settled.add(key);
      }),
    );
  }
  const table = { arrivals, isSettled: (key: string) => settled.has(key) } as unknown as TextureTable;
  return { table, release: (key: string) => releases.get(key)!(), keys: ['tile', 'key'] };
}

/**
 * A timer runs only after the pending promise callbacks, so awaiting this lets chains of them
 * finish. It needs real timers.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('AssetLoader', () => {
  it('asks for nothing but the intro music until the first screen is drawn and that music has settled', async () => {
    const sounds = soundFixture();
    const textures = textureFixture();
    const loadTextures = vi.fn(() => Promise.resolve(textures.table));
    const loader = new AssetLoader(sounds.table, loadTextures, textures.keys);
    let paint: () => void = () => undefined;
    const then = vi.fn();
    // Stores the callback instead of running it, so each paint() call decides when the free moment
    // comes.
    loader.startAfterFirstScreen(then, (callback) => (paint = callback));
    expect([sounds.requested(), loadTextures.mock.calls.length]).toEqual([1, 0]);
    paint();
    expect([sounds.requested(), loadTextures.mock.calls.length, then.mock.calls.length]).toEqual([1, 0, 0]);
    sounds.settle('music-intro-2');
    // The intro draws its crawl once its music is in; the rest waits for that frame.
    expect([sounds.requested(), loadTextures.mock.calls.length, then.mock.calls.length]).toEqual([1, 0, 0]);
    paint();
    expect([sounds.requested(), loadTextures.mock.calls.length, then.mock.calls.length]).toEqual([
      SOUND_ENTRIES.length,
      1,
      1,
    ]);
    // A second start must not load the textures again.
    loader.start();
    expect(loadTextures).toHaveBeenCalledOnce();
  });

  it('a game waiting starts the loading at once and hears the growing fraction until all is in', async () => {
    const sounds = soundFixture();
    const textures = textureFixture();
    const loader = new AssetLoader(sounds.table, () => Promise.resolve(textures.table), textures.keys);
    const heard: number[] = [];
    let ready = false;
    void loader.ready((fraction) => heard.push(fraction)).then(() => (ready = true));
    await flush();
    expect(sounds.requested()).toBe(SOUND_ENTRIES.length);
    // The bar hears 0 before anything has arrived.
    expect(heard).toEqual([0]);
    for (const entry of SOUND_ENTRIES) sounds.settle(entry.key);
    textures.release('tile');
    await flush();
    expect(ready).toBe(false);
    textures.release('key');
    await flush();
    expect(ready).toBe(true);
    // Every sound and the two textures, each one step of the fraction.
    const steps = SOUND_ENTRIES.length + 2;
    // One report for the opening 0 and one per arrival: 10 sounds and 2 textures would make 12
    // steps and 13 reports, the last but one being 11/12.
    expect(heard).toHaveLength(steps + 1);
    expect(heard.at(-2)).toBeCloseTo((steps - 1) / steps);
    expect(heard.at(-1)).toBe(1);

    const again: number[] = [];
    // With everything in, a later game is let through without a single report.
    await loader.ready((fraction) => again.push(fraction));
    expect(again).toEqual([]);
  });

  it('a sound that fails to load still counts as in, so the game starts without it', async () => {
    const sounds = soundFixture();
    const textures = textureFixture();
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const loader = new AssetLoader(sounds.table, () => Promise.resolve(textures.table), textures.keys);
    let ready = false;
    void loader.ready().then(() => (ready = true));
    await flush();
    // The first sound is held back, so readiness hangs on its failure alone.
    for (const entry of SOUND_ENTRIES.slice(1)) sounds.settle(entry.key);
    textures.release('tile');
    textures.release('key');
    await flush();
    expect(ready).toBe(false);
    sounds.fail(SOUND_ENTRIES[0].key);
    await flush();
    expect(ready).toBe(true);
  });

  it('a file that never arrives holds the game back only for the time limit, and the bar then stays quiet', async () => {
    // Only the timeout functions are faked; promises stay real, and the async advance lets their
    // callbacks run between timers.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const sounds = soundFixture();
      const textures = textureFixture();
      const warned = vi.spyOn(console, 'warn').mockImplementation(() => {});
      const loader = new AssetLoader(sounds.table, () => Promise.resolve(textures.table), textures.keys);
      const heard: number[] = [];
      let ready = false;
      void loader.ready((fraction) => heard.push(fraction)).then(() => (ready = true));
      for (const entry of SOUND_ENTRIES.slice(1)) sounds.settle(entry.key);
      textures.release('tile');
      // Stops one millisecond short of the limit, so the next step proves the exact moment of
      // release.
      await vi.advanceTimersByTimeAsync(GAME_MEDIA_WAIT_MS - 1);
      expect(ready).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(ready).toBe(true);
      expect(warned).toHaveBeenCalledOnce();
      const heardBefore = heard.length;
      // This texture arrives after the game was let go and must not move the bar any more.
      textures.release('key');
      await vi.advanceTimersByTimeAsync(0);
      expect(heard).toHaveLength(heardBefore);
    } finally {
      vi.useRealTimers();
    }
  });

  it('the second stage starts after the first screen even when the intro music never settles', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const sounds = soundFixture();
      const textures = textureFixture();
      const loadTextures = vi.fn(() => Promise.resolve(textures.table));
      const loader = new AssetLoader(sounds.table, loadTextures, textures.keys);
      const then = vi.fn();
      // The free moment is granted at once, which leaves the unsettled intro music as the only
      // thing holding the second stage back.
      loader.startAfterFirstScreen(then, (callback) => callback());
      expect(loader.started).toBe(false);
      await vi.advanceTimersByTimeAsync(GAME_MEDIA_WAIT_MS);
      expect([loader.started, then.mock.calls.length]).toEqual([true, 1]);
      // Music settling after the time limit must not start the second stage twice.
      sounds.settle('music-intro-2');
      expect(then).toHaveBeenCalledOnce();
    } finally {
      vi.useRealTimers();
    }
  });
});
