// Touch feedback of the hero's own moments: a short rumble when it is hurt and a longer one when a boss
// enters, by the pad's vibration actuator or else the phone's vibration. Free of the renderer, so that the
// settings screen can ask whether the device offers it.
import { activePad, browserPads, type PadSource } from './gamepadInput';

/** How long each rumble lasts, in ms, and how strong a pad plays it (0 to 1). */
export const RUMBLES = {
  hurt: { durationMs: 80, strong: 0.35, weak: 0.6 },
  boss: { durationMs: 600, strong: 1, weak: 0.8 },
} as const;

export type RumbleKind = keyof typeof RUMBLES;
/** A hurt rumbles at most this often: a hail of hits is one buzz, not a drone. */
const HURT_GAP_MS = 250;

/** The part of a pad's vibration actuator the game uses. */
interface VibrationActuator {
  playEffect(
    type: 'dual-rumble',
    params: { duration: number; strongMagnitude: number; weakMagnitude: number },
  ): Promise<unknown>;
}

type NavigatorWithVibrate = Partial<Pick<Navigator, 'vibrate' | 'getGamepads'>>;

/** Whether the device has a way to rumble: a pad interface or the phone's vibration. */
export function canVibrate(navigator: NavigatorWithVibrate | undefined = globalThis.navigator): boolean {
  return typeof navigator?.vibrate === 'function' || typeof navigator?.getGamepads === 'function';
}

export interface RumbleOptions {
  pads?: PadSource;
  navigator?: NavigatorWithVibrate;
  /** Real time, ms. */
  now: () => number;
  /** False while the game is paused or its page hidden: nothing rumbles then. */
  mayRumble: () => boolean;
}

export class Rumble {
  private lastHurtAt = -Infinity;

  constructor(private readonly options: RumbleOptions) {}

  play(kind: RumbleKind): void {
    const { pads = browserPads, navigator = globalThis.navigator, now, mayRumble } = this.options;
    if (!mayRumble()) return;
    if (kind === 'hurt') {
      if (now() - this.lastHurtAt < HURT_GAP_MS) return;
      this.lastHurtAt = now();
    }
    const rumble = RUMBLES[kind];
    const actuator = (activePad(pads()) as { vibrationActuator?: VibrationActuator | null } | undefined)
      ?.vibrationActuator;
    if (actuator) {
      actuator
        .playEffect('dual-rumble', {
          duration: rumble.durationMs,
          strongMagnitude: rumble.strong,
          weakMagnitude: rumble.weak,
        })
        // A pad that cannot rumble after all is no fault of the game's.
        .catch(() => undefined);
      return;
    }
    if (typeof navigator?.vibrate === 'function') navigator.vibrate(rumble.durationMs);
  }
}
