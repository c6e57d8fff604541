/** Which levels may be played: the story levels open in the order of the levels table. */
import { levelsTable, type LevelsTable } from '../content/levelsTable';

/** The survival mode, which the unlock order does not include. */
export const SURVIVAL_LEVEL_KEY = 'survival';

/** The story levels' keys in table order. */
export const storyLevelKeys: readonly string[] = Object.keys(levelsTable).filter(
  (key) => key !== SURVIVAL_LEVEL_KEY,
);

/** The level whose win opens this one: its row's `unlocksAfter`, or the level before it in the table. */
function openedBy(table: LevelsTable, keys: readonly string[], levelKey: string): string | undefined {
  return table[levelKey].unlocksAfter ?? keys[keys.indexOf(levelKey) - 1];
}

/**
 * Open when nothing opens the level (the first in the table), or it, the level that opens it or any level
 * further along that chain has been won; so winning a later level opens every level before it. Locked for a
 * key not in the table.
 */
export function isLevelUnlocked(
  table: LevelsTable,
  levelKey: string,
  finishedLevels: readonly string[],
): boolean {
  const keys = Object.keys(table);
  if (!keys.includes(levelKey)) return false;
  const opener = openedBy(table, keys, levelKey);
  if (opener === undefined || finishedLevels.includes(opener)) return true;
  return finishedLevels.some((won) => {
    // Walks back from the won level; a chain that loops stops where it comes round.
    const seen = new Set<string>();
    for (let key: string | undefined = won; key !== undefined && table[key] && !seen.has(key);) {
      if (key === levelKey) return true;
      seen.add(key);
      key = openedBy(table, keys, key);
    }
    return false;
  });
}
