/*
 * Covers how weapons turn a shot into projectiles, how they cool down in World time and how the
 * hero's staffs are set up. Tests either ask the weapon directly whether it may fire, which starts
 * its cool-down without adding a projectile, or fire through the World and look at the
 * projectiles. Time passes only through World updates or ticks, so the expected moments follow
 * from 60 / rounds per minute. A normal staff at 400 rounds per minute needs 150 ms.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Entity } from '../entities/entity';
import { SnakeGun } from '../agents/lion';
import { Modifier } from '../entities/modifier';
import { setPlatform } from '../platform/platform';
import { FireStaff, GoldStaff, IceStaff, NormalStaff, playerWeaponRegistry } from '../hero/playerWeapons';
import { agentAt, heroAt, makeWorld } from '../testFixtures';
import { Vector } from '../math/vector';
import type { Weapon } from './weapon';
import type { World } from '../world/world';

// The pause test installs its own clock, which must not stay in place for the tests after it.
afterEach(() => setPlatform());

/**
 * The default staff is built anew on each call, so no cool-down carries over between tests. It
 * sits 16 right of and 24 below the agent, which lets a test tell the weapon's position from the
 * agent's.
 */
function armedAgent(weapon: Weapon = new NormalStaff({ position: new Vector(516, 424) })) {
  const world = makeWorld();
  const agent = agentAt(500, 400, 1);
  agent.addEntity(weapon);
  world.addAgent(agent);
  return { world, agent, weapon };
}

/**
 * Headings come in the order the projectiles were added, which for a fan is from the smallest
 * angle to the largest.
 */
const shotHeadings = (world: World) => [...world.projectiles].map((projectile) => projectile.rotation);

describe('the fan of a shot', () => {
  // The fan starts half its spread before the aim. One extra shot spreads 0.18, so it runs from
  // 0.3 - 0.09 = 0.21 to 0.39; ten spread 1.8, from -0.6 to 1.2. The middle column only feeds the
  // test's title.
  it.each([
    [0, 1, [0.3]],
    [1, 2, [0.21, 0.39]],
    [10, 11, Array.from({ length: 11 }, (_, i) => 0.3 - 0.9 + 0.18 * i)],
  ])(
    'with %d extra shots sends %d projectiles 0.18 rad apart around the aim',
    (extraShots, _count, headings) => {
      const { world, agent, weapon } = armedAgent();
      agent.setMultipleShot(extraShots);
      world.shoot(agent, weapon, 0.3);
      const shots = shotHeadings(world);
      expect(shots).toHaveLength(headings.length);
      shots.forEach((heading, i) => expect(heading).toBeCloseTo(headings[i], 10));
      for (const projectile of world.projectiles) {
        expect(projectile.by).toBe(agent);
        expect([projectile.position.x, projectile.position.y]).toEqual([516, 424]);
        // Each projectile needs a position object of its own; a shared one would tie its flight to
        // the weapon.
        expect(projectile.position).not.toBe(weapon.position);
      }
    },
  );

  it('aims from the weapon position when the World fires at a point', () => {
    const { world, agent, weapon } = armedAgent();
    world.tryToShotTo(agent, 516, 124);
    // The point is 300 straight above the weapon, and y grows downward, so the heading is -π/2.
    // Measured from the agent at (500, 400) it would be slanted.
    expect(shotHeadings(world)[0]).toBeCloseTo(-Math.PI / 2);
    expect(weapon.__hasJustShot).toBe(true);
  });
});

describe('cadence', () => {
  it('is 60 / rounds per minute seconds, lasting a whole number of updates of at least that', () => {
    const { world, weapon } = armedAgent();
    expect(weapon.secondsDelayOfRound).toBeCloseTo(0.15);
    expect(weapon.shoot(world)).toBe(true);
    expect(weapon.shoot(world)).toBe(false);
    // Three updates make 120 ms, short of 150; the fourth reaches 160, so the real gap is longer
    // than the nominal one.
    for (let i = 0; i < 3; i++) world.update(40);
    expect(weapon.shoot(world)).toBe(false);
    world.update(40);
    expect(weapon.shoot(world)).toBe(true);
  });

  it('runs a second cool-down on its own when the first is cut short from outside', () => {
    const { world, weapon } = armedAgent();
    // 150 ms each: the first ends in the 4th update of 40 ms, the second, begun 2 updates later, in the 6th.
    const ready: boolean[] = [];
    weapon.shoot(world);
    world.update(40);
    world.update(40);
    // Clears the flag but not the pending timeout, so the next shot leaves two timeouts running
    // side by side.
    weapon.__hasJustShot = false;
    weapon.shoot(world);
    for (let i = 0; i < 5; i++) {
      world.update(40);
      ready.push(!weapon.__hasJustShot);
      // Raised again right after the first timeout cleared it, so that the second timeout's own
      // clearing becomes visible two updates later.
      if (i === 1) weapon.__hasJustShot = true;
    }
    expect(ready).toEqual([false, true, false, true, true]);
    expect(world.tickerList).toHaveLength(0);
  });

  it('cools each weapon of an agent on its own', () => {
    const staff = new NormalStaff({ position: new Vector(516, 424) });
    const { world, agent } = armedAgent(staff);
    const gun = new SnakeGun({ position: new Vector(484, 424) });
    agent.addEntity(gun);
    // Counts additions, since projectiles may leave the World during the long updates below.
    const added = vi.spyOn(world, 'addProjectile');
    world.tryToShotTo(agent, 900, 400);
    expect(added).toHaveBeenCalledTimes(2);
    world.update(150);
    world.tryToShotTo(agent, 900, 400);
    expect(added).toHaveBeenCalledTimes(3);
    // Completes the 1333.3 ms that 45 rounds per minute need, counted from the first volley. The
    // staff, last fired at 150 ms, is ready too, so both fire and the count goes from 3 to 5.
    world.update(60000 / 45 - 150);
    world.tryToShotTo(agent, 900, 400);
    expect(added).toHaveBeenCalledTimes(5);
  });

  it('stands still while the World is paused', () => {
    let time = 0;
    // Frames are never requested, so the World advances only when the test calls `tick`.
    setPlatform({ now: () => time, requestFrame: () => {} });
    const { world, weapon } = armedAgent();
    world.addAgent(heroAt(100, 100));
    weapon.shoot(world);
    world.pause();
    for (let i = 0; i < 10; i++) {
      time += 6000;
      world.tick();
    }
    world.unpause();
    // The 60 s spent paused must not count. After 14 ticks of 10 ms only 140 ms have run, and the
    // fifteenth completes the 150.
    for (let i = 0; i < 14; i++) {
      time += 10;
      world.tick();
    }
    expect(weapon.shoot(world)).toBe(false);
    time += 10;
    world.tick();
    expect(weapon.shoot(world)).toBe(true);
  });

  it('lets a frozen agent neither fire nor start its cool-down', () => {
    const { world, agent, weapon } = armedAgent();
    agent.addModifier(world, new Modifier('speed-multiplier', 0, 1));
    world.update(10);
    world.tryToShotTo(agent, 900, 400);
    expect(world.projectiles.size).toBe(0);
    // The refused attempt must not cost the agent a cool-down once it thaws.
    expect(weapon.__hasJustShot).toBe(false);
    world.update(1000);
    world.update(10);
    world.tryToShotTo(agent, 900, 400);
    expect(world.projectiles.size).toBe(1);
  });
});

describe('deactivation', () => {
  /** Stands in for a weapon sprite, which hides with its weapon. */
  class VisibleChild extends Entity {
    visible = true;
    /**
     * The weapon looks for this method on each entity of its subtree and skips those without it,
     * itself included here.
     */
    setVisible(visible: boolean): void {
      this.visible = visible;
    }
  }

  it('never fires while deactivated, whatever its cool-down, and hides its sprites', () => {
    const { world, weapon } = armedAgent();
    const sprite = new VisibleChild({ position: new Vector(0, 0) });
    weapon.addEntity(sprite);
    weapon.deactivate();
    expect(sprite.visible).toBe(false);
    expect(weapon.shoot(world)).toBe(false);
    // Far longer than any cool-down of 150 ms, so the refusal that follows comes from the
    // deactivation. Refused shots start no cool-down either, which is why the weapon fires as soon
    // as it is activated.
    world.update(1000);
    expect(weapon.shoot(world)).toBe(false);
    weapon.activate();
    expect(sprite.visible).toBe(true);
    expect(weapon.shoot(world)).toBe(true);
  });

  it('keeps the cool-down it had when activated again', () => {
    const { world, weapon } = armedAgent();
    weapon.shoot(world);
    weapon.deactivate();
    weapon.activate();
    expect(weapon.shoot(world)).toBe(false);
    world.update(150);
    expect(weapon.shoot(world)).toBe(true);
  });
});

describe('the hero staffs', () => {
  it.each([
    ['libertarian-staff-normal', NormalStaff, 'projectile-shovel'],
    ['libertarian-staff-gold', GoldStaff, 'projectile-shovel-gold'],
    ['libertarian-staff-fire', FireStaff, 'projectile-shovel-fire'],
    ['libertarian-staff-ice', IceStaff, 'projectile-shovel-ice'],
  ])('%s fires its projectile at 400 rounds per minute', (key, Kind, projectileKey) => {
    expect(playerWeaponRegistry[key]).toBe(Kind);
    const staff = new Kind({ position: new Vector(1, 2) });
    expect(staff.roundsPerMinute).toBe(400);
    expect(staff.projectileKey).toBe(projectileKey);
    expect(staff.spriteData).toMatchObject({
      spriteKey: 'weapon',
      weaponKey: key,
      soundKey: 'hero-throw',
      width: 80,
      height: 32,
    });
    // The weapon's own box has no area; the 80 × 32 belongs to its sprite data alone.
    expect(staff.width * staff.height).toBe(0);
  });

  it('tells each staff only by its own kind', () => {
    const kinds = Object.values(playerWeaponRegistry);
    const staffs = kinds.map((Kind) => new Kind({ position: new Vector(1, 2) }));
    const matches = staffs.map((staff) => kinds.map((Kind) => staff instanceof Kind));
    // Expects true only on the diagonal. If one staff extended another, its row would hold a
    // second true.
    expect(matches).toEqual(kinds.map((_, row) => kinds.map((_, column) => row === column)));
  });

  it('registers the four store weapons and nothing else', () => {
    // The comparison covers the order of registration as well as the keys.
    expect(Object.keys(playerWeaponRegistry)).toEqual([
      'libertarian-staff-normal',
      'libertarian-staff-gold',
      'libertarian-staff-fire',
      'libertarian-staff-ice',
    ]);
  });
});
