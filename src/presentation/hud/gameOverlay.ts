// The game's controls as real page buttons over the canvas: the pause button, the pause dialog's "Continuar"
// and "Abandonar" and the result's "Continuar". They stand where the stage draws them, so the mouse and
// touch find them in the same places, and the keyboard and screen readers reach them too.
import { STAGE_HEIGHT, STAGE_WIDTH, type HudLayoutRecord } from './layout';

/** The texts of the game's page controls. */
export const OVERLAY_TEXTS = {
  pause: 'Pausa',
  resume: 'Continuar',
  abandon: 'Abandonar',
  leave: 'Continuar',
  result: 'Resultado',
} as const;

/** Gap between the pause button and the stage's top and right edges. */
export const PAUSE_MARGIN = 10;
/** Gap between the two dialog buttons and the stage's middle line. */
const DIALOG_GAP = 10;
/** Top of the result's button, below the three lines of the result text. */
const RESULT_BUTTON_TOP = 370;

/** A box in stage units. */
export interface StageBox {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Where the pause button and the dialog buttons stand on the stage for a layout. */
export function overlayBoxes(layout: Readonly<HudLayoutRecord>) {
  const size = layout.pauseSize;
  const width = 6 * layout.pauseDialogText;
  const height = layout.pauseDialogText + 30;
  const left = STAGE_WIDTH / 2 - width / 2;
  return {
    pause: { x: STAGE_WIDTH - size - PAUSE_MARGIN, y: PAUSE_MARGIN, width: size, height: size },
    resume: { x: left, y: STAGE_HEIGHT / 2 - height - DIALOG_GAP, width, height },
    abandon: { x: left, y: STAGE_HEIGHT / 2 + DIALOG_GAP, width, height },
    leave: { x: left, y: RESULT_BUTTON_TOP, width, height },
  } satisfies Record<string, StageBox>;
}

/** Places an element over a stage box in shares of the frame, so it follows the canvas at any size. */
function placeOver(element: HTMLElement, box: StageBox): void {
  element.style.left = `${(100 * box.x) / STAGE_WIDTH}%`;
  element.style.top = `${(100 * box.y) / STAGE_HEIGHT}%`;
  element.style.width = `${(100 * box.width) / STAGE_WIDTH}%`;
  element.style.height = `${(100 * box.height) / STAGE_HEIGHT}%`;
}

export interface OverlayActions {
  pause: () => void;
  resume: () => void;
  abandon: () => void;
  leave: () => void;
}

export class GameOverlay {
  readonly root: HTMLDivElement;
  readonly pauseButton: HTMLButtonElement;
  readonly pauseDialog: HTMLDivElement;
  readonly resumeButton: HTMLButtonElement;
  readonly abandonButton: HTMLButtonElement;
  readonly resultDialog: HTMLDivElement;
  readonly leaveButton: HTMLButtonElement;

  constructor(parent: Element, layout: Readonly<HudLayoutRecord>, actions: OverlayActions) {
    const document = parent.ownerDocument;
    const boxes = overlayBoxes(layout);
    const button = (label: string, box: StageBox, className: string, action: () => void) => {
      const element = document.createElement('button');
      element.type = 'button';
      element.className = className;
      element.textContent = label;
      placeOver(element, box);
      element.addEventListener('click', action);
      return element;
    };
    const dialog = (label: string, ...buttons: HTMLButtonElement[]) => {
      const element = document.createElement('div');
      element.className = 'game-dialog';
      element.setAttribute('role', 'dialog');
      element.setAttribute('aria-label', label);
      element.hidden = true;
      element.append(...buttons);
      element.addEventListener('keydown', (event) => keepTabInside(event, buttons));
      return element;
    };

    this.root = document.createElement('div');
    this.root.className = 'game-overlay';
    // The font of the dialog follows the frame's height as the stage's does.
    this.root.style.setProperty('--dialog-text', String(layout.pauseDialogText / STAGE_HEIGHT));

    // The canvas draws the pause picture; this transparent button over it takes the presses and the focus.
    this.pauseButton = button('', boxes.pause, 'game-pause-button', actions.pause);
    this.pauseButton.setAttribute('aria-label', OVERLAY_TEXTS.pause);
    this.resumeButton = button(OVERLAY_TEXTS.resume, boxes.resume, 'game-dialog-button', actions.resume);
    this.abandonButton = button(OVERLAY_TEXTS.abandon, boxes.abandon, 'game-dialog-button', actions.abandon);
    this.leaveButton = button(OVERLAY_TEXTS.leave, boxes.leave, 'game-dialog-button', actions.leave);
    this.pauseDialog = dialog(OVERLAY_TEXTS.pause, this.resumeButton, this.abandonButton);
    this.resultDialog = dialog(OVERLAY_TEXTS.result, this.leaveButton);
    this.root.append(this.pauseButton, this.pauseDialog, this.resultDialog);
    parent.appendChild(this.root);
  }

  /** Whether the result's button shows: the game is over. */
  get resultShown(): boolean {
    return this.resultDialog.hidden === false;
  }

  /** Shows or hides the pause button; a hidden one is out of the tab order too. */
  setPauseButtonShown(shown: boolean): void {
    this.pauseButton.hidden = !shown;
  }

  /** Shows the pause dialog with focus on "Continuar", or hides it and gives focus back to the pause button. */
  setPauseDialogShown(shown: boolean): void {
    if (this.pauseDialog.hidden === !shown) return;
    const hadFocus = this.pauseDialog.contains(this.root.ownerDocument.activeElement);
    this.pauseDialog.hidden = !shown;
    if (shown) this.resumeButton.focus({ preventScroll: true });
    else if (hadFocus && !this.pauseButton.hidden) this.pauseButton.focus({ preventScroll: true });
  }

  /** Shows the result's button, with focus on it; the pause controls go away for good. */
  showResult(): void {
    this.setPauseDialogShown(false);
    this.setPauseButtonShown(false);
    this.resultDialog.hidden = false;
    this.leaveButton.focus({ preventScroll: true });
  }

  destroy(): void {
    this.root.remove();
  }
}

/** Tab and Shift+Tab go round the dialog's buttons instead of leaving it. */
function keepTabInside(event: KeyboardEvent, buttons: HTMLButtonElement[]): void {
  if (event.key !== 'Tab' || buttons.length === 0) return;
  const first = buttons[0];
  const last = buttons[buttons.length - 1];
  const active = first.ownerDocument.activeElement;
  if (event.shiftKey && active === first) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && active === last) {
    event.preventDefault();
    first.focus();
  }
}
