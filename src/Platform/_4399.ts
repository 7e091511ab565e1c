// The game-portal adapter (游家). The portal page carries no advertising interface in this
// build, so the start video has nothing to show.
import { PlatformList } from './PlatformList.ts';
import { registerAdapterClass } from './adapterKit.ts';

export class youjia {
  showStartVideo(): void {
    console.log('游家平台没有开屏视频');
  }
}

registerAdapterClass(PlatformList.游家, () => new youjia());
