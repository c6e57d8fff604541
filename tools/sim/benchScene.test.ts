import { describe, expect, it } from 'vitest';
import { TICK_LENGTH_MS } from '../../src/core';
import { buildBenchWorld, ENTRY_UPDATES, measureScene } from './benchScene';

const small = { enemies: 48, walls: 8, items: 8, warmupUpdates: ENTRY_UPDATES + 30, timedUpdates: 30 };

describe('benchmark scenes', () => {
  it('bring every enemy in within the entry updates, keep them alive, and keep the hero standing', () => {
    const world = buildBenchWorld(small);
    for (let i = 0; i < ENTRY_UPDATES + 30; i++) world.update(TICK_LENGTH_MS);
    expect(world.getAgentsOfTeam(2)).toHaveLength(48);
    expect(world.walls).toHaveLength(8);
    expect(world.items).toHaveLength(8);
    expect(world.getPlayer()?.isDead()).toBe(false);
  });

  it('time a scene in which shots are in flight throughout', () => {
    const figures = measureScene(small);
    expect(figures.projectiles).toBeGreaterThan(0);
    expect(figures.p10Ms).toBeLessThanOrEqual(figures.medianMs);
    expect(figures.medianMs).toBeLessThanOrEqual(figures.p90Ms);
  });
});
