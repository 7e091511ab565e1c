// The toy-storage controller on the Canvas of "Tuckle_Game": builds the chosen level's
// shelves, toys and boxes, owns the board the pieces change, carries the clear tests, row
// shifts and settles out with their animations, the clear prop, the win check and the
// buttons. The rules are TuckleBoard's; this puts them on nodes, one step at a time.
import {
  ArmatureDisplay, AudioClip, AudioSource, Color, Component, Label, Node, Prefab, Rect, Tween, director, find,
  instantiate, registerClass, sys, tween,
} from '../../../engine/index.ts';
import { adUtils } from '../../../Platform/PlatformList.ts';
import { Step } from '../../../Platform/PlatformUtils.ts';
import { pressedNode } from '../../../Platform/PlatformDraw.ts';
import {
  EMPTY, FRONT, PLACES, clearPropTargets, closeUp, frontEmpty, hasToysBehind, isBox, isShelf, isTriple, isWon,
  type Board, type CloseUp, type Place,
} from './TuckleBoard.ts';
import { LEVEL_COUNT, MASK_WIDTH, boxOffset, levelBoard, playedLevel, shelfOffset } from './TuckleLevels.ts';
import { readStoredKey, StoredKinds } from '../../../Collection/scripts/template/StoredRead.ts';
import { boxName, clearPicture, placeToyNode, shelfName, toyName } from './TuckleNodes.ts';
import { BURST_SECONDS } from './TuckleLook.ts';
import { TuckleAudio } from '../global/TuckleAudio.ts';
import { TuckleData } from '../data/TuckleData.ts';
import { TuckleResManager, ToyUniversalUIPath } from '../global/TuckleResManager.ts';

export const GAME_SCENE = 'Tuckle_Game';
export const SELECT_SCENE = 'Tuckle_SeleceGuanKa';
export const JUMP_SCENE = 'Tuckle_TiaoZhuan';
export const LEVEL_KEY = 'TuckleNum';
export const BEST_KEY = 'TuckleNumTonGaun';
export const FIRST_KEY = 'TuckleOne';
export const WIN_DIALOG = 'Tuckle_shenLi';
/** Seconds of a front toy's hop forward. */
export const HOP_SECONDS = 0.7;
/** Seconds from a drop to the second look at both shelves. */
export const RECHECK_SECONDS = 1;
export const SQUASH_SECONDS = 0.5;
/** The clear prop's toys: shake, then shrink and fade. */
export const PROP_SECONDS = 0.4 + 1.5;
const DIALOG_ORDER = 10000;

/** The best level won: a whole number from 0 to 30, else 0 with a console line. */
export function storedBest(): number {
  return readStoredKey(BEST_KEY, StoredKinds.wholeNumber(0, LEVEL_COUNT), 0);
}

/** The level the stored level text plays (see playedLevel). */
export const storedPlayedLevel = (): number => playedLevel(sys.localStorage.getItem(LEVEL_KEY));

export const storedLevelText = (): string => {
  const v = sys.localStorage.getItem(LEVEL_KEY);
  return v === null || v === '' || v === 'null' || v === 'undefined' ? '1' : v;
};

/** The hop forward: squash and stretch, a jump, a landing. */
export function hop(node: Node, done: () => void): void {
  const y = node.y;
  tween(node)
    .to(0.1, { scale: 1.1 }).to(0.05, { scale: 1.05 }).to(0.05, { scale: 1.1 }).to(0.05, { scale: 1 }).to(0.05, { scale: 0.9 }).to(0.05, { scale: 1 })
    .to(0.15, { y: y + 20, scale: 1.1, angle: 5 })
    .to(0.1, { scale: 1, angle: 0 }, { easing: 'bounceOut' })
    .to(0.05, { y, scale: 1.05 }).to(0.05, { scale: 1 })
    .call(done)
    .start();
}

export class Tuckle_Game extends Component {
  UIPrefabRoot: Node | null = null;
  GuiZi: Prefab | null = null;
  XiangZi: Prefab | null = null;
  /** DongWu1 to DongWu30, by kind. */
  DongWu: (Prefab | null)[] = [];
  daoJuMp3: AudioClip | null = null;
  sound_click: AudioClip | null = null;
  ShouZhi1: Prefab | null = null;
  ShouZhi2: Prefab | null = null;

  sz: Board = [];
  mp3Flag = 'false';
  xcsz: number[] = [];
  ShenLiFlag = true;
  /** Shelves whose front row is being cleared: reserved until its toys are gone. */
  private clearing = new Set<number>();
  /** The level number as stored; the layout exceptions go by it. */
  private storedLevel = 1;

  onLoad(): void {
    this.sz = [];
  }

  start(): void {
    this.initGame();
  }

  initGame(): void {
    const text = storedLevelText();
    const label = this.node.getChildByName('time')?.getChildByName('guanKaLabel')?.getComponent(Label);
    if (label) label.string = text;
    this.storedLevel = playedLevel(text);
    if (this.storedLevel === 1) {
      if (this.ShouZhi1) this.node.addChild(instantiate(this.ShouZhi1));
      if (this.ShouZhi2) {
        const second = instantiate(this.ShouZhi2);
        second.active = false;
        this.node.addChild(second);
      }
    }
    this.sz = levelBoard(this.storedLevel);
    this.createGame(this.sz);
  }

  createDw(kind: number): Prefab | null {
    return Number.isInteger(kind) && kind >= 1 && kind <= 30 ? this.DongWu[kind - 1] ?? null : null;
  }

  createGame(board: Board): void {
    board.forEach((r, cell) => {
      if (isShelf(r) && this.GuiZi) {
        const shelf = instantiate(this.GuiZi);
        const at = shelfOffset(cell, this.storedLevel);
        shelf.setPosition(shelf.x + at.x, shelf.y + at.y);
        shelf.name = shelfName(cell);
        this.node.addChild(shelf);
        for (let layer = 0; layer <= FRONT; layer++) {
          for (let place = 0; place < PLACES; place++) {
            const prefab = this.createDw(r.sz[layer][place]);
            if (r.sz[layer][place] === EMPTY || !prefab) continue;
            const toy = instantiate(prefab);
            placeToyNode(toy, cell, layer, place);
            shelf.addChild(toy);
          }
        }
      } else if (isBox(r) && this.XiangZi) {
        const box = instantiate(this.XiangZi);
        const at = boxOffset(cell);
        box.setPosition(box.x + at.x, box.y + at.y);
        box.name = boxName(cell);
        this.node.addChild(box);
        this.buildBoxFace(box, r.DongWuNum, r.sum);
      }
    });
  }

  private buildBoxFace(box: Node, kind: number, sum: number): void {
    const label = box.getChildByName('xiangZi_Qian')?.getChildByName('New Label')?.getComponent(Label);
    if (label) label.string = String(sum);
    const mask = box.getChildByName('progress')?.getChildByName('mask');
    if (mask) mask.width = MASK_WIDTH[sum] ?? 0;
    const prefab = this.createDw(kind);
    if (!prefab) return;
    const spots: [string, number, number, boolean][] = [['Node1', 0, 16, true], ['Node2', -25, 7.294, false], ['Node3', 25, 7.294, false]];
    for (let i = 0; i < Math.min(sum, 3); i++) {
      const [holder, x, y, next] = spots[i];
      const preview = instantiate(prefab);
      preview.removeComponent('Tuckle_WanOu');
      preview.name = `XiangZi_node${i + 1}`;
      preview.setPosition(x, y);
      preview.color = next ? Color.WHITE : new Color(119, 119, 119);
      if (next) preview.zIndex = 100;
      box.getChildByName(holder)?.addChild(preview);
    }
  }

  // --- lookups the pieces share --------------------------------------------------------

  shelfNode(cell: number): Node | null { return this.node.getChildByName(shelfName(cell)); }
  toyNode(cell: number, layer: number, place: number): Node | null {
    return this.shelfNode(cell)?.getChildByName(toyName(cell, layer, place)) ?? null;
  }
  isClearing(cell: number): boolean { return this.clearing.has(cell); }
  /** Whether any row is being cleared (the last clear may still win the level). */
  get clearingAny(): boolean { return this.clearing.size > 0; }

  /** Slot and wall nodes whose rectangles the toy's rectangle overlaps, nearest first. */
  contactsOf(toy: Node): Node[] {
    const box = toy.getBoundingBoxToWorld();
    const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    const found: { n: Node; d: number }[] = [];
    const test = (n: Node | null | undefined): void => {
      if (!n || !n.activeInHierarchy) return;
      const r: Rect = n.getBoundingBoxToWorld();
      if (!r.intersects(box)) return;
      found.push({ n, d: Math.hypot(r.x + r.width / 2 - centre.x, r.y + r.height / 2 - centre.y) });
    };
    for (const child of this.node.children) {
      if (child.name.startsWith('guiZi')) for (let p = 0; p < PLACES; p++) test(child.getChildByName(`pos${p}`));
      else if (child.name.startsWith('Xiang')) test(child.getChildByName('qiang'));
    }
    test(this.node.getChildByName('pz')?.getChildByName('qiang'));
    return found.sort((a, b) => a.d - b.d).map((f) => f.n);
  }

  // --- sounds ---------------------------------------------------------------------------

  /** Plays an audio source under "mp3" when the hub's sound is on. */
  playSource(name: string, volume = 0.5): void {
    if (TuckleData.getInstance().getSound() !== 'on') return;
    const src = this.node.getChildByName('mp3')?.getChildByName(name)?.getComponent(AudioSource);
    if (!src) return;
    src.volume = volume;
    src.play();
  }
  heChenPlay(): void { this.playSource('heChen', 0.7); }
  playMove(): void { TuckleAudio.getInstance().playSFX(this.daoJuMp3); }

  // --- moves ----------------------------------------------------------------------------

  /** A shelf toy dropped on a free front place: data, node, then both shelves looked at now and a second later. */
  moveShelfToy(toy: Node, from: { cell: number; place: number }, to: { cell: number; place: number }): void {
    const kind = this.sz[from.cell].sz![FRONT][from.place];
    this.sz[from.cell].sz![FRONT][from.place] = EMPTY;
    this.sz[to.cell].sz![FRONT][to.place] = kind;
    const target = this.shelfNode(to.cell)!;
    const source = toy.parent;
    toy.setParent(target);
    placeToyNode(toy, to.cell, FRONT, to.place);
    if (source) source.zIndex = 0;
    this.PanDuanQingChu(to.cell, 'shift');
    this.HuanWeiZhi(to.cell);
    this.PanDuanQingChu(from.cell, 'shift');
    this.HuanWeiZhi(from.cell);
    this.HuanWeiZhi(to.cell);
    this.scheduleOnce(() => {
      this.recheck(to.cell, 'shift');
      this.recheck(from.cell, 'shift');
    }, RECHECK_SECONDS);
  }

  /** A box's toy dropped on a free front place: the box counts down, the toy joins the shelf. */
  placeBoxToy(toy: Node, boxCell: number, to: { cell: number; place: number }): void {
    const box = this.sz[boxCell];
    if (!isBox(box)) return;
    box.sum--;
    this.sz[to.cell].sz![FRONT][to.place] = box.DongWuNum;
    toy.setParent(this.shelfNode(to.cell));
    placeToyNode(toy, to.cell, FRONT, to.place);
    toy.removeComponent('Tuckle_WanOu2');
    toy.addComponent('Tuckle_WanOu');
    this.updateBox(boxCell);
    this.PanDuanQingChu(to.cell, 'settle');
  }

  private updateBox(boxCell: number): void {
    const box = this.node.getChildByName(boxName(boxCell));
    const sum = this.sz[boxCell].sum ?? 0;
    if (!box) return;
    const labelNode = box.getChildByName('xiangZi_Qian')?.getChildByName('New Label');
    const label = labelNode?.getComponent(Label);
    if (label) label.string = String(sum);
    box.getChildByName('Node1')?.destroy();
    const mask = box.getChildByName('progress')?.getChildByName('mask');
    if (mask) mask.width = MASK_WIDTH[sum] ?? 0;
    if (sum === 0) {
      const lid = box.getChildByName('xiangzigai_ske');
      if (lid) {
        lid.active = true;
        lid.getComponent(ArmatureDisplay)?.playAnimation('newAnimation', 1);
      }
      if (labelNode) labelNode.active = false;
      return;
    }
    const n2 = box.getChildByName('Node2');
    if (n2) {
      n2.name = 'Node1';
      const preview = n2.getChildByName('XiangZi_node2');
      if (preview) {
        preview.color = Color.WHITE;
        preview.setPosition(0, 16);
        preview.zIndex = 100;
      }
    }
    const n3 = box.getChildByName('Node3');
    if (sum === 2 && n3) {
      const preview = n3.getChildByName('XiangZi_node3');
      if (preview) {
        preview.setPosition(-25, 7.294);
        preview.name = 'XiangZi_node2';
      }
      n3.name = 'Node2';
    }
  }

  // --- the board rules, step by step ----------------------------------------------------

  /**
   * Clear test of a shelf: a front triple squashes, explodes and goes; its places stay taken
   * until the toys are gone. Then the shelf closes up the way the move asked. Returns whether
   * a clear started.
   */
  PanDuanQingChu(cell: number, how: CloseUp = 'shift'): boolean {
    const r = this.sz[cell];
    if (!isShelf(r) || this.clearing.has(cell) || !isTriple(r.sz)) return false;
    const toys = [0, 1, 2].map((p) => this.toyNode(cell, FRONT, p));
    if (toys.some((t) => !t)) return false;
    this.clearing.add(cell);
    let squashed = 0;
    for (const toy of toys as Node[]) {
      Tween.stopAllByTarget(toy);
      tween(toy)
        .to(0.2, { scaleY: 1.2 }, { easing: 'sineOut' }).to(0.2, { scaleY: 1 }, { easing: 'sineOut' }).to(0.1, { scaleX: 1.2 }, { easing: 'sineOut' })
        .call(() => {
          clearPicture(toy);
          if (++squashed === 3) this.explode(cell, toys as Node[], how);
        })
        .start();
    }
    return true;
  }

  private explode(cell: number, toys: Node[], how: CloseUp): void {
    this.heChenPlay();
    for (const toy of toys) {
      const burst = toy.getChildByName('bazha_ske');
      if (burst) {
        burst.active = true;
        burst.getComponent(ArmatureDisplay)?.playAnimation('1', 1);
      }
    }
    this.scheduleOnce(() => {
      for (const toy of toys) if (toy.isValid) toy.destroy();
      const r = this.sz[cell];
      if (isShelf(r)) r.sz[FRONT] = [EMPTY, EMPTY, EMPTY];
      this.clearing.delete(cell);
      this.closeUpShelf(cell, how);
      this.ShenLiPanDuan();
    }, BURST_SECONDS);
  }

  /** Row shift of a shelf whose front row is empty (a shelf toy's move). */
  HuanWeiZhi(cell: number): void {
    const r = this.sz[cell];
    if (!isShelf(r) || this.clearing.has(cell) || !frontEmpty(r.sz) || !hasToysBehind(r.sz)) return;
    this.closeUpShelf(cell, 'shift');
  }

  /** Closes up a shelf on the board and moves its toy nodes to match; a new front row is looked at after its hop. */
  private closeUpShelf(cell: number, how: CloseUp): void {
    const r = this.sz[cell];
    if (!isShelf(r)) return;
    const nodes = closeUpNodes(this, cell, closeUp(r.sz, how));
    if (nodes.length) this.scheduleOnce(() => this.recheck(cell, how), HOP_SECONDS);
  }

  /** A shelf looked at again: a triple clears, an empty front row closes up. */
  recheck(cell: number, how: CloseUp): void {
    const r = this.sz[cell];
    if (!isShelf(r) || this.clearing.has(cell)) return;
    if (this.PanDuanQingChu(cell, how)) return;
    if (frontEmpty(r.sz) && hasToysBehind(r.sz)) this.closeUpShelf(cell, how);
  }

  // --- clear prop ---------------------------------------------------------------------

  /** The three places the clear prop would take, or null when it cannot take three (then nothing is charged). */
  clearPropTargets(): (Place & { kind: number })[] | null {
    return clearPropTargets(this.sz, (cell) => this.clearing.has(cell));
  }

  /** The clear prop's board effect; returns whether it took three toys. */
  SuiJiXiaoChuPanDuan(): boolean {
    const targets = this.clearPropTargets();
    if (!targets) return false;
    this.xcsz.push(targets[0].kind);
    return this.xiaoChu();
  }

  xiaoChu(): boolean {
    const targets = this.xcsz.length ? this.clearPropTargets() : null;
    this.xcsz = [];
    if (!targets) return false;
    const shelves = new Set<number>();
    targets.forEach((t, i) => {
      this.sz[t.cell].sz![t.layer][t.place] = EMPTY;
      shelves.add(t.cell);
      const toy = this.toyNode(t.cell, t.layer, t.place);
      if (!toy) return;
      Tween.stopAllByTarget(toy);
      toy.name = `xiaoChu${i}`;
      toy.setParent(this.node);
      toy.zIndex = 20;
      toy.color = Color.WHITE;
      toy.scale = 1.2;
      toy.setPosition((i - 1) * 90, 0);
      toy.angle = 0;
      tween(toy)
        .by(0.1, { x: 10 }).by(0.1, { x: -10 }).by(0.1, { x: 5 }).by(0.1, { x: -5 })
        .to(1.5, { scale: 0.2, y: 50, opacity: 0 }, { easing: 'cubicOut' })
        .call(() => toy.destroy())
        .start();
    });
    this.scheduleOnce(() => {
      for (const cell of shelves) {
        this.PanDuanQingChu(cell, 'shift');
        this.HuanWeiZhi(cell);
      }
      this.ShenLiPanDuan();
    }, PROP_SECONDS);
    return true;
  }

  // --- win ------------------------------------------------------------------------------

  ShenLiPanDuan(): void {
    if (!this.ShenLiFlag || !isWon(this.sz)) return;
    this.ShenLiFlag = false;
    this.ShenLiStart();
    this.qingKongCanvas();
  }

  ShenLiStart(): void {
    const level = storedPlayedLevel();
    if (level >= storedBest()) sys.localStorage.setItem(BEST_KEY, String(level));
    TuckleResManager.getInstance().loadPrefab(ToyUniversalUIPath + WIN_DIALOG, (prefab) => {
      const canvas = find('Canvas');
      if (!canvas || canvas.getChildByName('shenLi')) return;
      const dialog = instantiate(prefab);
      dialog.name = 'shenLi';
      canvas.addChild(dialog);
    });
  }

  qingKongCanvas(): void {
    for (const child of this.node.children.slice()) {
      if (child.name.startsWith('guiZi') || child.name.startsWith('Xiang')) child.destroy();
    }
  }

  // --- buttons ----------------------------------------------------------------------------

  btn_click(event: unknown): void {
    TuckleAudio.getInstance().playSFX(this.sound_click);
    const name = pressedNode(event)?.name ?? '';
    switch (name) {
      case 'btn_FanHui': adUtils.executeContinue(Step.游戏内返回按钮, () => director.loadScene(SELECT_SCENE)); break;
      case 'btn_setting': this.sheZhi(); break;
      case 'chonzhi': this.chongZhi(); break;
      case 'xiaoChu': this.qingChu(); break;
      case 'jiaShi': this.daoJiShi(); break;
      case 'btnCoin': this.btnAddCoinAddClick(); break;
      default: break;
    }
  }

  /** One dialog per prop: a second tap while it loads or shows opens nothing. */
  private openDialog(name: string): void {
    TuckleResManager.getInstance().openDialog(ToyUniversalUIPath + name, (prefab) => {
      if (!this.UIPrefabRoot?.isValid) return null;
      const dialog = instantiate(prefab);
      dialog.zIndex = DIALOG_ORDER;
      this.UIPrefabRoot.addChild(dialog);
      return dialog;
    });
  }

  daoJiShi(): void { this.openDialog('DaoJu_jiaShi'); }
  qingChu(): void { this.openDialog('DaoJu_xiaoChu'); }
  chongZhi(): void { this.openDialog('DaoJu_chongZhi'); }
  sheZhi(): void { this.openDialog('Tuckle_DialogSetting'); }
  btnAddCoinAddClick(): void { this.openDialog('AddCoinAddTip'); }
}
registerClass('Tuckle_Game', Tuckle_Game);

/** The controller of the running game scene, found as the pieces find it. */
export function tuckleGame(): Tuckle_Game | null {
  return find('Canvas')?.getComponent(Tuckle_Game) ?? null;
}

/** Renames and moves the toys of a close-up; front arrivals hop, locked until they land. */
function closeUpNodes(game: Tuckle_Game, cell: number, hops: ReturnType<typeof closeUp>): Node[] {
  const arrived: Node[] = [];
  for (const h of hops) {
    const toy = game.toyNode(cell, h.from[0], h.from[1]);
    if (!toy) continue;
    placeToyNode(toy, cell, h.to[0], h.to[1]);
    if (h.to[0] !== FRONT) continue;
    arrived.push(toy);
    const piece = toy.getComponent('Tuckle_WanOu') as { YiDongFlag?: boolean } | null;
    if (piece) piece.YiDongFlag = false;
    Tween.stopAllByTarget(toy);
    hop(toy, () => {
      if (piece) piece.YiDongFlag = true;
      game.playMove();
    });
  }
  return arrived;
}

