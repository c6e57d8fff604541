/*
 * Builds projectiles by key or by class, puts them in a World beside agents or walls, runs updates
 * and then compares hp, modifiers, positions and rotations with figures worked out by hand. The
 * expected numbers of the kinds are written out again here instead of being read from the table,
 * so a change of balance has to be made in both places. Most scenes start the shot on top of its
 * target, so the first update already brings the hit; the scenes about flight keep targets far
 * away. Step lengths matter throughout: some rules count updates and others count milliseconds,
 * and the tests choose their steps to tell the two apart.
 */
import { describe, expect, it } from 'vitest';
import type { Agent } from '../agents/agent';
import { GoldenChoriProjectile } from './goldenChori';
import { PotWall } from '../entities/wall';
import type { Projectile } from './projectile';
import { projectileRegistry } from './projectile';
import { HomingProjectile, OrbChoriIceProjectile, PesoNoteProjectile, PlainProjectile } from './projectiles';
import { agentAt, makeWorld } from '../testFixtures';
import { TRIGGER_UPDATE_ENTITY_SPRITE } from '../world/triggers';
import { Vector } from '../math/vector';
import type { World } from '../world/world';

/** Speed, own damage, box, sprite and texture of every kind. */
const KINDS: [key: string, speed: number, damage: number, box: string, sprite: string, texture?: string][] = [
  ['projectile-bitcoin', 16, 0, '32x32', '32x32'],
  ['projectile-balloon', 4, 0, '16x11', '16x11'],
  ['projectile-balloon-fire', 4, 0, '16x11', '16x11'],
  ['projectile-green-heart', 6, 0, '24x24', '24x24'],
  ['projectile-e', 6, 0, '24x24', '24x24'],
  ['projectile-tile', 10, 24, '32x32', '32x32'],
  ['projectile-snake', 6, 0, '24x24', '32x32'],
  ['projectile-gnocchi', 6, 0, '24x24', '36x24'],
  ['projectile-banana', 6, 0, '24x24', '36x24'],
  ['projectile-pamy', 6, 0, '24x24', '36x24'],
  ['projectile-v', 10, 16, '24x24', '36x24'],
  ['projectile-chori', 8, 0, '24x24', '36x24'],
  ['projectile-little-golden-chori', 8, 0, '24x24', '36x24'],
  ['projectile-chori-ice', 10, 32, '32x32', '48x32'],
  ['projectile-1000p', 10, 100, '32x32', '48x32'],
  ['projectile-shovel', 16, 35, '32x32', '64x32'],
  ['projectile-shovel-gold', 24, 70, '32x32', '64x32'],
  ['projectile-shovel-ice', 24, 45, '32x32', '64x32'],
  ['projectile-shovel-fire', 24, 35, '32x32', '64x32'],
  ['projectile-worker-shovel', 6, 0, '32x32', '64x32', 'projectile-shovel'],
  ['projectile-orb-chori-ice', 6, 0, '96x96', '96x96'],
  ['projectile-proceda', 6, 0, '24x24', '24x24'],
];

/**
 * Joins both dimensions in one string, so a single comparison covers them and the test titles can
 * print them.
 */
const size = (width: number, height: number): string => `${width}x${height}`;

/**
 * Takes the same route as the game code, creating by key and then adding. The projectile is
 * returned so that a test can ask later whether it is still in flight.
 */
function fire(world: World, owner: Agent, key: string, x: number, y: number, rotation = 0): Projectile {
  const projectile = world.createProjectile(owner, key, rotation, new Vector(x, y));
  world.addProjectile(projectile);
  return projectile;
}

describe('projectile kinds', () => {
  it('registers exactly the kinds of the table, in its order', () => {
    // Array equality is sensitive to order, so a moved row fails here just as a missing or extra
    // one does.
    expect(Object.keys(projectileRegistry)).toEqual(KINDS.map(([key]) => key));
  });

  it.each(KINDS)('%s: speed %d, damage %d, box %s, sprite %s', (key, speed, damage, box, sprite, texture) => {
    const owner = agentAt(0, 0);
    // The projectile is never added to the World or updated, because a balloon would already have
    // grown and gained damage after one update.
    const projectile = makeWorld().createProjectile(owner, key, 0.5, new Vector(10, 20));
    expect(projectile.speed).toBe(speed);
    expect(projectile.damage).toBe(damage);
    expect(size(projectile.width, projectile.height)).toBe(box);
    expect(size(projectile.spriteData.width, projectile.spriteData.height)).toBe(sprite);
    expect(projectile.spriteData).toMatchObject({
      spriteKey: 'projectile',
      projectileKey: texture ?? key,
      rotation: 0.5,
    });
    // Comparing with true first lets kinds that leave `rotating` undefined count as false.
    expect(projectile.spriteData.rotating === true).toBe(key === 'projectile-orb-chori-ice');
    expect(projectile.by).toBe(owner);
  });

  // This class is constructed directly because it has no row in the table, so the list of kinds
  // above does not cover it.
  it('builds the golden chori with its own numbers and texture', () => {
    const chori = new GoldenChoriProjectile({ by: agentAt(0, 0), rotation: 0, position: new Vector(0, 0) });
    expect([chori.speed, chori.damage, size(chori.width, chori.height)]).toEqual([24, 1000, '48x48']);
    expect(chori.spriteData).toMatchObject({
      width: 72,
      height: 48,
      projectileKey: 'projectile-golden-chori',
    });
  });

  it('builds the plain rows, with a modifier or without, as one class with the same fields in the same order', () => {
    const world = makeWorld();
    const owner = agentAt(0, 0);
    const plain = [
      'projectile-bitcoin',
      'projectile-chori',
      'projectile-chori-ice',
      'projectile-shovel-fire',
    ].map((key) => world.createProjectile(owner, key, 0, new Vector(0, 0)));
    // The prototype is compared directly because `instanceof` would also accept a subclass, which
    // would break the one shared shape.
    for (const projectile of plain) expect(Object.getPrototypeOf(projectile)).toBe(PlainProjectile.prototype);
    // Object.keys keeps the order in which fields were created, so the joined strings match only
    // if names and order both agree. It is why `setProjectileNumbers` assigns `hitModifier` even
    // when the row has none.
    const fields = plain.map((projectile) => Object.keys(projectile).join());
    expect(new Set(fields).size).toBe(1);
    expect(plain.map((projectile) => projectile.hitModifier?.type)).toEqual([
      undefined,
      'speed',
      'speed-multiplier',
      'burning',
    ]);
  });

  it('flies speed pixels per 1000/60 ms along its heading, in proportion to the step', () => {
    const world = makeWorld();
    const projectile = fire(world, agentAt(0, 0), 'projectile-shovel', 500, 400, Math.PI / 2);
    // This is half of a 1000/60 ms step, so a shovel of speed 16 covers 8 pixels. The heading of
    // π/2 points along positive y, which takes it from 400 to 408.
    world.update(1000 / 120);
    expect(projectile.position.x).toBeCloseTo(500);
    expect(projectile.position.y).toBeCloseTo(408);
  });

  it('hurts by its own damage plus the owner damage read at impact, and is used up', () => {
    const world = makeWorld();
    const owner = agentAt(100, 100, 1);
    const target = agentAt(500, 400, 2);
    world.addAgent(owner);
    world.addAgent(target);
    target.hp = target.maxHp = 1000;
    const tile = fire(world, owner, 'projectile-tile', 500, 400);
    // Set after the shot was fired: had the bonus been copied at creation, the target would not
    // lose these 16 on top of the tile's own 24.
    owner.damage = 16;
    world.update(1);
    expect(target.hp).toBe(1000 - 24 - 16);
    expect(world.hasProjectile(tile)).toBe(false);
  });
});

describe('kinds that leave a modifier on what they hit', () => {
  const CASES: [key: string, type: string, value: number, duration: number][] = [
    ['projectile-chori', 'speed', -1, 2],
    ['projectile-little-golden-chori', 'speed', -2, 2],
    ['projectile-shovel-ice', 'speed', -0.25, 3],
    ['projectile-chori-ice', 'speed-multiplier', 0, 1],
    ['projectile-shovel-fire', 'burning', 15, 3],
    ['projectile-balloon-fire', 'burning', 30, 3],
    // Built by its boss skill, outside the registry.
    ['golden chori', 'speed-multiplier', 0.5, 3],
  ];

  // The update of the hit counts toward the duration. For 3 s the steps are 10 + 2980 + 10 ms: the
  // modifier is still there after 2990 ms and gone at 3000 ms.
  it.each(CASES)('%s adds "%s" %d for %d s', (key, type, value, duration) => {
    const world = makeWorld();
    const owner = agentAt(100, 100, 1);
    const target = agentAt(500, 400, 2);
    // High enough to survive the golden chori, whose own damage is 1000; a dead target could not
    // show how long the modifier lasts.
    target.hp = target.maxHp = 10000;
    world.addAgent(owner);
    world.addAgent(target);
    if (key === 'golden chori') {
      world.addProjectile(
        new GoldenChoriProjectile({ by: owner, rotation: 0, position: new Vector(500, 400) }),
      );
    } else {
      fire(world, owner, key, 500, 400);
    }
    // The short first step makes the hit happen while using up only 10 ms of the modifier.
    world.update(10);
    expect(target.modifiers).toEqual([expect.objectContaining({ type, value, duration })]);
    world.update(1000 * duration - 20);
    expect(target.modifiers).toHaveLength(1);
    world.update(10);
    expect(target.modifiers).toHaveLength(0);
  });

  it('gives every hit a record of its own', () => {
    const world = makeWorld();
    const owner = agentAt(100, 100, 1);
    const target = agentAt(500, 400, 2);
    target.hp = target.maxHp = 10000;
    world.addAgent(owner);
    world.addAgent(target);
    fire(world, owner, 'projectile-shovel-ice', 500, 400);
    fire(world, owner, 'projectile-shovel-ice', 500, 400);
    world.update(10);
    world.update(10);
    expect(target.modifiers).toHaveLength(2);
    // Checks identity, not content. The modifier in the table is one object shared by the whole
    // kind, so storing it directly would put the same object in the list twice, and a change to
    // one entry would show in the other.
    expect(target.modifiers[0]).not.toBe(target.modifiers[1]);
    // Both records count: together the two slows of -0.25 take 0.5 off the speed.
    expect(target.speed).toBe(0.5);
  });

  it('sets a wall of another team on fire', () => {
    const world = makeWorld();
    const owner = agentAt(100, 100, 1);
    world.addAgent(owner);
    const wall = new PotWall({ position: new Vector(500, 400), team: 2 });
    world.addWall(wall);
    fire(world, owner, 'projectile-shovel-fire', 500, 400);
    world.update(10);
    // The wall loses the shovel's 35 at once and then burns for the same 10 ms update: 15 per
    // second gives 0.15, so 200 ends at 164.85.
    expect(wall.hp).toBeCloseTo(200 - 35 - (15 * 10) / 1000);
    expect(wall.modifiers).toEqual([expect.objectContaining({ type: 'burning', value: 15 })]);
  });

  // The ally stands exactly where the shot starts, so only the shared team keeps it from being
  // hit. The modifier must depend on a real impact, not on overlap alone.
  it('leaves nothing when it hits nothing', () => {
    const world = makeWorld();
    const owner = agentAt(100, 100, 1);
    const ally = agentAt(500, 400, 1);
    world.addAgent(owner);
    world.addAgent(ally);
    fire(world, owner, 'projectile-chori-ice', 500, 400);
    world.update(10);
    expect(ally.modifiers).toEqual([]);
    expect(ally.hp).toBe(100);
  });
});

describe('balloons', () => {
  it.each([
    ['projectile-balloon', 60],
    ['projectile-balloon-fire', 120],
  ])(
    '%s grows per update, not per time: after 120 updates it is 76 x 52.25 with %d damage',
    (key, damage) => {
      const world = makeWorld();
      const balloon = fire(world, agentAt(0, 0), key, 100, 400);
      // Half of the updates last 1 ms and half a full step. Growth scaled by time would add almost
      // nothing in the first half. Counted per update, the width is 16 + 120 × 0.5 = 76 and the
      // height 11 + 120 × 0.34375 = 52.25.
      for (let i = 0; i < 60; i++) world.update(1);
      for (let i = 0; i < 60; i++) world.update(1000 / 60);
      expect(balloon.width).toBeCloseTo(76);
      expect(balloon.height).toBeCloseTo(52.25);
      // The plain balloon gains 0.5 per update and the fire balloon 1, so 120 updates from 0 give
      // 60 and 120.
      expect(balloon.damage).toBe(damage);
    },
  );

  it('a fire balloon that flies 60 updates deals 60 plus its owner damage and burns at 30 per second', () => {
    const world = makeWorld(2000, 800);
    const owner = agentAt(100, 100, 2);
    owner.damage = 24;
    // Growing by 0.5 and flying 4 pixels per update, the balloon's box first touches this body in update 60.
    const target = agentAt(385, 400, 1);
    target.hp = target.maxHp = 1000;
    world.addAgent(owner);
    world.addAgent(target);
    fire(world, owner, 'projectile-balloon-fire', 100, 400);
    let updates = 0;
    // The loop stops at the first loss of hp, so `updates` is the number of the update that
    // brought the hit.
    while (target.hp === 1000) {
      world.update(1000 / 60);
      updates += 1;
    }
    // The damage below depends on this count, since the fire balloon gains 1 per update. By update
    // 60 it has flown 240 pixels, to x 340, and its box is 46 wide.
    expect(updates).toBe(60);
    // The burning starts in the agent pass of the very update of the hit.
    const burnPerUpdate = 30 / 60;
    // 1000 - 60 - 24 - 0.5 leaves 915.5.
    expect(target.hp).toBeCloseTo(1000 - 60 - 24 - burnPerUpdate);
    // One more second lies within the 3 s of burning, so exactly 30 more is lost and 885.5
    // remains.
    world.update(1000);
    expect(target.hp).toBeCloseTo(1000 - 84 - burnPerUpdate - 30);
  });
});

describe('homing', () => {
  /** The owner's nearest enemy is far from the projectile; another enemy sits right beside the projectile. */
  function homingScene(build: (owner: Agent, position: Vector) => HomingProjectile) {
    // Large enough for the longest flight: 185 updates at speed 24 cover 4440 pixels, well short
    // of the roughly 12,700 to the target. The projectile therefore neither hits nor leaves the
    // map while its turns are counted.
    const world = makeWorld(20000, 20000);
    const owner = agentAt(1000, 1000, 2);
    const ownersNearest = agentAt(1100, 1000, 1);
    const besideProjectile = agentAt(10000, 10200, 1);
    world.addAgent(owner);
    world.addAgent(ownersNearest);
    world.addAgent(besideProjectile);
    const projectile = build(owner, new Vector(10000, 10000));
    world.addProjectile(projectile);
    // Collects the rotations announced for this projectile, one per homing update that found an
    // enemy. A missing rotation is stored as NaN, which fails the comparison with the final
    // heading instead of passing unnoticed.
    const turns: number[] = [];
    world.on(TRIGGER_UPDATE_ENTITY_SPRITE, (entity, properties) => {
      if (entity === projectile) turns.push(properties.rotation ?? NaN);
    });
    return { world, projectile, target: ownersNearest, turns };
  }

  it.each([
    [
      'a little golden chori',
      60,
      (by: Agent, position: Vector) => {
        // This extra World serves only to build the projectile by key; `homingScene` adds it to
        // its own World, whose agents it then hunts. The cast is needed because `createProjectile`
        // is typed to return the base class.
        return makeWorld().createProjectile(
          by,
          'projectile-little-golden-chori',
          0,
          position,
        ) as HomingProjectile;
      },
    ],
    [
      'the golden chori',
      180,
      (by: Agent, position: Vector) => new GoldenChoriProjectile({ by, rotation: 0, position }),
    ],
  ])('%s turns toward the enemy nearest to its owner for exactly %d updates', (_name, limit, build) => {
    const { world, projectile, target, turns } = homingScene(build);
    for (let i = 0; i < limit; i++) {
      // Read before the update because the projectile turns first and moves afterwards, so its new
      // heading is measured from the old position.
      const toTarget = projectile.getRotationTo(target.position.x, target.position.y);
      world.update(1000 / 60);
      expect(projectile.rotation).toBeCloseTo(toTarget);
    }
    expect(turns).toHaveLength(limit);
    expect(turns.at(-1)).toBe(projectile.rotation);
    const heading = projectile.rotation;
    // The target stands still, so the heading would hardly change even if homing went on. The
    // unchanged number of announced turns is what shows that it has ended.
    for (let i = 0; i < 5; i++) world.update(1000 / 60);
    expect(projectile.rotation).toBe(heading);
    expect(turns).toHaveLength(limit);
  });

  it('flies straight when the owner has no living enemy, and still counts those updates', () => {
    const world = makeWorld(20000, 20000);
    const owner = agentAt(1000, 1000, 2);
    world.addAgent(owner);
    const chori = fire(world, owner, 'projectile-little-golden-chori', 5000, 5000, 1);
    // These 30 updates use up half of the limit of 60, because the counter rises before the search
    // for an enemy, whether or not one is found.
    for (let i = 0; i < 30; i++) world.update(1000 / 60);
    expect(chori.rotation).toBe(1);
    const enemy = agentAt(5000, 9000, 1);
    world.addAgent(enemy);
    // Updates 31 to 60 turn toward the new enemy and 61 to 70 fly straight. Had the first 30 not
    // counted, homing would last until update 90.
    for (let i = 0; i < 40; i++) world.update(1000 / 60);
    expect(chori.rotation).not.toBe(1);
    const heading = chori.rotation;
    // The enemy jumps from below the chori to far on its right, so a projectile that was still
    // homing would have to swing round visibly in the next update.
    enemy.moveTo(new Vector(15000, 5000));
    world.update(1000 / 60);
    expect(chori.rotation).toBe(heading);
  });
});

describe('peso note', () => {
  // The bank, the player and the ally stand in one row, so a note fired to the right from the bank
  // meets them in that order. The bank starts at 10 hp so that healing itself would show, and its
  // damage of 50 would show up if it were added to the healing.
  function noteScene() {
    const world = makeWorld();
    const bank = agentAt(100, 400, 2);
    bank.damage = 50;
    bank.hp = 10;
    const player = agentAt(300, 400, 1);
    const ally = agentAt(500, 400, 2);
    // Raised so that healing from 10 to 110 is not cut off at the maximum.
    ally.maxHp = 1000;
    ally.hp = 10;
    for (const agent of [bank, player, ally]) world.addAgent(agent);
    return { world, bank, player, ally };
  }

  it('leaves its owner, passes through an enemy without effect and heals the first ally by its own 100', () => {
    const { world, bank, player, ally } = noteScene();
    const note = fire(world, bank, 'projectile-1000p', 100, 400);
    // Healing removes the note, so the loop ends when the ally is reached. If the enemy in between
    // had used the note up, the ally would still have 10 hp.
    while (world.hasProjectile(note)) world.update(1000 / 60);
    expect(bank.hp).toBe(10);
    expect(player.hp).toBe(100);
    // 10 + 100 from the note; with the bank's bonus it would be 160.
    expect(ally.hp).toBe(110);
  });

  it('heals no further than the ally maximum', () => {
    const { world, bank, ally } = noteScene();
    // 950 + 100 would be 1050, so the result of 1000 shows the cap.
    ally.hp = 950;
    world.addProjectile(new PesoNoteProjectile({ by: bank, rotation: 0, position: new Vector(500, 400) }));
    world.update(1);
    expect(ally.hp).toBe(1000);
  });

  it('heals a wall of its team', () => {
    const { world, bank } = noteScene();
    // Placed away from the row of agents, so the wall is the only ally the note can touch.
    const wall = new PotWall({ position: new Vector(700, 100), team: 2 });
    wall.hp = 50;
    world.addWall(wall);
    fire(world, bank, 'projectile-1000p', 700, 100);
    world.update(1);
    expect(wall.hp).toBe(150);
  });
});

describe('ice orb', () => {
  // The map is wide and holds no agent but the distant owner, so within the short runs below no
  // shot hits or leaves the map, and counting projectiles counts what the orb has shed.
  function orbScene() {
    const world = makeWorld(5000, 5000);
    const owner = agentAt(100, 100, 2);
    world.addAgent(owner);
    const orb = new OrbChoriIceProjectile({ by: owner, rotation: 0, position: new Vector(1000, 2500) });
    world.addProjectile(orb);
    return { world, owner, orb };
  }

  // Keeps the order of `world.projectiles`, on which the comparison of headings by index relies.
  const burstOf = (world: World, orb: Projectile) => [...world.projectiles].filter((p) => p !== orb);

  it('bursts in the first update that begins with its timer at or below 0, after 150 ms of World time', () => {
    const { world, orb } = orbScene();
    // Fifteen steps of 10 ms bring the timer from 150 to exactly 0, but the check comes before the
    // subtraction, so the burst waits for update 16.
    for (let i = 0; i < 15; i++) world.update(10);
    expect(burstOf(world, orb)).toHaveLength(0);
    world.update(10);
    expect(burstOf(world, orb)).toHaveLength(5);
    // The bursting update resets the timer without subtracting its own step, so 15 more updates
    // are needed to reach 0 and the second burst comes in update 32. With 10 ms steps the real
    // interval is thus 160 ms.
    for (let i = 0; i < 15; i++) world.update(10);
    expect(burstOf(world, orb)).toHaveLength(5);
    world.update(10);
    expect(burstOf(world, orb)).toHaveLength(10);
  });

  it('sends each burst of five ice choris 2π/5 apart, turned π/24 further than the one before', () => {
    const { world, owner, orb } = orbScene();
    // 32 updates end right after the second burst.
    for (let i = 0; i < 32; i++) world.update(10);
    const shots = burstOf(world, orb);
    // The burst counter rises before the shots are made, so even the first ring is turned by π/24.
    // For k = 1 the headings are 72° + 7.5° = 79.5° in the first burst and 72° + 15° = 87° in the
    // second.
    const expected = [1, 2].flatMap((burst) =>
      [0, 1, 2, 3, 4].map((k) => (k * 2 * Math.PI) / 5 + (burst * Math.PI) / 24),
    );
    shots.forEach((shot, i) => expect(shot.rotation).toBeCloseTo(expected[i]));
    for (const shot of shots) {
      // The shots belong to the orb's owner, not to the orb, so team and damage bonus come from
      // that agent.
      expect(shot.by).toBe(owner);
      expect(shot.spriteData.projectileKey).toBe('projectile-chori-ice');
    }
  });

  it('lets a burst fly in the pass that made it, from where the orb was', () => {
    const { world, orb } = orbScene();
    for (let i = 0; i < 15; i++) world.update(10);
    // Copied before the bursting update, because the orb sheds the ring first and moves on
    // afterwards.
    const spawnedAt = orb.position.clone();
    world.update(10);
    const first = burstOf(world, orb)[0];
    // An ice chori has speed 10, so a 10 ms step covers 6 pixels. Finding the shot that far out
    // shows that it already moved in the update that created it.
    const step = (10 * 10) / (1000 / 60);
    expect(first.position.x).toBeCloseTo(spawnedAt.x + step * Math.cos(first.rotation));
    expect(first.position.y).toBeCloseTo(spawnedAt.y + step * Math.sin(first.rotation));
  });

  it('never hits anything itself', () => {
    const { world, orb } = orbScene();
    const enemy = agentAt(1000, 2500, 1);
    world.addAgent(enemy);
    // A single short update ends long before the first burst, so no ice chori can hurt the enemy
    // and blur the result.
    world.update(10);
    expect(enemy.hp).toBe(100);
    expect(world.hasProjectile(orb)).toBe(true);
  });
});
