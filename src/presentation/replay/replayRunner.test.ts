// @vitest-environment happy-dom
import { Container, type Texture, type Ticker } from 'pixi.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setPlatform } from '../../core';
import {
  getDefaultUserData,
  ItemState,
  loadUserData,
  MemoryKeyValueStore,
  saveUserData,
  setKeyValueStore,
} from '../../progression';
import { FakeSounds, FakeTextures, ManualTicker } from '../assets/testContext';
import type { GameRenderer } from '../runner/gameRenderer';
import { startGame, type GameOptions } from '../runner/gameStart';
import type { Replay } from './replayFormat';
import { playReplayHeadless } from './replayHeadless';
import { loadReplay } from './replayStore';

/** The display: a clock and frame callbacks run by hand, 60 frames a second. */
const host = {
  time: 0,
  frames: [] as (() => void)[],
  now: () => host.time,
  requestFrame: (callback: () => void) => host.frames.push(callback),
  /** Runs n display frames. */
  run(n: number, frameMs = 1000 / 60) {
    for (let i = 0; i < n; i++) {
      host.time += frameMs;
      const due = host.frames.splice(0);
      for (const callback of due) callback();
    }
  },
};

function fakeRenderer(): GameRenderer {
  const renderer = {
    stage: new Container(),
    ticker: new ManualTicker() as unknown as Ticker,
    canvas: document.createElement('canvas'),
    setClearColor: vi.fn(),
    bakeTile: (tile: Texture) => tile,
    stopFrameLoop: vi.fn(),
    destroy: vi.fn(() => renderer.canvas.remove()),
  } satisfies GameRenderer;
  return renderer;
}

async function startRunner(levelKey: string, options: GameOptions = {}) {
  const container = document.createElement('div');
  container.className = 'Game';
  document.body.appendChild(container);
  const onExit = vi.fn();
  const deps = {
    sounds: new FakeSounds(),
    textures: new FakeTextures(),
    createRenderer: async () => fakeRenderer(),
    document,
  };
  const runner = await startGame({ levelKey, isTouch: false, onExit, deps, options });
  return { runner, onExit };
}

const press = (code: string, type: 'keydown' | 'keyup' = 'keydown') =>
  window.dispatchEvent(new KeyboardEvent(type, { code, cancelable: true }));

async function settle(): Promise<void> {
  for (let i = 0; i < 50; i++) await Promise.resolve();
}

/**
 * Plays a level on screen: the hero walks and fires for a while, then stands until it is beaten (some
 * seconds in zampalo and the central bank). Yields the replay the runner handed out and the result it showed.
 */
async function playRecordedGame(levelKey = 'zampalo'): Promise<{ replay: Replay; result: string }> {
  let replay: Replay | undefined;
  const { runner } = await startRunner(levelKey, { onReplay: (r) => (replay = r) });
  press('KeyD');
  press('KeyW');
  runner.scene.layers.background.emit('pointerdown', { pointerId: 1, global: { x: 900, y: 300 } } as never);
  host.run(90, 1000 / 144);
  press('KeyW', 'keyup');
  host.run(60, 1000 / 30);
  press('KeyD', 'keyup');
  runner.scene.layers.background.emit('pointerup', { pointerId: 1, global: { x: 900, y: 300 } } as never);
  for (let i = 0; i < 120 && !replay; i++) {
    host.run(60);
    // Real time passes too, which ends the pauses of the level messages.
    vi.advanceTimersByTime(1000);
  }
  await settle();
  if (!replay) throw new Error('the game did not end');
  const result = runner.scene.hud.result!.text;
  runner.teardown();
  return { replay, result };
}

beforeEach(() => {
  vi.useFakeTimers();
  setKeyValueStore(new MemoryKeyValueStore());
  host.time = 0;
  host.frames.length = 0;
  setPlatform({ now: host.now, requestFrame: host.requestFrame });
  document.body.innerHTML = '';
});

afterEach(() => {
  vi.useRealTimers();
  setPlatform();
});

describe('replays of games played on screen', () => {
  it('a game is recorded with its result and kept; played headless it ends in the same state', async () => {
    const { replay, result } = await playRecordedGame();
    expect(replay.startsPaused).toBeUndefined();
    expect(replay.result).toMatchObject({ isWin: false, message: 'Has sido derrotado' });
    expect(result).toContain(`+${replay.result!.expGained} exp.`);
    // The frames of 144 and 30 Hz gave steps of their own, recorded exactly.
    expect(replay.streams.dt.length).toBeGreaterThan(2);

    const played = playReplayHeadless(replay);
    expect(played).toMatchObject({ matches: true, result: replay.result, finalHash: replay.finalHash });

    await settle();
    expect(await loadReplay('last', 'zampalo')).toEqual(replay);
    expect(await loadReplay('best', 'zampalo')).toEqual(replay);
  });

  it('a level that opens with a message holding the World replays headless from the same start', async () => {
    const { replay } = await playRecordedGame('central-bank');
    expect(replay.startsPaused).toBe(true);
    expect(playReplayHeadless(replay)).toMatchObject({ matches: true, result: replay.result });
  });

  it('a replay plays on the same screen, pauses, runs at 4x and ends with the same result, paying nothing', async () => {
    const { replay, result } = await playRecordedGame();
    await settle();
    const paid = (await loadUserData()).character;
    expect(paid.coins).toBe(replay.result!.expGained);

    const { runner, onExit } = await startRunner('zampalo', { replay });
    const controls = runner.tape.controls!;
    host.run(30);
    const stepAt = runner.tape.playback!.tape.step;
    expect(stepAt).toBeGreaterThan(20);
    controls.togglePause();
    host.run(30);
    expect(runner.tape.playback!.tape.step).toBe(stepAt);
    controls.togglePause();
    controls.setSpeed(4);
    host.run(30);
    // Four times the steps of a frame at 1x, up to the catch-up limit.
    expect(runner.tape.playback!.tape.step - stepAt).toBeGreaterThanOrEqual(4 * 29);
    for (let i = 0; i < 60 && !controls.view.ended; i++) host.run(30);

    expect(controls.view).toMatchObject({ ended: true, matches: true });
    expect(runner.scene.hud.result?.text).toBe(result);
    await settle();
    expect((await loadUserData()).character).toEqual(paid);
    vi.advanceTimersByTime(5000);
    expect(onExit).toHaveBeenCalledOnce();
    expect(runner.isTornDown).toBe(true);
  });

  it('a game left from the pause dialog is kept as the last replay, never the best; leaving its replay pays nothing', async () => {
    const { runner } = await startRunner('survival');
    press('KeyA');
    host.run(120);
    press('KeyA', 'keyup');
    runner.openPause();
    runner.scene.hud.pause.abandonButton.click();
    await settle();
    const left = await loadReplay('last', 'survival');
    expect(left).toMatchObject({ result: null, steps: runner.tape.recorder!.steps });
    expect(await loadReplay('best', 'survival')).toBeUndefined();
    expect(playReplayHeadless(left!).matches).toBe(true);

    // A fresh record, which any survival run would beat.
    await saveUserData(getDefaultUserData());
    const before = await loadUserData();
    const watching = await startRunner('survival', { replay: left! });
    host.run(60);
    watching.runner.openPause();
    watching.runner.scene.hud.pause.abandonButton.click();
    await settle();
    expect(watching.onExit).toHaveBeenCalledOnce();
    expect(await loadUserData()).toEqual(before);
    expect(await loadReplay('last', 'survival')).toEqual(left);
  });

  it('a replay given another character is noticed as not matching', async () => {
    const { replay } = await playRecordedGame();
    const other = structuredClone(replay);
    other.character = getDefaultUserData().character;
    other.character.inventory.armors = { suit: ItemState.NOT_USED, 'libertarian-armor': ItemState.BOUGHT };
    const { runner } = await startRunner('zampalo', { replay: other });
    const controls = runner.tape.controls!;
    controls.setSpeed(4);
    for (let i = 0; i < 60 && !controls.view.ended; i++) host.run(30);
    expect(controls.view).toMatchObject({ ended: true, matches: false });
  });
});
