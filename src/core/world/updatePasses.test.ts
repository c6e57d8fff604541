/*
 * These tests pin down what one World update does: the order of its passes, the order of the steps
 * inside an agent's turn, and which agent a shot hits. The order tests replace methods on live
 * objects with recorders that push a label to a shared list, then compare that list after one
 * update. The hit cases each build a small world with one shot, run it for a fixed number of
 * updates and compare hit points before and after. The last test covers blocked movement and the
 * nearest-enemy search.
 */
import { describe, expect, it } from 'vitest';
import type { Agent } from '../agents/agent';
import { CELL_SIZE } from './agentMap';
import { Modifier } from '../entities/modifier';
import type { Projectile } from '../combat/projectile';
import { ReflectorShield } from '../combat/shield';
import { Skill } from '../combat/skill';
import { agentAt, heroAt, itemAt, makeWorld, projectileAt } from '../testFixtures';
import { Vector } from '../math/vector';
import { TICK_LENGTH_MS, type World } from './world';

describe('update order', () => {
  it('runs the projectiles, then the agents, then the ticker list, then the Level', () => {
    const world = makeWorld();
    const order: string[] = [];
    const agent = agentAt(500, 400);
    agent.think = () => void order.push('agent');
    world.addAgent(agent);
    const projectile = projectileAt(heroAt(0, 0), 100, 100);
    projectile.continueTrajectory = () => void order.push('projectile');
    world.addProjectile(projectile);
    world.addToTickerList(() => {
      order.push('ticker');
      return false;
    });
    world.level.loop = () => void order.push('level');
    world.update(TICK_LENGTH_MS);
    expect(order).toEqual(['projectile', 'agent', 'ticker', 'level']);
  });

  it("walks an agent's turn: think, collect, move, reset the direction, skills, effects, death", () => {
    const world = makeWorld();
    const order: string[] = [];
    const agent = agentAt(500, 400);
    world.addAgent(agent);
    const item = itemAt(500, 400);
    item.onCollect = () => void order.push('collect');
    world.addItem(item);
    // The direction set here is spent by the move and cleared before the skills are timed, which
    // is why the skill recorder below expects a direction of 0.
    agent.think = (w) => {
      order.push('think');
      w.setAgentDirectionTo(agent, 600, 400);
    };
    // The real move is kept, bound to its agent, so that the recorder can still carry out the step
    // after logging it.
    const move = agent.move.bind(agent);
    agent.move = (delta) => {
      order.push(`move ${delta.x.toFixed(0)}`);
      move(delta);
    };
    const skill = new Skill({ agent });
    skill.subTime = () => void order.push(`skills, direction ${agent.direction.x}`);
    agent.addSkill(skill);
    // The burning damage is dealt while the modifiers are walked and the flags are set afterwards,
    // so the recorder already sees 0 hit points. The death check ending the same turn then finds
    // the agent dead.
    agent.entityEffects.setFlags = (_frozen, _slowed, burning) =>
      void order.push(`burning ${burning}, hp ${agent.hp}`);
    agent.addModifier(world, new Modifier('burning', 6000, 1));
    agent.onDead = () => void order.push('dead');
    world.update(TICK_LENGTH_MS);
    expect(order).toEqual([
      'think',
      'collect',
      'move 1',
      'skills, direction 0',
      'burning true, hp 0',
      'dead',
    ]);
    expect(world.agents.size).toBe(0);
  });

  it('handles in the same pass an agent added during the pass, and skips one removed before its turn', () => {
    const world = makeWorld();
    const seen: string[] = [];
    const first = agentAt(100, 100);
    const removed = agentAt(200, 200);
    const added = agentAt(300, 300);
    first.think = (w) => {
      seen.push('first');
      // Both changes happen while the agents are being walked: the removed one has not had its
      // turn yet, and the added one was not on the map when the walk began.
      w.removeAgent(removed.uuid);
      w.addAgent(added);
    };
    removed.think = () => void seen.push('removed');
    added.think = () => void seen.push('added');
    world.addAgent(first);
    world.addAgent(removed);
    world.update(TICK_LENGTH_MS);
    expect(seen).toEqual(['first', 'added']);
  });
});

/** A hit case: the agents in map order, the one shot, the agent it must hit, and the updates to run. */
interface HitCase {
  world: World;
  /**
   * The agents whose hit points are compared, which need not be all those put on the map.
   */
  agents: Agent[];
  victim: Agent;
  updates: number;
}

/**
 * Agents are added in the order given, and that order decides which one the shot is offered to
 * first.
 */
function withShot(world: World, agents: Agent[], owner: Agent, x: number, y: number): Projectile {
  for (const agent of agents) world.addAgent(agent);
  const shot = projectileAt(owner, x, y, 50);
  world.addProjectile(shot);
  return shot;
}

/** The places where a grid of agents typically goes wrong; every shot there must hit what a plain walk hits. */
const HIT_CASES: [string, () => HitCase][] = [
  [
    'an agent that crossed a cell border the update before the shot reaches it',
    () => {
      const world = makeWorld();
      const hero = heroAt(500, 700);
      // One cell short of the shot; its step of 6 takes its box's edge onto the shot's.
      const runner = agentAt(CELL_SIZE - 4, 300);
      runner.__speed = 6;
      runner.think = (w) => w.setAgentDirectionTo(runner, 1000, 300);
      withShot(world, [hero, runner], hero, CELL_SIZE + 31, 300);
      // Projectiles fly before agents move, so the first update tests the shot against a runner 35
      // away. The runner then steps from CELL_SIZE - 4 to CELL_SIZE + 2, and the second update
      // finds it 29 away.
      return { world, agents: [hero, runner], victim: runner, updates: 2 };
    },
  ],
  [
    'a reflected shot whose new targets sit in another cell',
    () => {
      const world = makeWorld();
      const shooter = agentAt(900, 300);
      const reflector = agentAt(500, 300, 1);
      world.addShieldToAgent(reflector, new ReflectorShield({ agent: reflector, duration: 10 }));
      // Two rows of cells below the reflector, its box reaching up to the shot.
      const target = agentAt(500, 390);
      // The target must come after the reflector: once the shot is turned, the search goes on only
      // with later entries.
      withShot(world, [shooter, reflector, target], shooter, 500, 340);
      return { world, agents: [shooter, reflector, target], victim: target, updates: 1 };
    },
  ],
  [
    'a shot that goes on after a kill took the next agent off the map',
    () => {
      const world = makeWorld();
      const shooter = agentAt(900, 300);
      const reflector = agentAt(500, 300, 1);
      const taken = agentAt(500, 310);
      const next = agentAt(505, 320);
      // The reflector's shield first kills and removes the agent after it, then turns the shot.
      const shield = new ReflectorShield({ agent: reflector, duration: 10 });
      const reflect = shield.onHit.bind(shield);
      shield.onHit = (w, projectile) => {
        w.hurtAgent(taken, 1e9, reflector);
        w.removeAgent(taken.uuid);
        reflect(w, projectile);
      };
      reflector.addShield(shield);
      withShot(world, [shooter, reflector, taken, next], shooter, 500, 305);
      // The agent killed by the shield hook is left out, since its lost hit points do not come
      // from the shot.
      return { world, agents: [shooter, reflector, next], victim: next, updates: 1 };
    },
  ],
  [
    'a boss far bigger than a cell, hit near its corner',
    () => {
      const world = makeWorld();
      const hero = heroAt(100, 700);
      const boss = agentAt(500, 300);
      boss.resize(256 - boss.width, 256 - boss.height);
      // The shot lies almost two cells from the boss's centre on both axes, so looking only near
      // the shot's own cell could miss it.
      withShot(world, [hero, boss], hero, 500 + 2 * CELL_SIZE - 8, 300 + 2 * CELL_SIZE - 8);
      return { world, agents: [hero, boss], victim: boss, updates: 1 };
    },
  ],
  [
    'an agent whose centre is off the map',
    () => {
      const world = makeWorld();
      const hero = heroAt(500, 700);
      const outside = agentAt(-20, 300);
      // The shot itself stays on the map, 26 from the agent's centre, because a projectile outside
      // is removed before any hit is tried.
      withShot(world, [hero, outside], hero, 6, 300);
      return { world, agents: [hero, outside], victim: outside, updates: 1 };
    },
  ],
];

describe("the agent grid's hard cases", () => {
  it.each(HIT_CASES)('%s: the shot hits it, and only it', (_name, build) => {
    const { world, agents, victim, updates } = build();
    const hpBefore = agents.map((agent) => agent.hp);
    for (let i = 0; i < updates; i++) world.update(TICK_LENGTH_MS);
    expect(world.projectiles.size).toBe(0);
    // Exactly the victim may have lost hit points: for a hero and a runner, the expected list is
    // false, true.
    expect(agents.map((agent, i) => agent.hp < hpBefore[i])).toEqual(agents.map((agent) => agent === victim));
  });

  it('blocks a step into a boss bigger than a cell, and finds the nearest enemy off the map', () => {
    const world = makeWorld();
    const boss = agentAt(500, 300, 1);
    boss.resize(256 - boss.width, 256 - boss.height);
    const walker = agentAt(500 + 128 + 24, 300);
    const outside = agentAt(-30, 300, 1);
    for (const agent of [boss, walker, outside]) world.addAgent(agent);
    // From x = 10 the outside agent is 40 away and the boss 490, both of team 1.
    expect(world.getTheCloserEnemyOf(new Vector(10, 300), 2)).toBe(outside);
    walker.think = (w) => w.setAgentDirectionTo(walker, 0, 300);
    world.update(TICK_LENGTH_MS);
    // The boss's right edge is at 628 and the walker's centre 24 beyond it, so a step left is
    // refused and the position stays exactly as it was.
    expect(walker.position).toEqual(new Vector(500 + 128 + 24, 300));
  });
});
