// The dragon game's face over the advertising facade.
import { director } from '../../engine/index.ts';
import { adUtils } from '../../Platform/PlatformList.ts';

/** Scenes whose interstitials follow the in-game pacing. */
export const IN_GAME_SCENES: readonly string[] = ['Model_Ombrisk', 'Model_drakmoor', 'Game_Varnath'];

export const Platform = {
  executeHideBanner(): void { adUtils.clearAllAdvertising(); },
  executeShowInterstitial(kind: string): void {
    if (kind === 'endGame') adUtils.executeShowFinishAdvertising();
    else if (kind === 'pause') adUtils.executeShowPauseAdvertising();
    else if (IN_GAME_SCENES.includes(director.getScene()?.name ?? '')) adUtils.executeShowGameAdvertising();
    else adUtils.executeShowOtherAdvertising();
  },
  // the facade carries no screen recorder in this build
  executeVideoRecorder(): void {},
  executeStopVideoRecorder(): void {},
  executeShareRecorderVideo(): void { adUtils.executeShare(); },
  executeShowAwardVideo(success: () => void, closed?: () => void): void { adUtils.executeShowVideo(success, closed); },
  executeShowBanner(): void {},
  executeShowPushBox(): void {},
  sendToDesktop(): void {},
  executeBlockAdShow(): void {},
  executeAddColorSign(): void {},
  executeShowBanner2(): void {},
  executeOpenAwemeUserProfile(): void {},
};
export type PlatformFacade = typeof Platform;
