/** The shields the bosses raise on themselves; the central bank's keep going up even while it is frozen. */
import { ShieldSkill } from '../../../core';
import type { SkillOptions } from '../../../core';

const BOSS_SHIELD_DELAY_S = 10;
const BANK_SHIELD_DELAY_S = 2;
const SHIELD_DURATION_S = 2;

export function reflectorShieldSkill(options: SkillOptions): ShieldSkill {
  return new ShieldSkill(options, {
    shieldKey: 'shield-projectile-reflector',
    delay: BOSS_SHIELD_DELAY_S,
    duration: SHIELD_DURATION_S,
  });
}

export function blockerShieldSkill(options: SkillOptions): ShieldSkill {
  return new ShieldSkill(options, {
    shieldKey: 'shield-projectile-blocker',
    delay: BOSS_SHIELD_DELAY_S,
    duration: SHIELD_DURATION_S,
  });
}

export function healerShieldSkill(options: SkillOptions): ShieldSkill {
  return new ShieldSkill(options, {
    shieldKey: 'shield-projectile-healer',
    delay: BOSS_SHIELD_DELAY_S,
    duration: SHIELD_DURATION_S,
  });
}

/** With a delay equal to its duration the bank's shield goes up again as soon as the last one lapses. */
export class BankReflectorShieldSkill extends ShieldSkill {
  constructor(options: SkillOptions) {
    super(options, {
      shieldKey: 'shield-projectile-reflector',
      delay: BANK_SHIELD_DELAY_S,
      duration: SHIELD_DURATION_S,
    });
    this.__ignoreFrozen = true;
  }
}

export class BankBlockerShieldSkill extends ShieldSkill {
  constructor(options: SkillOptions) {
    super(options, {
      shieldKey: 'shield-projectile-blocker',
      delay: BANK_SHIELD_DELAY_S,
      duration: SHIELD_DURATION_S,
    });
    this.__ignoreFrozen = true;
  }
}
