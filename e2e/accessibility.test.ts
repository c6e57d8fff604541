/*
 * Drives the built game in a browser and checks what a keyboard or screen-reader user meets:
 * axe-core violations, page titles, heading focus, focus rings and text size. The menu tests share
 * one table of screens and one stored player; each case opens a page, seeds that player, waits for
 * the screen's `ready` selector and only then measures. Tests inside a game go through the
 * `__game` hook on the window, either to cause events or to read a snapshot of what is drawn. The
 * last block needs no browser and fetches `robots.txt` directly.
 */
import { writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, inject, it } from 'vitest';
import type { Page } from 'playwright-core';
import { REPLAY_TEXTS } from '../src/presentation/replay/replayTexts';

import { useBrowser } from './fileBrowser';
import { axeViolations, smallestText, tabThrough } from './helpersAccessibility';
import { openMenuEntries, openPage, seedUserData, userData } from './screensHelpers';
import {
  characterWithSkills,
  openGame,
  STAGE,
  waitForDrawnFrames,
  waitForState,
  type TestWindow,
} from './helpersGame';

const baseUrl = inject('baseUrl');

const browser = useBrowser();

/** Every menu screen: its path, what shows it has drawn, its page title and its heading. */
const SCREENS = [
  { path: '/', ready: '.intro h1', title: 'Tornik: El Ultrafenix', heading: /Cargando|EL ULTRAFENIX/i },
  { path: '/main-menu', ready: '.main-menu-play', title: 'Menú principal · Tornik', heading: /Tornik/ },
  { path: '/levels-menu', ready: '.level-entry', title: 'Niveles · Tornik', heading: /^Niveles$/ },
  {
    path: '/character',
    ready: '[data-item="suit"]',
    title: 'Personaje · Tornik',
    heading: /^Personaje$/,
  },
  {
    path: '/config',
    ready: 'input.mantine-Select-input',
    title: 'Configuración · Tornik',
    heading: /^Configuración$/,
  },
  { path: '/controls', ready: '.controls-table', title: 'Controles · Tornik', heading: /^Controles$/ },
  { path: '/lions', ready: '.donor', title: 'Leones · Tornik', heading: /^¡Gracias, Leones!$/ },
  { path: '/achievements', ready: '.achievement', title: 'Logros · Tornik', heading: /^Logros$/ },
];

/** A player with something to spend and a finished level, so that enabled and locked controls both show. */
const PLAYER = userData({ finishedLevels: ['trumbolo'], character: { exp: 1100, coins: 500 } });

/**
 * The record is seeded before the wait because the screen's enabled and locked controls depend on
 * it. Waiting for `ready` lets the caller measure at once; without it, axe or the text measurement
 * could run on a screen that has not drawn yet.
 */
async function show(page: Page, path: string, ready: string): Promise<void> {
  await seedUserData(page, baseUrl, PLAYER, path);
  await page.waitForSelector(ready);
}

describe('axe-core on every screen and dialog', () => {
  it.each(SCREENS)('$path has no violation', async ({ path, ready }) => {
    const { page, errors } = await openPage(browser);
    await show(page, path, ready);
    expect(await axeViolations(page)).toEqual([]);
    // Errors that `openPage` gathered are checked last, so one case covers both the markup and
    // whatever went wrong while the screen was loading.
    expect(errors).toEqual([]);
    await page.close();
  });

  it('the reset dialog has none, names its close button "Cerrar" and opens on "No"', async () => {
    const { page } = await openPage(browser);
    await show(page, '/character', '[data-item="suit"]');
    await page.click('button:has-text("Resetear personaje")');
    await page.waitForSelector('[role="dialog"]');
    // Focus may move only after the dialog has appeared, hence the poll. Opening on "No" means
    // that an Enter pressed straight away does not confirm the reset.
    await expect.poll(() => page.evaluate(() => document.activeElement?.textContent)).toBe('No');
    expect(await page.$('[role="dialog"] button[aria-label="Cerrar"]')).not.toBeNull();
    expect(await axeViolations(page)).toEqual([]);
    await page.close();
  });

  it('the comparison shown before an import has none', async () => {
    const { page } = await openPage(browser);
    await show(page, '/config', 'input.mantine-Select-input');
    // The process id in the name keeps test runs going on side by side from writing the same
    // temporary file.
    const file = join(tmpdir(), `a11y-${process.pid}-progreso.json`);
    // The file carries the same `PLAYER` that `show` has just seeded, wrapped with the format name
    // and version, so the import gets a full record to compare.
    await writeFile(file, JSON.stringify({ format: 'tornik-progress', version: 1, userData: PLAYER }));
    await page.setInputFiles('input[type="file"]', file);
    await page.waitForSelector('.import-comparison');
    expect(await axeViolations(page)).toEqual([]);
    await page.close();
  });

  it("a finished game's replay buttons and the replay bar have none", async () => {
    // Zampalo beats a hero that stands still within seconds.
    const { page, context } = await openGame(browser, baseUrl, 'zampalo');
    await waitForState(page, (s) => s.result.startsWith('Has sido derrotado'), 60_000);
    await page.getByRole('button', { name: REPLAY_TEXTS.watch }).waitFor();
    // Two scans are needed: this one covers the result with its replay buttons, and the one after
    // the click covers the replay bar, which the test waits for separately.
    expect(await axeViolations(page)).toEqual([]);
    await page.getByRole('button', { name: REPLAY_TEXTS.watch }).click();
    await page.getByRole('toolbar', { name: REPLAY_TEXTS.replayLabel }).waitFor();
    expect(await axeViolations(page)).toEqual([]);
    await context.close();
  });

  it('the open joystick-size list has none', async () => {
    const { page } = await openPage(browser);
    await show(page, '/config', 'input.mantine-Select-input');
    await page.click('input.mantine-Select-input');
    // Waiting for an option makes the scan cover the opened list and not just the closed input.
    await page.waitForSelector('[role="option"]');
    expect(await axeViolations(page)).toEqual([]);
    await page.close();
  });
});

describe('routes', () => {
  it('each route sets the page title and puts focus on its heading', async () => {
    const { page } = await openPage(browser);
    // One page visits the screens in table order, so the loop ends on `/achievements`; the
    // "Volver" press after it starts from there.
    for (const { path, ready, title, heading } of SCREENS) {
      await show(page, path, ready);
      await expect.poll(() => page.title()).toBe(title);
      // The text falls through with `||` and not `??`, because a heading that holds only a picture
      // has the text '' and not null; `??` would stop there and never reach the picture's `alt`.
      const focused = await page.evaluate(() => ({
        tag: document.activeElement?.tagName,
        // The main menu's heading is the wordmark picture.
        text: document.activeElement?.textContent || document.activeElement?.querySelector('img')?.alt || '',
      }));
      // The path is passed as the message, since the loop would otherwise not tell which screen
      // failed.
      expect(focused.tag, path).toBe('H1');
      expect(focused.text, path).toMatch(heading);
    }
    // Moving inside the application, not only by loading a page, names the new screen too.
    await page.click('button[aria-label="Volver"]');
    await expect.poll(() => page.title()).toBe('Menú principal · Tornik');
    await page.close();
  });
});

describe('keyboard focus', () => {
  it.each([
    ['/main-menu', '.main-menu-play'],
    ['/levels-menu', '.level-entry'],
    ['/character', '[data-item="suit"]'],
    ['/config', 'input.mantine-Select-input'],
  ])('every control of %s shows a solid ring of at least 2 px', async (path, ready) => {
    const { page } = await openPage(browser);
    await show(page, path, ready);
    const stops = await tabThrough(page);
    // Guards the loop below: with no stops found, it would check nothing and the test would pass.
    expect(stops.length).toBeGreaterThan(1);
    for (const stop of stops) {
      expect(stop.outlineStyle, stop.name).toBe('solid');
      expect(stop.outlineWidth, stop.name).toBeGreaterThanOrEqual(2);
    }
    await page.close();
  });

  it('locked level cards are reachable, say why, and a gold card shows a black ring', async () => {
    const { page } = await openPage(browser);
    await show(page, '/levels-menu', '.level-entry');
    // `locked` comes from `aria-disabled` and `focusable` from the `disabled` property, because a
    // button that is really disabled cannot take focus and so could not tell its reason. A card
    // without `aria-describedby` looks up the id '', finds no element and gives an empty reason.
    const cards = await page.$$eval('.level-entry', (entries) =>
      entries.map((entry) => ({
        locked: entry.getAttribute('aria-disabled') === 'true',
        focusable: !(entry as HTMLButtonElement).disabled,
        reason: document.getElementById(entry.getAttribute('aria-describedby') ?? '')?.textContent ?? '',
      })),
    );
    // The character, trumbolo (won), pelusino open; the later story levels locked; the placeholder; survival;
    // the daily challenge.
    const open = openMenuEntries(2);
    // Comparing whole arrays checks the number and order of the cards as well as each lock, so
    // adding a menu entry means updating what `openMenuEntries` yields.
    expect(cards.map((c) => c.locked)).toEqual(open.map((isOpen) => !isOpen));
    expect(cards.every((c) => c.focusable)).toBe(true);
    // Drops the three open cards at the front (character, trumbolo, pelusino) and the three at the
    // end (placeholder, survival, daily). With 12 cards, for example, indexes 3 to 8 would remain.
    const lockedStory = cards.slice(3, -3);
    expect(lockedStory.map((c) => c.reason)).toEqual(lockedStory.map(() => 'Completá el nivel anterior'));

    // Stepping off the first card and back with Tab makes this a keyboard focus, for which
    // browsers match `:focus-visible`; focus set by a script or a mouse need not count as one.
    await page.focus('.level-entry');
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Tab');
    const ring = await page.$eval('.level-entry', (entry) => getComputedStyle(entry).outlineColor);
    expect(ring).toBe('rgb(0, 0, 0)');
    // Pressing a locked card with the keyboard goes nowhere.
    await page.locator('.level-entry').nth(3).press('Enter');
    // Nothing should happen, so there is no event to wait for; the pause gives an unwanted
    // navigation time to start before the path is read. `nth` counts from 0, so the card pressed
    // is the fourth, the first locked story level.
    await page.waitForTimeout(200);
    expect(new URL(page.url()).pathname).toBe('/levels-menu');
    await page.close();
  });
});

describe('text size', () => {
  it.each([
    [640, 360],
    [360, 740],
  ])('no text is under 12 px on a %i × %i window', async (width, height) => {
    const { page } = await openPage(browser, { width, height });
    // Leaves out the first entry, the intro at `/`, and measures the seven menu screens after it.
    for (const { path, ready } of SCREENS.slice(1)) {
      await show(page, path, ready);
      const smallest = await smallestText(page);
      expect(smallest.size, `${path}: "${smallest.text}"`).toBeGreaterThanOrEqual(12);
    }
    await page.close();
  });
});

describe('text size in a game', () => {
  it.each([
    [640, 360],
    [568, 320],
  ])('no heads-up text is under 12 px on a %i × %i window', async (width, height) => {
    // Two skills are given so that the heads-up display has two skill buttons, whose key letters
    // are then among the measured texts.
    const { page, context } = await openGame(browser, baseUrl, 'trumbolo', {
      viewport: { width, height },
      userData: characterWithSkills({ 'libertad-avanza': 1, 'zurdos-tiemblen': 1 }),
    });
    // A boss on the map for its name, and a kill by the hero for an experience popup.
    await page.evaluate(() => {
      // This function runs inside the page, so it can use only what the page holds, such as
      // `__game`, and no variable of the test.
      const { world } = (window as TestWindow).__game!;
      const player = world.getPlayer()!;
      const boss = world.createAgentByKey('trumbolo', player.position.clone(300, 0), 2, 'test-boss');
      world.addAgent(boss);
      world.trigger('trigger-agent-killed', boss, player);
    });
    // The wave text must be on show when the snapshot below is taken, since both the list of
    // expected texts and the size check read from that one snapshot.
    await page.waitForFunction(
      () => (window as TestWindow).__game!.snapshot().shownTexts.some(({ text }) => text === 'Oleada 1'),
      null,
      { timeout: 20_000 },
    );
    await waitForDrawnFrames(page);
    // Snapshot sizes are in stage units, while the limit is in CSS pixels. If the stage were 1280
    // units wide, a canvas of 640 px would give 0.5, and a text of size 24 would count as 12 px.
    const cssPerUnit =
      (await page.$eval('canvas', (canvas) => canvas.getBoundingClientRect().width)) / STAGE.width;
    const { shownTexts, skillButtons } = await page.evaluate(() => (window as TestWindow).__game!.snapshot());
    const texts = shownTexts.map((shown) => shown.text);
    const keyLetters = skillButtons.filter((button) => button.visible).map((button) => button.label);
    // Checked on its own because, with no visible button, `keyLetters` would add nothing to the
    // expectation below and the letters would go untested.
    expect(keyLetters).toHaveLength(2);
    expect(texts).toEqual(expect.arrayContaining(['Oleada 1', 'Trumbolo', ...keyLetters]));
    expect(texts.some((text) => text.startsWith('+') && text.endsWith(' exp.'))).toBe(true);
    expect(texts.some((text) => / \/ /.test(text))).toBe(true);
    for (const { text, size } of shownTexts) {
      // The limit is 11.99 and not 12 because the product of size and scale is a floating-point
      // number and can land a hair below, at 11.9999 for example.
      expect(size * cssPerUnit, `"${text}"`).toBeGreaterThanOrEqual(11.99);
    }
    await context.close();
  });
});

describe('crawlers', () => {
  it('serves a robots.txt', async () => {
    const response = await fetch(baseUrl + '/robots.txt');
    expect(response.ok).toBe(true);
    // The `m` flag lets `^` match at the start of any line, so comments may come before the rule.
    expect(await response.text()).toMatch(/^User-agent: \*/m);
  });
});
