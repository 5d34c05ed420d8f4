import { defineConfig } from 'vitest/config';

// Browser tests: real Chromium against the real server serving a fresh build (see scripts/e2e.mjs).
export default defineConfig({
  test: {
    name: 'browser',
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['e2e/globalSetup.ts'],
    testTimeout: 60_000,
    hookTimeout: 120_000,
    // Each file drives its own Chromium; more than a few at once only makes them slower.
    maxWorkers: 4,
  },
});
