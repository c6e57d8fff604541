// Stand-ins for the asset tables in tests: sounds that record their plays, no textures.
import type { Texture } from 'pixi.js';
import {
  GameTimers,
  type PlayableSound,
  type SoundLookup,
  type SpriteContext,
  type TextureLookup,
} from './sceneAssets';

/**
 * Counts calls and produces no audio. `isPlaying` follows the last call alone: the sound never
 * ends by itself, so after `play` it stays true until `pause` or `stop`.
 */
export class FakeSound implements PlayableSound {
  plays = 0;
  pauses = 0;
  stops = 0;
  isPlaying = false;
  play() {
    this.plays++;
    this.isPlaying = true;
  }
  playing() {
    return this.isPlaying;
  }
  pause() {
    this.pauses++;
    this.isPlaying = false;
  }
  stop() {
    this.stops++;
    this.isPlaying = false;
  }
}

export class FakeSounds implements SoundLookup {
  readonly sounds = new Map<string, FakeSound>();
  /**
   * Stays undefined until `setMuted` is first called, so a test can tell "never set" from an
   * explicit false.
   */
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
    // `getSound` returns undefined for an unknown key, whereas this throws, so a mistyped key
    // shows up by name.
    if (!sound) throw new Error('no fake sound ' + key);
    return sound;
  }
  setMuted(muted: boolean) {
    this.muted = muted;
  }
}

/**
 * Starts empty, so lookups give undefined until a test puts a texture into the map.
 */
export class FakeTextures implements TextureLookup {
  readonly textures = new Map<string, Texture>();
  getTexture(key: string) {
    return this.textures.get(key);
  }
}

/**
 * The context holds the same objects that are returned beside it, so a test can pass on `context`
 * and inspect the fakes directly.
 */
export function makeTestContext(soundKeys: string[] = []) {
  const sounds = new FakeSounds(soundKeys);
  const textures = new FakeTextures();
  const timers = new GameTimers();
  const context: SpriteContext = { sounds, textures, timers };
  return { context, sounds, textures, timers };
}
