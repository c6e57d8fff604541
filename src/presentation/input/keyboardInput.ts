// Page-wide record of held keys by their place on the keyboard, read by the runner on every World update.
import { MOVE_KEYS } from './keyCodes';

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

  private readonly onKeyDown = (event: Event): void => {
    event.preventDefault();
    const { code, repeat } = event as KeyboardEvent;
    this.keyList.set(code, true);
    if (!repeat) this.onPress?.(code);
  };

  private readonly onKeyUp = (event: Event): void => {
    event.preventDefault();
    this.keyList.set((event as KeyboardEvent).code, false);
  };
}
