/*
 * Drives the consent window and the policy buttons on a headless engine, from the decision to ask
 * down to the logout window. Most window cases go through `ask`, which boots a platform and
 * edition, opens a scene holding just a Canvas, and requests the agreement with a continuation
 * that counts its runs. Results are then read from node paths, the consent storage, the fake hosts
 * and `game.ended`. Booting comes before reading `consentKey()` or `App`, because both depend on
 * the booted edition. `ad` and `continued` are shared between cases and set anew by each `ask`.
 */
import { describe, expect, it, vi } from 'vitest';
import { Button, Label, Node, director, game, instantiate, resources, view, Prefab, type Scene } from '../engine/index.ts';
import { App } from './PlatformList.ts';
import { AGREEMENT_WINDOW_PREFAB, consentKey, isConsentPlatform } from './PlatformConsent.ts';
import { AgreementWindow, buildAgreementWindow } from './AgreementWindow.ts';
import { LOGOUT_WINDOW_PREFAB, LOGOUT_WINDOW_PREFAB_OLD } from './LogoutWindow.ts';
import { PolicyBtns, agreementButton, buildPolicyBtns, yinSiButton } from './PolicyBtns.ts';
import { CONTACTS } from './ContactData.ts';
import { NOTICE_UPDATED, NOTICE_WELCOME, PRIVACY_LINK, SERVICES_LINK, TITLE } from './AgreementTexts.ts';
import { bootFor, useHeadlessPlatform, PlatformList } from './testSupport.ts';
import { installHost, installJsni, installQg } from '../stand-ins/index.ts';
import type { PlatformUtils } from './PlatformUtils.ts';

const P = PlatformList;
/**
 * A getter, not the harness itself, so it is called inside the cases and helpers rather than once
 * while the tables are being collected.
 */
const harness = useHeadlessPlatform();

// The Canvas centre sits at (360, 640), so its 720 x 1280 area covers x from 0 to 720 and y from 0
// to 1280 in scene coordinates.
director.registerScene('ConsentTest', (scene: Scene) => {
  const canvas = new Node('Canvas');
  canvas.setContentSize(720, 1280);
  canvas.setPosition(360, 640);
  scene.addChild(canvas);
});

const W = 'Canvas/AgreementWindow';
let ad: PlatformUtils;
/**
 * A count rather than a flag, so a case can tell a continuation that never ran from one that ran
 * twice.
 */
let continued: number;

/**
 * Boots again on every call but leaves the storage alone, which is what lets a case store consent
 * and ask a second time. The count is cleared before the request because the continuation may run
 * inside that very call. The two frames let the window's prefab arrive.
 */
function ask(code: PlatformList, edition = 0): void {
  ad = bootFor(code, edition);
  harness().open('ConsentTest');
  continued = 0;
  ad.executeShowAgreement(() => continued++);
  harness().step(2);
}

/** Asks and waits for the window's pop-in; the window component. */
function openWindow(code: PlatformList, edition = 0): AgreementWindow {
  ask(code, edition);
  harness().advance(0.5);
  const node = harness().find(W);
  expect(node).not.toBeNull();
  return node!.getComponent(AgreementWindow)!;
}

/**
 * Reads the state in the hierarchy: a child of a hidden pane gives false even if its own flag is
 * on, and so does a path that does not exist. A case expecting false should therefore be sure the
 * path is right.
 */
const shown = (path: string): boolean => !!harness().find(`${W}/${path}`)?.activeInHierarchy;
/**
 * Works on hidden nodes too, but throws when the node or its label is absent.
 */
const text = (path: string): string => harness().find(`${W}/${path}`)!.getComponent(Label)!.string;

describe('whether to ask', () => {
  it.each([P.头条, P.微信, P.百度, P.快手, P.魅族, P.UC, P.游家, P.VIVO_APK, P.OPPO_APK, P.APK_233, P.XIAOMI_APK, P.OTHER_APK, P.APK_4399, P.摸摸鱼, P.APK_华为])(
    'platform %d asks nothing: the continuation runs at once and nothing is stored', (code) => {
      ad = bootFor(code);
      harness().open('ConsentTest');
      let ran = 0;
      ad.executeShowAgreement(() => ran++);
      // Checked before any frame is stepped, so the continuation has to run synchronously on these
      // platforms.
      expect(ran).toBe(1);
      harness().step(3);
      expect(harness().find(W)).toBeNull();
      expect(harness().storage.getItem(consentKey())).toBeNull();
      expect(() => ad.executeShowAgreement()).not.toThrow();
    },
  );

  it.each([P.无, P.VIVO, P.OPPO, P.QQ, P.华为, P.小米])('platform %d asks until consent is stored, then never', (code) => {
    expect(isConsentPlatform(code)).toBe(true);
    ask(code);
    expect(continued).toBe(0);
    expect(harness().find(W)).not.toBeNull();
    // Written straight to storage instead of tapping agree, so this case depends on the key alone
    // and not on the window's buttons.
    harness().storage.setItem(consentKey(), '1');
    ask(code);
    expect(continued).toBe(1);
  });

  it.each([
    ['1', true],
    ['yes', true],
    ['', false],
  ])('a stored value of %j counts as consent: %s', (value, skip) => {
    // This first boot is needed for `consentKey()` to name edition 0. The boot inside `ask` uses
    // the same edition, so it looks up the same key.
    bootFor(P.OPPO);
    harness().storage.setItem(consentKey(), value);
    ask(P.OPPO);
    expect(continued).toBe(skip ? 1 : 0);
  });

  it('the key is per edition, so another edition asks again', () => {
    openWindow(P.OPPO, 0);
    harness().tap(`${W}/main_content/agreeButton`);
    // Comparing the whole dump also proves that agreeing writes nothing besides this one entry.
    expect(harness().storage.dump()).toEqual({ 'agreement-fakea-2000-01-01 00:00:00': '1' });
    ask(P.OPPO, 3);
    expect(continued).toBe(0);
    // The edition is part of the key: edition 0 gives "fakea" and edition 3 gives "faked", so the
    // consent stored above is not found.
    expect(consentKey()).toBe('agreement-faked-2000-01-01 00:00:00');
  });

  // The breakages are functions because they need the running harness and, for the Canvas, an open
  // scene. They run after the scene opens and before the request.
  it.each([
    ['the prefab cannot be loaded', () => harness().failResource(AGREEMENT_WINDOW_PREFAB)],
    ['the scene has no Canvas', () => harness().find('Canvas')!.destroy()],
  ])('when %s the road goes on without storing, so the next start asks again', (_name, breakIt) => {
    ad = bootFor(P.VIVO);
    harness().open('ConsentTest');
    breakIt();
    let ran = 0;
    ad.executeShowAgreement(() => ran++);
    harness().step(3);
    expect(ran).toBe(1);
    expect(harness().storage.getItem(consentKey())).toBeNull();
    // `vi.mocked` only changes the type, so `console.error` must already have been replaced by a
    // mock when this line runs.
    expect(vi.mocked(console.error)).toHaveBeenCalled();
  });
});

describe('the window in consent mode', () => {
  // The notice and the pane controls go together. With node_2 a pane is only read and closed, and
  // the choice is made on the main notice; with node_1 each pane carries its own agree and refuse
  // pair and has no close button.
  it.each([
    [P.QQ, 'node_2', true],
    [P.小米, 'node_2', true],
    [P.OPPO, 'node_1', false],
    [P.VIVO, 'node_1', false],
    [P.华为, 'node_1', false],
    [P.无, 'node_1', false],
  ])('platform %d shows %s; the panes have close buttons: %s', (code, notice, closes) => {
    const win = openWindow(code);
    expect(win.isConsent).toBe(false);
    expect(win.displayIndex).toBe(0);
    expect(shown('main_content')).toBe(true);
    expect(text('main_content/title')).toBe(TITLE);
    expect(shown('main_content/node_1')).toBe(notice === 'node_1');
    expect(shown('main_content/node_2')).toBe(notice === 'node_2');
    expect(text('main_content/node_1')).toBe(NOTICE_UPDATED);
    expect(text('main_content/node_2')).toBe(NOTICE_WELCOME);
    expect(text('main_content/privacyButton')).toBe(PRIVACY_LINK);
    expect(text('main_content/servicesButton')).toBe(SERVICES_LINK);
    expect(shown('privacy_content')).toBe(false);
    expect(shown('services_content')).toBe(false);
    // `onLoad` sets the flags of the controls while both panes stay hidden, so each pane is
    // switched on here to make those flags visible to `shown`.
    for (const pane of ['privacy_content', 'services_content']) {
      win.node.getChildByName(pane)!.active = true;
      expect(shown(`${pane}/closeButton`)).toBe(closes);
      expect(shown(`${pane}/buttons`)).toBe(!closes);
    }
  });

  // QQ is one of the platforms whose panes have a close button; on OPPO the tap on closeButton
  // below would have nothing visible to hit.
  it('the links switch between the panes and close hides the one that is open', () => {
    const win = openWindow(P.QQ);
    const h = harness();
    h.tap(`${W}/main_content/servicesButton`);
    expect([win.displayIndex, shown('services_content'), shown('privacy_content')]).toEqual([1, true, false]);
    win.executeShowPrivacyWindow();
    expect([win.displayIndex, shown('services_content'), shown('privacy_content')]).toEqual([2, false, true]);
    h.tap(`${W}/privacy_content/closeButton`);
    expect([shown('services_content'), shown('privacy_content'), shown('main_content')]).toEqual([false, false, true]);
    // `executeClose` picks the pane to hide by `displayIndex`. With 0 in consent mode it matches
    // neither pane, so the window stays and the player still has to choose.
    win.displayIndex = 0;
    win.executeClose();
    expect(h.find(W)).not.toBeNull();
  });

  it('agreeing from a pane stores consent, runs the continuation once and removes the window', () => {
    openWindow(P.OPPO);
    const h = harness();
    h.tap(`${W}/main_content/privacyButton`);
    h.tap(`${W}/privacy_content/buttons/agreeButton`);
    expect(h.storage.getItem(consentKey())).toBe('1');
    expect(continued).toBe(1);
    h.step();
    expect(h.find(W)).toBeNull();
  });

  // No frame passes between the two calls. `executeAgree` clears the handler before running it and
  // returns early once the node is no longer valid, so the second call finds nothing to run.
  it('a second agree in the same frame does not run the road twice', () => {
    const win = openWindow(P.OPPO);
    win.executeAgree();
    win.executeAgree();
    expect(continued).toBe(1);
  });

  it.each([
    ['VIVO leaves through the host', P.VIVO, 'qg', 'exitApplication', []],
    ['QQ leaves through the host with empty options', P.QQ, 'qq', 'exitMiniProgram', [{}]],
  ] as const)('%s and stores nothing', (_name, code, host, method, args) => {
    const fake = host === 'qg' ? installQg('vivo') : installHost('qq');
    openWindow(code);
    harness().tap(`${W}/main_content/refuseButton`);
    // Compares the full call list: exactly one call, with no arguments for VIVO and one empty
    // object for QQ.
    expect(fake.callsOf(method)).toEqual([args]);
    // `executeRefuse` returns right after the host call, so the engine's own exit must not run as
    // well.
    expect(game.ended).toBe(false);
    expect(harness().storage.getItem(consentKey())).toBeNull();
    expect(continued).toBe(0);
  });

  // None of these platforms has a host branch in `executeRefuse`, so control goes straight to
  // `game.end()`.
  it.each([P.无, P.OPPO, P.华为, P.小米])('refusing on platform %d ends the program', (code) => {
    openWindow(code);
    harness().tap(`${W}/main_content/refuseButton`);
    expect(game.ended).toBe(true);
    expect(harness().storage.getItem(consentKey())).toBeNull();
  });

  // No qg host is installed here, so the check for `exitApplication` fails and control falls
  // through to `game.end()`.
  it('on VIVO without the host operation the engine ends the game instead', () => {
    openWindow(P.VIVO);
    harness().tap(`${W}/main_content/refuseButton`);
    expect(game.ended).toBe(true);
  });

  it('the backdrop keeps taps from the scene beneath', () => {
    const h = harness();
    bootFor(P.OPPO);
    h.open('ConsentTest');
    const beneath = vi.fn();
    const under = new Node('under');
    under.setContentSize(720, 1280);
    under.on('touchstart', beneath);
    h.find('Canvas')!.addChild(under);
    ask(P.OPPO);
    h.advance(0.5);
    h.tap({ x: 40, y: 40 });
    expect(beneath).not.toHaveBeenCalled();
  });
});

describe('the contact labels', () => {
  const labels = ['gameName', 'companyName', 'QQCode', 'Email', 'address'];
  const captions = ['游戏名：', '主体单位：', 'QQ：', '邮箱：', '地址：'];

  // `doRefresh` returns at once on 无, leaving the text the prefab was built with.
  it('on 无 they keep their captions', () => {
    openWindow(P.无);
    for (const pane of ['privacy_content', 'services_content']) {
      expect(labels.map((l) => text(`${pane}/${l}`))).toEqual(captions);
    }
  });

  it('on OPPO they show the edition and its publisher', () => {
    openWindow(P.OPPO, 2);
    const c = CONTACTS.fakeop;
    for (const pane of ['privacy_content', 'services_content']) {
      expect(labels.map((l) => text(`${pane}/${l}`))).toEqual([
        '游戏名：' + App.chineseName, '主体单位：' + c.company, 'QQ：' + c.QQ, '邮箱：' + c.email, '地址：' + c.address,
      ]);
    }
  });

  // The change is made on the OPPO record, so it has to survive the second boot inside
  // `openWindow`. With no contact found, four values become empty and only the captions remain;
  // the game name comes from `App` and not from the contact table.
  it('a publisher code the table lacks leaves the captions only (the game name still shows)', () => {
    bootFor(P.OPPO);
    App.OPPO.companyName = 'unknown';
    openWindow(P.OPPO);
    expect(labels.map((l) => text(`privacy_content/${l}`))).toEqual(['游戏名：' + App.chineseName, ...captions.slice(1)]);
  });

  // In a portrait pane the top edge is at 1000 / 2 = 500. The e-mail row lies 191 below it, at
  // 309, and the address normally 225 below, at 275. Only the privacy pane moves its address up;
  // the services pane keeps both rows.
  it('on 华为 the privacy pane hides the e-mail and moves the address to y = 309', () => {
    const win = openWindow(P.华为);
    win.node.getChildByName('privacy_content')!.active = true;
    win.node.getChildByName('services_content')!.active = true;
    expect(shown('privacy_content/Email')).toBe(false);
    expect(harness().find(`${W}/privacy_content/address`)!.y).toBe(309);
    expect(shown('services_content/Email')).toBe(true);
    expect(harness().find(`${W}/services_content/address`)!.y).not.toBe(309);
  });

  it('on 小米 the privacy pane hides the address', () => {
    const win = openWindow(P.小米);
    win.node.getChildByName('privacy_content')!.active = true;
    win.node.getChildByName('services_content')!.active = true;
    expect(shown('privacy_content/address')).toBe(false);
    expect(shown('services_content/address')).toBe(true);
  });

  // The frame size is set before the window opens because `onLoad` reads it once. Only a width
  // greater than the height triggers the new layout: 1280 > 720 gives 750 x 550, while 720 x 1280
  // keeps the size the prefab was built with.
  it.each([
    [720, 1280, [640, 1000]],
    [1280, 720, [750, 550]],
  ])('a %d x %d window gives panes of %j', (w, h, size) => {
    view.frameWidth = w;
    view.frameHeight = h;
    openWindow(P.OPPO);
    for (const pane of ['privacy_content', 'services_content']) {
      const n = harness().find(`${W}/${pane}`)!;
      expect([n.width, n.height]).toEqual(size);
    }
  });
});

// The window is built by hand here, since `executeShowAgreement` leaves `isConsent` at false.
describe('clause mode', () => {
  it.each([
    [1, 'privacy_content'],
    [2, 'services_content'],
    [0, 'services_content'],
  ])('clauseStyle %d shows %s with its close button, which removes the window', (style, pane) => {
    const h = harness();
    bootFor(P.OPPO);
    h.open('ConsentTest');
    const node = instantiate(new Prefab(buildAgreementWindow));
    const win = node.getComponent(AgreementWindow)!;
    // Both fields must be set before `addChild`, because `onLoad` reads them when the node enters
    // the scene and does not look again.
    win.isConsent = true;
    win.clauseStyle = style;
    h.find('Canvas')!.addChild(node);
    expect(node.getChildByName('main_content')!.active).toBe(false);
    expect(shown(`${pane}`)).toBe(true);
    expect(shown(`${pane}/closeButton`)).toBe(true);
    // On OPPO consent mode would show this group, so its absence proves that clause mode returned
    // before that step.
    expect(shown(`${pane}/buttons`)).toBe(false);
    h.tap(`${W}/${pane}/closeButton`);
    h.step();
    expect(h.find(W)).toBeNull();
  });
});

describe('the policy buttons', () => {
  function place(code: PlatformList, build: () => Node): Node {
    bootFor(code);
    harness().open('ConsentTest');
    // Built only after the boot and the scene, and attached afterwards, so the components start up
    // with the right platform in place.
    const row = build();
    harness().find('Canvas')!.addChild(row);
    return row;
  }

  it.each([
    [P.APK_华为, true],
    [P.华为, false],
    [P.无, false],
    [P.OPPO, false],
  ])('on platform %d the logout button shows: %s; privacy always, services never', (code, logout) => {
    const row = place(code, buildPolicyBtns);
    const btns = row.getComponent(PolicyBtns)!;
    expect(btns.nodePrivacy!.active).toBe(true);
    expect(btns.nodeService!.active).toBe(false);
    expect(btns.nodeLogout!.active).toBe(logout);
    expect(vi.mocked(console.warn).mock.calls.some((c) => c[0] === '华为 注销登录按钮')).toBe(logout);
    for (const n of [btns.nodePrivacy!, btns.nodeService!, btns.nodeLogout!]) {
      // Each button takes the size of its first child, which keeps the touch area equal to what is
      // drawn.
      expect([n.width, n.height]).toEqual([n.children[0].width, n.children[0].height]);
    }
  });

  it('privacy and services ask the shell for "yinsizhengce"; without a shell nothing happens', () => {
    const row = place(P.APK_华为, buildPolicyBtns);
    const btns = row.getComponent(PolicyBtns)!;
    expect(() => btns.btnPrivacyClick()).not.toThrow();
    const shell = installJsni('android');
    harness().tap(btns.nodePrivacy!);
    // Called directly because the services button is inactive and cannot be tapped. The earlier
    // call without a shell left no event, so exactly two are expected.
    btns.btnServiceClick();
    expect(shell.events()).toEqual(['yinsizhengce', 'yinsizhengce']);
  });

  it('logout opens the logout window on the scene root, and both its buttons close it', () => {
    const h = harness();
    const row = place(P.APK_华为, buildPolicyBtns);
    // The second round also proves that the window can be opened again after it was closed.
    for (const button of ['confirmButton', 'cancelButton']) {
      h.tap(row.getComponent(PolicyBtns)!.nodeLogout!);
      h.step(2);
      const win = h.find('LogoutWindow');
      expect(win).not.toBeNull();
      // The path has no Canvas in it: the window hangs on the scene root, at the origin and not at
      // the Canvas centre.
      expect([win!.x, win!.y]).toEqual([0, 0]);
      expect(win!.getComponentInChildren(Label) !== null).toBe(true);
      h.advance(0.5);
      h.tap(`LogoutWindow/panel/${button}`);
      h.step();
      expect(h.find('LogoutWindow')).toBeNull();
    }
  });

  it('a logout window that cannot be loaded is logged', () => {
    const h = harness();
    h.failResource(LOGOUT_WINDOW_PREFAB);
    const row = place(P.APK_华为, buildPolicyBtns);
    row.getComponent(PolicyBtns)!.btnLogoutClick();
    h.step(2);
    expect(h.find('LogoutWindow')).toBeNull();
    expect(vi.mocked(console.error)).toHaveBeenCalled();
  });

  // Returns a builder so that the nodes are made after `place` has booted. The component is added
  // last, when the children it shows, hides and wires already exist.
  function threeChildren(names: readonly string[], component: new () => agreementButton | yinSiButton): () => Node {
    return () => {
      const row = new Node('row');
      for (const name of names) {
        const c = new Node(name);
        c.setContentSize(100, 40);
        row.addChild(c);
      }
      row.addComponent(component);
      return row;
    };
  }

  it('agreementButton shows only its privacy child and, once refreshed, wires every child to itself', () => {
    const row = place(P.无, threeChildren(['隐私协议', '用户协议', '注销登录'], agreementButton));
    expect(row.children.map((c) => c.active)).toEqual([true, false, false]);
    const comp = row.getComponent(agreementButton)!;
    // Assigning `refresh` acts as a command: it performs the wiring at once, as the log line and
    // the buttons checked below show.
    comp.refresh = true;
    expect(vi.mocked(console.log).mock.calls.some((c) => c[0] === '刷新成功')).toBe(true);
    for (const c of row.children) {
      const b = c.getComponent(Button)!;
      expect([b.transition, b.duration, b.zoomScale, b.clickEvents.length]).toEqual([Button.Transition.SCALE, 0.1, 1.05, 1]);
    }
    // A repeated refresh must replace the click handler and not add another, or one tap would fire
    // twice.
    comp.executeRefresh();
    expect(row.children[0].getComponent(Button)!.clickEvents).toHaveLength(1);
    const shell = installJsni('android');
    comp.onTouchEventCallBack({ target: row.children[0] });
    comp.onTouchEventCallBack({ target: row.children[1] });
    expect(shell.events()).toEqual(['yinsizhengce', 'yinsizhengce']);
    comp.onTouchEventCallBack({ target: row.children[2] });
    harness().step(2);
    expect(harness().find('LogoutWindow')).not.toBeNull();
  });

  it('yinSiButton shows only "btn_yinSi"; its logout child opens the older window under Canvas', () => {
    const row = place(P.无, threeChildren(['btn_fuWu', 'btn_yinSi', 'btn_zhuXiao'], yinSiButton));
    expect(row.children.map((c) => c.active)).toEqual([false, true, false]);
    const comp = row.getComponent(yinSiButton)!;
    const shell = installJsni('android');
    comp.onButtonClick({ target: row.children[0] });
    comp.onButtonClick({ target: row.children[1] });
    expect(shell.events()).toEqual(['yinsizhengce', 'yinsizhengce']);
    // The spy has no replacement body, so the real load still runs and the window really opens
    // while its path is recorded.
    const load = vi.spyOn(resources, 'load');
    comp.onButtonClick({ target: row.children[2] });
    harness().step(2);
    expect(load.mock.calls[0][0]).toBe(LOGOUT_WINDOW_PREFAB_OLD);
    expect(harness().find('Canvas/LogoutWindow')).not.toBeNull();
  });
});
