/*
 * Feeds raw names to checkName and compares what comes back: the form to store, or undefined for a
 * refusal. The limiter case runs on a clock set by hand, so it waits for nothing.
 */
import { describe, expect, it } from 'vitest';
import { checkName } from './names';
import { RateLimiter } from './rateLimit';

describe('player names', () => {
  it.each([
    ['Ana', 'Ana'],
    ['  José Núñez  ', 'José Núñez'],
    ['x_y-z.9', 'x_y-z.9'],
    ['abcdefghijklmnop', 'abcdefghijklmnop'],
    // A letter written as a letter and a combining accent is the same name as the composed one.
    ['Jose\u0301', 'José'],
  ])('accepts %j as %j', (raw, stored) => {
    expect(checkName(raw)).toBe(stored);
  });

  // The third name has 17 letters, one more than the longest accepted above.
  it.each([
    '',
    '   ',
    'abcdefghijklmnopq',
    '<b>hola</b>',
    'a&b',
    'tab\there',
    'emoji 😀',
    'new\nline',
    "o'neil",
  ])('refuses %j', (raw) => {
    expect(checkName(raw)).toBeUndefined();
  });
});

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
    // The cutoff is now 1, so both requests counted at 0 have left the window.
    now = 1001;
    expect(limiter.take('a')).toBe(true);
  });
});
