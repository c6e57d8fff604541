/** The hero's four staffs, keyed by the store's weapon keys. */
import { Weapon, type WeaponOptions } from './weapon';

/** 400 rounds per minute: one shot every 0.15 s. */
const STAFF_ROUNDS_PER_MINUTE = 400;
const STAFF_SOUND = 'ak47';
const STAFF_SPRITE_WIDTH = 80;
const STAFF_SPRITE_HEIGHT = 32;

/** A staff: its texture key is its store key; only the projectile differs between kinds. */
class Staff extends Weapon {
  constructor(options: WeaponOptions, weaponKey: string, projectileKey: string) {
    super(options);
    this.roundsPerMinute = STAFF_ROUNDS_PER_MINUTE;
    this.projectileKey = projectileKey;
    this.spriteData.weaponKey = weaponKey;
    this.spriteData.soundKey = STAFF_SOUND;
    this.spriteData.width = STAFF_SPRITE_WIDTH;
    this.spriteData.height = STAFF_SPRITE_HEIGHT;
  }
}

export class NormalStaff extends Staff {
  constructor(options: WeaponOptions) {
    super(options, 'libertarian-staff-normal', 'projectile-shovel');
  }
}

export class GoldStaff extends Staff {
  constructor(options: WeaponOptions) {
    super(options, 'libertarian-staff-gold', 'projectile-shovel-gold');
  }
}

export class FireStaff extends Staff {
  constructor(options: WeaponOptions) {
    super(options, 'libertarian-staff-fire', 'projectile-shovel-fire');
  }
}

export class IceStaff extends Staff {
  constructor(options: WeaponOptions) {
    super(options, 'libertarian-staff-ice', 'projectile-shovel-ice');
  }
}

export type WeaponClass = new (options: WeaponOptions) => Weapon;

export const playerWeaponRegistry: Record<string, WeaponClass> = {
  'libertarian-staff-normal': NormalStaff,
  'libertarian-staff-gold': GoldStaff,
  'libertarian-staff-fire': FireStaff,
  'libertarian-staff-ice': IceStaff,
};
