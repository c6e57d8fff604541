/**
 * The simulator's replay mode: plays a replay file headless and prints its level, the state hash at every
 * fixed step and after the last update, the result, and whether all of it agrees with the recording.
 */
import { readFileSync } from 'node:fs';
import { HASH_INTERVAL, type Replay } from '../../src/presentation/replay/replayFormat';
import { readReplayFile } from '../../src/presentation/replay/replayFile';
import { playReplayHeadless } from '../../src/presentation/replay/replayHeadless';
import { formatGameTime } from './simulation';

/** Nominal World time of an update count, for the printed lines. */
const stepTime = (step: number): string => formatGameTime((step * 1000) / 60);

/** Lines describing a replay played headless; `matches` tells whether it agreed with its recording. */
export function replayReport(replay: Replay): { lines: string[]; matches: boolean } {
  const played = playReplayHeadless(replay);
  const lines = [
    `replay of ${replay.levelKey}, version ${replay.gameVersion}, seed ${replay.seed}, ${replay.steps} updates`,
  ];
  played.hashes.forEach((hash, i) => {
    const step = (i + 1) * HASH_INTERVAL;
    const recorded = replay.hashes[i];
    lines.push(
      `[${stepTime(step)}] update ${step}: ${hash}${hash === recorded ? '' : ` (recorded ${recorded})`}`,
    );
  });
  const finalNote = played.finalHash === replay.finalHash ? '' : ` (recorded ${replay.finalHash})`;
  lines.push(`[${stepTime(played.steps)}] final, update ${played.steps}: ${played.finalHash}${finalNote}`);
  const result = played.result;
  lines.push(
    result
      ? `${result.isWin ? 'victory' : 'defeat'}: ${result.message} | ${result.expGained} exp`
      : 'unfinished: the recording ends before the game does',
  );
  lines.push(
    played.matches
      ? 'the replay matches its recording'
      : `the replay differs from its recording from update ${played.mismatchStep}`,
  );
  return { lines, matches: played.matches };
}

/** Reads and plays a file; the exit code is 0 when it matched, 1 when it did not or could not be read. */
export async function runReplayFile(
  path: string,
  anyVersion: boolean,
  log: (line: string) => void,
): Promise<number> {
  const reading = await readReplayFile(new Uint8Array(readFileSync(path)), { anyVersion });
  if (!reading.ok) {
    log(
      `${path}: ${reading.message}${reading.problem === 'other-version' ? ' (--any-version plays it anyway)' : ''}`,
    );
    return 1;
  }
  const { lines, matches } = replayReport(reading.replay);
  for (const line of lines) log(line);
  return matches ? 0 : 1;
}
