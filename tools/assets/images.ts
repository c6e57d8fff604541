// The images outside the texture table: pause button, store pictures, level icons, page icons.
import { hex, shade, type Rgba } from './art/canvas';
import type { Canvas } from './art/canvas';
import { SMALL_CAST, LARGE_CAST } from './art/cast';
import { drawCrosshair, drawPause } from './art/props';
import { WEAPONS } from './art/props';
import { diagonal, drawAppIcon, drawBankIcon, drawUnknownLevel, portrait } from './art/pictures';
import { levelIconPath } from '../../src/presentation/assets/pictures';

/** The one background of every store picture: dark navy, so the items read as one set. */
export const STORE_BACKGROUND: [Rgba, Rgba] = [hex('#2a2a4a'), hex('#0a0a18')];

function mapColours(color: string): [Rgba, Rgba] {
  return [shade(hex(color), 0.2), shade(hex(color), -0.35)];
}

/**
 * The levels menu's pictures by icon name (a level's `icon`, or its key); each is written where
 * `levelIconPath` says. "el" is the entry of the level still to come.
 */
export const LEVEL_ICONS: Readonly<Record<string, () => Canvas>> = {
  trumbolo: () => portrait(SMALL_CAST['trumbolo'], mapColours('#4F6B49'), 40).scaled(4),
  pelusino: () => portrait(SMALL_CAST['pelusino'], mapColours('#808067'), 40).scaled(4),
  zampalo: () => portrait(LARGE_CAST['zampalo'], mapColours('#A78255'), 40).scaled(4),
  dramonia: () => portrait(SMALL_CAST['dramonia'], mapColours('#677880'), 40).scaled(4),
  'central-bank': () => drawBankIcon().scaled(4),
  el: () => drawUnknownLevel().scaled(4),
};

/** Public paths (under public/) with their drawings; sizes are whole multiples of the art. */
export const IMAGES: Readonly<Record<string, () => Canvas>> = {
  'img/pause.png': () => drawPause().scaled(2),
  'img/crosshair.png': () => drawCrosshair().scaled(2),
  'img/store/suit.png': () => portrait(SMALL_CAST['tornik'], STORE_BACKGROUND, 36).scaled(4),
  'img/store/libertarian-armor.png': () =>
    portrait(SMALL_CAST['tornik-ultrafenix'], STORE_BACKGROUND, 36).scaled(4),
  'img/store/libertarian-staff-normal.png': () =>
    diagonal(WEAPONS['libertarian-staff-normal'](), 36, STORE_BACKGROUND).scaled(4),
  'img/store/libertarian-staff-gold.png': () =>
    diagonal(WEAPONS['libertarian-staff-gold'](), 36, STORE_BACKGROUND).scaled(4),
  'img/store/libertarian-staff-fire.png': () =>
    diagonal(WEAPONS['libertarian-staff-fire'](), 36, STORE_BACKGROUND).scaled(4),
  'img/store/libertarian-staff-ice.png': () =>
    diagonal(WEAPONS['libertarian-staff-ice'](), 36, STORE_BACKGROUND).scaled(4),
  ...Object.fromEntries(
    Object.entries(LEVEL_ICONS).map(([icon, draw]) => [levelIconPath(icon).slice(1), draw]),
  ),
  'logo192.png': () => drawAppIcon(SMALL_CAST['tornik'], false).scaled(4),
  'logo512.png': () => drawAppIcon(SMALL_CAST['tornik'], false).resized(512, 512),
};

/** Sizes of the maskable icons, each written as icons/maskable-<size>.png. */
export const MASKABLE_SIZES = [48, 72, 96, 128, 192, 256, 512] as const;

/** Sizes held by favicon.ico. */
export const FAVICON_SIZES = [64, 32, 24, 16] as const;

export function drawMaskable(size: number): Canvas {
  return drawAppIcon(SMALL_CAST['tornik'], true).resized(size, size);
}

export function drawFavicon(size: number): Canvas {
  return drawAppIcon(SMALL_CAST['tornik'], false).resized(size, size);
}
