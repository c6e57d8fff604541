/** A bare World and stand-in targets for the roster's tests: no level, no waves, stepped by hand. */
import { Agent, PLAYER_UUID, Projectile, Vector, World } from '../../core';
import type { AgentSpawnOptions } from '../../core';
import { makeLevelData } from '../../core/testFixtures';
import { registerContent } from '../register';

// The roster's kinds, as the content's index registers them.
registerContent();

export function makeWorld(width = 2000, height = 1200): World {
  const levelData = makeLevelData({ playerAgent: 'tornik', mapWidth: width, mapHeight: height });
  return new World({ width, height, levelData });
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

/**
 * Steps a World by hand and knows the World time of the update under way, so that listeners can stamp what
 * happens. Tests that read timings use a dt that divides their delays, so a timeout lands on a known update.
 */
export class Clock {
  /** World time at the end of the update under way (or of the last one). */
  time = 0;

  constructor(
    readonly world: World,
    readonly dt = 10,
  ) {}

  /** Updates until ms more of World time have passed. */
  run(ms: number): void {
    const end = this.time + ms;
    while (this.time < end - 1e-9) {
      this.time += this.dt;
      this.world.update(this.dt);
    }
  }
}

/** A cyclic source of chosen random numbers, for draws a test must control. */
export function sequence(...values: number[]): () => number {
  let i = 0;
  return () => values[i++ % values.length];
}

/** Every agent added to the World from now on, with the World time and the place at which it entered. */
export function recordArrivals(clock: Clock): { agent: Agent; time: number; x: number; y: number }[] {
  const arrivals: { agent: Agent; time: number; x: number; y: number }[] = [];
  clock.world.on('trigger-add-entity', (entity) => {
    if (entity instanceof Agent) {
      arrivals.push({ agent: entity, time: clock.time, x: entity.position.x, y: entity.position.y });
    }
  });
  return arrivals;
}

/** Every projectile added to the World from now on, with the World time and a copy of its starting place. */
export function recordShots(clock: Clock): { projectile: Projectile; time: number; from: Vector }[] {
  const shots: { projectile: Projectile; time: number; from: Vector }[] = [];
  clock.world.on('trigger-add-entity', (entity) => {
    if (entity instanceof Projectile)
      shots.push({ projectile: entity, time: clock.time, from: entity.position.clone() });
  });
  return shots;
}
