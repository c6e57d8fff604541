// Toned-down motion for players who get dizzy or are sensitive to flashing: whether it applies, and how much.
import type { MotionPreference } from '../../progression';

/** A full-screen flash under reduced motion blends at most this much of its colour over the scene. */
export const REDUCED_FLASH_STRENGTH = 1 / 3;

const REDUCED_MOTION_QUERY = '(prefers-reduced-motion: reduce)';

/** The device's own setting; false where the page cannot ask. */
export function systemPrefersReducedMotion(): boolean {
  return typeof globalThis.matchMedia === 'function' && globalThis.matchMedia(REDUCED_MOTION_QUERY).matches;
}

/** Whether shakes are left out and flashes softened: the player's choice, or the device's until there is one. */
export function isMotionReduced(
  preference: MotionPreference,
  systemPrefersReduced: boolean = systemPrefersReducedMotion(),
): boolean {
  return preference === 'system' ? systemPrefersReduced : preference === 'reduced';
}
