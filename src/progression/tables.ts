/** The skills and store items tables shipped with the game, read-only. */
import skills from '../data/skills.json';
import type { SkillInfo } from './types';

export { storeItemsTable } from '../core/storeItems';

/** Skill descriptions by skill key, in the character screen's order. */
export const skillsTable: Readonly<Record<string, SkillInfo>> = skills;

/** Where a skill's description names its key; the screen showing it fills in the player's own letter. */
const SKILL_KEY_PLACEHOLDER = '{key}';

/** A skill's description with its key named by `keyLabel` (the letter at that place on the keyboard). */
export function skillDescription(info: SkillInfo, keyLabel: (keyCode: number) => string): string {
  const { keyCode, description } = info;
  return keyCode === undefined
    ? description
    : description.replaceAll(SKILL_KEY_PLACEHOLDER, keyLabel(keyCode));
}
