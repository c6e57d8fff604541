/** Experience levels and skill points. */
import { skillsTable } from './tables';
import { getLevelFromExp, type CharacterData } from '../core/hero/character';

export { getExpForLevel, getLevelFromExp, LEVEL_EXP_BASE } from '../core/hero/character';
import { updateUserData } from './userData';

/** The label that goes with every amount of coins the player sees. */
export const CURRENCY_LABEL = 'U$D';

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
 * Takes the skill from the points it has in `seen`, the character the player saw, to one more, in the
 * stored character: only while the stored skill still has those points and the rules let it have one
 * more there, so that two presses from one view add one point, and a point another tab spent meanwhile
 * is not spent twice. Every other field is left as stored.
 */
export async function addSkillPoint(seen: CharacterData, skillKey: string): Promise<void> {
  const seenPoints = seen.skills.find((entry) => entry.skillKey === skillKey)?.points;
  try {
    await updateUserData(({ character }) => {
      const entry = character.skills.find((skill) => skill.skillKey === skillKey);
      if (!entry || entry.points !== seenPoints || !canAddSkillPoint(character, skillKey)) return;
      entry.points += 1;
    });
  } catch (error) {
    // The player is not told; the character screen reloads and shows what the store holds.
    console.error('Storing a skill point failed:', error);
  }
}
