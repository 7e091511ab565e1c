// Shared set-up for the platform layer's tests: a fresh configuration, edition table and
// settings, and a boot for any platform code.
import { afterEach, beforeEach, vi } from 'vitest';
import { createHarness, type Harness } from '../engine/testing/harness.ts';
import { removeStandIns } from '../stand-ins/index.ts';
import { AppList, defaultServerConfig, setServerConfig } from './PlatformConst.ts';
import { buildAppList } from './EditionData.ts';
import { bootGlobals, PlatformList } from './PlatformList.ts';
import { clearAdapters, registerPacing } from './PlatformPlugins.ts';
import { platformSettings } from './PlatformSettings.ts';
import { bootPlatform } from './jsLoading.ts';
import type { PlatformUtils, Step } from './PlatformUtils.ts';
import { adUtils } from './PlatformList.ts';
import { gamePause } from './adapterKit.ts';

const settingsAtStart = { ...platformSettings };

export function resetPlatform(): void {
  setServerConfig(defaultServerConfig());
  AppList.splice(0, AppList.length, ...buildAppList());
  registerPacing(null);
  clearAdapters();
  gamePause.reset();
  bootGlobals.setUrlPath('');
  Object.assign(platformSettings, settingsAtStart);
}

export function bootFor(code: PlatformList, GameName = 0): PlatformUtils {
  return bootPlatform({ isDebug: true, GameName, PlatformCode: code });
}

/** Records the steps the facade's continue gate is asked for, and passes each as it would. */
export function recordContinueSteps(): Step[] {
  const steps: Step[] = [];
  const gate = adUtils.executeContinue.bind(adUtils);
  vi.spyOn(adUtils, 'executeContinue').mockImplementation((step, next) => { steps.push(step); gate(step, next); });
  return steps;
}

/** Keeps the facade's log lines out of the test output; returns the log spy. */
export function quietConsole(): ReturnType<typeof vi.spyOn> {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  return vi.spyOn(console, 'log').mockImplementation(() => {});
}

/**
 * Each test of the file gets a fresh engine on a virtual clock, a fresh platform layer and
 * no stand-ins left over; returns the running harness.
 */
export function useHeadlessPlatform(options: { quiet?: boolean } = {}): () => Harness {
  let h: Harness | null = null;
  beforeEach(() => {
    if (options.quiet !== false) quietConsole();
    h = createHarness();
    resetPlatform();
  });
  afterEach(() => {
    removeStandIns();
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
    h?.dispose();
  });
  return () => h!;
}

export { PlatformList };
