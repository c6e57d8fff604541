// Playing one's own way: keys chosen on the controls screen, captions of the voice lines, a slower game, larger
// text, a press shorter than a frame, and the help that opens the first games.
import { describe, expect, inject, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useBrowser } from './fileBrowser';
import { axeViolations } from './helpersAccessibility';
import {
  characterWithSkills,
  DESKTOP_AND_PHONE,
  fakeStandardPad,
  measureWorldTime,
  openGame,
  panelMisfits,
  readGameState,
  screenshotImage,
  touchDown,
  type TestWindow,
  waitForDrawnFrames,
  waitForState,
  writeUserData,
} from './helpersGame';
import { SCREENSHOTS, seedUserData } from './screensHelpers';
import { getExpForLevel, skillsTable } from '../src/progression';

const baseUrl = inject('baseUrl');
const browser = useBrowser();

/** Display frames at 10 Hz: a slow phone, or a stalled tab. */
function slowFramesTo10Hz(): void {
  // Each frame request becomes a 100 ms timer whose callback still gets a timestamp, as a real
  // frame would give it.
  window.requestAnimationFrame = (callback) => window.setTimeout(() => callback(performance.now()), 100);
}

/** The fake pad's sticks and buttons, set in the page. */
function setPad(page: Page, axes: number[], held: number[] = []): Promise<void> {
  // The arguments travel as one serialised array, because the function runs in the page and cannot
  // see the test's variables.
  return page.evaluate(
    ([axes, held]) => {
      const pad = (window as unknown as { __pad: { axes: number[]; buttons: { pressed: boolean }[] } }).__pad;
      pad.axes = axes;
      // Every button is set on each call, so one left out of held is released: [5] holds RB alone,
      // and an empty list lets go of everything.
      pad.buttons.forEach((button, i) => (button.pressed = held.includes(i)));
    },
    [axes, held],
  );
}

/** The headings of the shots on the map now, as the sine of each (1 is straight down). */
function shotHeadings(page: Page): Promise<{ id: string; down: number }[]> {
  // On the map y grows downwards, so a rotation of a quarter turn gives 1, a shot to either side 0
  // and one straight up -1. The ids let a test tell new shots from those already flying.
  return page.evaluate(() =>
    [...(window as TestWindow).__game!.world.projectiles].map((shot) => ({
      id: shot.uuid,
      down: Math.sin(shot.rotation),
    })),
  );
}

async function waitForGame(page: Page): Promise<void> {
  // The game's state is read through this hook, so nothing may be asked of the game before it
  // exists.
  await page.waitForFunction(() => Boolean((window as TestWindow).__game), null, { timeout: 30_000 });
}

describe('play your way', () => {
  it('a key chosen on the controls screen survives a reload, walks the hero, and the old key no longer does', async () => {
    const context = await browser.newContext({ viewport: { width: 1280, height: 720 } });
    const page = await context.newPage();
    await seedUserData(page, baseUrl, {}, '/controls');
    await page.getByRole('button', { name: 'Cambiar: Caminar a la derecha, Teclado' }).click();
    await page.keyboard.press('KeyL');
    const row = page.getByRole('row', { name: /Caminar a la derecha/ });
    // Polled because the screen redraws the binding some time after the key press.
    await expect.poll(() => row.locator('[data-device="keyboard"]').textContent()).toBe('L');
    await page.screenshot({ path: `${SCREENSHOTS}/controls.png` });
    await page.reload();
    // A locator looks its element up anew on each use, so the same row serves after the reload.
    await expect.poll(() => row.locator('[data-device="keyboard"]').textContent()).toBe('L');

    await page.goto(`${baseUrl}/game/trumbolo?e2e=1`);
    await waitForGame(page);
    const start = (await readGameState(page)).player!.x;
    await page.keyboard.down('KeyD');
    await page.waitForTimeout(400);
    await page.keyboard.up('KeyD');
    // The comparison is exact: 400 ms of the old key must not move the hero at all. The same start
    // is then the baseline for the new key, which has to carry the hero more than 20 pixels to the
    // right.
    expect((await readGameState(page)).player!.x).toBe(start);
    await page.keyboard.down('KeyL');
    await waitForState(page, (s) => s.player!.x > start + 20);
    await page.keyboard.up('KeyL');
    await context.close();
  });

  it('sticks swapped and firing moved to RB survive a reload: the right stick walks, the left aims and fires, RB fires along it', async () => {
    const context = await browser.newContext({ viewport: { width: 1280, height: 720 } });
    const page = await context.newPage();
    // An init script runs again in each new document, so the fake pad is there after the reload
    // and after every later goto.
    await page.addInitScript(fakeStandardPad);
    await seedUserData(page, baseUrl, {}, '/controls');
    await page.getByRole('checkbox', { name: 'Palancas intercambiadas' }).check();
    await page.getByRole('button', { name: 'Cambiar: Disparar hacia donde apuntaste, Mando' }).click();
    const fire = page
      .getByRole('row', { name: /Disparar hacia donde apuntaste/ })
      .locator('[data-device="pad"]');
    // The ellipsis shows that the screen is waiting for a button; a tap before that would not be
    // taken as the new binding.
    await expect.poll(() => fire.textContent()).toBe('…');
    // A button already down when the wait began counts only once pressed again, and an idle page draws few
    // frames: RB is tapped until the screen has seen a press.
    await expect
      .poll(
        async () => {
          // Each round holds the button for 150 ms and releases it for 150 ms, which gives the
          // screen a chance to see both the press and the state before it.
          await setPad(page, [0, 0, 0, 0], [5]);
          await page.waitForTimeout(150);
          await setPad(page, [0, 0, 0, 0]);
          await page.waitForTimeout(150);
          return fire.textContent();
        },
        { timeout: 10_000 },
      )
      .toBe('RB');
    await page.reload();
    await expect.poll(() => fire.textContent()).toBe('RB');
    expect(await page.getByRole('checkbox', { name: 'Palancas intercambiadas' }).isChecked()).toBe(true);

    await page.goto(`${baseUrl}/levels-menu`);
    await expect
      .poll(() => page.textContent('.levels-menu-help'))
      .toContain('palanca derecha camina, palanca izquierda apunta y dispara, RB dispara');

    await page.goto(`${baseUrl}/game/trumbolo?e2e=1`);
    await waitForGame(page);
    const start = (await readGameState(page)).player!;
    // Right stick to the right, left stick down.
    await setPad(page, [0, 0.9, 0.9, 0]);
    // Axes 0 and 1 are the left stick and 2 and 3 the right one, so 0.9 on axis 1 aims down and
    // 0.9 on axis 2 walks right. Both effects must show in the same reading of the state.
    const moved = await waitForState(page, (s) => s.player!.x > start.x + 40 && s.projectiles > 0);
    // Zero decimals allow a difference of less than half a pixel: the left stick, held down all
    // the while, must not walk the hero.
    expect(moved.player!.y).toBeCloseTo(start.y, 0);
    // A sine above 0.99 keeps the shots within about eight degrees of straight down.
    expect((await shotHeadings(page)).every((shot) => shot.down > 0.99)).toBe(true);

    // The right trigger fires no more; RB fires along the last aim.
    await setPad(page, [0, 0, 0, 0], [7]);
    // The pause lets firing begun by the sticks come to an end before the known shots are noted;
    // the trigger, button 7, stays held through this wait and the next.
    await page.waitForTimeout(600);
    // Shots already in flight are remembered by id, so only ones thrown later count as new.
    const before = new Set((await shotHeadings(page)).map((shot) => shot.id));
    await page.waitForTimeout(600);
    expect((await shotHeadings(page)).filter((shot) => !before.has(shot.id))).toEqual([]);
    await setPad(page, [0, 0, 0, 0], [5]);
    await expect
      .poll(async () => (await shotHeadings(page)).filter((shot) => !before.has(shot.id)).length, {
        timeout: 10_000,
      })
      .toBeGreaterThan(0);
    // Both sticks are centred by now, so a downward heading can only come from the aim kept from
    // before.
    expect((await shotHeadings(page)).every((shot) => shot.down > 0.99)).toBe(true);
    await context.close();
  });

  it('on a phone with the sticks swapped the right joystick walks and the left one aims and fires', async () => {
    const { page, context, errors } = await openGame(browser, baseUrl, 'trumbolo', {
      touch: true,
      userData: { bindings: { walkStick: 'right' } },
    });
    const start = (await readGameState(page)).player!;
    // Right from where the finger came down, off the right joystick's centre.
    const walk = await touchDown(page, 1120, 570);
    // The finger moves in two steps, 20 and then 70 pixels to the right of where it came down.
    await walk.moveTo(1140, 570);
    await walk.moveTo(1190, 570);
    const moved = await waitForState(page, (s) => s.player!.x > start.x + 40);
    // With the sticks in their usual places this joystick would aim and fire, so a walk without a
    // shot shows the swap. It has to be checked before the left joystick is touched.
    expect(moved.projectiles).toBe(0);
    await screenshotImage(page, 'game-touch-sticks-swapped');
    await walk.lift();
    const aim = await touchDown(page, 160, 560);
    await aim.moveTo(160, 520);
    await waitForState(page, (s) => s.projectiles > 0);
    // The finger went from 560 up to 520, so the sine must be close to -1.
    expect((await shotHeadings(page)).every((shot) => shot.down < -0.9)).toBe(true);
    await aim.lift();
    expect(errors).toEqual([]);
    await context.close();
  });

  it('a voice line shows its caption, speaker first, at the bottom of the game while it plays', async () => {
    const { page, context, errors } = await openGame(browser, baseUrl, 'trumbolo', {
      userData: characterWithSkills({ 'zurdos-tiemblen': 1 }),
    });
    // The key uses the skill that the seeded point unlocked, and the skill speaks the line.
    await page.keyboard.press('KeyR');
    const caption = page.locator('.game-captions p', { hasText: 'Tornik: ¡Zurdos, tiemblen!' });
    await caption.waitFor();
    const box = (await caption.boundingBox())!;
    // Centred, in the lower part of the stage, above the hit points and the skill buttons.
    expect(box.y).toBeGreaterThan(360);
    // The numbers belong to a 1280 × 720 stage: 360 is half its height, and 640 in the next check
    // half its width.
    expect(box.y + box.height).toBeLessThan(660);
    expect(Math.abs(box.x + box.width / 2 - 640)).toBeLessThan(4);
    // The game's own list of captions must agree with what the page shows.
    expect((await readGameState(page)).captions).toContain('Tornik: ¡Zurdos, tiemblen!');
    await screenshotImage(page, 'caption');
    // The caption must also go away again, within ten seconds.
    await caption.waitFor({ state: 'detached', timeout: 10_000 });
    expect(errors).toEqual([]);
    await context.close();
  });

  it('the low hit-point alarm shows its caption in brackets, on one line while it repeats', async () => {
    const { page, context, errors } = await openGame(browser, baseUrl, 'trumbolo');
    await page.evaluate(() => {
      const hero = (window as TestWindow).__game!.world.getPlayer()!;
      // A tenth of the full hit points is low enough to set off the alarm, with no need for an
      // enemy to wound the hero.
      hero.hp = hero.maxHp / 10;
    });
    const caption = page.locator('.game-captions p', { hasText: '[Alarma: poca vida]' });
    await caption.waitFor();
    const box = (await caption.boundingBox())!;
    expect(box.y).toBeGreaterThan(360);
    // The italics, like the brackets, belong to the caption of a sound.
    expect(await caption.evaluate((p) => getComputedStyle(p).fontStyle)).toBe('italic');
    await screenshotImage(page, 'caption-sound');
    // The alarm sounds again every 1.6 s; its caption stays one line all along.
    await page.waitForTimeout(2500);
    // Only the alarm's own lines are compared, so another caption may be on show beside it. A line
    // added for each repeat would make this list longer than one.
    expect((await readGameState(page)).captions.filter((line) => line === '[Alarma: poca vida]')).toEqual([
      '[Alarma: poca vida]',
    ]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('on a phone at 150 % text a caption stays one line at the bottom, clear of the hero in the middle', async () => {
    const { page, context } = await openGame(browser, baseUrl, 'trumbolo', {
      touch: true,
      viewport: { width: 844, height: 390 },
      userData: { ...characterWithSkills({ 'zurdos-tiemblen': 1 }), textScale: 150 },
    });
    await page.keyboard.press('KeyR');
    const caption = page.locator('.game-captions p', { hasText: 'Tornik: ¡Zurdos, tiemblen!' });
    await caption.waitFor();
    const box = (await caption.boundingBox())!;
    const size = await caption.evaluate((p) => parseFloat(getComputedStyle(p).fontSize));
    // 16 pixels is the usual browser default, so the caption must be larger than that at this text
    // size.
    expect(size).toBeGreaterThan(16);
    // The limit follows the measured font: at 20 pixels the box must stay under 40, which leaves
    // no room for a second line.
    expect(box.height).toBeLessThan(size * 2);
    // The hero stands near the middle of the 390 pixel height, at 195, so the caption has to start
    // below 215.
    expect(box.y).toBeGreaterThan(390 / 2 + 20);
    // A second line stacks above it and still leaves the hero in the middle clear.
    await page.keyboard.press('KeyR');
    const lines = page.locator('.game-captions');
    const all = (await lines.boundingBox())!;
    // The container's box covers all the lines, so its top is the top of the highest one.
    expect(all.y).toBeGreaterThan(390 / 2 + 20);
    await screenshotImage(page, 'caption-phone-150');
    await context.close();
  });

  it("on a phone at 150 % text an achievement's notice stacks over the captions, under the hero", async () => {
    // With 99 kills already counted, a single one more makes the hundredth. The other figures stay
    // at zero.
    const stats = {
      levels: {},
      playedMs: 0,
      kills: { ulfa: 99 },
      bossesDefeated: 0,
      defeats: 0,
      flawlessWins: 0,
      replaysWatched: 0,
    };
    const { page, context } = await openGame(browser, baseUrl, 'trumbolo', {
      touch: true,
      viewport: { width: 844, height: 390 },
      userData: { ...characterWithSkills({ 'zurdos-tiemblen': 1 }), textScale: 150, stats },
    });
    // The hundredth enemy defeated, then a voice line and the alarm of a hero nearly down.
    await waitForState(page, (s) => s.agents >= 2, 30_000);
    await page.evaluate(() => {
      const { world } = (window as TestWindow).__game!;
      // The wait for a second agent comes first, because until then the map may hold no enemy to
      // find.
      const enemy = [...world.agents.values()].find((agent) => agent.team === 2)!;
      // Reporting the death as an event, the fallen agent first and the hero as its killer second,
      // spares the test a real fight.
      world.trigger('trigger-agent-killed', enemy, world.getPlayer()!);
    });
    const notice = page.locator('.game-captions p', { hasText: '¡Logro desbloqueado! Motosierra encendida' });
    await notice.waitFor();
    await page.evaluate(() => {
      const hero = (window as TestWindow).__game!.world.getPlayer()!;
      // Low hit points bring on the alarm's caption, which competes with the voice line for the
      // one place left beside the notice.
      hero.hp = hero.maxHp / 10;
    });
    await page.keyboard.press('KeyR');
    // While the notice shows it takes a caption's place; the alarm gives way to the words said.
    await expect
      .poll(async () => (await readGameState(page)).captions)
      .toEqual(['Tornik: ¡Zurdos, tiemblen!']);
    // The page's lines include the notice while the state's captions do not, so one caption in the
    // poll above means two lines here.
    const lines = await page.locator('.game-captions p').evaluateAll((all) =>
      all.map((line) => {
        const box = line.getBoundingClientRect();
        return { text: line.textContent, top: box.top, bottom: box.bottom };
      }),
    );
    expect(lines).toHaveLength(2);
    expect(lines[0].text).toBe('¡Logro desbloqueado! Motosierra encendida');
    // The slice makes i lag one behind, so lines[i] is the line just above: for the second line i
    // is 0. Each line must start where the one above ends or lower.
    for (const [i, line] of lines.slice(1).entries())
      expect(line.top).toBeGreaterThanOrEqual(lines[i].bottom);
    expect(lines[0].top).toBeGreaterThan(390 / 2);
    await screenshotImage(page, 'notice-captions-phone-150');
    await context.close();
  });

  it('on a phone a caption still on show stays under the result panel, whose buttons it would hide', async () => {
    const { page, context } = await openGame(browser, baseUrl, 'trumbolo', {
      touch: true,
      viewport: { width: 844, height: 390 },
      userData: characterWithSkills({ 'zurdos-tiemblen': 1 }),
    });
    await page.keyboard.press('KeyR');
    const caption = page.locator('.game-captions p', { hasText: 'Tornik: ¡Zurdos, tiemblen!' });
    await caption.waitFor();
    await page.evaluate(() => {
      // Ends the game at once through its event, while the caption is still on show.
      (window as TestWindow).__game!.world.trigger('trigger-game-finish', '¡Derrotaste a Trumbolo!', true);
    });
    const panel = page.getByRole('dialog', { name: 'Resultado' }).locator('.game-panel');
    await panel.waitFor();
    const [line, card] = [(await caption.boundingBox())!, (await panel.boundingBox())!];
    const centre = { x: line.x + line.width / 2, y: line.y + line.height / 2 };
    // The two overlap here, so what the page draws on top at the caption's centre is what the player sees.
    expect(centre.y).toBeGreaterThan(card.y);
    expect(centre.y).toBeLessThan(card.y + card.height);
    // Captions take no presses; for this hit test only they do, so that the topmost element can be found.
    await page.addStyleTag({
      content: '.game-captions, .game-captions p { pointer-events: auto !important; }',
    });
    const onTop = await page.evaluate(({ x, y }) => {
      const element = document.elementFromPoint(x, y);
      // An empty answer means that neither lies at that point, so it fails the check instead of
      // passing for the panel.
      return element?.closest('.game-captions') ? 'caption' : element?.closest('.game-panel') ? 'panel' : '';
    }, centre);
    expect(onTop).toBe('panel');
    await context.close();
  });

  it.each([
    [50, 0.5],
    [75, 0.75],
  ])('at a game speed of %d %% World time runs at that share of real time', async (gameSpeed, share) => {
    const { page, context } = await openGame(browser, baseUrl, 'trumbolo', {
      userData: { assistance: { gameSpeed, damageTaken: 100 } },
    });
    const { worldMs, realMs } = await measureWorldTime(page, 4000);
    const measured = worldMs / realMs;
    // The error is relative to the wanted share: at 0.5 the measured speed may run from 0.45 to
    // 0.55, at 0.75 from 0.675 to 0.825.
    expect(Math.abs(measured - share) / share).toBeLessThan(0.1);
    await context.close();
  });

  it('a key pressed for 5 ms between two frames at 10 frames a second still uses its skill', async () => {
    const { page, context } = await openGame(browser, baseUrl, 'trumbolo', {
      userData: characterWithSkills({ 'libertad-avanza': 1 }),
      initScript: slowFramesTo10Hz,
    });
    const before = await readGameState(page);
    // A ready skill's button shows its key; once the skill is used a number takes its place. The
    // letter here proves that the skill was ready before the press.
    expect(before.skillButtons[0].label).toBe('E');
    await page.keyboard.down('KeyE');
    // With frames 100 ms apart, a 5 ms press will mostly begin and end between two of them, so a
    // look at the held keys on each frame would miss it. The skill works only if the press itself
    // is remembered.
    await page.waitForTimeout(5);
    await page.keyboard.up('KeyE');
    const after = await waitForState(page, (s) => s.skillButtons[0].label !== 'E', 5000);
    // Text that is no number becomes NaN and fails here, so the label has to be a positive figure.
    expect(Number(after.skillButtons[0].label)).toBeGreaterThan(0);
    await context.close();
  });

  it('with continuous fire one 5 ms click keeps the hero throwing until the next click', async () => {
    const { page, context, errors } = await openGame(browser, baseUrl, 'trumbolo', {
      userData: { bindings: { continuousFire: true } },
    });
    /** The hero's shots on the map now, by id. */
    const heroShots = async () =>
      new Set(
        await page.evaluate(() => {
          const { world } = (window as TestWindow).__game!;
          const hero = world.getPlayer();
          // Shots thrown by others are left out, because an enemy's fire would otherwise pass for
          // the hero's.
          return [...world.projectiles].filter((shot) => shot.by === hero).map((shot) => shot.uuid);
        }),
      );
    /** How many shots the hero threw over `ms` of real time. */
    const thrownOver = async (ms: number) => {
      // Only shots new since this reading and still on the map at the second one are counted, so
      // the result is a minimum: a shot thrown and gone in between does not show.
      const before = await heroShots();
      await page.waitForTimeout(ms);
      return [...(await heroShots())].filter((id) => !before.has(id)).length;
    };
    const click = async () => {
      await page.mouse.down();
      await page.waitForTimeout(5);
      await page.mouse.up();
    };
    // The pointer is put in place before the clicks and stays there, so the aim does not change
    // during the test.
    await page.mouse.move(1000, 300);
    await click();
    // Each try itself watches for 500 ms, so the poll goes on until one such stretch contains a
    // shot.
    await expect.poll(() => thrownOver(500), { timeout: 10_000 }).toBeGreaterThan(0);
    // Long after the button came up, the hero still throws, again and again.
    await page.waitForTimeout(1000);
    // More than one shot is asked for, since a single one could be the answer to the click alone.
    expect(await thrownOver(1500)).toBeGreaterThan(1);

    await click();
    // The half second lets the second click take effect before the counting starts; shots still
    // flying then are already known and do not count.
    await page.waitForTimeout(500);
    expect(await thrownOver(1500)).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('the pause dialog\'s "Controles" shows the help and the bindings over the game; a key changed there pauses it', async () => {
    const { page, context, errors } = await openGame(browser, baseUrl, 'trumbolo');
    await page.keyboard.press('Escape');
    await waitForState(page, (s) => s.dialogVisible);
    // Without exact, a name matches any part of a label regardless of case, so "Cerrar los
    // controles" would fit as well.
    await page.getByRole('button', { name: 'Controles', exact: true }).click();
    const dialog = page.getByRole('dialog', { name: 'Controles' });
    await dialog.waitFor();
    expect(await dialog.textContent()).toContain('Caminar: W-A-S-D');
    await dialog.getByRole('button', { name: 'Cambiar: Pausa, Teclado' }).click();
    await page.keyboard.press('KeyM');
    // The new key joins Escape instead of replacing it, so both pause the game.
    await expect.poll(() => dialog.textContent()).toContain('Pausa: Esc o M');
    await screenshotImage(page, 'game-controls');
    expect(await axeViolations(page)).toEqual([]);
    await dialog.getByRole('button', { name: 'Volver' }).click();
    await dialog.waitFor({ state: 'detached' });
    expect((await readGameState(page)).paused).toBe(true);
    // Escape closes the dialog only: the game stays paused under its pause dialog.
    await page.getByRole('button', { name: 'Controles', exact: true }).click();
    await dialog.waitFor();
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
    // The wait gives an Escape that also reached the game time to take effect; read at once, the
    // state could still look right.
    await page.waitForTimeout(300);
    expect(await readGameState(page)).toMatchObject({ paused: true, dialogVisible: true });
    await page.getByRole('button', { name: 'Continuar' }).click();
    await waitForState(page, (s) => !s.paused);
    // The new key is tried in the same running game, with no reload in between, so the change must
    // have reached it directly.
    await page.keyboard.press('KeyM');
    await waitForState(page, (s) => s.paused && s.dialogVisible);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('on a phone the in-game "Controles" has its close control in view at the top, over the scrolled table', async () => {
    const { page, context } = await openGame(browser, baseUrl, 'trumbolo', {
      viewport: { width: 844, height: 390 },
      touch: true,
    });
    await page.keyboard.press('Escape');
    await waitForState(page, (s) => s.dialogVisible);
    await page.getByRole('button', { name: 'Controles', exact: true }).click();
    const dialog = page.getByRole('dialog', { name: 'Controles' });
    await dialog.waitFor();
    const close = dialog.getByRole('button', { name: 'Cerrar los controles' });
    // Bringing the button at the foot into view scrolls the table, and the close control is
    // measured only after that.
    await dialog.getByRole('button', { name: 'Volver' }).scrollIntoViewIfNeeded();
    const box = (await close.boundingBox())!;
    expect(box.y).toBeGreaterThanOrEqual(0);
    // 390 is the height of the phone's window.
    expect(box.y + box.height).toBeLessThanOrEqual(390);
    await close.click();
    await dialog.waitFor({ state: 'detached' });
    expect(await readGameState(page)).toMatchObject({ paused: true, dialogVisible: true });
    await context.close();
  });

  it('the first game opens paused on the help of the controls and the goal; one key starts it', async () => {
    const context = await browser.newContext({ viewport: { width: 1280, height: 720 } });
    const page = await context.newPage();
    // This address asks for the help with help=1, which the other games here do not do, and the
    // context starts with no stored data.
    await page.goto(`${baseUrl}/game/trumbolo?e2e=1&help=1`);
    await waitForGame(page);
    const help = page.getByRole('dialog', { name: 'Ayuda de los controles' });
    await help.waitFor();
    // The help's text is polled because it may reach the game's state later than the dialog
    // appears.
    await expect.poll(async () => (await readGameState(page)).help).toContain('Caminar: W-A-S-D');
    expect((await readGameState(page)).paused).toBe(true);
    expect(await help.textContent()).toContain('Objetivo: derrotá a Trumbolo');
    await screenshotImage(page, 'first-game-help');
    expect(await axeViolations(page)).toEqual([]);
    // X is none of the walking keys the help names, so starting the game does not depend on
    // pressing one of its controls.
    await page.keyboard.press('KeyX');
    await waitForState(page, (s) => !s.paused && s.help === '');
    await context.close();
  });
});

describe('reduced motion', () => {
  it('nothing in any menu screen moves by itself', async () => {
    const context = await browser.newContext({ viewport: { width: 1280, height: 720 } });
    const page = await context.newPage();
    for (const path of ['/', '/main-menu', '/levels-menu', '/config', '/controls', '/character', '/lions']) {
      await seedUserData(page, baseUrl, { motion: 'reduced' }, path);
      await page.getByRole('heading', { level: 1 }).first().waitFor();
      // The pause after the heading appears gives animations that start late the time to be
      // running when they are listed.
      await page.waitForTimeout(300);
      // getAnimations covers CSS animations, transitions and scripted animations alike. Only a CSS
      // animation has an animationName, so the others are reported by the name of their class.
      const running = await page.evaluate(() =>
        document
          .getAnimations()
          .filter((animation) => animation.playState === 'running')
          .map((animation) => (animation as CSSAnimation).animationName ?? animation.constructor.name),
      );
      expect(running, path).toEqual([]);
    }
    await context.close();
  });
});

/**
 * Unlike a pair of corners, this shape holds a size, as Playwright's boundingBox returns it, so
 * the far edges have to be computed.
 */
type Box = { x: number; y: number; width: number; height: number };
type Size = { width: number; height: number };

function overlaps(a: Box, b: Box): boolean {
  // Edges that only touch do not count: a box at 0 that is 50 wide and one starting at 50 are
  // apart.
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

/** A hero at the level of the shield, the last skill with a button, and a point in each. */
const fourSkillButtons = {
  exp: getExpForLevel(skillsTable['libertarian-shield'].minLevel ?? 1),
  skills: Object.keys(skillsTable).map((skillKey) => ({ skillKey, points: 1 })),
};

/** A game with all four skill buttons and a boss in its bar, at the text size; its heads-up boxes once drawn. */
async function headsUpAt(textScale: number, viewport: Size, touch: boolean) {
  const opened = await openGame(browser, baseUrl, 'trumbolo', {
    touch,
    viewport,
    userData: { character: fourSkillButtons, textScale },
  });
  await opened.page.evaluate(() => {
    const { world } = (window as TestWindow).__game!;
    const player = world.getPlayer()!;
    // The boss is placed 300 pixels to the right of the hero, on team 2, so its bar shows without
    // playing up to its arrival.
    world.addAgent(world.createAgentByKey('trumbolo', player.position.clone(300, 0), 2, 'test-boss'));
  });
  // The boxes are read only once the boss's bar and the wave's text are both drawn, since both are
  // among those compared.
  const state = await waitForState(
    opened.page,
    (s) => s.bossBar.visible && s.shownTexts.some(({ text }) => text === 'Oleada 1'),
  );
  const boxes = await opened.page.evaluate(() => (window as TestWindow).__game!.hudBoxes());
  // The context is handed over still open, and the caller has to close it.
  return { ...opened, state, boxes };
}

describe('text size at 150 %', () => {
  it.each(DESKTOP_AND_PHONE)(
    'at %s the heads-up texts grow, and the heads-up keeps clear of itself',
    async (name, viewport, touch) => {
      // The same scene is measured at the standard size first, and every growth below is a ratio
      // to it. Its context is closed before the larger one opens.
      const standard = await headsUpAt(100, viewport, touch);
      const before = standard.boxes;
      await standard.context.close();
      const { page, context, state, boxes } = await headsUpAt(150, viewport, touch);
      for (const text of ['waveCounter', 'bossName'])
        expect(boxes[text].height / before[text].height, `${text} at ${name}`).toBeGreaterThan(1.4);
      // The figure grows as far as the row of four skill buttons leaves it room (a phone's, all of it).
      expect(boxes.heroFigure.height / before.heroFigure.height).toBeGreaterThan(touch ? 1.2 : 1.4);
      // The bar grows to hold its figure, which fits inside it.
      expect(boxes.heroBar.height).toBeGreaterThan(before.heroBar.height * (touch ? 1.2 : 1.4));
      const { heroFigure: figure, heroBar: bar } = boxes;
      expect(figure.x).toBeGreaterThanOrEqual(bar.x);
      expect(figure.x + figure.width).toBeLessThanOrEqual(bar.x + bar.width);
      expect(figure.y).toBeGreaterThanOrEqual(bar.y);
      expect(figure.y + figure.height).toBeLessThanOrEqual(bar.y + bar.height);
      // The key letters grow in their corner badges (a keyboard's), and the bar ends before the first button.
      const skills = Object.keys(boxes).filter((key) => key.startsWith('skill'));
      // The count matters to the bar's check further down too: the smallest of no numbers is
      // Infinity, and any bar would end before that.
      expect(skills).toHaveLength(4);
      if (!touch)
        expect(state.skillButtons[0].labelBox.size).toBeGreaterThan(
          standard.state.skillButtons[0].labelBox.size * 1.4,
        );
      // The leftmost button is the one with the smallest x, whatever order the keys come in.
      expect(bar.x + bar.width).toBeLessThan(Math.min(...skills.map((key) => boxes[key].x)));

      // The hero's figure is left out on purpose of the comparison: it lies inside the bar and
      // would always overlap it.
      const apart = ['waveCounter', 'bossName', 'bossBar', 'heroBar', 'pauseButton', ...skills];
      for (const [i, a] of apart.entries()) {
        const box = boxes[a];
        // Checked first so that a missing box fails under its own name, not as an error on reading
        // its x.
        expect(box, a).toBeDefined();
        // The boxes are in stage pixels, 1280 × 720, on the phone as on the desktop.
        expect(box.x >= 0 && box.y >= 0 && box.x + box.width <= 1280 && box.y + box.height <= 720, a).toBe(
          true,
        );
        for (const b of apart.slice(i + 1))
          expect(overlaps(box, boxes[b]), `${a} over ${b} at ${name}`).toBe(false);
      }
      // The storage notice, a page element over the canvas, keeps clear of the heads-up too: the store now
      // refuses writes, and the next keep of the earnings fails.
      await page.evaluate(() => {
        IDBObjectStore.prototype.put = () => {
          throw new DOMException('full', 'QuotaExceededError');
        };
        // Experience gained gives the game something new to save, and so sets off the write that
        // fails.
        (window as TestWindow).__game!.world.getPlayer()!.expGained += 10;
      });
      const notice = page.locator('.store-notice-text', { hasText: 'No se pudo guardar el cambio.' });
      await notice.waitFor();
      const [frame, shown] = [(await page.locator('canvas').boundingBox())!, (await notice.boundingBox())!];
      // Page pixels for each stage pixel, used for both axes. On a canvas 640 pixels wide it is
      // 0.5, so a notice 100 pixels from the canvas's left edge stands at 200 on the stage.
      const unit = frame.width / 1280;
      const onStage = {
        x: (shown.x - frame.x) / unit,
        y: (shown.y - frame.y) / unit,
        width: shown.width / unit,
        height: shown.height / unit,
      };
      for (const b of apart) expect(overlaps(onStage, boxes[b]), `notice over ${b} at ${name}`).toBe(false);
      await screenshotImage(page, `hud-150-${viewport.width}`);
      await context.close();
    },
  );

  // The longest result of each kind: a first win with its achievements, a defeat, a survival record, and a
  // daily challenge beside the day's and six earlier days' bests, with the achievements it unlocks.
  const run = { survivedMs: 1, wave: 1, kills: 0 };
  // Nine games and nine defeats are already counted, so the defeat that the test brings about is
  // the tenth.
  const nineGames = {
    levels: { trumbolo: { played: 9, won: 0, fastestWinMs: 0 } },
    playedMs: 0,
    kills: {},
    bossesDefeated: 0,
    defeats: 9,
    flawlessWins: 0,
    replaysWatched: 0,
  };
  // These five days hold the shortest run, 1 ms, which the new game beats. With 2027-01-03, whose
  // 99 seconds it does not beat, they make six earlier days, hence "5 de tus 6".
  const earlierDays = ['2027-01-02', '2027-01-01', '2026-12-31', '2026-12-30', '2026-12-29'];
  // Each entry's record is stored before its game starts, and its line is a text that the result
  // has to contain.
  const results = [
    { kind: 'a first win', path: '/game/trumbolo', win: true, record: {}, line: '¡Logro desbloqueado!' },
    { kind: 'a defeat', path: '/game/trumbolo', win: false, record: {}, line: '+0 U$D' },
    {
      kind: 'a survival record',
      path: '/game/survival',
      win: false,
      record: { bestSurvival: run, stats: nineGames },
      line: 'Nuevo récord',
    },
    {
      kind: 'a daily challenge',
      path: '/daily',
      win: false,
      record: {
        stats: nineGames,
        daily: {
          '2027-01-04': run,
          '2027-01-03': { survivedMs: 99_000, wave: 5, kills: 40 },
          ...Object.fromEntries(earlierDays.map((day) => [day, run])),
        },
      },
      line: 'Mejor que 5 de tus 6 días anteriores',
    },
  ];

  it.each(DESKTOP_AND_PHONE)(
    'at %s every kind of result shows all its lines and buttons without scrolling',
    async (name, viewport, touch) => {
      const context = await browser.newContext({ viewport, hasTouch: touch, isMobile: touch });
      const page = await context.newPage();
      // The daily records are kept by date, so today must be 2027-01-04 for them to count as
      // today's and earlier ones. Only the date stands still; timers go on running.
      await page.clock.setFixedTime(new Date('2027-01-04T12:00:00Z'));
      for (const { kind, path, win, record, line } of results) {
        // Stored data belongs to an origin, so the page must be on the application's before it can
        // be written; the game opened next then starts with it.
        await page.goto(baseUrl + '/');
        await writeUserData(page, { ...record, textScale: 150 });
        await page.goto(`${baseUrl}${path}?e2e=1`);
        await waitForGame(page);
        await waitForDrawnFrames(page);
        // The outcome is passed in as an argument because the page cannot see the loop's
        // variables. The event ends the game at once.
        await page.evaluate((win) => {
          const message = win ? '¡Derrotaste a Trumbolo!' : 'Has sido derrotado';
          (window as TestWindow).__game!.world.trigger('trigger-game-finish', message, win);
        }, win);
        const panel = page.getByRole('dialog', { name: 'Resultado' });
        await panel.getByRole('button', { name: 'Continuar' }).waitFor();
        // The result is read only after the "Continuar" button is shown, when the panel is up.
        expect((await readGameState(page)).result, kind).toContain(line);
        expect(await panelMisfits(page), `${kind} at ${name}`).toEqual([]);
        await screenshotImage(page, `result-150-${path.split('/').pop()}-${viewport.width}`);
      }
      await context.close();
    },
  );

  it("on a phone a replay's bar keeps clear of the pause button, and the boss's name and bar stay below it", async () => {
    const { page, context } = await openGame(browser, baseUrl, 'zampalo', {
      touch: true,
      viewport: { width: 844, height: 390 },
      userData: { textScale: 150 },
    });
    // Zampalo's level, played with no hand on the controls, ends in a defeat with the boss on the map.
    await waitForState(page, (s) => s.result.startsWith('Has sido derrotado'), 60_000);
    await page.getByRole('button', { name: 'Ver repetición' }).click();
    // The replay must get as far as the boss before anything is measured, since its bar is one of
    // the things compared.
    await waitForState(page, (s) => s.replay.watching && s.bossBar.visible, 60_000);
    const bar = page.getByRole('toolbar', { name: 'Repetición' });
    await bar.waitFor();
    await waitForDrawnFrames(page);
    const pause = (await page.locator('.game-pause-button').boundingBox())!;
    for (const button of await bar.getByRole('button').all()) {
      const box = (await button.boundingBox())!;
      // A button is clear of the pause button if it ends to its left or starts below it; either
      // one is enough.
      expect(box.x + box.width <= pause.x || box.y >= pause.y + pause.height, await button.innerText()).toBe(
        true,
      );
    }
    const canvas = (await page.locator('canvas').boundingBox())!;
    const barBox = (await bar.boundingBox())!;
    const { bossBar } = await readGameState(page);
    // The boss bar's y is in stage pixels and the toolbar's box in page pixels. On a canvas 360
    // pixels high, a y of 72 lies 36 below the canvas's top.
    expect(canvas.y + (bossBar.y * canvas.height) / 720).toBeGreaterThanOrEqual(barBox.y + barBox.height);
    await screenshotImage(page, 'replay-150-844');
    await context.close();
  });

  const screens = ['/main-menu', '/levels-menu', '/config', '/controls', '/character'];

  it.each(DESKTOP_AND_PHONE)(
    'every screen at %s shows its text larger with nothing cut off at the sides',
    async (name, viewport, touch) => {
      const context = await browser.newContext({ viewport, hasTouch: touch, isMobile: touch });
      const page = await context.newPage();
      for (const path of screens) {
        await seedUserData(page, baseUrl, { textScale: 150 }, path);
        await page.getByRole('heading', { level: 1 }).first().waitFor();
        // The root element carries the size in use, and waiting for it keeps the measuring from
        // running on text not yet enlarged.
        await expect.poll(() => page.evaluate(() => document.documentElement.dataset.textScale)).toBe('150');
        const cut = await page.evaluate(() => {
          const frame = document.querySelector('.app-frame')!.getBoundingClientRect();
          const out: string[] = [];
          for (const element of document.querySelectorAll<HTMLElement>('.app-frame *')) {
            // Only elements with a text node of their own that is not blank are measured; plain
            // containers are passed over, so each text is judged at the element that holds it.
            if (
              !element.childNodes.length ||
              ![...element.childNodes].some((n) => n.nodeType === 3 && n.textContent!.trim())
            )
              continue;
            const box = element.getBoundingClientRect();
            // An element without width is not on show, so its position says nothing.
            if (box.width === 0) continue;
            // Text wider than its element is cut only where overflow is not visible; elsewhere it
            // simply runs on, and the frame's edges decide. One pixel is allowed for rounding.
            const clipped =
              element.scrollWidth > element.clientWidth + 1 &&
              getComputedStyle(element).overflowX !== 'visible';
            if (box.left < frame.left - 1 || box.right > frame.right + 1 || clipped)
              out.push(element.textContent.trim());
          }
          return out;
        });
        expect(cut, `${path} at ${name}`).toEqual([]);
        // Only the first slash is replaced, which is enough for these paths: /main-menu at 1280
        // gives text-150-main-menu-1280.png.
        await page.screenshot({
          path: `${SCREENSHOTS}/text-150${path.replace('/', '-')}-${viewport.width}.png`,
        });
      }
      await context.close();
    },
  );
});
