// Every key the game's entities, skills, levels and store name must be in the catalogue: a texture key that is
// not there draws nothing, a sound key stays silent, and neither fails anywhere else.
import { afterEach, describe, expect, it } from 'vitest';
import {
  Agent,
  agentRegistry,
  BagItem,
  CentralBankPotWall,
  createAgentByKey,
  createSeededRandom,
  FireStaffItem,
  IceStaffItem,
  MoneyItem,
  playerSkillRegistry,
  playerWeaponRegistry,
  PotWall,
  projectileRegistry,
  setPlatform,
  ShieldSkill,
  shieldRegistry,
  Vector,
  World,
  type Entity,
  type Skill,
} from '../../core';
import { levelsTable, runLevelScripts } from '../../content';
import { getDefaultUserData, ItemState, storeItemsTable, type CharacterData } from '../../progression';
import { SOUND_KEYS } from './soundCatalogue';
import { TEXTURE_KEYS } from './textureCatalogue';

const TEXTURES = new Set<string>(TEXTURE_KEYS);
const SOUNDS = new Set<string>(SOUND_KEYS);

/** The keys named by an entity tree, and by the skills and shields of its agents. */
class NamedKeys {
  readonly textures = new Set<string>();
  readonly sounds = new Set<string>();

  addEntity(root: Entity): this {
    root.forEach((entity) => {
      const data = entity.spriteData;
      if (data) {
        const texture = data.agent ?? data.weaponKey ?? data.projectileKey ?? data.wallKey ?? data.itemKey;
        this.textures.add(texture ?? `(${data.spriteKey} without a texture key)`);
        if (data.soundKey) this.sounds.add(data.soundKey);
      }
      if (entity instanceof Agent) {
        for (const key of entity.spawnSoundsKey ?? []) this.sounds.add(key);
        for (const skill of entity.skills) this.addSkill(skill);
      }
    });
    return this;
  }

  addSkill(skill: Skill): this {
    if (skill.soundKey) this.sounds.add(skill.soundKey);
    if (skill instanceof ShieldSkill) this.textures.add(skill.__shieldKey);
    return this;
  }

  /** What the catalogue lacks, as "texture x" and "sound y". */
  missing(): string[] {
    return [
      ...[...this.textures].filter((key) => !TEXTURES.has(key)).map((key) => `texture ${key}`),
      ...[...this.sounds].filter((key) => !SOUNDS.has(key)).map((key) => `sound ${key}`),
    ];
  }
}

function seed(): void {
  let time = 0;
  setPlatform({ random: createSeededRandom(7), now: () => (time += 1000 / 60), requestFrame: () => {} });
}

afterEach(() => seed());

const at = () => new Vector(500, 500);
const owner = () => createAgentByKey('pibi', at(), 2);

describe('keys the game names', () => {
  seed();
  // Each kind built on its own, with the entity tree it carries from construction.
  const kinds: (readonly [string, () => Entity])[] = [
    ...Object.keys(agentRegistry).map(
      (key) => [`agent ${key}`, () => createAgentByKey(key, at(), 2)] as const,
    ),
    ...Object.entries(projectileRegistry).map(
      ([key, Kind]) =>
        [`projectile ${key}`, () => new Kind({ by: owner(), rotation: 0, position: at() })] as const,
    ),
    ...Object.entries(playerWeaponRegistry).map(
      ([key, Kind]) => [`staff ${key}`, () => new Kind({ position: at() })] as const,
    ),
    ...[PotWall, CentralBankPotWall, MoneyItem, FireStaffItem, IceStaffItem].map(
      (Kind) => [Kind.name, () => new Kind({ position: at(), team: 2 })] as const,
    ),
    ['BagItem', () => new BagItem({ position: at(), team: 2, reservedFor: 'boss' })],
  ];

  it.each(kinds)('%s draws and sounds only catalogue keys', (_name, build) => {
    const keys = new NamedKeys().addEntity(build());
    expect(keys.textures.size).toBeGreaterThan(0);
    expect(keys.missing()).toEqual([]);
  });

  it.each(Object.entries(playerSkillRegistry))('player skill %s sounds a catalogue key', (_key, Kind) => {
    expect(new NamedKeys().addSkill(new Kind({ agent: owner() })).missing()).toEqual([]);
  });

  it.each(Object.keys(shieldRegistry))('shield %s has its image', (key) => {
    expect(TEXTURES).toContain(key);
  });

  it.each(Object.entries(levelsTable).map(([key, level]) => [key, level.music]))(
    'level %s plays music %s from the catalogue',
    (_key, music) => {
      expect(SOUNDS).toContain(music);
    },
  );

  it.each(
    Object.entries(storeItemsTable)
      .filter(([, item]) => item.spriteKey !== undefined)
      .map(([key, item]) => [key, item.spriteKey]),
  )('armor %s draws the hero as %s, a catalogue texture', (_key, spriteKey) => {
    expect(TEXTURES).toContain(spriteKey);
  });
});

/** A hero with every skill, the armor and the gold staff, so its skills and looks all come into play. */
function fullCharacter(): CharacterData {
  const character = getDefaultUserData().character;
  character.exp = 1 << 20;
  for (const entry of character.skills) entry.points = 1;
  character.inventory.armors = { suit: ItemState.NOT_USED, 'libertarian-armor': ItemState.BOUGHT };
  character.inventory.weapons['libertarian-staff-normal'] = ItemState.NOT_USED;
  character.inventory.weapons['libertarian-staff-gold'] = ItemState.BOUGHT;
  return character;
}

// Long enough for every boss to use each of its skills before it falls (the slowest first use is 16 s).
const ENEMY_LIFETIME_MS = 25_000;
const GAME_LIMIT_MS = 20 * 60_000;
// Survival never ends; a few minutes bring its mixed waves and the bosses among them.
const SURVIVAL_MS = 4 * 60_000;

/**
 * Plays a level with a hero that cannot die and uses its skills whenever ready, while every agent of the
 * enemies' side falls once it has lived ENEMY_LIFETIME_MS, so waves, bosses, devils and scripted phases all
 * come and act. Records what enters the World, the skills that run and the shields that are raised.
 */
function playLevel(levelKey: string): { keys: NamedKeys; won: boolean } {
  const levelData = levelsTable[levelKey];
  const character = fullCharacter();
  const world = new World({ width: levelData.mapWidth, height: levelData.mapHeight, levelData, character });
  const keys = new NamedKeys();
  const bornAt = new Map<Agent, number>();
  let now = 0;
  let finished = false;
  let won = false;
  world.on('trigger-add-entity', (entity) => {
    keys.addEntity(entity);
    if (entity instanceof Agent) bornAt.set(entity, now);
  });
  world.on('trigger-skill-executed', (skill) => keys.addSkill(skill));
  world.on('trigger-shield-effect', ({ shieldKey }) => keys.textures.add(shieldKey));
  world.on('trigger-game-finish', (_message, victory) => {
    finished = true;
    won = victory;
  });
  runLevelScripts(world, levelData.scripts, character);
  world.start();
  const dt = 1000 / 60;
  const limit = levelData.levelOrder > 0 ? GAME_LIMIT_MS : SURVIVAL_MS;
  while (!finished && now < limit) {
    now += dt;
    const player = world.getPlayer()!;
    player.hp = player.maxHp;
    for (const skill of player.skills) skill.tryToExecute(world);
    for (const agent of world.getAgentsOfTeam(2)) {
      if (now - (bornAt.get(agent) ?? now) >= ENEMY_LIFETIME_MS) agent.hp = 0;
    }
    world.update(dt);
  }
  return { keys, won };
}

describe('a played game', () => {
  it.each(Object.keys(levelsTable))('of %s names only catalogue keys', (levelKey) => {
    const { keys, won } = playLevel(levelKey);
    // The story levels run to their victory, so every phase has come; survival goes on to the limit.
    expect(won).toBe(levelsTable[levelKey].levelOrder > 0);
    expect(keys.textures).toContain('tornik-ultrafenix');
    expect(keys.missing()).toEqual([]);
  });
});
