// Regenerates every image and sound of the game into public/ (deterministic; run with `npm run assets`).
// `--sheet` also writes tools/assets/sheet.png, a contact sheet of the textures; `--images` skips the sounds.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { TEXTURE_ENTRIES } from '../../src/presentation/assets/textureCatalogue';
import { ATLAS_DATA_PATH, ATLAS_IMAGE } from '../../src/presentation/assets/textureAtlas';
import { atlasJson, drawAtlas } from './atlas';
import { encodeIco, encodePng } from './art/png';
import { drawFavicon, drawMaskable, FAVICON_SIZES, IMAGES, MASKABLE_SIZES } from './images';
import { drawSheet } from './sheet';
import { drawTexture } from './textures';
import { VECTORS } from './vectors';
import { parseCommandLine, usageError } from '../commandLine';
import { SOUND_KEYS, type SoundKey } from '../../src/presentation/assets/soundCatalogue';

const USAGE =
  'Usage: npm run assets [-- --images] [-- --sheet] [-- --sounds key,key]\n' +
  '  --images  images only, no sounds\n' +
  '  --sheet   also writes tools/assets/sheet.png, a contact sheet of every texture\n' +
  '  --sounds  only these sounds, no images (effects need no speech synthesiser)';

const here = dirname(fileURLToPath(import.meta.url));
/**
 * Resolved from this script's own folder, two levels up, so the output lands in the same place
 * whatever directory the command is run from.
 */
const publicDir = join(here, '..', '..', 'public');

/**
 * Takes a path relative to public/, creates the folders it lacks and replaces a file already
 * there.
 */
function write(relative: string, data: Buffer | string): void {
  const path = join(publicDir, relative);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, data);
}

function writeImages(): void {
  // drawTexture throws when a key has no drawing or its art does not scale to the catalogue size
  // by a whole factor; the run then stops, and files written before it stay.
  for (const entry of TEXTURE_ENTRIES) write(entry.src.slice(1), encodePng(drawTexture(entry.key)));
  write(ATLAS_DATA_PATH.slice(1), atlasJson());
  // The atlas image goes in the folder of its data file; dirname keeps that path's first
  // character, so slice(1) comes after the join.
  write(join(dirname(ATLAS_DATA_PATH), ATLAS_IMAGE).slice(1), encodePng(drawAtlas()));
  for (const [path, draw] of Object.entries(IMAGES)) write(path, encodePng(draw()));
  for (const size of MASKABLE_SIZES) write(`icons/maskable-${size}.png`, encodePng(drawMaskable(size)));
  // map also passes the index as a second argument, so a second parameter added to drawFavicon
  // would receive it.
  write('favicon.ico', encodeIco(FAVICON_SIZES.map(drawFavicon)));
  for (const [path, draw] of Object.entries(VECTORS)) write(path, draw());
}

async function main(): Promise<void> {
  const { values } = parseCommandLine({
    usage: USAGE,
    options: {
      images: { type: 'boolean', default: false },
      sheet: { type: 'boolean', default: false },
      sounds: { type: 'string' },
    },
  });
  // A sound list takes precedence: this branch returns before any image or sheet is drawn, even
  // with the other flags set.
  if (values.sounds !== undefined) {
    // Empty parts are dropped but spaces are kept: "a,,b" gives a and b, while "a, b" gives " b",
    // which matches no key. A repeated key is rendered twice.
    const keys = values.sounds.split(',').filter((key) => key !== '');
    // Gathers every unknown key so one message names them all; the cast to SoundKey[] below rests
    // on this check.
    const unknown = keys.filter((key) => !(SOUND_KEYS as readonly string[]).includes(key));
    if (unknown.length > 0) usageError(USAGE, `Unknown sound: ${unknown.join(', ')}`);
    const { writeSounds } = await import('./sounds');
    await writeSounds((relative, data) => write(relative, data), keys as SoundKey[]);
    return;
  }
  writeImages();
  console.log('images written');
  if (values.sheet) {
    // Bypasses write(), so the sheet stays beside this script and out of public/.
    writeFileSync(join(here, 'sheet.png'), encodePng(drawSheet()));
    console.log('sheet written to tools/assets/sheet.png');
  }
  if (!values.images) {
    // Imported only here and in the branch above, so an images-only run never loads the sound
    // modules. Without a key list, writeSounds renders the whole catalogue.
    const { writeSounds } = await import('./sounds');
    await writeSounds((relative, data) => write(relative, data));
  }
}

// A rejection from any step ends here, and the non-zero exit code makes the npm script fail.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
