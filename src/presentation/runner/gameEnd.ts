// How one game ends: the result's panel over the stage, the replay and the reward kept, then, once, the way
// out: the result's "Continuar", or the countdown unless the player acts first.
import type { World } from '../../core';
import {
  achievementsTable,
  storeGameReward,
  type RewardedHero,
  type DailyComparison,
  type GameOutcome,
  type SurvivalRun,
} from '../../progression';
import { ANNOUNCEMENTS } from '../hud/announcer';
import type { GamePanel } from '../hud/gamePanel';
import { ACHIEVEMENT_TEXTS } from '../hud/hudTexts';
import { DAILY_RESULT_TEXTS, RESULT_TEXTS, rewardLines } from '../hud/resultTexts';
import { keepDailyReplay, keepReplay } from '../replay/replayStore';
import { REPLAY_TEXTS } from '../replay/replayTexts';
import type { Replay } from '../replay/replayFormat';
import { ExitCountdown } from './exitCountdown';
import type { GameRecordKeeper } from './gameRecordKeeper';
import type { GameTape } from './gameTape';
import type { Scene } from './scene';

/** Real time between the result and leaving the game, unless the player acts before. */
export const EXIT_DELAY_MS = 5000;

/** How a survival game compares with the best run stored before it. */
export interface SurvivalOutcome {
  run: SurvivalRun;
  /** Whether it is the new best run. */
  beaten: boolean;
  /** The best run before this game; undefined when none had been played. */
  previous: SurvivalRun | undefined;
}

/**
 * A result on screen, handed to the game's screen once the reward is stored. Its panel takes more lines
 * (`addRow`, which yields the line so its text can change), buttons after "Continuar" (`addButton`) and
 * content of the screen's own (`addSlot`).
 */
export interface ShownResult {
  levelKey: string;
  message: string;
  isWin: boolean;
  expGained: number;
  panel: GamePanel;
  /** The replay of a game played by the player; undefined while one is watched. */
  replay: Replay | undefined;
  /** Set for a survival game the player played. */
  survival: SurvivalOutcome | undefined;
  /** Set for a daily challenge the player played: how it compares with the day's and the earlier days' bests. */
  daily?: DailyComparison;
  /** Stops the countdown: the result waits for its buttons (a screen asking something of the player). */
  holdExit: () => void;
}

/** What the end of a game reads and calls. */
export interface GameEndParts {
  levelKey: string;
  world: World;
  scene: Pick<Scene, 'stage' | 'hud' | 'hero' | 'timers' | 'ticker' | 'input' | 'sounds'>;
  tape: GameTape;
  document: Document;
  /** Stops and frees the game; later calls do nothing. */
  teardown: () => void;
  isTornDown: () => boolean;
  /** Leaves the game's screen. */
  onExit: () => void;
  /** Receives the replay of a game played by the player. */
  onReplay: ((replay: Replay) => void) | undefined;
  /** Receives every result once it shows with its buttons. */
  onResult: ((result: ShownResult) => void) | undefined;
  /** What a game the player plays leaves in the record; absent for a replay. */
  record: GameRecordKeeper | undefined;
  /**
   * Pays the game's hero; by default straight to the record, with no earnings kept on the way. Yields false
   * when the record could not take it.
   */
  payReward?: (hero: RewardedHero | null | undefined, isWin: boolean) => Promise<boolean>;
}

/** What the record kept of a finished game, for its result. */
interface KeptRecord {
  survival?: SurvivalOutcome;
  daily?: DailyComparison;
  unlocked: string[];
}

export class GameEnd {
  private countdown: ExitCountdown | undefined;

  constructor(private readonly parts: GameEndParts) {}

  /** The result, the reward, and the countdown to the teardown and the exit. */
  async finish(message: string, isWin: boolean): Promise<void> {
    const { scene, tape, world, levelKey } = this.parts;
    const { hero } = scene;
    // A daily challenge pays nothing, and its result names no amount.
    const daily = this.parts.record?.daily ?? tape.replay?.daily;
    const expGained = hero.agent?.expGained ?? 0;
    this.parts.scene.sounds.getSound(isWin ? 'level-won' : 'level-lost')?.play();
    const panel = this.showResult(message, daily ? undefined : expGained);
    const { playback, recorder } = tape;
    let replay: Replay | undefined;
    let kept: KeptRecord = { unlocked: [] };
    if (playback) {
      // A replay ends as the game did, and pays nothing.
      playback.finish(message, isWin, expGained);
    } else if (recorder) {
      recorder.finish(message, isWin, expGained);
      replay = recorder.toReplay(world, new Date().toISOString());
      this.parts.onReplay?.(replay);
      if (!daily) {
        void keepReplay(replay);
        const paid = await (this.parts.payReward ?? ((agent, won) => storeGameReward(agent, won, levelKey)))(
          hero.agent,
          isWin,
        );
        // The lines above still say what the game earned: the player must not believe it kept.
        if (!paid) panel.addRow(RESULT_TEXTS.rewardNotSaved);
      }
      kept = await this.storeRecord(isWin ? 'won' : 'lost', replay);
      if (kept.survival) this.addSurvivalLines(panel, kept.survival);
      if (kept.daily) this.addDailyLines(panel, kept.daily);
      this.addAchievementLines(panel, kept.unlocked);
    }
    if (this.parts.isTornDown()) return;
    this.parts.onResult?.({
      levelKey,
      message,
      isWin,
      expGained,
      panel,
      replay,
      survival: kept.survival,
      daily: kept.daily,
      holdExit: () => this.countdown?.hold(),
    });
    this.showButtonsAndCount();
  }

  /** After a replay's last update: its last checks, and the way out when the recording had no result. */
  endReplay(): void {
    const { playback, controls } = this.parts.tape;
    playback?.finalHash(this.parts.world);
    controls?.changed();
    if (playback?.result) return;
    // A game left from the pause has no result of its own: the panel still says where the replay stands.
    this.showResult(REPLAY_TEXTS.ended, undefined);
    this.showButtonsAndCount();
  }

  /** Stops listening for the countdown's inputs: the game is torn down. */
  dispose(): void {
    this.countdown?.dispose();
  }

  /** Leaves a finished game from its result's button, once its reward is stored. */
  readonly leave = (): void => {
    if (this.parts.isTornDown()) return;
    this.countdown?.dispose();
    this.parts.teardown();
    this.parts.onExit();
  };

  /** Leaves from the pause dialog: a survival run still counts, and a game left early is still its replay. */
  readonly abandon = (): void => {
    const { tape, world, record } = this.parts;
    const replay = tape.recorder?.toReplay(world, new Date().toISOString());
    if (replay && !record?.daily) void keepReplay(replay);
    void this.storeRecord('left', replay);
    this.parts.onExit();
    this.parts.teardown();
  };

  /**
   * Keeps the survival best, the statistics, the daily best with its replay, and the achievements. Those
   * unlocked now that the game's notice has not told are said in words; the result lists them all.
   */
  private async storeRecord(outcome: GameOutcome, replay: Replay | undefined): Promise<KeptRecord> {
    const { record, scene } = this.parts;
    if (!record) return { unlocked: [] };
    const survival = await record.storeSurvivalRun();
    const stored = await record.storeEnd(outcome, new Date());
    if (!stored) return { survival, unlocked: [] };
    if (record.daily && replay && stored.daily?.isDayBest) {
      await keepDailyReplay(record.daily, replay, record.playedDays);
    }
    for (const key of stored.unlocked) {
      if (!record.hasNoticed(key))
        scene.hud.announcer.say(ACHIEVEMENT_TEXTS.unlocked(achievementsTable[key].title));
    }
    return { survival, daily: stored.daily, unlocked: stored.unlocked };
  }

  /** The result stands alone over the stage: no banner, no pause button to press under it, no counters. */
  private showResult(message: string, expGained: number | undefined): GamePanel {
    const { hud } = this.parts.scene;
    // After a defeat no World timeout fires any more, so a wave banner would stay under the result.
    for (const banner of hud.waveBanners) banner.destroy();
    hud.waveBanners.clear();
    const { overlay } = hud.pause;
    const panel = overlay.resultPanel;
    // A defeat after a victory replaces the victory's lines and the buttons added for it.
    panel.rows.replaceChildren();
    for (const button of [...panel.buttons.children]) if (button !== overlay.leaveButton) button.remove();
    panel.title.textContent = message;
    if (expGained !== undefined) for (const line of rewardLines(expGained)) panel.addRow(line);
    const { assistance } = this.parts.tape;
    if (assistance) panel.addRow(RESULT_TEXTS.assisted(assistance), 'game-panel-row game-panel-assisted');
    hud.result = panel;
    overlay.showResultLines();
    hud.pause.retireButton();
    hud.statusBars.hideForResult();
    hud.announcer.say(expGained === undefined ? message : ANNOUNCEMENTS.result(message, expGained));
    return panel;
  }

  private addSurvivalLines(panel: GamePanel, { run, beaten, previous }: SurvivalOutcome): void {
    panel.addRow(RESULT_TEXTS.survival(run));
    if (beaten) panel.addRow(RESULT_TEXTS.newRecord(previous), 'game-panel-row game-panel-record');
  }

  /** The day's game beside the day's best and the earlier days'. */
  private addDailyLines(panel: GamePanel, comparison: DailyComparison): void {
    for (const line of DAILY_RESULT_TEXTS.lines(comparison)) panel.addRow(line);
  }

  private addAchievementLines(panel: GamePanel, unlocked: readonly string[]): void {
    for (const key of unlocked) {
      panel.addRow(
        ACHIEVEMENT_TEXTS.unlocked(achievementsTable[key].title),
        'game-panel-row game-panel-record',
      );
    }
  }

  /** The buttons with the focus on "Continuar", and the countdown to leave; once. */
  private showButtonsAndCount(): void {
    if (this.parts.isTornDown()) return;
    const { hud, timers, ticker, input } = this.parts.scene;
    const { overlay } = hud.pause;
    overlay.showResult();
    if (this.countdown) return;
    this.countdown = new ExitCountdown({
      document: this.parts.document,
      ticker,
      gamepad: input.gamepad,
      timers,
      line: overlay.resultPanel.footer,
      onZero: this.leave,
    });
    this.countdown.start(EXIT_DELAY_MS);
  }
}
