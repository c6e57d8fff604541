/**
 * The record boards' service, as the game talks to it: JSON answers, a refusal's reason in `error`. A
 * request that does not reach the service (no network) throws `BoardUnreachable`.
 */
import type { BoardEntry, SubmissionState } from '../../progression';
import { settings } from '../shell/settings';

export type { BoardEntry, SubmissionState, SubmissionStatus } from '../../progression';

/**
 * Builds the calls to the board service and turns failed ones into two kinds of error. They all
 * pass through `request`, and those expecting JSON go on through `json`, which casts the parsed
 * body without checking its shape. `settings.boardBase` is read at each call, so a change applies
 * to the next one.
 */
export interface BoardInfo {
  key: string;
  title?: string;
  score?: 'fastest' | 'longest';
}

/**
 * Kept apart from `BoardRefusal` because the outbox keeps a game waiting on this error, while a
 * final refusal drops it.
 */
export class BoardUnreachable extends Error {}

/** The service answered with a refusal (`status` 4xx/5xx) and its reason. */
export class BoardRefusal extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

export function boardConfigured(): boolean {
  return settings.boardBase !== undefined;
}

async function request(path: string, init?: RequestInit): Promise<Response> {
  let response: Response;
  try {
    response = await fetch(`${settings.boardBase ?? ''}/api${path}`, init);
  } catch (error) {
    // Only a rejected `fetch` lands here; an HTTP error status resolves normally and is handled
    // below.
    throw new BoardUnreachable(String(error));
  }
  if (!response.ok) {
    // A body that is not JSON becomes `{}`, so the message falls back to the status text.
    const body = (await response.json().catch(() => ({}))) as { error?: unknown };
    throw new BoardRefusal(
      response.status,
      typeof body.error === 'string' ? body.error : response.statusText,
    );
  }
  return response;
}

async function json<T>(path: string, init?: RequestInit): Promise<T> {
  return (await (await request(path, init)).json()) as T;
}

export function submitReplay(file: Uint8Array<ArrayBuffer>, name: string): Promise<{ id: string }> {
  // Encoding keeps a name with spaces in one parameter: `Ana Paz` travels as `Ana%20Paz`.
  return json(`/scores?name=${encodeURIComponent(name)}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/gzip' },
    body: file,
  });
}

export function fetchSubmission(id: string): Promise<SubmissionState> {
  return json(`/scores/${encodeURIComponent(id)}`);
}

export function fetchBoards(): Promise<BoardInfo[]> {
  return json('/boards');
}

export function fetchBoard(board: string, limit = 20): Promise<BoardEntry[]> {
  return json(`/boards/${encodeURIComponent(board)}?limit=${limit}`);
}

export async function fetchReplayFile(id: string): Promise<Uint8Array<ArrayBuffer>> {
  return new Uint8Array(await (await request(`/replays/${encodeURIComponent(id)}`)).arrayBuffer());
}
