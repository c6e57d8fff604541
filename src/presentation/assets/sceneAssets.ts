// What the drawing code needs of the asset tables and of real time, kept narrow so tests can stand in for them.
import type { Texture } from 'pixi.js';
import type { RunnerPart } from '../runner/runnerPart';

/** A sound as the game uses it: overlapping plays, is-playing, pause and resume, stop. */
export interface PlayableSound {
  /**
   * Without an id a new playback, overlapping any still running, whose id it returns; with the id of a
   * paused playback, resumes it where it stopped.
   */
  play(id?: number): unknown;
  playing(id?: number): boolean;
  /** Holds one playback, or all of them without an id. */
  pause(id?: number): unknown;
  /** Ends one playback, or all of them without an id. */
  stop(id?: number): unknown;
  /** Calls back once when the playback of that id has started playing. */
  once?(event: 'play', callback: () => void, id?: number): unknown;
  /** The sound's length in seconds; 0 while it is still loading. */
  duration?(): number;
}

/**
 * One playback of a sound, such as a game's music: pausing, resuming and stopping it leave other playbacks
 * of the same sound alone (a game being torn down must not silence the next game's music).
 */
export class SoundPlayback {
  private readonly sound: PlayableSound;
  private id: number | undefined;

  constructor(sound: PlayableSound) {
    this.sound = sound;
  }

  start(): void {
    const id = this.sound.play();
    this.id = typeof id === 'number' ? id : undefined;
  }

  pause(): void {
    this.settle((id) => this.sound.pause(id));
  }

  resume(): void {
    this.sound.play(this.id);
  }

  stop(): void {
    this.settle((id) => this.sound.stop(id));
  }

  /**
   * A streamed track that is still settling a play request (just started or resumed) queues a pause or a
   * stop, and the audio library then never carries it out: it is still playing afterwards. Repeat the
   * action once the play has settled.
   */
  private settle(action: (id: number | undefined) => unknown): void {
    action(this.id);
    if (this.sound.playing(this.id) && this.sound.once)
      this.sound.once('play', () => action(this.id), this.id);
  }
}

export interface SoundLookup {
  /** The sound under the key, or nothing when the table lacks it. */
  getSound(key: string): PlayableSound | undefined;
  /** The one global mute over all sounds. */
  setMuted(muted: boolean): void;
}

export interface TextureLookup {
  /** The texture under the key, or nothing when the table lacks it. */
  getTexture(key: string): Texture | undefined;
}

/** Real-time one-shot timers. */
export interface RealTimeTimers {
  after(ms: number, callback: () => void): void;
}

/** What every sprite entity reads: the two tables and the real-time timers of its game. */
export interface SpriteContext {
  sounds: SoundLookup;
  textures: TextureLookup;
  timers: RealTimeTimers;
}

/**
 * A game's sounds as its sprites and events play them: a new playback of a key starts at most once per drawn
 * frame, so that a volley of a hundred shots in one frame costs one playback, not a hundred overlapping ones.
 * Resuming, pausing and stopping a playback pass straight through.
 */
export class OncePerFrameSounds implements SoundLookup, RunnerPart {
  /** Told of every new playback, with its key and length in ms (0 when not known). */
  onPlay: ((key: string, durationMs: number) => void) | undefined;
  private readonly playedThisFrame = new Set<string>();
  private readonly wrapped = new Map<string, PlayableSound>();

  constructor(private readonly sounds: SoundLookup) {}

  getSound(key: string): PlayableSound | undefined {
    const known = this.wrapped.get(key);
    if (known) return known;
    const sound = this.sounds.getSound(key);
    if (!sound) return undefined;
    const played = this.playedThisFrame;
    const wrapped: PlayableSound = {
      play: (id) => {
        if (id === undefined) {
          if (played.has(key)) return undefined;
          played.add(key);
        }
        const playback = sound.play(id);
        if (id === undefined) this.onPlay?.(key, 1000 * (sound.duration?.() ?? 0));
        return playback;
      },
      playing: () => sound.playing(),
      pause: (id) => sound.pause(id),
      stop: (id) => sound.stop(id),
    };
    this.wrapped.set(key, wrapped);
    return wrapped;
  }

  setMuted(muted: boolean): void {
    this.sounds.setMuted(muted);
  }

  /** Called once per drawn frame: every key may start a playback again. */
  frame(): void {
    this.playedThisFrame.clear();
  }
}

/** Plays the sound unless one of its playbacks is still running, so a burst of hits gives one sound. */
export function playUnlessPlaying(sounds: SoundLookup, key: string): void {
  const sound = sounds.getSound(key);
  if (sound && !sound.playing()) sound.play();
}

/**
 * The runner's real-time timers. Every timer of one game goes through one of these, so the teardown can
 * cancel whatever is still pending and nothing of a finished game acts on the next.
 */
export class GameTimers implements RealTimeTimers {
  private readonly pending = new Set<ReturnType<typeof setTimeout>>();

  after(ms: number, callback: () => void): void {
    const id = setTimeout(() => {
      this.pending.delete(id);
      callback();
    }, ms);
    this.pending.add(id);
  }

  /** How many timers have not fired yet. */
  get size(): number {
    return this.pending.size;
  }

  cancelAll(): void {
    for (const id of this.pending) clearTimeout(id);
    this.pending.clear();
  }
}
