// The turn banner: the side's banner slides in, holds and slides out (1.2 s), then the input
// gate opens and the side's callback runs. Reversed, it reads for the player at the top.
import { Component, registerClass, tween, type Node } from '../../../../engine/index.ts';
import { TurnType } from '../enum/TwoPlayerTurnType.ts';
import { TwoPlayerManager } from '../global/TwoPlayerManager.ts';

export const BANNER_OUT_X = 590;

export class TwoPlayerDialogTurn extends Component {
  /** Red's banner, then blue's. */
  nodeTrun: Node[] = [];
  type: TurnType = TurnType.Red;
  isReverse = false;
  callback: (() => void) | null = null;

  setType(type: TurnType): void { this.type = type; }
  stIsReverse(flag: boolean): void { this.isReverse = flag; }
  setCallback(callback: (() => void) | null | undefined): void { this.callback = callback ?? null; }

  onLoad(): void {
    if (this.isReverse) this.node.scale = -1;
    const done = () => {
      TwoPlayerManager.getInstance().isCanOpreate = true;
      this.callback?.();
      this.node.destroy();
    };
    const banner = this.nodeTrun[this.type];
    if (!banner) {
      console.warn(`回合横幅缺失: ${this.type}`);
      done();
      return;
    }
    tween(banner)
      .to(0.35, { x: 0 }, { easing: 'backOut' })
      .delay(0.5)
      .to(0.35, { x: BANNER_OUT_X }, { easing: 'backIn' })
      .call(done)
      .start();
  }

  start(): void {}
}
registerClass('TwoPlayerDialogTurn', TwoPlayerDialogTurn);
