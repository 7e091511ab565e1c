// An endless upward-scrolling background: the own picture and a copy of it one picture
// height below, each jumping back below when it would pass one height above the origin.
import { Component, Node, Sprite, SpriteFrame, registerClass } from '../engine/index.ts';

export class LoopBackGround extends Component {
  /** Units moved per frame, whatever the frame time ("背景移动速度"). */
  loopSpeed = 1;
  bgOne: Node | null = null;
  bgTwo: Node | null = null;
  startY = 0;
  endY = 0;
  sfbg: SpriteFrame | null = null;

  onLoad(): void {
    const frame = this.node.getComponent(Sprite)?.spriteFrame ?? null;
    if (!frame) {
      console.warn('循环背景没有图片: ' + this.node.name);
      return;
    }
    const copy = new SpriteFrame(frame.recipe, frame.frameName);
    copy.path = frame.path;
    this.sfbg = copy;
  }

  start(): void {
    if (!this.sfbg || !this.node.parent) return;
    this.bgOne = this.node;
    const two = new Node(this.node.name + '_loop');
    const sprite = two.addComponent(Sprite);
    sprite.sizeMode = Sprite.SizeMode.CUSTOM;
    sprite.spriteFrame = this.sfbg;
    two.setContentSize(this.node.width, this.node.height);
    two.setAnchorPoint(this.node.anchorX, this.node.anchorY);
    two.setScale(this.node.scaleX, this.node.scaleY);
    two.x = this.node.x;
    two.y = -this.node.height;
    two.zIndex = -1;
    this.node.parent.addChild(two);
    this.bgTwo = two;
    this.startY = two.y;
    this.endY = this.node.height;
  }

  update(dt: number): void {
    if (!this.bgOne || !this.bgTwo) return;
    this.loop(this.bgOne, dt);
    this.loop(this.bgTwo, dt);
  }

  /** One step of one copy. */
  loop(node: Node, _dt: number): void {
    if (node.y + this.loopSpeed < this.endY) node.y += this.loopSpeed;
    else node.y = this.startY;
  }
}
registerClass('LoopBackGround', LoopBackGround);
