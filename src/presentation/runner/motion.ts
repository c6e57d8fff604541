// Toned-down motion for players who get dizzy or are sensitive to flashing: whether it applies, and how much.
import type { FlashSetting, MotionPreference } from '../../progression';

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

/** How full-screen flashes show, as the player chose or, until then, as the motion setting implies. */
export function effectiveFlashes(
  flashes: FlashSetting,
  motion: MotionPreference,
  systemPrefersReduced: boolean = systemPrefersReducedMotion(),
): Exclude<FlashSetting, 'system'> {
  if (flashes !== 'system') return flashes;
  return isMotionReduced(motion, systemPrefersReduced) ? 'soft' : 'normal';
}

/** How much of a flash's colour is blended over the scene for each flash setting; none shows nothing. */
export const FLASH_STRENGTHS: Readonly<Record<Exclude<FlashSetting, 'system'>, number>> = {
  normal: 1,
  soft: REDUCED_FLASH_STRENGTH,
  none: 0,
};
