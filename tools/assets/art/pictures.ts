// Pictures for the menus and the page: store items, level icons, the app icons.
import { Canvas, hex, mix, shade, type Rgba } from './canvas';
import { drawCentralBank } from './buildings';
import { drawTextCentred } from './font';
import { drawPerson, type Person } from './humanoid';

/** A square picture with a vertical gradient and a soft frame. */
function backdrop(size: number, top: Rgba, bottom: Rgba): Canvas {
  const c = new Canvas(size, size);
  for (let y = 0; y < size; y++) c.rect(0, y, size, 1, mix(top, bottom, y / size));
  return c;
}

/** Head and shoulders of a figure: the top half of its 32 × 64 drawing, in a square of `size`. */
export function portrait(person: Person, background: [Rgba, Rgba], size = 32): Canvas {
  const figure = drawPerson(person);
  const c = backdrop(size, background[0], background[1]);
  const offset = Math.round((size - 32) / 2);
  c.blit(figure, offset, offset + 2);
  return c;
}

/** A staff shown diagonally across a square, as the store shows weapons. */
export function diagonal(art: Canvas, size: number, background: [Rgba, Rgba]): Canvas {
  const c = backdrop(size, background[0], background[1]);
  const mid = (size - 1) / 2;
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      // Rotate by −45° around the centre and sample the staff.
      const u = (x - mid + (y - mid)) / Math.SQRT2 + art.width / 2;
      const v = (-(x - mid) + (y - mid)) / Math.SQRT2 + art.height / 2;
      const su = Math.floor(u);
      const sv = Math.floor(v);
      if (su >= 0 && sv >= 0 && su < art.width && sv < art.height) {
        const px = art.get(su, sv);
        if (px[3] > 0) c.set(x, y, px);
      }
    }
  }
  return c;
}

/** The sixth level that has not come yet: a dark figure behind a question mark. */
export function drawUnknownLevel(): Canvas {
  const c = backdrop(40, hex('#1a1020'), hex('#3a2a4a'));
  c.ellipse(12, 6, 16, 16, hex('#0a0a10'));
  c.ellipse(6, 20, 28, 24, hex('#0a0a10'));
  c.rect(14, 12, 3, 2, hex('#e8282c'));
  c.rect(23, 12, 3, 2, hex('#e8282c'));
  drawTextCentred(c, '?', 20, 26, hex('#f7d354'));
  return c;
}

/** The bank as a level icon: the building on its map colour. */
export function drawBankIcon(): Canvas {
  const bank = drawCentralBank();
  const small = new Canvas(40, 40);
  const bg = backdrop(40, hex('#998666'), shade(hex('#998666'), -0.4));
  small.blit(bg, 0, 0);
  // Every fourth pixel of the 160 × 160 drawing, so the icon keeps hard edges.
  const reduced = bank.resized(36, 36);
  small.blit(reduced, 2, 3);
  return small;
}

/** The app icon: the hero's bust on a gold-rimmed disc; `bleed` fills the whole square for maskable use. */
export function drawAppIcon(hero: Person, bleed: boolean): Canvas {
  const size = 48;
  const c = new Canvas(size, size);
  if (bleed) c.rect(0, 0, size, size, hex('#000000'));
  // Maskable icons keep their subject inside the central safe circle (80% of the side).
  const radius = bleed ? 19 : 23.5;
  const inner = radius - 2;
  c.circle(24, 24, radius, hex('#f7d354'));
  c.circle(24, 24, inner, hex('#1a1a2a'));
  const figure = drawPerson(hero);
  const bust = new Canvas(size, size);
  bust.blit(figure, 8, 6);
  bust.recolor((px, x, y) => (Math.hypot(x + 0.5 - 24, y + 0.5 - 24) <= inner ? px : [0, 0, 0, 0]));
  c.blit(bust, 0, 0);
  return c;
}
