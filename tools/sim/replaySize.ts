/**
 * How large replay files get: prints the plain and the compressed size of a recorded autopilot game and of
 * ten minutes of a restless made-up player (the mouse moving in every update, the keys changing several times
 * a second, a 60 Hz display whose frames give a step of their own half of the time).
 *   npx tsx tools/sim/replaySize.ts
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import {
  createSeededRandom,
  FIRE_AT_POINT,
  FIRE_NONE,
  idleCommand,
  MOVE_UNIT,
  TICK_LENGTH_MS,
  World,
} from '../../src/core';
import { levelsTable } from '../../src/content';
import { getDefaultUserData } from '../../src/progression';
import { encodeReplayFile } from '../../src/presentation/replay/replayFile';
import { STEP_GRID, type Replay } from '../../src/presentation/replay/replayFormat';
import { ReplayRecorder } from '../../src/presentation/replay/replayRecorder';
import { recordGame } from './recordGame';

const UPDATES_PER_MINUTE = 3600;

async function report(name: string, replay: Replay): Promise<void> {
  const plain = JSON.stringify(replay).length;
  const packed = (await encodeReplayFile(replay)).byteLength;
  const minutes = replay.steps / UPDATES_PER_MINUTE;
  console.log(
    `${name}: ${replay.steps} updates (${minutes.toFixed(2)} min), ${plain} bytes of JSON, ` +
      `${packed} bytes compressed (${Math.round(packed / minutes)} bytes a minute)`,
  );
}

/** Ten minutes of a made-up player who never holds still. */
function restlessPlayer(): Replay {
  const random = createSeededRandom(99);
  const levelData = levelsTable.survival;
  const character = getDefaultUserData().character;
  const world = new World({ width: levelData.mapWidth, height: levelData.mapHeight, levelData, character });
  const recorder = new ReplayRecorder({ levelKey: 'survival', character, seed: 99 });
  const command = idleCommand();
  let aimX = 300;
  let aimY = 0;
  for (let step = 0; step < 10 * UPDATES_PER_MINUTE; step++) {
    if (random() < 1 / 15) {
      command.moveX = [-MOVE_UNIT, 0, MOVE_UNIT][Math.floor(random() * 3)];
      command.moveY = [-MOVE_UNIT, 0, MOVE_UNIT][Math.floor(random() * 3)];
    }
    if (random() < 1 / 60) command.fire = command.fire === FIRE_NONE ? FIRE_AT_POINT : FIRE_NONE;
    aimX = Math.max(-640, Math.min(640, aimX + Math.round((random() - 0.5) * 12)));
    aimY = Math.max(-360, Math.min(360, aimY + Math.round((random() - 0.5) * 12)));
    command.aimX = aimX;
    command.aimY = aimY;
    command.skills = random() < 0.01 ? 1 << Math.floor(random() * 4) : 0;
    const dt = random() < 0.5 ? TICK_LENGTH_MS : (17_000 + Math.floor(random() * 66)) / STEP_GRID;
    recorder.applied(world, dt, command);
  }
  return recorder.toReplay(world);
}

async function main(): Promise<void> {
  const characterPath = resolve(import.meta.dirname, 'characters/level12-armour-gold.json');
  const character = JSON.parse(readFileSync(characterPath, 'utf8')) as object;
  for (const seed of [1, 2]) {
    const game = recordGame({ levelKey: 'survival', seed, character, maxSteps: 10 * UPDATES_PER_MINUTE });
    await report(`autopilot, survival, seed ${seed}`, game);
  }
  await report('restless player, 10 minutes', restlessPlayer());
}

void main();
