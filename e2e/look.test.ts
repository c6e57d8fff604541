// How the game looks on different screens: drawn at the screen's pixel density, menus upright and a notice to turn
// the phone over a game held upright on a touch device, the boss's bar across the top while a boss is on the map.
import { describe, expect, inject, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { axeViolations } from './helpersAccessibility';
import { useBrowser } from './fileBrowser';
import { SCREENSHOT_DIR, type TestWindow } from './helpersGame';
import { seedUserData } from './screensHelpers';

describe('game look', () => {
  // The browser is shared by the tests below, but each opens its own context and closes it at the
  // end, so viewport, touch setting, pixel ratio and stored data never carry over from one test to
  // the next.
  const browser = useBrowser();

  /** A phone held upright, opened at the path. */
  async function uprightPhoneAt(path: string): Promise<{ context: BrowserContext; page: Page }> {
    // Touch and the upright shape are both set here because the notice depends on the two
    // together. The caller gets the context back as well as the page and has to close it.
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
      hasTouch: true,
      isMobile: true,
    });
    const page = await context.newPage();
    await page.goto(inject('baseUrl') + path);
    return { context, page };
  }
  // A locator is looked up afresh at each use, so one value can follow the notice as it appears,
  // goes and comes back.
  const turnNotice = (page: Page) =>
    page.getByRole('alert').filter({ hasText: 'Girá el teléfono para jugar' });

  it.each([
    ['a desktop', { width: 1280, height: 720 }, 1, false],
    ['a phone held sideways', { width: 844, height: 390 }, 3, true],
    ['a tablet', { width: 1024, height: 768 }, 2, true],
  ])('on %s the canvas holds one backing pixel per device pixel', async (_name, viewport, ratio, touch) => {
    const context = await browser.newContext({ viewport, deviceScaleFactor: ratio, hasTouch: touch });
    const page = await context.newPage();
    // The `?e2e=1` is what makes `__game` available on the window; without it the wait below would
    // run into its timeout.
    await page.goto(inject('baseUrl') + '/game/survival?e2e=1');
    await page.waitForFunction(() => Boolean((window as TestWindow).__game), null, { timeout: 60_000 });
    const read = () =>
      page.evaluate(() => {
        // Both sizes are read in a single evaluate, so a resize cannot fall between them and pair
        // an old backing size with a new box.
        const canvas = document.querySelector('.Game canvas') as HTMLCanvasElement;
        const box = canvas.getBoundingClientRect();
        return { backing: [canvas.width, canvas.height], css: [box.width, box.height] };
      });
    // The tolerance of one pixel covers rounding, since a canvas has whole pixels while its box
    // may be fractional: at ratio 3 a box 843.5 wide gives 2530.5, and 2530 or 2531 both pass.
    await expect
      .poll(async () => {
        const { backing, css } = await read();
        return backing.map((b, i) => Math.abs(b - css[i] * ratio) <= 1);
      })
      .toEqual([true, true]);
    // A window resized later is followed too.
    await page.setViewportSize({ width: viewport.width - 200, height: viewport.height });
    await expect
      .poll(async () => {
        const { backing, css } = await read();
        // The first entry proves that the canvas has shrunk. The old size still satisfies the
        // ratio right after the resize, so without it the poll could pass before anything changed.
        // From 1280 the window goes to 1080, and the box must be under 1180.
        return [css[0] < viewport.width - 100, ...backing.map((b, i) => Math.abs(b - css[i] * ratio) <= 1)];
      })
      .toEqual([true, true, true]);
    await context.close();
  });

  it("a boss's name and bar appear across the top with the boss and go with it", async () => {
    const context = await browser.newContext({ viewport: { width: 1280, height: 720 } });
    const page = await context.newPage();
    await page.goto(inject('baseUrl') + '/game/trumbolo?e2e=1');
    await page.waitForFunction(() => Boolean((window as TestWindow).__game), null, { timeout: 60_000 });
    const bossBar = () => page.evaluate(() => (window as TestWindow).__game!.snapshot().bossBar);
    // Checked before the boss is added, so that the bar seen later can only come from it.
    expect((await bossBar()).visible).toBe(false);
    await page.evaluate(() => {
      const { world } = (window as TestWindow).__game!;
      const player = world.getPlayer()!;
      // The last argument is the id by which `removeAgent` takes this same boss off the map
      // further down.
      const boss = world.createAgentByKey('trumbolo', player.position.clone(300, 0), 2, 'test-boss');
      world.addAgent(boss);
    });
    await expect.poll(bossBar).toMatchObject({ visible: true, name: 'Trumbolo' });
    expect((await bossBar()).y).toBeLessThan(60);
    await page.screenshot({ path: 'e2e/screenshots/boss-bar.png' });
    await page.evaluate(() => (window as TestWindow).__game!.world.removeAgent('test-boss'));
    await expect.poll(async () => (await bossBar()).visible).toBe(false);
    await context.close();
  });

  it('a touch device held upright shows the notice to turn it, with the game paused behind', async () => {
    const { context, page } = await uprightPhoneAt('/game/survival?e2e=1');
    await page.waitForFunction(() => Boolean((window as TestWindow).__game), null, { timeout: 60_000 });
    const notice = turnNotice(page);
    await notice.waitFor();
    const state = () =>
      page.evaluate(() => {
        const { paused, dialogVisible } = (window as TestWindow).__game!.snapshot();
        return { paused, dialog: dialogVisible };
      });
    // Read once, without polling: by the time the notice is on screen, the pause and its dialog
    // must already be in place.
    expect(await state()).toEqual({ paused: true, dialog: true });
    // Turned sideways: the notice goes, the game waits under its pause dialog for the player.
    await page.setViewportSize({ width: 844, height: 390 });
    // Detached means gone from the document, which is stricter than hidden.
    await notice.waitFor({ state: 'detached' });
    expect(await state()).toEqual({ paused: true, dialog: true });
    // Turning the phone does not resume the game, so the pause is closed through the hook. The
    // last part of the test needs a running game, or the second pause would prove nothing.
    await page.evaluate(() => (window as TestWindow).__game!.closePause());
    expect(await state()).toEqual({ paused: false, dialog: false });
    // Upright again mid-game: paused at once.
    await page.setViewportSize({ width: 390, height: 844 });
    await notice.waitFor();
    await expect.poll(state).toEqual({ paused: true, dialog: true });
    await context.close();
  });

  it('held upright, the menus fill the phone and work, with no notice; only a game asks to turn it', async () => {
    const { context, page } = await uprightPhoneAt('/main-menu');
    const play = page.getByRole('button', { name: 'Jugar' });
    await play.waitFor();
    // `count` does not wait, so a zero means something only because the play button has been
    // awaited first.
    expect(await turnNotice(page).count()).toBe(0);
    const frame = await page.locator('.app-frame').boundingBox();
    expect(frame).toMatchObject({ x: 0, y: 0, width: 390, height: 844 });
    // Every button of the menu lies inside the window, side to side.
    for (const box of await page
      .getByRole('button')
      .evaluateAll((buttons) => buttons.map((b) => b.getBoundingClientRect().toJSON() as DOMRect))) {
      // The boxes were turned into plain objects with `toJSON` inside the page, because a
      // DOMRect's values do not survive the trip out of it by themselves.
      expect(box.left).toBeGreaterThanOrEqual(0);
      expect(box.right).toBeLessThanOrEqual(390);
    }
    expect(await axeViolations(page)).toEqual([]);
    await page.screenshot({ path: `${SCREENSHOT_DIR}/main-menu-upright.png` });
    await play.click();
    await page.waitForURL('**/levels-menu');
    // The address can change before the new screen is drawn; waiting for its heading keeps the
    // screenshot and the count after it from catching the old one.
    await page.getByRole('heading', { level: 1 }).waitFor();
    await page.screenshot({ path: `${SCREENSHOT_DIR}/levels-menu-upright.png` });
    expect(await turnNotice(page).count()).toBe(0);
    await context.close();
  });

  it('held upright, every description of the character screen runs across its row, under the controls', async () => {
    // This first address is only a stop on the way: the screen being measured is the `/character`
    // given to `seedUserData`.
    const { context, page } = await uprightPhoneAt('/no-screen-here');
    await seedUserData(page, inject('baseUrl'), {}, '/character');
    await page.locator('[data-skill] .character-description').first().waitFor();
    const rows = await page.$$eval('[data-skill], [data-item]', (found) =>
      found.map((row) => {
        const description = row.querySelector('.character-description')!.getBoundingClientRect();
        const cells = [...row.children].filter((cell) => !cell.classList.contains('character-description'));
        // The lowest edge among the row's other cells is the one to clear. With cells ending at
        // 140 and 152, the description may start at 151 or lower, one pixel being allowed for
        // rounding.
        const controlsBottom = Math.max(...cells.map((cell) => cell.getBoundingClientRect().bottom));
        const box = row.getBoundingClientRect();
        return {
          name: row.getAttribute('data-skill') ?? row.getAttribute('data-item'),
          share: description.width / box.width,
          below: description.top >= controlsBottom - 1,
        };
      }),
    );
    // With no rows found the loop below would pass without checking anything.
    expect(rows.length).toBeGreaterThan(5);
    for (const { name, below, share } of rows) {
      expect(below, `${name} under its controls`).toBe(true);
      expect(share, `${name}'s share of the row`).toBeGreaterThan(0.9);
    }
    await context.close();
  });

  it.each([
    ['held upright at 100 %', { width: 390, height: 844 }, 100],
    ['held sideways at 150 %', { width: 844, height: 390 }, 150],
  ])('on a phone %s every screen title keeps clear of its back arrow', async (_name, viewport, textScale) => {
    const context = await browser.newContext({ viewport, hasTouch: true, isMobile: true });
    const page = await context.newPage();
    for (const path of ['/levels-menu', '/character', '/config', '/controls', '/lions', '/achievements']) {
      // The text scale is seeded again for each path, so all six screens are measured at the size
      // named in the test's title.
      await seedUserData(page, inject('baseUrl'), { textScale }, path);
      await page.locator('.screen-title').waitFor();
      const [title, arrow] = await page.evaluate(() => {
        // The words as drawn: a word wider than its box runs past the box.
        const range = document.createRange();
        range.selectNodeContents(document.querySelector('.screen-title')!);
        const arrowBox = document.querySelector('.screen-header .back-arrow')!.getBoundingClientRect();
        return [range.getBoundingClientRect().toJSON() as DOMRect, arrowBox.toJSON() as DOMRect];
      });
      // One clear side is enough, and touching edges count as clear. A title ending at 300 passes
      // beside an arrow starting at 340; one running on to 350 passes only if it lies wholly above
      // or below the arrow.
      const apart = title.right <= arrow.left || title.bottom <= arrow.top || title.top >= arrow.bottom;
      expect(apart, `${path}: ${JSON.stringify({ title, arrow })}`).toBe(true);
    }
    await context.close();
  });
});
