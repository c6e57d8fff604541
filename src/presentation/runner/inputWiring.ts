// The controls around the hero's own input: the pause keys and the pad's Start, the pad read on every drawn
// frame, letting go of everything held when the window is left, and the keyboard's own letters on the buttons.
import { watchFocusLoss } from '../input/focusLoss';
import { watchPortrait } from '../input/portraitWatch';
import { FIXED_PAUSE_KEY, loadKeyboardLayout } from '../input/keyCodes';
import { PAUSE_ACTION } from '../../progression';
import type { Ticker } from 'pixi.js';
import type { Releases } from './releases';
import { runPart } from './runnerPart';
import type { Scene, SceneInput } from './scene';

export interface InputWiring {
  input: SceneInput;
  hud: Pick<Scene['hud'], 'skillButtons'>;
  ticker: Ticker;
  document: Document;
  releases: Releases;
  togglePause: () => void;
  /** The window was left: held inputs are let go already. */
  onLeave: () => void;
}

/** Lets go of every held key, mouse button, joystick and pad control. */
export function releaseInputs({ keyboard, pointer, joysticks, gamepad }: SceneInput): void {
  keyboard.releaseAll();
  pointer.release();
  joysticks?.move.release();
  joysticks?.attack.release();
  gamepad.release();
}

export function wireInputs({
  input,
  hud,
  ticker,
  document,
  releases,
  togglePause,
  onLeave,
}: InputWiring): void {
  input.keyboard.onPress = (code) => {
    if (code === FIXED_PAUSE_KEY || code === input.bindings.keyboard[PAUSE_ACTION]) togglePause();
  };
  // Pads are read on the drawn frames, which go on while the World is paused, so Start can resume it.
  const { gamepad } = input;
  gamepad.onStart = togglePause;
  runPart(gamepad, releases, ticker);
  const stopWatchingFocus = watchFocusLoss(document, () => {
    releaseInputs(input);
    onLeave();
  });
  releases.add(stopWatchingFocus);
  // Held upright, a touch device shows the notice to turn it, with the game paused behind.
  const view = document.defaultView;
  if (input.isTouch && view) {
    releases.add(
      watchPortrait(view, () => {
        releaseInputs(input);
        onLeave();
      }),
    );
  }
  // The skill buttons show the letters of the player's own keyboard once the browser has told them.
  void loadKeyboardLayout().then((changed) => {
    if (changed && !releases.isReleased) for (const button of hud.skillButtons) button?.relabel();
  });
}
