// Game pads in the Gamepad API's standard mapping: one stick walks and the other aims and fires (the left walks
// unless the player swapped them), the fire button (the right trigger unless the player chose another) fires
// where the hero last aimed, the face buttons use the skills and Start pauses.
// Pads have no events for their sticks and buttons, so their state is read once per drawn frame.
import { SKILL_KEYS } from './keyCodes';
import {
  aimStickOf,
  FIRE_ACTION,
  NO_PAD_BUTTON,
  PAUSE_ACTION,
  type ControlBindings,
  type WalkStick,
} from '../../progression';
import type { RunnerPart } from '../runner/runnerPart';

/** Button places of the standard mapping. */
export const PAD_BUTTON = {
  a: 0,
  b: 1,
  x: 2,
  y: 3,
  rightTrigger: 7,
  start: 9,
  up: 12,
  down: 13,
  left: 14,
  right: 15,
} as const;
/** Axis places of each stick in the standard mapping; y grows downwards, as on the stage. */
const STICK_AXES: Readonly<Record<WalkStick, { x: number; y: number }>> = {
  left: { x: 0, y: 1 },
  right: { x: 2, y: 3 },
};

/** Stick deflections up to this length count as the stick at rest: worn sticks never sit at 0. */
export const STICK_DEAD_ZONE = 0.25;
/** How far an analogue trigger is pulled before it fires. */
export const TRIGGER_THRESHOLD = 0.5;
/** The skill keys used by the face buttons A, B, X and Y, in that order. */
export const FACE_BUTTON_SKILL_KEYS = SKILL_KEYS;
const FACE_BUTTONS = [PAD_BUTTON.a, PAD_BUTTON.b, PAD_BUTTON.x, PAD_BUTTON.y];

/** A stick's direction (a unit vector) and how far past the dead zone it is pushed (0 to 1). */
export interface StickDirection {
  x: number;
  y: number;
  power: number;
}

/** The direction of a stick at (x, y), or undefined while it rests inside the dead zone. */
export function stickDirection(x: number, y: number, deadZone = STICK_DEAD_ZONE): StickDirection | undefined {
  const length = Math.hypot(x, y);
  if (!(length > deadZone)) return undefined;
  return { x: x / length, y: y / length, power: Math.min(1, (length - deadZone) / (1 - deadZone)) };
}

/** What is read of a pad: the part of the Gamepad interface the game uses. */
export interface PadState {
  readonly connected: boolean;
  readonly mapping: string;
  readonly axes: readonly number[];
  readonly buttons: readonly { readonly pressed: boolean; readonly value: number }[];
}

/** The pads the browser reports now; empty where it has no Gamepad API. */
export type PadSource = () => readonly (PadState | null)[];

export function browserPads(): readonly (PadState | null)[] {
  const navigator = globalThis.navigator as Partial<Navigator> | undefined;
  return typeof navigator?.getGamepads === 'function' ? navigator.getGamepads() : [];
}

/** The first connected pad, one with the standard mapping if there is one. */
export function activePad(pads: readonly (PadState | null)[]): PadState | undefined {
  let fallback: PadState | undefined;
  for (const pad of pads) {
    if (!pad?.connected) continue;
    if (pad.mapping === 'standard') return pad;
    fallback ??= pad;
  }
  return fallback;
}

export function isPadButtonHeld(pad: PadState, index: number): boolean {
  const button = pad.buttons[index];
  return button !== undefined && (button.pressed || button.value > TRIGGER_THRESHOLD);
}

/** The pad buttons of the standard mapping, as a pad prints them. */
const PAD_BUTTON_NAMES = [
  'A',
  'B',
  'X',
  'Y',
  'LB',
  'RB',
  'LT',
  'RT',
  'Select',
  'Start',
  'L3',
  'R3',
  'Cruceta ↑',
  'Cruceta ↓',
  'Cruceta ←',
  'Cruceta →',
  'Home',
];

/** A pad button's name for the player; a dash for no button. */
export function padButtonName(index: number): string {
  if (index < 0) return '—';
  return PAD_BUTTON_NAMES[index] ?? `Botón ${index}`;
}

/** The names of the pad buttons bound to `actions`, in their order, leaving out an action with none. */
export function boundPadButtonNames(
  pad: Readonly<Record<string, number>>,
  actions: readonly string[],
): string[] {
  return actions
    .map((action) => pad[action] ?? NO_PAD_BUTTON)
    .filter((button) => button >= 0)
    .map(padButtonName);
}

/**
 * The game's reading of the pad, renewed by `frame` on every drawn frame and read by the runner on every World update. A button
 * pressed at any reading since the last update counts for that update, even if it is up again by then.
 */
export class GamepadInput implements RunnerPart {
  /** Walking direction from the walking stick, (0, 0) at rest. */
  readonly move = { x: 0, y: 0 };
  /** The last direction the aiming stick pointed in; the fire button fires along it. Right before any aim. */
  readonly aim = { x: 1, y: 0 };
  /** The stick that walks; the other aims. */
  walkStick: WalkStick = 'left';
  /** The button that fires along the last aim: the right trigger unless the player chose another. */
  fireButton: number = PAD_BUTTON.rightTrigger;
  /** Whether a pad answered the last reading. */
  connected = false;
  /** Called when the pause button goes down. */
  onStart: (() => void) | undefined;
  /** Called when any button goes down that was up at the last reading; true when it took the press. */
  onAnyPress: (() => boolean) | undefined;
  /** The button that pauses: Start unless the player chose another. */
  pauseButton: number = PAD_BUTTON.start;
  /** The button of each skill key (`KeyboardEvent.code` of its default key): A, B, X and Y by default. */
  skillButtons: ReadonlyMap<string, number> = new Map(
    FACE_BUTTON_SKILL_KEYS.map((code, i) => [code, FACE_BUTTONS[i]]),
  );
  /** Whether any button is held or any stick pushed: someone is at the pad. */
  touched = false;
  /** Where the pads are read from (the browser's unless a test gives others). */
  readonly source: PadSource;
  /** Buttons held at the last reading, by index. */
  private held: boolean[] = [];
  /** Buttons seen held since the last update read the pad. */
  private readonly latched = new Set<number>();
  /** Buttons held when the game resumed, not taken as held again until they have been let go. */
  private readonly ignoredButtons = new Set<number>();
  private ignoreAllHeld = false;
  private pauseHeld = false;
  /** Whether the aiming stick was pushed at the last reading. */
  private aiming = false;
  /** Whether a press of the fire button starts the firing and the next stops it (continuous fire). */
  private continuousFire = false;
  /** With continuous fire: whether the last press of the fire button started the firing. */
  private firingOn = false;

  constructor(source: PadSource = browserPads) {
    this.source = source;
  }

  /** Whether the button is held, or was held at a reading since the last `clearLatches`. */
  isButtonDown(index: number): boolean {
    if (index === NO_PAD_BUTTON) return false;
    return this.held[index] === true || this.latched.has(index);
  }

  /**
   * Takes the player's pause and fire buttons, choice of sticks and of continuous fire; the other actions are
   * read by button. A changed fire button or firing mode stops any firing.
   */
  follow(bindings: Readonly<ControlBindings>): void {
    this.pauseButton = bindings.pad[PAUSE_ACTION] ?? PAD_BUTTON.start;
    const fireButton = bindings.pad[FIRE_ACTION] ?? PAD_BUTTON.rightTrigger;
    if (fireButton !== this.fireButton || bindings.continuousFire !== this.continuousFire)
      this.firingOn = false;
    this.fireButton = fireButton;
    this.continuousFire = bindings.continuousFire;
    this.walkStick = bindings.walkStick;
  }

  /**
   * Whether the aiming stick is pushed or the fire button down (a press since the last update counts); with
   * continuous fire, the button's presses start and stop the firing instead.
   */
  get firing(): boolean {
    if (this.aiming) return true;
    return this.continuousFire ? this.firingOn : this.isButtonDown(this.fireButton);
  }

  /** Whether a button that uses the skill of that key is down. */
  isSkillHeld(code: string): boolean {
    const button = this.skillButtons.get(code);
    return button !== undefined && this.isButtonDown(button);
  }

  /** An update has read the pad: presses already let go count no more. */
  clearLatches(): void {
    this.latched.clear();
  }

  /** Reads the pad; a pad that is gone, or none at all, leaves everything at rest. */
  frame(): void {
    const pad = activePad(this.source());
    this.connected = pad !== undefined;
    if (!pad) {
      this.release();
      this.pauseHeld = false;
      this.touched = false;
      return;
    }
    const walkAxes = STICK_AXES[this.walkStick];
    const aimAxes = STICK_AXES[aimStickOf(this.walkStick)];
    const walk = stickDirection(pad.axes[walkAxes.x] ?? 0, pad.axes[walkAxes.y] ?? 0);
    this.move.x = walk?.x ?? 0;
    this.move.y = walk?.y ?? 0;
    const aim = stickDirection(pad.axes[aimAxes.x] ?? 0, pad.axes[aimAxes.y] ?? 0);
    if (aim) {
      this.aim.x = aim.x;
      this.aim.y = aim.y;
    }
    this.touched =
      walk !== undefined || aim !== undefined || pad.buttons.some((_b, i) => isPadButtonHeld(pad, i));
    this.updateIgnoredButtons(pad);
    const before = this.held;
    this.held = pad.buttons.map((_, i) => !this.ignoredButtons.has(i) && isPadButtonHeld(pad, i));
    const taken = this.held.some((down, i) => down && !before[i]) && this.onAnyPress?.() === true;
    if (this.continuousFire && !taken && this.held[this.fireButton] && !before[this.fireButton]) {
      this.firingOn = !this.firingOn;
    }
    this.held.forEach((down, i) => {
      if (down) this.latched.add(i);
    });
    this.aiming = aim !== undefined;
    const pause = isPadButtonHeld(pad, this.pauseButton);
    if (pause && !this.pauseHeld && !taken) this.onStart?.();
    this.pauseHeld = pause;
  }

  /** The buttons held now count as up until they are let go. */
  ignoreHeldButtons(): void {
    this.ignoreAllHeld = true;
    this.aiming = false;
    this.firingOn = false;
    this.held = [];
    this.latched.clear();
  }

  private updateIgnoredButtons(pad: PadState): void {
    if (this.ignoreAllHeld) {
      this.ignoreAllHeld = false;
      pad.buttons.forEach((_, i) => {
        if (isPadButtonHeld(pad, i)) this.ignoredButtons.add(i);
      });
    }
    for (const button of this.ignoredButtons) {
      if (!isPadButtonHeld(pad, button)) this.ignoredButtons.delete(button);
    }
  }

  /** Everything at rest until the next reading; the last aim is kept. */
  release(): void {
    this.move.x = 0;
    this.move.y = 0;
    this.aiming = false;
    this.firingOn = false;
    this.held = [];
    this.latched.clear();
  }
}
