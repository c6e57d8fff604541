// How one game's World is clocked and where the hero's command passes on its way to it: a game the player
// plays runs on the display's frames and is recorded from its own seed; a replay runs on its recorded steps
// and seed, and its playback replaces the player's command.
import {
  damageTakenShare,
  gameSpeedFactor,
  getPlatform,
  isAssisted,
  type Assistance,
  type World,
} from '../../core';
import { dailySeed, type CharacterData, type Day } from '../../progression';
import { FrameScheduler } from './frameScheduler';
import type { InputTap } from '../replay/inputTap';
import type { Replay } from '../replay/replayFormat';
import { newGameSeed, seedWorld } from '../replay/replaySeed';
import { ReplayControls } from '../replay/replayControls';
import { ReplayPlayback } from '../replay/replayPlayback';
import { ReplayRecorder } from '../replay/replayRecorder';
import { ReplayScheduler } from '../replay/replayScheduler';
import type { Releases } from './releases';
import { runPart } from './runnerPart';

export interface GameTape {
  /** Runs the World's ticks: on the display's frames, several in a long frame, or on a replay's steps. */
  readonly frames: FrameScheduler | ReplayScheduler;
  /** Where the hero's command passes: the recorder, or the replay's playback. */
  readonly tap: InputTap;
  /** The replay being watched; absent in a game the player plays. */
  readonly replay: Replay | undefined;
  readonly recorder: ReplayRecorder | undefined;
  readonly playback: ReplayPlayback | undefined;
  readonly controls: ReplayControls | undefined;
  /** The assistance this game is played with: the player's choice, or the replay's; absent when none. */
  readonly assistance: Assistance | undefined;
}

export interface TapeOptions {
  replay: Replay | undefined;
  levelKey: string;
  character: CharacterData;
  /** The assistance the player chose; a replay plays with its own. */
  assistance: Assistance;
  /** The day of a daily challenge: the World is seeded from it instead of a fresh seed. */
  daily?: Day;
  /** The World, once it exists: the replay's steps are run on it. */
  world: () => World | undefined;
  /** After a replay's last update. */
  onReplayEnd: () => void;
  releases: Releases;
}

/**
 * Installs the World's clock and frames and seeds its random numbers for this game. The host's clock and
 * frames are those in force when the game starts (tests give their own).
 */
export function startTape({
  replay,
  levelKey,
  character,
  assistance,
  daily,
  world,
  onReplayEnd,
  releases,
}: TapeOptions): GameTape {
  const host = getPlatform();
  if (replay) {
    const playback = new ReplayPlayback(replay);
    const scheduler = new ReplayScheduler(host, playback, world);
    const controls = new ReplayControls(replay, scheduler, playback);
    playback.onMismatch = () => controls.changed();
    scheduler.onEnd = onReplayEnd;
    scheduler.gameSpeed = gameSpeedFactor(replay.assistance);
    runPart(scheduler, releases);
    seedWorld(replay.seed, false);
    return {
      frames: scheduler,
      tap: playback,
      replay,
      recorder: undefined,
      playback,
      controls,
      assistance: replay.assistance,
    };
  }
  const frames = new FrameScheduler(host);
  frames.speed = gameSpeedFactor(assistance);
  runPart(frames, releases);
  const seed = daily ? dailySeed(daily) : newGameSeed();
  seedWorld(seed, true);
  const recorder = new ReplayRecorder({ levelKey, character, seed, assistance, ...(daily ? { daily } : {}) });
  return {
    frames,
    tap: recorder,
    replay: undefined,
    recorder,
    playback: undefined,
    controls: undefined,
    assistance: isAssisted(assistance) ? assistance : undefined,
  };
}

/** Gives the World the share of damage its hero takes in this game. */
export function applyDamageShare(world: World, assistance: Assistance | undefined): void {
  world.heroDamageShare = damageTakenShare(assistance);
}
