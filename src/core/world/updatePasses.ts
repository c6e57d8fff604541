/**
 * The two entity passes of a World update. The containers change while they are walked: both passes see
 * entries added during the pass and skip entries removed before their turn.
 */
import type { Agent } from '../agents/agent';
import type { AgentSlot } from './agentMap';
import type { Entity } from '../entities/entity';
import type { ItemCursor } from './itemIndex';
import type { Projectile } from '../combat/projectile';
import type { Wall } from '../entities/wall';
import type { WallSlot } from './wallIndex';
import type { World } from './world';

/** Flies every projectile in flight and resolves at most one hit each: agents first, then walls. */
export function projectilesUpdate(world: World, dt: number): void {
  try {
    flyAll(world, dt);
  } finally {
    // The scratch lists must not keep a finished game's agents and walls alive.
    releasePassScratch();
  }
}

function flyAll(world: World, dt: number): void {
  for (const projectile of world.projectiles) {
    projectile.continueTrajectory(world, dt);
    if (world.isVectorOutside(projectile.position)) {
      world.removeProjectile(projectile);
      continue;
    }
    if (projectile.hitTeams === 'none') continue;
    impactAgents(world, projectile);
    if (world.walls.length > 0 && world.hasProjectile(projectile)) impactWalls(world, projectile);
  }
}

// The candidates of one search; one search runs at a time on the one thread.
const near: AgentSlot[] = [];
const nearWalls: WallSlot[] = [];

/** Drops the slots the last search left in the scratch lists, so that no finished game stays reachable. */
export function releasePassScratch(): void {
  near.length = 0;
  nearWalls.length = 0;
}

/**
 * The first wall in list order that the projectile can hit takes it. As with the agents, only the walls the
 * grid finds around it, of the teams it may hit, are offered to `canImpactWith`, earliest first; a refused
 * impact may change the projectile's owner, so its team, and the next search goes on after that wall.
 */
function impactWalls(world: World, projectile: Projectile): void {
  let after = -1;
  for (;;) {
    const slot = firstWall(world, projectile, after);
    if (!slot) return;
    after = slot.entry;
    const wall = slot.wall;
    if (
      projectile.canImpactWith(wall) &&
      world.hasProjectile(projectile) &&
      projectile.onImpact(world, wall)
    ) {
      return;
    }
  }
}

/** Among the walls whose box touches the projectile's and whose team it may hit, the earliest after `after`. */
function firstWall(world: World, projectile: Projectile, after: number): WallSlot | undefined {
  const { x, y } = projectile.position;
  const halfWidth = projectile.width / 2;
  const halfHeight = projectile.height / 2;
  const count = world.collectWallsNear(
    x - halfWidth,
    y - halfHeight,
    x + halfWidth,
    y + halfHeight,
    nearWalls,
  );
  let first: WallSlot | undefined;
  for (let i = 0; i < count; i++) {
    const slot = nearWalls[i];
    if (slot.entry <= after || (first && first.entry < slot.entry)) continue;
    if (!boxesTouch(projectile, slot.wall) || !projectile.mayHitTeam(slot.wall.team)) continue;
    first = slot;
  }
  return first;
}

/**
 * The first agent in the map's order that the projectile can hit takes it, through its shields. No kind hits
 * what its box does not touch or a team its `hitTeams` rules out, so only the agents the grid finds around it,
 * of the teams it may hit, are offered to `canImpactWith`, earliest entry first.
 */
function impactAgents(world: World, projectile: Projectile): void {
  let after = -1;
  for (;;) {
    const slot = firstTarget(world, projectile, after);
    if (!slot) return;
    after = slot.entry;
    const agent = slot.agent;
    if (!projectile.canImpactWith(agent)) continue;
    // Once a shield has taken the projectile out of flight, the agent's other shields have nothing to act on.
    for (const shield of agent.shields) {
      if (!world.hasProjectile(projectile)) break;
      shield.onHit(world, projectile);
    }
    if (!world.hasProjectile(projectile)) return;
    if (projectile.onImpact(world, agent) || !world.hasProjectile(projectile)) return;
    // The shields and a refused impact may change the projectile (its owner, so its team) and add or remove
    // agents: the next search goes on after this agent's entry, with the projectile and the map as they are now.
  }
}

/**
 * Among the agents whose box touches the projectile's and whose team it may hit, the one with the earliest
 * entry after the entry `after`.
 */
function firstTarget(world: World, projectile: Projectile, after: number): AgentSlot | undefined {
  const { x, y } = projectile.position;
  const width = projectile.width;
  const height = projectile.height;
  const halfWidth = width / 2;
  const halfHeight = height / 2;
  const agents = world.agents;
  const indexes = agents.teamIndexes();
  let count = 0;
  for (let t = 0; t < indexes.length; t++) {
    if (!projectile.mayHitTeam(indexes[t].team)) continue;
    count = agents.collectNear(
      indexes[t],
      x - halfWidth,
      y - halfHeight,
      x + halfWidth,
      y + halfHeight,
      near,
      count,
    );
  }
  let first: AgentSlot | undefined;
  for (let i = 0; i < count; i++) {
    const slot = near[i];
    if (slot.entry <= after || (first && first.entry < slot.entry)) continue;
    // The expressions of `isCollidingWith`, so that a miss here is a miss there.
    if (Math.abs(slot.position.x - x) > (width + slot.width) / 2) continue;
    if (Math.abs(slot.position.y - y) > (height + slot.height) / 2) continue;
    first = slot;
  }
  return first;
}

/** The box test of `isCollidingWith`: `canImpactWith` never holds without it, and it costs less. */
function boxesTouch(projectile: Projectile, target: Entity): boolean {
  const p = projectile.position;
  const t = target.position;
  return (
    Math.abs(t.x - p.x) <= (projectile.width + target.width) / 2 &&
    Math.abs(t.y - p.y) <= (projectile.height + target.height) / 2
  );
}

/** Each agent's turn, then the walls' burning and deaths. */
export function sysUpdateTargetableEntities(world: World, dt: number): void {
  for (const agent of world.agents.values()) updateAgent(world, agent, dt);
  const walls = world.walls;
  for (let i = 0; i < walls.length; i++) {
    const wall = walls[i];
    updateWall(world, wall, dt);
    if (walls[i] !== wall) i--;
  }
}

function updateAgent(world: World, agent: Agent, dt: number): void {
  agent.think(world);
  // While the agent's team has no item on the map, none of them is worth a look.
  if (world.countItemsOfTeam(agent.team) > 0) collectItems(world, agent);
  world.moveAgent(agent);
  agent.direction.set(0);
  agent.updateSkillsTime(dt);
  updateEffects(world, agent, dt);
  // A dead agent still thinks, collects and moves in the update that finds it dead; it leaves at its own turn.
  if (agent.isDead()) {
    agent.onDead(world);
    world.removeAgent(agent.uuid);
  }
}

// The walk of one agent's collecting; one runs at a time on the one thread.
const cursor: ItemCursor = { x: 0, y: 0, width: 0, height: 0, team: 0, uuid: '', after: -1 };

/**
 * Every item in list order that the agent takes now, items added meanwhile included. No item is taken by an
 * agent of another team or one whose box does not touch it, or by an agent it is reserved against: the item
 * index offers only the others, with the agent's box as it was when its collecting began.
 */
function collectItems(world: World, agent: Agent): void {
  cursor.x = agent.position.x;
  cursor.y = agent.position.y;
  cursor.width = agent.width;
  cursor.height = agent.height;
  cursor.team = agent.team;
  cursor.uuid = agent.uuid;
  cursor.after = -1;
  for (let item = world.nextItemTouching(cursor); item; item = world.nextItemTouching(cursor)) {
    if (item.checkIfIsCollecting(agent)) world.collectItem(agent, item);
  }
}

/** Recomputes the effect flags from the modifiers and takes the burning damage, which has no source. */
function updateEffects(world: World, agent: Agent, dt: number): void {
  let frozen = false;
  let slowed = false;
  let burning = false;
  for (const modifier of agent.modifiers) {
    if (modifier.type === 'speed-multiplier') {
      frozen ||= modifier.value === 0;
      slowed ||= modifier.value < 1;
    } else if (modifier.type === 'speed') {
      slowed ||= modifier.value < 0;
    } else if (modifier.type === 'burning') {
      burning = true;
      world.hurtAgent(agent, (dt / 1000) * modifier.value);
    }
  }
  agent.entityEffects.setFlags(frozen, slowed, burning);
}

function updateWall(world: World, wall: Wall, dt: number): void {
  for (const modifier of wall.modifiers) {
    if (modifier.type === 'burning') world.hurtWall(wall, (dt / 1000) * modifier.value);
  }
  if (wall.isDead()) {
    wall.onDead(world);
    world.removeWall(wall);
  }
}
