// The living buildings: the central bank, its three ministries and the burning head.
import { Canvas, hex, seededRandom, shade, type Rgba } from './canvas';
import { drawTextCentred } from './font';

const OUTLINE = hex('#140c10');

/** Angry eyes and brows, for buildings that are bosses. */
function angryFace(c: Canvas, cx: number, cy: number, size: number, iris: Rgba): void {
  for (const side of [-1, 1]) {
    const ex = cx + side * size * 1.4;
    c.ellipse(ex - size / 2, cy - size / 3, size, (size * 2) / 3, hex('#ffffff'));
    c.circle(ex + side * -size * 0.1, cy, size / 4, iris);
    // Inner ends low, outer ends high: a scowl.
    c.line(
      ex - side * size * 0.7,
      cy - size * 0.25,
      ex + side * size * 0.6,
      cy - size * 0.75,
      hex('#1a1010'),
      Math.max(1, size / 4),
    );
  }
}

/** The bank, 160 × 160: a temple of columns under a pediment with a face, printing notes. */
export function drawCentralBank(): Canvas {
  const c = new Canvas(160, 160);
  const stone = hex('#d8d0bc');
  const dark = shade(stone, -0.3);
  const gold = hex('#f7d354');
  const rnd = seededRandom(7);
  // Steps.
  for (let k = 0; k < 4; k++) c.rect(8 + k * 3, 146 - k * 4, 144 - k * 6, 4, shade(stone, -0.05 * k));
  // Body and columns.
  c.rect(18, 70, 124, 62, shade(stone, -0.12));
  for (let k = 0; k < 7; k++) {
    const x = 20 + k * 18;
    c.rect(x, 68, 12, 66, stone);
    c.rect(x + 2, 68, 2, 66, shade(stone, 0.25));
    c.rect(x + 9, 68, 2, 66, dark);
    c.rect(x - 2, 66, 16, 4, shade(stone, 0.1));
    c.rect(x - 2, 132, 16, 4, shade(stone, 0.1));
  }
  // Door with notes flying out.
  c.rect(68, 100, 24, 34, hex('#2a1a10'));
  c.rect(70, 102, 20, 30, hex('#4a2a14'));
  for (let k = 0; k < 14; k++) {
    const x = 20 + rnd() * 120;
    const y = 96 + rnd() * 50;
    c.rect(x, y, 9, 5, hex('#6ab04a'));
    c.rect(x + 1, y + 1, 7, 3, hex('#9ad86a'));
    c.rect(x + 4, y + 2, 1, 1, hex('#2a6a1a'));
  }
  // Frieze with the sign.
  c.rect(12, 52, 136, 16, shade(stone, 0.05));
  c.rect(12, 52, 136, 2, dark);
  c.rect(12, 66, 136, 2, dark);
  drawTextCentred(c, 'BANCO CENTRAL', 80, 56, hex('#3a2a1a'));
  // Pediment with a face.
  c.polygon(
    [
      [6, 52],
      [80, 8],
      [154, 52],
    ],
    stone,
  );
  c.polygon(
    [
      [20, 48],
      [80, 16],
      [140, 48],
    ],
    shade(stone, -0.1),
  );
  angryFace(c, 80, 36, 10, hex('#c8202c'));
  c.circle(80, 20, 6, gold);
  c.rect(79, 15, 2, 10, shade(gold, -0.4));
  c.outline(OUTLINE);
  return c;
}

interface MinistryStyle {
  wall: string;
  roof: string;
  sign: string;
  emblem: (c: Canvas) => void;
}

/** A ministry, 80 × 80: an office block with a sign and its emblem on the roof. */
function drawMinistry(style: MinistryStyle): Canvas {
  const c = new Canvas(80, 80);
  const wall = hex(style.wall);
  c.rect(6, 30, 68, 46, wall);
  c.rect(6, 30, 68, 3, shade(wall, 0.2));
  c.rect(2, 74, 76, 4, shade(wall, -0.35));
  c.polygon(
    [
      [2, 32],
      [40, 14],
      [78, 32],
    ],
    hex(style.roof),
  );
  for (let row = 0; row < 2; row++) {
    for (let col = 0; col < 4; col++) {
      const x = 12 + col * 16;
      const y = 46 + row * 12;
      c.rect(x, y, 8, 8, hex('#28324a'));
      c.rect(x + 1, y + 1, 3, 3, hex('#8ab0d8'));
    }
  }
  c.rect(34, 62, 12, 14, hex('#3a2414'));
  c.rect(8, 35, 64, 9, shade(wall, -0.25));
  drawTextCentred(c, style.sign, 40, 36, hex('#fff2c0'));
  angryFace(c, 40, 26, 5, hex('#1a1a1a'));
  style.emblem(c);
  c.outline(OUTLINE);
  return c;
}

export const MINISTRIES: Readonly<Record<string, () => Canvas>> = {
  'chori-ministry': () =>
    drawMinistry({
      wall: '#b8643a',
      roof: '#6a2a14',
      sign: 'CHORI',
      emblem: (c) => {
        // A grill with a sausage and smoke.
        c.rect(52, 6, 22, 3, hex('#2a2a2a'));
        c.rect(54, 9, 2, 8, hex('#2a2a2a'));
        c.rect(70, 9, 2, 8, hex('#2a2a2a'));
        c.ellipse(54, 2, 18, 5, hex('#a0341c'));
        for (let k = 0; k < 3; k++) c.circle(58 + k * 5, 0 + (k % 2), 2, hex('#bcbcbc'));
      },
    }),
  'dialog-ministry': () =>
    drawMinistry({
      wall: '#5a8ab8',
      roof: '#2a4a7a',
      sign: 'DIALOGO',
      emblem: (c) => {
        c.ellipse(50, 0, 20, 12, hex('#ffffff'));
        c.polygon(
          [
            [54, 10],
            [52, 16],
            [60, 10],
          ],
          hex('#ffffff'),
        );
        for (let k = 0; k < 3; k++) c.rect(54 + k * 5, 5, 2, 2, hex('#2a4a7a'));
      },
    }),
  'pibi-ministry': () =>
    drawMinistry({
      wall: '#4aa86a',
      roof: '#1a5a34',
      sign: 'JUVENTUD',
      emblem: (c) => {
        c.rect(60, 0, 2, 16, hex('#3a2a1a'));
        c.rect(62, 0, 14, 9, hex('#3ad86a'));
        c.rect(62, 3, 14, 3, hex('#ffffff'));
      },
    }),
};

/** The burning head, 48 × 48: a bald head crowned by tall flames, with a hot glow around it. */
export function drawFireHead(): Canvas {
  const c = new Canvas(48, 48);
  const rnd = seededRandom(11);
  c.ring(24, 28, 0, 22, (d) => [255, 140, 30, Math.round(90 * (1 - d / 22))]);
  // Three layers of tongues: dark red outside, orange, then a yellow core.
  const layers: [string, number, number][] = [
    ['#c8281c', 26, 9],
    ['#ff7a1c', 20, 7],
    ['#ffd23a', 13, 5],
  ];
  for (const [color, height, width] of layers) {
    for (let k = 0; k < 7; k++) {
      const x = 10 + k * 4.7 + (rnd() - 0.5) * 2;
      const h = height * (0.7 + rnd() * 0.5) * (1 - Math.abs(k - 3) * 0.08);
      c.polygon(
        [
          [x - width / 2, 24],
          [x + (rnd() - 0.5) * 4, 24 - h],
          [x + width / 2, 24],
        ],
        hex(color),
      );
    }
  }
  const skin = hex('#e8b896');
  c.ellipse(11, 16, 26, 28, skin);
  c.ellipse(15, 18, 8, 4, shade(skin, 0.4));
  c.rect(9, 27, 3, 6, shade(skin, -0.15));
  c.rect(36, 27, 3, 6, shade(skin, -0.15));
  angryFace(c, 24, 28, 6, hex('#ff6a1c'));
  // A shouting mouth with teeth.
  c.ellipse(19, 35, 10, 6, hex('#5a1a10'));
  c.rect(20, 35, 8, 1, hex('#ffffff'));
  c.rect(21, 39, 6, 1, hex('#e85a4a'));
  c.outline(OUTLINE);
  return c;
}
