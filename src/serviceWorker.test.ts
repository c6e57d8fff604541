/*
 * Exercises the switch to a new service worker against a fake container, with fake timers in place
 * of real waits. The fake worker records each message and may answer one of them with
 * `controllerchange`; the tests then compare the messages, the release of the page's files and the
 * reload.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { switchToNewVersion, TAKE_OVER_WAIT_MS, type WorkerContainer } from './serviceWorker';

/** A worker that takes over at the given message (1 = the first), or never when 0. */
function fakeWorkers(takesOverAt: number, listed: 'waiting' | 'installing' | 'none' = 'waiting') {
  const container = new EventTarget();
  const messages: unknown[] = [];
  const worker = {
    postMessage(message: unknown) {
      messages.push(message);
      // The message is already counted here, so 1 answers the first and 2 leaves the first
      // unanswered. The count is never 0 at this point, which is why 0 means a worker that never
      // takes over.
      if (messages.length === takesOverAt)
        setTimeout(() => container.dispatchEvent(new Event('controllerchange')), 50);
    },
  };
  const registration = {
    waiting: listed === 'waiting' ? worker : null,
    installing: listed === 'installing' ? worker : null,
  };
  // `Object.assign` returns the same event target, so a `controllerchange` dispatched on
  // `container` reaches listeners added through the fake.
  const fake = Object.assign(container, {
    getRegistration: async () => registration as unknown as ServiceWorkerRegistration,
  }) as unknown as WorkerContainer;
  return { container: fake, messages };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('switching to the new version', () => {
  it("lets go of the page's files before asking the worker", async () => {
    const workers = fakeWorkers(1);
    // The expectation runs inside the callback, at the moment of release; checking after the
    // switch could not show which came first.
    const release = vi.fn(() => expect(workers.messages).toEqual([]));
    const done = switchToNewVersion(release, workers.container, vi.fn());
    // Nothing has been awaited yet, so the release must happen within the call itself.
    expect(release).toHaveBeenCalledOnce();
    await vi.advanceTimersByTimeAsync(TAKE_OVER_WAIT_MS);
    await done;
    expect(workers.messages).toHaveLength(1);
  });

  // In the last row no worker is listed and no event will come, yet the page must still reload,
  // without sending a message.
  it.each([
    { case: 'heard at once', takesOverAt: 1, listed: 'waiting', messages: 1 },
    { case: 'a lost message is sent again', takesOverAt: 2, listed: 'waiting', messages: 2 },
    { case: 'still installing when pressed', takesOverAt: 1, listed: 'installing', messages: 1 },
    { case: 'taken over before the press', takesOverAt: 0, listed: 'none', messages: 0 },
  ] as const)('$case: reloads once', async ({ takesOverAt, listed, messages }) => {
    const workers = fakeWorkers(takesOverAt, listed);
    const reload = vi.fn();
    const release = vi.fn();
    const done = switchToNewVersion(release, workers.container, reload);
    // Ten full waits leave room for surplus messages or a second reload to show up before the
    // counts are checked.
    await vi.advanceTimersByTimeAsync(TAKE_OVER_WAIT_MS * 10);
    await done;
    expect(reload).toHaveBeenCalledOnce();
    expect(workers.messages).toEqual(Array(messages).fill({ type: 'SKIP_WAITING' }));
    expect(release).toHaveBeenCalledOnce();
  });

  it('a worker that never takes over is asked a few times, and the page stays for another press', async () => {
    const workers = fakeWorkers(0);
    const reload = vi.fn();
    const release = vi.fn();
    const done = switchToNewVersion(release, workers.container, reload);
    await vi.advanceTimersByTimeAsync(TAKE_OVER_WAIT_MS * 10);
    // The promise has to settle even though no worker took over; otherwise the test would hang
    // here.
    await done;
    expect(reload).not.toHaveBeenCalled();
    // The bounds ask for repeated but limited attempts without fixing their exact number.
    expect(workers.messages.length).toBeGreaterThan(1);
    expect(workers.messages.length).toBeLessThan(10);
  });
});
