/**
 * Fixed, seeded benchmark scenes: a hero that cannot die in the middle of a big map, N enemies of the roster
 * around it (all in range and firing), a ring of walls and a scatter of items. Each scene is warmed up until
 * projectiles fill the air, then single World updates are timed.
 */
import { performance } from 'node:perf_hooks';
import {
  createSeededRandom,
  Item,
  PLAYER_UUID,
  PotWall,
  setPlatform,
  TICK_LENGTH_MS,
  Vector,
  World,
  type Agent,
} from '../../src/core';
import { levelsTable } from '../../src/content';

export interface BenchScene {
  enemies: number;
  walls: number;
  items: number;
  /** Updates run before timing starts. */
  warmupUpdates: number;
  /** Updates timed. */
  timedUpdates: number;
}

export interface BenchFigures {
  enemies: number;
  /** Milliseconds per World.update. */
  medianMs: number;
  p10Ms: number;
  p90Ms: number;
  /** Mean number of projectiles in flight over the timed updates. */
  projectiles: number;
  /** Median of this scene over the median of the previous (smaller) one; absent for the first. */
  growth?: number;
}

const MAP_SIZE = 4000;
/** Enemies stand within this distance of the hero, inside their hold distance, so they fire from the start. */
const ENEMY_RING = 190;
const ENEMY_KINDS = ['ulfa', 'pibi', 'old-lady', 'gorilla'];
const HERO_HP = 1e12;
/**
 * Updates over which the enemies enter: one cadence of the rank-and-file guns (25 rounds a minute, 2.4 s), so
 * that shots are spread evenly over the updates. The warm-up must be longer.
 */
export const ENTRY_UPDATES = 144;

export function buildBenchWorld(scene: BenchScene, seed = 1): World {
  const random = createSeededRandom(seed);
  let clock = 0;
  setPlatform({ random, now: () => (clock += TICK_LENGTH_MS), requestFrame: () => {} });
  const levelData = {
    ...levelsTable.survival,
    mapWidth: MAP_SIZE,
    mapHeight: MAP_SIZE,
    scripts: [],
    enemyWaves: [],
  };
  const world = new World({ width: MAP_SIZE, height: MAP_SIZE, levelData });
  const centre = new Vector(MAP_SIZE / 2, MAP_SIZE / 2);

  const hero = world.createAgentByKey(levelData.playerAgent, centre.clone(), 1, PLAYER_UUID);
  hero.maxHp = HERO_HP;
  hero.hp = HERO_HP;
  world.addAgent(hero);
  const enemies: Agent[] = [];
  for (let i = 0; i < scene.enemies; i++) {
    const angle = random() * 2 * Math.PI;
    const distance = 60 + random() * (ENEMY_RING - 60);
    const key = ENEMY_KINDS[i % ENEMY_KINDS.length];
    const position = centre.clone(Math.cos(angle) * distance, Math.sin(angle) * distance);
    enemies.push(world.createAgentByKey(key, position, 2));
  }
  // Enemies enter in even batches, so their guns' cadences are spread out and the timed updates see a
  // steady stream of shots instead of one volley.
  const perUpdate = Math.ceil(enemies.length / ENTRY_UPDATES);
  world.addToTickerList(() => {
    for (const enemy of enemies.splice(0, perUpdate)) world.addAgent(enemy);
    return enemies.length === 0;
  });
  for (let i = 0; i < scene.walls; i++) {
    const angle = (i / scene.walls) * 2 * Math.PI;
    world.addWall(
      new PotWall({ position: centre.clone(Math.cos(angle) * 600, Math.sin(angle) * 600), team: 2 }),
    );
  }
  for (let i = 0; i < scene.items; i++) {
    // Items of the hero's team: every agent tests them each update, and no enemy takes them away.
    world.addItem(new Item({ position: new Vector(random() * MAP_SIZE, random() * MAP_SIZE), team: 1 }));
  }
  return world;
}

function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(p * sorted.length))];
}

export function measureScene(scene: BenchScene, seed = 1): BenchFigures {
  const world = buildBenchWorld(scene, seed);
  for (let i = 0; i < scene.warmupUpdates; i++) world.update(TICK_LENGTH_MS);
  const times: number[] = [];
  let projectiles = 0;
  for (let i = 0; i < scene.timedUpdates; i++) {
    const start = performance.now();
    world.update(TICK_LENGTH_MS);
    times.push(performance.now() - start);
    projectiles += world.projectiles.size;
  }
  times.sort((a, b) => a - b);
  return {
    enemies: scene.enemies,
    medianMs: percentile(times, 0.5),
    p10Ms: percentile(times, 0.1),
    p90Ms: percentile(times, 0.9),
    projectiles: projectiles / scene.timedUpdates,
  };
}

/** Runs the scenes in order and fills in each one's growth over the previous one. */
export function runBench(
  scenes: readonly BenchScene[],
  onFigures?: (figures: BenchFigures) => void,
): BenchFigures[] {
  const results: BenchFigures[] = [];
  for (const scene of scenes) {
    const figures = measureScene(scene);
    const previous = results[results.length - 1];
    if (previous) figures.growth = figures.medianMs / previous.medianMs;
    results.push(figures);
    onFigures?.(figures);
  }
  return results;
}
