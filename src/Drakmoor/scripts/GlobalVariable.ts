// The dragon game's service object: `init` makes it the process-wide `global` and resets it.
import { Component, Node, Prefab, director, instantiate, registerClass, resources, view, type Vec2 } from '../../engine/index.ts';
import { ServerConfig } from '../../Platform/PlatformConst.ts';
import { dragon } from './DragonGlobals.ts';
import type { AudioSourceScript } from './AudioSourceScript.ts';
import { getMoveVector, getTwoVectorDegree, onTransitionPosition } from './DragonGeometry.ts';
import { loadWindow, sceneCanvas, type WindowCallback } from './DragonWindows.ts';
import { savePlayerRecord } from './PlayerConfig.ts';
import { vibrateShort } from './DragonVibrate.ts';

/** Clock text: "M/S" with minutes, else the seconds alone; hours are dropped. */
export function timeFormatting(seconds: number): string {
  // The remainder by 60 is what drops the hours: 3700 s is 61.67 minutes, which becomes 1, and
  // with 40 seconds left the text is "1/40".
  const minutes = Math.floor((seconds / 60) % 60);
  const secs = Math.floor(seconds % 60);
  return minutes > 0 ? `${minutes}/${secs}` : String(secs);
}

export class GlobalVariable extends Component {
  score = 0;
  allBallInfo: Record<string, unknown> = {};
  /**
   * Gates `onVibrateLong` only; `onVibrateEvent` goes by the configuration's `isShake` instead.
   */
  isMayShake = true;
  firstGame = true;
  firstToHome = true;
  guidance = 0;
  pushWaitNum = 0;
  nowChoseBigIndex = 0;
  nowChoseSmallIndex = 0;
  nowDegree = 0;
  nowTrySkin = -1;
  /** A cover shown while a scene loads; nothing in the build sets it. */
  loadingWindow: Node | null = null;
  /** The sound player. */
  Source: AudioSourceScript | null = null;

  /**
   * `loadingWindow` and `Source` are left untouched. `createDragonServices` assigns `Source` after
   * this call, on a new object for each launch.
   */
  init(): void {
    dragon.global = this;
    this.score = 0;
    this.allBallInfo = {};
    this.isMayShake = true;
    this.firstGame = true;
    this.firstToHome = true;
    this.guidance = 0;
    this.pushWaitNum = 0;
    this.nowChoseBigIndex = 0;
    this.nowChoseSmallIndex = 0;
    this.nowDegree = 0;
    this.nowTrySkin = -1;
  }

  /**
   * Overwrites the listed progress fields in the live record and keeps its others, such as the
   * wallet. If there is no record yet, one is created holding these fields alone. Nothing is
   * stored until `savePlayerData` is called.
   */
  initPlayerData(): void {
    const record = (dragon.playerData ??= {} as NonNullable<typeof dragon.playerData>);
    Object.assign(record, {
      GuanQianlevel: 1, GoodScore: 0, gShuzi: 0, gZhiMaScore: 0, gZhuanYiScore: 0,
      zyUnlock: false, SKIN_DATA: [0, 0, 0, 0], tangbingScore: 0, SkinData_id: -1,
    });
  }

  savePlayerData(): void { savePlayerRecord(); }
  getPlayerData(): void {}

  onTransitionPosition(fromNode: Node, toNode: Node, point: { x: number; y: number }): Vec2 {
    return onTransitionPosition(fromNode, toNode, point);
  }

  /** Shows a window prefab under Canvas, one per name; `onFail` runs when it cannot be shown. */
  LoadPrefabData(path: string, callback?: WindowCallback | null, onFail?: () => void): void {
    // `sceneCanvas` is passed as a function, not called here, so the parent is looked up when the
    // load completes, in the scene running at that moment.
    loadWindow(path, callback, sceneCanvas, onFail);
  }

  /**
   * The listener belongs to the scene running now, so it must be added again after a scene change.
   * With no scene running, nothing is registered.
   */
  sceneEventOn(name: string): void {
    director.getScene()?.on(name, () => console.log('监听场景事件', name));
  }
  sceneEventEmit(name: string): void {
    console.log('发送场景事件', name);
    director.getScene()?.emit(name);
  }

  onVibrateLong(): void {
    if (this.isMayShake) vibrateShort();
  }

  /**
   * The kind is ignored. Only `true` or the number 1 switches vibration on; a text "1" does not.
   */
  onVibrateEvent(_kind?: string): void {
    if (ServerConfig.isShake === true || ServerConfig.isShake === 1) dragon.PlatformTools?.executeShake();
  }

  /**
   * The bare name inside the body is the module's function, not this method, so there is no
   * recursion; the two geometry methods below work the same way.
   */
  timeFormatting(seconds: number): string { return timeFormatting(seconds); }

  onSwitchScene(name: string): void {
    // Held in a constant so that the callback hides the same node it showed, even if the field
    // changes while the scene preloads.
    const cover = this.loadingWindow;
    if (!cover) return;
    cover.active = true;
    director.preloadScene(name, () => {}, () => {
      cover.active = false;
      director.loadScene(name);
    });
  }

  getTwoVectorDegree(a: { x: number; y: number }, b: { x: number; y: number }): number { return getTwoVectorDegree(a, b); }
  getMoveVector(degrees: number, length: number): Vec2 { return getMoveVector(degrees, length); }

  /**
   * Reorders the given list itself and returns that same array, so a caller that still needs the
   * old order must pass a copy.
   */
  randomArray<T>(list: T[]): T[] { return list.sort(() => (Math.random() < 0.5 ? -1 : 1)); }
  /**
   * Compares strictly with the first element; an empty list counts as all equal.
   */
  isAllEqual(list: unknown[]): boolean { return list.every((v) => v === list[0]); }
  isInteger(x: unknown): boolean { return typeof x === 'number' && Number.isInteger(x); }
  onDetectionSmallScreen(): boolean {
    const size = view.getVisibleSize();
    // True for screens less than twice as high as wide: 1280 by 720 gives 1.78 and passes, 1560 by
    // 720 gives 2.17 and does not.
    return size.height / size.width < 2;
  }

  onPlayGetCoinEffect(): void { playCentreEffect('prefabs/UI/other/getCoinEffect'); }
  onPlayGetPowerEffect(): void { playCentreEffect('prefabs/UI/other/getPowerEffect'); }

  getExtensionName(path: string): string {
    // Text after the last dot, without the dot: "a.b.png" gives "png". A path with no dot comes
    // back whole.
    const i = path.lastIndexOf('.');
    return i < 0 ? path : path.slice(i + 1);
  }
}
registerClass('GlobalVariable', GlobalVariable);

/**
 * The scene is read inside the callback because it may have changed during the load; with no scene
 * or a failed load, no effect is shown. Half the visible size is the centre when the scene's
 * origin is the lower left corner, so the node goes on the scene itself and not under Canvas.
 */
function playCentreEffect(path: string): void {
  resources.load(path, Prefab, (err: Error | null, prefab: Prefab | null) => {
    const scene = director.getScene();
    if (err || !(prefab instanceof Prefab) || !scene) return;
    const size = view.getVisibleSize();
    const node = instantiate(prefab);
    node.setPosition(size.width / 2, size.height / 2);
    scene.addChild(node, 9);
  });
}
