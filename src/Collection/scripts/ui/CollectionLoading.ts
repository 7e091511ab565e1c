// The driver of the first scene: takes the facade through the start-up road (platform
// preparation, initialisation, the hub's two scene preloads behind the progress bar, the
// consent step, the Huawei login) and opens the home scene.
import { Component, collisionManager, director, physicsManager, registerClass, setMultiTouch, type Node } from '../../../engine/index.ts';
import { PlatformCode, PlatformList, adUtils } from '../../../Platform/PlatformList.ts';
import { ServerConfig } from '../../../Platform/PlatformConst.ts';
import { CollectionResManager } from '../global/CollectionResManager.ts';

export const LOADING_SCENE = 'CollectionLoading';
/** The full bar, in scene units. */
export const BAR_WIDTH = 572;
/** Shares of the bar: the two preloads in proportion to their progress, then the rest at once. */
export const HOME_WEIGHT = 0.5;
export const MENU_WEIGHT = 0.3;
export const FINAL_WEIGHT = 0.2;
/** Seconds after the menu preload until the final share, and from there to the consent step. */
export const FINAL_WAIT = 2;
export const CONSENT_WAIT = 1;

export class CollectionLoading extends Component {
  /** The mask revealing the bar: its width is the filled length. */
  nodeMask: Node | null = null;
  /** The marker riding the front of the filled bar. */
  nodeMaKaLong: Node | null = null;
  makalongInitX = 0;
  private leaving = false;

  onLoad(): void {
    this.makalongInitX = this.nodeMaKaLong?.x ?? 0;
    setMultiTouch(false);
    collisionManager.enabled = true;
    physicsManager.enabled = true;
  }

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
    const width = BAR_WIDTH * CollectionResManager.getInstance().loadAssetRatio;
    if (this.nodeMask) this.nodeMask.width = width;
    if (this.nodeMaKaLong) this.nodeMaKaLong.x = this.makalongInitX + width;
  }

  loadRes(): void {
    const res = CollectionResManager.getInstance();
    res.preLoadScene('CollectionHome', HOME_WEIGHT, () => {
      res.preLoadScene('CollectionMenu', MENU_WEIGHT, () => {
        this.scheduleOnce(() => {
          res.loadAssetRatio += FINAL_WEIGHT;
          this.scheduleOnce(() => adUtils.executeShowAgreement(() => this.executeEnterNextScreen()), CONSENT_WAIT);
        }, FINAL_WAIT);
      });
    });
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

  /** The start video is only asked for; the home opens without waiting for it. */
  private leave(): void {
    // a continuation answered twice must not ask for a second video or scene change
    if (this.leaving) return;
    this.leaving = true;
    adUtils.executeShowStartVideo();
    director.loadScene('CollectionHome');
  }
}
registerClass('CollectionLoading', CollectionLoading);
