// A power-up button of the HUD: it takes coins when the runner's wallet can pay, and offers a
// rewarded video otherwise. It refuses a press while the character is down or the tutorial
// has stopped the run, where a power-up would set the road moving again.
import { Component, Label, Node, registerClass, type AudioClip } from '../../../../engine/index.ts';
import { adUtils } from '../../../../Platform/PlatformList.ts';
import { PyrelManager } from '../../../main/scripts/global/PyrelManager.ts';
import { PyrelAudio } from '../../../main/scripts/global/PyrelAudio.ts';
import { PyrelData } from '../../../main/scripts/data/PyrelData.ts';

export enum BtnState {
  AD = 0,
  COIN = 1,
}

export class PyrelADCoinBtns extends Component {
  sfxCost: AudioClip | null = null;
  /** Shown as "按钮名称": "Defense", "Magnet" or "Speed". */
  btnName = '';
  /** Shown as "金币起始值". */
  priceInit = 200;
  /** Shown as "是否增加价格". */
  isIncreasePrice = false;
  /** Shown as "每次价格增加值". */
  priceIncrement = 200;
  priceSum = 200;
  btnState = BtnState.AD;
  private faceAd: Node | null = null;
  private faceCoin: Node | null = null;
  private labPrice: Label | null = null;

  onLoad(): void {
    this.priceSum = this.priceInit;
    this.faceAd = this.node.getChildByName('ad');
    this.faceCoin = this.node.getChildByName('coin');
    this.labPrice = this.faceCoin?.getChildByName('price')?.getComponent(Label) ?? null;
    this.showPrice();
    PyrelManager.getInstance().adCoinBtnsArray.push(this.node);
    this.node.on('click', this.btnClick, this);
    this.getBtnState();
  }

  onDestroy(): void {
    this.node.off('click', this.btnClick, this);
  }

  update(): void {
    this.getBtnState();
  }

  getBtnState(): BtnState {
    const coin = PyrelData.getInstance().getCoins() >= this.priceSum;
    if (this.faceCoin) this.faceCoin.active = coin;
    if (this.faceAd) this.faceAd.active = !coin;
    this.btnState = coin ? BtnState.COIN : BtnState.AD;
    return this.btnState;
  }

  refreshAllBtnsState(): void {
    for (const n of PyrelManager.getInstance().adCoinBtnsArray) n.getComponent(PyrelADCoinBtns)?.getBtnState();
  }

  /** Down, or stopped by the tutorial: a power-up now would restart the road under the character. */
  static refused(): boolean {
    const m = PyrelManager.getInstance();
    return !m.isCanOpreate || (m.isInTeaching && m.isPause);
  }

  btnClick(): void {
    if (PyrelADCoinBtns.refused()) return;
    if (this.getBtnState() === BtnState.COIN) {
      PyrelAudio.getInstance().playSFX(this.sfxCost);
      PyrelData.getInstance().minusCoin(this.priceSum);
      if (this.isIncreasePrice) {
        this.priceSum += this.priceIncrement;
        this.showPrice();
      }
      this.apply();
      return;
    }
    adUtils.executeShowVideo(() => {
      if (this.isValid && !PyrelADCoinBtns.refused()) this.apply();
    });
  }

  private apply(): void {
    const c = PyrelManager.getInstance().character;
    if (!c) return;
    if (this.btnName === 'Defense') c.getDefense();
    else if (this.btnName === 'Magnet') c.getMagnet();
    else if (this.btnName === 'Speed') c.getHotWheel();
  }

  private showPrice(): void {
    if (this.labPrice) this.labPrice.string = String(this.priceSum);
  }
}
registerClass('PyrelADCoinBtns', PyrelADCoinBtns);
