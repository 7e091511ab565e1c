// The bottle-pick level: builds the pile, the open boxes and the queue from the level tables,
// takes taps on the front cans and moves cans, boxes and held cans with timed tweens, counts
// progress, offers props, and decides win, lose and revive. The pile itself (depths, the group
// search, closing up a column) is the plain BottrixBoard.
import {
  Component, Label, Node, Sprite, SpriteFrame, Tween, director, instantiate, registerClass, resources, setMultiTouch, tween,
  type EventTouch, type Material, type Prefab,
} from '../../engine/index.ts';
import { adUtils } from '../../Platform/PlatformList.ts';
import { ServerConfig } from '../../Platform/PlatformConst.ts';
import { Step } from '../../Platform/PlatformUtils.ts';
import { BottrixBoard, boardPos, type BottleObj } from './BottrixBoard.ts';
import {
  CAR_IMAGE_PATH, DAILY_CAR, DailyBoxArr, DailyLevel, GameBoxArr, GameLevel, LEVEL_COUNT, savedLevelBound, easyBoxGame, easyLevelGame, firstPlayPending, gameType, propertyType, type Grid,
} from './BottrixConfig.ts';
import { bottrix } from './BottrixGlobals.ts';
import { BottrixBottle, BottrixBox, type BoxNode, type CanNode } from './BottrixPieces.ts';
import { BottrixSoundMgr, BottrixStorageInfo, SaveStorageInfo, gameTypeFlag } from './BottrixStorage.ts';

export const MENU_SCENE = 'CollectionMenu';
export const BOTTRIX_GAME_SCENE = 'Bottrix';
/**
 * x positions in the box row for the first two entries of a level's box list; a box brought in
 * later by a revive or a video stands at EXTRA_BOX_X instead.
 */
const OPEN_X = [-255, 0];
const VIDEO_X = 255;
const EXTRA_BOX_X = 235;

const deg = (rad: number): number => (rad * 180) / Math.PI;
const playEffect = (name: string): void => { BottrixSoundMgr.playEffect(name); };

/** Moves the node under a new parent, keeping its place on screen. */
function reparent(node: Node, parent: Node): void {
  node.setParent(parent, true);
}

/** The angle of the line from the node to (0, 0) of its parent, in degrees. */
function flightAngle(node: Node): number {
  // A node at (0, -100) gives atan2(100, 0), which is 90 degrees. The result is only meaningful
  // once the node is already a child of the slot it flies to.
  return deg(Math.atan2(-node.y, -node.x));
}

/**
 * A can belongs to the board and canNodes until it is picked, then to a slot node. Flights
 * reparent the can at take-off, so slot occupancy changes at once, while column closing, box
 * closing and leisureBottleArr wait for the landing.
 */
export class BottrixJS extends Component {
  gameContentNode: Node | null = null;
  bottlePrefab: Prefab | null = null;
  boxLayoutNode: Node | null = null;
  boxPrefab: Prefab | null = null;
  boxAllNode: Node | null = null;
  leisureNode: Node | null = null;
  btnLayout: Node | null = null;
  materialType: Material[] = [];
  scheduleNode: Node | null = null;
  gameLevelLabel: Label | null = null;
  cappingPrefab: Prefab | null = null;
  upDifficultyNode: Node | null = null;
  videoPre: Prefab | null = null;

  /**
   * 0 makes clickStartCallBackFun ignore taps on cans; initGame and reviveFlagFun put it back to
   * -1.
   */
  gameFlag = -1;
  /**
   * Seconds in a row without a free holding slot; update sets it to zero as soon as one is free.
   */
  timer = 0;
  gameOverFlag = false;
  /**
   * How often isFinishFun has run since initGame: the first time offers a revive, later ones show
   * the lose prefab.
   */
  linkNum = 0;
  allBottleNum = 0;
  removeNum = 0;
  clearNum = 2;
  clearFlag = false;
  /**
   * While set, a tapped can looks for a queued box before it looks at the open ones.
   */
  moveAwayFlag = false;
  /**
   * True during the easy opening round of daily mode; endWarmUp clears it so that the next
   * initGame draws a real daily level.
   */
  challengeFlag = true;
  /**
   * Boxes that are closing or whose replacement has not yet arrived. While any is listed, a full
   * holding row does not lock taps on landing.
   */
  boxArray: Node[] = [];
  /**
   * Childless holding slots from left to right. This is a snapshot, so refreshLeisure must run
   * after a change of children and before the list is relied on.
   */
  leisureArr: Node[] = [];
  clockLeisureArr: Node[] = [];
  /**
   * Cans that have landed in the holding row, in landing order; a can still flying there is not
   * listed yet.
   */
  leisureBottleArr: CanNode[] = [];
  board = new BottrixBoard();
  /** The node of each can still on the board. */
  private canNodes = new Map<BottleObj, CanNode>();
  /** Boxes whose closing has begun, so two landings never close one box twice. */
  private closing = new WeakSet<Node>();
  private won = false;

  get bottleAllArr(): CanNode[] {
    return this.board.cans.map((c) => this.canNodes.get(c)!).filter(Boolean);
  }

  onLoad(): void {
    setMultiTouch(true);
    const hand = this.node.getChildByName('hand');
    if (hand) hand.active = firstPlayPending();
    this.challengeFlag = true;
    bottrix.game = this;
    this.initGame();
  }

  onDestroy(): void {
    // The identity check keeps a component that goes away late from clearing the reference of one
    // that has registered since.
    if (bottrix.game === this) bottrix.game = null;
  }

  private get normalMode(): boolean {
    return gameTypeFlag === gameType.开始游戏;
  }

  // ---- 1. level set-up ----

  initGame(): void {
    this.gameOverFlag = false;
    this.timer = 0;
    this.gameFlag = -1;
    this.boxArray = [];
    this.linkNum = 0;
    this.clearNum = 2;
    this.moveAwayFlag = false;
    this.allBottleNum = 0;
    this.removeNum = 0;
    this.won = false;
    for (const n of this.canNodes.values()) n.destroy();
    this.canNodes.clear();
    this.board = new BottrixBoard();
    this.boxAllNode?.destroyAllChildren();
    if (!bottrix.gameLev) bottrix.gameLev = savedLevelBound();
    if (!Number.isInteger(bottrix.gameLev) || bottrix.gameLev < 1 || bottrix.gameLev > LEVEL_COUNT) {
      console.warn('关卡超出范围, 从第1关开始:', bottrix.gameLev);
      // The level tables are indexed with gameLev - 1, so a fractional or out-of-range level must
      // be replaced before the lookup.
      bottrix.gameLev = 1;
    }

    let grid: Grid;
    let boxes: readonly number[];
    let car: number;
    if (this.normalMode) {
      this.challengeFlag = false;
      if (this.gameLevelLabel) this.gameLevelLabel.string = String(bottrix.gameLev);
      grid = GameLevel[bottrix.gameLev - 1];
      boxes = GameBoxArr[bottrix.gameLev - 1];
      car = bottrix.gameLev;
    } else if (this.challengeFlag) {
      grid = easyLevelGame;
      boxes = easyBoxGame[0];
      car = DAILY_CAR;
      if (this.scheduleNode) this.scheduleNode.active = false;
      const levelParent = this.gameLevelLabel?.node.parent;
      if (levelParent) levelParent.active = false;
    } else {
      // Yields 0 to 7; a random value of 0.99 gives 7. The same index picks both the grid and its
      // box list, which have to stay paired.
      const i = Math.floor(8 * Math.random());
      grid = DailyLevel[i];
      boxes = DailyBoxArr[i];
      car = DAILY_CAR;
      if (this.scheduleNode) this.scheduleNode.active = true;
    }

    const row = this.boxLayoutNode;
    row?.destroyAllChildren();
    // The level tables are shared constants, so the list is copied before splice shortens it.
    const copy = boxes.slice();
    // splice takes the two opening boxes out of the copy, leaving the rest as the queue. For [3,
    // 5, 2, 4], colour 3 opens at x -255, colour 5 at x 0, and 2 and 4 wait in that order. Entries
    // of 0 are skipped.
    copy.splice(0, 2).forEach((colour, i) => {
      if (colour > 0 && row) row.addChild(this.makeBox(colour, OPEN_X[i], 0));
    });
    if (row && this.videoPre) {
      const video = instantiate(this.videoPre);
      video.setPosition(VIDEO_X, 0);
      row.addChild(video);
    }

    this.loadCar(car);
    const remove = this.btnLayout?.getChildByName('remove');
    if (remove) remove.active = true;

    grid.forEach((cells, i) => {
      // The last table row is the front of the pile: with four rows, row 3 gets depth 0 and row 0
      // gets depth 3. In a BottleObj, x is this depth and y is the column.
      const depth = grid.length - 1 - i;
      cells.forEach((colour, column) => {
        if (colour > 0) this.makeCan({ x: depth, y: column, idNum: colour });
      });
    });
    for (const colour of copy) {
      if (colour > 0 && this.boxAllNode) this.boxAllNode.addChild(this.makeBox(colour, 0, 0));
    }
    this.renewalFun(this.frontCans());
    this.clockLeisureArr = this.slots().filter((s) => s.childrenCount > 0 && !!s.getChildByName('video'));
    this.leisureBottleArr = [];
    this.refreshLeisure();
  }

  private makeBox(colour: number, x: number, y: number): BoxNode {
    const box = instantiate(this.boxPrefab!) as BoxNode;
    box.boxIdNum = colour;
    box.setPosition(x, y);
    box.getComponent(BottrixBox)?.changeImg(colour);
    return box;
  }

  /**
   * The same obj serves as the board entry, the canNodes key and the node's own data, so it must
   * not be cloned. Each can made also raises allBottleNum, the divisor of the progress figure.
   */
  private makeCan(obj: BottleObj): void {
    if (!this.bottlePrefab || !this.gameContentNode) return;
    const node = instantiate(this.bottlePrefab) as CanNode;
    node.obj = obj;
    const p = boardPos(obj.x, obj.y);
    node.setPosition(p.x, p.y);
    this.gameContentNode.addChild(node);
    node.getComponent(BottrixBottle)?.changeImg(obj.idNum);
    this.board.add(obj);
    this.canNodes.set(obj, node);
    this.allBottleNum++;
  }

  private loadCar(car: number): void {
    const schedule = this.scheduleNode?.getChildByName('schedule');
    if (!schedule) return;
    resources.load(CAR_IMAGE_PATH + car, SpriteFrame, (err: Error | null, frame: unknown) => {
      // The image arrives asynchronously, when the schedule node may already be gone, hence the
      // isValid test before it is touched.
      if (err || !(frame instanceof SpriteFrame) || !schedule.isValid) {
        console.log('error:', err);
        return;
      }
      // Both the node and its img child get the same picture and size, so the partly filled img
      // lies exactly over the one behind it.
      for (const n of [schedule, schedule.getChildByName('img')]) {
        const sprite = n?.getComponent(Sprite);
        if (!n || !sprite) continue;
        sprite.spriteFrame = frame;
        n.setContentSize(frame.width, frame.height);
      }
      if (car === DAILY_CAR) schedule.scale = 1;
    });
  }

  // ---- 2. arming ----

  private frontCans(): CanNode[] {
    return this.board.front().map((c) => this.canNodes.get(c)!).filter(Boolean);
  }

  renewalFun(cans: CanNode[]): void {
    this.refreshLeisure();
    for (const can of cans) {
      const bottle = can.getChildByName('bottle');
      const sprite = bottle?.getComponent(Sprite);
      if (sprite) sprite.enabled = true;
      const mask = bottle?.getChildByName('mask');
      if (mask) mask.active = true;
      // Arming happens many times for the same can. Removing the listener first, with the same
      // callback and target, keeps a single tap from being handled twice.
      can.off('touchstart', this.clickStartCallBackFun, this);
      can.on('touchstart', this.clickStartCallBackFun, this);
    }
  }

  private armFront(): void {
    this.renewalFun(this.frontCans());
  }

  private disarm(can: Node): void {
    can.off('touchstart', this.clickStartCallBackFun, this);
  }

  // ---- 3. a tap ----

  clickStartCallBackFun(event: EventTouch): void {
    const node = event.currentTarget as CanNode;
    const can = node?.obj;
    // pick takes the can off the board, so a tap on one that is already flying or stored stops
    // here.
    if (!can || !this.board.has(can)) return;
    if (this.gameFlag === 0) return;
    this.refreshLeisure();
    // With no free holding slot a tap does nothing, even if an open box could take the can.
    if (this.leisureArr.length === 0) return;
    if (firstPlayPending()) {
      const hand = this.node.getChildByName('hand');
      if (hand?.active) {
        // The hand's bounding box is in the space of its parent, this.node, so the tap is
        // converted to that space before the test. While the hand shows, a tap outside it is
        // dropped; the first accepted tap hides it and saves that the first play is over.
        const p = this.node.convertToNodeSpaceAR(event.getLocation());
        if (!hand.getBoundingBox().contains(p)) return;
        hand.active = false;
      }
      BottrixStorageInfo.live.BottrixFirstPlayGame = false;
      SaveStorageInfo();
    }
    // Disarmed before the destination is known; the paths that find no place for the can arm it
    // again.
    this.disarm(node);
    playEffect('button');
    this.boxLayOutNodeIfHaveIdNumFun(can);
  }

  // ---- 5. destination ----

  /** The open boxes in the order they entered the row, with their free slots. */
  private openBoxes(): BoxNode[] {
    // A box whose lid is closing still sits in the row for a moment, so it is filtered out to keep
    // new cans from flying into it.
    return (this.boxLayoutNode?.children ?? []).filter((n) => !!n.getComponent(BottrixBox) && !this.closing.has(n)) as BoxNode[];
  }

  private freeSlots(box: Node): Node[] {
    return box.getComponent(BottrixBox)?.returnNullNodeFun() ?? [];
  }

  private firstOpenBox(colour: number): BoxNode | null {
    return this.openBoxes().find((b) => b.boxIdNum === colour && this.freeSlots(b).length > 0) ?? null;
  }

  private queuedBoxes(): BoxNode[] {
    return (this.boxAllNode?.children ?? []) as BoxNode[];
  }

  /**
   * Chooses where the tapped can goes. Normally its group goes to the first open box of its colour
   * with room, or else the tapped can alone goes to the holding row. With moveAwayFlag set, a
   * queued box comes first, then an open one, and the holding row is not used. A group is cut to
   * the free slots: five cans and three free slots send the first three, so each flying can has a
   * slot.
   */
  boxLayOutNodeIfHaveIdNumFun(can: BottleObj): void {
    const colour = can.idNum;
    const group = (): CanNode[] => this.board.group(can).map((c) => this.canNodes.get(c)!).filter(Boolean);
    if (this.moveAwayFlag) {
      const queued = this.queuedBoxes().find((b) => b.boxIdNum === colour && this.freeSlots(b).length > 0);
      if (queued) {
        this.moveToNoShowBoxFun(group().slice(0, this.freeSlots(queued).length), queued);
        return;
      }
      const open = this.firstOpenBox(colour);
      if (open) {
        this.moveToCorrespondBox(group().slice(0, this.freeSlots(open).length), open, false);
        return;
      }
      // no box of the colour anywhere: the can stays and can be tapped again
      this.renewalFun([this.canNodes.get(can)!]);
      return;
    }
    const open = this.firstOpenBox(colour);
    if (open) this.moveToCorrespondBox(group().slice(0, this.freeSlots(open).length), open, true);
    else this.moveToLeisureNode(this.canNodes.get(can)!);
  }

  /** Takes the can off the board at the moment it is picked. */
  private pick(can: CanNode): number {
    // A can may be tapped while its column is still closing up. That tween would fight the flight,
    // and stopping it midway can leave the can squashed, so the scale is restored. The column is
    // returned because it has to be closed after the landing.
    Tween.stopAllByTarget(can);
    can.scaleY = 1;
    this.board.remove(can.obj);
    this.canNodes.delete(can.obj);
    return can.obj.y;
  }

  private setFlying(can: Node, on: boolean, frame: boolean): void {
    const light = can.getChildByName('light');
    if (light) light.active = on;
    const sprite = can.getChildByName('bottle')?.getComponent(Sprite);
    if (sprite) sprite.enabled = frame;
  }

  /**
   * Moves the can under the slot keeping its place on screen, turns it to face its flight
   * (plus `turn` degrees), and flies it in; on landing it is straightened and disarmed.
   */
  private flyInto(can: CanNode, slot: Node, f: { delay: number; seconds: number; turn: number; frame: boolean; sound: boolean; y?: number }, landed: () => void): void {
    // Reparenting comes first: the angle and the tween target are both in slot coordinates, with
    // (0, 0) as the slot's centre. A can that ends up at (0, -200) faces 90 degrees, or 180 with a
    // turn of 90, and is set back to 0 on landing. The slot also counts as occupied from this
    // moment.
    reparent(can, slot);
    this.setFlying(can, true, f.frame);
    can.angle = flightAngle(can) + f.turn;
    tween(can).delay(f.delay).to(f.seconds, { x: 0, y: f.y ?? 0 }).call(() => {
      this.setFlying(can, false, false);
      can.angle = 0;
      if (f.sound) playEffect('button');
      this.disarm(can);
      landed();
    }).start();
  }

  // ---- 6. flights into a box ----

  moveToCorrespondBox(group: CanNode[], box: BoxNode, combo: boolean): void {
    if (combo && group.length >= 3) this.playLuck();
    // The slot list is taken before any can moves, so slots[i] stays matched to can i while the
    // box fills up.
    const slots = this.freeSlots(box);
    let landed = 0;
    group.forEach((can, i) => {
      const column = this.pick(can);
      can.getComponent(BottrixBottle)?.changeImg(can.obj.idNum);
      // Take-offs are 0.08 s apart and a flight lasts 0.1 s, so three cans land at about 0.10,
      // 0.18 and 0.26 s. Only the last landing of the group checks whether the box is full.
      this.flyInto(can, slots[i], { delay: 0.08 * i, seconds: 0.1, turn: 90, frame: true, sound: true }, () => {
        this.bottleLayoutMoveToNext(column);
        if (++landed === group.length && this.freeSlots(box).length === 0) {
          this.boxRemoveFun(box);
          this.armFront();
          this.refreshLeisure();
        }
      });
    });
  }

  /**
   * Fills a box that is still queued. It is not closed here even when full; firstJudgeFun does
   * that once the box reaches the row. The move-away mode ends with the last landing.
   */
  moveToNoShowBoxFun(group: CanNode[], box: BoxNode): void {
    const slots = this.freeSlots(box);
    let landed = 0;
    group.forEach((can, i) => {
      const column = this.pick(can);
      this.flyInto(can, slots[i], { delay: 0.08 * i, seconds: 0.1, turn: 0, frame: true, sound: true }, () => {
        this.bottleLayoutMoveToNext(column);
        if (++landed === group.length) {
          this.armFront();
          this.moveAwayFlag = false;
        }
      });
    });
  }

  private playLuck(): void {
    playEffect('luck');
    const luck = this.node.getChildByName('luck');
    if (!luck) return;
    // A second big group can arrive while the sign still swings, so the old tween is stopped
    // before the pose is reset.
    Tween.stopAllByTarget(luck);
    luck.active = true;
    luck.setPosition(0, 0);
    luck.angle = 0;
    tween(luck)
      .repeat(5, tween().to(0.1, { angle: 10 }).to(0.2, { angle: -10 }).to(0.2, { angle: 10 }))
      .call(() => { luck.active = false; luck.angle = 0; })
      .start();
  }

  // ---- 7. into the holding row ----

  moveToLeisureNode(can: CanNode): void {
    this.refreshLeisure();
    const slot = this.leisureArr[0];
    if (!slot) {
      this.renewalFun([can]);
      return;
    }
    const column = this.pick(can);
    // Lifts the slot above its neighbours so the flying can is drawn over them; the landing puts
    // all slots back to 0.
    slot.zIndex = 10;
    can.getComponent(BottrixBottle)?.clickChangeImg(can.obj.idNum);
    this.flyInto(can, slot, { delay: 0, seconds: 0.2, turn: 90, frame: false, sound: true, y: 3 }, () => {
      this.slots().forEach((s) => { s.zIndex = 0; });
      this.refreshLeisure();
      // The row is full and no box is on its way out to bring relief, so taps are locked.
      if (this.boxArray.length === 0 && this.leisureArr.length === 0) this.gameFlag = 0;
      this.bottleLayoutMoveToNext(column);
      this.armFront();
      this.leisureBottleArr.push(can);
    });
    // The can is already a child of the slot, so this refresh makes a quick second tap choose the
    // next one.
    this.refreshLeisure();
  }

  // ---- 8. closing up a column ----

  bottleLayoutMoveToNext(column: number): void {
    const cans = this.board.closeUp(column);
    cans.forEach((obj) => {
      const node = this.canNodes.get(obj);
      if (!node) return;
      const y = boardPos(obj.x, obj.y).y;
      // Cans already at their height are skipped, so they get neither a delay nor a landing
      // squash.
      if (node.y === y) return;
      // Deeper cans start later: depth 2 waits 0.1 s. Only the can that reaches depth 0 is
      // squashed briefly and triggers arming, since front cans are the tappable ones.
      tween(node).delay(0.05 * obj.x).to(0.1, { y }).call(() => {
        if (obj.x !== 0) return;
        tween(node).to(0.1, { scaleY: 0.85 }).set({ scaleY: 1 }).start();
        this.armFront();
      }).start();
    });
  }

  // ---- 9. a full box ----

  boxRemoveFun(box: BoxNode): void {
    if (this.closing.has(box) || !box.isValid) return;
    // Marked before the slide starts, so openBoxes drops the box at once and a second call returns
    // early.
    this.closing.add(box);
    this.boxArray.push(box);
    const flanks = box.getChildByName('twoFlanks');
    if (flanks) flanks.active = false;
    if (this.cappingPrefab) {
      const lid = instantiate(this.cappingPrefab);
      box.addChild(lid);
      this.flyStar(lid.getChildByName('system'));
    }
    box.zIndex = 10;
    // Saved before the slide changes box.x, because the replacement box has to stop where this one
    // stood.
    const place = { x: box.x, y: box.y };
    tween(box).delay(0.3).to(0.2, { x: 1200 }).call(() => {
      box.destroy();
      this.afterBoxLeft(box, place);
    }).start();
  }

  private flyStar(star: Node | null): void {
    const ui = this.node.getChildByName('ui');
    const target = ui?.getChildByName('scheduleNode');
    if (!star || !ui || !target) return;
    star.active = true;
    // Moved out of the lid so the star is not destroyed along with the box, and into ui because
    // the target's coordinates belong to that parent.
    reparent(star, ui);
    tween(star).to(0.5, { x: target.x, y: target.y }).call(() => {
      playEffect('star');
      tween(star).delay(0.2).call(() => star.destroy()).start();
    }).start();
  }

  private afterBoxLeft(box: BoxNode, place: { x: number; y: number }): void {
    // A box that leaves counts as six cans. With 60 cans, the third box brings removeNum to 18 and
    // progress to 0.3.
    this.removeNum += 6;
    const progress = this.allBottleNum > 0 ? this.removeNum / this.allBottleNum : 1;
    if (this.challengeFlag) {
      if (progress >= 1) {
        this.endWarmUp();
        return;
      }
    } else {
      this.alterPercentFun();
      if (progress >= 1) this.winGame();
    }
    const next = this.queuedBoxes()[0];
    const row = this.boxLayoutNode;
    if (!next || !row) return;
    playEffect('move');
    // From here the box is no longer in the queue, so another box leaving during the slide takes
    // the one behind it.
    reparent(next, row);
    tween(next).to(0.4, { x: place.x, y: place.y }).call(() => {
      this.boxArray.splice(this.boxArray.indexOf(box), 1);
      this.firstJudgeFun(next);
      this.refreshLeisure();
      // Checked after firstJudgeFun has taken its cans. Taps are locked only if the holding row is
      // still full, this box is not closing, and no held can could still go into it.
      const useful = this.freeSlots(next).length > 0 && this.leisureBottleArr.some((c) => c.obj.idNum === next.boxIdNum);
      if (!this.closing.has(next) && !useful && this.leisureArr.length === 0) this.gameFlag = 0;
    }).start();
  }

  // ---- 10. arrival check ----

  firstJudgeFun(box: BoxNode): void {
    const slots = this.freeSlots(box);
    if (slots.length === 0) {
      this.boxRemoveFun(box);
      return;
    }
    const taken = this.leisureBottleArr.filter((c) => c.obj.idNum === box.boxIdNum).slice(0, slots.length);
    // Taken off the list before the flights begin, so no other box can claim the same cans.
    this.leisureBottleArr = this.leisureBottleArr.filter((c) => !taken.includes(c));
    let landed = 0;
    taken.forEach((can, i) => {
      can.getComponent(BottrixBottle)?.changeImg(can.obj.idNum);
      this.flyInto(can, slots[i], { delay: 0.08 * i, seconds: 0.1, turn: 90, frame: true, sound: true }, () => {
        if (++landed === taken.length && this.freeSlots(box).length === 0) this.boxRemoveFun(box);
      });
    });
    this.refreshLeisure();
  }

  // ---- 11. progress and offers ----

  alterPercentFun(): void {
    const progress = this.allBottleNum > 0 ? this.removeNum / this.allBottleNum : 1;
    const schedule = this.scheduleNode;
    const img = schedule?.getChildByName('schedule')?.getChildByName('img')?.getComponent(Sprite);
    if (img) {
      img.type = Sprite.Type.FILLED;
      img.fillRange = progress;
    }
    const label = schedule?.getChildByName('label')?.getComponent(Label);
    if (label) label.string = `进度${(100 * progress).toFixed(1)}%`;
    // True when progress is an exact tenth, in whole-number arithmetic. With 120 cans, 6 removed
    // gives 60 % 120 and no offer, while 12 removed gives 120 % 120 = 0, which is 10%.
    const tenth = (this.removeNum * 10) % this.allBottleNum === 0;
    const between = this.removeNum > 0 && this.removeNum < this.allBottleNum;
    const allowed = !this.normalMode || bottrix.gameLev >= 2;
    if (tenth && between && allowed) this.randomPropertyFun();
  }

  randomPropertyFun(): void {
    const chance = Number(ServerConfig.sendPush);
    // sendPush is read as a percentage: 30 lets about 30 in 100 calls through. A value that is not
    // a finite number counts as 0.
    if (!(100 * Math.random() <= (Number.isFinite(chance) ? chance : 0))) return;
    adUtils.executeContinue(Step.推送, () => {
      adUtils.executeShowGameAdvertising(true);
      // Only props that could do something at this moment are listed: a locked slot to open, a
      // held can to clear, or a front can to move.
      const offers: propertyType[] = [];
      if (this.clockLeisureArr.length > 0) offers.push(propertyType.孔位);
      if (this.slots().some((s) => this.heldIn(s))) offers.push(propertyType.清除);
      if (this.board.front().length > 0) offers.push(propertyType.移走);
      if (offers.length === 0) return;
      bottrix.BottrixRes?.executePropertyPrefab(offers[Math.floor(Math.random() * offers.length)]);
    });
  }

  // ---- 12. win ----

  private winGame(): void {
    // Another box may leave after progress has reached 1; the flag keeps the ending from running
    // twice.
    if (this.won) return;
    this.won = true;
    this.changeLightFun();
    this.scheduleNodeMoveFun(() => {
      const res = bottrix.BottrixRes;
      if (!res) return;
      // A normal level with no entry in carArr shows the award prefab first; other wins go
      // straight to the win prefab.
      if (this.normalMode && !BottrixStorageInfo.live.carArr?.[String(bottrix.gameLev)]) res.executeGetAwardPrefab();
      else res.executeWinGamePrefab();
    });
  }

  changeLightFun(): void {
    const light = this.scheduleNode?.getChildByName('light')?.getComponent(Sprite);
    if (light && this.materialType[0]) light.setMaterial(0, this.materialType[0]);
  }

  scheduleNodeMoveFun(then: () => void): void {
    const schedule = this.scheduleNode;
    if (!schedule) { then(); return; }
    const label = schedule.getChildByName('label')?.getComponent(Label);
    if (label) label.string = '进度100%';
    // the display sits under "ui"; (0, 0) is the middle of the screen
    tween(schedule).to(1.3, { x: 0, y: 0, scale: 1.5 }).call(() => {
      schedule.active = false;
      then();
    }).start();
  }

  // ---- 13. lose and revive ----

  update(dt: number): void {
    this.refreshLeisure();
    if (this.leisureArr.length > 0) {
      this.timer = 0;
      return;
    }
    this.timer += dt;
    // Summed frame times can fall just short: ten steps of 0.1 add up to 0.9999999999999999, so a
    // tiny tolerance is allowed. gameOverFlag stops this from firing again on each following
    // frame.
    if (this.timer >= 1 - 1e-9 && !this.gameOverFlag) this.isFinishFun();
  }

  isFinishFun(): void {
    this.gameOverFlag = true;
    this.linkNum++;
    const count = this.linkNum;
    this.scheduleOnce(() => {
      const res = bottrix.BottrixRes;
      if (count === 1) res?.executeRevivePrefab();
      else res?.executeLoseGamePrefab();
    }, 0.1);
  }

  /**
   * While the row still shows its video place, the revive uses that up and brings in a queued box
   * of the most held colour, if there is one. Otherwise it moves held cans into queued boxes. Both
   * ways then restart the timer and unlock taps.
   */
  reviveFlagFun(): void {
    const video = this.boxLayoutNode?.getChildByName('video');
    if (video?.active) {
      video.active = false;
      const colour = this.mostHeldColour();
      const box = colour ? this.queuedBoxes().find((b) => b.boxIdNum === colour) : undefined;
      if (box) this.bringExtraBox(box);
    } else {
      this.clearNullNodeFun();
    }
    this.refreshLeisure();
    this.gameOverFlag = false;
    this.timer = 0;
    this.gameFlag = -1;
  }

  /**
   * Returns 0 when nothing is held, which the caller treats as no colour. A tie goes to the lower
   * number: with two cans each of 5 and 3, 5 leads first and 3 then replaces it.
   */
  private mostHeldColour(): number {
    const counts = new Map<number, number>();
    for (const c of this.leisureBottleArr) counts.set(c.obj.idNum, (counts.get(c.obj.idNum) ?? 0) + 1);
    let best = 0;
    for (const [colour, n] of counts) {
      const bn = counts.get(best) ?? 0;
      if (n > bn || (n === bn && colour < best)) best = colour;
    }
    return best;
  }

  private bringExtraBox(box: BoxNode): void {
    const row = this.boxLayoutNode;
    if (!row) return;
    reparent(box, row);
    // Placed before firstJudgeFun, because the held cans work out their flights from where the
    // box's slots are.
    box.setPosition(EXTRA_BOX_X, 0);
    this.firstJudgeFun(box);
  }

  // ---- 14. daily mode ----

  private endWarmUp(): void {
    // Must be cleared before initGame runs, or the easy level would be built again.
    this.challengeFlag = false;
    this.removeNum = 0;
    const banner = this.upDifficultyNode;
    const again = (): void => this.initGame();
    if (!banner) { again(); return; }
    // The banner crosses the screen, then jumps back to x 800, and only then is the new level
    // built.
    tween(banner).to(0.4, { x: 0 }).delay(0.5).to(0.4, { x: -800 }).set({ x: 800 }).call(again).start();
  }

  // ---- 15. props ----

  removeClockLeisureNodeFun(): void {
    const slot = this.clockLeisureArr[0];
    const lock = slot?.getChildByName('video');
    if (lock) {
      // A slot counts as free when it has no children, so the lock is detached before
      // refreshLeisure looks.
      lock.removeFromParent();
      lock.destroy();
    }
    this.clockLeisureArr = this.slots().filter((s) => !!s.getChildByName('video'));
    this.refreshLeisure();
    // This button is found by position, unlike clear and remove, so reordering btnLayout's
    // children would hide a different one.
    const vacancy = this.btnLayout?.children[0];
    if (vacancy) vacancy.active = false;
  }

  clearNullNodeFun(): void {
    if (this.clearFlag) {
      // Uses count only once the clear button has been pressed. clearNum starts at 2, so the
      // second counted use hides the button.
      this.clearNum--;
      if (this.clearNum <= 0) {
        const clear = this.btnLayout?.getChildByName('clear');
        if (clear) clear.active = false;
      }
    }
    // only cans that have landed in their slot: one still flying there has its column to close
    const held = this.slots().map((s) => this.heldIn(s)).filter((c): c is CanNode => !!c && this.leisureBottleArr.includes(c));
    let i = 0;
    for (const can of held) {
      // Box and slot are looked up anew for each can, since the previous one may have taken a
      // place. Cans with no queued box of their colour stay where they are, and i counts only the
      // movers, so the flights follow without gaps.
      const box = this.queuedBoxes().find((b) => b.boxIdNum === can.obj.idNum && this.freeSlots(b).length > 0);
      if (!box) continue;
      this.leisureBottleArr.splice(this.leisureBottleArr.indexOf(can), 1);
      can.getComponent(BottrixBottle)?.changeImg(can.obj.idNum);
      this.flyInto(can, this.freeSlots(box)[0], { delay: 0.08 * i, seconds: 0.2, turn: 90, frame: false, sound: false }, () => this.refreshLeisure());
      i++;
    }
    this.refreshLeisure();
  }

  moveAwayFun(): void {
    bottrix.BottrixRes?.executeMessagePrefab('点击移走相邻的同色饮料罐');
    // Nothing moves yet; the flag changes what the next tap on a can does.
    this.moveAwayFlag = true;
    const remove = this.btnLayout?.getChildByName('remove');
    if (remove) remove.active = false;
  }

  // ---- 16. the video box slot ----

  showVideoFun(slotNode: Node): void {
    if (this.queuedBoxes().length === 0) {
      bottrix.BottrixRes?.executeMessagePrefab('饮料箱子已经没有了');
      return;
    }
    adUtils.executeShowVideo(() => {
      // The video ends some time later, when the scene or the slot may be gone. The queue is read
      // again below for the same reason, as it may have emptied meanwhile.
      if (!this.isValid || !slotNode.isValid) return;
      slotNode.removeFromParent();
      slotNode.destroy();
      const box = this.queuedBoxes()[0];
      if (box) this.bringExtraBox(box);
    });
  }

  // ---- scene buttons ----

  clickBtn(_event: unknown, pressed: Node | string): void {
    playEffect('button');
    // Accepts either a node or a plain name, but the video case needs the node itself, because
    // that slot is removed afterwards.
    const name = typeof pressed === 'string' ? pressed : pressed?.name;
    const res = bottrix.BottrixRes;
    const interstitial = (): void => adUtils.executeShowGameAdvertising(true);
    switch (name) {
      case 'vacancy':
        res?.executePropertyPrefab(propertyType.孔位, interstitial);
        break;
      case 'clear':
        this.clearFlag = true;
        if (this.slots().some((s) => this.heldIn(s))) res?.executePropertyPrefab(propertyType.清除, interstitial);
        else res?.executeMessagePrefab('临时存放区无需清空');
        break;
      case 'remove':
        res?.executePropertyPrefab(propertyType.移走, interstitial);
        break;
      case 'back':
        director.loadScene(MENU_SCENE);
        break;
      case 'video':
        if (pressed instanceof Node) this.showVideoFun(pressed);
        break;
      default:
        break;
    }
  }

  // ---- holding row ----

  slots(): Node[] {
    // Sorted on a copy, so the node's own child order is untouched. Sorting by x makes the first
    // free slot the leftmost one.
    return this.leisureNode?.children.slice().sort((a, b) => a.x - b.x) ?? [];
  }

  /** The can a holding slot holds, if any. */
  private heldIn(slot: Node): CanNode | null {
    // A can is recognised by its obj; the video lock in a closed slot has none and so is not taken
    // for a held can.
    const child = slot.children.find((c) => !!(c as CanNode).obj);
    return (child as CanNode | undefined) ?? null;
  }

  private refreshLeisure(): void {
    // Both a lock and a can are children, so locked and occupied slots are left out by the same
    // test.
    this.leisureArr = this.slots().filter((s) => s.childrenCount === 0);
  }
}
registerClass('BottrixJS', BottrixJS);
