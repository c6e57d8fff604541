/**
 * The two entity passes of a World update. The containers change while they are walked: both passes see
 * entries added during the pass and skip entries removed before their turn.
 */
import type { Agent } from './agent';
import { indexAfterEntry } from './agentMap';
import type { Entity } from './entity';
import type { Projectile } from './projectile';
import type { Wall } from './wall';
import type { World } from './world';

/** Flies every projectile in flight and resolves at most one hit each: agents first, then walls. */
export function projectilesUpdate(world: World, dt: number): void {
  for (const projectile of world.projectiles) {
    projectile.continueTrajectory(world, dt);
    if (world.isVectorOutside(projectile.position)) {
      world.removeProjectile(projectile);
      continue;
    }
    impactAgents(world, projectile);
    if (!world.hasProjectile(projectile)) continue;
    for (const wall of world.walls) {
      if (
        boxesTouch(projectile, wall) &&
        projectile.canImpactWith(wall) &&
        world.hasProjectile(projectile) &&
        projectile.onImpact(world, wall)
      ) {
        break;
      }
    }
  }
}

/**
 * The first agent in insertion order that the projectile can hit takes it, through its shields. No kind hits
 * what its box does not touch, so the box test, cheaper than `canImpactWith`, rules out the crowd first.
 */
function impactAgents(world: World, projectile: Projectile): void {
  let x = projectile.position.x;
  let y = projectile.position.y;
  let width = projectile.width;
  let height = projectile.height;
  let layout = world.agents.getLayout();
  for (let i = 0; i < layout.agents.length; i++) {
    const at = layout.positions[i];
    // The expressions of `isCollidingWith`, so that a miss here is a miss there.
    if (Math.abs(at.x - x) > (width + layout.widths[i]) / 2) continue;
    if (Math.abs(at.y - y) > (height + layout.heights[i]) / 2) continue;
    const agent = layout.agents[i];
    if (!projectile.canImpactWith(agent)) continue;
    // Once a shield has taken the projectile out of flight, the agent's other shields have nothing to act on.
    for (const shield of agent.shields) {
      if (!world.hasProjectile(projectile)) break;
      shield.onHit(world, projectile);
    }
    if (!world.hasProjectile(projectile)) return;
    if (projectile.onImpact(world, agent) || !world.hasProjectile(projectile)) return;
    // The shields and a refused impact may change the projectile, and add or remove agents: the walk goes on
    // after this agent's entry, seeing the added ones and skipping the removed.
    x = projectile.position.x;
    y = projectile.position.y;
    width = projectile.width;
    height = projectile.height;
    if (!world.agents.isCurrent(layout)) {
      const entry = layout.entryNumbers[i];
      layout = world.agents.getLayout();
      i = indexAfterEntry(layout, entry) - 1;
    }
  }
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
  const items = world.items;
  for (let i = 0; i < items.length; i++) {
    const item = items[i];
    if (!item.checkIfIsCollecting(agent)) continue;
    world.collectItem(agent, item);
    if (items[i] !== item) i--;
  }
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
  agent.entityEffects.setFrozen(frozen);
  agent.entityEffects.setSlowedDown(slowed);
  agent.entityEffects.setBurning(burning);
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
