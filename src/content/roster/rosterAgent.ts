/**
 * The roster's one agent class: every enemy, ally, official, ministry and boss is a `BotAgent` built from a
 * row of numbers, a list of guns and a list of skills, with how it fights, its looks and its death as fields of
 * the row rather than classes of their own.
 */
import {
  agentRegistry,
  BotAgent,
  MeleeStrikeSkill,
  randomElement,
  TRIGGER_DRAMONIA_DEVIL_EFFECT,
  Vector,
} from '../../core';
import type { Agent, AgentClass, AgentSpawnOptions, Skill, Weapon, WeaponOptions, World } from '../../core';

export type Size = readonly [width: number, height: number];

export type GunClass = new (options: WeaponOptions) => Weapon;

/** Builds one skill for the agent that owns it. */
export type SkillFactory = (agent: Agent) => Skill;

/** Where the first and the second gun sit relative to the agent's centre. */
export const GUN_MOUNTS: readonly Size[] = [
  [16, 24],
  [-16, 24],
];
/** The same for the large bosses of 96 × 192. */
export const LARGE_GUN_MOUNTS: readonly Size[] = [
  [32, 48],
  [-32, 48],
];

/** Fires its guns at its target from where it holds, `holdDistance` away (`BOT_HOLD_DISTANCE` unless given). */
export interface RangedFight {
  style: 'ranged';
  holdDistance?: number;
}

/** Walks into contact with its target and strikes it every `strikeEveryMs` for the row's `damage`. */
export interface MeleeFight {
  style: 'melee';
  strikeEveryMs: number;
  /** Played at each blow. */
  strikeSound: string;
}

/** One row of the roster: what a kind sets over the `Agent` defaults when it is created. */
export interface RosterKind {
  key: string;
  /** Texture of the body; the key unless given. */
  spriteKey?: string;
  /** Drawn as one of these textures, chosen when it is created (over `spriteKey`). */
  spriteKeys?: readonly string[];
  /** Ranged unless given. */
  fights?: RangedFight | MeleeFight;
  /** Its death brings this kind in where it fell, on its team, with the blackout, in place of its death events. */
  becomesOnDeath?: string;
  givesExp: number;
  hp: number;
  /** Added to each of its shots; a melee kind's blow deals this much. */
  damage: number;
  speed: number;
  minSpeed: number;
  body: Size;
  sprite: Size;
  spawnSounds?: readonly string[];
  spawnSoundChance?: number;
  /** First gun, then second. */
  guns: readonly GunClass[];
  /** The large bosses carry their guns further out. */
  gunMounts?: readonly Size[];
  /** In the order in which they are tried each update. */
  skills: readonly SkillFactory[];
}

export class RosterAgent extends BotAgent {
  /** The key of the row it was built from, which is also its key in the agent registry. */
  readonly kindKey: string;
  readonly becomesOnDeath: string | undefined;

  constructor(options: AgentSpawnOptions, kind: RosterKind) {
    super({ ...options, agent: kind.spriteKey ?? kind.key });
    this.kindKey = kind.key;
    this.becomesOnDeath = kind.becomesOnDeath;
    this.givesExp = kind.givesExp;
    this.maxHp = kind.hp;
    this.hp = kind.hp;
    this.damage = kind.damage;
    this.__speed = kind.speed;
    this.__minSpeed = kind.minSpeed;
    [this.width, this.height] = kind.body;
    [this.spriteData.width, this.spriteData.height] = kind.sprite;
    if (kind.spawnSounds) this.spawnSoundsKey = [...kind.spawnSounds];
    if (kind.spawnSoundChance !== undefined) this.spawnSoundChance = kind.spawnSoundChance;
    this.attachGuns(kind.guns, kind.gunMounts ?? GUN_MOUNTS);
    this.takeFight(kind.fights ?? { style: 'ranged' });
    for (const createSkill of kind.skills) this.addSkill(createSkill(this));
    if (kind.spriteKeys) this.setBodySprite(randomElement(kind.spriteKeys) as string);
  }

  override onDead(world: World): void {
    if (this.becomesOnDeath === undefined) return super.onDead(world);
    // The killer has already been credited with this kind's experience.
    world.addAgent(world.createAgentByKey(this.becomesOnDeath, this.position.clone(), this.team));
    world.trigger(TRIGGER_DRAMONIA_DEVIL_EFFECT);
  }

  private takeFight(fight: RangedFight | MeleeFight): void {
    if (fight.style === 'ranged') {
      if (fight.holdDistance !== undefined) this.holdDistance = fight.holdDistance;
      return;
    }
    this.holdDistance = 0;
    this.addSkill(
      new MeleeStrikeSkill({ agent: this, intervalMs: fight.strikeEveryMs, soundKey: fight.strikeSound }),
    );
  }

  /** Replaces the body's texture; only valid before the agent enters the World. */
  private setBodySprite(spriteKey: string): void {
    this.agent = spriteKey;
    this.spriteData.agent = spriteKey;
  }

  private attachGuns(guns: readonly GunClass[], mounts: readonly Size[]): void {
    guns.forEach((Gun, index) => {
      const [dx, dy] = mounts[index];
      this.addEntity(new Gun({ position: new Vector(this.position.x + dx, this.position.y + dy) }));
    });
  }
}

/**
 * A registry class for a row without behaviour of its own. What it builds is a plain `RosterAgent`, not an
 * instance of a subclass per row: objects of one class share one shape in the engine, and the crowd loops,
 * which read every agent in every update, run several times slower once their call sites meet more than four.
 */
export function rosterAgentClass(kind: RosterKind): AgentClass {
  const kindClass = class {
    constructor(options: AgentSpawnOptions) {
      return new RosterAgent(options, kind);
    }
  };
  // "central-bank-trumbolo" → CentralBankTrumboloAgent, so that the registry reads well in errors and traces.
  const name =
    kind.key.replace(/(^|-)(\w)/g, (_, _dash: string, letter: string) => letter.toUpperCase()) + 'Agent';
  Object.defineProperty(kindClass, 'name', { value: name });
  return kindClass as unknown as AgentClass;
}

const builtClasses = new WeakMap<RosterKind, AgentClass>();

/**
 * Registers each row under its key, through its own class when it has one. A row's class is built once, so
 * registering the same rows again leaves the registry as it was.
 */
export function registerRosterKinds(
  kinds: readonly RosterKind[],
  ownClasses: Readonly<Record<string, AgentClass>> = {},
): void {
  for (const kind of kinds) {
    let kindClass = ownClasses[kind.key] ?? builtClasses.get(kind);
    if (!kindClass) {
      kindClass = rosterAgentClass(kind);
      builtClasses.set(kind, kindClass);
    }
    agentRegistry[kind.key] = kindClass;
  }
}
