// One browser per test file: launched before the file's first test, closed after its last.
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import type { Browser, BrowserContext, LaunchOptions } from 'playwright-core';
import { launchBrowser } from './chromium';

/**
 * Stands for the file's browser from its first test on; use it only inside tests and their hooks. A context a
 * test opens and leaves open (a failed expectation skips its `close`) is closed after it: a game still running
 * there would share the software renderer with every later test and make them miss their deadlines too.
 */
export function useBrowser(options?: LaunchOptions): Browser {
  let launched: Browser | undefined;
  let before = new Set<BrowserContext>();
  // Tests of a concurrent suite overlap: the leftovers are closed when the last running one ends.
  let running = 0;
  beforeAll(async () => {
    launched = await launchBrowser(options);
  });
  beforeEach(() => {
    if (running++ === 0) before = new Set(launched?.contexts());
  });
  afterEach(async () => {
    if (--running > 0) return;
    const left = (launched?.contexts() ?? []).filter((context) => !before.has(context));
    await Promise.all(left.map((context) => context.close().catch(() => undefined)));
  });
  afterAll(async () => {
    await launched?.close();
  });
  return new Proxy({} as Browser, {
    get(_target, property) {
      if (!launched) throw new Error('The browser is launched before the first test');
      const value: unknown = Reflect.get(launched, property);
      return typeof value === 'function' ? (value as (...args: unknown[]) => unknown).bind(launched) : value;
    },
  });
}
