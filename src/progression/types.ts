// The stored record's types; the character's own live in the core, which the World shares.
import type { CharacterData } from '../core/hero/character';

export {
  DEFAULT_SKILL_KEYS,
  ItemState,
  type CharacterData,
  type Inventory,
  type ItemEffect,
  type SkillEntry,
  type StoreItem,
  type StoreItemType,
} from '../core/hero/character';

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
