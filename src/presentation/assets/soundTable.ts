// The game's sounds, one preloaded howler sound per key, built once at start-up and never changed.
import { Howl, Howler, type HowlOptions } from 'howler';
import { SOUND_ENTRIES, type SoundEntry } from './assetKeys';
import type { SoundLookup } from './sceneAssets';

/** What the table needs of the audio layer; the defaults are howler's. */
export interface AudioLayer {
  createSound(options: HowlOptions): Howl;
  setMuted(muted: boolean): void;
}

const howlerLayer: AudioLayer = {
  createSound: (options) => new Howl(options),
  setMuted: (muted) => {
    Howler.mute(muted);
  },
};

export class SoundTable implements SoundLookup {
  private readonly sounds = new Map<string, Howl>();
  private mutedNow = false;

  /** Creates every sound at once, so all of them begin to load. */
  constructor(
    entries: readonly SoundEntry[] = SOUND_ENTRIES,
    private readonly audio: AudioLayer = howlerLayer,
  ) {
    for (const entry of entries) {
      const sound = audio.createSound({
        src: [entry.src],
        volume: entry.volume,
        loop: entry.loop,
        preload: entry.preload,
        onloaderror: (_id, error) => console.log('Error loading sound', entry.key, error),
      });
      this.sounds.set(entry.key, sound);
    }
  }

  /** The sound under the key, or nothing for a key outside the table. */
  getSound(key: string): Howl | undefined {
    return this.sounds.get(key);
  }

  get keys(): readonly string[] {
    return [...this.sounds.keys()];
  }

  /** The one global mute: silences every sound, music already playing included. */
  setMuted(muted: boolean): void {
    this.mutedNow = muted;
    this.audio.setMuted(muted);
  }

  get muted(): boolean {
    return this.mutedNow;
  }

  /** Calls back once the sound can play: at once if it has loaded, otherwise when it does. */
  whenLoaded(key: string, callback: () => void): void {
    const sound = this.sounds.get(key);
    if (!sound) return;
    if (sound.state() === 'loaded') callback();
    else sound.once('load', callback);
  }
}

let shared: SoundTable | undefined;

/** The application's one sound table, built on the first call (start-up makes that call). */
export function getSoundTable(): SoundTable {
  shared ??= new SoundTable();
  return shared;
}
