import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['src/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'node',
    pool: 'threads',
    setupFiles: ['src/engine/testing/vitest-setup.ts'],
    // Tests run on a virtual clock; the wall-time limit only catches a hang. The level
    // proofs and play-throughs take seconds each, more on a loaded or smaller machine.
    testTimeout: 60_000,
  },
});
