// The strange-bottles skin shop: seven suits, backgrounds and ball skins, bought with the
// game's coins and chosen into the save record. Nothing of the game changes a picture by
// them, and nothing opens the shop.
import {
  Button, Component, EventHandler, Label, Material, Node, Prefab, Sprite, cloneTree, registerClass, resources, tween,
} from '../../../engine/index.ts';
import { PlayerData } from '../../scripts/globbin_PlayerData.ts';
import { Tools } from '../../scripts/globbin_Tools.ts';
import { BottleData } from './data/BottleData.ts';

export const SKIN_COUNT = 7;
export const SKIN_PRICE = 2000;
export const NOT_ENOUGH_COINS = 'Globbin/prefab/ui/jinbibuzu';
/**
 * The child names of an item's marks, of which `show` leaves one active. `Mark` is derived from
 * this list, so a misspelt mark in the calls below does not compile.
 */
const MARKS = ['shiyongzhong', 'shiyong', 'goumai', 'weiyongyou'] as const;
type Mark = (typeof MARKS)[number];
const GRAY = Material.getBuiltinMaterial('2d-gray-sprite');
const NORMAL = Material.getBuiltinMaterial('2d-sprite');

export const skinPicture = {
  // Skins are indexed from 0 in the code and the save record but from 1 in the paths: suit(0) ends
  // in 1 and suit(6) in 7.
  suit: (n: number) => `Globbin/skin/skin_taozhuang${n + 1}`,
  background: (n: number) => `Globbin/skin/skin_beijing${n + 1}`,
  ball: (n: number) => `Globbin/skin/skin_pifu${n + 1}`,
};

export class BottleShop extends Component {
  jinbiLabel: Label | null = null;
  taozhuangPrefab: Node | null = null;
  taozhuangParent: Node | null = null;
  beijingPrefab: Node | null = null;
  beijingParent: Node | null = null;
  ballPrefab: Node | null = null;
  ballParent: Node | null = null;
  dialog: Node | null = null;

  onLoad(): void {
    if (!this.dialog) return;
    this.dialog.scale = 0;
    // The panel comes to rest at 1.25 times its built size, not at 1, so positions inside it
    // appear a quarter further apart than written.
    tween(this.dialog).to(0.35, { scale: 1.25 }, { easing: 'backOut' }).start();
  }

  start(): void {
    for (let n = 0; n < SKIN_COUNT; n++) {
      // A suit gets no purchase handler. It becomes usable once the background and the ball skin
      // of the same index are both owned, as updateItem decides.
      this.addItem(this.taozhuangPrefab, this.taozhuangParent, n, skinPicture.suit(n), [['shiyong', 'taozhuang_shiyong']]);
      this.addItem(this.beijingPrefab, this.beijingParent, n, skinPicture.background(n), [['shiyong', 'bg_shiyong'], ['goumai', 'bg_goumai']]);
      this.addItem(this.ballPrefab, this.ballParent, n, skinPicture.ball(n), [['shiyong', 'ball_shiyong'], ['goumai', 'ball_goumai']]);
    }
    // Runs after the loop because `show` finds the items by name, and addItem has left their marks
    // hidden.
    this.updateItem();
  }

  update(): void {
    // Read anew on each update, so the label follows the wallet without the purchase code having
    // to tell it.
    if (this.jinbiLabel) this.jinbiLabel.string = String(PlayerData.data.jinbi);
  }

  private addItem(template: Node | null, parent: Node | null, n: number, path: string, wiring: [Mark, string][]): void {
    if (!template || !parent) return;
    const item = cloneTree(template);
    // This name is the key by which `show` finds the item again.
    item.name = `item${n}`;
    item.active = true;
    const bg = item.getChildByName('bg')?.getComponent(Sprite);
    if (bg) Tools.LoadSpriteFrame(path, bg);
    for (const m of MARKS) { const c = item.getChildByName(m); if (c) c.active = false; }
    for (const [mark, handler] of wiring) {
      const node = item.getChildByName(mark);
      if (!node) continue;
      const button = node.getComponent(Button) ?? node.addComponent(Button);
      // The list is replaced, not extended, so handlers copied along with the template cannot run
      // as well. The index travels as text and reaches the handler as its second argument, where
      // Number(n) turns it back.
      button.clickEvents = [new EventHandler(this.node, 'BottleShop', handler, String(n))];
    }
    parent.addChild(item);
  }

  private show(parent: Node | null, n: number, mark: Mark, grey = false): void {
    const item = parent?.getChildByName(`item${n}`);
    if (!item) return;
    for (const m of MARKS) { const c = item.getChildByName(m); if (c) c.active = m === mark; }
    // The normal material is set as well as the grey one; otherwise a suit would stay grey after
    // its missing half was bought.
    item.getChildByName('bg')?.getComponent(Sprite)?.setMaterial(0, grey ? GRAY : NORMAL);
  }

  /** Shows exactly one mark on every item, from the record. */
  updateItem(): void {
    const d = PlayerData.data;
    for (let n = 0; n < SKIN_COUNT; n++) {
      // Being in use is tested first and wins over the ownership entry. After that an entry of
      // exactly 0 offers the purchase, and other values show the skin as usable.
      this.show(this.beijingParent, n, n === d.currentBGSkin ? 'shiyongzhong' : d.bgSkin[n] === 0 ? 'goumai' : 'shiyong');
      this.show(this.ballParent, n, n === d.currentBallSkin ? 'shiyongzhong' : d.ballSkin[n] === 0 ? 'goumai' : 'shiyong');
      if (n === d.currentBallSkin && n === d.currentBGSkin) this.show(this.taozhuangParent, n, 'shiyongzhong');
      else if (d.ballSkin[n] === 1 && d.bgSkin[n] === 1) this.show(this.taozhuangParent, n, 'shiyong');
      else this.show(this.taozhuangParent, n, 'weiyongyou', true);
    }
  }

  /**
   * The change must come first, since both the save and the redraw read the record it writes.
   */
  private use(change: () => void): void {
    change();
    PlayerData.saveData();
    this.updateItem();
  }

  taozhuang_shiyong(_e: unknown, n: string): void {
    // Both halves change inside one `use`, so a suit costs one save and one redraw.
    this.use(() => { PlayerData.data.currentBallSkin = Number(n); PlayerData.data.currentBGSkin = Number(n); });
  }

  bg_shiyong(_e: unknown, n: string): void { this.use(() => { PlayerData.data.currentBGSkin = Number(n); }); }
  ball_shiyong(_e: unknown, n: string): void { this.use(() => { PlayerData.data.currentBallSkin = Number(n); }); }
  bg_goumai(_e: unknown, n: string): void { this.buy('bgSkin', 'currentBGSkin', Number(n)); }
  ball_goumai(_e: unknown, n: string): void { this.buy('ballSkin', 'currentBallSkin', Number(n)); }

  private buy(owned: 'bgSkin' | 'ballSkin', current: 'currentBGSkin' | 'currentBallSkin', n: number): void {
    const d = PlayerData.data;
    // Exactly 2000 coins are enough; with 1999 the offer is loaded and nothing is bought.
    if (d.jinbi < SKIN_PRICE) {
      // the offer may not be among the resources: then nothing opens
      resources.load(NOT_ENOUGH_COINS, Prefab, (err: Error | null, prefab: Prefab | null) => {
        // The load may finish after the shop was closed, and then there is no live node to attach
        // the offer to.
        if (err || !prefab || !this.node.isValid) return;
        const offer = prefab.build();
        offer.setPosition(0, 0);
        this.node.addChild(offer);
      });
      return;
    }
    // minusCoin saves the record by itself, before the skin is entered. The saveData at the end is
    // therefore the one that stores the new ownership and selection.
    BottleData.getInstance().minusCoin(SKIN_PRICE);
    d[owned][n] = 1;
    d[current] = n;
    this.updateItem();
    PlayerData.saveData();
  }

  fanhuiCB(): void {
    this.node.destroy();
  }
}
registerClass('BottleShop', BottleShop);
