// The people and animals of the game, each a palette and a few traits for the figure routine.
import { Canvas, hex, shade } from './canvas';
import { drawPerson, type Person } from './humanoid';

/**
 * Each person is plain data, a palette with a hair style, build, mood and list of accessories, and
 * drawPerson turns it into pixels. Variants are made by spreading a base person and overriding
 * some fields, so an edit to a base also reaches the variants and the records that reuse it.
 * SMALL_CAST and LARGE_CAST map texture keys to these people. The lion and the gorilla take the
 * other route: they call drawPerson themselves, then paint animal features over the finished
 * figure.
 */
const TORNIK: Person = {
  skin: '#f2c29b',
  hair: '#f7b52c',
  hairStyle: 'mane',
  top: '#ffffff',
  jacket: '#1f3fa8',
  legs: '#17286e',
  shoes: '#2a1a10',
  accent: '#f7d354',
  wear: ['cape', 'tie', 'buttons'],
  mood: 'smile',
};

/**
 * Skin, hair, mane and smile come from TORNIK. The wear list is replaced as a whole, not merged,
 * so the cape, tie and buttons are gone unless repeated here.
 */
const ULTRAFENIX: Person = {
  ...TORNIK,
  top: '#ffe14d',
  jacket: '#e0a81c',
  legs: '#b07a10',
  shoes: '#7a4a08',
  accent: '#ff5a1c',
  wear: ['wings', 'armor', 'crest', 'glow-eyes'],
};

/**
 * The frown still reads behind the sunglasses: its brows sit on head rows 5 and 6, and the lenses
 * start at row 7.
 */
const TRUMBOLO: Person = {
  skin: '#f0b38a',
  hair: '#f4f0e0',
  hairStyle: 'pompadour',
  top: '#ffffff',
  jacket: '#5b2a86',
  legs: '#3a1a5a',
  shoes: '#111111',
  accent: '#e8282c',
  wear: ['tie', 'sunglasses'],
  mood: 'frown',
};

/**
 * Hair colour matters even for a bald head, since it paints the tufts at the sides and, darkened,
 * the brows.
 */
const PELUSINO: Person = {
  skin: '#e8b896',
  hair: '#6a5a4a',
  hairStyle: 'bald',
  top: '#dfe6ee',
  jacket: '#6d7178',
  legs: '#4a4d52',
  shoes: '#1a1a1a',
  accent: '#2a6ad0',
  wear: ['glasses', 'tie', 'buttons'],
  mood: 'frown',
};

/**
 * The skirt is painted in the jacket colour, and the equal top colour lets the shirt vee blend
 * into the dress.
 */
const DRAMONIA: Person = {
  skin: '#eec1a0',
  hair: '#2a1a14',
  hairStyle: 'long',
  top: '#b01a3a',
  jacket: '#b01a3a',
  legs: '#b01a3a',
  shoes: '#1a0a0a',
  accent: '#f7d354',
  wear: ['skirt', 'necklace', 'sash'],
  mood: 'frown',
};

/**
 * The horns have a fixed colour, while the tail and necklace follow the accent.
 */
const DRAMONIA_DEVIL: Person = {
  ...DRAMONIA,
  skin: '#d8382c',
  hair: '#0e0608',
  top: '#1a0a14',
  jacket: '#1a0a14',
  accent: '#ff8a1c',
  wear: ['skirt', 'necklace', 'horns', 'tail', 'glow-eyes'],
  mood: 'grin',
};

/**
 * Only the huge build gets the extra belly and watch chain, so the small variant that switches to
 * fat loses both.
 */
const ZAMPALO: Person = {
  skin: '#e0a880',
  hair: '#3a2a20',
  hairStyle: 'side',
  top: '#f0e8d8',
  jacket: '#7a4a24',
  legs: '#4a2e18',
  shoes: '#1a120a',
  accent: '#2aa84a',
  build: 'huge',
  wear: ['mustache', 'tie', 'buttons'],
  mood: 'shout',
};

/**
 * With no jacket, top colours the whole torso and the arms, and no vee is cut. The accent shows in
 * the cap.
 */
const CAMPODIST: Person = {
  skin: '#d89a70',
  hair: '#1a1a1a',
  hairStyle: 'short',
  top: '#e8e8e8',
  legs: '#2a3a6a',
  shoes: '#3a2a1a',
  accent: '#2a7ad0',
  build: 'fat',
  wear: ['cap', 'mustache'],
  mood: 'grin',
};

/** The 64 × 128 figures (drawn at 32 × 64 and doubled), by texture key. */
export const SMALL_CAST: Readonly<Record<string, Person>> = {
  tornik: TORNIK,
  'tornik-ultrafenix': ULTRAFENIX,
  trumbolo: TRUMBOLO,
  pibi: {
    mood: 'shout',
    skin: '#f0c8a0',
    hair: '#7a4a2a',
    hairStyle: 'fringe',
    top: '#3aa0d8',
    legs: '#3a3a4a',
    shoes: '#e8e8e8',
    accent: '#2ac84a',
    build: 'slim',
    wear: ['bandana', 'backpack'],
  },
  ulfa: {
    mood: 'shout',
    skin: '#f2c8a8',
    hair: '#8a2ab0',
    hairStyle: 'long',
    top: '#2a9a4a',
    jacket: '#6a2a8a',
    legs: '#6a2a8a',
    shoes: '#2a1a2a',
    accent: '#3ad86a',
    build: 'slim',
    wear: ['skirt', 'scarf'],
  },
  pelusino: PELUSINO,
  'old-lady': {
    mood: 'shout',
    skin: '#eac0a8',
    hair: '#d8d8e0',
    hairStyle: 'bun',
    top: '#f0f0f0',
    jacket: '#8a5aa8',
    legs: '#8a5aa8',
    shoes: '#3a2a2a',
    accent: '#e8d8ff',
    wear: ['skirt', 'glasses', 'cane', 'scarf'],
  },
  dramonia: DRAMONIA,
  'dramonia-devil': DRAMONIA_DEVIL,
  'fat-campodist': CAMPODIST,
  'golden-fat-campodist': {
    ...CAMPODIST,
    skin: '#f0c040',
    hair: '#a06a08',
    top: '#ffe060',
    legs: '#d09a18',
    shoes: '#8a5a08',
    accent: '#fff6b0',
  },
  expert: {
    mood: 'frown',
    skin: '#eac0a0',
    hair: '#9a9a9a',
    hairStyle: 'short',
    top: '#4a7ab0',
    legs: '#3a3a3a',
    shoes: '#1a1a1a',
    accent: '#2a2a8a',
    wear: ['labcoat', 'glasses', 'beard'],
  },
  tuerquin: {
    mood: 'frown',
    skin: '#dca27c',
    hair: '#5a3a1a',
    hairStyle: 'side',
    top: '#ffffff',
    jacket: '#b8935a',
    legs: '#7a5a30',
    shoes: '#3a2410',
    accent: '#1a6a3a',
    wear: ['mustache', 'tie', 'medal'],
  },
  marulo: {
    mood: 'grin',
    skin: '#d8a080',
    hair: '#141414',
    hairStyle: 'side',
    top: '#a01a1a',
    jacket: '#1e1e22',
    legs: '#2a2a32',
    shoes: '#0a0a0a',
    accent: '#d02a2a',
    wear: ['sunglasses', 'beret'],
  },
  'worker-man': {
    mood: 'smile',
    skin: '#c88a60',
    hair: '#2a1a10',
    hairStyle: 'short',
    top: '#2a5aa8',
    legs: '#2a4a88',
    shoes: '#4a2a10',
    wear: ['hardhat', 'vest', 'mustache'],
  },
  'worker-woman': {
    mood: 'smile',
    skin: '#e0b088',
    hair: '#6a2a10',
    hairStyle: 'ponytail',
    top: '#2a5aa8',
    legs: '#2a4a88',
    shoes: '#4a2a10',
    build: 'slim',
    wear: ['hardhat', 'vest'],
  },
  zampalito: { ...ZAMPALO, build: 'fat', accent: '#8ad84a' },
};

/** The large bosses: the same people drawn at 64 × 128 with more detail and a gold trim, by texture key. */
export const LARGE_CAST: Readonly<Record<string, Person>> = {
  zampalo: ZAMPALO,
  'central-bank-trumbolo': { ...TRUMBOLO, wear: ['tie', 'sunglasses', 'medal', 'sash'], accent: '#e8282c' },
  'central-bank-pelusino': { ...PELUSINO, wear: ['glasses', 'tie', 'buttons', 'medal', 'cape'] },
  'central-bank-dramonia': { ...DRAMONIA, wear: ['skirt', 'necklace', 'sash', 'medal', 'cape'] },
  'central-bank-dramonia-devil': {
    ...DRAMONIA_DEVIL,
    wear: ['skirt', 'necklace', 'horns', 'tail', 'glow-eyes', 'wings'],
  },
};

/** A standing lion with a mane, a muzzle and a tail. */
export function drawLion(): Canvas {
  // Drawn at the default scale of 1, so the coordinates below are plain pixels on the 32 × 64
  // grid.
  const c = drawPerson({
    skin: '#e8a838',
    hair: '#a8581c',
    hairStyle: 'mane',
    top: '#e8a838',
    legs: '#d8982c',
    shoes: '#a8581c',
    accent: '#a8581c',
    wear: ['tail'],
  });
  // From here on the shapes land after drawPerson has added its outline, so they get none and must
  // stay inside the figure.
  const muzzle = hex('#f8d8a0');
  c.ellipse(12, 15, 8, 6, muzzle);
  c.rect(15, 15, 2, 2, hex('#3a1a10'));
  c.rect(14, 19, 4, 1, hex('#3a1a10'));
  // The chest patch covers x 11 to 20 and y 26 to 39, inside the torso and above the belt row at
  // 42.
  c.rect(11, 26, 10, 14, shade(hex('#e8a838'), 0.3));
  return c;
}

/** A gorilla: dark fur, a grey face and a broad chest. */
export function drawGorilla(): Canvas {
  // One colour for hair, top and legs makes the body read as a single coat.
  const fur = '#2e2a2c';
  const c = drawPerson({
    skin: '#5a5254',
    hair: fur,
    hairStyle: 'short',
    top: fur,
    legs: fur,
    shoes: '#1a1618',
    build: 'fat',
    wear: ['long-arms'],
  });
  // This ellipse hides the brows, eyes and mouth that drawPerson painted, which is why eyes and a
  // mouth are drawn again on top of it.
  c.ellipse(10, 13, 12, 9, hex('#8a8084'));
  c.rect(13, 14, 2, 2, hex('#101010'));
  c.rect(17, 14, 2, 2, hex('#101010'));
  c.rect(13, 19, 6, 1, hex('#2a2024'));
  // The two chest halves meet at x = 16, the centre line of the figure.
  c.ellipse(9, 26, 7, 7, hex('#4a4446'));
  c.ellipse(16, 26, 7, 7, hex('#4a4446'));

  return c;
}
