// Page-wide record of held keys by their place on the keyboard, read by the runner on every World update.
import { isGameKey, MOVE_KEYS } from './keyCodes';

/** Places of the movement keys (`KeyboardEvent.code`). */
export const KEY_W = MOVE_KEYS.up;
export const KEY_A = MOVE_KEYS.left;
export const KEY_S = MOVE_KEYS.down;
export const KEY_D = MOVE_KEYS.right;

export class KeyboardInput {
  /** Key place (`KeyboardEvent.code`) to held flag; absent places count as not held. */
  readonly keyList = new Map<string, boolean>();
  /** Called once per press of a key, not for its repeats, with the key's place. */
  onPress: ((code: string) => void) | undefined;
  private readonly target: EventTarget;

  /** Attaches to the whole page at once; `target` is the page's window unless a test gives another. */
  constructor(target: EventTarget = window) {
    this.target = target;
    this.addEventListeners();
  }

  /** Whether the key at that place is held. */
  isPressed(code: string): boolean {
    return this.keyList.get(code) === true;
  }

  /** Lets go of every key: the window lost the focus, so their releases will not reach the page. */
  releaseAll(): void {
    this.keyList.clear();
  }

  addEventListeners(): void {
    this.target.addEventListener('keydown', this.onKeyDown);
    this.target.addEventListener('keyup', this.onKeyUp);
  }

  removeEventListeners(): void {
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
    if (isGameKey(code)) event.preventDefault();
    this.keyList.set(code, true);
    if (!repeat) this.onPress?.(code);
  };

  /** A release always lets go, whatever is held with it. */
  private readonly onKeyUp = (event: Event): void => {
    const { code } = event as KeyboardEvent;
    if (isGameKey(code)) event.preventDefault();
    this.keyList.set(code, false);
  };
}
