// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { toggleFullscreen } from './FullscreenButton';

/**
 * Logs the platform requests in the order they are made, across all the fakes.
 */
const calls: string[] = [];
/** Whether each refusal got a handler, so none reaches the page as an unhandled rejection. */
const refusalsHandled: boolean[] = [];

/**
 * Returns a truly rejected promise whose `catch` notes that it was used. Only a direct `catch`
 * call is noticed; a handler passed as the second argument of `then` would leave the entry false.
 */
function refusal(): Promise<void> {
  const promise = Promise.reject(new Error('refused'));
  // `push` returns the new length, so the first refusal gets 1 - 1 = index 0.
  const index = refusalsHandled.push(false) - 1;
  // The original method is bound before being replaced; otherwise the replacement would call
  // itself without end.
  const attach = promise.catch.bind(promise);
  promise.catch = ((handler) => {
    refusalsHandled[index] = true;
    return attach(handler);
  }) as typeof promise.catch;
  return promise;
}

/**
 * Sets up the browser state for one case. It must run before `toggleFullscreen`, which reads all
 * of it when called.
 */
function platform({ fullscreen, refuse, lock }: { fullscreen: boolean; refuse: boolean; lock: boolean }) {
  const answer = () => (refuse ? refusal() : Promise.resolve());
  // Configurable, so that the next case can define it again.
  Object.defineProperty(document, 'fullscreenElement', {
    configurable: true,
    get: () => (fullscreen ? document.documentElement : null),
  });
  // The comma expression logs the request and then returns the answer, granted or refused.
  document.exitFullscreen = vi.fn(() => (calls.push('exit'), answer()));
  document.documentElement.requestFullscreen = vi.fn(() => (calls.push('request'), answer()));
  Object.defineProperty(screen, 'orientation', {
    configurable: true,
    value: lock ? { lock: vi.fn((o: string) => (calls.push(`lock ${o}`), answer())) } : {},
  });
}

afterEach(() => {
  calls.length = 0;
  refusalsHandled.length = 0;
});

describe('toggleFullscreen', () => {
  it.each([
    { fullscreen: true, refuse: false, lock: true, expected: ['exit'] },
    { fullscreen: false, refuse: false, lock: true, expected: ['request', 'lock landscape-primary'] },
    { fullscreen: false, refuse: true, lock: true, expected: ['request', 'lock landscape-primary'] },
    { fullscreen: false, refuse: false, lock: false, expected: ['request'] },
    { fullscreen: true, refuse: true, lock: false, expected: ['exit'] },
  ])(
    'in fullscreen $fullscreen, refusing $refuse, with lock $lock asks $expected',
    ({ expected, ...setup }) => {
      platform(setup);
      toggleFullscreen();
      // The lock is asked at once, not after fullscreen has been granted.
      expect(calls).toEqual(expected);
      // One entry per refused request: with entering and lock both refused this is two times true,
      // and when nothing is refused the list stays empty.
      expect(refusalsHandled).toEqual(setup.refuse ? expected.map(() => true) : []);
    },
  );
});
