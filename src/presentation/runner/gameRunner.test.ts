// @vitest-environment happy-dom
import { UNKNOWN_CAPTION_MS } from '../hud/captions';
import type { ControlsSession } from '../hud/gameHelp';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  Container,
  ParticleContainer,
  Text,
  Texture,
  TilingSprite,
  type ColorMatrixFilter,
  type Ticker,
} from 'pixi.js';
import {
  Agent,
  createSeededRandom,
  setPlatform,
  Skill,
  TRIGGER_AGENT_INVISIBLE,
  TRIGGER_AGENT_KILLED,
  TRIGGER_DRAMONIA_DEVIL_EFFECT,
  TRIGGER_ENEMY_WAVE_START,
  TRIGGER_GAME_FINISH,
  TRIGGER_GAME_INFLATION,
  TRIGGER_INTRO_CENTRAL_BANK,
  TRIGGER_SHIELD_EFFECT,
  TRIGGER_SKILL_EXECUTED,
  TRIGGER_ULTRAFENIX_EFFECT,
  TRIGGER_WORKERS_ARRIVED,
  Vector,
  World,
} from '../../core';
import {
  getDefaultUserData,
  getExpForLevel,
  loadUserData,
  MemoryKeyValueStore,
  saveUserData,
  setKeyValueStore,
  type UserData,
  defaultBindings,
} from '../../progression';
import { BOSS_UUID, levelsTable } from '../../content';
import type { GameRenderer } from './gameRenderer';
import { runGame, startGame, type GameOptions } from './gameStart';
import type { GameTestHook } from './snapshot';
import type { ShownResult } from './gameEnd';
import type { PadState, PadSource } from '../input/gamepadInput';
import { forgetKeyboardLayout } from '../input/keyCodes';
import { keyLetter } from '../hud/skillButtons';
import { cameraOffset } from './playerControl';
import { MAP_BORDER_TEXTURES } from './mapBorder';
import { INTRO_CENTRAL_BANK_TEXT, WORKERS_ARRIVED_TEXT } from './runnerEvents';
import { AgentSprite } from '../sprites/spriteKinds';
import { HudLayout } from '../hud/layout';
import { ShieldSprite } from '../sprites/shieldSprite';
import { FakeSounds, FakeTextures, ManualTicker } from '../assets/testContext';

/**
 * One frame at 60 Hz, about 16.67 ms. The tests turn World time into steps with it:
 * `Math.ceil(2000 / STEP) + 1` is 121 steps, the 120 that fill two seconds and one more to get
 * past the boundary, where the rounding of the sum could leave a timeout a hair short.
 */
const STEP = 1000 / 60;
/**
 * The hero says one of these on entering, picked at random. The start-up test adds up the plays of
 * all three and expects 1, so it holds whichever line the seeded random picks.
 */
const TORNIK_SPAWN_LINES = ['tornik-viva-la-libertad', 'tornik-zurdos-dem', 'tornik-ultrafenix'];
const SOUND_KEYS = [
  'music-epic',
  'music-dark',
  'pain',
  'heal',
  'ultrafenix-effect',
  'zurdos-tiemblen',
  'shotgun',
  'clone',
  'hero-throw',
  'enemy-hit',
  'pickup-money',
  'pickup-staff',
  'wave-start',
  'level-won',
  'level-lost',
  'low-hp',
  ...TORNIK_SPAWN_LINES,
];

/**
 * A renderer that draws nothing. Its ticker moves only when a test calls `step` on it, so
 * real-time effects such as shakes, pad reading and status bars advance apart from the World,
 * which the tests move with `world.update`. Destroying it takes the canvas out of the page, which
 * the teardown tests look for.
 */
function fakeRenderer() {
  // `satisfies` checks the shape against `GameRenderer` but keeps the mock types, so the tests can
  // read `setClearColor.mock.lastCall` and `bakeTile.mock.calls`. A plain type annotation would
  // hide them. `destroy` may name `renderer` inside its own initialiser because it runs only after
  // the assignment.
  const renderer = {
    stage: new Container(),
    ticker: new ManualTicker() as unknown as Ticker,
    canvas: document.createElement('canvas'),
    setClearColor: vi.fn<(color: number) => void>(),
    bakeTile: vi.fn((tile: Texture, _color: number) => tile),
    stopFrameLoop: vi.fn(),
    destroy: vi.fn(() => renderer.canvas.remove()),
  } satisfies GameRenderer;
  return renderer;
}

/** Keys by their place on the keyboard (`KeyboardEvent.code`). */
const press = (code: string) =>
  window.dispatchEvent(new KeyboardEvent('keydown', { code, cancelable: true }));
const release = (code: string) =>
  window.dispatchEvent(new KeyboardEvent('keyup', { code, cancelable: true }));

/** Stores the defaults with the change; a hero given skill points has the level that gives them. */
async function storeUser(change: (u: UserData) => void): Promise<void> {
  const userData = getDefaultUserData();
  // The callback changes the record in place and its return value is ignored, which is why the
  // tests can pass a bare assignment as the whole change.
  change(userData);
  // Points must be covered by the hero's level: one point spent asks for the experience of level
  // 2, three points for that of level 4. `Math.max` leaves a higher experience set by the callback
  // alone.
  const spent = userData.character.skills.reduce((sum, entry) => sum + entry.points, 0);
  userData.character.exp = Math.max(userData.character.exp, getExpForLevel(spent + 1));
  await saveUserData(userData);
}

interface StartOptions {
  levelKey?: string;
  isTouch?: boolean;
  withContainer?: boolean;
  gamepads?: PadSource;
  options?: GameOptions;
}

/**
 * Builds the page, the fakes and a running game, and hands back what the tests act on. A stored
 * record has to be written with `storeUser` before this call, since the game reads it while
 * starting. Each call makes new fakes, so the play and call counts begin at zero.
 */
async function start({
  levelKey = 'trumbolo',
  isTouch = false,
  withContainer = true,
  gamepads = () => [],
  options,
}: StartOptions = {}) {
  // The container has to be in the page before `startGame` runs, which otherwise rejects with
  // "Canvas container not found.", as the first start-up test shows.
  if (withContainer) {
    const container = document.createElement('div');
    container.className = 'Game';
    document.body.appendChild(container);
  }
  const sounds = new FakeSounds(SOUND_KEYS);
  const textures = new FakeTextures();
  const renderer = fakeRenderer();
  const onExit = vi.fn();
  const runner = await startGame({
    levelKey,
    isTouch,
    onExit,
    deps: { sounds, textures, createRenderer: async () => renderer, document, gamepads },
    options,
  });
  const world = runner.world;
  // Kept as a reference of its own, so that a test can still read the hero's fields or pass its
  // uuid after the agent has left the map.
  const player = runner.scene.hero.agent!;
  // Moves World time alone. The renderer's ticker and the fake timers stand still meanwhile, so a
  // test that needs a drawn frame or real time has to advance those itself.
  const step = (n = 1) => {
    for (let i = 0; i < n; i++) world.update(STEP);
  };
  return { runner, world, player, sounds, renderer, onExit, step };
}

/** Lets the storage operations complete without moving the fake clock. */
async function settle(): Promise<void> {
  // Each `await` of a resolved promise gives way to one round of waiting microtasks, so 200 rounds
  // carry a chain of storage calls to its end. Advancing the fake timers instead would also move
  // the exit countdown. A chain with more awaits than this would be caught halfway.
  for (let i = 0; i < 200; i++) await Promise.resolve();
}

/**
 * Looks only at the direct children: texts on the map layer, such as the experience popups, are
 * found by passing that layer, not the stage.
 */
function texts(container: Container): string[] {
  return container.children.filter((c): c is Text => c instanceof Text).map((t) => t.text);
}

/**
 * An enemy with 10,000 hit points, far more than a few shots take. It is only built here: a test
 * that needs it on the map calls `world.addAgent`, while the kill test passes it to the trigger
 * without adding it.
 */
function enemyAt(x: number, y: number): Agent {
  const enemy = new Agent({ agent: 'pibi', team: 2, position: new Vector(x, y) });
  enemy.hp = enemy.maxHp = 10_000;
  return enemy;
}

// Every test begins with timers that move only on request, an empty store, a seeded random source
// and an empty page. The frame source does nothing, so starting the World schedules no updates of
// its own and the number of steps is exactly what the test asks for.
beforeEach(() => {
  vi.useFakeTimers();
  setKeyValueStore(new MemoryKeyValueStore());
  // The World's own frames never run: each test steps it by hand.
  setPlatform({ now: () => 0, random: createSeededRandom(7), requestFrame: () => {} });
  document.body.innerHTML = '';
});

afterEach(() => {
  vi.useRealTimers();
  setPlatform();
});

describe('start-up', () => {
  it('fails without an element of class "Game", after the music started, and leaves nothing running', async () => {
    const sounds = new FakeSounds(SOUND_KEYS);
    const renderer = fakeRenderer();
    // The spy sits on the prototype because the World is created inside `startGame`, and a start
    // that rejects returns no instance to look at. It is restored at the end, or it would stay in
    // place for the tests that follow.
    const worldStart = vi.spyOn(World.prototype, 'start');
    const deps = { sounds, textures: new FakeTextures(), createRenderer: async () => renderer, document };
    await expect(startGame({ levelKey: 'trumbolo', isTouch: false, onExit: vi.fn(), deps })).rejects.toThrow(
      'Canvas container not found.',
    );
    expect(sounds.sound('music-epic').plays).toBe(1);
    // One play and one stop: the music had already started when the container was looked up, so
    // the failed start has to silence it again.
    expect(sounds.sound('music-epic').stops).toBe(1);
    expect(renderer.destroy).toHaveBeenCalledOnce();
    expect(worldStart).not.toHaveBeenCalled();
    worldStart.mockRestore();
  });

  it('a failure later in the start-up tears down what was built before it propagates', async () => {
    const container = document.createElement('div');
    container.className = 'Game';
    document.body.appendChild(container);
    const sounds = new FakeSounds(SOUND_KEYS);
    const renderer = fakeRenderer();
    const textures = new FakeTextures();
    // Only the look-up of the ground tile throws; any other key yields undefined. The failure
    // therefore comes late, once the music plays and the World exists, and the checks below cover
    // each thing that had been built by then.
    vi.spyOn(textures, 'getTexture').mockImplementation((key) => {
      if (key === 'tile') throw new Error('broken table');
      return undefined;
    });
    const worldStop = vi.spyOn(World.prototype, 'stop');
    const deps = { sounds, textures, createRenderer: async () => renderer, document };
    await expect(startGame({ levelKey: 'trumbolo', isTouch: false, onExit: vi.fn(), deps })).rejects.toThrow(
      'broken table',
    );
    expect(sounds.sound('music-epic').stops).toBe(1);
    expect(renderer.destroy).toHaveBeenCalledOnce();
    expect(container.contains(renderer.canvas)).toBe(false);
    expect(worldStop).toHaveBeenCalledOnce();
    worldStop.mockRestore();
    // The event must be cancelable, because `defaultPrevented` stays false on any other event and
    // the check would pass without proving anything. Here false means that the container's
    // handlers went with the failed start.
    const click = new Event('click', { cancelable: true });
    container.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(false);
  });

  it('fails on an unknown level before any music starts', async () => {
    const sounds = new FakeSounds(SOUND_KEYS);
    const deps = {
      sounds,
      textures: new FakeTextures(),
      createRenderer: async () => fakeRenderer(),
      document,
    };
    await expect(startGame({ levelKey: 'atlantis', isTouch: false, onExit: vi.fn(), deps })).rejects.toThrow(
      'Level not found: atlantis',
    );
    expect([...sounds.sounds.values()].every((s) => s.plays === 0)).toBe(true);
  });

  it.each([true, false])('applies the stored mute setting %s and starts the level music', async (muted) => {
    await storeUser((u) => (u.mutedVolume = muted));
    const { sounds } = await start();
    expect(sounds.muted).toBe(muted);
    expect(sounds.sound('music-epic').plays).toBe(1);
  });

  it('starts muted while the window is in the background, whatever the setting', async () => {
    await storeUser((u) => (u.mutedVolume = false));
    // The focus is read while the game starts, so the mock has to be in place before `start` and
    // can go right after it.
    const hasFocus = vi.spyOn(document, 'hasFocus').mockReturnValue(false);
    const { sounds } = await start();
    hasFocus.mockRestore();
    expect(sounds.muted).toBe(true);
  });

  it('plays with the default record when storage cannot be read', async () => {
    const failing = new MemoryKeyValueStore();
    failing.getItem = () => Promise.reject(new Error('blocked'));
    setKeyValueStore(failing);
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { world, player } = await start();
    // The count is taken before `mockRestore`, which also clears the recorded calls; read
    // afterwards it would be 0. The final check wants exactly one logged line, a running World and
    // the default 500 hit points.
    const lines = logged.mock.calls.length;
    logged.mockRestore();
    expect([world.isStopped, player.hp, lines]).toEqual([false, 500, 1]);
  });

  it('puts the canvas into the container and lays the stage out in its order and depths', async () => {
    const { runner, renderer } = await start();
    expect(document.querySelector('.Game')!.contains(renderer.canvas)).toBe(true);
    // The first wave's banner enters during the World's start, before the status bars.
    const children = renderer.stage.children.filter(
      (c) => !(c instanceof Text && c.text.startsWith('Oleada')),
    );
    const { statusBars } = runner.scene.hud;
    // The list is in the order the objects were added, not in drawing order: the depths checked
    // next run 98, 98, 0, 0, 97, 98. Pixi sorts by depth when it renders, and the fake renderer
    // does not render.
    expect(children.slice(0, 6)).toEqual([
      runner.scene.layers.skills,
      runner.scene.hud.message,
      runner.scene.layers.background,
      runner.scene.hud.pause.button,
      runner.scene.hud.pause.dialog,
      statusBars.hero,
    ]);
    // The pause backdrop lies under the heads-up texts, which it would otherwise dim to 2:1.
    expect(children.slice(0, 6).map((c) => c.zIndex)).toEqual([98, 98, 0, 0, 97, 98]);
    // One hit-point display: the bar and its figure, and no number of its own beside them.
    expect(statusBars.heroFigure.text).toBe('500 / 500');
    expect(children.filter((c) => c instanceof Text && /\d/.test(c.text))).toEqual([]);
    expect(runner.scene.layers.background.children).toContain(runner.scene.layers.map);
  });

  it.each([
    ['desktop', false, { x: 392, y: 682 }],
    ['touch', true, { x: 352, y: 676 }],
  ])('on %s the heads-up texts take the layout sizes and places', async (key, isTouch, heroBarAt) => {
    const layout = HudLayout[key as 'desktop' | 'touch'];
    const { runner } = await start({ isTouch });
    // The hero's bar stands where the hit points were written, between the joysticks on touch.
    expect(runner.scene.hud.statusBars.hero.position).toMatchObject(heroBarAt);
    const { banner, message, popup } = runner.scene.hud.styles;
    // Each row gives a style, its font size and the number its wrap width is derived from. The
    // text wraps at the stage width less half that number, so a size of 48 would give 1280 - 24 =
    // 1256.
    const outlined = [
      [banner, layout.textSize, layout.textSize],
      [message, layout.levelTitle, layout.levelTitle],
    ] as const;
    for (const [style, fontSize, wrapMargin] of outlined) {
      expect(style).toMatchObject({
        fontSize,
        fontWeight: 'bold',
        fontVariant: 'small-caps',
        fill: 0xf7d354,
      });
      expect(style.stroke).toMatchObject({ width: layout.strokeTextSize, join: 'round' });
      expect(style.dropShadow).toBeTruthy();
      if (wrapMargin === undefined) expect(style.wordWrap).toBe(false);
      else
        expect(style).toMatchObject({
          align: 'center',
          wordWrap: true,
          wordWrapWidth: 1280 - wrapMargin / 2,
        });
    }
    // The popups are outlined too (the outline's colour and width are checked with the map grounds).
    expect(popup).toMatchObject({ fontSize: 18, align: 'center' });
  });

  it('suppresses the default handling of clicks, context menus and touches on the container', async () => {
    await start();
    const container = document.querySelector('.Game')!;
    for (const type of ['click', 'contextmenu', 'touchstart', 'touchmove', 'touchend']) {
      // Cancelable, since `preventDefault` has no effect on an event that is not and the
      // expectation below could not hold.
      const event = new Event(type, { cancelable: true });
      container.dispatchEvent(event);
      expect(event.defaultPrevented).toBe(true);
    }
  });

  it('draws the hero on the map, plays one of its spawn lines and announces the first wave', async () => {
    const { runner, player, renderer, sounds, step } = await start();
    const heroSprite = player.entities.find((e) => e instanceof AgentSprite) as AgentSprite;
    expect(runner.scene.layers.map.children).toContain(heroSprite.sprite);
    expect(TORNIK_SPAWN_LINES.map((key) => sounds.sound(key).plays).reduce((a, b) => a + b)).toBe(1);
    expect(texts(renderer.stage)).toContain('Oleada 1');
    // 121 steps of World time: the banner's two seconds and one step more.
    step(Math.ceil(2000 / STEP) + 1);
    expect(texts(renderer.stage)).not.toContain('Oleada 1');
  });

  it.each([
    ['zampalo', []],
    ['survival', ['Oleada 1']],
  ])(
    'level %s, whose waves come only from its script, starts with the banners %j',
    async (levelKey, banners) => {
      const { renderer } = await start({ levelKey });
      expect(texts(renderer.stage).filter((t) => t.startsWith('Oleada'))).toEqual(banners);
    },
  );
});

describe('pause keys and leaving the window', () => {
  it.each(['Escape', 'KeyP'])('%s opens the pause dialog and closes it again as Continuar', async (code) => {
    const { runner, world, player, sounds, step } = await start();
    const music = sounds.sound('music-epic');
    press(code);
    expect(runner.isPauseOpen).toBe(true);
    expect(world.isPaused).toBe(true);
    expect(music.isPlaying).toBe(false);
    // A held key repeats; only a new press closes the dialog.
    window.dispatchEvent(new KeyboardEvent('keydown', { code, repeat: true }));
    expect(runner.isPauseOpen).toBe(true);
    // The key is let go before it is pressed again, as the game tells a new press from the repeats
    // of a held key. Without the release the next `press` would not be the fresh one that closes
    // the dialog.
    release(code);
    press(code);
    release(code);
    expect([runner.isPauseOpen, world.isPaused, music.isPlaying]).toEqual([false, false, true]);
    press('KeyD');
    const x = player.position.x;
    // Two steps, because a direction read in one update moves the hero in the next. A single step
    // after the press would leave the position as it was.
    step(2);
    expect(player.position.x).toBeGreaterThan(x);
    release('KeyD');
  });

  it.each([
    ['the window loses the focus', () => window.dispatchEvent(new Event('blur'))],
    [
      'the page is hidden',
      () => {
        // Puts a property on this document object that hides the getter of its prototype. It has
        // to be configurable so that the `delete` two lines on can remove it and bring the real
        // getter back.
        Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
        document.dispatchEvent(new Event('visibilitychange'));
        delete (document as { visibilityState?: string }).visibilityState;
      },
    ],
  ])('when %s, held keys and the mouse are let go and the game pauses', async (_name, leave) => {
    const { runner, world, player, step } = await start();
    press('KeyW');
    // Emits the event straight on the layer, without pixi's hit testing, which needs a rendered
    // scene. With W held as well, the hero is both walking and firing when the window is left.
    runner.scene.layers.background.emit('pointerdown', { pointerId: 1, global: { x: 900, y: 360 } } as never);
    step(2);
    leave();
    expect(runner.isPauseOpen).toBe(true);
    expect(runner.scene.input.keyboard.isPressed('KeyW')).toBe(false);
    expect(runner.scene.input.pointer.isPressed()).toBe(false);
    // It does not resume on its own; after Continuar the hero stands and nothing is fired.
    runner.closePause();
    // These two steps let any direction or shot already taken in work itself out before the
    // position is noted; the three steps after that must then change nothing.
    step(2);
    const { x, y } = player.position;
    const shots = world.projectiles.size;
    step(3);
    expect([player.position.x, player.position.y]).toEqual([x, y]);
    // At most as many shots as before: those in flight may run out during the steps, but none may
    // be added.
    expect(world.projectiles.size).toBeLessThanOrEqual(shots);
  });

  it('on a touch device leaving lets go of both joysticks', async () => {
    const { runner, player, step } = await start({ isTouch: true });
    const { move, attack } = runner.scene.input.joysticks!;
    for (const joystick of [move, attack]) {
      joystick.emit('pointerdown', { pointerId: 1, global: joystick.position.clone() } as never);
    }
    // The values are set by hand beside the drag, so the test sees both the drag state and the
    // stored direction return to rest. A direction left over would walk the hero on after
    // Continuar, with no finger on the stick.
    runner.scene.input.move.x = 1;
    runner.scene.input.move.power = 1;
    runner.scene.input.aim.y = 1;
    window.dispatchEvent(new Event('blur'));
    expect([move.isDragging, attack.isDragging]).toEqual([false, false]);
    expect(runner.scene.input.move).toMatchObject({ x: 0, y: 0 });
    expect(runner.scene.input.aim).toEqual({ x: 0, y: 0 });
    runner.closePause();
    const x = player.position.x;
    step(3);
    expect(player.position.x).toBe(x);
  });

  it('a pause opened and closed under a level message leaves the World paused until the message ends', async () => {
    const { runner, world } = await start();
    // The level message pauses the World for 3500 ms of real time. The dialog is open for the
    // first 1000 ms of it, and closing it must not unpause; the 2500 ms that follow complete the
    // message's time, and only then does the World run.
    world.trigger(TRIGGER_WORKERS_ARRIVED);
    press('Escape');
    release('Escape');
    vi.advanceTimersByTime(1000);
    press('Escape');
    release('Escape');
    expect([runner.isPauseOpen, world.isPaused]).toEqual([false, true]);
    vi.advanceTimersByTime(2500);
    expect(world.isPaused).toBe(false);
    // The message that ran out under the open dialog leaves it to Continuar.
    world.trigger(TRIGGER_WORKERS_ARRIVED);
    // The opposite order: the message runs out while the dialog is open. Whichever of the two ends
    // last is the one that lets the World go on.
    runner.openPause();
    vi.advanceTimersByTime(3500);
    expect(world.isPaused).toBe(true);
    runner.closePause();
    expect(world.isPaused).toBe(false);
  });

  it('nothing pauses once the result shows, nor after the teardown', async () => {
    const { runner, world } = await start();
    // The pause is retired in the part of the ending that runs before its first await, so the key
    // and the blur right after the trigger already find it gone, with no need to settle the
    // storage first.
    world.trigger(TRIGGER_GAME_FINISH, '¡Ganaste!', true);
    press('Escape');
    release('Escape');
    window.dispatchEvent(new Event('blur'));
    expect(runner.isPauseOpen).toBe(false);
    runner.teardown();
    runner.togglePause();
    expect(runner.isPauseOpen).toBe(false);
  });
});

describe('per-frame input', () => {
  // Expected movement after two steps, of which only the second moves the hero. The speed is 5
  // units a step; on a diagonal each axis gets 5 / √2, about 3.54, so the path is no longer than a
  // straight one. Up is negative because the stage's y grows downwards, and opposite keys cancel
  // out.
  it.each([
    ['W and D', ['KeyW', 'KeyD'], 5 / Math.SQRT2, -5 / Math.SQRT2],
    ['W and S', ['KeyW', 'KeyS'], 0, 0],
    ['A', ['KeyA'], -5, 0],
  ])('with %s held the hero moves at its normal speed', async (_name, keys, dx, dy) => {
    const { player, step } = await start();
    const before = player.position.clone();
    for (const key of keys) press(key);
    step(2);
    expect(player.position.x - before.x).toBeCloseTo(dx, 6);
    expect(player.position.y - before.y).toBeCloseTo(dy, 6);
    for (const key of keys) release(key);
  });

  it('held keys take precedence over the move joystick', async () => {
    const { runner, player, step } = await start({ isTouch: true });
    // The stick asks for full speed to the right while W is held. An unchanged x shows that the
    // keys replace the stick's direction instead of adding to it; once W is released, the same
    // stick values walk the hero 5 units.
    runner.scene.input.move.x = 1;
    runner.scene.input.move.power = 1;
    press('KeyW');
    const x = player.position.x;
    step(2);
    expect(player.position.x).toBe(x);
    release('KeyW');
    // A direction set by the input is used by the next update's movement.
    step(2);
    expect(player.position.x).toBeCloseTo(x + 5);
  });

  it('keeps the hero at the stage centre by moving the map layer', async () => {
    const { runner, player, step } = await start();
    press('KeyD');
    step(3);
    release('KeyD');
    // 640 and 360 are the centre of the 1280 × 720 stage: the layer is moved so that the hero's
    // map point falls there.
    expect(runner.scene.layers.map.position.x).toBeCloseTo(640 - player.position.x);
    expect(runner.scene.layers.map.position.y).toBeCloseTo(360 - player.position.y);
  });

  it('places the camera at once in a level that pauses before its first update', async () => {
    const { runner, world, player } = await start({ levelKey: 'central-bank' });
    // Paused before any update, so the camera must already have been placed during the start.
    // Vertically the view is held at the map's foot: 720 - 1200 = -480 would line up the bottom
    // edges, and 64 more shows half the hero's picture of border, giving -544.
    expect(world.isPaused).toBe(true);
    // The hero starts at the foot of the 2000 × 1200 map: centred across, the view stops past its bottom edge
    // by half the hero's picture.
    expect(player.position.y).toBeGreaterThan(1200 - 360);
    expect([runner.scene.layers.map.position.x, runner.scene.layers.map.position.y]).toEqual([
      640 - player.position.x,
      720 - 1200 - 64,
    ]);
  });

  it.each([
    ['in the middle, centred on the hero', { x: 715, y: 435 }, { x: -75, y: -75 }],
    // Past each edge the view shows half the hero's 64 × 128 picture of border.
    ['at the top left corner, stopped past the edges', { x: 10, y: 20 }, { x: 32, y: 64 }],
    ['at the bottom right corner, stopped past the edges', { x: 1420, y: 860 }, { x: -182, y: -214 }],
    ['near the left edge only', { x: 300, y: 435 }, { x: 32, y: -75 }],
  ])('the camera on a 1430 × 870 map with the hero %s', async (_name, at, layer) => {
    const { runner, player, step } = await start();
    // The hero is set down directly and one step moves the camera after it. In the middle the
    // layer is at 640 - 715 = -75. At the bottom right it stops at 1280 - 1430 - 32 = -182 across
    // and 720 - 870 - 64 = -214 down.
    player.moveTo(new Vector(at.x, at.y));
    step();
    expect(runner.scene.layers.map.position).toMatchObject(layer);
    // Where the hero is drawn: off the stage centre near an edge, and the pointer still aims at map points.
    expect(runner.scene.camera).toEqual(layer);
  });

  // Columns: hero, map size, view size, margin, expected offset. Centring a hero at 300 would give
  // 640 - 300 = 340, held to 0 so that no border shows; at 1000 it would give -360, held to 1280 -
  // 1430 = -150. A map of 600 ignores the hero and stands at (1280 - 600) / 2 = 340.
  it.each([
    [300, 1430, 1280, 0, 0],
    [1000, 1430, 1280, 0, -150],
    [715, 1430, 1280, 0, -75],
    [50, 600, 1280, 0, 340],
    [550, 600, 1280, 0, 340],
    [300, 1430, 1280, 32, 32],
    [1000, 1430, 1280, 32, -182],
    [715, 1430, 1280, 32, -75],
    // A map narrower than the view is centred, whatever the margin.
    [50, 1200, 1280, 64, 40],
  ])(
    'the map offset for a hero at %i on a map of %i in a view of %i, %i beyond the edges, is %i',
    (heroAt, map, view, margin, offset) => {
      expect(cameraOffset(heroAt, map, view, margin)).toBe(offset);
    },
  );

  it('on a desktop a held pointer fires at its point taken back into map coordinates', async () => {
    const { runner, world, player, step } = await start();
    step();
    // The hero is drawn at the stage centre, 640 across and 360 down, so this point lies straight
    // to its right. The bound of 0.9 on the cosine allows the shot to be about 25 degrees off the
    // exact line.
    runner.scene.layers.background.emit('pointerdown', { pointerId: 1, global: { x: 900, y: 360 } } as never);
    step();
    expect(world.projectiles.size).toBeGreaterThan(0);
    const [projectile] = world.projectiles;
    // Aimed to the right of the hero, along the stage's middle line.
    expect(Math.cos(projectile.rotation)).toBeGreaterThan(0.9);
    expect(player.position.x).toBeCloseTo(runner.levelData.mapWidth / 2);
  });

  it('on a touch device pressing the map never fires; the attack joystick does', async () => {
    const { runner, world, step } = await start({ isTouch: true });
    // The same press that fires on a desktop. On touch a finger on the map must not count as
    // aiming, so no shot may appear until the attack stick has a direction; y = 1 is straight
    // down, hence the positive sine.
    runner.scene.layers.background.emit('pointerdown', { pointerId: 1, global: { x: 900, y: 360 } } as never);
    step(3);
    expect(world.projectiles.size).toBe(0);
    runner.scene.input.aim.x = 0;
    runner.scene.input.aim.y = 1;
    step();
    const [projectile] = world.projectiles;
    expect(Math.sin(projectile.rotation)).toBeGreaterThan(0.9);
  });

  it.each([30, 60, 135, 210, 330])(
    'on a touch device a drag of the attack joystick at %i° fires at that same angle',
    async (degrees) => {
      const { runner, world, step } = await start({ isTouch: true });
      const { attack } = runner.scene.input.joysticks!;
      const centre = attack.toGlobal({ x: 0, y: 0 });
      const a = (degrees * Math.PI) / 180;
      attack.emit('pointerdown', { pointerId: 3, global: centre } as never);
      // 40 units from the stick's centre at the given angle. The sine is subtracted because angles
      // here grow counter-clockwise while the stage's y grows downwards. The move carries the same
      // pointer id as the press, so it belongs to the same drag.
      const to = { x: centre.x + 40 * Math.cos(a), y: centre.y - 40 * Math.sin(a) };
      attack.emit('globalpointermove', { pointerId: 3, global: to } as never);
      step();
      const [projectile] = world.projectiles;
      // Counter-clockwise with up at 90 on the stick; the stage's y grows downwards.
      const off = Math.atan2(Math.sin(projectile.rotation + a), Math.cos(projectile.rotation + a));
      expect(off).toBeCloseTo(0, 6);
    },
  );

  it.each([
    { keys: ['ArrowRight'], degrees: 0 },
    { keys: ['ArrowUp'], degrees: 90 },
    { keys: ['ArrowLeft', 'ArrowUp'], degrees: 135 },
    { keys: ['ArrowDown', 'ArrowRight'], degrees: 315 },
  ])('$keys fire at $degrees°, and the mouse held still fires at its point', async ({ keys, degrees }) => {
    const { runner, world, step } = await start();
    for (const key of keys) press(key);
    step();
    const [projectile] = world.projectiles;
    const a = (degrees * Math.PI) / 180;
    // The shot's rotation should be the angle with its sign turned. Adding the two and taking
    // `atan2` of sine and cosine wraps the sum, so a full turn counts as no difference: 315° on
    // the keys and a shot at 45° add up to 360°, which comes out as 0.
    const off = Math.atan2(Math.sin(projectile.rotation + a), Math.cos(projectile.rotation + a));
    expect(off).toBeCloseTo(0, 6);
    for (const key of keys) release(key);
    // The held mouse takes precedence over the arrows.
    Object.assign(runner.scene.input.pointer.point, { x: 0, y: 0 });
    vi.spyOn(runner.scene.input.pointer, 'isPressed').mockReturnValue(true);
    const shot = vi.spyOn(world, 'tryToShotTo');
    press('ArrowRight');
    step();
    // The pointer rests on the stage's corner (0, 0), and taking off the camera's offset turns it
    // into a map point: with the camera at (-75, -75) the target is (75, 75). The arrow key held
    // at the same time would have aimed to the right instead.
    expect(shot).toHaveBeenLastCalledWith(
      runner.scene.hero.agent,
      -runner.scene.camera.x,
      -runner.scene.camera.y,
    );
  });

  it('a game pad walks the hero, aims and fires with the right stick, and pauses and resumes with Start', async () => {
    const buttons = Array.from({ length: 17 }, () => ({ pressed: false, value: 0 }));
    const pad = { connected: true, mapping: 'standard', axes: [0, 0, 0, 0], buttons };
    // The game is given a function, not the list, and asks again at each frame. Replacing this
    // variable is therefore enough to connect or disconnect the pad during the game.
    let pads: PadState[] = [];
    const { runner, world, player, renderer, step } = await start({ gamepads: () => pads });
    // The pad is read on the renderer's ticker, not in the World's update. That is why Start can
    // still close the dialog while the World is paused, and why each change to the pad below is
    // followed by a frame before it has any effect.
    const frame = () => (renderer.ticker as unknown as ManualTicker).step(STEP);
    // Connected mid-game.
    pads = [pad];
    pad.axes = [0.9, 0, 0, 0.9];
    frame();
    const x = player.position.x;
    step(2);
    expect(player.position.x).toBeCloseTo(x + 5);
    const [projectile] = world.projectiles;
    expect(Math.sin(projectile.rotation)).toBeCloseTo(1, 6);

    buttons[9] = { pressed: true, value: 1 };
    frame();
    expect([runner.isPauseOpen, world.isPaused]).toEqual([true, true]);
    // A frame sees the button up before it goes down again, so the second press is a new one and
    // not the first still held.
    buttons[9] = { pressed: false, value: 0 };
    frame();
    buttons[9] = { pressed: true, value: 1 };
    frame();
    expect([runner.isPauseOpen, world.isPaused]).toEqual([false, false]);

    // Disconnected: the hero stands.
    pads = [];
    frame();
    step(2);
    const y = player.position.y;
    step(2);
    expect(player.position.y).toBe(y);
  });

  it('with the sticks swapped the right stick walks and the left aims and fires; the chosen fire button fires, RT no more', async () => {
    await storeUser((u) => {
      u.bindings.walkStick = 'right';
      u.bindings.pad.fire = 4;
    });
    const buttons = Array.from({ length: 17 }, () => ({ pressed: false, value: 0 }));
    // The left stick points down and the right stick points right. With the sticks swapped the
    // hero walks right and fires down, so the single shot has a sine of 1; unswapped, the two
    // would be the other way round.
    const pad = { connected: true, mapping: 'standard', axes: [0, 0.9, 0.9, 0], buttons };
    const { world, player, renderer, step } = await start({ gamepads: () => [pad] });
    const frame = () => (renderer.ticker as unknown as ManualTicker).step(STEP);
    frame();
    const x = player.position.x;
    step(2);
    expect(player.position.x).toBeCloseTo(x + 5);
    expect([...world.projectiles].map((shot) => Math.sin(shot.rotation))).toEqual([expect.closeTo(1, 6)]);

    pad.axes = [0, 0, 0, 0];
    buttons[7] = { pressed: true, value: 1 };
    frame();
    // Shots already in flight are set aside, so that only those fired from here on count. Forty
    // steps are about 667 ms of World time, during which the old fire button must add none.
    const seen = new Set(world.projectiles);
    const newShots = () => [...world.projectiles].filter((shot) => !seen.has(shot));
    step(40);
    expect(newShots()).toEqual([]);
    buttons[7] = { pressed: false, value: 0 };
    buttons[4] = { pressed: true, value: 1 };
    frame();
    step(40);
    expect(newShots().length).toBeGreaterThan(0);
    // Both sticks are back at rest, yet the shots still go down: the fire button uses the
    // direction last aimed in.
    expect(newShots().every((shot) => Math.sin(shot.rotation) > 0.99)).toBe(true);
  });

  it('on touch the walking joystick stands on the side chosen, and moves when the choice changes in the game', async () => {
    await storeUser((u) => (u.bindings.walkStick = 'right'));
    const { runner } = await start({ isTouch: true });
    const { move, attack } = runner.scene.input.joysticks!;
    expect(move.position.x).toBeGreaterThan(attack.position.x);
    expect(move.position.y).toBe(attack.position.y);
    // The default bindings walk with the left stick, so applying them during the game has to swap
    // the joysticks' places and the pad's sticks without a restart.
    runner.applyBindings(defaultBindings());
    expect(move.position.x).toBeLessThan(attack.position.x);
    expect(runner.scene.input.gamepad.walkStick).toBe('left');
  });

  it('continuous fire chosen during the game holds at once: a click fires until the next one', async () => {
    const { runner, world, player, step } = await start();
    // Pressed and let go with no step in between, so nothing is held down when the World next
    // updates. Any shot that follows comes from the continuous fire that the click turned on.
    const click = () => {
      const at = { pointerId: 1, global: { x: 900, y: 360 } } as never;
      runner.scene.layers.background.emit('pointerdown', at);
      runner.scene.layers.background.emit('pointerup', at);
    };
    /** The shots the hero fired over n steps. */
    const firedOver = (n: number) => {
      // Counts the hero's shots that are new since the call and still in flight at its end; one
      // fired and spent within the same steps is not counted. Sixty steps are one second of World
      // time.
      const before = new Set(world.projectiles);
      step(n);
      return [...world.projectiles].filter((shot) => !before.has(shot) && shot.by === player).length;
    };
    runner.applyBindings({ ...defaultBindings(), continuousFire: true });
    click();
    expect(firedOver(60)).toBeGreaterThan(0);
    expect(firedOver(60)).toBeGreaterThan(0);
    click();
    // One step takes in the second click, so a shot from the moment of switching off is not held
    // against the count that follows.
    firedOver(1);
    expect(firedOver(60)).toBe(0);
  });

  it("on an AZERTY keyboard the skill buttons show the layout's letters and the keys act by place", async () => {
    const azerty = new Map([
      ['KeyQ', 'a'],
      ['KeyE', 'e'],
      ['KeyW', 'z'],
    ]);
    vi.stubGlobal('navigator', { ...navigator, keyboard: { getLayoutMap: async () => azerty } });
    try {
      await storeUser((u) => (u.character.skills.find((s) => s.skillKey === 'despertar-leones')!.points = 1));
      const { runner, player, step } = await start();
      // The layout map arrives through a promise after the game has started, so the button gets
      // its letter only once the waiting microtasks have run.
      await settle();
      // The Q skill's button reads A, the letter at that place on this keyboard.
      const button = runner.scene.hud.skillButtons[0]!;
      expect([button.keyText, button.labelText.text]).toEqual(['A', 'A']);
      // The key printed Z stands where W stands on a US keyboard: it walks up.
      const y = player.position.y;
      window.dispatchEvent(new KeyboardEvent('keydown', { code: 'KeyW', key: 'z' }));
      step(2);
      window.dispatchEvent(new KeyboardEvent('keyup', { code: 'KeyW', key: 'z' }));
      expect(player.position.y).toBeLessThan(y);
      expect(keyLetter(69)).toBe('E');
    } finally {
      // In `finally`, so that a failed expectation does not leave the fake navigator behind. The
      // learnt layout is kept outside any one game and has to be dropped too, or later tests would
      // read A on the Q button.
      vi.unstubAllGlobals();
      forgetKeyboardLayout();
    }
  });

  it('a held skill key uses a skill with points and the button counts down its seconds', async () => {
    await storeUser((u) => (u.character.skills.find((s) => s.skillKey === 'libertad-avanza')!.points = 1));
    const { runner, player, step, sounds } = await start();
    // A button's place in the list depends on which skills have points, not on the keys: slot 0 is
    // the E skill here and the Q skill in the AZERTY test above.
    const button = runner.scene.hud.skillButtons[0]!;
    expect(button.keyText).toBe('E');
    expect(button.position).toMatchObject({ x: 896, y: 688 });
    press('KeyE');
    step();
    release('KeyE');
    expect(player.speed).toBe(20);
    expect(sounds.sound('music-epic').plays).toBe(1);
    expect(button.labelText.text).toBe('16');
  });
  it.each([
    ['a keyboard', false, ['E', '16', 'E']],
    ['touch', true, ['', '16', '']],
  ])(
    'with %s the skill button shows its icon, and its key letter only on a keyboard',
    async (_n, isTouch, labels) => {
      await storeUser((u) => (u.character.skills.find((s) => s.skillKey === 'libertad-avanza')!.points = 1));
      const { runner, player, step, renderer } = await start({ isTouch });
      const button = runner.scene.hud.skillButtons[0]!;
      expect(button.children).toContain(button.icon);
      const shown = [button.labelText.text];
      // Runs the skill directly and not through a key or a tap, so the same steps serve the
      // keyboard and the touch row.
      player.skills[0].tryToExecute(runner.world);
      step();
      shown.push(button.labelText.text);
      expect(button.icon.alpha).toBeLessThan(1);
      // Past the skill's 16 seconds of cooldown, then one drawn frame, so that both clocks have
      // moved before the label is read as ready.
      step(Math.ceil(17_000 / STEP));
      (renderer.ticker as unknown as ManualTicker).step(16);
      shown.push(button.labelText.text);
      expect(shown).toEqual(labels);
      expect(button.icon.alpha).toBe(1);
    },
  );

  it('a skill key pressed and let go between two updates still uses the skill, once', async () => {
    await storeUser((u) => (u.character.skills.find((s) => s.skillKey === 'libertad-avanza')!.points = 1));
    const { player, step } = await start();
    // No update runs between the press and the release, so looking at the held keys alone would
    // miss it. The press has to be remembered until the next step, and used up there.
    press('KeyE');
    release('KeyE');
    step();
    expect(player.speed).toBe(20);
    expect(player.skills[0].secondsToNextRound).toBeGreaterThan(0);
  });

  it.each([true, false])(
    'with captions %s a voice line shows who says what while it plays',
    async (captions) => {
      // Fakes only the two timeout functions for this test, in place of the full set chosen in
      // `beforeEach`.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      try {
        await storeUser((u) => (u.captions = captions));
        const { runner } = await start();
        runner.scene.sounds.getSound('zurdos-tiemblen')!.play();
        runner.scene.sounds.getSound('pain')!.play();
        const shown = runner.snapshot().captions;
        // Reads the last caption, since the hero's own spawn line may have left one before it. The
        // pain sound played last, and the voice line is still at the end, so a sound without words
        // adds no caption.
        if (captions) expect(shown.at(-1)).toBe('Tornik: ¡Zurdos, tiemblen!');
        else expect(shown).toEqual([]);
        vi.advanceTimersByTime(UNKNOWN_CAPTION_MS);
        expect(runner.snapshot().captions).toEqual([]);
      } finally {
        vi.useRealTimers();
      }
    },
  );

  it('until a level is won the game opens paused on the help; one press starts it and does nothing else', async () => {
    await storeUser((u) => (u.bindings.keyboard['move-up'] = 'KeyI'));
    const { runner, world, player } = await start({ options: { firstGameHelp: true } });
    expect(world.isPaused).toBe(true);
    const help = runner.snapshot().help;
    // The help is built from the stored bindings: with up moved to I, the walking line reads
    // I-A-S-D and not W-A-S-D.
    expect(help).toContain('Caminar: I-A-S-D');
    expect(help).toContain('Objetivo: derrotá a Trumbolo');
    const y = player.position.y;
    press('KeyI');
    expect([world.isPaused, runner.snapshot().help]).toEqual([false, '']);
    world.update(STEP);
    release('KeyI');
    expect(player.position.y).toBe(y);
    // From the pause dialog "Controles" shows it again, and a press goes back to the dialog.
    runner.openPause();
    runner.scene.hud.pause.overlay.pausePanel.buttons
      .querySelector<HTMLButtonElement>('button:last-child')!
      .click();
    expect(runner.scene.hud.help.panel.footer.textContent).toContain('para volver');
    press('KeyQ');
    // The key that closes the help goes no further than the dialog it was opened from: the World
    // stays paused until Continuar.
    expect([runner.isPauseOpen, world.isPaused, runner.snapshot().help]).toEqual([true, true, '']);
  });

  it.each([
    ['no skill point yet', {}, 'Habilidades: todavía ninguna; al subir de nivel, sumá puntos en «Personaje»'],
    ['a skill with a point', { 'libertad-avanza': 1 }, 'Habilidades: Q-E-R-T'],
  ])('the first help of a hero with %s names the skills it can use', async (_name, points, line) => {
    await storeUser((u) => {
      for (const entry of u.character.skills)
        entry.points = (points as Record<string, number>)[entry.skillKey] ?? 0;
    });
    const { runner } = await start({ options: { firstGameHelp: true } });
    // Splitting first makes `toContain` compare whole lines. With a point in one skill the line
    // names all four skill keys, while with none it tells the player where points are spent.
    expect(runner.snapshot().help.split('\n')).toContain(line);
    runner.teardown();
  });

  it.each([
    ['a record with a level won', (u: UserData) => (u.finishedLevels = ['trumbolo'])],
    ['the touch device', (u: UserData) => u],
    ['a pad connected before the game', (u: UserData) => u],
  ])('the help: none after a win, else the controls of the device in use (%s)', async (name, change) => {
    await storeUser(change);
    const isTouch = name === 'the touch device';
    const hasPad = name === 'a pad connected before the game';
    const buttons = Array.from({ length: 17 }, () => ({ pressed: false, value: 0 }));
    const pads: PadState[] = hasPad
      ? [{ connected: true, mapping: 'standard', axes: [0, 0, 0, 0], buttons }]
      : [];
    const { runner, world } = await start({
      options: { firstGameHelp: true },
      isTouch,
      gamepads: () => pads,
    });
    // Only the row with a finished level runs at once. The other two rows store an unchanged
    // record, so the help pauses them, and its text follows the device found at the start.
    expect(world.isPaused).toBe(isTouch || hasPad);
    if (isTouch) expect(runner.snapshot().help).toContain('el joystick izquierdo');
    if (hasPad) expect(runner.snapshot().help).toContain('Caminar: la palanca izquierda');
    runner.teardown();
  });

  it('the pause\'s "Controles" opens the page\'s controls screen; a binding changed there is in force at once', async () => {
    await storeUser((u) => (u.character.skills.find((s) => s.skillKey === 'libertad-avanza')!.points = 1));
    const sessions: ControlsSession[] = [];
    // Collects the session where the page would open its controls screen. The test then plays that
    // screen's part: `apply` puts bindings in force and `done` gives the dialog back.
    const { runner, player, step } = await start({ options: { onControls: (s) => sessions.push(s) } });
    runner.openPause();
    const controls = [...runner.scene.hud.pause.overlay.pausePanel.buttons.children].find(
      (b) => b.textContent === 'Controles',
    ) as HTMLButtonElement;
    controls.click();
    expect(sessions).toHaveLength(1);
    expect(sessions[0].device).toBe('keyboard');
    const bindings = defaultBindings();
    bindings.keyboard['libertad-avanza'] = 'KeyK';
    sessions[0].apply(bindings);
    // No step or frame has run since `apply`, and the World is paused: the label has to change
    // within the call itself.
    expect(runner.scene.hud.skillButtons[0]!.labelText.text).toBe('K');
    // Escape belongs to the controls screen while it is up: the game stays paused.
    press('Escape');
    expect(runner.isPauseOpen).toBe(true);
    sessions[0].done();
    expect(runner.scene.hud.pause.overlay.pausePanel.shown).toBe(true);
    runner.closePause();
    press('KeyK');
    release('KeyK');
    step();
    expect(player.skills[0].secondsToNextRound).toBeGreaterThan(0);
  });

  it('rebound keys act in place of the defaults, the button shows them, and the old keys do nothing', async () => {
    await storeUser((u) => {
      u.character.skills.find((s) => s.skillKey === 'libertad-avanza')!.points = 1;
      u.bindings.keyboard['libertad-avanza'] = 'Space';
      u.bindings.keyboard['move-up'] = 'KeyI';
      u.bindings.keyboard.pause = 'KeyM';
    });
    const { runner, player, step } = await start();
    const button = runner.scene.hud.skillButtons[0]!;
    expect(button.labelText.text).toBe('Espacio');
    const [y, speed] = [player.position.y, player.speed];
    // The default keys for up and for this skill, both rebound above. Neither the position, the
    // speed nor the cooldown may change, which shows that a new binding replaces the default and
    // is not added to it.
    press('KeyW');
    press('KeyE');
    step(2);
    release('KeyW');
    release('KeyE');
    expect([player.position.y, player.speed]).toEqual([y, speed]);
    expect(player.skills[0].secondsToNextRound).toBe(0);
    press('KeyI');
    press('Space');
    step(2);
    release('KeyI');
    release('Space');
    expect(player.position.y).toBeLessThan(y);
    expect(player.skills[0].secondsToNextRound).toBeGreaterThan(0);
    press('KeyP');
    expect(runner.isPauseOpen).toBe(false);
    press('KeyM');
    expect(runner.isPauseOpen).toBe(true);
    // Escape still closes the dialog although the pause key was moved to M; P, the default, no
    // longer opens it.
    press('Escape');
    expect(runner.isPauseOpen).toBe(false);
  });

  // The label agrees with rounding to the nearest second: 1600 ms reads 2, and 400 ms rounds to 0,
  // so the key's letter is back a little before the skill can be used again.
  it.each([
    [400, 'E'],
    [1600, '2'],
    [16_000, '16'],
  ])('with %d ms of cooldown left the skill button reads %s', async (ms, label) => {
    await storeUser((u) => (u.character.skills.find((s) => s.skillKey === 'libertad-avanza')!.points = 1));
    const { runner, player, step } = await start();
    // The update counts the cooldown down by one step before the per-frame function relabels the button.
    player.skills[0].__timeToNextRound = ms + STEP;
    step();
    expect(runner.scene.hud.skillButtons[0]!.labelText.text).toBe(label);
  });
});

describe('event handlers', () => {
  it('a kill by the hero shows its experience over the victim for 2 s; a kill by an ally shows nothing', async () => {
    const { runner, world, player, step } = await start();
    const victim = enemyAt(300, 300);
    const lion = new Agent({ agent: 'libertarian-lion', team: 1, position: new Vector(0, 0) });
    // The victim comes first and the killer second. The lion is on the hero's team, so the check
    // is on who killed and not on the side.
    world.trigger(TRIGGER_AGENT_KILLED, victim, lion);
    expect(texts(runner.scene.layers.map)).toEqual([]);
    world.trigger(TRIGGER_AGENT_KILLED, victim, player);
    const popup = runner.scene.layers.map.children.find((c): c is Text => c instanceof Text)!;
    expect(popup.text).toBe('+10 exp.');
    // Same x as the victim and 64 units above its position: 300 - 64 = 236.
    expect(popup.position).toMatchObject({ x: 300, y: 236 });
    expect(popup.zIndex).toBe(98);
    step(Math.ceil(2000 / STEP) + 1);
    expect(texts(runner.scene.layers.map)).toEqual([]);
  });

  // With chances of 0 and 1 the outcome does not depend on the random source. Both fields are set
  // before `addAgent`, since the sound is decided as the agent enters.
  it.each([
    [0, 0],
    [1, 1],
  ])('an entering agent with spawn chance %d plays its spawn sound %d times', async (chance, plays) => {
    const { world, sounds } = await start();
    const enemy = enemyAt(100, 100);
    enemy.spawnSoundsKey = ['clone'];
    enemy.spawnSoundChance = chance;
    world.addAgent(enemy);
    expect(sounds.sound('clone').plays).toBe(plays);
  });

  it('a shield shows around its agent for its duration of World time, held by a pause', async () => {
    const { runner, world, step } = await start();
    const enemy = enemyAt(300, 200);
    world.addAgent(enemy);
    world.trigger(TRIGGER_SHIELD_EFFECT, {
      shieldKey: 'shield-projectile-blocker',
      duration: 1,
      entity: enemy,
    });
    const shield = enemy.entities.find((e) => e instanceof ShieldSprite) as ShieldSprite;
    expect(runner.scene.layers.map.children).toContain(shield.sprite);
    expect(shield.sprite.position).toMatchObject({ x: 300, y: 200 });
    // The shield must hold a position object of its own; sharing the agent's would tie the two
    // together, and a change to one would move the other.
    expect(shield.position).not.toBe(enemy.position);
    // Five seconds of real time pass while the World is paused, five times the shield's duration.
    // It still lasts its full 60 steps afterwards, so it is timed by World time: present after 59,
    // gone after 61.
    world.pause();
    vi.advanceTimersByTime(5000);
    world.unpause();
    // 1000 ms of World time are 60 steps.
    step(59);
    expect(enemy.entities).toContain(shield);
    step(2);
    expect(enemy.entities).not.toContain(shield);
    expect(runner.scene.layers.map.children).not.toContain(shield.sprite);
  });

  it('a removed entity leaves the map layer; its sprites are kept, not destroyed', async () => {
    const { runner, world } = await start();
    const enemy = enemyAt(100, 100);
    world.addAgent(enemy);
    const sprite = enemy.entities.find((e) => e instanceof AgentSprite) as AgentSprite;
    expect(runner.scene.layers.map.children).toContain(sprite.sprite);
    world.removeAgent(enemy.uuid);
    expect(runner.scene.layers.map.children).not.toContain(sprite.sprite);
    expect(sprite.sprite.destroyed).toBe(false);
  });

  it('a volley of shots in one drawn frame plays the shot sound once, and the next frame may play it again', async () => {
    const { world, player, sounds, renderer } = await start();
    const ticker = renderer.ticker as unknown as ManualTicker;
    const [staff] = player.getWeapons();
    // Twelve shots with no drawn frame in between share one playback. The limit is per drawn
    // frame, not per World step, so it takes a step of the ticker before the sound may play again.
    for (let i = 0; i < 12; i++) world.shoot(player, staff, 0);
    expect(world.projectiles.size).toBe(12);
    expect(sounds.sound('hero-throw').plays).toBe(1);
    ticker.step(STEP);
    world.shoot(player, staff, 0);
    world.shoot(player, staff, 0);
    expect(sounds.sound('hero-throw').plays).toBe(2);
  });

  it("shots are particles of one layer, given at the drawn frame; a spent shot's sprite draws the next shot", async () => {
    const { runner, world, player, renderer } = await start();
    const ticker = renderer.ticker as unknown as ManualTicker;
    const { spriteSync, shots } = runner.scene;
    const { projectiles } = spriteSync;
    const [staff] = player.getWeapons();
    world.shoot(player, staff, 0);
    const [first] = world.projectiles;
    // The World's entry only notes the shot: nothing hangs below it, and the frame gives it its sprite.
    expect([first.entities, shots.spriteOf(first)]).toEqual([[], undefined]);
    // The frame is what matches sprites with shots. Until it runs, `spriteOf` yields undefined
    // even for a shot already in the World.
    ticker.step(STEP);
    const sprite = shots.spriteOf(first)!;
    const [layer] = projectiles.containers;
    expect(layer.particleChildren).toEqual([sprite.particle]);
    const mapChildren = runner.scene.layers.map.children.length;
    // The first shot ends and one of the same kind begins before the next frame, so that frame
    // finds a spare sprite with the right texture. The same object must come back under the second
    // shot, moved and turned to fit it, with still one particle in the layer.
    world.removeProjectile(first);
    world.shoot(player, staff, Math.PI / 2);
    const [second] = world.projectiles;
    ticker.step(STEP);
    expect([shots.spriteOf(first), shots.spriteOf(second), layer.particleChildren]).toEqual([
      undefined,
      sprite,
      [sprite.particle],
    ]);
    expect([sprite.particle.x, sprite.particle.y]).toEqual([second.position.x, second.position.y]);
    expect([sprite.sprite.width, sprite.sprite.height, sprite.particle.rotation]).toEqual([
      second.spriteData.width,
      second.spriteData.height,
      Math.PI / 2,
    ]);
    // A shot of another texture, with none of its own free, gets a new sprite in the same layer when its
    // texture shares the source (the atlas), and nothing new goes on the map for either.
    const other = world.createProjectile(player, 'projectile-bitcoin', 0, player.position.clone());
    world.addProjectile(other);
    ticker.step(STEP);
    expect(projectiles.count).toBe(2);
    // The map gains a child only when the new texture needs a container of its own. One container
    // in all means no new child, two mean one; the shot's sprite itself is never added to the map.
    expect(runner.scene.layers.map.children.length - mapChildren).toBe(projectiles.containers.length - 1);
    // Spent, the shot's sprite waits outside the sync for the next one.
    world.removeProjectile(second);
    ticker.step(STEP);
    // Of the three shots only the last is still in flight, so one particle remains and the spare
    // sprite has left the sync.
    expect([spriteSync.has(sprite), projectiles.count]).toEqual([false, 1]);
  });

  it('a shaking skill shakes the map and plays its sound; an unknown effect is a programming error', async () => {
    const { runner, world, player, sounds } = await start();
    const skill = new Skill({ agent: player });
    skill.effectKey = 'shake';
    skill.effectDuration = 2500;
    skill.soundKey = 'zurdos-tiemblen';
    world.trigger(TRIGGER_SKILL_EXECUTED, skill);
    expect(runner.scene.effects.isShaking(runner.scene.layers.map)).toBe(true);
    expect(sounds.sound('zurdos-tiemblen').plays).toBe(1);
    skill.effectKey = 'confetti';
    expect(() => world.trigger(TRIGGER_SKILL_EXECUTED, skill)).toThrow('Effect invalid: confetti');
  });

  // Columns: trigger, matrix entry, filter time, shake time, plays of the sound, and the clear
  // colour meanwhile. Twenty entries of 0 turn each pixel black and twenty of 1 turn it white. The
  // black effect also needs a black clear colour, or the grey around the map would differ from it.
  it.each([
    ['devil', TRIGGER_DRAMONIA_DEVIL_EFFECT, 0, 4000, 8000, 0, 0x000000],
    ['ultrafenix', TRIGGER_ULTRAFENIX_EFFECT, 1, 500, 1000, 1, 0x444444],
  ] as const)(
    'the %s effect filters the background for World time and shakes the map for real time',
    async (_name, trigger, entry, filterMs, shakeMs, plays, clearDuring) => {
      const { runner, world, step, renderer, sounds } = await start();
      const ticker = renderer.ticker as unknown as ManualTicker;
      const clearColor = () => renderer.setClearColor.mock.lastCall?.[0];
      // Beyond the map lies the clear colour; the filters act on the whole stage, that included.
      expect(clearColor()).toBe(0x444444);
      expect(runner.scene.layers.background.filterArea).toMatchObject({
        x: 0,
        y: 0,
        width: 1280,
        height: 720,
      });
      world.trigger(trigger);
      expect(clearColor()).toBe(clearDuring);
      const [filter] = runner.scene.layers.background.filters as ColorMatrixFilter[];
      expect(Array.from(filter.matrix)).toEqual(new Array(20).fill(entry));
      expect(sounds.sound('ultrafenix-effect').plays).toBe(plays);
      // A pause holds the filter, not the shake.
      world.pause();
      // The World is paused while the ticker goes on, so the shake ends exactly at its time and
      // the filter does not. The two lines around the last 10 ms check both sides of that moment.
      ticker.step(shakeMs - 10);
      expect(runner.scene.effects.isShaking(runner.scene.layers.map)).toBe(true);
      ticker.step(10);
      expect(runner.scene.effects.isShaking(runner.scene.layers.map)).toBe(false);
      expect(runner.scene.layers.background.filters).toHaveLength(1);
      world.unpause();
      // Stops a step or two short of the filter's time, and the three steps further on go past it.
      // The exact step is left open because adding up 1000 / 60 does not land on a round number.
      step(Math.floor(filterMs / STEP) - 1);
      expect(runner.scene.layers.background.filters).toHaveLength(1);
      step(3);
      expect(runner.scene.layers.background.filters ?? []).toHaveLength(0);
      expect(clearColor()).toBe(0x444444);
    },
  );

  it.each([
    ['reduced', 1 / 3, false],
    ['full', 1, true],
  ] as const)(
    'with motion %s the flashes blend %s of their colour and the map shakes: %s',
    async (motion, strength, shakes) => {
      await storeUser((u) => (u.motion = motion));
      const { runner, world, renderer } = await start();
      const ticker = renderer.ticker as unknown as ManualTicker;
      for (const trigger of [TRIGGER_ULTRAFENIX_EFFECT, TRIGGER_DRAMONIA_DEVIL_EFFECT] as const) {
        world.trigger(trigger);
        const filters = runner.scene.layers.background.filters as ColorMatrixFilter[];
        expect(filters.at(-1)?.alpha).toBeCloseTo(strength);
      }
      const pivots = new Set<string>();
      // Twenty frames of 16 ms are 320 ms, well inside the shake's time, so a full-motion map is
      // still shaking at the end. The shake moves the layer's pivot: more than one value seen
      // means movement, and a single value means the map stood still.
      for (let i = 0; i < 20; i++) {
        ticker.step(16);
        pivots.add(`${runner.scene.layers.map.pivot.x},${runner.scene.layers.map.pivot.y}`);
      }
      expect(runner.scene.effects.isShaking(runner.scene.layers.map)).toBe(shakes);
      expect(pivots.size > 1).toBe(shakes);
    },
  );

  // The darker colour is the map colour with each channel at about 55 %: in 0x4f6b49 the channels
  // 79, 107 and 73 become 43, 59 and 40, which is 0x2b3b28.
  it.each([
    ['trumbolo', 0x4f6b49, 0x2b3b28, 'edge-hedge'],
    ['pelusino', 0x808067, 0x464639, 'edge-fence'],
    ['dramonia', 0x677880, 0x394246, 'edge-wall'],
  ])(
    'the ground of %s is the tile baked over the map colour; beyond it, darker ground and its own edge',
    async (levelKey, color, darker, edgeKey) => {
      const { runner, renderer, world } = await start({ levelKey });
      expect(renderer.bakeTile.mock.calls).toEqual([
        [Texture.EMPTY, color],
        [Texture.EMPTY, darker],
      ]);
      // The border comes before the ground in the list, so the ground is drawn over it and the
      // darker fill shows only outside the map.
      const [border, ground] = runner.scene.layers.map.children as [Container, TilingSprite];
      expect(ground).toBeInstanceOf(TilingSprite);
      expect([ground.x, ground.y, ground.width, ground.height]).toEqual([0, 0, world.width, world.height]);
      // The darker ground reaches a whole view past every edge; the four bands stand just outside the map.
      const [beyond, ...bands] = border.children as TilingSprite[];
      expect([beyond.x, beyond.y, beyond.width, beyond.height]).toEqual([
        -1280,
        -1280,
        world.width + 2560,
        world.height + 2560,
      ]);
      expect(bands).toHaveLength(4);
      for (const band of bands) {
        const box = band.getBounds();
        // True only for a band that lies wholly within the map; each band has to reach past at
        // least one edge.
        const inside = box.x >= 0 && box.y >= 0 && box.right <= world.width && box.bottom <= world.height;
        expect(inside).toBe(false);
      }
      expect(MAP_BORDER_TEXTURES[levelsTable[levelKey].mapBorder ?? '']).toBe(edgeKey);
      expect(runner.scene.layers.background.children).toEqual([runner.scene.layers.map]);
    },
  );

  it("a homing shot's sprite turns with it at the next frame", async () => {
    const { runner, world, player, renderer, step } = await start();
    const enemy = enemyAt(player.position.x, player.position.y - 300);
    world.addAgent(enemy);
    const shot = world.createProjectile(
      player,
      'projectile-little-golden-chori',
      0,
      player.position.clone(30, 0),
    );
    world.addProjectile(shot);
    const ticker = renderer.ticker as unknown as ManualTicker;
    // The first frame gives the shot its sprite, the step turns the shot towards the enemy
    // straight above, and the second frame copies the new rotation. Without the check that the
    // rotation is no longer 0, two untouched zeros would also agree.
    ticker.step(STEP);
    step(1);
    ticker.step(STEP);
    const drawn = runner.scene.shots.spriteOf(shot)!.particle.rotation;
    expect(shot.rotation).not.toBe(0);
    expect(drawn).toBe(shot.rotation);
  });

  it('shows the inflation figure rounded down', async () => {
    const { runner, world } = await start();
    world.trigger(TRIGGER_GAME_INFLATION, 100.7);
    expect(runner.scene.hud.message.text).toBe('Inflación: 100%');
    expect(runner.scene.hud.message.position.y).toBe(32);
  });

  it('the live region says the level messages, and the inflation once per hundred points', async () => {
    const { runner, world } = await start();
    const said = runner.scene.hud.announcer.said;
    world.trigger(TRIGGER_WORKERS_ARRIVED);
    expect(said.at(-1)).toBe(WORKERS_ARRIVED_TEXT);
    const before = said.length;
    // A value is spoken when it enters another hundred than the last one spoken: 55.5 and 99.9 are
    // still in the first, 180 is in the same as 100.2, and 250 begins the third. Each figure is
    // cut to its whole part.
    for (const value of [10, 55.5, 99.9, 100.2, 180, 250]) world.trigger(TRIGGER_GAME_INFLATION, value);
    expect(said.slice(before)).toEqual(['Inflación: 10%', 'Inflación: 100%', 'Inflación: 250%']);
  });

  it.each([
    [TRIGGER_INTRO_CENTRAL_BANK, INTRO_CENTRAL_BANK_TEXT, 8000],
    [TRIGGER_WORKERS_ARRIVED, WORKERS_ARRIVED_TEXT, 3500],
  ] as const)('%s pauses the World under its message for its real time', async (trigger, text, ms) => {
    const { runner, world } = await start();
    world.trigger(trigger);
    expect(world.isPaused).toBe(true);
    expect(runner.scene.hud.pause.button.visible).toBe(false);
    expect(runner.scene.hud.message.text).toBe(text);
    expect(runner.scene.hud.message.position.y).toBe(48);
    vi.advanceTimersByTime(ms - 1);
    expect(world.isPaused).toBe(true);
    vi.advanceTimersByTime(1);
    expect(world.isPaused).toBe(false);
    expect(runner.scene.hud.pause.button.visible).toBe(true);
    expect(runner.scene.hud.message.text).toBe(text);
  });

  it('the central-bank message reads its limit and keeps a paused dialog paused', async () => {
    expect(INTRO_CENTRAL_BANK_TEXT).toContain('\n    ¡Si la inflación llega al 1000% estamos perdidos!');
    const { runner, world } = await start();
    world.trigger(TRIGGER_WORKERS_ARRIVED);
    // Shows the dialog directly while the message still holds the World. When the message's time
    // is up it finds the dialog visible and leaves the World paused.
    runner.scene.hud.pause.dialog.visible = true;
    vi.advanceTimersByTime(3500);
    expect(world.isPaused).toBe(true);
  });

  it('fades an agent out over 500 ms of World time and back in', async () => {
    const { runner, world, step } = await start();
    const enemy = enemyAt(100, 100);
    world.addAgent(enemy);
    const body = enemy.entities.find((e) => e instanceof AgentSprite) as AgentSprite;
    world.trigger(TRIGGER_AGENT_INVISIBLE, enemy, true);
    // 15 of the 30 steps that make up 500 ms, so half the opacity is left. The 16 after that go
    // one step past the end, where the value must rest at 0 and not fall below it.
    step(15);
    expect(body.sprite.alpha).toBeCloseTo(0.5, 1);
    step(16);
    expect(body.sprite.alpha).toBe(0);
    const tickers = world.tickerList.length;
    world.trigger(TRIGGER_AGENT_INVISIBLE, enemy, false);
    step(31);
    expect(body.sprite.alpha).toBe(1);
    // A finished fade takes itself off the World's ticker list; otherwise each change of
    // visibility would leave one more function running at every step.
    expect(world.tickerList.length).toBeLessThanOrEqual(tickers);
    expect(runner.scene.layers.map.children).toContain(body.sprite);
  });
});

describe('end of the game and teardown', () => {
  it('a defeat shows the result, stores the reward and leaves 5 s later, once', async () => {
    const { runner, world, player, renderer, onExit } = await start();
    player.expGained = 37;
    world.trigger(TRIGGER_GAME_FINISH, 'Has sido derrotado', false);
    // The first wave's banner, still up, leaves the stage to the result's panel alone.
    expect(texts(renderer.stage).filter((t) => t.includes('Oleada'))).toEqual([]);
    expect(runner.scene.hud.result?.text).toBe('Has sido derrotado\n+37 exp.\n+37 U$D');
    // The countdown begins only once the reward is stored, so the storage has to finish before the
    // timers are moved. The last of the 5000 ms is stepped on its own to pin the exit to that
    // moment.
    await settle();
    const stored = await loadUserData();
    expect([stored.character.exp, stored.character.coins, stored.finishedLevels]).toEqual([37, 37, []]);
    vi.advanceTimersByTime(4999);
    expect(onExit).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(onExit).toHaveBeenCalledOnce();
    expect(runner.isTornDown).toBe(true);
    expect(world.isStopped).toBe(true);
    expect(renderer.destroy).toHaveBeenCalledOnce();
    // The countdown has already torn the game down, so this call must do nothing: the renderer is
    // still destroyed once.
    runner.teardown();
    expect(renderer.destroy).toHaveBeenCalledOnce();
  });

  it('a reward the store fails to save is said on the result, and the stored record stays as it was', async () => {
    const store = new MemoryKeyValueStore();
    setKeyValueStore(store);
    await storeUser((u) => (u.character.coins = 70));
    const { runner, world, player } = await start();
    // Replaced only after the record with 70 coins is stored and the game has read it, so the
    // write at the end of the game is the one that fails. The earned amounts stay on the panel and
    // a line below them says that they were not kept.
    store.setItem = () => Promise.reject(new DOMException('full', 'QuotaExceededError'));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    player.expGained = 37;
    world.trigger(TRIGGER_GAME_FINISH, 'Has sido derrotado', false);
    await settle();
    expect(runner.scene.hud.result?.text).toBe(
      'Has sido derrotado\n+37 exp.\n+37 U$D\nNo se pudo guardar lo ganado en esta partida.',
    );
    expect(JSON.parse((await store.getItem('userData'))!).character.coins).toBe(70);
  });

  it('an assisted game says so on its result and in its replay, and its hero takes the chosen share', async () => {
    await storeUser((u) => (u.assistance = { gameSpeed: 75, damageTaken: 50 }));
    const { runner, world, player } = await start();
    const hp = player.hp;
    // A hit of 40 at 50 % costs 20 hit points. The stored speed of 75 likewise reaches the frame
    // scheduler as a factor of 0.75, by which it multiplies real time.
    world.hurtAgent(player, 40);
    expect(player.hp).toBe(hp - 20);
    world.trigger(TRIGGER_GAME_FINISH, 'Has sido derrotado', false);
    expect(runner.scene.hud.result?.text).toBe(
      'Has sido derrotado\n+0 exp.\n+0 U$D\nCon asistencia: velocidad 75 %, daño recibido 50 %',
    );
    expect(runner.tape.recorder?.toReplay(world).assistance).toEqual({ gameSpeed: 75, damageTaken: 50 });
    expect(runner.tape.frames).toMatchObject({ speed: 0.75 });
  });

  it('the result "Continuar" shows once the reward is stored and leaves at once, only once', async () => {
    const { runner, world, onExit } = await start();
    const leave = runner.scene.hud.pause.overlay.leaveButton;
    world.trigger(TRIGGER_GAME_FINISH, 'Has sido derrotado', false);
    // The panel is up at once, but its button waits for the storage, so the player cannot leave
    // while the reward is still being written.
    expect(leave.isConnected && runner.scene.hud.pause.overlay.resultShown).toBe(false);
    await settle();
    expect(runner.scene.hud.pause.overlay.resultShown).toBe(true);
    expect(document.activeElement).toBe(leave);
    expect(runner.scene.hud.pause.overlay.pauseButton.hidden).toBe(true);
    leave.click();
    // The second click finds the game torn down and returns early, so the screen is left once.
    leave.click();
    expect(onExit).toHaveBeenCalledOnce();
    expect(runner.isTornDown).toBe(true);
    // The page controls leave with the game; the 5 s timer was cancelled.
    expect(document.querySelector('.game-overlay, .game-announcer')).toBeNull();
    await vi.advanceTimersByTimeAsync(5000);
    expect(onExit).toHaveBeenCalledOnce();
  });

  it.each([
    ['a key', () => document.body.dispatchEvent(new KeyboardEvent('keydown', { key: 'x', bubbles: true }))],
    ['a click or a touch', () => document.body.dispatchEvent(new Event('pointerdown', { bubbles: true }))],
    [
      'a pad button',
      (pad: { pressed: boolean }, ticker: ManualTicker) => {
        pad.pressed = true;
        ticker.step(16);
      },
    ],
  ])('the countdown shows the seconds left and stops for good at %s', async (_name, act) => {
    // The pad holds this same object, so setting `pressed` on it later is a press that the next
    // frame sees.
    const button = { pressed: false, value: 0 };
    const pad: PadState = { connected: true, mapping: 'standard', axes: [0, 0, 0, 0], buttons: [button] };
    const { runner, world, renderer, onExit } = await start({ gamepads: () => [pad] });
    const ticker = renderer.ticker as unknown as ManualTicker;
    world.trigger(TRIGGER_GAME_FINISH, 'Has sido derrotado', false);
    await settle();
    const { footer } = runner.scene.hud.pause.overlay.resultPanel;
    expect([footer.hidden, footer.textContent]).toEqual([false, 'Volviendo a los niveles en 5 s']);
    await vi.advanceTimersByTimeAsync(2000);
    // The timers move the clock, but the line's text changes on a drawn frame: after 2000 of the
    // 5000 ms it reads 3 s.
    ticker.step(16);
    expect(footer.textContent).toBe('Volviendo a los niveles en 3 s');
    act(button, ticker);
    // Blank in its place, so that the buttons above it stay under the press.
    expect([footer.hidden, footer.style.visibility]).toEqual([false, 'hidden']);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(onExit).not.toHaveBeenCalled();
    runner.scene.hud.pause.overlay.leaveButton.click();
    expect(onExit).toHaveBeenCalledOnce();
  });

  it('a key held from the game, repeating, or a pad button held since before the end does not stop it', async () => {
    const pad: PadState = {
      connected: true,
      mapping: 'standard',
      axes: [0.9, 0, 0, 0],
      buttons: [{ pressed: true, value: 1 }],
    };
    const { world, renderer, onExit } = await start({ gamepads: () => [pad] });
    const ticker = renderer.ticker as unknown as ManualTicker;
    // One frame while the game still runs sees the button down and the stick pushed, so neither is
    // a new action once the result shows. The key event is marked as a repeat for the same reason,
    // and the exit comes on time.
    ticker.step(16);
    world.trigger(TRIGGER_GAME_FINISH, 'Has sido derrotado', false);
    await settle();
    document.body.dispatchEvent(new KeyboardEvent('keydown', { key: 'd', repeat: true, bubbles: true }));
    ticker.step(16);
    await vi.advanceTimersByTimeAsync(5000);
    expect(onExit).toHaveBeenCalledOnce();
  });

  it('the screen adds lines and buttons after "Continuar"; focus starts on it and Tab goes round them all', async () => {
    // Adds to the panel from the result callback, which runs after the game's own lines are in
    // place and before the buttons show. Hence the extra line comes last, and the new buttons
    // stand after "Continuar".
    const onResult = vi.fn((result: ShownResult) => {
      result.panel.addRow('Una línea más');
      result.panel.addButton('Ver repetición', () => undefined);
      result.panel.addButton('Exportar repetición', () => undefined);
    });
    const { runner, world } = await start({ options: { onResult } });
    world.trigger(TRIGGER_GAME_FINISH, '¡Derrotaste a Trumbolo!', true);
    await settle();
    expect(onResult).toHaveBeenCalledOnce();
    const shown = onResult.mock.calls[0][0];
    expect(shown).toMatchObject({ levelKey: 'trumbolo', isWin: true, survival: undefined });
    expect(shown.replay?.result?.isWin).toBe(true);
    const panel = runner.scene.hud.pause.overlay.resultPanel;
    // A first win, untouched, unlocks two achievements; the screen's line comes after the game's own.
    expect(panel.text).toBe(
      [
        '¡Derrotaste a Trumbolo!',
        '+0 exp.',
        '+0 U$D',
        '¡Logro desbloqueado! Primer paso a la libertad',
        '¡Logro desbloqueado! Intocable',
        'Una línea más',
      ].join('\n'),
    );
    const labels = () => [...panel.buttons.children].map((b) => b.textContent);
    expect(labels()).toEqual(['Continuar', 'Ver repetición', 'Exportar repetición']);
    const focused = () => document.activeElement?.textContent;
    expect(focused()).toBe('Continuar');
    // A dispatched Tab does not move the focus by itself, as browsers do that only for real key
    // presses. What moves here is the work of the panel's own handler, which goes from the last
    // button to the first and back with Shift.
    const tab = (shiftKey = false) =>
      document.activeElement!.dispatchEvent(
        new KeyboardEvent('keydown', { key: 'Tab', shiftKey, bubbles: true, cancelable: true }),
      );
    (panel.buttons.lastElementChild as HTMLElement).focus();
    tab();
    expect(focused()).toBe('Continuar');
    tab(true);
    expect(focused()).toBe('Exportar repetición');
  });

  it('the live region says the waves, the boss, low hit points once, the pause and the result', async () => {
    const { runner, world, player, step } = await start();
    // The wave number in the trigger counts from 0: 1 is announced as "Oleada 2".
    world.trigger(TRIGGER_ENEMY_WAVE_START, 1);
    const boss = new Agent({ agent: 'trumbolo', team: 2, position: new Vector(900, 900), uuid: BOSS_UUID });
    world.addAgent(boss);
    // 20 % of the hit points is low enough for the warning. One point less does not repeat it, but
    // full health in between arms it again, so the drop to 10 % is said as well. With a maximum of
    // 500 the two lines read 100 and 50.
    player.hp = player.maxHp * 0.2;
    step();
    player.hp -= 1;
    step();
    player.hp = player.maxHp;
    step();
    player.hp = player.maxHp * 0.1;
    step();
    runner.openPause();
    runner.closePause();
    player.expGained = 12;
    world.trigger(TRIGGER_GAME_FINISH, 'Has sido derrotado', false);
    const low = (share: number) => `Vida baja: ${Math.trunc(player.maxHp * share)}`;
    expect(runner.scene.hud.announcer?.said).toEqual([
      'Oleada 1',
      'Oleada 2',
      '¡Llegó el jefe: Trumbolo!',
      low(0.2),
      low(0.1),
      'Juego en pausa',
      'Juego reanudado',
      'Has sido derrotado. +12 exp. +12 U$D',
    ]);
    const region = document.querySelector('.Game [role="status"][aria-live="polite"]');
    expect(region?.textContent).toBe('Has sido derrotado. +12 exp. +12 U$D');
  });

  it('a win records the level as finished; a defeat right after replaces the text and leaves once', async () => {
    const { runner, world, onExit } = await start();
    world.trigger(TRIGGER_GAME_FINISH, '¡Derrotaste a Trumbolo!', true);
    // Both endings run side by side. The defeat clears the victory's lines from the shared panel,
    // while the victory still goes on to store its reward and the finished level. The second one
    // finds a countdown already made, so only one exit follows.
    world.trigger(TRIGGER_GAME_FINISH, 'Has sido derrotado', false);
    expect(runner.scene.hud.result?.text).toBe('Has sido derrotado\n+0 exp.\n+0 U$D');
    await settle();
    expect((await loadUserData()).finishedLevels).toEqual(['trumbolo']);
    await vi.advanceTimersByTimeAsync(5000);
    expect(onExit).toHaveBeenCalledOnce();
  });

  it.each([
    ['beats the best run', 10_000, 'Nuevo récord (el anterior: 0:10 sobrevividos, oleada 1, 0 bajas)'],
    ['beats no run at all', 0, 'Nuevo récord'],
    ['falls short of it', 60_000, undefined],
  ])(
    'a survival game that %s shows its figures, says "Nuevo récord" and keeps the run, or neither',
    async (_name, bestMs, recordLine) => {
      const beaten = recordLine !== undefined;
      // A best run of 0 ms with wave 0 is the record of someone who has not played, so the new run
      // counts as a record but no earlier one is quoted beside it.
      const best = { survivedMs: bestMs, wave: bestMs ? 1 : 0, kills: 0 };
      await storeUser((u) => (u.bestSurvival = best));
      const { runner, world, step } = await start({ levelKey: 'survival' });
      // 1200 steps, or 20 seconds: longer than the stored 10 seconds and shorter than the stored
      // 60.
      step(Math.ceil(20_000 / STEP));
      world.trigger(TRIGGER_GAME_FINISH, 'Has sido derrotado', false);
      await settle();
      // The first three lines are the message, the experience and the coins, the same as in any
      // level; what is left is the survival part.
      expect(runner.scene.hud.result?.text.split('\n').slice(3)).toEqual([
        'Resististe 0:20, oleada 1, 0 bajas',
        ...(beaten ? [recordLine] : []),
      ]);
      const stored = (await loadUserData()).bestSurvival;
      // A precision of -2 accepts a difference of less than 50 ms, enough for the rounding of 1200
      // added steps.
      if (beaten) expect(stored).toMatchObject({ wave: 1, kills: 0, survivedMs: expect.closeTo(20_000, -2) });
      else expect(stored).toEqual(best);
    },
  );

  it('a survival game abandoned from the pause dialog keeps its run as well', async () => {
    const { runner, step, onExit } = await start({ levelKey: 'survival' });
    step(Math.ceil(15_000 / STEP));
    runner.scene.hud.pause.open();
    runner.scene.hud.pause.abandonButton.click();
    // Abandoning leaves the screen without waiting for the storage, so the run is only found in
    // the record after the pending promises are done.
    await settle();
    expect(onExit).toHaveBeenCalledOnce();
    expect((await loadUserData()).bestSurvival).toMatchObject({
      wave: 1,
      survivedMs: expect.closeTo(15_000, -2),
    });
  });

  it('a story level never touches the survival record', async () => {
    const { runner, world, step } = await start();
    step(600);
    world.trigger(TRIGGER_GAME_FINISH, 'Has sido derrotado', false);
    await settle();
    expect(runner.scene.hud.result?.text).toBe('Has sido derrotado\n+0 exp.\n+0 U$D');
    expect((await loadUserData()).bestSurvival).toEqual(getDefaultUserData().bestSurvival);
  });

  it('teardown stops music, World and renderer, detaches the keyboard and cancels pending timers', async () => {
    const { runner, world, player, renderer, sounds, onExit } = await start();
    // Leaves the message's 3500 ms timer pending, so the teardown has something to cancel.
    world.trigger(TRIGGER_WORKERS_ARRIVED);
    runner.teardown();
    // Only this game's playback of the music stops.
    expect(sounds.sound('music-epic').ids.stop).toEqual([1000]);
    expect(world.isStopped).toBe(true);
    expect(renderer.stopFrameLoop).toHaveBeenCalled();
    expect(renderer.canvas.isConnected).toBe(false);
    expect(runner.scene.timers.size).toBe(0);
    press('KeyD');
    expect(runner.scene.input.keyboard.isPressed('KeyD')).toBe(false);
    release('KeyD');
    // An update called by hand on the stopped World must not move the hero, even though D was
    // pressed. The ten seconds afterwards show that no timer is left, and that a teardown alone
    // does not count as leaving the screen.
    world.update(STEP);
    expect(player.position.x).toBeCloseTo(runner.levelData.mapWidth / 2);
    vi.advanceTimersByTime(10_000);
    expect(onExit).not.toHaveBeenCalled();
  });

  it('runGame yields the teardown and exposes nothing without the test flag', async () => {
    const container = document.createElement('div');
    container.className = 'Game';
    document.body.appendChild(container);
    const renderer = fakeRenderer();
    const teardown = await runGame('trumbolo', false, vi.fn(), {
      sounds: new FakeSounds(SOUND_KEYS),
      textures: new FakeTextures(),
      createRenderer: async () => renderer,
    });
    expect((globalThis as { __game?: unknown }).__game).toBeUndefined();
    teardown();
    teardown();
    expect(renderer.destroy).toHaveBeenCalledOnce();
  });
});

describe('status bars', () => {
  const boxOf = (object: Container) => {
    const { x, y, width, height } = object.getBounds();
    return { x, y, right: x + width, bottom: y + height };
  };
  // Two boxes are apart when one ends before the other begins on either axis; sharing an edge
  // still counts as apart.
  const apart = (a: ReturnType<typeof boxOf>, b: ReturnType<typeof boxOf>) =>
    a.right <= b.x || b.right <= a.x || a.bottom <= b.y || b.bottom <= a.y;

  it.each([
    ['desktop', false],
    ['touch', true],
  ])(
    'on %s the hero bar with its figure sits along the bottom, clear of the joysticks and the skill buttons',
    async (_key, isTouch) => {
      const { runner, player, renderer } = await start({ isTouch });
      const bars = runner.scene.hud.statusBars;
      const bar = boxOf(bars.heroBar.view);
      // Where the hit points were written: the skill buttons' inset and 8 more, less its 2-wide frame.
      expect(bar.x).toBe(runner.scene.hud.layout.hudBorderMargin + 8 - 2);
      expect(bar.bottom).toBeGreaterThan(696);
      expect(bars.heroFigure.text).toBe('500 / 500');
      // The view is 4 wider than a full fill, 2 for the frame on each side, so the share of health
      // is measured against the width less 4.
      expect(bars.heroBar.fillWidth).toBe(bars.heroBar.view.width - 4);
      const controls: Container[] = [...runner.scene.layers.skills.children];
      if (runner.scene.input.joysticks)
        controls.push(runner.scene.input.joysticks.move, runner.scene.input.joysticks.attack);
      for (const control of controls) expect(apart(bar, boxOf(control))).toBe(true);
      // The figure is cut to 125 while the bar keeps the exact share, 125.7 / 500.
      player.hp = 125.7;
      (renderer.ticker as unknown as ManualTicker).step(16);
      expect(bars.heroFigure.text).toBe('125 / 500');
      expect(bars.heroBar.fillWidth / (bars.heroBar.view.width - 4)).toBeCloseTo(125.7 / 500);
      // Fallen and taken off the map: the bar empties and keeps the maximum it had.
      runner.world.removeAgent(player.uuid);
      (renderer.ticker as unknown as ManualTicker).step(16);
      expect([bars.heroFigure.text, bars.heroBar.fillWidth]).toEqual(['0 / 500', 0]);
    },
  );

  it('the hero bar grows with a figure the legible floor enlarges on a small frame, on the same bottom', async () => {
    const { runner, renderer } = await start();
    const bars = runner.scene.hud.statusBars;
    const before = boxOf(bars.heroBar.view);
    // A 320-wide frame: the 16-unit figure would show 4 px, so the floor triples it.
    runner.scene.hud.textFloor.setScale(320 / 1280);
    (renderer.ticker as unknown as ManualTicker).step(16);
    const after = boxOf(bars.heroBar.view);
    expect(bars.heroFigure.style.fontSize).toBeCloseTo(48);
    // Only the inside of the bar grows with the figure: 4 for the frame is taken off, the rest
    // tripled, and the same 4 added again. The bottom edge stays, so the bar grows upwards.
    expect(after.bottom - after.y).toBeCloseTo((before.bottom - before.y - 4) * 3 + 4);
    expect(after.bottom).toBeCloseTo(before.bottom);
    expect(bars.heroFigure.y).toBeCloseTo(bars.heroBar.barHeight / 2);
  });

  it('the wave counter stays after the wave banner has gone, and counts the next wave', async () => {
    const { runner, world, step } = await start();
    const counter = runner.scene.hud.statusBars.waveCounter;
    expect([counter.visible, counter.text]).toEqual([true, 'Oleada 1']);
    // 2100 ms of World time, past the two seconds of the banner, so the counter is what still
    // tells the wave.
    step(Math.ceil(2100 / STEP));
    expect(runner.scene.hud.waveBanners.size).toBe(0);
    expect([counter.visible, counter.text]).toEqual([true, 'Oleada 1']);
    world.trigger(TRIGGER_ENEMY_WAVE_START, 2);
    expect(counter.text).toBe('Oleada 3');
  });

  it("shows a boss's name and bar across the top while it is on the map, below a level message", async () => {
    const { runner, world, renderer } = await start();
    const ticker = renderer.ticker as unknown as ManualTicker;
    const bars = runner.scene.hud.statusBars;
    ticker.step(16);
    expect(bars.boss.visible).toBe(false);
    const boss = world.createAgentByKey('trumbolo', new Vector(700, 300), 2);
    world.addAgent(boss);
    boss.hp = boss.maxHp / 4;
    ticker.step(16);
    expect([bars.boss.visible, bars.bossName.text]).toEqual([true, 'Trumbolo']);
    // A quarter of the hit points fills a quarter of 560, which is 140. With its frame the bar is
    // 564 wide and centred on 640.
    expect(bars.bossBar.fillWidth).toBeCloseTo(560 / 4);
    const across = boxOf(bars.bossBar.view);
    expect([(across.x + across.right) / 2, across.right - across.x]).toEqual([640, 564]);
    expect(across.y).toBeLessThan(60);
    // Its own small bar would cross the top bar near the map's top edge; a second boss keeps its own.
    const smallBars = runner.scene.layers.map.children.find((c) => c instanceof ParticleContainer)!;
    expect(smallBars.particleChildren).toHaveLength(0);
    const second = world.createAgentByKey('pelusino', new Vector(800, 300), 2);
    world.addAgent(second);
    second.hp = second.maxHp / 2;
    ticker.step(16);
    // The second boss's small bar is made of two particles. The first boss adds none, since its
    // health is already shown across the top.
    expect(smallBars.particleChildren).toHaveLength(2);
    world.removeAgent(second.uuid);
    world.trigger(TRIGGER_GAME_INFLATION, 20);
    ticker.step(16);
    expect(bars.boss.y).toBeGreaterThan(runner.scene.hud.message.y);
    world.removeAgent(boss.uuid);
    ticker.step(16);
    expect(bars.boss.visible).toBe(false);
  });

  it('under the result the pause button, the wave counter and the boss bar stay hidden', async () => {
    const { runner, world, renderer } = await start();
    world.addAgent(world.createAgentByKey('trumbolo', new Vector(700, 300), 2));
    world.trigger(TRIGGER_GAME_FINISH, '¡Ganaste!', true);
    (renderer.ticker as unknown as ManualTicker).step(16);
    // Pausing and resuming would normally bring the pause button back; once it is retired for the
    // result it has to stay hidden.
    world.pause();
    world.unpause();
    expect(runner.scene.hud.pause.button.visible).toBe(false);
    expect(runner.scene.hud.statusBars.waveCounter.visible).toBe(false);
    expect(runner.scene.hud.statusBars.boss.visible).toBe(false);
    expect(runner.scene.hud.result?.shown).toBe(true);
  });
});

describe('test hook', () => {
  afterEach(() => {
    delete (globalThis as { __game?: GameTestHook }).__game;
    history.replaceState(null, '', '/');
  });

  it('with ?e2e the page holds a snapshot of what the player sees, still readable after the teardown', async () => {
    const container = document.createElement('div');
    container.className = 'Game';
    document.body.appendChild(container);
    // The address is changed before the game starts, since that is when the flag is looked up.
    // `afterEach` sets it back and removes the global, so that no other test finds the hook.
    history.replaceState(null, '', '/game/trumbolo?e2e');
    const teardown = await runGame('trumbolo', true, vi.fn(), {
      sounds: new FakeSounds(SOUND_KEYS),
      textures: new FakeTextures(),
      createRenderer: async () => fakeRenderer(),
      gamepads: () => [],
    });
    const hook = (globalThis as { __game?: GameTestHook }).__game!;
    hook.world.trigger(TRIGGER_GAME_INFLATION, 42.5);
    const running = hook.snapshot();
    expect(running).toMatchObject({
      player: { hp: 500, expGained: 0 },
      paused: false,
      tornDown: false,
      message: 'Inflación: 42%',
      waveBanners: ['Oleada 1'],
      result: '',
      dialogVisible: false,
      pauseButtonVisible: true,
      joysticks: 2,
      pointerPressed: false,
    });
    expect(running.stageTexts).toEqual(expect.arrayContaining(['Oleada 1', 'Inflación: 42%']));
    expect(running.camera).toEqual(running.mapLayer);
    expect(running.skillButtons.map((b) => b.skill)).toEqual(running.skillButtons.map((_, i) => i));
    teardown();
    // The hook keeps working after the teardown and reports the stopped game, so a test in the
    // page can check how the game ended.
    expect(hook.snapshot()).toMatchObject({ tornDown: true, stopped: true });
  });
});
