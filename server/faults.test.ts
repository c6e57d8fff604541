// 200 submissions, some of them tampered, while verifiers are killed in the middle of their jobs: every
// honest game ends verified once, every tampered one rejected, and nothing is left waiting or lost.
import { spawn } from 'node:child_process';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { afterAll, describe, expect, inject, it } from 'vitest';
import type { Replay } from '../src/presentation/replay/replayFormat';
import type { Database } from './db';
import { DATABASE_KINDS, freshDatabase, freshPostgresUrl } from './testing/databases';
import { recordWin, replayFile, tamperedCommands } from './testing/replays';
import { startService, submit } from './testing/service';
import { openDatabase } from './db';
import { migrate } from './migrations';
import { SERVER_TEXTS } from './texts';

/**
 * The other 40 of the 200 are tampered. It cannot drop below 100, because each tampered entry is
 * made from the honest recording with the same index.
 */
const HONEST = 160;

/** Ways of cheating or breaking a file, taken in turn for the tampered submissions. */
const TAMPERINGS: ((replay: Replay) => Uint8Array<ArrayBuffer>)[] = [
  (replay) => replayFile(tamperedCommands(replay)),
  (replay) => replayFile({ ...replay, finalHash: '0123456789abcdef' }),
  (replay) =>
    replayFile({ ...replay, result: { ...replay.result!, expGained: replay.result!.expGained * 10 } }),
  (replay) => replayFile({ ...replay, seed: replay.seed + 1 }),
  (replay) => replayFile({ ...replay, gameVersion: '1.0.0' }),
  (replay) => replayFile(replay).slice(0, 200),
  () => new Uint8Array(gzipSync(Buffer.alloc(40 * 1024 * 1024, 91))),
];

/**
 * Each honest recording has to be a different game: content_hash is unique among verified rows, so
 * a repeated one would end rejected as a duplicate.
 */
function submissions() {
  const honest = Array.from({ length: HONEST }, (_, i) => recordWin(1000 + i));
  // Entry i alters honest[i], so the first 40 games arrive both intact and altered. Entry 9 gets
  // TAMPERINGS[2], since 9 % 7 is 2.
  const tampered = Array.from({ length: 200 - HONEST }, (_, i) =>
    TAMPERINGS[i % TAMPERINGS.length](honest[i]),
  );
  // Indexes 0 to 159 are honest and 160 to 199 tampered. In the mixed order position 22 takes file
  // 154, position 23 takes 161, and position 29 wraps round to 3.
  const files = [
    ...honest.map((replay) => ({ honest: true, file: replayFile(replay) })),
    ...tampered.map((file) => ({ honest: false, file })),
  ];
  // Honest and tampered arrive mixed: 7 and 200 share no factor, so this visits each once.
  return files.map((_, i) => files[(i * 7) % files.length]);
}

/**
 * Sends the entries one after another and keeps each honest flag beside the id it was given, since
 * nothing in the table tells which files were altered.
 */
async function submitAll(base: string, entries: ReturnType<typeof submissions>) {
  const sent: { honest: boolean; id: string }[] = [];
  for (const [i, entry] of entries.entries()) {
    const answer = await submit(base, entry.file, `P${i}`);
    expect(answer.status).toBe(202);
    sent.push({ honest: entry.honest, id: ((await answer.json()) as { id: string }).id });
  }
  return sent;
}

/**
 * Polls until no row is pending or running. Call it once everything has been submitted, because an
 * empty queue counts as settled.
 */
async function waitUntilSettled(db: Database, timeoutMs: number): Promise<void> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    const [{ waiting }] = await db.query<{ waiting: number }>(
      `SELECT count(*)::int AS waiting FROM submissions WHERE status IN ('pending', 'running')`,
    );
    // Tested before the deadline, so a queue found empty on a late poll still passes.
    if (waiting === 0) return;
    if (Date.now() > end) throw new Error(`${waiting} submissions still waiting`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/**
 * Compares the table with what was sent, from both sides, and returns the rows so that callers can
 * look at the attempts.
 */
async function expectOutcome(db: Database, sent: { honest: boolean; id: string }[]) {
  const rows = await db.query<{ id: string; status: string; attempts: number; reason: string | null }>(
    'SELECT id, status, attempts, reason FROM submissions',
  );
  const byId = new Map(rows.map((row) => [row.id, row]));
  expect(rows).toHaveLength(200);
  // A row whose id was never sent yields undefined, which equals neither boolean, so it is listed
  // as wrong too.
  const wrong = rows.filter(
    (row) => sent.find((entry) => entry.id === row.id)?.honest !== (row.status === 'verified'),
  );
  expect(wrong).toEqual([]);
  // Starting from the sent ids shows a lost one as undefined. It also demands 'rejected' for
  // tampered files, where the check above only asks that they are not 'verified'.
  const honest = sent.filter((entry) => entry.honest).map((entry) => byId.get(entry.id)?.status);
  const tampered = sent.filter((entry) => !entry.honest).map((entry) => byId.get(entry.id)?.status);
  expect(honest).toEqual(Array(HONEST).fill('verified'));
  expect(tampered).toEqual(Array(200 - HONEST).fill('rejected'));
  return rows;
}

describe.each(DATABASE_KINDS)('200 submissions with verifier threads killed mid-job, on %s', (kind) => {
  let db: Database;
  // db is still undefined when opening it failed, for instance because PostgreSQL did not start.
  afterAll(() => db?.close());

  it('verifies each honest game once and rejects each tampered one', async () => {
    db = await freshDatabase(kind);
    const entries = submissions();
    const service = await startService(db, {}, { threads: 4 });
    const sent = await submitAll(service.base, entries);
    // Kill busy workers, each job at most once, until five jobs have been given back. A kill that lands
    // after its worker has sent the verdict interrupts nothing: that verdict stands.
    const killed = new Set<string>();
    const giveUpAt = Date.now() + 60_000;
    // If the queue drains before five jobs come back, no slot is busy any more and the time limit
    // ends the loop with an error.
    while (service.pool.counts.released < 5) {
      if (Date.now() > giveUpAt) throw new Error(`only ${service.pool.counts.released} jobs given back`);
      // Skipping jobs already killed matters for the last check: a job given back twice would add
      // 2 to released but only one row with more than one attempt.
      const busy = service.pool.slots.find((slot) => slot.current && !killed.has(slot.current.id));
      const job = busy?.current;
      if (job && busy.kill()) killed.add(job.id);
      // The pause lets worker messages and database answers be handled; without it the counts
      // could not move.
      await new Promise((resolve) => setTimeout(resolve, 30));
    }
    await waitUntilSettled(db, 120_000);
    const { counts } = service.pool;
    await service.close();
    const rows = await expectOutcome(db, sent);
    // Each verdict written once, and exactly the interrupted jobs were taken again.
    expect([counts.verified, counts.rejected]).toEqual([HONEST, 200 - HONEST]);
    expect(counts.released).toBeGreaterThanOrEqual(5);
    // A kill that came after the verdict is in killed but gave nothing back, so released may be
    // the smaller number.
    expect(counts.released).toBeLessThanOrEqual(killed.size);
    // Every claim adds one to attempts: an undisturbed job ends at 1, one given back once at 2.
    expect(rows.filter((row) => row.attempts > 1).length).toBe(counts.released);
  });
});

describe('a job that outlasts the wall-time limit', () => {
  let db: Database;
  afterAll(() => db?.close());

  it('ends its worker each time and is rejected after the last try', async () => {
    db = await freshDatabase('pglite');
    // With 1 ms allowed, tries 1 and 2 put the job back to pending; at the third, attempts reaches
    // maxAttempts and release rejects it.
    const service = await startService(db, {}, { threads: 1, wallTimeMs: 1, maxAttempts: 3 });
    // The recording is an honest win, so the time limit is the reason left for rejecting it.
    const { id } = (await (await submit(service.base, replayFile(recordWin(5)))).json()) as { id: string };
    await waitUntilSettled(db, 30_000);
    await service.close();
    expect(await db.query('SELECT status, reason, attempts FROM submissions WHERE id = $1', [id])).toEqual([
      { status: 'rejected', reason: SERVER_TEXTS.tooSlow, attempts: 3 },
    ]);
  });
});

describe('a verifier process killed mid-job on PostgreSQL', () => {
  let db: Database | undefined;
  afterAll(() => db?.close());

  it('leaves its job to the other verifiers once its lease runs out', async () => {
    // The address is kept because the child process must open the same database as this one.
    const url = await freshPostgresUrl();
    db = await openDatabase({ url });
    await migrate(db);
    const entries = submissions();
    // The API alone first: every job waits for the verifiers.
    const api = await startService(db, {}, {}, { verifying: false });
    const sent = await submitAll(api.base, entries);
    await api.close();
    const child = spawn(process.execPath, [join(inject('serverBuild'), 'main.js')], {
      env: { ...process.env, DATABASE_URL: url, VERIFY_ONLY: '1', VERIFIERS: '2', VERIFY_WALL_SECONDS: '2' },
      stdio: 'ignore',
    });
    // Once the process holds a job, it is killed without warning.
    const deadline = Date.now() + 30_000;
    let held: { id: string }[] = [];
    while (held.length === 0 && Date.now() < deadline) {
      held = await db.query<{ id: string }>(`SELECT id FROM submissions WHERE status = 'running'`);
    }
    // SIGKILL cannot be caught, so the shutdown handler in main never runs and the held rows stay
    // 'running' under their leases.
    child.kill('SIGKILL');
    // Without a held job the final check would pass on an empty list and prove nothing.
    expect(held.length).toBeGreaterThan(0);
    const survivors = await startService(db, {}, { threads: 4 });
    // This wait has to outlast the dead process's leases, since claim passes over a running row
    // until lease_until is past.
    await waitUntilSettled(db, 120_000);
    await survivors.close();
    const rows = await expectOutcome(db, sent);
    const retaken = rows.filter((row) => held.some((job) => job.id === row.id));
    // The killed process's claim made one attempt and the survivor's claim adds at least another.
    expect(retaken.every((row) => row.attempts >= 2)).toBe(true);
  });
});
