/**
 * A weapon carried as a child entity of its agent. It fires at its own cadence in World time and turns each
 * shot into one projectile, or a fan of them when its agent has extra shots.
 */
import type { Agent } from '../agents/agent';
import { Entity, type EntityOptions } from '../entities/entity';
import type { SpriteData } from '../entities/spriteData';
import type { World } from '../world/world';

export type WeaponOptions = EntityOptions;

/** Offered by the sprites of a weapon, which hide while a lent weapon replaces it. */
export interface VisibilityTarget {
  setVisible(visible: boolean): void;
}

/** Angle in radians between two neighbouring projectiles of a fan. */
export const FAN_STEP = 0.18;

export class Weapon extends Entity {
  readonly isWeapon = true;
  roundsPerMinute = 0;
  /** Key in the projectile registry of what it fires. */
  projectileKey = '';
  /** True while the weapon cools down. */
  __hasJustShot = false;
  /** True while a lent weapon replaces it. */
  __disabled = false;
  override spriteData: SpriteData;
  /** Made once, so that a shot schedules its cool-down without a new closure. */
  private readonly endCoolDown = (): void => {
    this.__hasJustShot = false;
  };

  constructor(options: WeaponOptions) {
    super(options);
    this.spriteData = {
      spriteKey: 'weapon',
      weaponKey: '',
      soundKey: '',
      width: 60,
      height: 20,
      position: this.position.clone(),
    };
  }

  /** Seconds between two shots. */
  get secondsDelayOfRound(): number {
    return 60 / this.roundsPerMinute;
  }

  /**
   * Whether the weapon may fire now; when it may, it starts cooling down. The cool-down is a World timeout, so
   * it lasts a whole number of updates and stands still while the World is paused.
   */
  shoot(world: World): boolean {
    if (this.__disabled || this.__hasJustShot) return false;
    this.__hasJustShot = true;
    world.addTimeout(this.endCoolDown, 1000 * this.secondsDelayOfRound);
    return true;
  }

  /** Adds the shot's projectiles: 1 + the agent's extra shots, in a fan centred on the aim. */
  onShoot(world: World, agent: Agent, rotation: number): void {
    const count = 1 + agent.multipleShot;
    const spread = FAN_STEP * (count - 1);
    for (let i = 0; i < count; i++) {
      world.addProjectile(
        world.createProjectileFromWeapon(agent, this, rotation - spread / 2 + FAN_STEP * i),
      );
    }
  }

  /** Enabled again, its sprites visible; the cool-down is left as it was. */
  activate(): void {
    this.__disabled = false;
    this.setSpritesVisible(true);
  }

  /** Disabled: it never fires, and its sprites are hidden. */
  deactivate(): void {
    this.__disabled = true;
    this.setSpritesVisible(false);
  }

  private setSpritesVisible(visible: boolean): void {
    this.forEach((entity) => (entity as Partial<VisibilityTarget>).setVisible?.(visible));
  }
}
