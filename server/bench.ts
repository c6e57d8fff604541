/**
 * Figures of the board's verification, printed:
 *   npm run bench:board
 * - replays verified per second on one core: a won first level, and a 10-minute survival game (its hero
 *   made immortal in the recording and in the playback alike, so that the game lasts the 10 minutes);
 * - the whole service on the embedded database: submissions verified per second with 1 and with 4 verifier
 *   threads, through the queue, the worker threads and the writes;
 * - the memory a verifier thread adds to the process once it has played a long game.
 */
import { rmSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { join, resolve } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { readReplayFile } from '../src/presentation/replay/replayFile';
import type { Replay } from '../src/presentation/replay/replayFormat';
import { playReplayHeadless } from '../src/presentation/replay/replayHeadless';
import { makeHeroImmortal, recordGame } from '../tools/sim/recordGame';
import { buildServer } from './build';
import { openDatabase } from './db';
import { migrate } from './migrations';
import { enqueue } from './queue';
import { recordWin, replayFile } from './testing/replays';
import { DEFAULT_POOL_OPTIONS, VerifierPool } from './verifierPool';
import { verifyReplayFile } from './verify';

const LIMITS = DEFAULT_POOL_OPTIONS.limits;

/** Verifications per second of `verify` on this thread, over at least `minMs`. */
async function perSecond(verify: () => Promise<void>, minMs: number): Promise<{ rate: number; ms: number }> {
  await verify();
  let count = 0;
  const start = performance.now();
  while (performance.now() - start < minMs) {
    await verify();
    count++;
  }
  const elapsed = performance.now() - start;
  return { rate: (count * 1000) / elapsed, ms: elapsed / count };
}

async function servicePerSecond(workerFile: string, threads: number, files: Uint8Array[]): Promise<number> {
  const db = await openDatabase({});
  await migrate(db);
  for (const [i, file] of files.entries()) {
    await enqueue(db, { name: `B${i}`, address: 'bench', replay: file }, files.length);
  }
  const pool = new VerifierPool(db, { ...DEFAULT_POOL_OPTIONS, workerFile, threads, pollMs: 5 });
  const start = performance.now();
  pool.start();
  while (pool.counts.verified + pool.counts.rejected < files.length) await sleep(5);
  const elapsed = performance.now() - start;
  if (pool.counts.verified !== files.length) throw new Error(`only ${pool.counts.verified} verified`);
  await pool.stop();
  await db.close();
  return (files.length * 1000) / elapsed;
}

async function memoryPerVerifier(workerFile: string, survival: Uint8Array, threads: number): Promise<number> {
  const db = await openDatabase({});
  await migrate(db);
  global.gc?.();
  const before = process.memoryUsage().rss;
  const pool = new VerifierPool(db, { ...DEFAULT_POOL_OPTIONS, workerFile, threads, pollMs: 5 });
  for (let i = 0; i < threads; i++)
    await enqueue(db, { name: 'M', address: 'bench', replay: survival }, threads);
  pool.start();
  // Every thread takes one long game at once; the figure is read while they are all at it.
  let peak = 0;
  while (pool.counts.verified + pool.counts.rejected < threads) {
    peak = Math.max(peak, process.memoryUsage().rss);
    await sleep(20);
  }
  await pool.stop();
  await db.close();
  return (peak - before) / threads;
}

async function main(): Promise<void> {
  const outDir = resolve(import.meta.dirname, '../dist-server-bench');
  const workerFile = join(await buildServer(outDir), 'verifyWorker.js');
  try {
    const win = recordWin(1);
    const winFile = replayFile(win);
    const survival: Replay = recordGame({
      levelKey: 'survival',
      seed: 1,
      maxSteps: 10 * 60 * 60,
      immortal: true,
    });
    const survivalFile = replayFile(survival);
    console.log(`cores: ${availableParallelism()}, Node ${process.version}`);

    const story = await perSecond(async () => {
      const verdict = await verifyReplayFile(winFile, LIMITS);
      if (!verdict.ok) throw new Error(verdict.reason);
    }, 3000);
    console.log(
      `first level won (${win.steps} updates, ${winFile.length} B): ${story.rate.toFixed(1)} replays/s per core ` +
        `(${story.ms.toFixed(1)} ms each)`,
    );
    const long = await perSecond(async () => {
      const reading = await readReplayFile(survivalFile);
      if (!reading.ok || !playReplayHeadless(reading.replay, makeHeroImmortal).matches)
        throw new Error('mismatch');
    }, 5000);
    console.log(
      `10-minute survival (${survival.steps} updates, ${survivalFile.length} B): ${long.rate.toFixed(2)} replays/s per core ` +
        `(${long.ms.toFixed(0)} ms each)`,
    );

    const distinct = Array.from({ length: 200 }, (_, i) => replayFile(recordWin(100 + i)));
    for (const threads of [1, 4]) {
      const rate = await servicePerSecond(workerFile, threads, distinct);
      console.log(
        `service on the embedded database, ${threads} verifier thread(s): ${rate.toFixed(1)} submissions/s ` +
          `(${(rate / threads).toFixed(1)} per thread)`,
      );
    }
    const memory = await memoryPerVerifier(workerFile, survivalFile, 4);
    console.log(
      `memory per verifier thread, playing a 10-minute game: ${(memory / 2 ** 20).toFixed(0)} MiB of RSS`,
    );
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}

void main();
