// The game-over summary: the run's points and coins; retry, the role shop, or back to the hub.
import { Label, instantiate, registerClass, type AudioClip } from '../../../../engine/index.ts';
import { adUtils } from '../../../../Platform/PlatformList.ts';
import { Step } from '../../../../Platform/PlatformUtils.ts';
import { PyrelDialog } from './base/PyrelDialog.ts';
import { PyrelAudio } from '../global/PyrelAudio.ts';
import { PyrelManager } from '../global/PyrelManager.ts';
import { PyrelResManager, mainUIPath } from '../global/PyrelResManager.ts';
import { PyrelTransition } from '../global/PyrelTransition.ts';

/**
 * The pause menu and the role shop import these scene names too, so a rename reaches them all from
 * here.
 */
export const PYREL_GAME = 'PyrelGame';
export const HUB_MENU = 'CollectionMenu';

export class PyrelDialogFail extends PyrelDialog {
  sound_fail: AudioClip | null = null;
  labPointSum: Label | null = null;
  labPrizeSum: Label | null = null;

  /**
   * The label texts are written once, here, so the fields must be assigned before the node becomes
   * active in a scene. A missing label is skipped.
   */
  onLoad(): void {
    super.onLoad();
    PyrelAudio.getInstance().playSFX(this.sound_fail);
    const m = PyrelManager.getInstance();
    // Points can carry a fraction and are rounded down: 123.9 shows as 123.
    if (this.labPointSum) this.labPointSum.string = String(Math.floor(m.levelPointSum));
    if (this.labPrizeSum) this.labPrizeSum.string = String(m.levelCoinSum);
  }

  btnRetryClick(): void {
    this.click();
    adUtils.executeContinue(Step.结算, () => PyrelTransition.getInstance().loadScene(PYREL_GAME));
  }

  btnShopClick(): void {
    this.click();
    // one shop however quickly the button is tapped again
    PyrelResManager.getInstance().openDialog(mainUIPath + 'DialogShop', (prefab) => {
      // The prefab may arrive after this dialog was destroyed, and null is returned then instead
      // of attaching to a dead node. The shop becomes a child of this dialog, so it goes away with
      // it.
      if (!this.isValid) return null;
      const shop = instantiate(prefab);
      this.node.addChild(shop);
      return shop;
    });
  }

  btnExitClick(): void {
    this.click();
    adUtils.executeContinue(Step.结算, () => PyrelTransition.getInstance().loadScene(HUB_MENU));
  }
}
registerClass('PyrelDialogFail', PyrelDialogFail);
