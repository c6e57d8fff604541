/*
 * Follows the eight coins from the cast through the orbit to their launch. A shared helper builds
 * the World, casts once and hands back the coins, and each test then runs the Clock and reads the
 * coins' rotation, speed and position. Launching is recognised by the change of speed from 1 to
 * 20, which the skill makes only when a coin leaves.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createAgentByKey, eightDirections, setPlatform, Vector } from '../../../core';
import type { Agent, Projectile } from '../../../core';
import { addDummy, Clock, makeWorld, recordShots } from '../rosterTestWorld';
import { OrbitingBitcoinsSkill } from './orbitingBitcoinsSkill';

afterEach(() => setPlatform());

const TICK = 1000 / 60;

/** A boss kept out of the World, so only the skill acts, with its eight coins in flight. */
function orbit(enemyAt?: [number, number], dt = TICK) {
  const world = makeWorld(4000, 4000);
  const clock = new Clock(world, dt);
  // Recording has to start before the cast, because execute adds all eight coins at once and the
  // list is read right after it.
  const shots = recordShots(clock);
  const boss = createAgentByKey('zampalo', new Vector(2000, 2000), 2);
  const enemy: Agent | undefined = enemyAt && addDummy(world, ...enemyAt, 1);
  new OrbitingBitcoinsSkill({ agent: boss }).execute(world);
  const coins = shots.map(({ projectile }) => projectile);
  return { world, clock, boss, enemy, coins };
}

/**
 * Still counts a coin that has been spent since its launch, because it looks at speed and not at
 * whether the World holds the coin.
 */
function launched(coins: Projectile[]): number {
  return coins.filter((coin) => coin.speed === 20).length;
}

describe('orbiting bitcoins', () => {
  it('has its delay, first use and sound', () => {
    const { boss } = orbit();
    const skill = new OrbitingBitcoinsSkill({ agent: boss });
    expect([skill.__delay, skill.__timeToNextRound, skill.soundKey]).toEqual([7, 1500, 'zampalo-economia']);
  });

  it('puts eight bitcoins at speed 1 on the boss, one per direction', () => {
    const { coins, boss } = orbit();
    expect(coins.map((coin) => [coin.spriteData.projectileKey, coin.rotation, coin.speed, coin.by])).toEqual(
      eightDirections.map((rotation) => ['projectile-bitcoin', rotation, 1, boss]),
    );
  });

  // The radius follows from speed over turn, 1 / 0.013 ≈ 77 pixels. The coins start at the boss's
  // centre, so the boss lies on each circle rather than in its middle.
  it('circle on a radius of about 77 pixels while they travel with the boss', () => {
    const { clock, boss, coins } = orbit([2000, 3900]);
    clock.run(60 * TICK);
    boss.move(new Vector(300, -100));
    // With the 60 updates before the move this makes 300, a turn of 300 · 0.013 = 3.9 rad and just
    // short of the launch.
    clock.run(240 * TICK);
    coins.forEach((coin, i) => expect(coin.rotation).toBeCloseTo(eightDirections[i] + 0.013 * 300, 6));
    // A circle through the boss's centre: never farther than its diameter.
    const distances = coins.map((coin) => coin.getDistance(boss.position.x, boss.position.y));
    expect(Math.max(...distances)).toBeLessThanOrEqual(2 * 77 + 1);
    // Rules out coins that merely sit on the boss, which the upper bound alone would accept.
    expect(Math.max(...distances)).toBeGreaterThan(100);
    expect(launched(coins)).toBe(0);
  });

  it('leave for the closest enemy after 5 s, one every 100 ms at speed 20, and no longer follow the boss', () => {
    const { clock, boss, coins, enemy } = orbit([2000, 3900], 10);
    clock.run(5000);
    // The countdown reaches 0 in the pass at 5000, but that pass still returns early; the enemy is
    // looked up in the next one.
    expect(launched(coins)).toBe(0);
    const launchTimes: number[] = [];
    for (let i = 0; i < 100; i++) {
      const before = launched(coins);
      clock.run(10);
      // Coins launch in array order, so skipping those already counted leaves just the ones
      // launched in this step.
      for (const coin of coins.filter((c) => c.speed === 20).slice(before)) {
        expect(coin.rotation).toBeCloseTo(coin.getRotationTo(enemy!.position.x, enemy!.position.y), 6);
        launchTimes.push(clock.time);
      }
    }
    // Decided in the ticker pass at 5010: the 0 ms timeout fires in the next pass, the others 100 ms apart.
    expect(launchTimes).toEqual([5020, 5110, 5210, 5310, 5410, 5510, 5610, 5710]);
    // The carry listeners are removed when the launch is decided, so moving the boss by 500 must
    // leave every coin where it is.
    const places = coins.map((coin) => coin.position.clone());
    boss.move(new Vector(500, 0));
    expect(coins.map((coin) => coin.position.x)).toEqual(places.map(({ x }) => x));
  });

  it('keep circling while no enemy is alive, and leave once one appears', () => {
    const { world, clock, coins } = orbit();
    // At 60 updates a second 8 s make 480 turns; the coins keep turning past the 5 s while the
    // search finds nobody.
    clock.run(8000);
    expect(launched(coins)).toBe(0);
    coins.forEach((coin, i) => expect(coin.rotation).toBeCloseTo(eightDirections[i] + 0.013 * 480, 6));
    addDummy(world, 2000, 3900, 1);
    // The countdown is already spent, so the next pass finds the enemy and the eighth coin leaves
    // about 700 ms later.
    clock.run(1000);
    expect(launched(coins)).toBe(8);
  });

  it('still launch the survivors when some were spent hitting an enemy during the orbit', () => {
    const { world, clock, coins, enemy } = orbit([2030, 2000]);
    // Enough hp to outlive the coins, so there is still an enemy to aim at when the countdown
    // ends.
    enemy!.hp = enemy!.maxHp = 1e6;
    // The last launch falls around 5.7 s, so by 6 s each surviving coin has had its turn.
    clock.run(6000);
    const inFlight = coins.filter((coin) => world.hasProjectile(coin));
    expect(inFlight.length).toBeLessThan(8);
    expect(inFlight.every((coin) => coin.speed === 20)).toBe(true);
    expect(enemy!.hp).toBeLessThan(1e6);
  });
});
