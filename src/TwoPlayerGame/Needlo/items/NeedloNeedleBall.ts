// One ball of a player's queue. Firing it turns it into a needle where it stands, in the
// coordinates of the queue's parent, and the queue's layout closes up behind it.
import { Component, Sprite, instantiate, registerClass, type Prefab, type SpriteAtlas } from '../../../engine/index.ts';
import type { PlayerType } from '../../main/scripts/enum/TwoPlayerType.ts';
import type { BallColor } from '../enum/NeedloColor.ts';
import { NeedloNeedle, type NeedloField } from './NeedloNeedle.ts';

/**
 * Holds what the level assigned to the ball until it is fired, then hands all of it to the new
 * needle.
 */
export class NeedloNeedleBall extends Component {
  preNeedle: Prefab | null = null;
  atlasBall: SpriteAtlas | null = null;
  color: BallColor = 0;
  game: NeedloField | null = null;
  playerType: PlayerType = 0;
  isLastBall = false;

  setColor(color: BallColor): void {
    this.color = color;
    const frame = this.atlasBall?.getSpriteFrame('needleBall' + String(color));
    const sprite = this.getComponent(Sprite);
    if (frame && sprite) sprite.spriteFrame = frame;
  }

  getColor(): BallColor { return this.color; }
  setGame(game: NeedloField): void { this.game = game; }
  setPlayerType(type: PlayerType): void { this.playerType = type; }
  setIsLastBall(last: boolean): void { this.isLastBall = last; }

  addNeedle(): void {
    // The queue's parent, not the queue, takes the needle, so the layout does not move it in
    // flight. A ball outside a queue, or one without a needle prefab, returns here and stays
    // unfired.
    const field = this.node.parent?.parent;
    if (!this.preNeedle || !field) return;
    const n = instantiate(this.preNeedle);
    const needle = n.getComponent(NeedloNeedle)!;
    // Colour, owner and last mark are set before the needle joins the scene, so they are in place
    // for its first collision.
    needle.setColor(this.color);
    if (this.game) needle.setGame(this.game);
    needle.setPlayerType(this.playerType);
    needle.setIsLastNeedle(this.isLastBall);
    // Goes through world space because ball and needle have different parents; it must be read
    // while the ball still stands in the queue.
    n.setPosition(field.convertToNodeSpaceAR(this.node.convertToWorldSpaceAR()));
    field.addChild(n);
    this.node.destroy();
  }
}
registerClass('NeedloNeedleBall', NeedloNeedleBall);
