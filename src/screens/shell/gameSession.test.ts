/*
 * Checks that a game's teardown runs once, whether the start completes before or after the screen
 * is left. Some starts are promises that the tests resolve by hand, which lets them choose the
 * order of events. A failed start has to reach the callback while its session is open, and stay
 * silent once it has ended.
 */
import { describe, expect, it, vi } from 'vitest';
import { startGameSession } from './gameSession';

function deferred<T>() {
  // The `!` holds because the Promise constructor runs its function at once, so `resolve` is set
  // before it is returned.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * A zero timeout fires after the pending promise callbacks, so the session's `then` handlers have
 * run once this resolves.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('startGameSession', () => {
  it('calls the teardown once when the screen is left after the start completed', async () => {
    const teardown = vi.fn();
    const end = startGameSession(() => Promise.resolve(teardown));
    await settle();
    expect(teardown).not.toHaveBeenCalled();
    end();
    end();
    expect(teardown).toHaveBeenCalledTimes(1);
  });

  it('tears down as soon as a start completes after the screen was already left', async () => {
    const teardown = vi.fn();
    const start = deferred<() => void>();
    const end = startGameSession(() => start.promise);
    end();
    expect(teardown).not.toHaveBeenCalled();
    start.resolve(teardown);
    await settle();
    expect(teardown).toHaveBeenCalledTimes(1);
    end();
    expect(teardown).toHaveBeenCalledTimes(1);
  });

  it('keeps each start to its own teardown when the level changes mid-start', async () => {
    const first = deferred<() => void>();
    const second = deferred<() => void>();
    const teardowns = [vi.fn(), vi.fn()];
    const endFirst = startGameSession(() => first.promise);
    endFirst();
    const endSecond = startGameSession(() => second.promise);
    // The second start completes before the first, which would mix up teardowns kept in shared
    // state; each session closes over its own `ended` and `teardown`.
    second.resolve(teardowns[1]);
    first.resolve(teardowns[0]);
    await settle();
    expect(teardowns[0]).toHaveBeenCalledTimes(1);
    expect(teardowns[1]).not.toHaveBeenCalled();
    endSecond();
    expect(teardowns[1]).toHaveBeenCalledTimes(1);
  });

  it('hands a failed start to the failure callback, unless the screen was left first', async () => {
    const failures: unknown[] = [];
    const error = new Error('no renderer');
    startGameSession(
      () => Promise.reject(error),
      (e) => failures.push(e),
    );
    const left = startGameSession(
      () => Promise.reject(new Error('late')),
      (e) => failures.push(e),
    );
    // This runs before the rejection handler gets its turn, so `ended` is already true and the
    // late error is dropped.
    left();
    await settle();
    expect(failures).toEqual([error]);
  });
});
