// The toast: a short text that glides in and goes by itself.
import { Component, Label, registerClass } from '../../engine/index.ts';

export class ZibbetMessageJS extends Component {
  changeTextFun(text: string): void {
    const label = this.node.getChildByName('text')?.getComponent(Label);
    if (label) label.string = text;
  }
}
registerClass('ZibbetMessageJS', ZibbetMessageJS);
