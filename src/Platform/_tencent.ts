// The QQ adapter and the process-wide flag `isBannerShow`, which tells the treasure box that
// a host banner is up.
import { PlatformList, App } from './PlatformList.ts';
import { HostVideoAdapter, callHost, hideButton, hostToast, unitId, type Callback, type HostApi, registerAdapterClass } from './adapterKit.ts';
import type { Node } from '../engine/index.ts';

/** True while the QQ banner shows; false from start-up on every platform. */
export let isBannerShow = false;

export function setBannerShow(v: boolean): void {
  isBannerShow = v;
}

/** How many advertisements a block shows when the caller gives no count. */
export const BLOCK_AD_DEFAULT_SIZE = 5;

export class tencent extends HostVideoAdapter {
  sBanner: HostApi | null = null;
  blockAd: HostApi | null = null;
  appBox: HostApi | null = null;

  constructor() {
    super('qq');
    this.makeVideo({ adUnitId: unitId('videoCode', App.Tencent?.videoCode) });
  }

  // ---- contract ----------------------------------------------------------------------------

  /**
   * The block advertisement: a column of `size` small advertisements, `left` window pixels from
   * the left edge and `topRatio` of the window height from the top. One block at a time.
   */
  showBlockAdShow(left: unknown, topRatio: unknown, size?: unknown): void {
    this.destroyBlockAd();
    const code = App.Tencent?.blockCode;
    if (!code) {
      console.log('没有积木广告位');
      return;
    }
    const height = Number(this.device.windowHeight) || 0;
    const count = typeof size === 'number' && size >= 1 ? Math.floor(size) : BLOCK_AD_DEFAULT_SIZE;
    const block = callHost(this.host, 'createBlockAd', {
      adUnitId: code,
      size: count,
      orientation: 'vertical',
      style: { left: finiteOr(left, 0), top: height * finiteOr(topRatio, 0) },
    }) as HostApi | undefined;
    if (!block) return;
    this.blockAd = block;
    callHost(block, 'onLoad', () => console.log('积木广告加载成功'));
    callHost(block, 'onError', (err: unknown) => console.log('积木广告出错:', err));
    Promise.resolve(callHost(block, 'show')).catch((err: unknown) => console.log('积木广告显示失败:', err));
  }

  destroyBlockAd(): void {
    if (this.blockAd) callHost(this.blockAd, 'destroy');
    this.blockAd = null;
  }

  /** The host's app box: more games. */
  showMoreGame(): void {
    const code = App.Tencent?.boxCode;
    if (this.appBox) callHost(this.appBox, 'destroy');
    const box = callHost(this.host, 'createAppBox', { adUnitId: code ?? '' }) as HostApi | undefined;
    this.appBox = box ?? null;
    if (!box) return;
    Promise.resolve(callHost(box, 'load'))
      .then(() => callHost(box, 'show'))
      .catch((err: unknown) => {
        console.log('盒子广告显示失败:', err);
        this.showToast('暂无更多游戏,请稍后再试...');
      });
  }

  /** QQ cannot tell whether the shortcut exists, so the answer is always "not installed". */
  isAdditionDesktop(_installed?: Callback, notInstalled?: Callback): void {
    notInstalled?.();
  }

  additionDesktop(button?: Node | null): void {
    callHost(this.host, 'saveAppToDesktop', {
      success: () => {
        console.log('添加桌面成功');
        hideButton(button);
      },
      fail: (err: unknown) => console.log('添加桌面失败:', err),
    });
  }

  showToast(text: string): void {
    hostToast(this.host, text);
  }

  // ---- own operations -----------------------------------------------------------------------

  /** The host banner at the bottom; `isBannerShow` is true while it shows. */
  showSystemBanner(): void {
    this.destroySystemBanner();
    const code = unitId('bannerCode', App.Tencent?.bannerCode);
    if (!code) return;
    const width = Number(this.device.windowWidth) || 0;
    const height = Number(this.device.windowHeight) || 0;
    const banner = callHost(this.host, 'createBannerAd', {
      adUnitId: code,
      style: { left: 0, top: height - 100, width },
    }) as HostApi | undefined;
    if (!banner) return;
    this.sBanner = banner;
    callHost(banner, 'onError', (err: unknown) => {
      console.log('Banner出错:', err);
      if (this.sBanner === banner) setBannerShow(false);
    });
    Promise.resolve(callHost(banner, 'show'))
      .then(() => {
        // A banner taken down before its show answered stays down.
        if (this.sBanner === banner) setBannerShow(true);
      })
      .catch((err: unknown) => console.log('Banner显示失败:', err));
  }

  destroySystemBanner(): void {
    if (this.sBanner) callHost(this.sBanner, 'destroy');
    this.sBanner = null;
    setBannerShow(false);
  }

  clearAdvertising(): void {
    this.destroySystemBanner();
    this.destroyBlockAd();
  }
}

function finiteOr(v: unknown, fallback: number): number {
  return typeof v === 'number' && Number.isFinite(v) ? v : fallback;
}

registerAdapterClass(PlatformList.QQ, () => new tencent());
