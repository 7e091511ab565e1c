// The hall's own loading screen: the start-up road of the collection's loading scene with
// the hall's scenes, shares and bar, ending on the hall home. No scene of this build carries it.
import { Component, Prefab, collisionManager, registerClass, setMultiTouch, type Node } from '../../../../engine/index.ts';
import { PlatformCode, PlatformList, adUtils } from '../../../../Platform/PlatformList.ts';
import { ServerConfig } from '../../../../Platform/PlatformConst.ts';
import { TwoPlayerResType } from '../data/TwoPlayerResType.ts';
import { TwoPlayerManager } from '../global/TwoPlayerManager.ts';
import { TwoPlayerResource } from '../global/TwoPlayerResource.ts';
import { TwoPlayerTransition } from '../global/TwoPlayerTransition.ts';
import { TwoPlayerTween } from '../utils/TwoPlayerTween.ts';
import { DETAILS_SCENE, GAME_SCENE } from './TwoPlayerDetails.ts';
import { HALL_HOME_SCENE, HALL_MENU_SCENE } from './TwoPlayerHome.ts';

/** The full bar, in scene units. */
export const HALL_BAR_WIDTH = 494;
export const LOAD_TEXT_AMPLITUDE = 5;
/** The preloads in order, with their shares of the bar. */
export const HALL_PRELOADS: readonly (readonly [string, number])[] = [
  [HALL_HOME_SCENE, 0.2],
  [HALL_MENU_SCENE, 0.2],
  [DETAILS_SCENE, 0.2],
  [GAME_SCENE, 0.1],
];
export const HALL_FINAL_SHARE = 0.2;
/** Seconds after the last preload until the final share, and from there to the consent step. */
export const HALL_FINAL_WAIT = 3;
export const HALL_CONSENT_WAIT = 1;

export class TwoPlayerLoading extends Component {
  /** The mask revealing the bar: its width is the filled length. */
  nodeMask: Node | null = null;
  /** The marker riding the bar's end. */
  nodeLoadingSign: Node | null = null;
  nodeLoadText: Node | null = null;
  signInitX = 0;
  private leaving = false;

  onLoad(): void {
    this.signInitX = this.nodeLoadingSign?.x ?? 0;
    setMultiTouch(false);
    collisionManager.enabled = true;
    if (this.nodeLoadText) TwoPlayerTween.getInstance().FlutteringUpDown(this.nodeLoadText, LOAD_TEXT_AMPLITUDE);
  }

  start(): void {
    if (!adUtils) {
      console.error('平台工具未创建, 无法启动');
      return;
    }
    adUtils.requestLocation(() => {
      if (PlatformCode !== PlatformList.华为) adUtils.initialize();
      this.loadRes();
    });
  }

  update(): void {
    const width = HALL_BAR_WIDTH * TwoPlayerResource.getInstance().loadAssetRatio;
    if (this.nodeMask) this.nodeMask.width = width;
    if (this.nodeLoadingSign) this.nodeLoadingSign.x = this.signInitX + width;
  }

  loadRes(): void {
    const res = TwoPlayerResource.getInstance();
    res.loadResource(TwoPlayerResType.Transition, (err, asset) => {
      // without the transition prefab the road goes on; nothing of the hall uses it
      if (err || !(asset instanceof Prefab)) console.warn('过场预制体加载失败', err);
      else TwoPlayerManager.getInstance().preTransition = asset;
      this.preloadFrom(0);
    });
  }

  private preloadFrom(i: number): void {
    const next = HALL_PRELOADS[i];
    if (!next) {
      this.scheduleOnce(() => {
        TwoPlayerResource.getInstance().loadAssetRatio += HALL_FINAL_SHARE;
        this.scheduleOnce(() => adUtils.executeShowAgreement(() => this.executeEnterNextScreen()), HALL_CONSENT_WAIT);
      }, HALL_FINAL_WAIT);
      return;
    }
    TwoPlayerResource.getInstance().preLoadScene(next[0], next[1], () => this.preloadFrom(i + 1));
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
    TwoPlayerTransition.getInstance().loadScene(HALL_HOME_SCENE);
  }
}
registerClass('TwoPlayerLoading', TwoPlayerLoading);
