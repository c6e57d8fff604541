/*
 * Tests the jump that puts an agent beside the player and speeds it up for a while. Most tests
 * call execute directly with a fixed random draw, which makes the landing side known; the last one
 * lets the agent use its own skill inside a running World.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createAgentByKey, setPlatform, TRIGGER_SKILL_EXECUTED, Vector } from '../../../core';
import { addDummy, addPlayer, Clock, makeWorld } from '../rosterTestWorld';
import { TeleportToPlayerSkill } from './teleportToPlayerSkill';

// Tests here replace the platform's random source; this call keeps a fixed draw from leaking into
// the next test.
afterEach(() => setPlatform());

describe('the jump next to the player', () => {
  it('is first used 4 s after its agent is created, then every 12 s, with its sound', () => {
    const skill = new TeleportToPlayerSkill({
      agent: createAgentByKey('expert', new Vector(0, 0), 2),
      soundKey: 'expert-yatelodije',
    });
    expect([skill.__timeToNextRound, skill.__delay, skill.soundKey]).toEqual([4000, 12, 'expert-yatelodije']);
  });

  // One draw per quarter for expert: right, left, below, above. The draws 0.24 and 0.74 lie just
  // under the bounds 0.25 and 0.75. For expert the half widths add up to 48 and the half heights
  // to 96, and the gap of 1 gives 49 and 97.
  it.each([
    ['expert', 0.1, 49, 0],
    ['expert', 0.3, -49, 0],
    ['expert', 0.6, 0, 97],
    ['expert', 0.9, 0, -97],
    ['central-bank-dramonia', 0.24, 73, 0],
    ['central-bank-dramonia', 0.74, 0, 145],
  ])(
    'lands %s, with the draw %f, at (%i, %i) from the player: touching distance + 1',
    (key, draw, dx, dy) => {
      const world = makeWorld();
      addPlayer(world, 600, 500);
      const jumper = createAgentByKey(key, new Vector(1500, 1000), 2);
      // Weapons have positions of their own, so the jump must carry them along; their offsets from
      // the body are compared before and after.
      const gunOffsets = jumper
        .getWeapons()
        .map((gun) => [gun.position.x - jumper.position.x, gun.position.y - jumper.position.y]);
      setPlatform({ random: () => draw });
      new TeleportToPlayerSkill({ agent: jumper, soundKey: '' }).execute(world);
      expect([jumper.position.x - 600, jumper.position.y - 500]).toEqual([dx, dy]);
      expect(
        jumper
          .getWeapons()
          .map((gun) => [gun.position.x - jumper.position.x, gun.position.y - jumper.position.y]),
      ).toEqual(gunOffsets);
    },
  );

  it('targets the player even when an ally of the player is closer, and speeds the jumper up by 4 for 3 s', () => {
    const world = makeWorld();
    addPlayer(world, 300, 300);
    // This ally stands 100 pixels from the jumper and the player almost 1400, so a search for the
    // closest enemy would pick the wrong target.
    addDummy(world, 1400, 1000, 1);
    const jumper = createAgentByKey('marulo', new Vector(1500, 1000), 2);
    setPlatform({ random: () => 0.1 });
    new TeleportToPlayerSkill({ agent: jumper, soundKey: '' }).execute(world);
    // 300 + 49 = 349 on x, and the base speed 2 plus the boost of 4 makes 6.
    expect([jumper.position.x, jumper.position.y, jumper.speed]).toEqual([349, 300, 6]);
    new Clock(world, 10).run(3000);
    expect(jumper.speed).toBe(2);
  });

  it('without a player moves nobody, yet counts as used', () => {
    const world = makeWorld();
    addDummy(world, 300, 300, 1);
    const jumper = createAgentByKey('tuerquin', new Vector(1500, 1000), 2);
    const skill = new TeleportToPlayerSkill({ agent: jumper, soundKey: 'tuerquin-pudio' });
    skill.__timeToNextRound = 0;
    // Going through tryToExecute restarts the countdown at 12 s = 12000 ms, even though no jump
    // took place.
    skill.tryToExecute(world);
    expect([jumper.position.x, jumper.position.y, jumper.speed, skill.__timeToNextRound]).toEqual([
      1500, 1000, 2, 12000,
    ]);
  });

  it('does not take expert during its first 4 s, then lands it next to the player every 12 s', () => {
    // Above the player: the draw is fixed, so the landing is one known point.
    setPlatform({ random: () => 0.9 });
    const world = makeWorld();
    const clock = new Clock(world, 10);
    const player = addPlayer(world, 300, 300);
    // Enough hit points for the player to outlast the whole fight with expert.
    player.hp = player.maxHp = 1e9;
    const expert = createAgentByKey('expert', new Vector(1700, 900), 2);
    world.addAgent(expert);
    // Read where the jump puts it before the rest of its update moves it on.
    const jumps: number[][] = [];
    world.on(TRIGGER_SKILL_EXECUTED, (skill) => {
      if (skill.agent !== expert) return;
      jumps.push([clock.time, expert.position.x - player.position.x, expert.position.y - player.position.y]);
    });
    clock.run(3990);
    expect(jumps).toEqual([]);
    // The run ends at 3990 + 12100 = 16090 ms, just past the second jump and long before a third.
    clock.run(12100);
    // The countdown reaches 0 in the update at 4000 ms; the skill is tried in the next one.
    expect(jumps).toEqual([
      [4010, 0, -97],
      [16010, 0, -97],
    ]);
  });
});
