/**
 * Games sent to the record boards. A game to send waits in the outbox (kept beside the user record) until
 * the service has taken it, so a game finished offline goes when the network returns; the games the
 * service took are remembered with their last known state, for the player's own best. The name asked
 * once is kept too. A store that fails loses nothing of the game in hand: it is sent all the same.
 */
import { orderedStore } from '../../progression';
// Straight from their modules: the presentation's index would bring the renderer to the first screen.
import { encodeReplayFile } from '../../presentation/replay/replayFile';
import type { Replay } from '../../presentation/replay/replayFormat';
import {
  BoardRefusal,
  BoardUnreachable,
  fetchSubmission,
  submitReplay,
  type SubmissionState,
} from './boardApi';

const NAME_KEY = 'board-name';
const OUTBOX_KEY = 'board-outbox';
const MINE_KEY = 'board-mine';
/** How often a waiting submission's state is asked for, and for how long. */
export const POLL_INTERVAL_MS = 1000;
const POLL_LIMIT_MS = 5 * 60 * 1000;
const TOO_MANY_REQUESTS = 429;

interface OutboxEntry {
  localId: string;
  name: string;
  /** The replay's JSON text, as the kept replays store it. */
  replay: string;
}

/** A game the service took, with its last known state. */
export interface MySubmission extends SubmissionState {
  name: string;
  levelKey: string;
}

export type SendState =
  | { kind: 'sending' }
  | { kind: 'offline' }
  | { kind: 'refused'; reason: string }
  | { kind: 'failed' }
  | { kind: 'pending'; id: string }
  | { kind: 'verified'; rank: number }
  | { kind: 'rejected'; reason: string };

async function readList<T>(key: string): Promise<T[]> {
  try {
    const parsed: unknown = JSON.parse((await orderedStore.getItem(key)) ?? '[]');
    return Array.isArray(parsed) ? (parsed as T[]) : [];
  } catch (error) {
    console.error(`Reading ${key} failed:`, error);
    return [];
  }
}

async function writeList<T>(key: string, list: T[]): Promise<void> {
  try {
    await orderedStore.setItem(key, JSON.stringify(list));
  } catch (error) {
    console.error(`Keeping ${key} failed:`, error);
  }
}

async function updateList<T>(key: string, change: (list: T[]) => T[]): Promise<void> {
  await writeList(key, change(await readList<T>(key)));
}

export async function rememberedName(): Promise<string | undefined> {
  try {
    return (await orderedStore.getItem(NAME_KEY)) ?? undefined;
  } catch {
    return undefined;
  }
}

export async function rememberName(name: string): Promise<void> {
  try {
    await orderedStore.setItem(NAME_KEY, name);
  } catch (error) {
    console.error('Keeping the board name failed:', error);
  }
}

export function mySubmissions(): Promise<MySubmission[]> {
  return readList<MySubmission>(MINE_KEY);
}

export async function waitingCount(): Promise<number> {
  return (await readList<OutboxEntry>(OUTBOX_KEY)).length;
}

/** Keeps the newest known state of one of the player's submissions. */
export async function noteState(state: SubmissionState): Promise<void> {
  await updateList<MySubmission>(MINE_KEY, (list) =>
    list.map((mine) => (mine.id === state.id ? { ...mine, ...state } : mine)),
  );
}

/** Asks for a submission's state until it is settled, telling each change. */
async function followSubmission(id: string, onState: (state: SendState) => void): Promise<void> {
  const end = Date.now() + POLL_LIMIT_MS;
  while (Date.now() < end) {
    await new Promise((resolve) => setTimeout(resolve, POLL_INTERVAL_MS));
    let state: SubmissionState;
    try {
      state = await fetchSubmission(id);
    } catch {
      continue;
    }
    if (state.status === 'pending') continue;
    await noteState(state);
    onState(
      state.status === 'verified'
        ? { kind: 'verified', rank: state.rank ?? 0 }
        : { kind: 'rejected', reason: state.reason ?? '' },
    );
    return;
  }
}

/** Sends one waiting entry; what became of it (`offline` and a full service keep it waiting). */
async function sendEntry(entry: OutboxEntry): Promise<SendState> {
  let file: Uint8Array<ArrayBuffer>;
  let levelKey: string;
  try {
    const replay = JSON.parse(entry.replay) as Replay;
    levelKey = replay.levelKey;
    file = await encodeReplayFile(replay);
  } catch (error) {
    console.error('Packing a waiting game failed:', error);
    await updateList<OutboxEntry>(OUTBOX_KEY, (list) => list.filter((e) => e.localId !== entry.localId));
    return { kind: 'failed' };
  }
  try {
    const { id } = await submitReplay(file, entry.name);
    const mine: MySubmission = {
      id,
      status: 'pending',
      board: null,
      score: null,
      name: entry.name,
      levelKey,
    };
    await updateList<MySubmission>(MINE_KEY, (list) => [...list, mine]);
    await updateList<OutboxEntry>(OUTBOX_KEY, (list) => list.filter((e) => e.localId !== entry.localId));
    return { kind: 'pending', id };
  } catch (error) {
    if (error instanceof BoardUnreachable) return { kind: 'offline' };
    if (error instanceof BoardRefusal && error.status !== TOO_MANY_REQUESTS && error.status < 500) {
      // Refused for good (a name or a file the service will never take): it stops waiting.
      await updateList<OutboxEntry>(OUTBOX_KEY, (list) => list.filter((e) => e.localId !== entry.localId));
      return { kind: 'refused', reason: error.message };
    }
    return error instanceof BoardRefusal ? { kind: 'refused', reason: error.message } : { kind: 'failed' };
  }
}

/** Sends a finished game under `name`, telling each step; offline it waits in the outbox. */
export async function sendToBoard(
  replay: Replay,
  name: string,
  onState: (state: SendState) => void,
): Promise<void> {
  const entry: OutboxEntry = { localId: crypto.randomUUID(), name, replay: JSON.stringify(replay) };
  onState({ kind: 'sending' });
  await updateList<OutboxEntry>(OUTBOX_KEY, (list) => [...list, entry]);
  const sent = await sendEntry(entry);
  onState(sent);
  if (sent.kind === 'pending') await followSubmission(sent.id, onState);
}

let flushing: Promise<void> | undefined;

/** Sends every waiting game, oldest first, until the network or the service says to wait. */
export function flushOutbox(): Promise<void> {
  flushing ??= (async () => {
    try {
      for (const entry of await readList<OutboxEntry>(OUTBOX_KEY)) {
        const sent = await sendEntry(entry);
        if (sent.kind === 'offline' || sent.kind === 'failed') break;
        if (sent.kind === 'pending') void followSubmission(sent.id, () => undefined);
      }
    } finally {
      flushing = undefined;
    }
  })();
  return flushing;
}

/** Sends what waits now and whenever the network returns. */
export function startBoardOutbox(target: Pick<Window, 'addEventListener'> = window): void {
  target.addEventListener('online', () => void flushOutbox());
  void flushOutbox();
}
