import { useEffect, useState } from 'react';
// Straight from its module: the presentation's index would pull the renderer into the menus' script.
import { actionKeyLabel, loadKeyboardLayout, setBoundKeys } from '../../presentation/input/keyCodes';
import { loadUserData, MOVE_ACTIONS, SKILL_ACTIONS } from '../../progression';

/** Walking in the order the help names it: up, left, down, right ("W-A-S-D"). */
const MOVE_ORDER = [MOVE_ACTIONS[0], MOVE_ACTIONS[2], MOVE_ACTIONS[1], MOVE_ACTIONS[3]];
/** The aiming keys in the same order. */
const AIM_ORDER = ['aim-up', 'aim-left', 'aim-down', 'aim-right'];

export interface KeyLabels {
  move: string;
  aim: string;
  skills: string;
  pause: string;
}

/** The player's own walking, aiming, skill and pause keys, as the player's own keyboard prints them. */
export function currentKeyLabels(): KeyLabels {
  const join = (actions: readonly string[]) => actions.map(actionKeyLabel).join('-');
  return {
    move: join(MOVE_ORDER),
    aim: join(AIM_ORDER),
    skills: join(SKILL_ACTIONS),
    pause: actionKeyLabel('pause'),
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
