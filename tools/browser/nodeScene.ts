// The browser bench's World-alone scene (crowdScene.ts) in Node, in a process of its own, whose engine has run
// nothing before, as a freshly opened page's has not.
import { spawnSync } from 'node:child_process';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { runCrowdScene, type CrowdSceneRun } from './crowdScene';

const HERE = fileURLToPath(import.meta.url);
/** The repository, where `--import tsx` finds its package. */
const ROOT = resolve(dirname(HERE), '../..');

/** The ms of each timed World update of the scene, run in a fresh Node process. */
export function nodeSceneInFreshProcess(run: CrowdSceneRun): number[] {
  const child = spawnSync(process.execPath, ['--import', 'tsx', HERE], {
    cwd: ROOT,
    input: JSON.stringify(run),
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  if (child.status !== 0) throw new Error(`the Node scene failed: ${child.stderr || child.error}`);
  return JSON.parse(child.stdout) as number[];
}

if (process.argv[1] === HERE) {
  const chunks: Buffer[] = [];
  for await (const chunk of process.stdin) chunks.push(chunk as Buffer);
  const run = JSON.parse(Buffer.concat(chunks).toString('utf8')) as CrowdSceneRun;
  process.stdout.write(JSON.stringify(await runCrowdScene(run)));
}
