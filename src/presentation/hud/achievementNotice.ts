// The small notice of an achievement unlocked during a game: one line at a time over the captions at the
// bottom of the stage, so that they stack under it rather than cross it; clear of the hero and the controls,
// gone after a few seconds; it takes no input and pauses nothing.
import { achievementsTable } from '../../progression';
import type { RealTimeTimers } from '../assets/sceneAssets';
import type { Announcer } from './announcer';
import type { Captions } from './captions';
import { ACHIEVEMENT_TEXTS } from './hudTexts';

/** Real time each notice stays. */
export const NOTICE_MS = 4000;

export class AchievementNotices {
  private readonly waiting: string[] = [];
  private shown: HTMLElement | undefined;

  /** The notices show among the captions, which are there whether or not the player turned them on. */
  constructor(
    private readonly captions: Captions,
    private readonly timers: RealTimeTimers,
    private readonly announcer: Announcer,
  ) {}

  /** Shows the achievement's notice after those already waiting, and says it at once. */
  show(key: string): void {
    if (!Object.hasOwn(achievementsTable, key)) return;
    const text = ACHIEVEMENT_TEXTS.unlocked(achievementsTable[key].title);
    this.announcer.say(text);
    this.waiting.push(text);
    if (!this.shown) this.showNext();
  }

  /** The notice on show now, empty when none. */
  get text(): string {
    return this.shown?.textContent ?? '';
  }

  private showNext(): void {
    const text = this.waiting.shift();
    if (text === undefined) {
      this.shown = undefined;
      return;
    }
    const notice = this.captions.showNotice(text);
    this.shown = notice;
    this.timers.after(NOTICE_MS, () => {
      notice.remove();
      this.showNext();
    });
  }
}
