/**
 * A melee bot's blow: once its nearest enemy stands within reach of its body, it strikes for its own damage,
 * then waits its interval. Out of reach nothing is spent, so the first blow lands as soon as contact is made.
 */
import type { Agent } from '../agents/agent';
import type { TargetableEntity } from '../entities/targetableEntity';
import { Skill } from './skill';
import type { World } from '../world/world';

/** How far apart two bodies may stand, on each axis, and still be in contact: the movement stops a step short. */
export const MELEE_REACH = 8;

export interface MeleeStrikeOptions {
  agent: Agent;
  /** Milliseconds between two blows. */
  intervalMs: number;
  soundKey: string;
}

/** Whether the two boxes touch, or lie within the reach of each other on both axes. */
export function withinReach(a: Agent, b: TargetableEntity): boolean {
  const dx = Math.abs(a.position.x - b.position.x);
  const dy = Math.abs(a.position.y - b.position.y);
  return dx <= (a.width + b.width) / 2 + MELEE_REACH && dy <= (a.height + b.height) / 2 + MELEE_REACH;
}

export class MeleeStrikeSkill extends Skill {
  private target: TargetableEntity | undefined;

  constructor({ agent, intervalMs, soundKey }: MeleeStrikeOptions) {
    super({ agent }, { delay: intervalMs / 1000, soundKey });
  }

  override tryToExecute(world: World): boolean {
    const enemy = world.getTheCloserEnemyOfAgent(this.agent);
    if (!enemy || !withinReach(this.agent, enemy)) return false;
    this.target = enemy;
    return super.tryToExecute(world);
  }

  override execute(world: World): void {
    if (this.target) world.hurtTargetableEntity(this.target, this.agent.damage, this.agent);
    this.target = undefined;
  }
}
