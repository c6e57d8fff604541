/*
 * Exercises the HTTP API end to end on each database kind: recorded games are sent as files to a
 * started service and followed until their verdict can be read. The first suite shares one
 * database and one service, so its order matters: the two wins ranked by the first test are what
 * the second resends and counts. The second suite starts services with tiny limits and no
 * verifying, so that submissions stay waiting and both kinds of 429 can be provoked.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Database } from './db';
import { migrate } from './migrations';
import { SERVER_TEXTS } from './texts';
import { DATABASE_KINDS, freshDatabase } from './testing/databases';
import {
  FIRST_LEVEL,
  recordDaily,
  recordReplay,
  recordWin,
  replayFile,
  tamperedCommands,
} from './testing/replays';
import { settled, startService, submit, type TestService } from './testing/service';

describe.each(DATABASE_KINDS)('the board API on %s', (kind) => {
  let db: Database;
  let service: TestService;
  const wins = [recordWin(11), recordWin(12)];

  beforeAll(async () => {
    db = await freshDatabase(kind);
    service = await startService(db);
  });
  afterAll(async () => {
    // The optional calls keep a failed beforeAll from causing a second error here, when service or
    // db was never assigned. The service goes first because it still uses the database.
    await service?.close();
    await db?.close();
  });

  it('verifies a won game, ranks it on its board and serves its replay', async () => {
    const { base } = service;
    const files = wins.map(replayFile);
    // Both are sent at once. Promise.all keeps the input order whichever finishes first, so index
    // i ties together file, name, answer and state in the lines below.
    const answers = await Promise.all(files.map((file, i) => submit(base, file, `Jugador ${i}`)));
    expect(answers.map((answer) => answer.status)).toEqual([202, 202]);
    const accepted = await Promise.all(answers.map((answer) => answer.json() as Promise<{ id: string }>));
    expect(accepted[0]).toEqual({ id: expect.any(String), status: 'pending' });
    const states = await Promise.all(accepted.map(({ id }) => settled(base, id)));
    expect(states.map((state) => [state.status, state.board])).toEqual([
      ['verified', FIRST_LEVEL],
      ['verified', FIRST_LEVEL],
    ]);
    // Faster first.
    const board = (await (await fetch(`${base}/api/boards/${FIRST_LEVEL}?limit=10`)).json()) as {
      rank: number;
      name: string;
      score: number;
      id: string;
      date: string;
    }[];
    // Which recording is faster is not assumed: the expected order comes from the scores the
    // service reported. With scores 9000 and 8000, "Jugador 1" would have to come first.
    const expected = states
      .map((state, i) => ({ name: `Jugador ${i}`, score: state.score as number, id: state.id }))
      .sort((a, b) => a.score - b.score);
    expect(board.map(({ name, score, id }) => ({ name, score, id }))).toEqual(expected);
    expect(board.map((entry) => entry.rank)).toEqual([1, 2]);
    expect(Number.isNaN(Date.parse(board[0].date))).toBe(false);
    // A rank is read when asked: the other entry may have been verified since the first answer.
    for (const { id } of accepted) {
      const state = (await (await fetch(`${base}/api/scores/${id}`)).json()) as { rank: number };
      expect(state.rank).toBe(board.find((entry) => entry.id === id)?.rank);
    }
    const stored = await fetch(`${base}/api/replays/${board[0].id}`);
    expect(stored.headers.get('content-type')).toBe('application/gzip');
    // The board's order may differ from the order of sending, so the winner's id is looked up in
    // accepted, whose positions match those of files. The replay must come back byte for byte.
    const sent = files[accepted.findIndex(({ id }) => id === board[0].id)];
    expect(new Uint8Array(await stored.arrayBuffer())).toEqual(sent);
  });

  it('rejects a tampered game, a loss, and the same game sent again, each with its reason', async () => {
    const { base } = service;
    const cases: [Uint8Array<ArrayBuffer>, string][] = [
      [replayFile(tamperedCommands(wins[0])), SERVER_TEXTS.mismatch],
      [replayFile(recordReplay(FIRST_LEVEL, 3, 900)), SERVER_TEXTS.noResult],
      // Already on the board from the case above, in a file packed and dated otherwise.
      [replayFile({ ...wins[1], playedAt: '2031-05-05T10:00:00.000Z' }), SERVER_TEXTS.duplicate],
    ];
    for (const [file, reason] of cases) {
      // Even these files get an id at submission; the reason is known only once the game has been
      // checked.
      const { id } = (await (await submit(base, file)).json()) as { id: string };
      // toEqual fails on an extra defined property, so a rejected submission must not carry a rank
      // either.
      expect(await settled(base, id)).toEqual({ id, status: 'rejected', board: null, score: null, reason });
    }
    // Holds the number of entries, not ids: the two wins of the first test, which shows that no
    // rejected game was added.
    const ids = ((await (await fetch(`${base}/api/boards/${FIRST_LEVEL}`)).json()) as unknown[]).length;
    expect(ids).toBe(2);
  });

  // Each row spoils one thing and sends an otherwise valid file, so the expected error can come
  // only from that check.
  it.each([
    ['no name', '', { 'Content-Type': 'application/gzip' }, 400, SERVER_TEXTS.badName],
    ['a name with markup', '<b>x</b>', { 'Content-Type': 'application/gzip' }, 400, SERVER_TEXTS.badName],
    ['another type', 'Ana', { 'Content-Type': 'application/json' }, 400, SERVER_TEXTS.badType],
  ])('refuses a submission with %s', async (_case, name, headers, status, error) => {
    const answer = await submit(service.base, replayFile(wins[0]), name, headers);
    expect([answer.status, await answer.json()]).toEqual([status, { error }]);
  });

  it('refuses a body over the replay limit as soon as it is declared', async () => {
    // One byte over 4 MiB, 4,194,305 bytes of zeros: the size must decide before the content is
    // looked at.
    const answer = await submit(service.base, new Uint8Array(4 * 1024 * 1024 + 1));
    expect([answer.status, await answer.json()]).toEqual([413, { error: SERVER_TEXTS.tooLarge }]);
  });

  // The well-formed ids reach a database lookup that finds nothing, while "not-an-id" fails the id
  // pattern first; the caller sees a 404 either way.
  it.each([
    ['/api/scores/00000000-0000-0000-0000-000000000000', 404],
    ['/api/scores/not-an-id', 404],
    ['/api/replays/00000000-0000-0000-0000-000000000000', 404],
    ['/api/boards/nonexistent', 404],
    ['/api/nothing', 404],
  ])('answers %s with %i', async (path, status) => {
    const answer = await fetch(service.base + path);
    expect(answer.status).toBe(status);
    expect(await answer.json()).toEqual({ error: expect.any(String) });
  });

  // Has to run before the daily test, which adds a seventh board; toEqual also fixes the order of
  // the keys.
  it('lists the fixed boards', async () => {
    const boards = (await (await fetch(`${service.base}/api/boards`)).json()) as { key: string }[];
    expect(boards.map((board) => board.key)).toEqual([
      'trumbolo',
      'pelusino',
      'zampalo',
      'dramonia',
      'central-bank',
      'survival',
    ]);
  });

  it("gives a day's challenge a board of its date, listed once it has an entry", async () => {
    const { base } = service;
    const { id } = (await (
      await submit(base, replayFile(recordDaily('2027-01-02', 900)), 'Dani')
    ).json()) as {
      id: string;
    };
    // Placement refuses a day later than the verifier's current one, so this needs that day to be
    // 2027-01-02 or later.
    expect(await settled(base, id)).toMatchObject({ status: 'verified', board: 'daily-2027-01-02', rank: 1 });
    const boards = (await (await fetch(`${base}/api/boards`)).json()) as { key: string }[];
    // Boards known only by their entries are listed after the fixed ones, hence the last position.
    expect(boards.at(-1)).toEqual({
      key: 'daily-2027-01-02',
      title: 'Desafío del día 2027-01-02',
      score: 'longest',
    });
    const entries = (await (await fetch(`${base}/api/boards/daily-2027-01-02`)).json()) as { name: string }[];
    expect(entries.map((entry) => entry.name)).toEqual(['Dani']);
    // The trailing x is what fails here: the key pattern is anchored at its end and looks at
    // digits, not at the calendar.
    expect((await fetch(`${base}/api/boards/daily-2027-02-30x`)).status).toBe(404);
  });

  it('migrating again changes nothing', async () => {
    expect(await migrate(db)).toBe(0);
  });
});

describe.each(DATABASE_KINDS)('the abuse limits on %s', (kind) => {
  let db: Database;
  // db is assigned inside the test, so it is still undefined here if creating the database failed.
  afterAll(() => db?.close());

  it('refuses an address past its rate and any submission while the queue is full', async () => {
    db = await freshDatabase(kind);
    const file = replayFile(recordWin(21));
    const limited = await startService(
      db,
      { rateLimit: { limit: 2, windowMs: 60_000 } },
      {},
      { verifying: false },
    );
    const rated = [];
    // Sent one after another so that the statuses come in a known order: with a limit of 2 the
    // third is refused. The repeated file is no obstacle, as duplicates are found by verification
    // and not at submission.
    for (let i = 0; i < 3; i++) rated.push((await submit(limited.base, file)).status);
    await limited.close();
    expect(rated).toEqual([202, 202, 429]);
    // Two are waiting, nobody verifies them: a queue of two is full.
    const full = await startService(db, { maxWaiting: 2 }, {}, { verifying: false });
    const answer = await submit(full.base, file);
    expect([answer.status, await answer.json()]).toEqual([429, { error: SERVER_TEXTS.queueFull }]);
    await full.close();
  });
});
