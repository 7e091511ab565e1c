// The sugar-cake race: both sides carve the same random shape; holding a side's button
// walks its needle round the outline and fills its fatigue gauge. The first to complete the
// outline wins; a side that holds on too long with a full gauge cracks its cake and loses.
import {
  Node, instantiate, registerClass, type Graphics, type Prefab,
} from '../../../engine/index.ts';
import { TwoPlayerLevel } from '../../main/scripts/scenes/base/TwoPlayerLevel.ts';
import { TwoPlayerManager } from '../../main/scripts/global/TwoPlayerManager.ts';
import { GameMode } from '../../main/scripts/enum/TwoPlayerGameMode.ts';
import { PlayerType } from '../../main/scripts/enum/TwoPlayerType.ts';
import { PathArray, type TBPoint } from '../data/TBPath.ts';
import { TBGraph } from '../items/TBGraph.ts';
import { TBNeedle, type TBNeedleGame } from '../items/TBNeedle.ts';
import { TBPower } from '../items/TBPower.ts';
import { TBRobot, type TBRobotGame } from '../player/TBRobot.ts';
import { candrilResult } from './CandrilRules.ts';

export const RESULT_DELAY = 1;

/**
 * Holding a button sets three things going for its side: the needle, the gauge and the per-frame
 * drawing. Releasing stops all three. The needle or its cake reports the outcome through
 * levelEnd(), which ends the race for both sides. Input depends on the manager's shared gate,
 * closed in onLoad, opened after ready-go and closed again at the end.
 */
export class CandrilGame extends TwoPlayerLevel implements TBNeedleGame, TBRobotGame {
  /**
   * Must be in the same order as PathArray: one random index picks both the prefab and the outline
   * its needle follows.
   */
  preGraphArray: Prefab[] = [];
  nodeRobot: Node | null = null;
  nodeRedDish: Node | null = null;
  nodeBlueDish: Node | null = null;
  nodeRedNeedle: Node | null = null;
  nodeBlueNeedle: Node | null = null;
  nodeBtnRed: Node | null = null;
  nodeBtnBlue: Node | null = null;
  nodeRedPower: Node | null = null;
  ctxRed: Graphics | null = null;
  nodeBluePower: Node | null = null;
  ctxBlue: Graphics | null = null;

  /**
   * The table's own array, handed to both needles, so it must not be changed in place.
   */
  needlePath: readonly TBPoint[] | null = null;
  robot: TBRobot | null = null;
  /**
   * Grows by one point per drawn frame and is kept across releases, so a later hold continues the
   * same line.
   */
  ctxRedPathArray: { x: number; y: number }[] = [];
  ctxBluePathArray: { x: number; y: number }[] = [];
  isGameOver = false;

  /**
   * Kept as fields because unschedule() finds a callback by identity; a new arrow function at each
   * call would not match the scheduled one.
   */
  private readonly drawRed = (): void => this.drawRedPath();
  private readonly drawBlue = (): void => this.drawBluePath();
  /** Button, touch phase, handler; a touch lifted off its button (cancel) lets go too. */
  private readonly holds: [Node | null, string, () => void][] = [];

  private get isPve(): boolean {
    return TwoPlayerManager.getInstance().gameMode === GameMode.PVE;
  }

  onLoad(): void {
    const manager = TwoPlayerManager.getInstance();
    manager.isCanOpreate = false;
    // Runs after the countdown, by when the lines below have set the robot, so reading this.robot
    // here is in order.
    this.addReayGo(() => {
      manager.isCanOpreate = true;
      if (this.isPve) this.robot?.play();
    });
    this.addRandomLevel();
    this.addListener();
    if (this.isPve) {
      if (this.nodeBtnBlue) this.nodeBtnBlue.active = false;
      if (this.nodeRobot) this.nodeRobot.active = true;
      this.robot = this.nodeRobot?.getComponent(TBRobot) ?? null;
      this.robot?.setGame(this);
    }
  }

  start(): void {}

  onDestroy(): void {
    this.removeListener();
  }

  /** Both sides get a copy of one shape drawn at random. */
  addRandomLevel(): void {
    // With three prefabs a draw of 0.68 gives floor(2.04) = 2. With none, k is 0 and the loop
    // below skips both sides.
    const k = Math.floor(Math.random() * this.preGraphArray.length);
    this.needlePath = PathArray[k] ?? null;
    const sides: [Node | null, Node | null, PlayerType][] = [
      [this.nodeRedDish, this.nodeRedNeedle, PlayerType.Red],
      [this.nodeBlueDish, this.nodeBlueNeedle, PlayerType.Blue],
    ];
    for (const [dish, needleNode, side] of sides) {
      const prefab = this.preGraphArray[k];
      if (!dish || !prefab) continue;
      const shape = instantiate(prefab);
      dish.addChild(shape);
      const needle = needleNode?.getComponent(TBNeedle);
      if (!needle) continue;
      needle.setPathArray(this.needlePath ?? []);
      needle.setGame(this);
      // Ties the needle to the copy in its own dish, so that carving on one side leaves the other
      // side's pieces alone.
      needle.setGraph(shape.getComponent(TBGraph));
      needle.setPlayerType(side);
    }
  }

  addListener(): void {
    const start = Node.EventType.TOUCH_START, end = Node.EventType.TOUCH_END, cancel = Node.EventType.TOUCH_CANCEL;
    const redStart = (): void => this.btnRedTouchStart();
    const redEnd = (): void => this.btnRedTouchEnd();
    const blueStart = (): void => this.btnBlueTouchStart();
    const blueEnd = (): void => this.btnBlueTouchEnd();
    // The very functions passed to on() are recorded, since off() needs the same ones to detach
    // them.
    this.holds.push(
      [this.nodeBtnRed, start, redStart], [this.nodeBtnRed, end, redEnd], [this.nodeBtnRed, cancel, redEnd],
      [this.nodeBtnBlue, start, blueStart], [this.nodeBtnBlue, end, blueEnd], [this.nodeBtnBlue, cancel, blueEnd],
    );
    for (const [node, type, fn] of this.holds) node?.on(type, fn, this);
  }

  removeListener(): void {
    for (const [node, type, fn] of this.holds) node?.off(type, fn, this);
    // Emptying the list makes a second call do nothing and lets addListener() start afresh.
    this.holds.length = 0;
  }

  btnRedTouchStart(): void { this.hold(PlayerType.Red); }
  btnRedTouchEnd(): void { this.release(PlayerType.Red); }
  btnBlueTouchStart(): void { this.hold(PlayerType.Blue); }
  btnBlueTouchEnd(): void { this.release(PlayerType.Blue); }

  drawRedPath(): void { this.drawPath(this.nodeRedNeedle, this.ctxRedPathArray, this.ctxRed); }
  drawBluePath(): void { this.drawPath(this.nodeBlueNeedle, this.ctxBluePathArray, this.ctxBlue); }

  /** The first completed outline or crack decides; the result follows 1 s later. */
  levelEnd(success: boolean, side: PlayerType): void {
    // Both sides can finish or crack close together; the first report wins and later ones are
    // dropped, so just one result is scheduled.
    if (this.isGameOver) return;
    this.isGameOver = true;
    TwoPlayerManager.getInstance().isCanOpreate = false;
    // A finger may still be down on either button. Without these releases its needle would walk on
    // and its gauge keep filling during the wait for the result.
    this.release(PlayerType.Red);
    this.release(PlayerType.Blue);
    if (this.isPve) this.robot?.gameOver();
    console.warn(success, side);
    // A failure counts for the opponent: (false, Red) becomes a win for blue.
    this.scheduleOnce(() => this.resultIn(candrilResult(success, side)), RESULT_DELAY);
  }

  private hold(side: PlayerType): void {
    // Only pressing is gated. release() has no such check, so a finger lifted after the gate has
    // closed still stops its side.
    if (!TwoPlayerManager.getInstance().isCanOpreate) return;
    const red = side === PlayerType.Red;
    (red ? this.nodeRedNeedle : this.nodeBlueNeedle)?.getComponent(TBNeedle)?.move();
    (red ? this.nodeRedPower : this.nodeBluePower)?.getComponent(TBPower)?.add();
    // An interval of 0 means every frame.
    this.schedule(red ? this.drawRed : this.drawBlue, 0);
  }

  /**
   * Also called by levelEnd() for a side that is not being held, so it must cope with nothing to
   * stop.
   */
  private release(side: PlayerType): void {
    const red = side === PlayerType.Red;
    (red ? this.nodeRedNeedle : this.nodeBlueNeedle)?.getComponent(TBNeedle)?.stop();
    (red ? this.nodeRedPower : this.nodeBluePower)?.getComponent(TBPower)?.minus();
    this.unschedule(red ? this.drawRed : this.drawBlue);
  }

  /** Adds the needle's place to the side's carved points and strokes one line through them all. */
  private drawPath(needle: Node | null, points: { x: number; y: number }[], ctx: Graphics | null): void {
    if (!needle || !ctx) return;
    points.push({ x: needle.x, y: needle.y });
    // The whole line is drawn anew each time; without the clear, every frame would lay another
    // stroke over the earlier ones.
    ctx.clear();
    ctx.moveTo(points[0].x, points[0].y);
    for (const p of points.slice(1)) ctx.lineTo(p.x, p.y);
    ctx.stroke();
  }
}
registerClass('CandrilGame', CandrilGame);
