/** The hero's four staffs, keyed by the store's weapon keys. */
import { STAFFS, STAFF_FIGURES, type StaffKey } from './staffTable';
import { Weapon, type WeaponOptions } from '../combat/weapon';

export { STAFFS, STAFF_FIGURES, type StaffKey };

/** 400 rounds per minute: one shot every 0.15 s. */
const STAFF_ROUNDS_PER_MINUTE = 400;
// The shovel's whoosh as it leaves the hero's hand.
const STAFF_SOUND = 'hero-throw';
/** The sprite of a staff, in the hero's hands and lying on the map. */
export const STAFF_SPRITE_WIDTH = 80;
export const STAFF_SPRITE_HEIGHT = 32;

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
