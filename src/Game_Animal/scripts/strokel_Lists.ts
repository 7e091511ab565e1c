// The one-stroke game's two list screens over the board: the level list (any level up to the
// progress, or back to the hub) and the skin shop (use an owned skin, unlock one by video).
import { Component, Label, Node, Prefab, ScrollView, Sprite, SpriteFrame, director, instantiate, registerClass, resources } from '../../engine/index.ts';
import { MENU_SCENE } from '../../Collection/scripts/ui/CollectionHome.ts';
import { adUtils } from '../../Platform/PlatformList.ts';
import { Step } from '../../Platform/PlatformUtils.ts';
import { DataManager, type StrokelRecord } from './strokel_DataManager.ts';
import { STROKEL_SCENE } from './strokel_game.ts';
import { PLAYER_FOLDER } from './strokel_Look.ts';
import type { LevelRecord } from './strokel_Rules.ts';
import type { SkinRow } from './strokel_Tables.ts';

export const LIST_ROW = 166;
export const LIST_COLUMNS = 3;
export const LIST_COLUMN = 200;

/** Where the level list scrolls for a progress: the row of `stage`, never above the top. */
export function listOffset(stage: number): number {
  // 159 is 7 less than a row, so the row of `stage` ends up 159 below the top of the view with the
  // row before it almost fully visible. Progress 4 is row 1: 166 - 159 = 7. Row 0 would give -159
  // and is held at 0.
  return Math.max(0, LIST_ROW * Math.floor(stage / LIST_COLUMNS) - 159);
}

/**
 * One level in the list. `init` compares its index with the progress: equal is framed, higher is
 * covered and loses its number, lower is plain.
 */
export class strokel_stageItem extends Component {
  labLevel: Label | null = null;
  xzk: Node | null = null;
  zz: Node | null = null;
  /**
   * Level index from 0; the label shows it plus 1.
   */
  id = 0;
  root: strokel_guanqia | null = null;

  init(root: strokel_guanqia, index: number, record: StrokelRecord): void {
    this.root = root;
    this.id = index;
    if (this.labLevel) this.labLevel.string = String(index + 1);
    if (this.xzk) this.xzk.active = index === record.stage;
    const locked = index > record.stage;
    if (this.zz) this.zz.active = locked;
    if (this.labLevel) this.labLevel.node.active = !locked;
  }

  onClick(): void {
    // The cover node doubles as the lock state, so hiding it also makes the level playable.
    if (this.zz?.active) return;
    this.root?.onClickItem(this.id);
  }

  setChoose(flag: boolean): void {
    if (this.xzk) this.xzk.active = flag;
  }
}
registerClass('strokel_stageItem', strokel_stageItem);

/**
 * Builds one item per table level on load and scrolls to the progress. A chosen item hands its
 * index to `DataManager.curStage`, and the game scene is loaded again to play it.
 */
export class strokel_guanqia extends Component {
  rootNode: Node | null = null;
  itemPrefab: Prefab | null = null;
  sw: ScrollView | null = null;
  curId = 0;
  /**
   * Kept in level order, so a position here is also the level index; `onClickItem` relies on that
   * to move the frame.
   */
  items: strokel_stageItem[] = [];

  onLoad(): void {
    this.init();
  }

  init(): void {
    const root = this.rootNode;
    if (!root || !this.itemPrefab) return;
    // Clears the content first, so that calling `init` again does not stack a second set of items.
    root.destroyAllChildren();
    root.removeAllChildren();
    this.items = [];
    const table = DataManager.getJsonData('guanqia');
    const levels = Array.isArray(table) ? (table as LevelRecord[]) : [];
    levels.forEach((_record, index) => {
      const node = instantiate(this.itemPrefab!);
      // Columns are centred on -200, 0 and 200, and rows go down from -83 in steps of 166. Index 4
      // is column 1 of row 1, so it sits at (0, -249).
      node.setPosition((index % LIST_COLUMNS - 1) * LIST_COLUMN, -LIST_ROW / 2 - LIST_ROW * Math.floor(index / LIST_COLUMNS));
      root.addChild(node);
      const item = node.getComponent(strokel_stageItem)!;
      item.init(this, index, DataManager.playerData);
      this.items.push(item);
    });
    // A partly filled last row counts as a whole one: 52 levels need 18 rows, 2988 high. The
    // height is set before `show` asks for the scroll.
    root.height = LIST_ROW * Math.ceil(levels.length / LIST_COLUMNS);
    this.show();
  }

  show(): void {
    this.curId = DataManager.playerData.stage;
    // The scroll is left to the scheduler instead of being done during loading, and it reads
    // `curId` when it runs.
    this.scheduleOnce(() => this.sw?.scrollToOffset({ x: 0, y: listOffset(this.curId) }));
    this.node.active = true;
  }

  onClickItem(index: number): void {
    DataManager.play_effect('click');
    this.items.forEach((item, i) => item.setChoose(i === index));
    this.curId = index;
    this.onClickStart();
  }

  onClickStart(): void {
    DataManager.play_effect('click');
    // Set before the scene loads, as this index is how the choice reaches the new board.
    DataManager.curStage = this.curId;
    director.loadScene(STROKEL_SCENE);
  }

  btnBack(): void {
    adUtils.executeContinue(Step.游戏内返回按钮, () => {
      DataManager.play_effect('click');
      // Lets go of the board's game before leaving for the menu, where no board exists.
      DataManager.game = null;
      director.loadScene(MENU_SCENE);
    });
  }
}
registerClass('strokel_guanqia', strokel_guanqia);

export class strokel_item extends Component {
  icon: (Sprite | null)[] = [];
  lock: Node | null = null;
  syz: Node | null = null;
  xz: Node | null = null;
  id = 0;
  root: strokel_shop | null = null;

  init(root: strokel_shop, index: number, row: SkinRow, selected: boolean, inUse: boolean): void {
    this.root = root;
    this.id = index;
    this.setUse(inUse);
    this.setChoose(selected);
    // The lock is only ever taken off here, so the prefab has to start with it visible for skins
    // not owned.
    if (DataManager.playerData.skins.includes(index)) this.setLock(false);
    // Results come in the order of the paths: `frames[0]` is picture 1, the head, and `frames[1]`
    // is picture 3, the tail. The first icon therefore shows the tail and the second the head.
    resources.load([`${PLAYER_FOLDER}${row.res}/1`, `${PLAYER_FOLDER}${row.res}/3`], SpriteFrame, (err: Error | null, frames: (SpriteFrame | null)[]) => {
      // The shop may be closed before the pictures arrive, and its nodes must not be touched then.
      if (err || !this.node.isValid) return;
      if (this.icon[0]) this.icon[0].spriteFrame = frames[1];
      if (this.icon[1]) this.icon[1].spriteFrame = frames[0];
    });
  }

  onClick(): void {
    // The shop goes first because it unselects the previous item. On a repeated tap it returns
    // early and the line below leaves this item selected.
    this.root?.onClickItem(this);
    this.setChoose(true);
  }

  setChoose(flag: boolean): void { if (this.xz) this.xz.active = flag; }
  setUse(flag: boolean): void { if (this.syz) this.syz.active = flag; }
  setLock(flag: boolean): void { if (this.lock) this.lock.active = flag; }
}
registerClass('strokel_item', strokel_item);

/**
 * Shows one item per skin row and keeps a single selection in `curItem`. The selection decides
 * which button is offered: use for an owned skin not in use, buy for one not owned.
 */
export class strokel_shop extends Component {
  root: Node | null = null;
  item: Prefab | null = null;
  btnBuy: Node | null = null;
  btnUse: Node | null = null;
  curItem: strokel_item | null = null;
  items: strokel_item[] = [];

  start(): void {
    const table = DataManager.getJsonData('skin');
    const rows = Array.isArray(table) ? (table as SkinRow[]) : [];
    const cur = DataManager.playerData.curSkin;
    rows.forEach((row, index) => {
      if (!this.item || !this.root) return;
      const node = instantiate(this.item);
      // The index as name identifies the item when `onClickItem` compares nodes.
      node.name = String(index);
      // Three columns at -200, 0 and 200, with rows 220 apart: index 4 lands at (0, -330).
      node.setPosition((index % 3 - 1) * 200, -110 - 220 * Math.floor(index / 3));
      this.root.addChild(node);
      const item = node.getComponent(strokel_item)!;
      item.init(this, index, row, index === cur, index === cur);
      this.items.push(item);
      if (index === cur) {
        this.curItem = item;
        item.setChoose(true);
      }
    });
    // The selection starts on the skin in use, which needs neither button.
    if (this.btnBuy) this.btnBuy.active = false;
    if (this.btnUse) this.btnUse.active = false;
  }

  onClickItem(item: strokel_item): void {
    DataManager.play_effect('click');
    if (this.curItem && this.curItem.node.name === item.node.name) return;
    this.curItem?.setChoose(false);
    this.curItem = item;
    const record = DataManager.playerData;
    const owned = record.skins.includes(item.id);
    if (this.btnUse) this.btnUse.active = owned && item.id !== record.curSkin;
    if (this.btnBuy) this.btnBuy.active = !owned;
  }

  onClickUse(): void {
    DataManager.play_effect('click');
    const item = this.curItem;
    if (!item) return;
    DataManager.playerData.curSkin = item.id;
    DataManager.setDirty();
    // Marks exactly one item, as positions in `items` follow the skin rows and so equal the item
    // ids.
    this.items.forEach((it, i) => it.setUse(i === item.id));
    if (this.btnUse) this.btnUse.active = false;
    // Repaints the running board at once; without a game the choice is just kept in the record.
    DataManager.game?.initSkin();
  }

  onClickBuy(): void {
    const item = this.curItem;
    if (!item) return;
    adUtils.executeShowVideo(() => {
      if (!this.node.isValid) return;
      item.setLock(false);
      // Keeps `skins` free of duplicates if the skin was gained in the meantime.
      if (!DataManager.playerData.skins.includes(item.id)) DataManager.playerData.skins.push(item.id);
      DataManager.setDirty();
      // Puts the new skin in use right away, which also saves the record a second time and
      // refreshes the marks.
      this.onClickUse();
      if (this.btnBuy) this.btnBuy.active = false;
    });
  }

  onClickClose(): void {
    DataManager.play_effect('click');
    this.node.destroy();
  }
}
registerClass('strokel_shop', strokel_shop);
