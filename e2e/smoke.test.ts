/*
 * Opens the root page of the served game in Chromium and checks its declared language and that no
 * script error goes uncaught.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchBrowser } from './chromium';

describe('the served page', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('loads in Chromium with Spanish as its language and no console errors', async () => {
    const page = await browser.newPage();
    const errors: string[] = [];
    // The listener is attached before the navigation, so exceptions thrown while the page loads
    // are collected too.
    page.on('pageerror', (e) => errors.push(String(e)));
    await page.goto(inject('baseUrl') + '/');
    expect(await page.getAttribute('html', 'lang')).toBe('es');
    expect(errors).toEqual([]);
  });
});
