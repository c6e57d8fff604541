// Starts one game: loads the record, starts the music and the renderer, builds the tape, the World and the
// scene, and hands them to a `GameRunner`; `runGame` does so in the page for the game screen.
import { isAssisted, World } from '../../core';
import { levelsTable, type LevelData } from '../../content';
import {
  dailyCharacter,
  getDefaultUserData,
  loadUserData,
  storeReplayWatched,
  SURVIVAL_LEVEL_KEY,
  type Day,
  type UserData,
} from '../../progression';
import { GameTimers, SoundPlayback, type SoundLookup, type TextureLookup } from '../assets/sceneAssets';
import { getSoundTable } from '../assets/soundTable';
import { getTextureTable } from '../assets/textureTable';
import type { PadSource } from '../input/gamepadInput';
import type { ReplayControls } from '../replay/replayControls';
import type { Replay } from '../replay/replayFormat';
import { mountRenderer } from './canvasMount';
import { EarningsKeeper } from './earningsKeeper';
import { createPixiRenderer, type RendererFactory } from './gameRenderer';
import type { ShownResult } from './gameEnd';
import { GameRecordKeeper } from './gameRecordKeeper';
import type { ControlsSession } from '../hud/gameHelp';
import { GameRunner } from './gameRunner';
import { applyDamageShare, startTape } from './gameTape';
import { effectiveFlashes, isMotionReduced } from './motion';
import { Releases } from './releases';
import { buildScene } from './scene';
import type { GameTestHook } from './snapshot';

/** What a game needs from outside; tests replace the renderer and the tables. */
export interface RunnerDependencies {
  sounds: SoundLookup;
  textures: TextureLookup;
  createRenderer: RendererFactory;
  /** Where the element of class "Game" is looked for. */
  document: Document;
  /** The game pads connected now (the browser's, unless a test gives others). */
  gamepads?: PadSource;
}

function defaultDependencies(): RunnerDependencies {
  return {
    sounds: getSoundTable(),
    textures: getTextureTable(),
    createRenderer: createPixiRenderer,
    document: globalThis.document,
  };
}

/** How a game is played: by the player and recorded, or from a replay. */
export interface GameOptions {
  /** Plays this replay, on the same screen, instead of the player's input; no reward is stored. */
  replay?: Replay;
  /** Receives the replay of a game played by the player, when it ends (again after a later end). */
  onReplay?: (replay: Replay) => void;
  /**
   * Opens a game on the help of the controls while the player has won no level yet. `runGame` asks for it
   * unless the address has `?e2e` without `help` (browser tests of other things start playing at once).
   */
  firstGameHelp?: boolean;
  /** Plays the daily challenge of this UTC day (a survival game) instead of the level with the player's hero. */
  daily?: Day;
  /** Shows the controls screen over the paused game for the pause dialog's "Controles"; the help otherwise. */
  onControls?: (session: ControlsSession) => void;
  /** Receives the controls of a replay once it plays. */
  onReplayControls?: (controls: ReplayControls) => void;
  /**
   * Receives every result once its reward is stored, to add lines and buttons to its panel ("Ver
   * repetición" and "Exportar repetición" come from the game's screen this way).
   */
  onResult?: (result: ShownResult) => void;
}

export interface GameStart {
  levelKey: string;
  isTouch: boolean;
  /** Leaves the game's screen; called once, after the result or the abandon. */
  onExit: () => void;
  deps: RunnerDependencies;
  options?: GameOptions;
}

/**
 * Runs the start-up in order and yields the running game. A failure on the way frees what was already built
 * (music, renderer, listeners) before it propagates, since no teardown is yielded then.
 */
export async function startGame(start: GameStart): Promise<GameRunner> {
  const { levelKey, isTouch, onExit, deps, options = {} } = start;
  const { replay, daily } = options;
  const releases = new Releases();
  try {
    if (daily && levelKey !== SURVIVAL_LEVEL_KEY) throw new Error('A daily challenge is a survival game');
    const stored = await loadStoredOrDefaults();
    // A replay plays the recorded character, a daily challenge the day's hero; the record is only read here.
    const character = replay ? structuredClone(replay.character) : daily ? dailyCharacter() : undefined;
    const userData = character ? { ...stored, character } : stored;
    muteUnlessHeard(deps, userData);
    if (!Object.hasOwn(levelsTable, levelKey)) throw new Error('Level not found: ' + levelKey);
    const levelData = levelsTable[levelKey];
    const music = startMusic(deps.sounds, levelData, releases);
    const { renderer, container } = await mountRenderer(deps.createRenderer, deps.document, releases);
    const timers = new GameTimers();
    releases.add(() => timers.cancelAll());
    // The tape is seeded before the World draws its first number; a replay's steps then run on the World.
    const late: { world?: World; runner?: GameRunner } = {};
    const tape = startTape({
      replay,
      levelKey,
      character: userData.character,
      assistance: userData.assistance,
      ...(daily ? { daily } : {}),
      world: () => late.world,
      onReplayEnd: () => late.runner?.end.endReplay(),
      releases,
    });
    const world = new World({
      width: levelData.mapWidth,
      height: levelData.mapHeight,
      levelData,
      character: userData.character,
    });
    late.world = world;
    applyDamageShare(world, tape.assistance);
    releases.add(() => world.stop());
    // Only a game the player plays counts in the record; its tally sees the first wave start.
    const record = replay ? undefined : new GameRecordKeeper({ world, levelKey, daily, atStart: stored });
    // A game the player plays keeps its earnings as it goes (a daily challenge pays none); one left without
    // its end (the screen left by the browser's back button) is paid as leaving it would have been.
    const paysReward = record !== undefined && !daily;
    const survivalRun =
      paysReward && levelKey === SURVIVAL_LEVEL_KEY ? () => record.tally.achievement : undefined;
    const keeper = paysReward
      ? new EarningsKeeper({
          levelKey,
          hero: () => world.getPlayer(),
          run: survivalRun,
          assisted: isAssisted(stored.assistance),
          document: deps.document,
        })
      : undefined;
    releases.add(() => {
      if (keeper && !keeper.isSettled) {
        void keeper.pay(world.getPlayer(), false);
        void record?.storeSurvivalRun();
      }
      keeper?.stop();
    });
    const scene = buildScene({
      renderer,
      world,
      storesReward: !replay && !daily,
      reducedMotion: isMotionReduced(stored.motion),
      flashes: effectiveFlashes(stored.flashes, stored.motion),
      levelKey,
      levelData,
      userData,
      isTouch,
      sounds: deps.sounds,
      textures: deps.textures,
      gamepads: deps.gamepads,
      music,
      timers,
      releases,
      onAbandon: () => late.runner?.end.abandon(),
      payAbandoned: keeper && (() => keeper.pay(world.getPlayer(), false)),
      onLeave: () => late.runner?.end.leave(),
      container,
    });
    const runner = new GameRunner({
      levelKey,
      levelData,
      userData,
      world,
      scene,
      tape,
      sounds: deps.sounds,
      releases,
      document: deps.document,
      onExit,
      onReplay: options.onReplay,
      onResult: options.onResult,
      onControls: options.onControls,
      showsHelp: options.firstGameHelp === true && !replay && stored.finishedLevels.length === 0,
      record,
      payReward: keeper && ((hero, isWin) => keeper.pay(hero, isWin)),
    });
    late.runner = runner;
    runner.begin();
    if (replay) void countReplayWatched(runner);
    return runner;
  } catch (error) {
    releases.releaseAll();
    throw error;
  }
}

/** Counts a replay watched; an achievement it unlocks is told over the replay. */
async function countReplayWatched(runner: GameRunner): Promise<void> {
  const unlocked = await storeReplayWatched(new Date());
  if (runner.isTornDown) return;
  for (const key of unlocked) runner.scene.hud.achievements.show(key);
}

/**
 * Starts a game of the level in the page's element of class "Game" and yields its teardown. With `?e2e` in
 * the address the running game is also put on `window.__game` for the browser tests.
 */
export async function runGame(
  levelKey: string,
  isTouch: boolean,
  onExit: () => void,
  deps: Partial<RunnerDependencies> = {},
  options: GameOptions = {},
): Promise<() => void> {
  const runner = await startGame({
    levelKey,
    isTouch,
    onExit,
    deps: { ...defaultDependencies(), ...deps },
    options: { ...options, firstGameHelp: options.firstGameHelp ?? helpAllowedByAddress() },
  });
  if (runner.tape.controls) options.onReplayControls?.(runner.tape.controls);
  exposeForBrowserTests(runner);
  return runner.teardown;
}

/** The help opens in every game but those of browser tests that did not ask for it (`?e2e` without `help`). */
function helpAllowedByAddress(): boolean {
  const location = globalThis.location;
  if (!location) return true;
  const params = new URLSearchParams(location.search);
  return !params.has('e2e') || params.has('help');
}

function exposeForBrowserTests(hook: GameTestHook): void {
  const location = globalThis.location;
  if (!location || !new URLSearchParams(location.search).has('e2e')) return;
  (globalThis as { __game?: GameTestHook }).__game = hook;
}

/**
 * The player's mute setting over every sound; a game started while the window is in the background also
 * stays muted until the window is focused again.
 */
function muteUnlessHeard(deps: RunnerDependencies, userData: UserData): void {
  const { document } = deps;
  const inBackground = !document.hasFocus() || document.visibilityState === 'hidden';
  deps.sounds.setMuted(userData.mutedVolume || inBackground);
}

/** The level's music, playing from now until the game is freed; none when the table lacks it. */
function startMusic(
  sounds: SoundLookup,
  levelData: LevelData,
  releases: Releases,
): SoundPlayback | undefined {
  const musicSound = sounds.getSound(levelData.music);
  const music = musicSound && new SoundPlayback(musicSound);
  music?.start();
  releases.add(() => music?.stop());
  return music;
}

/**
 * The stored record, or the defaults when storage cannot be read (a blocked or broken IndexedDB): the game
 * is still played, and its reward is then not stored either.
 */
async function loadStoredOrDefaults(): Promise<UserData> {
  try {
    return await loadUserData();
  } catch (error) {
    console.error('Reading the stored user data failed; playing with the defaults:', error);
    return getDefaultUserData();
  }
}
