/*
 * Checks what a new agent holds, how its speed follows from its modifiers, how it keeps weapons,
 * skills and shields, and how agents are built from a registry key. Most cases need only a bare
 * agent from the fixtures; a World is made where modifiers are added or an agent is created
 * through it. The speed cases write the base and the floor straight into the fields behind the
 * getter, then read the result through the getter.
 */
import { describe, expect, it } from 'vitest';
import { Entity } from '../entities/entity';
import { Modifier } from '../entities/modifier';
import { Shield } from '../combat/shield';
import { Skill } from '../combat/skill';
import { agentAt, makeWorld } from '../testFixtures';
import { Vector } from '../math/vector';
import { TestBot, TestWeapon } from '../testFixtures';
import { agentRegistry, createAgentByKey } from './agentRegistry';

describe('Agent defaults', () => {
  it('starts with the base numbers, its key as body texture and a copy of its position', () => {
    const agent = agentAt(10, 20, 2, 'fixed');
    expect(agent.entityType).toBe('agent');
    expect([agent.hp, agent.maxHp, agent.damage, agent.givesExp, agent.expGained]).toEqual([
      100, 100, 0, 10, 0,
    ]);
    expect([agent.width, agent.height, agent.speed, agent.multipleShot, agent.justTookAWeapon]).toEqual([
      48,
      96,
      1,
      0,
      false,
    ]);
    // The picture is larger than the 48 × 96 box. `toMatchObject` passes over fields not listed
    // here, so the position is checked separately below.
    expect(agent.spriteData).toMatchObject({
      spriteKey: 'agent',
      agent: 'test-agent',
      width: 64,
      height: 128,
    });
    expect(agent.spriteData.position).toEqual(agent.position);
    // Equal coordinates would also pass for a shared vector. Moves change a position in place, so
    // sharing one would let a move of the agent alter the sprite's record too.
    expect(agent.spriteData.position).not.toBe(agent.position);
    expect(agent.uuid).toBe('fixed');
    expect(agent.entityEffects.entity).toBe(agent);
  });

  it('gets a generated uuid when none is given', () => {
    // A UUID in text form has 32 hexadecimal digits and 4 hyphens.
    expect(agentAt(0, 0).uuid).toHaveLength(36);
  });
});

describe('Agent speed', () => {
  // Each row holds a name, the base speed, the floor, the modifiers and the expected speed. The
  // order of the arithmetic matters: (4 + 2) × 0.5 gives 3, while multiplying first would give 4.
  // The floor comes last, so 1 - 3 = -2 is raised to 0.5.
  it.each([
    ['no modifier', 5, 0, [], 5],
    ['a "speed" bonus from libertad-avanza', 5, 0, [['speed', 15]], 20],
    [
      'four ice-shovel hits stacked',
      1,
      0,
      [
        ['speed', -0.25],
        ['speed', -0.25],
        ['speed', -0.25],
        ['speed', -0.25],
      ],
      0,
    ],
    [
      'a multiplier applied after the sum',
      4,
      0,
      [
        ['speed', 2],
        ['speed-multiplier', 0.5],
      ],
      3,
    ],
    [
      'multipliers multiplied together',
      8,
      0,
      [
        ['speed-multiplier', 0.5],
        ['speed-multiplier', 0.5],
      ],
      2,
    ],
    ['a freeze on the player, floor 1', 5, 1, [['speed-multiplier', 0]], 1],
    ['a freeze on a boss, floor 0.5', 5, 0.5, [['speed-multiplier', 0]], 0.5],
    ['a freeze on a regular enemy, floor 0', 1, 0, [['speed-multiplier', 0]], 0],
    ['a malus below the floor', 1, 0.5, [['speed', -3]], 0.5],
    ['burning, which does not touch speed', 3, 0, [['burning', 30]], 3],
  ] as const)('with %s', (_name, base, floor, modifiers, expected) => {
    const world = makeWorld();
    const agent = agentAt(0, 0);
    agent.__speed = base;
    agent.__minSpeed = floor;
    // No update runs before the speed is read, so the duration of 3 plays no part in the result.
    for (const [type, value] of modifiers) agent.addModifier(world, new Modifier(type, value, 3));
    expect(agent.speed).toBeCloseTo(expected);
  });
});

describe('Agent weapons, skills and shields', () => {
  it('finds its weapons anywhere in its tree, in child order', () => {
    const agent = agentAt(0, 0);
    const first = new TestWeapon({ position: new Vector(16, 24) });
    const holder = new Entity({ position: new Vector(0, 0) });
    const nested = new TestWeapon({ position: new Vector(-16, 24) });
    agent.addEntity(first);
    agent.addEntity(holder);
    // The holder is no weapon itself, so a search of the direct children alone would miss this
    // one. The walk goes down through the holder and appends what it finds after `first`.
    holder.addEntity(nested);
    expect(agent.getWeapons()).toEqual([first, nested]);
  });

  it('moves its weapons with it', () => {
    const agent = agentAt(100, 100);
    const weapon = new TestWeapon({ position: new Vector(116, 124) });
    agent.addEntity(weapon);
    agent.move(new Vector(5, -5));
    // A child's position is in the same coordinates as its parent's, not an offset from it, so the
    // move has to be applied to both: 116 + 5 and 124 - 5.
    expect([weapon.position.x, weapon.position.y]).toEqual([121, 119]);
  });

  it('counts every skill down and removes skills and shields by identity', () => {
    const agent = agentAt(0, 0);
    const first = new Skill({ agent });
    const second = new Skill({ agent });
    agent.addSkill(first);
    agent.addSkill(second);
    agent.updateSkillsTime(250);
    // The waiting time is not stopped at zero: it runs on into negative numbers once a skill is
    // ready.
    expect([first.__timeToNextRound, second.__timeToNextRound]).toEqual([-250, -250]);
    agent.removeSkill(first);
    expect(agent.skills).toEqual([second]);
    // A second removal throws instead of passing silently, so a caller must remove a skill only
    // while the agent still holds it.
    expect(() => agent.removeSkill(first)).toThrow('Skill not found');

    const shield = new Shield({ agent, duration: 2 });
    agent.addShield(shield);
    agent.removeShield(shield);
    expect(() => agent.removeShield(shield)).toThrow('Shield not found');
  });

  it('keeps its extra shots and lent-weapon flag', () => {
    const agent = agentAt(0, 0);
    agent.setMultipleShot(3);
    agent.setJustTookAWeapon(true);
    expect([agent.multipleShot, agent.justTookAWeapon]).toEqual([3, true]);
  });
});

describe('agentRegistry', () => {
  it('builds the registered kind from a position, a team and an optional uuid, not yet added', () => {
    // The registry is one object shared by the whole module, and this entry stays in it after the
    // test, hence a key of its own.
    agentRegistry['test-registry-agent'] = TestBot;
    const world = makeWorld();
    const named = world.createAgentByKey('test-registry-agent', new Vector(5, 6), 2, 'boss');
    const unnamed = createAgentByKey('test-registry-agent', new Vector(1, 1), 1);
    expect(named).toBeInstanceOf(TestBot);
    expect([named.uuid, named.team, named.position.x, named.position.y]).toEqual(['boss', 2, 5, 6]);
    expect(unnamed.uuid).toHaveLength(36);
    // Neither way of building puts the agent into the World; the caller has to add it.
    expect(world.agents.size).toBe(0);
  });

  // The last two keys are inherited by plain objects. Without the own-key check, "constructor"
  // would find `Object`, and `new` would hand back the bare options instead of failing.
  it.each(['no-such-agent', 'constructor', 'toString'])('fails for the unregistered key "%s"', (key) => {
    expect(() => createAgentByKey(key, new Vector(0, 0), 2)).toThrow();
  });
});
