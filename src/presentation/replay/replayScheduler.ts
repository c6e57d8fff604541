// Drives a replay's World on the display's frames: each World update takes the recorded time step, exactly,
// and as many updates run in a frame as the frame's real time times the speed allows. It stands where the
// frame scheduler stands in a game, as the World's clock and frame source.
import { TICK_LENGTH_MS, type World } from '../../core';
import { HostFrameScheduler, MAX_TICKS_PER_FRAME, type FrameHost } from '../runner/frameScheduler';
import { FULL_STEP_CODE, STEP_GRID } from './replayFormat';
import type { ReplayPlayback } from './replayPlayback';

/** The speeds a replay plays at. */
export const REPLAY_SPEEDS = [1, 2, 4] as const;
export type ReplaySpeed = (typeof REPLAY_SPEEDS)[number];

/** How far the clock moves for a tick of a paused World, which takes no recorded step. */
const PAUSED_TICK_MS = FULL_STEP_CODE / STEP_GRID;

export class ReplayScheduler extends HostFrameScheduler {
  speed: ReplaySpeed = 1;
  /** Held by the replay's own pause: no update runs, the frames go on. */
  paused = false;
  /** World time per real time the game was played at; a replay keeps the pace it was played at. */
  gameSpeed = 1;
  /** Called once, after the last recorded update (or when the World stopped before it). */
  onEnd: (() => void) | undefined;
  private readonly playback: ReplayPlayback;
  private readonly world: () => World | undefined;
  /** Real time not yet spent on updates, times the speed. */
  private budgetMs = 0;
  private ended = false;

  constructor(host: FrameHost, playback: ReplayPlayback, world: () => World | undefined) {
    super(host);
    this.playback = playback;
    this.world = world;
  }

  get hasEnded(): boolean {
    return this.ended;
  }

  protected override askHost(): void {
    if (!this.ended) super.askHost();
  }

  protected runFrame(elapsed: number): void {
    if (!this.paused) this.runUpdates(elapsed);
  }

  /** The frames go on while paused, so that the replay can be resumed. */
  protected wantsAnotherFrame(): boolean {
    return !this.ended;
  }

  private runUpdates(elapsed: number): void {
    this.budgetMs += elapsed * this.speed * this.gameSpeed;
    const most = MAX_TICKS_PER_FRAME * this.speed;
    for (let ticks = 0; ticks < most; ticks++) {
      if (this.playback.isAtEnd || !this.pendingTick) {
        this.end();
        return;
      }
      // A paused World (the pause dialog, a level's message) takes no recorded step; one tick a frame
      // keeps it asking for frames.
      const paused = this.world()?.isPaused ?? false;
      const advance = paused ? PAUSED_TICK_MS : this.playback.nextClockAdvance();
      if (!paused) {
        const stepMs = Math.min(advance, TICK_LENGTH_MS);
        if (this.budgetMs < stepMs) return;
        this.budgetMs -= stepMs;
      }
      this.runTick(advance);
      if (paused) return;
    }
    // A frame that ran its most updates drops what is left, as a game does: no burst after a stall.
    this.budgetMs = Math.min(this.budgetMs, TICK_LENGTH_MS);
  }

  private end(): void {
    if (this.ended) return;
    this.ended = true;
    this.onEnd?.();
  }
}
