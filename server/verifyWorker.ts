// A verifier thread: takes one replay file at a time from its pool and answers with the verdict.
import { parentPort } from 'node:worker_threads';
import { verifyReplayFile, type VerifyLimits } from './verify';

export interface WorkerJob {
  bytes: Uint8Array<ArrayBuffer>;
  limits: VerifyLimits;
}

parentPort?.on('message', ({ bytes, limits }: WorkerJob) => {
  void verifyReplayFile(bytes, limits).then((verdict) => parentPort?.postMessage(verdict));
});
