// @vitest-environment happy-dom
import { BufferImageSource, Rectangle, Sprite, Texture, TextureSource } from 'pixi.js';
import { describe, expect, it, vi } from 'vitest';
import { TEXTURE_ENTRIES } from './textureCatalogue';
import { TextureTable, type AtlasLoader, type TextureLoader } from './textureTable';
import { ATLAS_ENTRIES, ATLAS_GUTTER, layoutAtlas } from './textureAtlas';

function imageOf(width: number, height: number): Texture {
  // Four zero bytes per pixel make a blank RGBA image of the right size, with no file to decode.
  return new Texture({
    source: new BufferImageSource({ resource: new Uint8Array(width * height * 4), width, height }),
  });
}

/** A loader whose images arrive when the test says so. */
function deferredLoader() {
  // Keyed by file path. An entry stays after it is settled, so the keys list every path requested
  // so far.
  const pending = new Map<string, { resolve: (t: Texture) => void; reject: (e: Error) => void }>();
  const load: TextureLoader = (src) =>
    new Promise((resolve, reject) => pending.set(src, { resolve, reject }));
  return { load, pending };
}

describe('TextureTable', () => {
  it('requests every catalogue image at once and holds a texture for each key', () => {
    const { load, pending } = deferredLoader();
    const table = new TextureTable(TEXTURE_ENTRIES, load);
    // Nothing is awaited before this check, so the requests must go out from within the
    // constructor, in catalogue order.
    expect([...pending.keys()]).toEqual(TEXTURE_ENTRIES.map((e) => e.src));
    expect(table.keys).toEqual(TEXTURE_ENTRIES.map((e) => e.key));
    expect(table.getTexture('no-such-texture')).toBeUndefined();
  });

  it('sets nearest-neighbour sampling for every texture made afterwards', () => {
    // An empty catalogue is enough, because the constructor changes pixi's global default. That
    // default stays set for the tests that follow.
    new TextureTable([], deferredLoader().load);
    expect(TextureSource.defaultOptions.scaleMode).toBe('nearest');
    expect(new TextureSource({ width: 2, height: 2 }).scaleMode).toBe('nearest');
  });

  it('gives a texture its image size before the image arrives and its image afterwards', async () => {
    const { load, pending } = deferredLoader();
    const table = new TextureTable(TEXTURE_ENTRIES, load);
    const bank = table.getTexture('central-bank')!;
    // The size comes from the catalogue, so a sprite can be laid out before its image is there.
    expect([bank.width, bank.height]).toEqual([320, 320]);

    const image = imageOf(320, 320);
    let updates = 0;
    bank.on('update', () => updates++);
    pending.get('/img/central-bank-pack/central-bank.png')!.resolve(image);
    // The image reaches the texture through promise callbacks, so the test gives them two turns.
    // Awaiting table.loaded would hang here, since the other images never arrive.
    await Promise.resolve();
    await Promise.resolve();
    // The texture fetched before the load is itself given the new source, so whoever already holds
    // it shows the image without asking the table again.
    expect(bank.source).toBe(image.source);
    expect([bank.width, bank.height]).toEqual([320, 320]);
    expect(updates).toBeGreaterThan(0);
  });

  it('keeps the stand-in when an image fails, names it as failed, and settles once every image has arrived or failed', async () => {
    const { load, pending } = deferredLoader();
    const entries = TEXTURE_ENTRIES.filter((e) => e.key === 'key' || e.key === 'tile');
    const table = new TextureTable(entries, load);
    const before = table.getTexture('tile')!.source;
    pending.get('/img/tile.png')!.reject(new Error('404'));
    pending.get('/img/key.png')!.resolve(imageOf(128, 128));
    // Must resolve although one image failed; a rejection here would fail the test.
    await table.loaded;
    expect(table.getTexture('tile')!.source).toBe(before);
    expect(table.getTexture('key')!.width).toBe(128);
    expect(table.failed).toEqual(['tile']);
  });

  it('lets go of the sprites that listened once its image has arrived or failed; later sprites never listen', async () => {
    const { load, pending } = deferredLoader();
    const entries = TEXTURE_ENTRIES.filter((e) => e.key === 'key' || e.key === 'tile');
    const table = new TextureTable(entries, load);
    const listeners = () => entries.map((e) => table.getTexture(e.key)!.listenerCount('update'));
    // These sprites are made while the images are pending, so each listens for its texture's
    // update. Catalogue order puts 'key' first, which makes early[0] the sprite of the image that
    // arrives and early[1] that of the one that fails.
    const early = entries.map((e) => new Sprite(table.getTexture(e.key)));
    expect(listeners()).toEqual([1, 1]);
    // One sprite is gone before its image comes and the other is still alive; both textures must
    // end with no listener.
    early[0].destroy();
    pending.get('/img/tile.png')!.reject(new Error('404'));
    pending.get('/img/key.png')!.resolve(imageOf(128, 128));
    await table.loaded;
    // A listener left on a texture would keep its sprite reachable for as long as the texture
    // lives.
    expect(listeners()).toEqual([0, 0]);
    entries.map((e) => new Sprite(table.getTexture(e.key)));
    expect(listeners()).toEqual([0, 0]);
  });

  it('takes the atlas textures from the atlas and the tiled ones (ground, edges) from their own files', async () => {
    const { load, pending } = deferredLoader();
    // The size layoutAtlas works out for the catalogue: rows of 322, 162, 130 and 26 px make 640,
    // rounded up to 1024, the next power of two.
    const atlasImage = imageOf(2048, 1024);
    const frames = layoutAtlas().frames;
    const sheet: Record<string, Texture> = {};
    // Every texture of the sheet is a frame on one shared source, so comparing sources later shows
    // where a texture came from.
    for (const [key, f] of Object.entries(frames))
      sheet[key] = new Texture({ source: atlasImage.source, frame: new Rectangle(f.x, f.y, f.w, f.h) });
    const loadAtlas: AtlasLoader = () => Promise.resolve(sheet);
    const table = new TextureTable(TEXTURE_ENTRIES, load, loadAtlas);
    await Promise.resolve();
    const own = ['/img/tile.png', '/img/edge-hedge.png', '/img/edge-fence.png', '/img/edge-wall.png'];
    // An exact list, so a separate request for any picture the atlas already holds would fail
    // here.
    expect([...pending.keys()]).toEqual(own);
    for (const path of own) pending.get(path)!.resolve(imageOf(128, 128));
    await table.loaded;
    const bag = table.getTexture('item-bag')!;
    expect(bag.source).toBe(atlasImage.source);
    // The frame's position has to carry over with the source, or the sprite would show another
    // part of the atlas.
    expect([bag.frame.x, bag.frame.y, bag.width, bag.height]).toEqual([
      frames['item-bag'].x,
      frames['item-bag'].y,
      64,
      64,
    ]);
    expect(table.getTexture('tile')!.source).not.toBe(atlasImage.source);
  });

  it('fetches each file on its own when the atlas fails, and says so', async () => {
    const { load, pending } = deferredLoader();
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const entries = TEXTURE_ENTRIES.filter((e) => e.key === 'item-bag' || e.key === 'tile');
    const table = new TextureTable(entries, load, () => Promise.reject(new Error('404')));
    // A zero timeout runs after all queued promise callbacks, so the rejection and the requests it
    // leads to are done, however many steps they take.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Sorted because the order of the tiled file and the fallback request does not matter.
    expect([...pending.keys()].sort()).toEqual(['/img/item-bag.png', '/img/tile.png']);
    for (const { resolve } of pending.values()) resolve(imageOf(64, 64));
    await table.loaded;
    expect(table.getTexture('item-bag')!.source.width).toBe(64);
    expect(errors.mock.calls[0][0]).toContain('atlas');
    errors.mockRestore();
  });
});

describe('the texture atlas layout', () => {
  it('holds every texture but the tile, each inside the atlas, none overlapping another or its gutter', () => {
    const { width, height, frames } = layoutAtlas();
    // The layout lists its frames tallest first, not in catalogue order, so both sides are sorted.
    expect(Object.keys(frames).sort()).toEqual(ATLAS_ENTRIES.map((e) => e.key).sort());
    expect(frames.tile).toBeUndefined();
    const boxes = ATLAS_ENTRIES.map((entry) => {
      const f = frames[entry.key];
      expect([f.w, f.h]).toEqual([entry.width, entry.height]);
      const pad = ATLAS_GUTTER / 2;
      // Grows each picture by its half of the gutter. The first one packed, central-bank, has its
      // frame at 1, 1 and is 320 px wide, so its box runs from 0 to 322.
      return { x0: f.x - pad, y0: f.y - pad, x1: f.x + f.w + pad, y1: f.y + f.h + pad };
    });
    for (const b of boxes)
      expect([b.x0 >= 0, b.y0 >= 0, b.x1 <= width, b.y1 <= height]).toEqual([true, true, true, true]);
    for (let i = 0; i < boxes.length; i++)
      for (let j = i + 1; j < boxes.length; j++) {
        const [a, b] = [boxes[i], boxes[j]];
        // Two boxes are apart if one ends before the other starts on either axis. Neighbours in a
        // row touch, one ending at 322 where the next begins, so the comparison has to allow
        // equality.
        expect(a.x1 <= b.x0 || b.x1 <= a.x0 || a.y1 <= b.y0 || b.y1 <= a.y0).toBe(true);
      }
  });

  it('fails on a picture wider than the atlas rather than overlapping it', () => {
    // 5000 px plus the gutter exceeds the 2048 px width, so no row could hold it. The key only has
    // to be a valid one, as layoutAtlas does not filter out tiled textures itself.
    const wide = [{ key: 'tile' as const, src: '', width: 5000, height: 8 }];
    expect(() => layoutAtlas(wide)).toThrow('wider than the atlas: tile');
  });
});
