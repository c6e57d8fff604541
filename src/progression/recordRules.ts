/**
 * Rules every record this game writes meets, restored on a record read from the store or from a file:
 * amounts within what a player can gather, skill points within what the level gives, only known levels
 * finished, a known weapon equipped. Each rule reports the fields it had to change, so that a record
 * changed on reading is kept as it was before a save replaces it.
 */
import { DEFAULT_SKILL_KEYS, getLevelFromExp } from '../core/hero/character';
import { levelsTable } from '../content/levelsTable';
import { skillsTable, storeItemsTable } from './tables';
import { isRecord } from './storedFields';
import { ItemState, type GameInProgress, type SkillEntry, type UserData } from './types';

/** The most experience or coins a record holds: far past what any player gathers in a lifetime of play. */
export const MAX_AMOUNT = 1e12;

/** The weapon a hero holds when the stored record equips no weapon the game knows. */
const DEFAULT_WEAPON_KEY = 'libertarian-staff-normal';

const KNOWN_WEAPON_KEYS = Object.keys(storeItemsTable).filter(
  (key) => storeItemsTable[key].type === 'weapons',
);

/** A whole amount from 0 to `MAX_AMOUNT`. */
export function clampAmount(value: number): number {
  return Math.min(MAX_AMOUNT, Math.max(0, Math.floor(value)));
}

/**
 * Points by skill key in the default order: a skill the stored list lacks has 0 points, an entry for a
 * skill this game does not know is dropped, and of two entries for one skill the first counts.
 */
function mergeSkillsByKey(stored: readonly SkillEntry[]): SkillEntry[] {
  return DEFAULT_SKILL_KEYS.map((skillKey) => ({
    skillKey,
    points: stored.find((entry) => entry.skillKey === skillKey)?.points ?? 0,
  }));
}

/**
 * The points the rules let each skill keep, in the order of the list: none before the skill's level,
 * at most its maximum, and no more in all than the level gives.
 */
function allowedSkillPoints(skills: SkillEntry[], exp: number): SkillEntry[] {
  const level = getLevelFromExp(exp);
  let budget = level - 1;
  return skills.map(({ skillKey, points }) => {
    const info = skillsTable[skillKey];
    let allowed = Math.min(points, budget);
    if (info?.maxPoints) allowed = Math.min(allowed, info.maxPoints);
    if (info?.minLevel && info.minLevel > level) allowed = 0;
    budget -= allowed;
    return { skillKey, points: allowed };
  });
}

function isCount(value: unknown): value is number {
  return Number.isInteger(value) && (value as number) >= 0 && (value as number) <= MAX_AMOUNT;
}

function isGameInProgress(value: unknown): value is GameInProgress {
  if (!isRecord(value) || typeof value.levelKey !== 'string' || !Object.hasOwn(levelsTable, value.levelKey))
    return false;
  if (!isCount(value.exp) || (value.assisted !== undefined && typeof value.assisted !== 'boolean'))
    return false;
  const { run } = value;
  return (
    run === undefined || (isRecord(run) && isCount(run.survivedMs) && isCount(run.wave) && isCount(run.kills))
  );
}

/** Restores the rules on the record, in place; yields the dotted paths of the fields it changed. */
export function restoreRecordRules(userData: UserData): string[] {
  const changed: string[] = [];
  const { character } = userData;
  for (const field of ['exp', 'coins'] as const) {
    const clamped = clampAmount(character[field]);
    // A fraction rounded down is no loss worth a copy; a bound crossed is.
    if (clamped !== Math.floor(character[field])) changed.push(`character.${field}`);
    character[field] = clamped;
  }

  const stored = character.skills;
  const merged = mergeSkillsByKey(stored);
  const dropped = stored.some(
    (entry, index) =>
      !DEFAULT_SKILL_KEYS.includes(entry.skillKey) ||
      stored.findIndex((other) => other.skillKey === entry.skillKey) !== index,
  );
  if (dropped) changed.push('character.skills');
  character.skills = allowedSkillPoints(merged, character.exp);
  character.skills.forEach((entry, index) => {
    if (entry.points !== merged[index].points) changed.push(`character.skills.${entry.skillKey}`);
  });

  const finished = userData.finishedLevels.filter(
    (key, index, keys) => Object.hasOwn(levelsTable, key) && keys.indexOf(key) === index,
  );
  if (finished.length !== userData.finishedLevels.length) changed.push('finishedLevels');
  userData.finishedLevels = finished;

  const { weapons } = character.inventory;
  // The hero equips the first BOUGHT weapon in map order, and the known weapons stand first.
  if (!KNOWN_WEAPON_KEYS.some((key) => weapons[key] === ItemState.BOUGHT)) {
    weapons[DEFAULT_WEAPON_KEY] = ItemState.BOUGHT;
    changed.push('character.inventory.weapons');
  }

  for (const [gameId, game] of Object.entries(userData.gamesInProgress)) {
    if (isGameInProgress(game)) continue;
    delete userData.gamesInProgress[gameId];
    changed.push(`gamesInProgress.${gameId}`);
  }
  return changed;
}
