// Storage faults injected before the page's own scripts run: IndexedDB missing, refusing, failing to open or
// never answering, and writes that throw or abort. Every screen must still draw and the player is told.
import { describe, expect, inject, it } from 'vitest';
import type { Page } from 'playwright-core';

import { axeViolations } from './helpersAccessibility';
import { useBrowser } from './fileBrowser';
import { openGame, readGameState } from './helpersGame';
import {
  ARMOR_PRICE,
  SCREENSHOTS,
  openMenuEntries,
  openPage,
  seedUserData,
  storedUserData,
  userData,
} from './screensHelpers';

/**
 * Paths are appended with their own leading slash, as in baseUrl + '/config', so this value has to
 * come without a trailing one.
 */
const baseUrl = inject('baseUrl');
/**
 * The two texts tell two failures apart: this one is expected when the database cannot be opened
 * at all, NOT_SAVED when reading works and a write fails. Both are compared whole, so a change of
 * wording on screen has to be repeated here.
 */
const CANNOT_SAVE = 'No se puede guardar el progreso en este navegador.';
const NOT_SAVED = 'No se pudo guardar el cambio.';

const browser = useBrowser();

/** Scripts that break `indexedDB` the ways private windows and locked-down browsers do. */
const UNUSABLE_STORAGE: [string, string][] = [
  ['IndexedDB missing', `Object.defineProperty(window, 'indexedDB', { value: undefined });`],
  [
    'open throwing',
    `IDBFactory.prototype.open = () => { throw new DOMException('denied', 'SecurityError'); };`,
  ],
  [
    'open erroring',
    `IDBFactory.prototype.open = function () {
       const request = { error: new DOMException('denied', 'UnknownError') };
       setTimeout(() => request.onerror && request.onerror(), 10);
       return request;
     };`,
  ],
  ['open never answering', `IDBFactory.prototype.open = () => ({});`],
];

/**
 * Waits up to ten seconds for the notice to be visible, so a notice that never comes fails the
 * test by timeout instead of giving an empty text. The locator is strict: two notices at once
 * would also fail.
 */
async function noticeText(page: Page): Promise<string> {
  const notice = page.locator('.store-notice-text');
  await notice.waitFor({ timeout: 10_000 });
  return (await notice.textContent()) ?? '';
}

describe('storage that cannot be used', () => {
  it.each(UNUSABLE_STORAGE)(
    '%s: the levels menu lists its entries, a notice says so, and a game runs',
    async (name, script) => {
      const { page, errors } = await openPage(browser);
      // Has to come before the first goto, because an init script acts only on documents loaded
      // after it. It runs again in each new document, so the game opened further down meets the
      // same fault.
      await page.addInitScript(script);
      await page.goto(baseUrl + '/levels-menu');
      await page.waitForSelector('.level-entry', { timeout: 10_000 });
      // An entry counts as closed through either the native property or aria-disabled. The result
      // is one boolean per entry in page order, compared as a whole, so a missing or extra entry
      // fails too.
      const enabled = await page.$$eval('.level-entry', (entries) =>
        entries.map(
          (entry) => !(entry as HTMLButtonElement).disabled && entry.getAttribute('aria-disabled') !== 'true',
        ),
      );
      expect(enabled).toEqual(openMenuEntries(1));
      expect(await page.$('.back-arrow')).not.toBeNull();
      expect(await noticeText(page)).toBe(CANNOT_SAVE);
      await page.screenshot({ path: `${SCREENSHOTS}/storage-${name.replaceAll(' ', '-')}.png` });

      await page.goto(baseUrl + '/game/survival?e2e=1');
      // Polls inside the page until the game has a world that is not stopped. The null fills the
      // argument slot; without it the options would be passed to the function and the timeout
      // lost.
      await page.waitForFunction(
        () => {
          const game = (window as { __game?: { world?: { isStopped: boolean } } }).__game;
          return game?.world && !game.world.isStopped;
        },
        null,
        { timeout: 20_000 },
      );
      expect(errors).toEqual([]);
      await page.close();
    },
  );
});

describe('the storage notice', () => {
  // A frame with room below the panel keeps the notice off the panel's edge; the smallest keeps it inside.
  it.each([
    [1280, 720, true],
    [1920, 1080, true],
    [320, 180, false],
  ])('at %i × %i stays in the frame (below the panel: %s)', async (width, height, belowPanel) => {
    const { page, errors } = await openPage(browser, { width, height });
    // Takes the script of the table's first row, 'IndexedDB missing', so the order of
    // UNUSABLE_STORAGE matters here.
    await page.addInitScript(UNUSABLE_STORAGE[0][1]);
    await page.goto(baseUrl + '/main-menu');
    expect(await noticeText(page)).toBe(CANNOT_SAVE);
    // The three boxes are measured in one call, so they belong to the same layout. They go through
    // toJSON to cross back from the page as plain numbers.
    const boxes = await page.evaluate(() => {
      const box = (selector: string) =>
        document.querySelector(selector)?.getBoundingClientRect().toJSON() as DOMRect;
      return { notice: box('.store-notice-text'), panel: box('.menu-panel'), frame: box('.app-frame') };
    });
    expect(boxes.notice.top).toBeGreaterThanOrEqual(boxes.frame.top);
    expect(boxes.notice.bottom).toBeLessThanOrEqual(boxes.frame.bottom);
    // At 320 × 180 this check is skipped and the notice may overlap the panel; only the frame's
    // top and bottom bind it there.
    if (belowPanel) expect(boxes.notice.top).toBeGreaterThanOrEqual(boxes.panel.bottom);
    expect(errors).toEqual([]);
    await page.close();
  });
});

describe('storage that refuses the game', () => {
  // The slice keeps the faults that throw or report an error and leaves out 'open never
  // answering', the fourth row. A row inserted earlier in the table would change which ones run
  // here.
  it.each(UNUSABLE_STORAGE.slice(0, 3))(
    '%s: a setting holds for the visit, the notice saying it will not be kept',
    async (_name, script) => {
      const { page, errors } = await openPage(browser);
      await page.addInitScript(script);
      await page.goto(baseUrl + '/config');
      const box = page.getByRole('checkbox', { name: /^Silenciar/ });
      await page.waitForSelector('.mantine-Select-input[value="Normal"]');
      await box.click();
      expect(await noticeText(page)).toBe(CANNOT_SAVE);
      expect(await axeViolations(page)).toEqual([]);
      // Away and back within the page: the setting is still the player's.
      await page.click('.back-arrow');
      await page.waitForURL('**/main-menu');
      await page.getByRole('button', { name: 'Configuración' }).click();
      await page.waitForURL('**/config');
      await page.waitForSelector('.mantine-Select-input[value="Normal"]');
      // The locator looks its element up again on each use, so it finds the checkbox of the newly
      // drawn screen. Coming back by a goto would have loaded a new document and dropped a setting
      // held only in memory.
      await expect.poll(() => box.isChecked()).toBe(true);
      expect(errors).toEqual([]);
      await page.close();
    },
  );
});

/** Writes to the game's store that fail, the reads still working. */
const FAILING_WRITES: [string, string][] = [
  [
    'a put that throws a quota error',
    `IDBObjectStore.prototype.put = () => { throw new DOMException('full', 'QuotaExceededError'); };`,
  ],
  [
    'an aborted transaction',
    `const put = IDBObjectStore.prototype.put;
     IDBObjectStore.prototype.put = function (...args) {
       const request = put.apply(this, args);
       this.transaction.abort();
       return request;
     };`,
  ],
];

describe('saves that fail', () => {
  it.each(FAILING_WRITES)(
    '%s: the change is undone on screen, a notice says so, and the stored record is kept',
    async (_name, script) => {
      const { page, errors } = await openPage(browser);
      // Seeding comes before the failing put is installed, since the seed itself has to reach the
      // store.
      await seedUserData(page, baseUrl, userData({ character: { coins: ARMOR_PRICE } }), '/no-screen-here');
      await page.addInitScript(script);

      await page.goto(baseUrl + '/config');
      const box = page.getByRole('checkbox', { name: /^Silenciar/ });
      await page.waitForSelector('.mantine-Select-input[value="Normal"]');
      await box.click();
      expect(await noticeText(page)).toBe(NOT_SAVED);
      // The seeded record has the sound unmuted, so an unchecked box is the state before the
      // click. It is polled because the undoing may land later than the notice.
      await page.waitForFunction(
        () => !document.querySelector<HTMLInputElement>('input[type="checkbox"]')?.checked,
      );

      // A new document also removes the notice left by the settings screen, so the next noticeText
      // can only read the one caused by the purchase.
      await page.goto(baseUrl + '/character');
      const buy = page.locator('[data-item="libertarian-armor"] button');
      await page.waitForFunction(
        (coins) => document.querySelector('[data-testid="character-coins"]')?.textContent?.includes(coins),
        String(ARMOR_PRICE),
      );
      await buy.click();
      expect(await noticeText(page)).toBe(NOT_SAVED);
      // The purse holds exactly the price, so a purchase that stood would leave 0 coins; the price
      // showing means the change was taken back.
      await page.waitForFunction(
        (coins) => document.querySelector('[data-testid="character-coins"]')?.textContent?.includes(coins),
        String(ARMOR_PRICE),
      );
      expect(await page.textContent('[data-item="suit"] td:last-child')).toBe('Seleccionado');

      // Reads the store itself and not the screen. This still works under both faults because they
      // replace only put.
      const stored = (await storedUserData(page)) as { mutedVolume: boolean; character: { coins: number } };
      expect(stored.mutedVolume).toBe(false);
      expect(stored.character.coins).toBe(ARMOR_PRICE);
      expect(errors).toEqual([]);
      await page.close();
    },
  );
});

describe('the storage notice during a game', () => {
  it.each([
    ['a desktop', false, { width: 1280, height: 720 }],
    ['a phone', true, { width: 844, height: 390 }],
  ])('on %s it stands clear of the hit-point bar', async (_name, touch, viewport) => {
    const { page, context } = await openGame(browser, baseUrl, 'trumbolo', {
      touch,
      viewport,
      initScript: () => {
        IDBFactory.prototype.open = () => {
          throw new DOMException('denied', 'SecurityError');
        };
      },
    });
    const notice = (await page.locator('.store-notice-text').boundingBox())!;
    const { heroBar } = await readGameState(page);
    const canvas = (await page.locator('canvas').boundingBox())!;
    // Screen pixels per game unit, on a scene 1280 units wide. With a canvas 640 pixels wide the
    // unit is 0.5, so a bar at x 100 starts 50 pixels from the canvas's left edge.
    const unit = canvas.width / 1280;
    const bar = { x: canvas.x + heroBar.x * unit, y: canvas.y + heroBar.y * unit, w: heroBar.width * unit };
    // Clear means wholly above the bar, wholly to its left or wholly to its right; touching edges
    // pass. A notice below the bar does not count, which is why the bar's height is not kept.
    const apart =
      notice.y + notice.height <= bar.y || notice.x + notice.width <= bar.x || notice.x >= bar.x + bar.w;
    expect(apart, JSON.stringify({ notice, bar })).toBe(true);
    await page.screenshot({ path: `${SCREENSHOTS}/storage-in-game-${touch ? 'touch' : 'desktop'}.png` });
    await context.close();
  });
});
