// Frame rate of a busy survival scene in headless Chromium: hundreds of enemies around an untouchable hero,
// all of them firing. Reports frames per second and the time per frame spent in World updates and in drawing.
//
//   npx tsx tools/fps.ts [--enemies 300] [--seconds 10] [--url http://127.0.0.1:4394] [--profile out.cpuprofile]
//                        [--frame-rate 30] [--old-layers]
//
// With --old-layers it first puts back the two full-screen layers that the ground once had under it (a grey
// stage rectangle and a map-sized rectangle of the map colour), to compare drawing costs within one session.
// With --frame-rate the page's display frames come at most that many times a second, as on a display or a
// battery saver that draws fewer; the World time per real second shows whether the game keeps real time.
// With --profile it also records the page's CPU profile over the whole run (Chromium's DevTools format) and
// prints the functions with the most self time.
// Without --url it builds the game into dist-fps and serves it on port 4394 while it measures.
import { execSync, spawn, type ChildProcess } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { launchBrowser } from '../e2e/chromium';
import { parseCommandLine } from './commandLine';

const USAGE =
  'Usage: npx tsx tools/fps.ts [--enemies 300] [--seconds 10] [--url http://127.0.0.1:4394] [--width 1280]\n' +
  '                            [--height 720] [--profile out.cpuprofile] [--frame-rate 30] [--old-layers]';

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
    'old-layers': { type: 'boolean', default: false },
  },
});
const ENEMIES = Number(values.enemies);
const SECONDS = Number(values.seconds);
const PORT = 4394;
const ROSTER = ['pibi', 'ulfa', 'old-lady', 'gorilla', 'fat-campodist'];

async function waitFor(url: string): Promise<void> {
  for (let i = 0; i < 150; i++) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error('server did not start: ' + url);
}

async function serve(): Promise<{ url: string; server: ChildProcess }> {
  execSync('npx vite build --outDir dist-fps', { stdio: 'ignore' });
  const args = ['vite', 'preview', '--outDir', 'dist-fps', '--port', String(PORT), '--strictPort'];
  const server = spawn('npx', [...args, '--host', '127.0.0.1', '--bypass-lock'], {
    stdio: 'ignore',
    detached: true,
  });
  const url = `http://127.0.0.1:${PORT}`;
  await waitFor(url + '/');
  return { url, server };
}

interface Figures {
  frames: number;
  seconds: number;
  updates: number;
  updateMs: number[];
  /** World time that the updates covered. */
  worldMs: number;
  drawMs: number[];
  agents: number;
  projectiles: number[];
  sprites: number;
}

async function measure(url: string): Promise<Figures> {
  const browser = await launchBrowser();
  const page = await browser.newPage({
    viewport: { width: Number(values.width), height: Number(values.height) },
  });
  // tsx keeps function names with a helper that the page does not have.
  await page.addInitScript('window.__name = (f) => f;');
  if (values['frame-rate']) {
    await page.addInitScript((hz) => {
      window.requestAnimationFrame = (callback) =>
        window.setTimeout(() => callback(performance.now()), 1000 / hz);
    }, Number(values['frame-rate']));
  }
  await page.goto(`${url}/game/survival?e2e=1`);
  await page.waitForFunction(() => Boolean((window as { __game?: unknown }).__game), null, {
    timeout: 30_000,
  });
  const profiler = values.profile ? await page.context().newCDPSession(page) : undefined;
  if (profiler) {
    await profiler.send('Profiler.enable');
    await profiler.send('Profiler.setSamplingInterval', { interval: 200 });
    await profiler.send('Profiler.start');
  }
  const figures = await page.evaluate(
    async ({ enemies, seconds, roster, oldLayers }) => {
      // eslint-disable-next-line @typescript-eslint/no-explicit-any
      const game = (window as any).__game;
      const { world, player, renderer } = game;
      if (oldLayers) {
        // The pause dialog's backdrop is a filled rectangle: its class draws the two layers again.
        const Graphics = game.pause.dialog.children[0].constructor;
        game.backgroundLayer.addChildAt(new Graphics().rect(0, 0, 1280, 720).fill(0x444444), 0);
        const mapColor = new Graphics().rect(0, 0, world.width, world.height).fill(0x4f6b49);
        mapColor.zIndex = -1;
        game.mapLayer.addChild(mapColor);
      }
      player.maxHp = player.hp = 1e12;
      for (let i = 0; i < enemies; i++) {
        const angle = (2 * Math.PI * i) / enemies;
        const distance = 250 + (i % 7) * 60;
        const position = player.position.clone(Math.cos(angle) * distance, Math.sin(angle) * distance);
        const enemy = world.createAgentByKey(roster[i % roster.length], position, 2);
        enemy.maxHp = enemy.hp = 1e9;
        world.addAgent(enemy);
      }
      // Simulation time: every World update; drawing time: the renderer's own frame callbacks.
      const updateMs: number[] = [];
      const stepMs: number[] = [];
      const drawMs: number[] = [];
      const projectiles: number[] = [];
      const update = world.update.bind(world);
      world.update = (dt: number) => {
        const t = performance.now();
        update(dt);
        updateMs.push(performance.now() - t);
        stepMs.push(dt);
        projectiles.push(world.projectiles.size);
      };
      // Waiting for the GPU after each frame puts the rasterising (software GL in headless Chromium) into
      // the drawing time; without it the figure is only the time spent submitting the frame.
      const gl = (renderer.canvas.getContext('webgl2') ??
        renderer.canvas.getContext('webgl')) as WebGLRenderingContext;
      let drawStart = 0;
      const before = () => (drawStart = performance.now());
      const after = () => {
        gl?.finish();
        drawMs.push(performance.now() - drawStart);
      };
      renderer.ticker.add(before, null, 25);
      renderer.ticker.add(after, null, -50);
      await new Promise((r) => setTimeout(r, 2000));
      updateMs.length = 0;
      stepMs.length = 0;
      drawMs.length = 0;
      projectiles.length = 0;
      let frames = 0;
      const counting = () => {
        frames++;
        requestAnimationFrame(counting);
      };
      requestAnimationFrame(counting);
      const start = performance.now();
      await new Promise((r) => setTimeout(r, seconds * 1000));
      const elapsed = (performance.now() - start) / 1000;
      return {
        frames,
        seconds: elapsed,
        updates: updateMs.length,
        updateMs,
        worldMs: stepMs.reduce((a, b) => a + b, 0),
        drawMs,
        agents: world.agents.size,
        projectiles,
        sprites: game.mapLayer.children.length,
      };
    },
    { enemies: ENEMIES, seconds: SECONDS, roster: ROSTER, oldLayers: values['old-layers'] === true },
  );
  if (profiler && values.profile) {
    const { profile } = await profiler.send('Profiler.stop');
    writeFileSync(values.profile, JSON.stringify(profile));
    printHotSpots(profile);
  }
  await browser.close();
  return figures;
}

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
  const sorted = [...samples].sort((a, b) => a - b);
  const mean = sorted.reduce((s, x) => s + x, 0) / sorted.length;
  const p95 = sorted[Math.floor(sorted.length * 0.95)];
  return `mean ${mean.toFixed(2)} ms, p95 ${p95.toFixed(2)} ms`;
}

const served = values.url ? undefined : await serve();
try {
  const f = await measure(values.url ?? served!.url);
  const meanProjectiles = f.projectiles.reduce((s, x) => s + x, 0) / Math.max(1, f.projectiles.length);
  console.log(
    `scene: ${f.agents} agents, ${meanProjectiles.toFixed(0)} projectiles on average, ${f.sprites} map objects`,
  );
  console.log(`frames: ${(f.frames / f.seconds).toFixed(1)} fps over ${f.seconds.toFixed(1)} s`);
  console.log(`World updates: ${(f.updates / f.seconds).toFixed(1)} per s, ${summary(f.updateMs)}`);
  console.log(`World time: ${(f.worldMs / f.seconds).toFixed(0)} ms per real second`);
  console.log(`drawing (until the GPU is done): ${summary(f.drawMs)}`);
} finally {
  if (served?.server.pid) process.kill(-served.server.pid, 'SIGTERM');
}
