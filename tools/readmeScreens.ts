/**
 * The README's pictures of a game: `npx tsx tools/readmeScreens.ts [--url http://127.0.0.1:4396]`. Writes
 * docs/images/hud-desktop.png (a game in play at 1280 × 720, drawn at three quarters of its size), hud-phone.png
 * (the same on a phone held sideways, 844 × 390 with touch) and result.png (the result panel of a won level, at
 * three quarters): the hero with four skills at 228 of 500 hit points, the level's boss on the map. Builds the
 * game into dist-shots and serves it on port 4396 unless given --url.
 */
import { mkdirSync } from 'node:fs';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser } from '../e2e/chromium';
import { characterWithSkills, waitForDrawnFrames, writeUserData, type TestWindow } from '../e2e/helpersGame';
import { TRIGGER_GAME_FINISH } from '../src/core';
import { levelsTable } from '../src/content/levelsTable';
import { serveBuild } from './browser/frameBench';
import { parseCommandLine } from './commandLine';

const USAGE = 'Usage: npx tsx tools/readmeScreens.ts [--url http://127.0.0.1:4396]';
const OUT_DIR = 'docs/images';
const PORT = 4396;

const { values } = parseCommandLine({ usage: USAGE, options: { url: { type: 'string' } } });

const DESKTOP = { viewport: { width: 1280, height: 720 }, deviceScaleFactor: 0.75 };
const PHONE = { viewport: { width: 844, height: 390 }, deviceScaleFactor: 1, hasTouch: true, isMobile: true };

/** Opens trumbolo with a seasoned hero (the first game's help is for players who have won nothing). */
async function openLevel(
  browser: Browser,
  url: string,
  device: typeof DESKTOP | typeof PHONE,
): Promise<Page> {
  const page = await (await browser.newContext(device)).newPage();
  await page.goto(url + '/');
  await writeUserData(page, {
    // Level 8, which the shield asks for.
    ...characterWithSkills({
      'despertar-leones': 2,
      'libertad-avanza': 2,
      'zurdos-tiemblen': 2,
      'libertarian-shield': 1,
    }),
    finishedLevels: ['trumbolo'],
  });
  await page.goto(`${url}/game/trumbolo?e2e=1`);
  await page.waitForFunction(() => Boolean((window as TestWindow).__game), null, { timeout: 30_000 });
  return page;
}

/**
 * The boss walks in beside the hero, who stands at 228 of 500 hit points and takes no more damage, and the
 * game plays on until the wave's banner has gone.
 */
async function playAWhile(page: Page): Promise<void> {
  await page.evaluate(() => {
    const { world } = (window as TestWindow).__game!;
    if (world.isPaused) world.unpause();
    const player = world.getPlayer()!;
    world.heroDamageShare = 0;
    player.maxHp = 500;
    player.hp = 228;
    world.addAgent(world.createAgentByKey('trumbolo', player.position.clone(320, -60), 2, 'boss'));
  });
  await page.waitForFunction(() => (window as TestWindow).__game!.snapshot().bossBar.visible);
  await page.waitForTimeout(3000);
  await waitForDrawnFrames(page);
}

const served = values.url ? undefined : await serveBuild('dist-shots', PORT);
const url = values.url ?? served!.url;
const browser = await launchBrowser();
try {
  mkdirSync(OUT_DIR, { recursive: true });
  for (const [name, device] of [
    ['hud-desktop', DESKTOP],
    ['hud-phone', PHONE],
  ] as const) {
    const page = await openLevel(browser, url, device);
    await playAWhile(page);
    await page.screenshot({ path: `${OUT_DIR}/${name}.png` });
    await page.context().close();
  }
  const page = await openLevel(browser, url, DESKTOP);
  await playAWhile(page);
  // The level won as its last enemy falls, with the experience of a whole game.
  await page.evaluate(
    ([finish, message]) => {
      const { world } = (window as TestWindow).__game!;
      world.getPlayer()!.expGained = 1590;
      world.trigger(finish, message, true);
    },
    [TRIGGER_GAME_FINISH, levelsTable.trumbolo.winMessage] as const,
  );
  await page.getByRole('dialog', { name: 'Resultado' }).waitFor();
  await page.waitForTimeout(300);
  await page.screenshot({ path: `${OUT_DIR}/result.png` });
  await page.context().close();
  console.log(`wrote ${OUT_DIR}/hud-desktop.png, hud-phone.png, result.png`);
} finally {
  await browser.close();
  served?.stop();
}
