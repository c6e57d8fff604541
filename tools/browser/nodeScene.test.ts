import { describe, expect, it } from 'vitest';
import { nodeSceneUpdateMs } from './nodeScene';

describe("the browser bench's scene in Node", () => {
  it('runs the survival level with the crowd and times its updates', () => {
    const ms = nodeSceneUpdateMs(20, 10, 10);
    expect(Number.isFinite(ms) && ms >= 0).toBe(true);
  });
});
