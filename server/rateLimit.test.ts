/*
 * Fills one address's window and then moves past it, on a clock set by hand.
 */
import { describe, expect, it } from 'vitest';
import { RateLimiter } from './rateLimit';

describe('the rate limit per address', () => {
  it('lets `limit` requests through per window and each address has its own', () => {
    let now = 0;
    const limiter = new RateLimiter({ limit: 2, windowMs: 1000, now: () => now });
    expect([limiter.take('a'), limiter.take('a'), limiter.take('a'), limiter.take('b')]).toEqual([
      true,
      true,
      false,
      true,
    ]);
    // 1001 - 1000 puts the cutoff at 1, so the hits at 0 no longer count.
    now = 1001;
    expect(limiter.take('a')).toBe(true);
  });
});
