// Keeps World time level with real time on displays of any frame rate. The World takes at most one step of
// the nominal length per tick; this scheduler stands between it and the display, running several ticks in
// one display frame when that frame took longer, each with its share of the frame's time.
import { getPlatform, setPlatform, TICK_LENGTH_MS, type Platform } from '../../core';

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
 * Drives a World's ticks from the host's display frames. The World reads its clock and asks for its next
 * frame through the platform; `install` puts this scheduler's World clock and tick requests there.
 */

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

export class FrameScheduler {
  /** Called with each step's time, just before the tick that takes it. */
  onStep: ((stepMs: number) => void) | undefined;
  /** World time per real time: below 1 when the player slowed the game down. */
  speed = 1;
  private readonly host: FrameHost;
  private readonly maxStepMs: number;
  private worldTime = 0;
  private lastFrameTime: number | undefined;
  /** Real time that a capped step left over, given to the next frame. */
  private owedMs = 0;
  private pendingTick: (() => void) | undefined;
  private hostFrameRequested = false;
  private stopped = false;
  private restorePlatform: (() => void) | undefined;

  constructor(host: FrameHost, maxStepMs: number = TICK_LENGTH_MS) {
    this.host = host;
    this.maxStepMs = maxStepMs;
  }

  /** The World's clock: it moves only by the steps handed out. */
  readonly now = (): number => this.worldTime;

  /** Where the World asks for its next tick; the host is asked for one display frame. */
  readonly requestFrame = (tick: () => void): void => {
    if (this.stopped) return;
    this.pendingTick = tick;
    if (this.hostFrameRequested) return;
    this.hostFrameRequested = true;
    this.lastFrameTime ??= this.host.now();
    this.host.requestFrame(this.onHostFrame);
  };

  /** Makes this scheduler the World's clock and frame source until `stop`. */
  install(): void {
    this.restorePlatform = installFrameSource(this.now, this.requestFrame);
  }

  /** No more ticks; the platform in force before `install` comes back. */
  stop(): void {
    this.stopped = true;
    this.pendingTick = undefined;
    this.restorePlatform?.();
    this.restorePlatform = undefined;
  }

  private readonly onHostFrame = (): void => {
    this.hostFrameRequested = false;
    if (this.stopped) return;
    const frameTime = this.host.now();
    // At full speed the product is the real time itself, so unassisted games keep their exact steps.
    const elapsed = (frameTime - (this.lastFrameTime ?? frameTime)) * this.speed + this.owedMs;
    this.lastFrameTime = frameTime;
    const { ticks, stepMs } = planFrame(elapsed, this.maxStepMs);
    // Time beyond the last allowed tick is dropped: a hidden tab or a stall does not burst forward later.
    this.owedMs = ticks < MAX_TICKS_PER_FRAME ? Math.max(0, elapsed - ticks * stepMs) : 0;
    for (let i = 0; i < ticks; i++) {
      const tick = this.pendingTick;
      if (!tick) break;
      this.pendingTick = undefined;
      // A tick asks for the next one through `requestFrame`, which must not ask the host again meanwhile.
      this.hostFrameRequested = true;
      this.worldTime += stepMs;
      this.onStep?.(stepMs);
      tick();
      this.hostFrameRequested = false;
    }
    if (this.pendingTick && !this.stopped) {
      this.hostFrameRequested = true;
      this.host.requestFrame(this.onHostFrame);
    }
  };
}
