// The settings screen in the built game: volume sliders heard on what is playing, and progress files.
import { readFile, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it, inject } from 'vitest';
import type { Page } from 'playwright-core';

import { useBrowser } from './fileBrowser';
import type { Howl } from 'howler';
import { writeUserData, type TestWindow } from './helpersGame';
import { openPage, seedUserData, storedUserData, userData } from './screensHelpers';

const baseUrl = inject('baseUrl');
/** Sounds load in the background; on a busy machine that can take a while. */
const LOADING = { timeout: 20_000 };

/** The page's window with the game's test hook and the screens' sound table (`?e2e`). */
type SoundWindow = TestWindow & { __sounds: { getSound(key: string): Howl } };

const browser = useBrowser();

/** The volume a sound of the table is set to now, and whether it plays. */
function soundState(page: Page, key: string): Promise<{ volume: number; playing: boolean }> {
  // The key is passed as an argument because the callback runs in the page and cannot see this
  // function's variables.
  return page.evaluate((soundKey) => {
    const w = window as unknown as SoundWindow;
    // In a game its own sound table is asked first. On the screens, where there is no __game, or
    // when that table has no such sound, the screens' table answers.
    const sound = (w.__game?.sounds.getSound(soundKey) as Howl | undefined) ?? w.__sounds.getSound(soundKey);
    return { volume: sound.volume(), playing: sound.playing() };
  }, key);
}

/**
 * Works a channel's slider by keyboard, one awaited key at a time so that the presses arrive in
 * order. Home goes to 0, and an arrow moves by 5 points: ten to the right after Home give 50.
 */
async function pressOn(page: Page, channel: string, keys: string[]) {
  const thumb = page.locator(`[data-channel="${channel}"] [role="slider"]`);
  await thumb.focus();
  for (const key of keys) await thumb.press(key);
}

describe('volume sliders', () => {
  it('change the volume of music already playing at once, keep shots with the effects, and last into a game', async () => {
    const { page, errors } = await openPage(browser);
    await page.goto(baseUrl + '/config?e2e=1');
    await page.waitForSelector('[data-channel="music"] [role="slider"]');
    // The sound table is built once the first screen has been drawn.
    await page.waitForFunction(() => (window as unknown as Partial<SoundWindow>).__sounds !== undefined);
    await page.evaluate(() => (window as unknown as SoundWindow).__sounds.getSound('music-epic').play());
    await page.waitForFunction(() =>
      (window as unknown as SoundWindow).__sounds.getSound('music-epic').playing(),
    );
    // With the slider at full, the track plays at its own base volume, 1/3.
    expect(await soundState(page, 'music-epic')).toEqual({ volume: 1 / 3, playing: true });

    await pressOn(page, 'music', ['Home']);
    // At volume 0 the track is silent but still playing, so raising the slider is heard without
    // starting it again.
    expect(await soundState(page, 'music-epic')).toEqual({ volume: 0, playing: true });
    await pressOn(page, 'music', Array(10).fill('ArrowRight'));
    // The slider's share is squared: 50 % gives 0.5 * 0.5 = 1/4 of the base volume, so 1/3 becomes
    // about 0.083.
    expect((await soundState(page, 'music-epic')).volume).toBeCloseTo(1 / 3 / 4);
    // Two steps down take the effects from 100 to 90, so a base of 0.2 becomes 0.2 * 0.81 = 0.162.
    await pressOn(page, 'effects', ['ArrowLeft', 'ArrowLeft']);
    // A sound still loading takes the setting as soon as it has loaded.
    await expect
      .poll(async () => (await soundState(page, 'ak47')).volume, LOADING)
      .toBeCloseTo(0.2 * 0.9 * 0.9);
    // The voice lines have their own slider, which stays where it was.
    await expect
      .poll(async () => (await soundState(page, 'hero-throw')).volume, LOADING)
      .toBeCloseTo(0.15 * 0.81);
    expect((await soundState(page, 'zurdos-tiemblen')).volume).toBe(1);
    // Moving the effects slider must leave the music where its own slider put it.
    expect((await soundState(page, 'music-epic')).volume).toBeCloseTo(1 / 3 / 4);

    // The record keeps the slider's percentage, not the squared volume. It is polled because the
    // write finishes some time after the key press, and the page must not be left before that.
    await expect.poll(async () => (await storedUserData(page))?.musicVolume, LOADING).toBe(50);
    await expect.poll(async () => (await storedUserData(page))?.effectsVolume, LOADING).toBe(90);

    // A new load of the page, straight into a game: the stored settings apply to its music.
    await page.goto(baseUrl + '/game/trumbolo?e2e=1');
    // Once the game exists, soundState reads the game's own table, so the checks below are about
    // the sounds heard in the level.
    await page.waitForFunction(() => (window as TestWindow).__game?.world);
    await expect
      .poll(async () => (await soundState(page, 'music-epic')).volume, LOADING)
      .toBeCloseTo(1 / 3 / 4);
    await expect.poll(async () => (await soundState(page, 'ak47')).volume, LOADING).toBeCloseTo(0.2 * 0.81);
    expect(errors).toEqual([]);
    await page.close();
  });
});

describe('voice volume', () => {
  it('changes a voice line already playing at once, leaves the effects alone, and survives a reload', async () => {
    const { page, errors } = await openPage(browser);
    await page.goto(baseUrl + '/config?e2e=1');
    await page.waitForSelector('[data-channel="voices"] [role="slider"]');
    await page.waitForFunction(() => (window as unknown as Partial<SoundWindow>).__sounds !== undefined);
    // Looped, so that the line is still playing however long the presses take.
    await page.evaluate(() => {
      const line = (window as unknown as SoundWindow).__sounds.getSound('libertad-avanza');
      line.loop(true);
      line.play();
    });
    // The second parameter of waitForFunction is the callback's argument, so null has to stand
    // there for the options to come third.
    await page.waitForFunction(
      () => (window as unknown as SoundWindow).__sounds.getSound('libertad-avanza').playing(),
      null,
      LOADING,
    );
    expect(await soundState(page, 'libertad-avanza')).toEqual({ volume: 1, playing: true });

    await pressOn(page, 'voices', Array(4).fill('ArrowLeft'));
    // toEqual compares exactly, and 0.8 * 0.8 in floating point is not quite 0.64, so the product
    // is written out.
    expect(await soundState(page, 'libertad-avanza')).toEqual({ volume: 0.8 * 0.8, playing: true });
    expect(await page.textContent('[data-channel="voices"] label')).toBe('Voces: 80 %');
    expect((await soundState(page, 'ak47')).volume).toBeCloseTo(0.2);
    await pressOn(page, 'voices', ['Home']);
    expect(await soundState(page, 'libertad-avanza')).toEqual({ volume: 0, playing: true });
    // Six steps up from 0 give 30, a value that differs from the default and from the 80 tried
    // before.
    await pressOn(page, 'voices', Array(6).fill('ArrowRight'));
    // The new value must be in the record before the reload, which would otherwise race with the
    // write.
    await expect.poll(async () => (await storedUserData(page))?.voiceVolume, LOADING).toBe(30);

    await page.reload();
    // The label is read only after the channel has lost its unread class, so that it shows the
    // stored value.
    await page.waitForSelector('[data-channel="voices"]:not(.unread)');
    expect(await page.textContent('[data-channel="voices"] label')).toBe('Voces: 30 %');
    await page.goto(baseUrl + '/game/trumbolo?e2e=1');
    await page.waitForFunction(() => (window as TestWindow).__game?.world);
    // 30 % squared is 0.09, and the line's base volume is 1.
    await expect
      .poll(async () => (await soundState(page, 'tornik-viva-la-libertad')).volume, LOADING)
      .toBeCloseTo(0.09);
    expect((await soundState(page, 'ak47')).volume).toBeCloseTo(0.2);
    expect(errors).toEqual([]);
    await page.close();
  });
});

describe('progress files', () => {
  it('export then import gives back the same record, after showing what it replaces', async () => {
    const { page, errors } = await openPage(browser);
    // The helper lays these fields over a new player's defaults, so the skills and the inventory
    // are still present in the record.
    const played = userData({
      finishedLevels: ['trumbolo', 'pelusino'],
      character: { exp: 5000, coins: 2468 },
      musicVolume: 35,
    });
    await seedUserData(page, baseUrl, played, '/config');
    // The wait starts before the click and is awaited after it; a listener added later could miss
    // the download.
    const exporting = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Exportar progreso' }).click();
    const download = await exporting;
    expect(download.suggestedFilename()).toMatch(/^tornik-progreso-\d{4}-\d{2}-\d{2}\.json$/);
    // The process number keeps test runs going on at the same time from writing to the same file.
    const path = join(tmpdir(), `i15-${process.pid}-${download.suggestedFilename()}`);
    await download.saveAs(path);
    const file = JSON.parse(await readFile(path, 'utf8'));
    expect(file).toMatchObject({ format: 'tornik-progress', version: 1 });
    // The character is narrowed to coins and experience, and toMatchObject allows further fields,
    // so the game may add to the record it was given.
    expect(file.userData).toMatchObject({ ...played, character: { coins: 2468, exp: 5000 } });

    // Another player's progress, then the file read back over it.
    await seedUserData(page, baseUrl, userData({ character: { coins: 3 } }), '/config');
    await page.setInputFiles('input[type="file"]', path);
    await page.waitForSelector('.import-comparison');
    const rows = await page.$$eval('.import-comparison tbody tr', (trs) =>
      trs.map((tr) => [...tr.children].map((td) => td.textContent)),
    );
    // The columns are the label, the present value and the file's value. The seeded player has 3
    // coins and no experience, hence level 1; the file's 5000 experience gives level 6.
    expect(rows).toEqual([
      ['Nivel', '1', '6'],
      ['U$D', '3 U$D', '2468 U$D'],
      ['Niveles completados', '0', '2'],
    ]);
    await page.getByRole('button', { name: 'Reemplazar' }).click();
    await page.waitForSelector('text=Progreso importado.');
    // Equality with the whole exported record shows a replacement, not a merge: nothing of the
    // player with 3 coins remains.
    expect(await storedUserData(page)).toEqual(file.userData);
    // The screen takes over the imported settings without a reload.
    expect(await page.textContent('[data-channel="music"] label')).toBe('Música: 35 %');

    // A file that is not a record changes nothing.
    const notARecord = join(tmpdir(), `i15-${process.pid}-leones.json`);
    // This is valid JSON, so it is turned down for its content and not for its syntax.
    await writeFile(notARecord, '{"leones": ["Ana", "Beto"]}');
    await page.setInputFiles('input[type="file"]', notARecord);
    await page.waitForSelector('text=/no es un progreso guardado/');
    // Checked after the message has appeared, when the file has been dealt with, so an absent
    // comparison means that no replacement is offered.
    expect(await page.$('.import-comparison')).toBeNull();
    expect(await storedUserData(page)).toEqual(file.userData);
    expect(errors).toEqual([]);
    await page.close();
  });
});

describe('reduced motion', () => {
  /** Opens a level with the stored motion setting and the device's, shakes the map and samples its pivot. */
  async function shakeAndWatch(motion: string, device: 'reduce' | 'no-preference') {
    // The device's motion preference is an option of the browser context, so each call needs a
    // context of its own.
    const context = await browser.newContext({
      viewport: { width: 1280, height: 720 },
      reducedMotion: device,
    });
    const page = await context.newPage();
    await page.goto(baseUrl + '/no-screen-here');
    // Written while no screen is running, so the level finds the motion setting when it loads.
    await writeUserData(page, userData({ motion }));
    await page.goto(baseUrl + '/game/trumbolo?e2e=1');
    await page.waitForFunction(() => (window as TestWindow).__game?.world, null, { timeout: 30_000 });
    // The devil's transformation shakes the map for 8 s: long enough to see it move on a slow machine.
    return page.evaluate(async () => {
      const game = (window as TestWindow).__game!;
      game.world.trigger('trigger-dramonia-devil-effect');
      // Read straight after the trigger, so the last flash in the list is taken to be the one it
      // caused.
      const strength = game.snapshot().flashes.at(-1);
      // Positions are kept as text because a set compares objects by identity and would count
      // equal points as different.
      const pivots = new Set<string>();
      const end = performance.now() + 3000;
      // A moving map ends the loop at its second position. A still one is watched for the full 3
      // seconds and leaves a single entry.
      while (performance.now() < end && pivots.size < 2) {
        const { mapPivot } = game.snapshot();
        pivots.add(`${mapPivot.x},${mapPivot.y}`);
        // Gives the page a frame between samples; without it the loop would block the game from
        // moving anything.
        await new Promise(requestAnimationFrame);
      }
      return { strength, pivots: [...pivots] };
    });
  }

  // The first row has the setting alone ask for less motion, the second the device alone, so each
  // way is tested without the other.
  it.each([
    ['chosen in the settings', 'reduced', 'no-preference'],
    ['following the device', 'system', 'reduce'],
  ] as const)(
    '%s leaves the map still through a shake and softens the flash',
    async (_name, motion, device) => {
      const { strength, pivots } = await shakeAndWatch(motion, device);
      expect(pivots).toEqual(['0,0']);
      expect(strength).toBeCloseTo(1 / 3);
    },
  );

  // The counterpart of the two cases above: it shows that the trigger really shakes the map,
  // without which a still pivot would prove nothing.
  it('without it the same shake moves the map and the flash is whole', async () => {
    const { strength, pivots } = await shakeAndWatch('system', 'no-preference');
    expect(pivots.length).toBeGreaterThan(1);
    expect(strength).toBe(1);
  });
});
