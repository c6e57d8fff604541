/**
 * Fixed, seeded benchmark scenes of survival play: the survival map, a hero that cannot die in its middle
 * firing at the nearest enemy, and N enemies of the survival roster that enter on rings around it and walk
 * in, so that they crowd around the hero, block one another and fire all the while; a ring of walls and a
 * scatter of items. Each scene is warmed up until the crowd has closed in and shots fill the air, then single
 * World updates are timed.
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
  type PlayerAgent,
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

/** The kinds that fill survival waves most, in their order of frequency. */
const ENEMY_KINDS = ['pibi', 'ulfa', 'old-lady', 'gorilla', 'fat-campodist'];
/** Enemies enter this far from the hero and beyond, outside their hold distance, and walk in. */
const ENEMY_RING = 250;
const ENEMY_RING_STEP = 60;
const ENEMY_RINGS = 7;
/** Nobody dies: the crowd keeps its size while it is timed, and the hero's shots still hit. */
const UNKILLABLE_HP = 1e12;
/** Half axes of the ellipse of walls around the hero. */
const WALL_RING: readonly [number, number] = [560, 340];
const ITEM_RING: readonly [number, number] = [640, 380];
/**
 * Updates over which the enemies enter: one cadence of the rank-and-file guns (25 rounds a minute, 2.4 s), so
 * that shots are spread evenly over the updates. The warm-up must be longer.
 */
export const ENTRY_UPDATES = 144;

export function buildBenchWorld(scene: BenchScene, seed = 1): World {
  const random = createSeededRandom(seed);
  let clock = 0;
  setPlatform({ random, now: () => (clock += TICK_LENGTH_MS), requestFrame: () => {} });
  const levelData = { ...levelsTable.survival, scripts: [], enemyWaves: [] };
  const world = new World({ width: levelData.mapWidth, height: levelData.mapHeight, levelData });
  const centre = new Vector(levelData.mapWidth / 2, levelData.mapHeight / 2);

  const hero = world.createAgentByKey(levelData.playerAgent, centre.clone(), 1, PLAYER_UUID) as PlayerAgent;
  // The stored default character, as the World's start gives it: its staff and skills.
  hero.setCharacter(world.character);
  hero.maxHp = UNKILLABLE_HP;
  hero.hp = UNKILLABLE_HP;
  world.addAgent(hero);
  const enemies: Agent[] = [];
  for (let i = 0; i < scene.enemies; i++) {
    const angle = random() * 2 * Math.PI;
    const distance = ENEMY_RING + (i % ENEMY_RINGS) * ENEMY_RING_STEP;
    const key = ENEMY_KINDS[i % ENEMY_KINDS.length];
    const position = centre.clone(Math.cos(angle) * distance, Math.sin(angle) * distance);
    const enemy = world.createAgentByKey(key, position, 2);
    enemy.maxHp = UNKILLABLE_HP;
    enemy.hp = UNKILLABLE_HP;
    enemies.push(enemy);
  }
  // Enemies enter in even batches, so their guns' cadences are spread out and the timed updates see a
  // steady stream of shots instead of one volley.
  const perUpdate = Math.ceil(enemies.length / ENTRY_UPDATES);
  world.addToTickerList(() => {
    for (const enemy of enemies.splice(0, perUpdate)) world.addAgent(enemy);
    return enemies.length === 0;
  });
  // The player holds the fire button on the nearest enemy, as in play.
  world.addToTickerList(() => {
    const target = world.getTheCloserEnemyOfAgent(hero);
    if (target) world.tryToShotTo(hero, target.position.x, target.position.y);
    return false;
  });
  for (let i = 0; i < scene.walls; i++) {
    const angle = (i / scene.walls) * 2 * Math.PI;
    const position = centre.clone(Math.cos(angle) * WALL_RING[0], Math.sin(angle) * WALL_RING[1]);
    world.addWall(new PotWall({ position, team: 2 }));
  }
  for (let i = 0; i < scene.items; i++) {
    // Items of the hero's team out of its reach: every agent tests them each update, and nobody takes them.
    const angle = random() * 2 * Math.PI;
    const position = centre.clone(Math.cos(angle) * ITEM_RING[0], Math.sin(angle) * ITEM_RING[1]);
    world.addItem(new Item({ position, team: 1 }));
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

/** The figures of one scene over several rounds: those of the round with the lowest median, and every median. */
export interface RoundedFigures extends BenchFigures {
  /** The median of each round, in the order they ran. */
  roundMediansMs: number[];
}

/**
 * Runs every scene once per round, the rounds one after the other, so that a spell of a busy or slow machine
 * falls on every scene of one round instead of on all the rounds of one scene. Each scene keeps the figures of
 * its round with the lowest median: the machine at its quietest, which is what the code can do. Fills in each
 * scene's growth over the previous one from those medians; reports each scene once all rounds have run it.
 */
export function runBench(
  scenes: readonly BenchScene[],
  rounds = 1,
  onFigures?: (figures: RoundedFigures) => void,
): RoundedFigures[] {
  const byRound: BenchFigures[][] = [];
  for (let round = 0; round < rounds; round++) byRound.push(scenes.map((scene) => measureScene(scene)));
  const results: RoundedFigures[] = [];
  scenes.forEach((_, i) => {
    const runs = byRound.map((figures) => figures[i]);
    const best = runs.reduce((a, b) => (b.medianMs < a.medianMs ? b : a));
    const figures: RoundedFigures = { ...best, roundMediansMs: runs.map((run) => run.medianMs) };
    const previous = results[results.length - 1];
    if (previous) figures.growth = figures.medianMs / previous.medianMs;
    results.push(figures);
    onFigures?.(figures);
  });
  return results;
}
