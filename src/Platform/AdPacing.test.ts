/*
 * Checks when the screen operations of the platform layer ask for banners, interstitials,
 * shortcuts and colour signs. Each test boots a platform through `start` with changed settings,
 * moves a fake clock, scripts the random draws and calls a screen operation. What comes out is
 * read in three places: messages to the fake native shell through `sent`, calls noted by a
 * recording adapter, and console lines. `start` and `sent` both empty the shell's message list, so
 * an expectation covers only what happened since the last of them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { director } from '../engine/index.ts';
import { ServerConfig, type Celue } from './PlatformConst.ts';
import { registerAdapter, registerPacing, type PlatformAdapter } from './PlatformPlugins.ts';
import { adPacing } from './AdPacing.ts';
import type { PlatformUtils } from './PlatformUtils.ts';
import { bootFor, useHeadlessPlatform, PlatformList } from './testSupport.ts';
import { installHost, installJsni, type FakeJsni } from '../stand-ins/index.ts';

const P = PlatformList;
const harness = useHeadlessPlatform();

let shell: FakeJsni;
beforeEach(() => {
  // Registered before each test, ahead of the boot in `start`, together with a new fake shell, so
  // messages from one test cannot reach the next.
  registerPacing(adPacing);
  shell = installJsni('android');
});

/** An adapter that records which of its operations ran, with their arguments. */
function recordingAdapter(answerInstalled?: boolean): { adapter: PlatformAdapter; calls: unknown[][] } {
  const calls: unknown[][] = [];
  const adapter: PlatformAdapter = {
    showSystemInterstitial: (b) => void calls.push(['system', b]),
    showTemplateInterstitial: (b) => void calls.push(['template', b]),
    showSystemBanner: () => void calls.push(['banner']),
    isAdditionDesktop: (installed, notInstalled) => {
      // Notes whether the caller left out the `installed` callback: ['asked', true] means that it
      // passed none. Without an answerInstalled the adapter answers that the shortcut is missing.
      calls.push(['asked', installed === undefined]);
      if (answerInstalled) installed?.();
      else notInstalled?.();
    },
    additionDesktop: (button) => void calls.push(['install', button]),
  };
  return { adapter, calls };
}

/** Boots the platform with `celue` changes (and other members) and runs `initialize`. */
function start(code: PlatformList, celue: Partial<Celue> = {}, extra: Record<string, unknown> = {}, adapter?: PlatformAdapter): PlatformUtils {
  // Settings and adapter are put in place before bootFor and initialize, so they already hold
  // during the boot. Object.assign changes only the members named and leaves the other defaults
  // standing.
  Object.assign(ServerConfig.celue, celue);
  Object.assign(ServerConfig, extra);
  if (adapter) registerAdapter(code, () => adapter);
  const ad = bootFor(code);
  ad.initialize();
  // Drops whatever the boot itself sent, so that a test's first `sent` starts with its own calls.
  shell.messages.length = 0;
  return ad;
}

/** The messages sent since the last call, and forget them. */
function sent(): string[] {
  // The events have to be read before the list is emptied, because both work on the same shell.
  const out = shell.events();
  shell.messages.length = 0;
  return out;
}

/**
 * The clock counts milliseconds, so the 0.001 used in the edge cases is a single tick.
 */
const later = (seconds: number): void => harness().clock.advance(seconds * 1000);
const logLines = (): unknown[] => vi.mocked(console.log).mock.calls.map((c) => c[0]);

describe('the banner request', () => {
  // Pause screens with the defaults count down from 100, so no interstitial interferes here.
  type Step = [seconds: number, expected: string[]];
  it.each<[string, Partial<Celue>, Step[]]>([
    ['the first request shows although the gap since initialize has not passed', {}, [[1, ['closeBanner', 'showBanner']]]],
    ['a second screen within the gap closes the banner and shows none', {}, [[1, ['closeBanner', 'showBanner']], [10, ['closeBanner']]]],
    ['at exactly the end of the gap nothing shows; strictly after it does', {}, [
      [0, ['closeBanner', 'showBanner']],
      [60, ['closeBanner']],
      [0.001, ['closeBanner', 'showBanner']],
      [59.999, ['closeBanner']],
      [0.002, ['closeBanner', 'showBanner']],
    ]],
    ['bannerTime 0 shows on every call', { bannerTime: 0 }, [[0, ['closeBanner', 'showBanner']], [0, ['closeBanner', 'showBanner']], [1, ['closeBanner', 'showBanner']]]],
    ['a negative bannerTime shows on every call', { bannerTime: -5 }, [[0, ['closeBanner', 'showBanner']], [0, ['closeBanner', 'showBanner']]]],
  ])('%s', (_name, celue, steps) => {
    // The delays in a row add up. In the exact-end case a banner shows at 0 s, none at 60 s, one
    // at 60.001 s, none at 120 s and one at 120.002 s. The refused request at 60 s does not
    // restart the gap, or the one a millisecond later would fail too.
    const ad = start(P.无, celue);
    harness().random([]);
    for (const [seconds, expected] of steps) {
      later(seconds);
      ad.executeShowPauseAdvertising(true);
      expect(sent()).toEqual(expected);
    }
  });

  it('a false banner flag only closes the banner and keeps the first request for later', () => {
    const ad = start(P.无);
    ad.executeShowPauseAdvertising(false);
    expect(sent()).toEqual(['closeBanner']);
    expect(ad.isfirstApplyBanner).toBe(true);
    // A different screen makes the second request, which shows that the first-request flag belongs
    // to the platform object and not to one screen.
    ad.executeShowOtherAdvertising(true);
    expect(sent()).toEqual(['closeBanner', 'showBanner']);
    expect(ad.isfirstApplyBanner).toBe(false);
  });
});

describe('the interstitial gap', () => {
  it('a result screen sends only when the gap since initialize and since the last one has passed (at or after)', () => {
    const ad = start(P.无, { bannerTime: 0 });
    harness().random([0.99], 'repeat-last');
    // Added up, the calls fall at 59.999, 60, 119.999, 120 and 240 s, and those at 60, 120 and 240
    // send. Unlike the banner, the interstitial is let through at exactly 60 s. The draw of 0.99
    // gives 99, below the default percentage of 100, so only the gap decides.
    const cases: [number, boolean][] = [[59.999, false], [0.001, true], [59.999, false], [0.001, true], [120, true]];
    for (const [seconds, interstitial] of cases) {
      later(seconds);
      ad.executeShowFinishAdvertising(true);
      expect(sent()).toEqual(interstitial ? ['closeBanner', 'showBanner', 'showChaPing'] : ['closeBanner', 'showBanner']);
    }
  });

  it('chapingTime 0 lets every candidate through', () => {
    const ad = start(P.无, { chapingTime: 0, bannerTime: 0 });
    harness().random([0.5, 0.5, 0.5]);
    // The clock stands still, so all three interstitials go out at the same instant, right after
    // initialize.
    for (let i = 0; i < 3; i++) {
      ad.executeShowFinishAdvertising(false);
      expect(sent()).toEqual(['closeBanner', 'showChaPing']);
    }
  });
});

describe('the four screen counters', () => {
  // Each row pairs a screen with the names of its own count and percentage settings, so the same
  // tests run against all four. The false flag keeps 'showBanner' out of the expected messages.
  const screens: [string, (ad: PlatformUtils) => void, keyof Celue, keyof Celue][] = [
    ['result', (ad) => ad.executeShowFinishAdvertising(false), 'jiesuancishu', 'jiesuangailv'],
    ['pause', (ad) => ad.executeShowPauseAdvertising(false), 'zantingcishu', 'zantinggailv'],
    ['out-of-game', (ad) => ad.executeShowOtherAdvertising(false), 'youxiwaicishu', 'youxiwaigailv'],
    ['in-game', (ad) => ad.executeShowGameAdvertising(false), 'youxineicishu', 'youxineigailv'],
  ];

  describe.each(screens)('the %s screen', (_name, call, count, percent) => {
    it('every third call is a candidate; a draw below the percentage sends, at it does not, and the count restarts', () => {
      const ad = start(P.无, { [count]: 3, [percent]: 40 });
      later(60);
      // r 0.395 draws round(39.5) = 40, not below 40; r 0.394 draws 39
      const draws = [0.395, 0.394];
      harness().random(draws);
      // Calls 3 and 6 are the candidates. Call 3 draws 40 and is refused; that the next chance
      // comes only at call 6 shows that a lost draw restarts the count as well.
      const expectInterstitial = [false, false, false, false, false, true];
      for (const want of expectInterstitial) {
        call(ad);
        expect(sent()).toEqual(want ? ['closeBanner', 'showChaPing'] : ['closeBanner']);
      }
    });

    it('a candidate held back by the gap still restarts the count', () => {
      const ad = start(P.无, { [count]: 2, [percent]: 100 });
      // Call 2 is a candidate at 0 s, but the gap since initialize holds it back. After 60 s call
      // 3 counts as the first of a new pair and call 4 sends. Had the count not restarted, call 3
      // would have sent already.
      harness().random([0, 0]);
      for (let i = 0; i < 2; i++) call(ad);
      expect(sent()).toEqual(['closeBanner', 'closeBanner']);
      later(60);
      call(ad);
      expect(sent()).toEqual(['closeBanner']);
      call(ad);
      expect(sent()).toEqual(['closeBanner', 'showChaPing']);
    });

    it.each([0, -2])('a count of %d turns the interstitials off and draws nothing', (n) => {
      const ad = start(P.无, { [count]: n });
      // Two minutes put the gap out of the way, so only the count can be what stops the
      // interstitial.
      later(120);
      harness().random([]);
      for (let i = 0; i < 5; i++) call(ad);
      expect(sent()).toEqual(Array(5).fill('closeBanner'));
    });
  });

  it.each([
    ['pause', (ad: PlatformUtils) => ad.executeShowPauseAdvertising(false), 100],
    ['out-of-game', (ad: PlatformUtils) => ad.executeShowOtherAdvertising(false), 300],
    ['in-game', (ad: PlatformUtils) => ad.executeShowGameAdvertising(false), 300],
  ])('with the defaults the %s screen is a candidate on call %d', (_name, call, n) => {
    const ad = start(P.无);
    later(60);
    harness().random([]);
    // Runs up to the call before the candidate, 99 of them for the pause screen, with no draw
    // scripted. The `sent` below then clears the list, so the last expectation sees call n alone.
    for (let i = 1; i < n; i++) call(ad);
    expect(sent().filter((e) => e !== 'closeBanner')).toEqual([]);
    harness().random([0.5]);
    call(ad);
    expect(sent()).toEqual(['closeBanner', 'showChaPing']);
  });

  it('a percentage of 100 passes 99.5 % of draws', () => {
    const ad = start(P.无, { chapingTime: 0 });
    // The draw is rounded before it is compared: 99.4999 becomes 99 and passes, 99.5001 becomes
    // 100 and is not below 100. Even a setting of 100 therefore fails about one time in 200.
    harness().random([0.994999, 0.995001]);
    ad.executeShowFinishAdvertising(false);
    ad.executeShowFinishAdvertising(false);
    expect(sent()).toEqual(['closeBanner', 'showChaPing', 'closeBanner']);
  });

  it('the result screen calls the (empty) interstitial hook only when one was sent', () => {
    const ad = start(P.无, { chapingTime: 0 });
    const hook = vi.spyOn(ad, 'executeShowInterstitial');
    // The first draw gives 10 and sends, the second gives 100 and does not, so two screens leave
    // one call of the hook.
    harness().random([0.1, 0.999]);
    ad.executeShowFinishAdvertising(true);
    ad.executeShowFinishAdvertising(true);
    expect(hook.mock.calls).toEqual([[true]]);
  });
});

describe('chapingType', () => {
  it.each([
    [1, [], 'showChaPing'],
    [2, [], 'showChaPing_xitong'],
    [0, [0.494999], 'showChaPing'],
    [0, [0.495001], 'showChaPing_xitong'],
    [3, [0.2], 'showChaPing'],
    [3, [0.9], 'showChaPing_xitong'],
    [-1, [0.6], 'showChaPing_xitong'],
  ])('chapingType %d with the type draw %j sends %s', (type, typeDraw, message) => {
    const ad = start(P.无, { chapingType: type, chapingTime: 0 });
    // The first draw, 0.5, passes the percentage; a second one exists only for the types that
    // choose at random. Types 1 and 2 are fixed. For the others 49.4999 rounds to 49 and gives the
    // plain message, while 49.5001 rounds to 50 and gives the other.
    harness().random([0.5, ...typeDraw]);
    ad.executeShowFinishAdvertising(false);
    expect(sent()).toEqual(['closeBanner', message]);
  });
});

describe('APKTime and the switches that turn screen interstitials off', () => {
  it.each([
    [1, 'showChaPing', []],
    [2, 'showChaPing_xitong', []],
    [0, 'showChaPing_xitong', [0.7]],
  ])('APKTime 5 with chapingType %d: exactly one %s, 5 s after initialize', (type, message, draws) => {
    // The draws are scripted before `start`, since initialize sets the timed interstitial going.
    // Only type 0 needs one, for the choice of kind; no percentage is drawn here.
    harness().random(draws);
    start(P.无, { APKTime: 5, chapingType: type });
    later(4.999);
    expect(sent()).toEqual([]);
    later(0.001);
    expect(sent()).toEqual([message]);
    // Ten more minutes bring no second message: the timer fires once and does not repeat.
    later(600);
    expect(sent()).toEqual([]);
  });

  it('the timed interstitial survives a scene change', () => {
    const h = harness();
    director.registerScene('PacingA', () => {});
    director.registerScene('PacingB', () => {});
    h.open('PacingA');
    start(P.无, { APKTime: 2 });
    // The 2 s are split across the two scenes, so a timer that ended with the first scene would
    // send nothing.
    h.advance(1);
    h.open('PacingB');
    h.advance(1);
    expect(sent()).toEqual(['showChaPing']);
  });

  it.each([
    ['APKTime 5', { APKTime: 5 }],
    ['chapingTime -1', { chapingTime: -1 }],
  ])('%s: the screens send banners but no interstitial and say so', (_name, celue) => {
    // Counts of 1 make each call a candidate under normal pacing, so a missing interstitial can
    // only come from the switch being tested.
    const ad = start(P.无, { ...celue, bannerTime: 0, jiesuancishu: 1, zantingcishu: 1, youxiwaicishu: 1, youxineicishu: 1 });
    later(600);
    // Throws away the interstitial that APKTime 5 sends on its own during the wait.
    sent();
    harness().random([]);
    ad.executeShowFinishAdvertising(true);
    ad.executeShowPauseAdvertising(true);
    ad.executeShowOtherAdvertising(true);
    ad.executeShowGameAdvertising(true);
    expect(sent()).toEqual(Array(4).fill(['closeBanner', 'showBanner']).flat());
    expect(logLines().filter((l) => l === '显示Banner')).toHaveLength(4);
  });

  it.each([
    [P.OPPO, true, 1],
    [P.OPPO, false, 0],
    [P.华为, false, 0],
    [P.VIVO, false, 1],
    [P.无, false, 1],
  ])('pacing off, in-game screen on platform %d with banner-allowed %s: %d banner log lines', (code, allowed, lines) => {
    const ad = start(code, { chapingTime: -1 });
    ad.executeShowGameAdvertising(true, allowed);
    // The second call has a false banner flag and must add no line, so each expected count comes
    // from the first call alone. OPPO's line depends on the banner-allowed argument, whereas the
    // rows for VIVO and 无 log even when it is false.
    ad.executeShowGameAdvertising(false, true);
    expect(logLines().filter((l) => l === '显示Banner')).toHaveLength(lines);
  });

  it('with pacing on, a counter at 0 or below gives the pause and out-of-game banner log', () => {
    const ad = start(P.无, { zantingcishu: 0, youxiwaicishu: 0 });
    ad.executeShowPauseAdvertising(true);
    ad.executeShowOtherAdvertising(true);
    // The false flag adds no line, which leaves the two from the calls above.
    ad.executeShowPauseAdvertising(false);
    expect(logLines().filter((l) => l === '显示Banner')).toHaveLength(2);
  });

  it('the screens log their own lines', () => {
    const ad = start(P.无);
    ad.executeShowFinishAdvertising(false);
    ad.executeShowPauseAdvertising(false);
    ad.executeShowOtherAdvertising(false);
    ad.executeShowGameAdvertising(false);
    ad.executeShowHomeAdvertising();
    // arrayContaining asks only that these lines occur; their order and other log lines do not
    // matter.
    expect(logLines()).toEqual(expect.arrayContaining(['显示胜利/失败的广告', '显示暂停弹窗广告', '显示游戏外插屏', '显示游戏内插屏', '显示首页插屏']));
  });
});

describe('the vivo case', () => {
  it.each([
    [0.494999, 'system'],
    [0.495001, 'template'],
  ])('result screens with jiesuancishu 0 and jiesuangailv 0 go to the adapter (draw %f: %s), without gap', (r, kind) => {
    const { adapter, calls } = recordingAdapter();
    const ad = start(P.VIVO, { jiesuancishu: 0, jiesuangailv: 0 }, {}, adapter);
    // Rounding decides here too: 49 goes to the system kind and 50 to the template kind. Both
    // screens follow initialize directly, with no time passing, and still reach the adapter. The
    // shell gets banner messages only.
    harness().random([r, r]);
    ad.executeShowFinishAdvertising(true);
    ad.executeShowFinishAdvertising(false);
    expect(calls).toEqual([[kind, true], [kind, false]]);
    expect(sent()).toEqual(['closeBanner', 'showBanner', 'closeBanner']);
  });

  it.each([
    [P.VIVO, { jiesuancishu: 0, jiesuangailv: 50 }],
    [P.OPPO, { jiesuancishu: 0, jiesuangailv: 0 }],
  ])('on platform %d with %j no result interstitial comes at all', (code, celue) => {
    const { adapter, calls } = recordingAdapter();
    const ad = start(code, celue, {}, adapter);
    // The gap is over by now, so it cannot be the reason for the silence. The rows show that the
    // adapter route needs both VIVO and a percentage of 0 next to the count of 0.
    later(120);
    harness().random([]);
    ad.executeShowFinishAdvertising(false);
    expect(calls).toEqual([]);
    expect(sent()).toEqual(['closeBanner']);
  });

  it('in-game screens with youxineicishu 0 and youxineigailv 0 ask the adapter for its banner only when the flag is true', () => {
    const { adapter, calls } = recordingAdapter();
    const ad = start(P.VIVO, { youxineicishu: 0, youxineigailv: 0 }, {}, adapter);
    harness().random([]);
    ad.executeShowGameAdvertising(true);
    ad.executeShowGameAdvertising(false);
    expect(calls).toEqual([['banner']]);
  });

  it('an adapter without the operations, or no adapter, is skipped silently', () => {
    const ad = start(P.VIVO, { jiesuancishu: 0, jiesuangailv: 0, youxineicishu: 0, youxineigailv: 0 }, {}, {});
    // The draws give 10 and 90, so the two result screens try one missing operation each, system
    // and then template. Setting `platform` to null afterwards covers the case without an adapter.
    harness().random([0.1, 0.9]);
    expect(() => {
      ad.executeShowFinishAdvertising(true);
      ad.executeShowFinishAdvertising(true);
      ad.executeShowGameAdvertising(true);
      ad.platform = null;
      ad.executeShowGameAdvertising(true);
    }).not.toThrow();
  });
});

describe('the home operation', () => {
  it('on OPPO with chaping_shouye true closes the banner and restarts the gap, holding a screen interstitial back', () => {
    const ad = start(P.OPPO, {}, { chaping_shouye: true });
    later(60);
    const hook = vi.spyOn(ad, 'executeShowInterstitial');
    ad.executeShowHomeAdvertising();
    expect(sent()).toEqual(['closeBanner']);
    expect(hook.mock.calls).toEqual([[false]]);
    // interstitialTriggerTime holds the moment from which the next interstitial is allowed, here
    // 60 s ahead. The result screen at 59 s is therefore held back, and the one at 60 s sends.
    expect(ad.interstitialTriggerTime).toBe(Date.now() + 60_000);
    harness().random([0.1], 'repeat-last');
    later(59);
    ad.executeShowFinishAdvertising(false);
    expect(sent()).toEqual(['closeBanner']);
    later(1);
    ad.executeShowFinishAdvertising(false);
    expect(sent()).toEqual(['closeBanner', 'showChaPing']);
  });

  it('before the gap has passed it closes the banner and leaves the gap alone', () => {
    // The number 1 switches the home operation on just as true does, while the table below shows
    // that the text "1" does not.
    const ad = start(P.VIVO, {}, { chaping_shouye: 1 });
    const before = ad.interstitialTriggerTime;
    later(30);
    ad.executeShowHomeAdvertising();
    expect(sent()).toEqual(['closeBanner']);
    expect(ad.interstitialTriggerTime).toBe(before);
  });

  it.each([
    ['头条', P.头条, { chaping_shouye: true }, {}],
    ['无', P.无, { chaping_shouye: true }, {}],
    ['OPPO without the switch', P.OPPO, {}, {}],
    ['OPPO with the switch 0', P.OPPO, { chaping_shouye: 0 }, {}],
    ['OPPO with the switch false', P.OPPO, { chaping_shouye: false }, {}],
    ['OPPO with the switch "1"', P.OPPO, { chaping_shouye: '1' }, {}],
  ])('%s: nothing but the log line', (_name, code, extra, celue) => {
    const ad = start(code, celue, extra);
    later(60);
    // The 60 s have passed, so a home operation that took effect would move this time. Its staying
    // equal proves that nothing ran beyond the log line.
    const before = ad.interstitialTriggerTime;
    ad.executeShowHomeAdvertising();
    expect(sent()).toEqual([]);
    expect(ad.interstitialTriggerTime).toBe(before);
    expect(logLines()).toContain('显示首页插屏');
  });

  it('with APKTime above 0 it closes the banner but does not touch the gap', () => {
    // 500 s lies far beyond the 60 s waited, so the timed interstitial cannot mix into the
    // messages.
    const ad = start(P.OPPO, { APKTime: 500 }, { chaping_shouye: true });
    later(60);
    const before = ad.interstitialTriggerTime;
    ad.executeShowHomeAdvertising();
    expect(sent()).toEqual(['closeBanner']);
    expect(ad.interstitialTriggerTime).toBe(before);
  });
});

describe('the finish logic', () => {
  it.each([P.VIVO, P.OPPO, P.华为, P.快手])('on platform %d with sendDesk 100 asks for the shortcut in 99.5 % of calls and installs it when missing', (code) => {
    const { adapter, calls } = recordingAdapter(false);
    const ad = start(code, {}, { sendDesk: 100 }, adapter);
    harness().random([0.994999, 0.995001]);
    ad.executeShowFinishLogic(true);
    ad.executeShowFinishLogic(true);
    // Two calls leave one question and one install, because the second draw rounds to 100 and
    // fails. The install comes from the adapter's answer that the shortcut is missing, and it
    // passes no button.
    expect(calls).toEqual([['asked', true], ['install', undefined]]);
  });

  it('an installed shortcut is left alone', () => {
    const { adapter, calls } = recordingAdapter(true);
    const ad = start(P.OPPO, {}, { sendDesk: 100 }, adapter);
    harness().random([0]);
    ad.executeShowFinishLogic(true);
    expect(calls).toEqual([['asked', true]]);
  });

  it.each([
    [0.3, 0.2, ['asked', 'install'], 1],
    [0.3, 0.7, ['asked', 'install'], 0],
    [0.7, 0.2, [], 1],
    [0.7, 0.7, [], 0],
  ])('on QQ (sendDesk 50, tianjiacaiqian 50) draws %f then %f: shortcut %j, colour sign %d times', (d1, d2, shortcut, signs) => {
    const qq = installHost('qq');
    const { adapter, calls } = recordingAdapter(false);
    const ad = start(P.QQ, {}, { sendDesk: 50, tianjiacaiqian: 50 }, adapter);
    // The first draw belongs to the shortcut and the second to the colour sign, each compared with
    // 50. The two are independent: with 0.7 and 0.2 the shortcut is refused and the sign is still
    // added.
    harness().random([d1, d2]);
    ad.executeShowFinishLogic(true);
    expect(calls.map((c) => c[0])).toEqual(shortcut);
    expect(qq.calls.filter((c) => c.method === 'addColorSign')).toEqual(Array(signs).fill({ method: 'addColorSign', args: [] }));
  });

  it('on QQ a host without addColorSign is skipped', () => {
    installHost('qq', { absent: ['addColorSign'] });
    const ad = start(P.QQ, {}, { tianjiacaiqian: 100 });
    harness().random([0, 0]);
    expect(() => ad.executeShowFinishLogic(true)).not.toThrow();
  });

  it('the defaults (sendDesk 0, tianjiacaiqian 0) never prompt, and a non-number reads as 0', () => {
    const { adapter, calls } = recordingAdapter(false);
    // The text '100' counts as 0. Even the lowest draw, 0, is not below 0, so nothing is asked.
    const ad = start(P.OPPO, {}, { sendDesk: '100' }, adapter);
    harness().random([0]);
    ad.executeShowFinishLogic(true);
    expect(calls).toEqual([]);
  });

  it.each([P.无, P.头条, P.微信, P.APK_华为, P.小米])('on platform %d nothing happens, not even a draw', (code) => {
    const { adapter, calls } = recordingAdapter(false);
    // Both percentages are at 100 and an adapter is ready, so only the platform code can be what
    // prevents the prompts.
    const ad = start(code, {}, { sendDesk: 100, tianjiacaiqian: 100 }, adapter);
    harness().random([]);
    ad.executeShowFinishLogic(true);
    expect(calls).toEqual([]);
    expect(sent()).toEqual([]);
  });
});

describe('outside input', () => {
  it('a remote celue that is not a record paces with the compiled defaults', () => {
    const ad = start(P.无);
    // Replaced only after `start`, which writes its changes into the existing celue record. The
    // cast is needed because the declared type does not admit a text.
    (ServerConfig as Record<string, unknown>).celue = 'broken';
    later(60);
    harness().random([0.5]);
    ad.executeShowFinishAdvertising(true);
    expect(sent()).toEqual(['closeBanner', 'showBanner', 'showChaPing']);
  });

  it('without a native shell every message goes nowhere and nothing throws', () => {
    const ad = start(P.无, { chapingTime: 0 });
    // The shell goes away after the boot, which still used it. With chapingTime 0 and a draw of 50
    // the call then attempts the banner and the interstitial without one.
    delete (globalThis as Record<string, unknown>).Jsni;
    harness().random([0.5]);
    expect(() => ad.executeShowFinishAdvertising(true)).not.toThrow();
  });
});
