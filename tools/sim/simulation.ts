/**
 * A whole game without a screen: the World for one level, built in Node with a memory store and a seeded
 * platform, its scripts run, the hero driven by the autopilot, and simulated time stepped as fast as the
 * machine allows. The World's own frame (`tick`) runs on a manual clock, so its defeat checks apply unchanged.
 */
import {
  createSeededRandom,
  deepMerge,
  ENEMY_TEAM,
  PLAYER_UUID,
  setPlatform,
  TICK_LENGTH_MS,
  World,
  type Agent,
} from '../../src/core';
import { levelsTable, runLevelScripts, BOSS_UUID } from '../../src/content';
import {
  getDefaultUserData,
  MemoryKeyValueStore,
  setKeyValueStore,
  type CharacterData,
} from '../../src/progression';
import { performance } from 'node:perf_hooks';
import { Autopilot, type AutopilotOptions } from './autopilot';
import { CrowdCost, formatBand } from './crowdCost';

export interface SimulationOptions {
  levelKey: string;
  seed?: number;
  /** Merged over the default character; absent: the default character. */
  character?: Partial<CharacterData>;
  /** Simulated minutes after which the game is left unfinished. */
  maxMinutes?: number;
  autopilot?: AutopilotOptions;
  /** Receives each line as it happens. */
  log?: (line: string) => void;
  /**
   * For measuring long games only: the hero cannot die, and a line of `MinuteFigures` is said after every
   * simulated minute. Those lines carry wall-clock times, so they differ from run to run.
   */
  immortal?: boolean;
  /** Receives the figures of each simulated minute of an immortal run. */
  onMinute?: (figures: MinuteFigures) => void;
}

/** What is alive or pending at the end of one simulated minute, and what its updates cost. */
export interface MinuteFigures {
  minute: number;
  enemies: number;
  projectiles: number;
  items: number;
  walls: number;
  tickers: number;
  /** Mean wall-clock milliseconds of one World update over the minute. */
  msPerUpdate: number;
  /** Of those, the autopilot's: the hero's input, which in a played game costs next to nothing. */
  autopilotMs: number;
  /** Live enemies on average over the minute's updates. */
  meanEnemies: number;
  /** Microseconds of one update per live enemy over the minute: the cost should follow the crowd. */
  usPerEnemy: number;
}

/** Hit points of an immortal hero: no hit, burn or swarm gets through them in any length of game. */
const IMMORTAL_HP = 1e15;

export type SimulationOutcome = 'victory' | 'defeat' | 'unfinished';

export interface SimulationResult {
  outcome: SimulationOutcome;
  /** The game-finish message; empty when unfinished. */
  message: string;
  minutes: number;
  /** Agents killed by the hero. */
  kills: number;
  expGained: number;
  /** The most agents of team 2 in the World after any frame. */
  peakEnemies: number;
  lines: string[];
}

const DEFAULT_MAX_MINUTES = 30;
const MS_PER_MINUTE = 60_000;

/** "m:ss.s" of simulated time. */
export function formatGameTime(ms: number): string {
  // Round once, in whole tenths, so 59.96 s reads 1:00.0 and not 0:60.0.
  const tenths = Math.round(ms / 100);
  const minutes = Math.floor(tenths / 600);
  const seconds = ((tenths % 600) / 10).toFixed(1).padStart(4, '0');
  return `${minutes}:${seconds}`;
}

function formatMinute(f: MinuteFigures): string {
  const perEnemy = Number.isNaN(f.usPerEnemy) ? '' : `, ${f.usPerEnemy.toFixed(2)} µs per enemy`;
  return (
    `minute ${f.minute}: ${f.enemies} enemies, ${f.projectiles} projectiles, ${f.items} items, ` +
    `${f.walls} walls, ${f.tickers} tickers, ${f.msPerUpdate.toFixed(2)} ms per update ` +
    `(autopilot ${f.autopilotMs.toFixed(2)}), ${f.meanEnemies.toFixed(0)} enemies on average${perEnemy}`
  );
}

export function buildCharacter(overrides?: Partial<CharacterData>): CharacterData {
  const defaults = getDefaultUserData().character;
  return overrides ? deepMerge(defaults, overrides) : defaults;
}

export function runSimulation(options: SimulationOptions): SimulationResult {
  const { levelKey, seed = 1, maxMinutes = DEFAULT_MAX_MINUTES, log } = options;
  if (!Object.hasOwn(levelsTable, levelKey)) throw new Error(`Unknown level: ${levelKey}`);
  const levelData = levelsTable[levelKey];

  let clock = 0;
  setPlatform({ random: createSeededRandom(seed), now: () => clock, requestFrame: () => {} });
  setKeyValueStore(new MemoryKeyValueStore());

  const character = buildCharacter(options.character);
  const world = new World({ width: levelData.mapWidth, height: levelData.mapHeight, levelData, character });
  const lines: string[] = [];
  const say = (line: string): void => {
    const stamped = `[${formatGameTime(clock)}] ${line}`;
    lines.push(stamped);
    log?.(stamped);
  };

  let kills = 0;
  // Kept, because a dead hero leaves the World's agents.
  let player: Agent | undefined;
  let finish: { message: string; victory: boolean } | undefined;
  world.on('trigger-enemy-wave-start', (index) => {
    const wave = world.level.levelData.enemyWaves[index];
    say(`wave ${index + 1} starts: ${wave?.enemiesNumber ?? 0} enemies`);
  });
  world.on('trigger-add-entity', (entity) => {
    if (entity.uuid === PLAYER_UUID) player = entity as Agent;
    if (entity.uuid === BOSS_UUID) say(`boss ${(entity as Agent).agent} enters`);
  });
  world.on('trigger-agent-killed', (_killed, killer) => {
    if (killer.uuid === PLAYER_UUID) kills += 1;
  });
  world.on('trigger-game-finish', (message, victory) => {
    finish ??= { message, victory };
  });

  runLevelScripts(world, levelData.scripts, character);
  world.start();
  if (options.immortal && player) player.maxHp = player.hp = IMMORTAL_HP;
  // Like the runner's input function: on the ticker list once the game has started.
  const autopilot = new Autopilot(world, options.autopilot);
  let autopilotMs = 0;
  world.addToTickerList((dt) => {
    const start = performance.now();
    const done = autopilot.ticker(dt);
    autopilotMs += performance.now() - start;
    return done;
  });
  const limitMs = maxMinutes * MS_PER_MINUTE;
  const crowdCost = new CrowdCost();
  let peakEnemies = 0;
  let minuteMs = 0;
  let minuteUpdates = 0;
  let minuteEnemies = 0;
  let minute = 0;
  while (!finish && clock < limitMs) {
    clock += TICK_LENGTH_MS;
    const start = performance.now();
    world.tick();
    const ms = performance.now() - start;
    const enemies = world.agents.slotsOfTeam(ENEMY_TEAM).length;
    peakEnemies = Math.max(peakEnemies, enemies);
    if (!options.immortal) continue;
    minuteMs += ms;
    minuteUpdates++;
    minuteEnemies += enemies;
    crowdCost.record(enemies, ms, clock > limitMs / 2);
    if (clock >= (minute + 1) * MS_PER_MINUTE) {
      minute++;
      const figures: MinuteFigures = {
        minute,
        enemies,
        projectiles: world.projectiles.size,
        items: world.items.length,
        walls: world.walls.length,
        tickers: world.tickerList.length,
        msPerUpdate: minuteMs / minuteUpdates,
        autopilotMs: autopilotMs / minuteUpdates,
        meanEnemies: minuteEnemies / minuteUpdates,
        usPerEnemy: minuteEnemies > 0 ? (1000 * minuteMs) / minuteEnemies : NaN,
      };
      options.onMinute?.(figures);
      say(formatMinute(figures));
      minuteMs = 0;
      minuteUpdates = 0;
      minuteEnemies = 0;
      autopilotMs = 0;
    }
  }
  world.stop();
  if (options.immortal) {
    say('cost per live enemy by crowd size, in the first and the second half of the game:');
    for (const band of crowdCost.figures()) say(formatBand(band));
  }

  const expGained = player?.expGained ?? 0;
  const outcome: SimulationOutcome = !finish ? 'unfinished' : finish.victory ? 'victory' : 'defeat';
  const minutes = clock / MS_PER_MINUTE;
  const summary = finish ? `${outcome}: ${finish.message}` : `unfinished after ${maxMinutes} minutes`;
  say(
    `${summary} | ${minutes.toFixed(2)} simulated minutes, ${kills} kills, ${expGained} exp, ` +
      `at most ${peakEnemies} enemies at once`,
  );
  return { outcome, message: finish?.message ?? '', minutes, kills, expGained, peakEnemies, lines };
}
