import levels from '../data/levels.json';
import type { LevelData } from './levelTypes';

/** Every level by key. Key order is significant: story levels in play order, then "survival". */
export type LevelsTable = Readonly<Record<string, LevelData>>;

export const levelsTable: LevelsTable = levels as LevelsTable;
