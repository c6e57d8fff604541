// The installed game: after one visit its service worker answers for every file, so menus and levels work
// with the network off, while the donors list is only ever fetched from the network.
import { readdirSync } from 'node:fs';
import { readFile, writeFile } from 'node:fs/promises';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { launchBrowser } from './chromium';

const baseUrl = inject('baseUrl');
/**
 * Resolved from this module's own place, so the directory the tests are started from does not
 * matter.
 */
const PUBLIC_DIR = resolve(dirname(fileURLToPath(import.meta.url)), '../public');

/**
 * Walks the tree and turns each file into the address it is served at: public/snd/music-dark.mp3
 * becomes /snd/music-dark.mp3. A directory adds its files but no entry of its own.
 */
function publicFiles(dir = PUBLIC_DIR): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? publicFiles(path) : ['/' + relative(PUBLIC_DIR, path)];
  });
}

/** The addresses among `urls` that the page cannot fetch successfully. */
function unreachable(page: Page, urls: string[]): Promise<string[]> {
  // The requests are made inside the page, so the service worker that controls it can answer them;
  // a request from Node would go round it.
  return page.evaluate(async (list) => {
    const failed: string[] = [];
    for (const url of list) {
      try {
        const response = await fetch(url);
        // An answer with an error status is listed with its code, a request that fails outright as
        // the bare address. The offline donors test relies on that difference.
        if (!response.ok) failed.push(`${url} (${response.status})`);
      } catch {
        failed.push(url);
      }
    }
    return failed;
  }, urls);
}

const DONORS_PATH = '/feeds/download/spreadsheets/Export?key=leones&exportFormat=csv&gid=0';

describe('offline play', () => {
  // The tests share one page and run in order. The donors list must be fetched first, because the
  // tests after it turn the network off and none turns it on again.
  let browser: Browser;
  let context: BrowserContext;
  let page: Page;
  const errors: string[] = [];
  const soundErrors: string[] = [];

  beforeAll(async () => {
    browser = await launchBrowser();
    context = await browser.newContext({ serviceWorkers: 'allow', viewport: { width: 1280, height: 720 } });
    page = await context.newPage();
    // The listeners are attached before the first navigation so that errors of the first load are
    // collected too. Both lists grow over the whole suite.
    page.on('pageerror', (error) => errors.push(String(error)));
    page.on('console', (message) => {
      if (message.text().includes('Error loading sound')) soundErrors.push(message.text());
    });
    await page.goto(baseUrl + '/main-menu');
    // Ready once a worker is active, which it becomes only after everything is precached.
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    // The first visit is not under the worker; from the next load on it answers.
    await page.reload();
    // Until the page has a controller its requests bypass the worker, and going offline would
    // leave them unanswered.
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  });
  afterAll(async () => {
    // The browser is undefined here if launching it failed.
    await browser?.close();
  });

  it('fetches the donors list from the network while there is one', async () => {
    await page.goto(baseUrl + '/lions');
    await page.waitForSelector('.donor');
    // This also shows that the address works, so its failure offline later comes from the missing
    // network.
    expect(await unreachable(page, [DONORS_PATH])).toEqual([]);
  });

  it('reloads the main menu and answers every file of public/ with the network off', async () => {
    // Each offline test sets this itself instead of counting on an earlier one; setting it twice
    // changes nothing.
    await context.setOffline(true);
    await page.goto(baseUrl + '/main-menu');
    await page.waitForSelector('.main-menu-wordmark');
    const files = publicFiles();
    // A known file proves that the listing found something, since an empty list would pass the
    // next check.
    expect(files).toContain('/snd/music-dark.mp3');
    expect(await unreachable(page, files)).toEqual([]);
  });

  it('opens the levels menu and starts a level with the network off', async () => {
    await context.setOffline(true);
    await page.goto(baseUrl + '/levels-menu');
    await page.getByRole('button', { name: /Nivel 1: Trumbolo/ }).click();
    await page.waitForURL('**/game/trumbolo');
    await page.waitForSelector('.Game canvas');
    // The level's music and sounds come from the cache too.
    await page.waitForFunction(() => {
      // The resource entry shows that the music was requested; whether a sound failed to load is
      // told by soundErrors below.
      const entries = performance.getEntriesByType('resource').map((entry) => entry.name);
      return entries.some((name) => name.endsWith('/snd/music-epic.mp3'));
    });
    expect(soundErrors).toEqual([]);
    expect(errors).toEqual([]);
  });

  it.each(['/nope', '/main-menu/x', '/game', '/game/trumbolo/x'])(
    'answers %s, an address the game does not know, with "Página no encontrada" and the way to the menu, offline',
    async (path) => {
      await context.setOffline(true);
      await page.goto(baseUrl + path);
      await page.getByRole('heading', { name: 'Página no encontrada' }).waitFor();
      await page.getByRole('button', { name: 'Volver al menú' }).click();
      await page.waitForSelector('.main-menu-wordmark');
      expect(errors).toEqual([]);
    },
  );

  it('does not answer the donors list from a cache: offline the donors screen says it failed', async () => {
    await context.setOffline(true);
    // The bare address means that the fetch was rejected. An error answer made up by the worker
    // would carry its status and fail this comparison.
    expect(await unreachable(page, [DONORS_PATH])).toEqual([DONORS_PATH]);
    await page.goto(baseUrl + '/lions');
    await page.waitForSelector('text=No se pudo cargar la lista.');
    expect(await page.$('.donor')).toBeNull();
  });
});

describe('a new version', () => {
  // The served build of this run, which the test deploys anew by changing its worker's bytes.
  const servedWorker = resolve(
    dirname(fileURLToPath(import.meta.url)),
    '..',
    process.env.E2E_OUT_DIR ?? 'dist',
    'sw.js',
  );

  it('waiting behind the installed one is offered with "Nueva versión disponible", and "Recargar" switches to it', async () => {
    const browser = await launchBrowser();
    // Read before the try, so the finally block has the bytes to put back.
    const original = await readFile(servedWorker, 'utf8');
    try {
      const context = await browser.newContext({ serviceWorkers: 'allow' });
      const page = await context.newPage();
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(String(error)));
      await page.goto(baseUrl + '/main-menu');
      await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
      await page.reload();
      await page.waitForSelector('.main-menu-wordmark');
      // A first install must not show the notice, or waiting for it after the update would prove
      // nothing.
      expect(await page.$('text=Nueva versión disponible')).toBeNull();

      // The browser compares a worker's script byte by byte, so an added comment is enough to make
      // it a new version with the same behaviour.
      await writeFile(servedWorker, original + '\n// the next version\n');
      // Asks for the check at once instead of leaving it to a later navigation.
      await page.evaluate(() => navigator.serviceWorker.getRegistration().then((r) => r?.update()));
      await page.waitForSelector('text=Nueva versión disponible', { timeout: 30_000 });
      // The reload is seen as a new document, after a single press.
      const before = await page.evaluate(() => performance.timeOrigin);
      await page.getByRole('button', { name: 'Recargar' }).click();
      // While the page reloads its context is destroyed and evaluate throws; answering with the
      // old time keeps the poll going until the new document, whose time origin is later, can be
      // read.
      await expect
        .poll(() => page.evaluate(() => performance.timeOrigin).catch(() => before), { timeout: 15_000 })
        .toBeGreaterThan(before);
      await page.waitForSelector('.main-menu-wordmark');
      // The page now runs under the new worker, and nothing is waiting any more.
      const waiting = await page.evaluate(() =>
        navigator.serviceWorker.getRegistration().then((r) => !!r?.waiting),
      );
      expect(waiting).toBe(false);
      expect(await page.$('text=Nueva versión disponible')).toBeNull();
      expect(errors).toEqual([]);
    } finally {
      // The served file is put back even when the test fails, and before the browser is closed, so
      // that an error in closing cannot leave it changed.
      await writeFile(servedWorker, original);
      await browser.close();
    }
  });
});
