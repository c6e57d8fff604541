/** Wave progression, the final boss and victory of the level being played. */
import type { World } from '../core/world';
import type { EnemyWaveData, LevelData } from './levelTypes';

export class Level {
  /** The game's own copy of the record; its wave list grows through addWave. */
  levelData: LevelData;
  /** Index of the current wave. */
  enemyWave = 0;

  constructor(levelData: LevelData) {
    this.levelData = { ...levelData, enemyWaves: [...levelData.enemyWaves] };
  }

  /** One step of wave progression, at the end of every World update. */
  loop(_world: World): void {}

  addWave(wave: EnemyWaveData): void {
    this.levelData.enemyWaves.push(wave);
  }
}
