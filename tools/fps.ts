// Frame figures of a busy survival scene in headless Chromium: hundreds of enemies around an untouchable
// hero, all of them firing. Reports frames per second, the main-thread time of each drawn frame (the sprites'
// sync and the drawing), draw calls, display objects and the World updates, read through the game's test hook.
//
//   npx tsx tools/fps.ts [--enemies 300] [--seconds 10] [--url http://127.0.0.1:4394] [--profile out.cpuprofile]
//                        [--frame-rate 30]
//
// With --frame-rate the page's display frames come at most that many times a second, as on a display or a
// battery saver that draws fewer; the World time per real second shows whether the game keeps real time.
// With --profile it also records the page's CPU profile over the whole run (Chromium's DevTools format) and
// prints the functions with the most self time.
// Without --url it builds the game into dist-fps and serves it on port 4394 while it measures.
// `npm run bench:browser` runs the same scene at several sizes beside a bare pixi page.
import { writeFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { launchBrowser } from '../e2e/chromium';
import { deviceFrameMs, mean, measureGame, percentile, serveBuild } from './browser/frameBench';
import { parseCommandLine } from './commandLine';

const USAGE =
  'Usage: npx tsx tools/fps.ts [--enemies 300] [--seconds 10] [--url http://127.0.0.1:4394] [--width 1280]\n' +
  '                            [--height 720] [--profile out.cpuprofile] [--frame-rate 30]';

const { values } = parseCommandLine({
  usage: USAGE,
  options: {
    enemies: { type: 'string', default: '300' },
    seconds: { type: 'string', default: '10' },
    url: { type: 'string' },
    width: { type: 'string', default: '1280' },
    height: { type: 'string', default: '720' },
    profile: { type: 'string' },
    'frame-rate': { type: 'string' },
  },
});
const PORT = 4394;

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number };
}

/** The functions with the most self time, by the samples that fell in them. */
function printHotSpots(profile: { nodes: ProfileNode[]; samples?: number[] }, count = 25): void {
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  const selfSamples = new Map<string, number>();
  const samples = profile.samples ?? [];
  for (const id of samples) {
    const frame = byId.get(id)?.callFrame;
    if (!frame) continue;
    const file = frame.url.split('/').pop() ?? '';
    const name = `${frame.functionName || '(anonymous)'} ${file}:${frame.lineNumber + 1}`;
    selfSamples.set(name, (selfSamples.get(name) ?? 0) + 1);
  }
  const top = [...selfSamples].sort((a, b) => b[1] - a[1]).slice(0, count);
  console.log('self time of the busiest functions:');
  for (const [name, n] of top)
    console.log(`${((100 * n) / samples.length).toFixed(1).padStart(5)}%  ${name}`);
}

function summary(samples: number[]): string {
  if (samples.length === 0) return 'n/a';
  return `mean ${mean(samples).toFixed(2)} ms, p95 ${percentile(samples, 0.95).toFixed(2)} ms`;
}

async function beforeRun(page: Page): Promise<(() => Promise<void>) | void> {
  if (values['frame-rate']) {
    await page.addInitScript((hz) => {
      window.requestAnimationFrame = (callback) =>
        window.setTimeout(() => callback(performance.now()), 1000 / hz);
    }, Number(values['frame-rate']));
  }
  const file = values.profile;
  if (!file) return;
  const profiler = await page.context().newCDPSession(page);
  await profiler.send('Profiler.enable');
  await profiler.send('Profiler.setSamplingInterval', { interval: 200 });
  await profiler.send('Profiler.start');
  return async () => {
    const { profile } = await profiler.send('Profiler.stop');
    writeFileSync(file, JSON.stringify(profile));
    printHotSpots(profile);
  };
}

const served = values.url ? undefined : await serveBuild('dist-fps', PORT);
const browser = await launchBrowser();
try {
  const f = await measureGame(
    browser,
    values.url ?? served!.url,
    {
      enemies: Number(values.enemies),
      seconds: Number(values.seconds),
      width: Number(values.width),
      height: Number(values.height),
    },
    beforeRun,
  );
  console.log(
    `scene: ${f.agents} agents, ${f.projectiles.toFixed(0)} projectiles on average, ${f.onScreen} display objects drawn on the screen, ${f.displayObjects} on the map`,
  );
  console.log(`frames: ${(f.frames / f.seconds).toFixed(1)} fps over ${f.seconds.toFixed(1)} s`);
  console.log(`frame loop (sync and drawing, main thread): ${summary(f.drawMs)}`);
  console.log(`draw calls per frame: ${f.drawCalls.toFixed(1)}`);
  console.log(`World updates: ${(f.updateMs.length / f.seconds).toFixed(1)} per s, ${summary(f.updateMs)}`);
  console.log(`World time: ${(f.worldMs / f.seconds).toFixed(0)} ms per real second`);
  console.log(`a 60 fps device's frame (loop + one update): ${deviceFrameMs(f).toFixed(2)} ms`);
} finally {
  await browser.close();
  served?.stop();
}
