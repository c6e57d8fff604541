/*
 * Tests the run's tally on a survival World: waves, kills, bosses, damage to the hero and time
 * survived. Some tests play the World forward, while the kill tests raise the trigger by hand with
 * stub agents.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { PLAYER_UUID, TRIGGER_AGENT_KILLED, type Agent, type World } from '../core';
import { getDefaultUserData } from '../progression';
import { levelsTable } from './levelsTable';
import { registerContent } from './register';
import { RunTally } from './runTally';
import { survivalScript } from './scripts';
import { createWorld, killTeam, runFor, runUntil, seedPlatform } from './testWorld';

registerContent();

function survivalWithTally(): { world: World; tally: RunTally } {
  const world = createWorld(levelsTable.survival);
  survivalScript(world, getDefaultUserData().character);
  // The tally has to listen before start, which raises the first wave's trigger; created later, it
  // would miss that wave.
  const tally = new RunTally(world);
  world.start();
  const hero = world.getPlayer()!;
  // The hero must survive the long runs, or the game would end before the counts are reached.
  hero.maxHp = hero.hp = 1e12;
  return { world, tally };
}

beforeEach(() => seedPlatform(5));

describe('RunTally', () => {
  it('counts the waves as they start, the first one included', () => {
    const { world, tally } = survivalWithTally();
    expect(tally.achievement.wave).toBe(1);
    runUntil(world, () => {
      killTeam(world, 2);
      // enemyWave counts from 0, so 2 is the third wave, which the tally reports as 3.
      return world.level.enemyWave >= 2;
    });
    expect(tally.achievement.wave).toBe(3);
  });

  it("counts only the hero's kills", () => {
    const { world, tally } = survivalWithTally();
    // The tally looks only at the killer's uuid to recognise the hero, so bare objects are enough.
    const hero = { uuid: PLAYER_UUID } as Agent;
    const ally = { uuid: 'lion-1' } as Agent;
    const victim = { uuid: 'pibi-1' } as Agent;
    for (const killer of [hero, ally, hero, hero]) world.trigger(TRIGGER_AGENT_KILLED, victim, killer);
    expect(tally.achievement.kills).toBe(3);
  });

  it('counts the kills by kind and the bosses among them, a summoned minion being no boss', () => {
    const { world, tally } = survivalWithTally();
    const hero = { uuid: PLAYER_UUID } as Agent;
    const kind = (kindKey: string) => ({ uuid: kindKey + '-1', agent: kindKey, kindKey }) as unknown as Agent;
    for (const key of ['pibi', 'pibi', 'trumbolo', 'pelusino-fire-head', 'dramonia-devil']) {
      world.trigger(TRIGGER_AGENT_KILLED, kind(key), hero);
    }
    // A kill by an ally must leave no entry in kinds.
    world.trigger(TRIGGER_AGENT_KILLED, kind('ulfa'), { uuid: 'lion-1' } as Agent);
    expect(tally.kinds).toEqual({ pibi: 2, trumbolo: 1, 'pelusino-fire-head': 1, 'dramonia-devil': 1 });
    // The two are trumbolo and dramonia-devil; pelusino-fire-head is counted as a kill but is a
    // boss's minion.
    expect(tally.bossesDefeated).toBe(2);
  });

  it('tells whether the hero lost a hit point, even when healed since', () => {
    const { world, tally } = survivalWithTally();
    // These updates also give the tally a first hp reading, without which a later drop has nothing
    // to be compared with.
    runFor(world, 500, 20);
    expect(tally.hurt).toBe(false);
    const hero = world.getPlayer()!;
    hero.hp -= 10;
    // The loss has to last through an update: hp is compared once per update, so a hit healed in
    // between would go unnoticed.
    runFor(world, 100, 20);
    hero.hp += 10;
    runFor(world, 100, 20);
    expect(tally.hurt).toBe(true);
  });

  it('adds up the game time of the updates, and nothing while the game is paused', () => {
    const { world, tally } = survivalWithTally();
    const before = tally.achievement.survivedMs;
    runFor(world, 2000, 20);
    expect(tally.achievement.survivedMs).toBe(before + 2000);
    world.pause();
    // A paused World can still be ticked, but its ticker list does not run, so no time is added.
    for (let i = 0; i < 30; i++) world.tick();
    expect(tally.achievement.survivedMs).toBe(before + 2000);
  });
});
