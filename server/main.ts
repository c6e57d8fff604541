/**
 * The board's service: `npm start` builds the game and runs this, which serves the game and the API and
 * verifies submissions in worker threads. Settings come from the environment (see `config.ts`).
 */
import { networkInterfaces } from 'node:os';
import { resolve } from 'node:path';
import { createApp } from './app';
import { readConfig } from './config';
import { openDatabase } from './db';
import { migrate } from './migrations';
import { DEFAULT_POOL_OPTIONS, VerifierPool } from './verifierPool';

async function main(): Promise<void> {
  const root = resolve(import.meta.dirname, '..');
  const config = readConfig(process.env, root);
  // `npm start -- --host` serves on every interface, as the development server's flag does.
  if (process.argv.includes('--host')) config.host = '0.0.0.0';
  const db = await openDatabase({ url: config.databaseUrl, dataDir: config.dataDir });
  await migrate(db);
  const pool = new VerifierPool(db, {
    ...DEFAULT_POOL_OPTIONS,
    workerFile: resolve(import.meta.dirname, 'verifyWorker.js'),
    threads: config.verifiers,
    wallTimeMs: config.wallTimeMs,
    limits: { maxWorldMs: config.maxWorldMs },
  });
  pool.start();
  const where = config.databaseUrl ? 'PostgreSQL at DATABASE_URL' : `embedded database in ${config.dataDir}`;
  const server = config.verifyOnly
    ? undefined
    : createApp({ ...config, db, staticDir: config.staticDir || undefined, onSubmitted: () => pool.wake() });
  server?.listen(config.port, config.host, () => {
    const local = config.host === '0.0.0.0' ? 'localhost' : config.host;
    console.log(`  Local:   http://${local}:${config.port}/`);
    if (config.host !== '0.0.0.0') return;
    for (const address of Object.values(networkInterfaces()).flat()) {
      if (address && address.family === 'IPv4' && !address.internal) {
        console.log(`  Network: http://${address.address}:${config.port}/`);
      }
    }
  });
  console.log(`Boards on the ${where}; ${config.verifiers} verifier threads.`);
  const shutdown = () => {
    server?.close();
    void pool
      .stop()
      .then(() => db.close())
      .then(() => process.exit(0));
  };
  process.on('SIGINT', shutdown);
  process.on('SIGTERM', shutdown);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
