/*
 * Checks which levels a list of wins leaves open, first on the game's own levels table and then on
 * small tables assembled from its rows. The tabled cases filter a table's keys through
 * `isLevelUnlocked` and compare the whole resulting list, so a level wrongly open fails as surely
 * as one wrongly locked. The order of a table's keys is itself under test, since a row without
 * `unlocksAfter` opens after the row before it.
 */
import { describe, expect, it } from 'vitest';
import { levelsTable } from '../content/levelsTable';
import { isLevelUnlocked, storyLevelKeys } from '.';

describe('storyLevelKeys', () => {
  it('lists the story levels in table order, without survival', () => {
    expect(storyLevelKeys.slice(0, 5)).toEqual([
      'trumbolo',
      'pelusino',
      'zampalo',
      'dramonia',
      'central-bank',
    ]);
    expect(storyLevelKeys).toHaveLength(Object.keys(levelsTable).length - 1);
    expect(storyLevelKeys).not.toContain('survival');
  });
});

describe('isLevelUnlocked', () => {
  const open = (finished: string[]) =>
    storyLevelKeys.filter((key) => isLevelUnlocked(levelsTable, key, finished));

  it.each([
    ['nothing won', [], ['trumbolo']],
    ['the first level won', ['trumbolo'], ['trumbolo', 'pelusino']],
    ['only the second level won', ['pelusino'], ['trumbolo', 'pelusino', 'zampalo']],
    ['the first two won', ['trumbolo', 'pelusino'], ['trumbolo', 'pelusino', 'zampalo']],
    [
      'only the fourth level won',
      ['dramonia'],
      ['trumbolo', 'pelusino', 'zampalo', 'dramonia', 'central-bank'],
    ],
    ['every story level won', [...storyLevelKeys], [...storyLevelKeys]],
    ['only a key the table does not know', ['atlantis'], ['trumbolo']],
  ])('%s', (_name, finished, expected) => {
    expect(open(finished)).toEqual(expected);
  });

  it('locks a key that is not in the table, whatever is won', () => {
    expect(isLevelUnlocked(levelsTable, 'atlantis', [...storyLevelKeys, 'atlantis'])).toBe(false);
  });

  it('follows the order of the table it is given', () => {
    const { trumbolo, pelusino, zampalo } = levelsTable;
    // Text keys keep the order they are written in, so `zampalo` becomes the first level and is
    // open with no wins, while `trumbolo` now waits for it.
    const reordered = { zampalo, trumbolo, pelusino };
    expect(isLevelUnlocked(reordered, 'zampalo', [])).toBe(true);
    expect(isLevelUnlocked(reordered, 'trumbolo', [])).toBe(false);
    expect(isLevelUnlocked(reordered, 'trumbolo', ['zampalo'])).toBe(true);
  });

  describe('with rows that name the level they open after', () => {
    const { trumbolo, pelusino, zampalo, dramonia } = levelsTable;
    // A side level opened by the first, and a fourth that follows the side level rather than the third.
    const table = {
      trumbolo,
      pelusino,
      zampalo,
      side: { ...pelusino, unlocksAfter: 'trumbolo' },
      dramonia: { ...dramonia, unlocksAfter: 'side' },
    };
    const openIn = (finished: string[]) =>
      Object.keys(table).filter((key) => isLevelUnlocked(table, key, finished));

    // Winning `dramonia` opens `side` and `trumbolo`, because the walk back goes dramonia, side,
    // trumbolo. It passes `zampalo` by: its opener `pelusino` is neither won nor on that walk.
    it.each([
      ['nothing won', [], ['trumbolo']],
      ['the first won', ['trumbolo'], ['trumbolo', 'pelusino', 'side']],
      ['the third won', ['zampalo'], ['trumbolo', 'pelusino', 'zampalo']],
      ['the side level won', ['side'], ['trumbolo', 'side', 'dramonia']],
      ['the last won', ['dramonia'], ['trumbolo', 'side', 'dramonia']],
    ])('%s opens %j', (_name, finished, expected) => {
      expect(openIn(finished)).toEqual(expected);
    });

    it('ends its walk on a chain that comes round', () => {
      // Here `a` and `b` open each other. `trumbolo` has no opener, a win of `b` opens `a`
      // directly, and the walk back from `trumbolo` ends without meeting `a`.
      const loop = { trumbolo, a: { ...zampalo, unlocksAfter: 'b' }, b: { ...zampalo, unlocksAfter: 'a' } };
      expect(isLevelUnlocked(loop, 'trumbolo', ['a'])).toBe(true);
      expect(isLevelUnlocked(loop, 'a', ['b'])).toBe(true);
      expect(isLevelUnlocked(loop, 'a', ['trumbolo'])).toBe(false);
    });
  });
});
