/*
 * Places bots, enemies and items by hand and checks where a bot steers, what it fires at and
 * whether it tries its skills. Most cases go through `decide`, which calls `think` once without
 * the World's movement, so the steering can be read before it is used and reset. The last case
 * runs whole updates instead, because entering from the edge depends on thinking and movement
 * together.
 */
import { describe, expect, it, vi } from 'vitest';
import { Skill } from '../combat/skill';
import { agentAt, botAt, itemAt, makeWorld } from '../testFixtures';
import type { World } from '../world/world';
import type { TestBot } from '../testFixtures';

/** Runs the bot's decision alone and reports what it did. */
function decide(world: World, bot: TestBot) {
  // The spy only records; the real method still runs.
  const shot = vi.spyOn(world, 'tryToShotTo');
  const skill = new Skill({ agent: bot });
  // The stub keeps the skill from executing, so only the attempts are counted.
  const skillUse = vi.spyOn(skill, 'tryToExecute').mockReturnValue(false);
  bot.addSkill(skill);
  bot.think(world);
  return {
    direction: [bot.direction.x, bot.direction.y],
    shotAt: shot.mock.calls.map(([, x, y]) => [x, y]),
    usedSkills: skillUse.mock.calls.length,
  };
}

describe('BotAgent decision', () => {
  // The hold distance of 200 is inclusive, so steering starts just beyond it. The direction is the
  // plain offset to the target, not a unit vector, hence 201.
  it.each([
    ['200 px holds its place but fires', 200, [0, 0]],
    ['201 px approaches and fires', 201, [201, 0]],
  ])('a bot %s', (_name, distance, direction) => {
    const world = makeWorld();
    const bot = botAt(300, 400);
    const enemy = agentAt(300 + distance, 400, 1);
    world.addAgent(bot);
    world.addAgent(enemy);
    expect(decide(world, bot)).toEqual({ direction, shotAt: [[300 + distance, 400]], usedSkills: 1 });
  });

  it('stands still, does not fire and uses no skill without a living enemy or an item', () => {
    const world = makeWorld();
    const bot = botAt(300, 400);
    const corpse = agentAt(800, 400, 1);
    corpse.hp = 0;
    world.addAgent(bot);
    world.addAgent(corpse);
    expect(decide(world, bot)).toEqual({ direction: [0, 0], shotAt: [], usedSkills: 0 });
  });

  it('does nothing at all while its box sticks out of the map', () => {
    const world = makeWorld();
    // With a half height of 48, the box reaches up to y = -38, so `think` returns before it looks
    // for an enemy.
    const bot = botAt(300, 10);
    world.addAgent(bot);
    world.addAgent(agentAt(800, 400, 1));
    expect(decide(world, bot)).toEqual({ direction: [0, 0], shotAt: [], usedSkills: 0 });
  });

  it('walks to an item nearer than its target, and keeps firing at the target', () => {
    const world = makeWorld();
    const bot = botAt(300, 400);
    world.addAgent(bot);
    world.addAgent(agentAt(800, 400, 1));
    // The item is about 112 px away and the enemy 500, so steering goes to the item while the shot
    // still goes to the enemy.
    world.addItem(itemAt(400, 450, 2));
    expect(decide(world, bot)).toEqual({ direction: [100, 50], shotAt: [[800, 400]], usedSkills: 1 });
  });

  it('walks to an item exactly as far as its target: only a strictly nearer target wins', () => {
    const world = makeWorld();
    const bot = botAt(300, 400);
    world.addAgent(bot);
    world.addAgent(agentAt(600, 400, 1));
    // Both are 300 px away. The enemy must be strictly nearer to be walked to, so the tie falls to
    // the item.
    world.addItem(itemAt(300, 700, 2));
    expect(decide(world, bot)).toEqual({ direction: [0, 300], shotAt: [[600, 400]], usedSkills: 1 });
  });

  it('walks to any collectable item, however far, once within 200 px of its target', () => {
    const world = makeWorld();
    const bot = botAt(300, 400);
    world.addAgent(bot);
    world.addAgent(agentAt(450, 400, 1));
    world.addItem(itemAt(900, 700, 2));
    // Only 10 px away, yet passed over: its last argument is 1 where the other items have 2, and
    // this bot may not collect it.
    world.addItem(itemAt(310, 400, 1));
    expect(decide(world, bot).direction).toEqual([600, 300]);
  });

  it('walks to an item without any enemy, and fires at nothing', () => {
    const world = makeWorld();
    const bot = botAt(300, 400);
    world.addAgent(bot);
    // Firing and skills both depend on an enemy being found, so an item alone leads only to
    // walking.
    world.addItem(itemAt(900, 700, 2));
    expect(decide(world, bot)).toEqual({ direction: [600, 300], shotAt: [], usedSkills: 0 });
  });

  it('enters from the map edge and starts acting one update later', () => {
    const world = makeWorld();
    const bot = botAt(500, 0);
    world.addAgent(bot);
    world.addAgent(agentAt(500, 700, 1));
    const shot = vi.spyOn(world, 'tryToShotTo');
    world.update(1000 / 60);
    // The bot thinks while still outside, so it does nothing; the movement then pulls it in by
    // half its height, from y = 0 to 48.
    expect([bot.position.x, bot.position.y]).toEqual([500, 48]);
    expect(shot).not.toHaveBeenCalled();
    world.update(1000 / 60);
    expect(shot).toHaveBeenCalledTimes(1);
    // Now inside, it steers at the enemy straight below, more than 200 px away, and moves one
    // pixel, from 48 to 49.
    expect(bot.position.y).toBeCloseTo(49);
  });
});
