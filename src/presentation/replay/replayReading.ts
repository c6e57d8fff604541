// Reading a replay record from outside: every field is checked, since replay files come from anywhere.
import { FIRE_ALONG, GAME_VERSION, isAssistance, isAssisted, MOVE_UNIT, type Assistance } from '../../core';
import { levelsTable } from '../../content';
import {
  isDay,
  ItemState,
  skillsTable,
  storeItemsTable,
  SURVIVAL_LEVEL_KEY,
  type CharacterData,
} from '../../progression';
import {
  HASH_INTERVAL,
  MAX_REPLAY_STEPS,
  REPLAY_FORMAT,
  REPLAY_KIND,
  STREAM_NAMES,
  type Replay,
  type ReplayResult,
  type ReplayStreams,
  type StreamName,
} from './replayRecord';
import { REPLAY_TEXTS } from './replayTexts';
import { FULL_STEP_CODE } from './stepGrid';

/** Most skills a hero carries; a skills mask has one bit per skill. */
const MAX_SKILLS = 8;
/** Farthest aim from the hero, in map pixels. */
const MAX_AIM = 100_000;
const MAX_MESSAGE_LENGTH = 200;
/** Most points one skill can hold in a record: far past any hero level that experience can reach. */
const MAX_SKILL_POINTS = 64;
const HASH_PATTERN = /^[0-9a-f]{16}$/;

export type ReplayProblem = 'damaged' | 'other-version';

export type ReplayReading =
  { ok: true; replay: Replay } | { ok: false; problem: ReplayProblem; message: string };

class Damaged extends Error {}

function check(condition: boolean): asserts condition {
  if (!condition) throw new Damaged();
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isWhole = (value: unknown, min: number, max: number): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max;

/**
 * Checks a stream: value and run-length pairs covering exactly `steps` updates, each value within bounds.
 * Aim streams are changes, so their running sums are bounded instead.
 */
function checkStream(runs: unknown, steps: number, min: number, max: number, summed: boolean): void {
  check(Array.isArray(runs) && runs.length % 2 === 0);
  let covered = 0;
  let sum = 0;
  for (let i = 0; i < runs.length; i += 2) {
    const value: unknown = runs[i];
    const count: unknown = runs[i + 1];
    check(isWhole(count, 1, steps));
    if (summed) {
      check(isWhole(value, -2 * MAX_AIM, 2 * MAX_AIM));
      sum += value * count;
      check(Math.abs(sum) <= MAX_AIM);
    } else {
      check(isWhole(value, min, max));
    }
    covered += count;
    check(covered <= steps);
  }
  check(covered === steps);
}

function checkCharacter(value: unknown): CharacterData {
  check(isRecord(value));
  const { exp, coins, skills, inventory } = value;
  check(typeof exp === 'number' && Number.isFinite(exp) && exp >= 0);
  check(typeof coins === 'number' && Number.isFinite(coins));
  check(Array.isArray(skills) && skills.length <= MAX_SKILLS);
  for (const entry of skills) {
    check(isRecord(entry) && typeof entry.skillKey === 'string');
    check(Object.hasOwn(skillsTable, entry.skillKey));
    const limit = skillsTable[entry.skillKey].maxPoints || MAX_SKILL_POINTS;
    check(isWhole(entry.points, 0, limit));
  }
  check(isRecord(inventory));
  for (const type of ['armors', 'weapons'] as const) {
    const map = inventory[type];
    check(isRecord(map));
    for (const [key, state] of Object.entries(map)) {
      check(Object.hasOwn(storeItemsTable, key) && storeItemsTable[key].type === type);
      check(state === ItemState.NO_BOUGHT || state === ItemState.BOUGHT || state === ItemState.NOT_USED);
    }
  }
  return value as unknown as CharacterData;
}

function checkResult(value: unknown): ReplayResult | null {
  if (value === null) return null;
  check(isRecord(value));
  const { message, isWin, expGained } = value;
  check(typeof message === 'string' && message.length <= MAX_MESSAGE_LENGTH);
  check(typeof isWin === 'boolean');
  check(typeof expGained === 'number' && Number.isFinite(expGained) && expGained >= 0);
  return { message, isWin, expGained };
}

function checkReplay(value: Record<string, unknown>): Replay {
  const { levelKey, seed, steps, streams, hashes, finalHash, playedAt, startsPaused, assistance, daily } =
    value;
  check(daily === undefined || (isDay(daily) && levelKey === SURVIVAL_LEVEL_KEY));
  check(startsPaused === undefined || startsPaused === true);
  check(assistance === undefined || isAssistance(assistance));
  check(typeof levelKey === 'string' && Object.hasOwn(levelsTable, levelKey));
  check(isWhole(seed, 0, 0xffffffff));
  check(isWhole(steps, 0, MAX_REPLAY_STEPS));
  check(isRecord(streams));
  const bounds: Record<StreamName, [number, number]> = {
    dt: [0, FULL_STEP_CODE],
    moveX: [-MOVE_UNIT, MOVE_UNIT],
    moveY: [-MOVE_UNIT, MOVE_UNIT],
    fire: [0, FIRE_ALONG],
    aimX: [0, 0],
    aimY: [0, 0],
    skills: [0, 2 ** MAX_SKILLS - 1],
  };
  for (const name of STREAM_NAMES) {
    const [min, max] = bounds[name];
    checkStream(streams[name], steps, min, max, name === 'aimX' || name === 'aimY');
  }
  check(Array.isArray(hashes) && hashes.length === Math.floor(steps / HASH_INTERVAL));
  for (const hash of hashes) check(typeof hash === 'string' && HASH_PATTERN.test(hash));
  check(typeof finalHash === 'string' && HASH_PATTERN.test(finalHash));
  check(playedAt === undefined || (typeof playedAt === 'string' && playedAt.length <= 40));
  return {
    kind: REPLAY_KIND,
    format: REPLAY_FORMAT,
    gameVersion: GAME_VERSION,
    levelKey,
    character: checkCharacter(value.character),
    seed,
    ...(startsPaused ? { startsPaused } : {}),
    ...(isAssisted(assistance) ? { assistance: { ...(assistance as Assistance) } } : {}),
    ...(daily === undefined ? {} : { daily }),
    steps,
    streams: streams as unknown as ReplayStreams,
    hashes: hashes as string[],
    finalHash,
    result: checkResult(value.result),
    ...(playedAt === undefined ? {} : { playedAt }),
  };
}

/**
 * Reads a replay from its JSON text. A record of another version of the game is refused with a message that
 * names both versions, unless `anyVersion` is given (the checks of the tests and the simulator); one of
 * another format, with a message that names both formats; anything malformed is refused as damaged.
 */
export function parseReplay(text: string, { anyVersion = false } = {}): ReplayReading {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return { ok: false, problem: 'damaged', message: REPLAY_TEXTS.damaged };
  }
  if (!isRecord(value) || value.kind !== REPLAY_KIND) {
    return { ok: false, problem: 'damaged', message: REPLAY_TEXTS.damaged };
  }
  const version = typeof value.gameVersion === 'string' ? value.gameVersion.slice(0, 40) : '?';
  if (!anyVersion && version !== GAME_VERSION) {
    return { ok: false, problem: 'other-version', message: REPLAY_TEXTS.otherVersion(version, GAME_VERSION) };
  }
  if (value.format !== REPLAY_FORMAT) {
    // The same version in another format: saying the versions differ would name the same one twice.
    const format = typeof value.format === 'number' ? String(value.format) : '?';
    return { ok: false, problem: 'other-version', message: REPLAY_TEXTS.otherFormat(format, REPLAY_FORMAT) };
  }
  try {
    return { ok: true, replay: { ...checkReplay(value), gameVersion: version } };
  } catch (error) {
    if (error instanceof Damaged) return { ok: false, problem: 'damaged', message: REPLAY_TEXTS.damaged };
    throw error;
  }
}
