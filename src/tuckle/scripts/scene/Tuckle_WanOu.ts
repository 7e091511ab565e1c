// The toy pieces: a shelf toy (Tuckle_WanOu) is picked up from a front row and dropped on a
// free front place; a box's toy (Tuckle_WanOu2) lies on its box until dropped on a shelf;
// the box (Tuckle_XiangZi) hands out its next toy on a tap. Both toys record the last slot or
// wall they came over during this drag, and decide the drop by it.
import { Component, Node, find, instantiate, registerClass, tween, type EventTouch } from '../../../engine/index.ts';
import { EMPTY, FRONT, canDrop, indexOfId, isBox } from './TuckleBoard.ts';
import { boxName, boxToyName, readShelfName, readToyName } from './TuckleNodes.ts';
import { tuckleGame, storedPlayedLevel, type Tuckle_Game } from './Tuckle_Game.ts';
import { TuckleAudio } from '../global/TuckleAudio.ts';

const DRAG_ORDER = 500;

/** What a dragged toy came over last: the node and its parent. */
interface Contact { other: Node; parent: Node | null }

abstract class DraggedToy extends Component {
  moveFlag = false;
  /** The last slot or wall entered during the current drag (at most one entry). */
  pengZhuangPanSz: Contact[] = [];
  private over = new Set<Node>();

  protected get game(): Tuckle_Game | null { return tuckleGame(); }

  onLoad(): void {
    this.node.on(Node.EventType.TOUCH_START, this.onTouchStart, this);
    this.node.on(Node.EventType.TOUCH_MOVE, this.onTouchMove, this);
    this.node.on(Node.EventType.TOUCH_END, this.onTouchEnd, this);
    this.node.on(Node.EventType.TOUCH_CANCEL, this.onTouchCancel, this);
  }

  onDestroy(): void {
    this.node.off(Node.EventType.TOUCH_START, this.onTouchStart, this);
    this.node.off(Node.EventType.TOUCH_MOVE, this.onTouchMove, this);
    this.node.off(Node.EventType.TOUCH_END, this.onTouchEnd, this);
    this.node.off(Node.EventType.TOUCH_CANCEL, this.onTouchCancel, this);
  }

  abstract onTouchStart(e: EventTouch): void;
  abstract handleCollisions(): void;
  /** Puts the toy back where the drag took it from. */
  abstract FanHuiYuanWeiZhi(toy: Node, withSound: string): void;
  /** What a drop does before it is decided. */
  protected beforeDrop(): void {}

  onTouchEnd(): void {
    if (!this.moveFlag) return;
    this.moveFlag = false;
    this.beforeDrop();
    this.dropContact();
    this.handleCollisions();
  }

  /** A release off the toy still drops it; a touch the system broke off puts it back and changes nothing. */
  onTouchCancel(e: EventTouch): void {
    if (!e.interrupted) { this.onTouchEnd(); return; }
    if (!this.moveFlag) return;
    this.moveFlag = false;
    this.pengZhuangPanSz = [];
    this.over.clear();
    this.FanHuiYuanWeiZhi(this.node, 'true');
  }

  /** A new drag forgets what an earlier one came over, so a mere tap can move nothing. */
  protected beginDrag(): void {
    this.moveFlag = true;
    this.pengZhuangPanSz = [];
    this.over.clear();
    this.trackContacts();
  }

  onTouchMove(e: EventTouch): void {
    if (!this.moveFlag) return;
    const d = e.getDelta();
    this.node.x += d.x;
    this.node.y += d.y;
    this.trackContacts();
  }

  /** Records the nearest slot or wall newly entered, replacing any earlier one. */
  protected trackContacts(): void {
    const now = this.game?.contactsOf(this.node) ?? [];
    const entered = now.find((n) => !this.over.has(n));
    if (entered) this.onCollisionEnter(entered);
    this.over = new Set(now);
  }

  /** At the drop, the slot or wall the toy is over counts, the nearest first; over nothing, the last one entered. */
  protected dropContact(): void {
    this.trackContacts();
    const now = this.game?.contactsOf(this.node) ?? [];
    if (now.length) this.onCollisionEnter(now[0]);
  }

  onCollisionEnter(other: Node): void {
    this.pengZhuangPanSz = [{ other, parent: other.parent }];
  }

  protected playMove(): void { TuckleAudio.getInstance().playSFX(this.game?.daoJuMp3 ?? null); }
  moveShiBaiPlay(): void { this.game?.playSource('moveShiBai'); }
  fanHuiPosPlay(): void { this.game?.playSource('fanHuiPos'); }
  heChenPlay(): void { this.game?.playSource('heChen', 0.7); }

  /** The recorded drop: a shelf's free front place, or null with the reason. */
  protected dropTarget(): { cell: number; place: number } | 'none' | 'wall' | 'taken' | { own: true } {
    const contact = this.pengZhuangPanSz[0];
    if (!contact || !contact.other.isValid) return 'none';
    if (contact.other.name === 'qiang') return 'wall';
    const m = /^pos(\d)$/.exec(contact.other.name);
    const shelf = contact.parent;
    const game = this.game;
    if (!m || !shelf || !game) return 'none';
    const cell = readShelfName(shelf.name);
    const place = Number(m[1]);
    const own = readToyName(this.node.name);
    if (own && own.cell === cell && own.place === place && this.node.parent === shelf) return { own: true };
    const r = game.sz[cell];
    if (!r || indexOfId(r.id) !== cell || !canDrop(game.sz, cell, place)) return 'taken';
    return { cell, place };
  }
}

export class Tuckle_WanOu extends DraggedToy {
  /** False while the toy hops forward; it cannot be picked up meanwhile. */
  YiDongFlag = true;
  mp3Flag = 'false';

  onTouchStart(): void {
    const game = this.game;
    if (!game) return;
    this.mp3Flag = game.mp3Flag;
    game.mp3Flag = 'true';
    const at = readToyName(this.node.name);
    const r = at ? game.sz[at.cell] : undefined;
    const allowed = !!at && at.layer === FRONT && !!r && r.flag && r.type === 'PuTong' && this.YiDongFlag
      && !game.isClearing(at.cell) && game.ShenLiFlag && r.sz![FRONT][at.place] !== EMPTY;
    if (!allowed) {
      this.moveFlag = false;
      return;
    }
    game.playSource('Tuckle_XuanZhong');
    this.node.zIndex = DRAG_ORDER;
    if (this.node.parent) this.node.parent.zIndex = DRAG_ORDER;
    this.beginDrag();
  }

  protected beforeDrop(): void { this.handOver(); }

  /** Level 1's hands: a toy of shelf 11 or 14 ends the second; any other shows it and ends the first. */
  private handOver(): void {
    if (storedPlayedLevel() !== 1) return;
    const at = readToyName(this.node.name);
    const canvas = find('Canvas');
    if (!at || !canvas) return;
    const id = at.cell + 1;
    if (id === 11 || id === 14) {
      canvas.getChildByName('ShouZhi2')?.destroy();
      return;
    }
    const second = canvas.getChildByName('ShouZhi2');
    if (second && find('Canvas/guiZi14/dongWu1422')) second.active = true;
    canvas.getChildByName('ShouZhi1')?.destroy();
  }

  handleCollisions(): void {
    const target = this.dropTarget();
    const game = this.game;
    const at = readToyName(this.node.name);
    if (!game || !at) return;
    if (target === 'none' || target === 'wall') { this.FanHuiYuanWeiZhi(this.node, 'true'); return; }
    if (target === 'taken') {
      this.moveShiBaiPlay();
      this.FanHuiYuanWeiZhi(this.node, 'true');
      return;
    }
    if ('own' in target) {
      this.pengZhuangPanSz = [];
      this.FanHuiYuanWeiZhi(this.node, this.mp3Flag);
      return;
    }
    this.playMove();
    game.moveShelfToy(this.node, { cell: at.cell, place: at.place }, target);
  }

  FanHuiYuanWeiZhi(toy: Node, withSound: string): void {
    const at = readToyName(toy.name);
    if (!at || !toy.parent?.isValid) return;
    if (withSound === 'true') this.fanHuiPosPlay();
    toy.parent.zIndex = 0;
    toy.zIndex = 40;
    toy.setPosition([-74, 0, 74][at.place], -20);
  }
}
registerClass('Tuckle_WanOu', Tuckle_WanOu);

export class Tuckle_WanOu2 extends DraggedToy {
  private get boxCell(): number { return parseInt(this.node.name.slice('DongWu'.length), 10); }

  onTouchStart(): void {
    const game = this.game;
    if (!game || !game.ShenLiFlag) return;
    this.node.zIndex = DRAG_ORDER * 2;
    this.beginDrag();
  }

  handleCollisions(): void {
    const target = this.dropTarget();
    const game = this.game;
    if (!game) return;
    if (target === 'none' || target === 'wall' || (typeof target === 'object' && 'own' in target)) {
      this.FanHuiYuanWeiZhi(this.node, 'true');
      return;
    }
    if (target === 'taken') {
      this.moveShiBaiPlay();
      this.FanHuiYuanWeiZhi(this.node, 'true');
      return;
    }
    this.playMove();
    game.placeBoxToy(this.node, this.boxCell, target);
  }

  /** Back into the box: the box still holds the toy, its next-toy preview shows again. */
  FanHuiYuanWeiZhi(toy: Node, withSound: string): void {
    const box = find('Canvas')?.getChildByName(boxName(this.boxCell));
    if (!box) return;
    if (withSound === 'true') this.fanHuiPosPlay();
    box.scale = 0.9;
    toy.setPosition(box.x, box.y);
    const next = box.getChildByName('Node1');
    if (next) next.active = true;
    toy.destroy();
    box.scale = 1;
  }
}
registerClass('Tuckle_WanOu2', Tuckle_WanOu2);

export class Tuckle_XiangZi extends Component {
  onLoad(): void {
    this.node.on(Node.EventType.TOUCH_START, this.onTouchStart, this);
    this.node.on(Node.EventType.TOUCH_END, this.TOUCH_END, this);
  }

  onDestroy(): void {
    this.node.off(Node.EventType.TOUCH_START, this.onTouchStart, this);
    this.node.off(Node.EventType.TOUCH_END, this.TOUCH_END, this);
  }

  onTouchStart(): void { this.xinagZiDianJiPlay(); }
  xinagZiDianJiPlay(): void { tuckleGame()?.playSource('xinagZiDianJi'); }
  createWanOUPlay(): void { tuckleGame()?.playSource('createWanOU'); }

  /** Takes the next toy out onto the box, one at a time. */
  TOUCH_END(): void {
    const game = tuckleGame();
    const cell = parseInt(this.node.name.slice('Xiang'.length), 10);
    const r = game?.sz[cell];
    if (!game || !isBox(r) || !game.ShenLiFlag) return;
    const canvas = game.node;
    if (canvas.getChildByName(boxToyName(cell)) || r.sum <= 0) return;
    const prefab = game.createDw(r.DongWuNum);
    if (!prefab) return;
    this.createWanOUPlay();
    const toy = instantiate(prefab);
    toy.removeComponent('Tuckle_WanOu');
    toy.addComponent(Tuckle_WanOu2);
    toy.name = boxToyName(cell);
    toy.setPosition(this.node.x, this.node.y);
    toy.zIndex = 200;
    canvas.addChild(toy);
    const next = this.node.getChildByName('Node1');
    if (next) next.active = false;
  }
}
registerClass('Tuckle_XiangZi', Tuckle_XiangZi);

/** A tutorial hand gliding from a toy's shelf to its target shelf until that toy has moved. */
abstract class TutorialHand extends Component {
  protected abstract readonly from: string;
  protected abstract readonly to: string;
  protected abstract readonly offset: { x: number; y: number };
  protected abstract readonly watched: string;
  protected abstract readonly order: number;

  start(): void {
    const canvas = find('Canvas');
    const a = canvas?.getChildByName(this.from);
    const b = canvas?.getChildByName(this.to);
    if (!a || !b) return;
    const p = { x: a.x + this.offset.x, y: a.y + this.offset.y };
    const q = { x: b.x + this.offset.x, y: b.y + this.offset.y };
    this.node.setPosition(p.x, p.y);
    this.node.zIndex = 800;
    tween(this.node)
      .to(1, { position: p }, { easing: 'sineOut' })
      .to(1, { position: q }, { easing: 'sineOut' })
      .union()
      .repeatForever()
      .start();
  }

  update(): void {
    this.node.zIndex = this.order;
    if (!find(this.watched)) this.node.destroy();
  }
}

export class Tuckle_ShouZhi1 extends TutorialHand {
  protected readonly from = 'guiZi08';
  protected readonly to = 'guiZi05';
  protected readonly offset = { x: 50, y: -60 };
  protected readonly watched = 'Canvas/guiZi08/dongWu0821';
  protected readonly order = 13;
}
registerClass('Tuckle_ShouZhi1', Tuckle_ShouZhi1);

export class Tuckle_ShouZhi2 extends TutorialHand {
  protected readonly from = 'guiZi14';
  protected readonly to = 'guiZi11';
  protected readonly offset = { x: 125, y: -60 };
  protected readonly watched = 'Canvas/guiZi14/dongWu1422';
  protected readonly order = 12;
}
registerClass('Tuckle_ShouZhi2', Tuckle_ShouZhi2);
