/**
 * A fighter: moves by a steering direction that lasts one update, carries weapons as child entities, has
 * skills and temporary shields, and trades experience on kills.
 */
import type { Entity } from '../entities/entity';
import { EntityEffects } from '../entities/entityEffects';
import type { Shield } from '../combat/shield';
import type { Skill } from '../combat/skill';
import type { SpriteData } from '../entities/spriteData';
import { TargetableEntity } from '../entities/targetableEntity';
import { Vector } from '../math/vector';
import type { Weapon } from '../combat/weapon';
import type { World } from '../world/world';

/** What a kind is built from: its creator decides the place, the team and maybe the identity. */
export interface AgentSpawnOptions {
  team: number;
  position: Vector;
  uuid?: string;
}

export interface AgentOptions extends AgentSpawnOptions {
  /** The agent key; also the body's texture key. */
  agent: string;
}

export class Agent extends TargetableEntity {
  /** Added to the damage of every projectile the agent fires. */
  damage = 0;
  /** Experience credited to whoever kills it. */
  givesExp = 10;
  /** Experience earned by this agent's kills during the game. */
  expGained = 0;
  /** Steering for the next movement; the World sets it back to (0, 0) after using it. */
  direction = new Vector(0, 0);
  /** Base speed in pixels per update of 1000/60 ms. */
  __speed = 1;
  /** The speed never falls below it, not even while frozen. */
  __minSpeed = 0;
  __multipleShot = 0;
  __justTookAWeapon = false;
  skills: Skill[] = [];
  shields: Shield[] = [];
  agent: string;
  /** Sound keys of which one may play when the agent enters the World. */
  spawnSoundsKey?: string[];
  spawnSoundChance = 1;
  entityEffects: EntityEffects;
  override spriteData: SpriteData;
  /**
   * The point the agent aimed at last, and how many times it has aimed: its weapons' pictures turn by them
   * once per drawn frame. Nothing in the rules reads them.
   */
  aimX = 0;
  aimY = 0;
  aimCount = 0;

  constructor({ agent, ...options }: AgentOptions) {
    super(options);
    this.agent = agent;
    this.width = 48;
    this.height = 96;
    this.entityEffects = new EntityEffects(this);
    this.spriteData = { spriteKey: 'agent', agent, width: 64, height: 128, position: this.position.clone() };
  }

  override get entityType(): string {
    return 'agent';
  }

  /** (base + the "speed" modifiers) × the "speed-multiplier" modifiers, floored at the minimum speed. */
  get speed(): number {
    let add = 0;
    let mult = 1;
    for (const modifier of this.modifiers) {
      if (modifier.type === 'speed') add += modifier.value;
      else if (modifier.type === 'speed-multiplier') mult *= modifier.value;
    }
    const speed = (this.__speed + add) * mult;
    return speed > this.__minSpeed ? speed : this.__minSpeed;
  }

  /** Extra projectiles per shot. */
  get multipleShot(): number {
    return this.__multipleShot;
  }

  setMultipleShot(n: number): void {
    this.__multipleShot = n;
  }

  /** True while a lent weapon is in the agent's hands. */
  get justTookAWeapon(): boolean {
    return this.__justTookAWeapon;
  }

  setJustTookAWeapon(value: boolean): void {
    this.__justTookAWeapon = value;
  }

  /** Called at the start of the agent's turn in every update. */
  think(_world: World): void {}

  /** The weapons of the agent's tree, in child order. */
  getWeapons(): Weapon[] {
    return collectWeapons(this, []);
  }

  /**
   * Appends the weapons of the agent's tree, in child order, to list; returns it. Lets the bots' aim in every
   * update reuse one list instead of making a new one.
   */
  collectWeapons(list: Weapon[]): Weapon[] {
    return collectWeapons(this, list);
  }

  addSkill(skill: Skill): void {
    this.skills.push(skill);
  }

  removeSkill(skill: Skill): void {
    const index = this.skills.indexOf(skill);
    if (index < 0) throw new Error('Skill not found');
    this.skills.splice(index, 1);
  }

  /** Counts every skill's waiting time down by dt ms. */
  updateSkillsTime(dt: number): void {
    for (const skill of this.skills) skill.subTime(dt);
  }

  addShield(shield: Shield): void {
    this.shields.push(shield);
  }

  removeShield(shield: Shield): void {
    const index = this.shields.indexOf(shield);
    if (index < 0) throw new Error('Shield not found');
    this.shields.splice(index, 1);
  }
}

// The pre-order walk of `forEach`, without a closure: every bot looks for its weapons in every update.
function collectWeapons(entity: Entity, weapons: Weapon[]): Weapon[] {
  if ((entity as Partial<Weapon>).isWeapon === true) weapons.push(entity as Weapon);
  for (const child of entity.entities) collectWeapons(child, weapons);
  return weapons;
}
