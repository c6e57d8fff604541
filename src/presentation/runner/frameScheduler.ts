// Keeps World time level with real time on displays of any frame rate. The World takes at most one step of
// the nominal length per tick; this scheduler stands between it and the display, running several ticks in
// one display frame when that frame took longer, each with its share of the frame's time.
import { getPlatform, setPlatform, TICK_LENGTH_MS, type Platform } from '../../core';
import type { RunnerPart } from './runnerPart';

/** Most World ticks run in one display frame; a longer frame slows the game down instead of jumping. */
export const MAX_TICKS_PER_FRAME = 4;
/**
 * How far, in steps, a frame may run past a whole number of steps and still take that number: frame times
 * jitter around the display's period, and a 30 Hz frame of 33.4 ms should give two steps, not three. The
 * time a capped step leaves over is owed to the next frame.
 */
const STEP_TOLERANCE = 0.1;

/** The World ticks of one display frame: how many, and the time step of each. */
export interface FramePlan {
  ticks: number;
  stepMs: number;
}

/** Splits a frame's real time into 1 to `MAX_TICKS_PER_FRAME` equal steps of at most `maxStepMs`. */
export function planFrame(elapsedMs: number, maxStepMs: number = TICK_LENGTH_MS): FramePlan {
  const wanted = Math.ceil(elapsedMs / maxStepMs - STEP_TOLERANCE);
  const ticks = Math.min(MAX_TICKS_PER_FRAME, Math.max(1, wanted));
  return { ticks, stepMs: Math.min(maxStepMs, elapsedMs / ticks) };
}

/** The real clock and display frames the scheduler runs on. */
export type FrameHost = Pick<Platform, 'now' | 'requestFrame'>;

/**
 * Makes `now` and `requestFrame` the World's clock and frame source. The returned function brings back the
 * platform that was in force, unless another frame source has taken over since.
 */
export function installFrameSource(now: () => number, requestFrame: (tick: () => void) => void): () => void {
  const previous = getPlatform();
  setPlatform({ ...previous, now, requestFrame });
  return () => {
    if (getPlatform().requestFrame === requestFrame) setPlatform(previous);
  };
}

/**
 * What both schedulers share: standing as the World's clock and frame source from `start` to `stop`, keeping
 * the tick the World asked for, and asking the host for one display frame at a time. Each display frame goes
 * to `runFrame`, which runs ticks with `runTick`; `wantsAnotherFrame` says whether to ask for the next one.
 */
export abstract class HostFrameScheduler implements RunnerPart {
  private readonly host: FrameHost;
  /** The World's clock: it moves only as `runTick` moves it. */
  private time = 0;
  protected pendingTick: (() => void) | undefined;
  private hostFrameRequested = false;
  private stopped = false;
  private lastFrameTime: number | undefined;
  private restorePlatform: (() => void) | undefined;

  constructor(host: FrameHost) {
    this.host = host;
  }

  readonly now = (): number => this.time;

  /** Where the World asks for its next tick; the host is asked for one display frame. */
  readonly requestFrame = (tick: () => void): void => {
    if (this.stopped) return;
    this.pendingTick = tick;
    this.askHost();
  };

  /** Makes this scheduler the World's clock and frame source until `stop`. */
  start(): void {
    this.restorePlatform = installFrameSource(this.now, this.requestFrame);
  }

  /** No more ticks; the platform in force before `start` comes back. */
  stop(): void {
    this.stopped = true;
    this.pendingTick = undefined;
    this.restorePlatform?.();
    this.restorePlatform = undefined;
  }

  /** One display frame of the host, `elapsedMs` of real time after the one before. */
  protected abstract runFrame(elapsedMs: number): void;

  /** Whether the next display frame is wanted once this one has run. */
  protected abstract wantsAnotherFrame(): boolean;

  protected askHost(): void {
    if (this.hostFrameRequested || this.stopped) return;
    this.hostFrameRequested = true;
    this.lastFrameTime ??= this.host.now();
    this.host.requestFrame(this.onHostFrame);
  }

  /**
   * Moves the clock by `advanceMs` and runs the waiting tick; false when the World asked for none. The tick
   * asks for its successor through `requestFrame`, which must not ask the host again meanwhile.
   */
  protected runTick(advanceMs: number, beforeTick?: () => void): boolean {
    const tick = this.pendingTick;
    if (!tick) return false;
    this.pendingTick = undefined;
    this.hostFrameRequested = true;
    this.time += advanceMs;
    beforeTick?.();
    tick();
    this.hostFrameRequested = false;
    return true;
  }

  private readonly onHostFrame = (): void => {
    this.hostFrameRequested = false;
    if (this.stopped) return;
    const frameTime = this.host.now();
    const elapsed = frameTime - (this.lastFrameTime ?? frameTime);
    this.lastFrameTime = frameTime;
    this.runFrame(elapsed);
    if (this.wantsAnotherFrame()) this.askHost();
  };
}

/** Drives a World's ticks from the host's display frames, several in a long frame, each its share of it. */
export class FrameScheduler extends HostFrameScheduler {
  /** Called with each step's time, just before the tick that takes it. */
  onStep: ((stepMs: number) => void) | undefined;
  /** World time per real time: below 1 when the player slowed the game down. */
  speed = 1;
  private readonly maxStepMs: number;
  /** Real time that a capped step left over, given to the next frame. */
  private owedMs = 0;

  constructor(host: FrameHost, maxStepMs: number = TICK_LENGTH_MS) {
    super(host);
    this.maxStepMs = maxStepMs;
  }

  protected runFrame(realMs: number): void {
    // At full speed the product is the real time itself, so unassisted games keep their exact steps.
    const elapsed = realMs * this.speed + this.owedMs;
    const { ticks, stepMs } = planFrame(elapsed, this.maxStepMs);
    // Time beyond the last allowed tick is dropped: a hidden tab or a stall does not burst forward later.
    this.owedMs = ticks < MAX_TICKS_PER_FRAME ? Math.max(0, elapsed - ticks * stepMs) : 0;
    for (let i = 0; i < ticks; i++) {
      if (!this.runTick(stepMs, () => this.onStep?.(stepMs))) break;
    }
  }

  protected wantsAnotherFrame(): boolean {
    return this.pendingTick !== undefined;
  }
}
