/** Nearest-entity searches of the World: distances between centres, ties to the earlier candidate. */
import type { Agent } from '../agents/agent';
import type { AgentMap, AgentSlot } from './agentMap';
import type { Vector } from '../math/vector';

/**
 * The nearest living agent of a team other than team. The bots' target search, run by every bot in every
 * update: it walks only the other teams' lists of the agent map, and breaks ties by the map's order, as one walk
 * over the whole map in its order would.
 */
export function findClosestEnemy(agents: AgentMap, position: Vector, team: number): Agent | undefined {
  const { x, y } = position;
  let closest: AgentSlot | undefined;
  let closestDistance = Infinity;
  const indexes = agents.teamIndexes();
  for (let t = 0; t < indexes.length; t++) {
    if (indexes[t].team === team) continue;
    const slots = indexes[t].slots;
    for (let i = 0; i < slots.length; i++) {
      const slot = slots[i];
      const dx = slot.position.x - x;
      const dy = slot.position.y - y;
      const distance = Math.sqrt(dx * dx + dy * dy);
      if (!(distance <= closestDistance)) continue;
      if (distance === closestDistance && closest && closest.entry < slot.entry) continue;
      if (slot.agent.isDead()) continue;
      closest = slot;
      closestDistance = distance;
    }
  }
  return closest?.agent;
}

/** The nearest other living agent of the agent's team, from its team's list; ties to the earlier entry. */
export function findClosestAlly(agents: AgentMap, agent: Agent): Agent | undefined {
  const slots = agents.slotsOfTeam(agent.team);
  const { x, y } = agent.position;
  let closest: Agent | undefined;
  let closestDistance = Infinity;
  for (let i = 0; i < slots.length; i++) {
    const slot = slots[i];
    const dx = slot.position.x - x;
    const dy = slot.position.y - y;
    const distance = Math.sqrt(dx * dx + dy * dy);
    if (!(distance < closestDistance) || slot.agent === agent || slot.agent.isDead()) continue;
    closest = slot.agent;
    closestDistance = distance;
  }
  return closest;
}
