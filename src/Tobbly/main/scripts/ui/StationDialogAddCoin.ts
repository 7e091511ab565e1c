// The add-coin dialog: a rewarded video pays 300 coins, which fly to the coin counter.
import { instantiate, registerClass, type Prefab } from '../../../../engine/index.ts';
import { adUtils } from '../../../../Platform/PlatformList.ts';
import { StationDialog } from './StationDialog.ts';
import type { StationAddCoinTip } from '../global/StationCopies.ts';

/**
 * Offers coins for a video and hands the prize to a separate tip. The tip is added beside the
 * dialog, under the same parent, so it lives on when the dialog is destroyed.
 */
export const ADD_COIN_PRIZE = 300;

export class StationDialogAddCoin extends StationDialog {
  preAddCoinTip: Prefab | null = null;
  targetPosition = { x: -312, y: 595 };
  angle = 90;

  /**
   * Copies the two numbers, so later changes to the caller's object do not move the target.
   */
  setTargetPosition(p: { x: number; y: number }): void { this.targetPosition = { x: p.x, y: p.y }; }
  setAngle(a: number): void { this.angle = a; }

  btnAdClick(): void {
    this.click();
    adUtils.executeShowVideo(() => this.getCoin());
  }

  private getCoin(): void {
    // The video's callback comes later, when the dialog may already have been destroyed.
    if (!this.node.isValid) return;
    const parent = this.node.parent;
    if (this.preAddCoinTip && parent) {
      const tip = instantiate(this.preAddCoinTip);
      const comp = tip.getComponent<StationAddCoinTip>('StationAddCoinTip');
      // Prize, target and angle are set before addChild, so the tip has them when it joins the
      // scene.
      comp?.setPrizeNum(ADD_COIN_PRIZE);
      comp?.setTargetPosition(this.targetPosition);
      comp?.setAngle(this.angle);
      parent.addChild(tip);
    }
    this.node.destroy();
  }

  btnCancelClick(): void {
    this.click();
    this.dialogOut();
  }
}
registerClass('StationDialogAddCoin', StationDialogAddCoin);
