// The turn board: a tip beside the side to move, and each side's sign (marks or stones).
import { Component, registerClass, type Node, type Sprite, type SpriteFrame } from '../../../../engine/index.ts';
import { ModeName } from '../enum/TwoPlayerModeName.ts';
import type { PlayerType } from '../enum/TwoPlayerType.ts';

/** The sign frames of each mode that shows signs: red's index, then blue's. */
const SIGN_FRAMES: Partial<Record<ModeName, readonly [number, number]>> = {
  [ModeName.Noughtel]: [0, 1],
  [ModeName.Fivrel]: [2, 3],
};

export class TwoPlayerTurn extends Component {
  /** Red's tip, then blue's. */
  nodeTipArray: Node[] = [];
  /** Tic-tac-toe marks of red and blue, then gomoku stones of red and blue. */
  sfSignFrameArray: SpriteFrame[] = [];
  /** Red's sign, then blue's. */
  spSignArray: Sprite[] = [];

  onLoad(): void {}
  start(): void {}

  setSignTexture(mode: ModeName): void {
    const frames = SIGN_FRAMES[mode];
    if (!frames) return;
    frames.forEach((f, i) => {
      const sp = this.spSignArray[i];
      if (sp) sp.spriteFrame = this.sfSignFrameArray[f] ?? null;
    });
  }

  showTurn(side: PlayerType): void {
    const index: number = side;
    this.nodeTipArray.forEach((tip, i) => { tip.active = i === index; });
  }
}
registerClass('TwoPlayerTurn', TwoPlayerTurn);
