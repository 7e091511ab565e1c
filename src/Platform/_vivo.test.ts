/*
 * Runs the vivo adapter against a scripted fake of the `qg` host and judges it by the calls that
 * host recorded, the callbacks paid, the pause state and the scene. `start` opens an empty scene,
 * boots the adapter and returns the fake host, the facade and the adapter; each test then scripts
 * host answers or fires advertisement events. Answers that come as promises need `await flush()`,
 * delayed shows need `harness().advance(seconds)`, and native windows are looked up after
 * `harness().step()`. An answer has to be scripted before the call that asks for it, which for the
 * box portal means before the adapter is constructed.
 */
import { describe, expect, it, vi } from 'vitest';
import { BlockInputEvents, director, Node } from '../engine/index.ts';
import { useHeadlessPlatform, bootFor, PlatformList as P } from './testSupport.ts';
import { flush, openEmptyScene, startOn } from './adapterTestSupport.ts';
import { registerAdapterClassesAgain } from './adapterKit.ts';
import { AppList, ServerConfig } from './PlatformConst.ts';
import { App } from './PlatformList.ts';
import { installHost, type FakeAd, type HostFake, type HostFakeOptions } from '../stand-ins/index.ts';
import type { NativeAdView } from './nativeWindows.ts';
import type { vivo } from './_vivo.ts';

const harness = useHeadlessPlatform();

/**
 * The template interstitial is placed from these two numbers, so its expected position further
 * down changes with them.
 */
const SCREEN = { windowWidth: 720, windowHeight: 1280 };

/**
 * The options are spread last and only one level deep: a test that passes its own `returns`
 * replaces the screen size as a whole and has to supply it again.
 */
function start(options: HostFakeOptions = {}) {
  openEmptyScene(harness());
  return startOn<vivo>(P.VIVO, 'qg', { returns: { getSystemInfoSync: SCREEN }, ...options });
}

/**
 * Index 0 is enough because the adapter creates its rewarded video once, in the constructor, and
 * reuses it for each request.
 */
const video = (host: HostFake): FakeAd => host.adsOf('createRewardedVideoAd')[0];
/**
 * The holder node stays for the adapter's whole life; only its child `Shield` comes and goes. Null
 * therefore means that input is not blocked.
 */
const shield = (adapter: vivo): Node | null => adapter.zheZhaoNode?.getChildByName('Shield') ?? null;
const AD_LIST = { adList: [{ adId: 'v1', title: '原生' }] };

describe('vivo adapter construction', () => {
  it('opens the box portal first, then creates the video and the shield holder', () => {
    const { host, adapter } = start();
    // The order matters to the constructor: the portal is opened before the device is read, and
    // clearing the advertising beforehand makes no host call because nothing has been created yet.
    expect(host.methods().slice(0, 3)).toEqual(['createBoxPortalAd', 'getSystemInfoSync', 'createRewardedVideoAd']);
    expect(host.adsOf('createBoxPortalAd')[0].options).toEqual({ posId: App.VIVO.boxCode, image: '', marginTop: 200 });
    expect(video(host).options).toEqual({ posId: App.VIVO.videoCode });
    expect([adapter.zheZhaoNode!.zIndex, director.isPersistRootNode(adapter.zheZhaoNode!)]).toEqual([999, true]);
  });

  it('a host without the box portal opens nothing; a refused show destroys the portal', async () => {
    expect(start({ absent: ['createBoxPortalAd'] }).host.callsOf('createBoxPortalAd')).toEqual([]);
    // The portal is shown inside the constructor, so its refusal must be scripted before the
    // adapter exists. That is why this test installs the host and boots by hand instead of calling
    // `start`.
    const host = installHost('qg');
    host.scriptAds('createBoxPortalAd', 'show', 'reject');
    openEmptyScene(harness());
    const facade = bootFor(P.VIVO);
    registerAdapterClassesAgain();
    facade.initialize();
    await flush();
    expect(host.adsOf('createBoxPortalAd')[0].destroyed).toBe(true);
    expect(console.log).toHaveBeenCalledWith('更多游戏创建失败');
  });
});

describe('vivo rewarded video', () => {
  // The pair holds the expected numbers of success and failure calls, the last column the expected
  // toasts. An error event fails the request without a toast; the toast belongs to a rejected load
  // or show.
  it.each([
    ['watched to the end', (v: FakeAd) => v.emitClose({ isEnded: true }), [1, 0], []],
    ['closed early', (v: FakeAd) => v.emitClose({ isEnded: false }), [0, 1], []],
    ['an error after the game was paused', (v: FakeAd) => v.emitError({ errCode: 3 }), [0, 1], []],
  ] as const)('%s: one result, the game resumed', async (_n, act, [ok, ko], toasts) => {
    const { host, adapter } = start();
    const success = vi.fn();
    const failure = vi.fn();
    adapter.showVideo(success, failure);
    expect(director.isPaused()).toBe(true);
    // The adapter asks for the show only after the load promise has resolved, so without this
    // flush no show would be recorded yet.
    await flush();
    expect(video(host).callsOf('show')).toHaveLength(1);
    act(video(host));
    // A late close must not pay again. In the error row the close handler is still attached, so
    // this event does reach the success path, and the count of 0 proves that a settled request
    // pays nothing more.
    video(host).emitClose({ isEnded: true });
    expect([success.mock.calls.length, failure.mock.calls.length]).toEqual([ok, ko]);
    expect(director.isPaused()).toBe(false);
    expect(host.callsOf('showToast')).toEqual(toasts);
  });

  // Both rejections end alike for the player, but only a rejected load takes the error handler
  // off; a rejected show leaves it on.
  it.each([
    ['load', ['offError']],
    ['show', []],
  ] as const)('a rejected %s: the toast, the failure callback, the game resumed', async (method, offs) => {
    const { host, adapter } = start();
    // The video already exists after `start`, so the answer is scripted on the object itself and
    // not through `scriptAds`.
    video(host).script(method, 'reject', { errCode: 1004 });
    const failure = vi.fn();
    adapter.showVideo(null, failure);
    await flush();
    expect(failure).toHaveBeenCalledTimes(1);
    expect(director.isPaused()).toBe(false);
    expect(host.callsOf('showToast')).toEqual([[{ message: '暂无合适广告,请稍后再试', duration: 1500 }]]);
    expect(video(host).calls.map((c) => c.method).filter((m) => m === 'offError')).toEqual(offs);
  });

  // There is one pair of stored callbacks, and the second request overwrites it. Whichever close
  // handler runs first therefore pays `b`, and `a` is never called. The adapter's `offClose`
  // passes no handler, so it clears both at once.
  it('each request adds a close handler; the close takes them all off', async () => {
    const { host, adapter } = start();
    const a = vi.fn();
    const b = vi.fn();
    adapter.showVideo(a, null);
    adapter.showVideo(b, null);
    await flush();
    expect(video(host).handlerCount('close')).toBe(2);
    video(host).emitClose({ isEnded: true });
    expect([a.mock.calls.length, b.mock.calls.length]).toEqual([0, 1]);
    expect(video(host).handlerCount('close')).toBe(0);
  });

  it('showStartVideo has no once-only flag', async () => {
    const { host, facade } = start();
    ServerConfig.startVideo = 100;
    // A draw of 0 passes a chance of 100, and repeating it serves both start requests.
    harness().random([0], 'repeat-last');
    facade.executeShowStartVideo();
    await flush();
    video(host).emitClose({ isEnded: true });
    facade.executeShowStartVideo();
    await flush();
    expect(video(host).callsOf('show')).toHaveLength(2);
  });
});

describe('vivo native rotation and banners', () => {
  // `getNative` advances the index twice, so the ids used sit two places apart. With three ids the
  // positions are 0, 2, 4 mod 3 = 1, then 0 again: a, c, b, a. With two ids, 2 mod 2 is 0 and the
  // second id is never requested here.
  it.each([
    [3, ['a', 'c', 'b', 'a']],
    [2, ['a', 'a', 'a', 'a']],
    [1, ['a', 'a', 'a', 'a']],
  ])('with %i native unit ids the requests use %j', (count, want) => {
    AppList[0].VIVO.nativeCodes = ['a', 'b', 'c'].slice(0, count);
    const { host, adapter } = start();
    for (let i = 0; i < 4; i++) adapter.getNative(() => {});
    expect(host.callsOf('createNativeAd').map((c) => (c[0] as { adUnitId: string }).adUnitId)).toEqual(want);
  });

  // The middle row differs from the last: a load that succeeds without a list never calls back, so
  // not even the system banner steps in. Only a rejected load falls back.
  it.each([
    ['an advertisement list', 'resolve', AD_LIST, 'native'],
    ['no list', 'resolve', {}, 'nothing'],
    ['a rejected load', 'reject', { errCode: 1 }, 'system'],
  ] as const)('a native banner whose load brings %s shows %s', async (_n, mode, value, want) => {
    const { host, adapter } = start();
    host.scriptAds('createNativeAd', 'load', mode, value);
    adapter.showNativeBanner();
    await flush();
    harness().step();
    const banner = harness().scene().getChildByName('vivo-NativeBanner');
    const got = banner ? 'native' : host.callsOf('createBannerAd').length ? 'system' : 'nothing';
    expect(got).toBe(want);
    if (banner) {
      const ad = host.adsOf('createNativeAd')[0];
      // The show is reported on the same advertisement object that was loaded, with the id of its
      // list entry.
      expect(ad.callsOf('reportAdShow')).toEqual([[{ adId: 'v1' }]]);
      adapter.clearAdvertising();
      harness().step();
      expect(harness().scene().getChildByName('vivo-NativeBanner')).toBeNull();
    }
  });

  it('the system banner is made anew on each show', () => {
    const { host, adapter } = start();
    adapter.showSystemBanner();
    adapter.showSystemBanner();
    const [a, b] = host.adsOf('createBannerAd');
    // The second show destroys the first banner before creating its own, so at most one is alive.
    expect([a.options, a.destroyed, b.destroyed]).toEqual([{ posId: App.VIVO.bannerCode }, true, false]);
  });
});

describe('vivo interstitials', () => {
  it('the template interstitial comes after yanchiTime, over the shield, with the next native unit id', async () => {
    ServerConfig.yanchiTime = 1;
    const { host, adapter } = start();
    adapter.showTemplateInterstitial(false);
    // With a delay of 1 second nothing may exist at 0.9; the next 0.2 brings the clock to 1.1 and
    // the advertisement is created.
    harness().advance(0.9);
    expect(host.callsOf('createCustomAd')).toEqual([]);
    harness().advance(0.2);
    await flush();
    const ad = host.adsOf('createCustomAd')[0];
    // Worked out for 720 by 1280: left is 360 - 640 = -280, and top is 640 - 525 / 2 = 377.5.
    expect(ad.options).toEqual({ posId: App.VIVO.nativeCodes[0], style: { left: 360 - 640, top: 640 - (720 * (525 / 720)) / 2 } });
    const s = shield(adapter)!;
    expect([s.opacity, !!s.getComponent(BlockInputEvents)]).toEqual([100, true]);
    ad.emitClose();
    expect(shield(adapter)).toBeNull();
    // The template interstitial moves the shared rotation by one place, whereas a native request
    // moves it by two.
    expect(adapter.nativeIndex).toBe(1);
  });

  it('a template interstitial still waiting when the advertising is cleared never shows', async () => {
    ServerConfig.yanchiTime = 2;
    const { host, adapter } = start();
    adapter.showTemplateInterstitial(true);
    harness().advance(1);
    adapter.clearAdvertising();
    // The clock reaches 4 seconds in total, well past the delay of 2, so a timer that survived the
    // clear would show up in the calls below.
    harness().advance(3);
    await flush();
    expect(host.callsOf('createCustomAd')).toEqual([]);
    expect(host.callsOf('createInterstitialAd')).toEqual([]);
  });

  // The missing function is noticed only when the delay has run out, so the substitute waits just
  // as long as the template would have.
  it('a host without createCustomAd shows the system interstitial after the delay', () => {
    ServerConfig.yanchiTime = 1;
    const { host, adapter } = start({ absent: ['createCustomAd'] });
    adapter.showTemplateInterstitial(true);
    expect(host.callsOf('createInterstitialAd')).toEqual([]);
    harness().advance(1.1);
    expect(host.adsOf('createInterstitialAd')[0].options).toEqual({ posId: App.VIVO.interstitialCode });
  });

  // `yanchiTime` keeps its default here, and the test expects the advertisement without advancing
  // the clock.
  it('a template error falls back to the system interstitial with the same flag and takes the shield down', async () => {
    const { host, adapter } = start();
    ServerConfig.quitShow = 100;
    adapter.showTemplateInterstitial(true);
    await flush();
    expect(shield(adapter)).not.toBeNull();
    host.adsOf('createCustomAd')[0].emitError({ errCode: 5 });
    expect(shield(adapter)).toBeNull();
    const sys = host.adsOf('createInterstitialAd')[0];
    harness().random([0]);
    // The banner after this close proves that the flag was handed on: with the flag off, closing
    // the system interstitial brings none.
    sys.emitClose();
    expect(host.callsOf('createBannerAd')).toHaveLength(1);
  });

  // `quitShow` is a percentage, and the draw has to lie below it. The value 0.999 is the draw of
  // 100, so even a setting of 100 leaves a rare close without a banner. An error leads to the
  // banner by the same rule as a close.
  it.each([
    ['close, flag set, quitShow 100, a draw below', true, 100, 0, 'close', 1],
    ['close, flag set, quitShow 100, the draw of 100', true, 100, 0.999, 'close', 0],
    ['close, flag set, quitShow 0', true, 0, 0, 'close', 0],
    ['close, flag off', false, 100, 0, 'close', 0],
    ['error, flag set, quitShow 100', true, 100, 0, 'error', 1],
  ] as const)('the system interstitial: %s', (_n, flag, quitShow, draw, event, banners) => {
    const { host, adapter } = start();
    ServerConfig.quitShow = quitShow;
    adapter.showSystemInterstitial(flag);
    const ad = host.adsOf('createInterstitialAd')[0];
    // The draw is made when the event arrives, not when the interstitial is requested, so it is
    // set just before the event.
    harness().random([draw]);
    if (event === 'close') ad.emitClose();
    else ad.emitError({ errCode: 1 });
    expect(host.callsOf('createBannerAd')).toHaveLength(banners);
    if (event === 'error') expect(ad.callsOf('offError')).toHaveLength(1);
  });

  it('a template interstitial closed with the flag set and quitShow 0 never brings a banner', async () => {
    const { host, adapter } = start();
    ServerConfig.quitShow = 0;
    adapter.showTemplateInterstitial(true);
    await flush();
    // 0 is the lowest possible draw, yet it is not below a `quitShow` of 0.
    harness().random([0]);
    host.adsOf('createCustomAd')[0].emitClose();
    expect(host.callsOf('createBannerAd')).toEqual([]);
  });
});

describe('vivo shortcut, toast and the shortcut reward', () => {
  it.each([
    [true, ['installed'], '已创建'],
    [false, ['missing'], '未创建'],
  ])('isAdditionDesktop with the answer %s', (has, want, line) => {
    const { host, facade } = start();
    host.answer('hasShortcutInstalled', 'success', has);
    const got: string[] = [];
    facade.isAdditionDesktop(() => got.push('installed'), () => got.push('missing'));
    expect(got).toEqual(want);
    expect(console.log).toHaveBeenCalledWith(line);
  });

  // The installation is requested without first asking whether the shortcut exists;
  // `showAddDesktop` is the one that asks.
  it('additionDesktop installs at once and hides the button on success', () => {
    const { host, facade, adapter } = start();
    const button = new Node('btnDesktop');
    facade.executeAdditionDesktop(button);
    expect(host.callsOf('hasShortcutInstalled')).toEqual([]);
    expect(button.active).toBe(false);
    adapter.showToast('提示');
    expect(host.lastCall('showToast')).toEqual([{ message: '提示', duration: 1500 }]);
  });

  // In the first two rows the reward count is 0 because the video has only been shown, not closed.
  // A stored mark settles the matter before the host is asked, so that row scripts no answer.
  it.each([
    ['stored before', 'yes', null, 'video', 0],
    ['installed already', null, true, 'video', 0],
    ['installed now: the reward without a video', null, false, 'reward', 1],
  ] as const)('showAddDesktop when the shortcut was %s', async (_n, stored, has, want, rewards) => {
    const { host, adapter } = start();
    if (stored) harness().storage.setItem('AdditionDesktop-' + App.storageName, stored);
    if (has !== null) host.answer('hasShortcutInstalled', 'success', has);
    const success = vi.fn();
    adapter.showAddDesktop(success, null);
    await flush();
    expect(video(host).callsOf('show')).toHaveLength(want === 'video' ? 1 : 0);
    expect(success).toHaveBeenCalledTimes(rewards);
    if (want === 'reward') {
      expect(harness().storage.getItem('AdditionDesktop-' + App.storageName)).toBe('yes');
      // `showAddDesktop` pauses the game before it asks anything, so the road without a video has
      // to resume it too.
      expect(director.isPaused()).toBe(false);
    }
  });
});

describe('the vivo native banner window', () => {
  it('a native banner window closes once and reports the click', async () => {
    const { host, adapter } = start();
    host.scriptAds('createNativeAd', 'load', 'resolve', AD_LIST);
    adapter.showNativeBanner();
    await flush();
    harness().step();
    const view = harness().scene().getChildByName('vivo-NativeBanner')!.getComponent<NativeAdView>('vivo-NativeBanner')!;
    view.btnOpenClick();
    view.btnCloseClick();
    // The second close must do no harm to a window that is already going away.
    view.btnCloseClick();
    harness().step();
    expect(host.adsOf('createNativeAd')[0].callsOf('reportAdClick')).toEqual([[{ adId: 'v1' }]]);
    expect(harness().scene().getChildByName('vivo-NativeBanner')).toBeNull();
  });
});
