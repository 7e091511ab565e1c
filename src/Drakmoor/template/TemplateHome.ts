// The io template's home "GameHome" with its mode cells, the online gift, the weapon shop
// and the small show switches.
import {
  Button, Component, EventHandler, Label, Node, SpriteFrame, audioEngine, director, instantiate, registerClass, registerPrefab, resources, tween,
  type EventTouch, type Scene, Sprite,
} from '../../engine/index.ts';
import { adUtils } from '../../Platform/PlatformList.ts';
import { Step } from '../../Platform/PlatformUtils.ts';
import { ServerConfig } from '../../Platform/PlatformConst.ts';
import { buttonNode, labelNode, picture, spriteNode } from '../../Collection/scripts/template/TemplatePrefabs.ts';
import { configNumber, dragon } from '../scripts/DragonGlobals.ts';
import { createDragonServices } from '../scripts/DragonServices.ts';
import { pressedName } from '../scripts/arena/UIManage_heCheng.ts';
import { tg } from '../fruit/FruitGlobals.ts';
import { fishMode } from '../fish/FishGame.ts';
import { HOME_SCENE, SCENE_HOME } from '../fruit/FruitRules.ts';
import { GIFT_COINS, GIFT_SECONDS, equip, giftText, offerOf, shopPrice } from './TemplateRules.ts';

/**
 * The prefab paths double as lookup keys: SHOP_WINDOW must be the same string in registerPrefab
 * and in LoadPrefabData, hence the shared constant.
 */
export const COIN_WINDOW = 'prefabs/UI/getCoinWindow';
export const SHOP_WINDOW = 'prefabs/UI/shopWindow';
/**
 * A prefix that is completed with the weapon number counted from 1, so index 0 uses wuqi1. The
 * picture loop at the end of the file and ShopItem_weapon.init must agree on this.
 */
export const WEAPON_IMAGE = 'package2/weapon/wuqi';
/**
 * Keys are case-sensitive and are the names onButtonClick passes to onStartGame, not the cell
 * names.
 */
const MODE_SCENES: Record<string, string> = { drakmoor: 'Model_drakmoor', Ombrisk: 'Model_Ombrisk', Quellow: 'Game_Varnath' };

/**
 * The flags are typed unknown because the configuration may give them as booleans or as 0 and 1;
 * onLoad accepts both forms.
 */
interface ModeRecord { isShow?: unknown; isLock?: unknown; zIndex?: number }

/**
 * Skips entries that are not objects, so onLoad can write zIndex to what remains. A list is
 * accepted here too, with its positions as keys, unlike in modeRecord.
 */
function modeRecords(): [string, ModeRecord][] {
  const info: unknown = ServerConfig.modelInfo;
  if (!info || typeof info !== 'object') return [];
  return Object.entries(info as Record<string, unknown>).filter((e): e is [string, ModeRecord] => !!e[1] && typeof e[1] === 'object');
}
/**
 * Finds the settings for a cell by its node name. A list has no such names and yields undefined,
 * which onLoad treats as shown and unlocked. The own-property test keeps a name like 'constructor'
 * from matching something inherited.
 */
function modeRecord(name: string): ModeRecord | undefined {
  const info: unknown = ServerConfig.modelInfo;
  if (!info || typeof info !== 'object' || Array.isArray(info) || !Object.hasOwn(info, name)) return undefined;
  const r = (info as Record<string, unknown>)[name];
  return r && typeof r === 'object' ? r : undefined;
}

/**
 * The home currently on show, or null. The shop reaches it through homeManage and must allow for
 * null.
 */
let home: HomeManage | null = null;
export const homeManage = (): HomeManage | null => home;

/**
 * Controls the home screen: onLoad resets the mode choice and applies the server's cell settings,
 * start handles greeting windows, and a cell click runs through unlock, the platform's continue
 * step and the scene change. Buttons find its methods by name, so renaming a handler means
 * changing the strings in buildHome as well.
 */
export class HomeManage extends Component {
  ShortcutButton: Node | null = null;
  MoreButton: Node | null = null;
  coinNumLabel: Label | null = null;
  modelContent: Node | null = null;

  onLoad(): void {
    home = this;
    dragon.GameManage = null;
    dragon.UIManage = null;
    const g = tg();
    // The big index survives a return to the home, while the small index and the fields below
    // start over on each load.
    g.nowChoseBigIndex ??= 0;
    g.nowChoseSmallIndex = 0;
    g.nowTrySkin = -1;
    g.Model_level = 'tangbing';
    fishMode.nowChooseModel = '';
    adUtils?.executeStopRecorder();
    if (this.MoreButton) adUtils?.setMoreButtonStatus(this.MoreButton);
    const shortcut = this.ShortcutButton;
    if (shortcut) {
      adUtils?.setShortcutButtonStatus(shortcut);
      // Asks only when the button is still visible after the platform set its status; the answer
      // comes through a callback and hides the button.
      if (shortcut.active) adUtils?.isAdditionDesktop(() => { shortcut.active = false; });
    }
    // The order of the configuration becomes the order of the cells: the third record gets zIndex
    // 2. This must run before the loop below, which copies the number to the matching cell.
    modeRecords().forEach(([, r], i) => { r.zIndex = i; });
    const record = dragon.playerData;
    if (record) record.modelUnlock ??= {};
    for (const cell of this.modelContent?.children ?? []) {
      const lock = cell.getChildByName('suo');
      const r = modeRecord(cell.name);
      if (!r) { if (lock) lock.active = false; continue; }
      cell.zIndex = r.zIndex ?? 0;
      // Only an explicit false or 0 hides a cell; a missing isShow leaves it visible.
      if (r.isShow === false || r.isShow === 0) { cell.active = false; continue; }
      // A saved unlock wins over the server's lock. It is written to the shared record, so later
      // reads of the configuration see the cell as open too.
      if (record?.modelUnlock?.[cell.name]) r.isLock = false;
      if (lock) lock.active = r.isLock === true || r.isLock === 1;
    }
  }

  start(): void {
    audioEngine.stopAll();
    const g = tg();
    g.Source?.onPlayBjM();
    g.firstGame = false;
    // The first arrival at the home only clears the flag. Later arrivals open the sign-in window
    // when the record allows it and end a running guidance.
    if (g.firstToHome) g.firstToHome = false;
    else {
      if (dragon.playerData?.signInfo.allow) g.LoadPrefabData('prefabs/UI/signWindow');
      const guided = g as unknown as { isGuidance?: boolean };
      if (guided.isGuidance) guided.isGuidance = false;
    }
    adUtils?.executeShowBlockAdShow(50, 0.15, 1);
  }

  /**
   * The comparison matters when a new home has loaded before the old one is destroyed: the old one
   * must not clear the reference to its successor.
   */
  onDestroy(): void { if (home === this) home = null; }

  /**
   * Coins are read afresh every frame, so code that changes the balance does not have to notify
   * this label.
   */
  update(): void { this.onShowPlayerData(); }

  onShowPlayerData(): void {
    if (this.coinNumLabel) this.coinNumLabel.string = String(dragon.playerData?.coin ?? 0);
  }

  /**
   * Covers the screen while the scene preloads and switches once that is done. A key without a
   * scene is ignored before the cover appears, so the cover cannot be left standing for it.
   */
  onStartGame(_unused: unknown, key: string): void {
    const scene = Object.hasOwn(MODE_SCENES, key) ? MODE_SCENES[key] : undefined;
    if (!scene) return;
    const cover = tg().loadingWindow;
    if (cover) cover.active = true;
    director.preloadScene(scene, () => {}, () => {
      if (cover) cover.active = false;
      director.loadScene(scene);
      home = null;
    });
  }

  click_model(event: EventTouch | null): void {
    // A touch can land on a child such as the caption or the lock, so the node that owns the
    // handler is preferred over the touched one.
    const cell = (event?.currentTarget ?? event?.target) as Node | null;
    if (!cell) return;
    // Stored before the lock is dealt with, so it is already set when the mode starts. Cells that
    // lead to the same scene differ only by this name.
    fishMode.nowChooseModel = cell.name;
    this.onUnlock(cell, () => adUtils?.executeContinue(Step.开始, () => this.onButtonClick(event)));
  }

  /**
   * Runs next at once for an open cell and after a watched video for a locked one. If the video is
   * not completed, nothing is saved and next does not run. An open cell is recorded in modelUnlock
   * as well, so it stays open should the configuration lock it later.
   */
  onUnlock(cell: Node, next: () => void): void {
    console.log('modelName=', cell.name);
    const lock = cell.getChildByName('suo');
    const unlock = (): void => {
      const record = dragon.playerData;
      if (record) (record.modelUnlock ??= {})[cell.name] = true;
      tg().savePlayerData();
      next();
    };
    // The visibility of the lock node, set in onLoad, is the deciding state here, not the
    // configuration record.
    if (lock?.active) {
      adUtils?.executeShowVideo(() => {
        lock.active = false;
        const r = modeRecord(cell.name);
        if (r) r.isLock = false;
        unlock();
      }, () => {});
    } else unlock();
  }

  /**
   * Shows the skin offer on every nth call, where n is push_kaishi, and passes next on to the
   * offer window. With 3, calls one and two continue directly and call three resets the counter.
   * Zero or a negative setting turns the offer off.
   */
  onPushEvent(next: () => void): void {
    const g = tg();
    g.pushWaitNum = (g.pushWaitNum || 0) + 1;
    const every = configNumber('push_kaishi');
    if (every > 0 && g.pushWaitNum >= every) {
      g.pushWaitNum = 0;
      g.LoadPrefabData('prefabs/UI/skinPushWindow', next);
    } else next();
  }

  onButtonClick(event: EventTouch | null): void {
    const g = tg();
    g.Source?.onPlayBtnEffect();
    const name = pressedName(event);
    switch (name) {
      case 'model_drakmoor': this.onStartGame(null, 'drakmoor'); break;
      case 'model_Quellow': this.onStartGame(null, 'Quellow'); break;
      // Only this cell counts towards the skin offer; the two cells below enter the same scene
      // without it.
      case 'model_Ombrisk': this.onPushEvent(() => this.onStartGame(null, 'Ombrisk')); break;
      case 'model_chong1':
      case 'model_chong2': this.onStartGame(null, 'Ombrisk'); break;
      case 'btn_sign': g.LoadPrefabData('prefabs/UI/signWindow'); break;
      case 'btn_shop': g.LoadPrefabData(SHOP_WINDOW); break;
      case 'btn_coin': g.LoadPrefabData(COIN_WINDOW); break;
      case 'btn_power': g.LoadPrefabData('prefabs/UI/getPowerWindow'); break;
      case 'btn_chooseLevel': g.LoadPrefabData('prefabs/UI/chooseLevel_small'); break;
      // The cell for a coming mode and a press without a name do nothing on purpose of this case,
      // so they stay out of the log.
      case 'otherModel':
      case '': break;
      default: console.log('点击了其他按钮:', event);
    }
  }

  savePlayerData(): void { dragon.playerConfig?.savePlayerData(); }
  onCancelBanner(): void { dragon.PlatformTools?.executeHideBanner(); }
  doShortcut(event: EventTouch | null): void { adUtils?.executeAdditionDesktop((event?.currentTarget ?? null) as Node | null); }
  doMore(): void { adUtils?.executeShowMoreGame(); }
  onLoadScene_game(): void { director.preloadScene('GameScene', () => {}, () => {}); }
  refreshGameShow(): void {}
}
// Buttons refer to their component by this string, so it has to match the name used in buildHome.
registerClass('HomeManage', HomeManage);

// ---- online gift ----
interface GiftGlobal { onLineAwardTime?: number }
/**
 * The gift's whole state is one number on the shared global: undefined before the timer has
 * loaded, above 0 while waiting, 0 when ready to claim and -1 once claimed. The timer and the
 * button communicate through nothing else.
 */
const giftState = (): GiftGlobal => tg() as unknown as GiftGlobal;

export class onLineGiftUpdate extends Component {
  onLoad(): void {
    giftState().onLineAwardTime = GIFT_SECONDS;
    // Keeps the node alive across scene changes, so time spent playing counts towards the gift. In
    // an ordinary scene node the countdown would end with the scene.
    director.addPersistRootNode(this.node);
  }
  update(dt: number): void {
    const g = giftState();
    // The clamp is essential, because a claim needs exactly 0 and a negative number means claimed.
    // With 0.01 s left and a 0.016 s frame, plain subtraction would give -0.006 and hide the gift
    // unclaimed. The test for above 0 also leaves -1 untouched.
    if (g.onLineAwardTime !== undefined && g.onLineAwardTime > 0) g.onLineAwardTime = Math.max(0, g.onLineAwardTime - dt);
  }
}
registerClass('onLineGiftUpdate', onLineGiftUpdate);

/**
 * Shows the shared countdown and pays out the gift. It belongs to one home scene and is rebuilt
 * with it, while the number it reads lives on.
 */
export class onLineGiftButton extends Component {
  private btn: Node | null = null;
  private mark: Node | null = null;
  private label: Node | null = null;

  onLoad(): void {
    this.btn = this.node.getChildByName('btn_gift');
    this.mark = this.btn?.getChildByName('lingqu') ?? null;
    this.label = this.btn?.getChildByName('Label') ?? null;
    const t = giftState().onLineAwardTime;
    // On a return to the home after claiming, the state is -1 and the button starts hidden.
    if (this.btn) this.btn.active = t === undefined || t >= 0;
  }

  start(): void {
    console.log('在线礼包');
    const b = this.btn;
    if (!b) return;
    const a = b.angle;
    // One wobble takes 0.4 s, followed by a pause of 1 s. It ends at the starting angle, so
    // repeating it does not make the button drift.
    tween(b).repeatForever(tween()
      .to(0.05, { angle: a + 5 }).to(0.1, { angle: a - 5 }).to(0.1, { angle: a + 5 }).to(0.1, { angle: a - 5 }).to(0.05, { angle: a })
      .delay(1)).start();
  }

  timeFormat(seconds: number): string { return giftText(seconds); }

  update(): void {
    const t = giftState().onLineAwardTime;
    if (!this.btn) return;
    // Undefined counts as the full wait, because this button may update before the timer has set
    // its number.
    if (t === undefined || t > 0) {
      if (this.label) { this.label.active = true; const l = this.label.getComponent(Label); if (l) l.string = giftText(t ?? GIFT_SECONDS); }
      if (this.mark) this.mark.active = false;
    } else if (t === 0) {
      if (this.label) this.label.active = false;
      if (this.mark) this.mark.active = true;
    } else this.btn.active = false;
  }

  onButtonClick(event: EventTouch | null): void {
    tg().Source?.onPlayBtnEffect();
    if (pressedName(event) !== 'btn_gift') { console.log('点击了其他按钮:', event); return; }
    const g = giftState();
    if (g.onLineAwardTime !== 0) { console.log('时间没到呢'); return; }
    // The state changes before the coins are paid, so a second tap fails the check above and
    // cannot pay twice.
    g.onLineAwardTime = -1;
    const record = dragon.playerData;
    if (record) record.coin += GIFT_COINS;
    dragon.playerConfig?.savePlayerData();
    tg().onPlayGetCoinEffect();
    if (this.btn) this.btn.active = false;
  }

  onBtnShowEffect(node: Node): void { tween(node).to(0.1, { scale: 1.1 }).to(0.1, { scale: 1 }).start(); }
}
registerClass('onLineGiftButton', onLineGiftButton);

// ---- weapon shop ----
export class ShopItem_weapon extends Component {
  private owner: ShopWindow_weapon | null = null;
  index = 0;
  /**
   * Has to be called before init, which reads the price list through the owner.
   */
  onRegister(w: ShopWindow_weapon): void { this.owner = w; }
  /**
   * Fills one cell for the weapon at index, where state is 2 for equipped, 1 for owned and
   * otherwise unowned. It runs again after each refresh, so it sets every mark anew and does not
   * rely on the previous look.
   */
  init(state: number, index: number): void {
    this.index = index;
    const price = this.owner?.prices[index];
    const weapon = this.node.getChildByName('weapon')?.getComponent(Sprite);
    if (weapon) {
      resources.load(WEAPON_IMAGE + (index + 1), SpriteFrame, (err: Error | null, frame: SpriteFrame | null) => {
        // The picture arrives later, when the window may be closed or the cell may show another
        // weapon; both cases are dropped here.
        if (!err && frame && weapon.isValid && this.index === index) weapon.spriteFrame = frame;
      });
    }
    const marks = ['useing', 'mayUse', 'unlock_coin', 'unlock_video', 'unlock_duanWei'];
    // Ownership outranks the offer: a bought weapon shows 'mayUse' whatever it cost. An unowned
    // one shows how to get it, so a 'dan' offer gives unlock_duanWei.
    const shown = state === 2 ? 'useing' : state === 1 ? 'mayUse' : `unlock_${({ coin: 'coin', video: 'video', dan: 'duanWei' } as const)[offerOf(price)]}`;
    for (const m of marks) { const n = this.node.getChildByName(m); if (n) n.active = m === shown; }
    const num = this.node.getChildByName('unlock_coin')?.getChildByName('numLabel')?.getComponent(Label);
    if (num && price !== undefined && price > 0) num.string = String(price);
  }
  onBtnItem(): void {
    tg().Source?.onPlayBtnEffect();
    this.owner?.onShopChoose(this.index);
  }
}
registerClass('ShopItem_weapon', ShopItem_weapon);

/**
 * Works directly on the record's weapon states: a choice changes the array, redraws the cells from
 * it and saves. The window shows the advertising banner while it is open.
 */
export class ShopWindow_weapon extends Component {
  content: Node | null = null;
  coinLabel: Label | null = null;
  prices: number[] = [];

  start(): void {
    this.onShowWindow();
    dragon.PlatformTools?.executeShowBanner();
    dragon.PlatformTools?.executeShowInterstitial();
  }
  onShowWindow(): void {
    // Prices must be in place before the list is refreshed, since the cells read them during init.
    this.prices = shopPrice();
    this.onRefreshShopList(dragon.playerData?.shopInfo_weapon ?? []);
  }
  /**
   * Makes the number of visible cells equal to the number of states, then refills them. The first
   * child serves as the pattern, so without it nothing is drawn.
   */
  onRefreshShopList(states: number[]): void {
    const content = this.content;
    const first = content?.children[0];
    if (!content || !first) return;
    content.children.forEach((c, i) => { c.active = i < states.length; });
    // Cells are added but not removed: one cell and 20 states lead to 19 copies, and a later
    // refresh reuses them. Surplus cells were hidden just before.
    while (content.children.length < states.length) content.addChild(instantiate(first));
    states.forEach((s, i) => {
      const item = content.children[i].getComponent(ShopItem_weapon)!;
      item.onRegister(this);
      item.init(s, i);
    });
  }
  /**
   * Equips an owned weapon, sells one for coins or offers a video, depending on state and price. A
   * weapon won by rank matches no branch and stays unchanged.
   */
  onShopChoose(i: number): void {
    const record = dragon.playerData;
    if (!record) return;
    const states = record.shopInfo_weapon;
    const state = states[i];
    const price = this.prices[i];
    if (state === 2) console.log('已拥有');
    else if (state === 1) {
      equip(states, i);
      this.onRefreshShopList(states);
      dragon.playerConfig?.savePlayerData();
    } else if (offerOf(price) === 'coin') {
      // Having exactly the price is enough. With 550 coins and a price of 500, 50 remain.
      if (record.coin >= price) {
        record.coin -= price;
        dragon.playerConfig?.savePlayerData();
        states[i] = 1;
        // Calling itself again with state 1 takes the owned branch, which equips the weapon,
        // redraws the list and saves the new state. The recursion ends there, and the video path
        // uses the same route.
        this.onShopChoose(i);
        return;
      }
      tg().LoadPrefabData(COIN_WINDOW);
    } else if (offerOf(price) === 'video') {
      dragon.PlatformTools?.executeShowAwardVideo(() => {
        states[i] = 1;
        this.onShopChoose(i);
      });
      return;
    }
    homeManage()?.refreshGameShow();
  }
  onButtonClick(event: EventTouch | null): void {
    tg().Source?.onPlayBtnEffect();
    const name = pressedName(event);
    if (name === 'closeButton') this.node.destroy();
    else if (name === 'btn_coin') tg().LoadPrefabData(COIN_WINDOW);
    else if (name) console.log('点击了其他按钮:', name);
  }
  update(): void { if (this.coinLabel) this.coinLabel.string = String(dragon.playerData?.coin ?? 0); }
  /**
   * Counterpart of the banner shown in start; it runs however the window is destroyed, not just
   * through the close button.
   */
  onDestroy(): void { dragon.PlatformTools?.executeHideBanner(); }
}
registerClass('ShopWindow_weapon', ShopWindow_weapon);

// ---- show switches ----
function switchOn(field: string): boolean { return configNumber(field) === 1; }
/**
 * These three switches keep their node only when the named setting equals 1; a different value
 * hides it at load.
 */
export class OnlyLineShowScript extends Component { onLoad(): void { this.node.active = switchOn('isLine'); } }
export class TortScript_text extends Component { onLoad(): void { this.node.active = switchOn('biaoti'); } }
export class TortScript extends Component { onLoad(): void { this.node.active = switchOn('isTort'); } }
export class IconShowScript extends Component {
  videoIcon_tt: SpriteFrame | null = null;
  videoIcon_hw: SpriteFrame | null = null;
  videoIcon_oppo: SpriteFrame | null = null;
  videoIcon_vivo: SpriteFrame | null = null;
  videoIcon_other: SpriteFrame | null = null;
  onLoad(): void {
    const g = globalThis as Record<string, unknown>;
    // The first platform global found decides, in the order tt, hw, oppo, vivo, with the general
    // icon last. If the chosen icon was not assigned, the sprite keeps its picture.
    const frame = g.tt ? this.videoIcon_tt : g.hw ? this.videoIcon_hw : g.oppo ? this.videoIcon_oppo : g.vivo ? this.videoIcon_vivo : this.videoIcon_other;
    const sprite = this.getComponent(Sprite);
    if (frame && sprite) sprite.spriteFrame = frame;
  }
}
for (const [n, c] of Object.entries({ OnlyLineShowScript, TortScript_text, TortScript, IconShowScript })) registerClass(n, c);

// ---- look and scenes ----
const TEX = 'Drakmoor/textures/home/';
const look = {
  bg: picture(TEX + 'bg', { width: 720, height: 1280, shape: 'rect', fill: '#0d47a1', layers: [{ width: 720, height: 500, shape: 'rect', fill: 'rgba(255,255,255,0.08)', dy: -390 }] }),
  // The colour is part of the path, so '#26a69a' becomes cell_26a69a. Without it, cells of
  // different colours would share one picture name.
  cell: (fill: string) => picture(`${TEX}cell_${fill.slice(1)}`, { width: 300, height: 170, shape: 'round', radius: 26, fill, stroke: '#ffffff', lineWidth: 5 }),
  lock: picture(TEX + 'suo', { width: 54, height: 60, shape: 'round', radius: 10, fill: '#5d4037', stroke: '#ffffff', lineWidth: 3 }),
  small: (fill: string) => picture(`${TEX}btn_${fill.slice(1)}`, { width: 110, height: 110, shape: 'circle', fill, stroke: '#ffffff', lineWidth: 5 }),
  pill: picture(TEX + 'coinPill', { width: 220, height: 64, shape: 'round', radius: 32, fill: 'rgba(0,0,0,0.4)', layers: [{ width: 42, height: 42, shape: 'circle', fill: '#ffc107', dx: -78 }] }),
  gift: picture(TEX + 'btn_gift', { width: 110, height: 110, shape: 'round', radius: 20, fill: '#e53935', stroke: '#ffd54f', lineWidth: 5, layers: [{ width: 16, height: 110, shape: 'rect', fill: '#ffd54f' }] }),
  claim: picture(TEX + 'lingqu', { width: 90, height: 36, shape: 'round', radius: 18, fill: '#43a047', text: '领取', textColor: '#ffffff', fontSize: 24 }),
  shade: picture(TEX + 'shopShade', { width: 720, height: 1280, shape: 'rect', fill: 'rgba(0,0,0,0.55)' }),
  panel: picture(TEX + 'shopPanel', { width: 640, height: 1000, shape: 'round', radius: 36, fill: '#fff8e1', stroke: '#8d6e63', lineWidth: 6 }),
  item: picture(TEX + 'shopItem', { width: 140, height: 150, shape: 'round', radius: 18, fill: '#ffe0b2', stroke: '#8d6e63', lineWidth: 3 }),
  tag: (fill: string) => picture(`${TEX}tag_${fill.slice(1)}`, { width: 128, height: 38, shape: 'round', radius: 19, fill }),
  close: picture(TEX + 'close', { width: 70, height: 70, shape: 'circle', fill: '#e53935', stroke: '#ffffff', lineWidth: 4, text: 'X', textColor: '#ffffff', fontSize: 30 }),
};

/**
 * Adds a caption to a plain button; an empty text adds no label node at all. The component is
 * named by string and looked up on target, so it must be added to that node.
 */
function button(name: string, frame: SpriteFrame, target: Node, component: string, handler: string, x: number, y: number, text = ''): Node {
  const n = buttonNode(name, frame, target, component, handler, x, y);
  if (text) n.addChild(labelNode('text', text, 30, '#ffffff', 0, 0));
  return n;
}

/**
 * Name, colour and caption of each mode cell. The name ties three places together: the cases in
 * onButtonClick, the keys of the server's modelInfo and those of the saved modelUnlock.
 */
const CELLS: [string, string, string][] = [
  ['model_drakmoor', '#26a69a', '合成进化'], ['model_Ombrisk', '#1e88e5', '大鱼吃小鱼'], ['model_chong1', '#8e24aa', '虫虫进化'],
  ['model_chong2', '#f4511e', '昆虫大作战'], ['model_Quellow', '#fdd835', '合成大西瓜'], ['otherModel', '#78909c', '敬请期待'],
];

function buildHome(scene: Scene): void {
  // Allows the home to be opened first, without another scene having created the shared services.
  if (!dragon.global) createDragonServices();
  const canvas = new Node('Canvas');
  canvas.setContentSize(720, 1280);
  canvas.setPosition(360, 640);
  scene.addChild(canvas);
  canvas.addChild(spriteNode('bg', look.bg));
  const hm = canvas.addComponent(HomeManage);
  canvas.addChild(labelNode('title', '龙的进化', 64, '#ffffff', -40, 460));
  const coin = button('btn_coin', look.pill, canvas, 'HomeManage', 'onButtonClick', 220, 575);
  const coinText = labelNode('coin', '0', 30, '#ffffff', 20, 0);
  coin.addChild(coinText);
  canvas.addChild(coin);
  hm.coinNumLabel = coinText.getComponent(Label);
  const content = new Node('modelContent');
  canvas.addChild(content);
  CELLS.forEach(([name, fill, text], i) => {
    // Two columns at x -160 and 160, with rows 210 apart. The fifth cell, index 4, lands in the
    // left column at y 280 - 420 = -140.
    const cell = button(name, look.cell(fill), canvas, 'HomeManage', 'click_model', i % 2 ? 160 : -160, 280 - Math.floor(i / 2) * 210, text);
    const lock = spriteNode('suo', look.lock, 120, 55);
    cell.addChild(lock);
    content.addChild(cell);
  });
  hm.modelContent = content;
  const small: [string, string, string][] = [['btn_sign', '#43a047', '签到'], ['btn_shop', '#fb8c00', '武器'], ['btn_power', '#e53935', '体力'], ['btn_chooseLevel', '#5e35b1', '关卡']];
  // Four buttons 160 apart, at x -240, -80, 80 and 240, which is symmetrical about the centre.
  small.forEach(([name, fill, text], i) => canvas.addChild(button(name, look.small(fill), canvas, 'HomeManage', 'onButtonClick', -240 + i * 160, -460, text)));
  const shortcut = button('ShortcutButton', look.small('#00897b'), canvas, 'HomeManage', 'doShortcut', -290, 565, '桌面');
  const more = button('MoreButton', look.small('#6d4c41'), canvas, 'HomeManage', 'doMore', -160, 565, '更多');
  canvas.addChild(shortcut);
  canvas.addChild(more);
  hm.ShortcutButton = shortcut;
  hm.MoreButton = more;
  const gift = new Node('onLineGift');
  gift.setPosition(290, 460);
  // The handler's component sits on the gift node and not on the button, because it hides the
  // button after the claim and has to be found from its parent.
  const btn = button('btn_gift', look.gift, gift, 'onLineGiftButton', 'onButtonClick', 0, 0);
  btn.addChild(labelNode('Label', '03/00', 24, '#ffffff', 0, -70));
  const claim = spriteNode('lingqu', look.claim, 0, -70);
  btn.addChild(claim);
  gift.addChild(btn);
  canvas.addChild(gift);
  gift.addComponent(onLineGiftButton);
  // the countdown lives across scenes: one node, made by the first home
  if (!persistTimer?.isValid) {
    // Testing isValid and not just null covers a timer that has been destroyed. A new one starts
    // the wait from the full GIFT_SECONDS, so replacing a live timer would cost the player the
    // time already waited.
    persistTimer = new Node('onLineGiftTimer');
    persistTimer.addComponent(onLineGiftUpdate);
    scene.addChild(persistTimer);
  }
}
let persistTimer: Node | null = null;
// Both names lead to the same builder, so callers using either one get an identical home.
director.registerScene(HOME_SCENE, buildHome);
director.registerScene(SCENE_HOME, buildHome);

registerPrefab(SHOP_WINDOW, () => {
  const root = new Node('shopWindow');
  root.setContentSize(720, 1280);
  root.addComponent(Button);
  root.addChild(spriteNode('shade', look.shade));
  root.addChild(spriteNode('panel', look.panel));
  const shop = root.addComponent(ShopWindow_weapon);
  root.addChild(labelNode('title', '武器商店', 48, '#8d4a00', 0, 440));
  root.addChild(button('closeButton', look.close, root, 'ShopWindow_weapon', 'onButtonClick', 280, 460));
  const coin = button('btn_coin', look.pill, root, 'ShopWindow_weapon', 'onButtonClick', -180, 440);
  const coinText = labelNode('coin', '0', 28, '#ffffff', 20, 0);
  coin.addChild(coinText);
  root.addChild(coin);
  shop.coinLabel = coinText.getComponent(Label);
  const content = new Node('content');
  content.setPosition(0, 0);
  root.addChild(content);
  shop.content = content;
  const item = button('item', look.item, root, 'ShopItem_weapon', 'onBtnItem', 0, 0);
  // Replaces the handler aimed at the window with one aimed at the item itself, where
  // ShopItem_weapon sits. Copies of the cell can then report their own index when tapped.
  item.getComponent(Button)!.clickEvents[0] = new EventHandler(item, 'ShopItem_weapon', 'onBtnItem');
  item.addComponent(ShopItem_weapon);
  const weapon = new Node('weapon');
  weapon.setPosition(0, 18);
  // WEAPON_SIZE and ShopGrid are declared further down; that works because this factory runs when
  // the window is opened, after the module has finished loading.
  weapon.setContentSize(WEAPON_SIZE.width, WEAPON_SIZE.height);
  weapon.addComponent(Sprite);
  item.addChild(weapon);
  const tags: [string, string, string][] = [['useing', '#43a047', '使用中'], ['mayUse', '#1e88e5', '装备'], ['unlock_coin', '#fb8c00', ''], ['unlock_video', '#e53935', '看视频'], ['unlock_duanWei', '#6d4c41', '段位奖励']];
  for (const [name, fill, text] of tags) {
    const t = spriteNode(name, look.tag(fill), 0, -50);
    // The coin tag's label needs its own name, since init looks up numLabel to write the price;
    // the other captions stay fixed.
    t.addChild(labelNode(name === 'unlock_coin' ? 'numLabel' : 'text', text, 24, '#ffffff', 0, 0));
    item.addChild(t);
  }
  content.addChild(item);
  content.addComponent(ShopGrid);
  return root;
});

/** Lays the shop items in rows inside the panel: four a row, smaller and more a row when many. */
class ShopGrid extends Component {
  /**
   * Lays out the active cells each frame, so cells added by a refresh fall into place without a
   * call from the window.
   */
  update(): void {
    const items = this.node.children.filter((c) => c.active);
    const cell = { w: 150, h: 160 }, area = { w: 600, h: 800, top: 380 };
    let s = 1, cols = 4;
    // Shrinks in steps of 0.05 until the rows fit. Twenty items fit at full size, 5 rows of 160
    // being exactly 800. Fifty come down to about 0.55, with 7 columns and 8 rows of 88, or 704 in
    // height.
    for (; s > 0.3; s -= 0.05) {
      cols = Math.max(4, Math.floor(area.w / (cell.w * s)));
      if (Math.ceil(items.length / cols) * cell.h * s <= area.h) break;
    }
    // Centres the columns: with 4 at full size the first is at -225 and the last at 225. A partly
    // filled last row still starts at the left.
    const left = -((cols - 1) * cell.w * s) / 2;
    items.forEach((c, i) => {
      c.scale = s;
      c.setPosition(left + (i % cols) * cell.w * s, area.top - (cell.h * s) / 2 - Math.floor(i / cols) * cell.h * s);
    });
  }
}

// the weapons' pictures: a blade, a guard and a grip, in one colour per weapon
const WEAPON_SIZE = { width: 60, height: 96 };
const BLADES = ['#b0bec5', '#ffd54f', '#4fc3f7', '#e57373', '#81c784', '#ba68c8', '#ff8a65', '#90a4ae', '#f06292', '#4db6ac'];
// Creates the pictures under the paths that the shop cells load, for weapons 1 to 50. Colours
// repeat after 10 and blade widths of 22, 28 and 34 after 3, so the combination first recurs at
// weapon 31.
for (let n = 1; n <= 50; n++) {
  const blade = BLADES[(n - 1) % BLADES.length];
  picture(WEAPON_IMAGE + n, { ...WEAPON_SIZE, shape: 'none', layers: [
    { width: 22 + ((n - 1) % 3) * 6, height: 70, shape: 'diamond', fill: blade, stroke: '#37474f', lineWidth: 3, dy: 12 },
    { width: 52, height: 10, shape: 'round', radius: 5, fill: '#795548', dy: -24 },
    { width: 12, height: 22, shape: 'rect', fill: '#5d4037', dy: -38 },
  ] });
}
