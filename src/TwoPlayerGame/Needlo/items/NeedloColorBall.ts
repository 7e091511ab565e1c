// A wheel: its "circle" turns clockwise for ever at its speed; it slides in from the right,
// bounces a little on every hit, and at the end of its round spins backwards and leaves
// to the left.
import { Component, registerClass, tween, type Node, type Tween } from '../../../engine/index.ts';

/** Degrees per second, by `ballIndex`. */
export const rotateSpeeds: readonly number[] = [150, 150, 200, 200];
/** Where a wheel rests in its player's area. */
export const WHEEL_Y = 185;
export const IN_SECONDS = 0.35;
export const REVERSE_TURN_SECONDS = 0.4;
export const OUT_X = -600;
export const OUT_SECONDS = 0.35;
const BOUNCE = 5;
const BOUNCE_SECONDS = 0.05;

/** Seconds per clockwise turn of a wheel with this `ballIndex`. */
export function turnSeconds(ballIndex: number): number {
  return 360 / (rotateSpeeds[ballIndex] ?? rotateSpeeds[0]);
}

export class NeedloColorBall extends Component {
  ballIndex = 0;
  nodeCircle: Node | null = null;
  tweenRotate: Tween | null = null;
  tweenCorrectShake: Tween | null = null;

  onLoad(): void {
    this.rotate();
    this.node.zIndex = 100;
  }

  /** Builds the endless turning tween (started by `startRotate`). */
  rotate(): void {
    if (!this.nodeCircle) return;
    this.tweenRotate = tween(this.nodeCircle).by(turnSeconds(this.ballIndex), { angle: -360 }).repeatForever();
  }

  startRotate(): void { this.tweenRotate?.start(); }
  stopRotate(): void { this.tweenRotate?.stop(); }

  ballIn(callback?: () => void): void {
    this.startRotate();
    tween(this.node).to(IN_SECONDS, { x: 0 }, { easing: 'backOut' }).call(() => callback?.()).start();
  }

  /** Two backward turns, then out to the left; the callback runs as the wheel goes. */
  rotateReverse(callback?: () => void): void {
    this.stopRotate();
    const leave = (): void => {
      tween(this.node)
        .to(OUT_SECONDS, { x: OUT_X }, { easing: 'backIn' })
        .call(() => {
          callback?.();
          this.node.destroy();
        })
        .start();
    };
    if (!this.nodeCircle) { leave(); return; }
    tween(this.nodeCircle)
      .by(REVERSE_TURN_SECONDS, { angle: 360 }, { easing: 'backIn' })
      .by(REVERSE_TURN_SECONDS, { angle: 360 }, { easing: 'backIn' })
      .call(leave)
      .start();
  }

  correctShake(): void {
    this.tweenCorrectShake?.stop();
    this.node.y = WHEEL_Y;
    this.tweenCorrectShake = tween(this.node)
      .by(BOUNCE_SECONDS, { y: BOUNCE }, { easing: 'sineOut' })
      .by(BOUNCE_SECONDS, { y: -BOUNCE }, { easing: 'sineIn' })
      .start();
  }

  worongShake(callback?: () => void): void {
    const pass = tween(this.node);
    for (const x of [BOUNCE, -BOUNCE, -BOUNCE, BOUNCE]) pass.by(BOUNCE_SECONDS, { x });
    pass.repeat(2).call(() => callback?.()).start();
  }
}
registerClass('NeedloColorBall', NeedloColorBall);
