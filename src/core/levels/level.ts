/**
 * Wave progression of the level being played: one EnemyFactory per wave, the final boss once the last wave
 * is cleared, and the victory announcement.
 *
 * The World imports this file, so it imports only types and leaf modules of the core at load time and
 * reaches the World through the instance passed to `loop`.
 */
import { TRIGGER_ENEMY_WAVE_START, TRIGGER_GAME_FINISH } from '../world/triggers';
import { Vector } from '../math/vector';
import type { World } from '../world/world';
import { EnemyFactory } from './enemyFactory';
import { ENEMY_TEAM } from '../world/teams';
import type { EnemyWaveData, LevelData } from './levelTypes';

/** The fixed uuid of a level's final boss. */
export const BOSS_UUID = 'boss';

export class Level {
  /** The game's own copy of the record; its wave list grows through addWave. */
  levelData: LevelData;
  /** Spawner of the current wave. */
  enemyFactory: EnemyFactory | null = null;
  /** Index of the current wave. */
  enemyWave = 0;
  bossHasSpawned = false;
  /** Victory has been announced. */
  finished = false;

  constructor(levelData: LevelData) {
    // Waves added during a game go to this copy and never reach the levels table.
    this.levelData = { ...levelData, enemyWaves: [...levelData.enemyWaves] };
  }

  /** The record of the current wave, or undefined past the end of the list. */
  get enemyWaveData(): EnemyWaveData | undefined {
    return this.levelData.enemyWaves[this.enemyWave];
  }

  get isTheLastWave(): boolean {
    return this.enemyWave === this.levelData.enemyWaves.length - 1;
  }

  createEnemyFactory(): EnemyFactory {
    const wave = this.enemyWaveData;
    if (!wave) throw new Error('Enemy wave not found');
    return new EnemyFactory(wave);
  }

  addWave(wave: EnemyWaveData): void {
    this.levelData.enemyWaves.push(wave);
  }

  /** One step of wave progression, at the end of every World update. */
  loop(world: World): void {
    if (!this.enemyFactory && this.enemyWaveData) this.enemyFactory = this.createEnemyFactory();
    if (this.enemyFactory) {
      this.advanceWave(world, this.enemyFactory);
    } else if (this.levelData.enemyWaves.length === 0) {
      // Without waves there is no factory; the boss still enters once the map holds no enemy, or such a
      // level could never be won.
      this.trySpawnBoss(world);
    }
    this.checkVictory(world);
  }

  private advanceWave(world: World, factory: EnemyFactory): void {
    const wave = this.enemyWaveData;
    if (wave && factory.enemiesSpawned < wave.enemiesNumber) {
      factory.loop(world);
    } else if (this.isTheLastWave) {
      this.trySpawnBoss(world);
    } else if (!hasEnemies(world)) {
      this.enemyWave += 1;
      this.enemyFactory = this.createEnemyFactory();
      world.trigger(TRIGGER_ENEMY_WAVE_START, this.enemyWave);
    }
  }

  /** Once, when no agent of team 2 is left: the boss enters on the top edge and the World's movement pulls it in. */
  private trySpawnBoss(world: World): void {
    const key = this.levelData.finalBoss;
    if (key === null || this.bossHasSpawned || hasEnemies(world)) return;
    world.addAgent(world.createAgentByKey(key, new Vector(world.width / 2, 0), ENEMY_TEAM, BOSS_UUID));
    this.bossHasSpawned = true;
  }

  /** All of the current wave has spawned; true when there is no current wave. */
  private get waveFullySpawned(): boolean {
    const wave = this.enemyWaveData;
    return !wave || (this.enemyFactory?.enemiesSpawned ?? 0) >= wave.enemiesNumber;
  }

  private checkVictory(world: World): void {
    const waves = this.levelData.enemyWaves;
    // A last wave still spawning is not over, even between two spawns with the map empty.
    const wavesDone = waves.length === 0 || (this.isTheLastWave && this.waveFullySpawned);
    const bossDone = this.levelData.finalBoss === null || this.bossHasSpawned;
    if (wavesDone && bossDone && !this.finished && !hasEnemies(world)) {
      this.finished = true;
      world.trigger(TRIGGER_GAME_FINISH, this.levelData.winMessage, true);
    }
  }
}

/** Any agent of team 2 holds a wave, the boss and victory back, whoever brought it. */
function hasEnemies(world: World): boolean {
  // Walks the agents instead of building the team's list: this runs up to three times per update.
  for (const agent of world.agents.values()) if (agent.team === ENEMY_TEAM) return true;
  return false;
}
