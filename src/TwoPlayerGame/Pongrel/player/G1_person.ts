// A paddle. When its collider starts to overlap the ball it strikes: the ball flies to the
// bounce point with its collider off, bounces, and flies on; if nobody touches it on the
// second leg, the striker scores where it comes down.
import {
  CircleCollider, Component, registerClass, tween, type AudioClip, type Collider, type Node,
} from '../../../engine/index.ts';
import { TwoPlayerAudio } from '../../main/scripts/global/TwoPlayerAudio.ts';
import type { PlayerTypeEnum } from '../enum/G1_config.ts';
import { currentGame, currentScore } from '../global/PongrelGlobals.ts';
import { planStrike, pointWinner } from '../game/PongrelRules.ts';

export const BALL_NAME = 'ball';
export const SWELL_SCALE = 1.5;

/** The fields a paddle node carries: its side and its swing speed in units per second. */
export interface PaddleFields {
  playerType: PlayerTypeEnum;
  pai_speed: number;
}

export function paddleFields(node: Node): PaddleFields {
  return node.userData as PaddleFields;
}

/** A leg: to `x`, `y` in `t` seconds, swelling to 1.5 and back on the way. */
function leg(ball: Node, x: number, y: number, t: number) {
  return tween(ball).parallel(
    tween(ball).to(t, { x, y }),
    tween(ball).to(t / 2, { scale: SWELL_SCALE }).to(t / 2, { scale: 1 }),
  );
}

export class G1_person extends Component {
  sound_collision: AudioClip | null = null;

  onCollisionEnter(other: Collider, _self: Collider): void {
    if (other.node.name !== BALL_NAME) return;
    const score = currentScore();
    if (currentGame()?.isGameOver || !score || score.isReset) return;
    this.strike(other.node, score);
  }

  private strike(ball: Node, score: NonNullable<ReturnType<typeof currentScore>>): void {
    const fields = paddleFields(this.node);
    const flight = planStrike(this.node, ball, fields.pai_speed ?? 0);
    fields.pai_speed = flight.swingSpeed;
    const collider = ball.getComponent(CircleCollider);
    ball.stopAllActions();
    if (collider) collider.enabled = false;
    const { bounce, end, legTime } = flight;
    tween(ball)
      .then(leg(ball, bounce.x, bounce.y, legTime))
      .call(() => {
        if (collider) collider.enabled = true;
        score.spawnEffect();
      })
      .then(leg(ball, end.x, end.y, legTime))
      .call(() => {
        console.log('球 落地');
        score.add_score(pointWinner(ball.y));
        score.reset();
      })
      .start();
    score.spawnEffect();
    TwoPlayerAudio.getInstance().playSFX(this.sound_collision);
  }
}
registerClass('G1_person', G1_person);
