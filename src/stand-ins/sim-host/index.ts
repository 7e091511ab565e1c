// The simulated host for the browser. `installSimulatedHost(code)` is called before boot on a
// page such as `?platform=1`: it puts the platform's host object on the page (`tt` for
// ByteDance, `qq`, `qg`, ...) and a simulated native shell `Jsni`, and shows what they do as
// DOM overlays over the canvas. `?simvideo=N` sets the length of a simulated video.
import { sys } from '../../engine/index.ts';
import { adUtils } from '../../Platform/PlatformList.ts';
import { createDomDisplay, type SimDisplay } from './display.ts';
import { createSimHost, createSimShell, type ShellAnswers, type SimSettings } from './hosts.ts';

export { createDomDisplay, type SimDisplay } from './display.ts';
export { createSimHost, createSimShell, SimAd, type SimSettings, type ShellAnswers } from './hosts.ts';

/** The host object of each platform code that has one. */
export const SIM_HOST_OBJECT: Readonly<Record<number, string>> = {
  1: 'tt', 2: 'qg', 3: 'qg', 4: 'qg', 5: 'qq', 6: 'wx', 7: 'swan', 8: 'ks', 9: 'qg', 10: 'uc', 20: 'qg',
};

const APP_NAME: Readonly<Record<string, string>> = { tt: 'Douyin', qq: 'QQ', swan: 'baiduboxapp', ks: 'kuaishou', qg: 'quickgame', uc: 'UC', wx: 'WeChat' };

export interface SimOptions {
  /** Seconds a rewarded video runs; default from `?simvideo=N`, else 5. */
  videoSeconds?: number;
  /** Also simulate the native shell (the road of this build's videos, banners and interstitials). */
  shell?: boolean;
  /** Where it draws; the page's document by default. */
  display?: SimDisplay;
  /** Who receives the shell's answers; the facade by default. */
  receiver?: () => ShellAnswers | undefined;
}

export interface SimulatedHost {
  /** The name of the installed host object, or null. */
  hostName: string | null;
  host: Record<string, any> | null;
  shell: Record<string, (...a: string[]) => void> | null;
}

function pageVideoSeconds(): number | undefined {
  const search = (globalThis as { location?: { search?: string } }).location?.search;
  const raw = search ? new URLSearchParams(search).get('simvideo') : null;
  return raw !== null && /^\d+$/.test(raw) ? Number(raw) : undefined;
}

function pageSize(): { width: number; height: number } {
  const w = globalThis as { innerWidth?: number; innerHeight?: number };
  return { width: w.innerWidth ?? 360, height: w.innerHeight ?? 640 };
}

/** Keeps the system name the bridge sees, also when the runtime detects the browser's later. */
function pinOs(os: string): void {
  Object.defineProperty(sys, 'os', { configurable: true, enumerable: true, get: () => os, set: () => {} });
}

let installedNames: string[] = [];

/** Takes the simulated host away again and lets the system name follow the runtime (tests). */
export function uninstallSimulatedHost(os = 'Unknown'): void {
  const g = globalThis as Record<string, unknown>;
  for (const name of installedNames) delete g[name];
  installedNames = [];
  Object.defineProperty(sys, 'os', { configurable: true, enumerable: true, writable: true, value: os });
}

/**
 * Installs the simulated host for a platform code before boot. Code 0 (no platform) installs
 * nothing unless `shell` is asked for.
 */
export function installSimulatedHost(platformCode: number, options: SimOptions = {}): SimulatedHost {
  const result: SimulatedHost = { hostName: null, host: null, shell: null };
  const hostName = SIM_HOST_OBJECT[platformCode] ?? null;
  const wantShell = options.shell ?? platformCode !== 0;
  if (!hostName && !wantShell) return result;
  const display = options.display ?? createDomDisplay(document);
  const { width, height } = pageSize();
  const settings: SimSettings = {
    videoSeconds: options.videoSeconds ?? pageVideoSeconds() ?? 5,
    systemInfo: {
      windowWidth: width, windowHeight: height, screenWidth: width, screenHeight: height, pixelRatio: 2,
      platform: 'android', system: 'Android 13', brand: 'Simulated', model: 'Simulated phone',
      appName: hostName ? APP_NAME[hostName] : '', safeArea: { left: 0, right: width, top: 0, bottom: height, width, height },
    },
  };
  const g = globalThis as Record<string, unknown>;
  if (hostName) {
    result.hostName = hostName;
    result.host = createSimHost(hostName, display, settings);
    g[hostName] = result.host;
    installedNames.push(hostName);
  }
  if (wantShell) {
    result.shell = createSimShell(display, settings, options.receiver ?? (() => adUtils));
    g.Jsni = result.shell;
    installedNames.push('Jsni');
    // The simulated phone runs Android, whatever browser shows it.
    pinOs('Android');
  }
  console.log(`模拟宿主已安装: 平台 ${platformCode}` + (hostName ? `, ${hostName}` : '') + (wantShell ? ', 原生壳' : ''));
  return result;
}
