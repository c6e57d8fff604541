// The server tests' setup: the verifier thread built once, and a PostgreSQL server for the tests that
// prove the SQL on one. A PostgreSQL that cannot start fails those tests with the reason.
import { mkdtempSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import type { TestProject } from 'vitest/node';
import { buildServer } from '../build';
import { startPostgres, type RunningPostgres } from './postgres';

export default async function setup(project: TestProject): Promise<() => void> {
  // Inside the repository, so that the bundle finds the npm packages it leaves outside.
  const outDir = mkdtempSync(join(import.meta.dirname, '../../dist-server-test-'));
  await buildServer(outDir);
  project.provide('serverBuild', outDir);
  let postgres: RunningPostgres | undefined;
  try {
    postgres = await startPostgres();
    project.provide('postgres', { url: postgres.url });
  } catch (error) {
    project.provide('postgres', { error: (error as Error).message });
  }
  return () => {
    postgres?.stop();
    rmSync(outDir, { recursive: true, force: true });
  };
}

declare module 'vitest' {
  export interface ProvidedContext {
    /** The folder with the built `main.js` and `verifyWorker.js`. */
    serverBuild: string;
    postgres: { url: string } | { error: string };
  }
}
