// Whole-scene effects: the white flash, the blackout and the camera shake.
import { ColorMatrixFilter, type Container, type Ticker } from 'pixi.js';
import type { RunnerPart } from './runnerPart';

type ColorMatrix = ColorMatrixFilter['matrix'];

/** `strength` is how much of the filter's colour is blended over the layer: 1 replaces it whole. */
function filledMatrixFilter(value: number, strength: number): ColorMatrixFilter {
  const filter = new ColorMatrixFilter();
  filter.matrix = new Array(20).fill(value) as ColorMatrix;
  filter.alpha = strength;
  return filter;
}

/** Every output channel becomes R + G + B + A + 1: whatever the layer draws turns opaque white. */
export function createWhiteoutFilter(strength = 1): ColorMatrixFilter {
  return filledMatrixFilter(1, strength);
}

/** Every output channel, alpha included, becomes 0: the layer draws nothing and the clear colour shows. */
export function createBlackoutFilter(strength = 1): ColorMatrixFilter {
  return filledMatrixFilter(0, strength);
}

interface Shake {
  target: Container;
  intensity: number;
  durationMs: number;
  elapsedMs: number;
}

/**
 * Shakes containers on the renderer's real-time frame loop, so a shake goes on while the World is paused or
 * stopped. It moves the target's pivot, never its position, so the camera offset set on every update stays.
 * With reduced motion nothing shakes.
 */
export class CameraEffects implements RunnerPart {
  private readonly ticker: Ticker;
  private readonly random: () => number;
  private readonly shakes: Shake[] = [];
  private attached = false;

  private readonly still: boolean;

  constructor(ticker: Ticker, random: () => number, reducedMotion = false) {
    this.ticker = ticker;
    this.random = random;
    this.still = reducedMotion;
  }

  /** Starts a shake of the target; a running shake of the same target is replaced by the stronger remainder. */
  shake(target: Container, intensity: number, durationMs: number): void {
    if (this.still) return;
    const running = this.shakes.find((s) => s.target === target);
    if (running) {
      const remaining = running.durationMs - running.elapsedMs;
      running.intensity = Math.max(running.intensity, intensity);
      running.durationMs = Math.max(remaining, durationMs);
      running.elapsedMs = 0;
    } else {
      this.shakes.push({ target, intensity, durationMs, elapsedMs: 0 });
    }
    if (!this.attached) {
      this.ticker.add(this.update);
      this.attached = true;
    }
  }

  /** Whether a shake of the target is running. */
  isShaking(target: Container): boolean {
    return this.shakes.some((s) => s.target === target);
  }

  /** Ends every shake and leaves the ticker. */
  stop(): void {
    for (const s of this.shakes) if (!s.target.destroyed) s.target.pivot.set(0, 0);
    this.shakes.length = 0;
    this.detach();
  }

  private readonly update = (ticker: Ticker): void => {
    for (let i = this.shakes.length - 1; i >= 0; i--) {
      const s = this.shakes[i];
      s.elapsedMs += ticker.deltaMS;
      if (s.elapsedMs >= s.durationMs || s.target.destroyed) {
        if (!s.target.destroyed) s.target.pivot.set(0, 0);
        this.shakes.splice(i, 1);
        continue;
      }
      // The strength fades from the full intensity to nothing over the duration.
      const amplitude = s.intensity * (1 - s.elapsedMs / s.durationMs);
      s.target.pivot.set((this.random() * 2 - 1) * amplitude, (this.random() * 2 - 1) * amplitude);
    }
    if (this.shakes.length === 0) this.detach();
  };

  private detach(): void {
    if (!this.attached) return;
    this.ticker.remove(this.update);
    this.attached = false;
  }
}
