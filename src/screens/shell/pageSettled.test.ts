/*
 * Checks that afterPageSettled waits for paint, load and an idle moment, skipping whichever of the
 * first two has already happened. A hand-driven page queues its callbacks, and each case fires the
 * remaining events in order.
 */
import { describe, expect, it } from 'vitest';
import { afterPageSettled, type PageEvents } from './pageSettled';

/** Page events that happen when the test says so. */
function scriptedPage(painted: boolean, loaded: boolean) {
  const waiting: Record<'paint' | 'load' | 'idle', (() => void)[]> = { paint: [], load: [], idle: [] };
  const events: PageEvents = {
    painted: () => painted,
    loaded: () => loaded,
    onPaint: (callback) => waiting.paint.push(callback),
    onLoad: (callback) => waiting.load.push(callback),
    onIdle: (callback) => waiting.idle.push(callback),
  };
  const fire = (kind: keyof typeof waiting) => {
    // The flag changes before the callbacks run, so one that asks painted() again sees true.
    if (kind === 'paint') painted = true;
    if (kind === 'load') loaded = true;
    // Emptying the queue first means each callback runs once, and one registered meanwhile waits
    // for the next fire.
    waiting[kind].splice(0).forEach((callback) => callback());
  };
  return { events, fire };
}

describe('afterPageSettled', () => {
  it.each<[string, boolean, boolean, ('paint' | 'load' | 'idle')[]]>([
    ['nothing drawn or loaded yet', false, false, ['paint', 'load', 'idle']],
    ['drawn, still loading', true, false, ['load', 'idle']],
    ['loaded before the first paint', false, true, ['paint', 'idle']],
    ['drawn and loaded', true, true, ['idle']],
  ])('%s: calls back only after every step still due, in a free moment', (_case, painted, loaded, steps) => {
    const page = scriptedPage(painted, loaded);
    let calls = 0;
    afterPageSettled(() => calls++, page.events);
    for (const step of steps) {
      // Checked before each event, so a call that comes a step early fails here.
      expect(calls).toBe(0);
      page.fire(step);
    }
    expect(calls).toBe(1);
  });
});
