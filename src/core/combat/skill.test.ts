/*
 * Pins down the waiting-time rules of skills and the shields that shield skills hand out. Tests
 * that need World time build an agent with one skill through a shared helper, then alternate
 * attempts to use the skill with World updates given in milliseconds. Delays and durations are set
 * in seconds, so the expected waiting times are 1000 times larger. Listeners on the World's
 * triggers show whether an attempt really ran.
 */
import { describe, expect, it, vi } from 'vitest';
import { Modifier } from '../entities/modifier';
import { ReflectorShield } from './shield';
import { ShieldSkill, Skill, type SkillOptions } from './skill';
import { agentAt, makeWorld } from '../testFixtures';
import { TRIGGER_SHIELD_EFFECT, TRIGGER_SKILL_EXECUTED } from '../world/triggers';
import type { World } from '../world/world';

class CountingSkill extends Skill {
  uses = 0;

  constructor(options: SkillOptions) {
    super(options);
    // Must follow the super call, which has just stored the default of 9999 s. With 2 s, a use
    // sets the waiting time to 2000 ms.
    this.__delay = 2;
  }

  override execute(_world: World): void {
    this.uses += 1;
  }
}

/**
 * The type parameter keeps the concrete kind, so that tests can read `uses` or `__duration`. The
 * agent comes first because the skill's options need an owner, and both are registered so that
 * World updates count the skill's waiting time down.
 */
function skilledAgent<S extends Skill>(build: (options: SkillOptions) => S) {
  const world = makeWorld();
  const agent = agentAt(500, 400, 2);
  const skill = build({ agent });
  agent.addSkill(skill);
  world.addAgent(agent);
  return { world, agent, skill };
}

/**
 * Multiplies the speed by 0 for 1 s. The 1 ms update belongs to the freezing, so callers read the
 * waiting time only afterwards.
 */
const freeze = (world: World, agent: ReturnType<typeof agentAt>) => {
  agent.addModifier(world, new Modifier('speed-multiplier', 0, 1));
  world.update(1);
};

describe('using a skill', () => {
  it('runs at once when no first wait is set, raises its trigger and then waits its delay of World time', () => {
    const { world, skill } = skilledAgent((options) => new CountingSkill(options));
    const executed = vi.fn();
    world.on(TRIGGER_SKILL_EXECUTED, executed);
    expect(skill.tryToExecute(world)).toBe(true);
    expect(executed).toHaveBeenCalledWith(skill);
    expect(skill.__timeToNextRound).toBe(2000);

    expect(skill.tryToExecute(world)).toBe(false);
    // Leaves 2000 - 1999 = 1 ms, which still refuses. The next 1 ms brings it to exactly 0, and 0
    // already counts as ready.
    world.update(1999);
    expect(skill.tryToExecute(world)).toBe(false);
    expect(executed).toHaveBeenCalledTimes(1);
    expect(skill.__timeToNextRound).toBe(1);
    world.update(1);
    expect(skill.tryToExecute(world)).toBe(true);
    expect(skill.uses).toBe(2);
  });

  // Settings left out fall back one by one. The delay stays in seconds here and the first wait in
  // milliseconds; neither is converted at construction.
  it.each([
    ['nothing given', {}, [undefined, 9999, 0, '']],
    ['every setting', { skillKey: 'k', delay: 3, firstUseMs: 700, soundKey: 's' }, ['k', 3, 700, 's']],
    ['some settings', { delay: 5, soundKey: 's' }, [undefined, 5, 0, 's']],
  ] as const)(
    'takes its key, delay, first wait and sound from its settings: %s',
    (_name, settings, expected) => {
      const skill = new Skill({ agent: agentAt(0, 0) }, settings);
      expect([skill.skillKey, skill.__delay, skill.__timeToNextRound, skill.soundKey]).toEqual(expected);
    },
  );

  it('keeps counting below 0 while it waits to be used', () => {
    const { world, skill } = skilledAgent((options) => new CountingSkill(options));
    world.update(500);
    // A use assigns the new waiting time instead of adding to it, so the 500 ms of idling do not
    // shorten the next wait.
    expect(skill.__timeToNextRound).toBe(-500);
    expect(skill.secondsToNextRound).toBe(0);
  });

  it('does nothing while its owner is frozen, and leaves its waiting time alone', () => {
    const { world, agent, skill } = skilledAgent((options) => new CountingSkill(options));
    const executed = vi.fn();
    world.on(TRIGGER_SKILL_EXECUTED, executed);
    freeze(world, agent);
    const waiting = skill.__timeToNextRound;
    // The waiting time starts at 0 and updates only lower it, so the freeze alone can cause this
    // refusal.
    expect(skill.tryToExecute(world)).toBe(false);
    expect([skill.uses, skill.__timeToNextRound, executed.mock.calls.length]).toEqual([0, waiting, 0]);
  });

  it('runs while its owner is frozen when it ignores frozen', () => {
    const { world, agent, skill } = skilledAgent((options) => new CountingSkill(options));
    skill.__ignoreFrozen = true;
    freeze(world, agent);
    expect(skill.tryToExecute(world)).toBe(true);
  });

  it('fails with "Use subclass" when the kind has no action', () => {
    const { world, skill } = skilledAgent((options) => new Skill(options));
    expect(() => skill.tryToExecute(world)).toThrow('Use subclass');
  });

  it('takes its points from setPoints', () => {
    const { skill } = skilledAgent((options) => new CountingSkill(options));
    expect(skill.__points).toBe(1);
    skill.setPoints(4);
    expect(skill.__points).toBe(4);
  });
});

describe('seconds to the next round, for display', () => {
  // Halves go up: 2500 ms shows 3 and 2499 ms shows 2. At 400 ms the display is already 0 although
  // the skill still refuses. For -250, rounding alone would give -0, which `toBe` tells apart from
  // 0.
  it.each([
    [3400, 3],
    [2500, 3],
    [2499, 2],
    [1500, 2],
    [500, 1],
    [400, 0],
    [0, 0],
    [-250, 0],
    [-2000, 0],
  ])('%d ms left shows %d', (ms, seconds) => {
    const { skill } = skilledAgent((options) => new CountingSkill(options));
    skill.__timeToNextRound = ms;
    expect(skill.secondsToNextRound).toBe(seconds);
  });
});

describe('shield skills', () => {
  it('wait 12 s and shield for 2 s unless told otherwise', () => {
    const { skill } = skilledAgent(
      (options) => new ShieldSkill(options, { shieldKey: 'shield-projectile-blocker' }),
    );
    // The sound key is passed on as undefined, so the base class still fills in its empty default.
    expect([skill.__delay, skill.__duration, skill.soundKey]).toEqual([12, 2, '']);
  });

  it('put the registered shield on the owner for its duration of World time', () => {
    const { world, agent, skill } = skilledAgent(
      (options) =>
        new ShieldSkill(options, {
          shieldKey: 'shield-projectile-reflector',
          soundKey: 'haha',
          delay: 10,
          duration: 3,
        }),
    );
    const effects = vi.fn();
    world.on(TRIGGER_SHIELD_EFFECT, effects);
    skill.tryToExecute(world);
    expect(agent.shields).toHaveLength(1);
    expect(agent.shields[0]).toBeInstanceOf(ReflectorShield);
    expect(agent.shields[0]).toMatchObject({ agent, duration: 3 });
    expect(effects).toHaveBeenCalledWith({
      shieldKey: 'shield-projectile-reflector',
      duration: 3,
      entity: agent,
    });
    expect([skill.__timeToNextRound, skill.soundKey]).toEqual([10000, 'haha']);
    // The duration of 3 s is 3000 ms: the shield is still there at 2999 and gone at 3000.
    world.update(2999);
    expect(agent.shields).toHaveLength(1);
    world.update(1);
    expect(agent.shields).toHaveLength(0);
  });

  it('fail on a shield key that has no kind', () => {
    const { world, skill } = skilledAgent(
      (options) => new ShieldSkill(options, { shieldKey: 'shield-of-nothing' }),
    );
    // The key is looked up when the skill runs, not when it is built, so construction succeeds and
    // the error names the key.
    expect(() => skill.tryToExecute(world)).toThrow('shield-of-nothing');
  });
});
