// A fresh, migrated database for each test: an in-memory PGlite, or a new database on the tests'
// PostgreSQL server.
import { randomUUID } from 'node:crypto';
import { inject } from 'vitest';
import { openDatabase, type Database } from '../db';
import { migrate } from '../migrations';

export const DATABASE_KINDS = ['pglite', 'postgresql'] as const;
export type DatabaseKind = (typeof DATABASE_KINDS)[number];

/** The address of a new, empty database on the tests' PostgreSQL server; throws when it did not start. */
export async function freshPostgresUrl(): Promise<string> {
  const postgres = inject('postgres');
  if ('error' in postgres)
    throw new Error(`PostgreSQL could not be started for the tests: ${postgres.error}`);
  const name = `t_${randomUUID().replaceAll('-', '')}`;
  const admin = await openDatabase({ url: postgres.url });
  try {
    await admin.query(`CREATE DATABASE ${name}`);
  } finally {
    await admin.close();
  }
  const url = new URL(postgres.url);
  url.pathname = `/${name}`;
  return url.toString();
}

export async function freshDatabase(kind: DatabaseKind): Promise<Database> {
  const db = await openDatabase(kind === 'pglite' ? {} : { url: await freshPostgresUrl() });
  await migrate(db);
  return db;
}
