// Each menu page's copy drawn at build time shows before the live screen, and neither shows a value of the
// record before it has read it: with the processor slowed, a level-6 player never sees level 1's figures, and
// a player who changed the settings never sees their defaults.
import { describe, expect, inject, it } from 'vitest';
import type { Page } from 'playwright-core';
import { getExpForLevel } from '../src/progression';
import {
  CAPTIONS_LABEL,
  MUSIC_LABEL,
  TEXT_SCALE_LABEL,
  VIBRATION_LABEL,
} from '../src/screens/config/configTexts';
import { useBrowser } from './fileBrowser';
import { seedUserData, userData } from './screensHelpers';

const browser = useBrowser();

/**
 * Runs in the page from its first byte: every text shown, and every setting's value as "label=value",
 * sampled on each frame, kept in `window.seen`.
 */
function recordShownTexts(): void {
  const seen = new Set<string>();
  (window as unknown as { seen: Set<string> }).seen = seen;
  const isShown = (element: Element) => {
    const style = getComputedStyle(element);
    return style.visibility !== 'hidden' && style.display !== 'none';
  };
  const sample = () => {
    for (const element of document.querySelectorAll(
      '[data-testid], .level-entry-line, .volume-setting label',
    )) {
      if (isShown(element) && element.textContent) seen.add(element.textContent);
    }
    for (const input of document.querySelectorAll<HTMLInputElement>('.config input')) {
      const label = input.labels?.[0]?.textContent;
      if (label && isShown(input))
        seen.add(`${label}=${input.type === 'checkbox' ? input.checked : input.value}`);
    }
    requestAnimationFrame(sample);
  };
  requestAnimationFrame(sample);
}

/** Opens the path on the stored record with the processor slowed six times, recording what it shows. */
async function openSlowed(path: string, record: object): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 1280, height: 720 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 6 });
  await page.addInitScript(recordShownTexts);
  await seedUserData(page, inject('baseUrl'), record, path);
  return page;
}

const seenTexts = (page: Page) => page.evaluate(() => [...(window as unknown as { seen: Set<string> }).seen]);

/** Waits until the page shows a value read from the record, then gives everything it ever showed. */
async function seenOnceRead(page: Page, readValue: string | RegExp): Promise<string[]> {
  await expect
    .poll(() => seenTexts(page), { timeout: 20_000 })
    .toContainEqual(typeof readValue === 'string' ? readValue : expect.stringMatching(readValue));
  return seenTexts(page);
}

describe("the menus' copy before the record is read", () => {
  it.each([
    ['/character', /^Nivel actual: 6 /],
    ['/levels-menu', /puntos de habilidad disponibles\.$/],
  ])('%s never shows a value it has not read, with the processor slowed', async (path, readValue) => {
    const page = await openSlowed(
      path,
      userData({ finishedLevels: ['trumbolo'], character: { exp: getExpForLevel(6), coins: 777 } }),
    );
    const seen = await seenOnceRead(page, readValue);
    // The defaults of a new record never showed: level 1, no coins, no points.
    expect(
      seen.filter((text) => /Nivel actual: 1 |U\$D: 0$|^0 U\$D$|Puntos disponibles: 0$/.test(text)),
    ).toEqual([]);
    await page.context().close();
  });

  it('/config never shows a default setting in place of the stored one, with the processor slowed', async () => {
    const page = await openSlowed(
      '/config',
      userData({ musicVolume: 40, captions: false, vibration: false, textScale: 125 }),
    );
    const seen = await seenOnceRead(page, `${MUSIC_LABEL}: 40 %`);
    expect(seen).toEqual(
      expect.arrayContaining([
        `${CAPTIONS_LABEL}=false`,
        `${VIBRATION_LABEL}=false`,
        `${TEXT_SCALE_LABEL}=125 %`,
      ]),
    );
    const defaults = [
      `${MUSIC_LABEL}: 100 %`,
      `${CAPTIONS_LABEL}=true`,
      `${VIBRATION_LABEL}=true`,
      `${TEXT_SCALE_LABEL}=100 %`,
    ];
    expect(seen.filter((text) => defaults.includes(text))).toEqual([]);
    await page.context().close();
  });
});
