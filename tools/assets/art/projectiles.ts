// Projectiles, drawn at half their image size and pointing right (heading 0). Bright fills with a dark
// outline keep them readable on every map colour.
import { Canvas, hex, mix, shade, type Rgba } from './canvas';
import { drawTextCentred } from './font';

/**
 * Each projectile is a small drawing function in the PROJECTILES table, keyed by texture name.
 * Most hand a callback to art, which makes the canvas, runs the drawing and adds the outline at
 * the end. Shapes that recur with other colours or sizes, such as the heart, sausage, shovel and
 * bill, have helpers of their own. Within a drawing the later shapes cover the earlier ones, so
 * glows come first and highlights last.
 */
const OUTLINE = hex('#140c10');

/**
 * The outline is added once the callback has returned, so it surrounds the finished shape and
 * callers need not draw one.
 */
function art(w: number, h: number, draw: (c: Canvas) => void): Canvas {
  const c = new Canvas(w, h);
  draw(c);
  c.outline(OUTLINE);
  return c;
}

/** A heart of the given colour filling a w × h box at (x, y). */
function heart(c: Canvas, x: number, y: number, w: number, color: Rgba): void {
  // Two circles of a quarter of the width form the lobes, and a triangle closes the point. For a
  // width of 10 at (1, 1) the radius is 2.5, the lobe centres are at x = 3.5 and 8.5, and the tip
  // is at y = 10.5.
  const r = w / 4;
  c.circle(x + r, y + r, r, color);
  c.circle(x + 3 * r, y + r, r, color);
  c.polygon(
    [
      [x, y + r * 1.2],
      [x + w, y + r * 1.2],
      [x + w / 2, y + w * 0.95],
    ],
    color,
  );
  c.rect(x + r * 0.7, y + r * 0.5, 1, 1, shade(color, 0.6));
}

/** A sausage: a rounded body with tied ends, pointing right. */
function sausage(c: Canvas, x: number, y: number, w: number, h: number, body: Rgba): void {
  // The body is inset by one pixel at each end, leaving the outer columns for the dark tied ends.
  c.ellipse(x + 1, y, w - 2, h, body);
  c.rect(x + 3, y + 1, w - 8, 1, shade(body, 0.35));
  c.rect(x, y + h / 2 - 1, 1, 2, shade(body, -0.4));
  c.rect(x + w - 1, y + h / 2 - 1, 1, 2, shade(body, -0.4));
  // The marks near the lower edge repeat every 4 pixels and stop short of the end: x = 5, 9 and 13
  // for a width of 18.
  for (let k = x + 5; k < x + w - 4; k += 4) c.rect(k, y + h - 3, 2, 1, shade(body, -0.25));
}

/** A shovel flying blade first: wooden handle at the back, blade at the front. */
function shovel(blade: Rgba, handle: Rgba, glow?: Rgba): Canvas {
  return art(32, 16, (c) => {
    // The glow is half transparent and goes down first, so handle and blade stay solid on top of
    // it. Without a glow colour nothing is drawn here.
    if (glow) c.ellipse(0, 2, 32, 12, [glow[0], glow[1], glow[2], 110]);
    c.rect(1, 7, 16, 2, handle);
    c.rect(1, 6, 3, 4, shade(handle, -0.2));
    c.polygon(
      [
        [16, 3],
        [26, 3],
        [31, 8],
        [26, 13],
        [16, 13],
      ],
      blade,
    );
    c.rect(17, 4, 7, 2, shade(blade, 0.45));
    // The collar hides the joint where the handle runs one column into the blade.
    c.rect(15, 6, 2, 4, shade(blade, -0.3));
  });
}

function bill(w: number, h: number, color: Rgba, label: string): Canvas {
  return art(w, h, (c) => {
    c.rect(0, 1, w, h - 2, color);
    // Filling light and then the base colour again one pixel further in leaves a thin light frame.
    c.rect(1, 2, w - 2, h - 4, shade(color, 0.3));
    c.rect(2, 3, w - 4, h - 6, color);
    // Math.floor keeps the label on whole pixels: a height of 16 gives 4.5, which becomes 4.
    drawTextCentred(c, label, w / 2, Math.floor((h - 7) / 2), shade(color, -0.55));
  });
}

/**
 * The values are functions, so nothing is drawn until an entry is called, and each call returns a
 * new canvas.
 */
export const PROJECTILES: Readonly<Record<string, () => Canvas>> = {
  'projectile-bullet': () =>
    art(12, 12, (c) => {
      c.ellipse(2, 4, 9, 4, hex('#ffd23a'));
      c.rect(2, 5, 3, 2, hex('#c88a1c'));
    }),
  'projectile-bitcoin': () =>
    art(16, 16, (c) => {
      c.circle(8, 8, 7, hex('#f7931a'));
      c.circle(8, 8, 5.5, hex('#ffb84a'));
      c.rect(6, 4, 2, 8, hex('#ffffff'));
      c.rect(6, 4, 4, 2, hex('#ffffff'));
      c.rect(6, 7, 4, 2, hex('#ffffff'));
      c.rect(6, 10, 4, 2, hex('#ffffff'));
      // The two right-hand strokes skip row 7, which pinches the letter into two bowls.
      c.rect(10, 5, 1, 2, hex('#ffffff'));
      c.rect(10, 8, 1, 3, hex('#ffffff'));
    }),
  'projectile-balloon': () =>
    art(16, 11, (c) => {
      c.ellipse(4, 0, 12, 11, hex('#e8282c'));
      c.rect(6, 2, 2, 2, hex('#ff9a9a'));
      // The string trails on the left because the balloon flies to the right.
      c.line(0, 5, 4, 5, hex('#f0f0f0'));
    }),
  'projectile-balloon-fire': () =>
    art(16, 11, (c) => {
      c.ellipse(4, 0, 12, 11, hex('#ff7a1c'));
      c.ellipse(7, 2, 7, 7, hex('#ffd23a'));
      c.rect(8, 3, 2, 2, hex('#fff6c0'));
      c.polygon(
        [
          [0, 3],
          [5, 5],
          [0, 8],
        ],
        hex('#e2361c'),
      );
    }),
  'projectile-green-heart': () => art(12, 12, (c) => heart(c, 1, 1, 10, hex('#3ad86a'))),
  'projectile-e': () =>
    art(12, 12, (c) => {
      c.circle(6, 6, 5.5, hex('#3aa0d8'));
      c.rect(4, 3, 2, 6, hex('#ffffff'));
      c.rect(4, 3, 5, 1, hex('#ffffff'));
      c.rect(4, 5.5, 4, 1, hex('#ffffff'));
      c.rect(4, 8, 5, 1, hex('#ffffff'));
    }),
  'projectile-tile': () =>
    art(16, 16, (c) => {
      c.rect(1, 1, 14, 14, hex('#c8543a'));
      c.rect(1, 1, 14, 2, hex('#e88a6a'));
      c.rect(1, 7, 14, 1, hex('#8a2a1a'));
      c.rect(7, 1, 1, 6, hex('#8a2a1a'));
      c.rect(4, 8, 1, 7, hex('#8a2a1a'));
      c.rect(11, 8, 1, 7, hex('#8a2a1a'));
    }),
  'projectile-snake': () =>
    art(16, 16, (c) => {
      const body = hex('#f7d354');
      // The body is a sine wave of 2-pixel pieces placed one pixel apart, so neighbours share a
      // column. The offset runs from −3 to 3: x = 2 puts the piece at y = 10, x = 5 at y = 4.
      // Every third piece is darker.
      for (let x = 1; x < 13; x++)
        c.rect(x, 7 + Math.round(Math.sin(x * 0.9) * 3), 2, 3, x % 3 === 0 ? shade(body, -0.3) : body);
      c.ellipse(11, 4, 5, 5, body);
      c.rect(13, 5, 1, 1, hex('#1a1a1a'));
      c.rect(15, 7, 1, 1, hex('#e8282c'));
    }),
  'projectile-gnocchi': () =>
    art(18, 12, (c) => {
      for (let k = 0; k < 2; k++) {
        // The second piece sits 8 pixels right and 2 down, and its three grooves shift with it.
        const x = 1 + k * 8;
        c.ellipse(x, 2 + k * 2, 8, 7, hex('#f2dc9a'));
        for (let r = 0; r < 3; r++) c.rect(x + 2 + r * 2, 3 + k * 2, 1, 5, hex('#c8a85a'));
      }
    }),
  'projectile-banana': () =>
    art(18, 12, (c) => {
      c.polygon(
        [
          [1, 3],
          [6, 8],
          [12, 8],
          [17, 3],
          [16, 7],
          [12, 11],
          [6, 11],
          [2, 7],
        ],
        hex('#ffe03a'),
      );
      c.rect(5, 9, 8, 1, hex('#ffef9a'));
      c.rect(0, 2, 2, 2, hex('#5a3a10'));
      c.rect(16, 2, 2, 2, hex('#5a3a10'));
    }),
  'projectile-pamy': () =>
    art(18, 12, (c) => {
      // A rolled-up folded paper pamphlet.
      c.rect(1, 2, 16, 8, hex('#f0f0e8'));
      c.rect(1, 2, 16, 2, hex('#e8282c'));
      for (let y = 5; y < 10; y += 2) c.rect(3, y, 11, 1, hex('#6a6a7a'));
      c.rect(15, 5, 1, 5, hex('#c8c8c0'));
    }),
  'projectile-v': () =>
    art(18, 12, (c) => {
      c.polygon(
        [
          [1, 1],
          [6, 1],
          [9, 8],
          [12, 1],
          [17, 1],
          [11, 11],
          [7, 11],
        ],
        hex('#2a8ae8'),
      );
      c.rect(3, 2, 2, 1, hex('#bfe0ff'));
    }),
  'projectile-chori': () => art(18, 12, (c) => sausage(c, 0, 2, 18, 8, hex('#a8381c'))),
  'projectile-little-golden-chori': () =>
    art(18, 12, (c) => {
      // The translucent halo fills the canvas and must come before the sausage, or it would tint
      // it.
      c.ellipse(0, 0, 18, 12, [255, 242, 160, 130]);
      sausage(c, 0, 2, 18, 8, hex('#e8b01c'));
    }),
  'projectile-golden-chori': () =>
    art(36, 24, (c) => {
      c.ellipse(0, 0, 36, 24, [255, 236, 140, 120]);
      sausage(c, 1, 5, 34, 14, hex('#f0b81c'));
      c.rect(10, 8, 3, 3, hex('#fffbe0'));
      c.rect(24, 9, 2, 2, hex('#fffbe0'));
    }),
  'projectile-power-ball': () =>
    art(16, 16, (c) => {
      c.circle(8, 8, 7.5, hex('#7a3ae8'));
      c.circle(8, 8, 5, hex('#b88aff'));
      c.circle(7, 7, 2.5, hex('#ffffff'));
    }),
  'projectile-1000p': () => bill(24, 16, hex('#8a5ab8'), '1000'),
  'projectile-shovel': () => shovel(hex('#a8b0b8'), hex('#8a5a2a')),
  'projectile-shovel-gold': () => shovel(hex('#ffd23a'), hex('#a8781c'), hex('#fff2a0')),
  'projectile-shovel-ice': () => shovel(hex('#9ae0ff'), hex('#4a8ab8'), hex('#d0f4ff')),
  'projectile-shovel-fire': () => shovel(hex('#ff7a1c'), hex('#8a2a10'), hex('#ffb01c')),
  'projectile-orb-chori-ice': () =>
    art(48, 48, (c) => {
      // The colour blends with d, from nearly white at the centre to a translucent blue at 23.
      c.ring(24, 24, 0, 23, (d) => mix(hex('#e8faff'), [74, 163, 230, 160], d / 23));
      for (let k = 0; k < 5; k++) {
        // Five sausages stand 72° apart on a circle of radius 12, the first centred at (36, 24).
        // Only their positions turn; each one stays horizontal.
        const a = (k * 2 * Math.PI) / 5;
        const x = 24 + Math.cos(a) * 12;
        const y = 24 + Math.sin(a) * 12;
        c.ellipse(x - 6, y - 3, 12, 6, hex('#7ac8f0'));
        c.rect(x - 3, y - 2, 5, 1, hex('#e8faff'));
      }
      c.circle(24, 24, 5, hex('#ffffff'));
    }),
  'projectile-chori-ice': () =>
    art(24, 16, (c) => {
      sausage(c, 1, 3, 22, 10, hex('#6ab8e8'));
      c.rect(4, 4, 3, 2, hex('#ffffff'));
      c.rect(14, 11, 4, 1, hex('#e8faff'));
    }),
  'projectile-proceda': () =>
    art(12, 12, (c) => {
      // A stamped official order.
      c.rect(1, 1, 10, 10, hex('#f0ead0'));
      c.circle(6, 6, 3, hex('#d02a2a'));
      // Filling the middle with the paper colour turns the red disc into a ring-shaped stamp.
      c.circle(6, 6, 1.5, hex('#f0ead0'));
      c.rect(2, 2, 6, 1, hex('#6a6a6a'));
    }),
};
