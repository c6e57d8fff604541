// The sound catalogue: every sound key with its file, volume, loop and volume channel.
import type { SoundChannel } from './volume';

/** Every sound key, in catalogue order. */
export const SOUND_KEYS = [
  'music-intro',
  'music-intro-2',
  'music-epic',
  'music-dark',
  'ak47',
  'shotgun',
  'pain',
  'heal',
  'wall-hit',
  'tornik-viva-la-libertad',
  'tornik-zurdos-dem',
  'tornik-ultrafenix',
  'pibi-les-pibis',
  'pibi-futbol',
  'pibi-manija',
  'ulfa-me-seca',
  'ulfa-con-tus-hijos',
  'ulfa-buena-gente',
  'dialogo-consenso',
  'grieta',
  'si-se-puede',
  'gorilla',
  'dramonia-yo-pelotudo',
  'dramonia-golden-chori',
  'dramonia-devil',
  'dramonia-miedo',
  'expert-yatelodije',
  'expert-genero',
  'tuerquin-pudio',
  'marulo-paso',
  'marulo-saqueos',
  'zampalo-economia',
  'zampalo-procedan',
  'zampalo-espectaculares',
  'zampalo-barrani',
  'zurdos-tiemblen',
  'despertar-leones',
  'libertad-avanza',
  'tornik-se-lo-pueden-meter',
  'haha',
  'fin-al-patriarcado',
  'chori-circle',
  'ya-de-bebe',
  'pelado',
  'derecha-maldita',
  'gusano-pelusino',
  'clone',
  'ultrafenix-effect',
] as const;

export type SoundKey = (typeof SOUND_KEYS)[number];

/** One sound of the catalogue; `volume` is a fraction of full volume. */
export interface SoundEntry {
  readonly key: SoundKey;
  readonly src: string;
  readonly volume: number;
  readonly loop: boolean;
  /** Requested as the application starts; every other sound waits until the first screen is drawn. */
  readonly preload: boolean;
  /**
   * Played from the file as it streams rather than decoded whole: a decoded music track holds about 10 MB
   * outside the JS heap, a short effect a few hundred kB.
   */
  readonly stream: boolean;
  /** The volume setting it follows: music, or effects (voices included). */
  readonly channel: SoundChannel;
}

/** Sounds that differ from one unlooped playback at full volume. */
const SOUND_SETTINGS: Partial<Record<SoundKey, { volume: number; loop: boolean; channel?: SoundChannel }>> = {
  'music-intro': { volume: 1, loop: true, channel: 'music' },
  'music-intro-2': { volume: 1 / 3, loop: true, channel: 'music' },
  'music-epic': { volume: 1 / 3, loop: true, channel: 'music' },
  'music-dark': { volume: 1 / 3, loop: true, channel: 'music' },
  ak47: { volume: 0.2, loop: false },
  shotgun: { volume: 0.2, loop: false },
  pain: { volume: 0.2, loop: false },
  heal: { volume: 0.2, loop: false },
  'wall-hit': { volume: 0.2, loop: false },
  'si-se-puede': { volume: 0.5, loop: false },
  gorilla: { volume: 0.5, loop: false },
};

/** The file of a sound: "/snd/" + key + ".mp3". */
export function soundPath(key: string): string {
  return `/snd/${key}.mp3`;
}

/** The intro screen's music, the one sound the first screen asks for. */
export const INTRO_MUSIC_KEY: SoundKey = 'music-intro-2';

export const SOUND_ENTRIES: readonly SoundEntry[] = SOUND_KEYS.map((key) => {
  const loop = SOUND_SETTINGS[key]?.loop ?? false;
  return {
    key,
    src: soundPath(key),
    volume: SOUND_SETTINGS[key]?.volume ?? 1,
    loop,
    preload: key === INTRO_MUSIC_KEY,
    // The looped tracks are the music.
    stream: loop,
    channel: SOUND_SETTINGS[key]?.channel ?? 'effects',
  };
});
