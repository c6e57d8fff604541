/** A shield intercepts the projectiles about to hit its agent for a few seconds. */
import type { Agent } from './agent';
import type { Projectile } from './projectile';
import type { World } from './world';

export interface ShieldOptions {
  /** The shielded agent. */
  agent: Agent;
  /** Seconds. */
  duration: number;
}

export class Shield {
  shieldKey = '';
  agent: Agent;
  duration: number;

  constructor({ agent, duration }: ShieldOptions) {
    this.agent = agent;
    this.duration = duration;
  }

  onHit(_world: World, _projectile: Projectile): void {
    throw new Error('Define in child');
  }
}

export type ShieldClass = new (options: ShieldOptions) => Shield;

export const shieldRegistry: Record<string, ShieldClass> = {};
