/**
 * The summoning family: each use schedules a batch of agents on the summoner's team, one per step of World
 * time, each placed around wherever the summoner stands when its turn comes (its last position once dead).
 */
import { randomElement, randomInt, Vector } from '../../../core';
import type { SkillOptions, World } from '../../../core';
import { TimedSkill, type TimedSettings } from './timedSkill';

/** Where a summoned agent lands, given the summoner's position at that moment. */
export type Placement = (origin: Vector) => Vector;

/** One of the four corners of a square of side 2 × half centred on the origin. */
export function cornersPlacement(half: number): Placement {
  const sides = [-half, half];
  return (origin) => {
    const dx = randomElement(sides) as number;
    const dy = randomElement(sides) as number;
    return new Vector(origin.x + dx, origin.y + dy);
  };
}

/** A whole-number offset in −radius … radius on each axis, drawn separately. */
export function squarePlacement(radius: number): Placement {
  return (origin) =>
    new Vector(
      randomInt(origin.x - radius, origin.x + radius),
      randomInt(origin.y - radius, origin.y + radius),
    );
}

/** A summon's row; its `delay` is the seconds between two batches. */
export interface SummonSettings extends TimedSettings {
  /** The agent keys; with more than one, each summon draws one afresh. */
  kinds: readonly string[];
  count: number;
  /** Milliseconds between two summons of a batch; the first comes at once. */
  stepMs: number;
  placement: Placement;
}

export class SummonSkill extends TimedSkill<SummonSettings> {
  override execute(world: World): void {
    for (let i = 0; i < this.settings.count; i++) {
      world.addTimeout(() => this.summonOne(world), i * this.settings.stepMs);
    }
  }

  private summonOne(world: World): void {
    const { kinds, placement } = this.settings;
    const key = kinds.length === 1 ? kinds[0] : (randomElement(kinds) as string);
    const position = placement(this.agent.position);
    world.addAgent(world.createAgentByKey(key, position, this.agent.team));
  }
}

const MINISTRY_CORNER = 96;
const BOSS_SUMMON_RADIUS = 128;

export interface MinistrySummonSkillOptions extends SkillOptions {
  /** What this ministry brings. */
  kinds: readonly string[];
}

export class MinistrySummonSkill extends SummonSkill {
  constructor({ agent, kinds }: MinistrySummonSkillOptions) {
    super(
      { agent },
      {
        kinds,
        count: 6,
        stepMs: 500,
        placement: cornersPlacement(MINISTRY_CORNER),
        delay: 18,
        firstUseMs: 1000,
        soundKey: '',
      },
    );
  }
}

export class UlfaSummonSkill extends SummonSkill {
  constructor(options: SkillOptions) {
    super(options, {
      kinds: ['ulfa'],
      count: 5,
      stepMs: 500,
      placement: squarePlacement(BOSS_SUMMON_RADIUS),
      delay: 18,
      firstUseMs: 0,
      soundKey: 'fin-al-patriarcado',
    });
  }
}

export class FatCampodistSummonSkill extends SummonSkill {
  constructor(options: SkillOptions) {
    super(options, {
      kinds: ['fat-campodist'],
      count: 6,
      stepMs: 500,
      placement: squarePlacement(BOSS_SUMMON_RADIUS),
      delay: 24,
      firstUseMs: 16000,
      soundKey: 'ya-de-bebe',
    });
  }
}

export class GoldenFatCampodistSummonSkill extends SummonSkill {
  constructor(options: SkillOptions) {
    super(options, {
      kinds: ['golden-fat-campodist'],
      count: 5,
      stepMs: 500,
      placement: squarePlacement(BOSS_SUMMON_RADIUS),
      delay: 24,
      firstUseMs: 16000,
      soundKey: 'ya-de-bebe',
    });
  }
}

export interface CloneSummonSkillOptions extends SkillOptions {
  /** The agent key of the clones. */
  agentKey: string;
}

export class CloneSummonSkill extends SummonSkill {
  constructor({ agent, agentKey }: CloneSummonSkillOptions) {
    super(
      { agent },
      {
        kinds: [agentKey],
        count: 5,
        stepMs: 500,
        placement: squarePlacement(BOSS_SUMMON_RADIUS),
        delay: 16,
        firstUseMs: 4000,
        soundKey: '',
      },
    );
  }
}

export class FireHeadSummonSkill extends SummonSkill {
  constructor(options: SkillOptions) {
    super(options, {
      kinds: ['pelusino-fire-head'],
      count: 3,
      stepMs: 500,
      placement: squarePlacement(BOSS_SUMMON_RADIUS),
      delay: 18,
      firstUseMs: 6000,
      soundKey: 'gusano-pelusino',
    });
  }
}

export class ZampalitoSummonSkill extends SummonSkill {
  constructor(options: SkillOptions) {
    super(options, {
      kinds: ['zampalito'],
      count: 16,
      stepMs: 100,
      placement: squarePlacement(192),
      delay: 24,
      firstUseMs: 7500,
      soundKey: 'zampalo-procedan',
    });
  }
}
