// Rewarded videos, the native-shell bridge in both directions and the platform features.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Component, Node, director, registerClass, registerPrefab, type Scene } from '../engine/index.ts';
import { ServerConfig } from './PlatformConst.ts';
import { ADStyle, BOX_AD_PREFAB, PlatformUtils } from './PlatformUtils.ts';
import { registerAdapter } from './PlatformPlugins.ts';
import { bootFor, useHeadlessPlatform, PlatformList } from './testSupport.ts';
import { installJsni, type FakeJsni } from '../stand-ins/index.ts';

/**
 * The numbers behind these names are the platform codes that bootFor takes, which lets a test
 * below walk plain integers from 0 to 20 instead of the list.
 */
const P = PlatformList;
const harness = useHeadlessPlatform();

/**
 * Requests a rewarded video with two fresh spies and returns both so that a test can count calls.
 * With withClosed false the facade receives undefined in place of the closed callback, and the
 * returned closed spy is then connected to nothing.
 */
function video(facade: PlatformUtils, withClosed = true): { success: ReturnType<typeof vi.fn>; closed: ReturnType<typeof vi.fn> } {
  const success = vi.fn();
  const closed = vi.fn();
  facade.executeShowVideo(success, withClosed ? closed : undefined);
  return { success, closed };
}

describe('rewarded video without a native shell', () => {
  // No bridge is installed in this test, so there is nobody to wait for: success has already run
  // when executeShowVideo returns, and no answer is fed in through java2JsEvent.
  it.each([P.无, P.头条, P.VIVO_APK])('on platform %d grants at once and never closes', (code) => {
    const facade = bootFor(code);
    const { success, closed } = video(facade);
    expect(success).toHaveBeenCalledTimes(1);
    expect(closed).not.toHaveBeenCalled();
  });

  // A bridge object does exist here, but the system name "Linux" keeps it unused. js2JavaEvent
  // reports false, the video request falls back to granting at once, and the empty message list
  // proves that neither call reached the bridge.
  it('a native system that is neither Android nor iOS counts as no shell', () => {
    const jsni = installJsni('android', 'Linux');
    const facade = bootFor(P.OTHER_APK);
    expect(facade.js2JavaEvent('showBanner')).toBe(false);
    const { success } = video(facade);
    expect(success).toHaveBeenCalledTimes(1);
    expect(jsni.messages).toEqual([]);
  });
});

describe('rewarded video through the Android shell', () => {
  let jsni: FakeJsni;
  let facade: PlatformUtils;
  beforeEach(() => {
    jsni = installJsni('android');
    facade = bootFor(P.头条);
    facade.requestLocation(() => {});
  });

  // Success stays pending after the request, because with a shell present only an answer through
  // java2JsEvent may grant the reward.
  it('sends "showvideoAD" with the configuration as compact JSON and waits', () => {
    const { success } = video(facade);
    expect(success).not.toHaveBeenCalled();
    expect(jsni.messages).toHaveLength(1);
    const { event, config } = jsni.messages[0];
    expect(event).toBe('showvideoAD');
    // This matches whitespace anywhere in the text, so a configuration value that itself contained
    // a space would fail it as well as indented JSON.
    expect(config).not.toMatch(/\s/);
    expect(JSON.parse(config!)).toEqual(ServerConfig);
    // Members merged from the extension come after the compiled ones.
    const keys = Object.keys(JSON.parse(config!) as object);
    // toEqual ignores the order of keys, so the order is checked separately at both ends of the
    // list.
    expect(keys.slice(0, 2)).toEqual(['celue', 'isShowHand']);
    expect(keys.slice(-3)).toEqual(['isLine', 'sceneID', 'bgm']);
  });

  // The last two columns are the expected calls of success and closed. Each callback is spent on
  // its own: a repeated answer finds its callback gone (1, 0 for two successes), while the
  // opposite answer still finds the other one (1, 1 for success, then failure). Names outside the
  // two known answers use up neither.
  it.each([
    ['success', ['playADSuccess'], 1, 0],
    ['failure', ['playADFailed'], 0, 1],
    ['success twice', ['playADSuccess', 'playADSuccess'], 1, 0],
    ['failure twice', ['playADFailed', 'playADFailed'], 0, 1],
    ['success, then failure', ['playADSuccess', 'playADFailed'], 1, 1],
    ['failure, then success', ['playADFailed', 'playADSuccess'], 1, 1],
    ['an unknown answer', ['playADMaybe', 'showvideoAD'], 0, 0],
  ])('%s: success runs %i times, closed %i times', (_name, answers, wantSuccess, wantClosed) => {
    const { success, closed } = video(facade);
    for (const a of answers) facade.java2JsEvent(a);
    expect(success).toHaveBeenCalledTimes(wantSuccess);
    expect(closed).toHaveBeenCalledTimes(wantClosed);
  });

  // Only one pair of callbacks is held at a time. Both answers arrive after the second request, so
  // they go to the second pair, and the first pair is dropped without being told.
  it('a second request replaces the first; the answer goes to the second', () => {
    const first = video(facade);
    const second = video(facade);
    facade.java2JsEvent('playADSuccess');
    facade.java2JsEvent('playADFailed');
    expect(first.success).not.toHaveBeenCalled();
    expect(first.closed).not.toHaveBeenCalled();
    expect(second.success).toHaveBeenCalledTimes(1);
    expect(second.closed).toHaveBeenCalledTimes(1);
  });

  // The missing closed callback must neither throw nor lead to success being run in its place.
  it('a failure without a closed callback grants nothing', () => {
    const { success } = video(facade, false);
    expect(() => facade.java2JsEvent('playADFailed')).not.toThrow();
    expect(success).not.toHaveBeenCalled();
  });

  // Two different callbacks would each run once for success, then failure, as in the table above.
  // When both are the same function, the first answer has to use up both places, otherwise a
  // caller that passes one continuation would go on twice.
  it.each([
    ['success, then failure', ['playADSuccess', 'playADFailed']],
    ['failure, then success', ['playADFailed', 'playADSuccess']],
    ['success twice', ['playADSuccess', 'playADSuccess']],
  ])('one function given as both callbacks runs once (%s)', (_name, answers) => {
    const both = vi.fn();
    facade.executeShowVideo(both, both);
    for (const a of answers) facade.java2JsEvent(a);
    expect(both).toHaveBeenCalledTimes(1);
  });

  // The override forces the video branch, so the test does not depend on how the configuration
  // would choose. The gate is a new object, not the booted facade, yet it still waits for the
  // Android bridge installed in beforeEach. Two opposite answers must move the game on only once.
  it('the video road of the continue gate goes on once, watched or closed', () => {
    class VideoGate extends PlatformUtils {
      override continueLogic(): ADStyle {
        return ADStyle.视频;
      }
    }
    const gate = new VideoGate();
    const cont = vi.fn();
    gate.executeContinue(1, cont);
    expect(cont).not.toHaveBeenCalled();
    gate.java2JsEvent('playADSuccess');
    gate.java2JsEvent('playADFailed');
    expect(cont).toHaveBeenCalledTimes(1);
  });

  // The const assertion keeps the operation names as literals, which is what lets facade[op]()
  // type-check without a cast.
  it.each([
    ['clearAllAdvertising', 'closeBanner'],
    ['executeShake', 'zhendong'],
    ['showIcon', 'showIcon'],
    ['closeIcon', 'closeIcon'],
  ] as const)('%s sends "%s"', (op, event) => {
    facade[op]();
    expect(jsni.events()).toEqual([event]);
    // Compared as exact text, so these plain events must carry the same unspaced configuration as
    // the video request.
    expect(jsni.messages[0].config).toBe(JSON.stringify(ServerConfig));
  });
});

describe('the iOS shell', () => {
  it('gets the event name only', () => {
    const jsni = installJsni('ios');
    const facade = bootFor(P.OTHER_APK);
    expect(facade.js2JavaEvent('showBanner')).toBe(true);
    const { success } = video(facade);
    facade.java2JsEvent('playADSuccess');
    // The Android bridge gets an event and a configuration; here the messages carry no
    // configuration. The answer still comes back through the same java2JsEvent, and the success
    // callback is used in the same way.
    expect(jsni.messages).toEqual([{ event: 'showBanner' }, { event: 'showvideoAD' }]);
    expect(success).toHaveBeenCalledTimes(1);
  });
});

describe('platform features', () => {
  // Each row names an operation and the platforms where its button must be visible. initialize()
  // is not called here, so 头条 is absent from the side-button row; the next test shows it once an
  // adapter is running.
  it.each([
    ['setMoreButtonStatus', [P.无, P.头条, P.QQ, P.OPPO]],
    ['setShortcutButtonStatus', [P.无, P.QQ, P.VIVO, P.OPPO, P.华为, P.魅族, P.小米]],
    ['setShareButtonStatus', [P.无, P.头条, P.QQ, P.微信, P.快手]],
    ['setSideButtonStatus', [P.无]],
  ] as const)('%s shows the button only on its platforms', (op, shownOn) => {
    for (let code = 0; code <= 20; code++) {
      const node = new Node('Btn');
      // The node starts in the opposite of the wanted state, so an operation that does nothing
      // fails for every code. In the setSideButtonStatus row, for example, only 无 starts hidden
      // and must be shown, and the other codes start visible and must be hidden.
      node.active = !(shownOn as readonly number[]).includes(code);
      bootFor(code)[op](node);
      expect(node.active, `platform ${code}`).toBe((shownOn as readonly number[]).includes(code));
    }
  });

  it('on 头条 the side-bar button follows the adapter', () => {
    let available = true;
    // The adapter reads available at the moment it is asked. Flipping the variable between the two
    // calls therefore proves that the facade asks again each time and does not keep the first
    // answer.
    registerAdapter(P.头条, () => ({ checkSidebar: (yes: () => void, no: () => void) => (available ? yes() : no()) }));
    const facade = bootFor(P.头条);
    facade.initialize();
    const node = new Node('BtnSide');
    facade.setSideButtonStatus(node);
    expect(node.active).toBe(true);
    available = false;
    facade.setSideButtonStatus(node);
    expect(node.active).toBe(false);
  });

  it('without an adapter the side bar and login continue at once; with one that lacks them, never', () => {
    const bare = bootFor(P.无);
    const side = vi.fn();
    const login = vi.fn();
    bare.executeShowSideBar(side);
    bare.executeLogin(login);
    expect(side).toHaveBeenCalledTimes(1);
    expect(login).toHaveBeenCalledTimes(1);
    // An adapter without the operations differs from having no adapter: the callbacks are then
    // dropped. The same two spies are used again, so their counts must stay at the 1 reached
    // before.
    registerAdapter(P.OPPO, () => ({}));
    const oppo = bootFor(P.OPPO);
    oppo.initialize();
    oppo.executeShowSideBar(side);
    oppo.executeLogin(login);
    expect(side).toHaveBeenCalledTimes(1);
    expect(login).toHaveBeenCalledTimes(1);
    expect(oppo.isSatisfyCondition()).toBe(false);
  });

  it('forwards the adapter operations it has', () => {
    const calls: unknown[][] = [];
    // Builds a stub that stores its name followed by its arguments. Array lengths are compared, so
    // the undefined entries in the expected list matter: they show which optional arguments the
    // facade passes on even when the caller left them out.
    const rec = (name: string) => (...args: unknown[]) => calls.push([name, ...args]);
    registerAdapter(P.QQ, () => ({
      showStartVideo: rec('showStartVideo'),
      showBlockAdShow: rec('showBlockAdShow'),
      showMoreGame: rec('showMoreGame'),
      additionDesktop: rec('additionDesktop'),
      isAdditionDesktop: rec('isAdditionDesktop'),
      showToast: rec('showToast'),
      isSatisfy: () => true,
    }));
    const facade = bootFor(P.QQ);
    facade.initialize();
    const yes = (): void => {};
    facade.executeShowStartVideo();
    facade.executeShowBlockAdShow(10, 0.45);
    facade.executeShowMoreGame();
    facade.executeAdditionDesktop();
    facade.isAdditionDesktop(yes);
    facade.executeShowToast('hi');
    expect(facade.isSatisfyCondition()).toBe(true);
    expect(calls).toEqual([
      ['showStartVideo', undefined, undefined],
      ['showBlockAdShow', 10, 0.45, undefined],
      ['showMoreGame'],
      ['additionDesktop', undefined],
      ['isAdditionDesktop', yes, undefined],
      ['showToast', 'hi'],
    ]);
  });

  // Success has already run when executeShare returns, so a caller must be ready for its callback
  // to fire inside the call.
  it('share succeeds at once and never fails', () => {
    const ok = vi.fn();
    const fail = vi.fn();
    bootFor(P.头条).executeShare(ok, fail);
    expect(ok).toHaveBeenCalledTimes(1);
    expect(fail).not.toHaveBeenCalled();
  });
});

describe('the box advertisement', () => {
  // Filled by the component and read by the tests. It is emptied through its length, not replaced,
  // because the component's method writes to this same array.
  const handed: unknown[][] = [];
  class BoxAd extends Component {
    registerHandle(...args: unknown[]): void {
      handed.push(args);
    }
  }
  registerClass('BoxAd', BoxAd);

  beforeEach(() => {
    handed.length = 0;
    director.registerScene('BoxScene', (_scene: Scene) => {});
    harness().open('BoxScene');
  });

  it('executeShowFinishBox hands the default step array and its callback as the continuation', () => {
    registerPrefab(BOX_AD_PREFAB, () => {
      const n = new Node('BoxAd');
      n.addComponent(BoxAd);
      return n;
    });
    const cb = vi.fn();
    bootFor(P.QQ).executeShowFinishBox(cb);
    harness().step(3);
    // The outer array lists the calls and the next one the arguments of a call, so this means
    // exactly one call, with four zeros first and the caller's own function second.
    expect(handed).toEqual([[[0, 0, 0, 0], cb]]);
    expect(harness().scene().getChildByName('BoxAd')).not.toBeNull();
  });

  it('a box that cannot be loaded lets the caller go on', () => {
    // With the prefab failing to load, no component exists that could call the continuation, so
    // the facade has to do it. Without that, a caller waiting for the box would be stuck.
    harness().failResource(BOX_AD_PREFAB);
    const cont = vi.fn();
    bootFor(P.QQ).executeShowBox([0, 0, 0, 0], cont);
    harness().step(3);
    expect(cont).toHaveBeenCalledTimes(1);
    expect(handed).toEqual([]);
  });
});
