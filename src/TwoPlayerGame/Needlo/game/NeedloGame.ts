// The needle-insert race: 60 s in which each player fires the queue of coloured needles at
// their own turning wheel, one point per needle that sticks. A player's last needle of a
// round brings the next wheel and queue; both players meet the same colours each round.
import { instantiate, registerClass, tween, type Node, type Prefab } from '../../../engine/index.ts';
import { TwoPlayerLevel } from '../../main/scripts/scenes/base/TwoPlayerLevel.ts';
import { TwoPlayerManager } from '../../main/scripts/global/TwoPlayerManager.ts';
import { GameMode } from '../../main/scripts/enum/TwoPlayerGameMode.ts';
import { PlayerType } from '../../main/scripts/enum/TwoPlayerType.ts';
import type { BallColor } from '../enum/NeedloColor.ts';
import { NeedloColorBall } from '../items/NeedloColorBall.ts';
import { NeedloNeedleBall } from '../items/NeedloNeedleBall.ts';
import type { NeedloField } from '../items/NeedloNeedle.ts';
import { NeedloRobot, type NeedloRobotGame } from '../player/NeedloRobot.ts';
import { NeedloRounds } from './NeedloRounds.ts';

export const PLAY_SECONDS = 60;
export const QUEUE_FADE_SECONDS = 0.35;

/**
 * Each player has a set of fields of their own: areas, queue, round index, current wheel and
 * shooting flag. A round runs from addBall through the button handlers and shoot to the needles,
 * and the last needle calls back into the matching AddNextColorBall method, which ends in addBall
 * again. The two players advance independently, so one may be rounds ahead of the other.
 */
export class NeedloGame extends TwoPlayerLevel implements NeedloField, NeedloRobotGame {
  preNeedleBall: Prefab | null = null;
  preBallArray: Prefab[] = [];
  nodeRedArea: Node | null = null;
  nodeBlueArea: Node | null = null;
  nodeRedNeedleBalls: Node | null = null;
  nodeBlueNeedleBalls: Node | null = null;
  nodeBtnBlue: Node | null = null;
  nodeRobot: Node | null = null;

  /**
   * Counts up without wrapping; addBall and the round table reduce it by the number of wheels
   * themselves.
   */
  playerRedRoundIndex = 0;
  playerBlueRoundIndex = 0;
  playerRedBall: Node | null = null;
  playerBlueBall: Node | null = null;
  /**
   * Down from the player's last needle of a round until the next wheel has finished sliding in, so
   * nothing can be fired at a wheel that is leaving or arriving.
   */
  isPlayerRedCanOpreate = false;
  isPlayerBlueCanOpreate = false;
  private rounds: NeedloRounds | null = null;

  /** The colour sequence of each round index reached so far. */
  get allNeedleColorArray(): BallColor[][] {
    return this.roundTable().allNeedleColorArray;
  }

  private get isPve(): boolean {
    return TwoPlayerManager.getInstance().gameMode === GameMode.PVE;
  }

  private get robot(): NeedloRobot | null {
    return this.nodeRobot?.getComponent(NeedloRobot) ?? null;
  }

  onLoad(): void {
    // the input gate stays as it is: presses before the wheels are in find both players'
    // flags still down
    this.addPoint(this.node);
    this.addTimer(this.node, PLAY_SECONDS);
    this.addReayGo(() => this.levelStart());
    // Against the computer the blue button is hidden, but the robot still shoots through
    // btnBlueClick and so passes the same checks as a person.
    if (this.isPve) {
      if (this.nodeBtnBlue) this.nodeBtnBlue.active = false;
      if (this.nodeRobot) this.nodeRobot.active = true;
    }
  }

  start(): void {}

  levelStart(): void {
    const manager = TwoPlayerManager.getInstance();
    manager.isCanOpreate = true;
    this.addBall(PlayerType.Red, 0);
    this.addBall(PlayerType.Blue, 0);
    this.timer?.countDown();
    // Closing the shared gate stops both buttons at once, since shoot reads it, and the robot's
    // canDecide reads it too.
    this.timer?.setTimeOverFuc(() => {
      manager.isCanOpreate = false;
      this.resultIn(null, this.point?.getRedScore() ?? 0, this.point?.getBlueScore() ?? 0);
    });
  }

  getColorArray(r: number): BallColor[] {
    return this.roundTable().getColorArray(r);
  }

  /** Brings round `r`'s wheel and queue to a player; they may shoot once the wheel is in. */
  addBall(side: PlayerType, r: number, callback?: () => void): void {
    const red = side === PlayerType.Red;
    const area = red ? this.nodeRedArea : this.nodeBlueArea;
    const queue = red ? this.nodeRedNeedleBalls : this.nodeBlueNeedleBalls;
    // Wheels repeat in order: with four prefabs, round 5 takes index 1, the same remainder
    // roundKey uses, so wheel and palette stay matched. With no prefabs the remainder is NaN, the
    // lookup gives undefined and the method returns with the player's flag still down.
    const prefab = this.preBallArray[r % this.preBallArray.length];
    if (!area || !queue || !prefab) return;

    const wheel = instantiate(prefab);
    area.addChild(wheel);
    // The flag goes up before the caller's callback, so a robot switched on by that callback finds
    // blue already allowed to shoot.
    wheel.getComponent(NeedloColorBall)?.ballIn(() => {
      if (red) this.isPlayerRedCanOpreate = true;
      else this.isPlayerBlueCanOpreate = true;
      callback?.();
    });

    // Hidden before it is emptied and refilled, so the swap of balls is not seen; the tween below
    // fades the new queue in.
    queue.opacity = 0;
    queue.destroyAllChildren();
    const colors = this.getColorArray(r);
    colors.forEach((color, i) => {
      if (!this.preNeedleBall) return;
      const n = instantiate(this.preNeedleBall);
      const ball = n.getComponent(NeedloNeedleBall)!;
      ball.setColor(color);
      ball.setGame(this);
      ball.setPlayerType(side);
      // The mark travels from ball to needle, and that needle's hit or miss is what starts the
      // next round. Without it the player would be stuck with an empty queue.
      if (i === colors.length - 1) ball.setIsLastBall(true);
      queue.addChild(n);
    });
    tween(queue).to(QUEUE_FADE_SECONDS, { opacity: 255 }).start();

    if (red) this.playerRedBall = wheel;
    else this.playerBlueBall = wheel;
  }

  btnRedClick(): void {
    if (this.isPlayerRedCanOpreate) this.shoot(this.nodeRedNeedleBalls);
  }

  btnBlueClick(): void {
    if (this.isPlayerBlueCanOpreate) this.shoot(this.nodeBlueNeedleBalls);
  }

  playerRedAddNextColorBall(): void {
    // Lowered first because the change takes time: two backward turns of 0.4 s, 0.35 s to leave
    // and 0.35 s for the new wheel to enter, about 1.5 s without shots.
    this.isPlayerRedCanOpreate = false;
    const wheel = this.playerRedBall?.getComponent(NeedloColorBall);
    // Runs once the old wheel has left, so the index still names the old round during the backward
    // spin.
    const next = (): void => {
      this.playerRedRoundIndex++;
      this.addBall(PlayerType.Red, this.playerRedRoundIndex);
    };
    if (wheel) wheel.rotateReverse(next);
    else next();
  }

  playerBlueAddNextColorBall(): void {
    this.isPlayerBlueCanOpreate = false;
    const wheel = this.playerBlueBall?.getComponent(NeedloColorBall);
    const next = (): void => {
      this.playerBlueRoundIndex++;
      if (!this.isPve) {
        this.addBall(PlayerType.Blue, this.playerBlueRoundIndex);
        return;
      }
      // The robot stays off from here until the new wheel is in. Its sensor contents and
      // remembered angles belong to the old wheel, so initRobot clears them before the new one
      // arrives.
      if (this.nodeRobot) this.nodeRobot.active = false;
      this.robot?.initRobot();
      this.addBall(PlayerType.Blue, this.playerBlueRoundIndex, () => {
        if (this.nodeRobot) this.nodeRobot.active = true;
      });
    };
    if (wheel) wheel.rotateReverse(next);
    else next();
  }

  getPlayerBlueBall(): Node | null { return this.playerBlueBall; }
  getIsPlayerBlueCanOpreate(): boolean { return this.isPlayerBlueCanOpreate; }
  setPlayerRedCanOpreate(v: boolean): void { this.isPlayerRedCanOpreate = v; }
  setPlayerBlueCanOpreate(v: boolean): void { this.isPlayerBlueCanOpreate = v; }

  /** Fires the queue's first ball; a ball fired this frame is already on its way. */
  private shoot(queue: Node | null): void {
    if (!TwoPlayerManager.getInstance().isCanOpreate) return;
    // An empty queue gives undefined and the press does nothing. The isValid test passes over
    // balls already destroyed but still listed among the children.
    const first = queue?.children.find((c) => c.isValid);
    first?.getComponent(NeedloNeedleBall)?.addNeedle();
  }

  private roundTable(): NeedloRounds {
    // Built on first use, when the prefab list must already be filled because its length fixes the
    // wheel count. One table serves both players, which is what gives them equal colour orders.
    return (this.rounds ??= new NeedloRounds(this.preBallArray.length));
  }
}
registerClass('NeedloGame', NeedloGame);
