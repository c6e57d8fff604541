// Browser-test helpers for playing whole levels: a strong stored hero, a driver inside the page that steers,
// shoots and uses skills the way the runner's input does and steps the World faster than real time, and the
// record of what the game announced (waves, the final boss, the result, the moment it left).
import { readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import type { Agent } from '../src/core';
import { fakeStandardPad, writeUserData, type TestWindow } from './helpersGame';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');

/** A level-12 hero with the libertarian armour and the gold staff, as the headless simulator uses it. */
export const STRONG_CHARACTER: Record<string, unknown> = JSON.parse(
  readFileSync(resolve(ROOT, 'tools/sim/characters/level12-armour-gold.json'), 'utf8'),
);

export interface OpenedLevel {
  context: BrowserContext;
  page: Page;
  /** Uncaught exceptions of the page. */
  errors: string[];
  /** Console lines that report a sound that failed to load. */
  soundErrors: string[];
}

/**
 * Stores the record, then opens the level through its route with the test hook and waits until its World
 * runs. The listeners are on before the first navigation, so nothing the page logs is missed.
 */
export async function openLevel(
  browser: Browser,
  baseUrl: string,
  levelKey: string,
  userData: Record<string, unknown>,
  /** Runs on the new context before its first page loads (an init script, say). */
  prepare?: (context: BrowserContext) => Promise<void>,
): Promise<OpenedLevel> {
  const context = await browser.newContext({ viewport: { width: 1280, height: 720 } });
  await prepare?.(context);
  const page = await context.newPage();
  const errors: string[] = [];
  const soundErrors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  page.on('console', (message) => {
    if (message.text().includes('Error loading sound')) soundErrors.push(message.text());
  });
  // A path with no screen, so that nothing reads or writes the record while it is seeded.
  await page.goto(baseUrl + '/no-screen-here');
  await writeUserData(page, userData);
  await page.goto(`${baseUrl}/game/${levelKey}?e2e=1`);
  await page.waitForFunction(() => Boolean((window as TestWindow).__game), null, { timeout: 30_000 });
  return { context, page, errors, soundErrors };
}

/** What the driver does; the test may change it while the game runs (`setDriver`). */
export interface DriverSettings {
  /** Steer, shoot and use skills. */
  drive: boolean;
  /** Heal the hero to full whenever it falls below half its hit points. */
  heal: boolean;
  /** Longest stretch of extra World updates per animation frame, in ms of real time. */
  budgetMs: number;
  /**
   * Play through the game pad that `installFakePad` puts in the page instead of moving the hero directly:
   * every move, shot and skill then passes the game's own controls, so the game is recorded as played.
   */
  pad?: boolean;
}

/** The page's one game pad, standard mapping, which the driver's pad mode holds. */
export async function installFakePad(context: BrowserContext): Promise<void> {
  await context.addInitScript(fakeStandardPad);
}

/** What the driver saw, read back with `readDriver`. */
export interface DriverRecord {
  settings: DriverSettings;
  /** The text of each wave banner, in the order they were shown. */
  waveBanners: string[];
  bossEntered: boolean;
  /** World time played, in ms. */
  worldMs: number;
  /** World updates run by the driver on top of the game's own. */
  extraUpdates: number;
  heals: number;
  finish: { message: string; isWin: boolean; inflation: number; atMs: number } | null;
  /** The workers' arrival: the message shown, whether it paused the World, and when the World went on. */
  workers: {
    text: string;
    paused: boolean;
    inflation: number;
    atMs: number;
    resumedAtMs: number | null;
  } | null;
  /** Real time (page clock) at which the page left the game's route. */
  leftAtMs: number | null;
}

/** The page's window with the game's test hook and the driver's record. */
type DriverWindow = TestWindow & { __levelDriver?: DriverRecord };

export const DEFAULT_DRIVER: DriverSettings = { drive: true, heal: true, budgetMs: 200 };

/**
 * Puts the driver into the page. Its per-update function goes on the World's ticker list, like the runner's
 * input function, and uses only what that one uses: `setAgentDirectionTo`, `tryToShotTo` and the keyed
 * skills' `tryToExecute`. It keeps a distance from enemies, steps out of the way of incoming shots, keeps
 * off the edges, walks to pickups, and fires at the nearest enemy whose shot would not cross a shield that
 * sends it back or heals. On every animation frame it also runs World updates of 1000/60 ms for up to the
 * budget, while the World is neither paused nor finished and the hero is alive: the game's own frame then
 * performs the defeat test on what those updates left.
 */
export function startDriver(page: Page, settings: Partial<DriverSettings> = {}): Promise<void> {
  return page.evaluate(
    (initial) => {
      const game = (window as DriverWindow).__game!;
      const world = game.world;
      const TICK_MS = 1000 / 60;
      const KEEP_DISTANCE = 320;
      const DANGER_RADIUS = 260;
      const SHOT_LOOKAHEAD = 280;
      const DODGE_WIDTH = 70;
      const EDGE_MARGIN = 140;
      const SHOT_MARGIN = 24;
      const HARMFUL_SHIELDS = ['shield-projectile-reflector', 'shield-projectile-healer'];
      const record: DriverRecord = {
        settings: initial,
        waveBanners: [],
        bossEntered: false,
        worldMs: 0,
        extraUpdates: 0,
        heals: 0,
        finish: null,
        workers: null,
        leftAtMs: null,
      };
      (window as DriverWindow).__levelDriver = record;
      // Like the runner: only skills with a button (a key) can be used. The buttons are built as the hero enters.
      const keyedSkills = new Set(game.snapshot().skillButtons.map((button) => button.skill));

      world.on('trigger-enemy-wave-start', () => {
        // The runner's handler came first, so its newest banner is on the stage already.
        const banners = game.snapshot().waveBanners;
        record.waveBanners.push(banners.length ? banners[banners.length - 1] : '');
      });
      world.on('trigger-add-entity', (entity) => {
        if (entity.uuid === 'boss') record.bossEntered = true;
      });
      world.on('trigger-game-finish', (message, isWin) => {
        record.finish ??= {
          message,
          isWin: isWin === true,
          inflation: world.inflation,
          atMs: performance.now(),
        };
      });
      world.on('trigger-workers-arrived', () => {
        record.workers = {
          text: game.snapshot().message,
          paused: world.isPaused,
          inflation: world.inflation,
          atMs: performance.now(),
          resumedAtMs: null,
        };
      });
      const gamePath = location.pathname;
      const watch = setInterval(() => {
        if (location.pathname === gamePath) return;
        record.leftAtMs = performance.now();
        clearInterval(watch);
      }, 20);

      const alive = (agent: Agent | undefined): agent is Agent => agent !== undefined && !agent.isDead();
      const isEnemy = (agent: Agent, player: Agent) => agent.team !== player.team && !agent.isDead();
      const hasHarmfulShield = (agent: Agent) =>
        agent.shields.some((shield) => HARMFUL_SHIELDS.includes(shield.shieldKey));

      /** Whether the straight shot from the hero to the target passes through the guard's box. */
      const crosses = (from: Agent, to: Agent, guard: Agent) => {
        let enter = 0;
        let exit = 1;
        for (const axis of ['x', 'y'] as const) {
          const start = from.position[axis];
          const delta = to.position[axis] - start;
          const half = (axis === 'x' ? guard.width : guard.height) / 2 + SHOT_MARGIN;
          const centre = guard.position[axis];
          if (delta === 0) {
            if (Math.abs(start - centre) > half) return false;
            continue;
          }
          const t1 = (centre - half - start) / delta;
          const t2 = (centre + half - start) / delta;
          enter = Math.max(enter, Math.min(t1, t2));
          exit = Math.min(exit, Math.max(t1, t2));
          if (enter > exit) return false;
        }
        return true;
      };

      const safeTarget = (player: Agent) => {
        const enemies = [...world.agents.values()].filter((agent) => isEnemy(agent, player));
        const guards = enemies.filter(hasHarmfulShield);
        let best: Agent | undefined;
        let bestDistance = Infinity;
        for (const enemy of enemies) {
          const distance = player.getDistance(enemy.position.x, enemy.position.y);
          if (distance < bestDistance && !guards.some((guard) => crosses(player, enemy, guard))) {
            best = enemy;
            bestDistance = distance;
          }
        }
        return best;
      };

      /** The way to walk, as a unit vector; none when nothing calls for a step. */
      const steer = (player: Agent): [number, number] => {
        const { x, y } = player.position;
        let dx = 0;
        let dy = 0;
        for (const agent of world.agents.values()) {
          if (!isEnemy(agent, player)) continue;
          const ax = x - agent.position.x;
          const ay = y - agent.position.y;
          const distance = Math.sqrt(ax * ax + ay * ay);
          if (distance === 0 || distance >= DANGER_RADIUS) continue;
          const strength = (DANGER_RADIUS - distance) / DANGER_RADIUS;
          dx += (ax / distance) * strength;
          dy += (ay / distance) * strength;
        }
        for (const projectile of world.projectiles) {
          if (projectile.by.team === player.team) continue;
          const rx = x - projectile.position.x;
          const ry = y - projectile.position.y;
          const hx = Math.cos(projectile.rotation);
          const hy = Math.sin(projectile.rotation);
          const ahead = rx * hx + ry * hy;
          if (ahead <= 0 || ahead > SHOT_LOOKAHEAD) continue;
          const ox = rx - ahead * hx;
          const oy = ry - ahead * hy;
          const miss = Math.sqrt(ox * ox + oy * oy);
          if (miss > DODGE_WIDTH) continue;
          const strength = 0.8 * (1 - ahead / SHOT_LOOKAHEAD);
          dx += (miss > 1e-6 ? ox / miss : -hy) * strength;
          dy += (miss > 1e-6 ? oy / miss : hx) * strength;
        }
        const threatened = dx !== 0 || dy !== 0;
        if (x < EDGE_MARGIN) dx += (EDGE_MARGIN - x) / EDGE_MARGIN;
        if (x > world.width - EDGE_MARGIN) dx -= (x - world.width + EDGE_MARGIN) / EDGE_MARGIN;
        if (y < EDGE_MARGIN) dy += (EDGE_MARGIN - y) / EDGE_MARGIN;
        if (y > world.height - EDGE_MARGIN) dy -= (y - world.height + EDGE_MARGIN) / EDGE_MARGIN;
        if (!threatened) {
          const item = world.getClosestItemToCollect(player);
          const goal = item ?? world.getTheCloserEnemyOfAgent(player);
          if (goal) {
            const gx = goal.position.x - x;
            const gy = goal.position.y - y;
            const distance = Math.sqrt(gx * gx + gy * gy);
            if (distance > 0 && (item || distance > KEEP_DISTANCE)) {
              dx += gx / distance;
              dy += gy / distance;
            }
          }
        }
        const length = Math.sqrt(dx * dx + dy * dy);
        return length > 0 ? [dx / length, dy / length] : [0, 0];
      };

      world.addToTickerList((dt: number) => {
        record.worldMs += dt;
        // The update that raised the message goes on to its end with the World paused.
        if (record.workers && record.workers.resumedAtMs === null && !world.isPaused)
          record.workers.resumedAtMs = performance.now();
        const player = world.getPlayer();
        if (!alive(player)) return false;
        if (record.settings.heal && player.hp < player.maxHp / 2) {
          world.healAgent(player, player.maxHp);
          record.heals += 1;
        }
        if (!record.settings.drive) return false;
        const target = safeTarget(player);
        if (record.settings.pad) {
          const [mx, my] = steer(player);
          const ax = target ? target.position.x - player.position.x : 0;
          const ay = target ? target.position.y - player.position.y : 0;
          const aimLength = Math.sqrt(ax * ax + ay * ay);
          holdPad([mx, my], aimLength > 0 ? [ax / aimLength, ay / aimLength] : [0, 0], !record.finish);
          return false;
        }
        const [mx, my] = steer(player);
        if (mx !== 0 || my !== 0) {
          world.setAgentDirectionTo(player, player.position.x + mx * 100, player.position.y + my * 100);
        }
        if (target) world.tryToShotTo(player, target.position.x, target.position.y);
        player.skills.forEach((skill, i) => {
          if (keyedSkills.has(i)) skill.tryToExecute(world);
        });
        return false;
      });

      type FakePad = { axes: number[]; buttons: { pressed: boolean; value: number }[] };
      const pad = (window as unknown as { __pad?: FakePad }).__pad;
      const holdPad = (move: [number, number], aim: [number, number], skills: boolean) => {
        if (!pad) return;
        pad.axes.splice(0, 4, move[0], move[1], aim[0], aim[1]);
        // A, B, X and Y use the skills of Q, E, R and T.
        for (let i = 0; i < 4; i++) pad.buttons[i] = { pressed: skills, value: skills ? 1 : 0 };
      };
      // Let go at the end, so that no held button presses the result's buttons.
      world.on('trigger-game-finish', () => holdPad([0, 0], [0, 0], false));

      const fastForward = () => {
        if (game.snapshot().tornDown || world.isStopped) return;
        const end = performance.now() + record.settings.budgetMs;
        while (performance.now() < end) {
          if (world.isPaused || record.finish || !alive(world.getPlayer()) || world.inflation >= 1000) break;
          world.update(TICK_MS);
          record.extraUpdates += 1;
        }
        requestAnimationFrame(fastForward);
      };
      requestAnimationFrame(fastForward);
    },
    { ...DEFAULT_DRIVER, ...settings },
  );
}

export function setDriver(page: Page, settings: Partial<DriverSettings>): Promise<void> {
  return page.evaluate((changes) => {
    Object.assign((window as DriverWindow).__levelDriver!.settings, changes);
  }, settings);
}

export function readDriver(page: Page): Promise<DriverRecord> {
  return page.evaluate(() => JSON.parse(JSON.stringify((window as DriverWindow).__levelDriver)));
}

/** Waits, reading the driver's record every 200 ms, until it satisfies the test. */
export async function waitForDriver(
  page: Page,
  test: (record: DriverRecord) => boolean,
  timeoutMs: number,
): Promise<DriverRecord> {
  const end = Date.now() + timeoutMs;
  let record = await readDriver(page);
  while (!test(record)) {
    if (Date.now() > end) throw new Error('level not played this far: ' + JSON.stringify(record));
    await page.waitForTimeout(200);
    record = await readDriver(page);
  }
  return record;
}

/** The result banner's text once the reward has been stored, and the N of its "+N exp." line. */
export async function readResult(page: Page): Promise<{ text: string; exp: number }> {
  const text = await page.evaluate(() => (window as TestWindow).__game!.snapshot().result);
  const exp = Number(/\+(\d+) exp\./.exec(text)?.[1] ?? NaN);
  return { text, exp };
}
