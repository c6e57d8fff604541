/** The World's combat: aiming and firing, new projectiles, hurting and healing, shields in World time. */
import type { Agent } from '../agents/agent';
import { PLAYER_UUID } from '../hero/playerAgent';
import { projectileRegistry, type Projectile } from '../combat/projectile';
import type { Shield } from '../combat/shield';
import type { TargetableEntity } from '../entities/targetableEntity';
import { TRIGGER_AGENT_HURT, TRIGGER_AGENT_KILLED, TRIGGER_SHIELD_EFFECT } from './triggers';
import type { Vector } from '../math/vector';
import type { World } from './world';

/** Turns the agent toward (x, y) and fires every weapon that is ready; frozen agents do nothing. */
export function tryToShotTo(world: World, agent: Agent, x: number, y: number): void {
  if (agent.entityEffects.isFrozen) return;
  agent.aimX = x;
  agent.aimY = y;
  agent.aimCount++;
  // A tree in which nothing turns (no sprites, as in the simulator) is not walked to be turned.
  if (agent.treePlan().aims) agent.lookAt(x, y);
  // The weapons as they are before the first shot: a shot that changes the tree leaves this list as it is.
  const weapons = agent.treePlan().weapons;
  for (let i = 0; i < weapons.length; i++) {
    const weapon = weapons[i];
    if (weapon.shoot(world)) world.shoot(agent, weapon, weapon.getRotationTo(x, y));
  }
}

/** A new projectile of the kind registered under key; not yet added. */
export function createProjectile(owner: Agent, key: string, rotation: number, position: Vector): Projectile {
  if (!Object.hasOwn(projectileRegistry, key)) throw new Error(`Unknown projectile key: ${key}`);
  const ProjectileKind = projectileRegistry[key];
  return new ProjectileKind({ by: owner, rotation, position });
}

/**
 * Takes at most the agent's remaining hp. The source of the blow that takes the agent from alive to dead
 * earns its experience; damage without a source (burning) earns nobody anything.
 */
export function hurtAgent(world: World, agent: Agent, amount: number, source?: Agent): void {
  // Left untouched at a share of 1, so that unassisted games add up exactly as they always have.
  const share = agent.uuid === PLAYER_UUID ? world.heroDamageShare : 1;
  const dealt = share === 1 ? amount : amount * share;
  // An hp already below 0 (a direct `hurt`) must not turn the hit into healing.
  const taken = Math.min(dealt, Math.max(agent.hp, 0));
  if (taken === 0) return;
  const wasDead = agent.isDead();
  agent.hurt(taken);
  world.trigger(TRIGGER_AGENT_HURT, agent, taken, source);
  if (source && !wasDead && agent.isDead()) {
    source.expGained += agent.givesExp;
    world.trigger(TRIGGER_AGENT_KILLED, agent, source);
  }
}

/** Heals up to maxHp; the heal runs, and reaches the sprites, even when nothing is missing. */
export function healClamped(target: TargetableEntity, amount: number): void {
  target.heal(target.hp + amount > target.maxHp ? target.maxHp - target.hp : amount);
}

/** Puts the shield on the agent for its duration of World time. */
export function addShieldToAgent(world: World, agent: Agent, shield: Shield): void {
  agent.addShield(shield);
  world.trigger(TRIGGER_SHIELD_EFFECT, {
    shieldKey: shield.shieldKey,
    duration: shield.duration,
    entity: agent,
  });
  world.addTimeout(() => agent.removeShield(shield), 1000 * shield.duration);
}
