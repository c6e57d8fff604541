/** The hero's five skills, keyed by the skill keys of the skills table; their numbers grow with the points. */
import { HERO_SKILL_FIGURES } from './heroSkillFigures';
import { LibertarianLionAgent } from '../agents/lion';
import { Modifier } from '../entities/modifier';
import { ShieldSkill, Skill, type SkillClass, type SkillOptions, type SkillSettings } from '../combat/skill';
import { Vector } from '../math/vector';
import type { World } from '../world/world';

export { HERO_SKILL_FIGURES };

/** Where the four lions appear around the hero, in order, and how far apart in World time. */
const LION_OFFSETS = [new Vector(-80, -80), new Vector(80, -80), new Vector(80, 80), new Vector(-80, 80)];
const LION_INTERVAL_MS = 250;

const LION_FIGURES = HERO_SKILL_FIGURES['despertar-leones'];

/** A hero skill is named by its key and sounds the voice of the same key. */
function heroSkill(skillKey: string, delay: number): SkillSettings {
  return { skillKey, delay, soundKey: skillKey };
}

/** Four lions of the owner's side, one every 250 ms, at the places around the owner at the moment of use. */
export class DespertarLeonesSkill extends Skill {
  constructor(options: SkillOptions) {
    super(options, heroSkill('despertar-leones', 80));
  }

  override execute(world: World): void {
    LION_OFFSETS.forEach((offset, i) => {
      const position = this.agent.position.clone(offset.x, offset.y);
      const lion = new LibertarianLionAgent({ position, team: this.agent.team });
      lion.maxHp = LION_FIGURES.hp * this.__points;
      lion.hp = lion.maxHp;
      lion.damage = LION_FIGURES.attack * this.__points;
      world.addTimeout(() => world.addAgent(lion), LION_INTERVAL_MS * i);
    });
  }
}

const SPRINT_HEAL_PER_POINT = HERO_SKILL_FIGURES['libertad-avanza'].hp;
const SPRINT_SPEED = 15;
const SPRINT_SECONDS = 3;

/** Heals the owner a little (clamped to its maximum), then +15 speed for 3 s. */
export class LibertadAvanzaSkill extends Skill {
  constructor(options: SkillOptions) {
    super(options, heroSkill('libertad-avanza', 16));
  }

  override execute(world: World): void {
    world.healAgent(this.agent, SPRINT_HEAL_PER_POINT * this.__points);
    this.agent.addModifier(world, new Modifier('speed', SPRINT_SPEED, SPRINT_SECONDS));
  }
}

const TREMOR_DAMAGE_PER_POINT = HERO_SKILL_FIGURES['zurdos-tiemblen'].damage;
const TREMOR_MS = 2500;

/** Hurts every agent of another team, wherever it is, to the owner's credit, and freezes it for 2.5 s. */
export class ZurdosTiemblenSkill extends Skill {
  constructor(options: SkillOptions) {
    super(options, heroSkill('zurdos-tiemblen', 16));
    this.effectKey = 'shake';
    this.effectDuration = TREMOR_MS;
  }

  override execute(world: World): void {
    for (const enemy of world.getEnemyAgentsOfTeam(this.agent.team)) {
      world.hurtAgent(enemy, TREMOR_DAMAGE_PER_POINT * this.__points, this.agent);
      enemy.addModifier(world, new Modifier('speed-multiplier', 0, TREMOR_MS / 1000));
    }
  }
}

/** A reflector shield on the owner for 2 s; its points change nothing. */
export class LibertarianShieldSkill extends ShieldSkill {
  constructor(options: SkillOptions) {
    super(options, {
      shieldKey: 'shield-projectile-reflector',
      soundKey: 'tornik-se-lo-pueden-meter',
      skillKey: 'libertarian-shield',
      delay: 12,
      duration: 2,
    });
  }
}

/** Passive: each point is one extra projectile per shot. It has no key, so nothing offers to use it. */
export class MultipleShotSkill extends Skill {
  constructor(options: SkillOptions) {
    super(options, { skillKey: 'multiple-shot' });
  }

  override setPoints(n: number): void {
    super.setPoints(n);
    this.agent.setMultipleShot(n);
  }

  /** Nothing to do: the extra shots work through the owner's weapons. */
  override execute(_world: World): void {}
}

/** The hero's skills by key; `registerCore` puts them in `playerSkillRegistry`. */
export const PLAYER_SKILLS: Readonly<Record<string, SkillClass>> = {
  'despertar-leones': DespertarLeonesSkill,
  'libertad-avanza': LibertadAvanzaSkill,
  'zurdos-tiemblen': ZurdosTiemblenSkill,
  'libertarian-shield': LibertarianShieldSkill,
  'multiple-shot': MultipleShotSkill,
};
