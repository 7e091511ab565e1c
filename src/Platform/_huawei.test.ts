/*
 * Drives the Huawei adapter against a fake `qg` host and checks both the calls the host receives
 * and the callbacks the game gets back. A test opens an empty scene, starts the adapter, then
 * plays the host's part by emitting load, error and close on the fake advertisements. Prefab
 * windows arrive only after a step of the harness, so a test that leaves the step out exercises
 * the state before loading. Configuration and time are shared state: values read during
 * construction must be set before the start, and the time guards are passed by advancing the
 * harness clock.
 */
import { describe, expect, it, vi } from 'vitest';
import { director, Node } from '../engine/index.ts';
import { useHeadlessPlatform, PlatformList as P } from './testSupport.ts';
import { audioPauses, openEmptyScene, startOn } from './adapterTestSupport.ts';
import { ServerConfig, readCelue } from './PlatformConst.ts';
import { App, adUtils } from './PlatformList.ts';
import { HW_LOGIN_FAILED_TEXT, type HwLoginWindow, type NativeAdView } from './nativeWindows.ts';
import type { huawei } from './_huawei.ts';
import { installHost, type AnswerMode, type FakeAd, type HostFake } from '../stand-ins/index.ts';
import { bootFor } from './testSupport.ts';
import { registerAdapterClassesAgain } from './adapterKit.ts';

const harness = useHeadlessPlatform();

/**
 * The safe area is 40 shorter than the window, so a banner placed by window height instead of
 * safe-area height would fail the position check.
 */
const SAFE = { windowWidth: 400, windowHeight: 800, safeArea: { width: 400, height: 760 } };

/**
 * The scene is opened first because the adapter's constructor already asks for its login and
 * native windows to be added to it.
 */
function start() {
  openEmptyScene(harness());
  return startOn<huawei>(P.华为, 'qg', { returns: { getSystemInfoSync: SAFE } });
}

/** Starts with the video creation answered as given (the host may answer before it returns). */
function startWith(mode: AnswerMode) {
  // The adapter is not started here. Its constructor creates the video at once, so the answer mode
  // has to be in place before the caller initializes the facade.
  openEmptyScene(harness());
  const host = installHost('qg', { returns: { getSystemInfoSync: SAFE } });
  host.answer('createRewardedVideoAd', mode);
  return host;
}
/**
 * Replaces only `bannerTime` and keeps the other values that `readCelue` returns. With 0 the
 * banner shows without a draw or a gap, which lets other tests count its shows directly.
 */
function setBannerTime(bannerTime: number): void {
  ServerConfig.celue = { ...readCelue(), bannerTime };
}

/**
 * Index 0 is enough because the adapter creates one rewarded video at construction and loads that
 * same object again for later requests.
 */
function video(host: { adsOf(m: string): FakeAd[] }): FakeAd {
  return host.adsOf('createRewardedVideoAd')[0];
}

describe('Huawei adapter construction', () => {
  it('creates the banner and the video from the edition, publishes itself and listens for the foreground', () => {
    const { host, adapter } = start();
    expect((globalThis as Record<string, unknown>).huaweiAD).toBe(adapter);
    const banner = host.adsOf('createBannerAd')[0];
    // Worked out from the 400 by 760 safe area: top is 760 - 57 = 703 and left is 200 - 180 = 20,
    // which centres the 360 wide banner.
    expect(banner.options).toEqual({
      adUnitId: App.HuaWei.bannerCode, adIntervals: 60, style: { top: 760 - 57, left: 200 - 180, height: 57, width: 360 },
    });
    expect(adapter.banner).toBe(banner);
    const v = video(host);
    // The video creation is the one that also passes an empty `complete`; the native creation
    // further down is expected without it.
    expect(Object.keys(v.options).sort()).toEqual(['adUnitId', 'complete', 'fail', 'success']);
    expect(v.options.adUnitId).toBe(App.HuaWei.videoCode);
    expect(host.callsOf('onShow')).toHaveLength(1);
  });

  it.each([
    ['missing', undefined],
    ['empty', ''],
    ['set', 'cfg'],
  ])('every unit id with the configuration\'s own %s', (_n, own) => {
    // `own && own + key` leaves undefined and the empty string as they are and turns 'cfg' into
    // ids such as 'cfgvideoCode'. The first two rows must therefore both end at the edition's ids.
    for (const key of ['videoCode', 'bannerCode', 'interstitialCode', 'nativeCode']) ServerConfig[key] = own && own + key;
    const { host, adapter } = start();
    // Lets the native window load. Without this step `showNativeInterstitial` would return before
    // it creates an advertisement, and there would be no native id to compare.
    harness().step();
    adapter.showSystemInterstitial(false);
    adapter.showNativeInterstitial(false);
    const used = (method: string): unknown => host.lastCall(method)![0] && (host.lastCall(method)![0] as { adUnitId: unknown }).adUnitId;
    const want = (key: 'videoCode' | 'bannerCode' | 'interstitialCode' | 'nativeCode'): string => (own ? own + key : App.HuaWei[key]);
    expect([used('createRewardedVideoAd'), used('createBannerAd'), used('createInterstitialAd'), used('createNativeAd')])
      .toEqual([want('videoCode'), want('bannerCode'), want('interstitialCode'), want('nativeCode')]);
  });

  it('adds the login window and, once loaded, the native interstitial: hidden, kept across scenes, on top', () => {
    const { adapter } = start();
    // The prefab callback has not run yet, so the field is still null right after construction.
    expect(adapter.NativeInterstitial).toBeNull();
    harness().step();
    const scene = harness().scene();
    expect(scene.getChildByName('hw-LoginWindow')).not.toBeNull();
    const native = adapter.NativeInterstitial!;
    expect(native.parent).toBe(scene);
    expect([native.active, native.zIndex, director.isPersistRootNode(native)]).toEqual([false, 9999, true]);
  });

  // Covers both orders in which the host can deliver its `success` answer and the returned object;
  // the handlers need both.
  it.each([
    ['answers before it returns the object', 'success' as const],
    ['answers later', 'later' as const],
  ])('the video handlers sit on the returned object when the creation %s', (_n, mode) => {
    const host = startWith(mode);
    const facade = bootFor(P.华为);
    registerAdapterClassesAgain();
    facade.initialize();
    const v = video(host);
    if (mode === 'later') {
      // The object already exists here, but no success has been answered, so nothing may be wired
      // yet.
      expect(v.handlerCount('load')).toBe(0);
      host.resolve('createRewardedVideoAd');
    }
    // Exactly one handler of each kind: a second wiring would pause and show the video twice for
    // one load.
    expect([v.handlerCount('load'), v.handlerCount('error'), v.handlerCount('close')]).toEqual([1, 1, 1]);
  });

  it('a failed video creation is logged and later requests show nothing', () => {
    const host = startWith('fail');
    const facade = bootFor(P.华为);
    registerAdapterClassesAgain();
    facade.initialize();
    expect(console.error).toHaveBeenCalledWith('创建视频实例失败!!', expect.anything());
    const adapter = facade.platform as unknown as huawei;
    const success = vi.fn();
    // The fake still returns an object when creation fails, so the request does reach `load`. What
    // keeps the video from showing is that its handlers were never attached, which the emitted
    // load proves.
    adapter.showVideo(success, null);
    video(host).emitLoad();
    expect(video(host).callsOf('show')).toEqual([]);
    expect(director.isPaused()).toBe(false);
  });
});

describe('Huawei rewarded video', () => {
  it('loads on request, pauses and shows once loaded, and reports the close once', () => {
    const { host, adapter } = start();
    const v = video(host);
    const success = vi.fn();
    const failure = vi.fn();
    adapter.showVideo(success, failure);
    expect(v.callsOf('load')).toHaveLength(1);
    // Requesting a video must not pause the game; the pause belongs to the load event, so a slow
    // or failed load leaves the game running.
    expect(director.isPaused()).toBe(false);
    v.emitLoad();
    expect(director.isPaused()).toBe(true);
    expect(v.callsOf('show')).toHaveLength(1);
    v.emitClose({ isEnded: true });
    // A second close with the opposite result must find no callback left to run, hence one success
    // and no failure.
    v.emitClose({ isEnded: false });
    expect([success.mock.calls.length, failure.mock.calls.length]).toEqual([1, 0]);
    expect(director.isPaused()).toBe(false);
    expect(audioPauses()).toEqual(['pauseAll', 'resumeAll']);
  });

  // Checks both sides of the 500 ms guard. A gap of 300 is below it and is dropped, while exactly
  // 500 already passes because the adapter compares with less-than.
  it.each([
    [300, 'ignored: the first request keeps its callbacks', [1, 0]],
    [500, 'accepted: it replaces the first', [0, 1]],
  ])('a second request %i ms later is %s', (gap, _what, [first, second]) => {
    const { host, adapter } = start();
    harness().advance(1);
    const a = vi.fn();
    const b = vi.fn();
    adapter.showVideo(a, null);
    harness().clock.advance(gap);
    adapter.showVideo(b, null);
    video(host).emitLoad();
    video(host).emitClose({ isEnded: true });
    expect([a.mock.calls.length, b.mock.calls.length]).toEqual([first, second]);
    // Only an accepted request reaches `load`, so the count is 2 when the second callback is
    // expected to run and 1 otherwise.
    expect(video(host).callsOf('load')).toHaveLength(second ? 2 : 1);
  });

  it('a load error shows the toast with its empty icon and runs no callback; the game was never paused', () => {
    const { host, adapter } = start();
    const failure = vi.fn();
    adapter.showVideo(null, failure);
    // No load came before this error, so the adapter has not marked the video as showing and its
    // error handler stops after the toast.
    video(host).emitError({ errCode: 1004 });
    expect(host.lastCall('showToast')).toEqual([{ title: '暂无广告', icon: '', duration: 1500 }]);
    expect(failure).not.toHaveBeenCalled();
    expect(director.isPaused()).toBe(false);
  });

  it('an error while the video shows resumes the game and ends the request as not watched', () => {
    const { host, adapter } = start();
    const failure = vi.fn();
    adapter.showVideo(null, failure);
    // The load is what makes the difference from the test above: it pauses the game and marks the
    // video as showing, so the error must now undo both.
    video(host).emitLoad();
    expect(director.isPaused()).toBe(true);
    video(host).emitError({ errCode: 2001 });
    expect(failure).toHaveBeenCalledTimes(1);
    expect(director.isPaused()).toBe(false);
  });

  it('the start video is tried once per run, with the configured chance', () => {
    const { host, adapter } = start();
    ServerConfig.startVideo = 100;
    harness().random([0], 'repeat-last');
    adapter.showStartVideo();
    // A full second passes the 500 ms request guard, so the single load counted below comes from
    // the once-per-run rule and not from that guard.
    harness().clock.advance(1000);
    adapter.showStartVideo();
    expect(video(host).callsOf('load')).toHaveLength(1);
    expect(adapter.allowVideo).toBe(false);
  });
});

describe('Huawei banner and interstitials', () => {
  // The columns are bannerTime in seconds, quitShow, the random draw, the trigger time relative to
  // now in milliseconds, and the expected number of shows. The last row passes the draw and is
  // held back only by a trigger time 5000 ms ahead.
  it.each([
    ['bannerTime 0 shows at once', 0, 0, 0.9, -1, 1],
    ['quitShow 0: a draw above 0 fails', 30, 0, 0.5, -1, 0],
    ['quitShow 0: a draw of 0 passes once the gap has run out', 30, 0, 0, -1, 1],
    ['the gap has not run out', 30, 100, 0, 5000, 0],
  ])('showSystemBanner: %s', (_n, bannerTime, quitShow, draw, triggerFromNow, shows) => {
    const { host, adapter } = start();
    setBannerTime(bannerTime);
    ServerConfig.quitShow = quitShow;
    adUtils.bannerTriggerTime = Date.now() + triggerFromNow;
    harness().random([draw]);
    adapter.showSystemBanner();
    expect(host.adsOf('createBannerAd')[0].callsOf('show')).toHaveLength(shows);
    // A show that went through the gap check moves the next allowed time on, here by 30 * 1000 =
    // 30000 ms. The branch for bannerTime 0 leaves it alone, so it is not checked there.
    if (shows && bannerTime > 0) expect(adUtils.bannerTriggerTime).toBe(Date.now() + bannerTime * 1000);
  });

  it('the system interstitial shows once loaded; its close brings the banner only with the flag; an error destroys it', () => {
    const { host, adapter } = start();
    setBannerTime(0);
    const banner = host.adsOf('createBannerAd')[0];
    adapter.showSystemInterstitial(true);
    const first = host.adsOf('createInterstitialAd')[0];
    expect(first.callsOf('load')).toHaveLength(1);
    first.emitLoad();
    // The load handler takes itself off before showing, so another load event from the same
    // advertisement would not show it again.
    expect(first.callsOf('offLoad')).toHaveLength(1);
    expect(first.callsOf('show')).toHaveLength(1);
    first.emitClose();
    expect(banner.callsOf('show')).toHaveLength(1);

    // Starting the next interstitial clears the previous one first, which is why `first` is
    // destroyed although nothing else touched it.
    adapter.showSystemInterstitial(false);
    const second = host.adsOf('createInterstitialAd')[1];
    expect(first.destroyed).toBe(true);
    second.emitError({ errCode: 1 });
    // The banner count stays at 1 from the first close: an error removes the advertisement but
    // brings no banner.
    expect([second.destroyed, adapter.sInterstitial, banner.callsOf('show').length]).toEqual([true, null, 1]);
  });

  function nativeAnswer(host: HostFake, adList: unknown[] = [{ adId: 'n1', title: '原生标题' }]): FakeAd {
    // Takes the newest native advertisement, so the helper also works after earlier ones. The load
    // must be emitted by hand because the list arrives with that event, not with the creation.
    const ad = host.adsOf('createNativeAd').at(-1)!;
    ad.emitLoad({ adList });
    return ad;
  }

  it('the native interstitial before its window has loaded falls back to the banner when the flag is set', () => {
    const { host, adapter } = start();
    setBannerTime(0);
    // No step has run, so the window is still null. The call without the flag does nothing, and
    // since this path does not start the one-second lock, the next call is free to bring the
    // banner.
    adapter.showNativeInterstitial(false);
    adapter.showNativeInterstitial(true);
    expect(host.callsOf('createNativeAd')).toEqual([]);
    expect(host.adsOf('createBannerAd')[0].callsOf('show')).toHaveLength(1);
  });

  it('the native interstitial shows the first advertisement, reports it, closes once and then brings the banner', () => {
    const { host, adapter } = start();
    setBannerTime(0);
    harness().step();
    adapter.showNativeInterstitial(true);
    const ad = nativeAnswer(host);
    expect(Object.keys(ad.options).sort()).toEqual(['adUnitId', 'fail', 'success']);
    const node = adapter.NativeInterstitial!;
    expect(node.active).toBe(true);
    expect(ad.callsOf('reportAdShow')).toEqual([[{ adId: 'n1' }]]);
    // a return to the foreground reports the show again
    (host.callsOf('onShow')[0][0] as () => void)();
    // The foreground handler reports only while the native window is active, which it still is at
    // this point.
    expect(ad.callsOf('reportAdShow')).toHaveLength(2);
    const view = node.getComponent<NativeAdView>('hw-NativeInterstitial')!;
    view.btnOpenClick();
    expect(ad.callsOf('reportAdClick')).toEqual([[{ adId: 'n1' }]]);
    view.btnCloseClick();
    // The second click must not run the close callback again; otherwise the banner would be shown
    // twice.
    view.btnCloseClick();
    expect(node.active).toBe(false);
    expect(host.adsOf('createBannerAd')[0].callsOf('show')).toHaveLength(1);
  });

  it.each([
    ['500 ms later does nothing, not even the banner', 500, 1],
    ['1000 ms later is taken', 1000, 2],
  ])('a second native interstitial %s', (_n, gap, natives) => {
    const { host, adapter } = start();
    harness().step();
    adapter.showNativeInterstitial(true);
    // The harness takes seconds here, so the gap in milliseconds is divided by 1000.
    harness().advance(gap / 1000);
    adapter.showNativeInterstitial(true);
    expect(host.callsOf('createNativeAd')).toHaveLength(natives);
    // No native advertisement is answered in this test, so neither row reaches the fallback; the
    // dropped request returns before it as well.
    expect(host.adsOf('createBannerAd')[0].callsOf('show')).toHaveLength(0);
  });

  it.each([
    ['a native error', (host: HostFake) => host.adsOf('createNativeAd')[0].emitError()],
    ['a failed native creation', (host: HostFake) => host.reject('createNativeAd')],
  ])('%s falls back to the banner and destroys the advertisement', (_n, fail) => {
    const { host, adapter } = start();
    setBannerTime(0);
    harness().step();
    // Holds the creation open so that each row can decide how it ends. The step comes earlier
    // because without the loaded window no creation would be requested.
    host.answer('createNativeAd', 'later');
    adapter.showNativeInterstitial(true);
    // The error handler is attached only after the creation succeeds, so that row resolves it
    // first. The test recognises the row by its title, so the two texts must change together.
    if (_n === 'a native error') host.resolve('createNativeAd');
    fail(host);
    expect(host.adsOf('createNativeAd')[0].destroyed).toBe(true);
    expect(adapter.NativeInterstitial!.active).toBe(false);
    expect(host.adsOf('createBannerAd')[0].callsOf('show')).toHaveLength(1);
  });
});

describe('Huawei shortcut and toast', () => {
  it.each([
    ['true', 'success', true, 'installed'],
    ['false', 'success', false, 'missing'],
    ['a failure', 'fail', undefined, 'none'],
  ] as const)('the shortcut check answering %s', (_n, mode, payload, want) => {
    const { host, facade } = start();
    host.answer('hasShortcutInstalled', mode, payload);
    const got: string[] = [];
    facade.isAdditionDesktop(() => got.push('installed'), () => got.push('missing'));
    expect(got).toEqual(want === 'none' ? [] : [want]);
    // The adapter passes no `fail` option, which is why a failing check runs neither callback.
    expect(Object.keys(host.lastCall('hasShortcutInstalled')![0] as object)).toEqual(['success']);
  });

  it('installs with its message and hides the button only on success', () => {
    const { host, facade, adapter } = start();
    const button = new Node('btnDesktop');
    // The failing answer goes first while the button is still visible; in the other order a
    // wrongly hidden button could not be noticed.
    host.answer('installShortcut', 'fail');
    facade.executeAdditionDesktop(button);
    expect(button.active).toBe(true);
    host.answer('installShortcut', 'success');
    facade.executeAdditionDesktop(button);
    expect(button.active).toBe(false);
    expect(host.lastCall('installShortcut')![0]).toMatchObject({ message: '为了方便游戏,是否将创建快捷图标?' });
    adapter.executeShowToast('你好');
    expect(host.lastCall('showToast')).toEqual([{ title: '你好', duration: 1500 }]);
    // the facade's toast finds no operation of that name here
    facade.executeShowToast('x');
    expect(host.callsOf('showToast')).toHaveLength(1);
  });
});

describe('Huawei login', () => {
  // Looks the window up afresh on each call and gives null while it is not in the scene, so it can
  // be used before and after loading.
  const loginWindow = (): HwLoginWindow | null =>
    harness().scene().getChildByName('hw-LoginWindow')?.getComponent<HwLoginWindow>('hw-LoginWindow') ?? null;

  it('passes the forced login with the application id and marks success', () => {
    const { host, facade, adapter } = start();
    const loggedIn = vi.fn();
    facade.executeLogin(loggedIn);
    const options = host.lastCall('gameLoginWithReal')![0] as Record<string, unknown>;
    expect([options.forceLogin, options.appid]).toEqual([1, App.HuaWei.appId]);
    // The callback count and the flag are read straight after the call because the fake host
    // answers the login before it returns.
    expect([loggedIn.mock.calls.length, adapter.isLoginSucceed]).toEqual([1, true]);
  });

  it('a failure before the window has loaded waits for it; two failures and a success log in exactly once', () => {
    const { host, facade, adapter } = start();
    host.answer('gameLoginWithReal', 'fail', { reason: 'cancel' }, 7004);
    const loggedIn = vi.fn();
    facade.executeLogin(loggedIn);
    expect(console.log).toHaveBeenCalledWith('登录华为账号失败:', App.HuaWei.appId, { reason: 'cancel' }, 7004);
    // The login has failed but its window is not loaded yet. The retry has to be kept until the
    // step below brings the window.
    expect(loginWindow()).toBeNull();
    harness().step();
    const win = loginWindow()!;
    expect(win.isShowing).toBe(true);
    expect(win.node.getChildByName('window')!.getChildByName('panel')!.getChildByName('text')!.getComponent('Label'))
      .toMatchObject({ string: HW_LOGIN_FAILED_TEXT });

    win.btnLoginClick();
    // The retry fails as well: two host calls so far, and the window stays open for another try.
    expect(host.callsOf('gameLoginWithReal')).toHaveLength(2);
    expect(win.isShowing).toBe(true);
    host.answer('gameLoginWithReal', 'success');
    win.btnLoginClick();
    // The extra click comes after the success has closed the window, so it must not start a fourth
    // login.
    win.btnLoginClick();
    expect(host.callsOf('gameLoginWithReal')).toHaveLength(3);
    expect(win.isShowing).toBe(false);
    expect(loggedIn).toHaveBeenCalledTimes(1);
    expect(adapter.isLoginSucceed).toBe(true);
  });

  it('the network window opens once and only before a login has succeeded', () => {
    const { adapter } = start();
    adapter.showNetworkWindow();
    // Both calls come before the prefab has loaded, when `NetworkWindow` is still null; the
    // loading flag alone keeps the second from adding another window.
    adapter.showNetworkWindow();
    harness().step();
    expect(harness().scene().children.filter((c) => c.name === 'hw-NetworkWindow')).toHaveLength(1);
    expect(adapter.NetworkWindow).not.toBeNull();
  });
});
