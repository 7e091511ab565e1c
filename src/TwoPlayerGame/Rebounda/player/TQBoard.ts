// The paddle: dragged along the bottom while the gate is open. A ball leaves it at an angle
// that grows towards its ends; a caught power-up splits every ball.
import {
  Component, registerClass, type AudioClip, type EventTouch, type PhysicsCollider, type PhysicsContact,
} from '../../../engine/index.ts';
import { TwoPlayerAudio } from '../../main/scripts/global/TwoPlayerAudio.ts';
import { TwoPlayerManager } from '../../main/scripts/global/TwoPlayerManager.ts';
import type { TQGame } from '../game/TQGame.ts';
import { dragTo, paddleBounce } from '../game/ReboundaRules.ts';
import { BALL_NAME, TQBall } from '../items/TQBall.ts';
import { PROP_NAME } from '../items/TQProp.ts';

export class TQBoard extends Component {
  game: TQGame | null = null;
  sound_ball: AudioClip | null = null;

  onLoad(): void {
    this.node.on('touchmove', this.onTouchMove, this);
  }

  onDestroy(): void {
    this.node.targetOff(this);
  }

  private onTouchMove(e: EventTouch): void {
    if (!TwoPlayerManager.getInstance().isCanOpreate) return;
    const x = dragTo(this.node.x, e.getDelta().x);
    if (x !== null) this.node.x = x;
  }

  onBeginContact(contact: PhysicsContact, _self: PhysicsCollider, other: PhysicsCollider): void {
    const name = other.node.name;
    if (name === PROP_NAME) {
      other.node.destroy();
      this.allBallFission();
      return;
    }
    if (name !== BALL_NAME) return;
    const ball = other.node.getComponent(TQBall);
    const manifold = contact.getWorldManifold();
    const point = manifold.points[0];
    if (!ball || !point) return;
    const local = this.node.convertToNodeSpaceAR(point);
    ball.setDirection(paddleBounce(local.x, manifold.normal));
    ball.move();
    TwoPlayerAudio.getInstance().playSFX(this.sound_ball);
  }

  /** Splits the balls in play when the split starts; their copies are not split again. */
  allBallFission(): void {
    const balls = this.game?.getMapCreator()?.ballArray.slice() ?? [];
    for (const ball of balls) ball.fission();
  }
}
registerClass('TQBoard', TQBoard);
