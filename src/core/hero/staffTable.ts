// The hero's staffs as rows, and the figures their store descriptions name, apart from the weapon class:
// the store table reads them without loading the simulation into the menus.
import type { Figures } from '../combat/figures';
import { PROJECTILE_TABLE, type ProjectileNumbers } from '../combat/projectileTable';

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
