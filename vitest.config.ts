import { defineConfig } from 'vitest/config';

// Unit tests run in Node; files that need a DOM declare `// @vitest-environment happy-dom`.
export default defineConfig({
  test: {
    include: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'tools/**/*.test.ts'],
    environment: 'node',
    // Some cases play whole crowded games; a busy or small machine must not fail them on time alone.
    testTimeout: 60_000,
  },
});
