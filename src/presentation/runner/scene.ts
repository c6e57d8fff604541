// The scene of one game: the stage with its layers, the heads-up display, the input trackers, the sounds and
// the real-time timers, built once at start-up, in the order the stage shows them, with their releases noted.
import { Container, Rectangle, Text, TilingSprite, Texture, type Ticker } from 'pixi.js';
import { cosmeticRandom, parseHexColor, type Agent, type World } from '../../core';
import type { LevelData } from '../../content';
import type { ControlBindings, UserData } from '../../progression';
import { BACKGROUND_COLOR, type GameRenderer } from './gameRenderer';
import { createHudStyles, type HudStyles } from '../hud/hudTexts';
import { KeyboardInput } from '../input/keyboardInput';
import { FIXED_PAUSE_KEY, setBoundKeys } from '../input/keyCodes';
import {
  chooseHudLayout,
  scaleHudText,
  HUD_Z_INDEX,
  STAGE_HEIGHT,
  STAGE_WIDTH,
  type HudLayoutRecord,
} from '../hud/layout';
import { setupJoysticks, type AimInput, type MoveInput } from '../input/touchJoysticks';
import { setupPause, type PauseControls } from '../hud/pause';
import type { GamePanel } from '../hud/gamePanel';
import { PointerInput } from '../input/pointerInput';
import { GamepadInput, type PadSource } from '../input/gamepadInput';
import type { Joystick } from '../input/joystick';
import {
  OncePerFrameSounds,
  type GameTimers,
  type SoundLookup,
  type SoundPlayback,
  type TextureLookup,
} from '../assets/sceneAssets';
import { CameraEffects } from './screenEffects';
import { FLASH_STRENGTHS } from './motion';
import type { SkillButton } from '../hud/skillButtons';
import { StatusBars } from '../hud/statusBars';
import { TextFloor } from '../hud/textFloor';
import { Announcer, LowHpWatch } from '../hud/announcer';
import { Captions, UNKNOWN_CAPTION_MS } from '../hud/captions';
import { GameHelp } from '../hud/gameHelp';
import { captionOf, isSoundCaption } from '../assets/soundCatalogue';
import { AchievementNotices } from '../hud/achievementNotice';
import { SpriteFactory } from '../sprites/spriteFactory';
import { SpriteSync } from '../sprites/spriteSync';
import { ShotSprites } from '../sprites/shotSprites';
import { SPRITE_DEPTH } from '../sprites/spriteEntity';
import { buildMapBorder } from './mapBorder';
import type { Releases } from './releases';
import { runPart } from './runnerPart';

/** The hero's bar stands this far right of the skill buttons' inset from the left edge. */
const HERO_BAR_INSET = 8;
/** The replay screen's bar along the top of the game. */
const REPLAY_BAR_SELECTOR = '.replay-bar';

/** The stage's layers below the heads-up display. */
export interface SceneLayers {
  /** The whole stage's backdrop; it takes the pointer presses on the map. */
  readonly background: Container;
  /** The map inside the background, moved by the camera; every sprite entity draws into it. */
  readonly map: Container;
  /** The layer of the skill buttons. */
  readonly skills: Container;
}

/** The heads-up display: texts, the pause controls and the skill buttons. */
export interface SceneHud {
  readonly layout: Readonly<HudLayoutRecord>;
  readonly styles: HudStyles;
  /** The level message at the top: the inflation, the central bank's lines. */
  readonly message: Text;
  readonly pause: PauseControls;
  /** The hero's bar, the wave counter and the boss's bar; on the stage once the World has started. */
  readonly statusBars: StatusBars;
  /** One place per skill of the hero, rebuilt when the hero enters; a skill without a key has none. */
  skillButtons: (SkillButton | undefined)[];
  /** Wave banners still on the stage; their World timeouts remove them. */
  readonly waveBanners: Set<Text>;
  /** The result's panel, once the game has ended. */
  result: GamePanel | undefined;
  /** Level messages still holding the World paused (their real-time timers have not run out). */
  levelMessagesUp: number;
  /** Says the game's course to screen readers, in the game area. */
  readonly announcer: Announcer;
  /** The voice lines written at the bottom while they play. */
  readonly captions: Captions;
  /** How to play and the level's goal, over the paused game. */
  readonly help: GameHelp;
  /** Tells when the hero's hit points fall below a quarter. */
  readonly lowHp: LowHpWatch;
  /** Keeps every heads-up text at 12 CSS pixels or more on a small frame. */
  readonly textFloor: TextFloor;
  /** The notices of achievements unlocked. */
  readonly achievements: AchievementNotices;
}

/** What the player's hands set; read once per World update. */
export interface SceneInput {
  readonly isTouch: boolean;
  readonly keyboard: KeyboardInput;
  readonly pointer: PointerInput;
  /** Direction and strength of the move joystick. */
  readonly move: MoveInput;
  /** Direction of the attack joystick. */
  readonly aim: AimInput;
  /** The two joysticks, on touch devices only. */
  readonly joysticks: { move: Joystick; attack: Joystick } | undefined;
  /** The game pad, read on every drawn frame. */
  readonly gamepad: GamepadInput;
  /** The player's keys and pad buttons for each action. */
  readonly bindings: ControlBindings;
}

/** The agent the camera follows and the heads-up display speaks of. */
export interface HeroSlot {
  /** Set when the hero enters the World; kept after its death, for the result's experience. */
  agent: Agent | undefined;
}

export interface Scene {
  readonly stage: Container;
  /** The renderer's frame loop, which goes on in real time while the World is paused. */
  readonly ticker: Ticker;
  /** Sets the colour that fills the screen beyond the map. */
  readonly setClearColor: (color: number) => void;
  readonly layers: SceneLayers;
  readonly hud: SceneHud;
  readonly input: SceneInput;
  readonly hero: HeroSlot;
  /** The sounds the sprites and the World's events play: each key at most once per drawn frame. */
  readonly sounds: SoundLookup;
  readonly textures: TextureLookup;
  /** This game's playback of the level music. */
  readonly music: SoundPlayback | undefined;
  /** Real-time timers of this game (flashes, level messages, the exit); the teardown cancels them. */
  readonly timers: GameTimers;
  readonly effects: CameraEffects;
  /** How much of a full-screen flash's colour is blended over the scene: less with reduced motion. */
  readonly flashStrength: number;
  readonly sprites: SpriteFactory;
  /** Brings the sprites up to their entities once per drawn frame. */
  readonly spriteSync: SpriteSync;
  /** The shots' sprites, given and taken back once per drawn frame, before the sync. */
  readonly shots: ShotSprites;
  /** Where the map layer stands so that the hero is drawn at the stage centre. */
  readonly camera: { x: number; y: number };
}

export interface SceneOptions {
  renderer: GameRenderer;
  world: World;
  levelKey: string;
  levelData: LevelData;
  userData: UserData;
  isTouch: boolean;
  sounds: SoundLookup;
  textures: TextureLookup;
  /** The game pads connected now; the browser's unless given. */
  gamepads: PadSource | undefined;
  music: SoundPlayback | undefined;
  timers: GameTimers;
  /** Where each part that needs freeing notes its release. */
  releases: Releases;
  /** Leaves the game from the pause dialog. */
  onAbandon: () => void;
  /** Leaves a finished game from its result's button. */
  onLeave: () => void;
  /** The page's element of class "Game", which holds the canvas and the page buttons over it. */
  container: Element;
  /** False while a replay plays: leaving it stores no reward. */
  storesReward: boolean;
  /** Pays a game the player abandons. */
  payAbandoned?: () => Promise<unknown>;
  /** No screen shakes, by the player's setting or the device's. */
  reducedMotion: boolean;
  /** How full-screen flashes show. */
  flashes: keyof typeof FLASH_STRENGTHS;
}

/**
 * Builds the scene on the renderer's stage: the skill layer, the message, the background with the map, the
 * pause controls, the input trackers and, on touch devices, the joysticks.
 */
export function buildScene(options: SceneOptions): Scene {
  const { renderer, world, textures, timers, releases, isTouch } = options;
  const { stage, ticker } = renderer;
  const sounds = new OncePerFrameSounds(options.sounds);
  stage.sortableChildren = true;
  const layout = scaleHudText(chooseHudLayout(isTouch), options.userData.textScale);
  const effects = new CameraEffects(ticker, cosmeticRandom, options.reducedMotion);
  runPart(effects, releases);
  const skills = new Container();
  skills.zIndex = HUD_Z_INDEX;
  stage.addChild(skills);
  runPart(sounds, releases, ticker);
  const styles = createHudStyles(layout);
  const message = createMessageText(stage, styles);
  // The hero's bar stands where the hit points were written, clear of the joysticks and the skill buttons.
  const statusBars = new StatusBars({
    stage,
    world,
    isTouch,
    ticker,
    messageText: message,
    heroLeft: HERO_BAR_INSET + layout.hudBorderMargin,
    // A replay's bar lies over the stage's top: the boss's name and bar move below it.
    topClearance: options.storesReward ? undefined : () => pageBarBottom(renderer.canvas),
    textScale: layout.textScale,
  });
  const textFloor = new TextFloor();
  for (const style of [styles.banner, styles.message, styles.popup]) textFloor.track(style);
  for (const text of [statusBars.heroFigure, statusBars.waveCounter, statusBars.bossName])
    textFloor.track(text.style);
  followFrameScale(renderer.canvas, textFloor, releases);
  const { background, map } = buildBackground(options);
  stage.addChild(background);
  const spriteSync = new SpriteSync(map);
  const sprites = new SpriteFactory({ sounds, textures, timers }, spriteSync);
  const shots = new ShotSprites(sprites, spriteSync, (shot) => world.hasProjectile(shot));
  runPart(
    {
      frame: () => {
        shots.frame();
        spriteSync.sync();
      },
    },
    releases,
    ticker,
  );
  // The boss in the bar across the top has no small bar of its own to cross it near the top edge.
  spriteSync.hpBars.isShownElsewhere = (agent) => statusBars.showsBoss(agent);
  const announcer = new Announcer(options.container);
  runPart(announcer, releases);
  const gamepad = new GamepadInput(options.gamepads);
  const pause = setupPause({
    stage,
    world,
    music: options.music,
    layout,
    levelKey: options.levelKey,
    onAbandon: options.onAbandon,
    storesReward: options.storesReward,
    payAbandoned: options.payAbandoned,
    isHeldPaused: () => hud.levelMessagesUp > 0,
    // The pad button that pressed "Continuar" (A, a skill in play) must not also act in the game.
    onClose: () => gamepad.ignoreHeldButtons(),
    overlayParent: options.container,
    onLeave: options.onLeave,
    announcer,
  });
  runPart(pause.overlay, releases);
  const help = new GameHelp(pause.overlay.root, options.container);
  runPart(help, releases);
  const captions = new Captions(pause.overlay.root, layout, timers);
  runPart(captions, releases);
  if (options.userData.captions) {
    sounds.onPlay = (key, durationMs) => {
      const text = captionOf(key);
      if (text) captions.show(text, durationMs || UNKNOWN_CAPTION_MS, isSoundCaption(key));
    };
  }

  const { bindings } = options.userData;
  setBoundKeys(bindings.keyboard);
  const keyboard = new KeyboardInput();
  // Read from the bindings at each key, which the controls screen may change during the game.
  keyboard.isGameKey = (code) => code === FIXED_PAUSE_KEY || Object.values(bindings.keyboard).includes(code);
  runPart(keyboard, releases);
  gamepad.follow(bindings);
  const pointer = new PointerInput(background);
  pointer.setContinuous(bindings.continuousFire);
  runPart(pointer, releases);
  const move: MoveInput = { x: 0, y: 0, power: 0 };
  const aim: AimInput = { x: 0, y: 0 };
  const joysticks = isTouch
    ? setupJoysticks({ stage, layout, userData: options.userData, moveInput: move, aimInput: aim, textures })
    : undefined;
  const input: SceneInput = { isTouch, keyboard, pointer, move, aim, joysticks, gamepad, bindings };
  const hud: SceneHud = {
    layout,
    styles,
    message,
    pause,
    statusBars,
    skillButtons: [],
    waveBanners: new Set(),
    result: undefined,
    levelMessagesUp: 0,
    announcer,
    captions,
    help,
    lowHp: new LowHpWatch(),
    textFloor,
    achievements: new AchievementNotices(captions, timers, announcer),
  };
  return {
    stage,
    ticker,
    setClearColor: (color) => renderer.setClearColor(color),
    layers: { background, map, skills },
    hud,
    input,
    hero: { agent: undefined },
    sounds,
    textures,
    music: options.music,
    timers,
    effects,
    flashStrength: FLASH_STRENGTHS[options.flashes],
    sprites,
    spriteSync,
    shots,
    camera: { x: 0, y: 0 },
  };
}

/** The bottom of the replay's page bar over the canvas, in stage units; 0 without one. */
function pageBarBottom(canvas: HTMLCanvasElement): number {
  const bar = canvas.ownerDocument.querySelector(REPLAY_BAR_SELECTOR);
  if (!bar) return 0;
  const frame = canvas.getBoundingClientRect();
  if (frame.height === 0) return 0;
  return Math.max(0, ((bar.getBoundingClientRect().bottom - frame.top) * STAGE_HEIGHT) / frame.height);
}

/** Tells the floor how many CSS pixels a stage unit shows, now and whenever the canvas's shown size changes. */
function followFrameScale(canvas: HTMLCanvasElement, floor: TextFloor, releases: Releases): void {
  if (typeof ResizeObserver === 'undefined') return;
  const observer = new ResizeObserver(([entry]) => floor.setScale(entry.contentRect.width / STAGE_WIDTH));
  observer.observe(canvas);
  releases.add(() => observer.disconnect());
}

function createMessageText(stage: Container, styles: HudStyles): Text {
  const message = new Text({ text: '', style: styles.message });
  message.anchor.set(0.5, 0);
  message.position.set(STAGE_WIDTH / 2, 0);
  message.zIndex = HUD_Z_INDEX;
  stage.addChild(message);
  return message;
}

/**
 * The background layer with the map layer inside it and the ground inside that. What lies beyond the map is
 * the renderer's clear colour, and the map colour is baked under the tile, so the ground is the only layer
 * drawn over the whole screen.
 */
function buildBackground(options: SceneOptions): { background: Container; map: Container } {
  const { world, levelData, textures, renderer } = options;
  const background = new Container();
  background.eventMode = 'static';
  background.hitArea = new Rectangle(0, 0, STAGE_WIDTH, STAGE_HEIGHT);
  // The flash filters act on the whole stage beneath the heads-up objects, beyond the map too.
  background.filterArea = new Rectangle(0, 0, STAGE_WIDTH, STAGE_HEIGHT);
  background.zIndex = 0;
  renderer.setClearColor(BACKGROUND_COLOR);

  const { width, height } = world;
  // A render group of its own: the camera moves it as one transform, and a heads-up text that changes (the hit
  // points under fire) does not make the renderer list the whole crowd again.
  const map = new Container({ isRenderGroup: true });
  map.sortableChildren = true;
  const tile = textures.getTexture('tile') ?? Texture.EMPTY;
  const ground = new TilingSprite({
    texture: renderer.bakeTile(tile, parseHexColor(levelData.mapColor)),
    width,
    height,
  });
  ground.zIndex = SPRITE_DEPTH.ground;
  const border = buildMapBorder({
    width,
    height,
    look: levelData.mapBorder,
    mapColor: parseHexColor(levelData.mapColor),
    textures,
    bakeTile: (texture, color) => renderer.bakeTile(texture, color),
  });
  border.zIndex = SPRITE_DEPTH.ground;
  map.addChild(border, ground);
  background.addChild(map);
  return { background, map };
}
