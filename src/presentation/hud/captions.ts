// Subtitles of the voice lines: while a line plays, its speaker and words stand at the bottom of the game,
// above the hit points and the skill buttons, in the heads-up gold with the same dark outline. A sound that
// tells something ("[Alarma: poca vida]") shows the same way, in italics.
import type { RealTimeTimers } from '../assets/sceneAssets';
import { STAGE_HEIGHT, type HudLayoutRecord } from './layout';
import type { RunnerPart } from '../runner/runnerPart';

/** A caption stays at least this long, so that a short line can still be read. */
export const MIN_CAPTION_MS = 1500;
/** How long a caption stays when the sound's length is not known yet (a file still loading). */
export const UNKNOWN_CAPTION_MS = 2500;
/** At most this many lines at once; an older one gives way to a newer. */
const MAX_LINES = 2;
/**
 * Bottom of the captions above the stage's lower edge, in percent of its height: just over the skill buttons,
 * which keep their size whatever the text size, and the hit points, which grow under it, so that two lines
 * stay under the hero.
 */
const BOTTOM_PERCENT = 16;

/** The class of a sound's caption, as opposed to a voice line's. */
const SOUND_CLASS = 'game-caption-sound';
/** The class of an achievement's notice, which stands over the captions. */
export const NOTICE_CLASS = 'game-caption-notice';

export class Captions implements RunnerPart {
  readonly element: HTMLDivElement;
  private readonly timers: RealTimeTimers;
  /** How many times each line has been shown: only its last showing's time removes it. */
  private readonly showings = new WeakMap<Element, number>();

  constructor(parent: Element, layout: Readonly<HudLayoutRecord>, timers: RealTimeTimers) {
    this.timers = timers;
    this.element = parent.ownerDocument.createElement('div');
    this.element.className = 'game-captions';
    // Screen readers hear the game through its live region; the captions are for the eyes.
    this.element.setAttribute('aria-hidden', 'true');
    this.element.style.setProperty('--caption-text', String(layout.textSize / STAGE_HEIGHT));
    this.element.style.bottom = `${BOTTOM_PERCENT}%`;
    // First in the overlay, so that the pause, the result and the help panels are drawn over a caption.
    parent.prepend(this.element);
  }

  /**
   * Shows a line for `durationMs` of real time (at least `MIN_CAPTION_MS`). A sound's caption (`isSound`)
   * already on show stays longer rather than showing twice (an alarm repeats), and gives way first when the
   * lines are too many: what is said matters more.
   */
  show(text: string, durationMs: number, isSound = false): void {
    const shownMs = Math.max(MIN_CAPTION_MS, durationMs);
    const again = isSound ? this.captionLines().find((line) => line.textContent === text) : undefined;
    if (again) {
      this.removeAfter(again, shownMs);
      return;
    }
    const line = this.element.ownerDocument.createElement('p');
    line.textContent = text;
    if (isSound) line.className = SOUND_CLASS;
    this.element.appendChild(line);
    this.makeRoom();
    this.removeAfter(line, shownMs);
  }

  /**
   * Puts an achievement's notice over the captions and yields it, for its owner to remove. It takes one of
   * the lines' places while it shows, so that the stack keeps under the hero at any text size.
   */
  showNotice(text: string): HTMLElement {
    const notice = this.element.ownerDocument.createElement('p');
    notice.className = NOTICE_CLASS;
    notice.textContent = text;
    this.element.prepend(notice);
    this.makeRoom();
    return notice;
  }

  /** Drops captions while there are too many lines: a sound's first, else the oldest words; never a notice. */
  private makeRoom(): void {
    while (this.element.childElementCount > MAX_LINES) {
      const drop = this.element.querySelector(`.${SOUND_CLASS}`) ?? this.captionLines()[0];
      if (!drop) return;
      drop.remove();
    }
  }

  /** Removes the line after `ms`, unless it is shown again meanwhile. */
  private removeAfter(line: Element, ms: number): void {
    const showing = (this.showings.get(line) ?? 0) + 1;
    this.showings.set(line, showing);
    this.timers.after(ms, () => {
      if (this.showings.get(line) === showing) line.remove();
    });
  }

  /** The lines shown now, oldest first. */
  get lines(): string[] {
    return this.captionLines().map((line) => line.textContent ?? '');
  }

  private captionLines(): Element[] {
    return [...this.element.children].filter((line) => !line.classList.contains(NOTICE_CLASS));
  }

  stop(): void {
    this.element.remove();
  }
}
