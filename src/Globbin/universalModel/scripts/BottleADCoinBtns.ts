// The price badge of the bomb and shake buttons: the coin face while the wallet covers the
// price, the video face otherwise. It charges nothing itself; the controller does.
import { Button, Component, Node, registerClass, type AudioClip } from '../../../engine/index.ts';
import { BottleData } from './data/BottleData.ts';

export enum BtnState { AD = 0, COIN = 1 }

export class BottleADCoinBtns extends Component {
  /** 金币起始值 */
  priceInit = 200;
  /** 是否增加价格 */
  isIncreasePrice = false;
  /** 每次价格增加值 */
  priceIncrement = 200;
  priceSum = 200;
  btnState: BtnState | null = null;
  sfxCost: AudioClip | null = null;
  nodeAd: Node | null = null;
  nodeCoin: Node | null = null;

  onLoad(): void {
    this.nodeAd = this.node.getChildByName('ad');
    this.nodeCoin = this.node.getChildByName('coin');
    this.priceSum = this.priceInit;
    this.refresh();
    this.node.on(Button.EventType.CLICK, this.onClick, this);
  }

  update(): void {
    this.refresh();
  }

  onDestroy(): void {
    this.node.off(Button.EventType.CLICK, this.onClick, this);
  }

  getBtnState(): BtnState | null {
    return this.btnState;
  }

  minnusCoin(): void {
    BottleData.getInstance().minusCoin(this.priceSum);
    if (this.isIncreasePrice) this.priceSum += this.priceIncrement;
  }

  private refresh(): void {
    const coin = BottleData.getInstance().getCoins() >= this.priceSum;
    if (this.nodeCoin) this.nodeCoin.active = coin;
    if (this.nodeAd) this.nodeAd.active = !coin;
    this.btnState = coin ? BtnState.COIN : BtnState.AD;
  }

  private onClick(): void {}
}
registerClass('BottleADCoinBtns', BottleADCoinBtns);
