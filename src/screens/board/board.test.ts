// @vitest-environment happy-dom
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GAME_VERSION } from '../../core';
import { MemoryKeyValueStore, setKeyValueStore } from '../../progression';
import { GamePanel, readReplayFile, type Replay, type ShownResult } from '../../presentation';
import { settings } from '../shell/settings';
import { flushOutbox, mySubmissions, POLL_INTERVAL_MS, waitingCount } from './boardOutbox';
import { addBoardSubmit, qualifiesForBoard } from './resultSubmit';
import { BOARD_TEXTS } from './texts';

/**
 * Drives the result panel's send button, the name form, the outbox and the service client together
 * against a stubbed global `fetch`, and checks which results qualify for a board. A test builds a
 * panel, presses its buttons, then waits on the DOM or on the recorded requests, because a click
 * hands back no promise to await. The key-value store, `settings.boardBase`, stubbed globals and
 * document body are shared, so the hooks reset them around each test. The replay is a recorded
 * game whose `gameVersion` is replaced by the current one.
 */
const replay = {
  ...JSON.parse(
    readFileSync(resolve(import.meta.dirname, '../../../tools/sim/replays/trumbolo.json'), 'utf8'),
  ),
  gameVersion: GAME_VERSION,
} as Replay;

/** A board service in memory: what it was sent, and the state it answers for each submission. */
function fakeBoard() {
  // In order of arrival; its length also numbers the answers, so the first POST gets `id-1` and
  // the second `id-2`.
  const sent: { name: string; body: Uint8Array }[] = [];
  let online = true;
  const fetch = vi.fn(async (url: string, init?: RequestInit) => {
    // A real `fetch` also rejects with a TypeError when the network fails. `request` turns it into
    // `BoardUnreachable`, which keeps the game in the outbox.
    if (!online) throw new TypeError('Failed to fetch');
    const { pathname, searchParams } = new URL(url, 'http://localhost');
    if (init?.method === 'POST') {
      sent.push({ name: searchParams.get('name')!, body: new Uint8Array(init.body as Uint8Array) });
      return Response.json({ id: `id-${sent.length}`, status: 'pending' }, { status: 202 });
    }
    // Any GET counts as a question about a submission and is answered as verified at rank 12, so
    // the first poll settles it.
    const id = pathname.split('/').pop();
    return Response.json({ id, status: 'verified', board: 'trumbolo', score: 61_000, rank: 12 });
  });
  vi.stubGlobal('fetch', fetch);
  return { sent, fetch, setOnline: (value: boolean) => (online = value) };
}

/**
 * Overrides are spread last, so `{ replay: undefined }` really removes the replay.
 */
function result(overrides: Partial<ShownResult> = {}): ShownResult {
  const panel = new GamePanel(document, 'Resultado', 'game-result');
  document.body.append(panel.element);
  panel.show();
  return {
    levelKey: 'trumbolo',
    message: '¡Ganaste!',
    isWin: true,
    expGained: 10,
    panel,
    replay,
    survival: undefined,
    holdExit: vi.fn(),
    ...overrides,
  };
}

const buttonNamed = (shown: ShownResult, text: string) =>
  [...shown.panel.element.querySelectorAll('button')].find((button) => button.textContent === text);

/**
 * Checks every 20 ms of real time and throws once `timeoutMs` has passed, so a state that never
 * comes fails the test at this helper.
 */
async function until(check: () => boolean, timeoutMs = 5000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!check()) {
    if (Date.now() > end) throw new Error('condition not met');
    await new Promise((r) => setTimeout(r, 20));
  }
}

beforeEach(() => {
  setKeyValueStore(new MemoryKeyValueStore());
  // `boardConfigured` only compares with undefined, so setting a string is enough to turn the
  // board on.
  settings.boardBase = '';
});
afterEach(() => {
  settings.boardBase = undefined;
  vi.unstubAllGlobals();
  document.body.innerHTML = '';
});

describe('which results go to a board', () => {
  it.each([
    ['a story level won', { isWin: true }, true],
    ['a story level lost', { isWin: false }, false],
    ['a survival game', { levelKey: 'survival', isWin: false }, true],
    [
      'an assisted survival game',
      {
        levelKey: 'survival',
        isWin: false,
        replay: { ...replay, assistance: { gameSpeed: 50, damageTaken: 100 } },
      },
      false,
    ],
    ['a watched replay', { replay: undefined }, false],
  ] as const)('%s: %s', (_case, overrides, qualifies) => {
    // The survival row is a lost game and still qualifies: that branch looks at assistance and
    // step count, not at `isWin`.
    expect(qualifiesForBoard({ ...result(), ...overrides })).toBe(qualifies);
  });

  it('a build without a board shows no button', () => {
    settings.boardBase = undefined;
    const shown = result();
    addBoardSubmit(shown);
    expect(buttonNamed(shown, BOARD_TEXTS.send)).toBeUndefined();
  });
});

describe('"Enviar a la tabla" on a result', () => {
  it('asks for a name once, refuses a bad one, sends the game and shows its rank', async () => {
    const board = fakeBoard();
    const shown = result();
    addBoardSubmit(shown);
    buttonNamed(shown, BOARD_TEXTS.send)!.click();
    // `holdExit` is called inside the click itself, so it needs no waiting. The input appears only
    // after the stored name has been looked up.
    expect(shown.holdExit).toHaveBeenCalled();
    await until(() => shown.panel.element.querySelector('input') !== null);
    const input = shown.panel.element.querySelector('input')!;
    // A refused name returns before the form is removed, so the same input is still there for the
    // second try and nothing is sent.
    input.value = '<script>';
    buttonNamed(shown, BOARD_TEXTS.nameSubmit)!.click();
    expect(input.getAttribute('aria-invalid')).toBe('true');
    expect(board.sent).toEqual([]);
    input.value = ' Ana ';
    buttonNamed(shown, BOARD_TEXTS.nameSubmit)!.click();
    await until(() => board.sent.length === 1);
    expect(board.sent[0].name).toBe('Ana');
    // Reading the body back and comparing final hashes shows that the game survived packing.
    const reading = await readReplayFile(new Uint8Array(board.sent[0].body));
    expect(reading.ok && reading.replay.finalHash).toBe(replay.finalHash);
    const status = shown.panel.element.querySelector('.board-status')!;
    // The state is first asked for one `POLL_INTERVAL_MS` after sending, so the wait must be
    // longer than that interval.
    await until(() => status.textContent === BOARD_TEXTS.verified(12), POLL_INTERVAL_MS + 3000);
    // The rank is stored before the panel is told, so the list is already up to date here.
    expect(await mySubmissions()).toEqual([expect.objectContaining({ id: 'id-1', rank: 12, name: 'Ana' })]);

    // The next result sends under the kept name at once.
    const next = result();
    addBoardSubmit(next);
    buttonNamed(next, BOARD_TEXTS.send)!.click();
    await until(() => board.sent.length === 2);
    expect(board.sent[1].name).toBe('Ana');
    expect(next.panel.element.querySelector('input')).toBeNull();
  });

  it('offline, the game waits and goes when the network returns', async () => {
    const board = fakeBoard();
    board.setOnline(false);
    const shown = result();
    addBoardSubmit(shown);
    buttonNamed(shown, BOARD_TEXTS.send)!.click();
    await until(() => shown.panel.element.querySelector('input') !== null);
    shown.panel.element.querySelector('input')!.value = 'Bea';
    buttonNamed(shown, BOARD_TEXTS.nameSubmit)!.click();
    const status = shown.panel.element.querySelector('.board-status')!;
    await until(() => status.textContent === BOARD_TEXTS.offline);
    // The entry goes into the outbox before the sending attempt, and an offline answer leaves it
    // there.
    expect(await waitingCount()).toBe(1);
    board.setOnline(true);
    await flushOutbox();
    expect(board.sent.map((entry) => entry.name)).toEqual(['Bea']);
    expect(await waitingCount()).toBe(0);
    // The flush does not wait for polling, whose first question comes one interval later, so the
    // state is still pending.
    expect(await mySubmissions()).toEqual([expect.objectContaining({ id: 'id-1', status: 'pending' })]);
  });

  it('a refusal shows its reason and the game stops waiting', async () => {
    // 400 is below 500 and is not 429, so the refusal is final and the entry is removed before its
    // reason is shown.
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => Response.json({ error: 'Nombre no permitido.' }, { status: 400 })),
    );
    const shown = result();
    addBoardSubmit(shown);
    buttonNamed(shown, BOARD_TEXTS.send)!.click();
    await until(() => shown.panel.element.querySelector('input') !== null);
    shown.panel.element.querySelector('input')!.value = 'Ceci';
    buttonNamed(shown, BOARD_TEXTS.nameSubmit)!.click();
    const status = shown.panel.element.querySelector('.board-status')!;
    await until(() => status.textContent === BOARD_TEXTS.refused('Nombre no permitido.'));
    expect(await waitingCount()).toBe(0);
  });
});
