/*
 * Runs the advertising widgets in a headless engine against the real facade, with a fake host
 * where the platform has one. A case boots a platform first and opens a scene second, because the
 * widgets ask the facade and the stored side-bar state as they load, so answers and stored values
 * have to be in place by then. Spies that count load-time calls also go on before the scene opens.
 * Time passes through the harness's virtual clock, which lets tween lengths, decay steps and waits
 * be checked to the frame.
 */
import { describe, expect, it, vi } from 'vitest';
import { director, find, Node, Sprite, SpriteFrame, type ProgressBar } from '../engine/index.ts';
import { installHost, installJsni, type HostGlobal } from '../stand-ins/index.ts';
import { useHeadlessPlatform, bootFor, PlatformList as P } from './testSupport.ts';
import { flush, startOn } from './adapterTestSupport.ts';
import { registerAdapterClassesAgain } from './adapterKit.ts';
import { App } from './PlatformList.ts';
import { setBannerShow } from './_tencent.ts';
import type { PlatformUtils } from './PlatformUtils.ts';
import {
  BoxAd, BtnSideBar, ButtonControl, DialogSideBar, InGameDialogAD, addButtonControl, buildBtnSideBar, buildHomeSideButtons, PICTURES,
} from './widgets.ts';

/**
 * Registers the per-test hooks for the whole file. The harness exists only once beforeEach has
 * run, so harness() may be called inside a test or a helper it uses, not while the describe blocks
 * are being collected.
 */
const harness = useHeadlessPlatform();

/**
 * Codes missing from this table, such as 无 and OPPO, boot without a fake host. The script passed
 * to boot is then skipped, so one table of cases can share a script across platforms.
 */
const HOSTS: Partial<Record<P, HostGlobal>> = { [P.头条]: 'tt', [P.QQ]: 'qq', [P.魅族]: 'qg', [P.快手]: 'ks' };

/** Boots for a platform (with its host fake where it has one) and initialises the facade. */
function boot(code: P, script?: (host: ReturnType<typeof installHost>) => void): PlatformUtils {
  const hostName = HOSTS[code];
  if (hostName) {
    // The script runs after startOn has returned, so its answers serve calls made from then on,
    // such as those of a widget loading in a scene.
    const { facade, host } = startOn(code, hostName);
    script?.(host);
    return facade;
  }
  const facade = bootFor(code);
  // resetPlatform empties the adapter registry before each test, while the adapter modules are
  // imported only once; without registering again here, later tests would find no adapters.
  registerAdapterClassesAgain();
  facade.initialize();
  return facade;
}

/** Opens a scene with a "Canvas" node and whatever `build` puts on it. */
function openScene(build: (canvas: Node) => void = () => {}): Node {
  // The builder fills the canvas while the scene is being made, so the widgets are already in the
  // tree when the scene opens. The canvas sits at half its own size (360, 640), which makes child
  // positions count from the middle of the view.
  director.registerScene('WidgetTest', (scene) => {
    const canvas = new Node('Canvas');
    canvas.setContentSize(720, 1280);
    canvas.setPosition(360, 640);
    scene.addChild(canvas);
    build(canvas);
  });
  harness().open('WidgetTest');
  return find('Canvas')!;
}

/**
 * A function rather than a constant, since the edition's name is known only after boot. Call it
 * after booting, or the key would be built from the wrong name.
 */
const sideKey = () => App.appName + 'sideState';

describe('side-bar entry', () => {
  it.each([
    ['无', true, P.无, undefined],
    ['QQ', false, P.QQ, undefined],
    ['OPPO', false, P.OPPO, undefined],
    ['头条 with a side bar', true, P.头条, true],
    ['头条 without one', false, P.头条, false],
  ])('on %s (entry shown: %s)', (_n, shown, code, exists) => {
    boot(code, (tt) => tt.answer('checkScene', 'success', { isExist: exists }));
    const canvas = openScene((c) => c.addChild(buildBtnSideBar()));
    // An entry that isn't offered is only deactivated: it must still be found as a child. Removal
    // is kept for the stored "yes" in the next cases.
    expect(canvas.getChildByName('btnSideBar')!.active).toBe(shown);
  });

  it.each([P.无, P.头条, P.QQ])('a stored "yes" removes the entry on load on platform %i', (code) => {
    boot(code, (tt) => tt.answer('checkScene', 'success', { isExist: true }));
    // Written between boot and scene: the key needs the booted edition's name, and the entry reads
    // the value on load.
    harness().storage.setItem(sideKey(), 'yes');
    const canvas = openScene((c) => c.addChild(buildBtnSideBar()));
    harness().step();
    expect(canvas.getChildByName('btnSideBar')).toBeNull();
  });

  it('a stored empty text reads as "no"', () => {
    boot(P.无);
    harness().storage.setItem(sideKey(), '');
    const canvas = openScene((c) => c.addChild(buildBtnSideBar()));
    harness().step();
    expect(canvas.getChildByName('btnSideBar')!.active).toBe(true);
  });

  it('the key belongs to the running edition', () => {
    boot(P.无);
    // The running edition is fakeEditionA, so its key is "fakeEditionAsideState"; a "yes" under
    // another edition's key must not remove the entry.
    harness().storage.setItem('fakeEditionBsideState', 'yes');
    const canvas = openScene((c) => c.addChild(buildBtnSideBar()));
    harness().step();
    expect(App.appName).toBe('fakeEditionA');
    expect(canvas.getChildByName('btnSideBar')).not.toBeNull();
  });
});

describe('side-bar dialog', () => {
  function openDialog(): { canvas: Node; entry: Node; dialog: Node } {
    const canvas = openScene((c) => c.addChild(buildBtnSideBar()));
    const entry = canvas.getChildByName('btnSideBar')!;
    harness().tap(entry);
    // The dialog is looked up on the canvas, as a sibling of the entry, so hiding the entry later
    // doesn't hide the dialog with it.
    const dialog = canvas.getChildByName('DialogSideBar')!;
    expect(dialog).not.toBeNull();
    return { canvas, entry, dialog };
  }

  it('pops in: the body scales from 0 to 1 over 0.4 s, the backdrop fades to 200 over 0.35 s', () => {
    boot(P.无);
    const { dialog } = openDialog();
    const body = dialog.getChildByName('dialog')!;
    const bg = dialog.getChildByName('bg')!;
    // The tap itself runs frames, so the scale may already have left 0; a bound is checked instead
    // of an exact value.
    expect(body.scale).toBeLessThan(0.2);
    harness().advance(0.4);
    expect(body.scale).toBeCloseTo(1);
    expect(bg.opacity).toBe(200);
  });

  it('on 无 the get button hides the entry, stores "yes" and closes at once, granting nothing', () => {
    boot(P.无);
    const { canvas, entry, dialog } = openDialog();
    // Lets the 0.4 s pop-in finish, so the button has its full size and place when it is tapped.
    harness().advance(0.5);
    const reward = vi.spyOn(dialog.getComponent(DialogSideBar)!, 'getReward');
    harness().tap('Canvas/DialogSideBar/dialog/btnGetPrize');
    expect(entry.active).toBe(false);
    expect(harness().storage.getItem(sideKey())).toBe('yes');
    expect(reward).toHaveBeenCalledTimes(1);
    expect(canvas.getChildByName('DialogSideBar')).toBeNull();
  });

  it('the close button animates out and destroys the dialog; the key stays unset', () => {
    boot(P.无);
    const { canvas, entry } = openDialog();
    harness().advance(0.5);
    harness().tap('Canvas/DialogSideBar/dialog/btnClose');
    // Straight after the tap the dialog must still exist, since it leaves through an animation;
    // 0.4 s later it has to be gone.
    expect(canvas.getChildByName('DialogSideBar')).not.toBeNull();
    harness().advance(0.4);
    expect(canvas.getChildByName('DialogSideBar')).toBeNull();
    expect(entry.active).toBe(true);
    // Null means the key was never written, which is stricter than reading "no": closing leaves no
    // trace in storage.
    expect(harness().storage.getItem(sideKey())).toBeNull();
  });

  it('on 头条 the dialog waits for the return through the side-bar card', () => {
    let tt!: ReturnType<typeof installHost>;
    boot(P.头条, (host) => {
      tt = host;
      host.answer('checkScene', 'success', { isExist: true });
    });
    const { canvas, entry } = openDialog();
    harness().advance(0.5);
    harness().tap('Canvas/DialogSideBar/dialog/btnGetPrize');
    // Asking the host to open its side bar is not enough to finish: until the player comes back,
    // the dialog stays and nothing is stored.
    expect(tt.callsOf('navigateToScene')).toHaveLength(1);
    expect(canvas.getChildByName('DialogSideBar')).not.toBeNull();
    expect(harness().storage.getItem(sideKey())).toBeNull();

    // Plays the host's part by calling the listener last registered through onShow with the
    // details of a return from the side-bar card.
    (tt.lastCall('onShow')![0] as (r: unknown) => void)({ scene: '021036', launch_from: 'homepage', location: 'sidebar_card' });
    harness().step();
    expect(entry.active).toBe(false);
    expect(harness().storage.getItem(sideKey())).toBe('yes');
    expect(canvas.getChildByName('DialogSideBar')).toBeNull();
  });

  it('with an adapter that lacks the side bar the dialog stays open and the key stays "no"', () => {
    boot(P.QQ);
    const canvas = openScene((c) => {
      const entry = buildBtnSideBar();
      c.addChild(entry);
    });
    const btn = canvas.getChildByName('btnSideBar')!.getComponent(BtnSideBar)!;
    // On QQ the entry is inactive, so a tap could not reach it; the click handler is called
    // directly to get the dialog open.
    btn.btnSideBarClick();
    harness().advance(0.5);
    harness().tap('Canvas/DialogSideBar/dialog/btnGetPrize');
    harness().step();
    expect(canvas.getChildByName('DialogSideBar')).not.toBeNull();
    // Nothing is written here; the state counts as "no" because a missing key reads as the
    // default.
    expect(harness().storage.getItem(sideKey())).toBeNull();
  });
});

describe('home advertising', () => {
  function openHome(): { desktop: Node; more: Node } {
    const canvas = openScene((c) => c.addChild(buildHomeSideButtons()));
    const row = canvas.getChildByName('sideButtons')!;
    return { desktop: row.getChildByName('btnDesktop')!, more: row.getChildByName('btnMoreGame')! };
  }

  it.each([
    ['无', true, true, P.无],
    ['头条', false, true, P.头条],
    ['QQ', true, true, P.QQ],
    ['OPPO', true, true, P.OPPO],
    ['魅族', true, false, P.魅族],
    ['快手', false, false, P.快手],
  ])('on %s the shortcut button is shown: %s, the more-games button: %s', (_n, desktopShown, moreShown, code) => {
    // No script is given, so the shortcut check gets no prepared answer here; the cases below
    // cover both answers on 魅族.
    boot(code);
    const { desktop, more } = openHome();
    expect([desktop.active, more.active]).toEqual([desktopShown, moreShown]);
  });

  it.each([
    ['installed', true, false],
    ['not installed', false, true],
  ])('a shortcut that is %s leaves the button shown: %s', (_n, installed, shown) => {
    boot(P.魅族, (qg) => qg.answer('hasShortcutInstalled', 'success', installed));
    const { desktop } = openHome();
    expect(desktop.active).toBe(shown);
  });

  it('the shortcut button installs through the adapter and hides itself on success', () => {
    let qg!: ReturnType<typeof installHost>;
    boot(P.魅族, (host) => {
      qg = host;
      // "Not installed" keeps the button visible, which it has to be for the tap to land.
      host.answer('hasShortcutInstalled', 'success', false);
    });
    const { desktop } = openHome();
    harness().tap(desktop);
    expect(qg.callsOf('installShortcut')).toHaveLength(1);
    expect(desktop.active).toBe(false);
  });

  it('without an adapter the shortcut check never answers and the taps do nothing', () => {
    const facade = boot(P.无);
    const add = vi.spyOn(facade, 'executeAdditionDesktop');
    const more = vi.spyOn(facade, 'executeShowMoreGame');
    const buttons = openHome();
    harness().tap(buttons.desktop);
    harness().tap(buttons.more);
    // The taps do reach the facade, the shortcut call with the button node as its argument; the
    // button stays because no success ever comes back.
    expect(add).toHaveBeenCalledWith(buttons.desktop);
    expect(more).toHaveBeenCalledTimes(1);
    expect(buttons.desktop.active).toBe(true);
  });

  it('on QQ every load of the home asks for the block advertisement with 10 and 0.45; start asks for the home interstitial', async () => {
    const facade = boot(P.QQ);
    const block = vi.spyOn(facade, 'executeShowBlockAdShow');
    const home = vi.spyOn(facade, 'executeShowHomeAdvertising');
    openHome();
    // Opening the scene runs the load step at once, while start waits for the first frame. That is
    // why the block advertisement is already requested here and the home interstitial only after
    // the step.
    expect(block).toHaveBeenCalledWith(10, 0.45);
    expect(home).not.toHaveBeenCalled();
    harness().step();
    expect(home).toHaveBeenCalledTimes(1);
    openHome();
    harness().step();
    expect(block).toHaveBeenCalledTimes(2);
    expect(home).toHaveBeenCalledTimes(2);
    // Lets pending promises settle before the harness is torn down.
    await flush();
  });

  it('the more-games button on QQ opens the app box', () => {
    let qq!: ReturnType<typeof installHost>;
    boot(P.QQ, (host) => (qq = host));
    const { more } = openHome();
    harness().tap(more);
    expect(qq.callsOf('createAppBox')).toHaveLength(1);
  });
});

describe('video mark', () => {
  it.each([
    ['头条', true, P.头条],
    ['QQ', true, P.QQ],
    ['OPPO', false, P.OPPO],
    ['无', false, P.无],
  ])('on %s the button shows the video mark: %s', (_n, marked, code) => {
    boot(code);
    const designed = new SpriteFrame({ width: 200, height: 80, fill: '#fff' }, 'designed');
    let btn!: Node;
    openScene((c) => {
      btn = new Node('btnVideo');
      // The picture is set before the control is added, because the control works on a node that
      // already has one.
      btn.addComponent(Sprite).spriteFrame = designed;
      addButtonControl(btn);
      c.addChild(btn);
    });
    const frame = btn.getComponent(Sprite)!.spriteFrame!;
    // Compares identity, not looks: an unmarked button must keep the very frame it was designed
    // with, and a marked one must have received another.
    expect(frame === designed).toBe(!marked);
    if (marked) expect(frame.recipe).toEqual(PICTURES.videoFrame);
    expect(btn.getComponent(ButtonControl)).not.toBeNull();
  });
});

describe('in-game dialog advertisement', () => {
  it.each([
    [true, true],
    [false, true],
    [true, false],
  ])('asks the in-game pacing on every enable with (%s, %s)', (quit, count) => {
    const facade = boot(P.无);
    // Placed before the scene opens so that the first enable is counted too: one on opening plus
    // four off-and-on rounds make the 5 calls expected below.
    const pacing = vi.spyOn(facade, 'executeShowGameAdvertising');
    let dialog!: Node;
    openScene((c) => {
      dialog = new Node('DialogSkill');
      const ad = dialog.addComponent(InGameDialogAD);
      ad.isQuitShowBanner = quit;
      ad.isShowCountBanner = count;
      c.addChild(dialog);
    });
    for (let i = 0; i < 4; i++) {
      dialog.active = false;
      dialog.active = true;
    }
    expect(pacing).toHaveBeenCalledTimes(5);
    for (const call of pacing.mock.calls) expect(call).toEqual([quit, count]);
  });
});

describe('treasure box', () => {
  /** Opens the box through the facade on an empty scene; returns its component. */
  function openBox(facade: PlatformUtils, config: unknown, then?: () => void): BoxAd {
    openScene();
    facade.executeShowBox(config, then);
    harness().step(2);
    // The facade adds the box to the scene root, not to the canvas, so it is searched for there.
    const node = director.getScene()!.getChildByName('BoxAd');
    if (!node) throw new Error('the box did not open');
    return node.getComponent(BoxAd)!;
  }

  /** One press and release on the box's button, a frame apart, then `gap` seconds. */
  function tapBox(gap = 0): void {
    harness().tap('BoxAd/btnNode');
    if (gap > 0) harness().advance(gap);
  }

  const boxNode = () => director.getScene()?.getChildByName('BoxAd') ?? null;

  it('clears the advertising when it loads and fills 0.19 per tap', () => {
    const facade = boot(P.无);
    const clear = vi.spyOn(facade, 'clearAllAdvertising');
    const box = openBox(facade, [0, 0, 0, 0]);
    expect(clear).toHaveBeenCalledTimes(1);
    // The button lies 200 below the box's centre at y 640, hence 440. The touch is never released,
    // so the decay that follows a release can't lower the value before the bar is read.
    harness().touchStart(360, 440);
    harness().step();
    expect(box.num).toBeCloseTo(0.19);
    // The value jumps at once but the bar is tweened towards it, so the bar is read only after 0.3
    // s.
    harness().advance(0.3);
    expect((box.Progress as ProgressBar).progress).toBeCloseTo(0.19);
  });

  it('four quick taps leave it shut; a fifth opens it at the next bar tween end', () => {
    const facade = boot(P.无);
    const banner = vi.spyOn(facade, 'executeShowBannerAdvertising');
    const box = openBox(facade, [0, 0, 0, 0]);
    // one tap every four frames: faster than the decay
    for (let i = 0; i < 4; i++) tapBox(2 / 60);
    // Four taps give 4 × 0.19 = 0.76, with nothing lost since each comes before the first 0.1 s
    // decay step. The fifth brings it to 0.95, enough to open.
    expect(box.num).toBeCloseTo(0.76);
    expect(box.ShowAd).toBe(false);
    tapBox(2 / 60);
    expect(box.ShowAd).toBe(true);
    expect(banner).toHaveBeenCalledTimes(1);
  });

  it('four quick taps and a pause never open it', () => {
    const facade = boot(P.无);
    const box = openBox(facade, [0, 0, 0, 100]);
    for (let i = 0; i < 4; i++) tapBox(2 / 60);
    // From 0.76, ten decay steps of 0.08 reach -0.04, which takes about 1 s, so 2 s is ample.
    harness().advance(2);
    expect(box.ShowAd).toBe(false);
    expect(box.num).toBeLessThanOrEqual(0);
  });

  it('decays 0.08 every 0.1 s after a release and may end slightly below 0', () => {
    const facade = boot(P.无);
    const box = openBox(facade, [0, 0, 0, 0]);
    tapBox();
    const seen: number[] = [];
    for (let i = 0; i < 5; i++) {
      harness().advance(0.1);
      seen.push(Math.round(box.num * 100) / 100);
    }
    // 0.19 loses 0.08 per step: 0.11, 0.03, -0.05. Decay stops once the value is no longer above
    // 0, and it is not clamped, so it rests at -0.05. Rounding hides floating-point noise.
    expect(seen).toEqual([0.11, 0.03, -0.05, -0.05, -0.05]);
  });

  it('slow tapping never opens it', () => {
    const facade = boot(P.无);
    const box = openBox(facade, [0, 0, 0, 100]);
    // Half a second holds more decay steps than the three at most that one tap's 0.19 needs to
    // fall below 0, so the taps never add up.
    for (let i = 0; i < 20; i++) tapBox(0.5);
    expect(box.ShowAd).toBe(false);
  });

  // Element 3 is the percentage chance of the video road, compared strictly: at 50 a draw of 0.49
  // takes the video and 0.5 the banner, and at 0 even a draw of 0 gives the banner. Anything that
  // isn't an array also ends on the banner road.
  it.each([
    ['element 3 at 0', 'banner', [0, 0, 0, 0], 0],
    ['element 3 at 50, draw 0.49', 'video', [0, 0, 0, 50], 0.49],
    ['element 3 at 50, draw 0.5', 'banner', [0, 0, 0, 50], 0.5],
    ['element 3 at 100', 'video', [1, 2, 3, 100, 3], 0.99],
    ['no step array', 'banner', undefined, 0],
    ['a callback in the array place', 'banner', () => {}, 0],
  ])('with %s it asks for the %s road', (_n, road, config, draw) => {
    const facade = boot(P.无);
    const video = vi.spyOn(facade, 'executeShowVideo');
    const banner = vi.spyOn(facade, 'executeShowBannerAdvertising');
    openBox(facade, config);
    // Set after the box has opened, so draws made while loading can't use it up; the last value
    // repeats for however many draws follow.
    harness().random([draw], 'repeat-last');
    for (let i = 0; i < 5; i++) tapBox(2 / 60);
    expect([video.mock.calls.length, banner.mock.calls.length]).toEqual(road === 'video' ? [1, 0] : [0, 1]);
  });

  it('the banner road continues after 1 s: clears, runs the continuation once and removes the box', () => {
    const facade = boot(P.无);
    const clear = vi.spyOn(facade, 'clearAllAdvertising');
    const then = vi.fn();
    const box = openBox(facade, [0, 0, 0, 0], then);
    for (let i = 0; i < 5; i++) tapBox(2 / 60);
    expect(box.ShowAd).toBe(true);
    // Loading has already cleared the advertising, so the continuation's single clear is measured
    // from this count.
    const clearsAtOpen = clear.mock.calls.length;
    harness().advance(0.9);
    expect(then).not.toHaveBeenCalled();
    expect(boxNode()).not.toBeNull();
    harness().advance(0.1);
    expect(then).toHaveBeenCalledTimes(1);
    expect(clear.mock.calls.length).toBe(clearsAtOpen + 1);
    // The component reference outlives the node's removal, which allows the swap to the opened
    // picture to be checked afterwards.
    expect(box.spBox!.spriteFrame).toBe(box.sfBox);
    expect(boxNode()).toBeNull();
  });

  it('the video road waits for the shell; closed or watched, the game goes on once', () => {
    const jsni = installJsni('android');
    const facade = boot(P.无);
    const then = vi.fn();
    const box = openBox(facade, [0, 0, 0, 100], then);
    harness().random([0], 'repeat-last');
    for (let i = 0; i < 5; i++) tapBox();
    // The taps had no gap, so the last bar tween is still running; the box opens when it ends.
    harness().advance(0.3);
    expect(jsni.events()).toContain('showvideoAD');
    expect(box.spBox!.spriteFrame).toBe(box.sfBox);
    expect(boxNode()).not.toBeNull();
    // taps after it opened change nothing
    const num = box.num;
    tapBox();
    expect(box.num).toBe(num);

    // A failure followed by a success: whichever report comes first continues the game, and the
    // second must not run the continuation again.
    facade.java2JsEvent('playADFailed');
    facade.java2JsEvent('playADSuccess');
    harness().step();
    expect(then).toHaveBeenCalledTimes(1);
    expect(boxNode()).toBeNull();
  });

  it('while the QQ banner shows, the guard clears the advertising every frame until the box opens', () => {
    const facade = boot(P.无);
    const box = openBox(facade, [0, 0, 0, 0]);
    // Spied on only after opening, which leaves out the clear made on load. With the flag still
    // off, the frames below must add none.
    const clear = vi.spyOn(facade, 'clearAllAdvertising');
    harness().step(3);
    expect(clear).not.toHaveBeenCalled();
    setBannerShow(true);
    try {
      // Five frames must give at least four clears; the slack allows for one frame at the edge.
      harness().step(5);
      expect(clear.mock.calls.length).toBeGreaterThanOrEqual(4);
      for (let i = 0; i < 5; i++) tapBox();
      harness().advance(0.3);
      expect(box.ShowAd).toBe(true);
      const atOpen = clear.mock.calls.length;
      // Clearing must stop once the box is open, or it would wipe the banner the box has just
      // asked for. Ten frames, about 0.17 s, also stay short of the banner road's own clear after
      // 1 s.
      harness().step(10);
      expect(clear.mock.calls.length).toBe(atOpen);
    } finally {
      // The flag is module state that resetPlatform doesn't touch, so it is put back even when an
      // expectation fails; otherwise it would leak into the next test.
      setBannerShow(false);
    }
  });

  it('the hint wobbles forever: scale down to 0.95, angle between 5 and -5, repeating every 2 s', () => {
    const facade = boot(P.无);
    openBox(facade, [0, 0, 0, 0]);
    const tip = find('BoxAd/baoxiangTip')!;
    const seen: { scale: number; angle: number }[] = [];
    // 240 frames at 60 per second are 4 s, two full cycles. Entries 120 apart are therefore at the
    // same point of the wobble, which the last loop compares.
    for (let i = 0; i < 240; i++) {
      harness().step();
      seen.push({ scale: tip.scale, angle: tip.angle });
    }
    const first = seen.slice(0, 120);
    expect(Math.min(...first.map((v) => v.scale))).toBeCloseTo(0.95, 2);
    expect(Math.max(...first.map((v) => v.scale))).toBeCloseTo(1, 2);
    expect(Math.max(...first.map((v) => v.angle))).toBeCloseTo(5, 1);
    expect(Math.min(...first.map((v) => v.angle))).toBeCloseTo(-5, 1);
    for (const i of [10, 40, 70, 100]) {
      expect(seen[i + 120].scale).toBeCloseTo(seen[i].scale, 2);
      expect(seen[i + 120].angle).toBeCloseTo(seen[i].angle, 1);
    }
  });
});
