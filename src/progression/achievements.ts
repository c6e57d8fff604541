/**
 * The achievements: a table of goals, each measured from the stored record by its rule, unlocked once and
 * kept with the moment it was.
 */
import achievements from '../data/achievements.json';
import { getLevelFromExp } from '../core/hero/character';
import { longestDailyStreak } from './daily';
import { gamesPlayed, totalKills } from './statistics';
import { storeItemsTable } from './tables';
import { ItemState, type UserData } from './types';
import { loadUserData, updateUserData } from './userData';

/** One row of the achievements table. */
export interface AchievementInfo {
  title: string;
  description: string;
  /** The key of its rule in `ACHIEVEMENT_RULES`. */
  rule: string;
  /** What the rule must reach, in the rule's own unit. */
  target?: number;
  /** The level a rule about one level is about. */
  level?: string;
}

/** How far the record is towards an achievement. */
export interface AchievementProgress {
  current: number;
  target: number;
  /** Whether the screen shows the count ("356 / 1.000") rather than only done or not. */
  counted: boolean;
}

interface Rule {
  counted: boolean;
  /** Whether only games that have ended count, so that a game still running cannot earn it. */
  endedGames?: true;
  /** The amount reached, and the one needed. */
  measure: (userData: UserData, info: AchievementInfo) => [current: number, target: number];
}

const target = (info: AchievementInfo) => info.target ?? 1;
const flag = (done: boolean): [number, number] => [done ? 1 : 0, 1];

/** The runs of survival and of every daily challenge: the modes that count the time survived. */
function survivalRuns(userData: UserData) {
  return [userData.bestSurvival, ...Object.values(userData.daily)];
}

function spentSkillPoints(userData: UserData): number {
  return userData.character.skills.reduce((sum, entry) => sum + entry.points, 0);
}

const STORE_ITEM_KEYS = Object.keys(storeItemsTable);

function ownedItems(userData: UserData): number {
  const { inventory } = userData.character;
  return STORE_ITEM_KEYS.filter((key) => {
    const state = inventory[storeItemsTable[key].type][key] as ItemState | undefined;
    return state === ItemState.BOUGHT || state === ItemState.NOT_USED;
  }).length;
}

/** The rules by key; a table row names one. */
export const ACHIEVEMENT_RULES: Readonly<Record<string, Rule>> = {
  // The levels won before the statistics were kept are only in `finishedLevels`.
  levelWon: {
    counted: false,
    measure: (u, info) => {
      const level = info.level ?? '';
      return flag((u.stats.levels[level]?.won ?? 0) > 0 || u.finishedLevels.includes(level));
    },
  },
  flawlessWin: { counted: false, measure: (u) => flag(u.stats.flawlessWins > 0) },
  fastWin: {
    counted: false,
    measure: (u, info) =>
      flag(Object.values(u.stats.levels).some((l) => l.fastestWinMs > 0 && l.fastestWinMs < target(info))),
  },
  survivedMs: {
    counted: false,
    measure: (u, info) => flag(survivalRuns(u).some((run) => run.survivedMs >= target(info))),
  },
  wave: {
    counted: false,
    measure: (u, info) => flag(survivalRuns(u).some((run) => run.wave >= target(info))),
  },
  kills: { counted: true, measure: (u, info) => [totalKills(u.stats), target(info)] },
  bosses: { counted: true, measure: (u, info) => [u.stats.bossesDefeated, target(info)] },
  games: { counted: true, endedGames: true, measure: (u, info) => [gamesPlayed(u.stats), target(info)] },
  playedMinutes: {
    counted: true,
    measure: (u, info) => [Math.floor(u.stats.playedMs / 60_000), target(info)],
  },
  defeats: { counted: true, measure: (u, info) => [u.stats.defeats, target(info)] },
  allItems: { counted: true, measure: (u) => [ownedItems(u), STORE_ITEM_KEYS.length] },
  // Level L gives L - 1 points; spending them all needs the level too.
  skillPoints: {
    counted: true,
    measure: (u, info) => {
      const points = target(info) - 1;
      const reached = getLevelFromExp(u.character.exp) >= target(info);
      return [reached ? spentSkillPoints(u) : Math.min(spentSkillPoints(u), points - 1), points];
    },
  },
  replays: { counted: false, measure: (u, info) => [u.stats.replaysWatched, target(info)] },
  dailyDays: {
    counted: true,
    endedGames: true,
    measure: (u, info) => [Object.keys(u.daily).length, target(info)],
  },
  dailyStreak: {
    counted: true,
    endedGames: true,
    measure: (u, info) => [longestDailyStreak(Object.keys(u.daily)), target(info)],
  },
};

/** The achievements by key, in the order the screen lists them. */
export const achievementsTable: Readonly<Record<string, AchievementInfo>> = achievements;

export function achievementProgress(info: AchievementInfo, userData: UserData): AchievementProgress {
  const rule = ACHIEVEMENT_RULES[info.rule];
  if (!rule) throw new Error('Achievement rule not found: ' + info.rule);
  const [current, needed] = rule.measure(userData, info);
  return { current: Math.min(current, needed), target: needed, counted: rule.counted };
}

/** Whether the achievement counts only games that have ended (a game's notice cannot give it early). */
export function countsEndedGames(key: string): boolean {
  const info = achievementsTable[key] as AchievementInfo | undefined;
  return info !== undefined && ACHIEVEMENT_RULES[info.rule]?.endedGames === true;
}

export function isAchievementEarned(info: AchievementInfo, userData: UserData): boolean {
  const { current, target } = achievementProgress(info, userData);
  return current >= target;
}

/**
 * Unlocks, in place, every achievement the record has earned and not yet unlocked, dated `when` (an ISO
 * date); an unlocked one keeps its first date. Yields the keys unlocked now, in table order.
 */
export function unlockEarnedAchievements(userData: UserData, when: string): string[] {
  const unlocked: string[] = [];
  for (const [key, info] of Object.entries(achievementsTable)) {
    if (Object.hasOwn(userData.achievements, key) || !isAchievementEarned(info, userData)) continue;
    userData.achievements[key] = when;
    unlocked.push(key);
  }
  return unlocked;
}

/**
 * Unlocks what the stored record has earned outside any game (a purchase, a skill point, or progress kept
 * before there were achievements) and yields the keys unlocked now; a record with nothing new is not
 * written. A failed read or save is logged and unlocks nothing.
 */
export async function storeEarnedAchievements(now: Date): Promise<string[]> {
  let unlocked: string[] = [];
  try {
    if (unlockEarnedAchievements(await loadUserData(), '').length === 0) return [];
    await updateUserData((userData) => {
      unlocked = unlockEarnedAchievements(userData, now.toISOString());
    });
  } catch (error) {
    console.error('Storing the achievements failed:', error);
    return [];
  }
  return unlocked;
}
