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

