// A fired needle: it flies up its area towards the wheel. Meeting a segment of its own
// colour it sticks, turns with the wheel and scores; meeting another colour or a stuck
// needle it falls away. The round's last needle ends the round either way.
import {
  BoxCollider, CircleCollider, Component, Sprite, registerClass, tween,
  type AudioClip, type Collider, type SpriteAtlas,
} from '../../../engine/index.ts';
import { TwoPlayerAudio } from '../../main/scripts/global/TwoPlayerAudio.ts';
import { PlayerType } from '../../main/scripts/enum/TwoPlayerType.ts';
import type { TwoPlayerPoint } from '../../main/scripts/ui/TwoPlayerPoint.ts';
import type { BallColor } from '../enum/NeedloColor.ts';
import { NeedloColorBall } from './NeedloColorBall.ts';

/** Distance of a stuck needle's base from the wheel's centre. */
export const STUCK_RADIUS = 196;
export const DROP_TURN_SECONDS = 1.5;
export const DROP_FALL = -500;
export const DROP_FALL_SECONDS = 0.65;
export const DROP_DRIFT = -300;
export const DROP_DRIFT_SECONDS = 0.55;

/** What a needle needs of its level. */
export interface NeedloField {
  point: TwoPlayerPoint | null;
  playerRedAddNextColorBall(): void;
  playerBlueAddNextColorBall(): void;
}

export class NeedloNeedle extends Component {
  atlasBall: SpriteAtlas | null = null;
  soundIn: AudioClip | null = null;
  soundOut: AudioClip | null = null;
  color: BallColor = 0;
  game: NeedloField | null = null;
  playerType: PlayerType = PlayerType.Red;
  /** Units per second. */
  speed = 2500;
  isMove = true;
  isLastNeedle = false;
  /** The last needle has asked for the next wheel. */
  isAddNextBall = false;
  isInBall = false;

  setColor(color: BallColor): void {
    this.color = color;
    const frame = this.atlasBall?.getSpriteFrame('needle' + String(color));
    const sprite = this.getComponent(Sprite);
    if (frame && sprite) sprite.spriteFrame = frame;
  }

  getColor(): BallColor { return this.color; }
  setGame(game: NeedloField): void { this.game = game; }
  setPlayerType(type: PlayerType): void { this.playerType = type; }
  setIsLastNeedle(last: boolean): void { this.isLastNeedle = last; }
  setIsInBall(v: boolean): void { this.isInBall = v; }
  getIsInBall(): boolean { return this.isInBall; }

  update(dt: number): void {
    if (this.isMove) this.node.y += this.speed * dt;
  }

  onCollisionEnter(other: Collider): void {
    const name = other.node.name;
    if (name === 'circle') {
      this.collsionCircle(other);
      this.checkIsLastNeedle();
    } else if (name === 'needle') {
      this.collisionNeedle();
      this.checkIsLastNeedle();
    } else return;
    this.isMove = false;
  }

  collsionCircle(segment: Collider): void {
    if (!this.isMove) return;
    if ((segment.tag as BallColor) !== this.color) {
      this.drop();
      return;
    }
    const wheel = segment.node.parent?.getComponent(NeedloColorBall) ?? null;
    this.rotateWithBall(wheel);
    wheel?.correctShake();
    this.game?.point?.add(this.playerType);
  }

  collisionNeedle(): void {
    this.drop();
  }

  /** Sticks into the wheel's circle, keeping its on-screen turn, and turns with it. */
  rotateWithBall(wheel: NeedloColorBall | null): void {
    const circle = wheel?.nodeCircle;
    this.node.getComponent(BoxCollider)?.destroy();
    if (circle) {
      const p = circle.convertToNodeSpaceAR(this.node.convertToWorldSpaceAR());
      const len = Math.hypot(p.x, p.y) || 1;
      const angle = this.node.angle - circle.angle;
      circle.addChild(this.node);
      this.node.setPosition((p.x / len) * STUCK_RADIUS, (p.y / len) * STUCK_RADIUS);
      this.node.angle = angle;
    }
    TwoPlayerAudio.getInstance().playSFX(this.soundIn);
  }

  /** Falls away, tumbling, and is gone after 1.5 s. */
  drop(): void {
    if (!this.isMove) return;
    this.node.getComponent(BoxCollider)?.destroy();
    this.node.getComponent(CircleCollider)?.destroy();
    this.node.anchorY = 0.5;
    this.node.y += this.node.height / 2;
    tween(this.node)
      .parallel(
        tween().by(DROP_TURN_SECONDS, { angle: -360 }),
        tween().by(DROP_FALL_SECONDS, { y: DROP_FALL }, { easing: 'sineIn' }),
        tween().by(DROP_DRIFT_SECONDS, { x: DROP_DRIFT }),
      )
      .call(() => this.node.destroy())
      .start();
    TwoPlayerAudio.getInstance().playSFX(this.soundOut);
  }

  checkIsLastNeedle(): void {
    if (!this.isLastNeedle || this.isAddNextBall) return;
    this.isAddNextBall = true;
    if (this.playerType === PlayerType.Red) this.game?.playerRedAddNextColorBall();
    else this.game?.playerBlueAddNextColorBall();
  }
}
registerClass('NeedloNeedle', NeedloNeedle);
