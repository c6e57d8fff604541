import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { WeightedEntry } from '../../core';

// Every weighted draw goes through, and the table it was drawn from is kept to read its factor back.
const tables: WeightedEntry<string>[][] = [];
vi.mock('../../core', async (importOriginal) => {
  const core = await importOriginal<typeof import('../../core')>();
  return {
    ...core,
    pickWeighted: (entries: WeightedEntry<string>[]) => {
      tables.push(entries);
      return core.pickWeighted(entries);
    },
  };
});

const { getDefaultUserData, getExpForLevel } = await import('../../progression');
const { levelsTable } = await import('../levelsTable');
const { createWorld, killTeam, runUntil, seedPlatform } = await import('../testWorld');
const { survivalBaseChances, survivalScript } = await import('./survival');
await import('..');

/** L × f of a drawn table: what every row gained over its base chance. */
const gain = (table: WeightedEntry<string>[]) => table[0].chance - survivalBaseChances[0][1];

beforeEach(() => {
  tables.length = 0;
  seedPlatform(13);
});

describe('survival draws', () => {
  it('draws waves 0 and 1 with factor 1 and wave k with factor k, 20 draws each, at the starting level', () => {
    const level = 3;
    const world = createWorld(levelsTable.survival);
    survivalScript(world, { ...getDefaultUserData().character, exp: getExpForLevel(level) });
    world.start();
    const hero = world.getPlayer()!;
    hero.maxHp = hero.hp = 1e12;
    runUntil(world, () => {
      killTeam(world, 2);
      return world.level.enemyWave >= 2;
    });
    const gains = tables.map(gain);
    expect(gains).toEqual([
      ...Array(40).fill(level * 1),
      ...Array(20).fill(level * 2),
      ...Array(20).fill(level * 3),
    ]);
  });
});
