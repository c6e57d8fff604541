// The menus by game pad: the D-pad or the left stick moves the focus, A presses the control in focus, B goes
// back (or closes an open dialog). Up and down go to the nearest control that way; left and right step to
// the previous and next control in reading order, so every control can be reached, wherever the layout puts
// it. A slider takes left and right for its value, its up and down stepping on in reading order; an open list
// takes up and down for its options, A to choose one and B to close it, as their keys do. During a game the
// pad belongs to the game, which reads it itself, except while a dialog is open over it.
// The pad reader comes straight from its module: the presentation's index would pull the renderer into the
// first screen's script.
import {
  activePad,
  browserPads,
  isPadButtonHeld,
  PAD_BUTTON,
  stickDirection,
  type PadSource,
  type PadState,
} from '../../presentation/input/gamepadInput';

export type PadDirection = 'up' | 'down' | 'left' | 'right';

/** Marks the control the pad's focus starts on (the main menu's "Jugar"), in place of the first one. */
export const PAD_START_ATTRIBUTE = 'data-pad-start';
/**
 * On a screen whose controls stand apart rather than in rows and columns (the main menu): every direction
 * steps through them in reading order, down and right to the next, up and left to the previous, round at
 * the ends.
 */
export const PAD_READING_ORDER_ATTRIBUTE = 'data-pad-reading-order';
/** On an element while a screen waits for a pad button to bind: the menus take no pad input meanwhile. */
export const PAD_CAPTURE_ATTRIBUTE = 'data-pad-capture';

/** A held direction moves the focus once, then again after this delay, then at every interval. */
const REPEAT_DELAY_MS = 400;
const REPEAT_INTERVAL_MS = 150;
/** Sideways distance weighs this much more than distance ahead, so the focus keeps to its row or column. */
const ACROSS_WEIGHT = 2;
export const PAD_FOCUSABLE =
  'button:not([disabled]), a[href], input:not([disabled]), select:not([disabled]), [tabindex]:not([tabindex="-1"])';

const UNIT: Record<PadDirection, { x: number; y: number }> = {
  up: { x: 0, y: -1 },
  down: { x: 0, y: 1 },
  left: { x: -1, y: 0 },
  right: { x: 1, y: 0 },
};

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The index of the box nearest to `from` in that direction, or -1 when none lies that way. */
export function nearestInDirection(from: Box, boxes: readonly Box[], direction: PadDirection): number {
  const unit = UNIT[direction];
  const fx = from.x + from.width / 2;
  const fy = from.y + from.height / 2;
  let best = -1;
  let bestScore = Infinity;
  boxes.forEach((box, i) => {
    const dx = box.x + box.width / 2 - fx;
    const dy = box.y + box.height / 2 - fy;
    const ahead = dx * unit.x + dy * unit.y;
    if (ahead < 1) return;
    const score = ahead + ACROSS_WEIGHT * Math.abs(dx * unit.y - dy * unit.x);
    if (score < bestScore) {
      bestScore = score;
      best = i;
    }
  });
  return best;
}

const FORWARD: Record<PadDirection, boolean> = { up: false, down: true, left: false, right: true };
const VERTICAL: Record<PadDirection, boolean> = { up: true, down: true, left: false, right: false };
/** The arrow key a direction is, for a control that takes the arrows itself. */
const ARROW_KEYS: Record<PadDirection, string> = {
  up: 'ArrowUp',
  down: 'ArrowDown',
  left: 'ArrowLeft',
  right: 'ArrowRight',
};

/**
 * The index of the control the D-pad moves to from control `from`, the boxes being in reading order, or -1 to
 * stay. Up and down go by place and, where no control lies that way, to the previous or next one.
 */
export function padStep(
  boxes: readonly Box[],
  from: number,
  direction: PadDirection,
  inReadingOrder = false,
): number {
  const step = FORWARD[direction] ? 1 : -1;
  if (inReadingOrder) return (from + step + boxes.length) % boxes.length;
  if (VERTICAL[direction]) {
    const others = boxes.filter((_, i) => i !== from);
    const index = nearestInDirection(boxes[from], others, direction);
    if (index !== -1) return boxes.indexOf(others[index]);
  }
  const next = from + step;
  return next >= 0 && next < boxes.length ? next : -1;
}

/** A control whose value left and right change, as its arrow keys do. */
function isSlider(control: HTMLElement): boolean {
  return control.getAttribute('role') === 'slider' || (control as HTMLInputElement).type === 'range';
}

/** A list box shown open from its control: its arrow keys move among the options, Enter takes one. */
function isOpenList(control: HTMLElement): boolean {
  return control.getAttribute('role') === 'combobox' && control.getAttribute('aria-expanded') === 'true';
}

/** The key as a keyboard would press it on the control. */
function sendKey(control: Element, key: string): void {
  control.dispatchEvent(new KeyboardEvent('keydown', { key, code: key, bubbles: true, cancelable: true }));
}

/** The direction the D-pad or the left stick points in, if any; the stick's larger axis wins. */
export function padDirection(pad: PadState): PadDirection | undefined {
  if (isPadButtonHeld(pad, PAD_BUTTON.up)) return 'up';
  if (isPadButtonHeld(pad, PAD_BUTTON.down)) return 'down';
  if (isPadButtonHeld(pad, PAD_BUTTON.left)) return 'left';
  if (isPadButtonHeld(pad, PAD_BUTTON.right)) return 'right';
  const stick = stickDirection(pad.axes[0] ?? 0, pad.axes[1] ?? 0);
  if (!stick) return undefined;
  if (Math.abs(stick.x) > Math.abs(stick.y)) return stick.x > 0 ? 'right' : 'left';
  return stick.y > 0 ? 'down' : 'up';
}

/** Reads the pad on every display frame while one is connected, and acts on the page's menus. */
export class PadMenus {
  private readonly document: Document;
  private readonly source: PadSource;
  private frame: number | undefined;
  private held: PadDirection | undefined;
  private nextRepeat = 0;
  private aHeld = false;
  private bHeld = false;

  constructor(document: Document, source: PadSource = browserPads) {
    this.document = document;
    this.source = source;
  }

  /** Starts reading when a pad connects (or is connected already). */
  start(): void {
    this.document.defaultView?.addEventListener('gamepadconnected', this.wake);
    this.wake();
  }

  stop(): void {
    this.document.defaultView?.removeEventListener('gamepadconnected', this.wake);
    if (this.frame !== undefined) this.document.defaultView?.cancelAnimationFrame(this.frame);
    this.frame = undefined;
  }

  /** One reading at the given time (ms); yields whether a pad is still connected. */
  poll(now: number): boolean {
    const pad = activePad(this.source());
    if (!pad) return false;
    // A dialog shown over the game (its pause or its result) is a menu again; its hidden ones are not.
    const inGame = this.document.querySelector('.Game') !== null && this.openDialogs().length === 0;
    // A button being bound is not a press on the menu; held on, it counts only once let go.
    if (this.document.querySelector(`[${PAD_CAPTURE_ATTRIBUTE}]`)) {
      this.held = padDirection(pad);
      this.aHeld = isPadButtonHeld(pad, PAD_BUTTON.a);
      this.bHeld = isPadButtonHeld(pad, PAD_BUTTON.b);
      return true;
    }
    const direction = inGame ? undefined : padDirection(pad);
    if (direction !== this.held) {
      this.held = direction;
      this.nextRepeat = now + REPEAT_DELAY_MS;
      if (direction) this.moveFocus(direction);
    } else if (direction && now >= this.nextRepeat) {
      this.nextRepeat = now + REPEAT_INTERVAL_MS;
      this.moveFocus(direction);
    }
    const a = !inGame && isPadButtonHeld(pad, PAD_BUTTON.a);
    if (a && !this.aHeld) this.press();
    this.aHeld = a;
    const b = !inGame && isPadButtonHeld(pad, PAD_BUTTON.b);
    if (b && !this.bHeld) this.goBack();
    this.bHeld = b;
    return true;
  }

  private readonly wake = (): void => {
    const view = this.document.defaultView;
    if (this.frame !== undefined || !view) return;
    const loop = (time: number) => {
      this.frame = this.poll(time) ? view.requestAnimationFrame(loop) : undefined;
    };
    this.frame = view.requestAnimationFrame(loop);
  };

  /** Dialogs on screen; the game keeps its pause and result dialogs in the page, hidden until needed. */
  private openDialogs(): Element[] {
    return [...this.document.querySelectorAll('[role="dialog"]:not([hidden])')].filter(
      (dialog) => dialog.getClientRects().length > 0,
    );
  }

  /**
   * The controls that can take the focus: those of an open dialog only, when there is one. A control kept in
   * its place but unseen (a setting before the record is read) cannot, and the D-pad steps past it.
   */
  private controls(): HTMLElement[] {
    const dialogs = this.openDialogs();
    const scope = dialogs.length > 0 ? dialogs[dialogs.length - 1] : this.document;
    const view = this.document.defaultView;
    return [...scope.querySelectorAll<HTMLElement>(PAD_FOCUSABLE)].filter(
      (e) => e.getClientRects().length > 0 && view?.getComputedStyle(e).visibility !== 'hidden',
    );
  }

  private moveFocus(direction: PadDirection): void {
    const controls = this.controls();
    const current = this.document.activeElement;
    const from = controls.findIndex((c) => c === current);
    if (from === -1) {
      this.startingControl(controls)?.focus();
      return;
    }
    const control = controls[from];
    if (isOpenList(control)) {
      if (VERTICAL[direction]) sendKey(control, ARROW_KEYS[direction]);
      return;
    }
    if (isSlider(control) && !VERTICAL[direction]) {
      sendKey(control, ARROW_KEYS[direction]);
      return;
    }
    const inReadingOrder = isSlider(control) || control.closest(`[${PAD_READING_ORDER_ATTRIBUTE}]`) !== null;
    const boxes = controls.map((c) => c.getBoundingClientRect());
    controls[padStep(boxes, from, direction, inReadingOrder)]?.focus();
  }

  private press(): void {
    const current = this.document.activeElement;
    const control = this.controls().find((c) => c === current);
    if (control && isOpenList(control)) sendKey(control, 'Enter');
    else if (control) control.click();
    else this.startingControl(this.controls())?.focus();
  }

  /** Where the pad's focus starts: the screen's main control when it marks one, else the first. */
  private startingControl(controls: HTMLElement[]): HTMLElement | undefined {
    return controls.find((c) => c.hasAttribute(PAD_START_ATTRIBUTE)) ?? controls[0];
  }

  /** B closes an open list or dialog as Escape does, or else presses the screen's back arrow. */
  private goBack(): void {
    const current = this.document.activeElement;
    if (this.openDialogs().length > 0 || (current instanceof HTMLElement && isOpenList(current))) {
      sendKey(current ?? this.document.body, 'Escape');
      return;
    }
    this.document.querySelector<HTMLElement>('.back-arrow')?.click();
  }
}
