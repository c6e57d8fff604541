/**
 * The submissions table as a queue and as the boards. Verifiers claim a job with `FOR UPDATE SKIP LOCKED`
 * and hold it under a lease: a verifier that dies lets its lease run out and another one takes the job; a
 * result is written only under the lease it was claimed with, so a job is verified once.
 */
import { randomUUID } from 'node:crypto';
import type { BoardEntry, SubmissionState as Submission } from '../src/progression';
import type { Database } from './db';
import type { Verdict } from './verify';
import { SERVER_TEXTS } from './texts';

export type Status = 'pending' | 'running' | 'verified' | 'rejected';

export interface Job {
  id: string;
  replay: Uint8Array<ArrayBuffer>;
  attempts: number;
  lease: string;
}

/** What the API says of a submission, and a board's lines, in the shapes the game reads. */
export type { BoardEntry, Submission };

const UNIQUE_VIOLATION = '23505';

/** Adds a submission unless `maxWaiting` are already waiting; undefined when the queue is full. */
export async function enqueue(
  db: Database,
  entry: { name: string; address: string; replay: Uint8Array },
  maxWaiting: number,
): Promise<string | undefined> {
  const id = randomUUID();
  const rows = await db.query<{ id: string }>(
    `INSERT INTO submissions (id, name, address, replay)
     SELECT $1, $2, $3, $4
     WHERE (SELECT count(*) FROM submissions WHERE status IN ('pending', 'running')) < $5
     RETURNING id`,
    [id, entry.name, entry.address, Buffer.from(entry.replay), maxWaiting],
  );
  return rows[0]?.id;
}

/** Takes the oldest waiting job, or one whose verifier's lease ran out; undefined when there is none. */
export async function claim(db: Database, leaseMs: number): Promise<Job | undefined> {
  const lease = randomUUID();
  const rows = await db.query<{ id: string; replay: Uint8Array; attempts: number }>(
    `UPDATE submissions
        SET status = 'running', attempts = attempts + 1, lease_token = $1,
            lease_until = now() + $2 * interval '1 millisecond'
      WHERE id = (SELECT id FROM submissions
                   WHERE status = 'pending' OR (status = 'running' AND lease_until < now())
                   ORDER BY submitted_at, id
                   LIMIT 1
                   FOR UPDATE SKIP LOCKED)
      RETURNING id, replay, attempts`,
    [lease, leaseMs],
  );
  const row = rows[0];
  if (!row) return undefined;
  return { id: row.id, replay: new Uint8Array(row.replay), attempts: row.attempts, lease };
}

/**
 * Writes a verdict under the job's lease and tells what it wrote; nothing when the lease was lost (the
 * job's time ran out and another verifier has it).
 */
export async function complete(
  db: Database,
  job: Job,
  verdict: Verdict,
): Promise<'verified' | 'rejected' | undefined> {
  if (!verdict.ok) return reject(db, job, verdict.reason);
  try {
    const rows = await db.query(
      `UPDATE submissions
          SET status = 'verified', board = $3, score = $4, sort_key = $5, content_hash = $6,
              verified_at = now(), lease_token = NULL, lease_until = NULL
        WHERE id = $1 AND lease_token = $2 AND status = 'running'
        RETURNING id`,
      [job.id, job.lease, verdict.board, verdict.score, verdict.sortKey, verdict.contentHash],
    );
    return rows.length > 0 ? 'verified' : undefined;
  } catch (error) {
    if ((error as { code?: string }).code !== UNIQUE_VIOLATION) throw error;
    return reject(db, job, SERVER_TEXTS.duplicate);
  }
}

async function reject(db: Database, job: Job, reason: string): Promise<'rejected' | undefined> {
  const rows = await db.query(
    `UPDATE submissions
        SET status = 'rejected', reason = $3, verified_at = now(), lease_token = NULL, lease_until = NULL
      WHERE id = $1 AND lease_token = $2 AND status = 'running'
      RETURNING id`,
    [job.id, job.lease, reason],
  );
  return rows.length > 0 ? 'rejected' : undefined;
}

/**
 * Gives a job back after its verifier died or ran out of time; after `maxAttempts` tries it is rejected
 * with `reason`, so a file that always kills its verifier cannot hold the queue.
 */
export async function release(db: Database, job: Job, maxAttempts: number, reason: string): Promise<void> {
  await db.query(
    `UPDATE submissions
        SET status = CASE WHEN attempts >= $3 THEN 'rejected' ELSE 'pending' END,
            reason = CASE WHEN attempts >= $3 THEN $4 END,
            verified_at = CASE WHEN attempts >= $3 THEN now() END,
            lease_token = NULL, lease_until = NULL
      WHERE id = $1 AND lease_token = $2 AND status = 'running'`,
    [job.id, job.lease, maxAttempts, reason],
  );
}

export async function findSubmission(db: Database, id: string): Promise<Submission | undefined> {
  const rows = await db.query<{
    id: string;
    status: Status;
    board: string | null;
    score: number | null;
    reason: string | null;
    rank: number | null;
  }>(
    `SELECT s.id, s.status, s.board, s.score, s.reason,
            CASE WHEN s.status = 'verified' THEN
              (SELECT count(*)::int + 1 FROM submissions b
                WHERE b.status = 'verified' AND b.board = s.board
                  AND (b.sort_key, b.verified_at, b.id) < (s.sort_key, s.verified_at, s.id))
            END AS rank
       FROM submissions s WHERE s.id = $1`,
    [id],
  );
  const row = rows[0];
  if (!row) return undefined;
  return {
    id: row.id,
    // A job being verified is still waiting, as far as its player can tell.
    status: row.status === 'running' ? 'pending' : row.status,
    board: row.board,
    score: row.score,
    ...(row.rank !== null ? { rank: row.rank } : {}),
    ...(row.reason !== null ? { reason: row.reason } : {}),
  };
}

export async function boardEntries(db: Database, board: string, limit: number): Promise<BoardEntry[]> {
  const rows = await db.query<{ id: string; name: string; score: number; verified_at: Date }>(
    `SELECT id, name, score, verified_at FROM submissions
      WHERE status = 'verified' AND board = $1
      ORDER BY sort_key, verified_at, id
      LIMIT $2`,
    [board, limit],
  );
  return rows.map((row, i) => ({
    rank: i + 1,
    name: row.name,
    score: row.score,
    date: new Date(row.verified_at).toISOString(),
    id: row.id,
  }));
}

/** The boards that have entries, beyond the fixed ones (a day's challenge has one board per date). */
export async function boardsWithEntries(db: Database): Promise<string[]> {
  const rows = await db.query<{ board: string }>(
    `SELECT DISTINCT board FROM submissions WHERE status = 'verified' ORDER BY board`,
  );
  return rows.map((row) => row.board);
}

export async function storedReplay(db: Database, id: string): Promise<Uint8Array | undefined> {
  const rows = await db.query<{ replay: Uint8Array }>(
    `SELECT replay FROM submissions WHERE id = $1 AND status = 'verified'`,
    [id],
  );
  return rows[0] ? new Uint8Array(rows[0].replay) : undefined;
}
