// Build settings of the platform layer that are not edition data.
//
// Configuration server: no real host is built in. `configServer` is an origin such as
// "https://config.example.com" (no trailing slash); left empty, the remote request is not sent
// and start-up goes on with the merged defaults. In the browser, the page parameter
// `?remote=1` points it at the page's own origin, where the dev server serves a sample
// document from public/web/2023/ (try `?remote=1&platform=1`, the ByteDance build).

export interface PlatformSettings {
  configServer: string;
  /** Analytics application key published for the analytics service (placeholder value). */
  analyticsKey: string;
  /** The remote request is given up after this long and treated as a transport error. */
  requestTimeoutMs: number;
}

export interface PageLocation {
  search?: string;
  origin?: string;
}

function pageLocation(): PageLocation | undefined {
  return (globalThis as { location?: PageLocation }).location;
}

function pageParams(loc: PageLocation | undefined): URLSearchParams | null {
  return loc && typeof loc.search === 'string' ? new URLSearchParams(loc.search) : null;
}

/** The page's own origin when the page asks for the remote road (`?remote=1`), else none. */
export function defaultConfigServer(loc: PageLocation | undefined = pageLocation()): string {
  if (pageParams(loc)?.get('remote') === '1' && loc?.origin && loc.origin !== 'null') return loc.origin;
  return '';
}

export const platformSettings: PlatformSettings = {
  configServer: defaultConfigServer(),
  analyticsKey: '00000000000000000000000000000000',
  requestTimeoutMs: 10_000,
};

export interface BootOverrides {
  PlatformCode?: number;
  GameName?: number;
  isDebug?: boolean;
}

/**
 * Development only: `?platform=N`, `?edition=M` and `?debug=0` on the page override the boot
 * component's settings, so one dev build can be tried as any platform and edition.
 */
export function readPageBootOverrides(loc: PageLocation | undefined = pageLocation()): BootOverrides {
  const q = pageParams(loc);
  if (!q) return {};
  const out: BootOverrides = {};
  const int = (name: string, max: number): number | undefined => {
    const raw = q.get(name);
    if (raw === null || !/^\d+$/.test(raw)) return undefined;
    const n = Number(raw);
    return n <= max ? n : undefined;
  };
  const platform = int('platform', 20);
  if (platform !== undefined) out.PlatformCode = platform;
  const edition = int('edition', 11);
  if (edition !== undefined) out.GameName = edition;
  const debug = q.get('debug');
  if (debug === '0' || debug === '1') out.isDebug = debug === '1';
  return out;
}
