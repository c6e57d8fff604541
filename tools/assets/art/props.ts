// Weapons, walls, items, shields and the on-screen controls.
import { Canvas, grain, hex, seededRandom, shade, withAlpha, type Rgba } from './canvas';
import { drawTextCentred } from './font';

/**
 * The one dark edge colour for sprites built through art() with its outline on. Shields and the
 * ground tile create their canvases directly, so they never get it.
 */
const OUTLINE = hex('#140c10');

/**
 * Runs the callback on a fresh canvas and only then outlines it, so the edge follows the finished
 * shape rather than each part. Pass false for outline to keep the drawing as the callback left it,
 * as the pause button does.
 */
function art(w: number, h: number, draw: (c: Canvas) => void, outline = true): Canvas {
  const c = new Canvas(w, h);
  draw(c);
  if (outline) c.outline(OUTLINE);
  return c;
}

/** A staff, 40 × 16, pointing right: a shaft ending in a jewel head. */
function staff(shaft: Rgba, jewel: Rgba, glow: Rgba): Canvas {
  return art(40, 16, (c) => {
    c.rect(1, 7, 28, 3, shaft);
    c.rect(1, 7, 28, 1, shade(shaft, 0.35));
    c.rect(6, 6, 2, 5, shade(shaft, -0.3));
    c.rect(22, 6, 2, 5, shade(shaft, -0.3));
    // The glow goes down before the jewel; painted later, it would tint the gem.
    c.circle(33, 8, 7, withAlpha(glow, 110));
    // A diamond centred on the glow at (33, 8). Its left tip at x = 28 overlaps the last column of
    // the shaft, which covers x 1 to 28, so head and shaft join without a gap.
    c.polygon(
      [
        [28, 8],
        [33, 2],
        [38, 8],
        [33, 14],
      ],
      jewel,
    );
    c.rect(32, 5, 2, 2, shade(jewel, 0.6));
  });
}

/**
 * Each entry is a function, so nothing is drawn until a caller asks for that sprite, and every
 * call paints a new canvas.
 */
export const WEAPONS: Readonly<Record<string, () => Canvas>> = {
  bitgun: () =>
    art(20, 6, (c) => {
      c.rect(0, 1, 18, 3, hex('#3a3a44'));
      c.rect(2, 1, 10, 1, hex('#7a7a88'));
      c.rect(2, 3, 3, 3, hex('#2a2a30'));
      c.circle(11, 3, 1.5, hex('#f7931a'));
      c.rect(18, 2, 2, 1, hex('#1a1a1a'));
    }),
  'libertarian-staff-normal': () => staff(hex('#8a5a2a'), hex('#e8e8f0'), hex('#ffffff')),
  'libertarian-staff-gold': () => staff(hex('#d8a81c'), hex('#ffe14d'), hex('#fff2a0')),
  'libertarian-staff-ice': () => staff(hex('#4a8ab8'), hex('#9ae0ff'), hex('#d0f4ff')),
  'libertarian-staff-fire': () => staff(hex('#8a2a10'), hex('#ff7a1c'), hex('#ffb01c')),
};

/** A clay pot, 32 × 32; the bank's pot is gilded and full of notes. */
function pot(clay: Rgba, rim: Rgba, filling?: Rgba): Canvas {
  return art(32, 32, (c) => {
    c.ellipse(3, 8, 26, 23, clay);
    c.ellipse(7, 11, 6, 10, shade(clay, 0.3));
    c.rect(8, 4, 16, 6, rim);
    c.rect(6, 3, 20, 3, shade(rim, 0.2));
    // Only a pot given a filling gets this step. It comes after the rim because the notes cover y
    // 1 to 3 and must overlap the lip's top row at y = 3.
    if (filling) {
      c.rect(9, 1, 14, 3, filling);
      c.rect(12, 0, 4, 2, shade(filling, 0.3));
    }
    c.rect(5, 20, 22, 2, shade(clay, -0.25));
  });
}

export const WALLS: Readonly<Record<string, () => Canvas>> = {
  pot: () => pot(hex('#b8643a'), hex('#8a4a2a')),
  'central-bank-pot': () => pot(hex('#e0a81c'), hex('#b07a10'), hex('#6ab04a')),
};

export const ITEMS: Readonly<Record<string, () => Canvas>> = {
  'item-money': () =>
    art(32, 32, (c) => {
      // Bundles are painted from the bottom up at y = 18, 13 and 8. Each is 10 high but only 5
      // above the last, so a later one hides the upper half of the one beneath.
      for (let k = 0; k < 3; k++) {
        const y = 18 - k * 5;
        c.rect(4, y, 24, 10, hex('#3a8a2a'));
        c.rect(5, y + 1, 22, 8, hex('#7ac85a'));
        c.circle(16, y + 5, 3, hex('#3a8a2a'));
        c.rect(15, y + 3, 2, 4, hex('#d0f0b0'));
      }
      // The strap is drawn last so that it crosses all three bundles.
      c.rect(14, 8, 4, 22, withAlpha(hex('#f7d354'), 230));
    }),
  'item-bag': () =>
    art(32, 32, (c) => {
      c.ellipse(4, 9, 24, 22, hex('#c8a060'));
      c.ellipse(8, 12, 6, 10, hex('#e8c888'));
      c.rect(11, 4, 10, 6, hex('#a88040'));
      c.rect(9, 8, 14, 2, hex('#6a4a1a'));
      drawTextCentred(c, '$', 16, 16, hex('#2a6a1a'));
    }),
};

/** A translucent ring, 288 × 288, drawn at twice the size it shows around a 128 px agent. */
function shield(color: Rgba, pattern: (angle: number) => number): Canvas {
  const size = 288;
  const c = new Canvas(size, size);
  const mid = size / 2;
  // An inner radius of 0 makes this a full disc, coloured by distance from the centre. The faint
  // interior rises with the cube of the distance: alpha 20 at the centre, about 29 at 60 and 90 at
  // 120, so the middle stays clear.
  c.ring(mid, mid, 0, 140, (d) => {
    if (d > 128) return withAlpha(shade(color, 0.5), 220);
    if (d > 120) return withAlpha(color, 200);
    return withAlpha(color, 20 + (d / 120) ** 3 * 70);
  });
  // Bright marks along the rim tell the three kinds apart beyond their colour.
  for (let step = 0; step < 720; step++) {
    const a = (step / 720) * 2 * Math.PI;
    if (pattern(a) <= 0) continue;
    // Radii 121 to 139 keep the marks inside the two rim bands, which run from 120 to 140.
    for (let r = 121; r <= 139; r++)
      c.set(mid + Math.cos(a) * r, mid + Math.sin(a) * r, withAlpha(shade(color, 0.75), 235));
  }
  return c;
}

/**
 * A mark appears where the pattern is above zero. The multiplier sets how many marks there are and
 * the subtracted number narrows them: sin(24a) gives 24 dashes of 7.5 degrees, sin(6a) - 0.6 six
 * plates of about 18 degrees, cos(8a) - 0.9 eight marks of about 6.5 degrees.
 */
export const SHIELDS: Readonly<Record<string, () => Canvas>> = {
  // Reflector: gold, short dashes all round.
  'shield-projectile-reflector': () => shield(hex('#f7c21c'), (a) => Math.sin(a * 24)),
  // Blocker: blue, a few broad plates.
  'shield-projectile-blocker': () => shield(hex('#3a8ae8'), (a) => Math.sin(a * 6) - 0.6),
  // Healer: green, a plain ring with crosses.
  'shield-projectile-healer': () => shield(hex('#3ad86a'), (a) => Math.cos(a * 8) - 0.9),
};

function knob(color: Rgba, draw: (c: Canvas) => void): Canvas {
  return art(48, 48, (c) => {
    c.circle(24, 24, 22, shade(color, -0.3));
    // The face sits one pixel higher than its dark base, leaving a rim 1 pixel wide at the top and
    // 3 at the bottom, which reads as depth.
    c.circle(24, 23, 20, color);
    c.circle(19, 17, 6, shade(color, 0.4));
    draw(c);
  });
}

/**
 * The skill buttons' icons, 32 × 32 drawn at 128 × 128, in the gold of the heads-up texts over the key image:
 * the lions' head, a running streak, the trembling ground, the reflecting shield.
 */
export const SKILL_ICONS: Readonly<Record<string, () => Canvas>> = {
  'skill-despertar-leones': () =>
    art(32, 32, (c) => {
      // The mane in rays around the face, then eyes and muzzle.
      for (let k = 0; k < 12; k++) {
        const a = (k / 12) * 2 * Math.PI;
        c.line(16, 16, 16 + 13 * Math.cos(a), 16 + 13 * Math.sin(a), hex('#c8841c'), 3);
      }
      c.circle(16, 16, 10, hex('#e0a030'));
      c.circle(16, 17, 7, hex('#f7d354'));
      c.rect(12, 14, 2, 2, hex('#2a1a08'));
      c.rect(18, 14, 2, 2, hex('#2a1a08'));
      c.rect(14, 19, 4, 2, hex('#6a3a10'));
    }),
  'skill-libertad-avanza': () =>
    art(32, 32, (c) => {
      // A bolt ahead of three speed streaks.
      for (const [y, length] of [
        [9, 10],
        [16, 14],
        [23, 10],
      ] as const)
        c.rect(2, y, length, 2, withAlpha(hex('#f7d354'), 200));
      c.polygon(
        [
          [20, 3],
          [13, 17],
          [18, 17],
          [14, 29],
          [27, 12],
          [21, 12],
          [25, 3],
        ],
        hex('#f7d354'),
      );
    }),
  'skill-zurdos-tiemblen': () =>
    art(32, 32, (c) => {
      // The ground cracking in a zigzag, with shock lines above it.
      c.rect(2, 20, 28, 8, hex('#8a6a3a'));
      c.line(4, 22, 10, 26, hex('#2a1a08'), 2);
      c.line(10, 26, 16, 21, hex('#2a1a08'), 2);
      c.line(16, 21, 22, 26, hex('#2a1a08'), 2);
      c.line(22, 26, 28, 22, hex('#2a1a08'), 2);
      for (const x of [6, 16, 26]) {
        c.line(x - 3, 6, x, 11, hex('#f7d354'), 2);
        c.line(x, 11, x - 3, 16, hex('#f7d354'), 2);
      }
    }),
  'skill-libertarian-shield': () =>
    art(32, 32, (c) => {
      // A shield with a gold rim and a bright arc, as the reflecting shield shines.
      const outline: [number, number][] = [
        [16, 2],
        [28, 7],
        [26, 20],
        [16, 30],
        [6, 20],
        [4, 7],
      ];
      c.polygon(outline, hex('#f7d354'));
      c.polygon(
        [
          [16, 6],
          [24, 9],
          [22, 19],
          [16, 26],
          [10, 19],
          [8, 9],
        ],
        hex('#2a5ab8'),
      );
      c.line(12, 11, 16, 9, hex('#bfe0ff'), 2);
      c.rect(15, 12, 2, 10, hex('#f7d354'));
      c.rect(11, 15, 10, 2, hex('#f7d354'));
    }),
};

export const CONTROLS: Readonly<Record<string, () => Canvas>> = {
  'joystick-inner-move': () =>
    knob(hex('#3a8ae8'), (c) => {
      // The four arrow tips lie 15 pixels from (24, 23), the centre of the raised face, not of the
      // canvas.
      const arrow = hex('#ffffff');
      c.polygon(
        [
          [24, 8],
          [29, 14],
          [19, 14],
        ],
        arrow,
      );
      c.polygon(
        [
          [24, 38],
          [29, 32],
          [19, 32],
        ],
        arrow,
      );
      c.polygon(
        [
          [9, 23],
          [15, 18],
          [15, 28],
        ],
        arrow,
      );
      c.polygon(
        [
          [39, 23],
          [33, 18],
          [33, 28],
        ],
        arrow,
      );
    }),
  'joystick-inner-attack': () =>
    knob(hex('#e8382c'), (c) => {
      const mark = hex('#ffffff');
      c.ring(24, 23, 9, 11, () => mark);
      c.rect(23, 8, 2, 30, mark);
      c.rect(9, 22, 30, 2, mark);
    }),
  key: () =>
    art(64, 64, (c) => {
      c.rect(4, 6, 56, 54, hex('#1a1a22'));
      // The cap is offset two pixels up and left from the dark slab, whose bottom two rows stay
      // visible as a shadow.
      c.rect(2, 4, 60, 54, hex('#3a3a48'));
      c.rect(6, 6, 52, 46, hex('#54546a'));
      c.rect(6, 6, 52, 3, hex('#7a7a94'));
      c.rect(2, 4, 60, 1, hex('#9a9ab0'));
    }),
};

/** The ground: faint, partly transparent flagstones so the map colour shows through. */
export function drawTile(): Canvas {
  const c = new Canvas(64, 64);
  // A fixed seed repeats the same specks on every run. Joint pixels draw no random number, so
  // moving a joint also changes the specks after it.
  const rnd = seededRandom(3);
  for (let y = 0; y < 64; y++) {
    for (let x = 0; x < 64; x++) {
      // Rows of stones offset by half a stone on every other row.
      const joint = y % 16 === 0 || (x + ((y >> 4) % 2) * 16) % 32 === 0;
      // Joints fall at x = 0 and 32 in the first row of stones, and at 16 and 48 in the next. Four
      // rows of two stones fill the 64 pixels exactly, so the pattern continues across
      // neighbouring tiles.
      if (joint) {
        c.set(x, y, [0, 0, 0, 30]);
      } else if (rnd() < 0.06) {
        c.set(x, y, rnd() < 0.5 ? [255, 255, 255, 22] : [0, 0, 0, 26]);
      }
    }
  }
  return c;
}

/**
 * The bands along a map's edges, 32 × 32 drawn at 64 × 64, each repeating sideways without a seam. They are
 * drawn as the band above the map: the bottom row faces the map, the top row what lies beyond.
 */
export const EDGES: Readonly<Record<string, () => Canvas>> = {
  // A clipped hedge: round clumps of leaves over a dark base, its shadow on the ground below.
  'edge-hedge': () => {
    const c = new Canvas(32, 32);
    c.rect(0, 8, 32, 22, hex('#2e5e2a'));
    for (const x of [0, 8, 16, 24, 32]) {
      c.circle(x, 10, 6, hex('#3f7a35'));
      c.circle(x + 4, 18, 5, hex('#366d30'));
      c.circle(x - 2, 8, 2, hex('#5c9a48'));
    }
    c.rect(0, 28, 32, 2, hex('#1e3e1a'));
    c.rect(0, 30, 32, 2, withAlpha(hex('#000000'), 70));
    return c;
  },
  // A wooden fence: two rails between posts, with the ground showing through.
  'edge-fence': () => {
    const c = new Canvas(32, 32);
    for (const y of [11, 20]) {
      c.rect(0, y, 32, 3, hex('#8a6a3a'));
      c.rect(0, y, 32, 1, hex('#a88450'));
      c.rect(0, y + 3, 32, 1, withAlpha(hex('#000000'), 60));
    }
    for (const x of [3, 19]) {
      c.rect(x, 6, 5, 22, hex('#6a4a2a'));
      c.rect(x, 6, 1, 22, hex('#8a6a3a'));
      c.rect(x, 6, 5, 1, hex('#a88450'));
      c.rect(x + 1, 28, 5, 2, withAlpha(hex('#000000'), 70));
    }
    return c;
  },
  // A brick wall with a lighter cap, its foot in shadow.
  'edge-wall': () => {
    const c = new Canvas(32, 32);
    c.rect(0, 0, 32, 30, hex('#7a6e62'));
    for (let row = 0; row < 4; row++) {
      const y = 4 + row * 7;
      c.rect(0, y, 32, 1, hex('#4a4038'));
      for (let x = (row % 2) * 8; x < 32; x += 16) c.rect(x, y, 1, 7, hex('#4a4038'));
    }
    c.rect(0, 0, 32, 4, hex('#9a8e80'));
    c.rect(0, 3, 32, 1, hex('#5a5048'));
    c.rect(0, 30, 32, 2, withAlpha(hex('#000000'), 90));
    grain(c, 0.08, 31);
    return c;
  },
};

/**
 * The pointer over the game on desktops, 16 × 16 drawn at 32 × 32: a gold ring with four ticks and a dot,
 * outlined in black so it reads on every ground; its hot spot is the dot, at 15, 15 of the drawn image.
 */
export function drawCrosshair(): Canvas {
  return art(16, 16, (c) =>
    c.map(
      0,
      0,
      [
        '................',
        '.......g........',
        '.......g........',
        '.....ggggg......',
        '....g.....g.....',
        '...g.......g....',
        '...g.......g....',
        '.ggg...g...ggg..',
        '...g.......g....',
        '...g.......g....',
        '....g.....g.....',
        '.....ggggg......',
        '.......g........',
        '.......g........',
        '................',
        '................',
      ],
      { g: hex('#f7d354') },
    ),
  );
}

/** The pause button, 32 × 32 drawn at 64 × 64: two gold bars on a dark rounded square. */
export function drawPause(): Canvas {
  return art(
    32,
    32,
    (c) => {
      c.ellipse(0, 0, 32, 32, withAlpha(hex('#000000'), 150));
      c.rect(9, 8, 5, 16, hex('#f7d354'));
      c.rect(18, 8, 5, 16, hex('#f7d354'));
      c.rect(9, 8, 5, 2, shade(hex('#f7d354'), 0.5));
      c.rect(18, 8, 5, 2, shade(hex('#f7d354'), 0.5));
    },
    false,
  );
}
