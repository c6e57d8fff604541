// The pause button and its dialog: "Continuar" resumes, "Abandonar" pays out the game and leaves. The canvas
// draws the pause picture and the backdrop; the buttons themselves are page buttons over it (GameOverlay).
import { Assets, Container, Graphics, Sprite, Texture } from 'pixi.js';
import { TRIGGER_GAME_PAUSED, type World } from '../../core';
import { storeGameReward } from '../../progression';
import { PAUSE_BACKDROP_Z_INDEX, STAGE_HEIGHT, STAGE_WIDTH, type HudLayoutRecord } from './layout';
import { PAUSE_IMAGE_PATH } from '../assets/pictures';
import type { SoundPlayback } from '../assets/sceneAssets';
import { ANNOUNCEMENTS, type Announcer } from './announcer';
import { GameOverlay, overlayBoxes } from './gameOverlay';

const BACKDROP_ALPHA = 0.5;

export interface PauseOptions {
  stage: Container;
  world: World;
  /** The level music, paused with the game. */
  music: SoundPlayback | undefined;
  layout: Readonly<HudLayoutRecord>;
  levelKey: string;
  /** Leaves the game; called once the abandoned game's reward is saved. */
  onAbandon: () => void;
  /** False while a replay plays: leaving it stores no reward. */
  storesReward?: boolean;
  /** Pays the abandoned game; by default its hero's experience, as a lost game. */
  payAbandoned?: () => Promise<unknown>;
  /** Whether something else (a level message) holds the World paused: closing the dialog leaves it so. */
  isHeldPaused?: () => boolean;
  /** Called when the dialog closes, by any of its controls. */
  onClose?: () => void;
  /** The page element over the canvas that takes the page buttons. */
  overlayParent: Element;
  /** Leaves a finished game from its result. */
  onLeave?: () => void;
  announcer?: Announcer;
}

export interface PauseControls {
  /** The pause picture on the stage. */
  button: Sprite;
  /** The backdrop on the stage, shown with the dialog. */
  dialog: Container;
  /** The page buttons: the pause button, "Continuar", "Abandonar" and the result's "Continuar". */
  overlay: GameOverlay;
  continueButton: HTMLButtonElement;
  abandonButton: HTMLButtonElement;
  /** Pauses the music and the World and shows the dialog; does nothing while it is up. */
  open(): void;
  /** What "Continuar" does: music and World go on, the dialog goes away; nothing while it is down. */
  close(): void;
  /** Whether the dialog is up. */
  isOpen(): boolean;
  /** Hides the pause button for the rest of the game: a result is showing. */
  retireButton(): void;
}

function loadPauseImage(button: Sprite): void {
  Assets.load<Texture>(PAUSE_IMAGE_PATH).then(
    (texture) => {
      if (!button.destroyed) button.texture = texture;
    },
    () => {
      // Without its image the button still takes presses over its square.
    },
  );
}

/** Creates the pause button and the hidden dialog on the stage. */
export function setupPause(options: PauseOptions): PauseControls {
  const { stage, world, music, layout, levelKey, onAbandon, announcer, storesReward = true } = options;
  const box = overlayBoxes(layout).pause;

  const button = new Sprite(Texture.EMPTY);
  button.width = box.width;
  button.height = box.height;
  button.position.set(box.x, box.y);
  button.eventMode = 'static';
  button.cursor = 'pointer';
  button.zIndex = 0;
  loadPauseImage(button);

  // Under the heads-up texts, which stay readable (14:1) while it dims the map.
  const dialog = new Container();
  dialog.zIndex = PAUSE_BACKDROP_Z_INDEX;
  dialog.visible = false;
  const backdrop = new Graphics().rect(0, 0, STAGE_WIDTH, STAGE_HEIGHT).fill(0x000000);
  backdrop.alpha = BACKDROP_ALPHA;
  // The backdrop lets presses through: the skill buttons beneath it still queue their skills.
  backdrop.eventMode = 'none';
  dialog.addChild(backdrop);

  const isOpen = () => dialog.visible;
  const open = () => {
    if (isOpen()) return;
    music?.pause();
    world.pause();
    dialog.visible = true;
    overlay.setPauseDialogShown(true);
    announcer?.say(ANNOUNCEMENTS.paused);
  };
  const close = () => {
    if (!isOpen()) return;
    music?.resume();
    if (!options.isHeldPaused?.()) world.unpause();
    dialog.visible = false;
    overlay.setPauseDialogShown(false);
    announcer?.say(ANNOUNCEMENTS.resumed);
    options.onClose?.();
  };
  let abandoning = false;
  const abandon = async () => {
    if (abandoning) return;
    abandoning = true;
    if (storesReward) {
      await (options.payAbandoned?.() ?? storeGameReward(world.getPlayer(), false, levelKey));
    }
    onAbandon();
  };
  const overlay = new GameOverlay(options.overlayParent, layout, {
    pause: open,
    resume: close,
    abandon: () => void abandon(),
    leave: () => options.onLeave?.(),
  });
  button.on('pointerdown', open);
  // Whatever paused the World (this button or a level message) hides the button until it runs again.
  let retired = false;
  world.on(TRIGGER_GAME_PAUSED, (isPaused) => {
    if (!button.destroyed) button.visible = !isPaused && !retired;
    overlay.setPauseButtonShown(!isPaused && !retired);
  });
  const retireButton = () => {
    retired = true;
    if (!button.destroyed) button.visible = false;
    overlay.setPauseButtonShown(false);
  };

  stage.addChild(button, dialog);
  return {
    button,
    dialog,
    overlay,
    continueButton: overlay.resumeButton,
    abandonButton: overlay.abandonButton,
    open,
    close,
    isOpen,
    retireButton,
  };
}
