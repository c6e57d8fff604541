// Plays one level on screen: builds the stage and the World, turns the World's events into sprites, texts,
// sounds and effects, feeds it the player's input once per update, and tears everything down at the end.
import { Container, Rectangle, Text, TilingSprite, Texture } from 'pixi.js';
import { cosmeticRandom, getPlatform, parseHexColor, World, type Agent } from '../../core';
import { levelScriptRegistry, levelsTable, RunTally, type LevelData } from '../../content';
import {
  getDefaultUserData,
  loadUserData,
  storeGameReward,
  storeSurvivalRun,
  SURVIVAL_LEVEL_KEY,
  type UserData,
} from '../../progression';
import {
  BACKGROUND_COLOR,
  createPixiRenderer,
  type GameRenderer,
  type RendererFactory,
} from './gameRenderer';
import { watchFocusLoss } from '../input/focusLoss';
import { watchPortrait } from '../input/portraitWatch';
import { FrameScheduler } from './frameScheduler';
import { ProjectileSpritePool } from '../sprites/projectileSpritePool';
import { createHudStyles, createBanner, NEW_RECORD_TEXT, resultText, type HudStyles } from '../hud/hudTexts';
import { loadKeyboardLayout, PAUSE_KEYS } from '../input/keyCodes';
import { KeyboardInput } from '../input/keyboardInput';
import { GamepadInput, type PadSource } from '../input/gamepadInput';
import type { Joystick } from '../input/joystick';
import { chooseHudLayout, HUD_Z_INDEX, STAGE_HEIGHT, STAGE_WIDTH, type HudLayoutRecord } from '../hud/layout';
import { setupJoysticks, type AimInput, type MoveInput } from '../input/touchJoysticks';
import { setupPause, type PauseControls } from '../hud/pause';
import { Announcer, ANNOUNCEMENTS, LowHpWatch } from '../hud/announcer';
import { createPlayerControl, placeCamera } from './playerControl';
import { PointerInput } from '../input/pointerInput';
import { subscribeWorldEvents, subscribeInvisibility } from './runnerEvents';
import {
  GameTimers,
  OncePerFrameSounds,
  SoundPlayback,
  type SoundLookup,
  type TextureLookup,
} from '../assets/sceneAssets';
import { isMotionReduced, REDUCED_FLASH_STRENGTH } from './motion';
import { CameraEffects } from './screenEffects';
import type { SkillButton } from '../hud/skillButtons';
import { StatusBars } from '../hud/statusBars';
import { SpriteFactory } from '../sprites/spriteFactory';
import { SPRITE_DEPTH } from '../sprites/spriteEntity';
import { getSoundTable } from '../assets/soundTable';
import { getTextureTable } from '../assets/textureTable';
import type { InputTap } from '../replay/inputTap';
import type { Replay } from '../replay/replayFormat';
import { newGameSeed, seedWorld } from '../replay/replaySeed';
import { ReplayControls } from '../replay/replayControls';
import { ReplayPlayback } from '../replay/replayPlayback';
import { ReplayRecorder } from '../replay/replayRecorder';
import { ReplayScheduler } from '../replay/replayScheduler';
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

/** The page buttons over the canvas keep their own handling, so that a touch presses them. */
const preventDefault = (event: Event): void => {
  if (!(event.target as Partial<Element> | null)?.closest?.('.game-overlay')) event.preventDefault();
};

/** How a game is played: by the player and recorded, or from a replay. */
export interface GameOptions {
  /** Plays this replay, on the same screen, instead of the player's input; no reward is stored. */
  replay?: Replay;
  /** Receives the replay of a game played by the player, when it ends (again after a later end). */
  onReplay?: (replay: Replay) => void;
  /** Receives the controls of a replay once it plays. */
  onReplayControls?: (controls: ReplayControls) => void;
}

export class GameRunner {
  readonly levelKey: string;
  readonly isTouch: boolean;
  readonly deps: RunnerDependencies;
  private readonly onExit: () => void;

  userData!: UserData;
  /** No screen shakes and softened flashes, by the player's setting or the device's. */
  reducedMotion = false;
  levelData!: LevelData;
  /** This game's playback of the level music. */
  music: SoundPlayback | undefined;
  layout!: Readonly<HudLayoutRecord>;
  renderer!: GameRenderer;
  container!: Element;
  cameraEffects!: CameraEffects;
  skillLayer!: Container;
  messageText!: Text;
  backgroundLayer!: Container;
  mapLayer!: Container;
  hitPointText!: Text;
  styles!: HudStyles;
  spriteFactory!: SpriteFactory;
  world!: World;
  /**
   * Runs the World's ticks on the display's frames, several in a long frame, so it keeps real time; a
   * replay's runs them on its recorded steps.
   */
  frames: FrameScheduler | ReplayScheduler | undefined;
  /** The replay being watched; absent in a game the player plays. */
  readonly replay: Replay | undefined;
  /** Where the hero's command passes on its way to the World: the recorder, or the replay's playback. */
  tap!: InputTap;
  recorder: ReplayRecorder | undefined;
  playback: ReplayPlayback | undefined;
  replayControls: ReplayControls | undefined;
  private readonly options: GameOptions;
  /** Skill buttons pressed since the last update, one bit per skill. */
  private skillPresses = 0;
  player: Agent | undefined;
  skillButtons: (SkillButton | undefined)[] = [];
  keyboard: KeyboardInput | undefined;
  pointer: PointerInput | undefined;
  joysticks: { move: Joystick; attack: Joystick } | undefined;
  /** The game pad, read on every drawn frame. */
  readonly gamepad: GamepadInput;
  pause!: PauseControls;
  /** The hero's bar, the wave counter and the boss's bar. */
  statusBars!: StatusBars;
  /** Says the game's course to screen readers, in the game area. */
  announcer: Announcer | undefined;
  /** Tells when the hero's hit points fall below a quarter. */
  readonly lowHp = new LowHpWatch();
  readonly moveInput: MoveInput = { x: 0, y: 0, power: 0 };
  readonly aimInput: AimInput = { x: 0, y: 0 };
  /** Where the map layer stands so that the player is drawn at the stage centre. */
  readonly cameraOffset = { x: 0, y: 0 };
  /** Real-time timers of this game (flashes, level messages, the exit); the teardown cancels them. */
  readonly timers = new GameTimers();
  /** Sprites of spent shots, hidden on the map layer until new shots take them. */
  readonly projectileSprites = new ProjectileSpritePool();
  /** The sounds the sprites and the World's events play: each key at most once per drawn frame. */
  readonly frameSounds: OncePerFrameSounds;
  resultBanner: Text | undefined;
  /** Wave banners still on the stage; their World timeouts remove them. */
  readonly waveBanners = new Set<Text>();
  /** Level messages still holding the World paused (their real-time timers have not run out). */
  levelMessagesUp = 0;
  private survivalTally: RunTally | undefined;
  private exitScheduled = false;
  private tornDown = false;
  private stopWatchingFocus: (() => void) | undefined;
  private stopWatchingPortrait: (() => void) | undefined;

  constructor(
    levelKey: string,
    isTouch: boolean,
    onExit: () => void,
    deps: RunnerDependencies,
    options: GameOptions = {},
  ) {
    this.levelKey = levelKey;
    this.isTouch = isTouch;
    this.onExit = onExit;
    this.deps = deps;
    this.options = options;
    this.replay = options.replay;
    this.gamepad = new GamepadInput(deps.gamepads);
    this.frameSounds = new OncePerFrameSounds(deps.sounds);
  }

  /** Whether the teardown has run. */
  get isTornDown(): boolean {
    return this.tornDown;
  }

  /** Whether the pause dialog is up. */
  get isPauseOpen(): boolean {
    return this.pause?.isOpen() ?? false;
  }

  /**
   * Opens the pause dialog: music and World stop until it is closed. The pause button, the pause keys,
   * a lost focus and any other control that pauses the game come here. Once the result shows, or after
   * the teardown, there is nothing to pause.
   */
  openPause(): void {
    if (this.tornDown || this.resultBanner || !this.pause) return;
    this.pause.open();
  }

  /** Closes the pause dialog as "Continuar" does: music and World go on. */
  closePause(): void {
    if (this.tornDown || !this.pause) return;
    this.pause.close();
  }

  /** Opens the pause dialog, or closes it when it is up. */
  togglePause(): void {
    if (this.isPauseOpen) this.closePause();
    else this.openPause();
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

  /** Lets go of every held key, mouse button and joystick. */
  releaseInputs(): void {
    this.keyboard?.releaseAll();
    this.pointer?.release();
    this.joysticks?.move.release();
    this.joysticks?.attack.release();
    this.gamepad.release();
  }

  /**
   * Runs the start-up in order; completes once the game is running. A failure on the way tears down what
   * was already built (music, renderer, listeners) before it propagates, since no teardown is yielded then.
   */
  async start(): Promise<void> {
    try {
      await this.startSteps();
    } catch (error) {
      this.teardown();
      throw error;
    }
  }

  private async startSteps(): Promise<void> {
    this.userData = await loadStoredOrDefaults();
    this.reducedMotion = isMotionReduced(this.userData.motion);
    // A replay plays the recorded character; the record is only read here, never saved.
    if (this.replay) this.userData = { ...this.userData, character: structuredClone(this.replay.character) };
    // A game started while the window is in the background stays muted until the window is focused again.
    const { document } = this.deps;
    const inBackground = !document.hasFocus() || document.visibilityState === 'hidden';
    this.deps.sounds.setMuted(this.userData.mutedVolume || inBackground);
    this.startMusic();
    this.layout = chooseHudLayout(this.isTouch);
    this.renderer = await this.deps.createRenderer();
    this.attachCanvas();
    this.prepareStage();
    this.createWorld();
    for (const key of this.levelData.scripts) {
      if (!Object.hasOwn(levelScriptRegistry, key)) throw new Error('Level script not found: ' + key);
      levelScriptRegistry[key](this.world, this.userData.character);
    }
    if (this.recorder) this.recorder.startsPaused = this.world.isPaused;
    this.world.start();
    this.player = this.world.getPlayer();
    // A level that pauses before its first update (the central bank's intro) still shows the hero.
    if (this.player) placeCamera(this, this.player);
    this.showHitPoints();
    this.statusBars.show();
    this.attachInput();
  }

  private startMusic(): void {
    if (!Object.hasOwn(levelsTable, this.levelKey)) throw new Error('Level not found: ' + this.levelKey);
    this.levelData = levelsTable[this.levelKey];
    const musicSound = this.deps.sounds.getSound(this.levelData.music);
    this.music = musicSound && new SoundPlayback(musicSound);
    this.music?.start();
  }

  /** Depth sorting, the camera effects on the frame loop, the skill-button layer, the factory and the styles. */
  private prepareStage(): void {
    const { stage, ticker } = this.renderer;
    stage.sortableChildren = true;
    this.cameraEffects = new CameraEffects(ticker, cosmeticRandom, this.reducedMotion);
    this.skillLayer = new Container();
    this.skillLayer.zIndex = HUD_Z_INDEX;
    stage.addChild(this.skillLayer);
    this.spriteFactory = new SpriteFactory({
      sounds: this.frameSounds,
      textures: this.deps.textures,
      timers: this.timers,
    });
    ticker.add(this.frameSounds.nextFrame);
    this.styles = createHudStyles(this.layout);
  }

  /** The World with the runner's handlers on it, the background and map layers, and the pause controls. */
  private createWorld(): void {
    this.startClockAndSeed();
    this.world = new World({
      width: this.levelData.mapWidth,
      height: this.levelData.mapHeight,
      levelData: this.levelData,
      character: this.userData.character,
    });
    // Only a survival game the player plays can set a record; the tally sees the first wave start.
    if (this.levelKey === SURVIVAL_LEVEL_KEY && !this.replay) this.survivalTally = new RunTally(this.world);
    subscribeWorldEvents(this);
    this.statusBars = new StatusBars({
      stage: this.renderer.stage,
      world: this.world,
      isTouch: this.isTouch,
      ticker: this.renderer.ticker,
      messageText: this.messageText,
    });
    this.buildBackground();
    this.pause = setupPause({
      stage: this.renderer.stage,
      world: this.world,
      music: this.music,
      layout: this.layout,
      levelKey: this.levelKey,
      storesReward: !this.replay,
      isHeldPaused: () => this.levelMessagesUp > 0,
      onAbandon: () => {
        void this.storeSurvivalRun();
        this.onExit();
        this.teardown();
      },
      overlayParent: this.container,
      onLeave: this.leaveResult,
      announcer: this.announcer,
    });
  }

  /**
   * The World's clock and frames, and its random numbers seeded for this game. A played game is recorded on
   * a clock whose steps are stored exactly; a replay runs on its recorded steps and seed.
   */
  private startClockAndSeed(): void {
    // The host's clock and frames are those in force when the game starts (tests give their own).
    const host = getPlatform();
    if (this.replay) {
      const playback = new ReplayPlayback(this.replay);
      const scheduler = new ReplayScheduler(host, playback, () => this.world);
      const controls = new ReplayControls(this.replay, scheduler, playback);
      playback.onMismatch = () => controls.changed();
      scheduler.onEnd = () => this.endReplay();
      this.playback = playback;
      this.tap = playback;
      this.frames = scheduler;
      this.replayControls = controls;
      scheduler.install();
      seedWorld(this.replay.seed, false);
      return;
    }
    this.frames = new FrameScheduler(host);
    this.frames.install();
    const seed = newGameSeed();
    seedWorld(seed, true);
    this.recorder = new ReplayRecorder({ levelKey: this.levelKey, character: this.userData.character, seed });
    this.tap = this.recorder;
  }

  /** After a replay's last update: its last checks, and the way out when the recording had no result. */
  private endReplay(): void {
    if (this.playback && this.world) this.playback.finalHash(this.world);
    this.replayControls?.changed();
    if (!this.playback?.result) this.scheduleExit();
  }

  private showHitPoints(): void {
    this.hitPointText = new Text({
      text: String(Math.trunc(this.player?.hp ?? 0)),
      style: this.styles.hitPoints,
    });
    this.hitPointText.position.set(
      8 + this.layout.hudBorderMargin,
      STAGE_HEIGHT - 1.5 * this.layout.textSize,
    );
    this.hitPointText.zIndex = HUD_Z_INDEX;
    this.renderer.stage.addChild(this.hitPointText);
  }

  /** The trackers, the joysticks on touch devices, the per-frame function and the fading. */
  private attachInput(): void {
    this.keyboard = new KeyboardInput();
    this.keyboard.onPress = (code) => {
      if (PAUSE_KEYS.includes(code)) this.togglePause();
    };
    this.pointer = new PointerInput(this.backgroundLayer);
    // Pads are read on the drawn frames, which go on while the World is paused, so Start can resume it.
    this.gamepad.onStart = () => this.togglePause();
    this.renderer.ticker.add(this.pollGamepad);
    this.stopWatchingFocus = watchFocusLoss(this.deps.document, () => {
      this.releaseInputs();
      this.openPause();
    });
    // Held upright, a touch device shows the notice to turn it, with the game paused behind.
    const view = this.deps.document.defaultView;
    if (this.isTouch && view) {
      this.stopWatchingPortrait = watchPortrait(view, () => {
        this.releaseInputs();
        this.openPause();
      });
    }
    // The skill buttons show the letters of the player's own keyboard once the browser has told them.
    void loadKeyboardLayout().then((changed) => {
      if (changed && !this.tornDown) for (const button of this.skillButtons) button?.relabel();
    });
    if (this.isTouch) {
      this.joysticks = setupJoysticks({
        stage: this.renderer.stage,
        layout: this.layout,
        userData: this.userData,
        moveInput: this.moveInput,
        aimInput: this.aimInput,
        textures: this.deps.textures,
      });
    }
    this.world.addToTickerList(createPlayerControl(this));
    subscribeInvisibility(this);
  }

  private readonly pollGamepad = (): void => this.gamepad.poll();

  /** Stops and frees the game; later calls do nothing. */
  readonly teardown = (): void => {
    if (this.tornDown) return;
    this.tornDown = true;
    this.music?.stop();
    this.world?.stop();
    this.frames?.stop();
    this.timers.cancelAll();
    this.keyboard?.removeEventListeners();
    this.pointer?.removeEventListeners();
    this.stopWatchingFocus?.();
    this.stopWatchingPortrait?.();
    this.renderer?.ticker.remove(this.pollGamepad);
    this.renderer?.ticker.remove(this.frameSounds.nextFrame);
    this.detachContainerListeners();
    this.pause?.overlay.destroy();
    this.announcer?.destroy();
    this.cameraEffects?.destroy();
    this.renderer?.stopFrameLoop();
    this.renderer?.destroy();
  };

  /** The result text, the reward, and after 5 s of real time the teardown and the exit. */
  async finish(message: string, isWin: boolean): Promise<void> {
    // After a defeat no World timeout fires any more, so a wave banner would stay under the result.
    for (const banner of this.waveBanners) banner.destroy();
    this.waveBanners.clear();
    // A defeat after a victory replaces the victory's text; the game still leaves only once.
    this.resultBanner?.destroy();
    const expGained = this.player?.expGained ?? 0;
    this.resultBanner = createBanner(resultText(message, expGained), this.styles);
    this.renderer.stage.addChild(this.resultBanner);
    // The result stands alone: no pause button to press under it, no counters over it.
    this.pause.retireButton();
    this.statusBars.hideForResult();
    this.announcer?.say(ANNOUNCEMENTS.result(message, expGained));
    if (this.playback) {
      // A replay ends as the game did, and pays nothing.
      this.playback.finish(message, isWin, expGained);
    } else if (this.recorder) {
      this.recorder.finish(message, isWin, expGained);
      const replay = this.recorder.toReplay(this.world, new Date().toISOString());
      this.options.onReplay?.(replay);
      void keepReplay(replay);
      await storeGameReward(this.player, isWin, this.levelKey);
      if (await this.storeSurvivalRun()) this.resultBanner.text += '\n' + NEW_RECORD_TEXT;
    }
    this.scheduleExit();
  }

  /** Keeps a survival game's run when it beats the best one, and tells whether it did. */
  private async storeSurvivalRun(): Promise<boolean> {
    return this.survivalTally ? storeSurvivalRun(this.survivalTally.achievement) : false;
  }

  /** How much of a full-screen flash's colour is blended over the scene. */
  get flashStrength(): number {
    return this.reducedMotion ? REDUCED_FLASH_STRENGTH : 1;
  }

  /** After 5 s of real time, the teardown and the exit; once. */
  private scheduleExit(): void {
    if (this.exitScheduled || this.tornDown) return;
    this.exitScheduled = true;
    // The reward is stored: the result's button may leave at once, before the timer does.
    this.pause.overlay.showResult();
    this.timers.after(EXIT_DELAY_MS, () => {
      this.teardown();
      this.onExit();
    });
  }

  /** Leaves a finished game from its result's button, once its reward is stored. */
  private readonly leaveResult = (): void => {
    if (this.tornDown) return;
    this.teardown();
    this.onExit();
  };

  private attachCanvas(): void {
    const container = this.deps.document.querySelector('.Game');
    if (!container) throw new Error('Canvas container not found.');
    this.container = container;
    this.announcer = new Announcer(container);
    for (const type of SUPPRESSED_EVENTS)
      container.addEventListener(type, preventDefault, { passive: false });
    const { canvas } = this.renderer;
    canvas.style.width = '100%';
    canvas.style.height = '100%';
    canvas.style.display = 'block';
    container.appendChild(canvas);
  }

  private detachContainerListeners(): void {
    if (!this.container) return;
    for (const type of SUPPRESSED_EVENTS) this.container.removeEventListener(type, preventDefault);
  }

  /**
   * The background layer with the map layer inside it and the ground inside that. What lies beyond the map is
   * the renderer's clear colour, and the map colour is baked under the tile, so the ground is the only layer
   * drawn over the whole screen.
   */
  private buildBackground(): void {
    const background = new Container();
    background.eventMode = 'static';
    background.hitArea = new Rectangle(0, 0, STAGE_WIDTH, STAGE_HEIGHT);
    // The flash filters act on the whole stage beneath the heads-up objects, beyond the map too.
    background.filterArea = new Rectangle(0, 0, STAGE_WIDTH, STAGE_HEIGHT);
    background.zIndex = 0;
    this.renderer.setClearColor(BACKGROUND_COLOR);

    const { width, height } = this.world;
    const map = new Container();
    map.sortableChildren = true;
    const tile = this.deps.textures.getTexture('tile') ?? Texture.EMPTY;
    const ground = new TilingSprite({
      texture: this.renderer.bakeTile(tile, parseHexColor(this.levelData.mapColor)),
      width,
      height,
    });
    ground.zIndex = SPRITE_DEPTH.ground;
    map.addChild(ground);
    background.addChild(map);

    this.backgroundLayer = background;
    this.mapLayer = map;
    this.renderer.stage.addChild(background);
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
  const runner = new GameRunner(levelKey, isTouch, onExit, { ...defaultDependencies(), ...deps }, options);
  await runner.start();
  if (runner.replayControls) options.onReplayControls?.(runner.replayControls);
  exposeForBrowserTests(runner);
  return runner.teardown;
}

function exposeForBrowserTests(runner: GameRunner): void {
  const location = globalThis.location;
  if (!location || !new URLSearchParams(location.search).has('e2e')) return;
  (globalThis as { __game?: GameRunner }).__game = runner;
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
