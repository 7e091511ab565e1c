import { availableParallelism } from 'node:os';
import { defineConfig } from 'vitest/config';

// Browser tests: they serve the built collection and drive it in Chromium. Each file has its own
// server port and browser, so files run side by side (E2E_WORKERS sets how many at once). More
// than three at once loads the machine enough to stretch the timing a few tests play by.
const workers = Number(process.env.E2E_WORKERS) || Math.max(2, Math.min(3, Math.floor(availableParallelism() / 4)));

export default defineConfig({
  test: {
    include: ['e2e/**/*.test.ts'],
    environment: 'node',
    globalSetup: ['e2e/global-setup.ts'],
    testTimeout: 180_000,
    hookTimeout: 180_000,
    fileParallelism: true,
    pool: 'forks',
    maxWorkers: workers,
  },
});
