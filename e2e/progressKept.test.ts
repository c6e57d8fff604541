// Progress is never lost: two tabs of one browser, a page closed mid-game, records damaged straight in the
// database, impossible values in a file, and every address the game does not know.
import { readFileSync } from 'node:fs';
import { writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { describe, expect, inject, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';

import { useBrowser } from './fileBrowser';
import { readUserData, type TestWindow } from './helpersGame';
import {
  ARMOR_PRICE,
  getStored,
  openPage,
  putStored,
  seedUserData,
  storedUserData,
  userData,
} from './screensHelpers';

/**
 * The paths below begin with a slash and are joined straight onto this, so it must not end in one.
 */
const baseUrl = inject('baseUrl');
const browser = useBrowser();

/**
 * Both notices are compared whole with toBe, so a change of even one character in the game's
 * wording fails these tests.
 */
const DAMAGED = 'Tu progreso guardado estaba dañado; se guardó una copia.';
const RECOVERED_GAME = 'Se guardó lo ganado en la última partida.';
const COPY_KEY = 'userData.unreadable';
/** A page of the game's origin that runs none of its scripts: nothing there reads the record meanwhile. */
const NO_GAME = '/privacy.html';

/**
 * A notice that never shows fails here by timeout after ten seconds, so callers only compare the
 * text. The empty string covers a null textContent for the type.
 */
async function noticeText(page: Page): Promise<string> {
  const notice = page.locator('.store-notice-text');
  await notice.waitFor({ timeout: 10_000 });
  return (await notice.textContent()) ?? '';
}

/** Waits until the character screen shows exactly that many coins. */
function coinsShown(page: Page, coins: number): Promise<unknown> {
  // Compares whole runs of digits, so 5000 is not satisfied by 15000. A thousands separator on the
  // screen would break the match, since "5.000" splits into "5" and "000". The amount goes in as
  // an argument because the function runs inside the page and cannot see the variables here.
  return page.waitForFunction(
    (amount) =>
      (document.querySelector('[data-testid="character-coins"]')?.textContent ?? '')
        .match(/\d+/g)
        ?.includes(amount),
    String(coins),
    { timeout: 10_000 },
  );
}

/** Opens a level with the test hook in a new page of the context and waits until its World runs. */
async function openGameIn(context: BrowserContext, levelKey: string): Promise<Page> {
  // The hook may not exist yet while the level loads, hence the optional chaining: undefined just
  // makes the wait try again. The null stands for the page function's argument; without it the
  // timeout would be taken as that argument.
  const page = await context.newPage();
  await page.goto(`${baseUrl}/game/${levelKey}?e2e=1`);
  await page.waitForFunction(() => (window as TestWindow).__game?.world?.getPlayer(), null, {
    timeout: 30_000,
  });
  return page;
}

describe('two tabs', () => {
  it("a buy in one tab keeps what the other tab won meanwhile, and each shows the other's coins", async () => {
    // Both tabs must come from this one context, because pages of different contexts do not share
    // storage.
    const context = await browser.newContext({ viewport: { width: 1280, height: 720 } });
    const tabA = await context.newPage();
    const errors: string[] = [];
    tabA.on('pageerror', (error) => errors.push(String(error)));
    await seedUserData(tabA, baseUrl, userData({ character: { coins: ARMOR_PRICE } }), '/character');
    await coinsShown(tabA, ARMOR_PRICE);

    // Tab B wins the first level, earning 5000.
    const tabB = await openGameIn(context, 'trumbolo');
    // The gain has to be set before the finish is triggered, as that is what the win pays out. The
    // last argument separates a win from a loss; the lost game further down passes false.
    await tabB.evaluate(() => {
      const { world } = (window as TestWindow).__game!;
      world.getPlayer()!.expGained = 5000;
      world.trigger('trigger-game-finish', 'Victoria', true);
    });
    // Read through tab A although tab B wrote it, and polled because the save lands some time
    // after the trigger returns.
    await expect
      .poll(async () => (await readUserData(tabA))?.finishedLevels, { timeout: 10_000 })
      .toEqual(['trumbolo']);

    // Tab A shows it without a reload, and its purchase applies to the record as stored.
    await coinsShown(tabA, ARMOR_PRICE + 5000);
    // The sum shows which record was used: ARMOR_PRICE + 5000 less the price leaves 5000. Had the
    // purchase started from the coins tab A first loaded, it would leave 0 and overwrite the win.
    await tabA.locator('[data-item="libertarian-armor"] button').click();
    await coinsShown(tabA, 5000);
    await expect.poll(async () => (await readUserData(tabA))?.character.coins).toBe(5000);
    const stored = (await storedUserData(tabA)) as ReturnType<typeof userData>;
    expect(stored.finishedLevels).toEqual(['trumbolo']);
    // Coins and experience both rose by 5000 with the win; the purchase takes from the coins
    // alone, so exp still equals the full gain.
    expect(stored.character).toMatchObject({ exp: 5000, coins: 5000 });
    expect(stored.character.inventory.armors['libertarian-armor']).toBe(1);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('a page closed during a game', () => {
  // Each row holds the end of the test's name, the level, and whether the game finishes before its
  // page is closed.
  it.each([
    ['closed mid-game is paid on the next start, once, with a notice', 'survival', false],
    ['that ended normally is paid once and not again', 'trumbolo', true],
  ])('a game %s', async (_name, levelKey, endsFirst) => {
    const context = await browser.newContext({ viewport: { width: 1280, height: 720 } });
    const first = await context.newPage();
    // Seeded on an address that has no screen, and closed before the game opens, so the game's
    // page is the only one left working on the record.
    await seedUserData(first, baseUrl, userData({ character: { coins: 10 } }), '/no-screen-here');
    await first.close();
    const game = await openGameIn(context, levelKey);
    // With the 10 coins seeded above, this gain makes 331 the right total in both rows; paying it
    // twice would give 652.
    await game.evaluate(() => ((window as TestWindow).__game!.world.getPlayer()!.expGained = 321));
    // The earnings are kept within seconds, as the game goes.
    await expect
      .poll(async () => Object.keys((await readUserData(game))?.gamesInProgress ?? {}).length, {
        timeout: 10_000,
      })
      .toBe(1);
    // A loss pays the gain as well: 10 + 321 = 331. Waiting for the total here means the next
    // start finds a game already paid.
    if (endsFirst) {
      await game.evaluate(() =>
        (window as TestWindow).__game!.world.trigger('trigger-game-finish', 'Has sido derrotado', false),
      );
      await expect.poll(async () => (await readUserData(game))?.character.coins).toBe(331);
    }
    // By default Playwright closes a page without running its beforeunload handlers, so the
    // payment cannot rest on a farewell save. It comes from the entry in gamesInProgress that was
    // waited for above.
    await game.close();

    const next = await context.newPage();
    const errors: string[] = [];
    // Attached before the first navigation, so errors thrown while the page starts are caught too.
    next.on('pageerror', (error) => errors.push(String(error)));
    await next.goto(baseUrl + '/main-menu');
    if (!endsFirst) expect(await noticeText(next)).toBe(RECOVERED_GAME);
    // An emptied gamesInProgress marks the payment as settled. The character is read only after
    // that, or the check could run before the coins arrive.
    await expect.poll(async () => (await readUserData(next))?.gamesInProgress).toEqual({});
    const paid = await readUserData(next);
    expect(paid?.character).toMatchObject({ exp: 321, coins: 331 });
    // Survival time is expected from the interrupted game too, not only the experience and coins.
    if (levelKey === 'survival') expect(paid?.bestSurvival.survivedMs).toBeGreaterThan(0);

    // Another start pays nothing more.
    await next.reload();
    await next.waitForSelector('.main-menu-wordmark');
    // Something that must not happen cannot be waited for, so half a second is left for a second
    // payment or a late notice to appear.
    await next.waitForTimeout(500);
    expect((await readUserData(next))?.character).toMatchObject({ exp: 321, coins: 331 });
    expect(await next.$('.store-notice-text')).toBeNull();
    expect(errors).toEqual([]);
    await context.close();
  });
});

/** Records damaged as they might be found in the database, and what a load keeps of each. */
const DAMAGED_RECORDS: [string, unknown, { coins: number; exp: number; finished: string[] }][] = [
  [
    'a record stored as an object, not a text',
    { character: { coins: 500 } },
    { coins: 0, exp: 0, finished: [] },
  ],
  ['a number', 42, { coins: 0, exp: 0, finished: [] }],
  ['experience as text', '{"character":{"exp":"5000","coins":70}}', { coins: 70, exp: 0, finished: [] }],
  ['coins of null', '{"character":{"exp":300,"coins":null}}', { coins: 0, exp: 300, finished: [] }],
  ['experience of "NaN"', '{"character":{"exp":"NaN","coins":5}}', { coins: 5, exp: 0, finished: [] }],
  ['coins of 1e999', '{"character":{"coins":1e999,"exp":9}}', { coins: 0, exp: 9, finished: [] }],
  ['negative coins', '{"character":{"coins":-50,"exp":9}}', { coins: 0, exp: 9, finished: [] }],
  ['coins past any player', '{"character":{"coins":5e15}}', { coins: 1e12, exp: 0, finished: [] }],
  [
    'an unknown finished level',
    '{"finishedLevels":["trumbolo","nivel-falso"]}',
    { coins: 0, exp: 0, finished: ['trumbolo'] },
  ],
];

describe('a damaged record', () => {
  it.each(DAMAGED_RECORDS)(
    '%s is copied before anything replaces it, the player told once',
    async (_name, stored, kept) => {
      const { page, errors } = await openPage(browser);
      // The page must already be on the game's origin to reach its database, and the record must
      // be in place before a game screen loads it.
      await page.goto(baseUrl + NO_GAME);
      await putStored(page, 'userData', stored);
      await page.goto(baseUrl + '/character');
      expect(await noticeText(page)).toBe(DAMAGED);
      // For example, 1e999 parses to Infinity and is shown as 0, -50 also becomes 0, while 5e15 is
      // cut to 1e12.
      await coinsShown(page, kept.coins);
      const copy = String(await getStored(page, COPY_KEY));
      // Text has to appear in the copy exactly as it was stored, while other values appear as
      // their JSON, so the number 42 is looked for as "42".
      expect(copy).toContain(typeof stored === 'string' ? stored : JSON.stringify(stored));

      // A change saves the record as loaded over it; the copy stays, and the notice does not come back.
      await page.goto(baseUrl + '/config');
      // Any change of settings would do: it makes the game write the whole record, replacing the
      // damaged one with what the load kept.
      await page.getByRole('checkbox', { name: /^Silenciar/ }).click();
      // The write follows the click with a delay, so the record is read for comparison only once
      // the new setting is in it.
      await expect.poll(async () => (await readUserData(page))?.mutedVolume).toBe(true);
      const saved = await readUserData(page);
      expect(saved?.character).toMatchObject({ coins: kept.coins, exp: kept.exp });
      expect(saved?.finishedLevels).toEqual(kept.finished);
      // Saving a sound record must not refresh or remove the copy, as it may be all that is left
      // of the player's progress.
      expect(await getStored(page, COPY_KEY)).toBe(copy);
      await page.reload();
      await page.waitForSelector('.mantine-Select-input[value="Normal"]');
      await page.waitForTimeout(500);
      expect(await page.$('.store-notice-text')).toBeNull();
      expect(errors).toEqual([]);
      await page.close();
    },
  );

  it('"Recuperar copia" shows what the copy holds beside today\'s record and "Sí" restores what can be read', async () => {
    const { page, errors } = await openPage(browser);
    await page.goto(baseUrl + NO_GAME);
    // Every field here is valid; the damage is only that an object is stored where a text belongs.
    // That is why the load starts from nothing and yet the copy can be restored in full.
    const damaged = userData({ finishedLevels: ['trumbolo'], character: { exp: 600, coins: 1234 } });
    await putStored(page, 'userData', damaged);
    await page.goto(baseUrl + '/config');
    expect(await noticeText(page)).toBe(DAMAGED);
    await page.getByRole('button', { name: 'Recuperar copia' }).click();
    await page.waitForSelector('.import-comparison');
    const rows = await page.$$eval('.import-comparison tr', (trs) =>
      trs.map((tr) => [...tr.children].map((cell) => cell.textContent)),
    );
    // The middle column is the fresh record the load fell back to, the last one the copy, where
    // 600 experience amounts to level 3.
    expect(rows).toEqual([
      ['Dato', 'Ahora', 'Copia'],
      ['Nivel', '1', '3'],
      ['U$D', '0 U$D', '1234 U$D'],
      ['Niveles completados', '0', '1'],
    ]);
    await page.getByRole('button', { name: 'Sí' }).click();
    // The message is waited for before the record is read, since the restore is not finished when
    // the click returns.
    await page.waitForSelector('text=Copia recuperada.');
    const restored = await readUserData(page);
    expect(restored?.character).toMatchObject({ exp: 600, coins: 1234 });
    expect(restored?.finishedLevels).toEqual(['trumbolo']);

    // The exported file carries the copy too.
    const exporting = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Exportar progreso' }).click();
    const file = JSON.parse(await (await exporting).createReadStream().then(readAll)) as {
      damagedCopy: string;
    };
    // The copy travels as a text inside the exported JSON, so the damaged object is searched for
    // in serialized form. It is still there after the restore.
    expect(file.damagedCopy).toContain(JSON.stringify(damaged));
    expect(errors).toEqual([]);
    await page.close();
  });
});

/**
 * Joins all chunks before decoding, because a character of several bytes may be split between two
 * chunks and would be garbled if each were decoded alone.
 */
async function readAll(stream: NodeJS.ReadableStream): Promise<string> {
  const chunks: Buffer[] = [];
  for await (const chunk of stream) chunks.push(Buffer.from(chunk as Uint8Array));
  return Buffer.concat(chunks).toString('utf8');
}

describe('an imported file with impossible values', () => {
  // Changes replace whole top-level fields, not parts of them. That is why the rows below spread
  // the default character: passing only coins would drop its other fields and the file could be
  // refused for another reason.
  const file = (changes: Record<string, unknown>) =>
    JSON.stringify({
      format: 'tornik-progress',
      version: 1,
      userData: { ...userData({}), ...changes },
    });

  // The last column is the path of the bad field, which the refusal message must name.
  it.each([
    ['negative coins', { character: { ...userData({}).character, coins: -5 } }, 'character.coins'],
    ['experience past any player', { character: { ...userData({}).character, exp: 1e13 } }, 'character.exp'],
    [
      'skill points the level does not give',
      {
        character: {
          ...userData({}).character,
          skills: [{ skillKey: 'multiple-shot', points: 3 }],
        },
      },
      'character.skills.multiple-shot',
    ],
    ['an unknown finished level', { finishedLevels: ['trumbolo', 'nivel-falso'] }, 'finishedLevels'],
  ])('is refused with its reason when it holds %s, and nothing changes', async (_name, changes, field) => {
    const { page, errors } = await openPage(browser);
    // Three coins set this record apart from a default one, so an import that reset the progress
    // would be noticed as well.
    const before = userData({ character: { coins: 3 } });
    await seedUserData(page, baseUrl, before, '/config');
    // The process id and the field keep runs side by side, and the rows of this table, from
    // writing to the same file.
    const path = join(tmpdir(), `progress-kept-${process.pid}-${field}.json`);
    await writeFile(path, file(changes));
    await page.setInputFiles('input[type="file"]', path);
    const message = await page.locator('.transfer-message').textContent();
    expect(message).toContain(field);
    expect(message).toContain('No se cambió nada.');
    // The refusal comes before the comparison step, so the player is never offered a confirmation
    // for such a file.
    expect(await page.$('.import-comparison')).toBeNull();
    expect(await storedUserData(page)).toEqual(before);
    expect(errors).toEqual([]);
    await page.close();
  });
});

describe('an address the game does not know', () => {
  // The cases cover an unknown path, known paths with a part too many, and the game's path without
  // a level, with and without the closing slash.
  it.each(['/nope', '/main-menu/x', '/game', '/game/', '/game/trumbolo/x'])(
    '%s shows "Página no encontrada" with the way back to the menu',
    async (path) => {
      const { page, errors } = await openPage(browser);
      await page.goto(baseUrl + path);
      await page.getByRole('heading', { name: 'Página no encontrada' }).waitFor({ timeout: 10_000 });
      await page.getByRole('button', { name: 'Volver al menú' }).click();
      await page.waitForURL('**/main-menu');
      // The address can change before the screen is drawn, so the menu's own wordmark is awaited
      // too.
      await page.waitForSelector('.main-menu-wordmark');
      expect(errors).toEqual([]);
      await page.close();
    },
  );
});

describe('smaller faults', () => {
  // Resolved from this file's folder, so the tests do not depend on the directory they are started
  // from.
  const recorded = readFileSync(resolve(import.meta.dirname, '../tools/sim/replays/pelusino.json'), 'utf8');

  it('a replay file of this version in another format says which format it has and which this game reads', async () => {
    const { page, errors } = await openPage(browser);
    await page.goto(baseUrl + '/levels-menu');
    // Waits for the input to be attached rather than visible, as a file input hidden behind a
    // button would never meet the default condition.
    await page.locator('input[type="file"]').waitFor({ state: 'attached' });
    const replay = JSON.parse(recorded) as { gameVersion: string };
    const current = JSON.parse(readFileSync(resolve(import.meta.dirname, '../package.json'), 'utf8')) as {
      version: string;
    };
    // The overrides come after the spread so that they win. With the version equal to the current
    // one, the format, 7 against 1, is the only mismatch left to report.
    await page.locator('input[type="file"]').setInputFiles({
      name: 'formato.json',
      mimeType: 'application/json',
      buffer: Buffer.from(JSON.stringify({ ...replay, gameVersion: current.version, format: 7 })),
    });
    const message = await page.getByRole('alert').textContent();
    expect(message).toContain('formato 7');
    expect(message).toContain('formato 1');
    expect(message).not.toContain('versión');
    expect(errors).toEqual([]);
    await page.close();
  });

  it("the donors list cuts a donor's name to 200 characters", async () => {
    const { page, errors } = await openPage(browser);
    // Registered before the navigation so that the list's request is answered here and never
    // reaches the network. The second, short row shows that an overlong name does not spoil the
    // rows after it.
    await page.route('**/feeds/download/spreadsheets/Export**', (route) =>
      route.fulfill({ contentType: 'text/csv', body: `${'x'.repeat(100_000)},12\r\nana,3` }),
    );
    await page.goto(baseUrl + '/lions');
    await page.waitForSelector('.donor');
    const names = await page.$$eval('.donor-name', (items) => items.map((item) => item.textContent ?? ''));
    // The capitals are in the text itself, since textContent ignores CSS: 100,000 letters end as
    // 200, and "ana" stays whole as "ANA".
    expect(names).toEqual(['X'.repeat(200), 'ANA']);
    expect(errors).toEqual([]);
    await page.close();
  });

  it('the levels menu reads no kept replay until one is watched', async () => {
    const { page, errors } = await openPage(browser);
    await page.goto(baseUrl + NO_GAME);
    const current = JSON.parse(readFileSync(resolve(import.meta.dirname, '../package.json'), 'utf8')) as {
      version: string;
    };
    // The current version replaces the recorded one so that the replay counts as made by this game
    // and can be offered for watching.
    const text = JSON.stringify({ ...JSON.parse(recorded), gameVersion: current.version });
    await putStored(page, 'replay-last-pelusino', text);
    await putStored(page, 'replay-best-pelusino', text);
    // Today's daily best too: its button shows from its key alone.
    await putStored(page, `replay-daily-${new Date().toISOString().slice(0, 10)}`, text);
    // An init script runs in each new document before the page's own scripts, so the first read is
    // recorded too. A full page load starts an empty list.
    await page.addInitScript(() => {
      const reads: unknown[] = [];
      (window as unknown as { __reads: unknown[] }).__reads = reads;
      const { prototype } = IDBObjectStore;
      const get = Object.getOwnPropertyDescriptor(prototype, 'get')!.value as (
        this: IDBObjectStore,
        key: IDBValidKey | IDBKeyRange,
      ) => IDBRequest;
      // A plain function, not an arrow, because the store arrives as this and must be passed on.
      // The original get was taken beforehand; looking it up inside would make the wrapper call
      // itself without end.
      prototype.get = function (this: IDBObjectStore, key: IDBValidKey | IDBKeyRange) {
        reads.push(key);
        return get.call(this, key);
      };
    });
    await page.goto(baseUrl + '/levels-menu');
    // Without exact, the name would also match the daily button, whose label begins with the same
    // words, and Playwright refuses to act on two matches.
    await page.getByRole('button', { name: 'Ver la mejor repetición', exact: true }).waitFor();
    await page.getByRole('button', { name: /^Ver la mejor repetición del / }).waitFor();
    const readKeys = () =>
      page.evaluate(() => (window as unknown as { __reads: unknown[] }).__reads.map(String));
    // Other records, such as the player's own, may be read freely; only keys of replays count.
    // Both buttons are already on screen, so they were drawn without reading a replay.
    expect((await readKeys()).filter((key) => key.startsWith('replay-'))).toEqual([]);
    await page.getByRole('button', { name: 'Ver la mejor repetición', exact: true }).click();
    await page.waitForURL('**/game/pelusino');
    // Exactly one read is allowed, and only of the replay chosen: the last and daily ones stay
    // untouched even once the game opens.
    expect((await readKeys()).filter((key) => key.startsWith('replay-'))).toEqual(['replay-best-pelusino']);
    expect(errors).toEqual([]);
    await page.close();
  });
});
