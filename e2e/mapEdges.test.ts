// The map's edges on every level: the view stops at them wherever the hero walks, and what a view can show
// beyond them (here forced by moving the map layer past its corner) is the level's own border, not a flat field.
import { describe, expect, inject, it } from 'vitest';
import { levelsTable } from '../src/content/levelsTable';
import { useBrowser } from './fileBrowser';
import {
  openGame,
  readGameState,
  screenshotImage,
  STAGE,
  waitForDrawnFrames,
  type TestWindow,
} from './helpersGame';

const browser = useBrowser();

/** What the test reaches of the running game beyond its typed hook: the map layer the camera moves. */
type SceneWindow = TestWindow & {
  __game?: { scene: { layers: { map: { position: { set(x: number, y: number): void } } } } };
};

describe.concurrent('the edges of every map', () => {
  it.each(Object.keys(levelsTable))(
    '%s: the view stops at the edges, and beyond them stands its border',
    async (levelKey) => {
      const { mapWidth, mapHeight } = levelsTable[levelKey];
      const { page, context, errors } = await openGame(browser, inject('baseUrl'), levelKey);
      // The camera follows the hero on each World update; a level that opens paused under a message is let go.
      await page.evaluate(() => {
        const { world } = (window as TestWindow).__game!;
        if (world.isPaused) world.unpause();
      });
      const corners = [
        { x: 1, y: 1 },
        { x: mapWidth - 1, y: 1 },
        { x: 1, y: mapHeight - 1 },
        { x: mapWidth - 1, y: mapHeight - 1 },
      ];
      for (const [i, corner] of corners.entries()) {
        await page.evaluate(({ x, y }) => {
          const player = (window as TestWindow).__game!.world.getPlayer()!;
          player.position.setX(x).setY(y);
        }, corner);
        await page.waitForTimeout(150);
        await waitForDrawnFrames(page);
        const { mapLayer, player } = await readGameState(page);
        // The map covers the whole view: its layer never starts right of or below the stage's corner.
        expect(mapLayer.x).toBeLessThanOrEqual(0);
        expect(mapLayer.y).toBeLessThanOrEqual(0);
        expect(mapLayer.x + mapWidth).toBeGreaterThanOrEqual(STAGE.width);
        expect(mapLayer.y + mapHeight).toBeGreaterThanOrEqual(STAGE.height);
        // The hero, kept inside the map, is drawn off the centre, on the stage.
        const drawnX = mapLayer.x + player!.x;
        expect(drawnX).toBeGreaterThanOrEqual(0);
        expect(drawnX).toBeLessThanOrEqual(STAGE.width);
        if (i === 0) await screenshotImage(page, `edges-${levelKey}-corner`);
      }
      // Past the top left corner by 200 pixels, with the World held so the camera stays put.
      await page.evaluate(() => {
        const hook = (window as SceneWindow).__game!;
        (window as TestWindow).__game!.world.pause();
        hook.scene.layers.map.position.set(200, 200);
      });
      await waitForDrawnFrames(page);
      const png = await screenshotImage(page, `edges-${levelKey}-beyond`);
      const colours = new Set<number>();
      for (let y = 20; y < 200; y += 3)
        for (let x = 20; x < 1200; x += 7) {
          const index = (y * png.width + x) * 4;
          colours.add((png.data[index] << 16) | (png.data[index + 1] << 8) | png.data[index + 2]);
        }
      // A drawn band and textured ground, never one flat colour.
      expect(colours.size).toBeGreaterThan(8);
      expect(errors).toEqual([]);
      await context.close();
    },
    90_000,
  );
});
