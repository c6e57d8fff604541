/*
 * Checks the sound table, the captions and the volume curve without creating a real howler sound.
 * Each table test builds a SoundTable over a recording layer, which keeps the options, load state
 * and volume of every sound by file. Files never load by themselves: a test calls finishLoading or
 * a recorded onloaderror, and then looks at which callbacks ran. The captions and levelGain are
 * plain functions, checked against tables of inputs and results.
 */
import type { Howl, HowlOptions } from 'howler';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { captionOf, SOUND_CAPTIONS, SOUND_ENTRIES, SOUND_KEYS, VOICE_LINES } from './soundCatalogue';
import { SoundTable, type AudioLayer } from './soundTable';
import { levelGain } from './volume';

/** An audio layer that records what the table asks of it and lets a test drive load events. */
function recordingLayer() {
  const created: HowlOptions[] = [];
  // Holds one listener per file, so a second whenLoaded on a file that is still loading would
  // replace the first.
  const loadListeners = new Map<string, () => void>();
  const states = new Map<string, string>();
  const mutes: boolean[] = [];
  /** The volume each sound was last set to, by file. */
  const volumes = new Map<string, number>();
  const layer: AudioLayer = {
    createSound(options) {
      created.push(options);
      const src = (options.src as string[])[0];
      // Mirrors howler: a sound made with preload is loading straight away, and any other waits
      // for load().
      states.set(src, options.preload ? 'loading' : 'unloaded');
      volumes.set(src, options.volume ?? 1);
      // Has just the members these tests reach, hence the cast. A table method that calls another
      // one, such as releaseAll with unload, needs it added here first.
      return {
        src,
        volume: (volume: number) => volumes.set(src, volume),
        state: () => states.get(src),
        load: () => states.set(src, 'loading'),
        once: (event: string, callback: () => void) => {
          if (event === 'load') loadListeners.set(src, callback);
        },
      } as unknown as Howl;
    },
    setMuted: (muted) => mutes.push(muted),
  };
  // Plays out one file's arrival. The state changes first, so that a callback asking for it
  // already sees 'loaded'; then the table's own onload settles the key, and last comes the
  // listener left by whenLoaded. That listener is not removed afterwards, so finishing the same
  // file twice would call it twice.
  const finishLoading = (src: string) => {
    states.set(src, 'loaded');
    created.find((o) => (o.src as string[])[0] === src)?.onload?.(0);
    loadListeners.get(src)?.();
  };
  return { layer, created, mutes, finishLoading, states, volumes };
}

// Gives console.log back after the tests that silence it, even when one of them fails midway.
afterEach(() => vi.restoreAllMocks());

describe('SoundTable', () => {
  it('creates every catalogue sound at start-up with its volume and loop; only the intro music loads', () => {
    const { layer, created, states } = recordingLayer();
    const table = new SoundTable(SOUND_ENTRIES, layer);
    expect(table.keys).toHaveLength(SOUND_ENTRIES.length);
    // The order counts too: later tests find a sound's options in created by its index in
    // SOUND_ENTRIES.
    expect(created.map((o) => o.src)).toEqual(SOUND_ENTRIES.map((e) => [e.src]));
    for (const [options, entry] of created.map((o, i) => [o, SOUND_ENTRIES[i]] as const)) {
      // The table fills html5 from the entry's stream flag, so comparing it with loop also demands
      // that the looping sounds are exactly the streamed ones.
      expect(options).toMatchObject({ volume: entry.volume, loop: entry.loop, html5: entry.loop });
    }
    const loading = () => [...states].filter(([, state]) => state === 'loading').map(([src]) => src);
    expect(loading()).toEqual(['/snd/music-intro-2.mp3']);
    table.loadAll();
    // loadAll skips the intro music, which is already loading, and starts the rest. States are
    // kept by file, so the full count also needs every entry to have a file of its own.
    expect(loading()).toHaveLength(SOUND_ENTRIES.length);
  });

  it('counts a sound as settled once it has loaded or failed, and calls back then', () => {
    const { layer, created, finishLoading } = recordingLayer();
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const table = new SoundTable(SOUND_ENTRIES, layer);
    const settled = vi.fn();
    table.whenSettled('pain', settled);
    table.whenSettled('grieta', settled);
    // Neither file has arrived yet, so both callbacks must still be waiting.
    expect([table.isSettled('pain'), table.isSettled('grieta'), settled.mock.calls.length]).toEqual([
      false,
      false,
      0,
    ]);
    finishLoading('/snd/pain.mp3');
    created[SOUND_ENTRIES.findIndex((e) => e.key === 'grieta')].onloaderror?.(1, 'gone');
    // One callback waits on both keys, so two calls mean one for the load and one for the failure.
    expect([table.isSettled('pain'), table.isSettled('grieta'), settled.mock.calls.length]).toEqual([
      true,
      true,
      2,
    ]);
    const late = vi.fn();
    // The key has settled, so the callback runs inside this call and nothing has to be awaited.
    table.whenSettled('pain', late);
    expect(late).toHaveBeenCalledOnce();
  });

  it("hands out under each key the sound made from that key's file, and nothing for other keys", () => {
    const { layer } = recordingLayer();
    const table = new SoundTable(SOUND_ENTRIES, layer);
    for (const entry of SOUND_ENTRIES) {
      expect((table.getSound(entry.key) as unknown as { src: string }).src).toBe(`/snd/${entry.key}.mp3`);
    }
    expect(table.getSound('no-such-sound')).toBeUndefined();
    // A lookup in a plain object would find the inherited constructor here; the table's Map does
    // not.
    expect(table.getSound('constructor')).toBeUndefined();
  });

  it('logs "Error loading sound" with the key and the error when a file fails to load', () => {
    const { layer, created } = recordingLayer();
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    new SoundTable(SOUND_ENTRIES, layer);
    const index = SOUND_ENTRIES.findIndex((e) => e.key === 'grieta');
    // The first argument is howler's sound id, which the table drops: the log gets the key and the
    // error.
    created[index].onloaderror?.(7, 'decode failed');
    expect(log).toHaveBeenCalledOnce();
    expect(log).toHaveBeenCalledWith('Error loading sound', 'grieta', 'decode failed');
  });

  it('passes the global mute on to the audio layer and remembers it', () => {
    const { layer, mutes } = recordingLayer();
    const table = new SoundTable(SOUND_ENTRIES, layer);
    table.setMuted(true);
    expect(table.muted).toBe(true);
    table.setMuted(false);
    expect(mutes).toEqual([true, false]);
    expect(table.muted).toBe(false);
  });

  it('calls back at once for a loaded sound and on arrival for one still loading', () => {
    const { layer, finishLoading } = recordingLayer();
    const table = new SoundTable(SOUND_ENTRIES, layer);
    const early = vi.fn();
    // The intro music preloads, so its state is 'loading' and the callback goes through
    // once('load').
    table.whenLoaded('music-intro-2', early);
    expect(early).not.toHaveBeenCalled();
    finishLoading('/snd/music-intro-2.mp3');
    expect(early).toHaveBeenCalledOnce();

    const late = vi.fn();
    table.whenLoaded('music-intro-2', late);
    expect(late).toHaveBeenCalledOnce();

    const missing = vi.fn();
    // Unlike whenSettled, which treats an unknown key as settled and calls back at once,
    // whenLoaded never calls back for one.
    table.whenLoaded('no-such-sound', missing);
    expect(missing).not.toHaveBeenCalled();
  });

  it('puts the volume settings over every sound at once: music, voice lines and the other sounds each by their own', () => {
    const { layer, volumes } = recordingLayer();
    const table = new SoundTable(SOUND_ENTRIES, layer);
    const volumeOf = (key: string) => volumes.get(`/snd/${key}.mp3`);
    // The catalogue's own volumes, which assetFiles.test.ts pins.
    const base = (key: string) => SOUND_ENTRIES.find((entry) => entry.key === key)?.volume ?? NaN;
    expect(volumeOf('music-epic')).toBeCloseTo(base('music-epic'));
    // The gain is the square of the setting: 50 gives 0.5 × 0.5 = 0.25, hence the quarter volumes
    // below, while 0 silences and 100 leaves the catalogue's volume as it is.
    table.setVolumeLevels({ music: 50, effects: 0, voices: 100 });
    expect(volumeOf('music-epic')).toBeCloseTo(base('music-epic') / 4);
    expect(volumeOf('music-intro')).toBeCloseTo(base('music-intro') / 4);
    for (const effect of ['ak47', 'ultrafenix-effect', 'hero-throw']) expect(volumeOf(effect)).toBe(0);
    for (const voice of ['zurdos-tiemblen', 'haha', 'si-se-puede']) {
      expect(volumeOf(voice)).toBeCloseTo(base(voice));
    }
    // Levels apply to the catalogue's volume, not to the last one set. The ak47 stood at 0 and
    // must come back to 0.8 × 0.8 = 0.64 of its base, which no scaling of 0 could give.
    table.setVolumeLevels({ music: 100, effects: 80, voices: 50 });
    expect(volumeOf('music-epic')).toBeCloseTo(base('music-epic'));
    expect(volumeOf('ak47')).toBeCloseTo(base('ak47') * 0.64);
    expect(volumeOf('si-se-puede')).toBeCloseTo(base('si-se-puede') / 4);
    expect(SOUND_ENTRIES.filter((e) => e.channel === 'music').map((e) => e.key)).toEqual([
      'music-intro',
      'music-intro-2',
      'music-epic',
      'music-dark',
    ]);
    // Every voice line, and only those, follows the voices' setting.
    expect(SOUND_ENTRIES.filter((e) => e.channel === 'voices').map((e) => e.key)).toEqual(
      SOUND_KEYS.filter((key) => Object.hasOwn(VOICE_LINES, key)),
    );
  });
});

describe('captionOf', () => {
  it.each([
    ['zurdos-tiemblen', 'Tornik: ¡Zurdos, tiemblen!'],
    ['haha', 'El villano: ¡Ja, ja, ja, ja!'],
    ['low-hp', '[Alarma: poca vida]'],
    ['wave-start', '[Empieza una oleada]'],
    ['ak47', undefined],
    ['no-such-sound', undefined],
  ])('%s is captioned %s', (key, caption) => {
    expect(captionOf(key)).toBe(caption);
  });

  it('describes only sounds that are not speech', () => {
    // The second argument to expect names the offending key when the check fails.
    for (const key of Object.keys(SOUND_CAPTIONS)) expect(Object.hasOwn(VOICE_LINES, key), key).toBe(false);
  });
});

describe('levelGain', () => {
  it.each([
    [100, 1],
    [0, 0],
    [50, 0.25],
    [10, 0.01],
    [150, 1],
    [-20, 0],
    [Number.NaN, 1],
  ])('a setting of %s %% plays at %s of the volume', (percent, gain) => {
    // Accepts a difference below 0.005, close enough to tell the 0.01 expected at 10 % from both
    // silence and a linear 0.1. Settings outside 0 to 100 are held to that range, and NaN plays at
    // full volume.
    expect(levelGain(percent)).toBeCloseTo(gain);
  });
});
