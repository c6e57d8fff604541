// The hero's progress as the simulation and the stored record share it: the character, its items' states and
// the experience levels. A leaf module: it imports nothing of the game, so every layer may read it.

/** State of one store item in an inventory map; stored as its number. */
export enum ItemState {
  /** Not owned. */
  NO_BOUGHT = 0,
  /** Owned and equipped: the one item of its type that the hero uses. */
  BOUGHT = 1,
  /** Owned, not equipped. */
  NOT_USED = 2,
}

/** The inventory map names, which are also the `type` of the store items. */
export type StoreItemType = 'armors' | 'weapons';

/** Points spent on one skill. */
export interface SkillEntry {
  skillKey: string;
  points: number;
}

/** Ownership and equipment of store items, one map per item type. */
export type Inventory = Record<StoreItemType, Record<string, ItemState>>;

/** The hero's progress. */
export interface CharacterData {
  /** Experience gathered over all games, a whole number; the hero's level follows from it. */
  exp: number;
  /** Money spent in the store. */
  coins: number;
  /** Points spent on each skill, in the order the hero receives them. */
  skills: SkillEntry[];
  inventory: Inventory;
}

/** Experience at which level 2 is reached; each further level needs twice as much. */
export const LEVEL_EXP_BASE = 256;

/** The hero's level, 1 or more: 1 plus the bit length of floor(exp / 256), exact in whole numbers. */
export function getLevelFromExp(exp: number): number {
  if (!(exp >= LEVEL_EXP_BASE)) return 1;
  return 1 + Math.floor(exp / LEVEL_EXP_BASE).toString(2).length;
}

/** The experience at which a level is reached; 0 for level 1 or below. */
export function getExpForLevel(level: number): number {
  if (level <= 1) return 0;
  return LEVEL_EXP_BASE * 2 ** (level - 2);
}

/** What an armor does to the hero when equipped. */
export interface ItemEffect {
  /** "hpMultiplier" multiplies hit points, "sumSpeed" adds to the base speed. */
  effect: string;
  value: number;
}

/** One row of the store items table. */
export interface StoreItem {
  /** Picture shown on the character screen. */
  img: string;
  title: string;
  description: string;
  /** Cost in coins; 0 for the items owned from the start. */
  price: number;
  /** The inventory map that holds the item's state. */
  type: StoreItemType;
  /** Armors only: the sprite the hero is drawn with while it is equipped. */
  spriteKey?: string;
  /** Empty for weapons. */
  effects: ItemEffect[];
}

/** Skill keys in the order of the character's rows and of the hero receiving them. */
export const DEFAULT_SKILL_KEYS: readonly string[] = [
  'despertar-leones',
  'libertad-avanza',
  'zurdos-tiemblen',
  'libertarian-shield',
  'multiple-shot',
];

/** A new character at its start: no experience, no points spent, the suit and the normal staff. */
export function getDefaultCharacterData(): CharacterData {
  return {
    exp: 0,
    coins: 0,
    skills: DEFAULT_SKILL_KEYS.map((skillKey) => ({ skillKey, points: 0 })),
    inventory: {
      armors: { suit: ItemState.BOUGHT, 'libertarian-armor': ItemState.NO_BOUGHT },
      weapons: {
        'libertarian-staff-normal': ItemState.BOUGHT,
        'libertarian-staff-gold': ItemState.NO_BOUGHT,
        'libertarian-staff-fire': ItemState.NO_BOUGHT,
        'libertarian-staff-ice': ItemState.NO_BOUGHT,
      },
    },
  };
}
