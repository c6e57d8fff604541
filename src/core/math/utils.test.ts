/*
 * Checks the random, record and numeric helpers against results worked out by hand. The random
 * helpers draw from the platform, so where a draw matters the test first installs a scripted or
 * fixed source through setPlatform and then compares the helper's answer with what that draw must
 * lead to. The installed platform outlives a single test, so it is reset after each one. The
 * record and numeric tests need no such setup, because their results follow from the arguments
 * alone.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { eightDirections, sixteenDirections } from './directions';
import { setPlatform } from '../platform/platform';
import {
  angleBetween,
  deepMerge,
  degreesToRadians,
  nearlyEqual,
  parseHexColor,
  pickWeighted,
  randomElement,
  randomInt,
} from './utils';

/** A random source that returns the given numbers in turn. */
function randomSequence(...values: number[]): () => number {
  // The counter lives in the closure and wraps by modulo, so the source starts over instead of
  // running out and returning undefined.
  let i = 0;
  return () => values[i++ % values.length];
}

// Called without overrides, setPlatform brings back the host defaults, so a scripted random source
// cannot leak into the next test.
afterEach(() => setPlatform());

describe('random utilities', () => {
  it('randomElement takes the element at ⌊r · length⌋, and nothing from an empty list', () => {
    // Over four elements the draws give 0, 2 and 3.996, hence the indexes 0, 2 and 3. The fourth
    // call below wraps back to the draw 0, and index 0 of an empty list is undefined.
    setPlatform({ random: randomSequence(0, 0.5, 0.999) });
    const list = ['a', 'b', 'c', 'd'];
    expect([randomElement(list), randomElement(list), randomElement(list)]).toEqual(['a', 'c', 'd']);
    expect(randomElement([])).toBeUndefined();
  });

  // The last row shows that only the offset is whole, not the result: ⌊0.6 · 3⌋ = 1, and 10.5 + 1
  // = 11.5. The rows for 1 to 6 pin both inclusive ends.
  it.each([
    [5, 5, 0.999, 5],
    [1, 6, 0, 1],
    [1, 6, 0.999, 6],
    [10.5, 12.5, 0.6, 11.5],
  ])('randomInt(%d, %d) with r = %d gives %d', (min, max, r, expected) => {
    setPlatform({ random: () => r });
    expect(randomInt(min, max)).toBe(expected);
  });

  // No random source is installed here, because a total of 0 returns null before any number is
  // drawn.
  it('pickWeighted gives null when no chance is positive', () => {
    expect(pickWeighted([])).toBeNull();
    expect(
      pickWeighted([
        { item: 'a', chance: 0 },
        { item: 'b', chance: -3 },
      ]),
    ).toBeNull();
  });

  it('pickWeighted always gives the only entry with a positive chance', () => {
    // Only the chance of 2 survives the filter, so the total is 2 and the scaled draws 0, 0.6 and
    // 1.998 all fall below it. A negative chance counted in the total would shrink the range.
    setPlatform({ random: randomSequence(0, 0.3, 0.999) });
    const entries = [
      { item: 'never', chance: 0 },
      { item: 'only', chance: 2 },
      { item: 'negative', chance: -1 },
    ];
    expect([pickWeighted(entries), pickWeighted(entries), pickWeighted(entries)]).toEqual([
      'only',
      'only',
      'only',
    ]);
  });

  // The running totals are 1, 4 and 10. A draw equal to a total belongs to the next entry, since
  // the comparison is strict: 0.1 scales to 1, which is not below 1, and so gives "b".
  it.each([
    [0, 'a'],
    [0.09, 'a'],
    [0.1, 'b'],
    [0.39, 'b'],
    [0.4, 'c'],
    [0.999, 'c'],
  ])('pickWeighted with r = %d over chances 1, 3, 6 gives %s', (r, expected) => {
    setPlatform({ random: () => r });
    const entries = [
      { item: 'a', chance: 1 },
      { item: 'skipped', chance: 0 },
      { item: 'b', chance: 3 },
      { item: 'c', chance: 6 },
    ];
    expect(pickWeighted(entries)).toBe(expected);
  });

  it('pickWeighted falls back to the last kept entry when the running sum falls short', () => {
    // 0.1 + 0.2 sums to 0.30000000000000004; a draw at the very top of [0, 0.3) must still pick something.
    setPlatform({ random: () => 0.9999999999999999 });
    const entries = [
      { item: 'a', chance: 0.1 },
      { item: 'b', chance: 0.2 },
      { item: 'zero', chance: 0 },
    ];
    expect(pickWeighted(entries)).toBe('b');
  });
});

describe('deepMerge', () => {
  // Only a record over a record recurses into existing fields. A list or scalar in the base is
  // dropped when a record arrives, and the merge for that field starts from an empty record.
  it.each([
    ['merges records field by field', { a: { b: 1, c: 2 } }, { a: { b: 3 } }, { a: { b: 3, c: 2 } }],
    ['replaces lists whole', { l: [1, 2, 3] }, { l: [9] }, { l: [9] }],
    ['adds fields found only in the overlay', { a: 1 }, { b: { c: 2 } }, { a: 1, b: { c: 2 } }],
    ['lets a scalar replace a record', { a: { b: 1 } }, { a: 5 }, { a: 5 }],
    ['lets a record replace a list', { a: [1] }, { a: { b: 1 } }, { a: { b: 1 } }],
    ['keeps the base record under a null overlay', { a: { b: 1 } }, { a: null }, { a: { b: 1 } }],
    ['gives an empty record for null over a scalar', { a: 3 }, { a: null }, { a: {} }],
    ['treats a null base value as an empty record', { a: null }, { a: { b: 1 } }, { a: { b: 1 } }],
  ])('%s', (_name, base, overlay, expected) => {
    expect(deepMerge(base, overlay)).toEqual(expected);
  });

  it('changes neither input and shares no overlay record with the result', () => {
    const base = { a: { b: 1, c: 2 }, keep: [1] };
    const overlay = { a: { b: 3 }, extra: { d: 4 } };
    const result = deepMerge(base, overlay) as typeof base & { extra: { d: number } };
    expect(base).toEqual({ a: { b: 1, c: 2 }, keep: [1] });
    expect(overlay).toEqual({ a: { b: 3 }, extra: { d: 4 } });
    // Writing through the result reveals sharing that an equality check would miss. The new record
    // is rebuilt by a recursive merge into an empty one; lists are not copied, so they stay shared
    // with their input.
    result.extra.d = 99;
    expect(overlay.extra.d).toBe(4);
  });

  // The base fields are spread first, and redefining an existing key keeps its place, so "second"
  // stays second although the overlay names it after "extra".
  it('keeps base field order and puts new fields after it', () => {
    const result = deepMerge({ first: 1, second: 2, third: 3 }, { extra: 0, second: 20 });
    expect(Object.keys(result)).toEqual(['first', 'second', 'third', 'extra']);
  });

  it('stores a "__proto__" key of parsed text as a plain field, never as the prototype', () => {
    // The overlay has to come from JSON.parse, which creates an own "__proto__" field; in an
    // object literal the same key would set the prototype and Object.entries would not list it.
    const overlay = JSON.parse('{"__proto__": {"polluted": true}, "a": 1}');
    const result = deepMerge({ a: 0 }, overlay) as Record<string, unknown>;
    expect(Object.getPrototypeOf(result)).toBe(Object.prototype);
    expect((result as { polluted?: boolean }).polluted).toBeUndefined();
    expect(Object.keys(result)).toEqual(['a', '__proto__']);
  });
});

describe('numeric utilities', () => {
  it.each([
    [4, 0, 0, 0, 0],
    [0, 0, 4, 0, Math.PI],
    [0, 5, 0, 0, Math.PI / 2],
    [0, -5, 0, 0, -Math.PI / 2],
    [-1, 0, 0, 0, Math.PI],
    // A point straight to the left is at +π, never −π, also when the y difference comes out as −0.
    [-1, -0, 0, 0, Math.PI],
    [3, 7, 5, 7, Math.PI],
  ])('angleBetween(%d, %d, %d, %d) is %d, within (−π, π]', (x1, y1, x2, y2, expected) => {
    const angle = angleBetween(x1, y1, x2, y2);
    expect(angle).toBeCloseTo(expected);
    expect(angle).toBeGreaterThan(-Math.PI);
  });

  it('compares within a tolerance, converts degrees and reads colours', () => {
    // The bound is inclusive, and 1, 1.5 and 0.5 are exact in binary, so no rounding blurs the
    // equal case.
    expect(nearlyEqual(1, 1.5, 0.5)).toBe(true);
    expect(nearlyEqual(1, 1.51, 0.5)).toBe(false);
    expect(degreesToRadians(180)).toBeCloseTo(Math.PI);
    expect(parseHexColor('#4F6B49')).toBe(0x4f6b49);
  });

  it('orders the direction tables clockwise from up and from the right', () => {
    // With y growing downward, up is −π/2, or −2 eighth turns. After 4 (π) the table continues
    // with −3 rather than 5, staying in (−π, π]; the sixteen-entry table instead runs on from 0 to
    // 15π/8.
    expect(eightDirections.map((a) => a / (Math.PI / 4))).toEqual([-2, -1, 0, 1, 2, 3, 4, -3]);
    expect(sixteenDirections).toHaveLength(16);
    expect(sixteenDirections[0]).toBe(0);
    expect(sixteenDirections[15]).toBeCloseTo((15 * Math.PI) / 8);
  });
});
