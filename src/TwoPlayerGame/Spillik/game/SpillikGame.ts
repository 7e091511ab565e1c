// Pour-and-spill's controller: after ready-go three glasses come in random order; the side
// to move holds its button to pour and lets go to pass the turn; a spill scores for the
// other side, and after the third glass the points decide.
import { Material, Node, Sprite, registerClass, tween } from '../../../engine/index.ts';
import { TwoPlayerLevel } from '../../main/scripts/scenes/base/TwoPlayerLevel.ts';
import { TwoPlayerManager } from '../../main/scripts/global/TwoPlayerManager.ts';
import { GameMode } from '../../main/scripts/enum/TwoPlayerGameMode.ts';
import { PlayerType } from '../../main/scripts/enum/TwoPlayerType.ts';
import { PointBoardType } from '../../main/scripts/ui/TwoPlayerPoint.ts';
import { SpillikBottle } from '../items/SpillikBottle.ts';
import { SpillikGlass } from '../items/SpillikGlass.ts';
import { ROBOT_PRESS_DELAY, robotHoldSeconds } from '../player/SpillikRobot.ts';
import { SpillikMatch } from './SpillikRules.ts';

export const POINT_BOARD_POS = { x: 0, y: 560 };
export const GLASS_SLIDE_SECONDS = 0.5;
export const NEXT_GLASS_DELAY = 1.5;
export const BOTTLE_X = 202;
export const BUTTON_PRESSED = 0.95;
export const BUTTON_SECONDS = 0.1;

const gate = () => TwoPlayerManager.getInstance();

export class SpillikGame extends TwoPlayerLevel {
  /** "GlassOne", "GlassTwo", "GlassThree", each waiting at its place until it slides in. */
  nodeGlassArray: Node[] = [];
  nodeBottle: Node | null = null;
  nodeBtnRed: Node | null = null;
  nodeBtnBlue: Node | null = null;
  /** The look of the button whose side is not to move, and of the one whose side is. */
  grayMaterial: Material = Material.getBuiltinMaterial('2d-gray-sprite');
  normalMaterial: Material = Material.getBuiltinMaterial('2d-sprite');

  curGlass: SpillikGlass | null = null;
  /** Made afresh on load, so a cloned level never shares its match. */
  match = new SpillikMatch();
  /** The side whose press was taken and not yet released. */
  pouring: PlayerType | null = null;
  /** The computer's hold, waiting for the gate to open before it presses. */
  private robotHold: number | null = null;

  private get isPve(): boolean { return gate().gameMode === GameMode.PVE; }

  getTurnType(): PlayerType | null { return this.match.turnType; }

  onLoad(): void {
    gate().isCanOpreate = false;
    this.match = new SpillikMatch();
    this.addPoint(this.node);
    if (this.point) {
      this.point.setType(PointBoardType.Horizontal);
      this.point.node.setPosition(POINT_BOARD_POS.x, POINT_BOARD_POS.y);
    }
    this.listen(true);
    if (this.isPve && this.nodeBtnBlue) this.nodeBtnBlue.active = false;
    this.addReayGo(() => this.levelStart());
  }

  start(): void {}

  onDestroy(): void {
    this.listen(false);
  }

  /** Press on touch-start, release on touch-end; a touch that slides off the button and ends
   *  as a cancel also releases, so the pour never runs on under a lifted finger. */
  private listen(on: boolean): void {
    const wire = (btn: Node | null, press: (this: SpillikGame) => void, release: (this: SpillikGame) => void) => {
      if (!btn) return;
      const t = Node.EventType;
      if (on) {
        btn.on(t.TOUCH_START, press, this);
        btn.on(t.TOUCH_END, release, this);
        btn.on(t.TOUCH_CANCEL, release, this);
      } else {
        btn.off(t.TOUCH_START, press, this);
        btn.off(t.TOUCH_END, release, this);
        btn.off(t.TOUCH_CANCEL, release, this);
      }
    };
    // the listener target binds the handlers
    wire(this.nodeBtnRed, this.btnRedClick, this.btnRedCancel);
    wire(this.nodeBtnBlue, this.btnBlueClick, this.btnBlueCancel);
  }

  levelStart(): void {
    this.glassIn();
  }

  /** Brings the next glass, or, with none left, opens the result by points. */
  glassIn(): void {
    if (this.match.remaining.length === 0) {
      this.resultIn(null, this.match.red, this.match.blue);
      return;
    }
    if (this.curGlass) {
      this.curGlass.node.destroy();
      this.curGlass = null;
    }
    this.resetRound();
    if (this.nodeBottle) this.nodeBottle.active = false;
    const index = this.match.drawGlass()!;
    const node = this.nodeGlassArray[index];
    if (!node) { console.warn(`杯子缺失: ${index}`); this.glassIn(); return; }
    node.active = true;
    const glass = node.getComponent(SpillikGlass);
    glass?.setGame(this);
    this.curGlass = glass;
    this.nodeBottle?.getComponent(SpillikBottle)?.setWaterLength(index);
    tween(node)
      .to(GLASS_SLIDE_SECONDS, { x: 0 }, { easing: 'backOut' })
      .call(() => { gate().isCanOpreate = true; })
      .start();
  }

  /** Passes the move to the other side; in PVE, arms the computer when Blue is to move. */
  resetRound(): void {
    const side = this.match.resetRound();
    this.setLook(this.nodeBtnRed, side === PlayerType.Red);
    this.setLook(this.nodeBtnBlue, side === PlayerType.Blue);
    if (side !== PlayerType.Blue || !this.isPve) return;
    const hold = robotHoldSeconds(this.curGlass?.getRemainingHeight() ?? 0);
    this.scheduleOnce(() => {
      this.robotHold = hold;
      this.robotPress();
    }, ROBOT_PRESS_DELAY);
  }

  private setLook(btn: Node | null, toMove: boolean): void {
    btn?.getComponent(Sprite)?.setMaterial(0, toMove ? this.normalMaterial : this.grayMaterial);
  }

  update(): void {
    if (this.robotHold !== null) this.robotPress();
  }

  /** The computer presses as soon as the gate is open, and lets go `hold` seconds later. */
  private robotPress(): void {
    const hold = this.robotHold;
    if (hold === null || !gate().isCanOpreate || this.match.turnType !== PlayerType.Blue) return;
    this.robotHold = null;
    this.btnBlueClick();
    this.scheduleOnce(() => this.btnBlueCancel(), hold);
  }

  btnRedClick(): void { this.press(PlayerType.Red); }
  btnBlueClick(): void { this.press(PlayerType.Blue); }
  btnRedCancel(): void { this.release(PlayerType.Red); }
  btnBlueCancel(): void { this.release(PlayerType.Blue); }

  private button(side: PlayerType): Node | null {
    return side === PlayerType.Red ? this.nodeBtnRed : this.nodeBtnBlue;
  }

  private press(side: PlayerType): void {
    if (!gate().isCanOpreate || this.match.turnType !== side || this.pouring !== null || !this.curGlass) return;
    this.pouring = side;
    this.btnEffect(this.button(side), 'in');
    this.bottleIn(side);
    this.curGlass.addWater();
  }

  /** Only the release of a press that was taken ends the turn: a finger that went down
   *  before its turn came does not pass the turn when it lifts. */
  private release(side: PlayerType): void {
    if (!gate().isCanOpreate || this.match.turnType !== side || this.pouring !== side) return;
    this.pouring = null;
    this.btnEffect(this.button(side), 'out');
    this.bottleOut();
    this.curGlass?.stopWater();
    this.resetRound();
  }

  btnEffect(btn: Node | null, way: 'in' | 'out'): void {
    if (!btn?.isValid) return;
    btn.stopAllActions();
    tween(btn).to(BUTTON_SECONDS, { scale: way === 'in' ? BUTTON_PRESSED : 1 }).start();
  }

  bottleIn(side: PlayerType): void {
    const b = this.nodeBottle;
    if (!b) return;
    b.active = true;
    const red = side === PlayerType.Red;
    b.x = red ? -BOTTLE_X : BOTTLE_X;
    b.scaleX = red ? -1 : 1;
  }

  bottleOut(): void {
    if (this.nodeBottle) this.nodeBottle.active = false;
  }

  /** The pourer spilled the glass: input shuts, the other side scores, the next glass comes. */
  glassOverflow(): void {
    gate().isCanOpreate = false;
    this.pouring = null;
    const scorer = this.match.spill();
    this.point?.add(scorer);
    this.scheduleOnce(() => this.glassIn(), NEXT_GLASS_DELAY);
  }
}
registerClass('SpillikGame', SpillikGame);
