// The pause dialog only covers the level: nothing stops under it.
import { registerClass } from '../../../../engine/index.ts';
import { adUtils } from '../../../../Platform/PlatformList.ts';
import { Step } from '../../../../Platform/PlatformUtils.ts';
import { SpraelDialog } from './base/SpraelDialog.ts';
import { SpraelTransition } from '../global/SpraelTransition.ts';
import { GAME_SCENE } from './SpraelDialogAnswer.ts';

/**
 * The launcher opens the same scene, through its own exported name for it.
 */
export const MENU_SCENE = 'SpraelMenu';

export class SpraelDialogPause extends SpraelDialog {
  btnContinueClick(): void {
    this.click();
    // Removes the dialog at once, without the closing motion of dialogOut.
    this.node.destroy();
  }

  /**
   * The manager's curLevel is left alone, so the same level is loaded again.
   */
  btnRestartClick(): void {
    this.click();
    SpraelTransition.getInstance().loadScene(GAME_SCENE);
  }

  btnExitClick(): void {
    this.click();
    // The scene change is the gate's callback, so it waits for the gate, unlike a restart.
    adUtils.executeContinue(Step.游戏内返回按钮, () => SpraelTransition.getInstance().loadScene(MENU_SCENE));
  }
}
registerClass('SpraelDialogPause', SpraelDialogPause);
