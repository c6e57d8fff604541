/** A weapon carried as a child entity of its agent; fires at its own cadence in World time. */
import type { Agent } from './agent';
import { Entity, type EntityOptions } from './entity';
import type { SpriteData } from './spriteData';
import type { World } from './world';

export type WeaponOptions = EntityOptions;

export class Weapon extends Entity {
  readonly isWeapon = true;
  roundsPerMinute = 0;
  projectileKey = '';
  __hasJustShot = false;
  __disabled = false;
  override spriteData: SpriteData;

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

  /** Whether the weapon may fire now; starts its cool-down when it may. */
  shoot(_world: World): boolean {
    return false;
  }

  /** Creates and adds the shot's projectiles. */
  onShoot(_world: World, _agent: Agent, _rotation: number): void {}

  activate(): void {
    this.__disabled = false;
  }

  deactivate(): void {
    this.__disabled = true;
  }
}
