/**
 * Verifier threads over the queue: each slot claims a job, hands its file to its own worker thread and
 * writes the verdict. A worker that crashes, runs out of memory or passes the wall-time limit is ended and
 * replaced, and its job goes back to the queue. Any number of pools, in any number of processes on any
 * machines, may share one database.
 */
import { Worker } from 'node:worker_threads';
import type { Database } from './db';
import { claim, complete, release, type Job } from './queue';
import { SERVER_TEXTS } from './texts';
import type { Verdict, VerifyLimits } from './verify';
import type { WorkerJob } from './verifyWorker';

export interface PoolOptions {
  /** The built worker script (see `build.ts`). */
  workerFile: string;
  threads: number;
  limits: VerifyLimits;
  /** Real time one verification may take before its worker is ended. */
  wallTimeMs: number;
  /** Tries before a job that keeps ending its worker is rejected. */
  maxAttempts: number;
  /** How often an idle slot looks at the queue (a submission to this process wakes it at once). */
  pollMs: number;
  /** Heap limit of each worker, in MB. */
  workerHeapMb: number;
}

export const DEFAULT_POOL_OPTIONS: Omit<PoolOptions, 'workerFile'> = {
  threads: 2,
  limits: { maxWorldMs: 3 * 60 * 60 * 1000 },
  wallTimeMs: 120_000,
  maxAttempts: 3,
  pollMs: 1000,
  workerHeapMb: 256,
};

type Outcome = { verdict: Verdict } | { failure: string };

class Slot {
  private worker: Worker | undefined;
  /** The job in hand, for the tests that end a worker in the middle of one. */
  current: Job | undefined;

  constructor(private readonly options: PoolOptions) {}

  /** Plays one file in the worker; a failure ends the worker, and the next job starts a new one. */
  run(job: Job): Promise<Outcome> {
    const worker = (this.worker ??= this.startWorker());
    return new Promise((resolve) => {
      const finish = (outcome: Outcome, endWorker: boolean) => {
        clearTimeout(timer);
        worker.off('message', onMessage);
        worker.off('error', onError);
        worker.off('exit', onExit);
        if (endWorker) {
          this.worker = undefined;
          void worker.terminate();
        }
        resolve(outcome);
      };
      const onMessage = (verdict: Verdict) => finish({ verdict }, false);
      const onError = (error: Error) => finish({ failure: error.message }, true);
      const onExit = (code: number) => finish({ failure: `worker exited with ${code}` }, true);
      const timer = setTimeout(() => finish({ failure: 'wall time' }, true), this.options.wallTimeMs);
      worker.on('message', onMessage);
      worker.on('error', onError);
      worker.on('exit', onExit);
      const message: WorkerJob = { bytes: job.replay, limits: this.options.limits };
      worker.postMessage(message);
    });
  }

  private startWorker(): Worker {
    const worker = new Worker(this.options.workerFile, {
      resourceLimits: { maxOldGenerationSizeMb: this.options.workerHeapMb },
    });
    // A worker that ends between jobs is replaced at the next one.
    worker.once('exit', () => {
      if (this.worker === worker) this.worker = undefined;
    });
    return worker;
  }

  /** Ends the worker in the middle of its job, as a crash would; false when it has none. */
  kill(): boolean {
    const worker = this.worker;
    if (!this.current || !worker) return false;
    // Its verdict may already be on its way and win over the exit: the next job must not get this worker.
    this.worker = undefined;
    void worker.terminate();
    return true;
  }

  async close(): Promise<void> {
    const worker = this.worker;
    this.worker = undefined;
    await worker?.terminate();
  }
}

export class VerifierPool {
  readonly slots: Slot[];
  private running = false;
  private loops: Promise<void>[] = [];
  private wakers = new Set<() => void>();
  /** Verdicts written by this pool, and jobs it gave back; for logs and benchmarks. */
  readonly counts = { verified: 0, rejected: 0, released: 0 };

  constructor(
    private readonly db: Database,
    private readonly options: PoolOptions,
  ) {
    this.slots = Array.from({ length: options.threads }, () => new Slot(options));
  }

  start(): void {
    if (this.running) return;
    this.running = true;
    this.loops = this.slots.map((slot) => this.loop(slot));
  }

  /** A new job is waiting: idle slots look now instead of at their next poll. */
  wake(): void {
    for (const waker of [...this.wakers]) waker();
  }

  async stop(): Promise<void> {
    this.running = false;
    this.wake();
    await Promise.all(this.loops);
    await Promise.all(this.slots.map((slot) => slot.close()));
  }

  private async loop(slot: Slot): Promise<void> {
    while (this.running) {
      let job: Job | undefined;
      try {
        job = await claim(this.db, this.options.wallTimeMs * 2);
      } catch (error) {
        console.error('Claiming a job failed:', (error as Error).message);
      }
      if (!job) {
        await this.idle();
        continue;
      }
      slot.current = job;
      const outcome = await slot.run(job);
      slot.current = undefined;
      try {
        if ('verdict' in outcome) {
          const written = await complete(this.db, job, outcome.verdict);
          if (written) this.counts[written]++;
        } else {
          const reason = outcome.failure === 'wall time' ? SERVER_TEXTS.tooSlow : SERVER_TEXTS.verifierFailed;
          await release(this.db, job, this.options.maxAttempts, reason);
          this.counts.released++;
        }
      } catch (error) {
        // The lease runs out and the job is taken again.
        console.error('Writing a verdict failed:', (error as Error).message);
      }
    }
  }

  private idle(): Promise<void> {
    return new Promise((resolve) => {
      const done = () => {
        clearTimeout(timer);
        this.wakers.delete(done);
        resolve();
      };
      const timer = setTimeout(done, this.options.pollMs);
      this.wakers.add(done);
    });
  }
}
