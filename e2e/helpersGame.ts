// Browser-test helpers for a running game: opening a level with the test hook, reading the runner's state,
// the stored record, touch drags and screenshots that must not be black.
import { mkdirSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { PNG } from 'pngjs';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import type { GameSnapshot, GameTestHook } from '../src/presentation';
import { getExpForLevel, type UserData } from '../src/progression';
import { getStored, putStored } from './screensHelpers';

export const SCREENSHOT_DIR = resolve(dirname(fileURLToPath(import.meta.url)), 'screenshots');
export const STAGE = { width: 1280, height: 720 } as const;
/** A desktop window and a phone held sideways, for `it.each`: name, viewport, touch. */
export const DESKTOP_AND_PHONE: [string, { width: number; height: number }, boolean][] = [
  ['1280 × 720', { width: 1280, height: 720 }, false],
  ['844 × 390 by touch', { width: 844, height: 390 }, true],
];

/** What the tests read from the running game. */
export type GameState = GameSnapshot;

/** The page's window with the game's test hook, present once a game opened with `?e2e` runs. */
export type TestWindow = Window & { __game?: GameTestHook };

export interface OpenOptions {
  touch?: boolean;
  /** The window size; the stage's own size unless given. */
  viewport?: { width: number; height: number };
  /** Changes to the stored record before the game starts; the defaults are written otherwise. */
  userData?: Record<string, unknown>;
  /** Runs in the page before its own scripts (stubs of browser interfaces). */
  initScript?: () => void;
}

export interface OpenedGame {
  context: BrowserContext;
  page: Page;
  errors: string[];
}

/** Opens the level at a 1280 × 720 window with the test hook and waits until its World runs. */
export async function openGame(
  browser: Browser,
  baseUrl: string,
  levelKey: string,
  options: OpenOptions = {},
): Promise<OpenedGame> {
  const context = await browser.newContext({
    viewport: options.viewport ?? STAGE,
    hasTouch: options.touch === true,
    isMobile: false,
  });
  const page = await context.newPage();
  if (options.initScript) await page.addInitScript(options.initScript);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  if (options.userData) {
    await page.goto(baseUrl + '/');
    await writeUserData(page, options.userData);
  }
  await page.goto(`${baseUrl}/game/${levelKey}?e2e=1`);
  await page.waitForFunction(() => Boolean((window as TestWindow).__game), null, { timeout: 30_000 });
  await waitForDrawnFrames(page);
  return { context, page, errors };
}

/**
 * Waits for two display frames. Pointer hit tests use the transforms of the last drawn frame, so a click
 * sent before the first frame after the start would find every heads-up object still at the origin.
 */
export function waitForDrawnFrames(page: Page): Promise<void> {
  return page.evaluate(
    () => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
  );
}

export function readGameState(page: Page): Promise<GameState> {
  return page.evaluate(() => (window as TestWindow).__game!.snapshot());
}

/** The stored record as the game's IndexedDB store holds it, or null. */
export async function readUserData(page: Page): Promise<UserData | null> {
  const text = await getStored(page, 'userData');
  return typeof text === 'string' ? (JSON.parse(text) as UserData) : null;
}

/** Stores a record made of the given fields, as the game would save it. */
export function writeUserData(page: Page, userData: Record<string, unknown>): Promise<void> {
  return putStored(page, 'userData', JSON.stringify(userData));
}

/** A character record whose skills have the given points (the rest 0), at the level that gives them. */
export function characterWithSkills(points: Record<string, number>): Record<string, unknown> {
  const spent = Object.values(points).reduce((sum, value) => sum + value, 0);
  const keys = [
    'despertar-leones',
    'libertad-avanza',
    'zurdos-tiemblen',
    'libertarian-shield',
    'multiple-shot',
  ];
  return {
    character: {
      exp: getExpForLevel(spent + 1),
      skills: keys.map((skillKey) => ({ skillKey, points: points[skillKey] ?? 0 })),
    },
  };
}

/** Saves a screenshot under e2e/screenshots and yields the share of pixels that are not black. */
export async function screenshot(page: Page, name: string): Promise<number> {
  const png = await screenshotImage(page, name);
  return shareOfPixels(
    png,
    { x: 0, y: 0, width: png.width, height: png.height },
    (r, g, b) => r + g + b > 30,
  );
}

/** Saves a screenshot under e2e/screenshots and yields its decoded pixels. */
export async function screenshotImage(page: Page, name: string): Promise<PNG> {
  mkdirSync(SCREENSHOT_DIR, { recursive: true });
  const buffer = await page.screenshot({ path: resolve(SCREENSHOT_DIR, name + '.png') });
  return PNG.sync.read(buffer);
}

/** The share of the pixels inside the box that pass the colour test. */
export function shareOfPixels(
  png: PNG,
  box: { x: number; y: number; width: number; height: number },
  test: (r: number, g: number, b: number) => boolean,
): number {
  let passed = 0;
  for (let y = box.y; y < box.y + box.height; y++) {
    for (let x = box.x; x < box.x + box.width; x++) {
      const i = (y * png.width + x) * 4;
      if (test(png.data[i], png.data[i + 1], png.data[i + 2])) passed++;
    }
  }
  return passed / (box.width * box.height);
}

/** A finger on the touch screen: it comes down, moves through points, and lifts. */
export interface Finger {
  moveTo(x: number, y: number): Promise<void>;
  lift(): Promise<void>;
}

/** Puts one finger down at (x, y), as the touch screen reports it. */
export async function touchDown(page: Page, x: number, y: number): Promise<Finger> {
  const session = await page.context().newCDPSession(page);
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y, id: 1 }] });
  return {
    moveTo: async (mx, my) => {
      await session.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x: mx, y: my, id: 1 }],
      });
    },
    lift: async () => {
      await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await session.detach();
    },
  };
}

/** Waits until the state satisfies the test, reading it every 100 ms. */
export async function waitForState(
  page: Page,
  test: (state: GameState) => boolean,
  timeoutMs = 10_000,
): Promise<GameState> {
  const end = Date.now() + timeoutMs;
  let state = await readGameState(page);
  while (!test(state)) {
    if (Date.now() > end) throw new Error('game state not reached: ' + JSON.stringify(state));
    await page.waitForTimeout(100);
    state = await readGameState(page);
  }
  return state;
}

/** World time and real time across `ms` of real time, measured in the page with the hero kept alive. */
export function measureWorldTime(page: Page, ms: number): Promise<{ worldMs: number; realMs: number }> {
  return page.evaluate(
    (span) =>
      new Promise<{ worldMs: number; realMs: number }>((done) => {
        const { world } = (window as TestWindow).__game!;
        const player = world.getPlayer()!;
        player.maxHp = player.hp = 1e9;
        let worldMs = 0;
        const begin = performance.now();
        world.addToTickerList((dt: number) => {
          worldMs += dt;
          return false;
        });
        setTimeout(() => done({ worldMs, realMs: performance.now() - begin }), span);
      }),
    ms,
  );
}

/** An init script: a standard pad whose sticks and buttons a test sets through `window.__pad`. */
export function fakeStandardPad(): void {
  const pad = {
    id: 'test pad',
    index: 0,
    connected: true,
    mapping: 'standard',
    timestamp: 0,
    axes: [0, 0, 0, 0],
    buttons: Array.from({ length: 17 }, () => ({ pressed: false, touched: false, value: 0 })),
  };
  (window as unknown as { __pad: typeof pad }).__pad = pad;
  Object.defineProperty(navigator, 'getGamepads', {
    value: () => [pad, null, null, null],
    configurable: true,
  });
}

/**
 * What keeps the shown result (or pause) panel from fitting: it scrolls, it reaches past the window, or one of
 * its shown buttons lies outside it (under its fold). Empty when everything shows at once.
 */
export function panelMisfits(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const panel = document.querySelector<HTMLElement>('.game-dialog:not([hidden]) .game-panel');
    if (!panel) return ['no panel shows'];
    const misfits: string[] = [];
    if (panel.scrollHeight > panel.clientHeight + 1)
      misfits.push(`it scrolls: ${panel.scrollHeight} of ${panel.clientHeight} px show`);
    const box = panel.getBoundingClientRect();
    if (box.top < 0 || box.left < 0 || box.bottom > innerHeight || box.right > innerWidth)
      misfits.push('it reaches past the window');
    for (const button of panel.querySelectorAll('button')) {
      const at = button.getBoundingClientRect();
      if (at.width === 0) continue;
      if (at.top < box.top || at.bottom > box.bottom || at.left < box.left || at.right > box.right)
        misfits.push(`"${button.textContent}" lies outside it`);
    }
    return misfits;
  });
}
