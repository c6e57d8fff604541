/**
 * One movement step of an agent: along its steering direction at its speed, pulled back inside the map,
 * and blocked per axis by walls and other agents.
 */
import type { Agent } from '../agents/agent';
import type { AgentSlot } from './agentMap';
import type { WallSlot } from './wallIndex';
import { PLAYER_UUID } from '../hero/playerAgent';
import { Vector } from '../math/vector';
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

  mover.x = x;
  mover.y = y;
  mover.width = agent.width;
  mover.height = agent.height;
  if (world.walls.length > 0 && blockedByWalls(world, direction)) return;
  // The player walks through its allies; every other agent is blocked by all agents, the player included.
  const blocked = blockedByAgents(world, agent, direction);
  // The remembered mover must not keep a finished game's agents alive.
  moverSlot = undefined;
  if (blocked) return;
  // A blocked component is zeroed before normalising, so sliding along an obstacle keeps the full speed.
  agent.move(scaleStep(direction, scale));
}

// The walls near one step, left over from the last until the game stops; one step is computed at a time.
const nearWalls: WallSlot[] = [];

/** Runs the walls the grid finds near the step through `blockStep`, in any order (no test depends on another). */
function blockedByWalls(world: World, direction: Vector): boolean {
  const { x, y } = mover;
  const slackX = Math.abs(step.x) + REACH_SLACK;
  const slackY = Math.abs(step.y) + REACH_SLACK;
  const reachX = mover.width / 2 + slackX;
  const reachY = mover.height / 2 + slackY;
  const count = world.collectWallsNear(x - reachX, y - reachY, x + reachX, y + reachY, nearWalls);
  let blocked = false;
  for (let i = 0; i < count && !blocked; i++) {
    const wall = nearWalls[i].wall;
    const at = wall.position;
    // The reach test of `blockStep` once more, here, so that the far walls cost no call.
    if (Math.abs(at.x - x) > (mover.width + wall.width) / 2 + slackX) continue;
    if (Math.abs(at.y - y) > (mover.height + wall.height) / 2 + slackY) continue;
    setBox(obstacle, at, wall.width, wall.height);
    blocked = blockStep(direction, step);
  }
  return blocked;
}

/**
 * Runs the agents near the step through `blockStep`; true when they leave nothing to move by. No test depends
 * on another, so the candidates may come in any order: first the two that blocked the mover's last step (a
 * crowd pressing in stays stuck on the same neighbours, update after update), then the mover's own cell, then
 * the cells around it.
 */
function blockedByAgents(world: World, agent: Agent, direction: Vector): boolean {
  const walksThroughAllies = agent.uuid === PLAYER_UUID;
  const team = agent.team;
  const agents = world.agents;
  moverSlot = agents.ownSlot(agent);
  if (moverSlot) {
    const { blockerX, blockerY } = moverSlot;
    if (blockerX && isObstacle(blockerX, agent, walksThroughAllies, team) && blocks(blockerX, direction)) {
      return true;
    }
    if (blockerY && isObstacle(blockerY, agent, walksThroughAllies, team) && blocks(blockerY, direction)) {
      return true;
    }
  }
  const { x, y } = mover;
  const slackX = Math.abs(step.x) + REACH_SLACK;
  const slackY = Math.abs(step.y) + REACH_SLACK;
  const home = agents.cellOf(agent.position);
  const columns = agents.columns;
  const indexes = agents.teamIndexes();
  for (let t = 0; t < indexes.length; t++) {
    const index = indexes[t];
    if (walksThroughAllies && index.team === team) continue;
    const reachX = mover.width / 2 + index.maxHalfWidth + slackX + REACH_SLACK;
    const reachY = mover.height / 2 + index.maxHalfHeight + slackY + REACH_SLACK;
    const cells = index.cells;
    if (blockedInCell(cells[home], agent, direction)) return true;
    const fromColumn = agents.column(x - reachX);
    const toColumn = agents.column(x + reachX);
    const toRow = agents.row(y + reachY);
    for (let row = agents.row(y - reachY); row <= toRow; row++) {
      for (let column = fromColumn; column <= toColumn; column++) {
        const cell = row * columns + column;
        if (cell !== home && blockedInCell(cells[cell], agent, direction)) return true;
      }
    }
    const big = index.big;
    for (let i = 0; i < big.length; i++) {
      if (big[i].agent !== agent && blocks(big[i], direction)) return true;
    }
  }
  return false;
}

/** The cell's agents other than the mover, the big ones left to their own list. */
function blockedInCell(cell: readonly AgentSlot[], agent: Agent, direction: Vector): boolean {
  for (let i = 0; i < cell.length; i++) {
    const slot = cell[i];
    if (slot.big || slot.agent === agent) continue;
    if (blocks(slot, direction)) return true;
  }
  return false;
}

/** Whether a remembered blocker is still one of the agents the grid would offer: on the map, and not skipped. */
function isObstacle(slot: AgentSlot, agent: Agent, walksThroughAllies: boolean, team: number): boolean {
  return slot.cell >= 0 && slot.agent !== agent && !(walksThroughAllies && slot.team === team);
}

// The slot of the agent whose step is being tested, which remembers what blocked it.
let moverSlot: AgentSlot | undefined;

/** Forgets the last mover's slot and the walls near its step, so that no finished game stays reachable. */
export function releaseMovementScratch(): void {
  moverSlot = undefined;
  nearWalls.length = 0;
}

function blocks(slot: AgentSlot, direction: Vector): boolean {
  const at = slot.position;
  // The reach test of `blockStep` once more, here, so that the far crowd costs no call.
  if (Math.abs(at.x - mover.x) > (mover.width + slot.width) / 2 + Math.abs(step.x) + REACH_SLACK)
    return false;
  if (Math.abs(at.y - mover.y) > (mover.height + slot.height) / 2 + Math.abs(step.y) + REACH_SLACK)
    return false;
  setBox(obstacle, at, slot.width, slot.height);
  const freeX = direction.x !== 0;
  const freeY = direction.y !== 0;
  const stuck = blockStep(direction, step);
  if (moverSlot) {
    if (freeX && direction.x === 0) moverSlot.blockerX = slot;
    if (freeY && direction.y === 0) moverSlot.blockerY = slot;
  }
  return stuck;
}

/** The numbers of a box; the tests below read these scratch records rather than entities of many classes. */
interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

// The moving agent's box and the obstacle's, filled before each test: one step is computed at a time.
const mover: Box = { x: 0, y: 0, width: 0, height: 0 };
const obstacle: Box = { x: 0, y: 0, width: 0, height: 0 };

function setBox(box: Box, position: Vector, width: number, height: number): void {
  box.x = position.x;
  box.y = position.y;
  box.width = width;
  box.height = height;
}

/**
 * Zeroes each component of the direction whose step s would bring the mover's box onto the obstacle's while
 * taking its centre toward the obstacle's centre; true when nothing is left to move by. A step away from an
 * obstacle's centre is never blocked, and an obstacle within 4 pixels on both axes never blocks. The
 * expressions are those of `isCloseTo`, `isCollidingWith` and `getDistance`, so the results are theirs.
 */
function blockStep(direction: Vector, s: Vector): boolean {
  const { x, y, width, height } = mover;
  const ox = obstacle.x;
  const oy = obstacle.y;
  const reachX = (width + obstacle.width) / 2;
  const reachY = (height + obstacle.height) / 2;
  // Most obstacles are far away: one axis, with the step's length as slack, rules them out before any box test.
  // A ruled-out obstacle would change nothing, and no test depends on the others, so the result stays the same.
  if (Math.abs(ox - x) > reachX + Math.abs(s.x) + REACH_SLACK) return false;
  if (Math.abs(oy - y) > reachY + Math.abs(s.y) + REACH_SLACK) return false;
  if (Math.abs(x - ox) <= OVERLAP_TOLERANCE && Math.abs(y - oy) <= OVERLAP_TOLERANCE) return false;
  const blocksX = Math.abs(ox - (x + s.x)) <= reachX && Math.abs(oy - y) <= reachY;
  const blocksY = Math.abs(ox - x) <= reachX && Math.abs(oy - (y + s.y)) <= reachY;
  if (!blocksX && !blocksY) return false;
  const distance = length(ox - x + 0, oy - y + 0);
  if (blocksX && distance < length(ox - x + s.x, oy - y + 0)) direction.setX(0);
  if (blocksY && distance < length(ox - x + 0, oy - y + s.y)) direction.setY(0);
  return direction.isZero();
}

/** Slack over the exact reach, far above any rounding of the sums above. */
const REACH_SLACK = 1;

function length(ex: number, ey: number): number {
  return Math.sqrt(ex * ex + ey * ey);
}

/** Normalises v unless it is tiny, then scales it by the agent's speed for this update's time step. */
function scaleStep(v: Vector, scale: number): Vector {
  if (v.magnitude() > NORMALIZE_THRESHOLD) v.normalize();
  return v.scaleBy(scale);
}
