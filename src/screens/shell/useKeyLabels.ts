import { useEffect, useState } from 'react';
// Straight from their modules: the presentation's index would pull the renderer into the menus' script.
import { actionKeyLabel, loadKeyboardLayout, setBoundKeys } from '../../presentation/input/keyCodes';
import { boundPadButtonNames } from '../../presentation/input/gamepadInput';
import {
  aimStickOf,
  AIM_NAMING_ORDER,
  defaultBindings,
  FIRE_ACTION,
  loadUserData,
  MOVE_NAMING_ORDER,
  PAUSE_ACTION,
  SKILL_ACTIONS,
  type ControlBindings,
  type WalkStick,
} from '../../progression';

export interface KeyLabels {
  move: string;
  aim: string;
  skills: string;
  pause: string;
  /** The pad buttons of the skills, of the pause and of firing (empty while none fires). */
  padSkills: string;
  padPause: string;
  padFire: string;
  /** The stick (of the pad and of the touch joysticks) that walks, and the one that aims. */
  walkStick: WalkStick;
  aimStick: WalkStick;
}

/** The pad buttons and sticks the player chose, once a screen has read them. */
let boundPad: Pick<ControlBindings, 'pad' | 'walkStick'> = defaultBindings();

/** The player's own walking, aiming, skill and pause keys and pad buttons, as the player's devices name them. */
export function currentKeyLabels(): KeyLabels {
  const join = (actions: readonly string[]) => actions.map(actionKeyLabel).join('-');
  const pad = (actions: readonly string[]) => boundPadButtonNames(boundPad.pad, actions).join(' ');
  return {
    move: join(MOVE_NAMING_ORDER),
    aim: join(AIM_NAMING_ORDER),
    skills: join(SKILL_ACTIONS),
    pause: actionKeyLabel(PAUSE_ACTION),
    padSkills: pad(SKILL_ACTIONS),
    padPause: pad([PAUSE_ACTION]),
    padFire: pad([FIRE_ACTION]),
    walkStick: boundPad.walkStick,
    aimStick: aimStickOf(boundPad.walkStick),
  };
}

/** The labels of `currentKeyLabels`, shown again once the layout and the stored bindings are read. */
export function useKeyLabels(): KeyLabels {
  const [, setReads] = useState(0);
  useEffect(() => {
    let mounted = true;
    const again = () => {
      if (mounted) setReads((n) => n + 1);
    };
    void loadKeyboardLayout().then((changed) => {
      if (changed) again();
    });
    loadUserData().then(
      (userData) => {
        setBoundKeys(userData.bindings.keyboard);
        boundPad = userData.bindings;
        again();
      },
      () => undefined,
    );
    return () => {
      mounted = false;
    };
  }, []);
  return currentKeyLabels();
}
