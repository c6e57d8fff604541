/*
 * Checks how a stored character becomes the hero, from the bare constructor up to shots fired in a
 * running world. The first two groups work on a hero alone: `character` takes the default record
 * and applies a test's changes, and `heroFrom` hands the result to `setCharacter`. The last group
 * passes the same kind of record to a `World` and reads the hero back once the game has started.
 * Expected numbers are written out by hand, so a change to the level bonuses, an armour's effects
 * or a projectile's damage shows up here.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ItemState, getDefaultUserData, type CharacterData } from '../../progression';
import { agentRegistry } from '../agents/agentRegistry';
import { Modifier } from '../entities/modifier';
import { setPlatform } from '../platform/platform';
import { GoldStaff, NormalStaff } from './playerWeapons';
import { LibertadAvanzaSkill, MultipleShotSkill, ZurdosTiemblenSkill } from './playerSkills';
import { agentAt, makeLevelData, makeWorld } from '../testFixtures';
import { TornikAgent } from './tornik';
import { Vector } from '../math/vector';
import { World } from '../world/world';

// `startedGame` replaces the shared platform and several tests install spies; without this, both
// would carry over into the next test.
afterEach(() => {
  setPlatform();
  vi.restoreAllMocks();
});

/** The default character with the changes a test names. */
function character(changes: (character: CharacterData) => void = () => {}): CharacterData {
  const data = getDefaultUserData().character;
  changes(data);
  return data;
}

/**
 * Entries not named drop to 0 points, and a name with no entry in the record has no effect. The
 * skills therefore keep the record's order, whatever order the names are given in.
 */
const withPoints = (points: Record<string, number>) => (data: CharacterData) => {
  for (const entry of data.skills) entry.points = points[entry.skillKey] ?? 0;
};

/**
 * Every other armour is taken off first because the hero wears the first `BOUGHT` one in map
 * order, so a second one could hide the armour under test.
 */
const wearing = (armor: string) => (data: CharacterData) => {
  for (const key of Object.keys(data.inventory.armors)) data.inventory.armors[key] = ItemState.NOT_USED;
  data.inventory.armors[armor] = ItemState.BOUGHT;
};

/**
 * `setCharacter` adds to the constructor's values, so each call starts from a new hero. The
 * position matters to the staff test, which expects fixed coordinates.
 */
function heroFrom(data: CharacterData): TornikAgent {
  const hero = new TornikAgent({ position: new Vector(400, 300), team: 1, uuid: 'player' });
  hero.setCharacter(data);
  return hero;
}

describe('the hero as built', () => {
  it('is the "tornik" row: 500 hp, speed 5 with a floor of 1, three spawn sounds, no weapon', () => {
    expect(agentRegistry['tornik']).toBe(TornikAgent);
    const hero = new TornikAgent({ position: new Vector(0, 0), team: 1 });
    expect([hero.hp, hero.maxHp, hero.__speed, hero.__minSpeed, hero.damage]).toEqual([500, 500, 5, 1, 0]);
    expect(hero.spawnSoundsKey).toEqual([
      'tornik-viva-la-libertad',
      'tornik-zurdos-dem',
      'tornik-ultrafenix',
    ]);
    expect(hero.spawnSoundChance).toBe(1);
    expect(hero.spriteData).toMatchObject({ agent: 'tornik', width: 64, height: 128 });
    expect(hero.getWeapons()).toEqual([]);
  });

  it('keeps walking at its floor speed 1 while frozen', () => {
    const hero = new TornikAgent({ position: new Vector(0, 0), team: 1 });
    // A multiplier of 0 would stop the hero completely; the minimum speed of 1 is what keeps it
    // moving.
    hero.addModifier(makeWorld(), new Modifier('speed-multiplier', 0, 1));
    expect(hero.speed).toBe(1);
  });
});

describe('setCharacter', () => {
  // The armour doubles health after the level bonus is in. At level 3 that is (500 + 2 * 100) * 2
  // = 1400; doubling before the bonus would give 1200. Damage gets only the level bonus, 2 * 5 =
  // 10.
  it.each([
    ['level 1 in the suit', 0, 'suit', 500, 0, 5, 'tornik'],
    ['level 2 in the suit', 256, 'suit', 600, 5, 5, 'tornik'],
    ['level 3 in the libertarian armor', 512, 'libertarian-armor', 1400, 10, 10, 'tornik-ultrafenix'],
    ['level 5 in the libertarian armor', 2048, 'libertarian-armor', 1800, 20, 10, 'tornik-ultrafenix'],
  ])('%s: hp = maxHp = %d, damage %d, base speed %d', (_name, exp, armor, hp, damage, speed, sprite) => {
    const hero = heroFrom(
      character((data) => {
        data.exp = exp;
        wearing(armor)(data);
      }),
    );
    expect([hero.hp, hero.maxHp, hero.damage, hero.__speed]).toEqual([hp, hp, damage, speed]);
    expect(hero.spriteData.agent).toBe(sprite);
  });

  // The modifier adds 15 to the base speed, which the armour has already raised from 5 to 10: 10 +
  // 15 = 25, against 5 + 15 = 20 in the suit.
  it('reaches speed 25 with "libertad-avanza" in the libertarian armor, 20 in the suit', () => {
    const world = makeWorld();
    for (const [armor, speed] of [
      ['libertarian-armor', 25],
      ['suit', 20],
    ] as const) {
      const hero = heroFrom(character(wearing(armor)));
      hero.addModifier(world, new Modifier('speed', 15, 3));
      expect(hero.speed).toBe(speed);
    }
  });

  it('gives the skills with points, in the record order, with their points', () => {
    const hero = heroFrom(
      character(withPoints({ 'zurdos-tiemblen': 2, 'libertad-avanza': 1, 'multiple-shot': 3 })),
    );
    expect(hero.skills.map((skill) => skill.constructor)).toEqual([
      LibertadAvanzaSkill,
      ZurdosTiemblenSkill,
      MultipleShotSkill,
    ]);
    expect(hero.skills.map((skill) => skill.__points)).toEqual([1, 2, 3]);
    expect(hero.multipleShot).toBe(3);
  });

  it('gives no skills when every entry has 0 points, or when a damaged record has no list of them', () => {
    expect(heroFrom(character()).skills).toEqual([]);
    // A plain object cannot be iterated, so looping over it directly would throw; `setCharacter`
    // treats anything but an array as an empty list.
    const damaged = character((data) => Object.assign(data, { skills: {} }));
    expect(heroFrom(damaged).skills).toEqual([]);
  });

  it('carries the first equipped staff at its place beside the hero', () => {
    const hero = heroFrom(
      character((data) => {
        data.inventory.weapons['libertarian-staff-normal'] = ItemState.NOT_USED;
        data.inventory.weapons['libertarian-staff-gold'] = ItemState.BOUGHT;
      }),
    );
    const weapons = hero.getWeapons();
    expect(weapons).toHaveLength(1);
    // The staff classes tell their instances apart by weapon key, so a normal staff would fail
    // here. The place is the hero's (400, 300) plus the offset (16, 24).
    expect(weapons[0]).toBeInstanceOf(GoldStaff);
    expect([weapons[0].position.x, weapons[0].position.y]).toEqual([416, 324]);
  });

  it('starts unarmed when no weapon is equipped', () => {
    const hero = heroFrom(
      character((data) => {
        data.inventory.weapons['libertarian-staff-normal'] = ItemState.NOT_USED;
      }),
    );
    expect(hero.getWeapons()).toEqual([]);
  });

  it('skips a skill, weapon or armor its table lacks, with one warning each, and applies the rest', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const data = character((data) => {
      data.exp = 512;
      // The unknown skill needs points above 0, since an entry without points is dropped silently
      // before its key is looked up.
      data.skills.unshift({ skillKey: 'old-skill', points: 2 });
      withPoints({ 'old-skill': 2, 'libertad-avanza': 1 })(data);
      data.inventory.weapons = {
        'old-staff': ItemState.BOUGHT,
        'libertarian-staff-normal': ItemState.NOT_USED,
      };
      data.inventory.armors = { 'old-armor': ItemState.BOUGHT, suit: ItemState.NOT_USED };
    });
    const hero = heroFrom(data);
    expect(warn).toHaveBeenCalledTimes(3);
    expect(warn.mock.calls.map(([message]) => String(message))).toEqual([
      expect.stringContaining('old-skill'),
      expect.stringContaining('old-staff'),
      expect.stringContaining('old-armor'),
    ]);
    expect(hero.skills.map((skill) => skill.constructor)).toEqual([LibertadAvanzaSkill]);
    expect(hero.getWeapons()).toEqual([]);
    // Level 3 still counts in full: 500 + 200 health and 10 damage. The skipped armour leaves the
    // sprite as the constructor set it.
    expect([hero.maxHp, hero.damage, hero.spriteData.agent]).toEqual([700, 10, 'tornik']);
  });
});

describe('the hero in a game', () => {
  function startedGame(data: CharacterData) {
    // With a fixed clock and a frame request that does nothing, time moves only when a test calls
    // `world.update`.
    setPlatform({ now: () => 0, requestFrame: () => {} });
    const world = new World({
      width: 2000,
      height: 1000,
      levelData: makeLevelData({ playerAgent: 'tornik', mapWidth: 2000, mapHeight: 1000 }),
      character: data,
    });
    world.start();
    const hero = world.getPlayer()!;
    return { world, hero };
  }

  // At level 1 the hero adds no damage, so 35 is the staff's own hit; level 5 adds 4 * 5 = 20.
  it.each([
    [0, 35],
    [2048, 55],
  ])('with %d experience and the normal staff deals %d per hit', (exp, damage) => {
    const { world, hero } = startedGame(character((data) => (data.exp = exp)));
    expect(hero).toBeInstanceOf(TornikAgent);
    expect(hero.getWeapons()[0]).toBeInstanceOf(NormalStaff);
    // The 24 matches the staff's vertical offset, so the shot flies level. Health of 1000 outlasts
    // the hit, and the loop below stops at the first loss.
    const enemy = agentAt(hero.position.x + 300, hero.position.y + 24, 2);
    enemy.hp = enemy.maxHp = 1000;
    world.addAgent(enemy);
    world.tryToShotTo(hero, enemy.position.x, enemy.position.y);
    for (let i = 0; i < 30 && enemy.hp === 1000; i++) world.update(1000 / 60);
    expect(enemy.hp).toBe(1000 - damage);
  });

  it('is slowed to its floor speed 1 and cannot shoot for 1 s after an ice chori hit', () => {
    const { world, hero } = startedGame(character());
    const enemy = agentAt(hero.position.x + 300, hero.position.y, 2);
    world.addAgent(enemy);
    world.addProjectile(
      world.createProjectile(enemy, 'projectile-chori-ice', Math.PI, hero.position.clone()),
    );
    world.update(10);
    expect(hero.hp).toBe(500 - 32);
    expect(hero.speed).toBe(1);
    // Set up after the chori was added, so the spy counts only the hero's shots.
    const added = vi.spyOn(world, 'addProjectile');
    world.tryToShotTo(hero, enemy.position.x, enemy.position.y);
    expect(added).not.toHaveBeenCalled();
    // Together with the next update this makes the full 1000 ms since the hit, when the slow ends.
    world.update(990);
    world.update(10);
    expect(hero.speed).toBe(5);
    world.tryToShotTo(hero, enemy.position.x, enemy.position.y);
    expect(added).toHaveBeenCalledTimes(1);
  });

  it('fires four projectiles per shot with 3 points of "multiple-shot"', () => {
    const { world, hero } = startedGame(character(withPoints({ 'multiple-shot': 3 })));
    const added = vi.spyOn(world, 'addProjectile');
    world.tryToShotTo(hero, hero.position.x + 300, hero.position.y);
    // One ordinary projectile plus one for each of the 3 points.
    expect(added).toHaveBeenCalledTimes(4);
  });
});
