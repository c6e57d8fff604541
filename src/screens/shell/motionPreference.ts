// The motion setting over every screen: the page's root says whether motion is reduced, and the style sheet
// then stops every animation and transition of the menus. The game's own drawing is not touched.
import { isMotionReduced } from '../../presentation/runner/motion';
import type { MotionPreference } from '../../progression';

/** Marks the page's root with the player's motion setting ("reduced" or "full"; the device's until chosen). */
export function applyMotionPreference(
  motion: MotionPreference,
  root: HTMLElement | undefined = globalThis.document?.documentElement,
): void {
  if (!root) return;
  if (motion === 'system') delete root.dataset.motion;
  else root.dataset.motion = isMotionReduced(motion) ? 'reduced' : 'full';
}
