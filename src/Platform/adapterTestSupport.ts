// Shared set-up for the adapter and widget tests: a facade booted for a platform, with the
// host fake installed first and the adapter created by `initialize`.
import { installHost, type HostFake, type HostFakeOptions, type HostGlobal } from '../stand-ins/index.ts';
import { audioEngine, director } from '../engine/index.ts';
import { bootFor } from './testSupport.ts';
import { registerAdapterClassesAgain } from './adapterKit.ts';
import type { PlatformList } from './PlatformList.ts';
import type { PlatformUtils } from './PlatformUtils.ts';
import './plugins.ts';

/** Lets every settled host promise run its handlers. */
export const flush = (): Promise<void> => new Promise((resolve) => setImmediate(resolve));

export interface Started<T> {
  facade: PlatformUtils;
  host: HostFake;
  adapter: T;
}

/** Installs the host, boots for the platform and initialises, so the adapter exists. */
export function startOn<T>(code: PlatformList, hostName: HostGlobal, options: HostFakeOptions = {}, edition = 0): Started<T> {
  const host = installHost(hostName, options);
  const facade = bootFor(code, edition);
  registerAdapterClassesAgain();
  facade.initialize();
  return { facade, host, adapter: facade.platform as T };
}

/** The audio engine's pause and resume calls so far. */
export function audioPauses(): string[] {
  return audioEngine.calls.map((c) => c.op).filter((op) => op === 'pauseAll' || op === 'resumeAll');
}

/** Opens an empty scene, so adapters have a current scene to put their windows in. */
export function openEmptyScene(h: { open(name: string): unknown }): void {
  director.registerScene('AdapterTest', () => {});
  h.open('AdapterTest');
}
