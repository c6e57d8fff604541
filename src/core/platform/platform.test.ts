/*
 * Checks the replaceable platform (clock, random source, frame request) and the uuid generator
 * that draws on it. Tests install overrides, run the code and compare; resetting afterwards keeps
 * a fixed clock or seeded source out of the next test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createSeededRandom, getPlatform, setPlatform } from './platform';
import { generateUuid } from './uuid';

afterEach(() => setPlatform());

describe('platform seam', () => {
  it('merges overrides over the host defaults and restores the defaults it was not given', () => {
    const defaultNow = getPlatform().now;
    setPlatform({ now: () => 42 });
    expect(getPlatform().now()).toBe(42);
    // This call names only random, so now returns to its default: overrides are laid over the
    // defaults, not over the previous overrides.
    setPlatform({ random: () => 0.5 });
    expect(getPlatform().now).toBe(defaultNow);
    expect(getPlatform().random()).toBe(0.5);
  });

  it('falls back to a timer for frames where the host has none', async () => {
    const frame = new Promise<void>((resolve) => getPlatform().requestFrame(resolve));
    await expect(frame).resolves.toBeUndefined();
  });

  it('gives the same numbers in [0, 1) for the same seed, other numbers for another', () => {
    const a = createSeededRandom(7);
    const b = createSeededRandom(7);
    const c = createSeededRandom(8);
    // Drawing advances a generator's state, so the sequences are compared between separate
    // generators, not by reading one twice.
    const first = Array.from({ length: 50 }, a);
    expect(Array.from({ length: 50 }, b)).toEqual(first);
    expect(Array.from({ length: 50 }, c)).not.toEqual(first);
    expect(first.every((r) => r >= 0 && r < 1)).toBe(true);
  });
});

describe('generateUuid', () => {
  it.each([1, 2, 3, 4, 5])(
    'has 36 characters, "4" fifteenth and 8, 9, a or b twentieth (seed %d)',
    (seed) => {
      setPlatform({ random: createSeededRandom(seed), now: () => 1_700_000_000_000 + seed });
      const uuid = generateUuid();
      expect(uuid).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
      expect(uuid[14]).toBe('4');
      expect('89ab').toContain(uuid[19]);
    },
  );

  // In the second row the clock counts as 1 and 16u is 15.84: the first digit is 16.84 mod 16, cut
  // to 0, and later ones are 15, or f. The "y" digit keeps the low bits 3 of 15 and adds 8, giving
  // b.
  it.each([
    // With u = 0 each digit is the clock's next hexadecimal digit, lowest first, until the clock runs out.
    [0xfedcba98765, 0, '56789abc-def0-4000-8000-000000000000'],
    // The clock is taken in whole milliseconds; d + 16u wraps past 16, and a "y" keeps two bits of its digit.
    [1.9, 0.99, '0fffffff-ffff-4fff-bfff-ffffffffffff'],
  ])('mixes the clock %d with the random draw %d digit by digit', (clock, draw, expected) => {
    setPlatform({ now: () => clock, random: () => draw });
    expect(generateUuid()).toBe(expected);
  });

  it('is reproducible from a seeded platform', () => {
    setPlatform({ random: createSeededRandom(3), now: () => 1000 });
    const first = generateUuid();
    // The generator must be created anew, since the first uuid has already used up part of its
    // sequence.
    setPlatform({ random: createSeededRandom(3), now: () => 1000 });
    expect(generateUuid()).toBe(first);
  });
});
