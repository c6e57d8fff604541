// The screens' view of the audio layer: sounds of the sound table by key, the one global mute and the
// player's volume settings.
import type { PlayableSound, VolumeLevels } from '../../presentation';
import type { UserData } from '../../progression';

/** What the screens use of one sound of the sound table. */
export interface ScreenSound extends PlayableSound {
  state(): 'unloaded' | 'loading' | 'loaded';
  once(event: 'load' | 'loaderror' | 'play', callback: () => void, id?: number): unknown;
  off(event: 'load' | 'loaderror', callback: () => void): unknown;
}

/** The sound table as the screens see it. */
export interface ScreenAudio {
  getSound(key: string): ScreenSound | undefined;
  /** The audio layer's global mute over every sound, music already playing included. */
  setMuted(muted: boolean): void;
  /** The volume settings, applied at once to every sound, playing ones included. */
  setVolumeLevels(levels: VolumeLevels): void;
}

/** The sound table once start-up has built it; the first screen is drawn before it is. */
let audio: ScreenAudio | undefined;
/** Settings made before the table arrived, handed to it when it does. */
let earlyMute: boolean | undefined;
let earlyLevels: VolumeLevels | undefined;
let audioListeners: (() => void)[] = [];

/** Start-up hands the screens the built sound table. */
export function setScreenAudio(source: ScreenAudio): void {
  const first = audio === undefined;
  audio = source;
  if (first) {
    if (earlyLevels) source.setVolumeLevels(earlyLevels);
    if (earlyMute !== undefined) source.setMuted(earlyMute);
  }
  earlyMute = undefined;
  earlyLevels = undefined;
  const listeners = audioListeners;
  audioListeners = [];
  for (const listener of listeners) listener();
}

/** Calls back once the sound table is there (at once if it is). Returns the cancel. */
export function whenScreenAudio(callback: () => void): () => void {
  if (audio) {
    callback();
    return () => undefined;
  }
  audioListeners.push(callback);
  return () => {
    audioListeners = audioListeners.filter((listener) => listener !== callback);
  };
}

/** The sound of that key, or undefined for a key the table lacks or while there is no table yet. */
export function getScreenSound(key: string): ScreenSound | undefined {
  return audio?.getSound(key);
}

export function setGlobalMute(muted: boolean): void {
  if (audio) audio.setMuted(muted);
  else earlyMute = muted;
}

export function setVolumeLevels(levels: VolumeLevels): void {
  if (audio) audio.setVolumeLevels(levels);
  else earlyLevels = levels;
}

/** The volume settings of a record. */
export function volumeLevelsOf(userData: UserData): VolumeLevels {
  return { music: userData.musicVolume, effects: userData.effectsVolume, voices: userData.voiceVolume };
}

/**
 * Calls back once with whether the sound can play: true as soon as it has loaded, false when its file fails
 * or has not arrived within `limitMs`, so that a screen waiting for it goes on silently. Returns the cancel.
 */
export function waitForSound(
  sound: ScreenSound | undefined,
  limitMs: number,
  callback: (loaded: boolean) => void,
): () => void {
  if (!sound) {
    callback(false);
    return () => undefined;
  }
  if (sound.state() === 'loaded') {
    callback(true);
    return () => undefined;
  }
  const finish = (loaded: boolean) => {
    cancel();
    callback(loaded);
  };
  const loaded = () => finish(true);
  const failed = () => finish(false);
  const timer = setTimeout(failed, limitMs);
  const cancel = () => {
    clearTimeout(timer);
    sound.off('load', loaded);
    sound.off('loaderror', failed);
  };
  sound.once('load', loaded);
  sound.once('loaderror', failed);
  return cancel;
}
