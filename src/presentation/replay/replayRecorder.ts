/**
 * Records one game: the hero's command and the time step of every World update, and a state hash at fixed
 * steps. It is fed from the input function on the World's ticker list, the one place where input reaches the
 * World, and the same function replays a recording.
 */
import {
  GAME_VERSION,
  hashWorldState,
  isAssisted,
  type Assistance,
  type PlayerCommand,
  type World,
} from '../../core';
import type { InputTap } from './inputTap';
import type { CharacterData, Day } from '../../progression';
import {
  HASH_INTERVAL,
  REPLAY_FORMAT,
  REPLAY_KIND,
  StreamWriter,
  type Replay,
  type ReplayResult,
} from './replayFormat';

export interface RecorderOptions {
  levelKey: string;
  character: CharacterData;
  seed: number;
  /** The assistance the game is played with; none when absent. */
  assistance?: Assistance;
  /** The day of a daily challenge. */
  daily?: Day;
}

export class ReplayRecorder implements InputTap {
  private readonly writer = new StreamWriter();
  private readonly hashes: string[] = [];
  private result: ReplayResult | null = null;
  private readonly options: RecorderOptions;
  /** Whether the World was paused when it started; set just before the start. */
  startsPaused = false;

  constructor(options: RecorderOptions) {
    // The stored record may change while the game runs; the replay keeps the character it started with.
    this.options = { ...options, character: structuredClone(options.character) };
  }

  get steps(): number {
    return this.writer.steps;
  }

  command(_dt: number, live: PlayerCommand): PlayerCommand {
    return live;
  }

  /** One update: its time step and the command applied in it. */
  applied(world: World, dt: number, command: PlayerCommand): void {
    this.writer.push(dt, command);
    if (this.writer.steps % HASH_INTERVAL === 0) this.hashes.push(hashWorldState(world));
  }

  /** The game's end; a later end (a defeat after a victory) replaces it, as it does on screen. */
  finish(message: string, isWin: boolean, expGained: number): void {
    this.result = { message, isWin, expGained };
  }

  /** The whole record, with the state after the last update. */
  toReplay(world: World, playedAt?: string): Replay {
    const { levelKey, character, seed, assistance, daily } = this.options;
    return {
      kind: REPLAY_KIND,
      format: REPLAY_FORMAT,
      gameVersion: GAME_VERSION,
      levelKey,
      character,
      seed,
      ...(this.startsPaused ? { startsPaused: true as const } : {}),
      ...(assistance && isAssisted(assistance) ? { assistance: { ...assistance } } : {}),
      ...(daily ? { daily } : {}),
      steps: this.writer.steps,
      streams: this.writer.snapshot(),
      hashes: [...this.hashes],
      finalHash: hashWorldState(world),
      result: this.result,
      ...(playedAt ? { playedAt } : {}),
    };
  }
}
