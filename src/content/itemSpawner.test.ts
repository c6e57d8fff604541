/*
 * Checks the pace, kinds, team and spread of the items that a spawner drops. Each test starts a
 * spawner on a fresh world and moves World time on with `runFor`, because the spawner waits
 * through the World's own timeouts. Random kinds and places come from a source seeded before each
 * test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FireStaffItem, IceStaffItem, MoneyItem } from '../core';
import { ItemSpawner } from './itemSpawner';
import { createWorld, levelData, runFor, seedPlatform } from './testWorld';

beforeEach(() => seedPlatform(9));

describe('ItemSpawner', () => {
  // The count is 1 + floor(afterMs / (1000 * delay)), as the first item comes at the start: 30,000
  // ms at 3 s gives 1 + 10 = 11.
  it.each([
    { delay: 10, afterMs: 0, count: 1 },
    { delay: 10, afterMs: 9_990, count: 1 },
    { delay: 10, afterMs: 10_000, count: 2 },
    { delay: 3, afterMs: 30_000, count: 11 },
  ])('with a $delay s delay holds $count items after $afterMs ms', ({ delay, afterMs, count }) => {
    const world = createWorld(levelData());
    new ItemSpawner({ delay, items: [MoneyItem], team: 1 }).start(world);
    runFor(world, afterMs, 10);
    expect(world.items).toHaveLength(count);
  });

  it('places items of the listed kinds, on its team, anywhere inside the map', () => {
    const world = createWorld(levelData({ mapWidth: 800, mapHeight: 400 }));
    new ItemSpawner({ delay: 1, items: [FireStaffItem, IceStaffItem], team: 2 }).start(world);
    runFor(world, 59_000, 10);
    // One item at the start and 59 after it; the cap on pickups must be at least 60 for this to
    // hold.
    expect(world.items).toHaveLength(60);
    const kinds = new Set(world.items.map((item) => item.constructor));
    expect(kinds).toEqual(new Set([FireStaffItem, IceStaffItem]));
    for (const item of world.items) {
      expect(item.team).toBe(2);
      expect(world.isVectorOutside(item.position)).toBe(false);
    }
    const xs = world.items.map((item) => item.position.x);
    expect(Math.max(...xs) - Math.min(...xs)).toBeGreaterThan(400);
  });

  it('defaults to one item every 10 s', () => {
    expect(new ItemSpawner({ items: [MoneyItem], team: 1 }).delay).toBe(10);
  });
});
