/**
 * Small fixtures for the content tests: a seeded platform, plain agent kinds registered under test keys, a
 * level record built from a few fields, and a way to step a World by hand.
 */
import {
  Agent,
  agentRegistry,
  createSeededRandom,
  setPlatform,
  World,
  type AgentSpawnOptions,
} from '../core';
import type { EnemyWaveData, LevelData } from '../core/levels/levelTypes';

/** An agent that stands still and does nothing: the Level only counts agents by team. */
export class StillAgent extends Agent {
  constructor(options: AgentSpawnOptions) {
    super({ ...options, agent: 'test-still' });
  }
}

/** Registers StillAgent under each key, for the rows a test needs. */
export function registerStillAgents(...keys: string[]): void {
  for (const key of keys) agentRegistry[key] ??= StillAgent;
}

export function seedPlatform(seed = 1): void {
  let time = 0;
  setPlatform({ random: createSeededRandom(seed), now: () => (time += 1000 / 60), requestFrame: () => {} });
}

export function wave(enemiesNumber: number, overrides: Partial<EnemyWaveData> = {}): EnemyWaveData {
  return {
    enemiesNumber,
    enemies: ['test-grunt'],
    enemySpawnDelay: 2,
    enemySpawnDelayToSubtractPerEnemySpawned: 0.05,
    minEnemySpawnDelay: 0.5,
    ...overrides,
  };
}

export function levelData(overrides: Partial<LevelData> = {}): LevelData {
  return {
    playerAgent: 'test-hero',
    levelOrder: 1,
    title: 'Prueba',
    description: '',
    winMessage: '¡Ganaste!',
    finalBoss: null,
    music: 'music-epic',
    scripts: [],
    mapWidth: 1000,
    mapHeight: 600,
    mapColor: '#000000',
    enemyWaves: [],
    ...overrides,
  };
}

export function createWorld(data: LevelData): World {
  return new World({ width: data.mapWidth, height: data.mapHeight, levelData: data });
}

/** Steps the World by dt until ms of World time have passed. */
export function runFor(world: World, ms: number, dt = 1000 / 60): void {
  for (let elapsed = 0; elapsed < ms - 1e-9; elapsed += dt) world.update(dt);
}

/** Steps until the predicate holds; fails after limitMs of World time so a broken rule cannot hang a test. */
export function runUntil(world: World, predicate: () => boolean, limitMs = 600_000, dt = 1000 / 60): number {
  let elapsed = 0;
  while (!predicate()) {
    if (elapsed > limitMs) throw new Error(`Condition not reached within ${limitMs} ms`);
    world.update(dt);
    elapsed += dt;
  }
  return elapsed;
}

/** Sets every agent of the team to 0 hp; the World removes them in their next turn. */
export function killTeam(world: World, team: number): void {
  for (const agent of world.getAgentsOfTeam(team)) agent.hp = 0;
}
