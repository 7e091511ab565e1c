// What the device offers: key-value storage, the view size, system facts and the end of
// the program. Headless: an in-memory store and a 720 x 1280 view.

/** Key-value strings. Some hosts read a missing key as "", others as null. */
export class LocalStore {
  private mem = new Map<string, string>();
  private backing: Storage | null = null;
  missingReadsEmpty = false;

  /** Uses the browser's storage from now on (the browser runtime calls this). */
  useBacking(s: Storage | null): void { this.backing = s; }

  getItem(key: string): string | null {
    const v = this.backing ? this.backing.getItem(key) : this.mem.has(key) ? this.mem.get(key)! : null;
    if (v === null && this.missingReadsEmpty) return '';
    return v;
  }
  setItem(key: string, value: unknown): void {
    const s = String(value);
    if (this.backing) this.backing.setItem(key, s);
    else this.mem.set(key, s);
  }
  removeItem(key: string): void {
    if (this.backing) this.backing.removeItem(key);
    else this.mem.delete(key);
  }
  clear(): void {
    if (this.backing) this.backing.clear();
    else this.mem.clear();
  }
  keys(): string[] {
    if (!this.backing) return Array.from(this.mem.keys());
    const out: string[] = [];
    for (let i = 0; i < this.backing.length; i++) out.push(this.backing.key(i)!);
    return out;
  }
  get length(): number { return this.keys().length; }
  /** Everything stored, for tests. */
  dump(): Record<string, string> {
    const o: Record<string, string> = {};
    for (const k of this.keys()) o[k] = this.backing ? this.backing.getItem(k)! : this.mem.get(k)!;
    return o;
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
