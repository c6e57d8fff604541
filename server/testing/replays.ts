// Games for the server tests, recorded headless by the simulator's autopilot with a strong character.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Assistance } from '../../src/core';
import type { Replay } from '../../src/presentation/replay/replayFormat';
import { recordGame } from '../../tools/sim/recordGame';

const STRONG_CHARACTER = JSON.parse(
  readFileSync(resolve(import.meta.dirname, '../../tools/sim/characters/level12-armour-gold.json'), 'utf8'),
) as object;

export const FIRST_LEVEL = 'trumbolo';
const MAX_STEPS = 20 * 60 * 60;

/** A whole game of `levelKey` (to its result, or `maxSteps` updates). */
export function recordReplay(
  levelKey: string,
  seed: number,
  maxSteps = MAX_STEPS,
  assistance?: Assistance,
): Replay {
  return recordGame({ levelKey, seed, character: STRONG_CHARACTER, maxSteps, assistance });
}

/** A day's challenge, `maxSteps` updates long or to the hero's fall. */
export function recordDaily(day: string, maxSteps: number): Replay {
  return recordGame({ levelKey: 'survival', seed: 0, daily: day, maxSteps });
}

/** A won game of the first level; the autopilot wins it with this character on every seed tried. */
export function recordWin(seed: number): Replay {
  const replay = recordReplay(FIRST_LEVEL, seed);
  if (!replay.result?.isWin) throw new Error(`seed ${seed} did not win ${FIRST_LEVEL}`);
  return replay;
}

/** The file as the game exports it. */
export function replayFile(replay: Replay | object): Uint8Array<ArrayBuffer> {
  return new Uint8Array(gzipSync(JSON.stringify(replay)));
}

/** A copy with one recorded command changed: the hero walks the other way for one run. */
export function tamperedCommands(replay: Replay): Replay {
  const copy = structuredClone(replay);
  const runs = copy.streams.moveX;
  const index = runs.findIndex((value, i) => i % 2 === 0 && value !== 0);
  runs[index] = -runs[index];
  return copy;
}
