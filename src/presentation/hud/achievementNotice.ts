// The small notice of an achievement unlocked during a game: one line at a time near the bottom of the
// stage, clear of the hero and the controls, gone after a few seconds; it takes no input and pauses nothing.
import { Text, type Container, type TextStyle } from 'pixi.js';
import { achievementsTable } from '../../progression';
import type { RealTimeTimers } from '../assets/sceneAssets';
import type { Announcer } from './announcer';
import { ACHIEVEMENT_TEXTS } from './hudTexts';
import { HUD_Z_INDEX, STAGE_HEIGHT, STAGE_WIDTH } from './layout';

/** Real time each notice stays. */
export const NOTICE_MS = 4000;
/** The notice's top edge, as a share of the stage height: under the hero, above the skill buttons. */
const NOTICE_TOP = 0.6;

export class AchievementNotices {
  private readonly waiting: string[] = [];
  private shown: Text | undefined;

  constructor(
    private readonly stage: Container,
    private readonly style: TextStyle,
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

  /** The notice on the stage now, empty when none. */
  get text(): string {
    return this.shown?.text ?? '';
  }

  private showNext(): void {
    const text = this.waiting.shift();
    if (text === undefined || this.stage.destroyed) {
      this.shown = undefined;
      return;
    }
    const notice = new Text({ text, style: this.style });
    notice.anchor.set(0.5, 0);
    notice.position.set(STAGE_WIDTH / 2, STAGE_HEIGHT * NOTICE_TOP);
    notice.zIndex = HUD_Z_INDEX;
    this.stage.addChild(notice);
    this.shown = notice;
    this.timers.after(NOTICE_MS, () => {
      if (!notice.destroyed) notice.destroy();
      this.showNext();
    });
  }
}
