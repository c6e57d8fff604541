/**
 * An ability with a waiting time between uses, counted in World time. Bots try their skills in every update in
 * which they have a living target; the player's are triggered by input through the World.
 */
import type { Agent } from '../agents/agent';
import { shieldRegistry } from './shield';
import { TRIGGER_SKILL_EXECUTED } from '../world/triggers';
import type { World } from '../world/world';

export interface SkillOptions {
  /** The owner. */
  agent: Agent;
}

/** What a kind fixes once at construction; each one left out keeps its default. */
export interface SkillSettings {
  skillKey?: string;
  /** Seconds between two uses; 9999 unless given. */
  delay?: number;
  /** Milliseconds before the first use; none unless given. */
  firstUseMs?: number;
  soundKey?: string;
}

export class Skill {
  skillKey?: string;
  agent: Agent;
  __points = 1;
  /** Seconds between two uses. */
  __delay: number;
  /** Milliseconds still to wait; 0 or less means ready. */
  __timeToNextRound: number;
  soundKey: string;
  effectKey?: string;
  effectDuration?: number;
  __ignoreFrozen = false;

  constructor(
    { agent }: SkillOptions,
    { skillKey, delay = 9999, firstUseMs = 0, soundKey = '' }: SkillSettings = {},
  ) {
    this.agent = agent;
    this.skillKey = skillKey;
    this.__delay = delay;
    this.__timeToNextRound = firstUseMs;
    this.soundKey = soundKey;
  }

  /**
   * Runs the skill unless its owner is frozen (and the skill does not ignore that) or it is still waiting; a
   * refused attempt changes nothing. True when it ran.
   */
  tryToExecute(world: World): boolean {
    if (this.agent.entityEffects.isFrozen && !this.__ignoreFrozen) return false;
    if (this.__timeToNextRound > 0) return false;
    this.execute(world);
    world.trigger(TRIGGER_SKILL_EXECUTED, this);
    this.__timeToNextRound = 1000 * this.__delay;
    return true;
  }

  /** The skill's action; each kind supplies it. */
  execute(_world: World): void {
    throw new Error('Use subclass');
  }

  /** Whole seconds still to wait, for display: 0 once ready, otherwise rounded with halves upward. */
  get secondsToNextRound(): number {
    return this.__timeToNextRound <= 0 ? 0 : Math.round(this.__timeToNextRound / 1000);
  }

  /** Goes on below 0 while the skill waits to be used. */
  subTime(dt: number): void {
    this.__timeToNextRound -= dt;
  }

  setPoints(n: number): void {
    this.__points = n;
  }
}

export interface ShieldSkillOptions {
  shieldKey: string;
  skillKey?: string;
  soundKey?: string;
  /** Seconds; 12 unless given. */
  delay?: number;
  /** Seconds; 2 unless given. */
  duration?: number;
}

/** Puts a shield of its key on its owner for its duration. */
export class ShieldSkill extends Skill {
  __shieldKey: string;
  __duration: number;

  constructor(
    owner: SkillOptions,
    { shieldKey, skillKey, soundKey, delay = 12, duration = 2 }: ShieldSkillOptions,
  ) {
    super(owner, { skillKey, delay, soundKey });
    this.__shieldKey = shieldKey;
    this.__duration = duration;
  }

  override execute(world: World): void {
    if (!Object.hasOwn(shieldRegistry, this.__shieldKey))
      throw new Error(`Unknown shield key: ${this.__shieldKey}`);
    const ShieldKind = shieldRegistry[this.__shieldKey];
    world.addShieldToAgent(this.agent, new ShieldKind({ agent: this.agent, duration: this.__duration }));
  }
}

export type SkillClass = new (options: SkillOptions) => Skill;

/** The player's skills by skill key; filled by `registerCore` (register.ts), which the core's index calls. */
export const playerSkillRegistry: Record<string, SkillClass> = {};
