// The pause menu: the whole engine stops once the panel has popped in. Every button starts
// it again first; one tapped during the pop-in also keeps the pop-in from stopping it after.
import { director, registerClass } from '../../../../engine/index.ts';
import { adUtils } from '../../../../Platform/PlatformList.ts';
import { Step } from '../../../../Platform/PlatformUtils.ts';
import { PyrelDialog } from './base/PyrelDialog.ts';
import { PyrelTransition } from '../global/PyrelTransition.ts';
import { HUB_MENU, PYREL_GAME } from './PyrelDialogFail.ts';

export class PyrelDialogPause extends PyrelDialog {
  private leaving = false;

  start(): void {
    this.dialogIn(() => {
      if (!this.leaving && this.isValid) director.pause();
    });
  }

  private leave(): void {
    this.click();
    this.leaving = true;
    director.resume();
  }

  btnContinueClick(): void {
    if (this.leaving) return;
    this.leave();
    this.dialogOut();
  }

  btnRestartClick(): void {
    if (this.leaving) return;
    this.leave();
    PyrelTransition.getInstance().loadScene(PYREL_GAME);
  }

  btnExitClick(): void {
    if (this.leaving) return;
    this.leave();
    adUtils.executeContinue(Step.游戏内返回按钮, () => PyrelTransition.getInstance().loadScene(HUB_MENU));
  }
}
registerClass('PyrelDialogPause', PyrelDialogPause);
