// The family's loading screen: the start-up road (platform preparation, initialisation,
// preloads behind a progress bar, the consent step, the Huawei login, the start video) that
// the hub's first scene and the hall's own loading screen both take. A copy says which
// loader fills the bar, how wide the bar is, what it preloads and where it leaves to.
import { Component, type Node } from '../../../engine/index.ts';
import { PlatformCode, PlatformList, adUtils } from '../../../Platform/PlatformList.ts';
import { ServerConfig } from '../../../Platform/PlatformConst.ts';

/** What the road needs of a loader: the filled share of the bar. */
export interface LoadingRatio {
  loadAssetRatio: number;
}

export abstract class TemplateLoading extends Component {
  /** The mask revealing the bar: its width is the filled length. */
  nodeMask: Node | null = null;
  private leaving = false;

  /** The full bar, in scene units. */
  protected abstract readonly barWidth: number;
  /** The loader whose ratio fills the bar. */
  protected abstract loader(): LoadingRatio;
  /** The marker riding the front of the filled bar, and where it stood at load. */
  protected abstract marker(): { node: Node | null; startX: number };
  /** The preloads; ends by calling `finishLoading`. */
  abstract loadRes(): void;
  /** Opens the screen after the road. */
  protected abstract openNext(): void;

  start(): void {
    if (!adUtils) {
      // The boot component could not create the facade; there is no road to take.
      console.error('平台工具未创建, 无法启动');
      return;
    }
    adUtils.requestLocation(() => {
      if (PlatformCode !== PlatformList.华为) adUtils.initialize();
      this.loadRes();
    });
  }

  update(): void {
    const width = this.barWidth * this.loader().loadAssetRatio;
    if (this.nodeMask) this.nodeMask.width = width;
    const m = this.marker();
    if (m.node) m.node.x = m.startX + width;
  }

  /** After the preloads: `wait` s, the final share at once, `consentWait` s, the consent step. */
  protected finishLoading(finalShare: number, wait: number, consentWait: number): void {
    this.scheduleOnce(() => {
      this.loader().loadAssetRatio += finalShare;
      this.scheduleOnce(() => adUtils.executeShowAgreement(() => this.executeEnterNextScreen()), consentWait);
    }, wait);
  }

  /** The consent continuation. */
  executeEnterNextScreen(): void {
    if (PlatformCode === PlatformList.华为) {
      adUtils.initialize();
      if (ServerConfig.allowLogin === true) {
        adUtils.executeLogin(() => this.leave());
        return;
      }
    }
    this.leave();
  }

  /** The start video is only asked for; the next screen opens without waiting for it. */
  private leave(): void {
    // a continuation answered twice must not ask for a second video or scene change
    if (this.leaving) return;
    this.leaving = true;
    adUtils.executeShowStartVideo();
    this.openNext();
  }
}
