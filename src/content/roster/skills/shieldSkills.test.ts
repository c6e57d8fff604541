/*
 * Checks the settings and the effect of the boss shields, first skill by skill and then on bosses
 * in a World. The table tests call execute to see the shield itself and tryToExecute to see
 * whether freezing holds the skill back. The last tests go through World.update and the boss's own
 * think, where a shot or the frozen state meets the shield in play.
 */
import { describe, expect, it } from 'vitest';
import { createAgentByKey, Vector } from '../../../core';
import type { ShieldSkill, SkillOptions } from '../../../core';
import { addPlayer, Clock, makeWorld } from '../rosterTestWorld';
import {
  BankBlockerShieldSkill,
  BankReflectorShieldSkill,
  blockerShieldSkill,
  healerShieldSkill,
  reflectorShieldSkill,
} from './shieldSkills';

const bossAt = (key = 'central-bank-pelusino') => createAgentByKey(key, new Vector(1000, 600), 2);

// The last two columns are the delay in seconds and whether the skill is used while frozen; only
// the two bank skills, with a delay of 2 instead of 10, say yes.
describe.each([
  ['reflector', reflectorShieldSkill, 'shield-projectile-reflector', 10, false],
  ['blocker', blockerShieldSkill, 'shield-projectile-blocker', 10, false],
  ['healer', healerShieldSkill, 'shield-projectile-healer', 10, false],
  [
    'bank reflector',
    (o: SkillOptions) => new BankReflectorShieldSkill(o),
    'shield-projectile-reflector',
    2,
    true,
  ],
  ['bank blocker', (o: SkillOptions) => new BankBlockerShieldSkill(o), 'shield-projectile-blocker', 2, true],
])('the %s shield skill', (_, create: (o: SkillOptions) => ShieldSkill, shieldKey, delay, ignoresFrozen) => {
  it('has its shield, delay, duration and no sound, ready at once', () => {
    const skill = create({ agent: bossAt() });
    expect([
      skill.__shieldKey,
      skill.__delay,
      skill.__duration,
      skill.soundKey,
      skill.__timeToNextRound,
    ]).toEqual([shieldKey, delay, 2, '', 0]);
  });

  it('puts its shield on the boss for 2 s', () => {
    const world = makeWorld();
    const boss = bossAt();
    create({ agent: boss }).execute(world);
    expect(boss.shields.map((shield) => [shield.shieldKey, shield.duration])).toEqual([[shieldKey, 2]]);
    // The shield's 2 s are counted in World time, so it is gone once the World has advanced 2000
    // ms.
    new Clock(world, 10).run(2000);
    expect(boss.shields).toEqual([]);
  });

  it(ignoresFrozen ? 'is used while its boss is frozen' : 'is not used while its boss is frozen', () => {
    const world = makeWorld();
    const boss = bossAt();
    boss.entityEffects.setFrozen(true);
    // Calls tryToExecute because execute raises the shield without asking about the frozen state.
    create({ agent: boss }).tryToExecute(world);
    expect(boss.shields.length).toBe(ignoresFrozen ? 1 : 0);
  });
});

describe('shields in play', () => {
  it("a healer shield on central-bank-dramonia turns the player's hits into healing", () => {
    const world = makeWorld();
    const boss = bossAt('central-bank-dramonia');
    world.addAgent(boss);
    const player = addPlayer(world, 1000, 900);
    boss.hp = 10000;
    healerShieldSkill({ agent: boss }).execute(world);
    // The y axis points down, so a rotation of -π/2 flies up, from 40 pixels below the boss's
    // centre straight into it.
    const shot = world.createProjectile(player, 'projectile-shovel', -Math.PI / 2, new Vector(1000, 640));
    world.addProjectile(shot);
    world.update(10);
    // The hit adds 35 hp instead of taking any, and the shot is still used up.
    expect(boss.hp).toBe(10035);
    expect(world.hasProjectile(shot)).toBe(false);
  });

  // Here the boss's think decides, not the skill alone: a frozen boss raises nothing, although the
  // bank skills pass tryToExecute when frozen.
  it('a frozen central-bank-pelusino raises no shield', () => {
    const world = makeWorld();
    const boss = bossAt('central-bank-pelusino');
    world.addAgent(boss);
    addPlayer(world, 1000, 1100).hp = 1e9;
    const raised: string[] = [];
    world.on('trigger-shield-effect', ({ shieldKey }) => raised.push(shieldKey));
    boss.entityEffects.setFrozen(true);
    boss.think(world);
    expect(raised).toEqual([]);
    boss.entityEffects.setFrozen(false);
    boss.think(world);
    // The same boss raises its shield on the first think after thawing, so the silence before came
    // from the freezing and not from a skill that was not ready.
    expect(raised).toEqual(['shield-projectile-blocker']);
  });
});
