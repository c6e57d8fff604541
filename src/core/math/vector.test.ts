/*
 * Pins which Vector operations change the instance and which build a new one, then the arithmetic
 * at its edges. Callers chain the changing operations and rely on the others leaving the source
 * untouched, so the tests check object identity as well as components.
 */
import { describe, expect, it } from 'vitest';
import { Vector } from './vector';

describe('Vector', () => {
  it('changes itself through the chaining operations and returns itself', () => {
    const v = new Vector(1, 2);
    // Each call works on the result of the one before: (1, 2) becomes (4, 6), then (3, 5), then
    // (6, 10).
    const result = v.sum(new Vector(3, 4)).sub(new Vector(1, 1)).scaleBy(2);
    expect(result).toBe(v);
    expect([v.x, v.y]).toEqual([6, 10]);
    v.set(7);
    expect([v.x, v.y]).toEqual([7, 7]);
    v.setX(-1).setY(3);
    expect([v.x, v.y]).toEqual([-1, 3]);
  });

  it('leaves itself alone in clone and getOrthogonal', () => {
    const v = new Vector(2, 5);
    const offset = v.clone(1, -1);
    expect([offset.x, offset.y]).toEqual([3, 4]);
    expect(offset).not.toBe(v);
    const clockwise = v.getOrthogonal(true);
    const counter = v.getOrthogonal(false);
    expect([clockwise.x, clockwise.y]).toEqual([5, -2]);
    expect([counter.x, counter.y]).toEqual([-5, 2]);
    expect([v.x, v.y]).toEqual([2, 5]);
  });

  // Normalising skips the division when the length is 0, which would give NaN; setMagnitude then
  // scales (0, 0) by 10 and it stays zero.
  it.each([
    ['normalize', (v: Vector) => v.normalize()],
    ['setMagnitude', (v: Vector) => v.setMagnitude(10)],
  ])('%s keeps the zero vector at (0, 0)', (_name, operation) => {
    const v = operation(new Vector(0, 0));
    expect([v.x, v.y]).toEqual([0, 0]);
  });

  it('scales a non-zero vector to the requested length', () => {
    const v = new Vector(3, 4).setMagnitude(10);
    expect(v.x).toBeCloseTo(6);
    expect(v.y).toBeCloseTo(8);
    expect(new Vector(3, 4).magnitude()).toBe(5);
    expect(new Vector(2, 3).dotProduct(new Vector(4, -1))).toBe(5);
  });

  it.each([
    [0.0001, 0, false],
    [0.00005, -0.00005, true],
    [0.001, 0, false],
    [0, 0, true],
  ])('isZero of (%d, %d) is %s: the bounds are strict', (x, y, expected) => {
    expect(new Vector(x, y).isZero()).toBe(expected);
  });

  it('measures getDistance to the other vector shifted by the offset', () => {
    const origin = new Vector(0, 0);
    // The offset is added to the difference of the two points: (3, 0) plus (0, 4) is (3, 4), at
    // distance 5.
    expect(origin.getDistance(new Vector(3, 0), 0, 4)).toBe(5);
    expect(origin.getDistance(new Vector(3, 4), -3, -4)).toBe(0);
  });
});
