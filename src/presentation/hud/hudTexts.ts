// The heads-up texts the player reads during a game, and their styles: banners, popups, level messages.
import { Text, TextStyle } from 'pixi.js';
import { INFLATION_LIMIT } from '../../core';
import { HUD_OUTLINE_COLOR, HUD_Z_INDEX, STAGE_WIDTH, TEXT_COLOR, type HudLayoutRecord } from './layout';
import { SPRITE_DEPTH } from '../sprites/spriteEntity';
import { rewardLines } from './resultTexts';

/** The bosses by the image of their body, with the name the bar gives them. */
export const BOSS_NAMES: Readonly<Record<string, string>> = {
  trumbolo: 'Trumbolo',
  pelusino: 'Pelusino',
  zampalo: 'Zampalo',
  dramonia: 'Dramonia',
  'dramonia-devil': 'Dramonia endemoniada',
  'central-bank': 'El Banco Central',
  'central-bank-trumbolo': 'Trumbolo',
  'central-bank-pelusino': 'Pelusino',
  'central-bank-dramonia': 'Dramonia',
  'central-bank-dramonia-devil': 'Dramonia endemoniada',
};

/** The words of the heads-up display during a game. */
export const HUD_TEXTS = {
  /** The wave banner, the wave counter and its announcement: "Oleada N", N counted from 1. */
  wave: (waveNumber: number) => `Oleada ${waveNumber}`,
  /** The inflation figure at the top, rounded down. */
  inflation: (percent: number) => `Inflación: ${Math.floor(percent)}%`,
} as const;

/** The words of an achievement unlocked during a game. */
export const ACHIEVEMENT_TEXTS = {
  unlocked: (title: string) => `¡Logro desbloqueado! ${title}`,
} as const;

/** The central bank's message at the start of its level. */
export const INTRO_CENTRAL_BANK_TEXT =
  'El Banco Central ha comenzado a imprimir para salvar a los enemigos de la libertad castigando el ahorro de todos.' +
  '\n    ¡Si la inflación llega al ' +
  INFLATION_LIMIT +
  '% estamos perdidos!';
/** The message when the workers join the hero. */
export const WORKERS_ARRIVED_TEXT = '¡Hartos de la inflación, los trabajadores han venido a ayudar a Tornik!';

/**
 * Where the wave banners and the result text stand: centred across, their bottom edge above the hero's
 * head. The camera keeps the hero at the stage centre (640, 360), its 128-high image reaching up to 296.
 */
export const BANNER_BOTTOM = { x: 640, y: 280 } as const;
/** Experience popups stand this far above their victim. */
const POPUP_RISE = 64;
const POPUP_FONT_SIZE = 18;
/** The popups' outline: about a sixth of their size, like the other texts' 4 at 32. */
const POPUP_STROKE = 3;

const BASE_STYLE = {
  fontWeight: 'bold',
  fontVariant: 'small-caps',
  fill: TEXT_COLOR,
} as const;

/** Opacity of the texts' dark shadow. */
export const HUD_SHADOW_ALPHA = 0.8;

/** A soft dark shadow under the outline, so that the ground right around the letters is darkened too. */
function darkShadow(fontSize: number) {
  return {
    color: HUD_OUTLINE_COLOR,
    alpha: HUD_SHADOW_ALPHA,
    blur: fontSize / 8,
    distance: fontSize / 16,
    angle: Math.PI / 4,
  };
}

/** A gold text in `fontSize` with a dark outline `strokeWidth` wide and the dark shadow. */
export function hudTextStyle(fontSize: number, strokeWidth: number) {
  // The text renderer takes the line join from the outline, not from a style field of its own.
  return {
    ...BASE_STYLE,
    fontSize,
    stroke: { color: HUD_OUTLINE_COLOR, width: strokeWidth, join: 'round' },
    dropShadow: darkShadow(fontSize),
  } as const;
}

/** The heads-up styles of one game, every one gold with the dark outline. */
export interface HudStyles {
  banner: TextStyle;
  message: TextStyle;
  popup: TextStyle;
}

export function createHudStyles(layout: Readonly<HudLayoutRecord>): HudStyles {
  const stroke = layout.strokeTextSize;
  return {
    banner: new TextStyle({
      ...hudTextStyle(layout.textSize, stroke),
      align: 'center',
      wordWrap: true,
      wordWrapWidth: STAGE_WIDTH - layout.textSize / 2,
    }),
    message: new TextStyle({
      ...hudTextStyle(layout.levelTitle, stroke),
      align: 'center',
      wordWrap: true,
      wordWrapWidth: STAGE_WIDTH - layout.levelTitle / 2,
    }),
    popup: new TextStyle({ ...hudTextStyle(POPUP_FONT_SIZE, POPUP_STROKE), align: 'center' }),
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

export { NEW_RECORD_TEXT } from './resultTexts';

/** The result's lines as one text: the message, then the experience and the coins, paid one for one. */
export function resultText(message: string, expGained: number): string {
  return [message, ...rewardLines(expGained)].join('\n');
}
