// Drives a replay's World on the display's frames: each World update takes the recorded time step, exactly,
// and as many updates run in a frame as the frame's real time times the speed allows. It stands where the
// frame scheduler stands in a game, as the World's clock and frame source.
import { TICK_LENGTH_MS, type World } from '../../core';
import { installFrameSource, MAX_TICKS_PER_FRAME, type FrameHost } from '../runner/frameScheduler';
import { FULL_STEP_CODE, STEP_GRID } from './replayFormat';
import type { ReplayPlayback } from './replayPlayback';

/** The speeds a replay plays at. */
export const REPLAY_SPEEDS = [1, 2, 4] as const;
export type ReplaySpeed = (typeof REPLAY_SPEEDS)[number];

/** How far the clock moves for a tick of a paused World, which takes no recorded step. */
const PAUSED_TICK_MS = FULL_STEP_CODE / STEP_GRID;

export class ReplayScheduler {
  speed: ReplaySpeed = 1;
  /** Held by the replay's own pause: no update runs, the frames go on. */
  paused = false;
  /** World time per real time the game was played at; a replay keeps the pace it was played at. */
  gameSpeed = 1;
  /** Called once, after the last recorded update (or when the World stopped before it). */
  onEnd: (() => void) | undefined;
  private readonly host: FrameHost;
  private readonly playback: ReplayPlayback;
  private readonly world: () => World | undefined;
  private clock = 0;
  /** Real time not yet spent on updates, times the speed. */
  private budgetMs = 0;
  private lastFrameTime: number | undefined;
  private pendingTick: (() => void) | undefined;
  private hostFrameRequested = false;
  private stopped = false;
  private ended = false;
  private restorePlatform: (() => void) | undefined;

  constructor(host: FrameHost, playback: ReplayPlayback, world: () => World | undefined) {
    this.host = host;
    this.playback = playback;
    this.world = world;
  }

  get hasEnded(): boolean {
    return this.ended;
  }

  /** The World's clock: it moves only by the recorded steps. */
  readonly now = (): number => this.clock;

  readonly requestFrame = (tick: () => void): void => {
    if (this.stopped) return;
    this.pendingTick = tick;
    this.askHost();
  };

  install(): void {
    this.restorePlatform = installFrameSource(this.now, this.requestFrame);
  }

  stop(): void {
    this.stopped = true;
    this.pendingTick = undefined;
    this.restorePlatform?.();
    this.restorePlatform = undefined;
  }

  private askHost(): void {
    if (this.hostFrameRequested || this.stopped || this.ended) return;
    this.hostFrameRequested = true;
    this.lastFrameTime ??= this.host.now();
    this.host.requestFrame(this.onHostFrame);
  }

  private readonly onHostFrame = (): void => {
    this.hostFrameRequested = false;
    if (this.stopped) return;
    const frameTime = this.host.now();
    const elapsed = frameTime - (this.lastFrameTime ?? frameTime);
    this.lastFrameTime = frameTime;
    if (!this.paused) this.runUpdates(elapsed);
    // The frames go on while paused, so that the replay can be resumed.
    this.hostFrameRequested = true;
    if (!this.ended && !this.stopped) this.host.requestFrame(this.onHostFrame);
    else this.hostFrameRequested = false;
  };

  private runUpdates(elapsed: number): void {
    this.budgetMs += elapsed * this.speed * this.gameSpeed;
    const most = MAX_TICKS_PER_FRAME * this.speed;
    for (let ticks = 0; ticks < most; ticks++) {
      const tick = this.pendingTick;
      if (this.playback.isAtEnd || !tick) {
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
      this.pendingTick = undefined;
      this.clock += advance;
      // A tick asks for the next one through `requestFrame`, which must not ask the host meanwhile.
      this.hostFrameRequested = true;
      tick();
      this.hostFrameRequested = false;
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
