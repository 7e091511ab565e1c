// The Baidu adapter: the start video through the host's rewarded video.
import { PlatformList, App } from './PlatformList.ts';
import { HostVideoAdapter, unitId, registerAdapterClass } from './adapterKit.ts';

export class baidu extends HostVideoAdapter {
  constructor() {
    super('swan');
    // The host wants the application's advertising id with every unit.
    this.makeVideo({ adUnitId: unitId('videoCode', App.BaiDu?.videoCode), appSid: App.BaiDu?.appSID ?? '' });
  }
}

registerAdapterClass(PlatformList.百度, () => new baidu());
