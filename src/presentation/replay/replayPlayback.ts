/**
 * Plays a recording into a World through the input function, and checks while it plays: each update's time
 * step, the state hash at the recorded steps and after the last update, and the result.
 */
import { hashWorldState, idleCommand, type PlayerCommand, type World } from '../../core';
import type { InputTap } from './inputTap';
import {
  clockAdvance,
  HASH_INTERVAL,
  ReplayTape,
  stepFromCode,
  type Replay,
  type ReplayResult,
} from './replayFormat';

export class ReplayPlayback implements InputTap {
  readonly replay: Replay;
  readonly tape: ReplayTape;
  /** The state hash after every `HASH_INTERVAL` updates, as played. */
  readonly hashes: string[] = [];
  /** The last result the World announced while playing. */
  result: ReplayResult | null = null;
  /** The first update after which the game no longer matches the recording. */
  mismatchStep: number | undefined;
  /** Called once, at the first mismatch. */
  onMismatch: (() => void) | undefined;
  private readonly idle = idleCommand();

  constructor(replay: Replay) {
    this.replay = replay;
    this.tape = new ReplayTape(replay);
  }

  get isAtEnd(): boolean {
    return this.tape.isAtEnd;
  }

  /** How far the World's clock moves for the next update, so that the World takes its recorded step. */
  nextClockAdvance(): number {
    return clockAdvance(this.tape.peekCode());
  }

  command(dt: number): PlayerCommand {
    // Past the end (a victory's World goes on until the screen is left) the hero stands still.
    if (this.tape.isAtEnd) return this.idle;
    const { code, command } = this.tape.next();
    if (stepFromCode(code) !== dt) this.noteMismatch();
    return command;
  }

  applied(world: World): void {
    const { step } = this.tape;
    if (step === 0 || step % HASH_INTERVAL !== 0 || this.hashes.length >= step / HASH_INTERVAL) return;
    const hash = hashWorldState(world);
    this.hashes.push(hash);
    if (hash !== this.replay.hashes[this.hashes.length - 1]) this.noteMismatch();
  }

  /** The World announced the end of the game. */
  finish(message: string, isWin: boolean, expGained: number): void {
    this.result = { message, isWin, expGained };
  }

  /** After the last recorded update: the final hash and the result must be the recorded ones. */
  finalHash(world: World): string {
    const hash = hashWorldState(world);
    const complete = this.tape.isAtEnd;
    if (!complete || hash !== this.replay.finalHash || !sameResult(this.result, this.replay.result))
      this.noteMismatch();
    return hash;
  }

  get matches(): boolean {
    return this.mismatchStep === undefined;
  }

  private noteMismatch(): void {
    if (this.mismatchStep !== undefined) return;
    this.mismatchStep = this.tape.step;
    this.onMismatch?.();
  }
}

function sameResult(a: ReplayResult | null, b: ReplayResult | null): boolean {
  if (a === null || b === null) return a === b;
  return a.message === b.message && a.isWin === b.isWin && a.expGained === b.expGained;
}
