// The limit line: counts the balls that overlap it and turns red while any does. A ball
// destroyed on the line leaves it too (the collision manager reports its exit).
import { Color, Component, Graphics, registerClass } from '../../engine/index.ts';
import { drawLine } from './globbin_Field.ts';

export const LINE_CLEAR = Color.WHITE;
export const LINE_TOUCHED = Color.fromHEX('#ff1744');

export class globbin_Xuxian extends Component {
  touchingNumber = 0;
  #drawnWidth = -1;
  #drawnRed = false;

  onLoad(): void {
    this.touchingNumber = 0;
    this.redraw();
  }

  get isRed(): boolean { return this.#drawnRed; }

  onCollisionEnter(): void {
    this.touchingNumber++;
    this.#tint(true);
  }

  onCollisionExit(): void {
    this.touchingNumber--;
    if (this.touchingNumber === 0) this.#tint(false);
  }

  onCollisionStay(): void {}

  update(): void {
    // the controller sizes the line after the bottle arrives
    if (this.node.width !== this.#drawnWidth) this.redraw();
  }

  #tint(red: boolean): void {
    this.#drawnRed = red;
    this.redraw();
  }

  redraw(): void {
    const g = this.getComponent(Graphics);
    this.#drawnWidth = this.node.width;
    if (g) drawLine(g, this.node.width, this.#drawnRed ? LINE_TOUCHED : LINE_CLEAR);
  }
}
registerClass('globbin_Xuxian', globbin_Xuxian);
