// The record boards from the player's side: a level won with the game's own controls, sent with
// "Enviar a la tabla", verified by the service, seen on "Tabla de récords", and its replay watched.
import { spawn, execSync, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from '../server/build';
import { BOARD_TEXTS } from '../src/screens/board/texts';
import { useBrowser } from './fileBrowser';
import {
  DESKTOP_AND_PHONE,
  panelMisfits,
  screenshot,
  type TestWindow,
  waitForDrawnFrames,
  writeUserData,
} from './helpersGame';
import {
  installFakePad,
  openLevel,
  readResult,
  startDriver,
  STRONG_CHARACTER,
  waitForDriver,
} from './helpersLevels';

const ROOT = resolve(import.meta.dirname, '..');
/**
 * The port also names the build directory, so runs given different ports share neither the server
 * nor its files.
 */
const PORT = Number(process.env.E2E_BOARD_PORT ?? 4394);
const BASE = `http://127.0.0.1:${PORT}`;
const GAME_TIMEOUT_MS = 240_000;

const browser = useBrowser();
/**
 * Stays undefined if a build in `beforeAll` fails; `afterAll` allows for that.
 */
let server: ChildProcess | undefined;
const dataDir = mkdtempSync(join(tmpdir(), 'tornik-board-e2e-'));
const outDir = join(ROOT, `dist-e2e-board-${PORT}`);

/**
 * Asks every 200 ms for up to 60 s. A refused connection throws and is swallowed, and an answer
 * with an error status also leads to another try; only a good answer ends the wait.
 */
async function waitForServer(): Promise<void> {
  const end = Date.now() + 60_000;
  while (Date.now() < end) {
    try {
      if ((await fetch(`${BASE}/api/boards`)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error('the board service did not start');
}

// The page is built first and the server second, because the server goes into a subdirectory of
// the page's output, and Vite by default empties an output directory inside its root. The limit of
// 180 s has to cover both builds and the wait for the service.
beforeAll(async () => {
  // A build of its own: the shared one has no board, as a build without the setting must not.
  execSync(`npx vite build --outDir ${outDir}`, {
    cwd: ROOT,
    stdio: 'ignore',
    env: { ...process.env, VITE_BOARD_URL: '/' },
  });
  const serverDir = await buildServer(join(outDir, 'server'));
  // Runs under the same Node as the tests. The entries after `process.env` replace inherited
  // values, so the service uses this test's port, files and data directory. `spawn` returns before
  // the service listens, hence the wait that follows.
  server = spawn(process.execPath, [join(serverDir, 'main.js')], {
    env: { ...process.env, PORT: String(PORT), STATIC_DIR: outDir, DATA_DIR: dataDir, DATABASE_URL: '' },
    stdio: 'ignore',
  });
  await waitForServer();
}, 180_000);

// The service is stopped before its directories are removed. With `force`, a directory that was
// never made is no error, so this also works after a failed start.
afterAll(() => {
  server?.kill();
  rmSync(dataDir, { recursive: true, force: true });
  rmSync(outDir, { recursive: true, force: true });
});

describe('the record boards', () => {
  // The test's limit is 240 s for the game plus 120 s for the rest, 360 s in all, so a game that
  // never ends fails at the driver's own wait and not at the general limit.
  it(
    'a won level sent to the board is verified, listed and watched again',
    async () => {
      const record = { finishedLevels: [], character: STRONG_CHARACTER };
      const { page, context, errors } = await openLevel(browser, BASE, 'trumbolo', record, installFakePad);
      await startDriver(page, { pad: true, heal: false, budgetMs: 0 });
      // Waits for any finish, won or lost, so that a defeat fails at once on the next line and
      // does not run into the time limit.
      const played = await waitForDriver(page, (r) => r.finish !== null, GAME_TIMEOUT_MS);
      expect(played.finish).toMatchObject({ isWin: true });
      expect(played.extraUpdates).toBe(0);
      await readResult(page);

      const panel = page.getByRole('dialog', { name: 'Resultado' });
      await panel.getByRole('button', { name: BOARD_TEXTS.send }).click();
      const name = panel.getByLabel(BOARD_TEXTS.nameLabel);
      await name.fill('Probador 1');
      await screenshot(page, 'board-name');
      await name.press('Enter');
      const status = panel.getByRole('status');
      // The data directory is new for this run, so the first result sent must take rank 1, and the
      // later checks of the row and of "Tu mejor marca" rely on that.
      await status.getByText(BOARD_TEXTS.verified(1)).waitFor({ timeout: 60_000 });
      await screenshot(page, 'board-verified');

      await page.goto(`${BASE}/main-menu`);
      await page.getByRole('button', { name: 'Tabla de récords' }).waitFor();
      // With the test hook, which the replay's game then carries.
      await page.goto(`${BASE}/records?e2e=1`);
      const row = page.getByRole('row', { name: /Probador 1/ });
      await row.waitFor();
      expect(await row.getByRole('cell').first().textContent()).toBe('1');
      // Polled because the player's own best mark may be filled in after the table's row has
      // appeared.
      await expect
        .poll(() => page.locator('.records-best').textContent())
        .toMatch(/^Tu mejor marca: puesto 1, /);
      await screenshot(page, 'board-records');

      await row.getByRole('button', { name: BOARD_TEXTS.watchLabel('Probador 1', 1) }).click();
      await page.waitForURL(/\/game\/trumbolo/);
      // While the page has no game yet, the optional chaining gives undefined, which is not
      // `true`, so the wait goes on without throwing.
      await page.waitForFunction(
        () => (window as TestWindow).__game?.snapshot().replay.watching === true,
        null,
        {
          timeout: 30_000,
        },
      );
      // Lets the replay pass step 120 before `matches` is read, so that the answer rests on steps
      // really played and not on the start alone.
      await page.waitForFunction(() => (window as TestWindow).__game!.snapshot().replay.step > 120, null, {
        timeout: 60_000,
      });
      expect((await page.evaluate(() => (window as TestWindow).__game!.snapshot().replay)).matches).toBe(
        true,
      );
      expect(errors).toEqual([]);
      await context.close();
    },
    GAME_TIMEOUT_MS + 120_000,
  );

  it.each(DESKTOP_AND_PHONE)(
    'on %s the name asked for the board fits in the result with its buttons at the largest text',
    async (_name, viewport, touch) => {
      const context = await browser.newContext({ viewport, hasTouch: touch, isMobile: touch });
      const page = await context.newPage();
      // Opens the origin at a path without a screen, so the text size can be stored before any
      // game has started; the game loaded next then reads it from the beginning.
      await page.goto(`${BASE}/no-screen-here`);
      await writeUserData(page, { textScale: 150 });
      await page.goto(`${BASE}/game/trumbolo?e2e=1`);
      await page.waitForFunction(() => Boolean((window as TestWindow).__game), null, { timeout: 30_000 });
      await waitForDrawnFrames(page);
      await page.evaluate(() => {
        (window as TestWindow).__game!.world.trigger('trigger-game-finish', '¡Derrotaste a Trumbolo!', true);
      });
      const panel = page.getByRole('dialog', { name: 'Resultado' });
      const send = panel.getByRole('button', { name: BOARD_TEXTS.send });
      // `tap` works only in a context made with `hasTouch`, so the kind of press follows the
      // viewport's `touch` value.
      if (touch) await send.tap();
      else await send.click();
      // The press holds the countdown; the panel stays put under it, so the press lands and the name is asked.
      await panel.getByLabel(BOARD_TEXTS.nameLabel).waitFor();
      expect(await send.isVisible()).toBe(false);
      // The helper returns a list of what does not fit, and an empty one is the pass; comparing
      // with [] makes a failure print the entries.
      expect(await panelMisfits(page)).toEqual([]);
      await screenshot(page, `board-name-150-${viewport.width}`);
      await context.close();
    },
  );
});
