// Put on a dialog or game prefab: every time it shows, the in-game pacing is asked.
import { Component, registerClass } from '../engine/index.ts';
import { adUtils } from './PlatformList.ts';

export class InGameDialogAD extends Component {
  /** "关闭插屏是否显示Banner" */
  isQuitShowBanner = true;
  /** "次数不够时是否显示Banner" (the editor offers it only while the flag above is set) */
  isShowCountBanner = true;

  onEnable(): void {
    adUtils.executeShowGameAdvertising(this.isQuitShowBanner, this.isShowCountBanner);
  }

  executeClearAllAd(): void {
    adUtils.clearAllAdvertising();
  }
}
registerClass('InGameDialogAD', InGameDialogAD);
