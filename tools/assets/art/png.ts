// PNG and ICO encoding of canvases.
import { PNG } from 'pngjs';
import type { Canvas } from './canvas';

/**
 * Turns canvases into file bytes: encodePng writes one RGBA PNG, and encodeIco puts several such
 * PNGs behind an ICO directory.
 */
export function encodePng(canvas: Canvas): Buffer {
  const png = new PNG({ width: canvas.width, height: canvas.height });
  png.data = Buffer.from(canvas.data);
  return PNG.sync.write(png, { colorType: 6 });
}

/** An ICO file holding one PNG-compressed image per size (supported by every current browser). */
export function encodeIco(images: readonly Canvas[]): Buffer {
  const pngs = images.map(encodePng);
  const header = Buffer.alloc(6 + 16 * images.length);
  header.writeUInt16LE(0, 0);
  header.writeUInt16LE(1, 2);
  header.writeUInt16LE(images.length, 4);
  // Data begins right after the directory, at 6 + 16 × 3 = 54 for three images. Entries and PNGs
  // must keep the same order.
  let offset = header.length;
  images.forEach((image, i) => {
    const at = 6 + 16 * i;
    // The field is one byte, and ICO reads 0 as 256.
    header.writeUInt8(image.width >= 256 ? 0 : image.width, at);
    header.writeUInt8(image.height >= 256 ? 0 : image.height, at + 1);
    header.writeUInt8(0, at + 2);
    header.writeUInt8(0, at + 3);
    header.writeUInt16LE(1, at + 4);
    header.writeUInt16LE(32, at + 6);
    header.writeUInt32LE(pngs[i].length, at + 8);
    header.writeUInt32LE(offset, at + 12);
    offset += pngs[i].length;
  });
  return Buffer.concat([header, ...pngs]);
}
