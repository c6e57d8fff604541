import levels from '../data/levels.json';
import type { LevelData } from '../core';

/** Every level by key. Key order is significant: story levels in play order, then "survival". */
export type LevelsTable = Readonly<Record<string, LevelData>>;

/** Freezes a JSON value all the way down, so that a game changing its level fails loudly. */
function deepFreeze<T>(value: T): T {
  if (typeof value === 'object' && value !== null) {
    for (const field of Object.values(value)) deepFreeze(field);
    Object.freeze(value);
  }
  return value;
}

/**
 * The levels as shipped. Frozen: a game works on its own copy of a record (its waves grow during
 * survival), and every later game of the level must start from the table unchanged.
 */
export const levelsTable: LevelsTable = deepFreeze(levels as LevelsTable);
