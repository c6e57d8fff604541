/**
 * Spawns one wave: enemies one at a time on a random point of the map's border, the gap between two spawns
 * shrinking toward a floor.
 *
 * The World imports the Level, which imports this file, so only leaf modules of the core are imported here
 * at load time; the World itself is reached through the instance passed in.
 */
import { random } from '../platform/platform';
import { randomElement } from '../math/utils';
import { Vector } from '../math/vector';
import type { World } from '../world/world';
import type { EnemyWaveData } from './levelTypes';
import { ENEMY_TEAM } from '../world/teams';

/** Team of every wave enemy: the enemy team, under the name earlier callers know. */
export const ENEMY_WAVE_TEAM = ENEMY_TEAM;

/**
 * A point on the map's border: r picks the edge (top, bottom, left, right, a quarter each), a fresh random
 * number the place along it. Enemies and the central bank's workers enter this way.
 */
export function randomBorderPoint(width: number, height: number): Vector {
  const r = random();
  if (r < 0.25) return new Vector(random() * width, 0);
  if (r < 0.5) return new Vector(random() * width, height);
  if (r < 0.75) return new Vector(0, random() * height);
  return new Vector(width, random() * height);
}

export class EnemyFactory {
  /** Seconds until the next spawn once one is scheduled; shrinks as the wave goes on. */
  enemySpawnDelay: number;
  enemySpawnDelayToSubtractPerEnemySpawned: number;
  minEnemySpawnDelay: number;
  enemies: readonly string[];
  enemiesSpawned = 0;
  /** True while a spawn is scheduled and has not happened yet. */
  private __justCreatedEnemy = false;

  constructor(wave: EnemyWaveData) {
    this.enemySpawnDelay = wave.enemySpawnDelay;
    this.enemySpawnDelayToSubtractPerEnemySpawned = wave.enemySpawnDelayToSubtractPerEnemySpawned;
    this.minEnemySpawnDelay = wave.minEnemySpawnDelay;
    this.enemies = [...wave.enemies];
  }

  get justCreatedEnemy(): boolean {
    return this.__justCreatedEnemy;
  }

  /** Schedules the next spawn if none is pending. */
  loop(world: World): void {
    if (this.__justCreatedEnemy) return;
    this.__justCreatedEnemy = true;
    world.addTimeout(() => {
      this.__justCreatedEnemy = false;
      this.create(world);
      // The gap shrinks here as well as in create: twice per spawn, each time held at the floor.
      this.shrinkDelay();
    }, 1000 * this.enemySpawnDelay);
  }

  /** Spawns one enemy now, on team 2, on the map's border; the World's movement pulls it inside. */
  create(world: World): void {
    const position = randomBorderPoint(world.width, world.height);
    const key = randomElement(this.enemies);
    if (key === undefined) throw new Error('Enemy wave without enemies');
    world.addAgent(world.createAgentByKey(key, position, ENEMY_TEAM));
    this.shrinkDelay();
    this.enemiesSpawned += 1;
  }

  private shrinkDelay(): void {
    this.enemySpawnDelay = Math.max(
      this.minEnemySpawnDelay,
      this.enemySpawnDelay - this.enemySpawnDelayToSubtractPerEnemySpawned,
    );
  }
}
