// Faults with a way out: an unknown level address, sounds that never arrive, pictures that fail, a donors
// list that fails.
import { describe, expect, inject, it } from 'vitest';
import { useBrowser } from './fileBrowser';
import { SCREENSHOTS, openPage, seedUserData, storedUserData, userData } from './screensHelpers';

const baseUrl = inject('baseUrl');

const browser = useBrowser();

describe('an unknown level address', () => {
  it('says "Nivel no encontrado" and leads back to the levels menu', async () => {
    const { page, errors } = await openPage(browser);
    await page.goto(baseUrl + '/game/nope');
    await page.waitForSelector('h1');
    expect(await page.textContent('h1')).toBe('Nivel no encontrado');
    await page.screenshot({ path: `${SCREENSHOTS}/unknown-level.png` });
    await page.getByRole('button', { name: 'Volver a los niveles' }).click();
    await page.waitForURL('**/levels-menu');
    await page.waitForSelector('.level-entry');
    expect(errors).toEqual([]);
    await page.close();
  });
});

describe('the donors list', () => {
  // The leading ** matches any host. The same string is given to route and unroute, which is how
  // the fault is lifted again.
  const EXPORT = '**/feeds/download/spreadsheets/Export**';

  it.each<[string, { status: number; body: string; contentType: string } | 'abort']>([
    ['an error status', { status: 404, body: 'Not found', contentType: 'text/plain' }],
    ['an HTML page', { status: 200, body: '<!doctype html><p>hola</p>', contentType: 'text/html' }],
    ['a network error', 'abort'],
  ])('after %s says "No se pudo cargar la lista." and "Reintentar" downloads it', async (_case, answer) => {
    const { page, errors } = await openPage(browser);
    await page.route(EXPORT, (route) => (answer === 'abort' ? route.abort('failed') : route.fulfill(answer)));
    await page.goto(baseUrl + '/lions');
    await page.getByText('No se pudo cargar la lista.').waitFor();
    await page.screenshot({ path: `${SCREENSHOTS}/donors-failed.png` });
    // The fault has to be lifted before the button is pressed, or the retry would meet it again.
    // The retry then needs a real answer holding at least one donor.
    await page.unroute(EXPORT);
    await page.getByRole('button', { name: 'Reintentar' }).click();
    await page.waitForSelector('.donor');
    expect(await page.$('text=No se pudo cargar la lista.')).toBeNull();
    expect(errors).toEqual([]);
    await page.close();
  });

  it('of 100,000 lines with LF ends draws its first 5000 rows and leaves at once', async () => {
    const { page, errors } = await openPage(browser);
    // The lines run from "Leon 0,0" through "Leon 13,1", with no header and no line end after the
    // last.
    const body = Array.from({ length: 100_000 }, (_, i) => `Leon ${i},${i % 12}`).join('\n');
    await page.route(EXPORT, (route) => route.fulfill({ body, contentType: 'text/csv' }));
    await page.goto(baseUrl + '/lions');
    await page.waitForSelector('.donor');
    const names = await page.$$eval('.donor-name', (items) => items.map((item) => item.textContent));
    expect(names).toHaveLength(5000);
    // The first line counts as a donor, not as a header. The capitals are in the document's text
    // itself, since textContent does not see capitals made by a style.
    expect(names.slice(0, 2)).toEqual(['LEON 0', 'LEON 1']);
    await page.click('button[aria-label="Volver"]');
    await page.waitForSelector('.main-menu-wordmark', { timeout: 10_000 });
    expect(errors).toEqual([]);
    await page.close();
  });
});

describe('sounds that never play', () => {
  type Fault = 'not found' | 'not decodable' | 'never answered';
  // Gives page.route a handler for the chosen fault. 'not decodable' answers with a success status
  // and a sound's content type, so the download works and only the decoding can fail.
  const answer = (fault: Fault) => (route: import('playwright-core').Route) => {
    if (fault === 'not found') return route.fulfill({ status: 404, body: 'Not found' });
    if (fault === 'not decodable')
      return route.fulfill({ body: 'not a sound at all', contentType: 'audio/mpeg' });
    // Never answered: the request stays open.
    return undefined;
  };

  it.each<Fault>(['not found', 'not decodable', 'never answered'])(
    'intro music %s: the crawl runs silently, with its way to the main menu',
    async (fault) => {
      const { page, errors } = await openPage(browser);
      // The pattern leaves the extension open, so a second format of the same music fails in the
      // same way.
      await page.route('**/snd/music-intro-2.*', answer(fault));
      await page.goto(baseUrl + '/');
      await page.waitForSelector('.intro-crawl', { timeout: 20_000 });
      await page.click('button[aria-label="Volver"]');
      await page.waitForURL('**/main-menu');
      expect(errors).toEqual([]);
      await page.close();
    },
  );

  it.each<Fault>(['not found', 'never answered'])(
    'every sound %s: a game still starts, silent',
    async (fault) => {
      const { page, errors } = await openPage(browser);
      // With 'never answered' no sound request ever settles, so this passes only if the game's
      // start does not wait for them without limit.
      await page.route('**/snd/**', answer(fault));
      await page.goto(baseUrl + '/game/survival?e2e=1');
      await page.waitForFunction(
        () => {
          const game = (window as { __game?: { world?: { isStopped: boolean } } }).__game;
          return game?.world && !game.world.isStopped;
        },
        null,
        { timeout: 30_000 },
      );
      expect(await page.$('.game-loading')).toBeNull();
      expect(errors).toEqual([]);
      await page.close();
    },
  );
});

describe('pictures that fail to load', () => {
  const MISSING = 'No se pudieron cargar las imágenes del juego.';
  // Handed to the page to run there, so it may use nothing from this file's scope. Boolean turns
  // the undefined of a game not yet made into false, which the toBe(false) check needs.
  const running = () => {
    const game = (window as { __game?: { world?: { isStopped: boolean } } }).__game;
    return Boolean(game?.world && !game.world.isStopped);
  };
  // Figures easy to recognise, so a record reset or paid out by mistake shows in the comparison.
  const seeded = userData({ finishedLevels: ['pelusino'], character: { coins: 1234, exp: 5678 } });
  // Keeps just the three compared fields, so other parts of the record may change freely. A
  // missing record throws here and fails the test.
  const kept = (record: Record<string, unknown> | null) => {
    const { finishedLevels, character } = record as typeof seeded;
    return { finishedLevels, coins: character.coins, exp: character.exp };
  };

  it('every picture not found: no game starts; the player is told, keeps the record, and "Reintentar" plays', async () => {
    const { page, errors } = await openPage(browser);
    await page.route('**/img/**', (route) => route.fulfill({ status: 404, body: 'Not found' }));
    // The pictures are blocked before this because seeding ends by opening the game's address,
    // which already asks for them.
    await seedUserData(page, baseUrl, seeded, '/game/survival?e2e=1');
    await page.getByRole('heading', { name: MISSING }).waitFor({ timeout: 30_000 });
    await page.screenshot({ path: `${SCREENSHOTS}/pictures-missing.png` });
    expect(await page.evaluate(running)).toBe(false);
    // Checked along with `running`: neither a live world nor a canvas may be left behind the
    // message.
    expect(await page.$('section.Game canvas')).toBeNull();
    expect(kept(await storedUserData(page))).toEqual({
      finishedLevels: ['pelusino'],
      coins: 1234,
      exp: 5678,
    });

    // The pictures are let through first, then the retry is pressed in the same document, so the
    // game has to recover from its failed loads without a page reload.
    await page.unroute('**/img/**');
    await page.getByRole('button', { name: 'Reintentar' }).click();
    await page.waitForFunction(running, null, { timeout: 30_000 });
    expect(await page.$(`text=${MISSING}`)).toBeNull();
    // Compared a second time because a game is now running: starting it after the failure must not
    // have touched the record either.
    expect(kept(await storedUserData(page))).toEqual({
      finishedLevels: ['pelusino'],
      coins: 1234,
      exp: 5678,
    });
    expect(errors).toEqual([]);
    await page.close();
  });

  it('every picture not found: "Volver a los niveles" leads to the levels menu', async () => {
    const { page, errors } = await openPage(browser);
    await page.route('**/img/**', (route) => route.fulfill({ status: 404, body: 'Not found' }));
    await page.goto(baseUrl + '/game/pelusino?e2e=1');
    await page.getByRole('heading', { name: MISSING }).waitFor({ timeout: 30_000 });
    await page.getByRole('button', { name: 'Volver a los niveles' }).click();
    await page.waitForURL('**/levels-menu');
    await page.waitForSelector('.level-entry');
    expect(errors).toEqual([]);
    await page.close();
  });

  it('the atlas alone not found: the game starts from the single files', async () => {
    const { page, errors } = await openPage(browser);
    // Matches only files named atlas, with any extension, directly under img; every other picture
    // still loads, which is what the game has to fall back on.
    await page.route('**/img/atlas.*', (route) => route.fulfill({ status: 404, body: 'Not found' }));
    await page.goto(baseUrl + '/game/survival?e2e=1');
    await page.waitForFunction(running, null, { timeout: 30_000 });
    expect(await page.$(`text=${MISSING}`)).toBeNull();
    expect(errors).toEqual([]);
    await page.close();
  });
});
