/** The boss's golden chori: built directly by its skill, outside the projectile registry. */
import { setProjectileNumbers, HomingProjectile } from './projectiles';
import type { ProjectileOptions } from './projectile';

const GOLDEN_CHORI_NUMBERS = {
  speed: 24,
  damage: 1000,
  box: [48, 48],
  sprite: [72, 48],
  hitModifier: { type: 'speed-multiplier', value: 0.5, duration: 3 },
} as const;

/** Homes in on the owner's nearest enemy for 180 updates; halves the speed of what it hits for 3 s. */
export class GoldenChoriProjectile extends HomingProjectile {
  protected override homingLimit = 180;

  constructor(options: ProjectileOptions) {
    super(options);
    setProjectileNumbers(this, 'projectile-golden-chori', GOLDEN_CHORI_NUMBERS);
  }
}
