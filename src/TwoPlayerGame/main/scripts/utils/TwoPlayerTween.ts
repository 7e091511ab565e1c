// The hall's tween singleton: the family's motions, a shake, and a float whose leg time can
// be given.
import { tween, type Node } from '../../../../engine/index.ts';
import { TemplateTweenManager } from '../../../../Collection/scripts/template/TemplateTweenManager.ts';

export const DEFAULT_LEG_SECONDS = 0.75;
export const SHAKE_STEP_SECONDS = 0.025;

export class TwoPlayerTween extends TemplateTweenManager {
  /** Turns by +a, -a, -a, +a (0.025 s each) `times` times; the node ends where it started. */
  rorateShake(node: Node, angle: number, times: number): void {
    if (!(times > 0)) return;
    const step = SHAKE_STEP_SECONDS;
    tween(node)
      .by(step, { angle })
      .by(step, { angle: -angle })
      .by(step, { angle: -angle })
      .by(step, { angle })
      .repeat(times)
      .start();
  }

  /** As the family's float, each leg `legSeconds` long (0.75 s when not given or 0). */
  FlutteringUpDown(node: Node, amplitude: number, legSeconds = 0): void {
    super.FlutteringUpDown(node, amplitude, legSeconds > 0 ? legSeconds : DEFAULT_LEG_SECONDS);
  }
}
