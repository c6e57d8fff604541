/*
 * Checks that the benchmark scenes hold a real crowded fight and that their timings are summarised
 * consistently. The first two tests build a world and step it by hand past the entry of the
 * enemies, then inspect its agents and shots. The last two go through the timing functions and
 * compare the figures only with one another, since absolute milliseconds depend on the machine.
 */
import { describe, expect, it } from 'vitest';
import { TICK_LENGTH_MS } from '../../src/core';
import { buildBenchWorld, ENTRY_UPDATES, measureScene, runBench } from './benchScene';

/**
 * 48 enemies spread over 144 entry updates round up to one per update, so the last is added well
 * before the warm-up ends.
 */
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

  it('keep the crowd walking into itself and the hero firing into it, as in survival play', () => {
    const world = buildBenchWorld(small);
    for (let i = 0; i < ENTRY_UPDATES + 30; i++) world.update(TICK_LENGTH_MS);
    let steps = 0;
    let blocked = 0;
    const move = world.moveAgent.bind(world);
    world.moveAgent = (agent) => {
      // Position and steering are read before the real move runs, so a steered enemy whose
      // coordinates come out unchanged counts as blocked.
      const { x, y } = agent.position;
      const steered = agent.team === 2 && !agent.direction.isZero();
      move(agent);
      if (!steered) return;
      steps++;
      if (agent.position.x === x && agent.position.y === y) blocked++;
    };
    let heroShots = 0;
    for (let i = 0; i < 30; i++) {
      world.update(TICK_LENGTH_MS);
      for (const projectile of world.projectiles) if (projectile.team === 1) heroShots++;
    }
    // Most enemies are still walking in, and a good share of their steps are blocked by the crowd.
    expect(steps).toBeGreaterThan(30 * 24);
    expect(blocked).toBeGreaterThan(steps / 10);
    expect(blocked).toBeLessThan(steps);
    expect(heroShots).toBeGreaterThan(0);
  });

  it('time a scene in which shots are in flight throughout', () => {
    const figures = measureScene(small);
    expect(figures.projectiles).toBeGreaterThan(0);
    expect(figures.p10Ms).toBeLessThanOrEqual(figures.medianMs);
    expect(figures.medianMs).toBeLessThanOrEqual(figures.p90Ms);
  });

  it('keep for each scene its quietest round, and grow from those medians', () => {
    const tiny = { ...small, warmupUpdates: 10, timedUpdates: 5 };
    const [first, second] = runBench([tiny, { ...tiny, enemies: 96 }], 3);
    for (const figures of [first, second]) {
      expect(figures.roundMediansMs).toHaveLength(3);
      expect(figures.medianMs).toBe(Math.min(...figures.roundMediansMs));
    }
    expect([first.enemies, second.enemies]).toEqual([48, 96]);
    expect(first.growth).toBeUndefined();
    // Exact equality holds because runBench divides the same two medians.
    expect(second.growth).toBe(second.medianMs / first.medianMs);
  });
});
