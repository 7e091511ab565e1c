/*
 * Drives the platform adapters through the facade over faked host objects. The usual path is
 * startOn, which installs the host fake, boots the facade for a platform code, registers the
 * adapter classes again and calls initialize, where the adapter is created; cases about a missing
 * or irrelevant host do these steps by hand. Calls then enter through the facade or the adapter
 * itself, and results are read from the fake's recorded calls, from mocks or from a node's active
 * flag. Cases that count video shows await flush first, so handlers of settled host promises have
 * run.
 */
import { describe, expect, it, vi } from 'vitest';
import { director, Node } from '../engine/index.ts';
import { installHost, type HostGlobal } from '../stand-ins/index.ts';
import { useHeadlessPlatform, bootFor, PlatformList as P } from './testSupport.ts';
import { flush, startOn } from './adapterTestSupport.ts';
import { registerAdapterClassesAgain } from './adapterKit.ts';
import { App } from './PlatformList.ts';
import { ServerConfig } from './PlatformConst.ts';
import type { PlatformAdapter } from './PlatformPlugins.ts';

const harness = useHeadlessPlatform();

/**
 * The video cases go past the facade for these two members: `video` is compared by identity with
 * the advertisement the fake created, and `showVideo` takes the success and failure callbacks,
 * either of which may be null.
 */
type VideoAdapter = PlatformAdapter & {
  showVideo(s: (() => void) | null, f: (() => void) | null): void;
  video: unknown;
};

/**
 * Columns are the test label, the platform code, the global the fake is installed as, and the
 * adapter's expected constructor name. The last need not resemble the label: 快手 runs over `ks` and
 * must yield `quick`.
 */
const HOSTED: [string, P, HostGlobal, string][] = [
  ['ByteDance', P.头条, 'tt', 'bytedance'],
  ['QQ', P.QQ, 'qq', 'tencent'],
  ['Baidu', P.百度, 'swan', 'baidu'],
  ['Kuaishou', P.快手, 'ks', 'quick'],
  ['Meizu', P.魅族, 'qg', 'meizu'],
  ['UC', P.UC, 'uc', 'uc'],
];

describe('adapter by platform code', () => {
  it.each(HOSTED)('%s gets its own adapter over its host object', (_n, code, host, cls) => {
    const { adapter } = startOn<PlatformAdapter>(code, host);
    expect(adapter.constructor.name).toBe(cls);
  });

  // No host is installed at any point, so both creating the adapter and asking it for the start
  // video have to work without a host object.
  it('the game portal gets an adapter that needs no host', () => {
    const facade = bootFor(P.游家);
    registerAdapterClassesAgain();
    facade.initialize();
    expect(facade.platform?.constructor.name).toBe('youjia');
    expect(() => facade.executeShowStartVideo()).not.toThrow();
  });

  // Four hosts are installed together, so a null platform has to follow from the code and not from
  // an absent global. 微信 is the telling row: its `wx` host is there and it still gets no adapter.
  it.each([P.无, P.微信, P.VIVO_APK, P.OPPO_APK, P.APK_233, P.XIAOMI_APK, P.OTHER_APK, P.APK_4399, P.摸摸鱼, P.APK_华为])(
    'code %i gets none, whatever hosts are present',
    (code) => {
      for (const h of ['tt', 'qq', 'qg', 'wx'] as const) installHost(h);
      const facade = bootFor(code);
      registerAdapterClassesAgain();
      facade.initialize();
      expect(facade.platform).toBeNull();
    },
  );

  // 头条 does have an adapter class, as the table above shows, but `tt` is not installed here. The
  // case depends on no `tt` global being left over from an earlier test.
  it('a host object that is missing leaves the platform without an adapter instead of stopping start-up', () => {
    const facade = bootFor(P.头条);
    registerAdapterClassesAgain();
    expect(() => facade.initialize()).not.toThrow();
    expect(facade.platform).toBeNull();
  });
});

describe('the quick-game adapters', () => {
  // The filter below keeps the order of this list and toEqual compares by position, so the lists
  // in the rows must follow the same order. A new contract operation has to be named here before
  // the table can notice it.
  const OPS = ['showStartVideo', 'checkSidebar', 'showSideBar', 'isSatisfy', 'showBlockAdShow', 'showSystemInterstitial',
    'showTemplateInterstitial', 'showSystemBanner', 'showMoreGame', 'isAdditionDesktop', 'additionDesktop', 'showToast', 'executeLogin'];
  it.each([
    ['huawei', P.华为, ['showStartVideo', 'showSystemInterstitial', 'showSystemBanner', 'isAdditionDesktop', 'additionDesktop', 'executeLogin']],
    ['oppo', P.OPPO, ['showStartVideo', 'showSystemBanner', 'showMoreGame', 'isAdditionDesktop', 'additionDesktop', 'showToast']],
    ['vivo', P.VIVO, ['showStartVideo', 'showSystemInterstitial', 'showTemplateInterstitial', 'showSystemBanner', 'showMoreGame',
      'isAdditionDesktop', 'additionDesktop', 'showToast']],
    ['xiaomi', P.小米, ['showStartVideo', 'showSystemInterstitial', 'showTemplateInterstitial', 'showSystemBanner', 'showMoreGame',
      'isAdditionDesktop', 'additionDesktop', 'showToast']],
  ] as const)('%s is created for its code and offers exactly its contract operations', (cls, code, ops) => {
    // A scene must be open before initialize runs: addPrefabToScene hands back null when there is
    // no scene root, so a window requested while the adapter starts could not be added.
    director.registerScene('AdapterTable', () => {});
    harness().open('AdapterTable');
    // The four rows share the `qg` host, so the platform code alone decides which class is
    // expected.
    const { adapter } = startOn<PlatformAdapter>(code, 'qg');
    expect(adapter.constructor.name).toBe(cls);
    expect(OPS.filter((op) => typeof adapter[op] === 'function')).toEqual(ops);
  });
});

describe('operations an adapter lacks are skipped', () => {
  it.each([
    ['Baidu', P.百度, 'swan'],
    ['UC', P.UC, 'uc'],
  ] as const)('on %s the side-bar, login, shortcut and more-games calls do nothing', (_n, code, host) => {
    const { facade } = startOn<PlatformAdapter>(code, host);
    // One mock fills every callback slot, success and failure alike, so a single assertion at the
    // end covers them.
    const cb = vi.fn();
    facade.executeShowSideBar(cb);
    facade.executeLogin(cb);
    facade.isAdditionDesktop(cb, cb);
    // A completed shortcut hides its button, as the desktop shortcut cases show, so a button still
    // active means no success was reported for an operation that does not exist.
    const button = new Node('btnDesktop');
    facade.executeAdditionDesktop(button);
    facade.executeShowMoreGame();
    facade.executeShowToast('x');
    facade.executeShowBlockAdShow(10, 0.45);
    expect(facade.isSatisfyCondition()).toBe(false);
    expect(cb).not.toHaveBeenCalled();
    expect(button.active).toBe(true);
  });

  // The portal does have an adapter, so these calls cannot be silent merely because the platform
  // is null.
  it('on the game portal every forwarding call but the start video does nothing', () => {
    const facade = bootFor(P.游家);
    registerAdapterClassesAgain();
    facade.initialize();
    const cb = vi.fn();
    facade.executeShowSideBar(cb);
    facade.executeLogin(cb);
    facade.isAdditionDesktop(cb, cb);
    expect(cb).not.toHaveBeenCalled();
  });

  it('the block advertisement is asked of the adapter on QQ only', () => {
    const { host, facade } = startOn<PlatformAdapter>(P.头条, 'tt');
    // The operation is planted on the adapter instance so that it exists. Silence then comes from
    // the facade's platform rule and not from a missing function.
    (facade.platform as Record<string, unknown>).showBlockAdShow = vi.fn();
    facade.executeShowBlockAdShow(10, 0.45);
    expect(facade.platform!.showBlockAdShow).not.toHaveBeenCalled();
    expect(host.callsOf('createBlockAd')).toEqual([]);
  });
});

describe('the video protocol of every hosted adapter', () => {
  // The first close with isEnded true runs success and uses up the stored pair, so the repeated
  // close and the later isEnded false change nothing: the counts are 1 and 0.
  it.each(HOSTED)('%s: a stored result callback runs at most once, and only one of the two', async (_n, code, hostName) => {
    const { host, adapter } = startOn<VideoAdapter>(code, hostName);
    const video = host.adsOf('createRewardedVideoAd')[0];
    expect(adapter.video).toBe(video);
    const success = vi.fn();
    const failure = vi.fn();
    adapter.showVideo(success, failure);
    await flush();
    expect(video.callsOf('show')).toHaveLength(1);
    video.emitClose({ isEnded: true });
    video.emitClose({ isEnded: true });
    video.emitClose({ isEnded: false });
    expect([success.mock.calls.length, failure.mock.calls.length]).toEqual([1, 0]);

    // A second showVideo stores the pair afresh. Now isEnded false comes first and runs failure,
    // and the following true finds nothing left, giving 1 and 1. The mocks are not reset, so
    // success keeps its earlier count.
    adapter.showVideo(success, failure);
    video.emitClose({ isEnded: false });
    video.emitClose({ isEnded: true });
    expect([success.mock.calls.length, failure.mock.calls.length]).toEqual([1, 1]);
  });

  it.each(HOSTED)('%s: the start video comes at most once per run', async (_n, code, hostName) => {
    const { host, facade } = startOn<VideoAdapter>(code, hostName);
    // With startVideo at 100 and the draw fixed at 0 for both calls, the two requests meet the
    // same conditions. The single show therefore means the second request was held back by the
    // earlier one, not by a different draw.
    ServerConfig.startVideo = 100;
    harness().random([0], 'repeat-last');
    facade.executeShowStartVideo();
    facade.executeShowStartVideo();
    await flush();
    expect(host.adsOf('createRewardedVideoAd')[0].callsOf('show')).toHaveLength(1);
  });

  // App is a live import binding read after startOn, so it is the row of the default edition 0.
  // Both ids must come from that same row.
  it('the Baidu video carries the application advertising id', () => {
    const { host } = startOn<VideoAdapter>(P.百度, 'swan');
    expect(host.adsOf('createRewardedVideoAd')[0].options).toEqual({
      adUnitId: App.BaiDu.videoCode, appSid: App.BaiDu.appSID,
    });
  });
});

describe('desktop shortcut', () => {
  // The hosts answer the check in different shapes: Kuaishou with an object holding `installed`,
  // Meizu with a bare boolean. The adapters have to reduce both to the same two callbacks.
  it.each([
    ['Kuaishou', P.快手, 'ks', 'checkShortcut', { installed: true }, 'addShortcut'],
    ['Meizu', P.魅族, 'qg', 'hasShortcutInstalled', true, 'installShortcut'],
  ] as const)('%s answers the check and hides the button once installed', (_n, code, hostName, check, yes, install) => {
    const { host, facade } = startOn<PlatformAdapter>(code, hostName);
    const answers: string[] = [];
    // Each host answer is set before the next ask. A failed check counts as missing, hence
    // installed, missing, missing. The list is compared without a flush, so the callbacks must run
    // within the call.
    const ask = () => facade.isAdditionDesktop(() => answers.push('installed'), () => answers.push('missing'));
    host.answer(check, 'success', yes);
    ask();
    host.answer(check, 'success', code === P.快手 ? { installed: false } : false);
    ask();
    host.answer(check, 'fail');
    ask();
    expect(answers).toEqual(['installed', 'missing', 'missing']);

    // A failed install leaves the button visible so the player can try again; success hides it.
    const button = new Node('btnDesktop');
    host.answer(install, 'fail');
    facade.executeAdditionDesktop(button);
    expect(button.active).toBe(true);
    host.answer(install, 'success');
    facade.executeAdditionDesktop(button);
    expect(button.active).toBe(false);
    // The button is optional. Without one the request must still reach the host, which makes three
    // calls: the failed, the successful and this one.
    facade.executeAdditionDesktop();
    expect(host.callsOf(install)).toHaveLength(3);
  });
});
