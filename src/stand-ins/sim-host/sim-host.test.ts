/*
 * Plays the platform adapters and the facade against the simulated host, with a recording display
 * in place of the DOM one. A call on the facade reaches the host object or the shell, which calls
 * the `Screen`; that logs the call and keeps the callback, and nothing more happens until the test
 * answers as the player would. The answer then runs back through the host's handlers into the
 * adapter, where rewards, pauses and windows are checked. The host lives in globals and in
 * `sys.os`, so each test installs its own before booting and it is removed afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { director, sys, Node } from '../../engine/index.ts';
import { useHeadlessPlatform, bootFor, PlatformList as P } from '../../Platform/testSupport.ts';
import { registerAdapterClassesAgain } from '../../Platform/adapterKit.ts';
import { ServerConfig } from '../../Platform/PlatformConst.ts';
import { registerPacing } from '../../Platform/PlatformPlugins.ts';
import { adPacing } from '../../Platform/AdPacing.ts';
import type { bytedance } from '../../Platform/_bytedance.ts';
import { isBannerShow, type tencent } from '../../Platform/_tencent.ts';
import { installSimulatedHost, uninstallSimulatedHost, type SimDisplay } from './index.ts';
import type { SimDialog } from './display.ts';
import type { huawei } from '../../Platform/_huawei.ts';
import type { oppo } from '../../Platform/_oppo.ts';
import type { vivo } from '../../Platform/_vivo.ts';
import type { xiaomi } from '../../Platform/_xiaomi.ts';
import '../../Platform/plugins.ts';

const harness = useHeadlessPlatform();
// Deletes the host globals and turns `sys.os` back into a plain writable value; without this the
// pinned "Android" and the old `Jsni` would reach the next test.
afterEach(() => uninstallSimulatedHost());

/**
 * Resolves in a later macrotask, so promise reactions already queued, and those they queue in
 * turn, run first. It does not promise that the zero-delay timers behind a `SimAd` load have
 * fired.
 */
const flush = (): Promise<void> => new Promise((resolve) => setImmediate(resolve));

/** Records what the simulated host shows; the test plays the player. */
class Screen implements SimDisplay {
  /**
   * Display calls in the order they came. Tests that compare the whole list also fail on an extra
   * or repeated call.
   */
  readonly shown: string[] = [];
  /**
   * Callbacks of videos still running, oldest first; `endVideo` takes from the front. Cards and
   * side bars queue the same way.
   */
  private videos: ((ended: boolean) => void)[] = [];
  private cards: (() => void)[] = [];
  private sideBars: ((card: boolean) => void)[] = [];
  video(seconds: number, done: (ended: boolean) => void): void {
    this.shown.push(`video ${seconds}s`);
    this.videos.push(done);
  }
  /**
   * The host reports after every show or hide of a banner, not just on a change, so two shows in a
   * row would log "banner up" twice.
   */
  banner(shown: boolean): void { this.shown.push(shown ? 'banner up' : 'banner down'); }
  interstitial(closed: () => void): void {
    this.shown.push('interstitial');
    this.cards.push(closed);
  }
  sideBar(back: (card: boolean) => void): void {
    this.shown.push('side bar');
    this.sideBars.push(back);
  }
  notice(text: string): void { this.shown.push('notice ' + text); }
  private dialogs: { sim: string; answer: (i: number) => void; open: boolean }[] = [];
  /**
   * Having this method makes the host wait for a button. Without it the host would take button 0
   * at once, and the refusing answers could not be tested.
   */
  dialog(request: SimDialog, answer: (i: number) => void): { close(): void } {
    this.shown.push(`${request.sim}: ${request.title}`);
    const d = { sim: request.sim, answer, open: true };
    this.dialogs.push(d);
    // Taken down by the host: the window counts as closed but `answer` is not called. The record
    // stays in the list, which is why lookups also test `open`.
    return { close: () => { d.open = false; } };
  }
  /** Taps a button of the oldest open window of that name. */
  answerDialog(sim: string, button: number): void {
    const d = this.dialogs.find((x) => x.sim === sim && x.open)!;
    // Closed before answering, because the answer may open another window of the same name
    // straight away and `isOpen` must then mean the new one.
    d.open = false;
    d.answer(button);
  }
  isOpen(sim: string): boolean { return this.dialogs.some((x) => x.sim === sim && x.open); }
  /**
   * Throws when no video is waiting, so a test cannot end a video that was never shown.
   */
  endVideo(watched: boolean): void { this.videos.shift()!(watched); }
  closeCard(): void { this.cards.shift()!(); }
  leaveSideBar(throughCard: boolean): void { this.sideBars.shift()!(throughCard); }
}

/**
 * The host goes in before the facade boots and initialises, so the adapter finds it on its first
 * call. The length of 3 differs from the installer's default of 5, so "video 3s" also shows that
 * the option got through.
 */
function simulate(code: P, videoSeconds = 3) {
  const screen = new Screen();
  const sim = installSimulatedHost(code, { display: screen, videoSeconds });
  const facade = bootFor(code);
  registerAdapterClassesAgain();
  facade.initialize();
  return { screen, sim, facade };
}

describe('installing the simulated host', () => {
  it.each([
    [P.头条, 'tt'], [P.QQ, 'qq'], [P.百度, 'swan'], [P.快手, 'ks'], [P.魅族, 'qg'], [P.OPPO, 'qg'], [P.UC, 'uc'], [P.微信, 'wx'],
  ])('platform %i gets the host object %s and the shell', (code, name) => {
    const sim = installSimulatedHost(code, { display: new Screen() });
    expect(sim.hostName).toBe(name);
    expect((globalThis as Record<string, unknown>)[name]).toBe(sim.host);
    expect((globalThis as Record<string, unknown>).Jsni).toBe(sim.shell);
  });

  it('an Android shell keeps its system name when the runtime detects the browser afterwards', () => {
    installSimulatedHost(P.VIVO_APK, { display: new Screen() });
    // The pinned property has a setter that does nothing, so this assignment is swallowed without
    // an error. After the uninstall the same assignment takes effect.
    sys.os = 'Linux';
    expect(sys.os).toBe('Android');
    uninstallSimulatedHost();
    sys.os = 'Linux';
    expect(sys.os).toBe('Linux');
  });

  it('no platform installs nothing', () => {
    const sim = installSimulatedHost(P.无, { display: new Screen() });
    expect(sim).toEqual({ hostName: null, host: null, shell: null });
    expect((globalThis as Record<string, unknown>).Jsni).toBeUndefined();
  });
});

describe('rewarded video through the simulated shell', () => {
  it('closed early is not rewarded; watched to the end is', () => {
    const { screen, facade } = simulate(P.头条);
    const granted = vi.fn();
    const closed = vi.fn();
    facade.executeShowVideo(granted, closed);
    expect(screen.shown).toEqual(['video 3s']);
    // An early close becomes "playADFailed" in the shell and a full run "playADSuccess"; the
    // counts show that each video runs exactly one of the two callbacks.
    screen.endVideo(false);
    expect([granted.mock.calls.length, closed.mock.calls.length]).toEqual([0, 1]);
    facade.executeShowVideo(granted, closed);
    screen.endVideo(true);
    expect([granted.mock.calls.length, closed.mock.calls.length]).toEqual([1, 1]);
  });

  it('banners and interstitials of the pacing show as a strip and a card', () => {
    const { screen, facade } = simulate(P.头条);
    facade.js2JavaEvent('showBanner');
    facade.clearAllAdvertising();
    facade.js2JavaEvent('showChaPing');
    facade.js2JavaEvent('showChaPing_xitong');
    // The shell treats both interstitial events alike, hence two equal entries.
    expect(screen.shown).toEqual(['banner up', 'banner down', 'interstitial', 'interstitial']);
  });
});

describe('interstitials the pacing asks for', () => {
  it.each([[P.头条], [P.QQ], [P.OPPO], [P.VIVO], [P.快手]])('platform %i shows a card for a result screen once the gap has passed, and closes it', (code) => {
    registerPacing(adPacing);
    const { screen, facade } = simulate(code);
    // The first request must show nothing, since the gap has not yet passed; the same request
    // after the advance brings exactly one card.
    facade.executeShowFinishAdvertising(false);
    expect(screen.shown.filter((s) => s === 'interstitial')).toEqual([]);
    harness().advance(61);
    facade.executeShowFinishAdvertising(false);
    expect(screen.shown.filter((s) => s === 'interstitial')).toEqual(['interstitial']);
    screen.closeCard();
  });
});

describe('the ByteDance adapter over the simulated tt', () => {
  it('the start video pauses the game until it ends', async () => {
    ServerConfig.startVideo = 100;
    const { screen, facade } = simulate(P.头条);
    harness().step();
    harness().random([0]);
    facade.executeShowStartVideo();
    await flush();
    expect(screen.shown).toEqual(['video 3s']);
    expect(director.isPaused()).toBe(true);
    screen.endVideo(true);
    expect(director.isPaused()).toBe(false);
  });

  it('the side bar returns to the game through its card, and only then rewards', () => {
    const { screen, facade } = simulate(P.头条);
    const back = vi.fn();
    facade.executeShowSideBar(back);
    // A plain return still runs the host's show handlers, but with a launch record that lacks the
    // side-bar values. The adapter has to tell the two records apart.
    screen.leaveSideBar(false);
    expect(back).not.toHaveBeenCalled();
    facade.executeShowSideBar(back);
    screen.leaveSideBar(true);
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('a configured banner shows as the strip and toasts as notices', async () => {
    ServerConfig.bannerCode = 'simBanner';
    const { screen, facade } = simulate(P.头条);
    const adapter = facade.platform as unknown as bytedance;
    await adapter.sBanner!.show();
    adapter.showToast('你好');
    expect(screen.shown).toEqual(['banner up', 'notice 你好']);
  });

  it('the start-up road loads its packages through the simulated host', () => {
    const screen = new Screen();
    installSimulatedHost(P.头条, { display: screen });
    // The simulated `loadSubpackage` warns about a package it cannot find and still answers
    // success, so start-up can go on; the spy keeps such warnings out of the output.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const facade = bootFor(P.头条);
    const ready = vi.fn();
    facade.requestLocation(ready);
    harness().step(4);
    expect(ready).toHaveBeenCalledTimes(1);
  });
});

describe('the QQ adapter over the simulated qq', () => {
  it('its banner raises isBannerShow and the box shows a notice', async () => {
    const { screen, facade } = simulate(P.QQ);
    const adapter = facade.platform as unknown as tencent;
    adapter.showSystemBanner();
    await flush();
    // An imported `let` is a live binding, so each read sees the adapter module's current value.
    expect(isBannerShow).toBe(true);
    adapter.clearAdvertising();
    expect(isBannerShow).toBe(false);
    facade.executeShowMoreGame();
    harness().step();
    await flush();
    expect(screen.shown).toEqual(['banner up', 'banner down', 'notice 更多游戏盒子 (模拟)']);
  });
});

describe('the quick-game adapters over the simulated qg', () => {
  // Opens an empty scene for the adapters to put their windows in; it is called before `simulate`.
  const withScene = (): void => {
    director.registerScene('SimQuickGame', () => {});
    harness().open('SimQuickGame');
  };

  it('Huawei: a login the player lets fail brings the game\'s login window; its button asks again', () => {
    withScene();
    const { screen, facade } = simulate(P.华为);
    const loggedIn = vi.fn();
    facade.executeLogin(loggedIn);
    expect(screen.isOpen('login')).toBe(true);
    // Button 1 answers with `fail`, button 0 with a player record. The later `answerDialog` finds
    // a window only if the game's button has asked the host again.
    screen.answerDialog('login', 1);
    harness().step();
    const win = harness().scene().getChildByName('hw-LoginWindow')!.getChildByName('window')!;
    expect(win.active).toBe(true);
    harness().advance(0.5);
    harness().tap('hw-LoginWindow/window/panel/btnLogin');
    expect(win.active).toBe(false);
    screen.answerDialog('login', 0);
    expect(loggedIn).toHaveBeenCalledTimes(1);
    expect((facade.platform as unknown as huawei).isLoginSucceed).toBe(true);
  });

  it('Huawei: the start video is created, loaded and shown by the simulated host', async () => {
    withScene();
    ServerConfig.startVideo = 100;
    const { screen, facade } = simulate(P.华为);
    harness().step();
    harness().random([0]);
    facade.executeShowStartVideo();
    harness().step();
    await flush();
    expect(screen.shown).toContain('video 3s');
    expect(director.isPaused()).toBe(true);
    screen.endVideo(true);
    expect(director.isPaused()).toBe(false);
  });

  it('Huawei: the native interstitial shows the simulated advertisement in the game\'s window', async () => {
    withScene();
    const { facade } = simulate(P.华为);
    const adapter = facade.platform as unknown as huawei;
    harness().step();
    adapter.showNativeInterstitial(false);
    harness().step();
    await flush();
    const node = adapter.NativeInterstitial!;
    expect(node.active).toBe(true);
    // The title comes from the `adList` of the simulated load. Showing a native advertisement
    // draws nothing on the `Screen`, so the game's own nodes are checked instead.
    expect(node.getChildByName('window')!.getChildByName('title')!.getComponent('Label')).toMatchObject({ string: '模拟原生广告' });
  });

  it('OPPO: the template advertisement is a card over the shield; closing it takes the shield down', async () => {
    withScene();
    const { screen, facade } = simulate(P.OPPO);
    const adapter = facade.platform as unknown as oppo;
    adapter.showCustomAd(false);
    await flush();
    expect(screen.isOpen('template')).toBe(true);
    expect(adapter.zheZhaoNode!.children).toHaveLength(1);
    // Closing emits "hide" and then the close event to the adapter, and the shield's single child
    // must go with it.
    screen.answerDialog('template', 0);
    expect(adapter.zheZhaoNode!.children).toHaveLength(0);
  });

  it('OPPO: the shortcut prompt installs when the player adds it, and the button goes', () => {
    withScene();
    const { screen, facade } = simulate(P.OPPO);
    const button = new Node('btnDesktop');
    facade.executeAdditionDesktop(button);
    // Cancelling answers with `fail` and leaves the host's shortcut flag unset, so the button
    // stays. Adding sets the flag, which the installed check below then reads.
    screen.answerDialog('shortcut', 1);
    expect(button.active).toBe(true);
    facade.executeAdditionDesktop(button);
    screen.answerDialog('shortcut', 0);
    expect(button.active).toBe(false);
    const answers: string[] = [];
    facade.isAdditionDesktop(() => answers.push('installed'), () => answers.push('missing'));
    expect(answers).toEqual(['installed']);
  });

  it('vivo opens its box portal at start; Xiaomi installs through its shortcut object', async () => {
    withScene();
    const vivoRun = simulate(P.VIVO);
    await flush();
    expect(vivoRun.screen.shown).toContain('notice 更多游戏盒子 (模拟)');
    expect((vivoRun.facade.platform as unknown as vivo).box).not.toBeNull();
    // The next install builds a new host with its own shortcut flag, so nothing of the vivo run
    // carries over to Xiaomi.
    uninstallSimulatedHost();

    const mi = simulate(P.小米);
    const button = new Node('btnDesktop');
    mi.facade.executeAdditionDesktop(button);
    mi.screen.answerDialog('shortcut', 0);
    expect(button.active).toBe(false);
    (mi.facade.platform as unknown as xiaomi).showMoreGame();
    // Entries are compared whole, so the similar notice of the box portal would not satisfy this.
    expect(mi.screen.shown).toContain('notice 更多游戏 (模拟)');
  });
});
