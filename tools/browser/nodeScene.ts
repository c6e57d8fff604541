// The browser bench's survival scene in Node, for the World update beside the page's: the survival level with
// its scripts and waves, a hero that takes no damage, and the crowd placed on the same rings, all unkillable.
import { performance } from 'node:perf_hooks';
import { createSeededRandom, setPlatform, TICK_LENGTH_MS, World, type Vector } from '../../src/core';
import { levelsTable, runLevelScripts } from '../../src/content';
import { ROSTER, UNTOUCHABLE_HP } from './frameBench';

/** The crowd as the page's scene places it (frameBench.ts): the kinds in turn on seven rings, evenly by angle. */
function placeCrowd(world: World, centre: Vector, enemies: number): void {
  for (let i = 0; i < enemies; i++) {
    const angle = (2 * Math.PI * i) / enemies;
    const distance = 250 + (i % 7) * 60;
    const position = centre.clone(Math.cos(angle) * distance, Math.sin(angle) * distance);
    const enemy = world.createAgentByKey(ROSTER[i % ROSTER.length], position, 2);
    enemy.maxHp = enemy.hp = 1e9;
    world.addAgent(enemy);
  }
}

/** Median ms of one World update over `timedUpdates`, after `settleUpdates` that are not timed. */
export function nodeSceneUpdateMs(enemies: number, settleUpdates: number, timedUpdates: number): number {
  let clock = 0;
  setPlatform({ random: createSeededRandom(1), now: () => clock, requestFrame: () => {} });
  const levelData = levelsTable.survival;
  const world = new World({ width: levelData.mapWidth, height: levelData.mapHeight, levelData });
  runLevelScripts(world, levelData.scripts, world.character);
  world.start();
  const hero = world.getPlayer()!;
  hero.maxHp = hero.hp = UNTOUCHABLE_HP;
  world.heroDamageShare = 0;
  placeCrowd(world, hero.position, enemies);
  const step = () => {
    clock += TICK_LENGTH_MS;
    world.update(TICK_LENGTH_MS);
  };
  for (let i = 0; i < settleUpdates; i++) step();
  const times: number[] = [];
  for (let i = 0; i < timedUpdates; i++) {
    const start = performance.now();
    step();
    times.push(performance.now() - start);
  }
  world.stop();
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}
