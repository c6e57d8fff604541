// Faults with a way out: an unknown level address, sounds that never arrive, a donors list that fails.
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchBrowser } from './chromium';
import { SCREENSHOTS, openPage } from './screensHelpers';

const baseUrl = inject('baseUrl');

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

describe('an unknown level address', () => {
  it('says "Nivel no encontrado" and leads back to the levels menu', async () => {
    const { page, errors } = await openPage(browser);
    await page.goto(baseUrl + '/game/nope');
    await page.waitForSelector('h1');
    expect(await page.textContent('h1')).toBe('Nivel no encontrado');
    await page.screenshot({ path: `${SCREENSHOTS}/unknown-level.png` });
    await page.getByRole('button', { name: 'Volver a los niveles' }).click();
    await page.waitForURL('**/levels-menu');
    await page.waitForSelector('.level-entry');
    expect(errors).toEqual([]);
    await page.close();
  });
});
