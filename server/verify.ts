/**
 * Verifying one submitted file: the game's own replay checks (size, unpacked size, every field), the
 * version, the World-time limit, then the whole game played again headless. Only the recorded commands
 * reach the World; nothing in the file is ever run.
 */
import { createHash } from 'node:crypto';
import { RunTally, type RunAchievement } from '../src/content';
import { TICK_LENGTH_MS, TRIGGER_GAME_FINISH } from '../src/core';
import { readReplayFile } from '../src/presentation/replay/replayFile';
import type { Replay } from '../src/presentation/replay/replayFormat';
import { playReplayHeadless } from '../src/presentation/replay/replayHeadless';
import { placeGame } from './boards';
import { SERVER_TEXTS } from './texts';

export type Verdict =
  | { ok: true; board: string; score: number; sortKey: number; contentHash: string }
  | { ok: false; reason: string };

export interface VerifyLimits {
  /** The longest game accepted, in ms of World time. */
  maxWorldMs: number;
}

/** The game's identity: what was played, without the file's packing or its date. */
export function contentHash(replay: Replay): string {
  const { gameVersion, levelKey, character, seed, startsPaused, steps, streams } = replay;
  const identity = JSON.stringify([
    gameVersion,
    levelKey,
    character,
    seed,
    startsPaused ?? false,
    steps,
    streams,
  ]);
  return createHash('sha256').update(identity).digest('hex');
}

export async function verifyReplayFile(
  bytes: Uint8Array<ArrayBuffer>,
  limits: VerifyLimits,
): Promise<Verdict> {
  const reading = await readReplayFile(bytes);
  if (!reading.ok) return { ok: false, reason: reading.message };
  const { replay } = reading;
  // No update is longer than a full step, so the count of updates bounds the World time before playing.
  if (replay.steps * TICK_LENGTH_MS > limits.maxWorldMs) return { ok: false, reason: SERVER_TEXTS.tooLong };
  let tally: RunTally | undefined;
  let atFinish: RunAchievement | undefined;
  const played = playReplayHeadless(replay, (world) => {
    const counter = new RunTally(world);
    tally = counter;
    // A later end replaces an earlier one, as the recording does.
    world.on(TRIGGER_GAME_FINISH, () => {
      atFinish = counter.achievement;
    });
  });
  if (!played.matches) return { ok: false, reason: SERVER_TEXTS.mismatch };
  const worldMs = (atFinish ?? tally?.achievement)?.survivedMs ?? 0;
  const today = new Date().toISOString().slice(0, 10);
  const placement = placeGame({ replay, result: played.result, worldMs, today });
  if ('reason' in placement) return { ok: false, reason: placement.reason };
  return { ok: true, ...placement, contentHash: contentHash(replay) };
}
