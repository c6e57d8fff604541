/**
 * The replays kept between games, under keys of their own beside the user record: per level, the last
 * finished game and the best one. A failed read or write is logged and the game goes on without it.
 */
import { orderedStore, shiftDay, type Day } from '../../progression';
import { parseReplay, type Replay } from './replayFormat';
import { REPLAY_TEXTS } from './replayTexts';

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

/**
 * Which replays are kept for each of the levels, told by their keys alone: a replay can be megabytes, so a
 * list of them reads none, and each is read when it is watched. None at all, logged once, when the store
 * cannot be read.
 */
export async function keptReplaySlots(levelKeys: readonly string[]): Promise<Record<string, ReplaySlot[]>> {
  try {
    const stored = await orderedStore.keys();
    const has = stored
      ? (slot: ReplaySlot, key: string) => Promise.resolve(stored.includes(replayStorageKey(slot, key)))
      : // A store that cannot tell its keys is asked for each replay, and the text let go at once.
        async (slot: ReplaySlot, key: string) =>
          Boolean(await orderedStore.getItem(replayStorageKey(slot, key)));
    const entries = await Promise.all(
      levelKeys.map(async (key) => {
        const slots: ReplaySlot[] = [];
        for (const slot of REPLAY_SLOTS) if (await has(slot, key)) slots.push(slot);
        return [key, slots] as const;
      }),
    );
    return Object.fromEntries(entries);
  } catch (error) {
    console.error('Reading the stored replays failed:', error);
    return {};
  }
}

/** A kept replay read to be watched: the replay, or why it cannot be (another version's, damaged, gone). */
export async function readKeptReplay(
  slot: ReplaySlot,
  levelKey: string,
): Promise<{ replay: Replay } | { message: string }> {
  const text = await orderedStore.getItem(replayStorageKey(slot, levelKey)).catch((error: unknown) => {
    console.error('Reading the stored replay failed:', error);
    return null;
  });
  if (!text) return { message: REPLAY_TEXTS.unavailable };
  const reading = parseReplay(text);
  if (!reading.ok) return { message: reading.message };
  return reading.replay.levelKey === levelKey
    ? { replay: reading.replay }
    : { message: REPLAY_TEXTS.damaged };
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

/** How many days a daily challenge's best replay is kept; the day's result stays in the record for good. */
export const DAILY_REPLAY_DAYS = 30;

export function dailyReplayKey(day: Day): string {
  return `replay-daily-${day}`;
}

/** Whether a day's best daily challenge replay is kept, told by its key where the store can tell. */
export async function hasDailyReplay(day: Day): Promise<boolean> {
  const key = dailyReplayKey(day);
  const stored = await orderedStore.keys();
  return stored ? stored.includes(key) : Boolean(await orderedStore.getItem(key));
}

/** A day's best daily challenge replay, or nothing. Fails when the store does. */
export async function loadDailyReplay(day: Day): Promise<Replay | undefined> {
  const text = await orderedStore.getItem(dailyReplayKey(day));
  if (!text) return undefined;
  const reading = parseReplay(text);
  return reading.ok && reading.replay.daily === day ? reading.replay : undefined;
}

/**
 * Keeps the replay as its day's best, and empties the slots of the days played (`playedDays`, from the
 * record) that have fallen out of the kept span, so that the store holds at most `DAILY_REPLAY_DAYS` of
 * them. A failure is logged.
 */
export async function keepDailyReplay(day: Day, replay: Replay, playedDays: readonly Day[]): Promise<void> {
  try {
    await orderedStore.setItem(dailyReplayKey(day), JSON.stringify(replay));
    const oldestKept = shiftDay(day, 1 - DAILY_REPLAY_DAYS);
    for (const played of playedDays) {
      const key = dailyReplayKey(played);
      if (played < oldestKept && (await orderedStore.getItem(key))) await orderedStore.setItem(key, '');
    }
  } catch (error) {
    console.error('Keeping the daily replay failed:', error);
  }
}
