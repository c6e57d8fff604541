import { describe, expect, inject, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { PAD_FOCUSABLE } from '../src/screens/shell/padMenus';
import { useBrowser } from './fileBrowser';
import {
  fakeStandardPad,
  measureWorldTime,
  openGame,
  readGameState,
  STAGE,
  type TestWindow,
  waitForState,
} from './helpersGame';

/** The page's window with a count of World updates added by a test. */
type CountingWindow = TestWindow & { updatesSinceResume?: number };

const [PAD_A, PAD_B, PAD_UP, PAD_DOWN, PAD_LEFT, PAD_RIGHT] = [0, 1, 12, 13, 14, 15];

/** Holds or lets go a button of the fake pad. */
function setPadButton(page: Page, button: number, pressed: boolean): Promise<void> {
  return page.evaluate(
    ([index, down]) => {
      const pad = (window as unknown as { __pad: { buttons: { pressed: boolean }[] } }).__pad;
      pad.buttons[index as number].pressed = down as boolean;
    },
    [button, pressed],
  );
}

/** The control in focus, by its accessible name (null for none or the page itself); runs in the page. */
function nameInFocus(): string | null {
  const e = document.activeElement as HTMLElement | null;
  if (!e || e === document.body) return null;
  return e.getAttribute('aria-label') || e.querySelector('img')?.alt || e.textContent || e.tagName;
}

/** Numbers every control the pad can focus on the screen, in the page's order, and yields how many; in the page. */
function numberControls(selector: string): number {
  const controls = [...document.querySelectorAll<HTMLElement>(selector)].filter(
    (e) => e.getClientRects().length > 0,
  );
  controls.forEach((e, i) => e.setAttribute('data-walk', String(i)));
  return controls.length;
}

/**
 * Holds a pad button until the focus moves, and yields whether it did within 3 s. Idle headless pages draw
 * few frames, and the pad is read on frames.
 */
function pressPad(page: Page, button: number): Promise<boolean> {
  return page.evaluate(
    (index) =>
      new Promise<boolean>((done) => {
        const pad = (window as unknown as { __pad: { buttons: { pressed: boolean }[] } }).__pad;
        const moved = () => {
          // Let go at once, so that the held button does not repeat.
          pad.buttons[index].pressed = false;
          clearTimeout(timer);
          done(true);
        };
        const timer = setTimeout(() => {
          pad.buttons[index].pressed = false;
          document.removeEventListener('focusin', moved);
          done(false);
        }, 3000);
        document.addEventListener('focusin', moved, { once: true });
        pad.buttons[index].pressed = true;
      }),
    button,
  );
}

/** Presses a pad button and yields the name of the control it moved the focus to. */
async function padTo(page: Page, button: number): Promise<string | null> {
  expect(await pressPad(page, button)).toBe(true);
  return page.evaluate(nameInFocus);
}

/**
 * Holds a pad button until `seen` holds, then lets it go. Idle headless pages draw few frames, and the pad is
 * read on frames.
 */
async function holdPadUntil(page: Page, button: number, seen: () => Promise<boolean>): Promise<void> {
  await setPadButton(page, button, true);
  await expect.poll(seen, { timeout: 10_000, interval: 30 }).toBe(true);
  await setPadButton(page, button, false);
  await page.waitForTimeout(100);
}

/** A desktop page with the fake pad, opened on `path`. */
async function openWithPad(browser: Browser, path: string): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: STAGE });
  const page = await context.newPage();
  await page.addInitScript(fakeStandardPad);
  await page.goto(inject('baseUrl') + path);
  return { context, page };
}

/** Display frames at 30 Hz, as on a phone in battery saver. */
function slowFramesTo30Hz(): void {
  window.requestAnimationFrame = (callback) =>
    window.setTimeout(() => callback(performance.now()), 1000 / 30);
}

describe('device play', () => {
  const browser = useBrowser();

  it('with display frames at 30 Hz, World time keeps within 10 % of real time over 5 s', async () => {
    const { page, context, errors } = await openGame(browser, inject('baseUrl'), 'trumbolo', {
      initScript: slowFramesTo30Hz,
    });
    const { worldMs, realMs } = await measureWorldTime(page, 5000);
    expect(realMs).toBeGreaterThanOrEqual(5000);
    expect(Math.abs(worldMs - realMs) / realMs).toBeLessThan(0.1);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('Escape opens the pause dialog and stops the World; Escape again resumes it', async () => {
    const { page, context, errors } = await openGame(browser, inject('baseUrl'), 'trumbolo');
    await page.keyboard.press('Escape');
    let state = await waitForState(page, (s) => s.dialogVisible);
    expect(state.paused).toBe(true);
    // The key goes down during the pause and stays down past the second Escape: the hero must not
    // move now, but must walk once the World resumes.
    await page.keyboard.down('d');
    await page.waitForTimeout(500);
    expect((await readGameState(page)).player!.x).toBe(state.player!.x);
    await page.keyboard.press('Escape');
    // The predicate still compares with the paused state, because state is assigned only after the
    // wait has ended.
    state = await waitForState(page, (s) => !s.dialogVisible && s.player!.x > state.player!.x + 20);
    expect(state.paused).toBe(false);
    await page.keyboard.up('d');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('losing the focus with W held stops the hero and opens the pause dialog', async () => {
    const { page, context, errors } = await openGame(browser, inject('baseUrl'), 'trumbolo');
    const start = await readGameState(page);
    await page.keyboard.down('w');
    await waitForState(page, (s) => s.player!.y < start.player!.y - 20);
    // The event is sent by hand while W is still down, so the page sees no keyup, just as when a
    // player switches windows.
    await page.evaluate(() => window.dispatchEvent(new Event('blur')));
    const left = await waitForState(page, (s) => s.dialogVisible && s.paused);
    // Back in the window the key's release never came; after Continuar the hero stands still.
    await page.evaluate(() => {
      // The wait is counted in World updates, not in milliseconds, so a slow machine cannot make
      // it too short. The counter is added before closePause so that it sees the first update
      // after the pause.
      const counting = window as CountingWindow;
      const game = counting.__game!;
      counting.updatesSinceResume = 0;
      game.world.addToTickerList(() => {
        counting.updatesSinceResume = (counting.updatesSinceResume ?? 0) + 1;
        return false;
      });
      game.closePause();
    });
    const updates = (n: number) =>
      page.waitForFunction((count) => ((window as CountingWindow).updatesSinceResume ?? 0) >= count, n);
    // Three updates leave time for the one step still pending. The 30 that follow must then leave
    // the hero on exactly the same spot.
    await updates(3);
    const resumed = await readGameState(page);
    await updates(30);
    const after = await readGameState(page);
    expect(after.paused).toBe(false);
    // The step chosen in the last update before the blur is still taken; then nothing moves the hero.
    expect(left.player!.y - resumed.player!.y).toBeLessThanOrEqual(left.player!.speed);
    expect(after.player!.y).toBe(resumed.player!.y);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('a game pad walks the hero with the left stick and fires with the right one', async () => {
    const { page, context, errors } = await openGame(browser, inject('baseUrl'), 'trumbolo', {
      initScript: fakeStandardPad,
    });
    const start = await readGameState(page);
    await page.evaluate(() => {
      (window as unknown as { __pad: { axes: number[] } }).__pad.axes = [0.9, 0, 0, -0.9];
    });
    const moved = await waitForState(page, (s) => s.player!.x > start.player!.x + 40 && s.projectiles > 0);
    expect(moved.player!.y).toBeCloseTo(start.player!.y, 0);
    const rotation = await page.evaluate(() => {
      const [shot] = (window as TestWindow).__game!.world.projectiles;
      return shot.rotation;
    });
    expect(Math.sin(rotation)).toBeLessThan(-0.99);
    await page.evaluate(() => {
      const pad = (window as unknown as { __pad: { axes: number[]; buttons: { pressed: boolean }[] } }).__pad;
      pad.axes = [0, 0, 0, 0];
      pad.buttons[9].pressed = true;
    });
    await waitForState(page, (s) => s.dialogVisible && s.paused);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('the main menu: the pad starts on "Jugar" and its D-pad, like Tab, walks every control in reading order', async () => {
    const { context, page } = await openWithPad(browser, '/main-menu');
    await page.waitForSelector('.main-menu-play');
    const focusedName = () => page.evaluate(nameInFocus);

    // From "Jugar", the centre's controls, then the corner icons at the top (the screen's first controls).
    const menuControls = [
      'Jugar',
      'Leones',
      '@tornik.dev',
      '@tornik.arte',
      'Tienda de aplicaciones',
      'Microblog',
      'Fotos',
      'Pantalla completa',
      'Logros',
      'Configuración',
      'Personaje',
    ];
    const topAt = menuControls.indexOf('Pantalla completa');
    // The first press puts the focus on "Jugar"; each further one steps to the next control, round at the end.
    const byPad = [await padTo(page, PAD_DOWN)];
    for (let i = 0; i < menuControls.length; i++) byPad.push(await padTo(page, PAD_DOWN));
    expect(byPad).toEqual([...menuControls, 'Jugar']);
    // Up and left step back, right forward, as down does.
    expect(await padTo(page, PAD_UP)).toBe('Personaje');
    expect(await padTo(page, PAD_LEFT)).toBe('Configuración');
    expect(await padTo(page, PAD_RIGHT)).toBe('Personaje');
    // That order is the one the screen reads in: each control lower than the one before, or on its row
    // and further right.
    const boxes = await page.evaluate(
      (names) => {
        const controls = [...document.querySelectorAll<HTMLElement>('a, button')];
        return names.map((name) => {
          const control = controls.find(
            (c) => (c.getAttribute('aria-label') || c.querySelector('img')?.alt) === name,
          )!;
          const { top, bottom, left } = control.getBoundingClientRect();
          return { name, top, bottom, left };
        });
      },
      menuControls.slice(topAt).concat(menuControls.slice(0, topAt)),
    );
    for (let i = 1; i < boxes.length; i++) {
      const [before, after] = [boxes[i - 1], boxes[i]];
      const sameRow = after.top < before.bottom && before.top < after.bottom;
      expect(
        sameRow ? after.left > before.left : after.top >= before.bottom,
        `${before.name} → ${after.name}`,
      ).toBe(true);
    }

    // Tab walks the same controls alone, on round from "Personaje": neither the version nor the credits stop it.
    // Past the last control the browser's own controls have the focus.
    const expected = [...menuControls.slice(0, topAt), null, ...menuControls.slice(topAt)];
    const order: (string | null)[] = [];
    for (let i = 0; i < expected.length; i++) {
      await page.keyboard.press('Tab');
      order.push(await focusedName());
    }
    expect(order).toEqual(expected);
    await context.close();
  });

  it.each(['/levels-menu', '/character', '/config', '/controls', '/lions', '/achievements'])(
    '%s: the D-pad reaches every control of the screen',
    async (path) => {
      const { context, page } = await openWithPad(browser, path);
      await page.waitForSelector('.back-arrow');
      // Controls that show a record's value are out of reach until it is read.
      await page.waitForFunction(() => document.querySelector('.unread') === null);
      const count = await page.evaluate(numberControls, PAD_FOCUSABLE);
      expect(count).toBeGreaterThan(0);
      // Right steps to the next control in reading order until the last; on a slider, which takes left and
      // right for its value, down does.
      const reached: string[] = [];
      const nextStep = () =>
        page.evaluate(() => (document.activeElement?.getAttribute('role') === 'slider' ? 'down' : 'right'));
      while (await pressPad(page, (await nextStep()) === 'down' ? PAD_DOWN : PAD_RIGHT))
        reached.push(await page.evaluate(() => document.activeElement?.getAttribute('data-walk') ?? 'none'));
      expect(reached).toEqual(Array.from({ length: count }, (_, i) => String(i)));
      await context.close();
    },
  );

  it('/config by pad: left and right change a slider; A opens a list, the D-pad and A choose, B closes it', async () => {
    const { context, page } = await openWithPad(browser, '/config');
    await page.waitForFunction(() => document.querySelector('.unread') === null);
    const slider = page.getByRole('slider').first();
    await slider.focus();
    const volume = async () => Number(await slider.getAttribute('aria-valuenow'));
    expect(await volume()).toBe(100);
    await holdPadUntil(page, PAD_LEFT, async () => (await volume()) < 100);
    const lowered = await volume();
    await holdPadUntil(page, PAD_RIGHT, async () => (await volume()) > lowered);

    const list = page.getByRole('combobox').first();
    const before = await list.inputValue();
    await list.focus();
    await holdPadUntil(page, PAD_A, async () => (await list.getAttribute('aria-expanded')) === 'true');
    await holdPadUntil(
      page,
      PAD_DOWN,
      async () => (await page.locator('[role="option"][data-combobox-selected]').count()) > 0,
    );
    await holdPadUntil(page, PAD_A, async () => (await list.getAttribute('aria-expanded')) === 'false');
    const chosen = await list.inputValue();
    expect(chosen).not.toBe(before);
    // B on the open list closes it, keeping the screen and the choice.
    await holdPadUntil(page, PAD_A, async () => (await list.getAttribute('aria-expanded')) === 'true');
    await holdPadUntil(page, PAD_B, async () => (await list.getAttribute('aria-expanded')) === 'false');
    expect([page.url().endsWith('/config'), await list.inputValue()]).toEqual([true, chosen]);
    await context.close();
  });

  it('the menus follow the pad: the D-pad moves the focus, A presses, B goes back', async () => {
    const { context, page } = await openWithPad(browser, '/levels-menu');
    await page.waitForSelector('.back-arrow');
    const focused = () =>
      page.evaluate(() => {
        const e = document.activeElement as HTMLElement | null;
        // The screen's heading takes the focus on arrival; the pad moves it between the controls.
        if (!e || e.tagName !== 'BUTTON') return null;
        return { text: e.textContent ?? '', top: e.getBoundingClientRect().top };
      });
    // A held direction repeats, so the D-pad is let go in the page as soon as the focus moves.
    const stepFocusDown = async () => {
      const before = await focused();
      await page.evaluate(() => {
        const pad = (window as unknown as { __pad: { buttons: { pressed: boolean }[] } }).__pad;
        pad.buttons[13].pressed = true;
        document.addEventListener('focusin', () => (pad.buttons[13].pressed = false), { once: true });
      });
      await expect.poll(async () => (await focused())?.top !== before?.top, { timeout: 10_000 }).toBe(true);
      return (await focused())!;
    };
    const first = await stepFocusDown();
    const second = await stepFocusDown();
    expect(second.top).toBeGreaterThan(first.top);
    expect(second.text).toContain('Personaje');
    await holdPadUntil(page, PAD_A, async () => page.url().endsWith('/character'));
    // The character screen loads on demand; B is pressed once its back arrow is there.
    await page.waitForSelector('.character .back-arrow');
    await holdPadUntil(page, PAD_B, async () => page.url().endsWith('/levels-menu'));
    await context.close();
  });
});
