// What the player feels of a game: a short rumble when the hero is hurt and a longer one when a boss enters,
// by the pad's vibration actuator or else the phone's vibration; none while paused or with "Vibración" off.
import { describe, expect, inject, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useBrowser } from './fileBrowser';
import { openGame, readGameState, type TestWindow, waitForState } from './helpersGame';

/** The page's window with the rumbles the stubs were asked for, as "pad:ms" or "phone:ms". */
type RumbleWindow = TestWindow & { rumbles?: string[] };

/** A standard pad whose actuator records each effect; the phone's vibration records too, and must stay unused. */
function padThatRumbles(): void {
  const rumbles: string[] = [];
  (window as unknown as { rumbles: string[] }).rumbles = rumbles;
  const pad = {
    connected: true,
    mapping: 'standard',
    axes: [0, 0, 0, 0],
    buttons: Array.from({ length: 17 }, () => ({ pressed: false, value: 0 })),
    vibrationActuator: {
      playEffect: (_type: string, params: { duration: number }) => {
        rumbles.push(`pad:${params.duration}`);
        return Promise.resolve('complete');
      },
    },
  };
  Object.defineProperty(navigator, 'getGamepads', { value: () => [pad] });
  Object.defineProperty(navigator, 'vibrate', { value: (ms: number) => rumbles.push(`phone:${ms}`) > 0 });
}

/** No pad; the phone's vibration records each call. */
function phoneThatVibrates(): void {
  const rumbles: string[] = [];
  (window as unknown as { rumbles: string[] }).rumbles = rumbles;
  Object.defineProperty(navigator, 'getGamepads', { value: () => [] });
  Object.defineProperty(navigator, 'vibrate', { value: (ms: number) => rumbles.push(`phone:${ms}`) > 0 });
}

const rumbles = (page: Page) => page.evaluate(() => [...((window as RumbleWindow).rumbles ?? [])]);

function hurtHero(page: Page): Promise<void> {
  return page.evaluate(() => {
    const { world } = (window as TestWindow).__game!;
    world.hurtAgent(world.getPlayer()!, 1);
  });
}

/** The level's boss walks in, under the uuid the game knows its bosses by. */
function bossEnters(page: Page): Promise<void> {
  return page.evaluate(() => {
    const { world } = (window as TestWindow).__game!;
    const player = world.getPlayer()!;
    world.addAgent(world.createAgentByKey('trumbolo', player.position.clone(300, 0), 2, 'boss'));
  });
}

describe('rumble', () => {
  const browser = useBrowser();

  it.each([
    ['the pad', padThatRumbles, 'pad'],
    ['the phone', phoneThatVibrates, 'phone'],
  ])('%s rumbles briefly on a hurt, not while paused, and long at a boss entry', async (_name, stub, by) => {
    const { page, context, errors } = await openGame(browser, inject('baseUrl'), 'trumbolo', {
      initScript: stub,
    });
    expect((await readGameState(page)).paused).toBe(false);
    await hurtHero(page);
    await expect.poll(() => rumbles(page)).toEqual([`${by}:80`]);

    await page.keyboard.press('Escape');
    await waitForState(page, (state) => state.paused);
    // Past the gap that folds a hail of hits into one buzz, so that only the pause can keep this one still.
    await page.waitForTimeout(400);
    await hurtHero(page);
    await page.waitForTimeout(300);
    expect(await rumbles(page)).toEqual([`${by}:80`]);

    await page.evaluate(() => (window as TestWindow).__game!.closePause());
    await waitForState(page, (state) => !state.paused);
    await bossEnters(page);
    await expect.poll(async () => (await rumbles(page)).includes(`${by}:600`)).toBe(true);
    // Whatever the boss's blows added since, each rumble is one of the two and came by the same way.
    expect((await rumbles(page)).every((rumble) => [`${by}:80`, `${by}:600`].includes(rumble))).toBe(true);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('with "Vibración" off neither a hurt nor a boss entry rumbles', async () => {
    const { page, context } = await openGame(browser, inject('baseUrl'), 'trumbolo', {
      initScript: padThatRumbles,
      userData: { vibration: false },
    });
    await hurtHero(page);
    await bossEnters(page);
    await waitForState(page, (state) => state.bossBar.visible);
    await page.waitForTimeout(500);
    expect(await rumbles(page)).toEqual([]);
    await context.close();
  });
});
