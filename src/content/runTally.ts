/** What a game has achieved so far: game time survived, the last wave that started and the hero's kills. */
import { PLAYER_UUID, TRIGGER_AGENT_KILLED, TRIGGER_ENEMY_WAVE_START, type World } from '../core';

export interface RunAchievement {
  /** World time that ran while the game was not paused, in whole milliseconds. */
  survivedMs: number;
  /** Number of the last wave that started, counting from 1; 0 before the first. */
  wave: number;
  /** Agents that the hero killed. */
  kills: number;
}

export class RunTally {
  private survivedMs = 0;
  private wave = 0;
  private kills = 0;

  /** Starts counting; call before the World starts, so that its first wave is seen. */
  constructor(world: World) {
    world.on(TRIGGER_ENEMY_WAVE_START, (index) => {
      this.wave = Math.max(this.wave, index + 1);
    });
    world.on(TRIGGER_AGENT_KILLED, (_killed, killer) => {
      if (killer.uuid === PLAYER_UUID) this.kills++;
    });
    // The ticker list runs only on the World's own updates, so paused time does not count.
    world.addToTickerList((dt) => {
      this.survivedMs += dt;
      return false;
    });
  }

  get achievement(): RunAchievement {
    return { survivedMs: Math.floor(this.survivedMs), wave: this.wave, kills: this.kills };
  }
}
