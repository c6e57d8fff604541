/**
 * A weapon carried as a child entity of its agent. It fires at its own cadence in World time and turns each
 * shot into one projectile, or a fan of them when its agent has extra shots.
 */
import type { Agent } from './agent';
import { Entity, type EntityOptions } from './entity';
import type { SpriteData } from './spriteData';
import type { World } from './world';
import type { Ticker } from './worldClock';

export type WeaponOptions = EntityOptions;

/** Offered by the sprites of a weapon, which hide while a lent weapon replaces it. */
export interface VisibilityTarget {
  setVisible(visible: boolean): void;
}

/** Angle in radians between two neighbouring projectiles of a fan. */
export const FAN_STEP = 0.18;

/**
 * A weapon's cool-down: the same steps as `addTimeout`'s ticker (the time left less each update's dt, ended in
 * the first pass that leaves nothing), in one ticker made once, so that cool-downs allocate nothing. Its own
 * small class, apart from the weapons' many: the ticker pass updates thousands of them, each in one shape.
 */
class CoolDown {
  left = 0;
  pending = false;
  readonly ticker: Ticker = (dt) => {
    this.left -= dt;
    if (this.left > 0) return false;
    this.pending = false;
    this.end();
    return true;
  };

  constructor(private readonly end: () => void) {}
}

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
  /** The cool-down as a World timeout, made once with the weapon. */
  private readonly coolDown = new CoolDown(this.endCoolDown);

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
    const ms = 1000 * this.secondsDelayOfRound;
    const coolDown = this.coolDown;
    if (coolDown.pending) {
      // The flag was cleared from outside while a cool-down ran: this one runs on its own, as any timeout.
      world.addTimeout(this.endCoolDown, ms);
    } else {
      coolDown.pending = true;
      coolDown.left = ms;
      world.addToTickerList(coolDown.ticker);
    }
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
