import { describe, expect, it } from 'vitest';
import { TICK_LENGTH_MS } from '../../src/core';
import { nodeSceneInFreshProcess } from './nodeScene';

describe("the browser bench's scene in Node", () => {
  it('runs the given steps of the survival level with the crowd, in a process of its own, at the given pace', () => {
    const steps = [...Array.from({ length: 12 }, () => TICK_LENGTH_MS), 5, 5, 5];
    const startsMs = steps.map((_, i) => 20 * i);
    const before = performance.now();
    const ms = nodeSceneInFreshProcess({ enemies: 20, steps, settleUpdates: 10, startsMs });
    // Only the updates after the settling ones are timed; the last begins 280 ms after the first.
    expect(ms).toHaveLength(5);
    expect(ms.every((x) => Number.isFinite(x) && x >= 0)).toBe(true);
    expect(performance.now() - before).toBeGreaterThanOrEqual(startsMs.at(-1)!);
  });
});
