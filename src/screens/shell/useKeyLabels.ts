import { useEffect, useState } from 'react';
// Straight from its module: the presentation's index would pull the renderer into the menus' script.
import { keyLabels, loadKeyboardLayout, MOVE_KEYS, SKILL_KEYS } from '../../presentation/input/keyCodes';

const MOVE_ORDER = [MOVE_KEYS.up, MOVE_KEYS.left, MOVE_KEYS.down, MOVE_KEYS.right];

/** The movement and skill keys as the player's own keyboard prints them ("Z-Q-S-D" on AZERTY). */
export function useKeyLabels(): { move: string; skills: string } {
  const [, setLayoutReads] = useState(0);
  useEffect(() => {
    let mounted = true;
    void loadKeyboardLayout().then((changed) => {
      if (mounted && changed) setLayoutReads((n) => n + 1);
    });
    return () => {
      mounted = false;
    };
  }, []);
  return { move: keyLabels(MOVE_ORDER), skills: keyLabels(SKILL_KEYS) };
}
