// The dragon game's advertising-chance service: banner mis-click timings and videos shown by
// chance, by the percentages of the configuration. `init` makes it the process-wide `cheat`.
import { Component, registerClass } from '../../engine/index.ts';
import { configNumber, dragon } from './DragonGlobals.ts';
import { firstHost } from './DragonVibrate.ts';

/** Launch scenes of ByteDance from which the start video may play. */
export const TT_START_SCENES: readonly string[] = ['013002', '013003', '013004', '013007', '023001', '023002', '026002'];

type LaunchHost = { getLaunchOptionsSync?: () => { scene?: unknown; from?: unknown } };

function host(name: string): LaunchHost | null {
  const h = (globalThis as Record<string, unknown>)[name];
  return h && typeof h === 'object' ? (h) : null;
}

/** A chance of `percent` percent comes up. */
function chance(percent: number): boolean {
  return Math.random() * 100 < percent;
}

export class GameCheatScript extends Component {
  banner_wuDianTime_0 = 0;
  banner_wuDianTime_1 = 0;
  banner_wuDianTime_2 = 0;

  init(): void {
    dragon.cheat = this;
    // the gaps between the marks 0, 2, 2.8 and 4.5 s
    this.banner_wuDianTime_0 = 2;
    this.banner_wuDianTime_1 = 2.8 - 2;
    this.banner_wuDianTime_2 = 4.5 - 2.8;
  }

  onUse(): void {}
  onBannerWuDianEvent(_owner?: unknown, _button?: unknown): void {}
  onRandomPush(_x?: unknown): void {}

  onRandomVideoADEvent(onReward?: () => void, onNone?: () => void): void {
    if (chance(configNumber('randomVideo'))) {
      console.log('随机视频-------');
      dragon.PlatformTools?.executeShowAwardVideo(onReward, onNone);
    } else {
      onNone?.();
    }
  }

  executeShareEvent(next: () => void): void {
    const onHost = !!firstHost(['tt', 'wx', 'qq']);
    if (onHost && chance(configNumber('sendShare'))) dragon.PlatformTools?.executeShareRecorderVideo(next, next);
    else next();
  }

  onStartVideo(): void {
    const found = firstHost(['tt', 'ks', 'qq']);
    // without a launch-scene test of its own, QQ's answers false
    const allowed = found ? this.sceneTrue() : true;
    if (allowed && chance(configNumber('startVideo'))) {
      console.log('触发开屏');
      dragon.PlatformTools?.executeShowAwardVideo();
    }
  }

  sceneTrue(): boolean {
    const tt = host('tt');
    if (tt) {
      if (typeof tt.getLaunchOptionsSync !== 'function') return false;
      const value = tt.getLaunchOptionsSync()?.scene;
      const scene = typeof value === 'string' || typeof value === 'number' ? String(value) : '';
      console.log('sceneValue=', scene);
      return TT_START_SCENES.includes(scene);
    }
    const ks = host('ks');
    if (ks) {
      if (typeof ks.getLaunchOptionsSync !== 'function') {
        console.log('无法获取场景值');
        return false;
      }
      const from = ks.getLaunchOptionsSync()?.from;
      console.log(from);
      const list = dragon.GameConfig?.sceneID;
      return Array.isArray(list) && list.includes(from);
    }
    return false;
  }
}
registerClass('GameCheatScript', GameCheatScript);
