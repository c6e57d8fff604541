// The screens' view of the audio layer: sounds of the sound table by key, and the one global mute.

/** What the screens use of one sound of the sound table. */
export interface ScreenSound {
  state(): 'unloaded' | 'loading' | 'loaded';
  once(event: 'load', callback: () => void): unknown;
  off(event: 'load', callback: () => void): unknown;
  play(): unknown;
  stop(): unknown;
  volume(volume: number): unknown;
}

/** The sound table as the screens see it. */
export interface ScreenAudio {
  getSound(key: string): ScreenSound | undefined;
  /** The audio layer's global mute over every sound, music already playing included. */
  setMuted(muted: boolean): void;
}

let audio: ScreenAudio = { getSound: () => undefined, setMuted: () => undefined };

/** Start-up hands the screens the built sound table. */
export function setScreenAudio(source: ScreenAudio): void {
  audio = source;
}

/** The sound of that key, or undefined for a key the table lacks. */
export function getScreenSound(key: string): ScreenSound | undefined {
  return audio.getSound(key);
}

export function setGlobalMute(muted: boolean): void {
  audio.setMuted(muted);
}
