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
import { TRIGGER_GAME_FINISH } from '../../core';
import { playReplayHeadless } from './replayHeadless';
import { fitsDailyChallenge } from './replayFormat';
import { loadDailyReplay, loadReplay } from './replayStore';

/** The display: a clock and frame callbacks run by hand, 60 frames a second. */
const host = {
  time: 0,
  frames: [] as (() => void)[],
  // Time stands still between calls of `run`, so what the game measures with this clock depends
  // only on the frames a test asks for.
  now: () => host.time,
  requestFrame: (callback: () => void) => host.frames.push(callback),
  /** Runs n display frames. */
  run(n: number, frameMs = 1000 / 60) {
    for (let i = 0; i < n; i++) {
      // The clock moves before the callbacks run, so each callback already reads the time of its
      // own frame.
      host.time += frameMs;
      // `splice(0)` takes the waiting callbacks and empties the list in one go. A callback that
      // asks for its next frame then lands in the emptied list and waits for the next turn;
      // looping over the live list would run it again at once, without end.
      const due = host.frames.splice(0);
      for (const callback of due) callback();
    }
  },
};

/**
 * Stands in for the real renderer with a real pixi stage, a ticker moved by hand and a canvas that
 * is never drawn on. `satisfies` checks the shape without widening it, and `destroy` may name
 * `renderer` because it runs only after the constant is set.
 */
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

/**
 * Starts a game through the same `startGame` a player's page uses, with new sounds, textures and
 * renderer each time. The key-value store and the clock are shared by the whole test, so what one
 * game saves is there for the next one started.
 */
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

/**
 * Waits for pending promise work under fake timers, where awaiting a real delay would hang. Each
 * turn lets one more link of a promise chain run, so a chain of up to about 50 awaits gets
 * through; work that waits on a timer needs `vi.advanceTimersByTime` instead.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 50; i++) await Promise.resolve();
}

type Runner = Awaited<ReturnType<typeof startRunner>>['runner'];

/** Opens the pause dialog and leaves the game from it. */
async function leaveFromPause(runner: Runner): Promise<void> {
  // The button belongs to the pause dialog, so the dialog is opened first. The wait after the
  // click lets the game's saving finish, since callers read the store right after this.
  runner.openPause();
  runner.scene.hud.pause.abandonButton.click();
  await settle();
}

/** A survival game whose hero walks left for `frames` frames, then left from the pause dialog. */
async function survivalLeftFromPause(frames: number): Promise<Runner> {
  const { runner } = await startRunner('survival');
  press('KeyA');
  host.run(frames);
  press('KeyA', 'keyup');
  await leaveFromPause(runner);
  return runner;
}

/**
 * Plays a level on screen: the hero walks and fires for a while, then stands until it is beaten (some
 * seconds in zampalo and the central bank). Yields the replay the runner handed out and the result it showed.
 * With `clicks` the mouse button is clicked where it would be pressed and again where it would be let go, as
 * a player with continuous fire plays the same game.
 */
async function playRecordedGame(
  levelKey = 'zampalo',
  clicks = false,
): Promise<{ replay: Replay; result: string }> {
  // Filled by `onReplay` when the game hands out its record, which also serves as the signal that
  // the game has ended.
  let replay: Replay | undefined;
  const { runner } = await startRunner(levelKey, { onReplay: (r) => (replay = r) });
  const { background } = runner.scene.layers;
  // The pointer stays at one place on the screen and keeps one pointer id, so a press and its
  // release belong together.
  const mouse = (type: string) => background.emit(type, { pointerId: 1, global: { x: 900, y: 300 } });
  const click = () => {
    mouse('pointerdown');
    mouse('pointerup');
  };
  press('KeyD');
  press('KeyW');
  if (clicks) click();
  else mouse('pointerdown');
  // 90 frames at 144 Hz are 625 ms of walking along both axes; the 60 frames at 30 Hz below add 2
  // seconds along one axis only. The uneven frame lengths make the recorder store time steps other
  // than a full 60 Hz one.
  host.run(90, 1000 / 144);
  press('KeyW', 'keyup');
  host.run(60, 1000 / 30);
  press('KeyD', 'keyup');
  if (clicks) click();
  else mouse('pointerup');
  // Each round is one second of frames plus one second of timers. The limit of 120 rounds makes a
  // game that never ends fail with the error below instead of hanging the test.
  for (let i = 0; i < 120 && !replay; i++) {
    host.run(60);
    // Real time passes too, which ends the pauses of the level messages.
    vi.advanceTimersByTime(1000);
  }
  await settle();
  if (!replay) throw new Error('the game did not end');
  // The text is read before the teardown, while the scene still shows the result.
  const result = runner.scene.hud.result!.text;
  runner.teardown();
  return { replay, result };
}

beforeEach(() => {
  vi.useFakeTimers();
  setKeyValueStore(new MemoryKeyValueStore());
  host.time = 0;
  // Drops callbacks left by a game that an earlier test did not tear down, which would otherwise
  // run inside this test's frames.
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
    // The flag is left out, not set to false, when the World starts running.
    expect(replay.startsPaused).toBeUndefined();
    expect(replay.result).toMatchObject({ isWin: false, message: 'Has sido derrotado' });
    expect(result).toContain(`+${replay.result!.expGained} exp.`);
    // The frames of 144 and 30 Hz gave steps of their own, recorded exactly.
    expect(replay.streams.dt.length).toBeGreaterThan(2);

    const played = playReplayHeadless(replay);
    expect(played).toMatchObject({ matches: true, result: replay.result, finalHash: replay.finalHash });

    await settle();
    // The first finished game of a level is both its last and its best, so both slots must hold
    // the very record that was handed out.
    expect(await loadReplay('last', 'zampalo')).toEqual(replay);
    expect(await loadReplay('best', 'zampalo')).toEqual(replay);
  });

  it('a game played with continuous fire, a click to start and one to stop, records the same steps as one held', async () => {
    // Both games from the same seed, store and clock.
    const sameStart = () => {
      // All that carries over from one game to the next is reset here, and the cosmetic random
      // source is pinned to a constant, so the way of firing is the only intended difference
      // between the two games.
      setKeyValueStore(new MemoryKeyValueStore());
      host.time = 0;
      host.frames.length = 0;
      setPlatform({ now: host.now, requestFrame: host.requestFrame, cosmeticRandom: () => 0.25 });
    };
    sameStart();
    const held = await playRecordedGame();
    sameStart();
    // The setting is saved after `sameStart`, which puts in a new empty store and would discard
    // it.
    const userData = getDefaultUserData();
    userData.bindings.continuousFire = true;
    await saveUserData(userData);
    const clicked = await playRecordedGame('zampalo', true);
    expect(clicked.replay.streams).toEqual(held.replay.streams);
    expect(clicked.replay.finalHash).toBe(held.replay.finalHash);
    // It fired, and the second click stopped it: the runs' values end with "no fire".
    const fireModes = clicked.replay.streams.fire.filter((_value, i) => i % 2 === 0);
    // Even positions of a stream hold values and odd ones run lengths: [0, 5, 1, 90, 0, 60]
    // filters to [0, 1, 0], which gives [true, 0] here.
    expect([fireModes.some((mode) => mode !== 0), fireModes.at(-1)]).toEqual([true, 0]);
    expect(playReplayHeadless(clicked.replay)).toMatchObject({
      matches: true,
      result: clicked.replay.result,
    });
  });

  it('a level that opens with a message holding the World replays headless from the same start', async () => {
    const { replay } = await playRecordedGame('central-bank');
    expect(replay.startsPaused).toBe(true);
    expect(playReplayHeadless(replay)).toMatchObject({ matches: true, result: replay.result });
  });

  it('a replay plays on the same screen, pauses, runs at 4x and ends with the same result, paying nothing', async () => {
    const { replay, result } = await playRecordedGame();
    await settle();
    // Taken after the game was paid and before the replay is watched, as the baseline that the
    // character is compared with at the end.
    const paid = (await loadUserData()).character;
    expect(paid.coins).toBe(replay.result!.expGained);

    const { runner, onExit } = await startRunner('zampalo', { replay });
    const controls = runner.tape.controls!;
    host.run(30);
    // Half a second of frames has run. The bound below is loose on purpose: it only shows that the
    // tape was moving before the pause, so that standing still afterwards means something.
    const stepAt = runner.tape.playback!.tape.step;
    expect(stepAt).toBeGreaterThan(20);
    controls.togglePause();
    host.run(30);
    expect(runner.tape.playback!.tape.step).toBe(stepAt);
    controls.togglePause();
    controls.setSpeed(4);
    // 30 frames at 4x should give about 120 steps; the check asks for 4 * 29 = 116, one frame of
    // slack.
    host.run(30);
    // Four times the steps of a frame at 1x, up to the catch-up limit.
    expect(runner.tape.playback!.tape.step - stepAt).toBeGreaterThanOrEqual(4 * 29);
    for (let i = 0; i < 60 && !controls.view.ended; i++) host.run(30);

    expect(controls.view).toMatchObject({ ended: true, matches: true });
    expect(runner.scene.hud.result?.text).toBe(result);
    await settle();
    expect((await loadUserData()).character).toEqual(paid);
    // Nobody clicks anything: within five seconds of timers the watched game has left by itself,
    // exactly once, and torn itself down.
    vi.advanceTimersByTime(5000);
    expect(onExit).toHaveBeenCalledOnce();
    expect(runner.isTornDown).toBe(true);
  });

  it('an assisted game replays at the pace it was played, with its assistance, to the same result', async () => {
    const userData = getDefaultUserData();
    // Half speed alone makes the game an assisted one, as 100 % damage is the normal amount. The
    // setting goes through the store because `playRecordedGame` passes no assistance of its own.
    userData.assistance = { gameSpeed: 50, damageTaken: 100 };
    await saveUserData(userData);
    const { replay, result } = await playRecordedGame();
    expect(replay.assistance).toEqual({ gameSpeed: 50, damageTaken: 100 });
    expect(result).toContain('Con asistencia: velocidad 50 %');

    // Watched by a player who plays unassisted, the replay still runs at its own speed and assistance.
    await saveUserData(getDefaultUserData());
    const { runner } = await startRunner('zampalo', { replay });
    host.run(60);
    const worldAt = runner.tape.frames.now();
    host.run(60);
    // A second of real time moves the World by half a second, give or take one recorded step.
    expect(Math.abs(runner.tape.frames.now() - worldAt - 500)).toBeLessThanOrEqual(1000 / 60);
    const controls = runner.tape.controls!;
    // Up to 6000 frames, far more than the 1800 allowed at 4x above, because this replay runs at
    // half pace with no speed-up.
    for (let i = 0; i < 200 && !controls.view.ended; i++) host.run(30);
    expect(controls.view).toMatchObject({ ended: true, matches: true });
    expect(runner.scene.hud.result?.text).toBe(result);
  });

  it('a game left from the pause dialog is kept as the last replay, never the best; leaving its replay pays nothing', async () => {
    const runner = await survivalLeftFromPause(120);
    const left = await loadReplay('last', 'survival');
    // A null result marks a game left before its end, and the step count equals the recorder's, so
    // no update is lost between leaving and storing.
    expect(left).toMatchObject({ result: null, steps: runner.tape.recorder!.steps });
    expect(await loadReplay('best', 'survival')).toBeUndefined();
    expect(playReplayHeadless(left!).matches).toBe(true);

    // A fresh record, which any survival run would beat.
    await saveUserData(getDefaultUserData());
    const before = await loadUserData();
    const watching = await startRunner('survival', { replay: left! });
    host.run(60);
    await leaveFromPause(watching.runner);
    expect(watching.onExit).toHaveBeenCalledOnce();
    // Watching counts as a replay watched, and changes nothing else.
    const after = await loadUserData();
    // Putting the old statistics and achievements back into the new record lets everything else be
    // compared at once, so a change in any other field fails the test.
    expect({ ...after, stats: before.stats, achievements: before.achievements }).toEqual(before);
    expect(after.stats.replaysWatched).toBe(before.stats.replaysWatched + 1);
    expect(Object.keys(after.achievements)).toEqual(['watch-replay']);
    expect(await loadReplay('last', 'survival')).toEqual(left);
  });

  it('the replay of a game left from the pause, watched to its end, says it ended over its way out', async () => {
    await survivalLeftFromPause(60);
    const left = (await loadReplay('last', 'survival'))!;

    const watching = await startRunner('survival', { replay: left });
    const controls = watching.runner.tape.controls!;
    for (let i = 0; i < 20 && !controls.view.ended; i++) host.run(30);
    expect(controls.view).toMatchObject({ ended: true, matches: true });
    const { hud } = watching.runner.scene;
    // The record has no result to show, so the panel says only that the replay is over.
    expect(hud.result?.text).toBe('Fin de la repetición');
    // Nothing of the game stays over the panel: no wave banner, no pause button.
    expect([hud.waveBanners.size, hud.pause.overlay.pauseButton.hidden]).toEqual([0, true]);
    watching.runner.teardown();
  });

  it('a replay given another character is noticed as not matching', async () => {
    const { replay } = await playRecordedGame();
    // Seed and command streams stay the same and only the starting hero differs, so the mismatch
    // must come from the state hashes. The clone keeps the original record untouched.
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

describe('the daily challenge on screen', () => {
  /** Plays a daily challenge of the day the clock says for a few seconds, then loses it. */
  async function playDaily(now: string, end: 'finish' | 'abandon' = 'finish') {
    // The calendar comes from the faked system time, apart from `host.time`, which only paces the
    // frames. The first ten characters of an ISO time in UTC are its day: "2027-01-04T23:00:00Z"
    // gives "2027-01-04".
    vi.setSystemTime(new Date(now));
    let replay: Replay | undefined;
    const day = now.slice(0, 10);
    const { runner } = await startRunner('survival', { daily: day, onReplay: (r) => (replay = r) });
    const firstWave = runner.snapshot().firstWave;
    press('KeyD');
    host.run(120);
    press('KeyD', 'keyup');
    let result = '';
    if (end === 'finish') {
      // The defeat is triggered by hand after two seconds of play, so the survived time is short
      // and the same in every run.
      runner.world.trigger(TRIGGER_GAME_FINISH, 'Has sido derrotado', false);
      await settle();
      result = runner.scene.hud.result!.text;
    } else {
      await leaveFromPause(runner);
      // An abandoned game's record is read back from the day's own slot in the store, which also
      // proves that it was kept there.
      replay = await loadDailyReplay(day);
    }
    runner.teardown();
    return { replay: replay!, firstWave, result };
  }

  it('is the same game for every record on a day, another on the next, and pays nothing', async () => {
    // Experience and coins far from the defaults would change the game if the daily challenge used
    // the player's own hero.
    const rich = getDefaultUserData();
    rich.character.exp = 1_000_000;
    rich.character.coins = 777;
    await saveUserData(rich);
    const morning = await playDaily('2027-01-04T08:00:00Z');
    await saveUserData(getDefaultUserData());
    const evening = await playDaily('2027-01-04T23:00:00Z');
    const nextDay = await playDaily('2027-01-05T08:00:00Z');

    expect(morning.replay).toMatchObject({ daily: '2027-01-04', levelKey: 'survival' });
    expect(evening.replay.seed).toBe(morning.replay.seed);
    expect(evening.replay.character).toEqual(morning.replay.character);
    expect(evening.firstWave).toEqual(morning.firstWave);
    expect(nextDay.replay.seed).not.toBe(morning.replay.seed);
    expect(nextDay.firstWave).not.toEqual(morning.firstWave);
    for (const { replay } of [morning, evening, nextDay]) expect(fitsDailyChallenge(replay)).toBe(true);

    // No amount is paid; the result names the day and how the game compares.
    expect(morning.result.split('\n')).toEqual([
      'Has sido derrotado',
      'Desafío diario del 4/1/2027',
      expect.stringMatching(/^Resististe \d:\d\d, oleada 1, 0 bajas$/),
      'Tu primera partida de hoy',
      'Es tu primer desafío diario',
      '¡Logro desbloqueado! Madrugador',
    ]);
    // The same short game again beats no earlier day.
    expect(nextDay.result).toContain('Tu mejor día sigue siendo el 4/1/2027: 0:02 sobrevividos');
    const stored = await loadUserData();
    // The default record was saved before the evening game, so a character still equal to it shows
    // that neither later game paid anything.
    expect(stored.character).toEqual(getDefaultUserData().character);
    expect(Object.keys(stored.daily)).toEqual(['2027-01-04', '2027-01-05']);
    expect(stored.stats.levels.daily.played).toBe(2);
    expect(await loadReplay('last', 'survival')).toBeUndefined();
  });

  it("keeps the day's best replay, which plays back the same on another day's clock", async () => {
    const { replay: kept } = await playDaily('2027-01-04T08:00:00Z', 'abandon');
    expect(kept).toMatchObject({ daily: '2027-01-04', result: null });
    vi.setSystemTime(new Date('2027-03-01T12:00:00Z'));
    expect(playReplayHeadless(kept)).toMatchObject({ matches: true, finalHash: kept.finalHash });
    const watching = await startRunner('survival', { replay: kept });
    // The day shown comes from the record, although the clock now says March.
    expect(watching.runner.snapshot()).toMatchObject({ daily: '2027-01-04' });
    watching.runner.teardown();
  });
});

describe('achievements and statistics of games played on screen', () => {
  /** What the kill's listeners read of a victim of the kind. */
  const killed = (kindKey: string) =>
    ({
      uuid: kindKey + '-test',
      agent: kindKey,
      kindKey,
      position: { x: 100, y: 100 },
      givesExp: 0,
    }) as never;

  it('a win unlocks its achievement once, with a notice on the stage and in words, and counts the kills', async () => {
    vi.setSystemTime(new Date('2027-01-04T10:00:00Z'));
    for (let game = 0; game < 2; game++) {
      const { runner } = await startRunner('trumbolo');
      host.run(60);
      const hero = runner.world.getPlayer()!;
      const victim = killed('pibi');
      for (let i = 0; i < 3; i++) runner.world.trigger('trigger-agent-killed', victim, hero);
      runner.world.trigger(TRIGGER_GAME_FINISH, '¡Ganaste!', true);
      await settle();
      const notice = '¡Logro desbloqueado! Primer paso a la libertad';
      const told = game === 0;
      expect(runner.snapshot().result.split('\n').includes(notice)).toBe(told);
      expect(runner.scene.hud.announcer.said.includes(notice)).toBe(told);
      runner.teardown();
      // The second win falls on another day, so the stored date below would differ if a repeated
      // win wrote the achievement again.
      vi.setSystemTime(new Date('2027-01-05T10:00:00Z'));
    }
    const stored = await loadUserData();
    expect(stored.achievements['win-trumbolo']).toBe('2027-01-04T10:00:00.000Z');
    expect(stored.stats.levels.trumbolo).toMatchObject({ played: 2, won: 2 });
    // Three kills in each of two games.
    expect(stored.stats.kills.pibi).toBe(6);
  });

  it('a goal reached during a game is told while it goes on', async () => {
    const start = getDefaultUserData();
    // One short of 100 kills. The kill that completes the count is of another kind, so the goal is
    // met by the total over kinds: 99 + 1.
    start.stats.kills = { pibi: 99 };
    await saveUserData(start);
    const { runner } = await startRunner('survival');
    host.run(10);
    runner.world.trigger('trigger-agent-killed', killed('ulfa'), runner.world.getPlayer()!);
    // The notice does not appear within the kill itself; it is there after the 70 frames below, a
    // little over a second.
    expect(runner.snapshot().achievementNotice).toBe('');
    host.run(70);
    expect(runner.snapshot().achievementNotice).toBe('¡Logro desbloqueado! Motosierra encendida');
    expect(runner.world.isPaused).toBe(false);
    vi.advanceTimersByTime(4000);
    expect(runner.snapshot().achievementNotice).toBe('');
    runner.teardown();
  });
});
