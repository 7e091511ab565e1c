// What the device offers: key-value storage, the view size, system facts and the end of
// the program. Headless: an in-memory store and a 720 x 1280 view.

/**
 * Key-value strings. Some hosts read a missing key as "", others as null.
 *
 * A storage that refuses a write (quota exceeded, storage switched off) does not stop the
 * game: the refusal is logged once, the value is kept in memory and read back from there
 * for the rest of the visit, and whatever was stored before stays as it was.
 */
export class LocalStore {
  private mem = new Map<string, string>();
  private backing: Storage | null = null;
  /** Writes the backing storage refused: the value, or null for a refused removal. */
  private unsaved = new Map<string, string | null>();
  private refusalLogged = false;
  missingReadsEmpty = false;

  /** Uses the browser's storage from now on (the browser runtime calls this). */
  useBacking(s: Storage | null): void {
    this.backing = s;
    this.unsaved.clear();
    this.refusalLogged = false;
  }

  getItem(key: string): string | null {
    const v = this.unsaved.has(key) ? this.unsaved.get(key)! : this.read(key);
    if (v === null && this.missingReadsEmpty) return '';
    return v;
  }
  setItem(key: string, value: unknown): void {
    const s = String(value);
    if (!this.backing) { this.mem.set(key, s); return; }
    try {
      this.backing.setItem(key, s);
      this.unsaved.delete(key);
    } catch (e) {
      this.unsaved.set(key, s);
      this.refused(`the write of "${key}"`, e);
    }
  }
  removeItem(key: string): void {
    if (!this.backing) { this.mem.delete(key); return; }
    try {
      this.backing.removeItem(key);
      this.unsaved.delete(key);
    } catch (e) {
      this.unsaved.set(key, null);
      this.refused(`the removal of "${key}"`, e);
    }
  }
  clear(): void {
    if (!this.backing) { this.mem.clear(); return; }
    const keys = this.keys();
    try {
      this.backing.clear();
      this.unsaved.clear();
    } catch (e) {
      for (const k of keys) this.unsaved.set(k, null);
      this.refused('clearing', e);
    }
  }
  keys(): string[] {
    if (!this.backing) return Array.from(this.mem.keys());
    const out: string[] = [];
    try {
      for (let i = 0; i < this.backing.length; i++) out.push(this.backing.key(i)!);
    } catch (e) {
      this.refused('listing the keys', e);
    }
    for (const [k, v] of this.unsaved) {
      const at = out.indexOf(k);
      if (v === null && at >= 0) out.splice(at, 1);
      else if (v !== null && at < 0) out.push(k);
    }
    return out;
  }
  get length(): number { return this.keys().length; }
  /** Everything stored, for tests. */
  dump(): Record<string, string> {
    const o: Record<string, string> = {};
    for (const k of this.keys()) o[k] = this.getItem(k)!;
    return o;
  }

  private read(key: string): string | null {
    if (!this.backing) return this.mem.has(key) ? this.mem.get(key)! : null;
    try {
      return this.backing.getItem(key);
    } catch (e) {
      this.refused(`the read of "${key}"`, e);
      return null;
    }
  }

  private refused(what: string, e: unknown): void {
    if (this.refusalLogged) return;
    this.refusalLogged = true;
    console.warn(`storage refused ${what}; play goes on with the values in memory for this visit:`, e instanceof Error ? e.message : e);
  }
}

export const DESIGN_WIDTH = 720;
export const DESIGN_HEIGHT = 1280;

export const view = {
  /** The frame (window) size in CSS pixels; headless it is the design size. */
  frameWidth: DESIGN_WIDTH,
  frameHeight: DESIGN_HEIGHT,
  getDesignResolutionSize(): { width: number; height: number } { return { width: DESIGN_WIDTH, height: DESIGN_HEIGHT }; },
  /** What the scene shows, in design units: fit to width, so the height follows the window. */
  getVisibleSize(): { width: number; height: number } {
    const h = this.frameWidth > 0 ? (DESIGN_WIDTH * this.frameHeight) / this.frameWidth : DESIGN_HEIGHT;
    return { width: DESIGN_WIDTH, height: Math.max(h, 1) };
  },
  getFrameSize(): { width: number; height: number } { return { width: this.frameWidth, height: this.frameHeight }; },
};

export const sys = {
  localStorage: new LocalStore(),
  OS_ANDROID: 'Android',
  OS_IOS: 'iOS',
  OS_WINDOWS: 'Windows',
  OS_OSX: 'OS X',
  OS_LINUX: 'Linux',
  OS_UNKNOWN: 'Unknown',
  /** The operating system; a test may set it. */
  os: 'Unknown' as string,
  /** True inside a native application shell. */
  isNative: false,
  isBrowser: typeof window !== 'undefined',
  isMobile: false,
  language: 'zh',
  now(): number { return Date.now(); },
};

/** The program itself. */
export const game = {
  ended: false,
  /** What ending means on this runtime; the browser stops its loop and says so. */
  onEnd: null as (() => void) | null,
  end(): void {
    if (this.ended) return;
    this.ended = true;
    console.log('game ended');
    this.onEnd?.();
  },
};

export function resetSys(): void {
  sys.localStorage.useBacking(null);
  sys.localStorage.clear();
  sys.localStorage.missingReadsEmpty = false;
  sys.os = 'Unknown';
  sys.isNative = false;
  sys.isMobile = false;
  game.ended = false;
  view.frameWidth = DESIGN_WIDTH;
  view.frameHeight = DESIGN_HEIGHT;
}
