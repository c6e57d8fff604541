// Every level played in the browser to the result its own rules give, with a strong stored hero driven
// through the World the way the runner's input drives it, and the World stepped faster than real time.
import { describe, expect, inject, it } from 'vitest';
import { levelsTable } from '../src/content/levelsTable';
import { storyLevelKeys } from '../src/progression/unlock';
import { useBrowser } from './fileBrowser';
import { readGameState, readUserData, screenshot, type TestWindow } from './helpersGame';
import {
  openLevel,
  readDriver,
  readResult,
  setDriver,
  startDriver,
  STRONG_CHARACTER,
  waitForDriver,
  type OpenedLevel,
} from './helpersLevels';

const GAME_TIMEOUT_MS = 150_000;
const EXIT_DELAY_MS = 5000;
const START_EXP = STRONG_CHARACTER.exp as number;
const DEFEAT = 'Has sido derrotado';
const INFLATION_DEFEAT = 'La inflación destruyó todo, has sido derrotado';
const CENTRAL_BANK_INTRO =
  'El Banco Central ha comenzado a imprimir para salvar a los enemigos de la libertad castigando el ahorro ' +
  'de todos.\n    ¡Si la inflación llega al 1000% estamos perdidos!';

const WORKERS_ARRIVED = '¡Hartos de la inflación, los trabajadores han venido a ayudar a Tornik!';

const strongRecord = () => ({ finishedLevels: [], character: STRONG_CHARACTER });

/** Levels with endings of their own, each played by a test below. */
const OWN_TESTS = ['central-bank'];
/** Every other story level of the table, won after its waves (if any) and its boss. */
const PLAIN_LEVELS = storyLevelKeys
  .filter((levelKey) => !OWN_TESTS.includes(levelKey))
  .map((levelKey) => ({
    levelKey,
    winMessage: levelsTable[levelKey].winMessage,
    waveCount: levelsTable[levelKey].enemyWaves.length,
  }));

const browser = useBrowser();

/** The result as the player reads it. */
const resultText = (message: string, exp: number) => `${message}\n+${exp} exp.\n+${exp} U$D`;

/**
 * After the result: the screenshot, the stored reward (experience and coins grown by the shown amount, the
 * level finished only on a win), the exit to the levels menu 5 s after the reward, and a clean page.
 */
async function expectResultHandled(
  opened: OpenedLevel,
  levelKey: string,
  message: string,
  isWin: boolean,
  /** A survival game, whose first run is a new best: the result says so once the run is stored. */
  newRecord = false,
): Promise<void> {
  const { page, errors, soundErrors } = opened;
  if (newRecord) {
    await page.waitForFunction(() =>
      (window as TestWindow).__game!.snapshot().result.split('\n').includes('Nuevo récord'),
    );
  }
  const { text, exp } = await readResult(page);
  // A survival game adds its figures, and the first run is a record with none before it.
  const survivalLine = newRecord ? /^Resististe \d+:\d\d, oleada \d+, \d+ bajas?$/ : undefined;
  // The achievements a game unlocks are listed after its own lines.
  const lines = text.split('\n').filter((line) => !line.startsWith('¡Logro desbloqueado! '));
  expect(lines.slice(0, 3).join('\n')).toBe(resultText(message, exp));
  if (survivalLine) expect(lines.slice(3)).toEqual([expect.stringMatching(survivalLine), 'Nuevo récord']);
  else expect(lines).toHaveLength(3);
  expect(exp).toBeGreaterThan(0);
  expect(await page.getByRole('dialog', { name: 'Resultado' }).isVisible()).toBe(true);
  expect(await screenshot(page, `levels-${levelKey}`)).toBeGreaterThan(0.5);

  await page.waitForURL(/\/levels-menu$/, { timeout: 15_000 });
  const record = await waitForDriver(page, (r) => r.leftAtMs !== null, 5000);
  const shownFor = record.leftAtMs! - record.finish!.atMs;
  expect(shownFor).toBeGreaterThanOrEqual(EXIT_DELAY_MS);
  expect(shownFor).toBeLessThan(EXIT_DELAY_MS + 3000);
  // The state reader walks the skill buttons, which the teardown has destroyed.
  expect((await readGameState(page)).tornDown).toBe(true);

  const stored = await readUserData(page);
  expect(stored?.character.exp).toBe(START_EXP + exp);
  expect(stored?.character.coins).toBe(exp);
  expect(stored?.finishedLevels).toEqual(isWin ? [levelKey] : []);
  // The driver saw the third wave start before it let the hero fall.
  if (newRecord) expect(stored?.bestSurvival.wave).toBeGreaterThanOrEqual(3);
  expect(errors).toEqual([]);
  expect(soundErrors).toEqual([]);
}

describe.concurrent('every level played to its result', () => {
  it.each(PLAIN_LEVELS)(
    '$levelKey: won after its waves and boss, the reward stored, back to the levels menu',
    async ({ levelKey, winMessage, waveCount }) => {
      const waves = waveCount > 0;
      const opened = await openLevel(browser, inject('baseUrl'), levelKey, strongRecord());
      const { page } = opened;
      const start = await readGameState(page);
      expect(start.player?.hp).toBeGreaterThan(0);
      expect(start.stageTexts.filter((t) => t.startsWith('Oleada'))).toEqual(waves ? ['Oleada 1'] : []);
      expect(await screenshot(page, `levels-${levelKey}-start`)).toBeGreaterThan(0.9);

      await startDriver(page);
      const played = await waitForDriver(page, (r) => r.finish !== null, GAME_TIMEOUT_MS);
      expect(played.finish).toMatchObject({ message: winMessage, isWin: true });
      // The waves after the first, each announced once and in order, and the boss only for levels with waves.
      expect(played.waveBanners).toEqual(Array.from({ length: waveCount - 1 }, (_, i) => `Oleada ${i + 2}`));
      expect(played.bossEntered).toBe(waves);
      await expectResultHandled(opened, levelKey, winMessage, true);
      await opened.context.close();
    },
    GAME_TIMEOUT_MS + 30_000,
  );

  it(
    'central-bank: the intro pauses the start; the battle ends in victory or the inflation defeat',
    async () => {
      const opened = await openLevel(browser, inject('baseUrl'), 'central-bank', strongRecord());
      const { page } = opened;
      const start = await readGameState(page);
      expect(start.paused).toBe(true);
      expect(start.stageTexts).toContain(CENTRAL_BANK_INTRO);
      expect(await screenshot(page, 'levels-central-bank-start')).toBeGreaterThan(0.9);

      await startDriver(page);
      const played = await waitForDriver(page, (r) => r.finish !== null, GAME_TIMEOUT_MS);
      const { message, isWin, inflation } = played.finish!;
      // Inflation passes 200 long before either ending: the workers come, under a message of 3.5 s.
      const { workers } = played;
      expect(workers).toMatchObject({ text: WORKERS_ARRIVED, paused: true });
      expect(workers!.inflation).toBeGreaterThanOrEqual(200);
      const workersPause = workers!.resumedAtMs! - workers!.atMs;
      expect(workersPause).toBeGreaterThanOrEqual(3500);
      expect(workersPause).toBeLessThan(3500 + 1500);
      expect((await readGameState(page)).stageTexts).toContain(`Inflación: ${Math.floor(inflation)}%`);
      // The hero is kept alive, so only the level's own two endings are possible.
      if (isWin) {
        expect(message).toBe('¡Derrotaste al Banco Central!');
        expect(inflation).toBeLessThan(1000);
      } else {
        expect(message).toBe(INFLATION_DEFEAT);
        expect(inflation).toBeGreaterThanOrEqual(1000);
      }
      await expectResultHandled(opened, 'central-bank', message, isWin);
      await opened.context.close();
    },
    GAME_TIMEOUT_MS + 30_000,
  );

  it(
    'survival: the waves grow one by one until the hero falls, and the experience is paid out',
    async () => {
      const opened = await openLevel(browser, inject('baseUrl'), 'survival', strongRecord());
      const { page } = opened;
      expect((await readGameState(page)).stageTexts).toContain('Oleada 1');

      await startDriver(page);
      const waves = await waitForDriver(page, (r) => r.waveBanners.length >= 2, GAME_TIMEOUT_MS);
      expect(waves.waveBanners.slice(0, 2)).toEqual(['Oleada 2', 'Oleada 3']);
      expect(waves.finish).toBeNull();

      // Left alone, the hero is overrun.
      await setDriver(page, { drive: false, heal: false });
      const played = await waitForDriver(page, (r) => r.finish !== null, GAME_TIMEOUT_MS);
      expect(played.finish).toMatchObject({ message: DEFEAT, isWin: false });
      // After a defeat the World takes no more steps.
      await page.waitForTimeout(500);
      expect((await readDriver(page)).worldMs).toBe(played.worldMs);
      await expectResultHandled(opened, 'survival', DEFEAT, false, true);
      await opened.context.close();
    },
    GAME_TIMEOUT_MS + 30_000,
  );
});
