// The computer opponent of PVE: a sensor on blue's needle path tells it which colour of
// blue's wheel is coming and whether a needle is in the way; its brain decides when to press
// blue's button. Switched off while blue's wheel changes; an aim in progress waits.
import { Component, registerClass, type Collider, type Node } from '../../../engine/index.ts';
import { TwoPlayerManager } from '../../main/scripts/global/TwoPlayerManager.ts';
import { NeedloColorBall } from '../items/NeedloColorBall.ts';
import { NeedloNeedleBall } from '../items/NeedloNeedleBall.ts';
import { NeedloRobotBrain, type RobotView } from './NeedloRobotBrain.ts';

/** What the robot needs of its level. */
export interface NeedloRobotGame {
  btnBlueClick(): void;
  getPlayerBlueBall(): Node | null;
  getIsPlayerBlueCanOpreate(): boolean;
}

export class NeedloRobot extends Component {
  nodeBlueNeddleBalls: Node | null = null;
  game: NeedloRobotGame | null = null;
  readonly brain = new NeedloRobotBrain();

  private readonly view: RobotView = {
    canDecide: () => TwoPlayerManager.getInstance().isCanOpreate && !!this.game?.getIsPlayerBlueCanOpreate(),
    queueEmpty: () => this.firstBall() === null,
    firstColor: () => this.firstBall()?.getColor() ?? null,
    circleAngle: () => this.game?.getPlayerBlueBall()?.getComponent(NeedloColorBall)?.nodeCircle?.angle ?? 0,
    press: () => this.game?.btnBlueClick(),
  };

  update(dt: number): void {
    this.brain.tick(dt, this.view);
  }

  initRobot(): void { this.brain.initRobot(); }
  playGame(): void { this.brain.playGame(); }
  correctBehavior(): void { this.brain.correctBehavior(); }
  randomBehavior(p: number): void { this.brain.randomBehavior(p); }
  getIsCorrectColor(): boolean { return this.brain.getIsCorrectColor(this.view); }

  onCollisionEnter(other: Collider): void {
    if (other.node.name === 'circle') this.collisionEnterCircle(other);
    else if (other.node.name === 'needle') this.collisionEnterNeedle(other);
  }

  onCollisionExit(other: Collider): void {
    if (other.node.name === 'circle') this.collisionExitCircle(other);
    else if (other.node.name === 'needle') this.collisionExitNeedle(other);
  }

  collisionEnterCircle(other: Collider): void { this.brain.enter(other); }
  collisionEnterNeedle(other: Collider): void { this.brain.enter(other); }
  collisionExitCircle(other: Collider): void { this.brain.exit(other); }
  collisionExitNeedle(other: Collider): void { this.brain.exit(other); }

  private firstBall(): NeedloNeedleBall | null {
    const ball = this.nodeBlueNeddleBalls?.children.find((c) => c.isValid);
    return ball?.getComponent(NeedloNeedleBall) ?? null;
  }
}
registerClass('NeedloRobot', NeedloRobot);
