// Plays one level on screen: loads the record, starts the music and the renderer, builds the World and the
// scene, wires the World's events and the player's input to them, and tears everything down at the end.
import { World } from '../../core';
import { levelScriptRegistry, levelsTable, RunTally, type LevelData } from '../../content';
import {
  getDefaultUserData,
  loadUserData,
  storeGameReward,
  storeSurvivalRun,
  SURVIVAL_LEVEL_KEY,
  type UserData,
} from '../../progression';
import { createPixiRenderer, type GameRenderer, type RendererFactory } from './gameRenderer';
import { createBanner, NEW_RECORD_TEXT, resultText } from '../hud/hudTexts';
import { ANNOUNCEMENTS } from '../hud/announcer';
import { isMotionReduced } from './motion';
import type { PadSource } from '../input/gamepadInput';
import { releaseInputs, wireInputs } from './inputWiring';
import { createPlayerControl, placeCamera } from './playerControl';
import { subscribeWorldEvents, subscribeInvisibility } from './runnerEvents';
import { GameTimers, SoundPlayback, type SoundLookup, type TextureLookup } from '../assets/sceneAssets';
import { getSoundTable } from '../assets/soundTable';
import { getTextureTable } from '../assets/textureTable';
import { Releases } from './releases';
import { buildScene, type Scene } from './scene';
import { takeSnapshot, type GameSnapshot, type GameTestHook } from './snapshot';
import { startTape, type GameTape } from './gameTape';
import type { Replay } from '../replay/replayFormat';
import type { ReplayControls } from '../replay/replayControls';
import { keepReplay } from '../replay/replayStore';

/** Real time between the result and leaving the game. */
export const EXIT_DELAY_MS = 5000;
/** Page events whose default handling the game container suppresses: no context menu, no touch scrolling. */
const SUPPRESSED_EVENTS = ['click', 'contextmenu', 'touchstart', 'touchmove', 'touchend'] as const;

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
  /** Receives the controls of a replay once it plays. */
  onReplayControls?: (controls: ReplayControls) => void;
}

export interface GameStart {
  levelKey: string;
  isTouch: boolean;
  /** Leaves the game's screen; called once, after the result or the abandon. */
  onExit: () => void;
  deps: RunnerDependencies;
  options?: GameOptions;
}

interface RunnerParts {
  levelKey: string;
  levelData: LevelData;
  userData: UserData;
  world: World;
  scene: Scene;
  tape: GameTape;
  /** The sound table, beneath the scene's once-per-frame plays. */
  sounds: SoundLookup;
  releases: Releases;
  document: Document;
  onExit: () => void;
  onReplay: ((replay: Replay) => void) | undefined;
  /** Keeps a survival game's run when it beats the best one, and tells whether it did. */
  storeSurvivalRun: () => Promise<boolean>;
}

/** One running game: the coordinator of its World and its scene, from the start to the teardown. */
export class GameRunner implements GameTestHook {
  readonly levelKey: string;
  readonly levelData: LevelData;
  readonly userData: UserData;
  readonly world: World;
  readonly scene: Scene;
  readonly tape: GameTape;
  readonly sounds: SoundLookup;
  private readonly releases: Releases;
  private readonly document: Document;
  private readonly onExit: () => void;
  private readonly onReplay: ((replay: Replay) => void) | undefined;
  private readonly storeSurvivalRun: () => Promise<boolean>;
  private exitScheduled = false;
  /** Skill buttons pressed since the last update, one bit per skill. */
  private skillPresses = 0;

  constructor(parts: RunnerParts) {
    this.levelKey = parts.levelKey;
    this.levelData = parts.levelData;
    this.userData = parts.userData;
    this.world = parts.world;
    this.scene = parts.scene;
    this.tape = parts.tape;
    this.sounds = parts.sounds;
    this.releases = parts.releases;
    this.document = parts.document;
    this.onExit = parts.onExit;
    this.onReplay = parts.onReplay;
    this.storeSurvivalRun = parts.storeSurvivalRun;
  }

  get textures(): TextureLookup {
    return this.scene.textures;
  }

  /** Whether the teardown has run. */
  get isTornDown(): boolean {
    return this.releases.isReleased;
  }

  /** Stops and frees the game; later calls do nothing. */
  readonly teardown = (): void => this.releases.releaseAll();

  /** Whether the pause dialog is up. */
  get isPauseOpen(): boolean {
    return this.scene.hud.pause.isOpen();
  }

  /**
   * Opens the pause dialog: music and World stop until it is closed. The pause button, the pause keys,
   * a lost focus and any other control that pauses the game come here. Once the result shows, or after
   * the teardown, there is nothing to pause.
   */
  openPause(): void {
    if (this.isTornDown || this.scene.hud.result) return;
    this.scene.hud.pause.open();
  }

  /** Closes the pause dialog as "Continuar" does: music and World go on. */
  closePause(): void {
    if (this.isTornDown) return;
    this.scene.hud.pause.close();
  }

  /** Opens the pause dialog, or closes it when it is up. */
  togglePause(): void {
    if (this.isPauseOpen) this.closePause();
    else this.openPause();
  }

  /** Lets go of every held key, mouse button, joystick and pad control. */
  releaseInputs(): void {
    releaseInputs(this.scene.input);
  }

  /** A skill button was pressed: the skill is tried in the next update. */
  pressSkill(skillIndex: number): void {
    this.skillPresses |= 1 << skillIndex;
  }

  /** The skill buttons pressed since the last call. */
  takeSkillPresses(): number {
    const presses = this.skillPresses;
    this.skillPresses = 0;
    return presses;
  }

  /** Wires the events, runs the level's scripts and starts the World; then shows the hero and takes input. */
  begin(): void {
    const { world, scene } = this;
    subscribeWorldEvents({
      world,
      scene,
      character: this.userData.character,
      onFinish: (message, isWin) => void this.finish(message, isWin),
      onSkillPress: (skillIndex) => this.pressSkill(skillIndex),
    });
    for (const key of this.levelData.scripts) {
      if (!Object.hasOwn(levelScriptRegistry, key)) throw new Error('Level script not found: ' + key);
      levelScriptRegistry[key](world, this.userData.character);
    }
    if (this.tape.recorder) this.tape.recorder.startsPaused = world.isPaused;
    world.start();
    const player = scene.hero.agent;
    // A level that pauses before its first update (the central bank's intro) still shows the hero.
    if (player) placeCamera(scene, player);
    const { hitPoints } = scene.hud;
    hitPoints.text = String(Math.trunc(player?.hp ?? 0));
    scene.stage.addChild(hitPoints);
    scene.hud.statusBars.show();
    wireInputs({
      input: scene.input,
      hud: scene.hud,
      ticker: scene.ticker,
      document: this.document,
      releases: this.releases,
      togglePause: () => this.togglePause(),
      onLeave: () => this.openPause(),
    });
    world.addToTickerList(
      createPlayerControl({
        world,
        ...scene,
        tap: this.tape.tap,
        isReplay: this.tape.replay !== undefined,
        takeSkillPresses: () => this.takeSkillPresses(),
      }),
    );
    subscribeInvisibility(world);
  }

  /** The result text, the reward, and after 5 s of real time the teardown and the exit. */
  async finish(message: string, isWin: boolean): Promise<void> {
    const { hud, hero, stage } = this.scene;
    // After a defeat no World timeout fires any more, so a wave banner would stay under the result.
    for (const banner of hud.waveBanners) banner.destroy();
    hud.waveBanners.clear();
    // A defeat after a victory replaces the victory's text; the game still leaves only once.
    hud.result?.destroy();
    const expGained = hero.agent?.expGained ?? 0;
    hud.result = createBanner(resultText(message, expGained), hud.styles);
    stage.addChild(hud.result);
    // The result stands alone: no pause button to press under it, no counters over it.
    hud.pause.retireButton();
    hud.statusBars.hideForResult();
    hud.announcer.say(ANNOUNCEMENTS.result(message, expGained));
    const { playback, recorder } = this.tape;
    if (playback) {
      // A replay ends as the game did, and pays nothing.
      playback.finish(message, isWin, expGained);
    } else if (recorder) {
      recorder.finish(message, isWin, expGained);
      const replay = recorder.toReplay(this.world, new Date().toISOString());
      this.onReplay?.(replay);
      void keepReplay(replay);
      await storeGameReward(hero.agent, isWin, this.levelKey);
      if ((await this.storeSurvivalRun()) && hud.result) hud.result.text += '\n' + NEW_RECORD_TEXT;
    }
    this.scheduleExit();
  }

  /** After a replay's last update: its last checks, and the way out when the recording had no result. */
  endReplay(): void {
    const { playback, controls } = this.tape;
    playback?.finalHash(this.world);
    controls?.changed();
    if (!playback?.result) this.scheduleExit();
  }

  /** After 5 s of real time, the teardown and the exit; once. */
  private scheduleExit(): void {
    if (this.exitScheduled || this.isTornDown) return;
    this.exitScheduled = true;
    // The reward is stored: the result's button may leave at once, before the timer does.
    this.scene.hud.pause.overlay.showResult();
    this.scene.timers.after(EXIT_DELAY_MS, () => {
      this.teardown();
      this.onExit();
    });
  }

  /** Leaves a finished game from its result's button, once its reward is stored. */
  readonly leaveResult = (): void => {
    if (this.isTornDown) return;
    this.teardown();
    this.onExit();
  };

  snapshot(): GameSnapshot {
    return takeSnapshot(this.scene, this.tape, this.world, this.isTornDown);
  }
}

/**
 * Runs the start-up in order and yields the running game. A failure on the way frees what was already built
 * (music, renderer, listeners) before it propagates, since no teardown is yielded then.
 */
export async function startGame(start: GameStart): Promise<GameRunner> {
  const { levelKey, isTouch, onExit, deps, options = {} } = start;
  const { replay } = options;
  const releases = new Releases();
  try {
    const stored = await loadStoredOrDefaults();
    const reducedMotion = isMotionReduced(stored.motion);
    // A replay plays the recorded character; the record is only read here, never saved.
    const userData = replay ? { ...stored, character: structuredClone(replay.character) } : stored;
    // A game started while the window is in the background stays muted until the window is focused again.
    const { document } = deps;
    const inBackground = !document.hasFocus() || document.visibilityState === 'hidden';
    deps.sounds.setMuted(userData.mutedVolume || inBackground);
    if (!Object.hasOwn(levelsTable, levelKey)) throw new Error('Level not found: ' + levelKey);
    const levelData = levelsTable[levelKey];
    const musicSound = deps.sounds.getSound(levelData.music);
    const music = musicSound && new SoundPlayback(musicSound);
    music?.start();
    releases.add(() => music?.stop());
    const renderer = await deps.createRenderer();
    releases.add(() => {
      renderer.stopFrameLoop();
      renderer.destroy();
    });
    const container = attachCanvas(deps.document, renderer, releases);
    const timers = new GameTimers();
    releases.add(() => timers.cancelAll());
    // The tape is seeded before the World draws its first number; a replay's steps then run on the World.
    const late: { world?: World; runner?: GameRunner } = {};
    const tape = startTape({
      replay,
      levelKey,
      character: userData.character,
      world: () => late.world,
      onReplayEnd: () => late.runner?.endReplay(),
      releases,
    });
    const world = new World({
      width: levelData.mapWidth,
      height: levelData.mapHeight,
      levelData,
      character: userData.character,
    });
    late.world = world;
    releases.add(() => world.stop());
    // Only a survival game the player plays can set a record; the tally sees the first wave start.
    const tally = levelKey === SURVIVAL_LEVEL_KEY && !replay ? new RunTally(world) : undefined;
    const storeRun = async () => (tally ? storeSurvivalRun(tally.achievement) : false);
    const teardown = () => releases.releaseAll();
    const scene = buildScene({
      renderer,
      world,
      storesReward: !replay,
      reducedMotion,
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
      onAbandon: () => {
        void storeRun();
        // A game left early is still its level's last replay.
        if (tape.recorder) void keepReplay(tape.recorder.toReplay(world, new Date().toISOString()));
        onExit();
        teardown();
      },
      onLeave: () => late.runner?.leaveResult(),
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
      document,
      onExit,
      onReplay: options.onReplay,
      storeSurvivalRun: storeRun,
    });
    late.runner = runner;
    runner.begin();
    return runner;
  } catch (error) {
    releases.releaseAll();
    throw error;
  }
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
    options,
  });
  if (runner.tape.controls) options.onReplayControls?.(runner.tape.controls);
  exposeForBrowserTests(runner);
  return runner.teardown;
}

function exposeForBrowserTests(hook: GameTestHook): void {
  const location = globalThis.location;
  if (!location || !new URLSearchParams(location.search).has('e2e')) return;
  (globalThis as { __game?: GameTestHook }).__game = hook;
}

/** The page buttons over the canvas keep their own handling, so that a touch presses them. */
const preventDefault = (event: Event): void => {
  if (!(event.target as Partial<Element> | null)?.closest?.('.game-overlay')) event.preventDefault();
};

/** Puts the canvas into the page's element of class "Game", which then swallows clicks and touch scrolling. */
function attachCanvas(document: Document, renderer: GameRenderer, releases: Releases): Element {
  const container = document.querySelector('.Game');
  if (!container) throw new Error('Canvas container not found.');
  for (const type of SUPPRESSED_EVENTS) container.addEventListener(type, preventDefault, { passive: false });
  releases.add(() => {
    for (const type of SUPPRESSED_EVENTS) container.removeEventListener(type, preventDefault);
  });
  const { canvas } = renderer;
  canvas.style.width = '100%';
  canvas.style.height = '100%';
  canvas.style.display = 'block';
  container.appendChild(canvas);
  return container;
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
