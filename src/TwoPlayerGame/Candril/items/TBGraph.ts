// A shape on its dish: the pieces around it fall away as the needle reaches its split
// points in order, and a crack shows when the cake breaks.
import { Component, registerClass, tween, type Node } from '../../../engine/index.ts';
import { SplitArray, type TBPoint } from '../data/TBPath.ts';
import { reachesSplit } from '../game/CandrilRules.ts';

export const PIECE_SLIDE = 50;
export const PIECE_SECONDS = 0.2;

export class TBGraph extends Component {
  nodeCrack: Node | null = null;
  /** This shape's row of split points. */
  splitArrayIndex = 0;
  /** The shape's children as loaded; the first six are the pieces in split order. */
  pieceArray: Node[] = [];
  /** The next split point to reach. */
  curIndex = 0;

  onLoad(): void {
    this.pieceArray = this.node.children.slice();
    this.curIndex = 0;
  }

  /** The needle has arrived at an outline point. */
  judgeSplitPoint(point: TBPoint, needle: Node): void {
    const q = SplitArray[this.splitArrayIndex]?.[this.curIndex];
    if (!q || !reachesSplit(point, q)) return;
    const piece = this.pieceArray[this.curIndex];
    this.curIndex++;
    if (!piece) return;
    const len = Math.hypot(needle.x, needle.y) || 1;
    tween(piece).by(PIECE_SECONDS, { x: (needle.x / len) * PIECE_SLIDE, y: (needle.y / len) * PIECE_SLIDE }).start();
  }

  crack(): void {
    if (this.nodeCrack) this.nodeCrack.active = true;
  }
}
registerClass('TBGraph', TBGraph);
