// The command streams as runs of equal values: written while a game is recorded, read back update by update.
import { idleCommand, type FireMode, type PlayerCommand } from '../../core';
import type { Replay, ReplayStreams, StreamName } from './replayRecord';
import { codeFromStep } from './stepGrid';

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
