/*
 * Covers two skills that leave items on the map: four money notes at fixed offsets on a timer, and
 * one bag at a random offset. The money tests must run a Clock before any note appears, while most
 * bag tests read `world.items` straight after `execute`. The bosses are mostly never added to the
 * World, so nothing but the skill under test acts. Several bag tests replace the platform's random
 * source to make the draws repeatable or to force a given point.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  BagItem,
  createAgentByKey,
  createSeededRandom,
  MONEY_ITEM_CAP,
  MoneyItem,
  PLAYER_UUID,
  setPlatform,
  Vector,
} from '../../../core';
import type { Item } from '../../../core';
import { addDummy, Clock, makeWorld, sequence } from '../rosterTestWorld';
import { BagDropSkill, MoneyDropSkill } from './dropSkills';

// The random source is shared by the whole module, so one set in a test must not carry over into
// the next.
afterEach(() => setPlatform());

const MAP = { width: 1430, height: 870 };

function bossAt(x: number, y: number, key = 'dramonia') {
  return createAgentByKey(key, new Vector(x, y), 2);
}

/**
 * Call it before the skill is used, with the same clock that the test will run: it hears only
 * later arrivals and stamps them with that clock's time.
 */
function recordItems(clock: Clock): { item: Item; time: number }[] {
  const items: { item: Item; time: number }[] = [];
  clock.world.on('trigger-add-entity', (entity) => {
    if (entity instanceof MoneyItem || entity instanceof BagItem)
      items.push({ item: entity, time: clock.time });
  });
  return items;
}

describe('the money drop', () => {
  it('has its delay, first use and sound', () => {
    const skill = new MoneyDropSkill({ agent: bossAt(500, 500) });
    expect([skill.__delay, skill.__timeToNextRound, skill.soundKey]).toEqual([20, 0, 'dramonia-yo-pelotudo']);
  });

  it.each([
    [
      'in the open',
      700,
      400,
      [
        [1, -128, -128],
        [250, 128, -128],
        [500, 128, 128],
        [750, -128, 128],
      ],
    ],
    ['at the top left corner', 100, 100, [[500, 128, 128]]],
    [
      'near the right edge',
      1400,
      400,
      [
        [1, -128, -128],
        [750, -128, 128],
      ],
    ],
    [
      'near the bottom edge',
      700,
      800,
      [
        [1, -128, -128],
        [250, 128, -128],
      ],
    ],
    [
      'with its points exactly on the edges',
      128,
      742,
      [
        [1, -128, -128],
        [250, 128, -128],
        [500, 128, 128],
        [750, -128, 128],
      ],
    ],
  ])(
    '%s drops its items 250 ms apart, skipping points off the map without moving the others',
    (_, x, y, expected) => {
      // From (100, 100) the offset −128 gives −28, so only the point (228, 228) is left, still at
      // its own 500 ms. From (128, 742) the points reach x = 0 and y = 870, and the edges
      // themselves count as on the map.
      const world = makeWorld(MAP.width, MAP.height);
      // Steps of 1 ms hit each delay exactly. The first item is stamped 1, not 0, because it
      // arrives in the first update and not during `execute`.
      const clock = new Clock(world, 1);
      const items = recordItems(clock);
      new MoneyDropSkill({ agent: bossAt(x, y) }).execute(world);
      clock.run(1000);
      expect(items.map(({ item, time }) => [time, item.position.x - x, item.position.y - y])).toEqual(
        expected,
      );
      expect(items.every(({ item }) => item instanceof MoneyItem && item.team === 2)).toBe(true);
    },
  );

  it('places its items around where the boss stood when it was used', () => {
    const world = makeWorld(MAP.width, MAP.height);
    const clock = new Clock(world, 10);
    const items = recordItems(clock);
    const boss = bossAt(700, 400);
    new MoneyDropSkill({ agent: boss }).execute(world);
    // Moved before any note has dropped, so the expected points, such as 700 − 128 = 572 and 400 −
    // 128 = 272, hold only if the centre was fixed by `execute`.
    boss.move(new Vector(100, 100));
    clock.run(1000);
    expect(items.map(({ item }) => [item.position.x, item.position.y])).toEqual([
      [572, 272],
      [828, 272],
      [828, 528],
      [572, 528],
    ]);
  });

  it('leaves at most MONEY_ITEM_CAP notes on the map, the newest, however often it is used', () => {
    const world = makeWorld(MAP.width, MAP.height);
    const clock = new Clock(world, 10);
    const items = recordItems(clock);
    const boss = bossAt(700, 400);
    const skill = new MoneyDropSkill({ agent: boss });
    // Each use in the open drops four notes, so a quarter of the cap fills the map and the ten
    // extra uses bring at least 40 more, which must push out the oldest.
    for (let use = 0; use < MONEY_ITEM_CAP / 4 + 10; use++) {
      skill.execute(world);
      // Outlasts the last of the four delays, 750 ms, so the notes of one use have all arrived
      // before the next use begins.
      clock.run(1000);
    }
    expect(world.items).toEqual(items.slice(-MONEY_ITEM_CAP).map(({ item }) => item));
  });

  it('heals only hurt agents of its team', () => {
    const world = makeWorld(MAP.width, MAP.height);
    const boss = bossAt(700, 400);
    new MoneyDropSkill({ agent: boss }).execute(world);
    new Clock(world).run(1000);
    const [first] = world.items;
    const hurtAlly = createAgentByKey('fat-campodist', first.position.clone(), 2);
    hurtAlly.hp = 100;
    // Differs from the hurt ally only in its hit points, so the refusal comes from being at full
    // health and not from team or place.
    const fullAlly = createAgentByKey('fat-campodist', first.position.clone(), 2);
    const hurtEnemy = createAgentByKey('worker', first.position.clone(), 1);
    hurtEnemy.hp = 100;
    expect([hurtAlly, fullAlly, hurtEnemy].map((agent) => first.canCollect(agent))).toEqual([
      true,
      false,
      false,
    ]);
  });
});

describe('the bag drop', () => {
  it('has its delay, first use and sound', () => {
    const skill = new BagDropSkill({ agent: bossAt(500, 500, 'zampalo') });
    expect([skill.__delay, skill.__timeToNextRound, skill.soundKey]).toEqual([10, 5000, 'haha']);
  });

  it.each([
    [715, 435],
    [10, 10],
    [1420, 860],
    [0, 435],
  ])('from a boss at (%i, %i) lands within 256 pixels, on a whole offset, always inside the map', (x, y) => {
    // Each case gets its own repeatable draws; (715, 435) gives the seed 5440.
    setPlatform({ random: createSeededRandom(x * 7 + y) });
    const world = makeWorld(MAP.width, MAP.height);
    const skill = new BagDropSkill({ agent: bossAt(x, y, 'zampalo') });
    // No update is needed, as the bag enters the World within `execute`.
    for (let i = 0; i < 200; i++) skill.execute(world);
    for (const { position } of world.items) {
      const [dx, dy] = [position.x - x, position.y - y];
      expect(Number.isInteger(dx) && Number.isInteger(dy)).toBe(true);
      // The limit holds for each axis by itself, so a bag in the corner of the square may lie
      // further than 256 in a straight line.
      expect(Math.max(Math.abs(dx), Math.abs(dy))).toBeLessThanOrEqual(256);
      expect(world.isOutside(position.x, position.y)).toBe(false);
    }
    expect(world.items).toHaveLength(200);
  });

  it('draws again until the point lies on the map', () => {
    const world = makeWorld(MAP.width, MAP.height);
    // From here the lowest draw gives 100 − 256 = −156 on both axes. The source repeats its
    // values, so it can also serve draws made after the point is found.
    const boss = bossAt(100, 100, 'zampalo');
    // The lowest draws put the first point at (−156, −156); the middle draws at the boss itself.
    setPlatform({ random: sequence(0, 0, 0.5, 0.5) });
    new BagDropSkill({ agent: boss }).execute(world);
    expect(world.items.map(({ position }) => [position.x, position.y])).toEqual([[100, 100]]);
  });

  it('gives up after 1000 draws for a boss far off the map and puts the bag at the nearest point on it', () => {
    const world = makeWorld(MAP.width, MAP.height);
    const skill = new BagDropSkill({ agent: bossAt(-2000, 5000, 'zampalo') });
    let draws = 0;
    // Alternates 0 and 0.5, so every attempt gets the same pair. No offset of at most 256 could
    // bring a boss at (−2000, 5000) onto the map anyway.
    setPlatform({ random: () => (draws++ % 2) / 2 });
    skill.execute(world);
    const drawsOfExecute = draws;
    // Counts afresh what building one bag draws by itself, so that it can be subtracted from the
    // total: 1000 attempts × 2 numbers leave 2000.
    draws = 0;
    new BagItem({ position: new Vector(0, 0), team: 2, reservedFor: 'boss' });
    // Two numbers a draw, one per axis; the rest went to the bag's own uuid.
    expect(drawsOfExecute - draws).toBe(2000);
    // Each axis is clamped separately: the negative x becomes 0 and the y of about 5000 becomes
    // the map's height, 870.
    expect(world.items.map(({ position }) => [position.x, position.y])).toEqual([[0, MAP.height]]);
  });

  it('can be taken only by the boss it was made for', () => {
    const world = makeWorld(MAP.width, MAP.height);
    const boss = bossAt(700, 400, 'zampalo');
    new BagDropSkill({ agent: boss }).execute(world);
    const [bag] = world.items;
    // On the boss's own team, which shows that the reservation is stricter than the team check of
    // the money notes.
    const minion = createAgentByKey('zampalito', bag.position.clone(), 2);
    const player = createAgentByKey('worker', bag.position.clone(), 1, PLAYER_UUID);
    expect([boss, minion, player].map((agent) => bag.canCollect(agent))).toEqual([true, false, false]);
  });

  it('makes zampalo walk to it, grow by 8 × 16 and gain 2000 hit points above its maximum', () => {
    // Fixes where the bag falls, so the length of the boss's walk is the same in every run.
    setPlatform({ random: createSeededRandom(11) });
    const world = makeWorld(MAP.width, MAP.height);
    const boss = bossAt(715, 300, 'zampalo');
    world.addAgent(boss);
    // An enemy within 200 pixels keeps the boss from chasing it, so it walks to any bag it may take.
    const enemy = addDummy(world, 715, 480, 1);
    // It stands 480 − 300 = 180 pixels away, and these hit points keep it alive through the whole
    // run.
    enemy.hp = enemy.maxHp = 1e9;
    new Clock(world, 1000 / 60).run(9900);
    expect(world.items.filter((item) => item instanceof BagItem)).toHaveLength(0);
    // The values after exactly one bag: 30000 + 2000 hit points, and a body of 96 × 192 grown by 8
    // × 16. A second bag would break all three.
    expect([boss.maxHp, boss.width, boss.height]).toEqual([32000, 104, 208]);
  });
});
