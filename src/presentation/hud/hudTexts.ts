// Text styles of the heads-up texts and the texts the runner shows: banners, popups, messages.
import { Text, TextStyle } from 'pixi.js';
import { CURRENCY_LABEL } from '../../progression';
import { HUD_Z_INDEX, STAGE_WIDTH, TEXT_COLOR, type HudLayoutRecord } from './layout';
import { SPRITE_DEPTH } from '../sprites/spriteEntity';

/**
 * Where the wave banners and the result text stand: centred across, their bottom edge above the hero's
 * head. The camera keeps the hero at the stage centre (640, 360), its 128-high image reaching up to 296.
 */
export const BANNER_BOTTOM = { x: 640, y: 280 } as const;
/** Experience popups stand this far above their victim. */
const POPUP_RISE = 64;
const POPUP_FONT_SIZE = 18;

const BASE_STYLE = {
  fontWeight: 'bold',
  fontVariant: 'small-caps',
  fill: TEXT_COLOR,
} as const;

/** The heads-up styles of one game; stroke and shadow colours are the text renderer's defaults. */
export interface HudStyles {
  banner: TextStyle;
  hitPoints: TextStyle;
  message: TextStyle;
  popup: TextStyle;
}

export function createHudStyles(layout: Readonly<HudLayoutRecord>): HudStyles {
  // The text renderer takes the line join from the outline, not from a style field of its own.
  const outlined = {
    ...BASE_STYLE,
    stroke: { width: layout.strokeTextSize, join: 'round' },
    dropShadow: true,
  } as const;
  return {
    banner: new TextStyle({
      ...outlined,
      fontSize: layout.textSize,
      align: 'center',
      wordWrap: true,
      wordWrapWidth: STAGE_WIDTH - layout.textSize / 2,
    }),
    hitPoints: new TextStyle({ ...outlined, fontSize: layout.textSize }),
    message: new TextStyle({
      ...outlined,
      fontSize: layout.levelTitle,
      align: 'center',
      wordWrap: true,
      wordWrapWidth: STAGE_WIDTH - layout.levelTitle / 2,
    }),
    popup: new TextStyle({ ...BASE_STYLE, fontSize: POPUP_FONT_SIZE, align: 'center' }),
  };
}

/** A banner text centred across above the hero, at heads-up depth. */
export function createBanner(text: string, styles: HudStyles): Text {
  const banner = new Text({ text, style: styles.banner });
  banner.anchor.set(0.5, 1);
  banner.position.set(BANNER_BOTTOM.x, BANNER_BOTTOM.y);
  banner.zIndex = HUD_Z_INDEX;
  return banner;
}

/** "+N exp." centred over a point of the map, its top 64 above it. */
export function createExpPopup(exp: number, x: number, y: number, styles: HudStyles): Text {
  const popup = new Text({ text: '+' + exp + ' exp.', style: styles.popup });
  popup.anchor.set(0.5, 0);
  popup.position.set(x, y - POPUP_RISE);
  popup.zIndex = SPRITE_DEPTH.popup;
  return popup;
}

/** The result lines: the message, then the experience and the coins, paid one for one. */
/** Added under the result of a survival game that beat the best run. */
export const NEW_RECORD_TEXT = 'Nuevo récord';

export function resultText(message: string, expGained: number): string {
  return message + '\n+' + expGained + ' exp.\n+' + expGained + ' ' + CURRENCY_LABEL;
}
