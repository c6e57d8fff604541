// The menus' vector art, all filled with the accent colour (the black character button excepted).
import { textCells, GLYPH_HEIGHT } from './art/font';

const ACCENT = '#f7d354';

/** Text from the pixel font as one SVG path of unit squares, scaled by `size`, top-left at (x, y). */
function pixelText(text: string, x: number, y: number, size: number): string {
  // Runs of cells in a row become one rectangle, so no hairline seams show between them.
  const filled = new Set(textCells(text).cells.map(([cx, cy]) => `${cx},${cy}`));
  const { width } = textCells(text);
  let d = '';
  for (let cy = 0; cy < GLYPH_HEIGHT; cy++) {
    for (let cx = 0; cx < width; cx++) {
      if (!filled.has(`${cx},${cy}`)) continue;
      let run = 1;
      while (filled.has(`${cx + run},${cy}`)) run++;
      d += `M${x + cx * size} ${y + cy * size}h${run * size}v${size}h${-run * size}z`;
      cx += run - 1;
    }
  }
  return d;
}

function svg(width: number, height: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} ${height}" width="${width}" height="${height}">${body}</svg>\n`;
}

/** Pixel lettering keeps hard edges at any scale. */
function crisp(d: string, fill: string): string {
  return `<path fill="${fill}" shape-rendering="crispEdges" d="${d}"/>`;
}

/** A pill-shaped label: a rounded outline with the word inside. */
function pill(word: string): string {
  const size = 6;
  const textWidth = textCells(word).width * size;
  const width = textWidth + 120;
  const height = GLYPH_HEIGHT * size + 48;
  const r = height / 2;
  const inner = `M${r} 6h${width - 2 * r}a${r - 6} ${r - 6} 0 0 1 0 ${height - 12}h${-(width - 2 * r)}a${r - 6} ${r - 6} 0 0 1 0 ${-(height - 12)}z`;
  const outer = `M${r} 0h${width - 2 * r}a${r} ${r} 0 0 1 0 ${height}h${-(width - 2 * r)}a${r} ${r} 0 0 1 0 ${-height}z`;
  const ring = `<path fill="${ACCENT}" fill-rule="evenodd" d="${outer}${inner}"/>`;
  const label = crisp(pixelText(word, (width - textWidth) / 2, 24, size), ACCENT);
  return svg(width, height, ring + label);
}

function wordmark(): string {
  const big = 14;
  const small = 6;
  const title = 'TORNIK';
  const subtitle = 'EL ULTRAFENIX';
  const titleWidth = textCells(title).width * big;
  const subWidth = textCells(subtitle).width * small;
  const width = Math.max(titleWidth, subWidth) + 40;
  const height = GLYPH_HEIGHT * (big + small) + 70;
  const shadow = crisp(pixelText(title, (width - titleWidth) / 2 + 6, 26, big), '#7a5a10');
  const main = crisp(pixelText(title, (width - titleWidth) / 2, 20, big), ACCENT);
  const sub = crisp(pixelText(subtitle, (width - subWidth) / 2, 20 + GLYPH_HEIGHT * big + 24, small), ACCENT);
  return svg(width, height, shadow + main + sub);
}

/** A curved arrow pointing back (to the left). */
function backArrow(): string {
  const d = 'M40 22 L16 44 L40 66 L40 52 C62 52 78 58 88 78 C86 50 70 36 40 36 Z';
  return svg(100, 100, `<path fill="${ACCENT}" d="${d}"/>`);
}

/** A character bust: head, mane and shoulders. */
function charButton(fill: string): string {
  const body =
    `<path fill="${fill}" d="M50 8c-18 0-30 12-30 28 0 6 2 12 5 16-4 2-7 6-7 6l8 2c3 6 12 12 24 12s21-6 24-12l8-2s-3-4-7-6c3-4 5-10 5-16 0-16-12-28-30-28zm-11 26h7v6h-7zm15 0h7v6h-7zM42 50h16c0 4-4 7-8 7s-8-3-8-7z"/>` +
    `<path fill="${fill}" d="M14 96c0-16 14-24 26-26l10 10 10-10c12 2 26 10 26 26z"/>`;
  return svg(100, 100, body);
}

function socialPhoto(): string {
  return svg(
    48,
    48,
    `<path fill="${ACCENT}" fill-rule="evenodd" d="M14 4h20a10 10 0 0 1 10 10v20a10 10 0 0 1-10 10H14A10 10 0 0 1 4 34V14A10 10 0 0 1 14 4zm0 4a6 6 0 0 0-6 6v20a6 6 0 0 0 6 6h20a6 6 0 0 0 6-6V14a6 6 0 0 0-6-6zm10 6a10 10 0 1 1 0 20a10 10 0 1 1 0-20zm0 4a6 6 0 1 0 0 12a6 6 0 1 0 0-12zm11-7a2.5 2.5 0 1 1 0 5a2.5 2.5 0 1 1 0-5z"/>`,
  );
}

function socialMicroblog(): string {
  return svg(
    48,
    48,
    `<path fill="${ACCENT}" d="M8 8h32a4 4 0 0 1 4 4v20a4 4 0 0 1-4 4H22l-10 8v-8H8a4 4 0 0 1-4-4V12a4 4 0 0 1 4-4zm6 10v4h20v-4zm0 8v4h14v-4z"/>`,
  );
}

function socialAppStore(): string {
  return svg(48, 48, `<path fill="${ACCENT}" d="M10 4l30 20-30 20zm6 10v20l15-10z" fill-rule="evenodd"/>`);
}

/** Public paths with their SVG text. */
export const VECTORS: Readonly<Record<string, () => string>> = {
  'img/title.svg': wordmark,
  'img/play-button.svg': () => pill('JUGAR'),
  'img/lions-button.svg': () => pill('LEONES'),
  'img/back-arrow.svg': backArrow,
  'img/char-button.svg': () => charButton(ACCENT),
  'img/char-button-black.svg': () => charButton('#000000'),
  'img/social-photo.svg': socialPhoto,
  'img/social-microblog.svg': socialMicroblog,
  'img/social-app-store.svg': socialAppStore,
};
