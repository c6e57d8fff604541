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

/** The top of the volume settings, and their default: full loudness. */
export const FULL_VOLUME = 100;

/** All the player's progress and settings: the one stored record. */
export interface UserData {
  /** Story levels won at least once, in the order of their first win. */
  finishedLevels: string[];
  /** Size factor of the virtual joysticks on touch devices. */
  joystickScale: number;
  /** All sound muted. */
  mutedVolume: boolean;
  character: CharacterData;
  /** Loudness of the music, a whole percentage from 0 to 100. */
  musicVolume: number;
  /** Loudness of every other sound, voices included, a whole percentage from 0 to 100. */
  effectsVolume: number;
  /** Whether screen shakes and full-screen flashes are toned down; "system" follows the device's setting. */
  motion: MotionPreference;
  /** The longest survival game; all zero until one has been played. */
  bestSurvival: SurvivalRun;
}

export type MotionPreference = 'system' | 'reduced' | 'full';

/** What a survival game achieved. */
export interface SurvivalRun {
  /** Game time survived, in whole milliseconds. */
  survivedMs: number;
  /** Number of the last wave that started, counting from 1. */
  wave: number;
  /** Enemies the hero killed. */
  kills: number;
}

/** One row of the skills table. */
export interface SkillInfo {
  /** Key code that fires the skill in a game; absent for a passive skill. */
  keyCode?: number;
  title: string;
  description: string;
  /** Hero level needed before points may be spent; absent or 0: no requirement. */
  minLevel?: number;
  /** Most points the skill can take; absent or 0: no limit. */
  maxPoints?: number;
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
