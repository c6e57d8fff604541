/** Nearest-entity searches of the World: distances between centres, ties to the earlier candidate. */
import type { Agent } from './agent';
import type { AgentLayout } from './agentMap';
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

/**
 * The nearest living agent of a team other than team. The bots' target search, run by every bot in every
 * update: it walks only the agents of the other teams, in the map's order, from the agent map's flat lists.
 */
export function findClosestEnemy(layout: AgentLayout, position: Vector, team: number): Agent | undefined {
  const { agents, positions } = layout;
  const candidates = layout.indicesNotOfTeam(team);
  const { x, y } = position;
  let closest: Agent | undefined;
  let closestDistance = Infinity;
  for (let k = 0; k < candidates.length; k++) {
    const i = candidates[k];
    if (agents[i].isDead()) continue;
    const dx = positions[i].x - x;
    const dy = positions[i].y - y;
    const distance = Math.sqrt(dx * dx + dy * dy);
    if (distance < closestDistance) {
      closest = agents[i];
      closestDistance = distance;
    }
  }
  return closest;
}
