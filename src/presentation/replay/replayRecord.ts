/**
 * The replay record: the seed, level, character and version of one game, and per World update its time
 * step and the hero's command, stored as runs of equal values so that long games stay small.
 */
import type { Assistance } from '../../core';
import { dailyCharacter, dailySeed, type CharacterData, type Day } from '../../progression';

/** What every replay file says it is. */
export const REPLAY_KIND = 'tornik-replay';
/** Layout of the record; a reader refuses layouts it does not know. */
export const REPLAY_FORMAT = 1;
/** A state hash is kept every this many updates, and once more at the end. */
export const HASH_INTERVAL = 600;
/** Six hours of updates at 60 per second: a longer record is taken for a damaged one. */
export const MAX_REPLAY_STEPS = 6 * 60 * 60 * 60;

/** How a recorded game ended. */
export interface ReplayResult {
  message: string;
  isWin: boolean;
  /** The hero's experience at the end, which the game paid as experience and coins. */
  expGained: number;
}

/** The command streams: flat lists of value, run length, value, run length, ... */
export interface ReplayStreams {
  /** Time step codes: 1 / `STEP_GRID` ms each, `FULL_STEP_CODE` for a full step. */
  dt: number[];
  moveX: number[];
  moveY: number[];
  /** How the hero fires in each update (`FireMode`). */
  fire: number[];
  /** Changes of the aim from one update to the next, so that a steady hand makes long runs. */
  aimX: number[];
  aimY: number[];
  skills: number[];
}

export const STREAM_NAMES = ['dt', 'moveX', 'moveY', 'fire', 'aimX', 'aimY', 'skills'] as const;
export type StreamName = (typeof STREAM_NAMES)[number];

export interface Replay {
  kind: typeof REPLAY_KIND;
  format: typeof REPLAY_FORMAT;
  gameVersion: string;
  levelKey: string;
  character: CharacterData;
  /** Seed of the World's random numbers. */
  seed: number;
  /**
   * True when the World was paused as it started (a level script's opening message on screen): its first
   * frame then ran no update, which a replay without a screen must copy.
   */
  startsPaused?: true;
  /**
   * The assistance the game was played with; absent when it had none (100 % speed, 100 % damage), so
   * that unassisted replays read and play exactly as before the setting existed.
   */
  assistance?: Assistance;
  /**
   * The UTC day of a daily challenge ("2027-01-04"): a survival game seeded from that day with the day's
   * fixed hero. Absent in every other game.
   */
  daily?: Day;
  /** World updates recorded, the first one after the start. */
  steps: number;
  streams: ReplayStreams;
  /** The state hash after every `HASH_INTERVAL` updates. */
  hashes: string[];
  /** The state hash after the last update. */
  finalHash: string;
  /** Absent when the game was left before it ended. */
  result: ReplayResult | null;
  /** When the game was played, as an ISO date; only for showing. */
  playedAt?: string;
}

/**
 * Whether a replay is its day's daily challenge as every player meets it: the seed of its day and the day's
 * hero. A file that only says it is one (its seed or hero changed) is still a game to watch, not that day's.
 */
export function fitsDailyChallenge(replay: Replay): boolean {
  if (replay.daily === undefined) return false;
  return (
    replay.seed === dailySeed(replay.daily) &&
    JSON.stringify(replay.character) === JSON.stringify(dailyCharacter())
  );
}
