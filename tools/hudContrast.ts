// Prints, for every map, how the gold heads-up texts stand against the colours of its ground.
//   npx tsx tools/hudContrast.ts
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { PNG } from 'pngjs';
import { parseHexColor } from '../src/core';
import { levelsTable } from '../src/content';
import { blend, contrastRatio, groundColors, textContrast } from '../src/presentation/hud/contrast';
import { HUD_OUTLINE_COLOR, TEXT_COLOR } from '../src/presentation/hud/layout';

/** The texts' shadow opacity and the old pause backdrop's, as the heads-up code sets them. */
const SHADOW_ALPHA = 0.8;
const OLD_BACKDROP_ALPHA = 0.5;

const tile = PNG.sync.read(readFileSync(join(import.meta.dirname, '..', 'public', 'img', 'tile.png')));
const range = (values: number[]) => {
  const low = Math.min(...values).toFixed(2);
  const high = Math.max(...values).toFixed(2);
  return low === high ? low : `${low}–${high}`;
};

console.log(
  '| map | ground | gold on ground, no outline | gold under the old pause backdrop | black outline on ground | gold on its outline | gold on the shadowed ground |',
);
console.log('|---|---|---:|---:|---:|---:|---:|');
for (const [key, level] of Object.entries(levelsTable)) {
  const grounds = groundColors(parseHexColor(level.mapColor), tile.data);
  const figures = grounds.map((g) => textContrast(TEXT_COLOR, HUD_OUTLINE_COLOR, SHADOW_ALPHA, g));
  const paused = grounds.map((g) =>
    contrastRatio(blend(0, OLD_BACKDROP_ALPHA, TEXT_COLOR), blend(0, OLD_BACKDROP_ALPHA, g)),
  );
  console.log(
    `| ${key} | ${level.mapColor} and ${grounds.length - 1} tile shades | ${range(figures.map((f) => f.fillOnGround))} | ${range(paused)} | ${range(grounds.map((g) => contrastRatio(HUD_OUTLINE_COLOR, g)))} | ${figures[0].fillOnOutline.toFixed(2)} | ${range(figures.map((f) => f.fillOnShadowedGround))} |`,
  );
}
