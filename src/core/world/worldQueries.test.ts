/*
 * Checks the World's agent and item queries against one small cast whose distances are chosen so
 * that a wrong rule picks a different agent. Most tests build a fresh world with populatedWorld,
 * change hp or the random source where needed, and compare results by identity with the agents
 * that came back beside the world. The lone-agent and item tests build their own world instead.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setPlatform } from '../platform/platform';
import { agentAt, itemAt, makeWorld } from '../testFixtures';
import { Vector } from '../math/vector';

// The random-ally test replaces the platform's random source; calling this after each test keeps
// that stub from being left in place for the next.
afterEach(() => setPlatform());

/**
 * Distances from hero: both living enemies 100, deadEnemy 10, ally about 28, farAlly 500. The
 * third argument of agentAt is the team, and the insertion order below decides ties and list
 * order.
 */
function populatedWorld() {
  const world = makeWorld();
  const hero = agentAt(500, 400, 1, 'player');
  const nearEnemy = agentAt(600, 400, 2);
  const tiedEnemy = agentAt(400, 400, 2);
  const deadEnemy = agentAt(510, 400, 2);
  deadEnemy.hp = 0;
  const ally = agentAt(520, 420, 1);
  const farAlly = agentAt(900, 700, 1);
  for (const agent of [hero, nearEnemy, tiedEnemy, deadEnemy, ally, farAlly]) world.addAgent(agent);
  return { world, hero, nearEnemy, tiedEnemy, deadEnemy, ally, farAlly };
}

describe('World queries', () => {
  it('finds the nearest living enemy, ties going to the earlier agent', () => {
    const { world, hero, nearEnemy } = populatedWorld();
    expect(world.getTheCloserEnemyOfAgent(hero)).toBe(nearEnemy);
    expect(world.getTheCloserEnemyOf(new Vector(500, 400), 1)).toBe(nearEnemy);
  });

  it('finds the nearest other living ally', () => {
    const { world, hero, ally, farAlly } = populatedWorld();
    expect(world.getTheCloserAllyOfAgent(hero)).toBe(ally);
    ally.hp = 0;
    expect(world.getTheCloserAllyOfAgent(hero)).toBe(farAlly);
    // With ally dead, hero is the only other living member of team 1.
    expect(world.getTheCloserAllyOfAgent(farAlly)).toBe(hero);
  });

  it('gives nothing when no agent qualifies', () => {
    const world = makeWorld();
    const lonely = agentAt(1, 1);
    world.addAgent(lonely);
    expect(world.getTheCloserEnemyOfAgent(lonely)).toBeUndefined();
    expect(world.getTheCloserAllyOfAgent(lonely)).toBeUndefined();
    expect(world.getRandomAlly(lonely)).toBeUndefined();
    expect(world.getMostWoundedAlly(lonely)).toBeUndefined();
  });

  it('lists the agents of a team and of the other teams, dead included, in insertion order', () => {
    const { world, hero, nearEnemy, tiedEnemy, deadEnemy, ally, farAlly } = populatedWorld();
    expect(world.getAgentsOfTeam(1)).toEqual([hero, ally, farAlly]);
    expect(world.getEnemyAgentsOfTeam(1)).toEqual([nearEnemy, tiedEnemy, deadEnemy]);
  });

  it('finds the most wounded other ally by share of hp, dead ones included', () => {
    const { world, nearEnemy, tiedEnemy, deadEnemy } = populatedWorld();
    nearEnemy.maxHp = 1000;
    nearEnemy.hp = 500;
    tiedEnemy.hp = 40;
    expect(world.getMostWoundedAlly(nearEnemy)).toBe(deadEnemy);
    deadEnemy.hp = 60;
    expect(world.getMostWoundedAlly(nearEnemy)).toBe(tiedEnemy);
    // Shares decide, not raw hp: nearEnemy's 500 of 1000 is 0.5, which beats deadEnemy's 60
    // although 60 is the smaller number.
    expect(world.getMostWoundedAlly(tiedEnemy)).toBe(nearEnemy);
  });

  it('picks a random other ally through the platform random source', () => {
    const { world, hero, ally, farAlly } = populatedWorld();
    // The candidates are ally and farAlly, so 0 must land on the first and 0.99 on the last, never
    // past the end.
    setPlatform({ random: () => 0 });
    expect(world.getRandomAlly(hero)).toBe(ally);
    setPlatform({ random: () => 0.99 });
    expect(world.getRandomAlly(hero)).toBe(farAlly);
  });

  it('finds the nearest collectable item and the first collectable one in list order', () => {
    const world = makeWorld();
    const agent = agentAt(500, 400, 2);
    const far = itemAt(900, 400);
    const near = itemAt(550, 400);
    const foreign = itemAt(500, 400, 1);
    const refused = itemAt(501, 400);
    refused.collectable = false;
    // foreign lies on the agent and refused 1 away, yet neither may be taken; that leaves near at
    // 50 and far at 400, with far first in the list.
    for (const item of [far, foreign, refused, near]) world.addItem(item);
    expect(world.getClosestItemToCollect(agent)).toBe(near);
    expect(world.getAnyItemTheAgentCanCollect(agent)).toBe(far);
  });
});
