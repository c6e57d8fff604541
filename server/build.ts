/**
 * Bundles the service and its verifier thread into `dist-server/` (plain JavaScript, as worker threads
 * need; the npm packages stay outside the bundle):
 *   npx tsx server/build.ts [outDir]
 */
import { resolve } from 'node:path';
import { build } from 'esbuild';

export const SERVER_OUT_DIR = resolve(import.meta.dirname, '../dist-server');

export async function buildServer(outDir = SERVER_OUT_DIR): Promise<string> {
  await build({
    entryPoints: {
      main: resolve(import.meta.dirname, 'main.ts'),
      verifyWorker: resolve(import.meta.dirname, 'verifyWorker.ts'),
    },
    outdir: outDir,
    bundle: true,
    platform: 'node',
    target: 'node20',
    format: 'esm',
    packages: 'external',
    sourcemap: true,
    logLevel: 'warning',
  });
  return outDir;
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) {
  void buildServer(process.argv[2] ? resolve(process.argv[2]) : undefined);
}
