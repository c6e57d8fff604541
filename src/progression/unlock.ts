/** Which levels may be played: the story levels open in the order of the levels table. */
import { levelsTable, type LevelsTable } from '../content/levelsTable';

/** The survival mode, which the unlock order does not include. */
export const SURVIVAL_LEVEL_KEY = 'survival';

/** The story levels' keys in table order. */
export const storyLevelKeys: readonly string[] = Object.keys(levelsTable).filter(
  (key) => key !== SURVIVAL_LEVEL_KEY,
);

/**
 * Open when the level is the first in the table, or it, the level before it or any later level has
 * been won; so winning a later level opens every level before it. Locked for a key not in the table.
 */
export function isLevelUnlocked(
  table: LevelsTable,
  levelKey: string,
  finishedLevels: readonly string[],
): boolean {
  const keys = Object.keys(table);
  const position = keys.indexOf(levelKey);
  if (position < 0) return false;
  if (position === 0) return true;
  return keys.slice(position - 1).some((key) => finishedLevels.includes(key));
}
