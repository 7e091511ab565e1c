// The Meizu quick-game adapter: the start video and the home screen's shortcut button.
import { PlatformList, App } from './PlatformList.ts';
import { HostVideoAdapter, callHost, hideButton, hostToast, unitId, type Callback, registerAdapterClass } from './adapterKit.ts';
import type { Node } from '../engine/index.ts';

export class meizu extends HostVideoAdapter {
  constructor() {
    super('qg');
    // `App.MeiZu?.` lets an edition without that section still construct the adapter; unitId then
    // receives undefined.
    this.makeVideo({ adUnitId: unitId('videoCode', App.MeiZu?.videoCode) });
  }

  /**
   * Only a strict `true` counts as installed. Another answer, or a failed query, leads to
   * notInstalled, so a caller waiting on either callback gets a result.
   */
  isAdditionDesktop(installed?: Callback, notInstalled?: Callback): void {
    callHost(this.host, 'hasShortcutInstalled', {
      success: (has: unknown) => {
        console.log(has === true ? '已创建' : '未创建');
        if (has === true) installed?.();
        else notInstalled?.();
      },
      fail: () => notInstalled?.(),
    });
  }

  /**
   * The button goes away only on success; after a failure it stays for another try.
   */
  additionDesktop(button?: Node | null): void {
    callHost(this.host, 'installShortcut', {
      success: () => hideButton(button),
      fail: (err: unknown) => console.log('添加桌面失败:', err),
    });
  }

  showToast(text: string): void {
    hostToast(this.host, text, 'message');
  }
}

registerAdapterClass(PlatformList.魅族, () => new meizu());
