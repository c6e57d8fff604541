/**
 * A shield intercepts, for a few seconds, the projectiles about to hit its agent: the World's projectile pass
 * calls `onHit` of each shield before the impact. The three kinds block, reflect or turn hits into healing.
 */
import type { Agent } from '../agents/agent';
import type { Projectile } from './projectile';
import type { TargetableEntity } from '../entities/targetableEntity';
import type { World } from '../world/world';

export interface ShieldOptions {
  /** The shielded agent. */
  agent: Agent;
  /** Seconds. */
  duration: number;
}

export class Shield {
  shieldKey = '';
  agent: Agent;
  /** Seconds. */
  duration: number;

  constructor({ agent, duration }: ShieldOptions) {
    this.agent = agent;
    this.duration = duration;
  }

  /** What the shield does to a projectile that could hit its agent now. */
  onHit(_world: World, _projectile: Projectile): void {
    throw new Error('Define in child');
  }
}

/** Sends the projectile back toward where its shooter stands; it now belongs to the shielded agent. */
export class ReflectorShield extends Shield {
  override shieldKey = 'shield-projectile-reflector';

  /**
   * The impact that follows finds the target on the projectile's own team and leaves it alone; from then on the
   * projectile hurts the shooter's side with the new owner's damage bonus, to the new owner's credit.
   */
  override onHit(_world: World, projectile: Projectile): void {
    projectile.lookAt(projectile.by.position.x, projectile.by.position.y);
    projectile.by = this.agent;
  }
}

/** Takes the projectile out of flight: it hits nothing. */
export class BlockerShield extends Shield {
  override shieldKey = 'shield-projectile-blocker';

  override onHit(world: World, projectile: Projectile): void {
    world.removeProjectile(projectile);
  }
}

/** Replaces the projectile's impact for good: it heals what it hits by its own damage and is used up. */
export class HealerShield extends Shield {
  override shieldKey = 'shield-projectile-healer';

  override onHit(_world: World, projectile: Projectile): void {
    projectile.onImpact = (world: World, target: TargetableEntity): boolean => {
      world.healTargetableEntity(target, projectile.damage, projectile.by);
      world.removeProjectile(projectile);
      return true;
    };
  }
}

export type ShieldClass = new (options: ShieldOptions) => Shield;

export const shieldRegistry: Record<string, ShieldClass> = {
  'shield-projectile-reflector': ReflectorShield,
  'shield-projectile-blocker': BlockerShield,
  'shield-projectile-healer': HealerShield,
};
