// The pause button and its dialog: "Continuar" resumes, "Abandonar" pays out the game and leaves.
import { Assets, Container, Graphics, Sprite, Text, Texture } from 'pixi.js';
import { TRIGGER_GAME_PAUSED, type World } from '../../core';
import { storeGameReward } from '../../progression';
import { PAUSE_DIALOG_Z_INDEX, STAGE_HEIGHT, STAGE_WIDTH, TEXT_COLOR, type HudLayoutRecord } from './layout';
import { PAUSE_IMAGE_PATH } from '../assets/assetKeys';
import type { SoundPlayback } from '../assets/sceneAssets';

/** Gap between the pause button and the stage's top and right edges. */
const PAUSE_MARGIN = 10;
const DIALOG_BUTTON_RADIUS = 10;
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
  /** Whether something else (a level message) holds the World paused: closing the dialog leaves it so. */
  isHeldPaused?: () => boolean;
}

export interface PauseControls {
  button: Sprite;
  dialog: Container;
  continueButton: Container;
  abandonButton: Container;
  /** Pauses the music and the World and shows the dialog; does nothing while it is up. */
  open(): void;
  /** What "Continuar" does: music and World go on, the dialog goes away; nothing while it is down. */
  close(): void;
  /** Whether the dialog is up. */
  isOpen(): boolean;
  /** Hides the pause button for the rest of the game: a result is showing. */
  retireButton(): void;
}

function dialogButton(label: string, layout: Readonly<HudLayoutRecord>, x: number, y: number): Container {
  const width = 6 * layout.pauseDialogText;
  const height = layout.pauseDialogText + 30;
  const button = new Container();
  button.addChild(new Graphics().roundRect(0, 0, width, height, DIALOG_BUTTON_RADIUS).fill(0x000000));
  const text = new Text({
    text: label,
    style: { fontSize: layout.pauseDialogText, fill: TEXT_COLOR, align: 'center' },
  });
  text.anchor.set(0.5);
  text.position.set(width / 2, height / 2);
  button.addChild(text);
  button.position.set(x, y);
  button.eventMode = 'static';
  button.cursor = 'pointer';
  return button;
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
  const { stage, world, music, layout, levelKey, onAbandon, storesReward = true } = options;
  const size = layout.pauseSize;

  const button = new Sprite(Texture.EMPTY);
  button.width = size;
  button.height = size;
  button.position.set(STAGE_WIDTH - size - PAUSE_MARGIN, PAUSE_MARGIN);
  button.eventMode = 'static';
  button.cursor = 'pointer';
  button.zIndex = 0;
  loadPauseImage(button);

  const dialog = new Container();
  dialog.zIndex = PAUSE_DIALOG_Z_INDEX;
  dialog.visible = false;
  const backdrop = new Graphics().rect(0, 0, STAGE_WIDTH, STAGE_HEIGHT).fill(0x000000);
  backdrop.alpha = BACKDROP_ALPHA;
  // The backdrop lets presses through: the skill buttons beneath it still queue their skills.
  backdrop.eventMode = 'none';
  const buttonWidth = 6 * layout.pauseDialogText;
  const buttonHeight = layout.pauseDialogText + 30;
  const left = STAGE_WIDTH / 2 - buttonWidth / 2;
  const continueButton = dialogButton('Continuar', layout, left, STAGE_HEIGHT / 2 - buttonHeight - 10);
  const abandonButton = dialogButton('Abandonar', layout, left, STAGE_HEIGHT / 2 + 10);
  dialog.addChild(backdrop, continueButton, abandonButton);

  const isOpen = () => dialog.visible;
  const open = () => {
    if (isOpen()) return;
    music?.pause();
    world.pause();
    dialog.visible = true;
  };
  const close = () => {
    if (!isOpen()) return;
    music?.resume();
    if (!options.isHeldPaused?.()) world.unpause();
    dialog.visible = false;
  };
  button.on('pointerdown', open);
  continueButton.on('pointerdown', close);
  let abandoning = false;
  abandonButton.on('pointerdown', async () => {
    if (abandoning) return;
    abandoning = true;
    if (storesReward) await storeGameReward(world.getPlayer(), false, levelKey);
    onAbandon();
  });
  // Whatever paused the World (this button or a level message) hides the button until it runs again.
  let retired = false;
  world.on(TRIGGER_GAME_PAUSED, (isPaused) => {
    if (!button.destroyed) button.visible = !isPaused && !retired;
  });
  const retireButton = () => {
    retired = true;
    if (!button.destroyed) button.visible = false;
  };

  stage.addChild(button, dialog);
  return { button, dialog, continueButton, abandonButton, open, close, isOpen, retireButton };
}
