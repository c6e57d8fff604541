// Start-up figures of the built game, printed (no threshold):
//   npx tsx tools/startup.ts --url http://127.0.0.1:4417 [--dist dist]
// the first screen's script and style sheet gzipped (the files the page itself names); the requests and
// bytes until the main menu can be pressed; the time until the intro is ready (its crawl showing) on a
// 10 Mbit/s line with 40 ms round trips (Chromium's network throttling); and the decoded audio held at the
// main menu once the later media have loaded (the sum of every decoded buffer).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser } from '../e2e/chromium';
import { parseCommandLine } from './commandLine';

const USAGE = 'Usage: npx tsx tools/startup.ts [--url http://127.0.0.1:4417] [--dist dist]';

const { values } = parseCommandLine({
  usage: USAGE,
  options: {
    url: { type: 'string', default: 'http://127.0.0.1:4417' },
    dist: { type: 'string', default: 'dist' },
  },
});
const URL_BASE = values.url;
const LINE = {
  offline: false,
  latency: 40,
  downloadThroughput: 10_000_000 / 8,
  uploadThroughput: 10_000_000 / 8,
};

function firstScreenFiles(): { js: number; css: number } {
  const html = readFileSync(join(values.dist, 'index.html'), 'utf8');
  const named = [...html.matchAll(/(?:src|href)="(\/assets\/[^"]+\.(js|css))"/g)];
  const sizes = { js: 0, css: 0 };
  for (const [, path, kind] of named) {
    sizes[kind as 'js' | 'css'] += gzipSync(readFileSync(join(values.dist, path))).length;
  }
  return sizes;
}

/** A fresh page on the throttled line, its requests counted with the bytes that came over the wire. */
async function throttledPage(browser: Browser) {
  const context = await browser.newContext({ viewport: { width: 1280, height: 720 } });
  const page = await context.newPage();
  await page.addInitScript('window.__name = (f) => f;');
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Network.emulateNetworkConditions', LINE);
  const traffic = { requests: 0, bytes: 0 };
  cdp.on('Network.requestWillBeSent', () => traffic.requests++);
  cdp.on('Network.loadingFinished', (event) => (traffic.bytes += event.encodedDataLength));
  return { context, page, traffic };
}

async function decodedAudioBytes(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as { __decodedBytes: number }).__decodedBytes);
}

const browser = await launchBrowser();
try {
  const files = firstScreenFiles();
  console.log(
    `first screen: JS ${(files.js / 1024).toFixed(1)} kB gzipped, CSS ${(files.css / 1024).toFixed(1)} kB gzipped`,
  );

  {
    const { context, page, traffic } = await throttledPage(browser);
    const start = Date.now();
    await page.goto(URL_BASE + '/main-menu');
    // The page's copy of the menu is on show first, inert: the live menu is what takes a press.
    await page.waitForSelector('#root:not([inert])', { state: 'attached', timeout: 60_000 });
    await page.getByRole('button', { name: 'Personaje' }).click({ trial: true, timeout: 60_000 });
    const ms = Date.now() - start;
    console.log(
      `main menu interactive after ${ms} ms: ${traffic.requests} requests, ${(traffic.bytes / 1024).toFixed(0)} kB`,
    );
    await context.close();
  }

  {
    const { context, page } = await throttledPage(browser);
    const start = Date.now();
    await page.goto(URL_BASE + '/');
    await page.locator('.intro-crawl').waitFor({ timeout: 60_000 });
    console.log(
      `intro ready (crawl and music) after ${Date.now() - start} ms at 10 Mbit/s, 40 ms round trip`,
    );
    await context.close();
  }

  {
    const context = await browser.newContext({ viewport: { width: 1280, height: 720 } });
    const page = await context.newPage();
    // Every decoded buffer, counted as the audio layer receives it: 4 bytes a sample per channel.
    await page.addInitScript(() => {
      const counter = window as unknown as { __decodedBytes: number };
      counter.__decodedBytes = 0;
      // Taken off the prototype to be called back on each context with `call`.
      // eslint-disable-next-line @typescript-eslint/unbound-method
      const decode = AudioContext.prototype.decodeAudioData;
      AudioContext.prototype.decodeAudioData = function (data, ...rest) {
        const promise = decode.call(this, data, ...(rest as []));
        void promise.then(
          (buffer) => (counter.__decodedBytes += buffer.length * buffer.numberOfChannels * 4),
        );
        return promise;
      };
    });
    await page.goto(URL_BASE + '/main-menu');
    await page.waitForSelector('.main-menu-play');
    // The later media load once the first screen is drawn; wait until the count stops growing.
    let last = -1;
    for (let i = 0; i < 30; i++) {
      await page.waitForTimeout(1000);
      const now = await decodedAudioBytes(page);
      if (now === last && now > 0) break;
      last = now;
    }
    console.log(`decoded audio at the main menu: ${((await decodedAudioBytes(page)) / 1e6).toFixed(1)} MB`);
    await context.close();
  }
} finally {
  await browser.close();
}
