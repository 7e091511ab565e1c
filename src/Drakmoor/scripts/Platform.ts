// The dragon game's face over the advertising facade. Every forward is skipped while the
// facade does not exist yet, and then no callback runs.
import { director } from '../../engine/index.ts';
import { adUtils } from '../../Platform/PlatformList.ts';

/** Scenes whose interstitials follow the in-game pacing. */
export const IN_GAME_SCENES: readonly string[] = ['Model_Ombrisk', 'Model_drakmoor', 'Game_Varnath'];

export class PlatformService {
  /**
   * Holds the same array as IN_GAME_SCENES. The scene name must match an entry exactly, capitals
   * included.
   */
  readonly gameSceneName: readonly string[] = IN_GAME_SCENES;

  executeShowBanner(): void {}
  executeHideBanner(): void { adUtils?.clearAllAdvertising(); }
  /**
   * The kind is tested before the scene. 'endGame' asks for the finish advertisement even in
   * Model_drakmoor; without a kind the same scene asks for the game one, and a scene outside the
   * list for the other one.
   */
  executeShowInterstitial(kind?: string): void {
    if (!adUtils) return;
    const scene = director.getScene()?.name ?? '';
    if (kind === 'endGame') adUtils.executeShowFinishAdvertising(true);
    else if (kind === 'pause') adUtils.executeShowPauseAdvertising(true);
    else if (this.gameSceneName.includes(scene)) adUtils.executeShowGameAdvertising(true);
    else adUtils.executeShowOtherAdvertising(true);
  }
  executeVideoRecorder(): void { adUtils?.executeStartRecorder(); }
  executeStopVideoRecorder(): void { adUtils?.executeStopRecorder(); }
  executeShareRecorderVideo(onDone?: () => void, onFail?: () => void): void {
    adUtils?.executeShare(onDone, onFail);
  }
  /**
   * Both callbacks are passed on untouched and nothing is returned, so a caller that pauses the
   * game until one of them runs would stay paused while adUtils does not exist.
   */
  executeShowAwardVideo(onReward?: () => void, onClosed?: () => void): void {
    adUtils?.executeShowVideo(onReward, onClosed);
  }
  executeShake(): void { adUtils?.executeShake(); }
  /**
   * The methods with empty bodies accept the call and drop their arguments, so callers need no
   * check of their own.
   */
  executeShowPushBox(): void {}
  sendToDesktop(_node?: unknown): void {}
  executeBlockAdShow(_x?: unknown): void {}
  executeAddColorSign(): void {}
  executeShowBanner2(): void {}
  executeOpenAwemeUserProfile(_a?: unknown, _b?: unknown): void {}
}

export const Platform = new PlatformService();
export type PlatformFacade = PlatformService;
