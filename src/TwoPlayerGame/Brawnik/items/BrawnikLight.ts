// One energy beam: the tail's height is the beam's length, and the head rides 30 beyond
// its end, on the side `dir` points to.
import { Component, registerClass, type Node } from '../../../engine/index.ts';

export const HEAD_GAP = 30;

export class BrawnikLight extends Component {
  /** Along the beam node's vertical axis, the side the head sits on. */
  dir = 1;
  nodeTail: Node | null = null;
  lightHead: Node | null = null;

  onLoad(): void {
    this.nodeTail = this.node.getChildByName('tail');
    this.lightHead = this.node.getChildByName('head');
  }

  start(): void {}

  setLength(length: number): void {
    if (this.nodeTail) this.nodeTail.height = Math.max(0, length);
  }

  getLength(): number {
    return this.nodeTail?.height ?? 0;
  }

  update(): void {
    if (this.lightHead) this.lightHead.y = this.dir * (this.getLength() + HEAD_GAP);
  }
}
registerClass('BrawnikLight', BrawnikLight);
