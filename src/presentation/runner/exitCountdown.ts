// The result's countdown to leave: it shows the seconds left and leaves at zero, unless the player acts
// first (a key, a click, a touch, the pad), after which the result waits for its buttons.
import type { Ticker } from 'pixi.js';
import type { GameTimers } from '../assets/sceneAssets';
import type { GamepadInput } from '../input/gamepadInput';
import { RESULT_TEXTS } from '../hud/resultTexts';

const SECOND_MS = 1000;

export interface ExitCountdownParts {
  document: Document;
  ticker: Ticker;
  gamepad: Pick<GamepadInput, 'touched'>;
  timers: GameTimers;
  /** Where the seconds left are written; blank once the countdown is held. */
  line: HTMLElement;
  onZero: () => void;
}

export class ExitCountdown {
  private secondsLeft = 0;
  private running = false;
  /** The pad's state when the countdown started: a button already held is no new input. */
  private padWasTouched = false;

  constructor(private readonly parts: ExitCountdownParts) {}

  /** Whether it still counts down. */
  get isRunning(): boolean {
    return this.running;
  }

  start(durationMs: number): void {
    if (this.running) return;
    const { document, ticker, gamepad, line } = this.parts;
    this.running = true;
    this.secondsLeft = Math.ceil(durationMs / SECOND_MS);
    this.padWasTouched = gamepad.touched;
    line.hidden = false;
    line.style.visibility = '';
    this.show();
    document.addEventListener('keydown', this.onKey, true);
    document.addEventListener('pointerdown', this.hold, true);
    ticker.add(this.watchPad);
    this.parts.timers.after(durationMs - (this.secondsLeft - 1) * SECOND_MS, this.tick);
  }

  /** Stops the countdown for good; the result stays until one of its buttons is pressed. */
  readonly hold = (): void => {
    if (!this.running) return;
    this.stopListening();
    // Blank, but keeping its room: the centred panel must not move under the press that held it, or the
    // press would let go beside the button it went down on.
    this.parts.line.style.visibility = 'hidden';
  };

  /** Stops listening without touching the page: the game is being torn down. */
  dispose(): void {
    if (this.running) this.stopListening();
  }

  private stopListening(): void {
    const { document, ticker } = this.parts;
    this.running = false;
    document.removeEventListener('keydown', this.onKey, true);
    document.removeEventListener('pointerdown', this.hold, true);
    ticker.remove(this.watchPad);
  }

  private readonly tick = (): void => {
    if (!this.running) return;
    this.secondsLeft--;
    if (this.secondsLeft > 0) {
      this.show();
      this.parts.timers.after(SECOND_MS, this.tick);
      return;
    }
    this.stopListening();
    this.parts.onZero();
  };

  private show(): void {
    this.parts.line.textContent = RESULT_TEXTS.countdown(this.secondsLeft);
  }

  /** A key held from the game repeats; only a new press counts. */
  private readonly onKey = (event: KeyboardEvent): void => {
    if (!event.repeat) this.hold();
  };

  private readonly watchPad = (): void => {
    const touched = this.parts.gamepad.touched;
    if (touched && !this.padWasTouched) this.hold();
    this.padWasTouched = touched;
  };
}
