/*
 * Plays a level in a real browser with touch input and checks the joysticks, the skill buttons and
 * the layout around them. Each test opens its own context through `openGame`, sends finger events
 * with `touchDown`, and judges the outcome from snapshots of the running game. Positions are fixed
 * pixels of the default 1280 × 720 window, so they hold only at that size.
 */
import { describe, expect, inject, it } from 'vitest';
import { useBrowser } from './fileBrowser';
import {
  characterWithSkills,
  type TestWindow,
  openGame,
  readGameState,
  screenshot,
  touchDown,
  waitForState,
} from './helpersGame';

describe('a game on a touch device', () => {
  const browser = useBrowser();

  it('shows both joysticks and the skill buttons, and the left joystick steers the hero', async () => {
    const { page, context, errors } = await openGame(browser, inject('baseUrl'), 'trumbolo', {
      touch: true,
      userData: characterWithSkills({ 'despertar-leones': 1, 'libertad-avanza': 1 }),
    });
    const start = await readGameState(page);
    expect(start.joysticks).toBe(2);
    // On touch the buttons show their skills' icons and no key letter.
    expect(start.skillButtons.map((b) => [b.x, b.y, b.label])).toEqual([
      [832, 656, ''],
      [936, 656, ''],
    ]);
    await screenshot(page, 'game-touch');

    // Right from where the finger came down, off the joystick's centre.
    const finger = await touchDown(page, 150, 570);
    await finger.moveTo(170, 570);
    await finger.moveTo(220, 570);
    // Polled, since the hero needs several updates to cover the distance; `start` must therefore
    // be read before the finger comes down.
    const moved = await waitForState(page, (s) => s.player!.x > start.player!.x + 40);
    expect(moved.player!.y).toBeCloseTo(start.player!.y, 0);
    await screenshot(page, 'game-touch-drag');
    await finger.lift();
    // A direction set in one update moves the hero in the next; after that it stands.
    await page.waitForTimeout(300);
    const released = await readGameState(page);
    await page.waitForTimeout(300);
    const still = await readGameState(page);
    // Two readings taken after the lift are compared, so the distance walked during the drag
    // doesn't matter; zero digits allows a drift below 0.5.
    expect(still.player!.x).toBeCloseTo(released.player!.x, 0);
    expect(still.projectiles).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('keeps the hit-point bar clear of a full row of four skill buttons', async () => {
    // The points add up to 2 + 2 + 2 + 1 = 7, and `characterWithSkills` grants the experience of
    // level 7 + 1 = 8.
    const { page, context } = await openGame(browser, inject('baseUrl'), 'trumbolo', {
      touch: true,
      // Level 8, which the shield asks for.
      userData: characterWithSkills({
        'despertar-leones': 2,
        'libertad-avanza': 2,
        'zurdos-tiemblen': 2,
        'libertarian-shield': 1,
      }),
    });
    const { heroBar, skillButtons, skillSize } = await readGameState(page);
    expect(skillButtons.filter((b) => b.visible)).toHaveLength(4);
    // A button's x and y are its centre, so half the size comes off to get its left and top edges.
    // The bar must end before one of them.
    for (const button of skillButtons) {
      const apart =
        heroBar.x + heroBar.width <= button.x - skillSize / 2 ||
        heroBar.y + heroBar.height <= button.y - skillSize / 2;
      expect(apart, `bar ${JSON.stringify(heroBar)} against button at ${button.x}`).toBe(true);
    }
    // Narrowed, not gone: its figure still fits.
    expect(heroBar.width).toBeGreaterThan(150);
    await screenshot(page, 'game-touch-four-skills');
    await context.close();
  });

  it('the right joystick aims and fires where it points', async () => {
    const { page, context } = await openGame(browser, inject('baseUrl'), 'trumbolo', { touch: true });
    const finger = await touchDown(page, 1120, 560);
    await finger.moveTo(1120, 520);
    await waitForState(page, (s) => s.projectiles > 0);
    const heading = await page.evaluate(() => {
      const [projectile] = (window as TestWindow).__game!.world.projectiles;
      return projectile.rotation;
    });
    // Screen y grows downwards, so straight up has a sine of -1; -0.9 accepts headings within
    // about 26 degrees of it.
    expect(Math.sin(heading)).toBeLessThan(-0.9);
    await finger.lift();
    await context.close();
  });
});
