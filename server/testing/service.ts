// The board's service in the test process: the HTTP app on a free port and a verifier pool over one database.
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { inject } from 'vitest';
import { createApp, type AppOptions } from '../app';
import type { Database } from '../db';
import { DEFAULT_POOL_OPTIONS, VerifierPool, type PoolOptions } from '../verifierPool';

export interface TestService {
  base: string;
  pool: VerifierPool;
  close(): Promise<void>;
}

/**
 * The worker script comes from the folder the test run provides as `serverBuild`. Overrides are
 * spread last, so a test can replace any option, the script and the 50 ms poll included.
 */
export function poolOptions(overrides: Partial<PoolOptions> = {}): PoolOptions {
  return {
    ...DEFAULT_POOL_OPTIONS,
    workerFile: join(inject('serverBuild'), 'verifyWorker.js'),
    pollMs: 50,
    ...overrides,
  };
}

/**
 * With `verifying` false the pool is built but not started, so submissions stay pending until the
 * test calls `pool.start()` itself.
 */
export async function startService(
  db: Database,
  app: Partial<AppOptions> = {},
  pool: Partial<PoolOptions> = {},
  { verifying = true } = {},
): Promise<TestService> {
  const verifiers = new VerifierPool(db, poolOptions(pool));
  const server = createApp({
    db,
    rateLimit: { limit: 1000, windowMs: 60_000 },
    maxWaiting: 1000,
    corsOrigins: [],
    trustProxy: false,
    onSubmitted: () => verifiers.wake(),
    ...app,
  });
  // Port 0 lets the system pick a free port, so the address can be read only once listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  if (verifying) verifiers.start();
  const { port } = server.address() as AddressInfo;
  return {
    base: `http://127.0.0.1:${port}`,
    pool: verifiers,
    close: async () => {
      // Stopping waits for the jobs in hand and their writes to the database, which stays open
      // because it belongs to the caller.
      await verifiers.stop();
      await new Promise((resolve) => server.close(resolve));
    },
  };
}

/** Sends a file as the game does. */
export function submit(
  base: string,
  file: Uint8Array<ArrayBuffer>,
  name = 'Ana',
  headers: Record<string, string> = {},
) {
  return fetch(`${base}/api/scores?name=${encodeURIComponent(name)}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/gzip', ...headers },
    body: file,
  });
}

/** The submission's state once it is no longer pending. */
export async function settled(
  base: string,
  id: string,
  timeoutMs = 60_000,
): Promise<Record<string, unknown>> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    const state = (await (await fetch(`${base}/api/scores/${id}`)).json()) as Record<string, unknown>;
    // A body without a `status`, such as an error answer, also ends the wait and is returned.
    if (state.status !== 'pending') return state;
    // The deadline is checked only after a pending answer, so a verdict that arrives late is still
    // returned.
    if (Date.now() > end) throw new Error(`submission ${id} still pending after ${timeoutMs} ms`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}
