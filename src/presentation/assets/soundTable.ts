// The game's sounds, one howler sound per key, built once at start-up and never changed. Only the intro's
// music is requested at once; the rest load when asked to (after the first screen is drawn, or when a game
// starts). The music tracks stream from their files instead of being decoded whole.
import { Howl, Howler, type HowlOptions } from 'howler';
import { SOUND_ENTRIES, type SoundEntry } from './soundCatalogue';
import type { SoundLookup } from './sceneAssets';
import { VolumeMixer, type VolumeLevels } from './volume';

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
  /** Keys whose file has loaded or failed to load. */
  private readonly settledKeys = new Set<string>();
  private readonly settleListeners = new Map<string, (() => void)[]>();
  private mutedNow = false;
  private readonly mixer = new VolumeMixer();

  /** Creates every sound at once; those marked to preload begin to load. */
  constructor(
    entries: readonly SoundEntry[] = SOUND_ENTRIES,
    private readonly audio: AudioLayer = howlerLayer,
  ) {
    for (const entry of entries) {
      const sound = audio.createSound({
        src: [entry.src],
        volume: this.mixer.mixedVolume(entry.volume, entry.channel),
        loop: entry.loop,
        preload: entry.preload,
        html5: entry.stream,
        onload: () => this.settle(entry.key),
        onloaderror: (_id, error) => {
          console.log('Error loading sound', entry.key, error);
          this.settle(entry.key);
        },
      });
      this.sounds.set(entry.key, sound);
      this.mixer.add(entry.key, sound, entry.volume, entry.channel);
    }
  }

  /** The player's volume settings, applied at once to every sound, playing ones included. */
  setVolumeLevels(levels: VolumeLevels): void {
    this.mixer.setLevels(levels);
  }

  /** The sound under the key, or nothing for a key outside the table. */
  getSound(key: string): Howl | undefined {
    return this.sounds.get(key);
  }

  get keys(): readonly string[] {
    return [...this.sounds.keys()];
  }

  /** Starts loading every sound that has not been asked for yet. */
  loadAll(): void {
    for (const sound of this.sounds.values()) if (sound.state() === 'unloaded') sound.load();
  }

  /**
   * Stops every sound and lets go of its file, ending the streamed music's open requests; for a page that
   * is about to reload.
   */
  releaseAll(): void {
    for (const sound of this.sounds.values()) sound.unload();
  }

  /** Whether the sound's file has loaded or failed; a key outside the table counts as settled. */
  isSettled(key: string): boolean {
    return !this.sounds.has(key) || this.settledKeys.has(key);
  }

  /** Calls back once, when the sound has loaded or failed to load (at once if it already has). */
  whenSettled(key: string, callback: () => void): void {
    if (this.isSettled(key)) {
      callback();
      return;
    }
    const listeners = this.settleListeners.get(key) ?? [];
    listeners.push(callback);
    this.settleListeners.set(key, listeners);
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

  private settle(key: string): void {
    if (this.settledKeys.has(key)) return;
    this.settledKeys.add(key);
    const listeners = this.settleListeners.get(key) ?? [];
    this.settleListeners.delete(key);
    for (const listener of listeners) listener();
  }
}

let shared: SoundTable | undefined;

/** The application's one sound table, built on the first call (start-up makes that call). */
export function getSoundTable(): SoundTable {
  shared ??= new SoundTable();
  return shared;
}
