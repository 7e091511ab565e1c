// The dragon game's advertising-timing service: `init` makes it the process-wide `cheat`.
import { Component, registerClass } from '../../engine/index.ts';
import { dragon } from './DragonGlobals.ts';

export class GameCheatScript extends Component {
  /** When the last random video, share push and start video were offered (ms since 1970). */
  videoTime = 0;
  shareTime = 0;
  startVideoTime = 0;

  init(): void {
    dragon.cheat = this;
    const now = Date.now();
    this.videoTime = now;
    this.shareTime = now;
    this.startVideoTime = now;
  }
}
registerClass('GameCheatScript', GameCheatScript);
