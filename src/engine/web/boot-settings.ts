// Boot settings from the page address: ?platform=N (0-20), ?edition=M (0-11), ?debug=0|1.
// Read once, before the first scene loads; anything missing or out of range keeps its default.
export interface BootSettings {
  platform: number;
  edition: number;
  debug: boolean;
}

export const DEFAULT_BOOT: Readonly<BootSettings> = { platform: 0, edition: 0, debug: true };

const MAX_PLATFORM = 20;
const MAX_EDITION = 11;

export function parseBootSettings(search: string): BootSettings {
  const q = new URLSearchParams(search);
  const int = (name: string, max: number, fallback: number): number => {
    const raw = q.get(name);
    if (raw === null || !/^\d{1,3}$/.test(raw.trim())) return fallback;
    const n = Number(raw.trim());
    return n <= max ? n : fallback;
  };
  const debugRaw = q.get('debug')?.trim().toLowerCase();
  let debug = DEFAULT_BOOT.debug;
  if (debugRaw === '0' || debugRaw === 'false' || debugRaw === 'off') debug = false;
  else if (debugRaw === '1' || debugRaw === 'true' || debugRaw === 'on') debug = true;
  return {
    platform: int('platform', MAX_PLATFORM, DEFAULT_BOOT.platform),
    edition: int('edition', MAX_EDITION, DEFAULT_BOOT.edition),
    debug,
  };
}

let settings: BootSettings | null = null;

/** The settings of this page; read from the address on first call. */
export function getBootSettings(): Readonly<BootSettings> {
  if (!settings) {
    const loc = (globalThis as { location?: { search?: string } }).location;
    settings = parseBootSettings(typeof loc?.search === 'string' ? loc.search : '');
  }
  return settings;
}
