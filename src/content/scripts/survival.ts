/**
 * The endless mode: waves drawn from the whole roster, each twice the size of the one before. The script
 * keeps one wave beyond the current one, so the current wave is never the last and there is no victory.
 */
import {
  getLevelFromExp,
  pickWeighted,
  TRIGGER_ENEMY_WAVE_START,
  type EnemyWaveData,
  type WeightedEntry,
} from '../../core';
import type { LevelScript } from './levelScript';

/** Base chance of each kind; every row gains L × f, the player's level times the wave factor. */
export const survivalBaseChances: readonly (readonly [key: string, chance: number])[] = [
  ['pibi', 2000],
  ['ulfa', 2000],
  ['old-lady', 1000],
  ['gorilla', 500],
  ['fat-campodist', 250],
  ['trumbolo', 50],
  ['pelusino', 40],
  ['zampalo', 30],
  ['dramonia', 20],
  ['central-bank-trumbolo', 3],
  ['central-bank-pelusino', 2],
  ['central-bank-dramonia', 1],
];

/** Keys drawn per wave; the wave's factory then picks uniformly among them. */
export const SURVIVAL_DRAWS_PER_WAVE = 20;
export const SURVIVAL_FIRST_WAVE_SIZE = 8;
const SURVIVAL_SPAWN_DELAY_S = 2;
const SURVIVAL_SPAWN_DELAY_STEP_S = 0.05;
const SURVIVAL_MIN_SPAWN_DELAY_S = 0.25;

/** The weighted table for player level L and wave factor f. */
export function survivalTable(level: number, factor: number): WeightedEntry<string>[] {
  return survivalBaseChances.map(([item, chance]) => ({ item, chance: chance + level * factor }));
}

/** The enemy list of one wave: independent weighted draws, so the table weighs once here and once by repeats. */
export function drawSurvivalEnemies(level: number, factor: number): string[] {
  const table = survivalTable(level, factor);
  const enemies: string[] = [];
  for (let i = 0; i < SURVIVAL_DRAWS_PER_WAVE; i++) {
    const key = pickWeighted(table);
    if (key !== null) enemies.push(key);
  }
  return enemies;
}

export function survivalWave(enemiesNumber: number, enemies: string[]): EnemyWaveData {
  return {
    enemiesNumber,
    enemies,
    enemySpawnDelay: SURVIVAL_SPAWN_DELAY_S,
    enemySpawnDelayToSubtractPerEnemySpawned: SURVIVAL_SPAWN_DELAY_STEP_S,
    minEnemySpawnDelay: SURVIVAL_MIN_SPAWN_DELAY_S,
  };
}

export const survivalScript: LevelScript = (world, character) => {
  // The level at the start of the game; experience earned meanwhile does not change the draws.
  const level = getLevelFromExp(character.exp);
  world.addWave(survivalWave(SURVIVAL_FIRST_WAVE_SIZE, drawSurvivalEnemies(level, 1)));
  // Wave t starting adds wave t + 1: 8 × 2^(t+1) enemies drawn with factor t + 1.
  world.on(TRIGGER_ENEMY_WAVE_START, (started) => {
    const next = started + 1;
    world.addWave(survivalWave(SURVIVAL_FIRST_WAVE_SIZE * 2 ** next, drawSurvivalEnemies(level, next)));
  });
};
