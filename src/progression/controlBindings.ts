// The game's actions and the keys and pad buttons they are bound to. Keys are stored by their place on the
// keyboard (`KeyboardEvent.code`), pad buttons by their index in the standard mapping.
import { DEFAULT_SKILL_KEYS } from '../core/hero/character';
import { skillsTable } from './tables';

/** Walking, in the order the controls screen lists them. */
export const MOVE_ACTIONS = ['move-up', 'move-down', 'move-left', 'move-right'] as const;
/** Aiming and firing in a direction. */
export const AIM_ACTIONS = ['aim-up', 'aim-down', 'aim-left', 'aim-right'] as const;
/** Walking and aiming in the order the helps name them: up, left, down, right ("W-A-S-D"). */
export const MOVE_NAMING_ORDER = [
  MOVE_ACTIONS[0],
  MOVE_ACTIONS[2],
  MOVE_ACTIONS[1],
  MOVE_ACTIONS[3],
] as const;
export const AIM_NAMING_ORDER = [AIM_ACTIONS[0], AIM_ACTIONS[2], AIM_ACTIONS[1], AIM_ACTIONS[3]] as const;
/** Firing along the last aim: a pad's trigger (the mouse fires where it points, the arrows where they aim). */
export const FIRE_ACTION = 'fire';
/** The hero's skills that are used by a key, by skill key, in the order of the skill buttons. */
export const SKILL_ACTIONS: readonly string[] = DEFAULT_SKILL_KEYS.filter(
  (skillKey) => skillsTable[skillKey]?.keyCode !== undefined,
);
export const PAUSE_ACTION = 'pause';
/** Every action that can be bound, in the order the controls screen lists them. */
export const CONTROL_ACTIONS: readonly string[] = [
  ...MOVE_ACTIONS,
  ...AIM_ACTIONS,
  FIRE_ACTION,
  ...SKILL_ACTIONS,
  PAUSE_ACTION,
];

export type BindingDevice = 'keyboard' | 'pad';

/** The actions each device binds: every one but firing has a key. */
export const BOUND_ACTIONS: Readonly<Record<BindingDevice, readonly string[]>> = {
  keyboard: CONTROL_ACTIONS.filter((action) => action !== FIRE_ACTION),
  pad: CONTROL_ACTIONS,
};

/** Which stick walks, on a pad and on a touch screen; the other one aims. */
export const WALK_STICKS = ['left', 'right'] as const;
export type WalkStick = (typeof WALK_STICKS)[number];

/** The stick that aims when `walkStick` walks. */
export function aimStickOf(walkStick: WalkStick): WalkStick {
  return walkStick === 'left' ? 'right' : 'left';
}

/** A pad action bound to no button. */
export const NO_PAD_BUTTON = -1;
/** Highest button index a pad binding may hold: the standard mapping has 17, some pads a few more. */
export const MAX_PAD_BUTTON = 31;

export interface ControlBindings {
  /** Action to key place (`KeyboardEvent.code`). */
  keyboard: Record<string, string>;
  /** Action to pad button index; `NO_PAD_BUTTON` when the action has none. */
  pad: Record<string, number>;
  /** The stick that walks, of the pad and of the touch joysticks; the other aims. */
  walkStick: WalkStick;
  /**
   * Whether a press of the mouse button or of the pad's fire button starts firing and the next stops it,
   * instead of firing while it is held: for a player who cannot hold a button down.
   */
  continuousFire: boolean;
}

/** The place of the key that carries a letter on a US keyboard: 81 ("Q") is `KeyQ`. */
function codeOfLetter(keyCode: number): string {
  return 'Key' + String.fromCharCode(keyCode).toUpperCase();
}

/** Face buttons A, B, X and Y of the standard mapping, for the skills in order. */
const FACE_BUTTONS = [0, 1, 2, 3];
const PAD_RIGHT_TRIGGER = 7;
const PAD_START = 9;
const PAD_DPAD = { up: 12, down: 13, left: 14, right: 15 };

/**
 * W-A-S-D walk, the arrows aim, Q-E-R-T use the skills, P pauses (Escape always does); on a pad the left stick
 * walks, the right one aims and the right trigger fires.
 */
export function defaultBindings(): ControlBindings {
  const keyboard: Record<string, string> = {
    'move-up': 'KeyW',
    'move-down': 'KeyS',
    'move-left': 'KeyA',
    'move-right': 'KeyD',
    'aim-up': 'ArrowUp',
    'aim-down': 'ArrowDown',
    'aim-left': 'ArrowLeft',
    'aim-right': 'ArrowRight',
    [PAUSE_ACTION]: 'KeyP',
  };
  // The D-pad walks beside the stick, and no button aims until one is chosen: the other stick aims.
  const pad: Record<string, number> = {
    'move-up': PAD_DPAD.up,
    'move-down': PAD_DPAD.down,
    'move-left': PAD_DPAD.left,
    'move-right': PAD_DPAD.right,
    'aim-up': NO_PAD_BUTTON,
    'aim-down': NO_PAD_BUTTON,
    'aim-left': NO_PAD_BUTTON,
    'aim-right': NO_PAD_BUTTON,
    [FIRE_ACTION]: PAD_RIGHT_TRIGGER,
    [PAUSE_ACTION]: PAD_START,
  };
  SKILL_ACTIONS.forEach((skillKey, i) => {
    keyboard[skillKey] = codeOfLetter(skillsTable[skillKey].keyCode as number);
    pad[skillKey] = FACE_BUTTONS[i] ?? NO_PAD_BUTTON;
  });
  return { keyboard, pad, walkStick: 'left', continuousFire: false };
}

/** A key place as the browser names one: letters and digits, at most a few dozen. */
export function isKeyCode(value: unknown): value is string {
  return typeof value === 'string' && /^[A-Za-z0-9]{1,32}$/.test(value);
}

export function isPadButton(value: unknown): value is number {
  return Number.isInteger(value) && (value as number) >= NO_PAD_BUTTON && (value as number) <= MAX_PAD_BUTTON;
}

/**
 * Binds `action` to `input` on one device. An action already bound to that input takes the one this action
 * had, so no input ever stands for two actions. Yields the action that was swapped, if any.
 */
export function bindAction<D extends BindingDevice>(
  bindings: ControlBindings,
  device: D,
  action: string,
  input: ControlBindings[D][string],
): string | undefined {
  const map = bindings[device] as Record<string, unknown>;
  const previous = map[action];
  const other = BOUND_ACTIONS[device].find(
    (candidate) => candidate !== action && map[candidate] === input && input !== NO_PAD_BUTTON,
  );
  if (other) map[other] = previous;
  map[action] = input;
  return other;
}

/** The action an input is bound to on a device, if any. */
export function actionOf<D extends BindingDevice>(
  bindings: ControlBindings,
  device: D,
  input: ControlBindings[D][string],
): string | undefined {
  if (input === NO_PAD_BUTTON) return undefined;
  return BOUND_ACTIONS[device].find((action) => bindings[device][action] === input);
}

/**
 * A record stored before an action could be bound may hold that action's default button for another action.
 * The stored choice stands and the new action starts unbound, so no button stands for two actions.
 */
export function yieldNewPadActions(
  bindings: ControlBindings,
  storedPad: Readonly<Record<string, unknown>>,
): void {
  for (const action of BOUND_ACTIONS.pad) {
    if (Object.hasOwn(storedPad, action)) continue;
    const button = bindings.pad[action];
    const taken = BOUND_ACTIONS.pad.some(
      (other) => other !== action && Object.hasOwn(storedPad, other) && bindings.pad[other] === button,
    );
    if (taken) bindings.pad[action] = NO_PAD_BUTTON;
  }
}
