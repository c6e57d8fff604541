/*
 * Walks through the app's screens in a real browser, from the menus to a running game and the
 * intro, and checks what they show and what they store. The tests share one browser, while each
 * opens its own page or context and closes it at the end. Where a screen depends on progress or
 * settings, the stored record is seeded together with the visit, and later reads of that record or
 * fresh page loads show what was kept. Values that settle late are polled, and single reads follow
 * a wait for the screen.
 */
import { describe, expect, inject, it } from 'vitest';
import type { Page } from 'playwright-core';

import { useBrowser } from './fileBrowser';
import type { TestWindow } from './helpersGame';
import {
  openMenuEntries,
  ARMOR_PRICE,
  SCREENSHOTS,
  openPage,
  seedUserData,
  silentWav,
  storedUserData,
  userData,
} from './screensHelpers';

const baseUrl = inject('baseUrl');

const browser = useBrowser();

async function levelEntries(page: Page) {
  // The query below does not wait: without this line it could run before the menu is drawn and
  // return an empty list.
  await page.waitForSelector('.level-entry');
  return page.$$eval('.level-entry', (entries) =>
    entries.map((entry) => ({
      title: entry.querySelector('.level-entry-title')?.textContent ?? '',
      badge: entry.querySelector('.level-entry-badge')?.textContent ?? '',
      enabled: entry.getAttribute('aria-disabled') !== 'true',
    })),
  );
}

/**
 * Locators look the element up again on each use, so the same call follows the cell as it goes
 * from a price to "Seleccionar" or "Seleccionado".
 */
const rowCell = (page: Page, item: string) => page.locator(`[data-item="${item}"] td`).last();

describe('menus of a new player', () => {
  it('main menu without points, levels menu with only the first level open', async () => {
    const { page, errors } = await openPage(browser);
    await page.goto(baseUrl + '/main-menu');
    await page.waitForSelector('.main-menu-wordmark');
    expect(await page.textContent('.main-menu-version')).toBe('v3.0.1');
    expect(await page.$('.main-menu-points')).toBeNull();
    // Each link must open a new tab and give the opened page neither a handle on this window nor a
    // referrer.
    for (const link of await page.$$('a')) {
      expect(await link.getAttribute('target')).toBe('_blank');
      expect(await link.getAttribute('rel')).toBe('noopener noreferrer');
    }
    await page.screenshot({ path: `${SCREENSHOTS}/main-menu.png` });

    await page.click('.main-menu-play');
    await page.waitForURL('**/levels-menu');
    const entries = await levelEntries(page);
    expect(entries.map((e) => e.enabled)).toEqual(openMenuEntries(1));
    expect(entries.every((e) => e.badge === '')).toBe(true);
    // textContent takes the first match, and the first entry of the menu is the character's, not a
    // level's.
    const character = await page.textContent('.level-entry');
    expect(character).toContain('0 puntos de habilidad disponibles.');
    expect(character).toContain('0 U$D');
    expect(await page.textContent('.levels-menu-help')).toContain('W-A-S-D');
    await page.screenshot({ path: `${SCREENSHOTS}/levels-menu.png`, fullPage: true });

    // Back navigation of the platform returns to the previous screen.
    await page.goBack();
    await page.waitForURL('**/main-menu');
    expect(errors).toEqual([]);
    await page.close();
  });
});

describe('stored progress', () => {
  it('the first level won shows "Completado" and opens the second; points appear on the main menu', async () => {
    const { page } = await openPage(browser);
    // With 300 experience the hero is past the 256 that level 1 asks for, which gives the one
    // skill point expected below.
    const stored = userData({ finishedLevels: ['trumbolo'], character: { exp: 300, coins: 300 } });
    await seedUserData(page, baseUrl, stored, '/levels-menu');
    const entries = await levelEntries(page);
    // Index 0 is the character's entry, so the slice starts at the first level: index 1 is the
    // finished one, index 2 the one it opened, and 3 to 5 are still closed.
    expect(entries.slice(1, 6).map((e) => [e.enabled, e.badge])).toEqual([
      [true, 'Completado'],
      [true, ''],
      [false, ''],
      [false, ''],
      [false, ''],
    ]);
    // One point takes the singular; the new player's 0 above takes the plural.
    expect(await page.textContent('.level-entry')).toContain('1 punto de habilidad disponible.');
    await page.goto(baseUrl + '/main-menu');
    await page.waitForSelector('.main-menu-points');
    expect(await page.textContent('.main-menu-points')).toBe('1');
    await page.close();
  });

  it('the touch help appears on a touch device', async () => {
    // Touch support is fixed when a context is created, so this test makes its own; closing the
    // context closes its page too.
    const context = await browser.newContext({ hasTouch: true, viewport: { width: 1280, height: 720 } });
    const page = await context.newPage();
    await page.goto(baseUrl + '/levels-menu');
    await page.waitForSelector('.levels-menu-help');
    const help = await page.textContent('.levels-menu-help');
    expect(help).toContain('Movimiento: Joystick izquierdo');
    expect(help).toContain('Disparar: Joystick derecho');
    await context.close();
  });
});

describe('character screen', () => {
  it('buys, selects and resets with the exact texts, keeping the finished levels', async () => {
    const { page, errors } = await openPage(browser);
    // The coins are exactly the armour's price, so the purchase must be allowed at equality and
    // must leave 0.
    const stored = userData({ finishedLevels: ['trumbolo'], character: { coins: ARMOR_PRICE } });
    await seedUserData(page, baseUrl, stored, '/character');
    await page.waitForSelector(`text=U$D: ${ARMOR_PRICE}`);
    await page.screenshot({ path: `${SCREENSHOTS}/character.png`, fullPage: true });

    const buy = rowCell(page, 'libertarian-armor').locator('button');
    expect(await buy.innerText()).toBe(`Comprar\n(U$D ${ARMOR_PRICE})`);
    expect(
      await rowCell(page, 'libertarian-staff-gold').locator('button').getAttribute('aria-disabled'),
    ).toBe('true');
    await buy.click();
    await page.waitForSelector('text=U$D: 0');
    // Buying also selects: the new armour is worn at once and the suit, worn until now, becomes
    // selectable.
    expect(await rowCell(page, 'libertarian-armor').innerText()).toBe('Seleccionado');
    expect(await rowCell(page, 'suit').innerText()).toBe('Seleccionar');

    // The screen shows a purchase before its save completes; a reload waits for the stored record.
    await expect
      .poll(async () => ((await storedUserData(page))?.character as { coins?: number } | undefined)?.coins)
      .toBe(0);
    // The purchase was saved: a fresh visit shows it.
    await page.reload();
    await page.waitForSelector('[data-item="suit"] button');
    expect(await rowCell(page, 'libertarian-armor').innerText()).toBe('Seleccionado');
    await rowCell(page, 'suit').locator('button').click();
    expect(await rowCell(page, 'suit').innerText()).toBe('Seleccionado');
    expect(await rowCell(page, 'libertarian-armor').innerText()).toBe('Seleccionar');

    const title = '¿Estás seguro? Tu personaje volvería al nivel 1 y perderías todos los avances.';
    await page.click('button:has-text("Resetear personaje")');
    await page.waitForSelector(`text=${title}`);
    await page.screenshot({ path: `${SCREENSHOTS}/character-reset-dialog.png` });
    // Refusing comes first. The armour must still read "Seleccionar" afterwards, as "Comprar"
    // would mean that it was lost.
    await page.click('[role="dialog"] button:has-text("No")');
    await page.waitForSelector('[role="dialog"]', { state: 'detached' });
    expect(await rowCell(page, 'libertarian-armor').innerText()).toBe('Seleccionar');

    await page.click('button:has-text("Resetear personaje")');
    await page.click('[role="dialog"] button:has-text("Sí")');
    // The price button coming back shows that the reset took the armour away, and it marks the
    // moment from which the level and coins can be read.
    await page.waitForSelector('[data-item="libertarian-armor"] button:has-text("Comprar")');
    expect(await page.textContent('[data-testid="character-level"]')).toBe(
      'Nivel actual: 1 - (exp. 0 / 256)',
    );
    expect(await page.textContent('[data-testid="character-coins"]')).toBe('U$D: 0');
    const after = await storedUserData(page);
    // The reset covers the character alone: the finished level stays, while the character must
    // equal the one in a default record.
    expect(after?.finishedLevels).toEqual(['trumbolo']);
    expect(after?.character).toEqual(userData({}).character);
    expect(errors).toEqual([]);
    await page.close();
  });
});

describe('config screen', () => {
  it('stores 1.5 and mute and shows them again', async () => {
    const { page } = await openPage(browser);
    await page.goto(baseUrl + '/config');
    // This locator and the checkbox's are used again after the page has been left and reopened,
    // which works because they hold a query and not an element.
    const select = page.getByRole('combobox', { name: 'Tamaño de los joysticks (dispositivos táctiles)' });
    expect(await page.textContent('label')).toBe('Tamaño de los joysticks (dispositivos táctiles)');
    await expect.poll(() => select.inputValue()).toBe('Normal');
    const checkbox = page.getByLabel('Silenciar sonidos (no recomendado)');
    expect(await checkbox.isChecked()).toBe(false);

    await select.click();
    await page.getByRole('option', { name: 'x1.50' }).click();
    await checkbox.check();
    // The label "x1.50" is stored as the number 1.5. Both stored values are awaited before
    // leaving, since a page load could otherwise overtake a save still under way.
    await expect.poll(async () => (await storedUserData(page))?.joystickScale).toBe(1.5);
    await expect.poll(async () => (await storedUserData(page))?.mutedVolume).toBe(true);
    await page.screenshot({ path: `${SCREENSHOTS}/config.png` });

    // Each goto loads a new document, so what the screen shows next comes from storage and not
    // from state left in memory.
    await page.goto(baseUrl + '/main-menu');
    await page.goto(baseUrl + '/config');
    await expect.poll(() => select.inputValue()).toBe('x1.50');
    expect(await checkbox.isChecked()).toBe(true);
    await page.close();
  });
});

describe('donors screen', () => {
  it('lists names and donations in capitals by tier, markup shown as plain text', async () => {
    const { page, errors } = await openPage(browser);
    const requests: string[] = [];
    // The route must be in place before the visit. It answers the sheet's request with fixed rows,
    // so the test needs no network, and it records each address for the checks below.
    await page.route('**/feeds/download/spreadsheets/Export**', (route) => {
      requests.push(route.request().url());
      return route.fulfill({
        contentType: 'text/csv',
        body: [
          'Nombre,Donaciones',
          'ana,12',
          'Beto Díaz,7 veces',
          'cami,1,ignorada',
          '<img src=x onerror="window.injected=1">,3',
          '<script>window.injected=2</script>,20',
        ].join('\r\n'),
      });
    });
    await page.goto(baseUrl + '/lions');
    await page.waitForSelector('.donor');
    // The tier is read from the class: "donor-name donor-gold" becomes "gold" once the prefix is
    // cut.
    const rows = await page.$$eval('.donor', (items) =>
      items.map((item) => [
        item.children[0].textContent,
        item.children[0].className.replace('donor-name donor-', ''),
        item.children[1].textContent,
      ]),
    );
    // The sheet's heading row is listed like a donor, in the diamond tier. 12 and 20 give gold, 7
    // gives silver, 1 and 3 give bronze. "7 veces" must not have its unit doubled, 1 takes the
    // singular, and cami's third column is dropped. The capitals are in the text itself, as
    // textContent ignores styling.
    expect(rows).toEqual([
      ['NOMBRE', 'diamond', 'DONACIONES'],
      ['ANA', 'gold', '12 VECES'],
      ['BETO DÍAZ', 'silver', '7 VECES'],
      ['CAMI', 'bronze', '1 VEZ'],
      ['<IMG SRC=X ONERROR="WINDOW.INJECTED=1">', 'bronze', '3 VECES'],
      ['<SCRIPT>WINDOW.INJECTED=2</SCRIPT>', 'gold', '20 VECES'],
    ]);
    expect(requests).toHaveLength(1);
    // The key only has to be present; the export format, the sheet and the order of the parameters
    // are fixed.
    expect(new URL(requests[0]).search).toMatch(/^\?key=[^&]+&exportFormat=csv&gid=0$/);
    expect(await page.$$('.donors img, .donors script')).toHaveLength(0);
    // The element check above covers what is in the document; this one shows that neither the
    // image's handler nor the script ever ran.
    expect(await page.evaluate(() => (window as { injected?: number }).injected)).toBeUndefined();
    expect(await page.$('text=Cargando...')).toBeNull();
    const glow = await page.$eval('.donor-diamond', (el) => getComputedStyle(el).animationName);
    expect(glow).toBe('glow-diamond');
    await page.screenshot({ path: `${SCREENSHOTS}/lions.png` });
    expect(errors).toEqual([]);
    await page.close();
  });
});

describe('16:9 frame', () => {
  // The offsets are half of what the area leaves over: 1200 - 1080 = 120 gives 60 above, and 2560
  // - 1920 = 640 gives 320 at the left.
  it.each([
    [1920, 1080, { x: 0, y: 0 }],
    [1920, 1200, { x: 0, y: 60 }],
    [2560, 1080, { x: 320, y: 0 }],
  ])('a %i × %i window gets a centred 1920 × 1080 area', async (width, height, offset) => {
    const { page } = await openPage(browser, { width, height });
    await page.goto(baseUrl + '/main-menu');
    await page.waitForSelector('.main-menu-wordmark');
    // Read until it holds: the page's own copy of the screen gives way to the live one meanwhile.
    const box = () =>
      page.$eval('.app-frame', (frame) => {
        const { x, y, width, height } = frame.getBoundingClientRect();
        // Rounding keeps a fraction of a pixel from failing the exact comparison.
        return { x: Math.round(x), y: Math.round(y), width: Math.round(width), height: Math.round(height) };
      });
    await expect.poll(box).toEqual({ ...offset, width: 1920, height: 1080 });
    await page.screenshot({ path: `${SCREENSHOTS}/frame-${width}x${height}.png` });
    await page.close();
  });
});

describe('game screen', () => {
  it('leaving a running game by back navigation tears it down: the World and its music stop', async () => {
    const { page, errors } = await openPage(browser);
    await page.goto(baseUrl + '/levels-menu');
    await page.waitForSelector('.level-entry');
    // In-app navigation that keeps the query which makes the runner reachable from the test.
    await page.evaluate(() => {
      // pushState changes the address without firing popstate, so the event is sent by hand for
      // the app to notice. The document stays the same, which keeps the game and the audio
      // readable after going back; a full load would discard both.
      history.pushState(null, '', '/game/trumbolo?e2e');
      dispatchEvent(new PopStateEvent('popstate'));
    });
    await page.waitForFunction(() => (window as TestWindow).__game !== undefined, undefined, {
      timeout: 30_000,
    });
    expect(await page.$$('.Game canvas')).toHaveLength(1);
    const state = () =>
      page.evaluate(() => {
        const w = window as unknown as TestWindow & {
          Howler: { _howls: Array<{ _src: string; playing(): boolean }> };
        };
        // Looks the track up in Howler's own list of sounds by its file name; a track not found
        // gives undefined, which matches neither true nor false.
        const music = w.Howler._howls.find((howl) => String(howl._src).includes('music-epic'));
        const { tornDown, stopped } = w.__game!.snapshot();
        return { tornDown, stopped, music: music?.playing() };
      });
    // Polled because the music may start later than the game appears.
    await expect.poll(state).toEqual({ tornDown: false, stopped: false, music: true });

    await page.goBack();
    await page.waitForURL('**/levels-menu');
    await page.waitForSelector('.level-entry');
    // Read once, without polling: the teardown has to be complete by the time the menu shows. The
    // music must read false, so its sound is still registered but no longer plays.
    expect(await state()).toEqual({ tornDown: true, stopped: true, music: false });
    expect(await page.$$('canvas')).toHaveLength(0);
    expect(errors).toEqual([]);
    await page.close();
  });
});

describe('intro', () => {
  it('crawls once its music is ready; the back arrow stops the music and goes to the main menu', async () => {
    const { page, errors } = await openPage(browser);
    // Set before the visit, so that the intro gets a silent WAV in place of its track and the
    // crawl does not hang on loading the real one.
    await page.route('**/snd/music-intro-2.mp3', (route) =>
      route.fulfill({ contentType: 'audio/wav', body: silentWav() }),
    );
    await page.goto(baseUrl + '/');
    await page.waitForSelector('.intro-crawl');
    expect(await page.textContent('.intro-crawl')).toContain('Ultrafenix');
    // The sound is searched anew at each call, so the function gives undefined before the track is
    // registered and can be polled from the start.
    const introPlaying = () =>
      page.evaluate(() => {
        const howler = (
          window as unknown as { Howler: { _howls: Array<{ _src: string; playing(): boolean }> } }
        ).Howler;
        return howler._howls.find((howl) => String(howl._src).includes('music-intro-2'))?.playing();
      });
    await expect.poll(introPlaying).toBe(true);
    // A page in the background may hold its audio suspended, and then the audio layer defers play and stop.
    await page.evaluate(() => (window as unknown as { Howler: { ctx: AudioContext } }).Howler.ctx.resume());
    await page.waitForTimeout(1500);
    await page.screenshot({ path: `${SCREENSHOTS}/intro.png` });

    await page.click('.intro-back');
    await page.waitForURL('**/main-menu');
    // Under load the audio layer may still be completing the play when the stop arrives; it stops right after.
    await expect.poll(introPlaying, { timeout: 3000 }).toBe(false);

    // Coming back, the music is already loaded: the crawl shows at once.
    await page.goBack();
    await page.waitForURL(baseUrl + '/');
    // These two queries do not wait, so a loading text still present at this moment, or a crawl
    // that has yet to appear, fails the test.
    expect(await page.$('text=Cargando...')).toBeNull();
    expect(await page.$('.intro-crawl')).not.toBeNull();
    expect(errors).toEqual([]);
    await page.close();
  });

  it.each([
    ['Space', (page: Page) => page.keyboard.press('Space')],
    ['Escape', (page: Page) => page.keyboard.press('Escape')],
    ['a tap on the story', (page: Page) => page.touchscreen.tap(400, 300)],
  ])('%s skips the crawl to the main menu', async (_name, skip) => {
    // The tap needs a page with touch support. All three cases share this phone-sized landscape
    // view, in which the point 400, 300 lies inside.
    const page = await browser.newPage({ viewport: { width: 844, height: 390 }, hasTouch: true });
    await page.goto(baseUrl + '/');
    await page.waitForSelector('.intro-crawl', { timeout: 15_000 });
    await skip(page);
    await page.waitForURL('**/main-menu');
    await page.close();
  });

  // Each case turns on one cause alone: the device asks with nothing stored, or the stored setting
  // asks while the device states no preference.
  it.each([
    ['the device asks for it', 'reduce', undefined],
    ['the setting asks for it', 'no-preference', 'reduced'],
  ] as const)(
    'with reduced motion (%s) the story stands still and whole, with "Continuar"',
    async (_name, device, setting) => {
      const page = await browser.newPage({ viewport: { width: 1280, height: 720 }, reducedMotion: device });
      // The setting has to be stored before the story opens, so seeding also makes the visit;
      // without a setting the page is simply opened.
      if (setting) await seedUserData(page, baseUrl, userData({ motion: setting }), '/');
      else await page.goto(baseUrl + '/');
      const story = page.locator('.intro-still-story');
      await story.waitFor({ timeout: 15_000 });
      expect(await page.$('.intro-crawl')).toBeNull();
      // Headings and paragraphs are counted together: all six must be there from the start, as
      // nothing scrolls them in.
      expect(await story.locator('h1, p').count()).toBe(6);
      await page.screenshot({ path: `${SCREENSHOTS}/intro-still-${device}.png` });
      const button = page.getByRole('button', { name: 'Continuar' });
      await button.scrollIntoViewIfNeeded();
      await button.click();
      await page.waitForURL('**/main-menu');
      await page.close();
    },
  );
});
