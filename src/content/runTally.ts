/**
 * What a game has achieved so far: game time survived, the last wave that started, the hero's kills by kind,
 * the bosses among them, and whether the hero lost a hit point.
 */
import { PLAYER_UUID, TRIGGER_AGENT_KILLED, TRIGGER_ENEMY_WAVE_START, type Agent, type World } from '../core';
import { BOSS_KINDS, BOSS_MINION_KEYS } from './roster/bosses';

export interface RunAchievement {
  /** World time that ran while the game was not paused, in whole milliseconds. */
  survivedMs: number;
  /** Number of the last wave that started, counting from 1; 0 before the first. */
  wave: number;
  /** Agents that the hero killed. */
  kills: number;
}

const BOSS_KEYS: ReadonlySet<string> = new Set(
  BOSS_KINDS.map((kind) => kind.key).filter((key) => !BOSS_MINION_KEYS.includes(key)),
);

/** A roster agent's row key; a plain agent's own key. */
function kindOf(agent: Agent): string {
  return (agent as Agent & { kindKey?: string }).kindKey ?? agent.agent;
}

export class RunTally {
  private survivedMs = 0;
  private wave = 0;
  private kills = 0;
  private readonly killsByKind: Record<string, number> = {};
  private bosses = 0;
  private lastHp: number | undefined;
  private hurtOnce = false;

  /** Starts counting; call before the World starts, so that its first wave is seen. */
  constructor(world: World) {
    world.on(TRIGGER_ENEMY_WAVE_START, (index) => {
      this.wave = Math.max(this.wave, index + 1);
    });
    world.on(TRIGGER_AGENT_KILLED, (killed, killer) => {
      if (killer.uuid !== PLAYER_UUID) return;
      this.kills++;
      const kind = kindOf(killed);
      this.killsByKind[kind] = (this.killsByKind[kind] ?? 0) + 1;
      if (BOSS_KEYS.has(kind)) this.bosses++;
    });
    // The ticker list runs only on the World's own updates, so paused time does not count.
    world.addToTickerList((dt) => {
      this.survivedMs += dt;
      this.watchHero(world);
      return false;
    });
  }

  get achievement(): RunAchievement {
    return { survivedMs: Math.floor(this.survivedMs), wave: this.wave, kills: this.kills };
  }

  /** The hero's kills by kind so far, as a copy. */
  get kinds(): Record<string, number> {
    return { ...this.killsByKind };
  }

  /** Bosses the hero defeated (their summons and clones aside). */
  get bossesDefeated(): number {
    return this.bosses;
  }

  /** Whether the hero has lost a hit point at any update so far, healed or not. */
  get hurt(): boolean {
    return this.hurtOnce;
  }

  private watchHero(world: World): void {
    const hp = world.agents.get(PLAYER_UUID)?.hp;
    if (hp === undefined) return;
    if (this.lastHp !== undefined && hp < this.lastHp) this.hurtOnce = true;
    this.lastHp = hp;
  }
}
