/*
 * Drives the summoning skills and the ministries that use them, recording every agent that arrives
 * with its time and place. The boss summons share one table of expected values and the same three
 * tests; the later blocks cover what depends on the summoner, such as its movement, team, death or
 * freezing. Random draws are fixed or seeded through setPlatform wherever a place or kind matters,
 * and summons arrive only as the World advances.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createAgentByKey, createSeededRandom, Modifier, setPlatform, Vector } from '../../../core';
import type { Skill, SkillOptions } from '../../../core';
import { addPlayer, Clock, makeWorld, recordArrivals, sequence } from '../rosterTestWorld';
import type { RosterAgent } from '../rosterAgent';
import {
  CloneSummonSkill,
  FatCampodistSummonSkill,
  FireHeadSummonSkill,
  GoldenFatCampodistSummonSkill,
  UlfaSummonSkill,
  ZampalitoSummonSkill,
} from './summonSkills';

// Some tests swap the random source; resetting after each keeps a fixed draw from leaking into the
// next test.
afterEach(() => setPlatform());

const CENTRE = new Vector(1000, 600);

/**
 * The summoner is not added to the World here, so it takes no turns and only the skill under test
 * brings agents.
 */
function summonerAt(x = CENTRE.x, y = CENTRE.y, team = 2) {
  return createAgentByKey('trumbolo', new Vector(x, y), team);
}

/**
 * What a summoning skill is expected to do: its batch size, the time between two arrivals, half
 * the side of the square they land in, and its waits. The delay is in seconds while the step and
 * the first use are in milliseconds.
 */
interface SummonRow {
  name: string;
  create: (options: SkillOptions) => Skill;
  kinds: string[];
  count: number;
  stepMs: number;
  radius: number;
  delay: number;
  firstUseMs: number;
  sound: string;
}

const BOSS_SUMMONS: SummonRow[] = [
  {
    name: 'UlfaSummonSkill',
    create: (o) => new UlfaSummonSkill(o),
    kinds: ['ulfa'],
    count: 5,
    stepMs: 500,
    radius: 128,
    delay: 18,
    firstUseMs: 0,
    sound: 'fin-al-patriarcado',
  },
  {
    name: 'FatCampodistSummonSkill',
    create: (o) => new FatCampodistSummonSkill(o),
    kinds: ['fat-campodist'],
    count: 6,
    stepMs: 500,
    radius: 128,
    delay: 24,
    firstUseMs: 16000,
    sound: 'ya-de-bebe',
  },
  {
    name: 'GoldenFatCampodistSummonSkill',
    create: (o) => new GoldenFatCampodistSummonSkill(o),
    kinds: ['golden-fat-campodist'],
    count: 5,
    stepMs: 500,
    radius: 128,
    delay: 24,
    firstUseMs: 16000,
    sound: 'ya-de-bebe',
  },
  {
    name: 'CloneSummonSkill',
    // The kind to summon is passed in as an option here, unlike in the other rows, where the skill
    // itself settles it.
    create: ({ agent }) => new CloneSummonSkill({ agent, agentKey: 'dramonia-devil-clone' }),
    kinds: ['dramonia-devil-clone'],
    count: 5,
    stepMs: 500,
    radius: 128,
    delay: 16,
    firstUseMs: 4000,
    sound: '',
  },
  {
    name: 'FireHeadSummonSkill',
    create: (o) => new FireHeadSummonSkill(o),
    kinds: ['pelusino-fire-head'],
    count: 3,
    stepMs: 500,
    radius: 128,
    delay: 18,
    firstUseMs: 6000,
    sound: 'gusano-pelusino',
  },
  {
    name: 'ZampalitoSummonSkill',
    create: (o) => new ZampalitoSummonSkill(o),
    kinds: ['zampalito'],
    count: 16,
    stepMs: 100,
    radius: 192,
    delay: 24,
    firstUseMs: 7500,
    sound: 'zampalo-procedan',
  },
];

describe.each(BOSS_SUMMONS)('$name', (row) => {
  it('waits for its first use and then for its delay, with its sound', () => {
    const skill = row.create({ agent: summonerAt() });
    expect([skill.__timeToNextRound, skill.__delay, skill.soundKey]).toEqual([
      row.firstUseMs,
      row.delay,
      row.sound,
    ]);
  });

  it('brings its batch one step apart in World time, the first at once', () => {
    const world = makeWorld();
    const clock = new Clock(world, 10);
    // Listening starts before the cast, so that no arrival can slip past.
    const arrivals = recordArrivals(clock);
    row.create({ agent: summonerAt() }).execute(world);
    // Runs past the last arrival, due at stepMs · (count - 1), by more than one step, so an extra
    // summon would show. For five at 500 ms the last comes at 2000 and the run ends at 2600.
    clock.run(row.stepMs * row.count + 100);
    // The timeout of 0 ms fires in the first ticker pass, at the end of the first update.
    const expectedTimes = Array.from({ length: row.count }, (_, i) => Math.max(i * row.stepMs, clock.dt));
    expect(arrivals.map((arrival) => arrival.time)).toEqual(expectedTimes);
    expect(new Set(arrivals.map((arrival) => (arrival.agent as RosterAgent).kindKey))).toEqual(
      new Set([row.kinds[0]]),
    );
  });

  // A draw of 0 must give -radius and one just below 1 must give +radius, so both ends of the
  // range are included: with 128 the summon lands at 872, 472 or at 1128, 728.
  it.each([
    ['lowest', 0, -1],
    ['highest', 0.999999, 1],
  ])('places a summon with the %s draws at the corner of its square', (_, draw, sign) => {
    setPlatform({ random: () => draw });
    const world = makeWorld();
    const arrivals = recordArrivals(new Clock(world));
    row.create({ agent: summonerAt() }).execute(world);
    // A single update is enough, since the first summon is due at 0 ms.
    world.update(10);
    expect([arrivals[0].x, arrivals[0].y]).toEqual([
      CENTRE.x + sign * row.radius,
      CENTRE.y + sign * row.radius,
    ]);
  });
});

describe('summoning', () => {
  it('puts every summon on a whole-number offset within the square, around the summoner of that moment', () => {
    setPlatform({ random: createSeededRandom(7) });
    const world = makeWorld();
    const clock = new Clock(world, 10);
    const arrivals = recordArrivals(clock);
    const summoner = summonerAt();
    new ZampalitoSummonSkill({ agent: summoner }).execute(world);
    const origins: Vector[] = [];
    for (let i = 0; i < 16; i++) {
      origins.push(summoner.position.clone());
      clock.run(100);
      // Whole-pixel moves keep the origins whole, so the offsets can be tested for being whole
      // numbers too.
      summoner.move(new Vector(5, -3));
    }
    // Each axis is bounded on its own, so the summons fill a square and one in a corner may be
    // farther than 192 pixels away in a straight line.
    arrivals.forEach(({ x, y }, i) => {
      const [dx, dy] = [x - origins[i].x, y - origins[i].y];
      expect(Number.isInteger(dx) && Number.isInteger(dy)).toBe(true);
      expect(Math.max(Math.abs(dx), Math.abs(dy))).toBeLessThanOrEqual(192);
    });
    expect(arrivals).toHaveLength(16);
  });

  it("gives the summons the summoner's team and fresh uuids", () => {
    const world = makeWorld();
    const arrivals = recordArrivals(new Clock(world));
    // Uses team 1 instead of the usual 2, so a team fixed in the skill would be noticed.
    new UlfaSummonSkill({ agent: summonerAt(CENTRE.x, CENTRE.y, 1) }).execute(world);
    new Clock(world).run(3000);
    expect(arrivals.map(({ agent }) => agent.team)).toEqual([1, 1, 1, 1, 1]);
    expect(new Set(arrivals.map(({ agent }) => agent.uuid)).size).toBe(5);
  });

  // The batch's timeouts belong to the World, not to the summoner, so removing the summoner does
  // not cancel them. The skill still reads the position of the agent it holds.
  it('finishes a batch after the summoner has died, at its last position', () => {
    setPlatform({ random: () => 0 });
    const world = makeWorld();
    const clock = new Clock(world, 10);
    const summoner = summonerAt();
    world.addAgent(summoner);
    const arrivals = recordArrivals(clock);
    new UlfaSummonSkill({ agent: summoner }).execute(world);
    // Lets the first summon arrive at the old place, which is why the check below skips it.
    clock.run(10);
    // Moves the summoner from 1000, 600 to 700, 700 before it dies; with every draw at 0 the other
    // four must land at 572, 572.
    summoner.move(new Vector(-300, 100));
    world.hurtAgent(summoner, summoner.hp);
    clock.run(3000);
    expect([...world.agents.values()]).not.toContain(summoner);
    expect(arrivals.slice(1).map(({ time, x, y }) => [time, x, y])).toEqual(
      [500, 1000, 1500, 2000].map((time) => [time, 700 - 128, 700 - 128]),
    );
  });
});

describe('ministry summons', () => {
  const ministryAt = (key: string) => createAgentByKey(key, CENTRE.clone(), 2);

  it('land on the four diagonal corners 96 pixels away along each axis', () => {
    setPlatform({ random: createSeededRandom(3) });
    const world = makeWorld();
    const arrivals = recordArrivals(new Clock(world));
    const skill = ministryAt('chori-ministry').skills[0];
    // Four batches give the seeded source enough draws to reach every corner, which a single batch
    // might not.
    for (let batch = 0; batch < 4; batch++) skill.execute(world);
    new Clock(world).run(3000);
    const corners = new Set(arrivals.map(({ x, y }) => `${x - CENTRE.x},${y - CENTRE.y}`));
    // Comparing whole sets demands that all four corners occur and that no summon lands anywhere
    // else.
    expect(corners).toEqual(new Set(['-96,-96', '96,-96', '96,96', '-96,96']));
  });

  // The draws are used in a fixed order, so swapping them in the skill would change both kind and
  // place. For 0.7, 0.2, 0.6 the first picks old-lady, 0.2 gives -96 on x and 0.6 gives 96 on y.
  // The chori ministry has just two draws because its single kind uses none.
  it.each([
    ['dialog-ministry', [0.7, 0.2, 0.6], 'old-lady', -96, 96],
    ['dialog-ministry', [0.3, 0.8, 0.1], 'gorilla', 96, -96],
    ['pibi-ministry', [0.2, 0.9, 0.9], 'pibi', 96, 96],
    ['pibi-ministry', [0.6, 0.1, 0.1], 'ulfa', -96, -96],
    ['chori-ministry', [0.9, 0.1], 'fat-campodist', 96, -96],
  ])(
    '%s with the draws %j brings a %s at (%i, %i): first the kind, then x, then y',
    (key, draws, kind, dx, dy) => {
      const world = makeWorld();
      const arrivals = recordArrivals(new Clock(world));
      // Set after the ministry is built: building draws its uuid from the same source.
      const ministry = ministryAt(key);
      setPlatform({ random: sequence(...draws) });
      ministry.skills[0].execute(world);
      // Only the summon due at 0 ms arrives in this update, so the draws belong to that one alone.
      world.update(10);
      expect([arrivals[0].agent.agent, arrivals[0].x - CENTRE.x, arrivals[0].y - CENTRE.y]).toEqual([
        kind,
        dx,
        dy,
      ]);
    },
  );

  it('never moves and brings 6 agents every 18 s, the first batch 1 s after it is created', () => {
    const world = makeWorld();
    const clock = new Clock(world, 10);
    // So much hp keeps the player alive for the whole run, whatever the summons do to it.
    addPlayer(world, 1000, 1100).hp = 1e9;
    const ministry = ministryAt('pibi-ministry');
    world.addAgent(ministry);
    const arrivals = recordArrivals(clock);
    // Ends in the middle of the second batch: that one starts 18 s after the first, at 19010, and
    // only three of its six agents arrive by 20000.
    clock.run(20000);
    // A batch scheduled during the ministry's turn gets its first step shortened by that update's dt.
    expect(arrivals.map(({ time }) => time)).toEqual([
      1010, 1500, 2000, 2500, 3000, 3500, 19010, 19500, 20000,
    ]);
    expect([ministry.position.x, ministry.position.y]).toEqual([CENTRE.x, CENTRE.y]);
    expect(ministry.getWeapons()).toEqual([]);
  });

  it('does not summon while frozen, but a batch under way finishes', () => {
    const world = makeWorld();
    const clock = new Clock(world, 10);
    addPlayer(world, 1000, 1100).hp = 1e9;
    const ministry = ministryAt('chori-ministry');
    world.addAgent(ministry);
    const arrivals = recordArrivals(clock);
    // Stops right after the first arrival, when the other five are scheduled but not yet here.
    clock.run(1010);
    // A speed multiplier of 0 freezes the ministry, and the modifier outlasts the 40 s that
    // follow.
    ministry.addModifier(world, new Modifier('speed-multiplier', 0, 60));
    clock.run(40000);
    // Six is exactly the batch under way. Without the freeze two more batches would have started,
    // around 19 s and 37 s.
    expect(arrivals.filter(({ agent }) => agent.agent === 'fat-campodist')).toHaveLength(6);
  });
});
