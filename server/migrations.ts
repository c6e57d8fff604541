/**
 * The schema, as numbered steps applied in order and never edited once released: a new column or index
 * is a new step. Several processes may start at once against one server; a lock lets one of them migrate.
 */
import type { Database } from './db';

const MIGRATIONS: readonly (readonly string[])[] = [
  [
    `CREATE TABLE submissions (
     id uuid PRIMARY KEY,
     name text NOT NULL,
     address text NOT NULL,
     replay bytea NOT NULL,
     status text NOT NULL DEFAULT 'pending'
       CHECK (status IN ('pending', 'running', 'verified', 'rejected')),
     board text,
     score integer,
     -- The board's order: lower is better, so a board lists by it ascending whatever its score means.
     sort_key integer,
     reason text,
     content_hash text,
     attempts integer NOT NULL DEFAULT 0,
     lease_token uuid,
     lease_until timestamptz,
     submitted_at timestamptz NOT NULL DEFAULT now(),
     verified_at timestamptz
   )`,
    `CREATE INDEX submissions_queue ON submissions (submitted_at, id) WHERE status IN ('pending', 'running')`,
    `CREATE INDEX submissions_board ON submissions (board, sort_key, verified_at, id) WHERE status = 'verified'`,
    // One entry per game: the same recording twice is one game.
    `CREATE UNIQUE INDEX submissions_content ON submissions (content_hash) WHERE status = 'verified'`,
  ],
];

/** Brings the schema up to date; returns how many steps it applied. */
export async function migrate(db: Database): Promise<number> {
  return db.transaction(async (sql) => {
    await sql.query('SELECT pg_advisory_xact_lock(2029)');
    await sql.query('CREATE TABLE IF NOT EXISTS schema_migrations (version integer PRIMARY KEY)');
    const rows = await sql.query<{ version: number }>(
      'SELECT coalesce(max(version), 0) AS version FROM schema_migrations',
    );
    const current = rows[0].version;
    for (let version = current + 1; version <= MIGRATIONS.length; version++) {
      for (const statement of MIGRATIONS[version - 1]) await sql.query(statement);
      await sql.query('INSERT INTO schema_migrations (version) VALUES ($1)', [version]);
    }
    return MIGRATIONS.length - current;
  });
}
