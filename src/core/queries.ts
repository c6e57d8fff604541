/** Nearest-entity searches of the World: distances between centres, ties to the earlier candidate. */
import type { Entity } from './entity';
import type { Vector } from './vector';

/**
 * The candidate nearest to position among those that accept admits, or undefined. The predicate takes a
 * context instead of closing over one, so the bots' searches in every update allocate nothing.
 */
export function findClosest<T extends Entity, C>(
  candidates: Iterable<T>,
  position: Vector,
  accept: (candidate: T, context: C) => boolean,
  context: C,
): T | undefined {
  let closest: T | undefined;
  let closestDistance = Infinity;
  for (const candidate of candidates) {
    if (!accept(candidate, context)) continue;
    const distance = position.getDistance(candidate.position);
    if (distance < closestDistance) {
      closest = candidate;
      closestDistance = distance;
    }
  }
  return closest;
}
