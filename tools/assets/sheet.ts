// A contact sheet of every texture with its key, for reviewing the art by eye.
import { TEXTURE_ENTRIES } from '../../src/presentation/assets/textureCatalogue';
import { Canvas, hex } from './art/canvas';
import { drawText } from './art/font';
import { drawTexture } from './textures';

const CELL = 200;
const COLUMNS = 9;
// The map colours of the levels, so projectiles and figures are judged on the grounds they appear on.
const GROUNDS = ['#4F6B49', '#808067', '#A78255', '#677880', '#998666'];

export function drawSheet(): Canvas {
  const rows = Math.ceil(TEXTURE_ENTRIES.length / COLUMNS);
  const sheet = new Canvas(COLUMNS * CELL, rows * (CELL + 20));
  const tile = drawTexture('tile');
  TEXTURE_ENTRIES.forEach((entry, i) => {
    const x0 = (i % COLUMNS) * CELL;
    const y0 = Math.floor(i / COLUMNS) * (CELL + 20);
    sheet.rect(x0, y0, CELL, CELL + 20, hex(GROUNDS[i % GROUNDS.length]));
    for (let ty = 0; ty < CELL; ty += tile.height)
      for (let tx = 0; tx < CELL; tx += tile.width) sheet.blit(tile, x0 + tx, y0 + ty);
    const image = drawTexture(entry.key);
    const fit = Math.max(1, Math.ceil(Math.max(image.width, image.height) / (CELL - 8)));
    const shown =
      fit > 1 ? image.resized(Math.floor(image.width / fit), Math.floor(image.height / fit)) : image;
    sheet.blit(shown, x0 + Math.floor((CELL - shown.width) / 2), y0 + Math.floor((CELL - shown.height) / 2));
    sheet.rect(x0, y0 + CELL, CELL, 20, hex('#000000'));
    drawText(sheet, entry.key.slice(0, 32), x0 + 3, y0 + CELL + 6, hex('#ffffff'));
  });
  return sheet;
}
