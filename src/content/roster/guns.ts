/** The roster's guns: one look and one shot sound, each with its own cadence and projectile. */
import { Weapon } from '../../core';
import type { WeaponOptions } from '../../core';

/**
 * Shared by every gun below; changing one of these four values alters them all at once.
 */
const GUN_TEXTURE = 'bitgun';
const GUN_SHOT_SOUND = 'shotgun';
const GUN_SPRITE_WIDTH = 40;
const GUN_SPRITE_HEIGHT = 12;

/**
 * Sets the look once, after `Weapon` has run and `spriteData` can be filled in. Subclasses change
 * only cadence and projectile. Their field initialisers run after this constructor returns, so
 * code placed here would not yet see a subclass's `roundsPerMinute` or `projectileKey`.
 */
export class RosterGun extends Weapon {
  constructor(options: WeaponOptions) {
    super(options);
    this.spriteData.weaponKey = GUN_TEXTURE;
    this.spriteData.soundKey = GUN_SHOT_SOUND;
    this.spriteData.width = GUN_SPRITE_WIDTH;
    this.spriteData.height = GUN_SPRITE_HEIGHT;
  }
}

/**
 * At 25 rounds a minute a shot is due every 60 / 25 = 2.4 seconds.
 */
export class GreenHeartGun extends RosterGun {
  override roundsPerMinute = 25;
  override projectileKey = 'projectile-green-heart';
}

export class EGun extends RosterGun {
  override roundsPerMinute = 25;
  override projectileKey = 'projectile-e';
}

export class PamyGun extends RosterGun {
  override roundsPerMinute = 25;
  override projectileKey = 'projectile-pamy';
}

export class BananaGun extends RosterGun {
  override roundsPerMinute = 25;
  override projectileKey = 'projectile-banana';
}

export class ProcedaGun extends RosterGun {
  override roundsPerMinute = 25;
  override projectileKey = 'projectile-proceda';
}

export class GnocchiGun extends RosterGun {
  override roundsPerMinute = 30;
  override projectileKey = 'projectile-gnocchi';
}

/**
 * The same cadence as `GnocchiGun`, one round every 2 seconds; the projectile is the only
 * difference between them.
 */
export class ChoriGun extends RosterGun {
  override roundsPerMinute = 30;
  override projectileKey = 'projectile-chori';
}

export class LittleGoldenChoriGun extends RosterGun {
  override roundsPerMinute = 30;
  override projectileKey = 'projectile-little-golden-chori';
}

export class TileGun extends RosterGun {
  override roundsPerMinute = 35;
  override projectileKey = 'projectile-tile';
}

export class WorkerShovelGun extends RosterGun {
  override roundsPerMinute = 45;
  override projectileKey = 'projectile-worker-shovel';
}

export class BalloonGun extends RosterGun {
  override roundsPerMinute = 50;
  override projectileKey = 'projectile-balloon';
}

/**
 * The fastest of these guns: 60 / 80 is 0.75 seconds between rounds, against 2.4 for the slowest.
 */
export class VGun extends RosterGun {
  override roundsPerMinute = 80;
  override projectileKey = 'projectile-v';
}
