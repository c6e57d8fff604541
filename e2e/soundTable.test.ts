// The sound table on the real audio layer, in Chromium, with the game's own files: overlapping plays,
// pause and resume, global mute over music already playing, and the console line for a missing file.
import { build } from 'esbuild';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser } from './chromium';

/**
 * Types only, nothing at run time: they let the callbacks below use the two globals that the setup
 * puts on the page.
 */
declare global {
  interface Window {
    // The bundled module under test, put on the page by the test.
    soundModule: typeof import('../src/presentation/assets/soundTable') &
      typeof import('../src/presentation/assets/soundCatalogue') &
      typeof import('../src/presentation/assets/sceneAssets');
    table: import('../src/presentation/assets/soundTable').SoundTable;
  }
}

/**
 * Bundles the three modules into one script held in memory. The iife format with a global name
 * makes their exports available as window.soundModule once the script is added to a page. The
 * folder is relative to the working directory, so the tests must run from the project's root.
 */
async function bundle(): Promise<string> {
  const result = await build({
    stdin: {
      contents:
        "export * from './soundTable'; export * from './soundCatalogue'; export * from './sceneAssets';",
      resolveDir: 'src/presentation/assets',
      loader: 'ts',
    },
    bundle: true,
    format: 'iife',
    globalName: 'soundModule',
    write: false,
  });
  return result.outputFiles[0].text;
}

describe('SoundTable in the browser', () => {
  let browser: Browser;
  let page: Page;
  const consoleLines: string[] = [];

  // The order matters: the console listener comes before any loading so that the missing file's
  // line is caught, and the page is opened before the script is added, since navigating would
  // discard its globals. The tests then share this page and table.
  beforeAll(async () => {
    browser = await launchBrowser();
    page = await browser.newPage();
    page.on('console', (message) => consoleLines.push(message.text()));
    // A blank page of the served game, so the files load from their real paths.
    await page.goto(inject('baseUrl') + '/manifest.json');
    await page.addScriptTag({ content: await bundle() });
    await page.evaluate(() => {
      const { SoundTable, SOUND_ENTRIES } = window.soundModule;
      // A copy of a real entry under a new key, pointing at a path with no file; the cast gets the
      // unknown key past the types.
      const missing = { ...SOUND_ENTRIES[4], key: 'no-such-file', src: '/snd/no-such-file.mp3' } as never;
      window.table = new SoundTable([...SOUND_ENTRIES, missing]);
      window.table.loadAll();
    });
  });
  afterAll(async () => {
    await browser?.close();
  });

  // Turns the table's callback into a promise that can be awaited from here. Howler queues a play
  // asked for before loading, so playing() would not yet be true.
  const whenLoaded = (key: string) =>
    page.evaluate((k) => new Promise<void>((resolve) => window.table.whenLoaded(k, resolve)), key);

  it('starts a second, overlapping playback of a sound that is still playing', async () => {
    await whenLoaded('pain');
    const running = await page.evaluate(() => {
      const pain = window.table.getSound('pain')!;
      // Howler gives each playback its own number. playing() with a number asks about that one,
      // without it about any of them.
      const first = pain.play();
      const second = pain.play();
      return {
        distinct: first !== second,
        playing: pain.playing(),
        first: pain.playing(first),
        second: pain.playing(second),
      };
    });
    expect(running).toEqual({ distinct: true, playing: true, first: true, second: true });
  });

  it('holds a paused track and resumes that same playback where it stopped; a stop right after holds', async () => {
    await whenLoaded('music-dark');
    const result = await page.evaluate(async () => {
      const music = window.table.getSound('music-dark')!;
      const playback = new window.soundModule.SoundPlayback(music);
      playback.start();
      await new Promise((r) => setTimeout(r, 400));
      playback.pause();
      // The position in seconds. After some 400 ms of play, the check for more than 0.2 leaves
      // room for a slow start.
      const heldAt = music.seek();
      const whilePaused = music.playing();
      await new Promise((r) => setTimeout(r, 300));
      playback.resume();
      const position = music.seek();
      // Leaving the game at once, while the streamed track is still settling its resumed play.
      playback.stop();
      // Time for a late resume to show itself; a track that started again after the stop would be
      // found playing.
      await new Promise((r) => setTimeout(r, 300));
      return { whilePaused, heldAt, position, afterStop: music.playing() };
    });
    expect(result.whilePaused).toBe(false);
    expect(result.heldAt).toBeGreaterThan(0.2);
    expect(result.position).toBeGreaterThanOrEqual(result.heldAt - 0.05);
    expect(result.afterStop).toBe(false);
  });

  it('mutes every sound, music already playing included, and unmuting restores it', async () => {
    await whenLoaded('music-epic');
    const result = await page.evaluate(async () => {
      // The Howler library puts this object on the window. Its master gain lies behind all Web
      // Audio sounds, so muting shows there as 0 while the track itself plays on.
      const { Howler } = window as unknown as { Howler: { masterGain: GainNode; ctx: AudioContext } };
      const music = window.table.getSound('music-epic')!;
      music.play();
      await new Promise((r) => setTimeout(r, 200));
      window.table.setMuted(true);
      await new Promise((r) => setTimeout(r, 200));
      const muted = { gain: Howler.masterGain.gain.value, stillPlaying: music.playing() };
      window.table.setMuted(false);
      await new Promise((r) => setTimeout(r, 200));
      const unmuted = { gain: Howler.masterGain.gain.value, stillPlaying: music.playing() };
      // The page is shared, so the music is not left running for the next test.
      music.stop();
      return { muted, unmuted };
    });
    expect(result.muted).toEqual({ gain: 0, stillPlaying: true });
    expect(result.unmuted.stillPlaying).toBe(true);
    expect(result.unmuted.gain).toBeGreaterThan(0.9);
  });

  it('writes "Error loading sound" with the key to the console when a file is missing', async () => {
    // Polled because the failed load is reported in its own time.
    await expect
      .poll(() => consoleLines.some((line) => line.startsWith('Error loading sound no-such-file')))
      .toBe(true);
    // Exactly one line also means that none of the real files had failed by then.
    expect(consoleLines.filter((line) => line.startsWith('Error loading sound'))).toHaveLength(1);
  });
});
