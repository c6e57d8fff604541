// The game's controls as real page elements over the canvas: the pause button, the pause panel ("Juego en
// pausa" with "Continuar" and "Abandonar") and the result's panel. The pause button stands where the stage
// draws its picture, so the mouse and touch find it there; the keyboard and screen readers reach them all.
import { GamePanel } from './gamePanel';
import { STAGE_HEIGHT, STAGE_WIDTH, type HudLayoutRecord } from './layout';
import type { RunnerPart } from '../runner/runnerPart';

/** The texts of the game's page controls. */
export const OVERLAY_TEXTS = {
  pause: 'Pausa',
  pauseTitle: 'Juego en pausa',
  resume: 'Continuar',
  abandon: 'Abandonar',
  leave: 'Continuar',
  result: 'Resultado',
} as const;

/** Gap between the pause button and the stage's top and right edges. */
export const PAUSE_MARGIN = 10;

/** A box in stage units. */
export interface StageBox {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Where the pause button stands on the stage for a layout. */
export function overlayBoxes(layout: Readonly<HudLayoutRecord>) {
  const size = layout.pauseSize;
  return {
    pause: { x: STAGE_WIDTH - size - PAUSE_MARGIN, y: PAUSE_MARGIN, width: size, height: size },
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

export class GameOverlay implements RunnerPart {
  readonly root: HTMLDivElement;
  readonly pauseButton: HTMLButtonElement;
  /** "Juego en pausa" with "Continuar" and "Abandonar". */
  readonly pausePanel: GamePanel;
  readonly resumeButton: HTMLButtonElement;
  readonly abandonButton: HTMLButtonElement;
  /** The result: its lines, then "Continuar" and whatever buttons the screen adds after it. */
  readonly resultPanel: GamePanel;
  readonly leaveButton: HTMLButtonElement;

  constructor(parent: Element, layout: Readonly<HudLayoutRecord>, actions: OverlayActions) {
    const document = parent.ownerDocument;
    this.root = document.createElement('div');
    this.root.className = 'game-overlay';
    // The font of the panels follows the frame's height as the stage's does.
    this.root.style.setProperty('--dialog-text', String(layout.pauseDialogText / STAGE_HEIGHT));

    // The canvas draws the pause picture; this transparent button over it takes the presses and the focus.
    this.pauseButton = document.createElement('button');
    this.pauseButton.type = 'button';
    this.pauseButton.className = 'game-pause-button';
    this.pauseButton.setAttribute('aria-label', OVERLAY_TEXTS.pause);
    placeOver(this.pauseButton, overlayBoxes(layout).pause);
    this.pauseButton.addEventListener('click', actions.pause);

    this.pausePanel = new GamePanel(document, OVERLAY_TEXTS.pause, 'game-pause');
    this.pausePanel.title.textContent = OVERLAY_TEXTS.pauseTitle;
    this.resumeButton = this.pausePanel.addButton(OVERLAY_TEXTS.resume, actions.resume);
    this.abandonButton = this.pausePanel.addButton(OVERLAY_TEXTS.abandon, actions.abandon);

    this.resultPanel = new GamePanel(document, OVERLAY_TEXTS.result, 'game-result');
    this.leaveButton = this.resultPanel.addButton(OVERLAY_TEXTS.leave, actions.leave);
    // The buttons wait for the reward to be stored; the lines show at once.
    this.resultPanel.buttons.hidden = true;

    this.root.append(this.pauseButton, this.pausePanel.element, this.resultPanel.element);
    parent.appendChild(this.root);
  }

  /** The pause panel's dialog element. */
  get pauseDialog(): HTMLDivElement {
    return this.pausePanel.element;
  }

  /** Whether the result's buttons show: the game is over and its reward stored. */
  get resultShown(): boolean {
    return this.resultPanel.shown && !this.resultPanel.buttons.hidden;
  }

  /** Shows or hides the pause button; a hidden one is out of the tab order too. */
  setPauseButtonShown(shown: boolean): void {
    this.pauseButton.hidden = !shown;
  }

  /** Shows the pause panel with focus on "Continuar", or hides it and gives focus back to the pause button. */
  setPauseDialogShown(shown: boolean): void {
    if (this.pausePanel.shown === shown) return;
    const hadFocus = this.pausePanel.element.contains(this.root.ownerDocument.activeElement);
    if (shown) {
      this.pausePanel.show();
      return;
    }
    this.pausePanel.hide();
    if (hadFocus && !this.pauseButton.hidden) this.pauseButton.focus({ preventScroll: true });
  }

  /** Shows the result's lines; the pause controls go away for good. */
  showResultLines(): void {
    this.setPauseDialogShown(false);
    this.setPauseButtonShown(false);
    this.resultPanel.element.hidden = false;
  }

  /** Shows the result's buttons with the focus on "Continuar". */
  showResult(): void {
    this.showResultLines();
    this.resultPanel.buttons.hidden = false;
    this.resultPanel.show();
  }

  stop(): void {
    this.pausePanel.dispose();
    this.resultPanel.dispose();
    this.root.remove();
  }
}
