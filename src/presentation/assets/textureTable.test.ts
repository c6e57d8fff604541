// @vitest-environment happy-dom
import { BufferImageSource, Sprite, Texture, TextureSource } from 'pixi.js';
import { describe, expect, it } from 'vitest';
import { TEXTURE_ENTRIES } from './textureCatalogue';
import { TextureTable, type TextureLoader } from './textureTable';

function imageOf(width: number, height: number): Texture {
  return new Texture({
    source: new BufferImageSource({ resource: new Uint8Array(width * height * 4), width, height }),
  });
}

/** A loader whose images arrive when the test says so. */
function deferredLoader() {
  const pending = new Map<string, { resolve: (t: Texture) => void; reject: (e: Error) => void }>();
  const load: TextureLoader = (src) =>
    new Promise((resolve, reject) => pending.set(src, { resolve, reject }));
  return { load, pending };
}

describe('TextureTable', () => {
  it('requests every catalogue image at once and holds a texture for each key', () => {
    const { load, pending } = deferredLoader();
    const table = new TextureTable(TEXTURE_ENTRIES, load);
    expect([...pending.keys()]).toEqual(TEXTURE_ENTRIES.map((e) => e.src));
    expect(table.keys).toEqual(TEXTURE_ENTRIES.map((e) => e.key));
    expect(table.getTexture('no-such-texture')).toBeUndefined();
  });

  it('sets nearest-neighbour sampling for every texture made afterwards', () => {
    new TextureTable([], deferredLoader().load);
    expect(TextureSource.defaultOptions.scaleMode).toBe('nearest');
    expect(new TextureSource({ width: 2, height: 2 }).scaleMode).toBe('nearest');
  });

  it('gives a texture its image size before the image arrives and its image afterwards', async () => {
    const { load, pending } = deferredLoader();
    const table = new TextureTable(TEXTURE_ENTRIES, load);
    const bank = table.getTexture('central-bank')!;
    expect([bank.width, bank.height]).toEqual([320, 320]);

    const image = imageOf(320, 320);
    let updates = 0;
    bank.on('update', () => updates++);
    pending.get('/img/central-bank-pack/central-bank.png')!.resolve(image);
    await Promise.resolve();
    await Promise.resolve();
    expect(bank.source).toBe(image.source);
    expect([bank.width, bank.height]).toEqual([320, 320]);
    expect(updates).toBeGreaterThan(0);
  });

  it('keeps the stand-in when an image fails, and settles once every image has arrived or failed', async () => {
    const { load, pending } = deferredLoader();
    const entries = TEXTURE_ENTRIES.filter((e) => e.key === 'key' || e.key === 'tile');
    const table = new TextureTable(entries, load);
    const before = table.getTexture('tile')!.source;
    pending.get('/img/tile.png')!.reject(new Error('404'));
    pending.get('/img/key.png')!.resolve(imageOf(128, 128));
    await table.loaded;
    expect(table.getTexture('tile')!.source).toBe(before);
    expect(table.getTexture('key')!.width).toBe(128);
  });

  it('lets go of the sprites that listened once its image has arrived or failed; later sprites never listen', async () => {
    const { load, pending } = deferredLoader();
    const entries = TEXTURE_ENTRIES.filter((e) => e.key === 'key' || e.key === 'tile');
    const table = new TextureTable(entries, load);
    const listeners = () => entries.map((e) => table.getTexture(e.key)!.listenerCount('update'));
    const early = entries.map((e) => new Sprite(table.getTexture(e.key)));
    expect(listeners()).toEqual([1, 1]);
    early[0].destroy();
    pending.get('/img/tile.png')!.reject(new Error('404'));
    pending.get('/img/key.png')!.resolve(imageOf(128, 128));
    await table.loaded;
    expect(listeners()).toEqual([0, 0]);
    entries.map((e) => new Sprite(table.getTexture(e.key)));
    expect(listeners()).toEqual([0, 0]);
  });
});
