// The Kuaishou adapter: the start video and the desktop shortcut of the facade's result logic.
import { PlatformList, App } from './PlatformList.ts';
import { HostVideoAdapter, callHost, hideButton, hostToast, unitId, type Callback, registerAdapterClass } from './adapterKit.ts';
import type { Node } from '../engine/index.ts';

export class quick extends HostVideoAdapter {
  constructor() {
    super('ks');
    this.makeVideo({ adUnitId: unitId('videoCode', App.Quick?.videoCode) });
  }

  /**
   * A missing response or a falsy `installed` counts as not installed, and so does a failed query,
   * so a caller waiting on the two callbacks is not left without an answer.
   */
  isAdditionDesktop(installed?: Callback, notInstalled?: Callback): void {
    callHost(this.host, 'checkShortcut', {
      success: (res: { installed?: boolean } | undefined) => (res?.installed ? installed?.() : notInstalled?.()),
      fail: (err: unknown) => {
        console.log('查询桌面图标失败:', err);
        notInstalled?.();
      },
    });
  }

  /**
   * A failed request is only logged, and the button stays for another try.
   */
  additionDesktop(button?: Node | null): void {
    callHost(this.host, 'addShortcut', {
      success: () => hideButton(button),
      fail: (err: unknown) => console.log('添加桌面失败:', err),
    });
  }

  showToast(text: string): void {
    hostToast(this.host, text);
  }
}

// Registers a factory, so loading the module builds no adapter; the constructor, which also makes
// the video, runs when the factory is called.
registerAdapterClass(PlatformList.快手, () => new quick());
