// The built page under its own Content-Security-Policy: no eval, scripts from its origin only; the intro,
// the donors screen and a game must work with nothing refused.
import { describe, expect, inject, it } from 'vitest';
import type { Page } from 'playwright-core';

import { useBrowser } from './fileBrowser';
import { screenshot } from './helpersGame';
import { openPage } from './screensHelpers';

const baseUrl = inject('baseUrl');

const browser = useBrowser();

/** A page that records every policy violation, as the browser reports it, on `window.__refused`. */
async function watchedPage(): Promise<{ page: Page; errors: string[] }> {
  const opened = await openPage(browser);
  // An init script runs in a new document before the page's own scripts, so the listener is in
  // place for violations that happen while the page loads. It must therefore be added before the
  // caller's first `goto`.
  await opened.page.addInitScript(() => {
    const refused: string[] = [];
    (window as unknown as { __refused: string[] }).__refused = refused;
    // Each entry is the directive, a space and what was blocked, which lets a test look for a
    // directive at the start of the line.
    document.addEventListener('securitypolicyviolation', (event) =>
      refused.push(`${event.violatedDirective} ${event.blockedURI}`),
    );
  });
  return opened;
}

/**
 * Works only on a page from `watchedPage`, after it has loaded something; the array is copied out
 * of the page as it stands at that moment.
 */
const refused = (page: Page) => page.evaluate(() => (window as unknown as { __refused: string[] }).__refused);

describe('the page under its Content-Security-Policy', () => {
  it('declares a policy without eval that keeps scripts to its own origin, and enforces it', async () => {
    const { page } = await watchedPage();
    await page.goto(baseUrl + '/main-menu');
    const policy = await page.getAttribute('meta[http-equiv="Content-Security-Policy"]', 'content');
    expect(policy).toContain("script-src 'self'");
    expect(policy).not.toContain('unsafe-eval');
    // The policy is in force: a script written into the page is refused.
    await page.evaluate(() => {
      // An inline script runs as it is appended, so if the policy let it through, its mark would
      // already be on the window at the next check.
      const script = document.createElement('script');
      script.textContent = 'window.__inlineRan = true;';
      document.head.append(script);
    });
    expect(await page.evaluate(() => 'inlineRan' in window || '__inlineRan' in window)).toBe(false);
    // Matching only the beginning also accepts `script-src-elem`, the narrower directive that a
    // browser may report for a script element.
    expect((await refused(page)).some((line) => line.startsWith('script-src'))).toBe(true);
    await page.close();
  });

  it('the intro crawls and the donors screen lists its rows, nothing refused', async () => {
    const { page, errors } = await watchedPage();
    await page.goto(baseUrl + '/');
    await page.waitForSelector('.intro-crawl', { timeout: 30_000 });
    await page.goto(baseUrl + '/lions');
    await page.waitForSelector('.donor');
    expect(await refused(page)).toEqual([]);
    expect(errors).toEqual([]);
    await page.close();
  });

  it('a game draws its map and runs, nothing refused', async () => {
    const { page, errors } = await watchedPage();
    await page.goto(baseUrl + '/game/survival?e2e=1');
    // Waits for the World as well as the hook, since the hook alone would not show that a game has
    // been set up.
    await page.waitForFunction(
      () => Boolean((window as { __game?: { world?: unknown } }).__game?.world),
      null,
      {
        timeout: 30_000,
      },
    );
    // Gives the game a second of play, so that anything it loads or runs after the start can also
    // be refused and recorded before the list is read.
    await page.waitForTimeout(1000);
    expect(await screenshot(page, 'game-under-policy')).toBeGreaterThan(0.5);
    expect(await refused(page)).toEqual([]);
    expect(errors).toEqual([]);
    await page.close();
  });

  it('the privacy page carries the same policy and keeps its own look, nothing refused', async () => {
    const { page, errors } = await watchedPage();
    await page.goto(baseUrl + '/main-menu');
    // Read from the main menu and kept, because the next `goto` replaces the document; the privacy
    // page must then carry exactly the same text.
    const policy = await page.getAttribute('meta[http-equiv="Content-Security-Policy"]', 'content');
    await page.goto(baseUrl + '/privacy.html');
    expect(await page.getAttribute('meta[http-equiv="Content-Security-Policy"]', 'content')).toBe(policy);
    // Its style sheet applies: the page's black background, not the browser's white.
    expect(await page.evaluate(() => getComputedStyle(document.body).backgroundColor)).toBe('rgb(0, 0, 0)');
    expect(await refused(page)).toEqual([]);
    expect(errors).toEqual([]);
    await page.close();
  });
});
