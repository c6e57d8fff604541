// Page-wide record of held keys by their place on the keyboard, read by the runner on every World update. A key
// pressed and let go between two updates still counts once: its press is latched until an update reads it.
import { isGameKey, MOVE_KEYS } from './keyCodes';
import type { RunnerPart } from '../runner/runnerPart';

/** Places of the movement keys (`KeyboardEvent.code`). */
export const KEY_W = MOVE_KEYS.up;
export const KEY_A = MOVE_KEYS.left;
export const KEY_S = MOVE_KEYS.down;
export const KEY_D = MOVE_KEYS.right;

export class KeyboardInput implements RunnerPart {
  /** Key place (`KeyboardEvent.code`) to held flag; absent places count as not held. */
  readonly keyList = new Map<string, boolean>();
  /** Called once per press of a key, not for its repeats, with the key's place. */
  onPress: ((code: string) => void) | undefined;
  /** Whether the game uses the key at that place; only those have their default action suppressed. */
  isGameKey: (code: string) => boolean = isGameKey;
  private readonly target: EventTarget;
  /** Keys pressed since the last update read the keyboard, held or not. */
  private readonly latched = new Set<string>();

  /** Attaches to the whole page at once; `target` is the page's window unless a test gives another. */
  constructor(target: EventTarget = window) {
    this.target = target;
    this.addEventListeners();
  }

  /** Whether the key at that place is held, or was pressed since the last `clearLatches`. */
  isPressed(code: string): boolean {
    return this.keyList.get(code) === true || this.latched.has(code);
  }

  /** An update has read the keys: presses already let go count no more. */
  clearLatches(): void {
    this.latched.clear();
  }

  /** Lets go of every key: the window lost the focus, so their releases will not reach the page. */
  releaseAll(): void {
    this.keyList.clear();
    this.latched.clear();
  }

  addEventListeners(): void {
    this.target.addEventListener('keydown', this.onKeyDown);
    this.target.addEventListener('keyup', this.onKeyUp);
  }

  stop(): void {
    this.target.removeEventListener('keydown', this.onKeyDown);
    this.target.removeEventListener('keyup', this.onKeyUp);
  }

  /**
   * A key held with Control, Alt or Meta is a browser or system shortcut (Ctrl+W, Alt+D): it is neither
   * suppressed nor taken as a game key, so the hero does not walk off while the tab closes. Keys the game
   * does not use keep their default action: Tab moves the focus, Enter and Space press the focused button.
   */
  private readonly onKeyDown = (event: Event): void => {
    const keyEvent = event as KeyboardEvent;
    if (keyEvent.ctrlKey || keyEvent.altKey || keyEvent.metaKey) return;
    const { code, repeat } = keyEvent;
    if (this.isGameKey(code)) event.preventDefault();
    this.keyList.set(code, true);
    if (repeat) return;
    this.latched.add(code);
    this.onPress?.(code);
  };

  /** A release always lets go, whatever is held with it. */
  private readonly onKeyUp = (event: Event): void => {
    const { code } = event as KeyboardEvent;
    if (this.isGameKey(code)) event.preventDefault();
    this.keyList.set(code, false);
  };
}
