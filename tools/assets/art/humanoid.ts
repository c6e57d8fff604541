// One drawing routine for every person of the cast: a chunky figure on a 32 × 64 grid (or 64 × 128 for
// the large bosses, with more shading), varied by palette, build, hair and accessories.
import { Canvas, grain, hex, shadeVolume, shade, type Rgba } from './canvas';

/**
 * Paints a person in layers from back to front, where later shapes cover earlier ones, so the
 * order of the calls decides what is visible. drawPerson first lays down back hair, wings, cape
 * and tail, then legs, torso, clothing and arms. It shades that body, has drawHead add the face,
 * hair and headgear, and outlines the result last. Coordinates are written on a 32 × 64 grid and
 * multiplied by the scale s, except in drawTailoring, which works directly in the pixels of the
 * doubled canvas. All helpers draw into the one canvas that drawPerson creates.
 */
export type HairStyle =
  'bald' | 'short' | 'mane' | 'long' | 'bun' | 'pompadour' | 'side' | 'ponytail' | 'fringe';
export type Build = 'normal' | 'fat' | 'slim' | 'huge';
export type Accessory =
  | 'glasses'
  | 'sunglasses'
  | 'beard'
  | 'mustache'
  | 'hardhat'
  | 'cap'
  | 'beret'
  | 'horns'
  | 'crest'
  | 'cape'
  | 'wings'
  | 'vest'
  | 'tie'
  | 'scarf'
  | 'sash'
  | 'necklace'
  | 'cane'
  | 'backpack'
  | 'bandana'
  | 'labcoat'
  | 'tail'
  | 'glow-eyes'
  | 'armor'
  | 'skirt'
  | 'buttons'
  | 'medal'
  | 'long-arms';

export interface Person {
  skin: string;
  hair: string;
  hairStyle: HairStyle;
  /**
   * Also colours the torso, arms and skirt when there is no jacket.
   */
  top: string;
  /** Jacket colour over the shirt; the shirt shows as a vee at the neck. */
  jacket?: string;
  /**
   * A skirt replaces the trouser legs, and bare shins in the skin colour show below it.
   */
  legs: string;
  shoes: string;
  /**
   * Falls back to gold for most accessories, but to the hair colour for the tail.
   */
  accent?: string;
  build?: Build;
  /**
   * The order of the list has no effect and duplicates collapse, because it becomes a Set and the
   * layering is fixed by the drawing code.
   */
  wear?: readonly Accessory[];
  mood?: Mood;
}

/** Brows and mouth: the one place the faces differ in temper. */
export type Mood = 'calm' | 'smile' | 'frown' | 'shout' | 'grin';

const OUTLINE = hex('#140c10');

/** Draws a person onto a canvas of 32·s × 64·s, s = 1 or 2. */
export function drawPerson(p: Person, s = 1): Canvas {
  const c = new Canvas(32 * s, 64 * s);
  const wear = new Set(p.wear ?? []);
  const skin = hex(p.skin);
  const top = hex(p.top);
  const jacket = p.jacket ? hex(p.jacket) : top;
  const legs = hex(p.legs);
  const shoes = hex(p.shoes);
  const accent = hex(p.accent ?? '#f7d354');
  const build = p.build ?? 'normal';
  // Extra torso width in grid units, half of it added on each side. The torso runs from x = 8 for
  // 16 units when normal, and from x = 5 for 22 units when huge.
  const wide = build === 'fat' ? 4 : build === 'huge' ? 6 : build === 'slim' ? -1 : 0;
  // R and E take grid units and scale them. Direct calls on c must multiply by s themselves.
  const R = (x: number, y: number, w: number, h: number, col: Rgba) =>
    c.rect(x * s, y * s, w * s, h * s, col);
  const E = (x: number, y: number, w: number, h: number, col: Rgba) =>
    c.ellipse(x * s, y * s, w * s, h * s, col);

  // Behind the body: hair, cape, wings, tail.
  drawHairBehind(c, p, s);
  if (wear.has('wings')) {
    const flame = hex('#ff8a1c');
    const hot = hex('#ffe14d');
    // The pairs 9 and 23, −1 and 33 mirror each other around x = 16, and subtracting side * n
    // moves a point inwards on either side: 3 units from the tip gives 2 on the left and 30 on the
    // right. The three polygons shrink from red to yellow, so each leaves a rim of the one before.
    // The roots end up under the torso.
    for (const side of [-1, 1]) {
      const base = side < 0 ? 9 : 23;
      const tip = side < 0 ? -1 : 33;
      c.polygon(
        [
          [base * s, 26 * s],
          [tip * s, 8 * s],
          [(tip - side * 3) * s, 22 * s],
          [(tip + side * 0) * s, 30 * s],
          [(tip - side * 4) * s, 40 * s],
          [base * s, 40 * s],
        ].map(([x, y]) => [x, y] as [number, number]),
        hex('#d8341c'),
      );
      c.polygon(
        [
          [base * s, 28 * s],
          [(tip - side * 3) * s, 14 * s],
          [(tip - side * 5) * s, 30 * s],
          [base * s, 38 * s],
        ].map(([x, y]) => [x, y] as [number, number]),
        flame,
      );
      c.polygon(
        [
          [base * s, 30 * s],
          [(tip - side * 6) * s, 22 * s],
          [base * s, 36 * s],
        ].map(([x, y]) => [x, y] as [number, number]),
        hot,
      );
    }
  }
  if (wear.has('cape')) {
    // Shoulders span x 9 to 23 and the hem 2 to 30 for a normal build. The cape widens with the
    // body so that it still shows at both sides.
    c.polygon(
      [
        [(9 - wide / 2) * s, 23 * s],
        [(23 + wide / 2) * s, 23 * s],
        [(30 + wide / 2) * s, 59 * s],
        [(2 - wide / 2) * s, 59 * s],
      ],
      hex('#c8202c'),
    );
    R(3 - wide / 2, 57, 26 + wide, 2, hex('#8c1020'));
  }
  if (wear.has('tail')) {
    c.line(22 * s, 44 * s, 29 * s, 50 * s, hex(p.accent ?? p.hair), s * 2);
    c.line(29 * s, 50 * s, 30 * s, 42 * s, hex(p.accent ?? p.hair), s * 2);
    R(29, 40, 3, 3, hex(p.accent ?? p.hair));
  }

  // Legs and shoes.
  const legTop = 43;
  // Slim is clamped to the normal 5 units, so only fat (7) and huge (8) thicken the legs. They
  // grow outwards from a fixed gap at x 15 and 16.
  const legW = 5 + Math.max(0, wide / 2);
  if (wear.has('skirt')) {
    c.polygon(
      [
        [(10 - wide / 2) * s, 41 * s],
        [(22 + wide / 2) * s, 41 * s],
        [(25 + wide / 2) * s, 53 * s],
        [(7 - wide / 2) * s, 53 * s],
      ],
      jacket,
    );
    // The shins fill rows 53 to 57, exactly between the hem and the shoes at 58.
    R(11, 53, 3, 5, skin);
    R(18, 53, 3, 5, skin);
  } else {
    R(16 - 1 - legW, legTop, legW, 15, legs);
    R(17, legTop, legW, 15, legs);
    R(16 - 1 - legW + 1, legTop, 1, 15, shade(legs, 0.15));
  }
  R(16 - 2 - legW, 58, legW + 2, 3, shoes);
  R(17, 58, legW + 2, 3, shoes);

  // Torso and arms.
  const tx = 8 - wide / 2;
  const tw = 16 + wide;
  // The ellipses round the sides of the heavy builds, and the plain rectangle below then fills the
  // middle.
  if (build === 'fat' || build === 'huge') {
    E(tx - 1, 24, tw + 2, 22, jacket);
  }
  if (build === 'huge') {
    // A belly that spills past the belt.
    E(tx - 3, 27, tw + 6, 20, jacket);
  }
  R(tx, 23, tw, 21, jacket);
  R(tx, 23, tw, 2, shade(jacket, 0.12));
  // The vee shows the shirt, so it has to follow the jacket fill and precede the tie and scarf.
  if (p.jacket) {
    c.polygon(
      [
        [13 * s, 23 * s],
        [19 * s, 23 * s],
        [16 * s, 32 * s],
      ],
      top,
    );
  }
  if (wear.has('armor')) {
    R(tx + 1, 26, tw - 2, 14, shade(jacket, 0.25));
    R(tx + 3, 28, tw - 6, 2, hex('#fff6b0'));
    c.circle(16 * s, 33 * s, 3 * s, hex('#ff5a1c'));
    c.circle(16 * s, 33 * s, 1.5 * s, hex('#ffe14d'));
    // The shoulder pads straddle the torso edge. The arms are drawn later, from row 24, and cover
    // the lower outer part of each pad.
    R(tx - 2, 22, 4, 4, shade(jacket, 0.3));
    R(tx + tw - 2, 22, 4, 4, shade(jacket, 0.3));
  }
  if (wear.has('labcoat')) {
    R(tx, 23, 4, 21, hex('#f4f4f0'));
    R(tx + tw - 4, 23, 4, 21, hex('#f4f4f0'));
    R(tx, 42, tw, 4, hex('#f4f4f0'));
  }
  if (wear.has('vest')) {
    R(tx + 1, 24, tw - 2, 18, hex('#ff7a12'));
    R(tx + 1, 33, tw - 2, 2, hex('#f2f26a'));
    // A strip of the top colour down the middle makes the vest look open.
    R(14, 24, 4, 18, top);
  }
  if (wear.has('tie')) {
    R(15, 24, 2, 2, accent);
    c.polygon(
      [
        [15 * s, 26 * s],
        [17 * s, 26 * s],
        [18 * s, 35 * s],
        [16 * s, 37 * s],
        [14 * s, 35 * s],
      ],
      accent,
    );
  }
  if (wear.has('sash')) c.line((tx + 1) * s, 24 * s, (tx + tw - 2) * s, 41 * s, accent, 2 * s);
  if (wear.has('scarf')) {
    R(11, 22, 10, 3, accent);
    R(17, 24, 3, 8, accent);
  }
  if (wear.has('necklace')) {
    R(13, 25, 6, 1, accent);
    R(15, 26, 2, 2, accent);
  }
  // Gives three buttons, at y = 30, 34 and 38. Drawn after the tie, whose tip is at 37, so the
  // first two stay visible on top of it.
  if (wear.has('buttons')) for (let y = 30; y < 42; y += 4) R(16, y, 1, 1, shade(jacket, 0.4));
  if (wear.has('medal')) {
    c.circle((tx + tw - 4) * s, 28 * s, 1.5 * s, hex('#ffd23a'));
    R(tx + tw - 5, 25, 2, 2, hex('#c8202c'));
  }
  if (wear.has('backpack')) {
    R(tx - 3, 25, 3, 14, hex('#3a4a7a'));
    R(tx + tw, 25, 3, 14, hex('#3a4a7a'));
  }
  // Belt line.
  R(tx, 42, tw, 1, shade(jacket, -0.35));
  if (build === 'huge') {
    // A gold watch chain across the belly.
    c.line((tx + 2) * s, 36 * s, 16 * s, 39 * s, hex('#f7d354'), s);
    c.line(16 * s, 39 * s, (tx + tw - 2) * s, 36 * s, hex('#f7d354'), s);
  }
  // Arms with hands.
  const armL = tx - 4;
  const armR = tx + tw;
  // The hands follow the sleeve length, starting at y = 40 normally and at 48 for long arms.
  const armLength = wear.has('long-arms') ? 24 : 16;
  R(armL, 24, 4, armLength, jacket);
  R(armR, 24, 4, armLength, jacket);
  R(armL, 24, 1, armLength, shade(jacket, -0.25));
  R(armR + 3, 24, 1, armLength, shade(jacket, -0.25));
  // The coat's front was painted with the torso, but its sleeves must wait until here or the
  // jacket-coloured arms would cover them.
  if (wear.has('labcoat')) {
    R(armL, 24, 4, 16, hex('#f4f4f0'));
    R(armR, 24, 4, 16, hex('#f4f4f0'));
  }
  R(armL, 24 + armLength, 4, 3, skin);
  R(armR, 24 + armLength, 4, 3, skin);
  if (wear.has('cane')) {
    R(armR + 1, 38, 1, 22, hex('#6b3f1d'));
    R(armR + 1, 37, 4, 1, hex('#6b3f1d'));
  }

  // Tailoring comes before the shading so that the seams are shaded with the cloth. The head is
  // drawn after both shading and grain, so the face keeps its flat colours, while hair behind the
  // body is shaded along with it.
  if (s > 1) drawTailoring(c, p, tx, tw, armL, armR);
  shadeVolume(c, s > 1 ? 0.3 : 0.18);
  // The last argument comes from the palette alone, so a rerun gives the same number: skin
  // '#e0a880' gives 7 + 101 = 108. Changing the skin's first hex digit changes it.
  if (s > 1) grain(c, 0.08, p.top.length + p.skin.charCodeAt(1));
  drawHead(c, p, wear, s);
  // Runs last so that the outline follows the complete silhouette, hats and horns included.
  c.outline(OUTLINE);
  return c;
}

function drawExpression(c: Canvas, mood: Mood, brow: Rgba, hx: number, hy: number, s: number): void {
  const R = (x: number, y: number, w: number, h: number, col: Rgba) =>
    c.rect(x * s, y * s, w * s, h * s, col);
  const lips = hex('#7a2a2a');
  // The inner halves of the brows sit one row lower than the outer ones, which gives the angry
  // slant. The other moods share level brows.
  if (mood === 'frown' || mood === 'shout') {
    // Brows slanting down to the nose.
    R(hx + 2, hy + 5, 2, 1, brow);
    R(hx + 4, hy + 6, 2, 1, brow);
    R(hx + 10, hy + 5, 2, 1, brow);
    R(hx + 8, hy + 6, 2, 1, brow);
  } else {
    R(hx + 3, hy + 6, 3, 1, brow);
    R(hx + 8, hy + 6, 3, 1, brow);
  }
  // Corner pixels bend the mouth: one row above the lips for a smile, one below for a frown. Grin
  // and shout paint a white row over the lips as teeth.
  switch (mood) {
    case 'calm':
      R(hx + 5, hy + 12, 4, 1, lips);
      break;
    case 'smile':
      R(hx + 5, hy + 12, 4, 1, lips);
      R(hx + 4, hy + 11, 1, 1, lips);
      R(hx + 9, hy + 11, 1, 1, lips);
      break;
    case 'grin':
      R(hx + 4, hy + 11, 6, 2, lips);
      R(hx + 5, hy + 11, 4, 1, hex('#ffffff'));
      break;
    case 'frown':
      R(hx + 5, hy + 12, 4, 1, lips);
      R(hx + 4, hy + 13, 1, 1, lips);
      R(hx + 9, hy + 13, 1, 1, lips);
      break;
    case 'shout':
      R(hx + 5, hy + 11, 4, 3, lips);
      R(hx + 5, hy + 11, 4, 1, hex('#ffffff'));
      break;
  }
}

/** Hair that falls behind the head and shoulders, drawn before the body. */
function drawHairBehind(c: Canvas, p: Person, s: number): void {
  const hair = hex(p.hair);
  const R = (x: number, y: number, w: number, h: number, col: Rgba) =>
    c.rect(x * s, y * s, w * s, h * s, col);
  const E = (x: number, y: number, w: number, h: number, col: Rgba) =>
    c.ellipse(x * s, y * s, w * s, h * s, col);
  // This head origin is repeated in drawHead, and the two must stay equal or the back hair slips
  // away from the face.
  const hx = 9;
  const hy = 8;
  // Hair that falls behind the head.
  if (p.hairStyle === 'long') R(hx - 1, hy + 4, 16, 16, hair);
  if (p.hairStyle === 'mane') {
    // A wild mane of spikes fanning out around the head, darker at the roots.
    const cx = (hx + 7) * s;
    const cy = (hy + 7) * s;
    // Thirteen spikes sweep from slightly below horizontal on the left, over the top, to the same
    // on the right; y grows downwards, so 1.5π points up. Odd spikes are 16 long and even ones 13,
    // with small angle shifts to break the regularity. The middle one, k = 6, ends near y = 15 −
    // 13 = 2.
    for (let k = 0; k < 13; k++) {
      const a = Math.PI * (0.85 + (k / 12) * 1.3) + (k % 2 ? 0.08 : -0.05);
      const long = (k % 2 ? 16 : 13) * s;
      const tip: [number, number] = [cx + Math.cos(a) * long, cy + Math.sin(a) * long];
      const side = 0.32;
      const base = 5 * s;
      c.polygon(
        [
          [cx + Math.cos(a - side) * base, cy + Math.sin(a - side) * base],
          tip,
          [cx + Math.cos(a + side) * base, cy + Math.sin(a + side) * base],
        ],
        k % 3 === 0 ? shade(hair, 0.25) : hair,
      );
    }
    // Painted after the spikes to hide their bases, which lie only 5 units from the centre.
    E(hx - 2, hy - 1, 18, 16, shade(hair, -0.12));
  }
  if (p.hairStyle === 'ponytail') R(hx + 13, hy + 4, 4, 12, hair);
}

/** Fine lines only the large figures have room for: lapels, pockets, cuffs, creases, shoe shine. */
function drawTailoring(c: Canvas, p: Person, tx: number, tw: number, armL: number, armR: number): void {
  const jacket = hex(p.jacket ?? p.top);
  const seam = shade(jacket, -0.35);
  if (p.jacket) {
    // The two seams trace the shirt vee of drawPerson in doubled units: (13, 23) to (16, 32)
    // becomes about (26, 46) to (32, 64).
    c.line(26, 46, 31, 64, seam);
    c.line(38, 46, 33, 64, seam);
    c.rect(26, 46, 2, 2, shade(jacket, 0.3));
  }
  // tx, tw and the arm positions arrive in grid units, hence the factor 2. The widths and rows are
  // already pixels, so this only fits a scale of 2.
  c.rect((tx + 2) * 2, 68, 6, 1, seam);
  c.rect((tx + tw - 5) * 2, 68, 6, 1, seam);
  c.rect((tx + tw - 5) * 2 + 1, 66, 3, 2, hex('#f4f4f0'));
  // Row 76 is grid row 38, just above hands that start at row 40.
  c.rect(armL * 2, 76, 8, 1, seam);
  c.rect(armR * 2, 76, 8, 1, seam);
  const legs = shade(hex(p.legs), -0.3);
  c.line(22, 88, 22, 114, legs);
  c.line(41, 88, 41, 114, legs);
  const shine = shade(hex(p.shoes), 0.5);
  c.rect(17, 117, 4, 1, shine);
  c.rect(36, 117, 4, 1, shine);
}

/**
 * Works through neck, face, hair, eyes, expression, eyewear, facial hair and headgear, each
 * covering what came before. The hair must precede the hats, and the eyes must follow the hair so
 * that no fringe or forelock hides them.
 */
function drawHead(c: Canvas, p: Person, wear: Set<Accessory>, s: number): void {
  const skin = hex(p.skin);
  const hair = hex(p.hair);
  const accent = hex(p.accent ?? '#f7d354');
  const R = (x: number, y: number, w: number, h: number, col: Rgba) =>
    c.rect(x * s, y * s, w * s, h * s, col);
  const E = (x: number, y: number, w: number, h: number, col: Rgba) =>
    c.ellipse(x * s, y * s, w * s, h * s, col);
  const hx = 9;
  const hy = 8;
  // Neck and face.
  R(14, 20, 4, 3, shade(skin, -0.15));
  E(hx, hy, 14, 15, skin);
  R(hx + 1, hy + 6, 12, 7, skin);
  R(hx - 1, hy + 7, 2, 3, shade(skin, -0.1));
  R(hx + 13, hy + 7, 2, 3, shade(skin, -0.1));
  // Hair on top.
  switch (p.hairStyle) {
    case 'bald':
      R(hx, hy + 5, 2, 4, hair);
      R(hx + 12, hy + 5, 2, 4, hair);
      R(hx + 4, hy + 1, 3, 1, shade(skin, 0.35));
      break;
    case 'short':
    case 'long':
    case 'ponytail':
      E(hx - 1, hy - 1, 16, 8, hair);
      R(hx - 1, hy + 2, 2, 6, hair);
      R(hx + 13, hy + 2, 2, 6, hair);
      break;
    case 'fringe':
      E(hx - 1, hy - 1, 16, 8, hair);
      R(hx, hy + 3, 14, 2, hair);
      break;
    case 'side':
      E(hx - 1, hy - 1, 16, 7, hair);
      R(hx + 8, hy - 1, 6, 4, shade(hair, 0.2));
      R(hx - 1, hy + 2, 2, 5, hair);
      break;
    case 'mane':
      E(hx - 2, hy - 3, 18, 9, hair);
      // Sideburns down to the jaw and a heroic forelock.
      R(hx - 1, hy + 2, 3, 9, hair);
      R(hx + 12, hy + 2, 3, 9, hair);
      c.polygon(
        [
          [(hx + 5) * s, (hy + 1) * s],
          [(hx + 11) * s, (hy + 1) * s],
          [(hx + 9) * s, (hy + 6) * s],
        ],
        shade(hair, 0.15),
      );
      R(hx + 3, hy - 2, 4, 2, shade(hair, 0.4));
      break;
    case 'bun':
      E(hx - 1, hy - 1, 16, 8, hair);
      E(hx + 4, hy - 6, 7, 6, hair);
      break;
    case 'pompadour':
      E(hx - 2, hy - 5, 18, 10, hair);
      R(hx - 1, hy + 2, 2, 5, hair);
      R(hx + 13, hy + 2, 2, 5, hair);
      R(hx + 2, hy - 4, 6, 2, shade(hair, 0.3));
      break;
  }
  // Eyes and mouth.
  const eye = wear.has('glow-eyes') ? hex('#ffe14d') : hex('#1c1420');
  R(hx + 3, hy + 8, 2, 2, eye);
  R(hx + 9, hy + 8, 2, 2, eye);
  // An eye is 4 × 4 pixels at the large scale, which leaves room for a one-pixel glint in its top
  // left corner.
  if (s > 1) {
    c.rect((hx + 3) * s, (hy + 8) * s, 1, 1, hex('#ffffff'));
    c.rect((hx + 9) * s, (hy + 8) * s, 1, 1, hex('#ffffff'));
  }
  drawExpression(c, p.mood ?? 'calm', shade(hair, -0.2), hx, hy, s);
  if (wear.has('glasses')) {
    c.rect((hx + 2) * s, (hy + 7) * s, 4 * s, 4 * s, hex('#1c1420'));
    c.rect((hx + 8) * s, (hy + 7) * s, 4 * s, 4 * s, hex('#1c1420'));
    // The lenses fall exactly on the eye squares, so the eye colour does not show through glasses.
    c.rect((hx + 3) * s, (hy + 8) * s, 2 * s, 2 * s, hex('#cfe8ff'));
    c.rect((hx + 9) * s, (hy + 8) * s, 2 * s, 2 * s, hex('#cfe8ff'));
    R(hx + 6, hy + 8, 2, 1, hex('#1c1420'));
  }
  if (wear.has('sunglasses')) {
    R(hx + 1, hy + 7, 12, 1, hex('#111111'));
    R(hx + 2, hy + 7, 4, 3, hex('#111111'));
    R(hx + 8, hy + 7, 4, 3, hex('#111111'));
    R(hx + 3, hy + 8, 1, 1, hex('#6a7aa8'));
  }
  if (wear.has('mustache')) R(hx + 3, hy + 11, 8, 2, hair);
  // The beard covers the mouth of every mood, so a plain one is put back and only the brows still
  // tell the temper.
  if (wear.has('beard')) {
    E(hx, hy + 9, 14, 9, hair);
    R(hx + 5, hy + 12, 4, 1, hex('#7a2a2a'));
  }
  if (wear.has('bandana')) {
    R(hx - 1, hy + 2, 16, 3, accent);
    R(hx + 14, hy + 3, 3, 2, accent);
  }
  if (wear.has('hardhat')) {
    E(hx - 1, hy - 3, 16, 9, hex('#ffd21c'));
    R(hx - 3, hy + 3, 20, 2, hex('#ffd21c'));
    R(hx + 6, hy - 3, 2, 6, hex('#ffe98a'));
  }
  if (wear.has('cap')) {
    E(hx - 1, hy - 2, 16, 8, accent);
    R(hx + 8, hy + 3, 9, 2, accent);
  }
  if (wear.has('beret')) {
    E(hx - 3, hy - 3, 18, 7, accent);
    R(hx + 6, hy - 5, 2, 2, accent);
  }
  if (wear.has('horns')) {
    // The horns mirror each other across the 14-unit head: x offsets 1, −3 and 4 pair with 13, 17
    // and 10.
    c.polygon(
      [
        [(hx + 1) * s, (hy + 2) * s],
        [(hx - 3) * s, (hy - 7) * s],
        [(hx + 4) * s, (hy + 1) * s],
      ],
      hex('#f0e6d0'),
    );
    c.polygon(
      [
        [(hx + 13) * s, (hy + 2) * s],
        [(hx + 17) * s, (hy - 7) * s],
        [(hx + 10) * s, (hy + 1) * s],
      ],
      hex('#f0e6d0'),
    );
  }
  if (wear.has('crest')) {
    c.polygon(
      [
        [(hx + 4) * s, (hy - 1) * s],
        [(hx + 7) * s, (hy - 9) * s],
        [(hx + 10) * s, (hy - 1) * s],
      ],
      hex('#ff5a1c'),
    );
    R(hx + 6, hy - 6, 2, 4, hex('#ffe14d'));
    R(hx - 1, hy + 1, 16, 2, hex('#ffd23a'));
  }
}
