// Every texture key's drawing, enlarged by a whole factor to the image size the catalogue gives.
import { TEXTURE_ENTRIES } from '../../src/presentation/assets/textureCatalogue';
import { drawCentralBank, drawFireHead, MINISTRIES } from './art/buildings';
import { Canvas } from './art/canvas';
import { drawGorilla, drawLion, LARGE_CAST, SMALL_CAST } from './art/cast';
import { drawPerson } from './art/humanoid';
import { PROJECTILES } from './art/projectiles';
import { CONTROLS, drawTile, EDGES, ITEMS, SHIELDS, SKILL_ICONS, WALLS, WEAPONS } from './art/props';

const DRAWINGS: Readonly<Record<string, () => Canvas>> = {
  ...Object.fromEntries(Object.entries(SMALL_CAST).map(([key, person]) => [key, () => drawPerson(person)])),
  ...Object.fromEntries(
    Object.entries(LARGE_CAST).map(([key, person]) => [key, () => drawPerson(person, 2)]),
  ),
  'libertarian-lion': drawLion,
  gorilla: drawGorilla,
  'central-bank': drawCentralBank,
  'pelusino-fire-head': drawFireHead,
  ...MINISTRIES,
  ...PROJECTILES,
  ...WEAPONS,
  ...WALLS,
  ...ITEMS,
  ...SHIELDS,
  ...CONTROLS,
  ...SKILL_ICONS,
  tile: drawTile,
  ...EDGES,
};

/** Draws one texture at its catalogue size; fails when a drawing is missing or does not scale to it. */
export function drawTexture(key: string): Canvas {
  const entry = TEXTURE_ENTRIES.find((e) => e.key === key);
  const draw = DRAWINGS[key];
  if (!entry || !draw) throw new Error(`No drawing for texture ${key}`);
  const art = draw();
  const factor = entry.width / art.width;
  if (!Number.isInteger(factor) || art.height * factor !== entry.height) {
    throw new Error(
      `Texture ${key}: ${art.width}x${art.height} does not scale to ${entry.width}x${entry.height}`,
    );
  }
  return factor === 1 ? art : art.scaled(factor);
}
