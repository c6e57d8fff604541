import { defineConfig } from 'vitest/config';

// The board's service: API tests against the embedded database and against a PostgreSQL server that
// the global setup installs where missing and starts.
export default defineConfig({
  test: {
    include: ['server/**/*.test.ts'],
    environment: 'node',
    globalSetup: ['server/testing/globalSetup.ts'],
    testTimeout: 120_000,
    hookTimeout: 180_000,
  },
});
