// Keys by their place on the keyboard (`KeyboardEvent.code`), so that W-A-S-D and Q-E-R-T are the same four
// keys on every layout, and the letters that the player's own keyboard prints at those places.
import { DEFAULT_SKILL_KEYS, defaultBindings, SKILL_ACTIONS, skillsTable } from '../../progression';

/** The movement keys, by place: the W, A, S and D of a US keyboard. */
export const MOVE_KEYS = { up: 'KeyW', left: 'KeyA', down: 'KeyS', right: 'KeyD' } as const;
const LETTER_CODE_PREFIX = 'Key';

/**
 * The skill keys by place, in the order of the skill buttons (the hero's skills that have a key), as the
 * skills table gives them: the Q, E, R and T of a US keyboard.
 */
export const SKILL_KEYS: readonly string[] = DEFAULT_SKILL_KEYS.flatMap((skillKey) => {
  const keyCode = skillsTable[skillKey]?.keyCode;
  return keyCode === undefined ? [] : [codeOfKeyCode(keyCode)];
});
/** Keys that open the pause dialog and close it again. */
export const PAUSE_KEYS: readonly string[] = ['Escape', 'KeyP'];
/** The arrow keys aim and fire in their direction; two of them at once aim on the diagonal. */
export const AIM_KEYS = { up: 'ArrowUp', left: 'ArrowLeft', down: 'ArrowDown', right: 'ArrowRight' } as const;

/** A unit direction on the screen, y growing downwards. */
export interface AimDirection {
  x: number;
  y: number;
}

/**
 * The direction the held arrow keys aim in: one arrow gives its own direction, two neighbouring ones the
 * diagonal between them. Opposite arrows cancel, so nothing held, or only opposites, gives null.
 */
export function arrowAim(isHeld: (code: string) => boolean): AimDirection | null {
  return directionOf(
    Number(isHeld(AIM_KEYS.right)) - Number(isHeld(AIM_KEYS.left)),
    Number(isHeld(AIM_KEYS.down)) - Number(isHeld(AIM_KEYS.up)),
  );
}

/** The unit direction of (x, y), each -1, 0 or 1; null for (0, 0). */
export function directionOf(x: number, y: number): AimDirection | null {
  if (x === 0 && y === 0) return null;
  const length = Math.hypot(x, y);
  return { x: x / length, y: y / length };
}

let gameKeys: ReadonlySet<string> | undefined;

/**
 * Whether the game uses the key at that place: walking, aiming, pausing or a skill. Only these have their
 * default action suppressed; Tab, the function keys and the rest keep working as the browser means them.
 */
export function isGameKey(code: string): boolean {
  gameKeys ??= new Set([
    ...Object.values(MOVE_KEYS),
    ...Object.values(AIM_KEYS),
    ...PAUSE_KEYS,
    ...Object.values(skillsTable).flatMap((info) => (info.keyCode ? [codeOfKeyCode(info.keyCode)] : [])),
  ]);
  return gameKeys.has(code);
}

/**
 * The place of a key given by its numeric key code in the skills table: the key that carries that letter
 * on a US keyboard (81, "Q", is `KeyQ` on every layout).
 */
export function codeOfKeyCode(keyCode: number): string {
  return LETTER_CODE_PREFIX + String.fromCharCode(keyCode).toUpperCase();
}

/** The letter of a key's place on a US keyboard: "Q" for `KeyQ`. */
function usLetter(code: string): string {
  return code.startsWith(LETTER_CODE_PREFIX) ? code.slice(LETTER_CODE_PREFIX.length) : code;
}

/** What the browser offers of the Keyboard Map interface. */
export interface KeyboardLayoutSource {
  getLayoutMap(): Promise<ReadonlyMap<string, string>>;
}

/** The letter shown for each key place; the US letter until the player's layout is known. */
let layoutMap: ReadonlyMap<string, string> | undefined;

/** Names of the keys that print nothing, as a Spanish keyboard labels them. */
const KEY_NAMES: Readonly<Record<string, string>> = {
  ArrowUp: '↑',
  ArrowDown: '↓',
  ArrowLeft: '←',
  ArrowRight: '→',
  Space: 'Espacio',
  Enter: 'Intro',
  NumpadEnter: 'Intro (num.)',
  Escape: 'Esc',
  Backspace: 'Retroceso',
  ShiftLeft: 'Mayús izq.',
  ShiftRight: 'Mayús der.',
  CapsLock: 'Bloq Mayús',
  Insert: 'Insert',
  Delete: 'Supr',
  Home: 'Inicio',
  End: 'Fin',
  PageUp: 'Re Pág',
  PageDown: 'Av Pág',
  ContextMenu: 'Menú',
};
const DIGIT_PREFIX = 'Digit';
const NUMPAD_PREFIX = 'Numpad';

/**
 * What the player's keyboard prints at that place, in capitals ("Z" for `KeyW` on AZERTY); keys that print
 * nothing by their Spanish names ("Espacio", "↑").
 */
export function keyLabel(code: string): string {
  const printed = layoutMap?.get(code);
  if (printed && printed.trim()) return printed.toUpperCase();
  if (Object.hasOwn(KEY_NAMES, code)) return KEY_NAMES[code];
  if (code.startsWith(DIGIT_PREFIX)) return code.slice(DIGIT_PREFIX.length);
  if (code.startsWith(NUMPAD_PREFIX)) return `${code.slice(NUMPAD_PREFIX.length)} (num.)`;
  return usLetter(code);
}

/**
 * Keys that cannot be bound: Escape always pauses and cancels, Tab moves the focus, and the modifiers and
 * function keys belong to the browser's own shortcuts.
 */
export function isReservedKey(code: string): boolean {
  return (
    code === 'Escape' ||
    code === 'Tab' ||
    /^(Control|Alt|Meta|OS)(Left|Right)?$/.test(code) ||
    /^F\d{1,2}$/.test(code)
  );
}

/** The key that always pauses, whatever is bound. */
export const FIXED_PAUSE_KEY = 'Escape';

/** The keys the player bound, by action; the defaults until a screen or a game has read the record. */
let boundKeys: Readonly<Record<string, string>> = defaultBindings().keyboard;

/** Makes the player's bindings the ones every label names. */
export function setBoundKeys(keyboard: Readonly<Record<string, string>>): void {
  boundKeys = { ...defaultBindings().keyboard, ...keyboard };
}

/** The key place bound to an action. */
export function boundKey(action: string): string {
  return boundKeys[action] ?? '';
}

/** The label of the key bound to an action, in the player's layout. */
export function actionKeyLabel(action: string): string {
  return keyLabel(boundKey(action));
}

/**
 * The label of the key that fires a skill given by its key code in the skills table: the key the player
 * bound to that skill, as the player's keyboard prints it.
 */
export function skillKeyLabel(keyCode: number): string {
  const action = SKILL_ACTIONS.find((skillKey) => skillsTable[skillKey]?.keyCode === keyCode);
  return action ? actionKeyLabel(action) : keyLabel(codeOfKeyCode(keyCode));
}

/** Labels for several places joined by dashes: "W-A-S-D", or "Z-Q-S-D" on AZERTY. */
export function keyLabels(codes: readonly string[]): string {
  return codes.map(keyLabel).join('-');
}

function browserLayoutSource(): KeyboardLayoutSource | undefined {
  const keyboard = (globalThis.navigator as { keyboard?: Partial<KeyboardLayoutSource> } | undefined)
    ?.keyboard;
  return typeof keyboard?.getLayoutMap === 'function' ? (keyboard as KeyboardLayoutSource) : undefined;
}

/**
 * Reads the player's keyboard layout where the browser offers it; completes with whether the labels
 * changed. Without the interface, or when it fails (it is refused inside frames), the US letters stay.
 */
export async function loadKeyboardLayout(
  source: KeyboardLayoutSource | undefined = browserLayoutSource(),
): Promise<boolean> {
  if (!source) return false;
  try {
    const map = await source.getLayoutMap();
    const changed = !layoutMap || [...map].some(([code, key]) => layoutMap?.get(code) !== key);
    layoutMap = map;
    return changed;
  } catch (error) {
    console.warn('The keyboard layout could not be read; showing the US letters:', error);
    return false;
  }
}

/** Forgets the layout read; the US letters are shown again. */
export function forgetKeyboardLayout(): void {
  layoutMap = undefined;
}
