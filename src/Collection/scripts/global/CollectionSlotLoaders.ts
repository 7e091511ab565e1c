// The launcher reaches the games only through this registry: each game's folder registers
// the loader of its slot by the loader's name, so the hub imports no game.

/** What a loader may do with its launch dialog. */
export interface LaunchSteps {
  /** A one-shot timer of the dialog; it never fires once the dialog is gone. */
  wait(seconds: number, next: () => void): void;
  /** Wraps a completion callback so that it runs only while the dialog is still there. */
  guard<A extends unknown[]>(fn: (...args: A) => void): (...args: A) => void;
  /** Passes the facade's continue gate with the start step, then runs `open` (dialog still there). */
  passStartGate(open: () => void): void;
  /** Ends a launch that cannot go on: the dialog goes, the menu stays. */
  close(): void;
}

export type SlotLoader = (steps: LaunchSteps) => void;

/** The loader names of the slot table. */
export type LoaderName =
  | 'loadRes_PyrelRunFun'
  | 'loadRes_DrakmoorFun'
  | 'loadRes_TobblyFun'
  | 'loadRes_SpraelChaseFun'
  | 'loadRes_QuorrinFun'
  | 'loadRes_BottrixFun'
  | 'loadRes_ZibbetFun'
  | 'loadRes_GlobbinFun'
  | 'loadRes_StrokelFun'
  | 'LoadRes_TuckleFun'
  | 'loadRes_DuellionFun';

const loaders = new Map<LoaderName, SlotLoader>();
/** In the browser build a game's code is its own chunk, fetched when its slot is launched. */
const chunks = new Map<LoaderName, () => Promise<unknown>>();

/** Registers (or replaces) the loader of a name. */
export function registerSlotLoader(name: LoaderName, loader: SlotLoader): void {
  loaders.set(name, loader);
}

export function getSlotLoader(name: LoaderName): SlotLoader | null {
  return loaders.get(name) ?? null;
}

/** Registers how the code of a name's game is fetched; once it runs, it registers the loader. */
export function registerSlotChunk(name: LoaderName, load: () => Promise<unknown>): void {
  chunks.set(name, load);
}

/**
 * Answers with the loader of a name, fetching its game's code first when that is not there yet;
 * a fetch that fails or registers no loader answers with null and the reason.
 */
export function fetchSlotLoader(name: LoaderName, done: (loader: SlotLoader | null, fault?: string) => void): void {
  const answer = (): void => {
    const loader = loaders.get(name);
    done(loader ?? null, loader ? undefined : '游戏未注册: ' + name);
  };
  const load = chunks.get(name);
  if (!load) { answer(); return; }
  // fetched every time: what a chunk brings along (the physics library) is waited for even
  // when the game's loader came with the first script, and a fetched module answers at once
  load().then(answer, (e: unknown) => done(null, '游戏代码加载失败: ' + name + ' ' + String(e)));
}
