// One browser per test file: launched before the file's first test, closed after its last.
import { afterAll, beforeAll } from 'vitest';
import type { Browser, LaunchOptions } from 'playwright-core';
import { launchBrowser } from './chromium';

/** Stands for the file's browser from its first test on; use it only inside tests and their hooks. */
export function useBrowser(options?: LaunchOptions): Browser {
  let launched: Browser | undefined;
  beforeAll(async () => {
    launched = await launchBrowser(options);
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
