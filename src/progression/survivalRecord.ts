/** The best survival game: which of two runs is better, and keeping the better one in the record. */
import { updateUserData } from './userData';
import type { SurvivalRun } from './types';

/** Whether a run has been played at all; the stored default is all zero. */
export function hasSurvivalRun(run: SurvivalRun): boolean {
  return run.survivedMs > 0 || run.wave > 0 || run.kills > 0;
}

/** A longer time survived wins; equal times are settled by the wave reached, then by the kills. */
export function isBetterSurvivalRun(run: SurvivalRun, best: SurvivalRun): boolean {
  if (run.survivedMs !== best.survivedMs) return run.survivedMs > best.survivedMs;
  if (run.wave !== best.wave) return run.wave > best.wave;
  return run.kills > best.kills;
}

/**
 * Stores the run as the best one when it beats the stored best, and tells whether it did. An assisted run
 * is measured against, and kept as, the assisted best only. A failed read or save is logged and counts as
 * no new record, so that leaving the game is never blocked.
 */
export async function storeSurvivalRun(run: SurvivalRun, assisted = false): Promise<boolean> {
  const field = assisted ? 'bestAssistedSurvival' : 'bestSurvival';
  let beaten = false;
  try {
    await updateUserData((userData) => {
      beaten = isBetterSurvivalRun(run, userData[field]);
      if (beaten) userData[field] = { ...run };
    });
  } catch (error) {
    console.error('Storing the survival run failed:', error);
    return false;
  }
  return beaten;
}
