/** Nearest-entity searches of the World: distances between centres, ties to the earlier candidate. */
import type { Entity } from './entity';
import type { TargetableEntity } from './targetableEntity';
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

/**
 * The nearest living agent of a team other than team. The bots' target search, run by every bot in every
 * update over every agent, so its test is written out here rather than passed in as a predicate.
 */
export function findClosestEnemy<T extends TargetableEntity>(
  agents: Iterable<T>,
  position: Vector,
  team: number,
): T | undefined {
  const { x, y } = position;
  let closest: T | undefined;
  let closestDistance = Infinity;
  for (const agent of agents) {
    if (agent.team === team || agent.isDead()) continue;
    const dx = agent.position.x - x;
    const dy = agent.position.y - y;
    const distance = Math.sqrt(dx * dx + dy * dy);
    if (distance < closestDistance) {
      closest = agent;
      closestDistance = distance;
    }
  }
  return closest;
}
