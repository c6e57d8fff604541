// The texture table on the real renderer: a sprite made before its image has arrived draws nothing, keeps
// its drawn size, and shows the image once it arrives, with hard pixel edges.
import { build } from 'esbuild';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser } from './chromium';

/**
 * Builds a small entry module in memory and returns its script as text. The iife format with a
 * globalName leaves the exports on `textureModule`, where the test picks them up. Pixi is exported
 * from the same bundle, so the table and the test's sprite share one copy of the library.
 */
async function bundle(): Promise<string> {
  const result = await build({
    stdin: {
      contents:
        "export * from './textureTable'; export * from './textureCatalogue'; export * as pixi from 'pixi.js';",
      resolveDir: 'src/presentation/assets',
      loader: 'ts',
    },
    bundle: true,
    format: 'iife',
    globalName: 'textureModule',
    write: false,
  });
  return result.outputFiles[0].text;
}

describe('TextureTable in the browser', () => {
  let browser: Browser;
  let page: Page;
  beforeAll(async () => {
    browser = await launchBrowser();
    page = await browser.newPage();
    // A plain file of the site gives the page the right origin for loading images without starting
    // the game. The script tag has to follow, since a navigation would discard it.
    await page.goto(inject('baseUrl') + '/manifest.json');
    await page.addScriptTag({ content: await bundle() });
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('shows a late image in a sprite made before it arrived, at the sprite size set early', async () => {
    const result = await page.evaluate(async () => {
      type Module = typeof import('../src/presentation/assets/textureTable') &
        typeof import('../src/presentation/assets/textureCatalogue') & { pixi: typeof import('pixi.js') };
      const { TextureTable, TEXTURE_ENTRIES, pixi } = (window as unknown as { textureModule: Module })
        .textureModule;
      // The promise's executor runs at once, so `release` is already the real resolver on the next
      // line; the empty function only gives the variable a first value.
      let release = () => {};
      const gate = new Promise<void>((resolve) => (release = resolve));
      const entries = TEXTURE_ENTRIES.filter((e) => e.key === 'item-bag');
      // The loader waits at the gate, so the image cannot arrive before release() is called,
      // however fast the server answers.
      const table = new TextureTable(entries, async (src) => {
        await gate;
        return pixi.Assets.load(src);
      });
      const app = new pixi.Application();
      await app.init({ width: 128, height: 128, background: '#000000', preference: 'webgl' });
      document.body.appendChild(app.canvas);
      // With the ticker stopped, the test draws only when litPixels asks.
      app.ticker.stop();
      const sprite = new pixi.Sprite(table.getTexture('item-bag'));
      // Pixi turns this width into a scale against the texture's size at this moment, so an image
      // of another size arriving later could alter the drawn size. Reading it back as 128 rules
      // that out.
      sprite.width = 128;
      sprite.height = 128;
      app.stage.addChild(sprite);
      const litPixels = () => {
        app.render();
        const { pixels } = app.renderer.extract.pixels({
          target: app.stage,
          frame: new pixi.Rectangle(0, 0, 128, 128),
        });
        let lit = 0;
        // Four bytes per pixel, the alpha left out. A pixel is lit when its three colours add up
        // to more than 60: 20, 20, 20 is not, 21, 20, 20 is. The black background adds 0.
        for (let i = 0; i < pixels.length; i += 4) if (pixels[i] + pixels[i + 1] + pixels[i + 2] > 60) lit++;
        return lit;
      };
      const before = litPixels();
      release();
      await table.loaded;
      const after = litPixels();
      const texture = table.getTexture('item-bag')!;
      return {
        before,
        after,
        size: [sprite.width, sprite.height],
        scaleMode: texture.source.scaleMode,
      };
    });
    expect(result.before).toBe(0);
    // The frame has 128 × 128 = 16,384 pixels, so the image has to light more than about 6 % of
    // them.
    expect(result.after).toBeGreaterThan(1000);
    expect(result.size).toEqual([128, 128]);
    expect(result.scaleMode).toBe('nearest');
  });
});
