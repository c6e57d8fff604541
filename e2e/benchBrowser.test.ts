// The browser bench at a small size, so that it keeps working: both pages draw and every figure is read.
// It times nothing; `npm run bench:browser` gives the figures.
import { describe, expect, inject, it } from 'vitest';
import { measureBare, measureGame, measureWorldAlone } from '../tools/browser/frameBench';
import { useBrowser } from './fileBrowser';

const ENEMIES = 20;

describe('the browser bench', () => {
  const browser = useBrowser();

  it('reads frames, draw calls, display objects and World updates of the game, the World alone and the bare page', async () => {
    const options = { enemies: ENEMIES, seconds: 1 };
    const game = await measureGame(browser, inject('baseUrl'), options);
    expect(game.agents).toBeGreaterThanOrEqual(ENEMIES + 1);
    expect(game.frames).toBeGreaterThan(0);
    expect(game.drawMs).toHaveLength(game.frames);
    expect(game.updateMs.length).toBeGreaterThan(0);
    // The World alone takes every step since the crowd was placed, at the same pace, and times the same ones.
    expect(game.startsMs).toHaveLength(game.steps.length);
    const { steps, settleUpdates, startsMs } = game;
    const alone = await measureWorldAlone(browser, { enemies: ENEMIES, steps, settleUpdates, startsMs });
    expect(alone).toHaveLength(game.updateMs.length);
    expect(game.drawCalls).toBeGreaterThanOrEqual(1);
    // The ground, and each enemy's body and weapon at the least; the rings fit on the screen.
    expect(game.displayObjects).toBeGreaterThan(2 * ENEMIES);
    expect(game.onScreen).toBeGreaterThan(2 * ENEMIES);
    expect(game.onScreen).toBeLessThanOrEqual(game.displayObjects + 2);
    expect(game.bare!.enemies).toHaveLength(ENEMIES);
    expect(game.bare!.enemies.every(({ body, weapon }) => body.textureKey && weapon.textureKey)).toBe(true);

    const bare = await measureBare(browser, inject('baseUrl'), options, game.bare!);
    expect(bare.frames).toBeGreaterThan(0);
    expect(bare.drawCalls).toBeGreaterThanOrEqual(1);
    expect(bare.displayObjects).toBe(1 + 2 * ENEMIES + game.bare!.projectiles);
  });
});
