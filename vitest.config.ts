import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'client',
          environment: 'jsdom',
          include: [
            '{domain,app,notebook,generation,cloud,screens,platform,ui}/**/*.test.{ts,tsx}',
          ],
          setupFiles: ['./test/setup.ts'],
          // A screen rendered in jsdom takes a second alone and several on a busy machine; the
          // bound only catches a test that hangs.
          testTimeout: 30_000,
        },
      },
      {
        extends: true,
        test: {
          name: 'server',
          environment: 'node',
          include: ['server/**/*.test.ts', 'bench/**/*.test.ts'],
          // These tests start worker threads and processes and build whole exams: on a machine
          // busy with other runs a file's work takes several times as long. Nothing here is timed
          // against a budget, so the bound only catches a test that hangs.
          testTimeout: 60_000,
          hookTimeout: 60_000,
        },
      },
    ],
  },
});
