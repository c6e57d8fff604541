/** The skills and store items tables shipped with the game, read-only. */
import { fillDescriptions } from '../core/combat/figures';
import { HERO_SKILL_FIGURES } from '../core/hero/heroSkillFigures';
import skills from '../data/skills.json';
import type { SkillInfo } from './types';

export { storeItemsTable } from '../core/hero/storeItems';

/** Skill descriptions by skill key, in the character screen's order, with the numbers the skills play. */
export const skillsTable: Readonly<Record<string, SkillInfo>> = fillDescriptions<SkillInfo>(
  skills,
  HERO_SKILL_FIGURES,
);

/** Where a skill's description names its key; the screen showing it fills in the player's own letter. */
const SKILL_KEY_PLACEHOLDER = '{key}';
/** The key's mention as a description writes it, for a device with no key to name (a touch screen). */
const SKILL_KEY_MENTION = /\(\{key\}\)\s*/g;

/**
 * A skill's description with its key named by `keyLabel` (the letter at that place on the keyboard), or
 * without the mention when there is no key to press.
 */
export function skillDescription(info: SkillInfo, keyLabel?: (keyCode: number) => string): string {
  const { keyCode, description } = info;
  if (keyCode === undefined) return description;
  return keyLabel
    ? description.replaceAll(SKILL_KEY_PLACEHOLDER, keyLabel(keyCode))
    : description.replace(SKILL_KEY_MENTION, '');
}
