// The service's settings, read from the environment; every default in one place.
import { resolve } from 'node:path';
import { DEFAULT_POOL_OPTIONS } from './verifierPool';

export interface ServerConfig {
  port: number;
  host: string;
  /** A PostgreSQL server; without it the embedded database in `dataDir`. */
  databaseUrl: string | undefined;
  dataDir: string;
  /** The built game; empty serves the API alone. */
  staticDir: string;
  /** Verifier threads of this process; 0 runs the API alone (verifiers run elsewhere). */
  verifiers: number;
  /** Run only the verifiers, no HTTP. */
  verifyOnly: boolean;
  wallTimeMs: number;
  maxWorldMs: number;
  rateLimit: { limit: number; windowMs: number };
  maxWaiting: number;
  corsOrigins: string[];
  trustProxy: boolean;
}

function whole(value: string | undefined, fallback: number): number {
  const number = Number(value);
  return value !== undefined && value !== '' && Number.isInteger(number) && number >= 0 ? number : fallback;
}

export function readConfig(env: NodeJS.ProcessEnv, root: string): ServerConfig {
  return {
    port: whole(env.PORT, 4173),
    host: env.HOST || '127.0.0.1',
    databaseUrl: env.DATABASE_URL || undefined,
    dataDir: resolve(root, env.DATA_DIR || 'data'),
    staticDir: env.STATIC_DIR === '' ? '' : resolve(root, env.STATIC_DIR || 'dist'),
    verifiers: whole(env.VERIFIERS, DEFAULT_POOL_OPTIONS.threads),
    verifyOnly: env.VERIFY_ONLY === '1',
    wallTimeMs: whole(env.VERIFY_WALL_SECONDS, DEFAULT_POOL_OPTIONS.wallTimeMs / 1000) * 1000,
    maxWorldMs: whole(env.VERIFY_MAX_WORLD_MINUTES, DEFAULT_POOL_OPTIONS.limits.maxWorldMs / 60_000) * 60_000,
    rateLimit: { limit: whole(env.SUBMISSIONS_PER_HOUR, 30), windowMs: 60 * 60 * 1000 },
    maxWaiting: whole(env.MAX_WAITING, 1000),
    corsOrigins: (env.CORS_ORIGINS ?? '')
      .split(',')
      .map((origin) => origin.trim())
      .filter(Boolean),
    trustProxy: env.TRUST_PROXY === '1',
  };
}
