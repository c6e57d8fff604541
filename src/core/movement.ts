/**
 * One movement step of an agent: along its steering direction at its speed, pulled back inside the map,
 * and blocked per axis by walls and other agents.
 */
import type { Agent } from './agent';
import type { Entity } from './entity';
import { PLAYER_UUID } from './playerAgent';
import { Vector } from './vector';
import type { World } from './world';

/** Obstacles closer than this on both axes do not block, so overlapping agents can separate. */
const OVERLAP_TOLERANCE = 4;
/** Directions shorter than this are used as they are, not normalised: the edge push stays tiny. */
const NORMALIZE_THRESHOLD = 0.01;
/** The push back inward given to an agent steered out across the map's edge. */
const EDGE_PUSH = 0.001;

// One step is computed at a time on the one thread, so a single scratch vector serves every agent.
const step = new Vector(0, 0);

/** Moves the agent one step; changes its direction in place on the way. */
export function moveAgent(world: World, agent: Agent): void {
  const direction = agent.direction;
  const { x, y } = agent.position;
  const hw = agent.width / 2;
  const hh = agent.height / 2;
  // Agents that enter on the map's edge are pulled wholly inside before anything else.
  if (world.isOutside(x, y, hw, hh)) {
    agent.moveTo(world.getClosestMapPos(agent));
    return;
  }
  // Nothing in the step changes the agent's modifiers, so its speed is read once.
  const scale = (agent.speed * world.deltaTime) / world.tickLengthMs;
  scaleStep(step.setX(direction.x).setY(direction.y), scale);
  if (world.isOutside(x + step.x, y, hw, hh)) direction.setX(-EDGE_PUSH * Math.sign(step.x));
  if (world.isOutside(x, y + step.y, hw, hh)) direction.setY(-EDGE_PUSH * Math.sign(step.y));
  if (direction.isZero()) return;

  const sx = step.x;
  const sy = step.y;
  const walls = world.walls;
  for (let i = 0; i < walls.length; i++) {
    const wall = walls[i];
    if (!canTouch(agent, wall, sx, sy) || agent.isCloseTo(wall, OVERLAP_TOLERANCE)) continue;
    if (blockStep(agent, wall, step)) return;
  }
  // The player walks through its allies; every other agent is blocked by all agents, the player included.
  const walksThroughAllies = agent.uuid === PLAYER_UUID;
  const { agents, positions, widths, heights } = world.agents.getLayout();
  const width = agent.width;
  const height = agent.height;
  const slackX = Math.abs(sx) + REACH_SLACK;
  const slackY = Math.abs(sy) + REACH_SLACK;
  for (let i = 0; i < agents.length; i++) {
    // The test of `canTouch`, on the flat lists.
    if (Math.abs(positions[i].x - x) > (width + widths[i]) / 2 + slackX) continue;
    if (Math.abs(positions[i].y - y) > (height + heights[i]) / 2 + slackY) continue;
    const other = agents[i];
    if (other === agent || agent.isCloseTo(other, OVERLAP_TOLERANCE)) continue;
    if (walksThroughAllies && other.team === agent.team) continue;
    if (blockStep(agent, other, step)) return;
  }
  // A blocked component is zeroed before normalising, so sliding along an obstacle keeps the full speed.
  agent.move(scaleStep(direction, scale));
}

/** Slack over the exact reach, far above any rounding of the box tests' sums. */
const REACH_SLACK = 1;

/**
 * False when neither box test of `blockStep` can hold: the obstacle is farther on one axis than the two
 * half sizes plus the step. Such an obstacle changes nothing, and the blocking of the others does not depend
 * on the order in which they are tested, so skipping it leaves the result exactly as it was. Most obstacles
 * are far away, and this test reads the fewest fields.
 */
function canTouch(agent: Agent, obstacle: Entity, sx: number, sy: number): boolean {
  const op = obstacle.position;
  const ap = agent.position;
  const reachX = (agent.width + obstacle.width) / 2 + Math.abs(sx) + REACH_SLACK;
  if (Math.abs(op.x - ap.x) > reachX) return false;
  const reachY = (agent.height + obstacle.height) / 2 + Math.abs(sy) + REACH_SLACK;
  return !(Math.abs(op.y - ap.y) > reachY);
}

/**
 * Zeroes each component of the agent's direction whose step would bring its box onto the obstacle while
 * taking its centre toward the obstacle's centre; true when nothing is left to move by. A step away from an
 * obstacle's centre is never blocked.
 */
function blockStep(agent: Agent, obstacle: Entity, s: Vector): boolean {
  const { x, y } = agent.position;
  const ox = obstacle.position.x;
  const oy = obstacle.position.y;
  // Most obstacles are far away: the box tests come first and the distances only for a touching step.
  const blocksX = agent.isCollidingWith(obstacle, x + s.x, y);
  const blocksY = agent.isCollidingWith(obstacle, x, y + s.y);
  if (!blocksX && !blocksY) return false;
  const distance = agent.getDistance(ox, oy);
  if (blocksX && distance < agent.getDistance(ox, oy, s.x, 0)) agent.direction.setX(0);
  if (blocksY && distance < agent.getDistance(ox, oy, 0, s.y)) agent.direction.setY(0);
  return agent.direction.isZero();
}

/** Normalises v unless it is tiny, then scales it by the agent's speed for this update's time step. */
function scaleStep(v: Vector, scale: number): Vector {
  if (v.magnitude() > NORMALIZE_THRESHOLD) v.normalize();
  return v.scaleBy(scale);
}
