/** The skills and store items tables shipped with the game, read-only. */
import skills from '../data/skills.json';
import type { SkillInfo } from './types';

export { storeItemsTable } from '../core/storeItems';

/** Skill descriptions by skill key, in the character screen's order. */
export const skillsTable: Readonly<Record<string, SkillInfo>> = skills;
