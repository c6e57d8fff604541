/*
 * Exercises the entity tree and what is built on it: box tests, calls passed from parent to
 * children, hit points, effect flags and the cached-looking plan of a tree's weapons, aiming and
 * listeners. Small trees are assembled by hand, and recording entities log what reaches them, so a
 * test can check both that a call arrives and that it arrives once. Hit point tests rely on a
 * targetable entity starting at 100. No World takes part, so everything happens synchronously
 * within the calls.
 */
import { describe, expect, it } from 'vitest';
import { Entity } from './entity';
import { EntityEffects } from './entityEffects';
import { TestWeapon } from '../testFixtures';
import { TargetableEntity } from './targetableEntity';
import { Vector } from '../math/vector';
import { CentralBankPotWall, PotWall } from './wall';

/**
 * The position is the centre of the box, so two boxes touch when their centres are half of both
 * sizes apart.
 */
function box(x: number, y: number, width: number, height: number): Entity {
  const entity = new Entity({ position: new Vector(x, y) });
  entity.width = width;
  entity.height = height;
  return entity;
}

/** Records every call that reaches it through the tree. */
class RecordingEntity extends Entity {
  log: string[] = [];

  constructor(readonly name: string) {
    // The name is stored only after this call returns, so nothing during the base construction may
    // read it.
    super({ position: new Vector(0, 0) });
  }

  override move(delta: Vector): void {
    this.log.push(`move ${delta.x},${delta.y}`);
    // Logs first and then hands over to the base method, which carries the call on to the
    // children. Without this the log of everything below would stay empty. The other overrides
    // follow the same pattern.
    super.move(delta);
  }

  override rotate(angle: number): void {
    this.log.push(`rotate ${angle}`);
    super.rotate(angle);
  }

  override lookAt(x: number, y: number): void {
    this.log.push(`lookAt ${x},${y}`);
    super.lookAt(x, y);
  }

  override resize(dw: number, dh: number): void {
    this.log.push(`resize ${dw},${dh}`);
    super.resize(dw, dh);
  }

  override hurt(amount: number): void {
    this.log.push(`hurt ${amount}`);
    super.hurt(amount);
  }

  /**
   * The default is repeated here so that a plain heal is logged as false rather than undefined.
   */
  override heal(amount: number, raiseMax = false): void {
    this.log.push(`heal ${amount} ${raiseMax}`);
    super.heal(amount, raiseMax);
  }

  override attack(): void {
    this.log.push('attack');
    super.attack();
  }
}

describe('Entity box test', () => {
  // The half sizes add up to 5 + 5 = 10, and a distance of exactly 10 still collides. Both axes
  // have to overlap: in the last case x touches but 10.5 on y keeps the boxes apart.
  it.each([
    ['centres exactly 10 apart on x (touching)', 10, 0, true],
    ['a hair more than 10 apart on x', 10.0001, 0, false],
    ['touching on y', 0, 10, true],
    ['overlapping on both axes', 3, 4, true],
    ['touching on x but apart on y', 10, 10.5, false],
  ])('two 10 × 10 boxes with %s: colliding is %s', (_name, dx, dy, expected) => {
    expect(box(0, 0, 10, 10).isCollidingWith(box(dx, dy, 10, 10))).toBe(expected);
  });

  it('tests a step before taking it when given a position', () => {
    const mover = box(0, 0, 10, 10);
    const obstacle = box(20, 0, 10, 10);
    expect(mover.isCollidingWith(obstacle)).toBe(false);
    // The two numbers stand in for the mover's own position for this test only. From x = 10 the
    // obstacle at 20 is exactly 10 away, which counts as touching.
    expect(mover.isCollidingWith(obstacle, 10, 0)).toBe(true);
  });

  // The tolerance applies to each axis separately: (4, -4) is about 5.66 away in a straight line
  // and is still close.
  it.each([
    [4, -4, true],
    [4.01, 0, false],
  ])('isCloseTo with tolerance 4 for (0, 0) and (%d, %d) is %s', (x, y, expected) => {
    expect(box(0, 0, 1, 1).isCloseTo(box(x, y, 1, 1), 4)).toBe(expected);
  });

  it('measures distances and headings from its centre', () => {
    const entity = box(10, 10, 0, 0);
    expect(entity.getDistance(13, 14)).toBe(5);
    // The last two numbers are an offset, not a second point: (10, 10) shifted by (3, 4) is 5 from
    // the entity, whereas (3, 4) itself would be about 9.2 away.
    expect(entity.getDistance(10, 10, 3, 4)).toBe(5);
    expect(entity.getRotationTo(10, 0)).toBeCloseTo(-Math.PI / 2);
  });

  it('picks the orthogonal that turns toward the side of the point', () => {
    const entity = box(0, 0, 0, 0);
    const v = new Vector(1, 0);
    // The two points lie on opposite sides of a movement along x. The expected results come from
    // the vector's own method, so the test fixes which side is chosen and not the sign convention
    // behind it.
    const onOneSide = entity.getOrthogonalMovementTo(0, -10, v, new Vector(10, 0));
    const onTheOther = entity.getOrthogonalMovementTo(0, 10, v, new Vector(10, 0));
    expect([onOneSide.x, onOneSide.y]).toEqual([v.getOrthogonal(true).x, v.getOrthogonal(true).y]);
    expect([onTheOther.x, onTheOther.y]).toEqual([v.getOrthogonal(false).x, v.getOrthogonal(false).y]);
  });
});

describe('Entity tree', () => {
  // Builds a root with a weapon and a sprite, and a second sprite below the weapon. That deepest
  // entity is not returned; tests reach it by walking the root. It proves that a call goes further
  // than one level.
  function tree(): {
    root: RecordingEntity;
    weapon: RecordingEntity;
    sprite: RecordingEntity;
    order: string[];
  } {
    const root = new RecordingEntity('root');
    const weapon = new RecordingEntity('weapon');
    const sprite = new RecordingEntity('sprite');
    const weaponSprite = new RecordingEntity('weapon-sprite');
    root.addEntity(weapon);
    root.addEntity(sprite);
    weapon.addEntity(weaponSprite);
    const order: string[] = [];
    root.forEach((entity) => order.push((entity as RecordingEntity).name));
    return { root, weapon, sprite, order };
  }

  it('walks itself first, then each child subtree in order', () => {
    // The weapon's sprite comes before the root's second child, so the walk finishes one branch
    // before it starts the next.
    expect(tree().order).toEqual(['root', 'weapon', 'weapon-sprite', 'sprite']);
  });

  it('moves the whole tree by the same delta, calling move callbacks before the children move', () => {
    const { root, weapon, sprite } = tree();
    weapon.position = new Vector(16, 24);
    const seen: string[] = [];
    // Reads the weapon's position from inside the callback: it is still 16 there and becomes 19
    // only after the callbacks have run.
    root.onMoveEvents.add((delta) =>
      seen.push(`callback ${delta.x},${delta.y} weapon at ${weapon.position.x}`),
    );
    root.move(new Vector(3, -2));
    expect(seen).toEqual(['callback 3,-2 weapon at 16']);
    expect([root.position.x, root.position.y]).toEqual([3, -2]);
    expect([weapon.position.x, weapon.position.y]).toEqual([19, 22]);
    expect([sprite.position.x, sprite.position.y]).toEqual([3, -2]);
  });

  it('moveTo moves by the difference to the point', () => {
    const { root, weapon } = tree();
    weapon.position = new Vector(16, 24);
    root.moveTo(new Vector(100, 50));
    // The root starts at (0, 0), so the step is (100, 50) and the weapon keeps its offset of (16,
    // 24).
    expect([weapon.position.x, weapon.position.y]).toEqual([116, 74]);
  });

  it.each([
    ['rotate', (e: Entity) => e.rotate(0.5), 'rotate 0.5'],
    ['lookAt', (e: Entity) => e.lookAt(4, 5), 'lookAt 4,5'],
    ['resize', (e: Entity) => e.resize(8, 16), 'resize 8,16'],
    ['hurt', (e: Entity) => e.hurt(12), 'hurt 12'],
    ['heal', (e: Entity) => e.heal(7, true), 'heal 7 true'],
    ['attack', (e: Entity) => e.attack(), 'attack'],
  ])('passes %s down to every entity of the tree', (_name, call, expected) => {
    const { root } = tree();
    call(root);
    // Compares the whole log, so an entity that was reached twice fails as surely as one that was
    // missed.
    root.forEach((entity) => expect((entity as RecordingEntity).log).toEqual([expected]));
  });

  it('resizes every box of the tree', () => {
    const { root, weapon } = tree();
    root.resize(8, 16);
    expect([root.width, root.height, weapon.width, weapon.height]).toEqual([8, 16, 8, 16]);
  });

  it('removes a child by identity and refuses one it does not hold', () => {
    const { root, weapon, sprite } = tree();
    root.removeEntity(weapon);
    expect(root.entities).toEqual([sprite]);
    // The weapon was removed just above, so this second attempt stands for any entity that is not
    // a child.
    expect(() => root.removeEntity(weapon)).toThrow('Entity not found');
  });
});

describe('TargetableEntity', () => {
  function target(): TargetableEntity {
    return new TargetableEntity({ position: new Vector(0, 0), team: 2 });
  }

  it('heals without an upper bound and raises the maximum on request', () => {
    const entity = target();
    entity.hp = 80;
    entity.heal(50, true);
    // The maximum grows by the healed amount, from 100 to 150, and is not simply lifted to the new
    // 130 hp. The plain heal that follows leaves it at 150.
    expect([entity.hp, entity.maxHp]).toEqual([130, 150]);
    entity.heal(10);
    expect([entity.hp, entity.maxHp]).toEqual([140, 150]);
  });

  it('passes hurt and heal on to its children after changing its own hp', () => {
    const entity = target();
    const sprite = new RecordingEntity('sprite');
    entity.addEntity(sprite);
    entity.hurt(30);
    entity.heal(5);
    // 100 - 30 + 5. The children receive the same amounts, not the resulting hp.
    expect(entity.hp).toBe(75);
    expect(sprite.log).toEqual(['hurt 30', 'heal 5 false']);
  });

  it('runs its death callbacks in registration order', () => {
    const entity = target();
    const order: number[] = [];
    entity.addOnDeadEvent(() => order.push(1));
    entity.addOnDeadEvent(() => order.push(2));
    // The callbacks here ignore what they are given, so no World is needed. Calling the method
    // directly also shows that it does not depend on the hp having run out.
    entity.onDead(undefined as never);
    expect(order).toEqual([1, 2]);
  });

  it.each([
    ['a pot', () => new PotWall({ position: new Vector(5, 5), team: 2 }), 'pot', 200],
    [
      'a central-bank pot',
      () => new CentralBankPotWall({ position: new Vector(5, 5), team: 2 }),
      'central-bank-pot',
      1000,
    ],
  ])(
    '%s is a wall with its numbers, that may go below 0 hp and is dead at exactly 0',
    (_name, make, key, hp) => {
      const wall = make();
      expect(wall.entityType).toBe('wall');
      // The box of 56 is smaller than the 64 of the sprite, so the picture reaches 4 beyond the
      // box on each side.
      expect([wall.hp, wall.maxHp, wall.width, wall.height]).toEqual([hp, hp, 56, 56]);
      expect(wall.spriteData).toMatchObject({
        spriteKey: 'wall',
        wallKey: key,
        width: 64,
        height: 64,
        rotation: 0,
      });
      // The sprite data holds its own vector, so changing one position in place does not alter the
      // other.
      expect(wall.spriteData.position).not.toBe(wall.position);
      wall.hurt(hp);
      expect(wall.isDead()).toBe(true);
      // Damage after death is still subtracted: 0 - 50 = -50, with no stop at 0.
      wall.hurt(50);
      expect(wall.hp).toBe(-50);
    },
  );
});

describe('EntityEffects', () => {
  it('tells every entity of its owner tree that offers it about each flag change', () => {
    const owner = new Entity({ position: new Vector(0, 0) });
    const effects = new EntityEffects(owner);
    const seen: string[] = [];
    const sprite = new Entity({ position: new Vector(0, 0) });
    sprite.updateEntityEffects = (e) => seen.push(`${e.isFrozen} ${e.isSlowedDown} ${e.isBurning}`);
    owner.addEntity(new Entity({ position: new Vector(0, 0) }));
    // Places the listener two levels down, below an entity that offers no such method, so the
    // notice has to pass through it.
    owner.entities[0].addEntity(sprite);
    effects.setFrozen(true);
    effects.setSlowedDown(true);
    effects.setBurning(true);
    effects.setFrozen(false);
    // One entry for each call, showing all three flags at that moment. Lifting the freeze at the
    // end leaves the other two as they were.
    expect(seen).toEqual(['true false false', 'true true false', 'true true true', 'false true true']);
  });

  it('sets all three flags and then tells the tree once', () => {
    const owner = new Entity({ position: new Vector(0, 0) });
    const effects = new EntityEffects(owner);
    const seen: string[] = [];
    const sprite = new Entity({ position: new Vector(0, 0) });
    sprite.updateEntityEffects = (e) => seen.push(`${e.isFrozen} ${e.isSlowedDown} ${e.isBurning}`);
    owner.addEntity(sprite);
    effects.setFlags(true, false, true);
    effects.setFlags(false, true, false);
    // Two calls give two entries. Setting the flags one at a time would also show listeners the
    // states in between.
    expect(seen).toEqual(['true false true', 'false true false']);
  });
});

/** Turns itself, listens to the flags, or is a weapon: what a tree plan gathers. */
class AimingEntity extends Entity {
  /**
   * Adds no behaviour. Having its own version of the method is what makes the plan report that the
   * tree aims; the plain entities and the test weapon below do not.
   */
  override lookAt(x: number, y: number): void {
    super.lookAt(x, y);
  }
}

class ListeningEntity extends Entity {
  /**
   * The empty body is enough, because the plan counts entities that offer the method, whatever it
   * does.
   */
  override updateEntityEffects(): void {}
}

describe('tree plan', () => {
  it('follows every change of the tree, however deep, and never changes a list it gave out', () => {
    const root = new Entity({ position: new Vector(0, 0) });
    const weapon = new TestWeapon({ position: new Vector(0, 0) });
    const plain = new Entity({ position: new Vector(0, 0) });
    // Asks for the plan afresh on each call and reduces it to the number of weapons, whether
    // anything aims, and the number of listeners.
    const plan = (): [number, boolean, number] => {
      const { weapons, aims, effectListeners } = root.treePlan();
      return [weapons.length, aims, effectListeners.length];
    };
    expect(plan()).toEqual([0, false, 0]);
    root.addEntity(plain);
    root.addEntity(weapon);
    // Held across the changes below. It must still contain only the first weapon afterwards, so a
    // caller can go on looping over a list while the tree changes.
    const kept = root.treePlan().weapons;
    expect(kept).toEqual([weapon]);
    expect(plan()).toEqual([1, false, 0]);

    const aiming = new AimingEntity({ position: new Vector(0, 0) });
    const listening = new ListeningEntity({ position: new Vector(0, 0) });
    const lent = new TestWeapon({ position: new Vector(0, 0) });
    weapon.addEntity(aiming);
    plain.addEntity(listening);
    plain.addEntity(lent);
    expect(plan()).toEqual([2, true, 1]);
    // The order is that of the tree walk, not of attachment: the lent weapon was added last, but
    // its parent comes before the other weapon.
    expect(root.treePlan().weapons).toEqual([lent, weapon]);
    expect(kept).toEqual([weapon]);

    weapon.removeEntity(aiming);
    plain.removeEntity(lent);
    // The listener below the plain entity stays, so only the second weapon and the aiming are
    // gone.
    expect(plan()).toEqual([1, false, 1]);
    // A removed child no longer reaches its former parent's plan.
    aiming.addEntity(new ListeningEntity({ position: new Vector(0, 0) }));
    // If the removed entity still reported to its old parent, the listener just added to it would
    // raise the last number to 2.
    expect(plan()).toEqual([1, false, 1]);
  });
});
