// One food layout. When it is chosen it shows one random food picture on all its foods, each
// drawn at the z order of its place among the children.
import { Component, Sprite, registerClass, type Node, type SpriteAtlas } from '../../../engine/index.ts';

export const FOOD_PICTURES = 5;

export class GulpinoFoodGroup extends Component {
  /** "food0" to "food4". */
  atlasFood: SpriteAtlas | null = null;
  /** The layout's foods in the order they are taken; both hands take from this one list. */
  foodOrderArray: Node[] = [];
  /** The picture drawn when the layout was chosen. */
  picture = -1;

  onLoad(): void {
    this.picture = Math.floor(FOOD_PICTURES * Math.random());
    const frame = this.atlasFood?.getSpriteFrame('food' + String(this.picture)) ?? null;
    if (!frame) console.warn(`食物图片缺失: food${this.picture}`);
    this.node.children.forEach((child, i) => {
      const sprite = child.getComponent(Sprite);
      if (sprite && frame) sprite.spriteFrame = frame;
      child.zIndex = i;
    });
  }

  start(): void {}

  getFoodOrderArray(): Node[] {
    return this.foodOrderArray;
  }
}
registerClass('GulpinoFoodGroup', GulpinoFoodGroup);
