import { availableParallelism } from 'node:os';
import { basename, relative } from 'node:path';
import { BaseSequencer } from 'vitest/node';
import { defineConfig } from 'vitest/config';

// Browser tests: they serve the built collection and drive it in Chromium. Each file has its own
// server port and browser, so files run side by side (E2E_WORKERS sets how many at once).
const workers = Number(process.env.E2E_WORKERS) || Math.max(2, Math.min(8, Math.round(availableParallelism() / 2)));

/**
 * Seconds a file's tests take on a quiet machine, for the files that take longest. A run starts
 * them first, so that none of them is left to run alone at the end; a fresh clone has no timings
 * of its own yet. Files timed by an earlier run on this machine go by those timings.
 */
const SLOW_FILES: Record<string, number> = {
  'drakmoor-stages.test.ts': 140,
  'corrupt-saves.test.ts': 105,
  'drakmoor-stages-tall.test.ts': 105,
  'ballbounce.test.ts': 100,
  'looks-slots.test.ts': 80,
  'drakmoor-windows.test.ts': 75,
  'drakmoor-template.test.ts': 70,
  'firstlevels.test.ts': 50,
  'drakmoor.test.ts': 65,
  'corrupt-saves-action.test.ts': 60,
  'looks-dialogs.test.ts': 45,
  'looks-scenes.test.ts': 45,
  'pyrel.test.ts': 35,
  'fruit.test.ts': 35,
  'quorrin.test.ts': 35,
  'doubletap.test.ts': 35,
  'launcher.test.ts': 25,
  'quickgames.test.ts': 25,
  'looks-closeups.test.ts': 20,
};

/** A file to run, as vitest hands it to a sequencer. */
type TestFile = Parameters<BaseSequencer['sort']>[0][number];

class LongestFirst extends BaseSequencer {
  override sort(files: TestFile[]): Promise<TestFile[]> {
    const cache = this.ctx.cache;
    const seconds = (f: TestFile): number => {
      const timed = cache.getFileTestResults(`${f.project.name}:${relative(this.ctx.config.root, f.moduleId)}`);
      return timed ? timed.duration / 1000 : SLOW_FILES[basename(f.moduleId)] ?? 0;
    };
    return Promise.resolve([...files].sort((a, b) => seconds(b) - seconds(a) || a.moduleId.localeCompare(b.moduleId)));
  }
}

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
    sequence: { sequencer: LongestFirst },
  },
});
