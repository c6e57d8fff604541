/*
 * Checks that what happens in a game reaches the stored player record, and from there the result,
 * the "Logros" screen and the levels menu. Tests cause wins and kills by triggering World events
 * through the `__game` hook, so no fight has to be played. Storing the record and drawing the
 * screens take their own time, so most steps wait for a state, a button or an address before
 * reading. Tests of the daily challenge also fix the browser's clock, which has to happen before
 * the game loads.
 */
import { describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { useBrowser } from './fileBrowser';
import {
  openGame,
  readGameState,
  readUserData,
  screenshot,
  STAGE,
  type TestWindow,
  waitForDrawnFrames,
  waitForState,
  writeUserData,
} from './helpersGame';

/**
 * Compared with whole lines of the result text, which is split at its line breaks, so the wording
 * must match exactly.
 */
const FIRST_WIN = '¡Logro desbloqueado! Primer paso a la libertad';

/** Ends the running game as a win, the way the level's boss does. */
function win(page: Page): Promise<void> {
  // The promise settles when the event has been triggered, not when the result is on show; callers
  // must still wait for the state they need.
  return page.evaluate(() => {
    (window as TestWindow).__game!.world.trigger('trigger-game-finish', '¡Derrotaste a Trumbolo!', true);
  });
}

/** The hero defeats `count` of the enemies on the map, as its shots would. */
function killEnemies(page: Page, count: number): Promise<string[]> {
  // `count` is handed over as an argument because the function runs in the page and cannot see the
  // test's variables.
  return page.evaluate((count) => {
    const { world } = (window as TestWindow).__game!;
    const hero = world.getPlayer()!;
    // Copies the agents into an array before any event is triggered, so a kill that changes the
    // World's collection cannot disturb the loop. With fewer enemies than `count` the list is
    // simply shorter, which is why the caller checks its length.
    const enemies = [...world.agents.values()].filter((agent) => agent.team === 2).slice(0, count);
    for (const enemy of enemies) world.trigger('trigger-agent-killed', enemy, hero);
    // Returns one name for each kill, duplicates included, using `agent` for an enemy without a
    // `kindKey`; the caller tallies these names against the stored statistics.
    return enemies.map((enemy) => (enemy as unknown as { kindKey?: string }).kindKey ?? enemy.agent);
  }, count);
}

/**
 * Opens the daily challenge in a fresh browser context whose clock says `now`, and yields the game's first
 * snapshot; the context is closed after it, so that only one game draws at a time.
 */
async function openDaily(browser: Browser, baseUrl: string, now: string, shot?: string) {
  const context = await browser.newContext({ viewport: STAGE });
  try {
    const page = await context.newPage();
    // Set before the page loads, so the game reads this date from its first moment. Only the date
    // stands still; timers keep running, so the game still advances.
    await page.clock.setFixedTime(new Date(now));
    await page.goto(`${baseUrl}/daily?e2e=1`);
    await page.waitForFunction(() => Boolean((window as TestWindow).__game), null, { timeout: 30_000 });
    await waitForDrawnFrames(page);
    if (shot) await screenshot(page, shot);
    // The `await` matters: a bare `return` of the promise would let `finally` close the context
    // while the state is still being read.
    return await readGameState(page);
  } finally {
    await context.close();
  }
}

describe('achievements, statistics and the daily challenge in the browser', () => {
  const browser = useBrowser();

  it('a win unlocks its achievement once, and only once after a reload; the "Logros" screen shows its date', async () => {
    const baseUrl = inject('baseUrl');
    const { page, context, errors } = await openGame(browser, baseUrl, 'trumbolo');
    await win(page);
    // Looks for the line anywhere in the result, since the win's own text comes first and the
    // unlocked achievement below it.
    const first = await waitForState(page, (s) => s.result.split('\n').includes(FIRST_WIN));
    expect(first.result.split('\n')[0]).toBe('¡Derrotaste a Trumbolo!');
    await screenshot(page, 'achievement-result');
    const unlockedAt = (await readUserData(page))!.achievements['win-trumbolo'];
    expect(unlockedAt).toMatch(/^\d{4}-\d{2}-\d{2}T/);

    // The same context is used again, so the stored record survives, but the load starts a new
    // game whose hook must be awaited afresh.
    await page.goto(`${baseUrl}/game/trumbolo?e2e=1`);
    await page.waitForFunction(() => Boolean((window as TestWindow).__game), null, { timeout: 30_000 });
    await win(page);
    const again = await waitForState(page, (s) => s.result.startsWith('¡Derrotaste a Trumbolo!'));
    // The second win's record is stored before its buttons show.
    await page.getByRole('button', { name: 'Continuar' }).waitFor();
    // The state is read again because `again` was taken as soon as the result appeared, when a
    // late achievement line might not have been added yet.
    expect((await readGameState(page)).result.split('\n')).not.toContain(FIRST_WIN);
    expect(again.result).not.toContain(FIRST_WIN);
    const stored = (await readUserData(page))!;
    // An equal timestamp shows that the second win left the first unlocking date as it was.
    expect(stored.achievements['win-trumbolo']).toBe(unlockedAt);
    expect(stored.stats.levels.trumbolo).toMatchObject({ played: 2, won: 2 });

    await page.goto(`${baseUrl}/main-menu`);
    await page.getByRole('button', { name: 'Logros' }).click();
    await page.getByRole('heading', { name: 'Logros', level: 1 }).waitFor();
    const item = page.getByRole('listitem').filter({ hasText: 'Primer paso a la libertad' });
    // Turns the stored ISO time into the screen's day-first form without leading zeros:
    // '2027-01-04T…' gives [2027, 1, 4] and so '4/1/2027'.
    const [year, month, day] = unlockedAt.slice(0, 10).split('-').map(Number);
    expect(await item.textContent()).toContain(`Desbloqueado el ${day}/${month}/${year}`);
    expect(await page.getByRole('listitem').filter({ hasText: 'Ajuste de mil' }).textContent()).toContain(
      '0 / 1.000',
    );
    await screenshot(page, 'achievements-screen');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('a record with levels won before there were achievements unlocks them at start-up', async () => {
    const baseUrl = inject('baseUrl');
    const context = await browser.newContext({ viewport: STAGE });
    const page = await context.newPage();
    await page.goto(`${baseUrl}/main-menu`);
    const won = ['trumbolo', 'pelusino', 'zampalo', 'dramonia'];
    // Stored data belongs to an origin, so the page must be open there before the record is
    // written. The reload then makes the application start up with that record.
    await writeUserData(page, { finishedLevels: won });
    await page.reload();
    // Until a record can be read, the list is empty and the poll goes on. The array comparison
    // also fixes the order: achievements must come in the order of `won`.
    await expect
      .poll(async () => Object.keys((await readUserData(page))?.achievements ?? {}), { timeout: 10_000 })
      .toEqual(won.map((level) => `win-${level}`));
    await page.getByRole('button', { name: 'Logros' }).click();
    await page.getByText('4 de 25 desbloqueados').waitFor();
    await context.close();
  });

  it("the statistics count a game's kills, by kind, and show them beside the achievements", async () => {
    const baseUrl = inject('baseUrl');
    const { page, context, errors } = await openGame(browser, baseUrl, 'survival');
    // Four agents are the hero and three enemies, just as many as `killEnemies` is asked for next.
    await waitForState(page, (s) => s.agents >= 4, 30_000);
    const killed = await killEnemies(page, 3);
    expect(killed).toHaveLength(3);
    await page.keyboard.press('Escape');
    await page.getByRole('button', { name: 'Abandonar' }).click();
    await page.waitForURL(/\/levels-menu$/);
    // Polled because the game's record may be written after the address has changed; the kills are
    // read only once this game counts as played.
    await expect.poll(async () => (await readUserData(page))?.stats.levels.survival?.played).toBe(1);
    const { stats } = (await readUserData(page))!;
    // Tallies the names by kind: ['a', 'b', 'a'] becomes { a: 2, b: 1 }. The equality below also
    // fails on any kill stored beyond the three.
    const byKind: Record<string, number> = {};
    for (const kind of killed) byKind[kind] = (byKind[kind] ?? 0) + 1;
    expect(stats.kills).toEqual(byKind);

    await page.goto(`${baseUrl}/achievements`);
    const figure = page.locator('.statistics-figures div').filter({ hasText: 'Enemigos derrotados' });
    expect(await figure.locator('dd').textContent()).toBe('3');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('two fresh browsers on the same day start the same daily game, and another day starts another', async () => {
    const baseUrl = inject('baseUrl');
    const morning = await openDaily(browser, baseUrl, '2027-01-04T07:00:00Z', 'daily-game');
    const evening = await openDaily(browser, baseUrl, '2027-01-04T22:30:00Z');
    const nextDay = await openDaily(browser, baseUrl, '2027-01-05T07:00:00Z');
    expect([morning.daily, evening.daily, nextDay.daily]).toEqual(['2027-01-04', '2027-01-04', '2027-01-05']);
    // Keeps the next comparison meaningful, as two empty waves would also be equal.
    expect(morning.firstWave.length).toBeGreaterThan(5);
    expect(evening.firstWave).toEqual(morning.firstWave);
    expect(nextDay.firstWave).not.toEqual(morning.firstWave);
    // Every browser plays the day's hero, whatever it has stored.
    expect(evening.player!.hp).toBe(morning.player!.hp);
  });

  it("a daily game left from the pause dialog is the day's best: the levels menu shows it and plays its replay", async () => {
    const baseUrl = inject('baseUrl');
    const context = await browser.newContext({ viewport: STAGE });
    const page = await context.newPage();
    await page.clock.setFixedTime(new Date('2027-01-04T07:00:00Z'));
    await page.goto(`${baseUrl}/daily?e2e=1`);
    await page.waitForFunction(() => Boolean((window as TestWindow).__game), null, { timeout: 30_000 });
    await waitForState(page, (s) => s.agents >= 2, 30_000);
    await page.keyboard.press('Escape');
    await page.getByRole('button', { name: 'Abandonar' }).click();
    await page.waitForURL(/\/levels-menu$/);
    const today = page.locator('.daily-today');
    // The survival time depends on how fast the machine ran, so the pattern leaves its digits open
    // and fixes only the wave and the kills.
    await expect.poll(() => today.textContent()).toMatch(/^Hoy: \d:\d\d sobrevividos, oleada 1, 0 bajas$/);
    await page.getByRole('button', { name: 'Ver la mejor repetición del 4/1/2027' }).click();
    await page.waitForURL(/\/game\/survival$/);
    await page.getByRole('toolbar', { name: 'Repetición' }).waitFor({ timeout: 30_000 });
    // The day's game pays nothing.
    expect((await readUserData(page))!.character.coins).toBe(0);
    await context.close();
  });
});
