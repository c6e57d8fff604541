/** The World's queries over its map and agents; the nearest-entity searches are in queries.ts. */
import type { Agent } from '../agents/agent';
import type { AgentMap } from './agentMap';
import type { Entity } from '../entities/entity';
import type { Item } from '../items/item';
import { Vector } from '../math/vector';

/** Whether (x, y) lies outside a width by height map shrunk by the margins; a box touching the edge is inside. */
export function isOutside(
  width: number,
  height: number,
  x: number,
  y: number,
  mx: number,
  my: number,
): boolean {
  return x > width - mx || x < mx || y > height - my || y < my;
}

/** The entity's centre moved just far enough for its box to lie inside a width by height map. */
export function closestMapPos(width: number, height: number, entity: Entity): Vector {
  const hw = entity.width / 2;
  const hh = entity.height / 2;
  const { x, y } = entity.position;
  let closestX = x;
  let closestY = y;
  if (x - hw < 0) closestX = hw;
  if (x + hw > width) closestX = width - hw;
  if (y - hh < 0) closestY = hh;
  if (y + hh > height) closestY = height - hh;
  return new Vector(closestX, closestY);
}

/** Every agent of any other team, dead or alive, in insertion order. */
export function enemyAgentsOfTeam(agents: AgentMap, team: number): Agent[] {
  const enemies: Agent[] = [];
  for (const agent of agents.values()) if (agent.team !== team) enemies.push(agent);
  return enemies;
}

/** The other agents of the agent's team, dead or alive, in insertion order. */
export function alliesOf(agents: AgentMap, agent: Agent): Agent[] {
  const allies: Agent[] = [];
  for (const { agent: other } of agents.slotsOfTeam(agent.team)) if (other !== agent) allies.push(other);
  return allies;
}

/** Among the other agents of its team, dead or alive, the one with the lowest share of its hp. */
export function mostWoundedAlly(agents: AgentMap, agent: Agent): Agent | undefined {
  let mostWounded: Agent | undefined;
  let lowestShare = Infinity;
  for (const { agent: ally } of agents.slotsOfTeam(agent.team)) {
    if (ally === agent) continue;
    const share = ally.hp / ally.maxHp;
    if (share < lowestShare) {
      mostWounded = ally;
      lowestShare = share;
    }
  }
  return mostWounded;
}

/** The first item in list order that the agent may take. */
export function anyItemToCollect(items: readonly Item[], agent: Agent): Item | undefined {
  for (const item of items) if (item.canCollect(agent)) return item;
  return undefined;
}
