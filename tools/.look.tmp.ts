/*
 * Screenshots each route at a desktop and a phone size, first with JavaScript off and then on, and
 * prints the share of pixels that differ. Both images of a pair are also written out for viewing
 * by eye.
 */
import { PNG } from 'pngjs';
import { writeFileSync } from 'node:fs';
import { launchBrowser } from '../e2e/chromium';
const base = process.argv[2];
const routes = ['/', '/main-menu', '/levels-menu', '/character', '/config', '/lions'];
const sizes = [{ name: 'desk', width: 1280, height: 720, mobile: false }, { name: 'phone', width: 412, height: 823, mobile: true }];
const browser = await launchBrowser();
for (const size of sizes) for (const route of routes) {
  const shots: Buffer[] = [];
  // The order matters: shots[0] becomes the static image and shots[1] the live one.
  for (const js of [false, true]) {
    const ctx = await browser.newContext({ viewport: { width: size.width, height: size.height }, javaScriptEnabled: js, isMobile: size.mobile, hasTouch: size.mobile, reducedMotion: 'reduce' });
    const page = await ctx.newPage();
    await page.goto(base + route);
    await page.waitForTimeout(js ? 2500 : 800);
    shots.push(await page.screenshot());
    await ctx.close();
  }
  const [a, b] = shots.map((s) => PNG.sync.read(s));
  let diff = 0;
  // Steps over RGBA bytes, ignoring alpha; channel differences of 10, 10 and 10 sum to 30 and
  // don't count, 31 does.
  for (let i = 0; i < a.data.length; i += 4) if (Math.abs(a.data[i] - b.data[i]) + Math.abs(a.data[i + 1] - b.data[i + 1]) + Math.abs(a.data[i + 2] - b.data[i + 2]) > 30) diff++;
  const tag = `${size.name}${route.replace(/\//g, '_')}`;
  // writeFileSync creates no folders, so /tmp/i19 must already exist.
  writeFileSync(`/tmp/i19/look-${tag}-static.png`, shots[0]); writeFileSync(`/tmp/i19/look-${tag}-live.png`, shots[1]);
  console.log(tag, 'differing pixels', (100 * diff / (a.width * a.height)).toFixed(2), '%');
}
await browser.close();
