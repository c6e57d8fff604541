// What the screen around a replay shows and changes: the speed, the replay's own pause, its end and
// whether it still matches its recording.
import type { Replay } from './replayFormat';
import type { ReplayPlayback } from './replayPlayback';
import { REPLAY_SPEEDS, type ReplayScheduler, type ReplaySpeed } from './replayScheduler';

export interface ReplayView {
  speed: ReplaySpeed;
  paused: boolean;
  ended: boolean;
  /** False from the first update at which the game no longer matches the recording. */
  matches: boolean;
}

export class ReplayControls {
  readonly speeds = REPLAY_SPEEDS;
  private readonly listeners = new Set<() => void>();
  private shown: ReplayView;

  constructor(
    readonly replay: Replay,
    private readonly scheduler: ReplayScheduler,
    private readonly playback: ReplayPlayback,
  ) {
    this.shown = this.read();
  }

  /** The same object until something changes, as a store read by the screen must be. */
  get view(): ReplayView {
    return this.shown;
  }

  setSpeed(speed: ReplaySpeed): void {
    this.scheduler.speed = speed;
    this.changed();
  }

  togglePause(): void {
    this.scheduler.paused = !this.scheduler.paused;
    this.changed();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Tells the screen to read again; the runner calls it at the end and at a mismatch. */
  changed(): void {
    const next = this.read();
    const before = this.shown;
    if (
      next.speed === before.speed &&
      next.paused === before.paused &&
      next.ended === before.ended &&
      next.matches === before.matches
    )
      return;
    this.shown = next;
    for (const listener of this.listeners) listener();
  }

  private read(): ReplayView {
    return {
      speed: this.scheduler.speed,
      paused: this.scheduler.paused,
      ended: this.scheduler.hasEnded,
      matches: this.playback.matches,
    };
  }
}
