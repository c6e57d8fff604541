/**
 * Plays a replay without a screen, as fast as the machine allows: the World built as the game runner builds
 * it, the recorded seed, the recorded time steps on the World's clock and the recorded commands through the
 * input function. Used by the simulator's replay mode and the tests.
 */
import {
  createSeededRandom,
  damageTakenShare,
  getPlatform,
  idleCommand,
  PLAYER_UUID,
  setPlatform,
  TRIGGER_ADD_ENTITY,
  TRIGGER_GAME_FINISH,
  World,
  type Agent,
} from '../../core';
import { levelsTable, runLevelScripts } from '../../content';
import { stepHero } from './inputTap';
import type { Replay, ReplayResult } from './replayFormat';
import { ReplayPlayback } from './replayPlayback';

export interface HeadlessReplay {
  /** The result as played. */
  result: ReplayResult | null;
  /** Updates played after the start. */
  steps: number;
  /** The state hash after every `HASH_INTERVAL` updates, as played. */
  hashes: string[];
  finalHash: string;
  /** Whether every step, hash and the result agree with the recording. */
  matches: boolean;
  /** The first update after which they no longer agree. */
  mismatchStep: number | undefined;
}

/**
 * `observe` sees the World once it is built, before its level scripts and its start, so that a caller can
 * listen to the game as it plays (the board's verifier counts the World time to the result).
 */
export function playReplayHeadless(replay: Replay, observe?: (world: World) => void): HeadlessReplay {
  const levelData = levelsTable[replay.levelKey];
  let clock = 0;
  let pendingTick: (() => void) | undefined;
  const previous = getPlatform();
  setPlatform({
    random: createSeededRandom(replay.seed),
    now: () => clock,
    requestFrame: (tick) => {
      pendingTick = tick;
    },
  });
  try {
    const world = new World({
      width: levelData.mapWidth,
      height: levelData.mapHeight,
      levelData,
      character: structuredClone(replay.character),
    });
    world.heroDamageShare = damageTakenShare(replay.assistance);
    observe?.(world);
    const playback = new ReplayPlayback(replay);
    let player: Agent | undefined;
    // The runner takes its hero from the World when it enters and keeps it after death; so does this.
    world.on(TRIGGER_ADD_ENTITY, (entity) => {
      if (entity.uuid === PLAYER_UUID) player = world.getPlayer();
    });
    world.on(TRIGGER_GAME_FINISH, (message, isWin = false) =>
      playback.finish(message, isWin, player?.expGained ?? 0),
    );
    runLevelScripts(world, levelData.scripts, world.character);
    // On screen a level's opening message held the World while it started.
    if (replay.startsPaused) world.pause();
    world.start();
    if (replay.startsPaused) world.unpause();
    const live = idleCommand();
    world.addToTickerList((dt) => {
      stepHero(world, player, playback, dt, live);
      return false;
    });
    while (!playback.isAtEnd && pendingTick) {
      const tick = pendingTick;
      pendingTick = undefined;
      clock += playback.nextClockAdvance();
      tick();
    }
    const finalHash = playback.finalHash(world);
    world.stop();
    return {
      result: playback.result,
      steps: playback.tape.step,
      hashes: playback.hashes,
      finalHash,
      matches: playback.matches,
      mismatchStep: playback.mismatchStep,
    };
  } finally {
    setPlatform(previous);
  }
}
