// The level select "Tuckle_SeleceGuanKa": thirty levels on three pages, open up to one past
// the best won, the level start (through the jump scene the very first time), the back
// button through the in-game back gate, and the coin gift. Also the jump scene's component
// and the swipe paging that no scene places.
import {
  AudioClip, Component, Label, Node, director, instantiate, registerClass, sys, type EventTouch, type Prefab,
} from '../../../engine/index.ts';
import { adUtils } from '../../../Platform/PlatformList.ts';
import { Step } from '../../../Platform/PlatformUtils.ts';
import { pressedNode } from '../../../Platform/PlatformDraw.ts';
import { TuckleAudio } from '../global/TuckleAudio.ts';
import { TuckleResManager, ToyUniversalUIPath } from '../global/TuckleResManager.ts';
import { BEST_KEY, FIRST_KEY, GAME_SCENE, JUMP_SCENE, LEVEL_KEY, storedBest } from './Tuckle_Game.ts';
import { MENU_SCENE } from './TuckleDialogs.ts';
import { readStoredKey, StoredKinds } from '../../../Collection/scripts/template/StoredRead.ts';

export const PAGES = [[1, 12], [13, 24], [25, 30]] as const;
const missing = (v: string | null): boolean => v === null || v === '' || v === 'null' || v === 'undefined';

/** The page's levels and which arrows show; any page but 1 and 2 is the third. */
export function pageOf(page: number): { from: number; to: number; left: boolean; right: boolean } {
  const i = page === 1 ? 0 : page === 2 ? 1 : 2;
  return { from: PAGES[i][0], to: PAGES[i][1], left: i > 0, right: i < 2 };
}

/** The best level won, storing 0 first when none is stored. */
export function bestLevel(): number {
  if (missing(sys.localStorage.getItem(BEST_KEY))) sys.localStorage.setItem(BEST_KEY, '0');
  return storedBest();
}

export class Tuckle_SelectGuanKa extends Component {
  UIPrefabRoot: Node | null = null;
  page1: Node | null = null;
  sound_click: AudioClip | null = null;
  KeYi: Prefab | null = null;
  BuKeYi: Prefab | null = null;
  recordsNum = 1;

  start(): void { this.AddAnNiu(this.recordsNum); }

  AddAnNiu(page: number): void {
    const grid = this.page1;
    if (!grid) return;
    for (const child of grid.children.slice()) if (child.name.startsWith('GuanKa')) child.destroy();
    const { from, to, left, right } = pageOf(page);
    const canvas = this.node;
    const l = canvas.getChildByName('left');
    const r = canvas.getChildByName('right');
    if (l) l.active = left;
    if (r) r.active = right;
    const best = bestLevel();
    for (let level = from; level <= to; level++) {
      const open = level <= best + 1;
      const prefab = open ? this.KeYi : this.BuKeYi;
      if (!prefab) continue;
      const button = instantiate(prefab);
      button.name = open ? `GuanKa${level}` : 'GuanKa';
      if (open) {
        const label = button.getChildByName('New Label')?.getComponent(Label);
        if (label) label.string = String(level);
        const mark = button.getChildByName('gou');
        if (mark) mark.active = level <= best;
      }
      grid.addChild(button);
    }
  }

  QieHuanNuNiu(event: unknown): void {
    TuckleAudio.getInstance().playSFX(this.sound_click);
    this.recordsNum += pressedNode(event)?.name === 'left' ? -1 : 1;
    this.AddAnNiu(this.recordsNum);
  }

  btnBackClick(): void {
    TuckleAudio.getInstance().playSFX(this.sound_click);
    adUtils.executeContinue(Step.游戏内返回按钮, () => director.loadScene(MENU_SCENE));
  }

  btnAddCoinAddClick(): void {
    TuckleAudio.getInstance().playSFX(this.sound_click);
    TuckleResManager.getInstance().openDialog(`${ToyUniversalUIPath}AddCoinAddTip`, (prefab) => {
      if (!this.UIPrefabRoot?.isValid) return null;
      const dialog = instantiate(prefab);
      this.UIPrefabRoot.addChild(dialog);
      return dialog;
    });
  }
}
registerClass('Tuckle_SelectGuanKa', Tuckle_SelectGuanKa);

/** A level button's click: a locked one does nothing; an open one stores its level and starts it. */
export class Tuckle_Click extends Component {
  sound_click: AudioClip | null = null;

  start_gmae(event: unknown): void {
    TuckleAudio.getInstance().playSFX(this.sound_click);
    const node = pressedNode(event) ?? this.node;
    if (node.name === 'GuanKa') return;
    TuckleAudio.getInstance().playSFX(this.sound_click);
    sys.localStorage.setItem(LEVEL_KEY, node.name.slice('GuanKa'.length));
    // "1" until the jump scene has been shown once, "22" after
    if (readStoredKey(FIRST_KEY, StoredKinds.oneOf(['1', '22']), '1') === '1') {
      sys.localStorage.setItem(FIRST_KEY, '22');
      director.loadScene(JUMP_SCENE);
    } else {
      director.loadScene(GAME_SCENE);
    }
  }
}
registerClass('Tuckle_Click', Tuckle_Click);

export class Tuckle_TiaoZhuan extends Component {
  start(): void { director.loadScene(GAME_SCENE); }
}
registerClass('Tuckle_TiaoZhuan', Tuckle_TiaoZhuan);

/** Swipe paging of the level select: more than 50 units sideways turns the page. */
export class Tuckle_ChuMo extends Component {
  sound_click: AudioClip | null = null;
  private startX = 0;
  private page = 1;

  start(): void {
    this.page = this.node.getComponent(Tuckle_SelectGuanKa)?.recordsNum ?? 1;
    this.node.on(Node.EventType.TOUCH_START, this.onStart, this);
    this.node.on(Node.EventType.TOUCH_END, this.onEnd, this);
  }

  onDestroy(): void {
    this.node.off(Node.EventType.TOUCH_START, this.onStart, this);
    this.node.off(Node.EventType.TOUCH_END, this.onEnd, this);
  }

  private onStart(e: EventTouch): void { this.startX = e.getLocationX(); }

  private onEnd(e: EventTouch): void {
    const dx = e.getLocationX() - this.startX;
    if (Math.abs(dx) <= 50) return;
    // the counter stays within the three pages
    this.page = Math.min(PAGES.length, Math.max(1, this.page + (dx > 0 ? -1 : 1)));
    TuckleAudio.getInstance().playSFX(this.sound_click);
    const select = this.node.getComponent(Tuckle_SelectGuanKa);
    if (!select) return;
    select.recordsNum = this.page;
    select.AddAnNiu(this.page);
  }
}
registerClass('Tuckle_ChuMo', Tuckle_ChuMo);

export class Tuckle_GuanKaMap extends Component {}
registerClass('Tuckle_GuanKaMap', Tuckle_GuanKaMap);
