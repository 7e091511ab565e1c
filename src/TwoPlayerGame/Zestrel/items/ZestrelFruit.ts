// One fruit in a lane: slides in from the right, is cut into slices that stand apart to
// the left, and fades out when the knife has passed.
import {
  Component, Node, Sprite, registerClass, tween, type SpriteAtlas, type SpriteFrame,
} from '../../../engine/index.ts';
import { cutRatio, sliceAt } from '../game/ZestrelSlice.ts';

export const SLIDE_SECONDS = 0.2;
export const FADE_SECONDS = 0.2;
/** How far every slice moves left at each cut. */
export const SLICE_STEP = 2;

/** What a fruit needs of the controller, its lane and the lane's knife. */
export interface ZestrelFruitNames { getFruitName(n: number): string }
export interface ZestrelFruitLane { addFruit(): void }
export interface ZestrelFruitKnife { resetPos(fruit: Node): void }

function fill(sprite: Sprite, start: number, range: number): void {
  sprite.type = Sprite.Type.FILLED;
  sprite.fillType = Sprite.FillType.HORIZONTAL;
  sprite.fillStart = start;
  sprite.fillRange = range;
}

export class ZestrelFruit extends Component {
  atlasFruit: SpriteAtlas | null = null;
  sprite: Sprite | null = null;
  fruirManager: ZestrelFruitLane | null = null;
  game: ZestrelFruitNames | null = null;
  knife: ZestrelFruitKnife | null = null;
  frame: SpriteFrame | null = null;
  /** The fraction already cut off from the left. */
  lastRatio = 0;
  /** Slices, oldest first. */
  partArray: Node[] = [];

  setFruitManager(m: ZestrelFruitLane): void { this.fruirManager = m; }
  setGame(g: ZestrelFruitNames): void { this.game = g; }
  setKnife(k: ZestrelFruitKnife): void { this.knife = k; }

  setFruit(n: number): void {
    const name = this.game?.getFruitName(n);
    this.frame = (name && this.atlasFruit?.getSpriteFrame(name)) || null;
    if (this.sprite) this.sprite.spriteFrame = this.frame;
  }

  moveIn(): void {
    tween(this.node)
      .to(SLIDE_SECONDS, { x: 0 }, { easing: 'sineOut' })
      .call(() => this.knife?.resetPos(this.node))
      .start();
  }

  moveOut(): void {
    tween(this.node)
      .to(FADE_SECONDS, { opacity: 0 })
      .call(() => {
        this.fruirManager?.addFruit();
        this.node.destroy();
      })
      .start();
  }

  /** Cuts at the knife's x (the fruit's centre is 0). */
  split(x: number): void {
    const cut = sliceAt(this.lastRatio, cutRatio(x, this.node.width));
    if (this.sprite) fill(this.sprite, cut.rest.start, cut.rest.range);
    const part = new Node('part');
    part.setContentSize(this.node.width, this.node.height);
    const s = part.addComponent(Sprite);
    s.sizeMode = Sprite.SizeMode.CUSTOM;
    s.spriteFrame = this.frame;
    fill(s, cut.slice.start, cut.slice.range);
    this.node.addChild(part);
    this.partArray.push(part);
    for (const p of this.partArray) p.x -= SLICE_STEP;
    this.lastRatio = cut.rest.start;
  }
}
registerClass('ZestrelFruit', ZestrelFruit);
