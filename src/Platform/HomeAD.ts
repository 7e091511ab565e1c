// The home screen's advertising: shortcut and more-games buttons shown per platform, the QQ
// block advertisement and the home interstitial.
import { Component, registerClass, type Node } from '../engine/index.ts';
import { adUtils, PlatformCode, PlatformList } from './PlatformList.ts';
import { pressButton } from './widgetKit.ts';

/** Where the QQ block advertisement of the home screen sits. */
export const HOME_BLOCK_AD = { left: 10, topRatio: 0.45 } as const;

/**
 * Either button may be absent: onLoad logs that once, then skips each step that needs the missing
 * one while the rest still runs. Button states and press handlers are set in onLoad; the
 * interstitial waits for start, which the engine runs later.
 */
export class HomeAD extends Component {
  /** "快捷桌面按钮" */
  DesktopButton: Node | null = null;
  /** "更多游戏按钮" */
  MoreButton: Node | null = null;

  onLoad(): void {
    const desktop = this.DesktopButton;
    const more = this.MoreButton;
    if (!desktop || !more) console.error('首页广告组件缺少按钮');
    if (more) adUtils.setMoreButtonStatus(more);
    if (desktop) adUtils.setShortcutButtonStatus(desktop);
    this.addBtnsListener();
    // Read after setShortcutButtonStatus has had its turn, so a button that is inactive by now
    // skips the query.
    if (desktop?.active) {
      adUtils.isAdditionDesktop(() => {
        // The answer may arrive after the home screen has gone, so the captured node is checked
        // before it is touched.
        if (desktop.isValid) desktop.active = false;
      });
    }
    if (PlatformCode === PlatformList.QQ) adUtils.executeShowBlockAdShow(HOME_BLOCK_AD.left, HOME_BLOCK_AD.topRatio);
  }

  start(): void {
    this.addInterstitialAd();
  }

  addBtnsListener(): void {
    const desktop = this.DesktopButton;
    if (desktop) pressButton(desktop, () => this.executeAdditionDesktop(desktop));
    if (this.MoreButton) pressButton(this.MoreButton, () => this.executeShowMoreGame());
  }

  executeAdditionDesktop(node: Node | null): void {
    adUtils.executeAdditionDesktop(node);
  }

  executeShowMoreGame(): void {
    adUtils.executeShowMoreGame();
  }

  addInterstitialAd(): void {
    adUtils.executeShowHomeAdvertising();
  }
}
registerClass('HomeAD', HomeAD);
