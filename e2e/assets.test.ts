// The built game serves every catalogue file, and the browser decodes each one: images to their catalogue
// size, sounds to lengths that fit their use (loops of 30–90 s without silent edges, short effects).
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { SOUND_ENTRIES } from '../src/presentation/assets/soundCatalogue';
import { TEXTURE_ENTRIES } from '../src/presentation/assets/textureCatalogue';
import { launchBrowser } from './chromium';

interface DecodedSound {
  src: string;
  seconds: number;
  /** RMS of the first and last 100 ms, where a loop joins itself. */
  edges: [number, number];
}

// Sounds that the game plays on every shot or hit, so they must end quickly.
const FREQUENT = ['ak47', 'shotgun', 'pain', 'heal', 'wall-hit'];

describe('served assets', () => {
  let browser: Browser;
  let page: Page;
  beforeAll(async () => {
    browser = await launchBrowser();
    page = await browser.newPage();
    await page.goto(inject('baseUrl') + '/');
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('decodes every texture image at its catalogue size', async () => {
    const sizes = await page.evaluate(
      async (srcs) => {
        const load = (src: string) =>
          new Promise<[number, number]>((resolve) => {
            const image = new Image();
            image.onload = () => resolve([image.naturalWidth, image.naturalHeight]);
            image.onerror = () => resolve([0, 0]);
            image.src = src;
          });
        return Promise.all(srcs.map(load));
      },
      TEXTURE_ENTRIES.map((e) => e.src),
    );
    expect(sizes).toEqual(TEXTURE_ENTRIES.map((e) => [e.width, e.height]));
  });

  it('decodes every sound, with loops of 30–90 s, voice lines within 3 s and frequent effects under 1 s', async () => {
    const decoded: DecodedSound[] = await page.evaluate(
      async (srcs) => {
        const context = new OfflineAudioContext(1, 1, 22050);
        const edgeRms = (data: Float32Array, from: number, to: number) => {
          let sum = 0;
          for (let i = from; i < to; i++) sum += data[i] * data[i];
          return Math.sqrt(sum / (to - from));
        };
        const results = [];
        for (const src of srcs) {
          const bytes = await (await fetch(src)).arrayBuffer();
          const buffer = await context.decodeAudioData(bytes);
          const data = buffer.getChannelData(0);
          const window = Math.floor(buffer.sampleRate / 10);
          results.push({
            src,
            seconds: buffer.duration,
            edges: [edgeRms(data, 0, window), edgeRms(data, data.length - window, data.length)] as [
              number,
              number,
            ],
          });
        }
        return results;
      },
      SOUND_ENTRIES.map((e) => e.src),
    );

    for (const [entry, sound] of SOUND_ENTRIES.map((e, i) => [e, decoded[i]] as const)) {
      if (entry.loop) {
        expect(sound.seconds, entry.key).toBeGreaterThanOrEqual(30);
        expect(sound.seconds, entry.key).toBeLessThanOrEqual(90);
        // Music sounds at both ends: a loop that fades in or out would pulse at every repeat.
        expect(Math.min(...sound.edges), entry.key).toBeGreaterThan(0.01);
      } else {
        expect(sound.seconds, entry.key).toBeLessThanOrEqual(FREQUENT.includes(entry.key) ? 1 : 3.2);
        expect(sound.seconds, entry.key).toBeGreaterThan(0.05);
      }
    }
  });
});
