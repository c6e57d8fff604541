// Page-wide record of held keys, read by the runner on every World update.

/** Key codes of the movement keys. */
export const KEY_W = 87;
export const KEY_A = 65;
export const KEY_S = 83;
export const KEY_D = 68;

export class KeyboardInput {
  /** Key code to held flag; absent codes count as not held. */
  readonly keyList = new Map<number, boolean>();
  private readonly target: EventTarget;

  /** Attaches to the whole page at once; `target` is the page's window unless a test gives another. */
  constructor(target: EventTarget = window) {
    this.target = target;
    this.addEventListeners();
  }

  /** Whether the key with that code is held. */
  isPressed(keyCode: number): boolean {
    return this.keyList.get(keyCode) === true;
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
    this.keyList.set((event as KeyboardEvent).keyCode, true);
  };

  private readonly onKeyUp = (event: Event): void => {
    event.preventDefault();
    this.keyList.set((event as KeyboardEvent).keyCode, false);
  };
}
