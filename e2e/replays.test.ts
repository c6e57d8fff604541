/*
 * Plays real games to their end in a browser and checks that the recording of each one leads to
 * the same result again. The first test stays on one page: it watches the replay from the result
 * panel, pauses it, speeds it up and compares texts and coins. The second takes the recording out
 * as a file, plays it in Node and feeds it back through the levels menu. Both read the game
 * through the snapshot on the page's window, and the order of their steps matters, as values read
 * early are compared with later ones.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, inject, it } from 'vitest';
import type { Page } from 'playwright-core';

import { readReplayFile } from '../src/presentation/replay/replayFile';
import { playReplayHeadless } from '../src/presentation/replay/replayHeadless';
import { REPLAY_TEXTS } from '../src/presentation/replay/replayTexts';
import { useBrowser } from './fileBrowser';
import {
  openGame,
  readUserData,
  screenshot,
  SCREENSHOT_DIR,
  type TestWindow,
  waitForState,
} from './helpersGame';

/** The result's lines: the message, then the experience and the coins. */
const isResult = (text: string) => /^Has sido derrotado\n\+\d+ exp\.\n\+\d+ U\$D$/.test(text);

/** Whether the page's game is a replay, and how far it has played. */
function readReplay(
  page: Page,
): Promise<{ watching: boolean; step: number; ended: boolean; matches: boolean }> {
  // The callback runs inside the page and only its serialisable return value comes back. Without a
  // game on the window it throws, so call it once a game has opened.
  return page.evaluate(() => (window as TestWindow).__game!.snapshot().replay);
}

async function waitForReplayEnd(page: Page): Promise<void> {
  // Optional chaining gives undefined while no game is on the window, which the strict comparison
  // treats as not ended, so the wait goes on instead of failing. The null fills the argument slot,
  // since the options come third.
  await page.waitForFunction(() => (window as TestWindow).__game?.snapshot().replay.ended === true, null, {
    timeout: 60_000,
  });
}

describe('replays in the browser', () => {
  const browser = useBrowser();

  it('a short game, "Ver repetición", and the same result is shown again without a second reward', async () => {
    // Zampalo beats a hero that stands still within seconds.
    const { page, context, errors } = await openGame(browser, inject('baseUrl'), 'zampalo');
    const finished = await waitForState(page, (s) => isResult(s.result), 60_000);
    const { result } = finished;
    await page.getByRole('button', { name: REPLAY_TEXTS.watch }).click();
    await page.waitForFunction(() => (window as TestWindow).__game?.snapshot().replay.watching === true);
    // Read after the first result was shown and before the replay ends, so that the same number at
    // the close of the test means that the replay paid nothing.
    const coins = (await readUserData(page))?.character.coins;

    const bar = page.getByRole('toolbar', { name: REPLAY_TEXTS.replayLabel });
    await bar.getByRole('button', { name: REPLAY_TEXTS.pause }).click();
    // Two reads of the step half a second apart must agree; a replay still running would have
    // moved on in between.
    const heldAt = (await readReplay(page)).step;
    await page.waitForTimeout(500);
    expect((await readReplay(page)).step).toBe(heldAt);
    await bar.getByRole('button', { name: REPLAY_TEXTS.resume }).click();
    // The boss's name and bar give way to the replay's bar over the top.
    const { bossBar } = await waitForState(page, (s) => s.bossBar.visible);
    const barBox = (await bar.boundingBox())!;
    const canvas = (await page.locator('canvas').boundingBox())!;
    // The boss bar's y is on a scale 720 high, so it is scaled to the canvas's height on the page:
    // with a canvas 1080 high, y 40 lies 60 pixels below the canvas's top.
    expect(canvas.y + (bossBar.y * canvas.height) / 720).toBeGreaterThanOrEqual(barBox.y + barBox.height);
    await bar.getByRole('button', { name: '4x' }).click();
    await screenshot(page, 'replay-playing');
    await waitForReplayEnd(page);

    await waitForState(page, (s) => s.result === result);
    // A replay's result offers no replay of itself.
    const panel = page.getByRole('dialog', { name: 'Resultado' });
    // The exact list matters: one more button, such as the one that starts a replay, would fail
    // it.
    expect(await panel.getByRole('button').allTextContents()).toEqual(['Continuar']);
    expect(await readReplay(page)).toMatchObject({ watching: true, ended: true, matches: true });
    await screenshot(page, 'replay-result');
    await page.waitForURL(/\/levels-menu$/, { timeout: 15_000 });
    expect((await readUserData(page))?.character.coins).toBe(coins);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('an exported file is small, plays headless to the same end, and opens from the levels menu', async () => {
    const { page, context, errors } = await openGame(browser, inject('baseUrl'), 'central-bank');
    await waitForState(page, (s) => isResult(s.result), 90_000);
    // Start listening before the click and await after it; a download that began before the
    // listener existed would be missed.
    const downloading = page.waitForEvent('download');
    await page.getByRole('button', { name: REPLAY_TEXTS.export }).click();
    const download = await downloading;
    expect(download.suggestedFilename()).toMatch(
      /^tornik-repeticion-central-bank-\d{4}-\d{2}-\d{2}\.json\.gz$/,
    );
    const path = resolve(SCREENSHOT_DIR, 'replay-central-bank.json.gz');
    await download.saveAs(path);
    const bytes = new Uint8Array(readFileSync(path));
    expect(bytes.byteLength).toBeLessThan(20_000);

    // The browser's game, played again in Node, ends in the very same state.
    const reading = await readReplayFile(bytes);
    // Besides stopping with the reader's own message, this narrows the type so that the replay can
    // be used below.
    if (!reading.ok) throw new Error(reading.message);
    const played = playReplayHeadless(reading.replay);
    expect(played).toMatchObject({ matches: true, result: reading.replay.result });

    // The click on the export held the result: it now waits for "Continuar".
    await page.getByRole('button', { name: 'Continuar' }).click();
    await page.waitForURL(/\/levels-menu$/, { timeout: 15_000 });
    await page.getByRole('button', { name: REPLAY_TEXTS.last }).first().waitFor();
    // This JSON breaks off after its last key, so it cannot be parsed, and the menu must answer
    // with the text for a damaged file.
    await page.locator('input[type="file"]').setInputFiles({
      name: 'roto.json',
      mimeType: 'application/json',
      buffer: Buffer.from('{"kind": "tornik-replay", "steps": '),
    });
    await expect.poll(() => page.getByRole('alert').textContent()).toBe(REPLAY_TEXTS.damaged);
    // The same input takes the good file right after the broken one, so a refused file must not
    // block the next.
    await page.locator('input[type="file"]').setInputFiles(path);
    await page.waitForURL(/\/game\/central-bank$/);
    const bar = page.getByRole('toolbar', { name: REPLAY_TEXTS.replayLabel });
    await bar.getByRole('button', { name: '4x' }).click();
    // At its end the replay has nothing left to pause; a replay that went astray would say so.
    await expect
      .poll(() => bar.getByRole('button', { name: REPLAY_TEXTS.pause }).isDisabled(), { timeout: 60_000 })
      .toBe(true);
    // Counted only once the pause button is disabled, because a mismatch could still turn up while
    // the replay runs.
    expect(await page.getByText(REPLAY_TEXTS.mismatch).count()).toBe(0);
    await screenshot(page, 'replay-opened-file');
    expect(errors).toEqual([]);
    await context.close();
  });
});
