// The health notice of the loading scene: the upright variant on a tall view, the wide one
// on a view that is wider than tall.
import { Component, Node, registerClass, view } from '../engine/index.ts';

export const HEALTH_VERTICAL_TITLE = '健康游戏忠告';
export const HEALTH_VERTICAL_TEXT =
  '抵制不良游戏，拒绝盗版游戏。注意自我保护，谨防受骗上当。 适度游戏益脑，沉迷游戏伤身。合理安排时间，享受健康生活。';
export const HEALTH_HORIZONTAL_TITLE = '游戏健康忠告';
export const HEALTH_HORIZONTAL_TEXT =
  '抵制不良游戏，拒绝盗版游戏。注意自我保护，谨防受骗上当。适度游戏益脑，沉迷游戏伤身。合理安排时间，享受健康生活。';

export class HealthControl extends Component {
  verticalTip: Node | null = null;
  horizontalTip: Node | null = null;

  onLoad(): void {
    this.verticalTip ??= this.node.getChildByName('verticalTip');
    this.horizontalTip ??= this.node.getChildByName('horizontalTip');
    this.apply();
  }

  /** The window may turn while the scene shows. */
  update(): void {
    this.apply();
  }

  private apply(): void {
    const size = view.getVisibleSize();
    const tall = size.height > size.width;
    if (this.verticalTip && this.verticalTip.active !== tall) this.verticalTip.active = tall;
    if (this.horizontalTip && this.horizontalTip.active === tall) this.horizontalTip.active = !tall;
  }
}
registerClass('HealthControl', HealthControl);
