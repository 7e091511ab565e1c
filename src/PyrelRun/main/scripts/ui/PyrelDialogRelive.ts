// The revive offer after a death: a rewarded video revives the character where it fell;
// declining opens the game-over dialog. Revives have no limit.
import { registerClass } from '../../../../engine/index.ts';
import { adUtils } from '../../../../Platform/PlatformList.ts';
import { PyrelDialog } from './base/PyrelDialog.ts';
import { PyrelManager } from '../global/PyrelManager.ts';

export class PyrelDialogRelive extends PyrelDialog {
  private closing = false;

  btnReliveClick(): void {
    if (this.closing) return;
    adUtils.executeShowVideo(() => {
      if (this.closing || !this.isValid) return;
      this.closing = true;
      this.dialogOut(() => PyrelManager.getInstance().game?.characterRelive());
    });
  }

  btnCancelClick(): void {
    if (this.closing) return;
    this.closing = true;
    this.dialogOut(() => PyrelManager.getInstance().game?.addDialogFail());
  }
}
registerClass('PyrelDialogRelive', PyrelDialogRelive);
