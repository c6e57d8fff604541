/*
 * Drives the store queue through the user-record functions with stores that are slow, failing or
 * silent. The selected store, the tail of the queue and the unanswered operation are module-level
 * state, so each test imports the modules afresh. Stores and error classes must therefore be taken
 * from that test's `progression`. The tests issue operations without awaiting them one by one,
 * then check the order and outcome in which they settle.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { KeyValueStore } from './keyValueStore';

/**
 * A type-only reference: it loads nothing at run time, which leaves the import to `beforeEach`.
 */
type Progression = typeof import('.');

/** A store whose writes finish after the given delays, one per call, recording when each finished. */
class SlowStore implements KeyValueStore {
  readonly finished: string[] = [];
  private readonly items = new Map<string, string>();

  constructor(private readonly writeDelays: number[]) {}

  async getItem(key: string): Promise<string | null> {
    return this.items.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    // Takes the next delay off the list; once the list is empty, writes take 0 ms.
    await new Promise((resolve) => setTimeout(resolve, this.writeDelays.shift() ?? 0));
    this.items.set(key, value);
    this.finished.push(value);
  }
}

/**
 * Takes the module instance as a parameter because each test has its own.
 */
function record(progression: Progression, coins: number) {
  const userData = progression.getDefaultUserData();
  userData.character.coins = coins;
  return userData;
}

describe('the key-value store seam', () => {
  let progression: Progression;
  beforeEach(async () => {
    // A fresh module graph, so that no store has been selected yet.
    vi.resetModules();
    progression = await import('.');
  });

  it('holds loads and saves issued before a store is selected until it is', async () => {
    const settled: string[] = [];
    const saving = progression.saveUserData(record(progression, 5)).then(() => settled.push('save'));
    const loading = progression.loadUserData().then((userData) => {
      settled.push('load');
      return userData;
    });
    // Time enough for an operation that is not held back to settle, so an empty list shows that
    // both are waiting.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(settled).toEqual([]);

    const store = new progression.MemoryKeyValueStore();
    progression.setKeyValueStore(store);
    await saving;
    // The save was issued first, so the load behind it in the queue finds 5 coins.
    expect((await loading).character.coins).toBe(5);
    expect(settled).toEqual(['save', 'load']);
    expect(await store.getItem('userData')).toContain('"coins":5');
  });

  it('completes two overlapping writes in the order issued, the later one winning', async () => {
    // The first write takes 30 ms and the second 0. Started together, the second would finish
    // first and the record would end with 1 coin.
    const store = new SlowStore([30, 0]);
    progression.setKeyValueStore(store);
    const completed: number[] = [];
    await Promise.all([
      progression.saveUserData(record(progression, 1)).then(() => completed.push(1)),
      progression.saveUserData(record(progression, 2)).then(() => completed.push(2)),
    ]);
    expect(completed).toEqual([1, 2]);
    expect(store.finished.map((text) => JSON.parse(text).character.coins)).toEqual([1, 2]);
    expect((await progression.loadUserData()).character.coins).toBe(2);
  });

  it('a load issued after a slow save sees that save', async () => {
    progression.setKeyValueStore(new SlowStore([30]));
    // Deliberately not awaited, so the load is issued while the write is still pending.
    const saving = progression.saveUserData(record(progression, 8));
    const loaded = await progression.loadUserData();
    await saving;
    expect(loaded.character.coins).toBe(8);
  });

  it('a failed write rejects without holding back the writes after it', async () => {
    const items = new progression.MemoryKeyValueStore();
    let writes = 0;
    progression.setKeyValueStore({
      getItem: (key) => items.getItem(key),
      setItem: (key, value) =>
        ++writes === 1 ? Promise.reject(new Error('quota')) : items.setItem(key, value),
    });
    // Both saves are issued before the first has failed, so the second is already queued behind
    // the failing one.
    const failed = progression.saveUserData(record(progression, 1));
    const next = progression.saveUserData(record(progression, 2));
    await expect(failed).rejects.toThrow('quota');
    await expect(next).resolves.toBeUndefined();
    expect(writes).toBe(2);
    expect((await progression.loadUserData()).character.coins).toBe(2);
  });

  it('a failed read rejects the load rather than yielding defaults that could be saved over the record', async () => {
    progression.setKeyValueStore({
      getItem: () => Promise.reject(new Error('blocked')),
      setItem: async () => undefined,
    });
    await expect(progression.loadUserData()).rejects.toThrow('blocked');
  });

  describe('a store that never answers', () => {
    afterEach(() => vi.useRealTimers());

    it('fails each wait after the time limit, fails at once while unanswered, and recovers once it answers', async () => {
      vi.useFakeTimers();
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const items = new progression.MemoryKeyValueStore({ userData: '{"character":{"coins":7}}' });
      let answer: () => void = () => undefined;
      // Every read made while `hung` is true waits on this single promise, so one call of `answer`
      // releases them all.
      const late = new Promise<void>((resolve) => (answer = resolve));
      let hung = true;
      progression.setKeyValueStore({
        getItem: async (key) => {
          if (hung) await late;
          return items.getItem(key);
        },
        setItem: (key, value) => items.setItem(key, value),
      });
      const problems: string[] = [];
      progression.onStoreProblem((problem) => problems.push(problem));

      const first = progression.loadUserData();
      // The expectation is attached before the clock moves. Otherwise the load would reject with
      // no handler in place and be reported as an unhandled rejection.
      const firstFailure = expect(first).rejects.toBeInstanceOf(progression.StoreNotAnsweringError);
      // The async variant also runs promise callbacks. That matters because the time limit is set
      // only when the queue reaches the operation, inside a `then`.
      await vi.advanceTimersByTimeAsync(progression.STORE_WAIT_MS);
      await firstFailure;
      // While the medium still owes its answer, nothing waits for it again.
      await expect(progression.loadUserData()).rejects.toBeInstanceOf(progression.StoreNotAnsweringError);
      // Refused before `setItem` is reached, which is why the stored 7 coins are still there
      // below.
      await expect(progression.saveUserData(record(progression, 1))).rejects.toThrow();
      expect(problems).toEqual(['unusable', 'unusable', 'not-saved']);
      // Reads the inner store directly, because the queue would refuse the read at this point.
      expect(await items.getItem('userData')).toContain('"coins":7');

      hung = false;
      answer();
      // Moves no time but runs the callbacks that settle the late read and clear the unanswered
      // mark, so the next load is let through.
      await vi.advanceTimersByTimeAsync(0);
      expect((await progression.loadUserData()).character.coins).toBe(7);
    });
  });
});
