// The stored record's types; the character's own live in the core, which the World shares.
import type { Assistance } from '../core/world/assistance';
import type { CharacterData } from '../core/hero/character';
import type { ControlBindings } from './controlBindings';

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
  /** Loudness of every sound that is neither music nor a voice line, a whole percentage from 0 to 100. */
  effectsVolume: number;
  /**
   * Loudness of the voice lines, a whole percentage from 0 to 100. A record stored before voices had their
   * own setting loads with its effects volume here, so its voices sound as they did.
   */
  voiceVolume: number;
  /** Whether screen shakes and full-screen flashes are toned down; "system" follows the device's setting. */
  motion: MotionPreference;
  /** The longest survival game played without assistance; all zero until one has been played. */
  bestSurvival: SurvivalRun;
  /** The keys and pad buttons of each game action. */
  bindings: ControlBindings;
  /** Whether the voice lines are written at the bottom of the game while they play. */
  captions: boolean;
  /** The game speed and damage taken the player chose; a game with any of them is assisted. */
  assistance: Assistance;
  /** Size of the heads-up texts, captions and menus, in percent: one of `TEXT_SCALES`. */
  textScale: number;
  /** How full-screen flashes show; "system" softens them when motion is reduced. */
  flashes: FlashSetting;
  /** The longest survival game played with assistance, kept apart from the unassisted best. */
  bestAssistedSurvival: SurvivalRun;
  /** What every game played so far adds up to. */
  stats: GameStats;
  /** The achievements unlocked, by key: when each was, as an ISO date. */
  achievements: Record<string, string>;
  /** The best daily challenge of each day played, by its UTC date ("2027-01-04"). */
  daily: Record<string, SurvivalRun>;
  /**
   * What the games being played, in this page or another, have earned and not yet been paid, by game: kept
   * as they go, so that a page closed mid-game is paid on the next start.
   */
  gamesInProgress: Record<string, GameInProgress>;
  /** Whether the pad or the phone rumbles when the hero is hurt and when a boss enters. */
  vibration: boolean;
}

/** A running game's earnings not yet paid. */
export interface GameInProgress {
  levelKey: string;
  /** Experience gathered and not yet paid; paid as experience and as coins. */
  exp: number;
  /** A survival game's run so far, and whether it is assisted (its best is kept apart). */
  run?: SurvivalRun;
  assisted?: boolean;
}

/** The counts of one level's games. */
export interface LevelStats {
  played: number;
  won: number;
  /** Game time of the fastest win, in whole milliseconds; 0 before the first win. */
  fastestWinMs: number;
}

/** The statistics kept over every game the player played (replays watched count none). */
export interface GameStats {
  /** By level key; the daily challenge counts under its own key. */
  levels: Record<string, LevelStats>;
  /** Game time played, in whole milliseconds. */
  playedMs: number;
  /** Enemies the hero defeated, by kind. */
  kills: Record<string, number>;
  bossesDefeated: number;
  /** Games lost. */
  defeats: number;
  /** Levels won without losing a hit point. */
  flawlessWins: number;
  replaysWatched: number;
}

export type MotionPreference = 'system' | 'reduced' | 'full';

/** "normal": flashes at full strength; "soft": toned down; "none": no flash at all. */
export type FlashSetting = 'system' | 'normal' | 'soft' | 'none';
export const FLASH_SETTINGS: readonly FlashSetting[] = ['system', 'normal', 'soft', 'none'];

/** Text sizes offered, in percent. */
export const TEXT_SCALES = [100, 125, 150] as const;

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
