// The win dialog: a first clear of the last unlocked level pays 100 coins and unlocks the
// next; next and back pass the result gate.
import { registerClass, type AudioClip, type Node } from '../../../../engine/index.ts';
import { adUtils } from '../../../../Platform/PlatformList.ts';
import { Step } from '../../../../Platform/PlatformUtils.ts';
import { SpraelDialog } from './base/SpraelDialog.ts';
import { SpraelAudio } from '../global/SpraelAudio.ts';
import { MAX_LEVEL, SpraelManager } from '../global/SpraelManager.ts';
import { SpraelTransition } from '../global/SpraelTransition.ts';
import { SpraelTweenManager } from '../global/SpraelTweenManager.ts';
import { SpraelData } from '../data/SpraelData.ts';
import { GAME_SCENE } from './SpraelDialogAnswer.ts';
import { TITLE_BOB } from './SpraelDialogFail.ts';

export const HUB_MENU_SCENE = 'CollectionMenu';
export const FIRST_CLEAR_COINS = 100;

export class SpraelDialogWin extends SpraelDialog {
  nodeNext: Node | null = null;
  nodeBack: Node | null = null;
  nodeTitle: Node | null = null;
  sound_win: AudioClip | null = null;

  /**
   * Opening the dialog is what records the win: the reward is paid here and not on a button, so it
   * is kept whichever button is pressed.
   */
  onLoad(): void {
    super.onLoad();
    if (this.nodeTitle) SpraelTweenManager.getInstance().FlutteringUpDown(this.nodeTitle, TITLE_BOB);
    SpraelAudio.getInstance().playSFX(this.sound_win);
    const level = SpraelManager.getInstance().curLevel;
    // After the last level there is no next one, so the back button takes the place of the next
    // button.
    if (level === MAX_LEVEL) {
      if (this.nodeNext) this.nodeNext.active = false;
      if (this.nodeBack) this.nodeBack.active = true;
    }
    const data = SpraelData.getInstance();
    // With progress 3, winning level 3 pays 100 and stores 4; winning it again pays nothing, as 3
    // is below 4. Winning level 14 stores 15, one past the last level, which stops a second
    // payment there too.
    if (level >= data.getLevel()) {
      // A negative amount adds coins.
      data.minusCoin(-FIRST_CLEAR_COINS);
      data.setLevel(level + 1);
    }
  }

  btnNextClick(): void {
    this.click();
    const manager = SpraelManager.getInstance();
    // The level is raised before the gate, so it is in place when the game scene loads. The cap
    // keeps 14 at 14.
    manager.curLevel = Math.min(MAX_LEVEL, manager.curLevel + 1);
    adUtils.executeContinue(Step.结算, () => SpraelTransition.getInstance().loadScene(GAME_SCENE));
  }

  btnBackClick(): void {
    this.click();
    adUtils.executeContinue(Step.结算, () => SpraelTransition.getInstance().loadScene(HUB_MENU_SCENE));
  }
}
registerClass('SpraelDialogWin', SpraelDialogWin);
