/*
 * Pins down how one movement step turns a steering direction into a new position: scaled by speed
 * and elapsed time, kept inside the map, then blocked axis by axis by walls and agents. Nearly all
 * the moving tests place boxes at chosen distances and run a single step through a helper that
 * bypasses the world's update. Only the steering test at the end runs whole updates, since
 * clearing the direction belongs to the agent pass and not to the step.
 */
import { describe, expect, it } from 'vitest';
import { Modifier } from '../entities/modifier';
import { agentAt, heroAt, makeWorld } from '../testFixtures';
import type { Agent } from '../agents/agent';
import { Vector } from '../math/vector';
import { PotWall } from '../entities/wall';
import { TICK_LENGTH_MS, type World } from './world';

/** Steers the agent by (dx, dy) and runs one movement step of dt ms. */
function step(world: World, agent: Agent, dx: number, dy: number, dt = TICK_LENGTH_MS): void {
  // The step reads its time from the world, so this must be set before moveAgent. The direction is
  // set anew on each call because moveAgent scales or zeroes it in place.
  world.deltaTime = dt;
  agent.direction.setX(dx).setY(dy);
  world.moveAgent(agent);
}

function positionOf(agent: Agent): [number, number] {
  return [agent.position.x, agent.position.y];
}

describe('movement speed', () => {
  it.each([
    ['a full frame', TICK_LENGTH_MS, 5],
    ['half a frame (120 frames per second)', TICK_LENGTH_MS / 2, 2.5],
  ])('covers speed pixels per 1000/60 ms along a normalised direction: %s', (_name, dt, distance) => {
    const world = makeWorld();
    const agent = agentAt(500, 400);
    agent.__speed = 5;
    // The direction (30, 40) has length 50 and normalises to (0.6, 0.8), so a full frame at speed
    // 5 moves the agent by (3, 4).
    step(world, agent, 30, 40, dt);
    expect(agent.position.x).toBeCloseTo(500 + distance * 0.6);
    expect(agent.position.y).toBeCloseTo(400 + distance * 0.8);
  });

  it('does not move with a zero direction', () => {
    const world = makeWorld();
    const agent = agentAt(500, 400);
    step(world, agent, 0, 0);
    expect(positionOf(agent)).toEqual([500, 400]);
  });

  it('leaves a tiny direction unnormalised', () => {
    const world = makeWorld();
    const agent = agentAt(500, 400);
    // A length of 0.005 is under the 0.01 threshold, so it is only scaled by speed; normalising it
    // would move the agent a whole pixel.
    step(world, agent, 0.005, 0);
    expect(agent.position.x).toBeCloseTo(500.005);
  });
});

describe('movement against the map edges', () => {
  it('pulls a box that sticks out wholly inside, without stepping', () => {
    const world = makeWorld(1000, 800);
    // Half the box height is 48, so a centre at y = 0 sticks out. The pull inside ends the step,
    // which is why the steering adds nothing to x.
    const agent = agentAt(500, 0);
    step(world, agent, 1, 1);
    expect(positionOf(agent)).toEqual([500, 48]);
  });

  it.each([
    ['left of the left edge', -10, 400, [24, 400]],
    ['past the right and bottom edges', 1200, 900, [976, 752]],
    ['inside', 500, 400, [500, 400]],
  ])('getClosestMapPos of a 48 × 96 box %s', (_name, x, y, expected) => {
    const world = makeWorld(1000, 800);
    const closest = world.getClosestMapPos(agentAt(x, y));
    expect([closest.x, closest.y]).toEqual(expected);
  });

  it('lets the far edge win in getClosestMapPos when the box is wider than the map', () => {
    // The half width of 24 asks for x >= 24 at the near edge and x <= 40 - 24 = 16 at the far one;
    // both cannot hold, and 16 is the result.
    const world = makeWorld(40, 800);
    const closest = world.getClosestMapPos(agentAt(20, 400));
    expect([closest.x, closest.y]).toEqual([16, 400]);
  });

  it('pushes an agent steered out across the left edge a tiny bit inward instead', () => {
    const world = makeWorld();
    const agent = agentAt(24, 400);
    agent.__speed = 3;
    step(world, agent, -1, 0, 10);
    // The push replaces the direction with 0.001, too short to be normalised, so only speed and
    // time scale it. Ten digits are compared because the default precision would also accept an
    // agent that never moved.
    expect(agent.position.x).toBeCloseTo(24 + (0.001 * 3 * 10) / TICK_LENGTH_MS, 10);
    expect(agent.position.y).toBe(400);
  });

  it.each([
    ['the right edge, steered right', 976, 400, 1, 0, [976 - 0.004, 400]],
    ['the bottom edge, steered down', 500, 752, 0, 1, [500, 752 - 0.004]],
    ['the top edge, steered up', 500, 48, 0, -1, [500, 48 + 0.004]],
  ])('pushes an agent on %s a tiny bit inward', (_name, x, y, dx, dy, expected) => {
    const world = makeWorld(1000, 800);
    const agent = agentAt(x, y);
    agent.__speed = 4;
    step(world, agent, dx, dy);
    expect(agent.position.x).toBeCloseTo(expected[0], 10);
    expect(agent.position.y).toBeCloseTo(expected[1], 10);
  });

  it('keeps sliding along an edge at full speed on the free axis', () => {
    const world = makeWorld();
    const agent = agentAt(24, 400);
    // Only x is replaced by the inward push; y keeps its 1, and normalising (0.001, 1) leaves it
    // almost whole, so y gains about 1 and not the 0.707 of a diagonal.
    step(world, agent, -1, 1);
    expect(agent.position.x).toBeGreaterThan(24);
    expect(agent.position.y).toBeCloseTo(401, 5);
  });

  it.each([
    [0, 0, false],
    [1000, 800, false],
    [-0.1, 5, true],
    [5, 800.1, true],
  ])('isOutside(%d, %d) without margins is %s', (x, y, expected) => {
    expect(makeWorld(1000, 800).isOutside(x, y)).toBe(expected);
  });

  it('counts a box touching the edge as inside', () => {
    // With margins, the limits shrink by half the box: a centre at 24 puts the left side exactly
    // on 0, which still counts as inside.
    expect(makeWorld(1000, 800).isOutside(24, 48, 24, 48)).toBe(false);
    expect(makeWorld(1000, 800).isOutside(23.9, 48, 24, 48)).toBe(true);
  });
});

describe('movement against walls', () => {
  function worldWithWall(x: number, y: number): World {
    const world = makeWorld();
    world.addWall(new PotWall({ position: new Vector(x, y), team: 2 }));
    return world;
  }

  it('blocks a step toward a wall and lets the agent slide along it', () => {
    // Agent box 48 × 96 at (500, 400); the 56 × 56 pot's left side lies half a pixel past the agent's right side.
    const world = worldWithWall(552.5, 400);
    const agent = agentAt(500, 400);
    step(world, agent, 1, 0);
    expect(positionOf(agent)).toEqual([500, 400]);
    // The diagonal step of about 0.707 in x still closes the half pixel gap, so x is zeroed.
    // Normalising comes after that, which gives y a full pixel.
    step(world, agent, 1, 1);
    expect(agent.position.x).toBe(500);
    expect(agent.position.y).toBeCloseTo(401);
  });

  it('never blocks a step away from the wall centre, so an overlapped agent can leave', () => {
    const world = worldWithWall(520, 400);
    const agent = agentAt(500, 400);
    // The boxes overlap, but the step takes the centre distance from 20 to 21, and only a step
    // toward the centre can be blocked.
    step(world, agent, -1, 0);
    expect(agent.position.x).toBeCloseTo(499);
  });

  it('blocks a sideways step while level with an overlapped wall, but not the step away from it', () => {
    // The pot's centre lies 60 px below the agent's: the boxes overlap, the centres are level on x.
    const world = worldWithWall(500, 460);
    const agent = agentAt(500, 400);
    // With the centres level on x, the blocking test treats a sideways step as an approach, so x
    // is zeroed although the agent would not get nearer.
    step(world, agent, 1, 0);
    expect(positionOf(agent)).toEqual([500, 400]);
    step(world, agent, 1, -1);
    expect(agent.position.x).toBe(500);
    expect(agent.position.y).toBeCloseTo(399);
  });

  it('ignores a wall whose centre lies within 4 pixels on both axes', () => {
    // Offsets of 3 on both axes are within the tolerance of 4, so the wall is skipped before any
    // box test.
    const world = worldWithWall(503, 403);
    const agent = agentAt(500, 400);
    step(world, agent, 1, 0);
    expect(agent.position.x).toBeCloseTo(501);
  });

  it('blocks walls of any team, the player included', () => {
    const world = makeWorld();
    // The pot shares the player's team. Walking through allies applies to agents only, and the
    // wall check never looks at a team.
    world.addWall(new PotWall({ position: new Vector(553, 400), team: 1 }));
    const hero = heroAt(500, 400);
    world.addAgent(hero);
    step(world, hero, 1, 0);
    expect(positionOf(hero)).toEqual([500, 400]);
  });
});

describe('movement against agents', () => {
  it.each([
    ['3 pixels apart on both axes pass through each other', 3, true],
    ['5 pixels apart cannot move toward each other', 5, false],
  ])('two agents %s', (_name, gap, moves) => {
    const world = makeWorld();
    const a = agentAt(500, 400);
    const b = agentAt(500 + gap, 400 + gap);
    world.addAgent(a);
    world.addAgent(b);
    // At a gap of 5 the tolerance no longer applies and both components are zeroed; at 3 the other
    // agent is skipped altogether.
    step(world, a, 1, 1);
    expect(a.position.x !== 500).toBe(moves);
  });

  it('lets the player walk through its allies but not through enemies', () => {
    const world = makeWorld();
    const hero = heroAt(500, 400);
    const lion = agentAt(540, 400, 1);
    const enemy = agentAt(460, 400, 2);
    for (const agent of [hero, lion, enemy]) world.addAgent(agent);
    step(world, hero, 1, 0);
    expect(hero.position.x).toBeCloseTo(501);
    // The enemy on the left did not hinder the step away from it, but it blocks this one, so x
    // stays at 501.
    step(world, hero, -1, 0);
    expect(hero.position.x).toBeCloseTo(501);
  });

  it('stops a lion walking into the player', () => {
    const world = makeWorld();
    const hero = heroAt(540, 400);
    const lion = agentAt(500, 400, 1);
    world.addAgent(hero);
    world.addAgent(lion);
    step(world, lion, 1, 0);
    expect(positionOf(lion)).toEqual([500, 400]);
  });

  it('blocks with the dead until they leave', () => {
    const world = makeWorld();
    const a = agentAt(500, 400);
    const corpse = agentAt(540, 400);
    // The step never looks at hp: an agent blocks for as long as it is in the world's agent map,
    // and calling moveAgent alone removes nobody.
    corpse.hp = 0;
    world.addAgent(a);
    world.addAgent(corpse);
    step(world, a, 1, 0);
    expect(a.position.x).toBe(500);
  });

  it('moves a frozen player at its floor speed and stands a frozen regular enemy still', () => {
    const world = makeWorld();
    const hero = heroAt(200, 200);
    hero.__speed = 5;
    hero.__minSpeed = 1;
    const enemy = agentAt(700, 600);
    for (const agent of [hero, enemy]) {
      world.addAgent(agent);
      // A multiplier of 0 would stop both; the player's speed is held at its minimum of 1, so it
      // still covers one pixel.
      agent.addModifier(world, new Modifier('speed-multiplier', 0, 1));
    }
    step(world, hero, 1, 0);
    step(world, enemy, 1, 0);
    expect(hero.position.x).toBeCloseTo(201);
    expect(enemy.position.x).toBe(700);
  });
});

describe('steering', () => {
  it('lasts one update: the agent pass uses the direction once and sets it back to zero', () => {
    const world = makeWorld();
    const agent = agentAt(500, 400);
    world.addAgent(agent);
    world.setAgentDirectionTo(agent, 600, 400);
    // The direction holds the raw offset to the target, 600 - 500 = 100; it is normalised only
    // within the step, so distance does not add speed.
    expect([agent.direction.x, agent.direction.y]).toEqual([100, 0]);
    world.update(TICK_LENGTH_MS);
    expect(agent.position.x).toBeCloseTo(501);
    expect(agent.direction.isZero()).toBe(true);
    // Nothing steers the agent before this second update, so it must stay at 501; a direction left
    // over would carry it on to 502.
    world.update(TICK_LENGTH_MS);
    expect(agent.position.x).toBeCloseTo(501);
  });
});
