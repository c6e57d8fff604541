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
  'hero-throw',
  'enemy-hit',
  'pickup-money',
  'pickup-bag',
  'pickup-staff',
  'wave-start',
  'level-won',
  'level-lost',
  'low-hp',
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
  /** The volume setting it follows: music, voices (the voice lines) or effects (everything else). */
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
  // The hero's own actions: at the level of the shots they stand for, the frequent ones under the rare ones.
  'hero-throw': { volume: 0.15, loop: false },
  'enemy-hit': { volume: 0.2, loop: false },
  'pickup-money': { volume: 0.35, loop: false },
  'pickup-bag': { volume: 0.35, loop: false },
  'pickup-staff': { volume: 0.35, loop: false },
  'wave-start': { volume: 0.4, loop: false },
  'level-won': { volume: 0.5, loop: false },
  'level-lost': { volume: 0.5, loop: false },
  'low-hp': { volume: 0.35, loop: false },
  'si-se-puede': { volume: 0.5, loop: false },
  gorilla: { volume: 0.5, loop: false },
};

/** The file of a sound: "/snd/" + key + ".mp3". */
export function soundPath(key: string): string {
  return `/snd/${key}.mp3`;
}

/** The intro screen's music, the one sound the first screen asks for. */
export const INTRO_MUSIC_KEY: SoundKey = 'music-intro-2';

/** Who speaks in the voice lines, as the captions name them, by the generator's voice. */
export const SPEAKERS = {
  tornik: 'Tornik',
  pibi: 'Pibi',
  ulfa: 'Ulfa',
  pelusino: 'Pelusino',
  grieta: 'La Grieta',
  oldLady: 'Una vecina',
  crowd: 'La gente',
  dramonia: 'Dramonia',
  devil: 'Dramonia endemoniada',
  expert: 'El experto',
  tuerquin: 'Tuerquín',
  marulo: 'Marulo',
  zampalo: 'Zampalo',
  trumbolo: 'Trumbolo',
  villain: 'El villano',
} as const;

export type SpeakerVoice = keyof typeof SPEAKERS;

/** A spoken line: what is said and in whose voice; the generator speaks it and the captions write it. */
export interface VoiceLine {
  readonly text: string;
  readonly voice: SpeakerVoice;
}

/** Every voice line of the catalogue by sound key. */
export const VOICE_LINES: Readonly<Partial<Record<SoundKey, VoiceLine>>> = {
  'tornik-viva-la-libertad': { text: '¡Viva la libertad, carajo!', voice: 'tornik' },
  'tornik-zurdos-dem': { text: '¡Zurdos de mierda!', voice: 'tornik' },
  'tornik-ultrafenix': { text: '¡Soy el Ultrafénix!', voice: 'tornik' },
  'tornik-se-lo-pueden-meter': { text: '¡Se lo pueden meter bien adentro!', voice: 'tornik' },
  'libertad-avanza': { text: '¡La libertad avanza!', voice: 'tornik' },
  'zurdos-tiemblen': { text: '¡Zurdos, tiemblen!', voice: 'tornik' },
  'despertar-leones': { text: '¡Despierten, leones!', voice: 'tornik' },
  'pibi-les-pibis': { text: '¡Vamos, les pibis!', voice: 'pibi' },
  'pibi-futbol': { text: '¡Fútbol para todes!', voice: 'pibi' },
  'pibi-manija': { text: '¡Qué manija, loco!', voice: 'pibi' },
  'ulfa-me-seca': { text: '¡Me seca el cerebro!', voice: 'ulfa' },
  'ulfa-con-tus-hijos': { text: '¡Con tus hijos no!', voice: 'ulfa' },
  'ulfa-buena-gente': { text: '¡Somos buena gente!', voice: 'ulfa' },
  'fin-al-patriarcado': { text: '¡Fin al patriarcado!', voice: 'ulfa' },
  'dialogo-consenso': { text: 'Diálogo y consenso.', voice: 'pelusino' },
  pelado: { text: '¡Pelado, pelado!', voice: 'pelusino' },
  'gusano-pelusino': { text: '¡Gusano! Soy Pelusino.', voice: 'pelusino' },
  grieta: { text: '¡La grieta!', voice: 'grieta' },
  'ya-de-bebe': { text: 'Ya de bebé era así.', voice: 'oldLady' },
  'si-se-puede': { text: '¡Sí se puede!', voice: 'crowd' },
  'dramonia-yo-pelotudo': { text: '¿Yo? ¿Pelotuda yo?', voice: 'dramonia' },
  'dramonia-golden-chori': { text: '¡Chori de oro para todos!', voice: 'dramonia' },
  'dramonia-miedo': { text: '¡Tengan miedo!', voice: 'dramonia' },
  'dramonia-devil': { text: '¡Ahora conocerán al diablo!', voice: 'devil' },
  'expert-yatelodije': { text: '¡Ya te lo dije!', voice: 'expert' },
  'expert-genero': { text: 'Es una cuestión de género.', voice: 'expert' },
  'tuerquin-pudio': { text: '¡Se pudrió todo!', voice: 'tuerquin' },
  'marulo-paso': { text: '¿Qué pasó acá?', voice: 'marulo' },
  'marulo-saqueos': { text: '¡Nada de saqueos!', voice: 'marulo' },
  'zampalo-economia': { text: 'La economía está bárbara.', voice: 'zampalo' },
  'zampalo-procedan': { text: '¡Procedan!', voice: 'zampalo' },
  'zampalo-espectaculares': { text: '¡Resultados espectaculares!', voice: 'zampalo' },
  'zampalo-barrani': { text: '¡Barran a todos!', voice: 'zampalo' },
  'derecha-maldita': { text: '¡Derecha maldita!', voice: 'trumbolo' },
  haha: { text: '¡Ja, ja, ja, ja!', voice: 'villain' },
};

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
    channel: SOUND_SETTINGS[key]?.channel ?? (Object.hasOwn(VOICE_LINES, key) ? 'voices' : 'effects'),
  };
});

/**
 * The sounds that are not speech but tell the player something the screen may not (an alarm, an enemy coming
 * in, a blast heard with the flashes off), as their captions describe them. Shots, hits and pickups, heard
 * all the time, have none.
 */
export const SOUND_CAPTIONS: Readonly<Partial<Record<SoundKey, string>>> = {
  'low-hp': 'Alarma: poca vida',
  'wave-start': 'Empieza una oleada',
  gorilla: 'Ruge un gorila',
  clone: 'Aparece un clon',
  'ultrafenix-effect': 'Estalla el Ultrafénix',
};

/**
 * The caption of a sound: "Tornik: ¡La libertad avanza!" for a voice line, "[Alarma: poca vida]" for a sound
 * that tells something, or nothing.
 */
export function captionOf(key: string): string | undefined {
  const line = (VOICE_LINES as Readonly<Record<string, VoiceLine | undefined>>)[key];
  if (line) return `${SPEAKERS[line.voice]}: ${line.text}`;
  const sound = (SOUND_CAPTIONS as Readonly<Record<string, string | undefined>>)[key];
  return sound && `[${sound}]`;
}

/** Whether the sound's caption describes a sound rather than writing what is said. */
export function isSoundCaption(key: string): boolean {
  return Object.hasOwn(SOUND_CAPTIONS, key);
}
