// Stand-ins for tests: asset tables whose sounds record their plays, no textures, and a hand-stepped frame loop.
import type { Texture, Ticker } from 'pixi.js';
import {
  GameTimers,
  type PlayableSound,
  type SoundLookup,
  type SpriteContext,
  type TextureLookup,
} from './sceneAssets';

/** Records what is done to it; each new playback gets the next id, as the audio layer gives them. */
export class FakeSound implements PlayableSound {
  plays = 0;
  pauses = 0;
  stops = 0;
  isPlaying = false;
  /** The id passed to each call, in order, by operation. */
  readonly ids: {
    play: (number | undefined)[];
    pause: (number | undefined)[];
    stop: (number | undefined)[];
  } = {
    play: [],
    pause: [],
    stop: [],
  };
  private nextId = 1000;
  play(id?: number) {
    this.plays++;
    this.ids.play.push(id);
    this.isPlaying = true;
    return id ?? this.nextId++;
  }
  playing() {
    return this.isPlaying;
  }
  pause(id?: number) {
    this.pauses++;
    this.ids.pause.push(id);
    this.isPlaying = false;
  }
  stop(id?: number) {
    this.stops++;
    this.ids.stop.push(id);
    this.isPlaying = false;
  }
}

export class FakeSounds implements SoundLookup {
  readonly sounds = new Map<string, FakeSound>();
  muted: boolean | undefined;
  constructor(keys: string[] = []) {
    for (const key of keys) this.sounds.set(key, new FakeSound());
  }
  getSound(key: string) {
    return this.sounds.get(key);
  }
  /** The sound under the key; fails the test when the table lacks it. */
  sound(key: string): FakeSound {
    const sound = this.sounds.get(key);
    if (!sound) throw new Error('no fake sound ' + key);
    return sound;
  }
  setMuted(muted: boolean) {
    this.muted = muted;
  }
}

export class FakeTextures implements TextureLookup {
  readonly textures = new Map<string, Texture>();
  getTexture(key: string) {
    return this.textures.get(key);
  }
}

export function makeTestContext(soundKeys: string[] = []) {
  const sounds = new FakeSounds(soundKeys);
  const textures = new FakeTextures();
  const timers = new GameTimers();
  const context: SpriteContext = { sounds, textures, timers };
  return { context, sounds, textures, timers };
}

/** A frame loop stepped by hand. */
export class ManualTicker {
  deltaMS = 0;
  readonly listeners = new Set<(t: Ticker) => void>();
  add(fn: (t: Ticker) => void) {
    this.listeners.add(fn);
    return this;
  }
  remove(fn: (t: Ticker) => void) {
    this.listeners.delete(fn);
    return this;
  }
  step(ms: number) {
    this.deltaMS = ms;
    for (const fn of [...this.listeners]) fn(this as unknown as Ticker);
  }
}
