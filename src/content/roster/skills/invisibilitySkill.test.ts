/*
 * Casts the team-wide fade on a test World and checks what it announces and what it costs. A
 * listener on 'trigger-agent-invisible' notes each fade while the Clock advances the World, so the
 * tests compare order, timing and direction rather than any look. The listener has to be on before
 * the cast's first ticker pass, or the earliest fade would be missed.
 */
import { describe, expect, it } from 'vitest';
import { createAgentByKey, Vector } from '../../../core';
import type { Agent } from '../../../core';
import { addDummy, Clock, makeWorld } from '../rosterTestWorld';
import { InvisibilitySkill } from './invisibilitySkill';

describe('invisibility', () => {
  it('has its delay, first use and sound', () => {
    const skill = new InvisibilitySkill({ agent: createAgentByKey('zampalo', new Vector(0, 0), 2) });
    expect([skill.__delay, skill.__timeToNextRound, skill.soundKey]).toEqual([17, 10000, 'zampalo-barrani']);
  });

  // Member i is due at 50 · i ms and returns at 5000 + 50 · i ms, so the third one goes at 100 and
  // comes back at 5100. The agent of team 1 must not show up at all.
  it("fades the boss's whole team out 50 ms apart, in the World's order, and back in 5 s later", () => {
    const world = makeWorld();
    const clock = new Clock(world, 10);
    const minion = addDummy(world, 100, 100, 2);
    addDummy(world, 200, 100, 1);
    const boss = createAgentByKey('zampalo', new Vector(1000, 600), 2);
    world.addAgent(boss);
    const fallen = addDummy(world, 300, 100, 2);
    // An agent with no hp left still takes its turn, as the walk never looks at hp.
    fallen.hp = 0;
    const fades: [number, Agent, boolean][] = [];
    world.on('trigger-agent-invisible', (agent, invisible) => fades.push([clock.time, agent, invisible]));
    new InvisibilitySkill({ agent: boss }).execute(world);
    clock.run(6000);
    // The first fade is due at 0 ms but needs a ticker pass to happen, hence 10, the end of the
    // first step.
    expect(fades).toEqual([
      [10, minion, true],
      [50, boss, true],
      [100, fallen, true],
      [5000, minion, false],
      [5050, boss, false],
      [5100, fallen, false],
    ]);
  });

  it('keeps one ticker per cast however large the team, and brings each member back after it faded', () => {
    const world = makeWorld();
    const clock = new Clock(world, 1000 / 60);
    const boss = createAgentByKey('zampalo', new Vector(1000, 600), 2);
    world.addAgent(boss);
    const team = Array.from({ length: 300 }, (_, i) => addDummy(world, 10 + i, 100, 2));
    const fades: [Agent, boolean][] = [];
    world.on('trigger-agent-invisible', (agent, invisible) => fades.push([agent, invisible]));
    const tickers = world.tickerList.length;
    const skill = new InvisibilitySkill({ agent: boss });
    skill.execute(world);
    skill.execute(world);
    // Two casts add two tickers for 301 members each; a timeout per fade would add hundreds.
    expect(world.tickerList.length).toBe(tickers + 2);
    // The last of 301 members fades at 50 · 300 = 15000 ms and returns at 20000; the run of 20150
    // ms lets both tickers finish and leave the list.
    clock.run(50 * 301 + 5100);
    expect(world.tickerList.length).toBe(tickers);
    for (const member of [boss, ...team]) {
      // Both casts start together, so a member gets its two fades out before the first return,
      // which comes 5 s later.
      expect(fades.filter(([agent]) => agent === member).map(([, invisible]) => invisible)).toEqual([
        true,
        true,
        false,
        false,
      ]);
    }
  });
});
