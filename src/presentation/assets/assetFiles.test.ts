// The generated files under public/ against the catalogue: every key has its file, each file decodes, and
// the whole folder fits the download budget.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { PNG } from 'pngjs';
import { describe, expect, it } from 'vitest';
import { levelsTable as levels } from '../../content/levelsTable';
import storeItems from '../../data/storeItems.json';
import { SOUND_ENTRIES, SOUND_KEYS } from './soundCatalogue';
import { TEXTURE_ENTRIES, TEXTURE_KEYS, texturePath } from './textureCatalogue';
import { levelIconPath, MENU_ART, PAUSE_IMAGE_PATH } from './pictures';

/**
 * Three levels up from this folder is the project root, which holds public/.
 */
const PUBLIC = join(__dirname, '..', '..', '..', 'public');
/**
 * Turns a site path into a disk path: /img/pot.png becomes public/img/pot.png.
 */
const file = (path: string) => join(PUBLIC, path.replace(/^\//, ''));

/**
 * Reads the size from the header alone, without decoding pixels. After the 8-byte signature come
 * the first chunk's length, its type at byte 12, then width at 16 and height at 20, both
 * big-endian. A file that is not a PNG fails the expectations here, before any size is returned.
 */
function pngSize(path: string): { width: number; height: number } {
  const bytes = readFileSync(file(path));
  expect([...bytes.subarray(0, 8)]).toEqual([137, 80, 78, 71, 13, 10, 26, 10]);
  expect(bytes.toString('latin1', 12, 16)).toBe('IHDR');
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

/**
 * The index is four bits wide but the rows stop at 14, so index 15 gives undefined; index 0 gives
 * 0. The MP3 test's check for a bitrate above zero rejects both.
 */
const MPEG_BITRATES: Record<string, number[]> = {
  // kbit/s by bitrate index for layer III, MPEG-1 and MPEG-2/2.5.
  mpeg1: [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320],
  mpeg2: [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160],
};

/** The first MPEG audio frame header of a file (after an ID3 tag if any): its layer and bitrate. */
function firstMp3Frame(path: string): { layer: number; kbps: number; sampleRateIndex: number } {
  const bytes = readFileSync(file(path));
  let at = 0;
  if (bytes.toString('latin1', 0, 3) === 'ID3') {
    // An ID3 size keeps seven bits in each byte. Bytes 0, 0, 2, 1 mean 2 × 128 + 1 = 257, and
    // adding the 10-byte tag header puts the first frame at 267.
    const size =
      ((bytes[6] & 0x7f) << 21) | ((bytes[7] & 0x7f) << 14) | ((bytes[8] & 0x7f) << 7) | (bytes[9] & 0x7f);
    at = 10 + size;
  }
  // A frame starts with eleven set bits: this whole byte and the top three bits of the next.
  // Without the check, arbitrary bytes would be read as a layer and bitrate.
  expect(bytes[at]).toBe(0xff);
  expect(bytes[at + 1] & 0xe0).toBe(0xe0);
  // Version bits of 3 mean MPEG-1, and the layer is stored counting down. A second byte of 0xfb
  // gives version 3 and layer bits 1, so layer 4 - 1 = 3.
  const version = (bytes[at + 1] >> 3) & 3;
  const layer = 4 - ((bytes[at + 1] >> 1) & 3);
  // The high four bits are the bitrate index: 0x90 gives 9, which is 128 kbit/s in the MPEG-1 row.
  const bitrateIndex = bytes[at + 2] >> 4;
  const sampleRateIndex = (bytes[at + 2] >> 2) & 3;
  const kbps = (version === 3 ? MPEG_BITRATES.mpeg1 : MPEG_BITRATES.mpeg2)[bitrateIndex];
  return { layer, kbps, sampleRateIndex };
}

/**
 * Adds up file sizes through all sub-folders; an empty folder counts as 0.
 */
function folderBytes(dir: string): number {
  return readdirSync(dir).reduce((sum, name) => {
    const path = join(dir, name);
    return sum + (statSync(path).isDirectory() ? folderBytes(path) : statSync(path).size);
  }, 0);
}

describe('sound catalogue', () => {
  it.each([
    ['music-intro', 1, true],
    ['music-intro-2', 1 / 3, true],
    ['music-epic', 1 / 3, true],
    ['music-dark', 1 / 3, true],
    ['ak47', 0.2, false],
    ['shotgun', 0.2, false],
    ['pain', 0.2, false],
    ['heal', 0.2, false],
    ['wall-hit', 0.2, false],
    ['hero-throw', 0.15, false],
    ['level-won', 0.5, false],
    ['low-hp', 0.35, false],
    ['si-se-puede', 0.5, false],
    ['gorilla', 0.5, false],
    ['dialogo-consenso', 1, false],
    ['grieta', 1, false],
    ['clone', 1, false],
    ['tornik-viva-la-libertad', 1, false],
  ])('%s plays at volume %s, looped: %s', (key, volume, loop) => {
    const entry = SOUND_ENTRIES.find((e) => e.key === key);
    expect(entry).toMatchObject({ src: `/snd/${key}.mp3`, loop });
    // Compared with a tolerance because a third has no exact binary form. The match above has
    // already failed if the key was not found, so the non-null assertion holds here.
    expect(entry!.volume).toBeCloseTo(volume, 10);
  });

  it('holds each key once from /snd/<key>.mp3; only the intro music loads at start, the music streams', () => {
    // A set drops repeats, so a key listed twice makes it smaller than the list.
    expect(new Set(SOUND_KEYS).size).toBe(SOUND_KEYS.length);
    for (const entry of SOUND_ENTRIES) expect(entry).toMatchObject({ src: `/snd/${entry.key}.mp3` });
    const music = ['music-intro', 'music-intro-2', 'music-epic', 'music-dark'];
    // Compared as whole arrays, so a further looped sound or a changed order fails as well as a
    // lost one. The looped and the streamed sounds must be the same four.
    expect(SOUND_ENTRIES.filter((e) => e.loop).map((e) => e.key)).toEqual(music);
    expect(SOUND_ENTRIES.filter((e) => e.stream).map((e) => e.key)).toEqual(music);
    expect(SOUND_ENTRIES.filter((e) => e.preload).map((e) => e.key)).toEqual(['music-intro-2']);
  });

  it('names every level track of the levels table', () => {
    for (const level of Object.values(levels)) expect(SOUND_KEYS).toContain(level.music);
  });

  it.each(SOUND_ENTRIES.map((e) => [e.key, e.src]))('%s is an MP3 file', (_key, src) => {
    expect(existsSync(file(src))).toBe(true);
    const frame = firstMp3Frame(src);
    expect(frame.layer).toBe(3);
    // Sample rate index 3 is reserved in the MPEG header, so a real frame cannot carry it.
    expect(frame.sampleRateIndex).not.toBe(3);
    // Music stays within 128 kbit/s; so does everything else.
    expect(frame.kbps).toBeGreaterThan(0);
    expect(frame.kbps).toBeLessThanOrEqual(128);
  });

  it.each(SOUND_ENTRIES.filter((e) => e.loop).map((e) => [e.key, e.src]))(
    '%s tells decoders its encoder delay, so the loop joins without a gap',
    (_key, src) => {
      // The encoder's notes sit in the first frame, so the start of the file is enough. A missing
      // marker gives -1 and fails. The three bytes read below hold both counts: 0x240480 shifted
      // right by 12 leaves 0x240, which is 576 samples of start delay.
      const head = readFileSync(file(src)).subarray(0, 400);
      expect(head.indexOf('Info')).toBeGreaterThan(0);
      const lame = head.indexOf('LAME');
      expect(lame).toBeGreaterThan(0);
      // 12 bits of start delay then 12 bits of end padding, 21 bytes into the LAME tag.
      expect(head.readUIntBE(lame + 21, 3) >> 12).toBe(576);
    },
  );
});

describe('texture catalogue', () => {
  it('holds each key once, in catalogue order', () => {
    expect(new Set(TEXTURE_KEYS).size).toBe(TEXTURE_KEYS.length);
    // Pinning both ends of the list catches keys that were sorted or added at either end.
    expect(TEXTURE_KEYS.slice(0, 3)).toEqual(['tornik', 'tornik-ultrafenix', 'trumbolo']);
    expect(TEXTURE_KEYS.slice(-3)).toEqual(['edge-hedge', 'edge-fence', 'edge-wall']);
  });

  // Pairs such as pelusino and pelusino-fire-head, or pot and central-bank-pot, live in different
  // folders, so the folder must be found by the whole key and not by a shared part of the name.
  it.each([
    ['tornik', '/img/tornik.png'],
    ['projectile-shovel-fire', '/img/projectile-shovel-fire.png'],
    ['central-bank', '/img/central-bank-pack/central-bank.png'],
    ['central-bank-pot', '/img/central-bank-pack/central-bank-pot.png'],
    ['expert', '/img/central-bank-pack/expert.png'],
    ['pelusino-fire-head', '/img/central-bank-pack/pelusino-fire-head.png'],
    ['pot', '/img/pot.png'],
    ['joystick-inner-move', '/img/joystick/joystick-inner-move.png'],
    ['joystick-inner-attack', '/img/joystick/joystick-inner-attack.png'],
    ['pelusino', '/img/pelusino.png'],
  ])('%s is read from %s', (key, path) => {
    expect(texturePath(key)).toBe(path);
    // The entry's src must agree with texturePath, since callers can take the path from either.
    expect(TEXTURE_ENTRIES.find((e) => e.key === key)?.src).toBe(path);
  });

  it.each(TEXTURE_ENTRIES.map((e) => [e.key, e]))(
    '%s exists as a PNG of its catalogue size',
    (_key, entry) => {
      // Ties the size listed in the catalogue to the size in the image's own header; changing one
      // without the other fails here.
      expect(pngSize(entry.src)).toEqual({ width: entry.width, height: entry.height });
    },
  );

  it.each([
    // Sizes at which the game draws them, which the images match so nothing is resampled unevenly.
    ['tornik', 64, 128],
    ['worker-woman', 64, 128],
    ['zampalo', 128, 256],
    ['central-bank-dramonia-devil', 128, 256],
    ['central-bank', 320, 320],
    ['pibi-ministry', 160, 160],
    ['pelusino-fire-head', 96, 96],
    ['projectile-golden-chori', 72, 48],
    ['projectile-orb-chori-ice', 96, 96],
    ['projectile-shovel', 64, 32],
    ['projectile-chori', 36, 24],
    ['bitgun', 40, 12],
    ['libertarian-staff-ice', 80, 32],
    ['pot', 64, 64],
    ['item-bag', 64, 64],
  ])('%s is drawn at %d × %d', (key, width, height) => {
    expect(pngSize(texturePath(key))).toEqual({ width, height });
  });

  it('keeps joystick knobs narrower than the 180 px ring and the skill key about 128 px square', () => {
    for (const key of ['joystick-inner-move', 'joystick-inner-attack']) {
      expect(pngSize(texturePath(key)).width).toBeLessThanOrEqual(180);
    }
    expect(pngSize(texturePath('key'))).toEqual({ width: 128, height: 128 });
  });

  const decode = (key: string) => PNG.sync.read(readFileSync(file(texturePath(key))));
  // Pixels lie row by row, four bytes each with alpha last. In an image 10 wide, pixel (2, 1) has
  // its alpha at (10 + 2) × 4 + 3 = 51. Coordinates must be whole numbers, as a fractional index
  // reads undefined.
  const alphaAt = (png: PNG, x: number, y: number) => png.data[(y * png.width + x) * 4 + 3];

  it.each(['shield-projectile-reflector', 'shield-projectile-blocker', 'shield-projectile-healer'])(
    '%s is a translucent ring: see-through inside, a stronger rim, empty corners',
    (key) => {
      const png = decode(key);
      const mid = png.width / 2;
      expect(alphaAt(png, mid, mid)).toBeLessThan(64);
      // In a 288 px image the centre is 144 and the rim is sampled at 144 + 124 = 268; rounding
      // keeps the index whole. Alpha runs to 255, so the inside must stay below about a quarter
      // and the rim above more than half.
      expect(alphaAt(png, mid + Math.round(png.width * 0.43), mid)).toBeGreaterThan(150);
      expect(alphaAt(png, 0, 0)).toBe(0);
    },
  );

  it('gives the three shields three different colours', () => {
    const rimColour = (key: string) => {
      const png = decode(key);
      // The same rim point as in the ring test, given as a share of the full width: 0.93 of 288
      // rounds to 268, on the middle row.
      const i = ((png.height / 2) * png.width + Math.round(png.width * 0.93)) * 4;
      // Alpha is left out, so shields that differ only in opacity count as the same colour.
      return [png.data[i], png.data[i + 1], png.data[i + 2]].join(',');
    };
    const colours = ['reflector', 'blocker', 'healer'].map((k) => rimColour(`shield-projectile-${k}`));
    expect(new Set(colours).size).toBe(3);
  });

  it('leaves most of the ground pattern transparent so the map colour shows through', () => {
    const png = decode('tile');
    let clear = 0;
    let marked = 0;
    for (let i = 3; i < png.data.length; i += 4) {
      // The two counts overlap: a pixel with alpha from 1 to 127 is both clear and marked. That is
      // how more than 90 % can be clear while more than 10 % is marked.
      if (png.data[i] < 128) clear++;
      if (png.data[i] > 0) marked++;
    }
    expect(clear / (png.width * png.height)).toBeGreaterThan(0.9);
    // Not blank either: the joints of the stones are drawn.
    expect(marked / (png.width * png.height)).toBeGreaterThan(0.1);
  });
});

describe('pictures and icons', () => {
  // Levels whose order is 0 or less are left out, so no icon is demanded for them.
  const storyLevels = Object.entries(levels).filter(([, level]) => level.levelOrder > 0);

  it.each([
    [PAUSE_IMAGE_PATH],
    ...Object.values(storeItems).map((item) => [item.img]),
    ...storyLevels.map(([key, level]) => [levelIconPath(key, level.icon)]),
    [MENU_ART.placeholderLevelIcon],
  ])('%s exists as a square PNG', (path) => {
    const { width, height } = pngSize(path);
    expect(width).toBe(height);
    expect(width).toBeGreaterThanOrEqual(32);
  });

  // The cast is needed because the mapped pairs would otherwise be inferred as arrays of mixed
  // strings and numbers rather than as tuples.
  it.each([
    ['/logo192.png', 192],
    ['/logo512.png', 512],
    ...[48, 72, 96, 128, 192, 256, 512].map(
      (size) => [`/icons/maskable-${size}.png`, size] as [string, number],
    ),
  ])('%s is %d pixels square', (path, size) => {
    expect(pngSize(path)).toEqual({ width: size, height: size });
  });

  it('fills the whole square of the maskable icons, which platforms crop to any shape', () => {
    const png = PNG.sync.read(readFileSync(file('/icons/maskable-192.png')));
    // The last pixel of a 192 px side is 191. The four corners are what rounded or circular
    // artwork would leave transparent.
    for (const [x, y] of [
      [0, 0],
      [191, 0],
      [0, 191],
      [191, 191],
    ]) {
      expect(png.data[(y * 192 + x) * 4 + 3]).toBe(255);
    }
  });

  it('holds the 64, 32, 24 and 16 pixel images in favicon.ico', () => {
    const ico = readFileSync(file('/favicon.ico'));
    // Type 1 marks an icon file, and the number of images follows at byte 4. The directory starts
    // at byte 6 with 16 bytes per image, the first being its width.
    expect(ico.readUInt16LE(2)).toBe(1);
    const count = ico.readUInt16LE(4);
    const sizes = Array.from({ length: count }, (_, i) => ico[6 + 16 * i]);
    // Sorted so that the order of images inside the file does not matter.
    expect(sizes.sort((a, b) => a - b)).toEqual([16, 24, 32, 64]);
    for (let i = 0; i < count; i++) {
      // The last four bytes of a directory entry say where its image starts; the bytes found there
      // must open a PNG.
      const offset = ico.readUInt32LE(6 + 16 * i + 12);
      expect([...ico.subarray(offset, offset + 4)]).toEqual([137, 80, 78, 71]);
    }
  });

  // The placeholder level icon is a PNG and is checked with the square pictures instead.
  it.each(Object.entries(MENU_ART).filter(([, path]) => path.endsWith('.svg')))(
    '%s is an SVG drawn in the accent colour (black for the black variant)',
    (name, path) => {
      const text = readFileSync(file(path), 'utf8');
      expect(text.startsWith('<svg')).toBe(true);
      expect(text).toContain('viewBox');
      expect(text).toContain(name.endsWith('Black') ? 'fill="#000000"' : 'fill="#f7d354"');
    },
  );
});

describe('download budget', () => {
  it('keeps all of public/ within 25 MB', () => {
    // The limit is 26,214,400 bytes, counted over everything in the folder, whether or not a
    // catalogue names it.
    expect(folderBytes(PUBLIC)).toBeLessThanOrEqual(25 * 1024 * 1024);
  });
});
