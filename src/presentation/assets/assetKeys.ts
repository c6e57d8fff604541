// The catalogue of the game's media: every sound and texture key with its file and settings.
// The generator in tools/assets draws each texture at the pixel size listed here.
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

/** Every texture key with the pixel size of its image, in catalogue order. */
const TEXTURE_SIZES = [
  ['tornik', 64, 128],
  ['tornik-ultrafenix', 64, 128],
  ['trumbolo', 64, 128],
  ['pibi', 64, 128],
  ['ulfa', 64, 128],
  ['libertarian-lion', 64, 128],
  ['pelusino', 64, 128],
  ['old-lady', 64, 128],
  ['gorilla', 64, 128],
  ['dramonia', 64, 128],
  ['dramonia-devil', 64, 128],
  ['fat-campodist', 64, 128],
  ['golden-fat-campodist', 64, 128],
  ['central-bank', 320, 320],
  ['central-bank-trumbolo', 128, 256],
  ['central-bank-pelusino', 128, 256],
  ['central-bank-dramonia', 128, 256],
  ['central-bank-dramonia-devil', 128, 256],
  ['pelusino-fire-head', 96, 96],
  ['chori-ministry', 160, 160],
  ['dialog-ministry', 160, 160],
  ['pibi-ministry', 160, 160],
  ['expert', 64, 128],
  ['tuerquin', 64, 128],
  ['marulo', 64, 128],
  ['worker-man', 64, 128],
  ['worker-woman', 64, 128],
  ['zampalo', 128, 256],
  ['zampalito', 64, 128],
  ['projectile-bullet', 24, 24],
  ['projectile-bitcoin', 32, 32],
  ['projectile-balloon', 32, 22],
  ['projectile-balloon-fire', 32, 22],
  ['projectile-green-heart', 24, 24],
  ['projectile-e', 24, 24],
  ['projectile-tile', 32, 32],
  ['projectile-snake', 32, 32],
  ['projectile-gnocchi', 36, 24],
  ['projectile-banana', 36, 24],
  ['projectile-pamy', 36, 24],
  ['projectile-v', 36, 24],
  ['projectile-chori', 36, 24],
  ['projectile-little-golden-chori', 36, 24],
  ['projectile-golden-chori', 72, 48],
  ['projectile-power-ball', 32, 32],
  ['projectile-1000p', 48, 32],
  ['projectile-shovel', 64, 32],
  ['projectile-shovel-gold', 64, 32],
  ['projectile-shovel-ice', 64, 32],
  ['projectile-shovel-fire', 64, 32],
  ['projectile-orb-chori-ice', 96, 96],
  ['projectile-chori-ice', 48, 32],
  ['projectile-proceda', 24, 24],
  ['bitgun', 40, 12],
  ['libertarian-staff-normal', 80, 32],
  ['libertarian-staff-gold', 80, 32],
  ['libertarian-staff-ice', 80, 32],
  ['libertarian-staff-fire', 80, 32],
  ['pot', 64, 64],
  ['central-bank-pot', 64, 64],
  ['item-money', 64, 64],
  ['item-bag', 64, 64],
  // Shields are drawn at agent height / 256 of their own size: twice the on-screen ring for a 128 px agent.
  ['shield-projectile-reflector', 288, 288],
  ['shield-projectile-blocker', 288, 288],
  ['shield-projectile-healer', 288, 288],
  // Knobs stay narrower than the joystick ring's 180 px so the knob travel stays 72 px.
  ['joystick-inner-move', 96, 96],
  ['joystick-inner-attack', 96, 96],
  ['key', 128, 128],
  ['tile', 128, 128],
] as const;

export type TextureKey = (typeof TEXTURE_SIZES)[number][0];

/** One texture of the catalogue: its image file and the pixel size of that image. */
export interface TextureEntry {
  readonly key: TextureKey;
  readonly src: string;
  readonly width: number;
  readonly height: number;
}

/** Textures kept in sub-folders of /img/, by folder. */
const TEXTURE_FOLDERS: Readonly<Record<string, readonly string[]>> = {
  'central-bank-pack': [
    'central-bank',
    'central-bank-trumbolo',
    'central-bank-pelusino',
    'central-bank-dramonia',
    'central-bank-dramonia-devil',
    'pelusino-fire-head',
    'chori-ministry',
    'dialog-ministry',
    'pibi-ministry',
    'expert',
    'tuerquin',
    'marulo',
    'central-bank-pot',
  ],
  joystick: ['joystick-inner-move', 'joystick-inner-attack'],
};

/** The image file of a texture key: "/img/" + key + ".png", or inside its sub-folder. */
export function texturePath(key: string): string {
  const folder = Object.keys(TEXTURE_FOLDERS).find((name) => TEXTURE_FOLDERS[name].includes(key));
  return folder ? `/img/${folder}/${key}.png` : `/img/${key}.png`;
}

export const TEXTURE_KEYS: readonly TextureKey[] = TEXTURE_SIZES.map(([key]) => key);

export const TEXTURE_ENTRIES: readonly TextureEntry[] = TEXTURE_SIZES.map(([key, width, height]) => ({
  key,
  src: texturePath(key),
  width,
  height,
}));

/** The pause button's image, loaded by path rather than through the texture table. */
export const PAUSE_IMAGE_PATH = '/img/pause.png';

/** The picture of a story level's entry in the levels menu. */
export function levelIconPath(levelKey: string): string {
  return `/img/${levelKey}-level-icon.png`;
}

/** The menus' vector art and pictures, all in the accent colour unless named "black". */
export const MENU_ART = {
  title: '/img/title.svg',
  playButton: '/img/play-button.svg',
  lionsButton: '/img/lions-button.svg',
  backArrow: '/img/back-arrow.svg',
  charButton: '/img/char-button.svg',
  charButtonBlack: '/img/char-button-black.svg',
  photoNetwork: '/img/social-photo.svg',
  microblog: '/img/social-microblog.svg',
  appStore: '/img/social-app-store.svg',
  placeholderLevelIcon: '/img/el-level-icon.png',
} as const;
