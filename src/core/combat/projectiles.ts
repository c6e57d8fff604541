/**
 * Every projectile kind that `createProjectile` builds by key: the numbers of each kind in one table, and the
 * small classes of the kinds that grow, home in, slow, freeze, burn, heal or spawn further projectiles.
 */
import { Projectile, type ProjectileClass, type ProjectileOptions } from './projectile';
import type { TargetableEntity } from '../entities/targetableEntity';
import { TRIGGER_UPDATE_ENTITY_SPRITE } from '../world/triggers';
import type { World } from '../world/world';
import { PROJECTILE_TABLE, type ProjectileNumbers } from './projectileTable';

export { PROJECTILE_TABLE, type ProjectileNumbers };

/** Sets the numbers of the kind registered under key, after the base construction. */
export function setProjectileNumbers(
  projectile: Projectile,
  key: string,
  numbers = PROJECTILE_TABLE[key],
): void {
  const { speed, damage, box, sprite, texture, hitModifier } = numbers;
  projectile.speed = speed;
  projectile.damage = damage;
  // Written for every kind, with or without a modifier, so all plain projectiles keep one shape.
  projectile.hitModifier = hitModifier;
  projectile.width = box[0];
  projectile.height = box[1];
  projectile.spriteData.width = sprite[0];
  projectile.spriteData.height = sprite[1];
  projectile.spriteData.projectileKey = texture ?? key;
}

/** Flies straight and hits; the rows of this kind differ only by their numbers. */
export class PlainProjectile extends Projectile {}

/** Growth of a balloon per update: the box and the sprite keep the 16 : 11 shape. */
const BALLOON_GROWTH_WIDTH = 0.5;
const BALLOON_GROWTH_HEIGHT = 0.34375;

/** Grows and gains damage on every update, however long the update is. */
export class BalloonProjectile extends Projectile {
  protected damageGrowth = 0.5;

  constructor(options: ProjectileOptions) {
    super(options);
    setProjectileNumbers(this, 'projectile-balloon');
  }

  override continueTrajectory(world: World, dt: number): void {
    this.resize(BALLOON_GROWTH_WIDTH, BALLOON_GROWTH_HEIGHT);
    this.damage += this.damageGrowth;
    super.continueTrajectory(world, dt);
  }
}

export class FireBalloonProjectile extends BalloonProjectile {
  protected override damageGrowth = 1;

  constructor(options: ProjectileOptions) {
    super(options);
    setProjectileNumbers(this, 'projectile-balloon-fire');
  }
}

/**
 * Turns toward the living enemy nearest to its owner (not to itself) for its first `homingLimit` updates, then
 * flies straight on. A reflected one therefore hunts the new owner's enemies.
 */
export class HomingProjectile extends Projectile {
  protected homingLimit = 0;
  private homingUpdates = 0;

  override continueTrajectory(world: World, dt: number): void {
    if (this.homingUpdates < this.homingLimit) {
      this.homingUpdates += 1;
      const enemy = world.getTheCloserEnemyOfAgent(this.by);
      if (enemy) {
        this.rotation = this.getRotationTo(enemy.position.x, enemy.position.y);
        world.trigger(TRIGGER_UPDATE_ENTITY_SPRITE, this, { rotation: this.rotation });
      }
    }
    super.continueTrajectory(world, dt);
  }
}

export class LittleGoldenChoriProjectile extends HomingProjectile {
  protected override homingLimit = 60;

  constructor(options: ProjectileOptions) {
    super(options);
    setProjectileNumbers(this, 'projectile-little-golden-chori');
  }
}

/** Passes through enemies and heals the first ally it touches, a wall of its team included; never its owner. */
export class PesoNoteProjectile extends Projectile {
  override hitTeams = 'own-team' as const;

  constructor(options: ProjectileOptions) {
    super(options);
    setProjectileNumbers(this, 'projectile-1000p');
  }

  override canImpactWith(target: TargetableEntity): boolean {
    return target !== this.by && target.team === this.team && this.isCollidingWith(target);
  }

  /** Heals by its own damage only: the owner's damage bonus is for hurting. */
  override onImpact(world: World, target: TargetableEntity): boolean {
    if (target.team !== this.team) return false;
    world.healTargetableEntity(target, this.damage, this.by);
    world.removeProjectile(this);
    return true;
  }
}

const ORB_SPAWN_INTERVAL_MS = 150;
const ORB_BURST_SIZE = 5;
/** Each burst is turned this much further than the one before. */
const ORB_BURST_TURN = Math.PI / 24;

/** Never hits anything; sheds a ring of five ice choris every 150 ms of World time until it leaves the map. */
export class OrbChoriIceProjectile extends Projectile {
  override hitTeams = 'none' as const;
  private spawnTimer = ORB_SPAWN_INTERVAL_MS;
  private bursts = 0;

  constructor(options: ProjectileOptions) {
    super(options);
    setProjectileNumbers(this, 'projectile-orb-chori-ice');
    this.spriteData.rotating = true;
  }

  override continueTrajectory(world: World, dt: number): void {
    if (this.spawnTimer <= 0) {
      this.spawnTimer = ORB_SPAWN_INTERVAL_MS;
      this.bursts += 1;
      this.burst(world);
    } else {
      this.spawnTimer -= dt;
    }
    super.continueTrajectory(world, dt);
  }

  override canImpactWith(_target: TargetableEntity): boolean {
    return false;
  }

  private burst(world: World): void {
    for (let k = 0; k < ORB_BURST_SIZE; k++) {
      const heading = (k * 2 * Math.PI) / ORB_BURST_SIZE + this.bursts * ORB_BURST_TURN;
      world.addProjectile(
        world.createProjectile(this.by, 'projectile-chori-ice', heading, this.position.clone()),
      );
    }
  }
}

/** The kinds with behaviour of their own; every other row is a `PlainProjectile`. */
const BEHAVIOUR_KINDS: Record<string, ProjectileClass> = {
  'projectile-balloon': BalloonProjectile,
  'projectile-balloon-fire': FireBalloonProjectile,
  'projectile-little-golden-chori': LittleGoldenChoriProjectile,
  'projectile-1000p': PesoNoteProjectile,
  'projectile-orb-chori-ice': OrbChoriIceProjectile,
};

/**
 * The builder of a plain row: it returns a `PlainProjectile`, so every row shares the one class and shape, and
 * `instanceof` the builder tells a projectile of the row by its texture.
 */
function plainKind(key: string): ProjectileClass {
  const texture = PROJECTILE_TABLE[key].texture ?? key;
  return class {
    constructor(options: ProjectileOptions) {
      const projectile = new PlainProjectile(options);
      setProjectileNumbers(projectile, key);
      return projectile;
    }

    static [Symbol.hasInstance](value: unknown): boolean {
      return value instanceof PlainProjectile && value.spriteData.projectileKey === texture;
    }
  } as unknown as ProjectileClass;
}

/** Every projectile kind by key, in the table's order; `registerCore` puts them in `projectileRegistry`. */
export const PROJECTILE_KINDS: Readonly<Record<string, ProjectileClass>> = Object.fromEntries(
  Object.keys(PROJECTILE_TABLE).map((key) => [key, BEHAVIOUR_KINDS[key] ?? plainKind(key)]),
);

/** The rows that once had classes of their own, under their old names. */
export const ChoriProjectile = PROJECTILE_KINDS['projectile-chori'];
/** Freezes what it hits for a second. */
export const ChoriIceProjectile = PROJECTILE_KINDS['projectile-chori-ice'];
export const ShovelIceProjectile = PROJECTILE_KINDS['projectile-shovel-ice'];
export const ShovelFireProjectile = PROJECTILE_KINDS['projectile-shovel-fire'];
