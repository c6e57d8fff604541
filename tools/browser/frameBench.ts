// Frame figures of a survival crowd in headless Chromium, and of a bare pixi page drawing the same sprites:
// main-thread time of each drawn frame (the sprites' sync and the drawing), WebGL draw calls per frame, display
// objects on the map, and the World updates that ran meanwhile. Shared by tools/fps.ts, tools/benchBrowser.ts
// and the browser tests' smoke run of the bench.
import { execSync, spawn, type ChildProcess } from 'node:child_process';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'esbuild';
import type { Browser, Page } from 'playwright-core';
import type { TestWindow } from '../../e2e/helpersGame';
import type { BarePage, BareScene, BareSprite } from './barePage';
import { ROSTER, UNTOUCHABLE_HP, type CrowdSceneRun, type runCrowdScene } from './crowdScene';

/** Seconds the scene runs before the figures are taken: the crowd's first shots fill the air. */
export const SETTLE_SECONDS = 2;
const HERE = dirname(fileURLToPath(import.meta.url));

export interface FrameOptions {
  enemies: number;
  seconds: number;
  width?: number;
  height?: number;
}

export interface FrameFigures {
  frames: number;
  seconds: number;
  /** Main-thread time of each drawn frame's loop: sync and drawing, not the World updates. */
  drawMs: number[];
  /** WebGL draw calls per drawn frame, on average. */
  drawCalls: number;
  /** Display objects that the map (or the bare stage) holds, shown ones only. */
  displayObjects: number;
  /**
   * Display objects drawn on the screen: the ground, the particle layers, and the bodies, weapons, walls and
   * items in view; shots are particles, not display objects. The bare page draws all of its.
   */
  onScreen: number;
  /** Time of each World update; none on the bare page. */
  updateMs: number[];
  /**
   * The time step of every World update since the crowd was placed, the settling ones first and then those of
   * `updateMs`: the World-alone runs take the same steps (tools/browser/crowdScene.ts).
   */
  steps: number[];
  /** How many of `steps` came before the timed updates. */
  settleUpdates: number;
  /**
   * When each of `steps` began, in ms after the first: the page runs one to four updates in a drawn frame and
   * then waits for the next, and the World alone in a blank page keeps the same pace.
   */
  startsMs: number[];
  /** World time the updates covered, in ms. */
  worldMs: number;
  agents: number;
  /** Projectiles in flight, on average over the updates. */
  projectiles: number;
  /** What the bare page draws to match this scene. */
  bare: BareScene | undefined;
}

/** Counts every WebGL draw call on `window.__drawCalls`; runs before the page's own scripts. */
function countDrawCalls(): void {
  const counter = window as unknown as { __drawCalls: number };
  counter.__drawCalls = 0;
  for (const proto of [WebGLRenderingContext.prototype, WebGL2RenderingContext.prototype]) {
    for (const name of ['drawElements', 'drawArrays', 'drawElementsInstanced', 'drawArraysInstanced']) {
      const original = (proto as unknown as Record<string, (...args: unknown[]) => unknown>)[name];
      if (!original) continue;
      Object.defineProperty(proto, name, {
        configurable: true,
        value(this: unknown, ...args: unknown[]) {
          counter.__drawCalls++;
          return original.apply(this, args);
        },
      });
    }
  }
}

async function preparePage(browser: Browser, options: FrameOptions): Promise<Page> {
  const page = await browser.newPage({
    viewport: { width: options.width ?? 1280, height: options.height ?? 720 },
  });
  // tsx keeps function names with a helper that the page does not have.
  await page.addInitScript('window.__name = (f) => f;');
  await page.addInitScript(countDrawCalls);
  return page;
}

/** The survival game with the crowd placed on rings round an unkillable hero, all of them unkillable too. */
export async function measureGame(
  browser: Browser,
  baseUrl: string,
  options: FrameOptions,
  /** Runs on the page before it loads; what it returns runs once the figures are taken. */
  beforeRun?: (page: Page) => Promise<(() => Promise<void>) | void>,
): Promise<FrameFigures> {
  const page = await preparePage(browser, options);
  const afterRun = await beforeRun?.(page);
  await page.goto(`${baseUrl}/game/survival?e2e=1`);
  await page.waitForFunction(() => Boolean((window as TestWindow).__game), null, { timeout: 30_000 });
  const figures = await page.evaluate(
    async ({ enemies, seconds, settleSeconds, roster, heroHp }) => {
      const game = (window as TestWindow).__game!;
      const { world, drawing } = game;
      const player = world.getPlayer()!;
      player.maxHp = player.hp = heroHp;
      world.heroDamageShare = 0;
      // The same crowd as tools/browser/crowdScene.ts places.
      const bareEnemies: { body: BareSprite; weapon: BareSprite }[] = [];
      for (let i = 0; i < enemies; i++) {
        const angle = (2 * Math.PI * i) / enemies;
        const distance = 250 + (i % 7) * 60;
        const position = player.position.clone(Math.cos(angle) * distance, Math.sin(angle) * distance);
        const enemy = world.createAgentByKey(roster[i % roster.length], position, 2);
        enemy.maxHp = enemy.hp = 1e9;
        world.addAgent(enemy);
        const body = enemy.spriteData;
        const weapon = enemy.entities.find((e) => e.spriteData?.spriteKey === 'weapon')?.spriteData;
        bareEnemies.push({
          body: { textureKey: body?.agent ?? '', width: body?.width ?? 0, height: body?.height ?? 0 },
          weapon: {
            textureKey: weapon?.weaponKey ?? '',
            width: weapon?.width ?? 0,
            height: weapon?.height ?? 0,
          },
        });
      }
      const updateMs: number[] = [];
      const steps: number[] = [];
      let first = 0;
      const projectiles: number[] = [];
      let worldMs = 0;
      const startsMs: number[] = [];
      const update = world.update.bind(world);
      world.update = (dt: number) => {
        const t = performance.now();
        update(dt);
        updateMs.push(performance.now() - t);
        steps.push(dt);
        startsMs.push(t - (startsMs.length > 0 ? first : (first = t)));
        worldMs += dt;
        projectiles.push(world.projectiles.size);
      };
      const drawMs: number[] = [];
      let frameStart = 0;
      const before = () => (frameStart = performance.now());
      const after = () => drawMs.push(performance.now() - frameStart);
      drawing.ticker.add(before, null, 40);
      drawing.ticker.add(after, null, -50);
      await new Promise((r) => setTimeout(r, settleSeconds * 1000));
      const counter = window as unknown as { __drawCalls: number };
      updateMs.length = drawMs.length = projectiles.length = worldMs = 0;
      const settleUpdates = steps.length;
      const callsBefore = counter.__drawCalls;
      const start = performance.now();
      await new Promise((r) => setTimeout(r, seconds * 1000));
      const frames = drawMs.length;
      const drawCalls = (counter.__drawCalls - callsBefore) / Math.max(1, frames);
      const elapsed = (performance.now() - start) / 1000;
      drawing.ticker.remove(before);
      drawing.ticker.remove(after);
      let displayObjects = 0;
      const count = (container: typeof drawing.map) => {
        for (const child of container.children) {
          if (!child.visible || !child.renderable) continue;
          displayObjects++;
          count(child);
        }
      };
      count(drawing.map);
      const { sprites } = drawing;
      const layers = 1 + sprites.projectiles.containers.length;
      const onScreen = 1 + layers + sprites.shownCount - sprites.projectiles.count;
      const shots = projectiles.reduce((s, x) => s + x, 0) / Math.max(1, projectiles.length);
      const shot = [...world.projectiles][0]?.spriteData;
      return {
        frames,
        seconds: elapsed,
        drawMs,
        drawCalls,
        displayObjects,
        onScreen,
        updateMs: [...updateMs],
        steps: steps.slice(0, settleUpdates + updateMs.length),
        settleUpdates,
        startsMs: startsMs.slice(0, settleUpdates + updateMs.length),
        worldMs,
        agents: world.agents.size,
        projectiles: shots,
        bare: {
          enemies: bareEnemies,
          projectiles: Math.round(shots),
          projectile: {
            textureKey: shot?.projectileKey ?? 'projectile-bullet',
            width: shot?.width ?? 8,
            height: shot?.height ?? 8,
          },
        },
      };
    },
    {
      enemies: options.enemies,
      seconds: options.seconds,
      settleSeconds: SETTLE_SECONDS,
      roster: ROSTER,
      heroHp: UNTOUCHABLE_HP,
    },
  );
  if (afterRun) await afterRun();
  await page.close();
  return figures;
}

const bundles = new Map<string, Promise<string>>();

/** The script of a page of the bench, bundled once per process. */
function pageScript(entry: string): Promise<string> {
  let bundle = bundles.get(entry);
  if (!bundle) {
    bundle = build({
      entryPoints: [resolve(HERE, entry)],
      bundle: true,
      format: 'iife',
      write: false,
      minify: true,
      logLevel: 'silent',
    }).then((result) => result.outputFiles[0].text);
    bundles.set(entry, bundle);
  }
  return bundle;
}

/**
 * The World alone (crowdScene.ts) in a blank page of the browser: the same engine, clock and pace as the game
 * page's World, without the game around it. The ms of each timed update.
 */
export async function measureWorldAlone(browser: Browser, run: CrowdSceneRun): Promise<number[]> {
  const page = await browser.newPage();
  await page.setContent('<!doctype html><body></body>');
  // tsx keeps function names with a helper that the page does not have.
  await page.evaluate('window.__name = (f) => f;');
  await page.evaluate(await pageScript('crowdScenePage.ts'));
  const times = await page.evaluate(
    (run) => (window as unknown as { runCrowdScene: typeof runCrowdScene }).runCrowdScene(run),
    run,
  );
  await page.close();
  return times;
}

/** The bare pixi page drawing the game scene's sprites, served on the game's origin. */
export async function measureBare(
  browser: Browser,
  baseUrl: string,
  options: FrameOptions,
  scene: BareScene,
): Promise<FrameFigures> {
  const page = await preparePage(browser, options);
  const script = await pageScript('barePage.ts');
  const address = `${baseUrl}/__bench-bare.html`;
  await page.route(address, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><body style="margin:0"></body>' }),
  );
  await page.goto(address);
  await page.addScriptTag({ content: script });
  const figures = await page.evaluate(
    async ({ scene, seconds, settleSeconds }) => {
      const bare = await (
        window as unknown as { startBarePage: (s: BareScene) => Promise<BarePage> }
      ).startBarePage(scene);
      const drawMs: number[] = [];
      let frameStart = 0;
      bare.ticker.add(() => (frameStart = performance.now()), null, 40);
      bare.ticker.add(() => drawMs.push(performance.now() - frameStart), null, -50);
      await new Promise((r) => setTimeout(r, settleSeconds * 1000));
      const counter = window as unknown as { __drawCalls: number };
      drawMs.length = 0;
      const callsBefore = counter.__drawCalls;
      const start = performance.now();
      await new Promise((r) => setTimeout(r, seconds * 1000));
      const frames = drawMs.length;
      return {
        frames,
        seconds: (performance.now() - start) / 1000,
        drawMs: [...drawMs],
        drawCalls: (counter.__drawCalls - callsBefore) / Math.max(1, frames),
        displayObjects: bare.objects,
        onScreen: bare.objects,
        updateMs: [],
        steps: [],
        settleUpdates: 0,
        startsMs: [],
        worldMs: 0,
        agents: 0,
        projectiles: scene.projectiles,
        bare: undefined,
      };
    },
    { scene, seconds: options.seconds, settleSeconds: SETTLE_SECONDS },
  );
  await page.close();
  return figures;
}

export function mean(samples: readonly number[]): number {
  return samples.length === 0 ? NaN : samples.reduce((s, x) => s + x, 0) / samples.length;
}

export function percentile(samples: readonly number[], fraction: number): number {
  if (samples.length === 0) return NaN;
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * fraction))];
}

export function median(samples: readonly number[]): number {
  return percentile(samples, 0.5);
}

/**
 * Consecutive World updates per sample of the update's time. The page's clock counts in steps of 0.1 ms with a
 * jitter, about a quarter of an update at 2000 enemies: the mean of this many averages the steps out.
 */
export const UPDATES_PER_SAMPLE = 10;

/**
 * The mean time of each run of `UPDATES_PER_SAMPLE` consecutive updates; a shorter rest is left out, unless it
 * is all there is.
 */
export function updateSamples(updateMs: readonly number[]): number[] {
  if (updateMs.length < UPDATES_PER_SAMPLE) return updateMs.length > 0 ? [mean(updateMs)] : [];
  const samples: number[] = [];
  for (let i = 0; i + UPDATES_PER_SAMPLE <= updateMs.length; i += UPDATES_PER_SAMPLE)
    samples.push(mean(updateMs.slice(i, i + UPDATES_PER_SAMPLE)));
  return samples;
}

/** The World update's figure, the same for the page and for Node: the median of its samples. */
export function updateFigureMs(updateMs: readonly number[]): number {
  return median(updateSamples(updateMs));
}

/**
 * Main-thread time of a frame as a display drawing 60 frames a second runs it: the frame's loop and one World
 * update (software GL draws far fewer frames, so the scheduler runs up to four updates in each). Medians: on a
 * shared machine a frame now and then waits for the processor, which says nothing of the page.
 */
export function deviceFrameMs(figures: FrameFigures): number {
  return median(figures.drawMs) + (figures.updateMs.length > 0 ? updateFigureMs(figures.updateMs) : 0);
}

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

export interface Served {
  url: string;
  stop: () => void;
}

/** Builds the game into outDir and serves it on the port until `stop`. */
export async function serveBuild(outDir: string, port: number): Promise<Served> {
  execSync(`npx vite build --outDir ${outDir}`, { stdio: 'ignore' });
  const args = ['vite', 'preview', '--outDir', outDir, '--port', String(port), '--strictPort'];
  const server: ChildProcess = spawn('npx', [...args, '--host', '127.0.0.1', '--bypass-lock'], {
    stdio: 'ignore',
    detached: true,
  });
  const url = `http://127.0.0.1:${port}`;
  await waitFor(url + '/');
  return {
    url,
    stop: () => {
      try {
        if (server.pid) process.kill(-server.pid, 'SIGTERM');
      } catch {
        // the server has already exited
      }
    },
  };
}
