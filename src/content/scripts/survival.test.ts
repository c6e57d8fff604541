/*
 * Checks the endless mode from its weighted table up to waves played in a running World. The
 * script adds a wave whenever one starts, so the tests clear the enemies at each step and read the
 * growing wave list from the World's own level data. The script has to run before the World
 * starts, since the first wave must be listed by then and its start event adds the second.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { type World } from '../../core';
import { getDefaultUserData, getExpForLevel } from '../../progression';
import { levelsTable } from '../levelsTable';
// The waves draw from the whole roster.
import { registerContent } from '../register';
import { createWorld, killTeam, runUntil, seedPlatform } from '../testWorld';
import { drawSurvivalEnemies, survivalBaseChances, survivalScript, survivalTable } from './survival';

registerContent();

const INVULNERABLE_HP = 1e12;

/**
 * hardenHero comes after start, since it relies on getPlayer returning an agent.
 */
function startSurvival(exp = 0): World {
  const world = createWorld(levelsTable.survival);
  survivalScript(world, { ...getDefaultUserData().character, exp });
  world.start();
  hardenHero(world);
  return world;
}

/** Clears the map at every update until the Level has moved on to wave index `target`. */
function playUntilWave(world: World, target: number): void {
  // The predicate does the killing, so enemies spawned by one update are at 0 hp before the next.
  runUntil(world, () => {
    killTeam(world, 2);
    return world.level.enemyWave >= target;
  });
}

const waveSizes = (world: World) => world.level.levelData.enemyWaves.map((wave) => wave.enemiesNumber);

beforeEach(() => seedPlatform(11));

describe('survival table', () => {
  it('adds L × f to every base chance, in table order', () => {
    // The gain is 10 × 5 = 50, so pibi goes from 2000 to 2050 and central-bank-dramonia from 1 to
    // 51.
    const table = survivalTable(10, 5);
    expect(table.map((entry) => entry.item)).toEqual(survivalBaseChances.map(([key]) => key));
    expect(table.map((entry) => entry.chance)).toEqual(survivalBaseChances.map(([, chance]) => chance + 50));
  });

  it('gives the three central-bank bosses 4, 3 and 2 at level 1 and factor 1, of the base total plus one a row', () => {
    const table = survivalTable(1, 1);
    const baseTotal = survivalBaseChances.reduce((sum, [, chance]) => sum + chance, 0);
    expect(table.reduce((sum, entry) => sum + entry.chance, 0)).toBe(baseTotal + survivalBaseChances.length);
    const chances = Object.fromEntries(table.map((entry) => [entry.item, entry.chance]));
    expect([
      chances['central-bank-trumbolo'],
      chances['central-bank-pelusino'],
      chances['central-bank-dramonia'],
    ]).toEqual([4, 3, 2]);
  });

  it('draws 20 keys per wave, all from the table', () => {
    const keys = new Set(survivalBaseChances.map(([key]) => key));
    const enemies = drawSurvivalEnemies(3, 2);
    // Null draws are dropped, so a full 20 also shows that no draw came back null.
    expect(enemies).toHaveLength(20);
    for (const key of enemies) expect(keys.has(key)).toBe(true);
  });
});

describe('survival script', () => {
  it('adds the first wave of 8 before the start and always keeps one wave ahead: 8, 16, 32 …', () => {
    const world = createWorld(levelsTable.survival);
    survivalScript(world, getDefaultUserData().character);
    expect(waveSizes(world)).toEqual([8]);
    expect(world.level.levelData.enemyWaves[0]).toMatchObject({
      enemySpawnDelay: 2,
      enemySpawnDelayToSubtractPerEnemySpawned: 0.05,
      minEnemySpawnDelay: 0.25,
    });
    world.start();
    hardenHero(world);
    expect(waveSizes(world)).toEqual([8, 16]);
    playUntilWave(world, 2);
    // Waves 0, 1 and 2 have started and each added its successor, the last one with 8 × 2^3 = 64
    // enemies.
    expect(waveSizes(world)).toEqual([8, 16, 32, 64]);
    for (const added of world.level.levelData.enemyWaves) {
      expect(added).toMatchObject({
        enemySpawnDelay: 2,
        enemySpawnDelayToSubtractPerEnemySpawned: 0.05,
        minEnemySpawnDelay: 0.25,
      });
      expect(added.enemies).toHaveLength(20);
    }
    expect(world.level.isTheLastWave).toBe(false);
    expect(world.level.finished).toBe(false);
  });

  it('starts a second game at 8 again: waves of one game never reach the table', () => {
    const first = startSurvival();
    playUntilWave(first, 1);
    // Waves are added to the World's level data; if that shared its list with the table, the next
    // game would start with leftovers.
    expect(levelsTable.survival.enemyWaves).toEqual([]);
    const second = startSurvival();
    expect(waveSizes(second)).toEqual([8, 16]);
  });

  it('spawns every enemy of a wave before the next one starts', () => {
    const world = startSurvival(getExpForLevel(4));
    // The ticker pass runs before the Level's step, so it sees the factory that a new wave replaces.
    let factory = world.level.enemyFactory;
    world.addToTickerList(() => {
      factory = world.level.enemyFactory;
      // False keeps the callback on the ticker list.
      return false;
    });
    const spawnedBeforeNext: number[] = [];
    // Registered after the start, so wave 0 is not recorded: the two entries are the final counts
    // of waves 0 and 1, taken when waves 1 and 2 begin.
    world.on('trigger-enemy-wave-start', () => spawnedBeforeNext.push(factory?.enemiesSpawned ?? -1));
    playUntilWave(world, 2);
    expect(spawnedBeforeNext).toEqual([8, 16]);
  });
});

function hardenHero(world: World): void {
  const hero = world.getPlayer()!;
  hero.maxHp = hero.hp = INVULNERABLE_HP;
}
