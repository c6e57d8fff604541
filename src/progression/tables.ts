/** The skills and store items tables shipped with the game, read-only. */
import skills from '../data/skills.json';
import storeItems from '../data/storeItems.json';
import type { SkillInfo, StoreItem } from './types';

/** Skill descriptions by skill key, in the character screen's order. */
export const skillsTable: Readonly<Record<string, SkillInfo>> = skills;

/** Armors and weapons by item key, in the character screen's order. */
export const storeItemsTable: Readonly<Record<string, StoreItem>> = storeItems as Record<string, StoreItem>;
