// Each menu page's copy drawn at build time shows before the live screen, and neither shows a value of the
// record before it has read it: with the processor slowed, a level-6 player never sees level 1's figures.
import { describe, expect, inject, it } from 'vitest';
import { getExpForLevel } from '../src/progression';
import { useBrowser } from './fileBrowser';
import { seedUserData, userData } from './screensHelpers';

const browser = useBrowser();

/** Runs in the page from its first byte: every text shown, sampled on each frame, kept in `window.seen`. */
function recordShownTexts(): void {
  const seen = new Set<string>();
  (window as unknown as { seen: Set<string> }).seen = seen;
  const sample = () => {
    for (const element of document.querySelectorAll<HTMLElement>('[data-testid], .level-entry-line')) {
      const style = getComputedStyle(element);
      if (style.visibility !== 'hidden' && style.display !== 'none' && element.textContent)
        seen.add(element.textContent);
    }
    requestAnimationFrame(sample);
  };
  requestAnimationFrame(sample);
}

describe("the menus' copy before the record is read", () => {
  it.each([
    ['/character', /^Nivel actual: 6 /],
    ['/levels-menu', /puntos de habilidad disponibles\.$/],
  ])('%s never shows a value it has not read, with the processor slowed', async (path, readValue) => {
    const context = await browser.newContext({ viewport: { width: 1280, height: 720 } });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 6 });
    await page.addInitScript(recordShownTexts);
    await seedUserData(
      page,
      inject('baseUrl'),
      userData({ finishedLevels: ['trumbolo'], character: { exp: getExpForLevel(6), coins: 777 } }),
      path,
    );
    await expect
      .poll(() => page.evaluate(() => [...(window as unknown as { seen: Set<string> }).seen]), {
        timeout: 20_000,
      })
      .toContainEqual(expect.stringMatching(readValue));
    const seen = await page.evaluate(() => [...(window as unknown as { seen: Set<string> }).seen]);
    // The defaults of a new record never showed: level 1, no coins, no points.
    expect(
      seen.filter((text) => /Nivel actual: 1 |U\$D: 0$|^0 U\$D$|Puntos disponibles: 0$/.test(text)),
    ).toEqual([]);
    await context.close();
  });
});
