/**
 * The replays kept between games, under keys of their own beside the user record: per level, the last
 * finished game and the best one. A failed read or write is logged and the game goes on without it.
 */
import { orderedStore } from '../../progression';
import { parseReplay, type Replay } from './replayFormat';

export type ReplaySlot = 'last' | 'best';
export const REPLAY_SLOTS: readonly ReplaySlot[] = ['last', 'best'];

export function replayStorageKey(slot: ReplaySlot, levelKey: string): string {
  return `replay-${slot}-${levelKey}`;
}

/**
 * Whether a game is better than another of the same level: a victory beats a defeat; then the one that
 * lasted longer (survived more World updates), then the one that earned more experience.
 */
export function isBetterReplay(replay: Replay, than: Replay): boolean {
  const win = replay.result?.isWin ?? false;
  const thanWin = than.result?.isWin ?? false;
  if (win !== thanWin) return win;
  if (replay.steps !== than.steps) return replay.steps > than.steps;
  return (replay.result?.expGained ?? 0) > (than.result?.expGained ?? 0);
}

/**
 * A stored replay of this version, or nothing (none stored, another version's, damaged). Fails when the
 * store does.
 */
export async function loadReplay(slot: ReplaySlot, levelKey: string): Promise<Replay | undefined> {
  const text = await orderedStore.getItem(replayStorageKey(slot, levelKey));
  if (!text) return undefined;
  const reading = parseReplay(text);
  return reading.ok && reading.replay.levelKey === levelKey ? reading.replay : undefined;
}

/** The kept replays of the levels; none at all, logged once, when the store cannot be read. */
export async function loadKeptReplays(
  levelKeys: readonly string[],
): Promise<Record<string, { last?: Replay; best?: Replay }>> {
  try {
    const entries = await Promise.all(
      levelKeys.map(
        async (key) =>
          [key, { last: await loadReplay('last', key), best: await loadReplay('best', key) }] as const,
      ),
    );
    return Object.fromEntries(entries);
  } catch (error) {
    console.error('Reading the stored replays failed:', error);
    return {};
  }
}

/**
 * Keeps a game as its level's last replay; a finished one also as the best when it beats the kept best (a
 * game left before its end never is the best).
 */
export async function keepReplay(replay: Replay): Promise<void> {
  try {
    const text = JSON.stringify(replay);
    await orderedStore.setItem(replayStorageKey('last', replay.levelKey), text);
    if (!replay.result) return;
    const best = await loadReplay('best', replay.levelKey).catch(() => undefined);
    if (!best || isBetterReplay(replay, best)) {
      await orderedStore.setItem(replayStorageKey('best', replay.levelKey), text);
    }
  } catch (error) {
    console.error('Keeping the replay failed:', error);
  }
}
