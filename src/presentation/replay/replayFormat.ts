/**
 * The replay record: the seed, level, character and version of one game, and per World update its time
 * step and the hero's command, stored as runs of equal values so that long games stay small. Reading a
 * record checks every field, since replay files come from outside.
 */
import {
  FIRE_ALONG,
  GAME_VERSION,
  idleCommand,
  isAssistance,
  isAssisted,
  MOVE_UNIT,
  TICK_LENGTH_MS,
  type Assistance,
  type FireMode,
  type PlayerCommand,
} from '../../core';
import { levelsTable } from '../../content';
import { ItemState, skillsTable, storeItemsTable, type CharacterData } from '../../progression';
import { REPLAY_TEXTS } from './replayTexts';

/** What every replay file says it is. */
export const REPLAY_KIND = 'tornik-replay';
/** Layout of the record; a reader refuses layouts it does not know. */
export const REPLAY_FORMAT = 1;
/** Time steps are whole multiples of 1 / `STEP_GRID` ms, so that they are stored, and summed, exactly. */
export const STEP_GRID = 1024;
/** The code of a full step of `TICK_LENGTH_MS`: the first grid value at or above it. */
export const FULL_STEP_CODE = Math.ceil(TICK_LENGTH_MS * STEP_GRID);
/** A state hash is kept every this many updates, and once more at the end. */
export const HASH_INTERVAL = 600;
/** Six hours of updates at 60 per second: a longer record is taken for a damaged one. */
export const MAX_REPLAY_STEPS = 6 * 60 * 60 * 60;
/** Most skills a hero carries; a skills mask has one bit per skill. */
const MAX_SKILLS = 8;
/** Farthest aim from the hero, in map pixels. */
const MAX_AIM = 100_000;
const MAX_MESSAGE_LENGTH = 200;
/** Most points one skill can hold in a record: far past any hero level that experience can reach. */
const MAX_SKILL_POINTS = 64;
const HASH_PATTERN = /^[0-9a-f]{16}$/;

/** How a recorded game ended. */
export interface ReplayResult {
  message: string;
  isWin: boolean;
  /** The hero's experience at the end, which the game paid as experience and coins. */
  expGained: number;
}

/** The command streams: flat lists of value, run length, value, run length, ... */
export interface ReplayStreams {
  /** Time step codes: 1 / `STEP_GRID` ms each, `FULL_STEP_CODE` for a full step. */
  dt: number[];
  moveX: number[];
  moveY: number[];
  /** How the hero fires in each update (`FireMode`). */
  fire: number[];
  /** Changes of the aim from one update to the next, so that a steady hand makes long runs. */
  aimX: number[];
  aimY: number[];
  skills: number[];
}

export const STREAM_NAMES = ['dt', 'moveX', 'moveY', 'fire', 'aimX', 'aimY', 'skills'] as const;
export type StreamName = (typeof STREAM_NAMES)[number];

export interface Replay {
  kind: typeof REPLAY_KIND;
  format: typeof REPLAY_FORMAT;
  gameVersion: string;
  levelKey: string;
  character: CharacterData;
  /** Seed of the World's random numbers. */
  seed: number;
  /**
   * True when the World was paused as it started (a level script's opening message on screen): its first
   * frame then ran no update, which a replay without a screen must copy.
   */
  startsPaused?: true;
  /**
   * The assistance the game was played with; absent when it had none (100 % speed, 100 % damage), so
   * that unassisted replays read and play exactly as before the setting existed.
   */
  assistance?: Assistance;
  /** World updates recorded, the first one after the start. */
  steps: number;
  streams: ReplayStreams;
  /** The state hash after every `HASH_INTERVAL` updates. */
  hashes: string[];
  /** The state hash after the last update. */
  finalHash: string;
  /** Absent when the game was left before it ended. */
  result: ReplayResult | null;
  /** When the game was played, as an ISO date; only for showing. */
  playedAt?: string;
}

/** The time step of a code. */
export function stepFromCode(code: number): number {
  return code >= FULL_STEP_CODE ? TICK_LENGTH_MS : code / STEP_GRID;
}

/** How far a replay's clock moves for a code: exact on the grid, and at least a full step for a full one. */
export function clockAdvance(code: number): number {
  return code / STEP_GRID;
}

/** The code of a time step; a step off the grid cannot be replayed and is a programming error. */
export function codeFromStep(dt: number): number {
  if (dt === TICK_LENGTH_MS) return FULL_STEP_CODE;
  const code = dt * STEP_GRID;
  if (!Number.isInteger(code) || code < 0 || code >= FULL_STEP_CODE)
    throw new Error('Step off the replay grid');
  return code;
}

/**
 * A World clock on the step grid, over the real one: what the World reads while a game is recorded. Each
 * time the real clock has moved, the grid clock moves by the elapsed time rounded down to the grid, the rest
 * carried to the next move; a move of a full step or more is one full step, since the World takes no more
 * from it (it caps its step) and real steps of exactly a full step then stay full steps on the grid.
 */
export function gridClock(now: () => number): () => number {
  let lastReal = now();
  let gridTime = 0;
  let carry = 0;
  return () => {
    const real = now();
    if (real !== lastReal) {
      const elapsed = real - lastReal + carry;
      lastReal = real;
      if (elapsed >= TICK_LENGTH_MS - 1 / STEP_GRID) {
        gridTime += FULL_STEP_CODE / STEP_GRID;
        carry = 0;
      } else {
        const code = Math.floor(elapsed * STEP_GRID);
        gridTime += code / STEP_GRID;
        carry = elapsed - code / STEP_GRID;
      }
    }
    return gridTime;
  };
}

// ---- writing ----

/** Builds one stream as runs of equal values. */
class RunWriter {
  private readonly runs: number[] = [];
  private value = NaN;
  private count = 0;

  push(value: number): void {
    if (value === this.value) {
      this.count++;
      return;
    }
    this.flush();
    this.value = value;
    this.count = 1;
  }

  /** The runs so far, the open one included; writing may go on. */
  snapshot(): number[] {
    return this.count > 0 ? [...this.runs, this.value, this.count] : [...this.runs];
  }

  private flush(): void {
    if (this.count > 0) this.runs.push(this.value, this.count);
  }
}

/** Collects the updates of one game into streams. */
export class StreamWriter {
  private readonly writers = {
    dt: new RunWriter(),
    moveX: new RunWriter(),
    moveY: new RunWriter(),
    fire: new RunWriter(),
    aimX: new RunWriter(),
    aimY: new RunWriter(),
    skills: new RunWriter(),
  } satisfies Record<StreamName, RunWriter>;
  private aimX = 0;
  private aimY = 0;
  steps = 0;

  push(dt: number, command: PlayerCommand): void {
    const w = this.writers;
    w.dt.push(codeFromStep(dt));
    w.moveX.push(command.moveX);
    w.moveY.push(command.moveY);
    w.fire.push(command.fire);
    // Without a shot the aim stays where it was, which keeps its runs going.
    const aimX = command.fire ? command.aimX : this.aimX;
    const aimY = command.fire ? command.aimY : this.aimY;
    w.aimX.push(aimX - this.aimX);
    w.aimY.push(aimY - this.aimY);
    this.aimX = aimX;
    this.aimY = aimY;
    w.skills.push(command.skills);
    this.steps++;
  }

  /** The streams so far; writing may go on. */
  snapshot(): ReplayStreams {
    const w = this.writers;
    return {
      dt: w.dt.snapshot(),
      moveX: w.moveX.snapshot(),
      moveY: w.moveY.snapshot(),
      fire: w.fire.snapshot(),
      aimX: w.aimX.snapshot(),
      aimY: w.aimY.snapshot(),
      skills: w.skills.snapshot(),
    };
  }
}

// ---- reading ----

/** Reads one stream run by run. */
class RunReader {
  private index = 0;
  private left = 0;

  constructor(private readonly runs: readonly number[]) {}

  /** The next value, left where it is. */
  peek(): number {
    if (this.left === 0) {
      this.left = this.runs[this.index + 1];
      this.index += 2;
    }
    return this.runs[this.index - 2];
  }

  next(): number {
    const value = this.peek();
    this.left--;
    return value;
  }
}

/** Hands out a replay's updates in order: each one's time step and the hero's command. */
export class ReplayTape {
  readonly steps: number;
  private readonly readers: Record<StreamName, RunReader>;
  private readonly command: PlayerCommand = idleCommand();
  private aimX = 0;
  private aimY = 0;
  private position = 0;

  constructor(replay: Replay) {
    this.steps = replay.steps;
    const s = replay.streams;
    this.readers = {
      dt: new RunReader(s.dt),
      moveX: new RunReader(s.moveX),
      moveY: new RunReader(s.moveY),
      fire: new RunReader(s.fire),
      aimX: new RunReader(s.aimX),
      aimY: new RunReader(s.aimY),
      skills: new RunReader(s.skills),
    };
  }

  /** Updates handed out so far. */
  get step(): number {
    return this.position;
  }

  get isAtEnd(): boolean {
    return this.position >= this.steps;
  }

  /** The time step code of the next update, which stays the next one. */
  peekCode(): number {
    return this.readers.dt.peek();
  }

  /** The next update's time step code and command; the command is one object, refilled on each call. */
  next(): { code: number; command: PlayerCommand } {
    const r = this.readers;
    const c = this.command;
    const code = r.dt.next();
    c.moveX = r.moveX.next();
    c.moveY = r.moveY.next();
    c.fire = r.fire.next() as FireMode;
    this.aimX += r.aimX.next();
    this.aimY += r.aimY.next();
    c.aimX = this.aimX;
    c.aimY = this.aimY;
    c.skills = r.skills.next();
    this.position++;
    return { code, command: c };
  }
}

// ---- checking a record from outside ----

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
  const { levelKey, seed, steps, streams, hashes, finalHash, playedAt, startsPaused, assistance } = value;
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
 * names both versions, unless `anyVersion` is given (the checks of the tests and the simulator); anything
 * malformed is refused as damaged.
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
  if (!anyVersion && (value.format !== REPLAY_FORMAT || version !== GAME_VERSION)) {
    return { ok: false, problem: 'other-version', message: REPLAY_TEXTS.otherVersion(version, GAME_VERSION) };
  }
  if (value.format !== REPLAY_FORMAT) {
    return { ok: false, problem: 'other-version', message: REPLAY_TEXTS.otherVersion(version, GAME_VERSION) };
  }
  try {
    return { ok: true, replay: { ...checkReplay(value), gameVersion: version } };
  } catch (error) {
    if (error instanceof Damaged) return { ok: false, problem: 'damaged', message: REPLAY_TEXTS.damaged };
    throw error;
  }
}
