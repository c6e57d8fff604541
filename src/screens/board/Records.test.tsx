// @vitest-environment happy-dom
import { gzipSync } from 'node:zlib';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryKeyValueStore, setKeyValueStore } from '../../progression';
import { buttonByText, click, flush, renderScreen, type Rendered } from '../shell/testRender';
import { settings } from '../shell/settings';
import { boardTitle, formatBoardTime, Records } from './Records';
import { BOARD_TEXTS } from './texts';

/**
 * The order matters: Records selects the first board when none is chosen yet, so the tests that
 * open the screen see the entries of 'trumbolo'.
 */
const BOARDS = [
  { key: 'trumbolo', title: 'Nivel 1: Trumbolo', score: 'fastest' },
  { key: 'survival', title: 'Modo supervivencia', score: 'longest' },
];
/**
 * Scores are World time in milliseconds, as 61_230 shown as 1:01.23. The id 'b' matches the
 * submission the first screen test stores, which is what marks Beto's row as the player's own.
 */
const ENTRIES = [
  { rank: 1, name: 'Ana', score: 61_230, date: '2027-01-04T10:00:00.000Z', id: 'a' },
  { rank: 2, name: 'Beto', score: 75_000, date: '2027-01-04T11:00:00.000Z', id: 'b' },
];

/**
 * Stays undefined until open() runs, so the title tests, which render nothing, pass through
 * afterEach without an unmount.
 */
let rendered: Rendered | undefined;
beforeEach(() => {
  settings.boardBase = '';
});
afterEach(() => {
  rendered?.unmount();
  settings.boardBase = undefined;
  vi.unstubAllGlobals();
});

/** A service that answers the boards and entries, after `failures` requests that do not reach it. */
function board(failures = 0) {
  // Counts down over all requests of one test, whatever their address. The comparison comes before
  // the decrement, so board(1) rejects the first request and answers the second.
  let left = failures;
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string) => {
      // Rejecting, instead of answering with an error status, is how fetch itself reports a
      // network failure.
      if (left-- > 0) throw new TypeError('Failed to fetch');
      // The second argument lets a relative address parse; only the path decides the answer.
      const { pathname } = new URL(url, 'http://localhost');
      if (pathname === '/api/boards') return Response.json(BOARDS);
      if (pathname.startsWith('/api/boards/')) return Response.json(ENTRIES);
      // Turns the stored pending submission 'b' into a verified one with a board, score and rank.
      if (pathname === '/api/scores/b')
        return Response.json({ id: 'b', status: 'verified', board: 'trumbolo', score: 75_000, rank: 2 });
      // Not a replay: "Ver" says it cannot open it.
      if (pathname.startsWith('/api/replays/')) return new Response(gzipSync('{"kind":"nada"}'));
      return Response.json({ error: 'No existe.' }, { status: 404 });
    }),
  );
}

/**
 * The store must be in place before rendering, because the screen's effects read the player's
 * submissions as soon as it mounts.
 */
async function open(stored: Record<string, string> = {}): Promise<HTMLElement> {
  setKeyValueStore(new MemoryKeyValueStore(stored));
  rendered = renderScreen(<Records />, '/records');
  await flush();
  return rendered.container;
}

describe('a board in the list', () => {
  it.each([
    [{ key: 'trumbolo', title: 'Nivel 1: Trumbolo' }, 'Nivel 1: Trumbolo'],
    [{ key: 'survival', title: '' }, 'Modo supervivencia'],
    // The day as every other screen writes it.
    [{ key: 'daily-2027-01-04', title: '' }, 'Desafío del día 4/1/2027'],
  ])('%o is named "%s"', (info, title) => {
    expect(boardTitle({ score: 'longest', ...info })).toBe(title);
  });
});

describe('the "Tabla de récords" screen', () => {
  it("lists the first board with its times, the player's own best and a way to watch each entry", async () => {
    board();
    // Stored without board or score, so the "best" line expected below can only come from the
    // refreshed state: rank 2 and 75_000 ms, written 1:15.00.
    const mine = [
      { id: 'b', status: 'pending', board: null, score: null, name: 'Beto', levelKey: 'trumbolo' },
    ];
    const screen = await open({ 'board-mine': JSON.stringify(mine) });
    // The first four cells hold text; the fifth holds the watch button and is left out.
    const rows = [...screen.querySelectorAll('tbody tr')].map((row) =>
      [...row.querySelectorAll('td')].slice(0, 4).map((cell) => cell.textContent),
    );
    // The day as the other screens write it.
    expect(rows).toEqual([
      ['1', 'Ana', '1:01.23', '4/1/2027'],
      ['2', 'Beto', '1:15.00', '4/1/2027'],
    ]);
    expect(screen.querySelector('.records-best')?.textContent).toBe(BOARD_TEXTS.yourBest(2, '1:15.00'));
    expect(screen.querySelector('.records-mine')?.textContent).toContain('Beto');
    click(screen.querySelector(`[aria-label="${BOARD_TEXTS.watchLabel('Ana', 1)}"]`));
    // Unpacking the file takes more than one turn of the event loop on a busy machine.
    await vi.waitFor(() => expect(screen.textContent).toContain(BOARD_TEXTS.replayUnavailable));
    // Navigation happens only after the replay has been read successfully, so a file that is not a
    // replay leaves the player here.
    expect(rendered!.path()).toBe('/records');
  });

  it('says when the board cannot be reached, and "Reintentar" reads it again', async () => {
    board(1);
    const screen = await open();
    expect(screen.querySelector('[role="alert"]')?.textContent).toBe(BOARD_TEXTS.unreachable);
    // With the list unread no board was selected; the retry loads the list, which selects the
    // first board and so loads its entries.
    click(buttonByText(screen, BOARD_TEXTS.retry));
    await flush();
    expect(screen.querySelector('[role="alert"]')).toBeNull();
    expect(screen.querySelectorAll('tbody tr')).toHaveLength(2);
  });

  // 61_239 shows that hundredths are cut, not rounded: 239 ms gives 23, where rounding would give
  // 24.
  it.each([
    [0, '0:00.00'],
    [61_239, '1:01.23'],
    [10 * 60_000 + 5_000, '10:05.00'],
  ])('writes %i ms as %s', (ms, text) => {
    expect(formatBoardTime(ms)).toBe(text);
  });
});
