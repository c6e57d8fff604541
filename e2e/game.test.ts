/*
 * Plays the game in a real browser and checks what a desktop player gets: the opening screen,
 * walking, mouse aim and fire, skills, the pause dialog, full-screen effects and the result panel.
 * A test opens its own game, acts through the keyboard, the mouse, a fake pad or the game object
 * on the window, and waits until a state read from the page shows the effect. Negative checks,
 * such as a hero who must not move, wait a fixed time and compare two readings. Mouse positions
 * are page pixels, so a window larger than the stage needs the canvas's offset and scale, while
 * elsewhere stage units serve directly.
 */
import { describe, expect, inject, it } from 'vitest';
import { useBrowser } from './fileBrowser';
import {
  characterWithSkills,
  type TestWindow,
  openGame,
  readGameState,
  readUserData,
  screenshot,
  screenshotImage,
  shareOfPixels,
  STAGE,
  waitForDrawnFrames,
  waitForState,
} from './helpersGame';

/**
 * The hero's image stays at this point while the map moves under it, so the aiming tests give
 * pointer positions as offsets from it.
 */
const CENTRE = { x: STAGE.width / 2, y: STAGE.height / 2 };
/** The page's window with a count of the hero's shots added by the test. */
type ShotCounter = TestWindow & { shots?: number };

/**
 * Measured in page pixels, as Playwright reports a bounding box, not in stage units.
 */
interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}
/** Page pixels per stage unit of the letterboxed canvas. */
const scaleOf = (canvas: Box) => canvas.width / STAGE.width;

describe('a game on a desktop', () => {
  const browser = useBrowser();

  it('starts and draws the map with the hero at the stage centre and the first wave announced', async () => {
    const { page, errors, context } = await openGame(browser, inject('baseUrl'), 'trumbolo');
    const state = await waitForState(page, (s) => s.stageTexts.includes('Oleada 1'));
    expect(state.player).not.toBeNull();
    // The layer's offset plus the hero's place on the map gives his place on the stage: a hero at
    // x 1000 needs an offset of CENTRE.x - 1000.
    expect(state.mapLayer.x + state.player!.x).toBeCloseTo(CENTRE.x);
    expect(state.mapLayer.y + state.player!.y).toBeCloseTo(CENTRE.y);
    // One hit-point display: the hero's bar with its figure.
    const figures = state.shownTexts.map((t) => t.text).filter((t) => /^[\d /]+$/.test(t));
    // The filter keeps texts made only of digits, spaces and slashes, so a second counter anywhere
    // on the stage would add an entry and fail this.
    expect(figures).toEqual(['500 / 500']);
    // A crosshair over the map, the hand over the page's buttons.
    const cursors = await page.evaluate(() => ({
      map: getComputedStyle(document.querySelector('.Game canvas')!).cursor,
      pause: getComputedStyle(document.querySelector('.game-pause-button')!).cursor,
    }));
    expect(cursors.map).toMatch(/crosshair\.png.*15 15, crosshair$/);
    expect(cursors.pause).toBe('pointer');
    // The computed style proves only which image is named. The type is checked along with the
    // status because a host may answer an unknown path with a page and status 200.
    const crosshair = await page.request.get(inject('baseUrl') + '/img/crosshair.png');
    expect([crosshair.status(), crosshair.headers()['content-type']]).toEqual([200, 'image/png']);
    expect(await screenshot(page, 'game-start')).toBeGreaterThan(0.9);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('holding W walks the hero up and the camera follows it', async () => {
    const { page, context } = await openGame(browser, inject('baseUrl'), 'trumbolo');
    const before = await readGameState(page);
    await page.keyboard.down('w');
    const after = await waitForState(page, (s) => s.player!.y < before.player!.y - 40);
    await page.keyboard.up('w');
    // The camera's y runs against the hero's: walking up lowers his y, and the camera's rises by
    // about as much.
    expect(after.camera.y).toBeGreaterThan(before.camera.y + 40);
    expect(after.player!.x).toBeCloseTo(before.player!.x);
    await screenshot(page, 'game-walk-up');
    await context.close();
  });

  it('pressing the mouse fires at the pointer and the projectiles hurt an enemy there', async () => {
    const { page, context, errors } = await openGame(browser, inject('baseUrl'), 'trumbolo');
    await page.evaluate(() => {
      const { world } = (window as TestWindow).__game!;
      // The 220 matches the pointer's offset from the centre below, and the id `target` is how the
      // later wait finds this enemy again.
      const enemy = world.createAgentByKey('pibi', world.getPlayer()!.position.clone(220, 0), 2, 'target');
      // With so many hit points the enemy outlives the volley, so the wait can see the loss at any
      // later moment.
      enemy.maxHp = enemy.hp = 100_000;
      world.addAgent(enemy);
    });
    // The pointer is in place before the press, so that the first shot already aims at the enemy.
    await page.mouse.move(CENTRE.x + 220, CENTRE.y);
    await page.mouse.down();
    await waitForState(page, (s) => s.projectiles > 0);
    await page.waitForFunction(
      () => (window as TestWindow).__game!.world.getAgentByUuid('target')!.hp < 100_000,
      null,
      { timeout: 10_000 },
    );
    await screenshot(page, 'game-firing');
    await page.mouse.up();
    expect(errors).toEqual([]);
    await context.close();
  });

  it('in a larger letterboxed window the pointer still aims at the point under it', async () => {
    const { page, context } = await openGame(browser, inject('baseUrl'), 'trumbolo', {
      viewport: { width: 1920, height: 1200 },
    });
    const canvas = (await page.locator('.Game canvas').boundingBox())!;
    // The stage fills the width, and its height of 1080 leaves 120 of the window's 1200 pixels as
    // bars.
    expect(canvas.width).toBeCloseTo(1920);
    expect(canvas.height).toBeCloseTo(1080);
    // Straight below the hero, whose image stands at the stage centre.
    const scale = canvas.width / STAGE.width;
    await page.mouse.move(canvas.x + CENTRE.x * scale, canvas.y + (CENTRE.y + 250) * scale);
    await page.mouse.down();
    await waitForState(page, (s) => s.projectiles > 0);
    await page.mouse.up();
    const heading = await page.evaluate(() => {
      const [projectile] = (window as TestWindow).__game!.world.projectiles;
      return projectile.rotation;
    });
    // Stage y grows downwards, so a sine of 1 is straight down; 0.95 allows about 18 degrees to
    // either side.
    expect(Math.sin(heading)).toBeGreaterThan(0.95);
    await screenshot(page, 'game-letterboxed');
    await context.close();
  });

  it('a skill key uses a skill that has points, and its button counts down', async () => {
    const { page, context } = await openGame(browser, inject('baseUrl'), 'trumbolo', {
      userData: characterWithSkills({ 'libertad-avanza': 1, 'zurdos-tiemblen': 1 }),
    });
    const start = await readGameState(page);
    // Stage units: the two buttons share a row and stand 56 apart.
    expect(start.skillButtons.map((b) => [b.x, b.y, b.label, b.visible])).toEqual([
      [840, 688, 'E', true],
      [896, 688, 'R', true],
    ]);
    // The key letter sits in a corner, clear of the icon's centre (the button's); the seconds sit over it.
    const letterClear = (b: (typeof start.skillButtons)[number]): boolean =>
      Math.abs(b.labelBox.x - b.x) > b.labelBox.size / 2 &&
      Math.abs(b.labelBox.y - b.y) > b.labelBox.size / 2;
    expect(start.skillButtons.map(letterClear)).toEqual([true, true]);
    await page.keyboard.down('e');
    const boosted = await waitForState(page, (s) => s.player!.speed === 20);
    await page.keyboard.up('e');
    // Two values pass because a second of the countdown may already have gone by when the state is
    // read.
    expect(boosted.skillButtons[0].label).toMatch(/^1[56]$/);
    expect(boosted.skillButtons[0].labelBox).toMatchObject({ x: 840, y: 688 });
    // The countdown belongs to one skill: the other button keeps its letter, still in the corner.
    expect(boosted.skillButtons[1].label).toBe('R');
    expect(letterClear(boosted.skillButtons[1])).toBe(true);
    await screenshot(page, 'game-skill');
    await context.close();
  });

  it('the pause button stops the World; Continuar resumes it; Abandonar stores the reward and leaves', async () => {
    const { page, context } = await openGame(browser, inject('baseUrl'), 'trumbolo');
    await page.mouse.click(STAGE.width - 26, 26);
    let state = await waitForState(page, (s) => s.paused);
    expect(state.dialogVisible).toBe(true);
    expect(state.pauseButtonVisible).toBe(false);
    // A movement key is held during the pause; half a second is ample for a World that still ran
    // to move the hero.
    await page.keyboard.down('d');
    await page.waitForTimeout(500);
    const frozen = await readGameState(page);
    expect(frozen.player!.x).toBe(state.player!.x);
    await screenshot(page, 'game-paused');
    // Let go before the World resumes, or the hero would walk on once it does.
    await page.keyboard.up('d');

    const pausePanel = page.getByRole('dialog', { name: 'Pausa' });
    expect(await pausePanel.getByRole('heading').textContent()).toBe('Juego en pausa');
    await pausePanel.getByRole('button', { name: 'Continuar' }).click();
    state = await waitForState(page, (s) => !s.paused);
    expect(state.dialogVisible).toBe(false);
    expect(state.pauseButtonVisible).toBe(true);

    // Experience is set directly, so the reward is known without a fight.
    await page.evaluate(() => {
      (window as TestWindow).__game!.world.getPlayer()!.expGained = 25;
    });
    await page.mouse.click(STAGE.width - 26, 26);
    await waitForState(page, (s) => s.paused);
    await pausePanel.getByRole('button', { name: 'Abandonar' }).click();
    await page.waitForURL(/\/levels-menu$/, { timeout: 10_000 });
    const stored = await readUserData(page);
    expect(stored?.character.exp).toBe(25);
    // Coins match the experience one for one, and an abandoned level does not count as finished.
    expect(stored?.character.coins).toBe(25);
    expect(stored?.finishedLevels).toEqual([]);
    expect((await readGameState(page)).tornDown).toBe(true);
    await context.close();
  });

  it('a skill button pressed under the pause dialog queues its skill for the first update after Continuar', async () => {
    const { page, context } = await openGame(browser, inject('baseUrl'), 'trumbolo', {
      userData: characterWithSkills({ 'libertad-avanza': 1 }),
    });
    await page.mouse.click(STAGE.width - 26, 26);
    await waitForState(page, (s) => s.dialogVisible);
    const [button] = (await readGameState(page)).skillButtons;
    await page.mouse.click(button.x, button.y);
    // Gives a skill that wrongly ran during the pause time to show; 5 is the hero's usual speed,
    // 20 the boosted one.
    await page.waitForTimeout(300);
    const paused = await readGameState(page);
    expect([paused.paused, paused.player!.speed]).toEqual([true, 5]);
    await page.getByRole('button', { name: 'Continuar' }).click();
    // The queued skill runs in the first update after the World resumes.
    await waitForState(page, (s) => !s.paused && s.player!.speed === 20, 3000);
    await context.close();
  });

  it.each([
    ['over a skill button', STAGE, (c: Box) => ({ x: c.x + 896 * scaleOf(c), y: c.y + 688 * scaleOf(c) })],
    ['outside the stage', { width: 1920, height: 1200 }, (c: Box) => ({ x: c.x + c.width / 2, y: c.y / 2 })],
  ])('a press on the map released %s ends the mouse fire', async (_where, viewport, releaseAt) => {
    const { page, context } = await openGame(browser, inject('baseUrl'), 'trumbolo', {
      viewport,
      userData: characterWithSkills({ 'libertad-avanza': 1 }),
    });
    // Each row turns this box into its release point: stage units times the scale plus the
    // canvas's offset, or half the offset above the canvas, which lies in the upper bar.
    const canvas = (await page.locator('.Game canvas').boundingBox())!;
    await page.evaluate(() => {
      const counted = window as ShotCounter;
      const { world } = counted.__game!;
      // Bound to the World because the wrapper calls it detached. The wrapper counts only the
      // hero's projectiles, so enemy fire cannot upset the comparison, and still passes every one
      // on.
      const add = world.addProjectile.bind(world);
      counted.shots = 0;
      world.addProjectile = (projectile) => {
        if (projectile.by === world.getPlayer()) counted.shots = (counted.shots ?? 0) + 1;
        add(projectile);
      };
    });
    const shots = () => page.evaluate(() => (window as ShotCounter).shots ?? 0);
    await page.mouse.move(canvas.x + 900 * scaleOf(canvas), canvas.y + 200 * scaleOf(canvas));
    await page.mouse.down();
    // Fire must have begun before the release, otherwise an unchanged count afterwards would prove
    // nothing.
    await page.waitForFunction(() => ((window as ShotCounter).shots ?? 0) > 0, null, {
      timeout: 10_000,
    });
    const target = releaseAt(canvas);
    await page.mouse.move(target.x, target.y, { steps: 5 });
    await page.mouse.up();
    expect((await readGameState(page)).pointerPressed).toBe(false);
    // Read after the release, so shots fired during the drag are not held against it; 800 ms then
    // leaves time for further ones.
    const after = await shots();
    await page.waitForTimeout(800);
    expect(await shots()).toBe(after);
    await context.close();
  });

  it.each([
    ['blackout', 'trigger-dramonia-devil-effect', (r: number, g: number, b: number) => r + g + b < 30],
    [
      'white flash',
      'trigger-ultrafenix-effect',
      (r: number, g: number, b: number) => Math.min(r, g, b) > 240,
    ],
  ])('the %s covers the map while the hit points stay readable', async (name, trigger, mapTest) => {
    const { page, context } = await openGame(browser, inject('baseUrl'), 'trumbolo');
    // A pause holds the filter, whose removal waits on World time; the shake goes on in real time.
    await page.evaluate((event) => {
      // Triggering and pausing happen in one call, so no World update comes between them.
      const { world } = (window as TestWindow).__game!;
      world.trigger(event as 'trigger-dramonia-devil-effect' | 'trigger-ultrafenix-effect');
      world.pause();
    }, trigger);
    // The picture must be taken from frames drawn after the trigger, not from one before it.
    await waitForDrawnFrames(page);
    const png = await screenshotImage(page, 'game-' + name.replace(' ', '-'));
    expect(shareOfPixels(png, { x: 100, y: 300, width: 200, height: 300 }, mapTest)).toBeGreaterThan(0.99);
    // Neither black nor white passes: black lacks red and green, white has too much blue. A share
    // of 5 % is enough, as the strokes of the digits cover little of the patch.
    const yellow = (r: number, g: number, b: number) => r > 200 && g > 170 && b < 140;
    // The figure on the hero's bar, along the bottom from x 392.
    expect(shareOfPixels(png, { x: 462, y: 682, width: 80, height: 22 }, yellow)).toBeGreaterThan(0.05);
    await context.close();
  });

  it('a defeat shows the result with experience and coins and leaves after 5 s', async () => {
    const { page, context } = await openGame(browser, inject('baseUrl'), 'trumbolo');
    // The experience is set before the hit points reach zero, so the result already counts it.
    await page.evaluate(() => {
      const player = (window as TestWindow).__game!.world.getPlayer()!;
      player.expGained = 12;
      player.hp = 0;
    });
    const result = 'Has sido derrotado\n+12 exp.\n+12 U$D';
    const finished = await waitForState(page, (s) => s.result === result);
    const shownAt = Date.now();
    await screenshot(page, 'game-defeat');
    expect(finished.tornDown).toBe(false);
    await page.waitForURL(/\/levels-menu$/, { timeout: 10_000 });
    // The bound is below 5 s because the clock starts only when the wait notices the result, a
    // little after it appeared.
    expect(Date.now() - shownAt).toBeGreaterThan(4000);
    const stored = await readUserData(page);
    expect(stored?.character.coins).toBe(12);
    await context.close();
  });

  it('the result waits once the pad is touched; the pad and Tab reach its buttons, "Continuar" first', async () => {
    const { page, context } = await openGame(browser, inject('baseUrl'), 'trumbolo', {
      // A standard pad at rest that the test presses through `window.pad`.
      initScript: () => {
        // The page and the test share this one object, so a button changed through `window.pad`
        // shows at the page's next reading.
        const pad = {
          connected: true,
          mapping: 'standard',
          axes: [0, 0, 0, 0],
          buttons: Array.from({ length: 17 }, () => ({ pressed: false, value: 0 })),
        };
        (window as unknown as { pad: typeof pad }).pad = pad;
        Object.defineProperty(navigator, 'getGamepads', { value: () => [pad] });
      },
    });
    const setDpadRight = (pressed: boolean) =>
      page.evaluate((down) => {
        (window as unknown as { pad: { buttons: { pressed: boolean }[] } }).pad.buttons[15].pressed = down;
      }, pressed);
    const focused = () => page.evaluate(() => document.activeElement?.textContent ?? '');
    await page.evaluate(() => {
      (window as TestWindow).__game!.world.getPlayer()!.hp = 0;
    });
    const panel = page.getByRole('dialog', { name: 'Resultado' });
    await expect.poll(focused).toBe('Continuar');
    expect(await panel.getByRole('button').allTextContents()).toEqual([
      'Continuar',
      'Ver repetición',
      'Exportar repetición',
    ]);
    expect(await panel.getByText(/^Volviendo a los niveles en \d s$/).isVisible()).toBe(true);
    await screenshot(page, 'game-result');
    // This first touch of the pad also ends the countdown, which was still on show just above.
    await setDpadRight(true);
    await expect.poll(focused).toBe('Ver repetición');
    // Let go at once, since a held direction repeats and would carry the focus further.
    await setDpadRight(false);
    expect(await panel.getByText(/^Volviendo/).isVisible()).toBe(false);
    await page.keyboard.press('Tab');
    expect(await focused()).toBe('Exportar repetición');
    // From the last button Tab comes round to the first, so the focus stays in the panel.
    await page.keyboard.press('Tab');
    expect(await focused()).toBe('Continuar');
    // Longer than the 5 s after which an untouched result leaves by itself.
    await page.waitForTimeout(6000);
    expect(page.url()).toMatch(/\/game\/trumbolo/);
    // The focus is on "Continuar", so Enter presses it.
    await page.keyboard.press('Enter');
    await page.waitForURL(/\/levels-menu$/, { timeout: 5000 });
    await context.close();
  });
});
