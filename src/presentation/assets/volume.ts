/**
 * The player's three loudness settings, music, effects and voices, over the catalogue's own volume of each
 * sound. Every sound of the game is put under the one mixer when it is created, so a setting
 * changed now reaches at once whatever is playing and whatever is created later.
 */

import { FULL_VOLUME } from '../../progression';

/** Which of the settings a sound follows. */
export type SoundChannel = 'music' | 'effects' | 'voices';

/** The settings as stored: whole percentages from 0 to `FULL_VOLUME`. */
export type VolumeLevels = Record<SoundChannel, number>;

export const FULL_VOLUME_LEVELS: Readonly<VolumeLevels> = {
  music: FULL_VOLUME,
  effects: FULL_VOLUME,
  voices: FULL_VOLUME,
};

/**
 * Gain of a setting: the square of its fraction, so that equal steps of the slider sound like roughly
 * equal steps of loudness (half way is a quarter of the amplitude, about 12 dB down).
 */
export function levelGain(percent: number): number {
  const fraction = Number.isFinite(percent) ? Math.min(Math.max(percent, 0), FULL_VOLUME) / FULL_VOLUME : 1;
  return fraction * fraction;
}

/** What the mixer needs of a sound: howler's `volume(v)`, which also changes its playing copies. */
export interface VolumeControl {
  volume(volume: number): unknown;
}

interface MixedSound {
  control: VolumeControl;
  base: number;
  channel: SoundChannel;
}

export class VolumeMixer {
  private levels: VolumeLevels = { ...FULL_VOLUME_LEVELS };
  private readonly sounds = new Map<string, MixedSound>();

  /** The volume that a sound of this catalogue volume and channel plays at under the present settings. */
  mixedVolume(base: number, channel: SoundChannel): number {
    return base * levelGain(this.levels[channel]);
  }

  /** Puts a sound under the mixer; it was made at `mixedVolume(base, channel)`. */
  add(key: string, control: VolumeControl, base: number, channel: SoundChannel): void {
    this.sounds.set(key, { control, base, channel });
  }

  /** New settings, applied at once to every sound. */
  setLevels(levels: VolumeLevels): void {
    this.levels = { ...levels };
    for (const sound of this.sounds.values()) this.apply(sound);
  }

  get currentLevels(): Readonly<VolumeLevels> {
    return this.levels;
  }

  private apply(sound: MixedSound): void {
    sound.control.volume(this.mixedVolume(sound.base, sound.channel));
  }
}
