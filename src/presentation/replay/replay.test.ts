/*
 * Checks that a recorded game can be played back to the same state and that unusable replay files
 * are refused. The tests drive a World by hand with a seeded random source and a clock they
 * advance themselves, feeding scripted commands through `stepHero` into a `ReplayRecorder`. The
 * resulting replay goes to `playReplayHeadless`, which compares state hashes, or through the file
 * and JSON readers, where damaged variants must come back as a refusal. The platform is global, so
 * a recording must install its own before building its World and put the default back afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  createSeededRandom,
  damageTakenShare,
  FIRE_ALONG,
  FIRE_AT_POINT,
  GAME_VERSION,
  hashWorldState,
  idleCommand,
  MOVE_UNIT,
  PLAYER_UUID,
  setPlatform,
  TICK_LENGTH_MS,
  TRIGGER_ADD_ENTITY,
  TRIGGER_GAME_FINISH,
  World,
  type Agent,
  type Assistance,
  type PlayerCommand,
} from '../../core';
import { levelsTable, runLevelScripts } from '../../content';
import { getDefaultUserData } from '../../progression';
import { stepHero } from './inputTap';
import { encodeReplayFile, MAX_REPLAY_FILE_BYTES, readReplayFile } from './replayFile';
import { FULL_STEP_CODE, gridClock, parseReplay, REPLAY_FORMAT, type Replay } from './replayFormat';
import { playReplayHeadless } from './replayHeadless';
import { ReplayRecorder } from './replayRecorder';
import { REPLAY_TEXTS } from './replayTexts';

// Covers a test that throws before its own reset: its seeded random source and stopped clock would
// otherwise leak into the next test.
afterEach(() => setPlatform());

/** A scripted player: walks a square, fires at a point that drifts, and tries the first skill now and then. */
function scriptedCommand(step: number): PlayerCommand {
  const command = idleCommand();
  // Each side of the square lasts 90 updates: steps 0 to 89 give side 0, step 90 gives side 1, and
  // step 360 starts again at side 0.
  const side = Math.floor(step / 90) % 4;
  command.moveX = [MOVE_UNIT, 0, -MOVE_UNIT, 0][side];
  command.moveY = [0, MOVE_UNIT, 0, -MOVE_UNIT][side];
  // Fires for 35 updates out of 50, so that starts and stops are recorded too. The mode
  // alternates: steps 0 to 34 fire at a point, steps 50 to 84 fire along a direction.
  if (step % 50 < 35) {
    command.fire = step % 100 < 50 ? FIRE_AT_POINT : FIRE_ALONG;
    // `aimX` changes its meaning with the fire mode, hence the two formulas. At step 50 the
    // direction is 50 * 37 = 1850; at step 10 the point's x is 200 - 10 = 190.
    command.aimX = command.fire === FIRE_ALONG ? (step * 37) % 23040 : 200 - (step % 120);
    command.aimY = -80 + (step % 30);
  }
  // Bits 0 and 2, the same indexes as the two skills that `recordScripted` gives points to.
  if (step % 200 === 0) command.skills = 0b101;
  return command;
}

/**
 * Plays a level as the game runner does, on a grid clock that takes the given real frame lengths in turn,
 * recording it; yields the replay and the hero's final position.
 */
function recordScripted(
  levelKey: string,
  seed: number,
  steps: number,
  frames: number[],
  assistance?: Assistance,
) {
  const levelData = levelsTable[levelKey];
  let real = 0;
  // Must come before the World is built, so that everything random in the game draws from the
  // seed. `requestFrame` does nothing because the loop below calls `world.tick()` itself.
  setPlatform({ random: createSeededRandom(seed), now: gridClock(() => real), requestFrame: () => {} });
  const character = getDefaultUserData().character;
  character.skills[0].points = 2;
  character.skills[2].points = 2;
  const world = new World({ width: levelData.mapWidth, height: levelData.mapHeight, levelData, character });
  const recorder = new ReplayRecorder({ levelKey, character, seed, assistance });
  // Playback derives the same share from the recorded assistance; if only one side set it, the
  // hero's damage would differ.
  world.heroDamageShare = damageTakenShare(assistance);
  let player: Agent | undefined;
  let finished = false;
  // Keeps the hero from the moment it enters, so its experience can still be read after it has
  // left the World. Both listeners are added before the scripts and the start, which may already
  // bring entities in.
  world.on(TRIGGER_ADD_ENTITY, (entity) => {
    if (entity.uuid === PLAYER_UUID) player = world.getPlayer();
  });
  world.on(TRIGGER_GAME_FINISH, (message, isWin = false) => {
    finished = true;
    recorder.finish(message, isWin, player?.expGained ?? 0);
  });
  runLevelScripts(world, levelData.scripts, character);
  world.start();
  world.addToTickerList((dt) => {
    // The script is indexed by recorded updates, not by frames or time, so the same step gets the
    // same command at any frame rate.
    stepHero(world, player, recorder, dt, scriptedCommand(recorder.steps));
    return false;
  });
  // Counts updates rather than frames, as a frame need not amount to exactly one update. The frame
  // lengths repeat in turn, and an early end of the game stops the loop too.
  for (let frame = 0; recorder.steps < steps && !finished; frame++) {
    real += frames[frame % frames.length];
    world.tick();
  }
  const replay = recorder.toReplay(world);
  setPlatform();
  return { replay, position: player!.position.clone(), hash: hashWorldState(world) };
}

describe('recording and playing back', () => {
  it.each([
    ['full steps', 'trumbolo', [TICK_LENGTH_MS]],
    ['a 144 Hz display with jitter', 'survival', [6.94, 7.1, 6.8, 6.95]],
    ['slow frames and a stall', 'dramonia', [16.9, 33.4, 16.2, 120]],
  ])('a seeded game with scripted input replays to the same final state (%s)', (_name, level, frames) => {
    const recorded = recordScripted(level, 42, 1300, frames);
    // Reaching 1300 also shows that the game did not finish early, which would have cut the
    // recording short.
    expect(recorded.replay.steps).toBe(1300);
    expect(recorded.replay.hashes).toHaveLength(2);

    const played = playReplayHeadless(recorded.replay);

    // `recorded.hash` was taken from the live World, so this checks the playback against the game
    // itself and not just against the hash stored in the replay.
    expect(played).toMatchObject({ matches: true, steps: 1300, finalHash: recorded.hash });
    expect(played.hashes).toEqual(recorded.replay.hashes);
  });

  it('an assisted game records its assistance, reads back with it and plays back to the same state', () => {
    // `recordScripted` applies only the damage share to the World; the game speed shows solely in
    // the shorter frames passed to it.
    const assistance = { gameSpeed: 50, damageTaken: 25 };
    // At half speed a 60 Hz display hands the World half steps.
    const recorded = recordScripted('survival', 7, 6000, [TICK_LENGTH_MS / 2], assistance);
    expect(recorded.replay.assistance).toEqual(assistance);
    const reading = parseReplay(JSON.stringify(recorded.replay));
    expect(reading.ok && reading.replay.assistance).toEqual(assistance);
    expect(playReplayHeadless(recorded.replay)).toMatchObject({ matches: true, finalHash: recorded.hash });
    // The time steps and commands stay the same, so the lost damage share alone makes the game
    // diverge.
    const withoutAssistance = { ...recorded.replay, assistance: undefined };
    expect(playReplayHeadless(withoutAssistance).matches).toBe(false);
  });

  it('an unassisted game records no assistance field, as replays made before it existed', () => {
    const { replay } = recordScripted('trumbolo', 5, 200, [TICK_LENGTH_MS], {
      gameSpeed: 100,
      damageTaken: 100,
    });
    // `hasOwn` is needed because `toEqual` would treat a field set to undefined as absent.
    expect(Object.hasOwn(replay, 'assistance')).toBe(false);
    for (const assistance of [{ gameSpeed: 60, damageTaken: 100 }, { gameSpeed: 100 }, 'half']) {
      expect(parseReplay(JSON.stringify({ ...replay, assistance })).ok).toBe(false);
    }
  });

  it('full steps take one run however long the game; the hero state comes back exactly', () => {
    const { replay, position } = recordScripted('pelusino', 3, 900, [TICK_LENGTH_MS]);
    // A stream holds pairs of value and run length, so 900 equal steps are one pair.
    expect(replay.streams.dt).toEqual([FULL_STEP_CODE, 900]);
    const again = recordScripted('pelusino', 3, 900, [TICK_LENGTH_MS]);
    expect(again.position).toEqual(position);
    expect(again.replay).toEqual(replay);
  });

  // Edits the replay in memory, without the reader's checks. The time step edit swaps one run of
  // 700 for runs of 1 and 699, keeping the total, so it is the game's course that differs and not
  // the stream's length.
  it.each([
    ['one command changed', (r: Replay) => (r.streams.moveX[0] = -MOVE_UNIT)],
    ['another seed', (r: Replay) => (r.seed = 43)],
    ['another character', (r: Replay) => (r.character.skills[0].points = 5)],
    ['a time step changed', (r: Replay) => r.streams.dt.splice(0, 2, 1000, 1, FULL_STEP_CODE, 699)],
  ])('a replay that no longer plays the recorded game says so by its first hash (%s)', (_name, change) => {
    const { replay } = recordScripted('trumbolo', 42, 700, [TICK_LENGTH_MS]);
    change(replay);
    const played = playReplayHeadless(replay);
    expect(played.matches).toBe(false);
    // The recording has 700 updates, so a mismatch found only by the final hash would be reported
    // at 700 and fail here.
    expect(played.mismatchStep).toBeLessThanOrEqual(600);
  });

  it('a defeat is kept with the experience the hero had, and the replay ends with it', () => {
    // The default hero standing in the middle of survival falls within a few minutes.
    const levelKey = 'survival';
    const levelData = levelsTable[levelKey];
    let real = 0;
    setPlatform({ random: createSeededRandom(9), now: gridClock(() => real), requestFrame: () => {} });
    const character = getDefaultUserData().character;
    const world = new World({ width: levelData.mapWidth, height: levelData.mapHeight, levelData, character });
    const recorder = new ReplayRecorder({ levelKey, character, seed: 9 });
    let finished = false;
    world.on(TRIGGER_GAME_FINISH, (message, isWin = false) => {
      finished = true;
      // The hero as it entered, as the runner keeps it: a hero struck down may have left the World already.
      recorder.finish(message, isWin, player?.expGained ?? 0);
    });
    runLevelScripts(world, levelData.scripts, character);
    world.start();
    // Read after the start, when the hero must already be in the World. The finish listener above
    // uses this constant too, which works because the game ends during a later tick.
    const player = world.getPlayer();
    world.addToTickerList((dt) => {
      stepHero(world, player, recorder, dt, { ...idleCommand(), fire: FIRE_AT_POINT, aimX: 300, aimY: 0 });
      return false;
    });
    // The cap of 36,000 updates ends the test with a failed expectation, rather than an endless
    // loop, should the hero survive.
    while (!finished && recorder.steps < 60 * 60 * 10) {
      real += TICK_LENGTH_MS;
      world.tick();
    }
    const replay = recorder.toReplay(world);
    setPlatform();
    expect(replay.result).toMatchObject({ isWin: false, message: 'Has sido derrotado' });

    const played = playReplayHeadless(replay);
    expect(played.matches).toBe(true);
    // Compares the experience as well, which the looser match above leaves out.
    expect(played.result).toEqual(replay.result);
  });
});

describe('replay files', () => {
  // Recorded once while the tests are being collected and shared by them all, so a test must copy
  // it before changing it.
  const { replay } = recordScripted('zampalo', 5, 640, [TICK_LENGTH_MS]);

  it('a file is compressed and reads back as the same replay', async () => {
    const bytes = await encodeReplayFile(replay);
    expect(bytes.byteLength).toBeLessThan(JSON.stringify(replay).length / 2);
    const reading = await readReplayFile(bytes);
    expect(reading).toEqual({ ok: true, replay });
    // Plain JSON lacks the gzip marker bytes and is decoded directly, with the same outcome.
    expect(await readReplayFile(new TextEncoder().encode(JSON.stringify(replay)))).toEqual(reading);
  });

  it('a file of another version names both versions and is not read as this one', () => {
    const text = JSON.stringify({ ...replay, gameVersion: '2.9.0' });
    const reading = parseReplay(text);
    expect(reading).toEqual({
      ok: false,
      problem: 'other-version',
      message: REPLAY_TEXTS.otherVersion('2.9.0', GAME_VERSION),
    });
    // The `ok ||` narrows the type to a refusal; a successful reading would yield true and fail
    // the match.
    expect(reading.ok || reading.message).toContain('2.9.0');
    // The checks of the simulator may still play it, knowing it is of another version.
    expect(parseReplay(text, { anyVersion: true })).toMatchObject({
      ok: true,
      replay: { gameVersion: '2.9.0' },
    });
  });

  it.each([false, true])(
    'a file of this version in another format names both formats, not the same version twice (any version: %s)',
    (anyVersion) => {
      // `anyVersion` lifts the check of the game version, not that of the format.
      const reading = parseReplay(JSON.stringify({ ...replay, format: 2 }), { anyVersion });
      expect(reading).toEqual({
        ok: false,
        problem: 'other-version',
        message: REPLAY_TEXTS.otherFormat('2', REPLAY_FORMAT),
      });
      expect(reading.ok || reading.message).not.toContain(GAME_VERSION);
    },
  );

  // Each edit breaks one rule and leaves the rest valid. A run of length 0, for instance, keeps
  // the stream's total right, so only a check of the run itself can refuse it; `constructor` is a
  // name that plain objects inherit, so a careless level lookup would find it.
  const edits: [string, (r: Record<string, unknown> & Replay) => unknown][] = [
    ['not a replay', () => ({ kind: 'something-else' })],
    ['an unknown level', (r) => ({ ...r, levelKey: 'constructor' })],
    ['a stream one update short', (r) => ({ ...r, steps: r.steps + 1 })],
    ['a run of no updates', (r) => ({ ...r, streams: { ...r.streams, fire: [0, 0, ...r.streams.fire] } })],
    [
      'a time step past a full one',
      (r) => ({ ...r, streams: { ...r.streams, dt: [FULL_STEP_CODE + 1, r.steps] } }),
    ],
    ['a fractional command', (r) => ({ ...r, streams: { ...r.streams, moveX: [0.5, r.steps] } })],
    [
      'an aim that runs off to infinity',
      (r) => ({ ...r, streams: { ...r.streams, aimX: [150_000, r.steps] } }),
    ],
    ['a missing stream', (r) => ({ ...r, streams: { ...r.streams, skills: undefined } })],
    ['a hash of the wrong form', (r) => ({ ...r, finalHash: 'zz' })],
    ['too few hashes', (r) => ({ ...r, hashes: [] })],
    ['hours upon hours of updates', (r) => ({ ...r, steps: 1e9 })],
    [
      'a skill with a thousand points',
      (r) => ({ ...r, character: { ...r.character, skills: [{ skillKey: 'multiple-shot', points: 1000 }] } }),
    ],
    [
      'an item the store does not sell',
      (r) => ({
        ...r,
        character: { ...r.character, inventory: { armors: { 'golden-cape': 1 }, weapons: {} } },
      }),
    ],
    ['a result without a message', (r) => ({ ...r, result: { isWin: true, expGained: 3 } })],
  ];

  it.each(edits)('a damaged or hostile record is refused with a clear message: %s', (_name, edit) => {
    // The clone protects the shared recording. Turning the edit into text also drops fields set to
    // undefined, which is how the missing stream goes missing.
    const text = JSON.stringify(edit(structuredClone(replay) as Record<string, unknown> & Replay));
    expect(parseReplay(text)).toEqual({ ok: false, problem: 'damaged', message: REPLAY_TEXTS.damaged });
  });

  it('a broken, oversized or bomb-like file is refused before it is played', async () => {
    const packed = await encodeReplayFile(replay);
    // The cases fail at different stages: JSON cut short, gzip cut short, a gzip marker followed
    // by junk, bytes that are not UTF-8, and a file one byte over the limit.
    const cases: [Uint8Array<ArrayBuffer>, string][] = [
      [new TextEncoder().encode('{"kind": "tornik-replay", "st'), REPLAY_TEXTS.damaged],
      [packed.slice(0, packed.byteLength - 20), REPLAY_TEXTS.damaged],
      [new Uint8Array([0x1f, 0x8b, 1, 2, 3, 4]), REPLAY_TEXTS.damaged],
      [new Uint8Array([0xff, 0xfe, 0xfd]), REPLAY_TEXTS.damaged],
      [new Uint8Array(MAX_REPLAY_FILE_BYTES + 1), REPLAY_TEXTS.tooLarge],
    ];
    // 64 MB of spaces packs into a small file, but would unpack past any replay.
    const spaces = new Blob([new Uint8Array(64 * 1024 * 1024).fill(0x20)]);
    // Unpacked it is twice the 32 MB text limit, while the packed size passes the file limit, so
    // the refusal has to come from the count kept during unpacking.
    const bomb = await new Response(spaces.stream().pipeThrough(new CompressionStream('gzip'))).arrayBuffer();
    cases.push([new Uint8Array(bomb), REPLAY_TEXTS.damaged]);
    for (const [bytes, message] of cases) {
      expect(await readReplayFile(bytes)).toEqual({ ok: false, problem: 'damaged', message });
    }
  });
});
