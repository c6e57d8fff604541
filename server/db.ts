/**
 * The database behind the boards: an embedded PostgreSQL (PGlite) in a data folder by default, or a
 * PostgreSQL server at `DATABASE_URL`. Both run the same SQL; this is the one place that tells them apart.
 */
import { mkdirSync } from 'node:fs';
import { PGlite } from '@electric-sql/pglite';
import pg from 'pg';

export interface Sql {
  query<Row>(text: string, params?: unknown[]): Promise<Row[]>;
}

export interface Database extends Sql {
  readonly kind: 'pglite' | 'postgresql';
  /** Runs `work` in one transaction: committed when it resolves, rolled back when it throws. */
  transaction<T>(work: (sql: Sql) => Promise<T>): Promise<T>;
  close(): Promise<void>;
}

export interface DatabaseOptions {
  /** A PostgreSQL connection address; without it the embedded database is used. */
  url?: string;
  /** Where the embedded database keeps its files; in memory when absent. */
  dataDir?: string;
}

export async function openDatabase({ url, dataDir }: DatabaseOptions): Promise<Database> {
  return url ? openServer(url) : openEmbedded(dataDir);
}

async function openEmbedded(dataDir: string | undefined): Promise<Database> {
  if (dataDir) mkdirSync(dataDir, { recursive: true });
  const db = await PGlite.create(dataDir);
  const run = async <Row>(target: Pick<PGlite, 'query'>, text: string, params?: unknown[]): Promise<Row[]> =>
    (await target.query<Row>(text, params)).rows;
  return {
    kind: 'pglite',
    query: (text, params) => run(db, text, params),
    transaction: (work) => db.transaction((tx) => work({ query: (text, params) => run(tx, text, params) })),
    close: () => db.close(),
  };
}

async function openServer(url: string): Promise<Database> {
  // Counts and sums come back as numbers; the boards' figures stay far below 2^53.
  pg.types.setTypeParser(pg.types.builtins.INT8, (value) => Number(value));
  const pool = new pg.Pool({ connectionString: url, max: 10 });
  // A server that went away fails the queries; the pool itself must not bring the process down.
  pool.on('error', (error) => console.error('Database connection lost:', error.message));
  await pool.query('SELECT 1');
  return {
    kind: 'postgresql',
    query: async <Row>(text: string, params?: unknown[]) => (await pool.query(text, params)).rows as Row[],
    transaction: async (work) => {
      const client = await pool.connect();
      try {
        await client.query('BEGIN');
        const result = await work({
          query: async <Row>(text: string, params?: unknown[]) =>
            (await client.query(text, params)).rows as Row[],
        });
        await client.query('COMMIT');
        return result;
      } catch (error) {
        await client.query('ROLLBACK').catch(() => undefined);
        throw error;
      } finally {
        client.release();
      }
    },
    close: () => pool.end(),
  };
}
