// Stage size, heads-up colours and the two heads-up layouts (desktop and touch).

/** Logical width of the stage; every heads-up position is in these units. */
export const STAGE_WIDTH = 1280;
/** Logical height of the stage. */
export const STAGE_HEIGHT = 720;
/** Fill colour of every in-game text. */
export const TEXT_COLOR = 0xf7d354;
/**
 * Outline and shadow of every in-game text. The gold fill against this black is 14:1, so a text reads on any
 * ground, light or dark; the renderer's default white outline gave 1.5:1.
 */
export const HUD_OUTLINE_COLOR = 0x000000;
/** Depth of the heads-up texts and of the skill-button layer. */
export const HUD_Z_INDEX = 98;
/** Depth of the pause backdrop: over the map, under the heads-up texts so that they stay readable. */
export const PAUSE_BACKDROP_Z_INDEX = HUD_Z_INDEX - 1;

/** Sizes and insets of the heads-up objects for one kind of device. */
export interface HudLayoutRecord {
  /** Outer ring scale of the joysticks. */
  joystickScale: number;
  /** Distance of the joystick centres from the stage's lower corners. */
  joystickMargin: number;
  /** Side of a skill button. */
  skillSize: number;
  /** Font size of the hit-point text, the wave banner and the result text. */
  textSize: number;
  /** Font size of the message text. */
  levelTitle: number;
  /** Outline thickness of the heads-up texts. */
  strokeTextSize: number;
  /** Inset of the hit-point text and the skill buttons from the stage sides. */
  hudBorderMargin: number;
  /** Side of the pause button. */
  pauseSize: number;
  /** Font size of the pause dialog. */
  pauseDialogText: number;
  /** The player's text size as a factor (1.5 at 150 %), for the texts whose sizes live elsewhere. */
  textScale: number;
}

export type HudLayoutKey = 'desktop' | 'touch';

/** The joystick values of the desktop row are never read: joysticks exist only on touch devices. */
export const HudLayout: Readonly<Record<HudLayoutKey, Readonly<HudLayoutRecord>>> = {
  desktop: {
    joystickScale: 0,
    joystickMargin: 0,
    skillSize: 48,
    textSize: 32,
    levelTitle: 32,
    strokeTextSize: 4,
    hudBorderMargin: 384,
    pauseSize: 32,
    pauseDialogText: 32,
    textScale: 1,
  },
  touch: {
    joystickScale: 1.5,
    joystickMargin: 160,
    skillSize: 96,
    textSize: 64,
    levelTitle: 48,
    strokeTextSize: 8,
    hudBorderMargin: 344,
    pauseSize: 64,
    pauseDialogText: 48,
    textScale: 1,
  },
};

/** The layout record a game uses, chosen once by the touch flag. */
export function chooseHudLayout(isTouch: boolean): Readonly<HudLayoutRecord> {
  return HudLayout[isTouch ? 'touch' : 'desktop'];
}

/** The layout with its texts at `percent` of their size (the player's text size), outlines with them. */
export function scaleHudText(layout: Readonly<HudLayoutRecord>, percent: number): Readonly<HudLayoutRecord> {
  if (percent === 100) return layout;
  const factor = percent / 100;
  return {
    ...layout,
    textSize: layout.textSize * factor,
    levelTitle: layout.levelTitle * factor,
    strokeTextSize: layout.strokeTextSize * factor,
    pauseDialogText: layout.pauseDialogText * factor,
    textScale: layout.textScale * factor,
  };
}
