// What a game the player plays leaves in the record beside its reward: the survival best, the statistics, a
// daily challenge's best of the day and its replay, and the achievements; during the game, the achievements
// it has already earned, for the notice.
import { isAssisted, type World } from '../../core';
import { RunTally } from '../../content';
import type { SurvivalOutcome } from './gameEnd';
import {
  achievementsInReach,
  DAILY_STATS_KEY,
  hasSurvivalRun,
  storeGameRecord,
  storeSurvivalRun,
  SURVIVAL_LEVEL_KEY,
  type Day,
  type GameOutcome,
  type GameRecordChange,
  type StoredGameRecord,
  type UserData,
} from '../../progression';

/** How often, in game time, the game looks for achievements earned so far. */
export const ACHIEVEMENT_CHECK_MS = 1000;

export interface GameRecordOptions {
  world: World;
  levelKey: string;
  /** The day of a daily challenge. */
  daily: Day | undefined;
  /** The stored record as the game started. */
  atStart: UserData;
}

export class GameRecordKeeper {
  readonly tally: RunTally;
  readonly daily: Day | undefined;
  private readonly levelKey: string;
  private readonly atStart: UserData;
  private readonly noticed = new Set<string>();
  private sinceCheck = 0;
  private stored = false;

  /** Starts counting; call before the World starts, so that its first wave is seen. */
  constructor(options: GameRecordOptions) {
    this.tally = new RunTally(options.world);
    this.levelKey = options.levelKey;
    this.daily = options.daily;
    this.atStart = options.atStart;
  }

  /** Whether the game is a survival game whose best run the record keeps (a daily one keeps its own). */
  private get keepsSurvivalBest(): boolean {
    return this.levelKey === SURVIVAL_LEVEL_KEY && this.daily === undefined;
  }

  private change(outcome: GameOutcome): GameRecordChange {
    const { tally } = this;
    const run = tally.achievement;
    return {
      game: {
        levelKey: this.daily ? DAILY_STATS_KEY : this.levelKey,
        outcome,
        playedMs: run.survivedMs,
        kills: tally.kinds,
        bossesDefeated: tally.bossesDefeated,
        hurt: tally.hurt,
      },
      ...(this.daily ? { daily: { day: this.daily, run } } : {}),
    };
  }

  /**
   * Looks every `ACHIEVEMENT_CHECK_MS` of game time for achievements the game has earned so far (as if it
   * were left now) and hands each new one to `notice`, once.
   */
  watch(world: World, notice: (key: string) => void): void {
    world.addToTickerList((dt) => {
      this.sinceCheck += dt;
      if (this.sinceCheck < ACHIEVEMENT_CHECK_MS || this.stored) return false;
      this.sinceCheck = 0;
      // An assisted run is kept apart and earns no survival goal.
      const survivalRun =
        this.keepsSurvivalBest && !isAssisted(this.atStart.assistance) ? this.tally.achievement : undefined;
      for (const key of achievementsInReach(this.atStart, this.change('left'), survivalRun)) {
        if (this.noticed.has(key)) continue;
        this.noticed.add(key);
        notice(key);
      }
      return false;
    });
  }

  /** The days of daily challenges played before this game. */
  get playedDays(): string[] {
    return Object.keys(this.atStart.daily);
  }

  /** Whether the notice has shown the achievement already. */
  hasNoticed(key: string): boolean {
    return this.noticed.has(key);
  }

  /**
   * Keeps a survival game's run when it beats the best one (an assisted run beside the assisted best), and
   * tells how it compares; undefined for any other game.
   */
  async storeSurvivalRun(): Promise<SurvivalOutcome | undefined> {
    if (!this.keepsSurvivalBest) return undefined;
    const run = this.tally.achievement;
    const assisted = isAssisted(this.atStart.assistance);
    const beaten = await storeSurvivalRun(run, assisted);
    const best = assisted ? this.atStart.bestAssistedSurvival : this.atStart.bestSurvival;
    const previous = hasSurvivalRun(best) ? { ...best } : undefined;
    return { run, beaten, previous };
  }

  /**
   * Stores the game's statistics, daily best and achievements, once: a defeat after a victory, or an
   * abandon after the result, adds nothing more.
   */
  async storeEnd(outcome: GameOutcome, now: Date): Promise<StoredGameRecord | undefined> {
    if (this.stored) return undefined;
    this.stored = true;
    return storeGameRecord(this.change(outcome), now);
  }
}
