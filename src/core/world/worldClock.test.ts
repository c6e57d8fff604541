/*
 * Checks how a World spends time: which tickers and timeouts run in a pass, how long modifiers
 * last, what a frame does, and how a game starts. Tests of the ticker list and of most modifiers
 * step the World directly with a chosen dt, through `executeTickerList` or `update`, so the cap on
 * a step does not apply to them. Tests of frames put a fake clock in place first, build the World
 * on it, then advance the time and call `tick` by hand. The order matters because the World reads
 * the clock in its constructor.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Modifier } from '../entities/modifier';
import { setPlatform } from '../platform/platform';
import { agentAt, heroAt, makeLevelData, makeWorld, TestHero } from '../testFixtures';
import { TRIGGER_ENEMY_WAVE_START, TRIGGER_GAME_FINISH, TRIGGER_GAME_PAUSED } from './triggers';
import { Vector } from '../math/vector';
import { TICK_LENGTH_MS, World } from './world';

/** A hand-driven clock and frame queue for the World's tick. */
function fakeHost() {
  // Requested frames are only stored here, not run. The length of `frames` therefore counts how
  // often the World asked to go on, and a test decides itself when the next tick happens.
  const host = { time: 0, frames: [] as (() => void)[] };
  setPlatform({ now: () => host.time, requestFrame: (callback) => host.frames.push(callback) });
  return host;
}

// The platform is shared by all tests of the file, so a fake clock set by one is replaced before
// the next begins.
afterEach(() => setPlatform());

describe('ticker list', () => {
  it('calls the tickers present when the pass began and drops those that finished', () => {
    const world = makeWorld();
    const calls: string[] = [];
    world.addToTickerList((dt) => {
      calls.push(`once ${dt}`);
      return true;
    });
    world.addToTickerList(() => {
      calls.push('always');
      // This ticker adds another in every pass. The one added in the first pass runs in the
      // second, while the one added in the second is still waiting when the calls are compared.
      world.addToTickerList(() => {
        calls.push('added during the pass');
        return true;
      });
      return false;
    });
    world.executeTickerList(5);
    expect(calls).toEqual(['once 5', 'always']);
    calls.length = 0;
    world.executeTickerList(5);
    expect(calls).toEqual(['always', 'added during the pass']);
  });

  it('keeps the second of two registrations of one ticker when only the first finishes', () => {
    const world = makeWorld();
    let calls = 0;
    // True on the first call and false on the second: the first registration finishes, the second
    // stays. Removal has to go by place in the list, since both entries are the same function.
    const ticker = () => ++calls === 1;
    world.addToTickerList(ticker);
    world.addToTickerList(ticker);
    world.executeTickerList(1);
    expect(world.tickerList).toEqual([ticker]);
  });

  it('lets a throwing ticker end the pass without firing a finished timeout twice', () => {
    const world = makeWorld();
    const fired = vi.fn();
    const after = vi.fn(() => false);
    world.addTimeout(fired, 0);
    world.addToTickerList(() => {
      throw new Error('broken ticker');
    });
    world.addToTickerList(after);
    expect(() => world.executeTickerList(1)).toThrow('broken ticker');
    expect(after).not.toHaveBeenCalled();
    // The timeout had finished before the throw and is gone; the broken ticker and the one behind
    // it, which was not reached, both remain.
    expect(world.tickerList).toHaveLength(2);
    expect(() => world.executeTickerList(1)).toThrow('broken ticker');
    expect(fired).toHaveBeenCalledTimes(1);
  });

  it('keeps a hundred timeouts apart, each firing in its own pass, while finished ones make room for new ones', () => {
    const world = makeWorld();
    let pass = 0;
    const fired: string[] = [];
    for (let i = 1; i <= 100; i++) world.addTimeout(() => fired.push(`${i} in ${pass}`), 10 * i);
    const run = () => {
      // Counted up before the pass runs, so a callback records the number of the pass it fires in:
      // the timeout of 10 * i ms fires in pass i.
      pass++;
      world.executeTickerList(10);
    };
    run();
    world.addTimeout(() => fired.push(`late in ${pass}`), 10);
    while (pass < 100) run();
    const expected = Array.from({ length: 100 }, (_, i) => `${i + 1} in ${i + 1}`);
    // Added after pass 1 with 10 ms to go, the late timeout runs out in pass 2. It stands behind
    // the older entries in the list, so it fires just after "2 in 2", at index 2.
    expected.splice(2, 0, 'late in 2');
    expect(fired).toEqual(expected);
    expect(world.tickerList).toHaveLength(0);
  });

  it('fires a timeout in the pass in which its time has run out, counted by dt', () => {
    const world = makeWorld();
    const fired = vi.fn();
    world.addTimeout(fired, 50);
    world.update(20);
    // 40 of the 50 ms are used up by now; the next step of 10 reaches exactly 50, which is enough
    // to fire.
    world.update(20);
    expect(fired).not.toHaveBeenCalled();
    world.update(10);
    expect(fired).toHaveBeenCalledTimes(1);
    world.update(20);
    expect(fired).toHaveBeenCalledTimes(1);
  });

  it('fires a 0 ms timeout scheduled during the agent pass in that same update, even with dt = 0', () => {
    const world = makeWorld();
    const agent = agentAt(500, 400);
    const fired = vi.fn();
    // Agents take their turn before the ticker pass of the same update, so the timeout is already
    // on the list when that pass begins.
    agent.think = () => {
      if (!fired.mock.calls.length) world.addTimeout(fired, 0);
    };
    world.addAgent(agent);
    world.update(0);
    expect(fired).toHaveBeenCalledTimes(1);
  });

  it('fires a 0 ms timeout scheduled by a ticker in the next update', () => {
    const world = makeWorld();
    const fired = vi.fn();
    // Here the inner timeout is added while the pass is running, so it has to wait for the next
    // one although its time is already up.
    world.addTimeout(() => world.addTimeout(fired, 0), 0);
    world.update(0);
    expect(fired).not.toHaveBeenCalled();
    world.update(0);
    expect(fired).toHaveBeenCalledTimes(1);
  });
});

describe('modifiers on World time', () => {
  it('removes a 2 s modifier in the first ticker pass after 2000 ms of World time', () => {
    const world = makeWorld();
    const agent = agentAt(500, 400);
    world.addAgent(agent);
    const modifier = new Modifier('speed', -1, 2);
    agent.addModifier(world, modifier);
    // 119 steps of 16.67 ms make about 1983 ms, short of the modifier's 2 s. The last step carries
    // 0.001 ms extra so that rounding in the sum of 120 steps cannot leave it just under 2000.
    for (let i = 0; i < 119; i++) world.update(2000 / 120);
    expect(agent.modifiers).toEqual([modifier]);
    world.update(2000 / 120 + 0.001);
    expect(agent.modifiers).toEqual([]);
  });

  it('keeps counting a removed entity down and fails for a record that is not attached', () => {
    const world = makeWorld();
    const agent = agentAt(500, 400);
    const modifier = new Modifier('burning', 10, 1);
    // The agent is not added to the World, yet its modifier runs out: the countdown hangs on the
    // World's ticker pass, not on the agent's own turn.
    agent.addModifier(world, modifier);
    world.update(1000);
    expect(agent.modifiers).toEqual([]);
    expect(() => agent.removeModifier(modifier)).toThrow('Modifier not found');
    expect(() => agent.removeModifier(new Modifier('burning', 10, 1))).toThrow('Modifier not found');
  });

  it('does not shorten modifiers or timeouts while paused, however long the pause', () => {
    const host = fakeHost();
    const world = makeWorld();
    world.addAgent(heroAt(500, 400));
    const agent = agentAt(100, 100);
    world.addAgent(agent);
    agent.addModifier(world, new Modifier('speed', 1, 0.1));
    const fired = vi.fn();
    world.addTimeout(fired, 100);
    world.pause();
    // A minute of paused frames. Each paused tick still moves `previousTickTime` forward, so the
    // pause does not come back as elapsed time after `unpause`.
    for (let i = 0; i < 3600; i++) {
      host.time += TICK_LENGTH_MS;
      world.tick();
    }
    expect(agent.modifiers).toHaveLength(1);
    expect(fired).not.toHaveBeenCalled();
    world.unpause();
    // Seven frames: the clock's float sums make six just short of 100 ms.
    for (let i = 0; i < 7; i++) {
      host.time += TICK_LENGTH_MS;
      world.tick();
    }
    expect(agent.modifiers).toHaveLength(0);
    expect(fired).toHaveBeenCalledTimes(1);
  });
});

describe('World tick', () => {
  function runningWorld(): { world: World; host: ReturnType<typeof fakeHost>; steps: number[] } {
    const host = fakeHost();
    const world = makeWorld();
    world.addAgent(heroAt(500, 400));
    // An enemy far away keeps the level from being won, so only the World's own results are raised.
    world.addAgent(agentAt(20, 20));
    const steps: number[] = [];
    // Returning false keeps this ticker on the list, so `steps` gains one entry, the dt used, for
    // each update that runs.
    world.addToTickerList((dt) => {
      steps.push(dt);
      return false;
    });
    return { world, host, steps };
  }

  // A frame of 33.3 ms or of 2 s is cut to 16.67 ms and the rest of the time is dropped, not made
  // up later; a frame of 8.33 ms passes unchanged.
  it.each([
    ['30 frames per second', 1000 / 30, TICK_LENGTH_MS],
    ['120 frames per second', 1000 / 120, 1000 / 120],
    ['a frame 2 s late', 2000, TICK_LENGTH_MS],
  ])('at %s each update gets a step of at most one tick length', (_name, frame, expected) => {
    const { world, host, steps } = runningWorld();
    for (let i = 0; i < 3; i++) {
      host.time += frame;
      world.tick();
    }
    expect(steps).toHaveLength(3);
    steps.forEach((dt) => expect(dt).toBeCloseTo(expected));
  });

  it('asks for the next frame while the player lives, and runs no update once stopped', () => {
    const { world, host, steps } = runningWorld();
    host.time += 10;
    world.tick();
    expect(host.frames).toHaveLength(1);
    world.stop();
    host.time += 10;
    world.tick();
    world.update(10);
    expect(world.isStopped).toBe(true);
    // Both counts stay at one: after `stop`, `tick` returns before asking for a frame and `update`
    // returns before reaching the tickers.
    expect(steps).toHaveLength(1);
    expect(host.frames).toHaveLength(1);
  });

  it('reports a defeat after a victory when the player dies before the World is stopped', () => {
    const host = fakeHost();
    const world = makeWorld();
    world.addAgent(heroAt(500, 400));
    const finish = vi.fn();
    world.on(TRIGGER_GAME_FINISH, finish);
    host.time += 10;
    world.tick();
    // With no enemy and no wave left, the level reports the victory within the first update. That
    // does not stop the World: the hero lives, so a further frame is requested.
    expect(finish.mock.calls).toEqual([['', true]]);
    expect(host.frames).toHaveLength(1);
    world.hurtAgent(world.getPlayer()!, 10_000);
    host.time += 10;
    world.tick();
    expect(finish.mock.calls).toEqual([
      ['', true],
      ['Has sido derrotado', false],
    ]);
  });

  it('keeps asking for frames while paused, without updates, and reports the pause state', () => {
    const { world, host, steps } = runningWorld();
    const paused = vi.fn();
    world.on(TRIGGER_GAME_PAUSED, paused);
    world.pause();
    host.time += 10;
    world.tick();
    expect(world.isPaused).toBe(true);
    expect(steps).toHaveLength(0);
    expect(host.frames).toHaveLength(1);
    world.unpause();
    expect(paused.mock.calls).toEqual([[true], [false]]);
  });

  it.each([
    ['the player is missing', (world: World) => world.removeAgent('player')],
    ['the player is dead', (world: World) => world.hurtAgent(world.getPlayer()!, 10_000)],
  ])('reports a defeat and asks for no further frame when %s', (_name, lose) => {
    const { world, host } = runningWorld();
    const finish = vi.fn();
    world.on(TRIGGER_GAME_FINISH, finish);
    // A 0 ms timeout makes the loss happen inside the update. The player is looked up after the
    // update, so the same tick reports the defeat.
    world.addTimeout(() => lose(world), 0);
    host.time += 10;
    world.tick();
    expect(finish.mock.calls).toEqual([['Has sido derrotado', false]]);
    expect(host.frames).toHaveLength(0);
  });

  it('reports the inflation defeat at 1000, before looking at the player', () => {
    const { world, host } = runningWorld();
    const finish = vi.fn();
    world.on(TRIGGER_GAME_FINISH, finish);
    world.addInflation(999.5);
    host.time += 10;
    world.tick();
    expect(finish).not.toHaveBeenCalled();
    // This brings the sum to exactly 1000, which already loses. With the player gone too, both
    // defeats apply, but `tick` returns after the inflation one, so a single message is raised.
    // The one frame counted below comes from the earlier tick at 999.5.
    world.addInflation(0.5);
    world.removeAgent('player');
    host.time += 10;
    world.tick();
    expect(finish.mock.calls).toEqual([['La inflación destruyó todo, has sido derrotado', false]]);
    expect(host.frames).toHaveLength(1);
  });
});

describe('World start', () => {
  it.each([
    ['the level start position', { startX: 100, startY: 700 }, [100, 700]],
    ['the map centre', {}, [500, 400]],
    ['the centre for a missing coordinate', { startX: 100 }, [100, 400]],
  ])('creates the player at %s, set up from the character before it is added', (_name, start, expected) => {
    fakeHost();
    const character = { exp: 300, coins: 0, skills: [], inventory: { armors: {}, weapons: {} } };
    const world = new World({ width: 1000, height: 800, levelData: makeLevelData(start), character });
    const setUp = vi.spyOn(TestHero.prototype, 'setCharacter');
    const addAgent = vi.spyOn(world, 'addAgent');
    world.start();
    const player = world.getPlayer()!;
    expect(player).toBeInstanceOf(TestHero);
    expect([player.uuid, player.team]).toEqual(['player', 1]);
    expect([player.position.x, player.position.y]).toEqual(expected);
    expect(setUp).toHaveBeenCalledWith(character);
    // `addAgent` announces the hero to listeners, so the character must be applied before that.
    // The call order numbers are shared by all mocks, which makes the two spies comparable.
    expect(setUp.mock.invocationCallOrder[0]).toBeLessThan(addAgent.mock.invocationCallOrder[0]);
    // The spy sits on the prototype, which other tests' heroes share, so it has to be taken off
    // again.
    setUp.mockRestore();
  });

  it('announces wave 0 only when the level has a wave by then, then runs the first frame', () => {
    const host = fakeHost();
    const wave = {
      enemiesNumber: 1,
      enemies: ['test-agent'],
      enemySpawnDelay: 100,
      enemySpawnDelayToSubtractPerEnemySpawned: 0,
      minEnemySpawnDelay: 100,
    };
    const withoutWaves = makeWorld();
    const started = vi.fn();
    withoutWaves.on(TRIGGER_ENEMY_WAVE_START, started);
    withoutWaves.start();
    expect(started).not.toHaveBeenCalled();

    const scripted = makeWorld();
    scripted.on(TRIGGER_ENEMY_WAVE_START, started);
    // The wave list is looked at in `start`, so a wave appended before then counts. Both worlds
    // report to the same mock: the single call with 0 comes from this one.
    scripted.addWave(wave);
    scripted.start();
    expect(started.mock.calls).toEqual([[0]]);
    expect(host.frames.length).toBeGreaterThan(0);
  });

  it('keeps the default character when built without one', () => {
    const world = makeWorld();
    expect(world.character.exp).toBe(0);
    expect(world.character.skills).toHaveLength(5);
    // Building a World does not create the hero; `start` does.
    expect(world.getAgentByUuid('player')).toBeUndefined();
    expect(new Vector(world.width, world.height)).toEqual(new Vector(1000, 800));
  });
});
