// A game played and left with the keyboard alone, what a screen reader hears of it, and the game screen
// under axe-core.
import { describe, expect, inject, it } from 'vitest';
import type { Page } from 'playwright-core';

import { useBrowser } from './fileBrowser';
import { axeViolations } from './helpersAccessibility';
import { openGame, readGameState, screenshotImage, shareOfPixels, type TestWindow } from './helpersGame';
import { openPage, seedUserData, userData } from './screensHelpers';

const baseUrl = inject('baseUrl');

const browser = useBrowser();

/** Presses Tab until the focused element passes the test; fails after `limit` presses. */
async function tabTo(page: Page, test: string, limit = 30): Promise<void> {
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab');
    if (await page.evaluate<boolean>(`(${test})(document.activeElement)`)) return;
  }
  throw new Error('focus never reached ' + test);
}

/**
 * With nothing focused, activeElement is the body, so this gives the text of the whole page and an
 * exact comparison with a button's label fails.
 */
const focusedText = (page: Page) => page.evaluate(() => document.activeElement?.textContent ?? '');

/**
 * The application moves between screens with the history's pushState; the test hook of the game
 * (`?e2e` in the address) is added to a game's address on the way, so the state can be read.
 */
async function hookGameAddresses(page: Page): Promise<void> {
  // An init script runs in each new document before the page's own scripts, so this must be called
  // before the page is opened on the application.
  await page.addInitScript(() => {
    // Bound to history because the native method throws when called without its object; keeping it
    // also stops the replacement from calling itself.
    const push = history.pushState.bind(history);
    history.pushState = (state: unknown, unused: string, url?: string | URL | null) => {
      const path = String(url ?? '');
      // '/game/trumbolo' becomes '/game/trumbolo?e2e=1'; any other address, '/levels-menu' for
      // instance, is passed on as it came.
      push(state, unused, path.startsWith('/game/') ? path + '?e2e=1' : url);
    };
  });
}

/** Collects every text the game's live region receives, in order. */
async function recordLiveRegion(page: Page): Promise<void> {
  await page.addInitScript(() => {
    // The list lives on the window, so it lasts while screens change through pushState and starts
    // empty again if the document is reloaded.
    const said: string[] = [];
    (window as unknown as { __said: string[] }).__said = said;
    // The whole document is observed and the region looked up on every callback, since the game's
    // region need not exist yet when the script runs.
    new MutationObserver(() => {
      const region = document.querySelector('.Game [role="status"][aria-live="polite"]');
      const text = region?.textContent ?? '';
      // Mutations anywhere on the page bring the callback here, so 'Oleada 1' may be read many
      // times while it stands; comparing with the last entry records it once. Empty text is
      // skipped.
      if (text && said[said.length - 1] !== text) said.push(text);
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
}

const saidSoFar = (page: Page) => page.evaluate(() => (window as unknown as { __said: string[] }).__said);

describe('keyboard only', () => {
  it('from the main menu to level 1, firing with the arrows, pausing and leaving', async () => {
    const { page, errors } = await openPage(browser);
    await hookGameAddresses(page);
    await recordLiveRegion(page);
    await seedUserData(page, baseUrl, userData({}), '/main-menu');
    await page.waitForSelector('.main-menu-play');

    await tabTo(page, "(e) => e.classList.contains('main-menu-play')");
    await page.keyboard.press('Enter');
    await page.waitForURL('**/levels-menu');
    await page.waitForSelector('.level-entry');
    await tabTo(page, "(e) => e.textContent.includes('Nivel 1: Trumbolo')");
    await page.keyboard.press('Enter');
    await page.waitForURL('**/game/trumbolo?e2e=1');
    await page.waitForFunction(() => Boolean((window as TestWindow).__game), null, {
      timeout: 30_000,
    });
    expect(await page.title()).toBe('Nivel 1: Trumbolo · Tornik');

    // The hero stands at the stage centre; to its right only the ground shows until it fires that way.
    const strip = { x: 700, y: 365, width: 320, height: 40 };
    // The staff's shovels are light grey over the green ground.
    const shovel = (r: number, g: number, b: number) => r > 150 && g > 150 && b > 150;
    // The share of light pixels before any shot is the baseline, so whatever is already light in
    // the strip does not count as a shovel.
    const before = shareOfPixels(await screenshotImage(page, 'keyboard-before'), strip, shovel);
    // The arrow stays down until the second screenshot is taken, so the hero goes on firing while
    // the test polls and waits.
    await page.keyboard.down('ArrowRight');
    await expect
      .poll(async () => (await readGameState(page)).projectiles, { timeout: 10_000 })
      .toBeGreaterThan(0);
    // A projectile is counted as soon as it exists, perhaps still beside the hero; the pause gives
    // it time to fly into the strip.
    await page.waitForTimeout(400);
    const firing = shareOfPixels(await screenshotImage(page, 'keyboard-firing'), strip, shovel);
    await page.keyboard.up('ArrowRight');
    expect(firing).toBeGreaterThan(before);

    await page.keyboard.press('Escape');
    await expect.poll(async () => (await readGameState(page)).paused).toBe(true);
    // Read once, without polling: focus must already be on the dialog's first button when the game
    // reports itself paused.
    expect(await focusedText(page)).toBe('Continuar');
    await page.keyboard.press('Tab');
    expect(await focusedText(page)).toBe('Abandonar');
    await screenshotImage(page, 'keyboard-paused');
    expect(await axeViolations(page)).toEqual([]);
    // Focus is still on 'Abandonar' after the screenshot and the axe run, so Enter leaves the
    // game.
    await page.keyboard.press('Enter');
    await page.waitForURL('**/levels-menu', { timeout: 10_000 });
    // Exact equality also rules out extra announcements: one for the wave, one for the pause, and
    // nothing more on leaving.
    expect(await saidSoFar(page)).toEqual(['Oleada 1', 'Juego en pausa']);
    expect(errors).toEqual([]);
    await page.close();
  });

  it('Tab, F-keys and Enter keep their default action in a game; the game keys do not', async () => {
    const { page, context } = await openGame(browser, baseUrl, 'trumbolo');
    const prevented = await page.evaluate(() => {
      const result: Record<string, boolean> = {};
      for (const code of ['Tab', 'F5', 'F12', 'Enter', 'ArrowUp', 'KeyW']) {
        // The event must be cancelable, or preventDefault would have no effect and every key would
        // read false. Listeners run inside dispatchEvent, so defaultPrevented can be read straight
        // after it.
        const event = new KeyboardEvent('keydown', { code, key: code, cancelable: true, bubbles: true });
        document.body.dispatchEvent(event);
        result[code] = event.defaultPrevented;
        // Each key is released again so that a movement key such as KeyW is not left held for the
        // steps below.
        document.body.dispatchEvent(new KeyboardEvent('keyup', { code, key: code, bubbles: true }));
      }
      return result;
    });
    // Scripted key events do not move focus in the browser, so the real Tab pressed next starts
    // from an untouched page.
    expect(prevented).toEqual({ Tab: false, F5: false, F12: false, Enter: false, ArrowUp: true, KeyW: true });
    // Tab reaches the pause button, named for what it does; Enter presses it.
    await page.keyboard.press('Tab');
    expect(await page.evaluate(() => document.activeElement?.getAttribute('aria-label'))).toBe('Pausa');
    await page.keyboard.press('Enter');
    await expect.poll(async () => (await readGameState(page)).paused).toBe(true);
    // No Tab comes between, so Space has to resume the game from wherever pausing left the focus.
    await page.keyboard.press('Space');
    await expect.poll(async () => (await readGameState(page)).paused).toBe(false);
    await context.close();
  });
});

describe('the game for a screen reader', () => {
  it('is one named region with one main and one banner, and says the waves, low hit points and the result', async () => {
    const { page, context } = await openGame(browser, baseUrl, 'trumbolo');
    expect(await page.$$eval('main', (mains) => mains.length)).toBe(1);
    expect(await page.$$eval('section[aria-label="Juego"]', (regions) => regions.length)).toBe(1);
    expect(await axeViolations(page)).toEqual([]);
    const region = '.Game [role="status"][aria-live="polite"]';
    await expect.poll(() => page.textContent(region)).toBe('Oleada 1');

    await page.evaluate(() => {
      const player = (window as TestWindow).__game!.world.getPlayer()!;
      // A fifth of the maximum, 20 of 100 for example, brings on the warning. The pattern below
      // accepts any whole number, as the figure depends on the hero.
      player.hp = player.maxHp * 0.2;
    });
    await expect.poll(() => page.textContent(region)).toMatch(/^Vida baja: \d+$/);

    await page.evaluate(() => {
      const { world } = (window as TestWindow).__game!;
      // Set before the finish is triggered so that the announced reward is a known figure, 30 for
      // both experience and coins. The false passed below marks a defeat.
      world.getPlayer()!.expGained = 30;
      world.trigger('trigger-game-finish', 'Has sido derrotado', false);
    });
    await expect.poll(() => page.textContent(region)).toBe('Has sido derrotado. +30 exp. +30 U$D');
    // Once the reward is stored, the result's own button takes the focus and leaves at once.
    await expect.poll(() => focusedText(page)).toBe('Continuar');
    expect(await axeViolations(page)).toEqual([]);
    await page.keyboard.press('Enter');
    // The limit is shorter than the 5 s after which a finished game leaves by itself, as the level
    // tests measure, so arriving in time shows that the button did it.
    await page.waitForURL('**/levels-menu', { timeout: 3_000 });
    await context.close();
  });
});
