// The bottom line: whatever ball or power-up reaches it is gone; losing the last ball loses
// the level, unless it was already won.
import { Component, registerClass, type PhysicsCollider, type PhysicsContact } from '../../../engine/index.ts';
import { ResultMode } from '../../main/scripts/enum/TwoPlayerResultMode.ts';
import type { TQGame } from '../game/TQGame.ts';
import type { TQMapCreator } from '../map/TQMapCreator.ts';
import { BALL_NAME, TQBall } from './TQBall.ts';
import { PROP_NAME } from './TQProp.ts';

export class TQLine extends Component {
  game: TQGame | null = null;
  mapCreator: TQMapCreator | null = null;
  isGameOver = false;

  onBeginContact(_contact: PhysicsContact, _self: PhysicsCollider, other: PhysicsCollider): void {
    const n = other.node;
    if (n.name === PROP_NAME) {
      // Returns before the ball list is touched, so a lost power-up can never count as a lost
      // ball.
      n.destroy();
      return;
    }
    if (n.name !== BALL_NAME) return;
    n.destroy();
    const balls = this.mapCreator?.ballArray;
    const ball = n.getComponent(TQBall);
    if (!balls || !ball) return;
    const i = balls.indexOf(ball);
    // A ball already taken off the list can report another contact. Without this check, splice(-1,
    // 1) would remove the last ball still in play.
    if (i < 0) return;
    balls.splice(i, 1);
    if (balls.length > 0 || this.isGameOver) return;
    // Set before failure() and even when the level is already won, so the loss is handled at most
    // once per level.
    this.isGameOver = true;
    this.failure();
  }

  failure(): void {
    if (this.game && !this.game.isSuccess) this.game.resultIn(ResultMode.Failure);
  }
}
registerClass('TQLine', TQLine);
