// A short vibration through the first mini-game host present, else the web view's call.
const HOSTS = ['qq', 'tt', 'ks', 'swan', 'qg', 'wx'] as const;

type Host = { vibrateShort?: (options?: object) => void };

/** The first host object present, in the order the dragon game asks them. */
export function firstHost(names: readonly string[] = HOSTS): { name: string; host: Host } | null {
  const g = globalThis as Record<string, unknown>;
  for (const name of names) {
    const host = g[name];
    if (host && typeof host === 'object') return { name, host: host };
  }
  return null;
}

export function vibrateShort(): void {
  const found = firstHost();
  if (found) {
    found.host.vibrateShort?.({});
    return;
  }
  const nav = (globalThis as { navigator?: { vibrate?: (ms: number) => boolean } }).navigator;
  nav?.vibrate?.(200);
}
