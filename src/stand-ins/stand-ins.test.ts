/*
 * Exercises the fake hosts, native bridge and analytics start that other tests can install on
 * globalThis. An installer puts its fake under a global name and returns a controller; the test
 * then calls the global as game code would, while the controller scripts the answers and reads
 * back the recorded calls. Globals and sys.os are shared by the whole process, so a fake has to be
 * removed before the next test looks at them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { sys } from '../engine/index.ts';
import { installHost, installJsni, installQg, installTDinit, removeStandIns } from './index.ts';

// Runs even when a test fails halfway, so a fake left on globalThis can't leak into the next test.
afterEach(removeStandIns);

const g = globalThis as Record<string, any>;

describe('host fakes', () => {
  it('record any call with its options and answer as scripted', () => {
    const tt = installHost('tt');
    const got: string[] = [];
    const opts = (tag: string) => ({ success: () => got.push(`${tag}:ok`), fail: () => got.push(`${tag}:fail`), complete: () => got.push(`${tag}:done`) });
    g.tt.showToast(opts('a'));
    tt.answer('showToast', 'fail');
    g.tt.showToast(opts('b'));
    // From here calls are held back: c and d stay pending, which is why the first check below sees
    // entries for a and b only.
    tt.answer('showToast', 'later');
    g.tt.showToast(opts('c'));
    g.tt.showToast(opts('d'));
    expect(got).toEqual(['a:ok', 'a:done', 'b:fail', 'b:done']);
    // Pending calls are settled oldest first, one per command: resolve takes c, reject then takes
    // d. With both used up, a further resolve throws instead of passing silently.
    tt.resolve('showToast');
    tt.reject('showToast', { errCode: 7 });
    expect(got.slice(4)).toEqual(['c:ok', 'c:done', 'd:fail', 'd:done']);
    expect(tt.callsOf('showToast')).toHaveLength(4);
    expect(() => tt.resolve('showToast')).toThrow();
  });

  it('return scripted values, lack methods on command and make scriptable ads', async () => {
    const qg = installQg('vivo').setAbsent('createBoxPortalAd');
    expect(g.qg.getSystemInfoSync()).toMatchObject({ brand: 'vivo', windowWidth: 360 });
    expect(g.qg.createBoxPortalAd).toBeUndefined();
    // The key itself has to be gone, as a feature check written with "in" would still find a
    // property set to undefined.
    expect('createBoxPortalAd' in g.qg).toBe(false);
    const ad = g.qg.createRewardedVideoAd({ adUnitId: 'u1' });
    expect(qg.adsOf('createRewardedVideoAd')).toEqual([ad]);
    const closes: unknown[] = [];
    ad.onClose((r: unknown) => closes.push(r));
    qg.ads[0].emitClose({ isEnded: false });
    expect(closes).toEqual([{ isEnded: false }]);
    qg.ads[0].script('show', 'reject', { errCode: 1004 });
    await expect(ad.show()).rejects.toEqual({ errCode: 1004 });
    // With 'later' the promise from load stays open until settle; its true argument fulfils the
    // promise and 'ready' becomes the value.
    qg.ads[0].script('load', 'later');
    const loading = ad.load();
    qg.ads[0].settle('load', true, 'ready');
    await expect(loading).resolves.toBe('ready');
    expect(qg.ads[0].callsOf('show')).toHaveLength(1);
  });
});

describe('quick-game host answers', () => {
  it('answer a creation\'s own callbacks before it returns, pass further answer arguments, and script later ads', async () => {
    const qg = installQg('huawei');
    const order: string[] = [];
    // The success callback runs inside the creation call, before ad is assigned, so a callback
    // that used ad at that point would fail. The order array proves it: 'success' comes before
    // 'returned'.
    const ad = g.qg.createRewardedVideoAd({ adUnitId: 'v', success: () => order.push('success') });
    order.push(ad ? 'returned' : 'none');
    expect(order).toEqual(['success', 'returned']);

    const failed: unknown[][] = [];
    // Arguments after the outcome reach the callback in the same order, so fail receives the
    // object first and 7004 second; reject passes its extra arguments the same way.
    qg.answer('gameLoginWithReal', 'fail', { reason: 'x' }, 7004);
    g.qg.gameLoginWithReal({ forceLogin: 1, fail: (...a: unknown[]) => failed.push(a) });
    qg.answer('gameLoginWithReal', 'later');
    g.qg.gameLoginWithReal({ fail: (...a: unknown[]) => failed.push(a) });
    qg.reject('gameLoginWithReal', { reason: 'y' }, 1003);
    expect(failed).toEqual([[{ reason: 'x' }, 7004], [{ reason: 'y' }, 1003]]);

    // Scripted before the ad exists: the setting applies to ads created afterwards, so the very
    // first load already rejects.
    qg.scriptAds('createNativeAd', 'load', 'reject', { errMsg: 'none' });
    await expect(g.qg.createNativeAd({ adUnitId: 'n' }).load()).rejects.toEqual({ errMsg: 'none' });
  });

  it('give the shortcut object whose calls answer like the host\'s own', () => {
    const qg = installQg('xiaomi');
    // Methods of the returned shortcut are scripted and recorded under a dotted name. getShortcut
    // appears twice in the list below because it is called anew for both methods.
    qg.answer('getShortcut.hasInstalled', 'success', true);
    const got: unknown[] = [];
    g.qg.getShortcut().hasInstalled({ success: (has: unknown) => got.push(has) });
    g.qg.getShortcut().install({ success: () => got.push('installed') });
    expect(got).toEqual([true, 'installed']);
    expect(qg.methods()).toEqual(['getShortcut', 'getShortcut.hasInstalled', 'getShortcut', 'getShortcut.install']);
  });
});

describe('native fakes', () => {
  it('Jsni records each form and sets the system name while installed', () => {
    // Kept so the test can show that removal restores the earlier system name rather than clearing
    // it.
    const before = sys.os;
    const android = installJsni('android');
    expect(sys.os).toBe('Android');
    g.Jsni.js2JavaEvent('showBanner', '{}');
    expect(android.messages).toEqual([{ event: 'showBanner', config: '{}' }]);
    removeStandIns();
    expect(sys.os).toBe(before);
    expect(g.Jsni).toBeUndefined();
    const ios = installJsni('ios');
    g.Jsni['js2OcEvent:']('showvideoAD');
    expect(ios.events()).toEqual(['showvideoAD']);
  });

  it('answers videos on its own when told', () => {
    const jsni = installJsni('android');
    const answers: string[] = [];
    jsni.receiver = { java2JsEvent: (a) => answers.push(a) };
    // Only the video event triggers the automatic answer: two events are sent, yet one answer
    // arrives, so showBanner stays unanswered.
    jsni.autoAnswer = 'playADFailed';
    g.Jsni.js2JavaEvent('showBanner', '{}');
    g.Jsni.js2JavaEvent('showvideoAD', '{}');
    expect(answers).toEqual(['playADFailed']);
  });

  it('TDinit sees the published analytics globals', () => {
    const td = installTDinit();
    // Both globals must be set before TDinit runs, since the recorded call holds what it found
    // there.
    g.SequenceNumber = 'K';
    g.TD_GAME_NAME = 'N';
    g.TDinit();
    expect(td.calls).toEqual([{ SequenceNumber: 'K', TD_GAME_NAME: 'N' }]);
  });
});
