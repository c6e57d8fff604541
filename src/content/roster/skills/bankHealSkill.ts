/** The central bank prints a healing note for its most wounded ally, and every note feeds inflation. */
import { Skill } from '../../../core';
import type { SkillOptions, World } from '../../../core';

const INFLATION_PER_NOTE = 0.5;

export class BankHealSkill extends Skill {
  constructor(options: SkillOptions) {
    super(options);
    this.__delay = 0.33;
  }

  override execute(world: World): void {
    const bank = this.agent;
    const ally = world.getMostWoundedAlly(bank);
    if (!ally) return;
    const rotation = bank.getRotationTo(ally.position.x, ally.position.y);
    world.addProjectile(world.createProjectile(bank, 'projectile-1000p', rotation, bank.position.clone()));
    world.addInflation(INFLATION_PER_NOTE);
  }
}
