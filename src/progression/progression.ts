/** Experience levels and skill points. */
import { skillsTable } from './tables';
import type { CharacterData } from './types';
import { updateUserData } from './userData';

/** Experience at which level 2 is reached; each further level needs twice as much. */
export const LEVEL_EXP_BASE = 256;

/** The label that goes with every amount of coins the player sees. */
export const CURRENCY_LABEL = 'U$D';

/** The hero's level, 1 or more: 1 plus the bit length of floor(exp / 256), exact in whole numbers. */
export function getLevelFromExp(exp: number): number {
  if (!(exp >= LEVEL_EXP_BASE)) return 1;
  return 1 + Math.floor(exp / LEVEL_EXP_BASE).toString(2).length;
}

/** The experience at which a level is reached; 0 for level 1 or below. */
export function getExpForLevel(level: number): number {
  if (level <= 1) return 0;
  return LEVEL_EXP_BASE * 2 ** (level - 2);
}

/**
 * Points not yet spent: one per level above the first. Never below 0, even for a stored record that
 * spent more points than its level gives.
 */
export function getAvailableSkillPoints(character: CharacterData): number {
  const spent = character.skills.reduce((sum, entry) => sum + entry.points, 0);
  return Math.max(0, getLevelFromExp(character.exp) - spent - 1);
}

/**
 * Whether the rules let one more point go to the skill now: a point is available, the hero has the
 * skill's level and the skill is below its maximum. `addSkillPoint` itself checks nothing.
 */
export function canAddSkillPoint(character: CharacterData, skillKey: string): boolean {
  const info = Object.hasOwn(skillsTable, skillKey) ? skillsTable[skillKey] : undefined;
  const entry = character.skills.find((skill) => skill.skillKey === skillKey);
  if (!info || !entry) return false;
  if (getAvailableSkillPoints(character) <= 0) return false;
  if (info.minLevel && info.minLevel > getLevelFromExp(character.exp)) return false;
  return !info.maxPoints || entry.points < info.maxPoints;
}

/**
 * Spends one point on the skill in a copy of the character, and stores that copy as the record's
 * character; the other fields of the record come from the store. Checks no rule.
 */
export async function addSkillPoint(character: CharacterData, skillKey: string): Promise<void> {
  const changed = structuredClone(character);
  for (const entry of changed.skills) {
    if (entry.skillKey === skillKey) entry.points += 1;
  }
  try {
    await updateUserData((userData) => {
      userData.character = changed;
    });
  } catch (error) {
    // The player is not told; the character screen reloads and shows what the store holds.
    console.error('Storing a skill point failed:', error);
  }
}
