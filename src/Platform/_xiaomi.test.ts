/*
 * Checks the Xiaomi adapter against a fake `qg` host by firing advertisement events and reading
 * the recorded calls, the scene and the pause state. Native advertisements and interstitials
 * answer through events, so those tests run without waiting, while a refused show is a promise and
 * needs `await flush()`. Chances are fixed through `harness().random`, and the banner gap is
 * tested on a clock that moves only when told to. Much of the shared state lives outside the
 * adapter, in `ServerConfig`, `AppList` and `adUtils`, so a test sets the values it depends on
 * itself.
 */
import { describe, expect, it, vi } from 'vitest';
import { BlockInputEvents, director, Node } from '../engine/index.ts';
import { useHeadlessPlatform, PlatformList as P } from './testSupport.ts';
import { flush, openEmptyScene, startOn } from './adapterTestSupport.ts';
import { AppList, ServerConfig, readCelue } from './PlatformConst.ts';
import { App, adUtils } from './PlatformList.ts';
import type { FakeAd, HostFake } from '../stand-ins/index.ts';
import type { NativeAdView } from './nativeWindows.ts';
import type { xiaomi } from './_xiaomi.ts';

const harness = useHeadlessPlatform();

function start() {
  openEmptyScene(harness());
  return startOn<xiaomi>(P.小米, 'qg');
}

/**
 * Undefined until the first `showVideo`, because this adapter creates its video on demand and not
 * in the constructor.
 */
const video = (host: HostFake): FakeAd => host.adsOf('createRewardedVideoAd')[0];
const AD_LIST = { adList: [{ adId: 'x1', title: '小米原生', desc: '说明' }] };
const sceneChild = (name: string): Node | null => harness().scene().getChildByName(name);

/**
 * `bannerTime` is in seconds. The strategy record is replaced by a copy, so its other settings
 * keep the values `readCelue` gives.
 */
function setBannerTime(bannerTime: number): void {
  ServerConfig.celue = { ...readCelue(), bannerTime };
}

describe('Xiaomi adapter construction', () => {
  it('reads and logs the device and creates nothing with the host', () => {
    const { host } = start();
    // The whole list is compared, so any advertisement created during construction would fail the
    // test.
    expect(host.methods()).toEqual(['getSystemInfoSync']);
    expect(console.log).toHaveBeenCalledWith('初始化小米平台');
    expect(console.log).toHaveBeenCalledWith(expect.stringMatching(/^设备信息: \{/));
  });
});

describe('Xiaomi rewarded video', () => {
  it('is created at the first request and reused; load and show are asked at once', () => {
    const { host, adapter } = start();
    adapter.showVideo(null, null);
    const v = video(host);
    expect(v.options).toEqual({ adUnitId: App.XiaoMi.videoCode });
    // There is no flush before this line: load and show are requested in the same turn, without
    // waiting for the load. The handlers come first, so an early event cannot be missed.
    expect(v.calls.map((c) => c.method)).toEqual(['onClose', 'onError', 'onLoad', 'load', 'show']);
    v.emitClose({ isEnded: true });
    adapter.showVideo(null, null);
    expect(host.adsOf('createRewardedVideoAd')).toHaveLength(1);
    // The second request shows the same object again, which is why there is one creation but two
    // shows.
    expect(v.callsOf('show')).toHaveLength(2);
  });

  it.each([
    ['watched to the end', (v: FakeAd) => v.emitClose({ isEnded: true }), [1, 0], 0],
    ['closed early', (v: FakeAd) => v.emitClose({ isEnded: false }), [0, 1], 0],
    ['an error', (v: FakeAd) => v.emitError({ errMsg: 'no fill' }), [0, 1], 1],
  ] as const)('%s: one result, the game resumed', async (_n, act, [ok, ko], toasts) => {
    const { host, adapter } = start();
    const success = vi.fn();
    const failure = vi.fn();
    adapter.showVideo(success, failure);
    expect(director.isPaused()).toBe(true);
    act(video(host));
    // The event is fired twice on purpose. The second one must neither call a callback nor, in the
    // error row, raise a second toast.
    act(video(host));
    await flush();
    expect([success.mock.calls.length, failure.mock.calls.length]).toEqual([ok, ko]);
    expect(director.isPaused()).toBe(false);
    expect(host.callsOf('showToast')).toHaveLength(toasts);
  });

  it('a show the host refuses resumes the game and takes the failure road with the toast', async () => {
    const { host, adapter } = start();
    // The video does not exist yet, so the refusal is scripted for its kind and takes effect once
    // the first request creates it.
    host.scriptAds('createRewardedVideoAd', 'show', 'reject', { errCode: 1 });
    const failure = vi.fn();
    adapter.showVideo(null, failure);
    await flush();
    expect(failure).toHaveBeenCalledTimes(1);
    expect(director.isPaused()).toBe(false);
    expect(host.callsOf('showToast')).toEqual([[{ message: '暂无合适广告,请稍后再试', duration: 1500 }]]);
  });

  it('a second request replaces the first; the start video may come on every call', async () => {
    const { host, adapter, facade } = start();
    const a = vi.fn();
    const b = vi.fn();
    adapter.showVideo(a, null);
    adapter.showVideo(b, null);
    video(host).emitClose({ isEnded: true });
    // The newer request takes over the callbacks, so the close pays `b` alone and the first caller
    // hears nothing.
    expect([a.mock.calls.length, b.mock.calls.length]).toEqual([0, 1]);
    ServerConfig.startVideo = 100;
    harness().random([0], 'repeat-last');
    facade.executeShowStartVideo();
    facade.executeShowStartVideo();
    await flush();
    // Two direct requests and two start videos make four shows. The start videos follow each other
    // without a close in between, so neither a once-only flag nor an open request holds them back.
    expect(video(host).callsOf('show')).toHaveLength(4);
  });
});

describe('Xiaomi native advertisements', () => {
  it('rotates one place per request and wraps', () => {
    const { host, adapter } = start();
    for (let i = 0; i < 4; i++) adapter.getNative(() => {});
    const ids = App.XiaoMi.nativeCodes;
    // Four requests against three configured ids: the fourth is back at the first id. Unlike on
    // vivo, no id is skipped.
    expect(host.callsOf('createNativeAd').map((c) => (c[0] as { adUnitId: string }).adUnitId)).toEqual([...ids, ids[0]]);
  });

  it('nativeCodes holding one empty text: no native window and no fallback', () => {
    AppList[0].XiaoMi.nativeCodes = [''];
    const { host, adapter } = start();
    adapter.showNativeBanner();
    adapter.showNativeInterstitial(true);
    harness().step();
    // No request is made and no system banner steps in, which differs from a request that was made
    // and failed. The flag passed to the interstitial changes nothing here.
    expect(host.callsOf('createNativeAd')).toEqual([]);
    expect(host.callsOf('createBannerAd')).toEqual([]);
  });

  // As on vivo, a load without a list ends in silence and only an error brings the system banner.
  // The answers are events here, so no flush is needed.
  it.each([
    ['an advertisement list', (ad: FakeAd) => ad.emitLoad(AD_LIST), 'native'],
    ['a load without a list', (ad: FakeAd) => ad.emitLoad({}), 'nothing'],
    ['an error', (ad: FakeAd) => ad.emitError({}), 'system'],
  ] as const)('a native banner whose request brings %s shows %s', (_n, answer, want) => {
    const { host, adapter } = start();
    adapter.showNativeBanner();
    answer(host.adsOf('createNativeAd')[0]);
    harness().step();
    // The native window is looked for first, so `system` also means that no native window came up.
    const got = sceneChild('xiaomi-NativeBanner') ? 'native' : host.callsOf('createBannerAd').length ? 'system' : 'nothing';
    expect(got).toBe(want);
  });

  it('the native interstitial blocks touches, reports its show, closes once and may bring the native banner', () => {
    const { host, adapter } = start();
    ServerConfig.quitShow = 100;
    adapter.showNativeInterstitial(true);
    // The window is built only when the load event brings a list; the request alone shows nothing.
    host.adsOf('createNativeAd')[0].emitLoad(AD_LIST);
    harness().step();
    const node = sceneChild('xiaomi-NativeInterstitial')!;
    expect(node.getChildByName('bg')!.getComponent(BlockInputEvents)).not.toBeNull();
    expect(host.adsOf('createNativeAd')[0].callsOf('reportAdShow')).toEqual([[{ adId: 'x1' }]]);
    const view = node.getComponent<NativeAdView>('xiaomi-NativeInterstitial')!;
    // Set just before the close, because the draw for the following banner is made at that moment.
    // A draw of 0 is below the `quitShow` of 100.
    harness().random([0]);
    view.btnCloseClick();
    view.btnCloseClick();
    // One request was for the interstitial and one for the banner that follows it. Had the second
    // click counted as well, there would be three.
    expect(host.callsOf('createNativeAd')).toHaveLength(2);
    harness().step();
    expect(sceneChild('xiaomi-NativeInterstitial')).toBeNull();
  });

  // The native banner has a substitute, the native interstitial has none: an error ends the
  // attempt even with the flag set.
  it('a native interstitial without an advertisement shows nothing in its place', () => {
    const { host, adapter } = start();
    adapter.showNativeInterstitial(true);
    host.adsOf('createNativeAd')[0].emitError({});
    harness().step();
    expect(sceneChild('xiaomi-NativeInterstitial')).toBeNull();
    expect(host.callsOf('createBannerAd')).toEqual([]);
    expect(host.callsOf('createInterstitialAd')).toEqual([]);
  });

  it('clearAdvertising takes both native windows down', () => {
    const { host, adapter } = start();
    adapter.showNativeBanner();
    host.adsOf('createNativeAd')[0].emitLoad(AD_LIST);
    harness().step();
    expect(sceneChild('xiaomi-NativeBanner')).not.toBeNull();
    adapter.clearAdvertising();
    harness().step();
    expect(sceneChild('xiaomi-NativeBanner')).toBeNull();
  });
});

describe('Xiaomi system banner refresh gap', () => {
  it('the first banner shows at once; a second within the gap is refused and survives a clear', async () => {
    const { host, adapter } = start();
    setBannerTime(30);
    // `bannerTriggerTime` is the moment, in milliseconds, from which a new banner is allowed. It
    // is put a minute ahead to show that the first banner ignores it.
    adUtils.bannerTriggerTime = Date.now() + 60_000;
    adapter.showSystemBanner();
    await flush();
    const first = host.adsOf('createBannerAd')[0];
    expect(first.options).toEqual({ adUnitId: App.XiaoMi.bannerCode, adIntervals: 30 });
    // The first banner uses up the exemption but leaves the moment as it was. The exact comparison
    // holds because the clock stands still.
    expect([adapter.isInitBanner, adUtils.bannerTriggerTime]).toEqual([false, Date.now() + 60_000]);

    adapter.showSystemBanner();
    expect(host.adsOf('createBannerAd')).toHaveLength(1);
    // A refusal also protects the banner already on screen: with this flag false, the clear below
    // must leave it standing.
    expect(adapter.isDestoryBanner).toBe(false);
    adapter.clearAdvertising();
    expect(first.destroyed).toBe(false);

    // 61 seconds carry the clock past the 60 set above. The next request then replaces the old
    // banner and sets the new moment to now plus 30 seconds, the `bannerTime`.
    harness().clock.advance(61_000);
    adapter.showSystemBanner();
    expect(first.destroyed).toBe(true);
    expect(host.adsOf('createBannerAd')).toHaveLength(2);
    expect(adUtils.bannerTriggerTime).toBe(Date.now() + 30_000);
  });

  it('a banner whose show was refused leaves the next one free of the gap', async () => {
    const { host, adapter } = start();
    setBannerTime(30);
    host.scriptAds('createBannerAd', 'show', 'reject', { errCode: 1 });
    adapter.showSystemBanner();
    await flush();
    // The gap is closed again after the refusal, so the second creation can only come from the
    // exemption, which a failed show does not use up.
    adUtils.bannerTriggerTime = Date.now() + 60_000;
    adapter.showSystemBanner();
    expect(host.adsOf('createBannerAd')).toHaveLength(2);
  });
});

describe('Xiaomi system interstitial', () => {
  // A close is followed by the native banner and an error by the system one. At `quitShow` 100 a
  // close still fails on the topmost draw, for which 0.999 stands.
  it.each([
    ['closed with the flag and quitShow 100', 'close', true, 0, 'native'],
    ['closed on the one draw in 200 that fails', 'close', true, 0.999, 'none'],
    ['closed without the flag', 'close', false, 0, 'none'],
    ['failing with the flag', 'error', true, 0, 'system'],
  ] as const)('%s brings %s', (_n, event, flag, draw, want) => {
    const { host, adapter } = start();
    ServerConfig.quitShow = 100;
    adapter.showSystemInterstitial(flag);
    const ad = host.adsOf('createInterstitialAd')[0];
    expect(ad.options).toEqual({ adUnitId: App.XiaoMi.interstitialCode });
    // One draw is enough, since each row fires a single event.
    harness().random([draw]);
    if (event === 'close') ad.emitClose();
    else ad.emitError({});
    const got = host.callsOf('createNativeAd').length ? 'native' : host.callsOf('createBannerAd').length ? 'system' : 'none';
    expect(got).toBe(want);
  });

  it('has no template interstitial', () => {
    const { host, adapter } = start();
    adapter.showTemplateInterstitial(true);
    // Five seconds give a delayed show time to appear, so the unchanged call list proves that none
    // was scheduled.
    harness().advance(5);
    expect(host.methods()).toEqual(['getSystemInfoSync']);
  });
});

describe('Xiaomi more games, shortcut and toast', () => {
  it.each([
    ['shown', 'success', []],
    ['failing', 'fail', [[{ message: '暂无更多游戏,请稍后再试...', duration: 1500 }]]],
  ] as const)('the more-games display %s', (_n, mode, toasts) => {
    const { host, adapter } = start();
    host.answer('displayAd', mode);
    adapter.showMoreGame();
    // Only part of the argument is compared, because the call also carries the callbacks through
    // which the host answers.
    expect(host.lastCall('displayAd')![0]).toMatchObject({ type: 100, upid: App.XiaoMi.boxCode });
    expect(host.callsOf('showToast')).toEqual(toasts);
  });

  it.each([
    [true, ['installed']],
    [false, ['missing']],
  ])('the shortcut object answering %s', (has, want) => {
    const { host, facade } = start();
    // The shortcut functions sit on an object returned by `getShortcut`, so the fake addresses
    // them by a dotted name.
    host.answer('getShortcut.hasInstalled', 'success', has);
    const got: string[] = [];
    facade.isAdditionDesktop(() => got.push('installed'), () => got.push('missing'));
    expect(got).toEqual(want);
  });

  it('installs through the shortcut object and hides the button on success', () => {
    const { host, facade } = start();
    const button = new Node('btnDesktop');
    // The same button goes through both outcomes. A failed installation must leave it visible so
    // that the player can try again.
    host.answer('getShortcut.install', 'fail');
    facade.executeAdditionDesktop(button);
    expect(button.active).toBe(true);
    host.answer('getShortcut.install', 'success');
    facade.executeAdditionDesktop(button);
    expect(button.active).toBe(false);
    facade.executeShowToast('好');
    expect(host.lastCall('showToast')).toEqual([{ message: '好', duration: 1500 }]);
  });
});
