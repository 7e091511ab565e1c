// The quick-game adapters' own windows: the native-advertisement banners and interstitials
// (each shows the first advertisement of its list, reports its show and clicks, and closes
// once), the Huawei login retry window and the Huawei network notice.
import {
  Component, DESIGN_HEIGHT, DESIGN_WIDTH, Label, Node, registerClass, registerPrefab, type PictureRecipe,
} from '../engine/index.ts';
import { platformEngine } from './engineServices.ts';
import { hostObject } from './PlatformTable.ts';
import { DialogIn } from './DialogIn.ts';
import { backdropNode, labelNode, panelNode, pictureNode } from './PlatformDraw.ts';
import { pressButton } from './widgetKit.ts';
import type { Callback, HostApi, NativeRecord } from './adapterKit.ts';

export const HW_LOGIN_WINDOW_PREFAB = 'Platform/Prefabs/hw/hw-LoginWindow';
export const HW_NATIVE_INTERSTITIAL_PREFAB = 'Platform/Prefabs/hw/hw-NativeInterstitial';
export const HW_NETWORK_WINDOW_PREFAB = 'Platform/Prefabs/hw/hw-NetworkWindow';
export const VIVO_NATIVE_BANNER_PREFAB = 'Platform/Prefabs/vivo/vivo-NativeBanner';
export const XIAOMI_NATIVE_BANNER_PREFAB = 'Platform/Prefabs/xiaomi/xiaomi-NativeBanner';
export const XIAOMI_NATIVE_INTERSTITIAL_PREFAB = 'Platform/Prefabs/xiaomi/xiaomi-NativeInterstitial';

export const HW_LOGIN_FAILED_TEXT = '华为账号登陆失败,请您重新登录!';

/** Loads a window prefab and adds an instance to the current scene; `done` gets null on failure. */
export function addPrefabToScene(path: string, done: (node: Node | null, err: unknown) => void): void {
  platformEngine.loadPrefab(path, (err, prefab) => {
    const scene = platformEngine.sceneRoot();
    if (err || !prefab || !scene) {
      done(null, err ?? '没有场景');
      return;
    }
    const node = platformEngine.instantiate(prefab);
    scene.addChild(node);
    done(node, null);
  });
}

/** Loads a native window, adds it to the scene and fills it with the record. */
export function showNativeWindow(path: string, component: string, record: NativeRecord, closed?: Callback): void {
  addPrefabToScene(path, (node, err) => {
    if (!node) {
      console.error('创建原生广告预制体时发生错误:', err);
      return;
    }
    node.getComponent<NativeAdView>(component)?.initialize(record, closed);
  });
}

/** The current scene's child of that name, when there is one, takes its advertisement down. */
export function destroyNativeWindow(name: string): void {
  const node = platformEngine.sceneRoot()?.getChildByName(name);
  if (node?.isValid) node.getComponent<NativeAdView>(name)?.executeDestroy();
}

// ---- native advertisements ----------------------------------------------------------------

/** What a native advertisement's list entry carries that the windows show. */
interface NativeItem {
  adId?: unknown;
  title?: unknown;
  desc?: unknown;
  source?: unknown;
  clickBtnTxt?: unknown;
}

function text(v: unknown, fallback = ''): string {
  return typeof v === 'string' && v !== '' ? v : fallback;
}

/**
 * A native advertisement on screen. `initialize` fills it from the first entry of the
 * record's list and reports the show; a tap on the picture or the open button reports a
 * click; the close button takes it down and calls the closed callback once.
 */
export class NativeAdView extends Component {
  /** The shown part: the root for banners, the window for interstitials. */
  content: Node | null = null;
  title: Label | null = null;
  desc: Label | null = null;
  source: Label | null = null;
  record: NativeRecord | null = null;
  private closed: Callback | null = null;

  private item(): NativeItem | null {
    const list = this.record?.res?.adList;
    const first: unknown = Array.isArray(list) ? list[0] : null;
    return first && typeof first === 'object' ? (first) : null;
  }

  initialize(record: NativeRecord | null, closed?: Callback | null): void {
    this.record = record;
    this.closed = closed ?? null;
    const item = this.item();
    if (!record || !item) {
      console.log('原生广告没有内容, 不显示');
      this.takeDown();
      return;
    }
    if (this.title) this.title.string = text(item.title, '精选推荐');
    if (this.desc) this.desc.string = text(item.desc);
    if (this.source) this.source.string = text(item.source);
    if (this.content) this.content.active = true;
    this.report('reportAdShow');
  }

  /** Reports the show again (the host counts a show after each return to the foreground). */
  executeReport(): void {
    if (this.item()) this.report('reportAdShow');
  }

  /** Takes the advertisement down without calling the closed callback. */
  executeDestroy(): void {
    this.closed = null;
    this.record = null;
    this.takeDown();
  }

  btnOpenClick(): void {
    if (this.item()) this.report('reportAdClick');
  }

  btnCloseClick(): void {
    const cb = this.closed;
    this.closed = null;
    this.record = null;
    this.takeDown();
    cb?.();
  }

  /** Interstitials that the adapter keeps for the run only hide; the others end their node. */
  protected takeDown(): void {
    if (this.node.isValid) this.node.destroy();
  }

  private report(method: 'reportAdShow' | 'reportAdClick'): void {
    const ad: HostApi | undefined = this.record?.ad;
    const adId = this.item()?.adId;
    if (!ad || typeof ad[method] !== 'function') return;
    try {
      (ad[method] as (o: unknown) => void)({ adId });
    } catch (err) {
      console.error('原生广告上报失败:', err);
    }
  }
}

/** Huawei's interstitial node lives for the run: it hides instead of ending. */
export class HwNativeInterstitial extends NativeAdView {
  protected override takeDown(): void {
    if (this.content) this.content.active = false;
    if (this.node.isValid) this.node.active = false;
  }
}
export class VivoNativeBanner extends NativeAdView {}
export class XiaomiNativeBanner extends NativeAdView {}
export class XiaomiNativeInterstitial extends NativeAdView {}

registerClass('hw-NativeInterstitial', HwNativeInterstitial);
registerClass('vivo-NativeBanner', VivoNativeBanner);
registerClass('xiaomi-NativeBanner', XiaomiNativeBanner);
registerClass('xiaomi-NativeInterstitial', XiaomiNativeInterstitial);

const AD_MARK: PictureRecipe = { width: 64, height: 34, shape: 'round', radius: 8, fill: '#7a7a7a', text: '广告', textColor: '#ffffff', fontSize: 22 };
const CLOSE: PictureRecipe = { width: 56, height: 56, shape: 'circle', fill: '#9a9a9a', text: '×', textColor: '#ffffff', fontSize: 40 };

function closeButton(view: NativeAdView, x: number, y: number): Node {
  const n = pictureNode('btnClose', CLOSE, x, y);
  pressButton(n, () => view.btnCloseClick());
  return n;
}

function picture(view: NativeAdView, width: number, height: number, x = 0, y = 0): Node {
  const n = pictureNode('picture', {
    width, height, shape: 'round', radius: 14, fill: '#4a7bd8', stroke: '#2d5bb0', lineWidth: 4,
    layers: [
      { width: width * 0.3, height: height * 0.45, shape: 'star', fill: '#ffe27a', dx: -width * 0.22 },
      { width: width * 0.34, height: height * 0.34, shape: 'circle', fill: '#ffffff', dx: width * 0.2 },
    ],
  }, x, y);
  pressButton(n, () => view.btnOpenClick());
  return n;
}

function bannerRoot<T extends NativeAdView>(name: string, Ctor: new () => T): Node {
  const root = new Node(name);
  root.setContentSize(DESIGN_WIDTH, 170);
  // added to the scene root, whose origin is the bottom left: sits along the bottom edge
  root.setPosition(DESIGN_WIDTH / 2, 95);
  root.zIndex = 900;
  const view = root.addComponent(Ctor);
  root.addChild(pictureNode('bg', { width: 700, height: 160, shape: 'round', radius: 18, fill: '#ffffff', stroke: '#cfcfcf', lineWidth: 3 }));
  root.addChild(picture(view, 200, 130, -235, 0));
  // long texts wrap short of the close button
  const title = labelNode('title', '', 32, 80, 30, 380);
  const desc = labelNode('desc', '', 24, 80, -25, 380);
  root.addChild(title);
  root.addChild(desc);
  root.addChild(pictureNode('adMark', AD_MARK, -300, -55));
  root.addChild(closeButton(view, 320, 50));
  view.content = root;
  view.title = title.getComponent(Label);
  view.desc = desc.getComponent(Label);
  return root;
}

function interstitialRoot<T extends NativeAdView>(name: string, Ctor: new () => T): Node {
  const root = new Node(name);
  root.setContentSize(DESIGN_WIDTH, DESIGN_HEIGHT);
  root.setPosition(DESIGN_WIDTH / 2, DESIGN_HEIGHT / 2);
  const view = root.addComponent(Ctor);
  // blocks every touch of the scene beneath it
  root.addChild(backdropNode('bg', 170));
  const panel = panelNode('window', 600, 720, '#ffffff');
  panel.addChild(picture(view, 540, 340, 0, 120));
  const title = labelNode('title', '', 36, 0, -90);
  const desc = labelNode('desc', '', 26, 0, -140);
  const source = labelNode('source', '', 22, 0, -180);
  panel.addChild(title);
  panel.addChild(desc);
  panel.addChild(source);
  const open = pictureNode('btnOpen', {
    width: 300, height: 84, shape: 'round', radius: 42, fill: '#ff7a30', text: '查看详情', textColor: '#ffffff', fontSize: 34,
  }, 0, -270);
  pressButton(open, () => view.btnOpenClick());
  panel.addChild(open);
  panel.addChild(pictureNode('adMark', AD_MARK, -250, 320));
  panel.addChild(closeButton(view, 260, 320));
  root.addChild(panel);
  view.content = panel;
  view.title = title.getComponent(Label);
  view.desc = desc.getComponent(Label);
  view.source = source.getComponent(Label);
  return root;
}

registerPrefab(HW_NATIVE_INTERSTITIAL_PREFAB, () => {
  const root = interstitialRoot('hw-NativeInterstitial', HwNativeInterstitial);
  root.zIndex = 9999;
  return root;
});
registerPrefab(VIVO_NATIVE_BANNER_PREFAB, () => bannerRoot('vivo-NativeBanner', VivoNativeBanner));
registerPrefab(XIAOMI_NATIVE_BANNER_PREFAB, () => bannerRoot('xiaomi-NativeBanner', XiaomiNativeBanner));
registerPrefab(XIAOMI_NATIVE_INTERSTITIAL_PREFAB, () => {
  const root = interstitialRoot('xiaomi-NativeInterstitial', XiaomiNativeInterstitial);
  root.zIndex = 9000;
  return root;
});

// ---- Huawei login retry ---------------------------------------------------------------------

/** What the login window publishes as the global `dialogHuaWeiLogin`. */
export interface HuaweiLoginDialog {
  show(retry: Callback): void;
}

function publishedDialog(): HuaweiLoginDialog | null {
  const d = (globalThis as { dialogHuaWeiLogin?: HuaweiLoginDialog }).dialogHuaWeiLogin;
  return d && typeof d.show === 'function' ? d : null;
}

// A failed login may come back before the window's prefab has loaded: the retry waits here
// and the window shows it as soon as it exists.
let queuedRetry: Callback | null = null;

/** Shows the login window with the retry, or queues the retry until the window exists. */
export function showLoginRetry(retry: Callback): void {
  const dialog = publishedDialog();
  if (dialog) {
    dialog.show(retry);
    return;
  }
  console.log('登录窗口尚未加载, 加载后显示');
  queuedRetry = retry;
}

/** Forgets a queued retry (a new run). */
export function clearLoginRetry(): void {
  queuedRetry = null;
}

/** The window shown after a failed Huawei login; its login button retries. */
export class HwLoginWindow extends Component implements HuaweiLoginDialog {
  window: Node | null = null;
  private retry: Callback | null = null;

  onLoad(): void {
    (globalThis as { dialogHuaWeiLogin?: HuaweiLoginDialog }).dialogHuaWeiLogin = this;
    if (this.window) this.window.active = false;
    const waiting = queuedRetry;
    queuedRetry = null;
    if (waiting) this.show(waiting);
  }

  onDestroy(): void {
    const g = globalThis as { dialogHuaWeiLogin?: HuaweiLoginDialog };
    if (g.dialogHuaWeiLogin === this) delete g.dialogHuaWeiLogin;
  }

  show(retry: Callback): void {
    this.retry = retry;
    if (this.window) this.window.active = true;
  }

  get isShowing(): boolean {
    return !!this.window?.active;
  }

  btnLoginClick(): void {
    const retry = this.retry;
    if (!retry) return;
    this.retry = null;
    if (this.window) this.window.active = false;
    retry();
  }
}
registerClass('hw-LoginWindow', HwLoginWindow);

function dialogPanel(root: Node, height: number): Node {
  const window = new Node('window');
  window.setContentSize(DESIGN_WIDTH, DESIGN_HEIGHT);
  window.addChild(backdropNode('bg', 180));
  const panel = panelNode('panel', 560, height);
  panel.addComponent(DialogIn);
  window.addChild(panel);
  root.addChild(window);
  return panel;
}

function actionButton(name: string, caption: string, y: number, onClick: () => void): Node {
  const n = pictureNode(name, {
    width: 280, height: 88, shape: 'round', radius: 44, fill: '#e5403a', text: caption, textColor: '#ffffff', fontSize: 34,
  }, 0, y);
  pressButton(n, onClick);
  return n;
}

/** A full-view window root at the centre of the view, above the scenes, with its component. */
function windowRoot<T extends Component>(name: string, Ctor: new () => T): { root: Node; comp: T } {
  const root = new Node(name);
  root.setContentSize(DESIGN_WIDTH, DESIGN_HEIGHT);
  root.setPosition(DESIGN_WIDTH / 2, DESIGN_HEIGHT / 2);
  root.zIndex = 9999;
  return { root, comp: root.addComponent(Ctor) };
}

export function buildHwLoginWindow(): Node {
  const { root, comp } = windowRoot('hw-LoginWindow', HwLoginWindow);
  const panel = dialogPanel(root, 380);
  panel.addChild(labelNode('text', HW_LOGIN_FAILED_TEXT, 30, 0, 70, 500));
  panel.addChild(actionButton('btnLogin', '重新登录', -90, () => comp.btnLoginClick()));
  comp.window = root.getChildByName('window');
  return root;
}

/** The network notice; its exit button leaves the game. */
export class HwNetworkWindow extends Component {
  btnExitClick(): void {
    const qg = hostObject('qg');
    if (typeof qg?.exitApplication === 'function') qg.exitApplication({});
    else console.log('宿主没有接口: exitApplication');
  }
}
registerClass('hw-NetworkWindow', HwNetworkWindow);

export function buildHwNetworkWindow(): Node {
  const { root, comp } = windowRoot('hw-NetworkWindow', HwNetworkWindow);
  const panel = dialogPanel(root, 420);
  panel.addChild(labelNode('title', '网络异常', 40, 0, 130));
  panel.addChild(labelNode('text', '当前网络环境异常，无法正常登录，请检查网络', 28, 0, 30, 460));
  panel.addChild(actionButton('btnExit', '退出游戏', -110, () => comp.btnExitClick()));
  return root;
}

registerPrefab(HW_LOGIN_WINDOW_PREFAB, buildHwLoginWindow);
registerPrefab(HW_NETWORK_WINDOW_PREFAB, buildHwNetworkWindow);
