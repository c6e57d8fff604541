// Memory after a game: a survival game played faster than real time for a few minutes of game time, then
// left, must leave the JS heap where a short game left it, with no sprite still listening to the shared textures.
import { describe, expect, inject, it } from 'vitest';
import type { CDPSession, Page } from 'playwright-core';

import { useBrowser } from './fileBrowser';
import type { TestWindow } from './helpersGame';
import { openPage } from './screensHelpers';

const baseUrl = inject('baseUrl');
/** How far the heap after the long game may stand above the heap after the short one. */
const HEAP_MARGIN_BYTES = 2 * 1024 * 1024;
const LONG_GAME_MINUTES = 3;

const browser = useBrowser();

/** Used JS heap after a full collection, twice so that objects freed by finalisers go too. */
async function collectedHeap(cdp: CDPSession): Promise<number> {
  for (let i = 0; i < 2; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/** Moves to a path inside the application, as its own links do, so the page is not reloaded. */
async function navigateInApp(page: Page, path: string): Promise<void> {
  await page.evaluate((target) => {
    history.pushState({}, '', target);
    dispatchEvent(new PopStateEvent('popstate'));
  }, path);
}

/**
 * Starts survival, keeps the hero alive and firing at the nearest enemy, and steps the World `minutes`
 * of game time beyond real time, yielding to the page between batches so that frames are drawn.
 */
async function playSurvival(page: Page, minutes: number): Promise<{ updates: number; agents: number }> {
  await page.evaluate(() => delete (window as TestWindow).__game);
  await navigateInApp(page, '/game/survival?e2e=1');
  await page.waitForFunction(() => Boolean((window as TestWindow).__game), null, { timeout: 30_000 });
  return page.evaluate(
    async (updates) => {
      const game = (window as TestWindow).__game!;
      const { world } = game;
      const player = world.getPlayer()!;
      // Weak handles on what a left game must let go of: its runner, its World and its hero.
      const held = window as unknown as { __leftGames?: WeakRef<object>[] };
      held.__leftGames = [
        ...(held.__leftGames ?? []),
        new WeakRef(game),
        new WeakRef(world),
        new WeakRef(player),
      ];
      // Textures are shared by every game; keep a handle on them past this game.
      (window as unknown as { __textures: unknown }).__textures = game.textures;
      const STEP_MS = 1000 / 60;
      const BATCH = 120;
      let mostAgents = 0;
      for (let done = 0; done < updates; done += BATCH) {
        for (let i = 0; i < BATCH; i++) {
          player.hp = player.maxHp;
          let nearest: { position: { x: number; y: number } } | undefined;
          let best = Infinity;
          for (const agent of world.agents.values()) {
            if (agent.team === player.team) continue;
            const d =
              (agent.position.x - player.position.x) ** 2 + (agent.position.y - player.position.y) ** 2;
            if (d < best) {
              best = d;
              nearest = agent;
            }
          }
          if (nearest) world.tryToShotTo(player, nearest.position.x, nearest.position.y);
          world.update(STEP_MS);
        }
        mostAgents = Math.max(mostAgents, world.agents.size);
        await new Promise((resolve) => requestAnimationFrame(resolve));
      }
      return { updates, agents: mostAgents };
    },
    Math.round((minutes * 60_000) / (1000 / 60)),
  );
}

/** Leaves the game as the back navigation does and drops the test hook's hold on it. */
async function leaveGame(page: Page): Promise<void> {
  await page.evaluate(() => history.back());
  await page.waitForSelector('.level-entry');
  await page.evaluate(() => delete (window as TestWindow).__game);
}

/** How many of the runners, Worlds and heroes of the games left so far are still reachable. */
function leftGamesStillReachable(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      (window as unknown as { __leftGames: WeakRef<object>[] }).__leftGames.filter((ref) => ref.deref())
        .length,
  );
}

function textureListeners(page: Page): Promise<number> {
  return page.evaluate(() => {
    const table = (
      window as unknown as {
        __textures: { keys: string[]; getTexture(key: string): { listenerCount(event: string): number } };
      }
    ).__textures;
    return table.keys.reduce((sum, key) => sum + table.getTexture(key).listenerCount('update'), 0);
  });
}

describe('memory after a game', () => {
  it('a long survival game leaves the heap within 2 MB of a short one, no more texture listeners, and nothing of the games left reachable', async () => {
    const { page, errors } = await openPage(browser);
    const cdp = await page.context().newCDPSession(page);
    await page.goto(baseUrl + '/levels-menu');
    await page.waitForSelector('.level-entry');
    const beforeAnyGame = await collectedHeap(cdp);

    await playSurvival(page, 0.1);
    await leaveGame(page);
    const afterShortGame = await collectedHeap(cdp);
    const listenersAfterShortGame = await textureListeners(page);

    const played = await playSurvival(page, LONG_GAME_MINUTES);
    await leaveGame(page);
    const afterLongGame = await collectedHeap(cdp);
    const listenersAfterLongGame = await textureListeners(page);
    const reachable = await leftGamesStillReachable(page);

    const mb = (bytes: number) => (bytes / 1024 / 1024).toFixed(1);
    console.log(
      `heap before any game ${mb(beforeAnyGame)} MB, after a short game ${mb(afterShortGame)} MB, ` +
        `after ${LONG_GAME_MINUTES} minutes of survival (${played.updates} updates, at most ` +
        `${played.agents} agents) ${mb(afterLongGame)} MB; texture listeners ${listenersAfterShortGame} ` +
        `then ${listenersAfterLongGame}`,
    );
    // A tiling texture's own frame matrix listens to it: at most one per texture, the same after any game.
    expect(listenersAfterLongGame).toBe(listenersAfterShortGame);
    expect(reachable, 'runners, Worlds and heroes of left games still reachable').toBe(0);
    expect(afterLongGame - afterShortGame).toBeLessThan(HEAP_MARGIN_BYTES);
    expect(errors).toEqual([]);
    await page.close();
  }, 300_000);
});
