/*
 * Exercises World combat by placing agents, walls, items, weapons and projectiles in a fresh
 * world, then moving time on with world.update or calling a combat method directly, and reading
 * back hp, containers, flags and raised triggers. Hooks are planted by overwriting methods on
 * single objects, so a case can record or steer one of them without changing its class. The
 * expected numbers rest on the starting hp: 100 for agents from agentAt, 200 for a PotWall. The
 * order of adding matters wherever update runs, because projectiles and agents take their turns in
 * that order.
 */
import { describe, expect, it, vi } from 'vitest';
import { Entity } from '../entities/entity';
import { Modifier } from '../entities/modifier';
import { portableCos, portableSin } from '../math/portableMath';
import { Projectile } from '../combat/projectile';
import { ChoriProjectile } from '../combat/projectiles';
import { Shield } from '../combat/shield';
import {
  agentAt,
  heroAt,
  itemAt,
  makeWorld,
  projectileAt,
  TestProjectile,
  TestWeapon,
} from '../testFixtures';
import {
  TRIGGER_ADD_ENTITY,
  TRIGGER_AGENT_KILLED,
  TRIGGER_GAME_INFLATION,
  TRIGGER_REMOVE_ENTITY,
  TRIGGER_SHIELD_EFFECT,
} from './triggers';
import { Vector } from '../math/vector';
import { PotWall } from '../entities/wall';
import { TICK_LENGTH_MS } from './world';

/** A child that records the heals reaching it, like a sprite flashing. */
function healRecorder(): { child: Entity; heals: number[] } {
  const heals: number[] = [];
  const child = new Entity({ position: new Vector(0, 0) });
  // Set on the instance, this hides the class's heal, so the child only records the amount. The
  // array is returned by reference, so heals that arrive later show up in it too.
  child.heal = (amount) => void heals.push(amount);
  return { child, heals };
}

/**
 * Takes the projectile out of flight from inside onHit, which is the case the projectile pass has
 * to notice between one shield and the next. The parameter types are read off Shield's own
 * signature, so they follow it if it changes.
 */
class BlockerShield extends Shield {
  override onHit(world: Parameters<Shield['onHit']>[0], projectile: Parameters<Shield['onHit']>[1]): void {
    world.removeProjectile(projectile);
  }
}

describe('projectile pass', () => {
  it('removes a projectile whose centre leaves the map without hitting anything', () => {
    const world = makeWorld();
    const shooter = heroAt(500, 400);
    const enemy = agentAt(990, 400);
    world.addAgent(shooter);
    world.addAgent(enemy);
    const projectile = projectileAt(shooter, 995, 400);
    // The flight starts at x = 995 and heads right, while the enemy stands just 5 to the left of
    // the start. Its untouched 100 hp shows that leaving the map ends the flight without an
    // impact.
    projectile.velocity.setX(10);
    world.addProjectile(projectile);
    world.update(TICK_LENGTH_MS);
    expect(world.hasProjectile(projectile)).toBe(false);
    expect(enemy.hp).toBe(100);
  });

  it('hurts only the earlier-added of two overlapping enemies, and agents before walls', () => {
    const world = makeWorld();
    const shooter = heroAt(100, 100);
    const first = agentAt(500, 400);
    const second = agentAt(505, 400);
    const wall = new PotWall({ position: new Vector(500, 400), team: 2 });
    // The wall goes in before the agents and stands exactly where the first one does, so its being
    // spared comes from agents being tested before walls, not from the order of adding.
    world.addWall(wall);
    for (const agent of [shooter, first, second]) world.addAgent(agent);
    world.addProjectile(projectileAt(shooter, 502, 400, 30));
    world.update(TICK_LENGTH_MS);
    // One impact is spent on one target: 100 - 30 = 70 for the first agent, while the second,
    // though also overlapped, and the wall keep all they had.
    expect([first.hp, second.hp, wall.hp]).toEqual([70, 100, 200]);
    expect(world.projectiles.size).toBe(0);
  });

  it('hits a wall of another team when no agent is in the way', () => {
    const world = makeWorld();
    const shooter = heroAt(100, 100);
    world.addAgent(shooter);
    const wall = new PotWall({ position: new Vector(500, 400), team: 2 });
    world.addWall(wall);
    world.addProjectile(projectileAt(shooter, 500, 400, 30));
    world.update(TICK_LENGTH_MS);
    expect(wall.hp).toBe(170);
  });

  it('flies projectiles added during the pass in that same pass and skips those removed before their turn', () => {
    const world = makeWorld();
    const shooter = heroAt(100, 100);
    world.addAgent(shooter);
    const later = projectileAt(shooter, 300, 300);
    const burst = projectileAt(shooter, 600, 300);
    // This projectile is added first, so its turn comes while the other one is still waiting. Its
    // override does no moving; it only changes the set of projectiles in the middle of the pass,
    // removing one that has not flown yet and adding one the world did not hold before.
    const first = new (class extends TestProjectile {
      override continueTrajectory(): void {
        world.removeProjectile(later);
        world.addProjectile(burst);
      }
    })({ by: shooter, rotation: 0, position: new Vector(200, 300) });
    const flown: TestProjectile[] = [];
    for (const projectile of [later, burst]) {
      // Recording replaces the movement, so a projectile appears here once for each time the pass
      // flies it. A second entry for the burst would mean it was flown twice in one update.
      projectile.continueTrajectory = () => void flown.push(projectile);
    }
    world.addProjectile(first);
    world.addProjectile(later);
    world.update(TICK_LENGTH_MS);
    expect(flown).toEqual([burst]);
  });

  it('lets every shield of the target act before the impact, and only on projectiles that could hit it', () => {
    const world = makeWorld();
    const shooter = heroAt(100, 100);
    const target = agentAt(500, 400);
    const bystander = agentAt(800, 400);
    for (const agent of [shooter, target, bystander]) world.addAgent(agent);
    const order: string[] = [];
    const watching = (name: string) =>
      new (class extends Shield {
        override onHit(): void {
          order.push(name);
        }
      })({ agent: target, duration: 5 });
    // Both shields only note their names and leave the projectile in flight, so the pass must go
    // on from the first to the second and then to the impact, which still takes its full 25 hp.
    target.addShield(watching('first'));
    target.addShield(watching('second'));
    const projectile = projectileAt(shooter, 500, 400, 25);
    // The original must be bound before the property is overwritten; looked up later, it would be
    // the wrapper itself and call itself without end. The wrapper hands back the original's result
    // so that the caller sees what it would have seen without the recording.
    const impact = projectile.onImpact.bind(projectile);
    projectile.onImpact = (w, t) => {
      order.push('impact');
      return impact(w, t);
    };
    // The bystander stands 300 away from the projectile, so its name must be missing from the
    // order: a shield is asked only when its bearer could be hit.
    bystander.addShield(watching('bystander'));
    world.addProjectile(projectile);
    world.update(TICK_LENGTH_MS);
    expect(order).toEqual(['first', 'second', 'impact']);
    expect(target.hp).toBe(75);
  });

  it('stops at a shield that takes the projectile out of flight, also with two blockers', () => {
    const world = makeWorld();
    const shooter = heroAt(100, 100);
    const target = agentAt(500, 400);
    world.addAgent(shooter);
    world.addAgent(target);
    // Two blockers are needed for this case. The first removes the projectile, and if the pass
    // went on, the second would remove it again, which throws "Projectile not found".
    target.addShield(new BlockerShield({ agent: target, duration: 2 }));
    target.addShield(new BlockerShield({ agent: target, duration: 2 }));
    world.addProjectile(projectileAt(shooter, 500, 400, 25));
    expect(() => world.update(TICK_LENGTH_MS)).not.toThrow();
    expect(target.hp).toBe(100);
    expect(world.projectiles.size).toBe(0);
  });
});

describe('flight', () => {
  it('steps along the heading of the moment, however it was turned', () => {
    const world = makeWorld();
    const projectile = new Projectile({
      by: heroAt(500, 400),
      rotation: 0.5,
      position: new Vector(200, 200),
    });
    projectile.speed = 3;
    const steps: [number, number][] = [];
    // The two numbers are copied out of the delta, so the record does not depend on what happens
    // to that vector afterwards.
    projectile.onMoveEvents.add((delta) => void steps.push([delta.x, delta.y]));
    // The turns build on each other, all on the same projectile: the rotate starts from the
    // heading of 2 set just before it. Between them they cover the setter, rotate and lookAt,
    // since a cosine and sine kept from an earlier heading must be dropped whichever way the
    // heading changes.
    const turns: [string, () => void][] = [
      ['as fired', () => {}],
      ['set', () => (projectile.rotation = 2)],
      ['rotated', () => projectile.rotate(-1)],
      ['looking at a point', () => projectile.lookAt(100, 50)],
      ['to zero', () => (projectile.rotation = 0)],
      ['to minus zero, whose sine keeps the sign', () => (projectile.rotation = -0)],
    ];
    for (const [turn, apply] of turns) {
      apply();
      // Read back instead of being worked out here, so the check holds for whatever heading the
      // turn really left, including the one lookAt computes.
      const r = projectile.rotation;
      // Twice on each heading: a kept cosine and sine must give the step a fresh one gives.
      for (let i = 0; i < 2; i++) projectile.continueTrajectory(world, TICK_LENGTH_MS);
      const expected = [portableCos(r) * 3, portableSin(r) * 3];
      // The splice empties the list as it hands the steps over, so the next heading is compared
      // with its own two steps only.
      for (const [dx, dy] of steps.splice(0)) {
        // Object.is allows no rounding difference and tells 0 from -0, which a comparison with ===
        // would not: at a heading of -0 the expected dy is -0 * 3 = -0. The turn's name is in the
        // array so that a failure says which heading broke.
        expect([turn, Object.is(dx, expected[0]), Object.is(dy, expected[1])]).toEqual([turn, true, true]);
      }
    }
  });
});

describe('damage, healing and experience', () => {
  it('takes at most the remaining hp and credits the killer once', () => {
    const world = makeWorld();
    const killer = heroAt(100, 100);
    const victim = agentAt(500, 400);
    victim.hp = 120;
    victim.givesExp = 40;
    const killed = vi.fn();
    world.on(TRIGGER_AGENT_KILLED, killed);
    const hurts: number[] = [];
    const sprite = new Entity({ position: new Vector(0, 0) });
    sprite.hurt = (amount) => void hurts.push(amount);
    victim.addEntity(sprite);
    world.hurtAgent(victim, 500, killer);
    // The first blow takes min(500, 120) = 120. For this second one the remaining hp is 0, so
    // hurtAgent returns before it hurts, raises a trigger or credits anyone; hence one entry in
    // hurts and 40 experience instead of 80.
    world.hurtAgent(victim, 500, killer);
    expect(victim.hp).toBe(0);
    expect(hurts).toEqual([120]);
    expect(killer.expGained).toBe(40);
    expect(killed.mock.calls).toEqual([[victim, killer]]);
  });

  it('with less damage chosen only the hero takes the smaller share, of blows and of burning alike', () => {
    const world = makeWorld();
    // The share is applied by uuid, to the player's agent alone: 100 * 0.25 = 25 for the blow and
    // 8 * 0.25 = 2 for the damage without a source. The enemy hit by the hero loses the full 100.
    world.heroDamageShare = 0.25;
    const hero = heroAt(100, 100);
    const enemy = agentAt(500, 400);
    hero.hp = enemy.hp = 400;
    world.hurtAgent(hero, 100, enemy);
    world.hurtAgent(enemy, 100, hero);
    world.hurtAgent(hero, 8);
    expect(hero.hp).toBe(400 - 25 - 2);
    expect(enemy.hp).toBe(300);
  });

  it('never turns a hit on an agent already below 0 hp into healing', () => {
    const world = makeWorld();
    const victim = agentAt(500, 400);
    // A direct hurt has no lower bound, so 100 - 130 leaves -30. Without the floor at 0 in
    // hurtAgent, the next hit would take min(50, -30) = -30, and hurting by a negative amount
    // would raise the hp.
    victim.hurt(130);
    world.hurtAgent(victim, 50, heroAt(0, 0));
    expect(victim.hp).toBe(-30);
  });

  it('does not heal an agent already killed, so its kill cannot be credited twice', () => {
    const world = makeWorld();
    const killer = heroAt(100, 100);
    const victim = agentAt(500, 400);
    victim.givesExp = 40;
    const { child, heals } = healRecorder();
    victim.addEntity(child);
    // Damage equal to the hp leaves exactly 0, which already counts as dead. Were either heal
    // below to bring the victim back above 0, the last blow would be a second passage from alive
    // to dead and pay another 40.
    world.hurtAgent(victim, victim.hp, killer);
    world.healAgent(victim, 100);
    world.healTargetableEntity(victim, 100);
    world.hurtAgent(victim, 100, killer);
    expect([victim.hp, victim.isDead(), heals, killer.expGained]).toEqual([0, true, [], 40]);
  });

  it('gives nothing for a hit that does not kill or has no source', () => {
    const world = makeWorld();
    const killer = heroAt(100, 100);
    const victim = agentAt(500, 400);
    world.hurtAgent(victim, 60, killer);
    // The first hit leaves 40 hp, and this one takes those 40 without naming a source. Only the
    // blow that kills can earn the experience, so the 60 dealt earlier count for nothing.
    world.hurtAgent(victim, 60);
    expect(victim.isDead()).toBe(true);
    expect(killer.expGained).toBe(0);
  });

  it('burns without a source: several fires add up and a burning death earns nobody experience', () => {
    const world = makeWorld();
    const victim = agentAt(500, 400);
    world.addAgent(victim);
    const killed = vi.fn();
    world.on(TRIGGER_AGENT_KILLED, killed);
    // The two fires together take 15 + 30 = 45 hp per second: 55 are left after the first update
    // and 10 after the second, and the third takes the rest. The killed trigger stays silent
    // because hurtAgent raises it only for a blow with a source.
    victim.addModifier(world, new Modifier('burning', 15, 10));
    victim.addModifier(world, new Modifier('burning', 30, 10));
    world.update(1000);
    expect(victim.hp).toBeCloseTo(55);
    expect(victim.entityEffects.isBurning).toBe(true);
    world.update(1000);
    world.update(1000);
    expect(world.getAgentByUuid(victim.uuid)).toBeUndefined();
    expect(killed).not.toHaveBeenCalled();
  });

  // Each row gives the hp before, the amount, the hp after and what the child is told. The child
  // gets the clamped amount: 80 + 50 would pass 100, so it hears 20, and at full hp it hears a
  // heal of 0.
  it.each([
    ['clamps to the maximum', 80, 50, 100, [20]],
    ['heals in full below the maximum', 20, 50, 70, [50]],
    ['still runs, and reaches the sprites, when nothing is missing', 100, 50, 100, [0]],
  ])('healing an agent %s', (_name, hp, amount, expectedHp, expectedHeals) => {
    const world = makeWorld();
    const agent = agentAt(500, 400);
    const { child, heals } = healRecorder();
    agent.addEntity(child);
    agent.hp = hp;
    world.healTargetableEntity(agent, amount, heroAt(0, 0));
    expect(agent.hp).toBe(expectedHp);
    expect(heals).toEqual(expectedHeals);
  });

  it('dispatches walls: hurt without a bound, healing clamped', () => {
    const world = makeWorld();
    const wall = new PotWall({ position: new Vector(500, 400), team: 2 });
    // An agent would stop at 0 here, but the wall goes to 200 - 250 = -50. It can also be healed
    // from below 0, unlike a dead agent: 1000 is cut down to the missing 250, which brings it back
    // to 200.
    world.hurtTargetableEntity(wall, 250, heroAt(0, 0));
    expect(wall.hp).toBe(-50);
    world.healTargetableEntity(wall, 1000);
    expect(wall.hp).toBe(200);
  });

  it('removes an agent killed by a projectile in the same update, after its death callbacks', () => {
    const world = makeWorld();
    const shooter = heroAt(100, 100);
    const victim = agentAt(500, 400);
    world.addAgent(shooter);
    world.addAgent(victim);
    const events: string[] = [];
    // The callback looks the victim up while it runs, which proves that death callbacks still find
    // the agent in the world. The remove listener below compares identities, so "removed false"
    // stands for the projectile's own removal.
    victim.addOnDeadEvent(() => events.push(`dead, still stored: ${world.agents.has(victim.uuid)}`));
    world.on(TRIGGER_REMOVE_ENTITY, (entity) => events.push(`removed ${entity === victim}`));
    world.addProjectile(projectileAt(shooter, 500, 400, 1000));
    world.update(TICK_LENGTH_MS);
    // The projectile leaves first, then the dead agent at its own turn.
    expect(events).toEqual(['removed false', 'dead, still stored: true', 'removed true']);
    expect(world.getAgentByUuid(victim.uuid)).toBeUndefined();
  });

  it('removes an agent killed after its own turn only in the next update', () => {
    const world = makeWorld();
    const victim = agentAt(500, 400);
    const killer = agentAt(100, 100, 1);
    world.addAgent(victim);
    world.addAgent(killer);
    // The victim was added first, so its turn is over when this think strikes. It stays stored and
    // is still listed as an enemy, dead, until its next turn; code that walks the agents must
    // expect that.
    killer.think = (w) => w.hurtAgent(victim, 1000, killer);
    world.update(TICK_LENGTH_MS);
    expect(world.getAgentByUuid(victim.uuid)).toBe(victim);
    expect(world.getEnemyAgentsOfTeam(1)).toEqual([victim]);
    world.update(TICK_LENGTH_MS);
    expect(world.getAgentByUuid(victim.uuid)).toBeUndefined();
  });

  it('takes in the same update the next of two neighbours after the first leaves its list', () => {
    const world = makeWorld();
    const walls = [500, 600].map((x) => new PotWall({ position: new Vector(x, 100), team: 2 }));
    const items = [itemAt(500, 400), itemAt(505, 400)];
    const agent = agentAt(500, 400);
    world.addAgent(agent);
    for (const wall of walls) {
      world.addWall(wall);
      // A burn of 1000 per second over the 200 ms update comes to 200, a PotWall's whole hp, so
      // both walls fall in the same update. When the first leaves the list the second moves into
      // its place, and a loop that simply stepped on would pass over it; the two items under the
      // agent test the same thing.
      wall.addModifier(world, new Modifier('burning', 1000, 1));
    }
    for (const item of items) world.addItem(item);
    world.update(200);
    expect(items.map((item) => item.collectedBy)).toEqual([[agent], [agent]]);
    expect([world.items, world.walls]).toEqual([[], []]);
  });

  it('burns a wall down and removes it after its death callbacks', () => {
    const world = makeWorld();
    const wall = new PotWall({ position: new Vector(500, 400), team: 2 });
    world.addWall(wall);
    const onDead = vi.fn();
    wall.addOnDeadEvent(onDead);
    // Half a second costs 150 hp, so 50 are left after the first update and the wall still stands.
    // The second update burns past those 50.
    wall.addModifier(world, new Modifier('burning', 300, 1));
    world.update(500);
    expect(world.walls).toEqual([wall]);
    world.update(500);
    expect(world.walls).toEqual([]);
    expect(onDead).toHaveBeenCalledTimes(1);
  });
});

describe('effect flags', () => {
  // The flags are listed as frozen, slowed, burning. A multiplier of 0 sets the first two
  // together, so a frozen agent also counts as slowed, while a bonus to speed sets none.
  it.each([
    ['nothing', [], [false, false, false]],
    ['a freeze', [new Modifier('speed-multiplier', 0, 5)], [true, true, false]],
    ['a half-speed multiplier', [new Modifier('speed-multiplier', 0.5, 5)], [false, true, false]],
    ['a speed bonus', [new Modifier('speed', 15, 5)], [false, false, false]],
    ['a speed malus', [new Modifier('speed', -1, 5)], [false, true, false]],
    ['a fire', [new Modifier('burning', 1, 5)], [false, false, true]],
  ])('are recomputed from %s in the agent turn', (_name, modifiers, [frozen, slowed, burning]) => {
    const world = makeWorld();
    const agent = agentAt(500, 400);
    world.addAgent(agent);
    for (const modifier of modifiers) agent.addModifier(world, modifier);
    world.update(TICK_LENGTH_MS);
    const effects = agent.entityEffects;
    expect([effects.isFrozen, effects.isSlowedDown, effects.isBurning]).toEqual([frozen, slowed, burning]);
  });
});

describe('shooting', () => {
  it('turns the agent and fires each ready weapon, measured from the weapon position', () => {
    const world = makeWorld();
    const agent = agentAt(500, 400);
    // The weapon sits straight above the target point, so the angle from it is atan2(100, 0) =
    // π/2. Measured from the agent at (500, 400) it would be about 1.44, and the check would fail.
    const first = new TestWeapon({ position: new Vector(516, 424) });
    const cooling = new TestWeapon({ position: new Vector(484, 424) });
    cooling.ready = false;
    agent.addEntity(first);
    agent.addEntity(cooling);
    const looks: string[] = [];
    first.lookAt = (x, y) => void looks.push(`${x},${y}`);
    // The spy still calls the real attack, so the shot is recorded in shots as well as counted.
    const attacks = vi.spyOn(first, 'attack');
    world.tryToShotTo(agent, 516, 524);
    expect(looks).toEqual(['516,524']);
    // The aim is kept for the weapons' pictures, which turn by it once per drawn frame.
    expect([agent.aimX, agent.aimY, agent.aimCount]).toEqual([516, 524, 1]);
    expect(attacks).toHaveBeenCalledTimes(1);
    expect(first.shots).toHaveLength(1);
    expect(first.shots[0]).toBeCloseTo(Math.PI / 2);
    expect(cooling.shots).toEqual([]);
  });

  it('fires a weapon lent after an earlier aim, and turns what was hung below a weapon since', () => {
    const world = makeWorld();
    const agent = agentAt(500, 400);
    const own = new TestWeapon({ position: new Vector(516, 424) });
    agent.addEntity(own);
    world.tryToShotTo(agent, 516, 524);
    // With its own weapon no longer ready, the agent can fire only the lent one, so one shot each
    // shows that the second aim found the new weapon.
    own.ready = false;
    const lent = new TestWeapon({ position: new Vector(484, 424) });
    agent.addEntity(lent);
    const turner = new Entity({ position: new Vector(484, 424) });
    const looks: string[] = [];
    turner.lookAt = (x, y) => void looks.push(`${x},${y}`);
    // Hung on the weapon and not on the agent, so a change one level further down must also reach
    // the agent's treePlan, which the first aim has already read.
    lent.addEntity(turner);
    world.tryToShotTo(agent, 484, 524);
    expect([own.shots.length, lent.shots.length, looks]).toEqual([1, 1, ['484,524']]);
  });

  it('does nothing for a frozen agent', () => {
    const world = makeWorld();
    const agent = agentAt(500, 400);
    const weapon = new TestWeapon({ position: new Vector(516, 424) });
    agent.addEntity(weapon);
    // The flag is set directly, and no update runs that would recompute it from the modifiers. An
    // aimCount of 0 shows that the return comes before the aim is stored.
    agent.entityEffects.setFrozen(true);
    world.tryToShotTo(agent, 0, 0);
    expect(weapon.shots).toEqual([]);
    expect(agent.aimCount).toBe(0);
  });

  it("builds a weapon's projectile at a copy of the weapon position, not yet in flight", () => {
    const world = makeWorld();
    const agent = agentAt(500, 400);
    const weapon = new TestWeapon({ position: new Vector(516, 424) });
    weapon.projectileKey = 'projectile-chori';
    agent.addEntity(weapon);
    const projectile = world.createProjectileFromWeapon(agent, weapon, 0.25);
    expect(projectile).toBeInstanceOf(ChoriProjectile);
    expect([projectile.by, projectile.rotation, world.hasProjectile(projectile)]).toEqual([
      agent,
      0.25,
      false,
    ]);
    expect(projectile.position).not.toBe(weapon.position);
    // Moving the projectile is the real test of the copy: with a shared vector, the weapon would
    // be carried along by 100.
    projectile.move(new Vector(100, 0));
    expect([weapon.position.x, weapon.position.y]).toEqual([516, 424]);
  });

  // A plain object inherits "constructor" and "toString" from Object.prototype, so a bare lookup
  // would find a function for them. Only the own-property check makes them fail with the same
  // message as a key nobody has heard of.
  it.each(['no-such-projectile', 'constructor', 'toString'])(
    'fails for the projectile key "%s" that no kind is registered under',
    (key) => {
      expect(() => makeWorld().createProjectile(heroAt(0, 0), key, 0, new Vector(0, 0))).toThrow(
        `Unknown projectile key: ${key}`,
      );
    },
  );
});

describe('containers and shields', () => {
  it('raises the add and remove triggers after the container changed', () => {
    const world = makeWorld();
    const seen: string[] = [];
    const item = itemAt(500, 400);
    // The listeners read the length at the moment they are called, so 1 and 0 show that the list
    // had already changed when the trigger was raised.
    world.on(TRIGGER_ADD_ENTITY, () => seen.push(`add ${world.items.length}`));
    world.on(TRIGGER_REMOVE_ENTITY, () => seen.push(`remove ${world.items.length}`));
    world.addItem(item);
    world.removeItem(item);
    expect(seen).toEqual(['add 1', 'remove 0']);
  });

  // Each object is made on the spot and was not added to the fresh world it is removed from, so a
  // caller must know that the world holds a thing before taking it out.
  it.each([
    [
      'Projectile not found',
      (w: ReturnType<typeof makeWorld>) => w.removeProjectile(projectileAt(heroAt(0, 0), 1, 1)),
    ],
    [
      'Wall not found',
      (w: ReturnType<typeof makeWorld>) => w.removeWall(new PotWall({ position: new Vector(0, 0), team: 2 })),
    ],
    ['Item not found', (w: ReturnType<typeof makeWorld>) => w.removeItem(itemAt(0, 0))],
  ])('fails with "%s" for something it does not hold', (message, remove) => {
    expect(() => remove(makeWorld())).toThrow(message);
  });

  it('stores agents by uuid, replacing an equal uuid, and reports the stored agent on removal', () => {
    const world = makeWorld();
    const removed = vi.fn();
    world.on(TRIGGER_REMOVE_ENTITY, removed);
    const first = agentAt(1, 1, 2, 'same');
    const second = agentAt(2, 2, 2, 'same');
    world.addAgent(first);
    world.addAgent(second);
    expect(world.getAgentByUuid('same')).toBe(second);
    world.removeAgent('same');
    // A uuid that is no longer stored is passed over without an error or a trigger, unlike the
    // other removals. The single recorded call also shows that replacing the first agent raised no
    // remove trigger for it.
    world.removeAgent('same');
    expect(removed.mock.calls).toEqual([[second]]);
  });

  it('collects in list order the items an agent walks over, then removes them', () => {
    const world = makeWorld();
    const agent = agentAt(500, 400);
    const under = itemAt(500, 400);
    const alsoUnder = itemAt(510, 400);
    // This item lies on the very spot of the one that is collected and still stays, so position
    // alone does not decide. The two left over keep their order in the list.
    const foreign = itemAt(500, 400, 1);
    const far = itemAt(900, 100);
    world.addAgent(agent);
    for (const item of [under, foreign, alsoUnder, far]) world.addItem(item);
    world.update(TICK_LENGTH_MS);
    expect(under.collectedBy).toEqual([agent]);
    expect(alsoUnder.collectedBy).toEqual([agent]);
    expect(world.items).toEqual([foreign, far]);
  });

  it('puts a shield on for its duration of World time and reports it', () => {
    const world = makeWorld();
    const agent = agentAt(500, 400);
    const shield = new BlockerShield({ agent, duration: 2 });
    shield.shieldKey = 'shield-projectile-blocker';
    const effect = vi.fn();
    world.on(TRIGGER_SHIELD_EFFECT, effect);
    world.addShieldToAgent(agent, shield);
    expect(effect).toHaveBeenCalledWith({
      shieldKey: 'shield-projectile-blocker',
      duration: 2,
      entity: agent,
    });
    // The duration of 2 becomes a timeout of 2000 ms. After 1999 there is 1 ms left and the shield
    // holds; one more leaves exactly 0, which already counts as run out.
    world.update(1999);
    expect(agent.shields).toEqual([shield]);
    world.update(1);
    expect(agent.shields).toEqual([]);
  });

  it('adds inflation and reports the new value', () => {
    const world = makeWorld();
    const reported = vi.fn();
    world.on(TRIGGER_GAME_INFLATION, reported);
    world.addInflation(0.5);
    world.addInflation(2);
    expect(world.inflation).toBe(2.5);
    // Listeners get the running total and not the step: 0.5, then 0.5 + 2 = 2.5.
    expect(reported.mock.calls).toEqual([[0.5], [2.5]]);
  });
});
