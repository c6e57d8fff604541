/*
 * Checks the hero's skills by their effect on a real world: each skill case gets a fresh world and
 * owner from `ownerWith`, mostly uses the skill through `tryToExecute`, then steps time with
 * `world.update` and reads the agents back. Time moves only through those calls, in milliseconds,
 * so delays and expiries can be tested at exact boundaries. Other cases read the registry, the
 * lion's starting values or a skill's fields without stepping time.
 */
import { describe, expect, it, vi } from 'vitest';
import { agentRegistry } from '../agents/agentRegistry';
import { LibertarianLionAgent, SnakeGun } from '../agents/lion';
import {
  DespertarLeonesSkill,
  LibertadAvanzaSkill,
  LibertarianShieldSkill,
  MultipleShotSkill,
  ZurdosTiemblenSkill,
} from './playerSkills';
import { ReflectorShield } from '../combat/shield';
import { playerSkillRegistry, type SkillClass } from '../combat/skill';
import { agentAt, makeWorld } from '../testFixtures';
import { TRIGGER_ADD_ENTITY, TRIGGER_AGENT_KILLED } from '../world/triggers';
import { Vector } from '../math/vector';

/** A hero-like owner on team 1 with the skill of the given kind and points. */
function ownerWith(Kind: SkillClass, points: number) {
  // The owner stands in the middle of the map with full hit points. Base speed 5 and 500 hp are
  // the figures that later expectations build on, such as 5 + 15 = 20.
  const world = makeWorld(2000, 2000);
  const owner = agentAt(1000, 1000, 1);
  owner.__speed = 5;
  owner.maxHp = 500;
  owner.hp = 500;
  const skill = new Kind({ agent: owner });
  skill.setPoints(points);
  owner.addSkill(skill);
  world.addAgent(owner);
  return { world, owner, skill };
}

describe('the player skill registry', () => {
  it.each([
    ['despertar-leones', DespertarLeonesSkill, 80, 'despertar-leones'],
    ['libertad-avanza', LibertadAvanzaSkill, 16, 'libertad-avanza'],
    ['zurdos-tiemblen', ZurdosTiemblenSkill, 16, 'zurdos-tiemblen'],
    ['libertarian-shield', LibertarianShieldSkill, 12, 'tornik-se-lo-pueden-meter'],
    ['multiple-shot', MultipleShotSkill, 9999, ''],
  ])('%s: waits %d s between uses and sounds %s', (key, Kind, delay, soundKey) => {
    expect(playerSkillRegistry[key]).toBe(Kind);
    const { skill } = ownerWith(Kind, 1);
    expect([skill.skillKey, skill.__delay, skill.soundKey]).toEqual([key, delay, soundKey]);
  });

  it('holds exactly the five skills of the skills table', () => {
    // `Object.keys` lists these names in insertion order, so the order of registration is checked
    // too; it matches `DEFAULT_SKILL_KEYS`.
    expect(Object.keys(playerSkillRegistry)).toEqual([
      'despertar-leones',
      'libertad-avanza',
      'zurdos-tiemblen',
      'libertarian-shield',
      'multiple-shot',
    ]);
  });
});

describe('despertar-leones', () => {
  it('brings four lions of the owner side, 250 ms apart, where the owner stood at the moment of use', () => {
    const { world, owner, skill } = ownerWith(DespertarLeonesSkill, 2);
    // Listening starts after `ownerWith` has added the owner, so the four calls expected below are
    // the lions alone.
    const entered = vi.fn();
    world.on(TRIGGER_ADD_ENTITY, entered);
    skill.tryToExecute(world);
    // Moving the owner between use and arrival shows that the places are fixed at use: the lions
    // still appear 80 pixels from (1000, 1000) on both axes, not around (1500, 1500).
    owner.moveTo(new Vector(1500, 1500));
    const lions = () => [...world.agents.values()].filter((agent) => agent instanceof LibertarianLionAgent);

    const counts: number[] = [];
    for (let i = 0; i < 4; i++) {
      // The first step of 0 ms is enough for the first lion; the other three need 250 ms each, 750
      // ms in all.
      world.update(i === 0 ? 0 : 250);
      counts.push(lions().length);
    }
    expect(counts).toEqual([1, 2, 3, 4]);
    expect(lions().map((lion) => [lion.position.x, lion.position.y])).toEqual([
      [920, 920],
      [1080, 920],
      [1080, 1080],
      [920, 1080],
    ]);
    for (const lion of lions()) {
      // Two points double the figures for one point: 2 × 125 = 250 hp and 2 × 8 = 16 damage.
      expect([lion.team, lion.hp, lion.maxHp, lion.damage]).toEqual([1, 250, 250, 16]);
    }
    expect(entered).toHaveBeenCalledTimes(4);
  });

  it.each([
    [1, 125, 8],
    [3, 375, 24],
  ])('with %d points gives each lion %d hp and %d damage', (points, hp, damage) => {
    const { world, skill } = ownerWith(DespertarLeonesSkill, points);
    skill.tryToExecute(world);
    // One long step covers the whole 750 ms over which lions arrive. One lion is then enough to
    // check the scaling, for example 3 × 125 = 375 hp and 3 × 8 = 24 damage.
    world.update(750);
    const lion = [...world.agents.values()].find((agent) => agent instanceof LibertarianLionAgent)!;
    expect([lion.hp, lion.maxHp, lion.damage]).toEqual([hp, hp, damage]);
  });
});

describe('the lion', () => {
  it('is a bot of the registry with 250 hp, no damage bonus and a snake gun at its first weapon place', () => {
    expect(agentRegistry['libertarian-lion']).toBe(LibertarianLionAgent);
    // Built directly, without the skill, so these are the lion's own starting values: its damage
    // is 0 here, while the skill's lions get theirs from the points.
    const lion = new LibertarianLionAgent({ position: new Vector(100, 200), team: 1 });
    expect([lion.hp, lion.maxHp, lion.damage, lion.givesExp, lion.__speed, lion.__minSpeed]).toEqual([
      250, 250, 0, 10, 1, 0,
    ]);
    expect([lion.width, lion.height]).toEqual([48, 96]);
    expect(lion.spriteData).toMatchObject({ agent: 'libertarian-lion', width: 64, height: 128 });
    expect([lion.spawnSoundsKey, lion.spawnSoundChance, lion.skills]).toEqual([['clone'], 1, []]);
    const [gun] = lion.getWeapons();
    expect(gun).toBeInstanceOf(SnakeGun);
    // The gun sits 16 pixels across and 24 down the axes from the lion's centre at (100, 200).
    expect([gun.position.x, gun.position.y, gun.roundsPerMinute, gun.projectileKey]).toEqual([
      116,
      224,
      45,
      'projectile-snake',
    ]);
    expect(gun.spriteData).toMatchObject({ weaponKey: 'bitgun', soundKey: 'shotgun', width: 40, height: 12 });
  });
});

describe('libertad-avanza', () => {
  // Each point heals 50, up to the owner's maximum of 500: 300 + 3 × 50 = 450, but 300 + 5 × 50 =
  // 550 stops at 500, and a full owner stays at 500.
  it.each([
    [1, 500, 500],
    [3, 300, 450],
    [5, 300, 500],
  ])('with %d points heals a hero at %d hp to %d, then gives +15 speed for 3 s', (points, hp, healed) => {
    const { world, owner, skill } = ownerWith(LibertadAvanzaSkill, points);
    owner.hp = hp;
    skill.tryToExecute(world);
    expect(owner.hp).toBe(healed);
    expect(owner.speed).toBe(20);
    // Stopping 1 ms short and then adding it pins the end of the bonus to the update that reaches
    // 3000 ms.
    world.update(2999);
    expect(owner.speed).toBe(20);
    world.update(1);
    expect(owner.speed).toBe(5);
  });
});

describe('zurdos-tiemblen', () => {
  it('with 2 points takes 70 hp from every enemy on the map, at most what each has, and freezes them 2.5 s', () => {
    const { world, owner, skill } = ownerWith(ZurdosTiemblenSkill, 2);
    const near = agentAt(1100, 1000, 2);
    // Almost in the corner, 990 pixels from the owner on both axes, to show that distance does not
    // spare an enemy.
    const far = agentAt(10, 1990, 2);
    const weak = agentAt(1500, 500, 2);
    weak.hp = 30;
    const ally = agentAt(900, 1000, 1);
    for (const agent of [near, far, weak, ally]) world.addAgent(agent);
    const killed = vi.fn();
    world.on(TRIGGER_AGENT_KILLED, killed);

    skill.tryToExecute(world);
    // The damage is 2 × 35 = 70, so 100 hp becomes 30. The weak enemy has only 30 and ends at 0
    // rather than −40; the ally and the owner lose nothing.
    expect([near.hp, far.hp, weak.hp, ally.hp, owner.hp]).toEqual([30, 30, 0, 100, 500]);
    expect(killed).toHaveBeenCalledWith(weak, owner);
    // Only the weak enemy dies, so the owner's gain is exactly that one agent's experience.
    expect(owner.expGained).toBe(weak.givesExp);
    // The effect flags are recomputed in an update, so one has to run before `isFrozen` can be
    // read.
    world.update(10);
    expect([near, far].map((enemy) => enemy.entityEffects.isFrozen)).toEqual([true, true]);
    expect(ally.entityEffects.isFrozen).toBe(false);
    // This brings the total to 2500 ms, the end of the freeze. The extra 10 ms update recomputes
    // the flags once more, so the check does not depend on whether an update sets flags before or
    // after it ends modifiers.
    world.update(2490);
    world.update(10);
    expect(near.entityEffects.isFrozen).toBe(false);
  });

  it('asks for a 2.5 s screen shake', () => {
    const { skill } = ownerWith(ZurdosTiemblenSkill, 1);
    expect([skill.effectKey, skill.effectDuration]).toEqual(['shake', 2500]);
  });
});

describe('libertarian-shield', () => {
  // Two different point counts with the same expected 2 s show that points do not lengthen the
  // shield.
  it.each([1, 4])('with %d points puts a reflector on the owner for 2 s', (points) => {
    const { world, owner, skill } = ownerWith(LibertarianShieldSkill, points);
    skill.tryToExecute(world);
    expect(owner.shields).toHaveLength(1);
    expect(owner.shields[0]).toBeInstanceOf(ReflectorShield);
    expect(owner.shields[0].duration).toBe(2);
    world.update(2000);
    expect(owner.shields).toHaveLength(0);
  });
});

describe('multiple-shot', () => {
  // The skill is not executed here: the extra projectiles are already in place once `ownerWith`
  // has set the points and added the skill and the owner.
  it.each([0, 3, 10])('with %d points gives the owner that many extra projectiles per shot', (points) => {
    const { owner } = ownerWith(MultipleShotSkill, points);
    expect(owner.multipleShot).toBe(points);
  });
});
