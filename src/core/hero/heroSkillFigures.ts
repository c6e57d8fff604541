// The figures the hero skills' descriptions name, apart from the skills: the skills table reads them
// without loading the simulation into the menus.
import type { Figures } from '../combat/figures';

/** The numbers that grow with each point of a hero skill; its description names them from here. */
export const HERO_SKILL_FIGURES = {
  /** Each lion's hit points and damage. */
  'despertar-leones': { hp: 125, attack: 8 },
  /** The owner's heal. */
  'libertad-avanza': { hp: 50 },
  /** The damage to every enemy. */
  'zurdos-tiemblen': { damage: 35 },
} as const satisfies Record<string, Figures>;
