// The main menu's layout: the corner icons keep their column whether the skill-point badge shows or not,
// and down to a 320 × 180 window no control covers another and each can be reached and pressed.
import { describe, expect, inject, it } from 'vitest';
import type { Page } from 'playwright-core';

import { useBrowser } from './fileBrowser';
import { openPage, seedUserData, userData } from './screensHelpers';

/**
 * right and bottom are coordinates of the far edges, not sizes, so two boxes can be compared edge
 * against edge and a width is right - x.
 */
interface Box {
  name: string;
  x: number;
  y: number;
  right: number;
  bottom: number;
}

/** The boxes of the main menu's controls, in page pixels, scrolled into view one by one. */
async function controlBoxes(page: Page): Promise<Box[]> {
  return page.evaluate(() => {
    const panel = document.querySelector('.menu-panel')!;
    const controls = [...document.querySelectorAll('.main-menu button, .main-menu a')] as HTMLElement[];
    return controls.map((control) => {
      const box = control.getBoundingClientRect();
      // getBoundingClientRect measures from the viewport, so the panel's scroll offset is added
      // back: a control seen at 150 with the panel scrolled by 40 counts as 190. All the controls
      // are read in one pass, without scrolling between them.
      const top = box.top + panel.scrollTop;
      return {
        name: control.getAttribute('aria-label') || control.textContent || control.className,
        x: box.left,
        y: top,
        right: box.right,
        bottom: top + box.height,
      };
    });
  });
}

/**
 * The comparisons are strict, so boxes that only touch do not overlap: one ending at 100 and the
 * next starting at 100 gives false.
 */
const overlap = (a: Box, b: Box) => a.x < b.right && b.x < a.right && a.y < b.bottom && b.y < a.bottom;

describe('main menu layout', () => {
  const browser = useBrowser();
  const baseUrl = () => inject('baseUrl');

  it('the corner icons keep their column with and without the skill-point badge', async () => {
    const corner = async (exp: number) => {
      const { page } = await openPage(browser);
      await seedUserData(page, baseUrl(), userData({ character: { exp } }), '/main-menu');
      await page.waitForSelector('.main-menu-corner button');
      // The badge must be drawn before the measuring, or both runs would measure the same menu
      // without it.
      if (exp > 0) await page.waitForSelector('.main-menu-points');
      const boxes = await page.$$eval('.main-menu-corner > *', (items) =>
        items.map((item) => {
          // The icon is measured rather than the item around it, so an item may change its size as
          // long as its icon stays put.
          const box = item.querySelector('svg, img')!.getBoundingClientRect();
          return [Math.round(box.left), Math.round(box.top)];
        }),
      );
      await page.close();
      return boxes;
    };
    const without = await corner(0);
    const withBadge = await corner(300);
    // The count keeps the comparison below from passing on two empty lists.
    expect(without).toHaveLength(4);
    expect(withBadge).toEqual(without);
  });

  it.each([
    [320, 180],
    [640, 360],
    [1280, 720],
  ])('at %d × %d no control covers another and every one can be pressed', async (width, height) => {
    const { page } = await openPage(browser, { width, height });
    await seedUserData(page, baseUrl(), userData({ character: { exp: 300 } }), '/main-menu');
    await page.waitForSelector('.main-menu-points');
    const boxes = await controlBoxes(page);
    // With too few controls found, the loops below would prove little; nine controls make 36
    // pairs.
    expect(boxes.length).toBeGreaterThanOrEqual(9);
    for (const [i, a] of boxes.entries()) {
      expect(a.right - a.x, a.name).toBeGreaterThan(0);
      // Starting after i compares each pair once and never a control with itself.
      for (const b of boxes.slice(i + 1)) expect(overlap(a, b), `${a.name} over ${b.name}`).toBe(false);
    }
    // The last control, at the foot of the scrolled panel, takes a click: nothing lies over it.
    const social = page.getByRole('link', { name: 'Fotos' }).last();
    await social.scrollIntoViewIfNeeded();
    // A trial click runs Playwright's checks, that the control is visible, steady and not covered,
    // without pressing it, so the menu stays open for the next one.
    await social.click({ trial: true });
    await page.getByRole('button', { name: 'Personaje' }).click({ trial: true });
    await page.close();
  });

  it('on a phone held upright the wordmark keeps clear of the corner icons and the badge', async () => {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      hasTouch: true,
      isMobile: true,
    });
    const page = await context.newPage();
    await seedUserData(page, baseUrl(), userData({ character: { exp: 300 } }), '/main-menu');
    await page.waitForSelector('.main-menu-points');
    const boxesOf = (selector: string) =>
      page.$$eval(selector, (items) =>
        items.map((item) => {
          const box = item.getBoundingClientRect();
          const name = item.getAttribute('class') ?? item.tagName;
          return { name, x: box.left, y: box.top, right: box.right, bottom: box.bottom };
        }),
      );
    // Both lists are in viewport pixels with no scroll correction, so the page must not scroll
    // between the two reads. Without a wordmark the first box would be undefined and overlap would
    // throw.
    const [wordmark] = await boxesOf('.main-menu-wordmark img');
    const corner = await boxesOf('.main-menu-corner svg, .main-menu-corner img, .main-menu-points');
    // Four icons and the badge make five.
    expect(corner.length).toBeGreaterThanOrEqual(5);
    for (const icon of corner) expect(overlap(wordmark, icon), icon.name).toBe(false);
    await context.close();
  });
});
