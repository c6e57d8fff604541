import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchBrowser } from './chromium';
import { type Loose, openGame } from './helpersGame';

/** Display frames at 30 Hz, as on a phone in battery saver. */
function slowFramesTo30Hz(): void {
  window.requestAnimationFrame = (callback) =>
    window.setTimeout(() => callback(performance.now()), 1000 / 30) as unknown as number;
}

describe('device play', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('with display frames at 30 Hz, World time keeps within 10 % of real time over 5 s', async () => {
    const { page, context, errors } = await openGame(browser, inject('baseUrl'), 'trumbolo', {
      initScript: slowFramesTo30Hz,
    });
    const { worldMs, realMs } = await page.evaluate(
      () =>
        new Promise<{ worldMs: number; realMs: number }>((done) => {
          const game = (window as unknown as { __game: Loose }).__game;
          game.player.maxHp = game.player.hp = 1e9;
          let worldMs = 0;
          const begin = performance.now();
          game.world.addToTickerList((dt: number) => {
            worldMs += dt;
            return false;
          });
          setTimeout(() => done({ worldMs, realMs: performance.now() - begin }), 5000);
        }),
    );
    expect(realMs).toBeGreaterThanOrEqual(5000);
    expect(Math.abs(worldMs - realMs) / realMs).toBeLessThan(0.1);
    expect(errors).toEqual([]);
    await context.close();
  });
});
