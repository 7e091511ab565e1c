// The dragon game's manager bundle.
import { Node, Prefab, director, instantiate, view, type Asset } from '../../engine/index.ts';
import { dragon } from './DragonGlobals.ts';
import { getMoveVector, getTwoVectorDegree, onTransitionPosition } from './DragonGeometry.ts';
import { loadWindow, sceneRoot, type WindowCallback } from './DragonWindows.ts';

const DAY_MS = 86_400_000;

/** Pictures and prefabs by name for `AssetMgr`; nothing in the build fills them. */
export const SpriteFrames: Record<string, Asset> = {};
export const Prefabs: Record<string, Prefab> = {};

/**
 * Compares the asset's own name, not its key in the table, and takes the first match in the
 * table's order when two assets share a name.
 */
function byName<T extends Asset>(table: Record<string, T>, name: string): T | null {
  for (const asset of Object.values(table)) if (asset.name === name) return asset;
  return null;
}

/**
 * Does nothing, without a message, when the prefab or the running scene is missing, and then setUp
 * is not called. Otherwise the node is placed at half the visible size, for example 360, 640 on
 * 720 x 1280, and setUp runs only after it has joined the scene.
 */
function showOnScene(prefab: Prefab | null, setUp: (node: Node) => void): void {
  const scene = director.getScene();
  if (!prefab || !scene) return;
  const node = instantiate(prefab);
  const size = view.getVisibleSize();
  node.setPosition(size.width / 2, size.height / 2);
  scene.addChild(node);
  setUp(node);
}

export const Utils = {
  SoundMgr: {},
  StringMgr: {},
  ArrayMgr: {},
  NumberMgr: {},
  TimeMgr: {
    /** Whole days since 1970-01-01 00:00 UTC. */
    getRunningDays(): number { return Math.floor(Date.now() / DAY_MS); },
    /** Logs the day of the year (1 January is day 1, UTC) and answers whether it is day 358 or later. */
    getYearDay(): boolean {
      const now = new Date();
      const year = now.getUTCFullYear();
      // The quotient counts full days since 1 January, so 1 is added to make that date day 1. 24
      // December gives 358 in a common year, and 23 December does in a leap year.
      const day = Math.floor((now.getTime() - Date.UTC(year, 0, 1)) / DAY_MS) + 1;
      console.log(`今天是${year}年中的第${day}天`);
      return day >= 358;
    },
  },
  MathMgr: { getTwoVectorDegree, getMoveVector },
  AssetMgr: {
    getSpriteFrameByName(name: string): Asset | null { return byName(SpriteFrames, name); },
    // dragon.Audios is read at each call, so a table assigned later is still found.
    getAudioByName(name: string): Asset | null { return byName(dragon.Audios, name); },
    getPrefabByName(name: string): Prefab | null { return byName(Prefabs, name); },
    showMessage(text: string): void {
      showOnScene(byName(Prefabs, 'MessageItem'), (node) => {
        // A prefab without the component, or a component without setMessage, still puts its node
        // on the scene, only with no text set.
        (node.getComponent('MessageItem') as unknown as { setMessage?: (t: string) => void } | null)?.setMessage?.(text);
      });
    },
    showAwardWindow(award: { style?: unknown; name?: unknown; value?: unknown }, callback?: () => void): void {
      showOnScene(byName(Prefabs, 'AwardWindow'), (node) => {
        const comp = node.getComponent('AwardWindow') as unknown as { setDisplayInformation?: (...a: unknown[]) => void } | null;
        // The callback is only handed to the window's component. If the prefab, the scene or the
        // component is missing, it never runs.
        comp?.setDisplayInformation?.(award.style, award.name, award.value, callback);
      });
    },
  },
  RKTool: {
    onTransitionPosition,
    /** As the service object's window loader, under the running scene's root. */
    LoadPrefabData(path: string, callback?: WindowCallback | null): void { loadWindow(path, callback, sceneRoot); },
  },
};
export type UtilsBundle = typeof Utils;
