// The texture catalogue: every texture key with its file and the pixel size of its image. The generator in
// tools/assets draws each texture at the size listed here.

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
  // The icons of the skill buttons, one per skill with a key.
  ['skill-despertar-leones', 128, 128],
  ['skill-libertad-avanza', 128, 128],
  ['skill-zurdos-tiemblen', 128, 128],
  ['skill-libertarian-shield', 128, 128],
  ['tile', 128, 128],
  // The bands along a map's edges, one per look a level may give its map.
  ['edge-hedge', 64, 64],
  ['edge-fence', 64, 64],
  ['edge-wall', 64, 64],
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

/** Textures drawn repeated over an area (the ground, the map's edges), which a picture in an atlas cannot be. */
export const TILED_TEXTURE_KEYS: readonly TextureKey[] = ['tile', 'edge-hedge', 'edge-fence', 'edge-wall'];

export const TEXTURE_KEYS: readonly TextureKey[] = TEXTURE_SIZES.map(([key]) => key);

export const TEXTURE_ENTRIES: readonly TextureEntry[] = TEXTURE_SIZES.map(([key, width, height]) => ({
  key,
  src: texturePath(key),
  width,
  height,
}));
