/*
 * Puts made-up melee and ranged rows through the registry and a running World, and checks where
 * each bot stops, when it strikes and that it fires. The rows are registered as the module loads,
 * before `duel` creates agents by their keys. Each test then steps the Clock by hand and reads
 * what the listeners collected.
 */
import { describe, expect, it } from 'vitest';
import { BOT_HOLD_DISTANCE, createAgentByKey, MELEE_REACH, Vector, type Skill } from '../../core';
import { registerRosterKinds, type RosterKind } from './rosterAgent';
import { EGun } from './guns';
import { addPlayer, Clock, makeWorld } from './rosterTestWorld';

/**
 * The registry holds one class per key, so only one of the rows spread from this may keep its key;
 * BRAWLER does.
 */
const ROW: RosterKind = {
  key: 'test-brawler',
  givesExp: 5,
  hp: 100,
  damage: 12,
  speed: 3,
  minSpeed: 0,
  body: [48, 96],
  sprite: [64, 128],
  guns: [],
  skills: [],
};
const BRAWLER: RosterKind = {
  ...ROW,
  fights: { style: 'melee', strikeEveryMs: 500, strikeSound: 'test-thump' },
};
const SNIPER: RosterKind = {
  ...ROW,
  key: 'test-sniper',
  guns: [EGun],
  fights: { style: 'ranged', holdDistance: 400 },
};
/**
 * Names no fight, so the constructor falls back to ranged and leaves `holdDistance` at its
 * default.
 */
const GUNNER: RosterKind = { ...ROW, key: 'test-gunner', guns: [EGun] };
registerRosterKinds([BRAWLER, SNIPER, GUNNER]);

/** The hero's stand-in far to the right, and the kind entering on its left; every blow with its World time. */
function duel(key: string, gap = 600) {
  const world = makeWorld();
  const clock = new Clock(world, 10);
  const player = addPlayer(world, 1200, 600);
  player.maxHp = player.hp = 10_000;
  const bot = createAgentByKey(key, new Vector(1200 - gap, 600), 2);
  world.addAgent(bot);
  const blows: { time: number; sound: string; hp: number }[] = [];
  world.on('trigger-skill-executed', (skill: Skill) =>
    blows.push({ time: clock.time, sound: skill.soundKey, hp: player.hp }),
  );
  return { world, clock, player, bot, blows };
}

describe('a melee row', () => {
  it('walks into contact and strikes for its damage at its interval, with its sound', () => {
    const { clock, player, bot, blows } = duel('test-brawler');
    clock.run(6000);
    const gap = Math.abs(player.position.x - bot.position.x) - (player.width + bot.width) / 2;
    expect(gap).toBeLessThanOrEqual(MELEE_REACH);
    expect(blows.length).toBeGreaterThanOrEqual(2);
    expect(new Set(blows.map((blow) => blow.sound))).toEqual(new Set(['test-thump']));
    blows.forEach((blow, i) => expect(blow.hp).toBe(10_000 - 12 * (i + 1)));
    // `slice(1)` shifts the index, so `blows[i]` is the blow before `blow`. The 10 ms step divides
    // 500, which lets the intervals come out exact.
    const intervals = blows.slice(1).map((blow, i) => blow.time - blows[i].time);
    expect(new Set(intervals)).toEqual(new Set([500]));
    expect(bot.getWeapons()).toEqual([]);
  });

  it('spends nothing while its target is out of reach, so the first blow lands on contact', () => {
    const { clock, bot, blows } = duel('test-brawler', 1100);
    bot.__speed = 0;
    clock.run(2000);
    expect(blows).toEqual([]);
    bot.__speed = 3;
    bot.moveTo(new Vector(1200 - 48 - MELEE_REACH, 600));
    // A single update: had the 2000 ms out of reach used up a strike, the 500 ms interval could
    // still be running and no blow would land here.
    clock.run(10);
    expect(blows).toHaveLength(1);
  });
});

describe('a ranged row', () => {
  it.each([
    ['test-gunner', BOT_HOLD_DISTANCE],
    ['test-sniper', 400],
  ])('%s stops walking at its hold distance, %i, and fires', (key, hold) => {
    const { clock, player, bot, world } = duel(key, 900);
    let shots = 0;
    world.on(
      'trigger-add-entity',
      (entity) => void (entity.constructor.name.includes('Projectile') && shots++),
    );
    clock.run(6000);
    const distance = player.position.x - bot.position.x;
    expect(distance).toBeLessThanOrEqual(hold);
    // The slack is twice the row's speed of 3, so a hold of 400 accepts distances above 394 and up
    // to 400.
    expect(distance).toBeGreaterThan(hold - 3 * 2);
    expect(shots).toBeGreaterThan(0);
  });
});
