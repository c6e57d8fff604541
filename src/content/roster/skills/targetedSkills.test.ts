/*
 * Tests the skills aimed at the closest enemy, with a boss of team 2 facing dummies of team 1. A
 * table first runs the rules common to all four skills: timing, sound, and a use that finds no
 * living enemy. The later suites call execute directly, which leaves the countdown out, and read
 * the result from the World as walls or as recorded shots.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  POT_WALL_CAP,
  CentralBankPotWall,
  createAgentByKey,
  GoldenChoriProjectile,
  PotWall,
  setPlatform,
  Vector,
} from '../../../core';
import type { Skill, SkillOptions } from '../../../core';
import { addDummy, Clock, makeWorld, recordShots } from '../rosterTestWorld';
import { CentralBankPotCageSkill, GoldenChoriSkill, IceOrbSkill, PotCageSkill } from './targetedSkills';

afterEach(() => setPlatform());

/**
 * The boss belongs to team 2 but to no World yet; a test that wants it updated along with the rest
 * has to add it.
 */
function bossAt(x = 1000, y = 600, key = 'pelusino') {
  return createAgentByKey(key, new Vector(x, y), 2);
}

// Columns: name, factory, delay in seconds, first countdown in milliseconds, sound. The cage
// skills set no first countdown themselves, so their 0 is the one they inherit from Skill.
describe.each([
  [
    'GoldenChoriSkill',
    (o: SkillOptions): Skill => new GoldenChoriSkill(o),
    12,
    12000,
    'dramonia-golden-chori',
  ],
  ['IceOrbSkill', (o: SkillOptions): Skill => new IceOrbSkill(o), 10, 2000, 'derecha-maldita'],
  ['PotCageSkill', (o: SkillOptions): Skill => new PotCageSkill(o), 16, 0, 'pelado'],
  ['CentralBankPotCageSkill', (o: SkillOptions): Skill => new CentralBankPotCageSkill(o), 16, 0, 'pelado'],
])('%s', (_, create, delay, firstUseMs, sound) => {
  it('has its delay, first use and sound', () => {
    const skill = create({ agent: bossAt() });
    expect([skill.__delay, skill.__timeToNextRound, skill.soundKey]).toEqual([delay, firstUseMs, sound]);
  });

  it('does nothing without a living enemy, and still counts as used', () => {
    const world = makeWorld();
    const boss = bossAt();
    world.addAgent(boss);
    // The dummy is in the World but has no hit points, so the search for an enemy must pass over
    // it.
    addDummy(world, 1000, 900, 1).hp = 0;
    const skill = create({ agent: boss });
    skill.__timeToNextRound = 0;
    skill.tryToExecute(world);
    // 3000 ms outlast the golden chori's 1500 ms windup, so a throw that came late would be seen
    // as well.
    new Clock(world).run(3000);
    expect([world.walls.length, world.projectiles.size]).toEqual([0, 0]);
    expect(skill.__timeToNextRound).toBeGreaterThan(0);
  });
});

describe('cages', () => {
  it.each([
    ['PotCageSkill', (o: SkillOptions): Skill => new PotCageSkill(o), PotWall, 200],
    [
      'CentralBankPotCageSkill',
      (o: SkillOptions): Skill => new CentralBankPotCageSkill(o),
      CentralBankPotWall,
      1000,
    ],
  ])(
    '%s boxes the closest enemy in: pots 64 pixels to the sides and 96 above and below',
    (_, create, Kind, hp) => {
      const world = makeWorld();
      const boss = bossAt(1000, 600);
      // This dummy is about 762 pixels from the boss and the next one about 224, so the cage must
      // go around the one added second.
      addDummy(world, 300, 300, 1);
      addDummy(world, 900, 400, 1);
      create({ agent: boss }).execute(world);
      // Taking the target's centre away leaves the bare offsets, in the order of CAGE_OFFSETS.
      expect(world.walls.map((wall) => [wall.position.x - 900, wall.position.y - 400])).toEqual([
        [64, 0],
        [-64, 0],
        [0, 96],
        [0, -96],
      ]);
      expect(world.walls.every((wall) => wall instanceof Kind && wall.team === 2 && wall.hp === hp)).toBe(
        true,
      );
    },
  );
});

describe('the golden chori', () => {
  it('leaves 1500 ms after use, from the boss of that moment, at the enemy then closest', () => {
    const world = makeWorld();
    const clock = new Clock(world, 10);
    const shots = recordShots(clock);
    // Kept out of the World so that only the skill fires.
    const boss = bossAt(1000, 600, 'dramonia-devil');
    addDummy(world, 1000, 100, 1);
    new GoldenChoriSkill({ agent: boss }).execute(world);
    clock.run(1000);
    // Shooter and target both change during the windup: the boss goes to (800, 600), and the new
    // dummy 200 pixels below it is closer than the first, now about 539 away.
    boss.move(new Vector(-200, 0));
    addDummy(world, 800, 800, 1);
    // 1000 + 490 = 1490 ms, one clock step short of the throw.
    clock.run(490);
    expect(shots).toHaveLength(0);
    clock.run(10);
    expect(shots).toHaveLength(1);
    const [{ projectile, time, from }] = shots;
    expect(projectile).toBeInstanceOf(GoldenChoriProjectile);
    expect([time, from.x, from.y, projectile.by]).toEqual([1500, 800, 600, boss]);
    // From (800, 600) to (800, 800) is straight down, as y grows downward: atan2(200, 0) = π/2.
    // The first dummy would have given a negative angle.
    expect(projectile.rotation).toBeCloseTo(Math.PI / 2);
  });

  it('is not thrown when no enemy is left by then', () => {
    const world = makeWorld();
    const boss = bossAt(1000, 600, 'dramonia-devil');
    const enemy = addDummy(world, 1000, 100, 1);
    new GoldenChoriSkill({ agent: boss }).execute(world);
    // The enemy dies after the use but before the timeout, which still runs and finds nobody to
    // aim at.
    enemy.hp = 0;
    new Clock(world).run(2000);
    expect(world.projectiles.size).toBe(0);
  });
});

describe('the ice orb', () => {
  it('leaves at once toward the closest enemy', () => {
    const world = makeWorld();
    const shots = recordShots(new Clock(world));
    const boss = bossAt(1000, 600, 'central-bank-trumbolo');
    addDummy(world, 1300, 600, 1);
    // The clock never runs here, so a shot can only be recorded if execute itself adds it.
    new IceOrbSkill({ agent: boss }).execute(world);
    expect(
      shots.map(({ projectile, from }) => [projectile.spriteData.projectileKey, projectile.rotation, from.x]),
    ).toEqual([['projectile-orb-chori-ice', 0, 1000]]);
  });
});

describe('cages, used again and again', () => {
  it('leave at most POT_WALL_CAP pots of a kind standing, the newest, and every pot of the other kind', () => {
    const world = makeWorld();
    const boss = bossAt(1000, 600);
    addDummy(world, 900, 400, 1);
    const bankCage = new CentralBankPotCageSkill({ agent: boss });
    bankCage.execute(world);
    const bankPots = [...world.walls];
    const cage = new PotCageSkill({ agent: boss });
    const added: unknown[] = [];
    // Listening starts after the bank cage is up, so this list holds only the plain pots, oldest
    // first.
    world.on('trigger-add-entity', (entity) => added.push(entity));
    // Each use adds four pots: a quarter of the cap in uses fills it, and five more push at least
    // 20 old pots out.
    for (let use = 0; use < POT_WALL_CAP / 4 + 5; use++) cage.execute(world);
    expect(world.walls).toEqual([...bankPots, ...added.slice(-POT_WALL_CAP)]);
  });
});
