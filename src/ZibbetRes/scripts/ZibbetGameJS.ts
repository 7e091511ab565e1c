// The ball-bounce controller, main script of the scene "ZibbetGame": the tube, aiming with
// its preview, firing, the return of balls, merges, the row generator, the danger and lose
// lines, the score, and the props, hints and dialogs around them.
import {
  Color, Component, Graphics, Label, Node, PhysicsBoxCollider, PhysicsCircleCollider, PhysicsCollider,
  RigidBody, RigidBodyType, Sprite, SpriteFrame, Vec2, collisionGroups, director, getGroupList, instantiate,
  physicsManager, registerClass, resources, tween, type EventTouch, type Prefab,
} from '../../engine/index.ts';
import { adUtils } from '../../Platform/PlatformList.ts';
import { ZibbetMathMgr } from './ZibbetMathMgr.ts';
import { ZibbetSaveStorageInfo, ZibbetSoundMgr, ZibbetStorageInfo, storedBest } from './ZibbetStorgeInfo.ts';
import {
  ADD_BALL_NAME, BALL_NAME, BALL_PICTURES, LASER_NAME, PREVIEW_NAME, nodeLevel, setNodeLevel, zibbetGlobals,
} from './ZibbetGlobals.ts';
import {
  BLOCK_COLOURS, DEFAULT_ADD_BALLS, DEFAULT_BALLS, DEFAULT_ROWS, MAX_BALLS, ROW_SLOTS, ROW_SLOTS_FIRST,
  TUBE_CAPACITY, TUBE_EXTENDED, addBallValue, adjacentPair, ballLevelOf, blockNumber, boutAlarm, chainPair,
  hasMergeablePair, planRow, returnPowerNum, returnRoute, tubeCells, valueOf,
} from './ZibbetRules.ts';
import { SPEED_CAPPED, SPEED_MAX, ZibbetAddBallJS, ZibbetBallJS, ZibbetShapeJS } from './ZibbetPieces.ts';
import type { ZibbetGamePrefabJS } from './ZibbetGamePrefabJS.ts';
import { ZibbetMessageJS } from './ZibbetMessageJS.ts';

/**
 * Only null, the rest state, lets a touch aim or fire. The shot state also covers the checks,
 * merges and rising row after a shot, and onBoutOver or addBarriers returns it to null.
 */
export type ZibbetState = null | '发射球' | '一键合成' | '点击消除球球' | '失败';

/** Dialog panels by index. */
export const PANEL = { pause: 1, prop: 2, hint: 3, craft: 4, lose: 5 } as const;
/** Dialog types kept in `prefabTypeNum`. */
export const TYPE = { unlock: 1, craft: 2, clear: 3, eliminate: 4, tubeFull: 5, danger: 6, levelUp: 7, lastChance: 8 } as const;

export const TOASTS = {
  busy: '当前游戏状态不可使用此按钮',
  noFlying: '当前场上没有可收回的球',
  noPair: '当前暂无可以合成的球',
  noBlock: '当前暂无可以清除的方块',
  lastBall: '至少有一个弹球存在',
} as const;

const LAUNCH_SPEED = 1200;
/**
 * Launch speeds are multiplied by now_dt / FRAME_REF, so they follow the length of the last frame.
 * At 1/60 s the factor is about 1.004 and 1200 becomes about 1205; at 1/30 s it is about 2.
 */
const FRAME_REF = 0.0166;
const AIM_TOP = 400;
/**
 * Dots are drawn on even passes only, so 41 passes give 21 dots, with alpha falling from 255 at
 * pass 0 to 95 at pass 40.
 */
const PREVIEW_PASSES = 41;
const LASER_START_Y = 430;
const LASER_END_Y = 60;
const LASER_SPEED = 200;
const BALL_GRAVITY = 2.5;
const DIALOG_NAME = 'ZibbetGamePrefab';
const TOAST_NAME = 'ZibbetMessage';

/**
 * A null type leaves prefabTypeNum as it was when the dialog opens.
 */
interface DialogRequest {
  index: number;
  type: number | null;
}

/**
 * A turn runs through these methods in a ring. onTouchEndFun takes the shot state and shootBalls
 * moves the tube's balls into play; ballBackGuanZiFun brings each one home and, once all have
 * settled, calls detectionFun. That merges neighbours one pair at a time through ballCraftFun,
 * which comes back to it, and with no pair left addBarriers raises the field by one row and
 * onBoutOver frees the state. Props and dialogs enter the ring at detectionFun, or set gameState
 * themselves.
 */
export class ZibbetGameJS extends Component {
  prefabBarriers: Prefab[] = [];
  gamePrefab: Prefab | null = null;
  messagePrefab: Prefab | null = null;
  prefabBall: Prefab | null = null;
  addBall_prop: Prefab | null = null;
  prefabTail: Prefab | null = null;
  xingEffect: Prefab | null = null;
  mapSizeNode: Node | null = null;
  content: Node | null = null;
  contentTails: Node | null = null;
  effectNode: Node | null = null;
  paoKouNode: Node | null = null;
  guanZiArr: Node[] = [];
  gameLoadPrefab: Prefab | null = null;
  gameScoreLabel: Label | null = null;
  bigBallNode: Node | null = null;
  brushGraphics: Graphics | null = null;
  ballNode: Prefab | null = null;

  /**
   * The order is the tube order: the ball at index k belongs at allBallPos[k], and index 0 is
   * fired first. A returning ball is listed here before its glide ends.
   */
  readyBalls: Node[] = [];
  /**
   * Balls in play. A whole volley is listed here on release, even while its later balls still wait
   * in the tube.
   */
  gameBalls: Node[] = [];
  /**
   * Holds only blocks made by createBarrier. Code that must also reach add-balls uses furniture(),
   * which reads the children of content instead.
   */
  barriers: Node[] = [];
  gameState: ZibbetState = null;
  gameScoreNum = 0;
  readyNowLenght = TUBE_CAPACITY;
  bigBallNum = 11;
  ballLenght = 62.5;
  startY = -340;
  /**
   * Row k above the bottom lies at startY + k * interval_y, so row 4 is at -340 + 440 = 100 and
   * row 7 at -340 + 770 = 430. The danger and clear checks below are written in these rows.
   */
  interval_y = 110;
  barriersPosX1: number[] = [...ROW_SLOTS_FIRST];
  barriersPosX2: number[] = [...ROW_SLOTS];
  defaultBall: number[] = [...DEFAULT_BALLS];
  defaultBarriers: number[][] = DEFAULT_ROWS.map((r) => [...r]);
  defaultAddBall: number[][] = DEFAULT_ADD_BALLS.map((r) => [...r]);
  /**
   * True once the current shot has had its new row. A release clears it and addBarriers sets it,
   * so checks run at rest after a prop add no further row.
   */
  isAddShape = false;
  /**
   * Lets one detectionFun pass skip the full-tube dialog; that pass clears it again.
   */
  isUseAd = false;
  /**
   * Balls that have finished their glide home since the last release, compared with the total in
   * both lists to find the end of the shot.
   */
  isBallStopNum = 0;
  prefabTypeNum: number | null = null;
  videoBallLevelUp: Node | null = null;
  maxBallLevel = 0;
  now_dt = 0;
  /**
   * Tube places in the space of content, index 0 being the place that fires. While it is empty,
   * touches neither aim nor fire and balls are not brought home.
   */
  allBallPos: Vec2[] = [];
  /** A ball has been tapped for the remove-a-ball prop and is about to go. */
  ballPicked = false;

  /** Dialogs that must not be lost, opened once the open one closes. */
  private pendingDialogs: DialogRequest[] = [];
  /** The touch under way has aimed in the rest state, so its release may fire. */
  private aimed = false;
  private shownBigBall = 0;

  onLoad(): void {
    zibbetGlobals.ZibbetGameJS = this;
    this.contentTails?.destroyAllChildren();
    this.readyBalls = [];
    this.gameBalls = [];
    this.barriers = [];
    this.gameState = null;
    this.gameScoreNum = 0;
    this.readyNowLenght = TUBE_CAPACITY;
    this.isAddShape = false;
    this.isUseAd = false;
    this.isBallStopNum = 0;
    this.prefabTypeNum = null;
    this.videoBallLevelUp = null;
    this.maxBallLevel = 0;
    this.now_dt = 0;
    // The check keeps a second load of the scene from adding the group again.
    if (!getGroupList().includes(PREVIEW_NAME)) collisionGroups.addGroup(PREVIEW_NAME, ['default']);
    physicsManager.enabled = true;
    physicsManager.gravity = { x: 0, y: -1000 };
    physicsManager.debugDrawFlags = 0;
    physicsManager.FIXED_TIME_STEP = 1 / 60;
    physicsManager.enabledAccumulator = true;
  }

  onDestroy(): void {
    // Clears the shared handle only if it still points here, so a newer controller that has
    // already registered keeps its own.
    if (zibbetGlobals.ZibbetGameJS === this) zibbetGlobals.ZibbetGameJS = null;
  }

  start(): void {
    this.refreshSkins();
    for (let row = 0; row < this.defaultBarriers.length; row++) {
      // Everything already on the field moves up before each row is made at startY, so the first
      // default row ends highest. With three rows it rises twice, from -340 to -120.
      for (const n of this.furniture()) n.y += this.interval_y;
      const xs = row === 0 ? this.barriersPosX1 : this.barriersPosX2;
      this.defaultBarriers[row].forEach((num, i) => {
        this.createBarrier(xs[i], this.startY, num, returnPowerNum(this.defaultAddBall[row][i] ?? 0));
      });
    }
    // Must come before the balls are made, because createTubeBall takes their places from
    // allBallPos.
    this.buildTubePath();
    for (const v of this.defaultBall) this.createTubeBall(v);
    this.node.on('touchstart', this.onTouchMoveFun, this);
    this.node.on('touchmove', this.onTouchMoveFun, this);
    this.node.on('touchend', this.onTouchEndFun, this);
  }

  update(dt: number): void {
    this.maxBallLevel = this.onGetBallMaxValue();
    this.showBigBall(this.maxBallLevel);
    this.now_dt = dt;
    const laser = this.laser();
    // The laser moves by its own velocity, so its end is noticed here, on the first frame at or
    // below LASER_END_Y.
    if (laser?.active && laser.y <= LASER_END_Y) this.parkLaser(laser);
  }

  // ---- field ------------------------------------------------------------------------------

  /** Blocks and add-balls: everything on the field that is not a ball. */
  furniture(): Node[] {
    // Sorting is by node name alone, so a ball or preview under another name would be lifted with
    // the rows and counted for the danger line.
    return (this.content?.children ?? []).filter((n) => n.isValid && n.name !== BALL_NAME && n.name !== PREVIEW_NAME);
  }

  /** Balls that exist, in the tube and in play. */
  ballCount(): number {
    return (this.content?.children ?? []).filter((n) => n.isValid && n.name === BALL_NAME).length;
  }

  /** 2 to the highest ball level on the field, or 1 with no ball. */
  onGetBallMaxValue(): number {
    let top = -1;
    for (const n of this.content?.children ?? []) if (n.isValid && n.name === BALL_NAME) top = Math.max(top, nodeLevel(n));
    return top < 0 ? 1 : valueOf(top);
  }

  private refreshSkins(): void {
    for (const n of this.content?.children ?? []) {
      if (n.name === BALL_NAME) n.getComponent(ZibbetBallJS)?.onChangeSkin();
      else if (n.name === ADD_BALL_NAME) n.getComponent(ZibbetAddBallJS)?.onChangeSkin();
    }
  }

  private showBigBall(value: number): void {
    if (value === this.shownBigBall) return;
    // The answer may come frames later. If one for an older value arrives last, it writes that
    // value to shownBigBall, and the next update sees the difference and asks again for the
    // current one.
    resources.load(BALL_PICTURES + String(value), SpriteFrame, (err: Error | null, frame: unknown) => {
      if (err || !(frame instanceof SpriteFrame)) return;
      const show = this.bigBallNode?.isValid ? this.bigBallNode.children[1] : undefined;
      if (!show) return;
      this.shownBigBall = value;
      const sprite = show.getComponent(Sprite);
      if (sprite) sprite.spriteFrame = frame;
      const label = show.children[0]?.getComponent(Label);
      if (label) label.string = String(value);
    });
    // asked once until it arrives or fails
    this.shownBigBall = value;
  }

  private buildTubePath(): void {
    const map = this.mapSizeNode;
    const content = this.content;
    if (!map || !content) return;
    // The cells are worked out in the map node's space but balls are children of content, so each
    // point goes through world space.
    this.allBallPos = tubeCells(map.width, map.height, this.ballLenght).map((p) =>
      content.convertToNodeSpaceAR(map.convertToWorldSpaceAR(p)));
  }

  /** A block from a random outline and colour; its number drawn when none is given. */
  createBarrier(x: number, y: number, num: number | undefined, addBallLv: number): Node | null {
    if (!this.prefabBarriers.length || !this.content) return null;
    const prefab = this.prefabBarriers[Math.floor(Math.random() * this.prefabBarriers.length)];
    const colour = BLOCK_COLOURS[Math.floor(Math.random() * BLOCK_COLOURS.length)];
    const block = instantiate(prefab);
    const img = block.getChildByName('img');
    if (img) img.color = Color.fromHEX(colour);
    block.setPosition(x, y);
    // Only a missing number is drawn at random; a given 0 is kept, since ?? passes over null and
    // undefined alone.
    const score = Math.trunc(num ?? blockNumber(this.onGetBallMaxValue(), Math.random()));
    this.content.addChild(block);
    this.barriers.push(block);
    block.getComponent(ZibbetShapeJS)?.init(score, addBallLv);
    return block;
  }

  /** Puts a new ball of the value at the next free tube place. */
  createTubeBall(value: number): Node | null {
    const ball = this.makeBall(value);
    if (!ball) return null;
    // The length is read before the push below, so it is the index of the first free place: with
    // two balls resting, the new one goes to index 2. Beyond the end of the path the ball is put
    // at (0, 0).
    ball.position = this.allBallPos[this.readyBalls.length] ?? new Vec2(0, 0);
    this.content?.addChild(ball);
    this.restInTube(ball);
    ball.getComponent(ZibbetBallJS)?.init();
    this.readyBalls.push(ball);
    return ball;
  }

  private makeBall(value: number): Node | null {
    if (!this.prefabBall) return null;
    const ball = instantiate(this.prefabBall);
    setNodeLevel(ball, ballLevelOf(value));
    return ball;
  }

  private restInTube(ball: Node): void {
    // Gravity, speed and collider all go off together, so a resting ball neither sinks nor is
    // struck by balls in play. shootBalls has to switch gravity and collider on again.
    const body = ball.getComponent(RigidBody);
    if (body) {
      body.gravityScale = 0;
      body.linearVelocity = new Vec2(0, 0);
    }
    const c = ball.getComponent(PhysicsCircleCollider);
    if (c) c.enabled = false;
  }

  private burstAt(node: Node): void {
    // Needs the node still attached to its parent to find the world position, so callers run it
    // before destroying the node.
    if (!this.xingEffect || !this.effectNode || !node.parent) return;
    const fx = instantiate(this.xingEffect);
    fx.position = this.effectNode.convertToNodeSpaceAR(node.parent.convertToWorldSpaceAR(node.position));
    this.effectNode.addChild(fx);
  }

  // ---- score ------------------------------------------------------------------------------

  addScore(value: number): void {
    this.gameScoreNum += value;
    if (this.gameScoreLabel) this.gameScoreLabel.string = String(this.gameScoreNum);
    const record = ZibbetStorageInfo.live;
    // a stored best that is no score counts as none
    if (!(storedBest() > this.gameScoreNum)) {
      record.ZibbetMaxScore = this.gameScoreNum;
      ZibbetSaveStorageInfo();
    }
  }

  // ---- aiming and firing ------------------------------------------------------------------

  private touchPoint(ev: EventTouch): Vec2 {
    const p = this.node.convertToNodeSpaceAR(ev.getLocation());
    // Only y is clamped, so a touch higher up changes the angle: (200, 800) aims as (200, 400).
    if (p.y > AIM_TOP) p.y = AIM_TOP;
    return p;
  }

  /** A press begun as a dialog went (the second tap on the dialog's button): it aims and fires nothing. */
  private uncoveredTouch: number | null = null;

  onTouchMoveFun(ev: EventTouch): void {
    if (ev.type === 'touchstart') {
      // Each new press starts unaimed, so a release fires only if this same press passed the state
      // check below.
      this.aimed = false;
      this.uncoveredTouch = ev.touch.uncovered ? ev.getID() : null;
    }
    if (this.uncoveredTouch === ev.getID()) return;
    if (this.gameState !== null || !this.allBallPos.length) return;
    // Set before the preview is built, so a missing preview prefab or brush does not stop the
    // shot.
    this.aimed = true;
    const p = this.touchPoint(ev);
    if (this.paoKouNode) this.paoKouNode.angle = ZibbetMathMgr.getVectorDegree(this.allBallPos[0], p) + 180;
    const brush = this.brushGraphics;
    brush?.clear();
    const first = this.readyBalls[0];
    if (!this.ballNode || !this.content || !first) return;
    const preview = instantiate(this.ballNode);
    // The name keeps the preview out of furniture() and the ball counts, and the group gives it
    // collision rules of its own.
    preview.name = PREVIEW_NAME;
    preview.group = PREVIEW_NAME;
    // Without its script the copy is only a moving body and runs none of the ball's game logic.
    preview.getComponent(ZibbetBallJS)?.destroy();
    preview.removeAllChildren();
    preview.setPosition(first.x, first.y);
    const body = preview.getComponent(RigidBody);
    if (body) {
      body.gravityScale = BALL_GRAVITY;
      // The same speed and frame scaling as in shootBalls, so the dots follow the real shot;
      // change both together.
      body.linearVelocity = ZibbetMathMgr.getMoveVector(ZibbetMathMgr.getVectorDegree(first.position, p), LAUNCH_SPEED)
        .mul(this.now_dt / FRAME_REF);
    }
    this.content.addChild(preview);
    const dt = director.getDeltaTime();
    for (let i = 0; i < PREVIEW_PASSES; i++) {
      if (body) {
        const v = body.linearVelocity;
        // A speed above SPEED_MAX is cut to SPEED_CAPPED with its direction kept, because the
        // vector is scaled by SPEED_CAPPED over its own length.
        if (v.mag() > SPEED_MAX) body.linearVelocity = v.mul(SPEED_CAPPED / v.mag());
      }
      // Steps the physics by hand within this one touch event, so the whole path is known before
      // the next frame is drawn.
      physicsManager.step(dt);
      if (i % 2 === 0 && brush) {
        brush.fillColor = new Color(0, 0, 0, 255 - 4 * i);
        brush.circle(preview.x, preview.y, 3);
        brush.fill();
      }
    }
    preview.destroy();
  }

  onTouchEndFun(ev: EventTouch): void {
    this.brushGraphics?.clear();
    if (this.uncoveredTouch === ev.getID()) {
      this.uncoveredTouch = null;
      this.aimed = false;
      return;
    }
    const aimed = this.aimed;
    // Spent before the checks below, so a refused release cannot leave the flag set for a later
    // one.
    this.aimed = false;
    // a press that came during a shot or a prop does not fire on its release
    if (this.gameState !== null || !aimed || !this.readyBalls.length || !this.allBallPos.length) return;
    this.isAddShape = false;
    this.gameState = '发射球';
    const p = this.touchPoint(ev);
    const launch = ZibbetMathMgr.getMoveVector(ZibbetMathMgr.getVectorDegree(this.allBallPos[0], p), LAUNCH_SPEED);
    // clickBtn_closedFun may have turned blocks into sensors to call the balls home; they must be
    // solid again before the next volley.
    this.setBlocksSolid(this.barriers, false);
    this.shootBalls(launch);
    // shootBalls has only set timers by now, so no ball of this volley has been counted yet.
    this.isBallStopNum = 0;
  }

  private setBlocksSolid(blocks: Node[], zeroGravity: boolean): void {
    for (const b of blocks) {
      if (!b.isValid) continue;
      const c = b.getComponent(PhysicsCollider);
      if (!c) continue;
      c.sensor = false;
      if (zeroGravity) {
        const body = b.getComponent(RigidBody);
        if (body) body.gravityScale = 0;
      }
      // Changes to a physics collider take effect only once apply() is called.
      c.apply();
    }
  }

  shootBalls(launch: Vec2): void {
    // The timers below share this copy, while all the balls move to gameBalls at once. The total
    // in ballBackGuanZiFun therefore includes balls not yet fired, and the turn cannot end after
    // the first return.
    const queue = this.readyBalls.slice();
    this.gameBalls.push(...queue);
    this.readyBalls = [];
    for (let a = 0; a < queue.length; a++) {
      this.scheduleOnce(() => {
        // Each timer takes whichever ball is now in front. With three balls they leave at 0, 0.1
        // and 0.2 s; a destroyed ball wastes its turn, but the rest still move up.
        const ball = queue.shift();
        if (ball?.isValid) {
          const c = ball.getComponent(PhysicsCircleCollider);
          const body = ball.getComponent(RigidBody);
          if (c) {
            c.enabled = true;
            c.sensor = true;
          }
          if (body) {
            body.gravityScale = BALL_GRAVITY;
            // The scale is read when this ball leaves, so balls of one volley may differ slightly
            // in speed if frame times vary.
            body.linearVelocity = launch.mul(this.now_dt / FRAME_REF);
          }
          c?.apply();
          ball.getComponent(ZibbetBallJS)?.onSendEvent();
        }
        queue.forEach((b, j) => {
          const to = this.allBallPos[j];
          if (b.isValid && to) tween(b).to(0.1, { x: to.x, y: to.y }).start();
        });
      }, a * 0.1);
    }
  }

  // ---- return of balls --------------------------------------------------------------------

  ballBackGuanZiFun(ball: Node): void {
    // Taking the ball out of gameBalls further down makes a second call for it end at the check
    // that follows.
    const i = this.gameBalls.indexOf(ball);
    // only a ball in play comes home, and only once
    if (i < 0 || !this.allBallPos.length) return;
    const comp = ball.getComponent(ZibbetBallJS);
    comp?.onRecycleEvent();
    ball.stopAllActions();
    // Counted before the push, so n is the place this ball will take. A ball that lands during the
    // glide sees a longer list and gets the next place.
    const n = this.readyBalls.length;
    this.readyBalls.push(ball);
    this.gameBalls.splice(i, 1);
    const glide = tween(ball);
    for (const g of returnRoute(ball.position, n, this.allBallPos)) glide.to(g.seconds, { x: g.to.x, y: g.to.y });
    glide.call(() => {
      ball.stopAllActions();
      this.restInTube(ball);
      this.isBallStopNum++;
      // Both lists together hold all live balls, so with five balls the fifth finished glide
      // starts the check. A ball added by addBall_game during the shot raises the total and is
      // waited for too.
      if (this.readyBalls.length + this.gameBalls.length === this.isBallStopNum) this.detectionFun();
    }).start();
  }

  updatePos_ball(): void {
    this.readyBalls.forEach((b, k) => {
      const to = this.allBallPos[k];
      if (b.isValid && to) tween(b).to(0.1, { x: to.x, y: to.y }).start();
    });
  }

  removeBall(ball: Node): void {
    // The index tests matter: splice(-1, 1) would drop the last ball of a list this one is not in.
    const r = this.readyBalls.indexOf(ball);
    if (r >= 0) this.readyBalls.splice(r, 1);
    const g = this.gameBalls.indexOf(ball);
    if (g >= 0) this.gameBalls.splice(g, 1);
    if (this.videoBallLevelUp === ball) this.videoBallLevelUp = null;
    // The tail is destroyed separately and must be fetched while the ball's component still
    // exists.
    const tail = ball.getComponent(ZibbetBallJS)?.tail;
    tail?.destroy();
    this.burstAt(ball);
    ball.destroy();
  }

  removeBarrier(block: Node): void {
    const i = this.barriers.indexOf(block);
    if (i >= 0) this.barriers.splice(i, 1);
    this.burstAt(block);
    block.destroy();
  }

  // ---- turn end ---------------------------------------------------------------------------

  private levels(): number[] {
    return this.readyBalls.map((b) => nodeLevel(b));
  }

  detectionFun(): void {
    // A check at rest (after a prop) holds the shot state until it ends, so nothing is fired
    // into a merge or a rising row.
    if (this.gameState === null) this.gameState = '发射球';
    // Returns with the shot state still held, so nothing can be fired until detectionFun is called
    // again or gameState is set elsewhere. Once the tube is extended, readyNowLenght has changed
    // and this question is no longer asked.
    if (this.readyBalls.length >= this.readyNowLenght && this.readyNowLenght === TUBE_CAPACITY && !this.isUseAd) {
      this.askDialog(PANEL.hint, TYPE.tubeFull, true);
      return;
    }
    this.isUseAd = false;
    // One pair is merged per pass. The merge ends in another detectionFun, so levels 3, 3, 4 can
    // become 4, 4 and then 5 before a row is added.
    const i = adjacentPair(this.levels(), this.bigBallNum);
    if (i >= 0) {
      this.ballCraftFun(this.readyBalls[i], this.readyBalls[i + 1], false);
      return;
    }
    this.addBarriers();
  }

  /**
   * Both balls swell for 0.4 s, then the kept one gains a level and the other is removed; 0.1 s
   * later the balls are set in their places and the next step is chosen. chained returns to the
   * merge-all prop instead of the turn check, and so skips the level-up offer.
   */
  ballCraftFun(kept: Node, absorbed: Node, chained: boolean): void {
    this.videoBallLevelUp = null;
    ZibbetSoundMgr.playEffect('合成');
    this.swell(kept);
    // Only this call carries the callback, so the merge is carried out once although two balls
    // swell.
    this.swell(absorbed, () => {
      if (kept.isValid) this.raiseLevel(kept);
      this.removeBall(absorbed);
      this.scheduleOnce(() => {
        this.readyBalls.forEach((b, k) => {
          const to = this.allBallPos[k];
          // Closes the gap at once rather than by a tween, so the balls are in place before the
          // next merge or dialog.
          if (b.isValid && to) b.setPosition(to.x, to.y);
        });
        const level = nodeLevel(kept);
        if (chained) this.watchVideoCraftBallFun();
        else if (kept.isValid && level >= 5 && level <= 11) {
          // Kept so that the ball can still be found when the offer is answered; the next merge
          // clears it, as does removing the ball.
          this.videoBallLevelUp = kept;
          this.askDialog(PANEL.hint, TYPE.levelUp, true);
        } else this.detectionFun();
      }, 0.1);
    });
  }

  private swell(ball: Node, done?: () => void): void {
    const img = ball.getComponent(ZibbetBallJS)?.showImg ?? ball.getChildByName('img');
    if (!img) {
      if (done) this.scheduleOnce(done, 0.4);
      return;
    }
    // The two relative steps cancel out, and their 0.3 + 0.1 s is the 0.4 s of the timer below.
    // Change the two together.
    const t = tween(img).by(0.3, { scale: 0.2 }).by(0.1, { scale: -0.2 });
    if (done) {
      // a timer, not the tween's end: the merge must finish even if the ball goes meanwhile
      this.scheduleOnce(done, 0.4);
    }
    t.start();
  }

  private raiseLevel(ball: Node): void {
    // The level lives both on the node and in the component's ballLv; both are set before the skin
    // is redrawn.
    setNodeLevel(ball, nodeLevel(ball) + 1);
    const comp = ball.getComponent(ZibbetBallJS);
    if (comp) {
      comp.ballLv = nodeLevel(ball);
      comp.onChangeSkin();
    }
  }

  addBarriers(): void {
    // No second row for the same shot. Only the shot state is released here, so a state set by a
    // prop is left alone.
    if (this.isAddShape) {
      // the chain of a check at rest ends here
      if (this.gameState === '发射球') this.gameState = null;
      return;
    }
    this.isAddShape = true;
    // The final height is noted beforehand, for example -340 to -230, because the timer and the
    // tween need not end on the same frame and small errors would add up over the rows.
    const rising = this.furniture().map((n) => ({ n, y: n.y + this.interval_y, t: tween(n).by(0.5, { y: this.interval_y }).start() }));
    // An empty field has nothing to wait for, so the bout ends now; otherwise it ends in the timer
    // below, after the new row exists. Either way onBoutOver runs once, and the row still comes
    // after 0.5 s.
    if (!rising.length) this.onBoutOver();
    const plan = planRow(Math.random);
    this.scheduleOnce(() => {
      // the rise ends here for every block still standing, whichever went meanwhile
      for (const r of rising) {
        // Stopped before y is set, or a late tween step could move the node off its row.
        r.t.stop();
        if (r.n.isValid) r.n.y = r.y;
      }
      plan.xs.forEach((x, i) => {
        // Only slots named in the plan's carriers get an add-ball level, based on the highest ball
        // now on the field; the others get 0.
        const level = plan.carriers.includes(i) ? returnPowerNum(addBallValue(this.onGetBallMaxValue(), Math.random())) : 0;
        this.createBarrier(x, this.startY, undefined, level);
      });
      if (rising.length) this.onBoutOver();
    }, 0.5);
  }

  onBoutOver(): void {
    this.gameState = null;
    const field = this.furniture();
    const alarm = boutAlarm(field.map((n) => n.y));
    if (alarm === 'danger') {
      this.askDialog(PANEL.hint, TYPE.danger, false);
      // Strictly above row 4, that is y over 100, so a node exactly on that row does not pulse.
      for (const n of field) if (n.y > this.startY + 4 * this.interval_y) this.pulse(n);
    } else if (alarm === 'lastChance') this.askDialog(PANEL.hint, TYPE.lastChance, false);
  }

  private pulse(n: Node): void {
    // The tween never ends, so the mark keeps a node that is in danger for several bouts from
    // collecting one tween after another, each starting from a scale read in mid-pulse.
    if (n.userData.pulsing) return;
    n.userData.pulsing = true;
    const s = n.scale;
    tween(n).repeatForever(tween().to(0.1, { scale: s - 0.1 }).to(0.1, { scale: s + 0.1 })).start();
  }

  addBall_game(value = 2, position: { x: number; y: number } = { x: 0, y: 0 }): Node | null {
    // Gives null at the limit and adds nothing; the limit counts balls in the tube as well as
    // those in play.
    if (this.ballCount() >= MAX_BALLS) return null;
    const ball = this.makeBall(value);
    if (!ball || !this.content) return null;
    ball.setPosition(position.x, position.y);
    const body = ball.getComponent(RigidBody);
    // Thrown upwards with a random lean: x from -600 to 600 and y from 1800 to 3000, before the
    // frame scaling.
    const x = Math.round(1200 * Math.random() - 600);
    const y = Math.round(1200 * Math.random() + 1800);
    if (body) {
      body.gravityScale = BALL_GRAVITY;
      body.linearVelocity = new Vec2(x, y).mul(this.now_dt / FRAME_REF);
    }
    this.content.addChild(ball);
    const c = ball.getComponent(PhysicsCircleCollider);
    if (c) {
      c.enabled = true;
      c.sensor = false;
    }
    ball.getComponent(ZibbetBallJS)?.init();
    this.gameBalls.push(ball);
    return ball;
  }

  // ---- dialogs and toast ------------------------------------------------------------------

  private openDialogNode(): Node | null {
    const d = this.node.getChildByName(DIALOG_NAME);
    return d?.isValid ? d : null;
  }

  /** Opens the dialog with the panel of that index (at most one dialog exists). */
  executeShowGamePrefabFun(index: number): void {
    this.askDialog(index, null, false);
  }

  /**
   * Opens a dialog panel; `type` becomes `prefabTypeNum` when it opens. A request that must
   * not be lost waits for the open dialog to close.
   */
  askDialog(index: number, type: number | null, keep: boolean): void {
    // While a dialog is open, a request without keep is dropped and one with keep is queued in
    // order.
    if (this.openDialogNode()) {
      if (keep) this.pendingDialogs.push({ index, type });
      return;
    }
    if (!this.gamePrefab) return;
    if (type !== null) this.prefabTypeNum = type;
    // The dialog gets its own copy, so a later change of prefabTypeNum does not alter the one on
    // screen.
    const shownType = this.prefabTypeNum;
    const dialog = instantiate(this.gamePrefab);
    dialog.name = DIALOG_NAME;
    const comp = dialog.getComponent<ZibbetGamePrefabJS>('ZibbetGamePrefabJS');
    if (comp) {
      comp.panelIndex = index;
      comp.typeNum = shownType;
    }
    // Child 0 keeps its state, and of the others only the requested panel is shown.
    dialog.children.forEach((ch, i) => { if (i > 0) ch.active = i === index; });
    const back = dialog.children[index]?.getChildByName('back');
    // Prop types 1 to 4 and hint types 5 to 8 both map to pictures 0 to 3, so danger, type 6,
    // shows picture 1. Other panels give -1, which hides every picture.
    const pic = index === PANEL.prop ? (shownType ?? 0) - 1 : index === PANEL.hint ? (shownType ?? 0) - 5 : -1;
    if (back) back.children.forEach((ch, i) => { ch.active = i === pic; });
    dialog.setPosition(0, 0);
    this.node.addChild(dialog);
  }

  /** The dialog has gone: a request that waited opens now. */
  onDialogClosed(): void {
    // Waits for the next tick so that the closing dialog can leave the tree. If another has opened
    // by then, the queue stays as it is until that one closes.
    this.scheduleOnce(() => {
      if (this.openDialogNode()) return;
      const next = this.pendingDialogs.shift();
      if (next) this.askDialog(next.index, next.type, true);
    }, 0);
  }

  executeShowMessagePrefabFun(text: string): void {
    // One toast at a time: a text that comes during the 1.3 s of the one showing is dropped.
    if (this.node.getChildByName(TOAST_NAME)?.isValid || !this.messagePrefab) return;
    const msg = instantiate(this.messagePrefab);
    msg.name = TOAST_NAME;
    msg.setPosition(0, -200);
    this.node.addChild(msg);
    msg.getComponent(ZibbetMessageJS)?.changeTextFun(text);
    tween(msg).to(0.5, { y: 0 }).delay(0.8).call(() => msg.destroy()).start();
  }

  // ---- props ------------------------------------------------------------------------------

  clickBtnFun(_ev: unknown, name: string): void {
    ZibbetSoundMgr.playEffect('button');
    // The prop buttons only open a dialog, except btn_closed, which acts at once.
    switch (name) {
      case 'btn_home': this.executeShowGamePrefabFun(PANEL.pause); break;
      case 'btn_closed': this.clickBtn_closedFun(); break;
      case 'btn_unlock': this.askDialog(PANEL.prop, TYPE.unlock, false); break;
      case 'btn_craft': this.askDialog(PANEL.prop, TYPE.craft, false); break;
      case 'btn_clear': this.askDialog(PANEL.prop, TYPE.clear, false); break;
      case 'btn_eliminate': this.askDialog(PANEL.prop, TYPE.eliminate, false); break;
      default: break;
    }
  }

  toKuangJian_ready(): void {
    if (this.readyNowLenght >= this.allBallPos.length) return;
    adUtils.executeShowVideo(() => {
      const unlock = this.node.getChildByName('btnNode')?.children[0];
      if (unlock) unlock.active = false;
      // Raised before detectionFun runs again at the end of the height change, so that check sees
      // the extended tube and goes on to merges.
      this.readyNowLenght = TUBE_EXTENDED;
      this.changeGuanZiHeightFun();
    }, () => this.detectionFun());
  }

  changeGuanZiHeightFun(): void {
    const [tube, cover] = this.guanZiArr;
    // clickBtn_eliminateFun later tells the extended tube from the short one by this height,
    // testing against 900.
    if (tube?.isValid) tween(tube).to(0.2, { height: 940 }).start();
    if (cover?.isValid) tween(cover).to(0.2, { height: 0 }).start();
    this.scheduleOnce(() => {
      if (cover?.isValid) cover.destroy();
      this.detectionFun();
    }, 0.2);
  }

  clickBtn_closedFun(): void {
    if (!this.gameBalls.length) {
      this.executeShowMessagePrefabFun(TOASTS.noFlying);
      return;
    }
    for (const b of this.barriers) {
      const c = b.isValid ? b.getComponent(PhysicsCollider) : null;
      if (!c) continue;
      // As sensors the blocks no longer stop the balls, which fall through them. The next release
      // makes them solid again.
      c.sensor = true;
      const body = b.getComponent(RigidBody);
      if (body) body.gravityScale = 0;
      c.apply();
    }
  }

  clickBtn_craftFun(): void {
    if (!hasMergeablePair(this.levels())) {
      this.executeShowMessagePrefabFun(TOASTS.noPair);
      return;
    }
    // Set before the video so that no shot can start while it runs; the second callback gives the
    // state back.
    this.gameState = '一键合成';
    adUtils.executeShowVideo(() => this.watchVideoCraftBallFun(), () => { this.gameState = null; });
  }

  watchVideoCraftBallFun(): void {
    // Indices are looked up afresh after every merge, since each one shortens readyBalls. With no
    // pair left the chain ends and play is freed.
    const pair = chainPair(this.levels());
    if (!pair) {
      this.gameState = null;
      return;
    }
    this.ballCraftFun(this.readyBalls[pair[0]], this.readyBalls[pair[1]], true);
  }

  clickBtn_clearFun(): void {
    const field = this.furniture();
    // Two heights are used: anything from row 4 up (y >= 100) makes the prop usable, but only
    // nodes from row 7 up (y >= 430), where the laser starts, are removed directly below. The
    // laser sweeps down from there.
    const upper = field.filter((n) => n.y >= this.startY + 4 * this.interval_y);
    if (!upper.length) {
      this.executeShowMessagePrefabFun(TOASTS.noBlock);
      // the last chance has nothing left to clear: play goes on
      if (this.gameState === '失败') this.gameState = null;
      return;
    }
    adUtils.executeShowVideo(() => {
      for (const n of upper) {
        // The list was made before the video, so each node is checked again for having gone
        // meanwhile.
        if (!n.isValid || n.y < this.startY + 7 * this.interval_y) continue;
        const shape = n.getComponent(ZibbetShapeJS);
        if (shape) shape.onRemoveSelf();
        else if (n.name === ADD_BALL_NAME) {
          // Level and position are read before the node is destroyed. The add-ball then enters
          // play as a real ball, unless the ball limit is reached.
          const lv = nodeLevel(n);
          const at = n.position;
          n.destroy();
          if (this.ballCount() < MAX_BALLS) this.addBall_game(valueOf(lv), at);
        }
      }
      this.setBlocksSolid(this.barriers.filter((b) => b.isValid && b.y < this.startY + 4 * this.interval_y), true);
      ZibbetSoundMgr.playEffect('激光');
      const laser = this.laser();
      if (laser) this.sweepLaser(laser);
      this.gameState = null;
    }, () => {
      // Tested before the state is cleared: giving up the last chance leads to the lose panel
      // after 0.5 s, and keep lets it wait behind an open dialog.
      if (this.gameState === '失败') this.scheduleOnce(() => this.askDialog(PANEL.lose, null, true), 0.5);
      this.gameState = null;
    });
  }

  private laser(): Node | null {
    return this.node.getChildByName(LASER_NAME);
  }

  private sweepLaser(laser: Node): void {
    laser.y = LASER_START_Y;
    laser.active = true;
    const c = laser.getComponent(PhysicsBoxCollider);
    if (c) c.enabled = true;
    const body = laser.getComponent(RigidBody);
    if (body) {
      // A kinematic body moves by its velocity and ignores gravity and impacts, so the sweep keeps
      // a steady pace.
      body.type = RigidBodyType.Kinematic;
      body.linearVelocity = new Vec2(0, -LASER_SPEED);
    }
  }

  private parkLaser(laser: Node): void {
    const body = laser.getComponent(RigidBody);
    if (body) {
      body.linearVelocity = new Vec2(0, 0);
      body.type = RigidBodyType.Static;
    }
    const c = laser.getComponent(PhysicsBoxCollider);
    if (c) c.enabled = false;
    laser.y = LASER_START_Y;
    laser.active = false;
    ZibbetSoundMgr.stopEffect();
  }

  clickBtn_eliminateFun(): void {
    // At least one ball must remain, as an empty tube has nothing to fire.
    if (this.readyBalls.length <= 1) {
      this.executeShowMessagePrefabFun(TOASTS.lastBall);
      return;
    }
    adUtils.executeShowVideo(() => {
      this.gameState = '点击消除球球';
      this.ballPicked = false;
      const mask = this.node.getChildByName('maskNode');
      if (!mask) return;
      mask.active = true;
      // Child 0 of the mask serves the short tube and child 1 the extended one, whose height is
      // 940.
      const short = (this.guanZiArr[0]?.height ?? 0) <= 900;
      mask.children.forEach((ch, i) => { ch.active = i === (short ? 0 : 1); });
    }, () => { this.gameState = null; });
  }

  destroySuperfluousBallFun(): void {
    const extra = this.readyBalls.slice(TUBE_CAPACITY);
    if (!extra.length) {
      this.detectionFun();
      return;
    }
    extra.forEach((ball, i) => {
      // The extra balls go 0.1 s apart in tube order, and after each one the remaining balls close
      // up.
      this.scheduleOnce(() => {
        if (ball.isValid) ball.getComponent(ZibbetBallJS)?.onRemoveSelf();
        this.updatePos_ball();
      }, 0.1 * (TUBE_CAPACITY + i) - 1.2);
    });
    // The wait grows with the number of balls: two extra balls give 0.3 s.
    this.scheduleOnce(() => this.detectionFun(), 0.15 * extra.length);
  }

  videoBallCraftFun(ball: Node | null): void {
    // With the ball gone the turn still has to go on, so the check runs without a level being
    // raised.
    if (!ball?.isValid) {
      this.detectionFun();
      return;
    }
    ZibbetSoundMgr.playEffect('合成');
    this.swell(ball);
    // The level rises on the next tick, while the swell still runs, and the check follows 0.3 s
    // later, where the new level may form another pair.
    this.scheduleOnce(() => {
      if (ball.isValid) this.raiseLevel(ball);
      this.scheduleOnce(() => this.detectionFun(), 0.3);
    }, 0);
  }
}
registerClass('ZibbetGameJS', ZibbetGameJS);
