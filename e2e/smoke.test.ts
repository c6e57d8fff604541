/*
 * Opens the root of the served game in a browser and checks that the page declares Spanish and
 * that no uncaught error was thrown while it loaded.
 */
import { describe, expect, inject, it } from 'vitest';
import { useBrowser } from './fileBrowser';

describe('the served page', () => {
  const browser = useBrowser();

  it('loads in Chromium with Spanish as its language and no console errors', async () => {
    const page = await browser.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    await page.goto(inject('baseUrl') + '/');
    expect(await page.getAttribute('html', 'lang')).toBe('es');
    expect(errors).toEqual([]);
  });
});
