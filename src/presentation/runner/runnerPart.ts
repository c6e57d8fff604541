// The one lifecycle of a running game's parts (the schedulers, the input trackers, the heads-up parts, the
// sprite sync, the sounds, the screen effects): started once, handed each drawn frame, stopped once.
import type { Ticker } from 'pixi.js';
import type { Releases } from './releases';

export interface RunnerPart {
  /** When the part joins the game. */
  start?(): void;
  /** On every drawn frame, in real time, while the World is paused too. */
  frame?(): void;
  /** At the teardown, or when a start-up fails after the part joined. */
  stop?(): void;
}

/**
 * Joins a part to the game: starts it, hands it the renderer's frames when a ticker is given, and notes its
 * stop (and its leaving the ticker) in the game's releases.
 */
export function runPart(part: RunnerPart, releases: Releases, ticker?: Ticker): void {
  part.start?.();
  const frame = part.frame && ticker ? () => part.frame?.() : undefined;
  if (frame) ticker?.add(frame);
  releases.add(() => {
    if (frame) ticker?.remove(frame);
    part.stop?.();
  });
}
