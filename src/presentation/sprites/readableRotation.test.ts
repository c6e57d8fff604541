/*
 * Runs a table of headings through the rotation used for pictures that hold text, then checks two
 * rules on each row: the drawn angle stays within the upright half circle, and it lies on the
 * heading's own line.
 */
import { describe, expect, it } from 'vitest';
import { readableRotation } from './readableRotation';

const { PI } = Math;

describe('readableRotation', () => {
  it.each([
    ['right', 0, 0],
    ['down and right', PI / 4, PI / 4],
    ['straight down', PI / 2, PI / 2],
    ['down and left', (3 * PI) / 4, -PI / 4],
    ['left', PI, 0],
    ['left, from below', -PI, 0],
    ['up and left', (-3 * PI) / 4, PI / 4],
    ['straight up', -PI / 2, PI / 2],
    ['up and right', -PI / 4, -PI / 4],
    ['left after two turns', 5 * PI, 0],
    ['down and left, a turn back', (3 * PI) / 4 - 2 * PI, -PI / 4],
  ])('a heading %s (%s) draws the text at %s, on the same line of flight', (_name, heading, drawn) => {
    const rotation = readableRotation(heading);
    expect(rotation).toBeCloseTo(drawn, 10);
    // Upright: the text's baseline never points left.
    expect(rotation).toBeGreaterThan(-PI / 2 - 1e-9);
    expect(rotation).toBeLessThanOrEqual(PI / 2 + 1e-9);
    // The same line: the two differ by a whole number of half turns.
    const halfTurns = (heading - rotation) / PI;
    // A heading of 3π/4 drawn at −π/4 gives 1 half turn; 5π drawn at 0 gives 5.
    expect(halfTurns).toBeCloseTo(Math.round(halfTurns), 9);
  });
});
