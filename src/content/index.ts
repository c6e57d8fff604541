// Public surface of the levels and adversaries. Importing it registers the roster (see `registerContent`).
export * from './levelsTable';
export type { EnemyWaveData, LevelData } from '../core';
export { Level, BOSS_UUID, EnemyFactory, ENEMY_WAVE_TEAM, randomBorderPoint } from '../core';
export { ItemSpawner, type ItemClass, type ItemSpawnerOptions } from './itemSpawner';
export * from './scripts';
export * from './roster';
export { RunTally, type RunAchievement } from './runTally';
export { registerContent } from './register';

import { registerContent } from './register';
registerContent();
