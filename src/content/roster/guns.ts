/** The roster's guns: one look and one shot sound, each with its own cadence and projectile. */
import { Weapon } from '../../core';
import type { WeaponOptions } from '../../core';
import type { GunClass } from './rosterAgent';

/**
 * Shared by every gun below; changing one of these four values alters them all at once.
 */
const GUN_TEXTURE = 'bitgun';
const GUN_SHOT_SOUND = 'shotgun';
const GUN_SPRITE_WIDTH = 40;
const GUN_SPRITE_HEIGHT = 12;

interface GunRow {
  readonly roundsPerMinute: number;
  readonly projectileKey: string;
}

/** The guns differ only by these two numbers; the key names the gun in the roster's rows. */
export const ROSTER_GUNS = {
  GreenHeartGun: { roundsPerMinute: 25, projectileKey: 'projectile-green-heart' },
  EGun: { roundsPerMinute: 25, projectileKey: 'projectile-e' },
  PamyGun: { roundsPerMinute: 25, projectileKey: 'projectile-pamy' },
  BananaGun: { roundsPerMinute: 25, projectileKey: 'projectile-banana' },
  ProcedaGun: { roundsPerMinute: 25, projectileKey: 'projectile-proceda' },
  GnocchiGun: { roundsPerMinute: 30, projectileKey: 'projectile-gnocchi' },
  ChoriGun: { roundsPerMinute: 30, projectileKey: 'projectile-chori' },
  LittleGoldenChoriGun: { roundsPerMinute: 30, projectileKey: 'projectile-little-golden-chori' },
  TileGun: { roundsPerMinute: 35, projectileKey: 'projectile-tile' },
  WorkerShovelGun: { roundsPerMinute: 45, projectileKey: 'projectile-worker-shovel' },
  BalloonGun: { roundsPerMinute: 50, projectileKey: 'projectile-balloon' },
  VGun: { roundsPerMinute: 80, projectileKey: 'projectile-v' },
} as const satisfies Record<string, GunRow>;

export type RosterGunKey = keyof typeof ROSTER_GUNS;

/** Every roster gun is one of these, so the crowd's weapon loops meet one shape. */
export class RosterGun extends Weapon {
  readonly gunKey: RosterGunKey;

  constructor(options: WeaponOptions, gunKey: RosterGunKey) {
    super(options);
    this.gunKey = gunKey;
    this.spriteData.weaponKey = GUN_TEXTURE;
    this.spriteData.soundKey = GUN_SHOT_SOUND;
    this.spriteData.width = GUN_SPRITE_WIDTH;
    this.spriteData.height = GUN_SPRITE_HEIGHT;
    this.roundsPerMinute = ROSTER_GUNS[gunKey].roundsPerMinute;
    this.projectileKey = ROSTER_GUNS[gunKey].projectileKey;
  }
}

/** What a roster row lists: builds a `RosterGun` of that row, named after it in errors and traces. */
function rosterGunClass(gunKey: RosterGunKey): GunClass {
  const gunClass = class {
    constructor(options: WeaponOptions) {
      return new RosterGun(options, gunKey);
    }
  };
  Object.defineProperty(gunClass, 'name', { value: gunKey });
  return gunClass as unknown as GunClass;
}

export const GreenHeartGun = rosterGunClass('GreenHeartGun');
export const EGun = rosterGunClass('EGun');
export const PamyGun = rosterGunClass('PamyGun');
export const BananaGun = rosterGunClass('BananaGun');
export const ProcedaGun = rosterGunClass('ProcedaGun');
export const GnocchiGun = rosterGunClass('GnocchiGun');
export const ChoriGun = rosterGunClass('ChoriGun');
export const LittleGoldenChoriGun = rosterGunClass('LittleGoldenChoriGun');
export const TileGun = rosterGunClass('TileGun');
export const WorkerShovelGun = rosterGunClass('WorkerShovelGun');
export const BalloonGun = rosterGunClass('BalloonGun');
export const VGun = rosterGunClass('VGun');
