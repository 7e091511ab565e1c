// One half's touch area. A finger on it gives the paddle a target on the side's own half;
// each frame the paddle closes a share of the gap. In PVE the blue area is the computer,
// which picks a new target every 0.5 s from the start, banner or not.
import { Component, registerClass, type EventTouch, type Node } from '../../../engine/index.ts';
import { GameMode } from '../../main/scripts/enum/TwoPlayerGameMode.ts';
import { TwoPlayerManager } from '../../main/scripts/global/TwoPlayerManager.ts';
import { PlayerTypeEnum } from '../enum/G1_config.ts';
import { currentGame, currentScore } from '../global/PongrelGlobals.ts';
import { ROBOT_TICK, chaseStep, limitTouch, robotTarget } from '../game/PongrelRules.ts';
import { paddleFields } from './G1_person.ts';

export const PVE_LOG = '玩家vs人机';
export const PVP_LOG = '玩家vs玩家';

type P = { x: number; y: number };

export class G1_area extends Component {
  playerType: PlayerTypeEnum = PlayerTypeEnum.红方;
  ndPerson: Node | null = null;
  /** The paddle's target in the paddle's parent space, or null. */
  touchPos: P | null = null;

  onLoad(): void {
    const paddle = this.ndPerson;
    if (paddle) Object.assign(paddleFields(paddle), { playerType: this.playerType, pai_speed: 0 });
    this.touchPos = null;
  }

  start(): void {
    const pve = TwoPlayerManager.getInstance().gameMode === GameMode.PVE;
    console.log(pve ? PVE_LOG : PVP_LOG);
    if (pve && this.playerType === PlayerTypeEnum.蓝方) {
      this.schedule(this.robotTick, ROBOT_TICK);
      return;
    }
    this.node.on('touchstart', this.onTouch, this);
    this.node.on('touchmove', this.onTouch, this);
    this.node.on('touchend', this.onRelease, this);
    this.node.on('touchcancel', this.onRelease, this);
  }

  onDestroy(): void {
    this.node.targetOff(this);
  }

  private onTouch(e: EventTouch): void {
    if (!TwoPlayerManager.getInstance().isCanOpreate) return;
    const paddle = this.ndPerson;
    const parent = paddle?.parent;
    if (!parent) return;
    const local = limitTouch(this.playerType, this.node.convertToNodeSpaceAR(e.getLocation()), this.node.width);
    const p = parent.convertToNodeSpaceAR(this.node.convertToWorldSpaceAR(local));
    this.touchPos = { x: p.x, y: p.y };
  }

  private onRelease(): void {
    this.touchPos = null;
  }

  private robotTick(): void {
    const ball = currentScore()?.ndBall;
    if (!ball?.isValid) return;
    const target = robotTarget(ball, currentScore()?.isReset ?? false);
    if (target) this.touchPos = target;
  }

  update(dt: number): void {
    const paddle = this.ndPerson;
    const target = this.touchPos;
    if (currentGame()?.isGameOver || !target || !paddle?.isValid) return;
    const next = chaseStep(paddle, target, dt);
    paddleFields(paddle).pai_speed = next.swingSpeed;
    paddle.setPosition(next.x, next.y);
  }
}
registerClass('G1_area', G1_area);
