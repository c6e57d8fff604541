/** An ability with a waiting time between uses. */
import type { Agent } from './agent';
import type { World } from './world';

export interface SkillOptions {
  /** The owner. */
  agent: Agent;
}

export class Skill {
  skillKey?: string;
  agent: Agent;
  __points = 1;
  /** Seconds between two uses. */
  __delay = 9999;
  /** Milliseconds still to wait; 0 or less means ready. */
  __timeToNextRound = 0;
  soundKey = '';
  effectKey?: string;
  effectDuration?: number;
  __ignoreFrozen = false;

  constructor({ agent }: SkillOptions) {
    this.agent = agent;
  }

  /** Runs the skill if it may. */
  tryToExecute(_world: World): void {}

  execute(_world: World): void {
    throw new Error('Use subclass');
  }

  /** Whole seconds still to wait, for display. */
  get secondsToNextRound(): number {
    return this.__timeToNextRound <= 0 ? 0 : Math.round(this.__timeToNextRound / 1000);
  }

  subTime(dt: number): void {
    this.__timeToNextRound -= dt;
  }

  setPoints(n: number): void {
    this.__points = n;
  }
}

export interface ShieldSkillOptions {
  shieldKey: string;
  soundKey?: string;
  /** Seconds; 12 unless given. */
  delay?: number;
  /** Seconds; 2 unless given. */
  duration?: number;
}

export class ShieldSkill extends Skill {
  __shieldKey: string;
  __duration: number;

  constructor(owner: SkillOptions, { shieldKey, soundKey, delay = 12, duration = 2 }: ShieldSkillOptions) {
    super(owner);
    this.__shieldKey = shieldKey;
    this.__duration = duration;
    this.__delay = delay;
    if (soundKey !== undefined) this.soundKey = soundKey;
  }
}

export type SkillClass = new (options: SkillOptions) => Skill;

export const playerSkillRegistry: Record<string, SkillClass> = {};
