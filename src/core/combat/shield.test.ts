/*
 * Fires a shot at an agent that wears a shield and checks what the shield's rule makes of the
 * impact: removal, healing or a change of owner. One helper builds the scene and returns a loop
 * that flies it until a condition holds, so the tests differ mainly in the shield kind and in the
 * moment at which they stop. The damage figures of shooter, shot and wearer are chosen so that the
 * result shows which of them were counted.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  BlockerShield,
  HealerShield,
  ReflectorShield,
  Shield,
  shieldRegistry,
  type ShieldClass,
} from './shield';
import { agentAt, makeWorld } from '../testFixtures';
import { TRIGGER_AGENT_KILLED } from '../world/triggers';
import { Vector } from '../math/vector';

/** An enemy shooter on the left fires one "projectile-v" (16 of its own) at a shielded agent on the right. */
function shotAtShieldedAgent(Kind: ShieldClass, projectileKey = 'projectile-v') {
  const world = makeWorld();
  const shooter = agentAt(200, 400, 2);
  // Equal to the shot's own 16, so an unshielded hit would cost 32 and healing that included the
  // bonus would give 32 instead of 16.
  shooter.damage = 16;
  const shielded = agentAt(500, 400, 1);
  shielded.damage = 20;
  // Half of the maximum of 100, which leaves room to see both healing and harm.
  shielded.hp = 50;
  world.addAgent(shooter);
  world.addAgent(shielded);
  world.addShieldToAgent(shielded, new Kind({ agent: shielded, duration: 5 }));
  const shot = world.createProjectile(shooter, projectileKey, 0, new Vector(300, 400));
  world.addProjectile(shot);
  const flyUntil = (done: () => boolean) => {
    // The cap of 200 updates ends the loop even if the condition never comes true, so the test
    // fails on its expectations instead of hanging.
    for (let i = 0; i < 200 && !done(); i++) world.update(1000 / 60);
  };
  return { world, shooter, shielded, shot, flyUntil };
}

describe('shields', () => {
  it('registers the three kinds under their keys', () => {
    for (const [key, Kind] of Object.entries(shieldRegistry)) {
      expect(new Kind({ agent: agentAt(0, 0), duration: 1 }).shieldKey).toBe(key);
    }
    expect(shieldRegistry).toEqual({
      'shield-projectile-reflector': ReflectorShield,
      'shield-projectile-blocker': BlockerShield,
      'shield-projectile-healer': HealerShield,
    });
  });

  it('fails with "Define in child" on a kind without a rule', () => {
    const { world, shot } = shotAtShieldedAgent(BlockerShield);
    // The base class is used directly; the World and the shot from the scene only serve as
    // arguments.
    expect(() => new Shield({ agent: agentAt(0, 0), duration: 1 }).onHit(world, shot)).toThrow(
      'Define in child',
    );
  });

  it('a blocker takes the shot out of flight before it hurts', () => {
    const { world, shielded, shot, flyUntil } = shotAtShieldedAgent(BlockerShield);
    flyUntil(() => !world.hasProjectile(shot));
    expect(world.hasProjectile(shot)).toBe(false);
    // Neither the shot's 16 nor the shooter's bonus has been taken off.
    expect(shielded.hp).toBe(50);
  });

  it('a healer turns the hit into healing by the shot own damage, without the shooter bonus', () => {
    const { world, shielded, shot, flyUntil } = shotAtShieldedAgent(HealerShield);
    flyUntil(() => !world.hasProjectile(shot));
    expect(shielded.hp).toBe(50 + 16);
  });

  it('a healer replaces the whole impact: an ice chori heals by its own 32 and freezes nobody', () => {
    const { world, shielded, shot, flyUntil } = shotAtShieldedAgent(HealerShield, 'projectile-chori-ice');
    flyUntil(() => !world.hasProjectile(shot));
    expect(shielded.hp).toBe(50 + 32);
    // An ordinary hit by this kind would leave a speed multiplier of 0 for a second.
    expect(shielded.modifiers).toEqual([]);
  });

  it('a healer heals no further than the maximum', () => {
    const { world, shielded, shot, flyUntil } = shotAtShieldedAgent(HealerShield);
    // Changed before the first update; 95 + 16 would be 111, so 100 shows the cap.
    shielded.hp = 95;
    flyUntil(() => !world.hasProjectile(shot));
    expect(shielded.hp).toBe(100);
  });

  describe('a reflector', () => {
    it('makes the shielded agent the owner and sends the shot back toward its shooter, unhurt', () => {
      const { world, shooter, shielded, shot, flyUntil } = shotAtShieldedAgent(ReflectorShield);
      // Stops in the update that changes the owner, before the shot has flown back to the shooter.
      flyUntil(() => shot.by === shielded);
      expect(shot.by).toBe(shielded);
      // The shooter stands to the left at the same height, so the way back is exactly π.
      expect(shot.rotation).toBeCloseTo(Math.PI);
      expect(shielded.hp).toBe(50);
      expect(world.hasProjectile(shot)).toBe(true);
      // The team follows the new owner; without that the shot could not hit its former shooter.
      expect(shot.team).toBe(1);
      expect(shooter.hp).toBe(100);
    });

    it('lets the shot hit the shooter with the new owner damage bonus and credits the kill to it', () => {
      const { world, shooter, shielded, shot, flyUntil } = shotAtShieldedAgent(ReflectorShield);
      // Exactly the shot's 16 plus the wearer's 20. With the old owner's bonus of 16 the hit would
      // take 32 and leave 4.
      shooter.hp = 36;
      const killed = vi.fn();
      world.on(TRIGGER_AGENT_KILLED, killed);
      flyUntil(() => !world.hasProjectile(shot));
      expect(shooter.hp).toBe(0);
      expect(shielded.expGained).toBe(shooter.givesExp);
      expect(shooter.expGained).toBe(0);
      expect(killed).toHaveBeenCalledWith(shooter, shielded);
    });

    it('makes a homing shot hunt the enemies of its new owner', () => {
      const world = makeWorld(3000, 3000);
      const shooter = agentAt(200, 1500, 2);
      const shielded = agentAt(700, 1500, 1);
      // Nearer to the shielded agent than the shooter is, so the reflected shot turns away from the shooter.
      const shooterAlly = agentAt(700, 1200, 2);
      for (const agent of [shooter, shielded, shooterAlly]) world.addAgent(agent);
      world.addShieldToAgent(shielded, new ReflectorShield({ agent: shielded, duration: 5 }));
      const chori = world.createProjectile(
        shooter,
        'projectile-little-golden-chori',
        0,
        new Vector(670, 1500),
      );
      world.addProjectile(chori);
      // The chori starts 30 pixels from the wearer, so this first update already reflects it, and
      // it leaves pointing back at the shooter.
      world.update(1000 / 60);
      expect(chori.by).toBe(shielded);
      expect(chori.rotation).toBeCloseTo(Math.PI);
      // Measured before the next update, since homing turns before it moves. The ally is 300
      // pixels from the new owner and the shooter 500, so the search picks the ally.
      const towardAlly = chori.getRotationTo(shooterAlly.position.x, shooterAlly.position.y);
      world.update(1000 / 60);
      expect(chori.rotation).toBeCloseTo(towardAlly);
    });
  });
});
