// The browser bench's survival scene in Node, for the World update beside the page's: the survival level with
// its scripts and waves, a hero that takes no damage, and the crowd placed on the same rings, all unkillable.
// It runs the very time steps the page's World took, so that both cover the same stretch of the game (the
// crowd fires in bursts, so the shots in flight depend on it), at the page's pace, and, through
// `nodeSceneInFreshProcess`, from a cold engine as a freshly opened page does.
import { spawnSync } from 'node:child_process';
import { performance } from 'node:perf_hooks';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createSeededRandom, setPlatform, World, type Vector } from '../../src/core';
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

export interface NodeSceneRun {
  enemies: number;
  /** The time step of each update, in ms: the settling ones first. */
  steps: readonly number[];
  /** How many of the steps are run before the timing starts. */
  settleUpdates: number;
  /** When each step begins, in ms after the first; without them the updates run one after another. */
  startsMs?: readonly number[];
}

/** Blocks the thread for `ms`, idle, as a page waiting for its next frame is. */
function sleep(ms: number): void {
  if (ms > 0) Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, ms);
}

/** The ms of each timed World update of the scene. */
export function nodeSceneUpdates({ enemies, steps, settleUpdates, startsMs }: NodeSceneRun): number[] {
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
  const times: number[] = [];
  const first = performance.now();
  for (let i = 0; i < steps.length; i++) {
    const dt = steps[i];
    clock += dt;
    if (startsMs) sleep(first + startsMs[i] - performance.now());
    const start = performance.now();
    world.update(dt);
    if (i >= settleUpdates) times.push(performance.now() - start);
  }
  world.stop();
  return times;
}

const HERE = fileURLToPath(import.meta.url);
/** The repository, where `--import tsx` finds its package. */
const ROOT = resolve(dirname(HERE), '../..');

/** `nodeSceneUpdates` in a Node process of its own, whose engine has run nothing before. */
export function nodeSceneInFreshProcess(run: NodeSceneRun): number[] {
  const child = spawnSync(process.execPath, ['--import', 'tsx', HERE], {
    cwd: ROOT,
    input: JSON.stringify(run),
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  if (child.status !== 0) throw new Error(`the Node scene failed: ${child.stderr || child.error}`);
  return JSON.parse(child.stdout) as number[];
}

if (process.argv[1] === HERE) {
  const chunks: Buffer[] = [];
  for await (const chunk of process.stdin) chunks.push(chunk as Buffer);
  const run = JSON.parse(Buffer.concat(chunks).toString('utf8')) as NodeSceneRun;
  process.stdout.write(JSON.stringify(nodeSceneUpdates(run)));
}
