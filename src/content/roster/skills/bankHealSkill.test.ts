/*
 * Tests the healing note both alone and in play. Some tests call `execute` on a skill they build
 * themselves, with no World update, so notes are created but never fly; the others run a Clock and
 * let the registered bank use its own skills. Inflation serves as a second count of the notes, at
 * 0.5 each.
 */
import { describe, expect, it } from 'vitest';
import { createAgentByKey, Modifier, Vector } from '../../../core';
import { addDummy, addPlayer, Clock, makeWorld, recordShots } from '../rosterTestWorld';
import { BankHealSkill } from './bankHealSkill';
import { BankReflectorShieldSkill } from './shieldSkills';

function bankIn(world = makeWorld()) {
  const bank = createAgentByKey('central-bank', new Vector(1000, 600), 2);
  world.addAgent(bank);
  return { world, bank };
}

describe("the bank's heal", () => {
  it('sends a note at once and every 0.33 s, without a sound', () => {
    const skill = new BankHealSkill({ agent: bankIn().bank });
    expect([skill.__delay, skill.__timeToNextRound, skill.soundKey]).toEqual([0.33, 0, '']);
  });

  it('aims a healing note at the most wounded ally, a full one counting too, and adds 0.5 to inflation', () => {
    const { world, bank } = bankIn();
    // This clock is never run: the recorder needs one only for its time stamps, which are not read
    // here.
    const shots = recordShots(new Clock(world));
    const healthy = addDummy(world, 1000, 200, 2);
    const skill = new BankHealSkill({ agent: bank });
    skill.execute(world);
    const wounded = addDummy(world, 1400, 600, 2);
    wounded.hp = 40;
    skill.execute(world);
    expect(
      shots.map(({ projectile, from }) => [
        projectile.spriteData.projectileKey,
        projectile.by,
        from.x,
        from.y,
      ]),
    ).toEqual([
      ['projectile-1000p', bank, 1000, 600],
      ['projectile-1000p', bank, 1000, 600],
    ]);
    // The first note goes straight up to the full ally at (1000, 200), as y grows downwards; the
    // second goes right, to the wounded one at (1400, 600).
    expect(shots.map(({ projectile }) => projectile.rotation)).toEqual([-Math.PI / 2, 0]);
    expect(world.inflation).toBe(1);
    expect(healthy.hp).toBe(healthy.maxHp);
  });

  it('does nothing without an ally, and inflation stays', () => {
    const { world, bank } = bankIn();
    addPlayer(world, 1000, 1000);
    new BankHealSkill({ agent: bank }).execute(world);
    expect([world.projectiles.size, world.inflation]).toEqual([0, 0]);
  });

  it('heals its ally about three times a second, each note feeding inflation', () => {
    const { world } = bankIn();
    const shots = recordShots(new Clock(world));
    addPlayer(world, 1000, 1100).hp = 1e9;
    const ally = addDummy(world, 1500, 600, 2);
    ally.hp = 1;
    ally.maxHp = 10000;
    new Clock(world, 1000 / 60).run(3000);
    // Ten notes 330 ms apart just fit, the last at 9 × 330 = 2970 ms. Updates of about 16.7 ms can
    // delay each note a little and push the tenth out of the run.
    expect(shots.length).toBeGreaterThanOrEqual(9);
    expect(shots.length).toBeLessThanOrEqual(10);
    expect(world.inflation).toBe(0.5 * shots.length);
    // Leaves room for notes still in flight: after 9 shots the ally must be above 1 + 100 × 6 =
    // 601.
    expect(ally.hp).toBeGreaterThan(1 + 100 * (shots.length - 3));
  });

  it('sends no notes while frozen, but keeps raising its shield', () => {
    const { world, bank } = bankIn();
    const clock = new Clock(world, 10);
    addPlayer(world, 1000, 1100).hp = 1e9;
    addDummy(world, 1500, 600, 2).hp = 1;
    bank.addSkill(new BankReflectorShieldSkill({ agent: bank }));
    bank.addModifier(world, new Modifier('speed-multiplier', 0, 60));
    // The freeze takes hold after the first update, in which the bank still heals and shields itself.
    clock.run(10);
    const shields: number[] = [];
    world.on('trigger-shield-effect', () => shields.push(clock.time));
    // Read after the first update, so the note sent before the freeze is already in the baseline.
    const inflation = world.inflation;
    clock.run(6000);
    expect(world.inflation).toBe(inflation);
    // The shield of the first update, at 10 ms, came before the listener; the next ones follow
    // every 2000 ms, up to the end of the run at 6010.
    expect(shields).toEqual([2010, 4010, 6010]);
  });
});
