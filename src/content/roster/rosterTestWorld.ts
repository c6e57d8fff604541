/** A bare World and stand-in targets for the roster's tests: no level, no waves, stepped by hand. */
import { Agent, PLAYER_UUID, TICK_LENGTH_MS, Vector, World } from '../../core';
import type { AgentSpawnOptions } from '../../core';
import type { LevelData } from '../levelTypes';

const EMPTY_LEVEL: LevelData = {
  playerAgent: 'tornik',
  levelOrder: 0,
  title: '',
  description: '',
  winMessage: '',
  finalBoss: null,
  music: '',
  scripts: [],
  mapWidth: 2000,
  mapHeight: 1200,
  mapColor: '#000000',
  enemyWaves: [],
};

export function makeWorld(width = 2000, height = 1200): World {
  return new World({ width, height, levelData: { ...EMPTY_LEVEL, mapWidth: width, mapHeight: height } });
}

/** An agent that stands where it is put and does nothing by itself. */
export class Dummy extends Agent {
  constructor(options: AgentSpawnOptions) {
    super({ ...options, agent: 'dummy' });
  }
}

export function addDummy(world: World, x: number, y: number, team = 1, uuid?: string): Dummy {
  const dummy = new Dummy({ position: new Vector(x, y), team, uuid });
  world.addAgent(dummy);
  return dummy;
}

/** The hero's stand-in: a dummy under the player's uuid on team 1. */
export function addPlayer(world: World, x: number, y: number): Dummy {
  return addDummy(world, x, y, 1, PLAYER_UUID);
}

/** Steps the World by whole updates of one tick until at least ms of World time have passed. */
export function runFor(world: World, ms: number): void {
  for (let elapsed = 0; elapsed < ms - 1e-9; elapsed += TICK_LENGTH_MS) world.update(TICK_LENGTH_MS);
}

/** A cyclic source of chosen random numbers, for draws a test must control. */
export function sequence(...values: number[]): () => number {
  let i = 0;
  return () => values[i++ % values.length];
}
