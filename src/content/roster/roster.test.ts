/*
 * Compares each registered agent kind with a table of expected values written out by hand. For
 * every row an agent is built through createAgentByKey, and its guns and skills are reduced to
 * tuples and strings that can be compared with the row. Further tests cover repeated registration,
 * the common look of the roster guns, guns following their agent and the random look of the
 * worker. The agents shared by a row's tests are built while the suites are collected, before any
 * test runs.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  agentRegistry,
  createAgentByKey,
  MeleeStrikeSkill,
  playerSkillRegistry,
  projectileRegistry,
  registerCore,
  setPlatform,
  ShieldSkill,
  Vector,
} from '../../core';
import type { Agent, Skill, Weapon } from '../../core';
import { registerContent } from '../index';
import { RosterGun } from './guns';

/**
 * Width first, then height.
 */
type Size = [number, number];
/**
 * dx and dy are measured from the agent's position, so a row holds wherever the agent is created.
 */
type Gun = [name: string, roundsPerMinute: number, projectileKey: string, dx: number, dy: number];

/**
 * What one kind should look like when freshly built. An optional field left out stands for a
 * default, which the tests fill in with ??.
 */
interface Row {
  /**
   * The key in the registry, and also the expected look unless spriteKey is given.
   */
  key: string;
  givesExp: number;
  /**
   * Compared with both hp and maxHp, because a new agent starts at full health.
   */
  hp: number;
  damage: number;
  speed: number;
  /**
   * Compared with the agent's __minSpeed, as speed is with __speed.
   */
  minSpeed: number;
  body: Size;
  sprite: Size;
  /**
   * Given only for the worker and dramonia-devil-clone, whose look differs from their key.
   */
  spriteKey?: string;
  /**
   * Left out for kinds without spawn sounds, which is treated as an empty list.
   */
  sounds?: string[];
  /**
   * Required even for kinds without sounds, where 1 is expected.
   */
  chance: number;
  /**
   * In mount order: the first gun has a positive dx, a second one the same dx negated.
   */
  guns: Gun[];
  /**
   * In the order the agent tries them, worded exactly as describeSkill words them.
   */
  skills: string[];
}

/**
 * The sizes are repeated here instead of being imported, so that a changed constant in the
 * roster's code makes a row fail.
 */
const S: Size = [48, 96];
const SS: Size = [64, 128];
const L: Size = [96, 192];
const LS: Size = [128, 256];
/**
 * Must produce the same text as the TeleportToPlayerSkill case of describeSkill. The sound is what
 * tells the jumps of expert, tuerquin and marulo apart.
 */
const jump = (sound: string) => `TeleportToPlayerSkill ${sound}`;

// The roster as the game's design tables give it, written out independently of the code's own tables.
// prettier-ignore
const ROWS: Row[] = [
  { key: 'ulfa', givesExp: 10, hp: 100, damage: 16, speed: 1, minSpeed: 0, body: S, sprite: SS,
    sounds: ['ulfa-me-seca', 'ulfa-con-tus-hijos', 'ulfa-buena-gente'], chance: 0.2,
    guns: [['GreenHeartGun', 25, 'projectile-green-heart', 16, 24]], skills: [] },
  { key: 'pibi', givesExp: 5, hp: 50, damage: 8, speed: 1, minSpeed: 0, body: S, sprite: SS,
    sounds: ['pibi-les-pibis', 'pibi-futbol', 'pibi-manija'], chance: 0.25,
    guns: [['EGun', 25, 'projectile-e', 16, 24]], skills: [] },
  { key: 'old-lady', givesExp: 15, hp: 150, damage: 24, speed: 1, minSpeed: 0, body: S, sprite: SS,
    sounds: ['si-se-puede'], chance: 0.15, guns: [['PamyGun', 25, 'projectile-pamy', 16, 24]], skills: [] },
  { key: 'gorilla', givesExp: 20, hp: 200, damage: 32, speed: 1, minSpeed: 0, body: S, sprite: SS,
    sounds: ['gorilla'], chance: 0.15, guns: [['BananaGun', 25, 'projectile-banana', 16, 24]], skills: [] },
  { key: 'fat-campodist', givesExp: 40, hp: 400, damage: 24, speed: 1, minSpeed: 0, body: S, sprite: SS,
    chance: 1, guns: [['ChoriGun', 30, 'projectile-chori', 16, 24]], skills: [] },
  { key: 'golden-fat-campodist', givesExp: 100, hp: 1000, damage: 48, speed: 1, minSpeed: 0, body: S, sprite: SS,
    chance: 1, guns: [['LittleGoldenChoriGun', 30, 'projectile-little-golden-chori', 16, 24]], skills: [] },
  { key: 'zampalito', givesExp: 30, hp: 300, damage: 16, speed: 3, minSpeed: 0, body: S, sprite: SS,
    chance: 1, guns: [['ProcedaGun', 25, 'projectile-proceda', 16, 24]], skills: [] },
  { key: 'worker', givesExp: 10, hp: 400, damage: 55, speed: 1, minSpeed: 0, body: S, sprite: SS,
    spriteKey: 'worker-man', chance: 1, guns: [['WorkerShovelGun', 45, 'projectile-worker-shovel', 16, 24]],
    skills: [] },
  { key: 'expert', givesExp: 100, hp: 10000, damage: 32, speed: 2, minSpeed: 0, body: S, sprite: SS,
    sounds: ['expert-genero'], chance: 1, guns: [['GnocchiGun', 30, 'projectile-gnocchi', 16, 24]],
    skills: [jump('expert-yatelodije')] },
  { key: 'tuerquin', givesExp: 100, hp: 10000, damage: 32, speed: 2, minSpeed: 0, body: S, sprite: SS,
    sounds: ['tuerquin-pudio'], chance: 1, guns: [['GnocchiGun', 30, 'projectile-gnocchi', 16, 24]],
    skills: [jump('tuerquin-pudio')] },
  { key: 'marulo', givesExp: 100, hp: 10000, damage: 32, speed: 2, minSpeed: 0, body: S, sprite: SS,
    sounds: ['marulo-paso'], chance: 1, guns: [['GnocchiGun', 30, 'projectile-gnocchi', 16, 24]],
    skills: [jump('marulo-saqueos')] },
  { key: 'chori-ministry', givesExp: 10, hp: 50000, damage: 0, speed: 0, minSpeed: 0, body: [128, 128],
    sprite: [160, 160], chance: 1, guns: [], skills: ['MinistrySummonSkill fat-campodist'] },
  { key: 'dialog-ministry', givesExp: 10, hp: 50000, damage: 0, speed: 0, minSpeed: 0, body: [128, 128],
    sprite: [160, 160], chance: 1, guns: [], skills: ['MinistrySummonSkill gorilla|old-lady'] },
  { key: 'pibi-ministry', givesExp: 10, hp: 50000, damage: 0, speed: 0, minSpeed: 0, body: [128, 128],
    sprite: [160, 160], chance: 1, guns: [], skills: ['MinistrySummonSkill pibi|ulfa'] },
  { key: 'trumbolo', givesExp: 1000, hp: 5000, damage: 16, speed: 1, minSpeed: 0.5, body: S, sprite: SS,
    sounds: ['derecha-maldita'], chance: 1,
    guns: [['GnocchiGun', 30, 'projectile-gnocchi', 16, 24], ['GreenHeartGun', 25, 'projectile-green-heart', -16, 24]],
    skills: ['UlfaSummonSkill'] },
  { key: 'pelusino', givesExp: 2000, hp: 10000, damage: 24, speed: 1, minSpeed: 0.5, body: S, sprite: SS,
    sounds: ['dialogo-consenso'], chance: 1,
    guns: [['TileGun', 35, 'projectile-tile', 16, 24], ['BalloonGun', 50, 'projectile-balloon', -16, 24]],
    skills: ['BalloonRingSkill', 'PotCageSkill'] },
  { key: 'pelusino-fire-head', givesExp: 200, hp: 2000, damage: 24, speed: 3, minSpeed: 0, body: [96, 96],
    sprite: [96, 96], sounds: ['grieta'], chance: 0.5, guns: [], skills: ['FireBalloonRingSkill'] },
  { key: 'zampalo', givesExp: 6000, hp: 30000, damage: 60, speed: 2, minSpeed: 0.5, body: L, sprite: LS,
    sounds: ['zampalo-economia', 'zampalo-procedan', 'zampalo-espectaculares', 'zampalo-barrani'], chance: 1,
    guns: [],
    skills: ['BagDropSkill', 'OrbitingBitcoinsSkill', 'BillRingSkill', 'ZampalitoSummonSkill', 'InvisibilitySkill'] },
  { key: 'dramonia', givesExp: 4000, hp: 20000, damage: 32, speed: 1, minSpeed: 0.5, body: S, sprite: SS,
    sounds: ['dramonia-miedo'], chance: 1, guns: [['VGun', 80, 'projectile-v', 16, 24]],
    skills: ['FatCampodistSummonSkill', jump('dramonia-yo-pelotudo'), 'ChoriCircleSkill', 'MoneyDropSkill'] },
  { key: 'dramonia-devil', givesExp: 16000, hp: 80000, damage: 48, speed: 5, minSpeed: 0.5, body: S, sprite: SS,
    sounds: ['dramonia-devil'], chance: 1,
    guns: [['VGun', 80, 'projectile-v', 16, 24], ['ChoriGun', 30, 'projectile-chori', -16, 24]],
    skills: ['GoldenFatCampodistSummonSkill', jump('dramonia-yo-pelotudo'), 'ChoriCircleSkill', 'GoldenChoriSkill',
      'CloneSummonSkill dramonia-devil-clone', 'MoneyDropSkill'] },
  { key: 'dramonia-devil-clone', givesExp: 1, hp: 1, damage: 48, speed: 1, minSpeed: 0.5, body: S, sprite: SS,
    spriteKey: 'dramonia-devil', sounds: ['clone'], chance: 1,
    guns: [['VGun', 80, 'projectile-v', 16, 24], ['ChoriGun', 30, 'projectile-chori', -16, 24]],
    skills: [jump('dramonia-yo-pelotudo'), 'ChoriCircleSkill', 'GoldenChoriSkill'] },
  { key: 'central-bank', givesExp: 10000, hp: 50000, damage: 0, speed: 0, minSpeed: 0, body: [256, 256],
    sprite: [320, 320], chance: 1, guns: [], skills: ['BankHealSkill'] },
  { key: 'central-bank-trumbolo', givesExp: 10000, hp: 50000, damage: 32, speed: 3, minSpeed: 0.5, body: L,
    sprite: LS, sounds: ['derecha-maldita'], chance: 1,
    guns: [['GnocchiGun', 30, 'projectile-gnocchi', 32, 48], ['GreenHeartGun', 25, 'projectile-green-heart', -32, 48]],
    skills: ['UlfaSummonSkill', 'IceOrbSkill', 'ShieldSkill shield-projectile-reflector'] },
  { key: 'central-bank-pelusino', givesExp: 10000, hp: 50000, damage: 32, speed: 3, minSpeed: 0.5, body: L,
    sprite: LS, sounds: ['dialogo-consenso'], chance: 1,
    guns: [['TileGun', 35, 'projectile-tile', 32, 48], ['BalloonGun', 50, 'projectile-balloon', -32, 48]],
    skills: ['BalloonRingSkill', 'CentralBankPotCageSkill', 'FireHeadSummonSkill',
      'ShieldSkill shield-projectile-blocker'] },
  { key: 'central-bank-dramonia', givesExp: 4000, hp: 20000, damage: 48, speed: 3, minSpeed: 0.5, body: L,
    sprite: LS, sounds: ['dramonia-miedo'], chance: 1, guns: [['VGun', 80, 'projectile-v', 32, 48]],
    skills: ['FatCampodistSummonSkill', jump('dramonia-yo-pelotudo'), 'ChoriCircleSkill', 'MoneyDropSkill',
      'ShieldSkill shield-projectile-healer'] },
  { key: 'central-bank-dramonia-devil', givesExp: 16000, hp: 80000, damage: 64, speed: 5, minSpeed: 0.5, body: L,
    sprite: LS, sounds: ['dramonia-devil'], chance: 1,
    guns: [['VGun', 80, 'projectile-v', 32, 48], ['ChoriGun', 30, 'projectile-chori', -32, 48]],
    skills: ['GoldenFatCampodistSummonSkill', jump('dramonia-yo-pelotudo'), 'ChoriCircleSkill', 'GoldenChoriSkill',
      'CloneSummonSkill dramonia-devil-clone', 'MoneyDropSkill', 'ShieldSkill shield-projectile-healer'] },
  { key: 'libertarian-lion', givesExp: 10, hp: 250, damage: 0, speed: 1, minSpeed: 0, body: S, sprite: SS,
    sounds: ['clone'], chance: 1, guns: [['SnakeGun', 45, 'projectile-snake', 16, 24]], skills: [] },
  { key: 'tornik', givesExp: 10, hp: 500, damage: 0, speed: 5, minSpeed: 1, body: S, sprite: SS,
    sounds: ['tornik-viva-la-libertad', 'tornik-zurdos-dem', 'tornik-ultrafenix'], chance: 1, guns: [], skills: [] },
];

/** A skill as the tables name it: its kind, plus the one setting that tells variants of a kind apart. */
function describeSkill(skill: Skill): string {
  // The rows are tied to class names, so renaming a skill class means changing the rows that list
  // it.
  const name = skill.constructor.name;
  // Blocker, reflector and healer shields are all ShieldSkill objects, so the class name alone
  // could not tell them apart.
  if (skill instanceof ShieldSkill) return `${name} ${skill.__shieldKey}`;
  if (name === 'TeleportToPlayerSkill') return `${name} ${skill.soundKey}`;
  // The delay is multiplied by 1000 for the text: 0.5 reads as "every 500 ms".
  if (skill instanceof MeleeStrikeSkill) return `${name} ${skill.soundKey} every ${skill.__delay * 1000} ms`;
  // The Skill type has no settings field, hence the cast; the optional chaining gives undefined
  // for skills that lack it.
  const summoned = (skill as Skill & { settings?: { kinds?: readonly string[] } }).settings?.kinds;
  // Joins the summoned kinds in their given order, so dialog-ministry reads "MinistrySummonSkill
  // gorilla|old-lady". Other summoning skills, such as UlfaSummonSkill, are listed by class name
  // alone.
  if (name === 'MinistrySummonSkill' || name === 'CloneSummonSkill') return `${name} ${summoned?.join('|')}`;
  return name;
}

/**
 * Roster guns are all instances of the one class RosterGun, so gunKey has to supply the name. The
 * lion's SnakeGun is not one of them and goes by its class name. Subtracting the agent's position
 * turns a gun at (516, 424) on an agent at (500, 400) into 16, 24.
 */
function describeGun(agent: Agent, gun: Weapon): Gun {
  return [
    gun instanceof RosterGun ? gun.gunKey : gun.constructor.name,
    gun.roundsPerMinute,
    gun.projectileKey,
    gun.position.x - agent.position.x,
    gun.position.y - agent.position.y,
  ];
}

/**
 * Away from the origin on purpose: at (0, 0) a gun that ignored its agent's position would still
 * show the right offset.
 */
const AT = { x: 500, y: 400 };

/**
 * Makes a new Vector on each call, so no two agents share a position, and gives no uuid, so the
 * agent gets a generated one.
 */
function create(key: string, team = 2): Agent {
  return createAgentByKey(key, new Vector(AT.x, AT.y), team);
}

// Several tests replace the random source, and the next test must not draw from it.
afterEach(() => setPlatform());

describe('the agent registry', () => {
  it('holds exactly the kinds of the roster', () => {
    // Both lists are sorted, so registration order is not checked, but an extra kind fails just as
    // a missing one does. Keys starting with test- are left out of the comparison.
    expect(
      Object.keys(agentRegistry)
        .filter((key) => !key.startsWith('test-'))
        .sort(),
    ).toEqual(ROWS.map((row) => row.key).sort());
  });

  it('keeps the same classes when the layers register again', () => {
    const registries = [agentRegistry, projectileRegistry, playerSkillRegistry];
    // Shallow copies keep references to the same classes. Functions are equal only when identical,
    // so a class built anew by the second registration fails even under the same name.
    const before = registries.map((registry) => ({ ...registry }));
    registerCore();
    registerContent();
    registries.forEach((registry, i) => expect(registry).toStrictEqual(before[i]));
  });

  describe.each(ROWS)('$key', (row) => {
    // The worker's look is drawn at creation: a low draw gives the man.
    const agent = (() => {
      // This runs during collection, before any afterEach, so the draw is set right before the
      // agent is built and not in a hook. The next four tests only read this agent and can share
      // it.
      setPlatform({ random: () => 0.1 });
      return create(row.key);
    })();

    it('has its numbers', () => {
      // Comparing one object shows all the differing numbers in a single failure. Both agent and
      // spriteData.agent hold the look and not the registry key: dramonia-devil-clone gives
      // dramonia-devil in each.
      expect({
        givesExp: agent.givesExp,
        hp: agent.hp,
        maxHp: agent.maxHp,
        damage: agent.damage,
        speed: agent.__speed,
        minSpeed: agent.__minSpeed,
        body: [agent.width, agent.height],
        sprite: [agent.spriteData.width, agent.spriteData.height],
        spriteKey: agent.spriteData.agent,
        agent: agent.agent,
      }).toEqual({
        givesExp: row.givesExp,
        hp: row.hp,
        maxHp: row.hp,
        damage: row.damage,
        speed: row.speed,
        minSpeed: row.minSpeed,
        body: row.body,
        sprite: row.sprite,
        spriteKey: row.spriteKey ?? row.key,
        agent: row.spriteKey ?? row.key,
      });
    });

    it('has its spawn sounds and their chance', () => {
      // Makes a missing list and an empty one count as equal on both sides.
      expect(agent.spawnSoundsKey ?? []).toEqual(row.sounds ?? []);
      expect(agent.spawnSoundChance).toBe(row.chance);
    });

    it('carries its guns in order, each at its offset', () => {
      // Comparing whole arrays fixes the number and order of the guns as well as their values.
      expect(agent.getWeapons().map((gun) => describeGun(agent, gun))).toEqual(row.guns);
    });

    it('tries its skills in order', () => {
      expect(agent.skills.map(describeSkill)).toEqual(row.skills);
    });

    it('is built on the team and at the place its creator gives', () => {
      // Uses team 1 and another place, unlike create, so that values fixed inside a kind would
      // show. The given uuid must be kept; without one, a 36-character id is made.
      const ally = createAgentByKey(row.key, new Vector(10, 20), 1, 'given-uuid');
      expect([ally.team, ally.position.x, ally.position.y, ally.uuid]).toEqual([1, 10, 20, 'given-uuid']);
      expect(create(row.key).uuid).toHaveLength(36);
    });
  });
});

describe('roster guns', () => {
  // Unarmed kinds add nothing to the list. SnakeGun is left out because it is not a RosterGun and
  // need not share the look.
  const guns = ROWS.flatMap((row) => create(row.key).getWeapons()).filter(
    (gun) => gun.constructor.name !== 'SnakeGun',
  );

  it('all share the look and shot sound of a roster gun', () => {
    // A Set compares arrays by identity, so each look is first turned into a string. Equal looks
    // then collapse into one entry, and a single gun that differs would add a second.
    const looks = new Set(
      guns.map((gun) =>
        JSON.stringify([
          gun.spriteData?.weaponKey,
          gun.spriteData?.soundKey,
          gun.spriteData?.width,
          gun.spriteData?.height,
        ]),
      ),
    );
    expect([...looks]).toEqual([JSON.stringify(['bitgun', 'shotgun', 40, 12])]);
  });

  it('move with their agent', () => {
    // This boss has a gun on each side, so both mounts are checked.
    const boss = create('central-bank-trumbolo');
    boss.move(new Vector(7, -3));
    // slice(3) keeps only dx and dy. If the agent shifted by (7, -3) and its guns stayed behind,
    // the first offset would read 25, 51 instead of 32, 48.
    expect(boss.getWeapons().map((gun) => describeGun(boss, gun).slice(3))).toEqual([
      [32, 48],
      [-32, 48],
    ]);
  });
});

describe('the worker', () => {
  // 0.49 and 0.5 pin the boundary: a draw of exactly 0.5 already gives the woman.
  it.each([
    [0.1, 'worker-man'],
    [0.49, 'worker-man'],
    [0.5, 'worker-woman'],
    [0.99, 'worker-woman'],
  ])('with the draw %f is drawn as %s', (draw, spriteKey) => {
    // Has to come before create, because the look is drawn while the worker is being built.
    setPlatform({ random: () => draw });
    const worker = create('worker', 1);
    // Both fields must carry the drawn look, so that neither is left at the plain key worker.
    expect([worker.agent, worker.spriteData.agent]).toEqual([spriteKey, spriteKey]);
  });
});
