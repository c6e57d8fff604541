/** The hero's four staffs, keyed by the store's weapon keys. */
import type { Figures } from './figures';
import { PROJECTILE_TABLE, type ProjectileNumbers } from './projectiles';
import { Weapon, type WeaponOptions } from './weapon';

/** 400 rounds per minute: one shot every 0.15 s. */
const STAFF_ROUNDS_PER_MINUTE = 400;
const STAFF_SOUND = 'ak47';
/** The sprite of a staff, in the hero's hands and lying on the map. */
export const STAFF_SPRITE_WIDTH = 80;
export const STAFF_SPRITE_HEIGHT = 32;

interface StaffRow {
  readonly projectileKey: string;
}

/** The staffs differ only by their projectile; the key is the store's weapon key and the staff's texture. */
export const STAFFS = {
  'libertarian-staff-normal': { projectileKey: 'projectile-shovel' },
  'libertarian-staff-gold': { projectileKey: 'projectile-shovel-gold' },
  'libertarian-staff-fire': { projectileKey: 'projectile-shovel-fire' },
  'libertarian-staff-ice': { projectileKey: 'projectile-shovel-ice' },
} as const satisfies Record<string, StaffRow>;

export type StaffKey = keyof typeof STAFFS;

/**
 * What a staff's store description names, from its projectile's row: the damage, and the whole damage of a
 * burn or the seconds of a slow.
 */
function staffFigures({ damage, hitModifier }: ProjectileNumbers): Figures {
  if (!hitModifier) return { damage };
  const { type, value, duration } = hitModifier;
  return type === 'burning' ? { damage, fireDamage: value * duration } : { damage, slowSeconds: duration };
}

/** The figures of each staff's description, by staff key. */
export const STAFF_FIGURES: Readonly<Record<string, Figures>> = Object.fromEntries(
  Object.entries(STAFFS).map(([key, { projectileKey }]) => [
    key,
    staffFigures(PROJECTILE_TABLE[projectileKey]),
  ]),
);

/** Every staff is one of these. */
class Staff extends Weapon {
  constructor(options: WeaponOptions, staffKey: StaffKey) {
    super(options);
    this.roundsPerMinute = STAFF_ROUNDS_PER_MINUTE;
    this.projectileKey = STAFFS[staffKey].projectileKey;
    this.spriteData.weaponKey = staffKey;
    this.spriteData.soundKey = STAFF_SOUND;
    this.spriteData.width = STAFF_SPRITE_WIDTH;
    this.spriteData.height = STAFF_SPRITE_HEIGHT;
  }
}

export type WeaponClass = new (options: WeaponOptions) => Weapon;

/**
 * Builds a `Staff` of that row, named after it in errors and traces; `instanceof` it tells a staff of the row
 * by its texture key.
 */
function staffClass(staffKey: StaffKey, name: string): WeaponClass {
  const kind = class {
    constructor(options: WeaponOptions) {
      return new Staff(options, staffKey);
    }

    static [Symbol.hasInstance](value: unknown): boolean {
      return value instanceof Staff && value.spriteData.weaponKey === staffKey;
    }
  };
  Object.defineProperty(kind, 'name', { value: name });
  return kind as unknown as WeaponClass;
}

export const NormalStaff = staffClass('libertarian-staff-normal', 'NormalStaff');
export const GoldStaff = staffClass('libertarian-staff-gold', 'GoldStaff');
export const FireStaff = staffClass('libertarian-staff-fire', 'FireStaff');
export const IceStaff = staffClass('libertarian-staff-ice', 'IceStaff');

export const playerWeaponRegistry: Record<string, WeaponClass> = {
  'libertarian-staff-normal': NormalStaff,
  'libertarian-staff-gold': GoldStaff,
  'libertarian-staff-fire': FireStaff,
  'libertarian-staff-ice': IceStaff,
};
