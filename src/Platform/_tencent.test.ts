/*
 * Exercises the QQ adapter on a fake host: the exported banner flag, the block advertisement, the
 * app box, the desktop shortcut and the start video. Tests act through the adapter or the facade,
 * flush so that promise answers arrive, then read the recorded calls and the fake advertisement
 * objects. The flag belongs to the module, not to an adapter, so its value can outlast a test that
 * leaves it true. Some tests replace a host method's return with a small object of their own to
 * force a rejection.
 */
import { describe, expect, it, vi } from 'vitest';
import { Node } from '../engine/index.ts';
import { useHeadlessPlatform, PlatformList as P } from './testSupport.ts';
import { flush, startOn } from './adapterTestSupport.ts';
import { App } from './PlatformList.ts';
import { AppList, ServerConfig } from './PlatformConst.ts';
import { isBannerShow, setBannerShow, type tencent } from './_tencent.ts';

const harness = useHeadlessPlatform();

const start = () => startOn<tencent>(P.QQ, 'qq');

describe('isBannerShow', () => {
  it('is false once the module has loaded', async () => {
    setBannerShow(true);
    // Forgetting the loaded modules makes the import below run the module again with a flag of its
    // own. The `true` set above stays in the first copy, which is why it is reset at the end.
    vi.resetModules();
    const fresh = await import('./_tencent.ts');
    expect(fresh.isBannerShow).toBe(false);
    setBannerShow(false);
  });

  it('is true while the QQ banner shows and false once it is taken down', async () => {
    const { host, adapter } = start();
    adapter.showSystemBanner();
    const banner = host.adsOf('createBannerAd')[0];
    expect(banner.options.adUnitId).toBe(App.Tencent.bannerCode);
    // Still false because the show has been requested but not yet answered. The imported name is a
    // live binding, so the same identifier reads true after the flush.
    expect(isBannerShow).toBe(false);
    await flush();
    expect(isBannerShow).toBe(true);
    adapter.clearAdvertising();
    expect(banner.destroyed).toBe(true);
    expect(isBannerShow).toBe(false);
  });

  it('stays false for a banner taken down before its show answered, and after a banner error', async () => {
    const { host, adapter } = start();
    adapter.showSystemBanner();
    // Taken down before the flush, so the show's answer arrives for a banner that is gone and must
    // not turn the flag on.
    adapter.destroySystemBanner();
    await flush();
    expect(isBannerShow).toBe(false);

    adapter.showSystemBanner();
    await flush();
    expect(isBannerShow).toBe(true);
    // Index 1, because the banner destroyed in the first half of the test was number 0.
    host.adsOf('createBannerAd')[1].emitError();
    expect(isBannerShow).toBe(false);
  });

  it('a failed banner show leaves it false', async () => {
    const { host, adapter } = start();
    // Replaces the host's banner with one whose show rejects; onError and destroy are there as
    // empty functions for the adapter to call.
    host.setReturn('createBannerAd', () => {
      const ad = { show: () => Promise.reject(new Error('no fill')), onError: () => {}, destroy: () => {} };
      return ad;
    });
    adapter.showSystemBanner();
    await flush();
    expect(isBannerShow).toBe(false);
  });
});

describe('QQ block advertisement', () => {
  // The first argument is left, the second is a share of the height 640, the third the size: 0.45
  // gives a top of 288 and 0.15 gives 96. Without a size, or with -2, the size is 5; 'x' and null
  // count as 0.
  it.each([
    ['the home screen', [10, 0.45], { size: 5, style: { left: 10, top: 640 * 0.45 } }],
    ['the template home', [50, 0.15, 1], { size: 1, style: { left: 50, top: 640 * 0.15 } }],
    ['values that are not numbers', ['x', null, -2], { size: 5, style: { left: 0, top: 0 } }],
  ])('from %s', async (_n, args, want) => {
    const { host, facade } = start();
    // The cast lets the table pass strings, null and a varying number of arguments that the
    // declared signature would refuse.
    (facade.executeShowBlockAdShow as (...a: unknown[]) => void)(...args);
    const block = host.adsOf('createBlockAd')[0];
    expect(block.options).toEqual({ adUnitId: App.Tencent.blockCode, orientation: 'vertical', ...want });
    await flush();
    expect(block.callsOf('show')).toHaveLength(1);
  });

  it('shows one block at a time', () => {
    const { host, facade } = start();
    facade.executeShowBlockAdShow(10, 0.45);
    facade.executeShowBlockAdShow(10, 0.45);
    const [first, second] = host.adsOf('createBlockAd');
    // The second request destroys the first block, so repeated calls do not pile blocks up on the
    // screen.
    expect(first.destroyed).toBe(true);
    expect(second.destroyed).toBe(false);
  });

  it('makes nothing when the edition has no block unit', () => {
    AppList[0].Tencent.blockCode = '';
    const { host, facade } = start();
    facade.executeShowBlockAdShow(10, 0.45);
    expect(host.callsOf('createBlockAd')).toEqual([]);
  });
});

describe('QQ features', () => {
  it('more games opens the app box: load, then show', async () => {
    const { host, facade } = start();
    facade.executeShowMoreGame();
    const box = host.adsOf('createAppBox')[0];
    expect(box.options).toEqual({ adUnitId: App.Tencent.boxCode });
    await flush();
    // Comparing the whole list of calls pins the order and also that nothing else was called on
    // the box.
    expect(box.calls.map((c) => c.method)).toEqual(['load', 'show']);
  });

  it('an app box that fails to load shows a toast', async () => {
    const { host, facade } = start();
    // The load rejects, so the toast has to come from the load's failure path.
    host.setReturn('createAppBox', () => ({ load: () => Promise.reject(new Error('x')), show: vi.fn(), destroy: vi.fn() }));
    facade.executeShowMoreGame();
    await flush();
    expect(host.lastCall('showToast')?.[0]).toMatchObject({ title: '暂无更多游戏,请稍后再试...', duration: 1500 });
  });

  // The same button goes through both answers: a failed install must leave it active for another
  // try, and the following success hides it.
  it('the shortcut check always answers "not installed"; installing hides the button only on success', () => {
    const { host, facade } = start();
    const installed = vi.fn();
    const missing = vi.fn();
    facade.isAdditionDesktop(installed, missing);
    expect([installed.mock.calls.length, missing.mock.calls.length]).toEqual([0, 1]);

    const button = new Node('btnDesktop');
    host.answer('saveAppToDesktop', 'fail');
    facade.executeAdditionDesktop(button);
    expect(button.active).toBe(true);
    host.answer('saveAppToDesktop', 'success');
    facade.executeAdditionDesktop(button);
    expect(button.active).toBe(false);
    // the facade's result prompt passes no button
    expect(() => facade.executeAdditionDesktop()).not.toThrow();
  });

  it('the start video uses the edition unit unless the configuration names one, once per run', async () => {
    ServerConfig.startVideo = 100;
    const { host, facade } = start();
    const video = host.adsOf('createRewardedVideoAd')[0];
    expect(video.options).toEqual({ adUnitId: App.Tencent.videoCode });
    // The repeated draw of 0 passes the 100 percent chance on both calls, so the single show is
    // due to the once-per-run rule and not to luck.
    harness().random([0], 'repeat-last');
    facade.executeShowStartVideo();
    facade.executeShowStartVideo();
    await flush();
    expect(video.callsOf('show')).toHaveLength(1);
  });
});
