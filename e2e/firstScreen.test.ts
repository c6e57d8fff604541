// The first screen comes before the game: it is drawn before any game texture, any sound but the intro's
// music, or the renderer's script is asked for; those follow once it is drawn. A game opened at once shows
// the loading bar until its media are in and then plays.
import { describe, expect, inject, it } from 'vitest';
import type { Page } from 'playwright-core';

import { useBrowser } from './fileBrowser';

interface Requested {
  path: string;
  /** Milliseconds since 1970, as the browser saw the request start. */
  startTime: number;
}

/** Every request of the page and its workers (the renderer fetches images from a worker), as it finishes. */
function recordRequests(page: Page): Requested[] {
  const requested: Requested[] = [];
  page.on('requestfinished', (request) =>
    requested.push({ path: new URL(request.url()).pathname, startTime: request.timing().startTime }),
  );
  return requested;
}

/** When the page first drew content, in milliseconds since 1970. */
function firstPaintTime(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      performance.timeOrigin + (performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN),
  );
}

describe('first screen', () => {
  const browser = useBrowser();

  it('is drawn before the game media and the renderer are requested, which follow after it', async () => {
    const page = await browser.newPage({ viewport: { width: 1280, height: 720 } });
    const requested = recordRequests(page);
    await page.goto(inject('baseUrl') + '/');
    await page.getByText('Cargando...').or(page.locator('.intro-crawl')).first().waitFor();
    // The deferred stage asks for every texture; the ground's is the last in the catalogue's order.
    await expect
      .poll(() => requested.some((r) => r.path === '/img/tile.png'), { timeout: 30_000 })
      .toBe(true);
    const firstPaint = await firstPaintTime(page);
    expect(firstPaint).toBeGreaterThan(0);
    const before = requested.filter((r: Requested) => r.startTime < firstPaint).map((r) => r.path);
    const gameMedia = (path: string) =>
      (path.startsWith('/snd/') && path !== '/snd/music-intro-2.mp3') || /^\/img\/.*\.(png|json)$/.test(path);
    expect(before.filter(gameMedia)).toEqual([]);
    // Only the scripts the page itself names: the game's screen and the renderer come in later chunks.
    const named = await page.evaluate(() =>
      [...document.querySelectorAll('script[src], link[rel="modulepreload"]')].map(
        (e) => new URL((e as HTMLScriptElement).src || (e as HTMLLinkElement).href).pathname,
      ),
    );
    const scriptsBefore = before.filter((path) => path.endsWith('.js'));
    expect(scriptsBefore.length).toBeGreaterThan(0);
    expect(named).toEqual(expect.arrayContaining(scriptsBefore));
    const after = requested.filter((r: Requested) => r.startTime >= firstPaint).map((r) => r.path);
    expect(after).toEqual(
      expect.arrayContaining(['/snd/pain.mp3', '/img/atlas.json', '/img/atlas.png', '/img/tile.png']),
    );
    expect(after.some((path) => /^\/assets\/textureTable-[\w-]+\.js$/.test(path))).toBe(true);
    await page.close();
  });

  it('a game opened at once shows the loading bar until its media are in, then plays', async () => {
    const context = await browser.newContext({ viewport: { width: 1280, height: 720 } });
    const page = await context.newPage();
    const requested = recordRequests(page);
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(String(error)));
    // A slow line, so the media take a few seconds to come in.
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 40,
      downloadThroughput: (2_000_000 / 8) * 1,
      uploadThroughput: 1_000_000 / 8,
    });
    await page.goto(inject('baseUrl') + '/game/survival?e2e=1');
    const bar = page.getByRole('progressbar', { name: 'Cargando el juego' });
    await bar.waitFor({ timeout: 30_000 });
    expect(await page.evaluate(() => (window as { __game?: unknown }).__game)).toBeUndefined();
    await page.waitForFunction(
      () => Boolean((window as { __game?: { world?: unknown } }).__game?.world),
      null,
      {
        timeout: 60_000,
      },
    );
    expect(await bar.count()).toBe(0);
    // Every texture had arrived before the game started: the atlas holds all but the ground's.
    expect(requested.map((r) => r.path)).toEqual(
      expect.arrayContaining(['/img/atlas.json', '/img/atlas.png', '/img/tile.png']),
    );
    const moved = await page.evaluate(async () => {
      const game = (window as unknown as { __game: { world: { isStopped: boolean; isPaused: boolean } } })
        .__game;
      return { stopped: game.world.isStopped, paused: game.world.isPaused };
    });
    expect(moved).toEqual({ stopped: false, paused: false });
    expect(errors).toEqual([]);
    await context.close();
  });
  it.each([
    ['/main-menu', 'img[alt="Tornik: El Ultrafenix"]'],
    ['/character', 'h1.screen-title'],
    ['/lions', 'h1.screen-title'],
  ])('%s is on show before its script runs; the live screen then takes its place', async (path, heading) => {
    const still = await browser.newContext({
      viewport: { width: 1280, height: 720 },
      javaScriptEnabled: false,
    });
    const stillPage = await still.newPage();
    await stillPage.goto(inject('baseUrl') + path);
    await expect.poll(() => stillPage.locator(heading).isVisible()).toBe(true);
    // A press on the copy cannot be answered, so the copy takes none.
    expect(await stillPage.locator('#root').getAttribute('inert')).toBe('');
    await still.close();

    const page = await browser.newPage({ viewport: { width: 1280, height: 720 } });
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(String(error)));
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    await page.goto(inject('baseUrl') + path);
    await expect.poll(() => page.locator('#root').getAttribute('inert')).toBeNull();
    expect(await page.locator('main').count()).toBe(1);
    expect(await page.locator(heading).count()).toBe(1);
    expect(errors).toEqual([]);
    await page.close();
  });

  it("a path the host answers with the intro's page shows no copy of the intro", async () => {
    const page = await browser.newPage({ viewport: { width: 1280, height: 720 } });
    await page.goto(inject('baseUrl') + '/no-such-screen');
    await expect.poll(() => page.locator('#root').getAttribute('inert')).toBeNull();
    expect(await page.locator('.intro').count()).toBe(0);
    await page.close();
  });
});
