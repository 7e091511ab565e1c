// The family's tween member: three endless motions.
import { tween, type Node } from '../../../engine/index.ts';
import { Singleton } from './Singleton.ts';
import type { Flutterer } from './contracts.ts';

/** Attention wobble: a 2 s pass of a scale dip and a swing side by side, for ever. */
export function tipWobble(node: Node): void {
  const pulse = tween().to(0.5, { scale: 0.95 }).to(0.5, { scale: 1 });
  const swing = tween().to(0.5, { angle: 5 }).to(0.5, { angle: 0 }).to(0.5, { angle: -5 }).to(0.5, { angle: 0 });
  tween(node).parallel(pulse, swing).repeatForever().start();
}

export class TemplateTweenManager extends Singleton implements Flutterer {
  tweenTip(node: Node): void { tipWobble(node); }

  /** One clockwise turn per `seconds`, for ever. */
  rorateForever(node: Node, seconds: number): void {
    tween(node).by(seconds, { angle: -360 }).repeatForever().start();
  }

  /** Floats between the start height plus and minus `amplitude`: four legs (3 s), for ever. */
  FlutteringUpDown(node: Node, amplitude: number, leg = 0.75): void {
    tween(node)
      .by(leg, { y: amplitude }, { easing: 'sineOut' })
      .by(leg, { y: -amplitude }, { easing: 'sineIn' })
      .by(leg, { y: -amplitude }, { easing: 'sineOut' })
      .by(leg, { y: amplitude }, { easing: 'sineIn' })
      .repeatForever()
      .start();
  }
}
