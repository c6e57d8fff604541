// The map's edges on every level, on a desktop and on a phone: the view stops just past them wherever the hero
// walks, with the whole hero in view, and what a view can show beyond them (here forced by moving the map layer
// past its corner) is the level's own border, not a flat field.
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

const DEVICES = {
  desktop: {},
  phone: { touch: true, viewport: { width: 844, height: 390 } },
} as const;

describe.concurrent('the edges of every map', () => {
  it.each(
    Object.keys(levelsTable).flatMap((levelKey) => [
      [levelKey, 'desktop'] as const,
      [levelKey, 'phone'] as const,
    ]),
  )(
    '%s on a %s: the view stops past the edges with the whole hero in it, and beyond them stands its border',
    async (levelKey, device) => {
      const { mapWidth, mapHeight } = levelsTable[levelKey];
      const { page, context, errors } = await openGame(browser, inject('baseUrl'), levelKey, DEVICES[device]);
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
        // The view shows no more beyond the map than half the hero's picture: the map layer starts at most
        // that far right of or below the stage's corner, and ends at most that far short of the other.
        const picture = player!.picture!;
        const [marginX, marginY] = [picture.width / 2, picture.height / 2];
        expect(mapLayer.x).toBeLessThanOrEqual(marginX);
        expect(mapLayer.y).toBeLessThanOrEqual(marginY);
        expect(mapLayer.x + mapWidth).toBeGreaterThanOrEqual(STAGE.width - marginX);
        expect(mapLayer.y + mapHeight).toBeGreaterThanOrEqual(STAGE.height - marginY);
        // The hero, kept inside the map, is drawn off the centre, and its whole picture lies on the stage.
        expect(picture.x, `${corner.x}, ${corner.y}`).toBeGreaterThanOrEqual(0);
        expect(picture.y, `${corner.x}, ${corner.y}`).toBeGreaterThanOrEqual(0);
        expect(picture.x + picture.width, `${corner.x}, ${corner.y}`).toBeLessThanOrEqual(STAGE.width);
        expect(picture.y + picture.height, `${corner.x}, ${corner.y}`).toBeLessThanOrEqual(STAGE.height);
        if (i === 0 || i === 3) await screenshotImage(page, `edges-${levelKey}-${device}-corner-${i}`);
      }
      // Past the top left corner by 200 pixels, with the World held so the camera stays put.
      await page.evaluate(() => {
        const hook = (window as SceneWindow).__game!;
        (window as TestWindow).__game!.world.pause();
        hook.scene.layers.map.position.set(200, 200);
      });
      await waitForDrawnFrames(page);
      const png = await screenshotImage(page, `edges-${levelKey}-${device}-beyond`);
      // The stage's band above and left of the map, in the page's pixels.
      const canvas = await page.evaluate((stageWidth) => {
        const { left, top, width } = document.querySelector('canvas')!.getBoundingClientRect();
        return { left, top, scale: width / stageWidth };
      }, STAGE.width);
      const colours = new Set<number>();
      for (let y = 20; y < 200; y += 3)
        for (let x = 20; x < 1200; x += 7) {
          const [px, py] = [canvas.left + x * canvas.scale, canvas.top + y * canvas.scale].map(Math.round);
          const index = (py * png.width + px) * 4;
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
