/**
 * What a finished game leaves in the record beside its reward: its statistics, a daily challenge's best of
 * the day, and the achievements it earned. The same change, on a copy, tells during the game what the
 * game would unlock if it ended now.
 */
import { countsEndedGames, unlockEarnedAchievements } from './achievements';
import { recordDailyRun, type DailyComparison, type Day } from './daily';
import { recordGameStats, type PlayedGame } from './statistics';
import { isBetterSurvivalRun } from './survivalRecord';
import type { SurvivalRun, UserData } from './types';
import { updateUserData } from './userData';

export interface GameRecordChange {
  game: PlayedGame;
  /** A daily challenge's day and run. */
  daily?: { day: Day; run: SurvivalRun };
}

export interface StoredGameRecord {
  /** Achievements unlocked by this game, in table order. */
  unlocked: string[];
  daily?: DailyComparison;
}

/** Applies a game to the record in place; the achievements earned are dated `when`. */
export function applyGameRecord(
  userData: UserData,
  change: GameRecordChange,
  when: string,
): StoredGameRecord {
  recordGameStats(userData.stats, change.game);
  const daily = change.daily && recordDailyRun(userData, change.daily.day, change.daily.run);
  const unlocked = unlockEarnedAchievements(userData, when);
  return daily ? { unlocked, daily } : { unlocked };
}

/**
 * The achievements a game still running has earned so far, over the record as it stood at its start (with a
 * survival game's run as the best when it beats it): what it would unlock if it ended now, but for the
 * goals that count only ended games. The record is not changed.
 */
export function achievementsInReach(
  atStart: UserData,
  change: GameRecordChange,
  survivalRun?: SurvivalRun,
): string[] {
  const copy = structuredClone(atStart);
  if (survivalRun && isBetterSurvivalRun(survivalRun, copy.bestSurvival))
    copy.bestSurvival = { ...survivalRun };
  return applyGameRecord(copy, change, '').unlocked.filter((key) => !countsEndedGames(key));
}

/**
 * Stores a game's statistics, daily best and achievements; a failed read or save is logged and yields no
 * unlocks, so that leaving the game is never blocked.
 */
export async function storeGameRecord(change: GameRecordChange, now: Date): Promise<StoredGameRecord> {
  let stored: StoredGameRecord = { unlocked: [] };
  try {
    await updateUserData((userData) => {
      stored = applyGameRecord(userData, change, now.toISOString());
    });
  } catch (error) {
    console.error('Storing the game statistics failed:', error);
    return { unlocked: [] };
  }
  return stored;
}

/** Counts a replay watched, and unlocks what that earns; failures are logged. */
export async function storeReplayWatched(now: Date): Promise<string[]> {
  let unlocked: string[] = [];
  try {
    await updateUserData((userData) => {
      userData.stats.replaysWatched++;
      unlocked = unlockEarnedAchievements(userData, now.toISOString());
    });
  } catch (error) {
    console.error('Storing the replay watched failed:', error);
  }
  return unlocked;
}
