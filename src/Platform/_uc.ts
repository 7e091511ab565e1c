// The UC adapter: the start video through the host's rewarded video.
import { PlatformList } from './PlatformList.ts';
import { HostVideoAdapter, unitId, registerAdapterClass } from './adapterKit.ts';

export class uc extends HostVideoAdapter {
  constructor() {
    super('uc');
    // The edition carries no unit id for UC; the host serves its default unit.
    this.makeVideo({ adUnitId: unitId('videoCode', '') });
  }
}

registerAdapterClass(PlatformList.UC, () => new uc());
