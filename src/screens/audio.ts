// The screens' view of the audio layer: sounds of the sound table by key, and the one global mute.
import { Howler } from 'howler';

/** What the screens use of one sound of the sound table. */
export interface ScreenSound {
  state(): 'unloaded' | 'loading' | 'loaded';
  once(event: 'load', callback: () => void): unknown;
  off(event: 'load', callback: () => void): unknown;
  play(): unknown;
  stop(): unknown;
  volume(volume: number): unknown;
}

export type SoundLookup = (key: string) => ScreenSound | undefined;

let lookup: SoundLookup = () => undefined;

/** Start-up hands the screens the built sound table. */
export function setScreenSounds(source: SoundLookup): void {
  lookup = source;
}

/** The sound of that key, or undefined for a key the table lacks. */
export function getScreenSound(key: string): ScreenSound | undefined {
  return lookup(key);
}

/** Switches the audio layer's global mute over every sound, music already playing included. */
export function setGlobalMute(muted: boolean): void {
  Howler.mute(muted);
}
