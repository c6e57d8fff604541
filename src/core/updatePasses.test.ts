/*
 * Pins the order of work inside one World update, which game rules and replays depend on. Each
 * test replaces methods on single instances with ones that push a label to a shared array, runs
 * `world.update` once and compares the whole array, so a missing, repeated or moved step fails.
 */
import { describe, expect, it } from 'vitest';
import { Modifier } from './modifier';
import { Skill } from './skill';
import { agentAt, heroAt, itemAt, makeWorld, projectileAt } from './testFixtures';
import { TICK_LENGTH_MS } from './world';

describe('update order', () => {
  it('runs the projectiles, then the agents, then the ticker list, then the Level', () => {
    const world = makeWorld();
    const order: string[] = [];
    const agent = agentAt(500, 400);
    agent.think = () => void order.push('agent');
    world.addAgent(agent);
    // The hero serves only as owner and is not added to the World, so it takes no turn; the
    // projectile starts far from the agent and hits nothing.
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
    agent.think = (w) => {
      order.push('think');
      w.setAgentDirectionTo(agent, 600, 400);
    };
    // The original is bound before it is replaced, so the wrapper can log the step and still move
    // the agent.
    const move = agent.move.bind(agent);
    agent.move = (delta) => {
      order.push(`move ${delta.x.toFixed(0)}`);
      move(delta);
    };
    const skill = new Skill({ agent });
    // Reading the direction here shows that it was cleared after the move, since `think` had
    // pointed it along x.
    skill.subTime = () => void order.push(`skills, direction ${agent.direction.x}`);
    agent.addSkill(skill);
    agent.entityEffects.setBurning = (burning) => void order.push(`burning ${burning}, hp ${agent.hp}`);
    // The burn is strong enough to kill within one update. `updateEffects` takes the damage before
    // it sets the flag, so the label already shows hp 0, and the death check that follows finds
    // the agent dead in the same turn.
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
    // Both changes happen while the pass is on the first entry: `removed` was next in line and
    // must lose its turn, while `added` joins behind and must get one in this same update.
    first.think = (w) => {
      seen.push('first');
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
