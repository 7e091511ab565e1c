/*
 * Exercises the OPPO adapter against a fake host that records calls, hands out fake advertisement
 * objects and lets a test decide how they answer. A test starts the adapter, calls it directly or
 * through the facade, then plays the host's part by settling a promise or emitting a close, hide
 * or error. The outcome is read from the recorded calls, the shield node, the callbacks and the
 * director's paused state. Promise results need a flush before they can be seen, while delayed
 * shows wait for the harness clock. ServerConfig and AppList are changed in place, so a setting
 * must be written before the call that reads it.
 */
import { describe, expect, it, vi } from 'vitest';
import { director, Node, BlockInputEvents } from '../engine/index.ts';
import { useHeadlessPlatform, PlatformList as P } from './testSupport.ts';
import { flush, openEmptyScene, startOn } from './adapterTestSupport.ts';
import { AppList, ServerConfig } from './PlatformConst.ts';
import { App } from './PlatformList.ts';
import type { oppo } from './_oppo.ts';
import { installHost, type FakeAd, type HostFake } from '../stand-ins/index.ts';
import { bootFor } from './testSupport.ts';
import { registerAdapterClassesAgain } from './adapterKit.ts';

/**
 * Kept as a function and called inside the tests, which use it to advance the clock and to fix the
 * random draws.
 */
const harness = useHeadlessPlatform();

const PORTRAIT = { windowWidth: 1080, windowHeight: 2160 };
const LANDSCAPE = { windowWidth: 2160, windowHeight: 1080 };

/**
 * The screen size has to be in the host's answers before the adapter exists, because the adapter
 * reads it once, in its constructor, and computes its layouts from that copy.
 */
function start(options: { screen?: object } = {}) {
  openEmptyScene(harness());
  return startOn<oppo>(P.OPPO, 'qg', { returns: { getSystemInfoSync: options.screen ?? PORTRAIT } });
}

/**
 * The first video is enough here: the adapter makes it when the advertising service starts and
 * then reuses it for later requests.
 */
const video = (host: HostFake): FakeAd => host.adsOf('createRewardedVideoAd')[0];
/**
 * Takes the newest template advertisement, since createCustomAd replaces the earlier one instead
 * of reusing it.
 */
const template = (host: HostFake): FakeAd => host.adsOf('createCustomAd').at(-1)!;
const shield = (adapter: oppo): Node | null => adapter.zheZhaoNode?.getChildByName('Shield') ?? null;

describe('OPPO adapter construction', () => {
  it('starts the advertising service, then makes the video and the template advertisement without showing it', () => {
    const { host, adapter } = start();
    const init = host.lastCall('initAdService')![0] as Record<string, unknown>;
    expect([init.appId, init.isDebug]).toEqual([App.OPPO.appID, true]);
    expect(Object.keys(init).sort()).toEqual(['appId', 'complete', 'fail', 'isDebug', 'success']);
    expect(video(host).options).toEqual({ adUnitId: App.OPPO.videoCode });
    expect(template(host).options).toEqual({
      adUnitId: App.OPPO.templateCodes[0], style: { top: 2160 / 2 - 100, left: (1080 - 900) / 2, width: 900 },
    });
    // Construction calls createCustomAd without showNow, so the advertisement is ready but waits
    // for showCustomAd.
    expect(template(host).callsOf('show')).toEqual([]);
    const holder = adapter.zheZhaoNode!;
    expect([holder.name, holder.zIndex, holder.children.length, director.isPersistRootNode(holder)]).toEqual(['zheZhaoNode', 999, 0, true]);
  });

  // 2160 is wider than 1080, so the landscape branch applies: top is (1080 - 630) / 2 = 225 and
  // left is (2160 - 900) / 2 = 630.
  it('a landscape screen places the template advertisement in the middle', () => {
    const { host } = start({ screen: LANDSCAPE });
    expect(template(host).options.style).toEqual({ top: (1080 - 630) / 2, left: (2160 - 900) / 2, width: 900 });
  });

  it('a failed advertising service leaves no video, and video requests are dropped', () => {
    openEmptyScene(harness());
    const host = installHost('qg', { returns: { getSystemInfoSync: PORTRAIT } });
    // The failure must be scripted before the adapter is built, because its constructor is what
    // calls initAdService. That is why this test installs the host itself and boots through
    // bootAndInit.
    host.answer('initAdService', 'fail', { code: 3, msg: 'no service' });
    const adapter = bootAndInit();
    expect(console.error).toHaveBeenCalledWith('初始化OPPO广告服务失败:', 3, 'no service');
    expect(host.ads).toEqual([]);
    // With no video object showVideo returns before beginVideo, so the game is not paused for a
    // result that could never arrive.
    adapter.showVideo(vi.fn(), vi.fn());
    expect(director.isPaused()).toBe(false);
  });

  it('templateCodes empty: no template advertisement, and a show only logs the missing configuration', async () => {
    // Emptied before start, because the success handler of initAdService already reads the codes.
    // The later showCustomAd finds no advertisement, tries to create one and stops at the same
    // check.
    AppList[0].OPPO.templateCodes = [];
    const { host, adapter } = start();
    adapter.showCustomAd(true);
    await flush();
    expect(host.callsOf('createCustomAd')).toEqual([]);
    expect(console.log).toHaveBeenCalledWith('原生模板广告参数没有配置');
    expect(shield(adapter)).toBeNull();
  });
});

/**
 * Boots the adapter onto a host the test has already installed and scripted. The platform is read
 * from the facade only after initialize.
 */
function bootAndInit(): oppo {
  const facade = bootFor(P.OPPO);
  registerAdapterClassesAgain();
  facade.initialize();
  return facade.platform as unknown as oppo;
}

describe('OPPO rewarded video', () => {
  // A row holds the host event to play, the expected success and failure counts, and the expected
  // toast calls. Only a rejected load brings a toast; a rejected show fails without one.
  it.each([
    ['watched to the end', (v: FakeAd) => v.emitClose({ isEnded: true }), [1, 0], []],
    ['closed early', (v: FakeAd) => v.emitClose({ isEnded: false }), [0, 1], []],
    ['load rejected', (v: FakeAd) => v.settle('load', false, { errMsg: 'no ad' }), [0, 1], [[{ title: '暂无广告', duration: 1500 }]]],
    ['show rejected', (v: FakeAd) => v.settle('show', false, { errMsg: 'no show' }), [0, 1], []],
    ['an error while it plays', (v: FakeAd) => v.emitError({ errCode: 1 }), [0, 1], []],
  ] as const)('%s: one result, the game resumed', async (name, act, [ok, ko], toasts) => {
    const { host, adapter } = start();
    const v = video(host);
    // Holding the load back lets the test see the paused game first and then choose whether the
    // load resolves or rejects.
    v.script('load', 'later');
    if (name === 'show rejected') v.script('show', 'later');
    const success = vi.fn();
    const failure = vi.fn();
    adapter.showVideo(success, failure);
    expect(director.isPaused()).toBe(true);
    if (name !== 'load rejected') {
      v.settle('load', true);
      await flush();
      expect(v.callsOf('show')).toHaveLength(1);
    }
    act(v);
    await flush();
    // A late close, even one reporting a full view, must not settle the request again: the counts
    // below still add up to one.
    v.emitClose({ isEnded: true });
    expect([success.mock.calls.length, failure.mock.calls.length]).toEqual([ok, ko]);
    expect(director.isPaused()).toBe(false);
    expect(host.callsOf('showToast')).toEqual(toasts);
  });

  it('a second request replaces the first request\'s callbacks', async () => {
    const { host, adapter } = start();
    const a = vi.fn();
    const b = vi.fn();
    // Neither request has been closed yet, so the second one takes over the pending callbacks. The
    // single close then reaches only b, and a gets no result at all.
    adapter.showVideo(a, null);
    adapter.showVideo(b, null);
    await flush();
    video(host).emitClose({ isEnded: true });
    expect([a.mock.calls.length, b.mock.calls.length]).toEqual([0, 1]);
  });

  it('showStartVideo called twice shows at most one video', async () => {
    const { host, facade } = start();
    ServerConfig.startVideo = 100;
    // A draw of 0 repeated for ever passes the 100 percent chance on both calls, so an unlucky
    // draw cannot be the reason for the single show.
    harness().random([0], 'repeat-last');
    facade.executeShowStartVideo();
    facade.executeShowStartVideo();
    await flush();
    expect(video(host).callsOf('show')).toHaveLength(1);
  });
});

describe('OPPO template advertisement and banners', () => {
  it('shows after yanchiTime over a shield that blocks every touch; its hide takes the shield down', async () => {
    ServerConfig.yanchiTime = 2;
    const { host, adapter } = start();
    adapter.showCustomAd(false);
    // The delay is 2: at 1.9 nothing may have been shown, and the further 0.2 brings the clock to
    // 2.1, past the delay.
    harness().advance(1.9);
    expect(template(host).callsOf('show')).toEqual([]);
    harness().advance(0.2);
    // The shield goes up when the show promise resolves, not when the delay ends, so the flush is
    // needed before looking for it.
    await flush();
    expect(template(host).callsOf('show')).toHaveLength(1);
    const s = shield(adapter)!;
    expect([s.opacity, s.zIndex, !!s.getComponent(BlockInputEvents)]).toEqual([100, 9999, true]);
    template(host).emit('hide');
    expect(shield(adapter)).toBeNull();
  });

  it('a show still waiting for its delay when the advertising is cleared never comes up', async () => {
    ServerConfig.yanchiTime = 2;
    const { host, adapter } = start();
    adapter.showCustomAd(true);
    harness().advance(1);
    // Clearing at 1 cancels the show due at 2. The clock then runs on to 6, well past the moment
    // it would have appeared.
    adapter.clearAdvertising();
    harness().advance(5);
    await flush();
    expect(template(host).callsOf('show')).toEqual([]);
    expect(shield(adapter)).toBeNull();
  });

  // The shield blocks touches, so it may go up only after a successful show; otherwise a rejected
  // one would leave the player locked out with nothing to close.
  it('a rejected show logs and puts up no shield', async () => {
    const { host, adapter } = start();
    template(host).script('show', 'reject', { code: 1 });
    adapter.showCustomAd(true);
    await flush();
    expect(console.log).toHaveBeenCalledWith('promise 回调：展示失败 {"code":1}');
    expect(shield(adapter)).toBeNull();
  });

  // The first draw goes to the quitShow chance, the second picks the banner. With bannerRatio 1, a
  // draw of 0.5 gives 50, not below 1, so the system banner comes; 0.001 gives 0.1, below 1, so
  // the box comes.
  it.each([
    ['the banner flag off', false, 100, 1, [0, 0], 'none'],
    ['quitShow 0', true, 0, 1, [0, 0], 'none'],
    ['quitShow 100, ratio draw above bannerRatio', true, 100, 1, [0, 0.5], 'system'],
    ['quitShow 100, ratio draw below bannerRatio', true, 100, 1, [0, 0.001], 'box'],
  ] as const)('after a template hide with %s', async (_n, flag, quitShow, ratio, draws, want) => {
    const { host, adapter } = start();
    ServerConfig.quitShow = quitShow;
    ServerConfig.bannerRatio = ratio;
    adapter.showCustomAd(flag);
    await flush();
    // The draws are set just before the hide, so the follow-up is the first to use them.
    harness().random([...draws]);
    template(host).emit('hide');
    const got = host.callsOf('createGameBannerAd').length ? 'box' : host.callsOf('createBannerAd').length ? 'system' : 'none';
    expect(got).toBe(want);
  });

  it('a template error takes the shield down and runs the same follow-up', async () => {
    const { host, adapter } = start();
    ServerConfig.quitShow = 100;
    adapter.showCustomAd(true);
    await flush();
    expect(shield(adapter)).not.toBeNull();
    // 0 passes the quitShow chance and 0.9 gives 90, which has to reach the configured bannerRatio
    // for the system banner to be chosen.
    harness().random([0, 0.9]);
    template(host).emitError({ code: 2 });
    expect(shield(adapter)).toBeNull();
    expect(host.callsOf('createBannerAd')).toEqual([[{ posId: App.OPPO.bannerCode }]]);
  });

  // Starting with no codes leaves templateAd null. The show then goes through
  // createCustomAd(true), whose inner showCustomAd() has no argument and overwrites the `true`
  // with undefined. quitShow 100 rules out the chance as the reason no banner follows.
  it('a template created on demand shows without a flag, so no banner follows its close', async () => {
    AppList[0].OPPO.templateCodes = [];
    const { host, adapter } = start();
    AppList[0].OPPO.templateCodes = ['late'];
    ServerConfig.quitShow = 100;
    adapter.showCustomAd(true);
    await flush();
    expect(template(host).callsOf('show')).toHaveLength(1);
    expect(adapter.allowBanner).toBeUndefined();
    template(host).emit('hide');
    expect(host.callsOf('createBannerAd')).toEqual([]);
  });

  it('the game-banner box is made once and reused; a landscape screen never shows it', async () => {
    const { host, adapter } = start();
    adapter.showMutual();
    adapter.showMutual();
    await flush();
    const box = host.adsOf('createGameBannerAd');
    expect(box).toHaveLength(1);
    expect(box[0].options).toEqual({ adUnitId: undefined, style: { top: 2160 - 290 } });
    expect(box[0].callsOf('show')).toHaveLength(2);
    // The single hide comes from the second showMutual, which clears everything, the box included,
    // before showing it again. On the first call there was no box to hide.
    expect(box[0].callsOf('hide')).toHaveLength(1);

    const landscape = start({ screen: LANDSCAPE });
    landscape.adapter.showMutual();
    expect(landscape.host.callsOf('createGameBannerAd')).toEqual([]);
  });

  // A show clears first, which destroys a when b is requested; b lives until the explicit clear.
  it('the system banner is made anew on each show and destroyed on each clear', () => {
    const { host, adapter } = start();
    adapter.showSystemBanner();
    adapter.showSystemBanner();
    const [a, b] = host.adsOf('createBannerAd');
    expect([a.destroyed, b.destroyed]).toEqual([true, false]);
    adapter.clearAdvertising();
    expect(b.destroyed).toBe(true);
  });
});

describe('OPPO more games, shortcut and toast', () => {
  it('the game portal shows once loaded and is destroyed on close', async () => {
    const { host, facade } = start();
    facade.executeShowMoreGame();
    await flush();
    const portal = host.adsOf('createGamePortalAd')[0];
    expect(portal.options).toEqual({ adUnitId: App.OPPO.boxCode });
    // The show is called from the load's resolve handler, so it is visible only after the flush.
    expect(portal.callsOf('show')).toHaveLength(1);
    expect(portal.destroyed).toBe(false);
    portal.emitClose();
    expect(portal.destroyed).toBe(true);
  });

  it('a portal whose load rejects shows the toast "请稍后..."', async () => {
    const { host, facade } = start();
    // Scripted for portals still to be made, because executeShowMoreGame creates the portal and
    // starts its load in one go.
    host.scriptAds('createGamePortalAd', 'load', 'reject');
    facade.executeShowMoreGame();
    await flush();
    expect(host.adsOf('createGamePortalAd')[0].destroyed).toBe(true);
    expect(host.callsOf('showToast')).toEqual([[{ title: '请稍后...', duration: 1500 }]]);
  });

  // `stays` says whether the button is still active afterwards. The last two rows differ only in
  // the final full stop, which shows that the host's message is matched exactly: without it there
  // is no toast, though the button stays either way.
  it.each([
    ['already installed', true, null, [], false],
    ['installed now', false, 'success', [], false],
    ['cancelled', false, { errMsg: ' install shortcut failed' }, [[{ title: '操作被取消或失败', duration: 1000 }]], true],
    ['refused by the platform limit', false, { errMsg: 'refused, platform limit.' }, [[{ title: '请稍后重试!', duration: 1000 }]], true],
    ['refused without the full stop', false, { errMsg: 'refused, platform limit' }, [], true],
  ] as const)('the shortcut %s', (_n, has, install, toasts, stays) => {
    const { host, facade } = start();
    host.answer('hasShortcutInstalled', 'success', has);
    // The 'installed now' row scripts nothing here and relies on the fake host's own successful
    // answer.
    if (install && install !== 'success') host.answer('installShortcut', 'fail', install);
    const button = new Node('btnDesktop');
    facade.executeAdditionDesktop(button);
    expect(button.active).toBe(stays);
    expect(host.callsOf('installShortcut')).toHaveLength(has ? 0 : 1);
    expect(host.callsOf('showToast')).toEqual(toasts);
  });

  // The third row pins that a failed query runs neither callback.
  it.each([
    ['true', 'success', true, ['installed']],
    ['false', 'success', false, ['missing']],
    ['a failure', 'fail', undefined, []],
  ] as const)('isAdditionDesktop with the host answering %s', (_n, mode, payload, want) => {
    const { host, facade } = start();
    host.answer('hasShortcutInstalled', mode, payload);
    const got: string[] = [];
    facade.isAdditionDesktop(() => got.push('installed'), () => got.push('missing'));
    expect(got).toEqual(want);
  });

  it('the toast and the vibrations pass exactly the host\'s members', () => {
    const { host, facade, adapter } = start();
    facade.executeShowToast('你好');
    adapter.doShake(true);
    adapter.doShake(false);
    // A plain toast gets the duration 1500, unlike the shortcut failures above, which ask for
    // 1000.
    expect(host.callsOf('showToast')).toEqual([[{ title: '你好', duration: 1500 }]]);
    expect(host.methods().filter((m) => m.startsWith('vibrate'))).toEqual(['vibrateLong', 'vibrateShort']);
  });
});
