/**
 * The daily challenge: a survival game whose seed comes from the UTC day and whose hero is the same for
 * everyone, so that every player meets the same game that day; and the best game of each day played.
 */
import dailyChallenge from '../data/dailyChallenge.json';
import {
  getDefaultCharacterData,
  getExpForLevel,
  ItemState,
  type CharacterData,
} from '../core/hero/character';
import { isBetterSurvivalRun } from './survivalRecord';
import type { SurvivalRun, UserData } from './types';

/** A UTC day, "2027-01-04". */
export type Day = string;

const DAY_MS = 24 * 60 * 60 * 1000;
const DAY_PATTERN = /^\d{4}-\d{2}-\d{2}$/;
/** How many days the levels menu lists, today included. */
export const DAILY_DAYS_SHOWN = 7;

/** The UTC day of a moment. */
export function utcDay(date: Date): Day {
  return date.toISOString().slice(0, 10);
}

export function isDay(value: unknown): value is Day {
  return (
    typeof value === 'string' && DAY_PATTERN.test(value) && utcDay(new Date(value + 'T00:00:00Z')) === value
  );
}

/** The day `offset` days after `day` (before it, for a negative offset). */
export function shiftDay(day: Day, offset: number): Day {
  return utcDay(new Date(Date.parse(day + 'T00:00:00Z') + offset * DAY_MS));
}

/** The World's seed for a day's challenge: an FNV-1a hash of the day, the same on every device. */
export function dailySeed(day: Day): number {
  let hash = 0x811c9dc5;
  const text = 'tornik-daily-' + day;
  for (let i = 0; i < text.length; i++) hash = Math.imul(hash ^ text.charCodeAt(i), 0x01000193) >>> 0;
  return hash;
}

/** The challenge's hero: the level, skill points and equipment of the table, whatever the player owns. */
export function dailyCharacter(): CharacterData {
  const character = getDefaultCharacterData();
  character.exp = getExpForLevel(dailyChallenge.level);
  const points: Record<string, number> = dailyChallenge.skills;
  character.skills = character.skills.map(({ skillKey }) => ({ skillKey, points: points[skillKey] ?? 0 }));
  for (const map of [character.inventory.armors, character.inventory.weapons]) {
    for (const key of Object.keys(map)) if (map[key] === ItemState.BOUGHT) map[key] = ItemState.NOT_USED;
  }
  character.inventory.armors[dailyChallenge.armor] = ItemState.BOUGHT;
  character.inventory.weapons[dailyChallenge.weapon] = ItemState.BOUGHT;
  return character;
}

/** What the entry states of the challenge's hero. */
export const DAILY_HERO = dailyChallenge;

/** The longest run of consecutive days among the days played. */
export function longestDailyStreak(days: readonly Day[]): number {
  const played = new Set(days);
  let longest = 0;
  for (const day of played) {
    if (played.has(shiftDay(day, -1))) continue;
    let length = 1;
    while (played.has(shiftDay(day, length))) length++;
    longest = Math.max(longest, length);
  }
  return longest;
}

/** How a day's game compares with the days before. */
export interface DailyComparison {
  day: Day;
  run: SurvivalRun;
  /** The day's best before this game; absent for the day's first game. */
  previousBest?: SurvivalRun;
  /** Whether this game is now the day's best. */
  isDayBest: boolean;
  /** The best of the earlier days and its day; absent before any. */
  bestEarlier?: { day: Day; run: SurvivalRun };
  /** Earlier days played, and how many of them this game beats. */
  earlierDays: number;
  beatenDays: number;
}

/** Keeps the run as its day's best when it beats it, in place, and tells how it compares. */
export function recordDailyRun(userData: UserData, day: Day, run: SurvivalRun): DailyComparison {
  const previousBest = Object.hasOwn(userData.daily, day) ? userData.daily[day] : undefined;
  const isDayBest = !previousBest || isBetterSurvivalRun(run, previousBest);
  let bestEarlier: DailyComparison['bestEarlier'];
  let earlierDays = 0;
  let beatenDays = 0;
  for (const [other, best] of Object.entries(userData.daily)) {
    if (other >= day) continue;
    earlierDays++;
    if (isBetterSurvivalRun(run, best)) beatenDays++;
    if (!bestEarlier || isBetterSurvivalRun(best, bestEarlier.run)) bestEarlier = { day: other, run: best };
  }
  if (isDayBest) userData.daily[day] = { ...run };
  return {
    day,
    run: { ...run },
    ...(previousBest ? { previousBest: { ...previousBest } } : {}),
    isDayBest,
    ...(bestEarlier ? { bestEarlier } : {}),
    earlierDays,
    beatenDays,
  };
}

/** The last `DAILY_DAYS_SHOWN` days up to `today`, newest first, each with its best if played. */
export function recentDailyDays(
  daily: Readonly<Record<Day, SurvivalRun>>,
  today: Day,
): { day: Day; best?: SurvivalRun }[] {
  return Array.from({ length: DAILY_DAYS_SHOWN }, (_, i) => {
    const day = shiftDay(today, -i);
    return Object.hasOwn(daily, day) ? { day, best: daily[day] } : { day };
  });
}
