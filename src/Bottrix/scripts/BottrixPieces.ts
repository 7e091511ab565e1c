// The small components of the bottle-pick prefabs: the can, the box with its flaps, the lid
// that closes a full box, the video box slot button and a picture that turns for ever. They
// show pictures and play short animations; the controller keeps the game state.
import { Component, Node, ProgressBar, Sprite, registerClass, tween, type SpriteFrame } from '../../engine/index.ts';
import type { BottleObj } from './BottrixBoard.ts';
import { bottrix } from './BottrixGlobals.ts';
import { BottrixSoundMgr } from './BottrixStorage.ts';

/** A node that carries a can's record. */
export type CanNode = Node & { obj: BottleObj };
/** A node that carries a box's colour. */
export type BoxNode = Node & { boxIdNum: number };

/**
 * Colours count from 1, so colour 4 reads index 3. Colour 0, a number past the end or an empty
 * list gives null, which leaves the sprite without a picture instead of failing.
 */
const frameOf = (list: readonly SpriteFrame[], colour: number): SpriteFrame | null => list[colour - 1] ?? null;

export class BottrixBottle extends Component {
  imgArr: SpriteFrame[] = [];
  img3Arr: SpriteFrame[] = [];
  bottle: Node | null = null;
  img: Node | null = null;
  mask: Node | null = null;

  /**
   * The child nodes are looked up once here. Until this has run, img and mask are null and the
   * picture methods do nothing.
   */
  onLoad(): void {
    this.bottle = this.node.getChildByName('bottle');
    this.img = this.bottle?.getChildByName('img') ?? null;
    this.mask = this.bottle?.getChildByName('mask') ?? null;
  }

  /**
   * The colour comes as an argument but the depth comes from the node's own record, so a can that
   * has moved forward needs its obj.x updated before this call. A node without a record counts as
   * depth 0 and shows the overlay.
   */
  changeImg(colour: number): void {
    this.setPicture(frameOf(this.imgArr, colour));
    const depth = (this.node as CanNode).obj?.x ?? 0;
    if (this.mask) this.mask.opacity = depth === 0 ? 255 : 0;
  }

  /**
   * Hides the overlay whatever the depth; a later changeImg at depth 0 brings it back.
   */
  clickChangeImg(colour: number): void {
    if (this.mask) this.mask.opacity = 0;
    this.setPicture(frameOf(this.img3Arr, colour));
  }

  private setPicture(frame: SpriteFrame | null): void {
    const sprite = this.img?.getComponent(Sprite);
    if (sprite) sprite.spriteFrame = frame;
  }
}
registerClass('BottrixBottle', BottrixBottle);

export class BottrixBox extends Component {
  boxImg: SpriteFrame[] = [];
  beforeImg: SpriteFrame[] = [];

  /**
   * Read from the node on each use, so boxIdNum has to be set before the box enters a running
   * scene; onLoad and start both paint from it.
   */
  get colour(): number { return (this.node as BoxNode).boxIdNum; }

  onLoad(): void {
    this.changeImg(this.colour);
  }

  start(): void {
    const n = this.node.children.length;
    // Turns the drawing order round so that earlier children lie over later ones: of 9 children
    // the first gets 9 and the last 1. The front strip then gets 10, above them all.
    this.node.children.forEach((c, i) => { c.zIndex = n - i; });
    const img = this.node.getChildByName('img');
    if (!img) return;
    img.zIndex = n + 1;
    const sprite = img.getComponent(Sprite);
    if (sprite) sprite.spriteFrame = frameOf(this.beforeImg, this.colour);
  }

  changeImg(colour: number): void {
    const sprite = this.getComponent(Sprite);
    if (sprite) sprite.spriteFrame = frameOf(this.boxImg, colour);
  }

  /** The six slots that hold no can, from the last to the first. */
  returnNullNodeFun(): Node[] {
    // A slot is taken as soon as anything is its child. filter returns a new array, so reversing
    // it leaves the node's own child order alone.
    return this.node.children.filter((c) => c.name === 'bottle' && c.childrenCount === 0).reverse();
  }
}
registerClass('BottrixBox', BottrixBox);

export class BottrixTwoFlanks extends Component {
  leftImg: SpriteFrame[] = [];
  rightImg: SpriteFrame[] = [];

  onLoad(): void {
    this.node.zIndex = 1000;
    // The colour belongs to the box above, so these flaps must already be its child when they
    // load. Without a parent or a colour they fall back to colour 1.
    const colour = (this.node.parent as BoxNode | null)?.boxIdNum ?? 1;
    setFrame(this.node.getChildByName('left'), frameOf(this.leftImg, colour));
    setFrame(this.node.getChildByName('right'), frameOf(this.rightImg, colour));
  }
}
registerClass('BottrixTwoFlanks', BottrixTwoFlanks);

function setFrame(node: Node | null, frame: SpriteFrame | null): void {
  const sprite = node?.getComponent(Sprite);
  if (sprite) sprite.spriteFrame = frame;
}

/** The lid: the flaps close, the tape runs across and its star shows. */
export class BottrixHe extends Component {
  leftImg: SpriteFrame[] = [];

  onLoad(): void {
    const up = this.node.getChildByName('up')?.getComponent(ProgressBar);
    if (up) up.progress = 0;
    const left = this.node.getChildByName('left');
    const right = this.node.getChildByName('right');
    // Each half starts one full width outside its closed place, at -100 and 100 for a width of
    // 100, and start() slides both to 0.
    if (left) left.x = -left.width;
    if (right) right.x = right.width;
    // Higher than the flaps' 1000 and the small numbers a box gives its children, so the lid
    // covers them.
    this.node.zIndex = 2000;
    this.node.setPosition(0, 38);
    const colour = (this.node.parent as BoxNode | null)?.boxIdNum ?? 1;
    setFrame(left, frameOf(this.leftImg, colour));
    setFrame(right, frameOf(this.leftImg, colour));
  }

  start(): void {
    const left = this.node.getChildByName('left');
    const right = this.node.getChildByName('right');
    const up = this.node.getChildByName('up');
    if (left) tween(left).to(0.3, { x: 0 }).start();
    if (!right) return;
    // The later steps hang on the right half: it closes in 0.3 s, the sounds play, the tape runs
    // for 0.2 s, and the star shows about 0.5 s after the start. Without a right half or a
    // progress bar the star stays as it was.
    tween(right).to(0.3, { x: 0 }).call(() => {
      BottrixSoundMgr.playEffect('贴胶带');
      BottrixSoundMgr.playEffect('move');
      const bar = up?.getComponent(ProgressBar);
      if (!bar) return;
      tween(bar).to(0.2, { progress: 1 }).call(() => {
        const star = up?.getChildByName('star');
        if (star) star.active = true;
      }).start();
    }).start();
  }
}
registerClass('BottrixHe', BottrixHe);

export class BottrixRotateAction extends Component {
  Time = 1;
  Degree = 100;

  start(): void {
    // `by` adds to the current angle, so each round goes on from where the last one ended. Time
    // and Degree are read once here; later changes do not alter the turning.
    tween(this.node).by(this.Time, { angle: this.Degree }).repeatForever().start();
  }
}
registerClass('BottrixRotateAction', BottrixRotateAction);

export class BottrixVideoJS extends Component {
  clickBtn(): void {
    BottrixSoundMgr.playEffect('button');
    // Hands over its own node so the controller knows which slot was pressed. With no game
    // running, the click only makes its sound.
    bottrix.game?.showVideoFun(this.node);
  }
}
registerClass('BottrixVideoJS', BottrixVideoJS);
