import { defineConfig } from 'vitest/config';

// Browser tests: the global setup builds the game, serves it and exposes the address.
export default defineConfig({
  test: {
    include: ['e2e/**/*.test.ts'],
    globalSetup: ['e2e/globalSetup.ts'],
    testTimeout: 90_000,
    hookTimeout: 120_000,
    fileParallelism: true,
    // A software-rendered browser on a shared machine can miss a deadline once; a real fault fails twice.
    retry: 1,
    maxWorkers: 4,
  },
});
