/*
 * Plays the start-up road of the loading scene on a fake clock and checks its order, its waits,
 * its progress bar and its ways of failing. Before each test the facade's steps and the scene
 * preloads are wrapped so that they write to `journal` and still do their work. `openLoading`
 * builds the scene for one platform, the harness moves time on, and the tests compare the journal,
 * the scene name and the storage. Remote settings, stored consent and adapters must be in place
 * before `openLoading`, because the road starts with the scene.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Node, Sprite, assetManager, collisionManager, director, game, input, physicsManager, registerPicture, view } from '../../../engine/index.ts';
import { useHeadlessPlatform, PlatformList } from '../../../Platform/testSupport.ts';
import { registerAdapter, registerPacing } from '../../../Platform/PlatformPlugins.ts';
import { adPacing } from '../../../Platform/AdPacing.ts';
import { PlatformUtils } from '../../../Platform/PlatformUtils.ts';
import { App } from '../../../Platform/PlatformList.ts';
import { ServerConfig, defaultServerConfig } from '../../../Platform/PlatformConst.ts';
import { ChildrenControl } from '../../../Platform/ChildrenControl.ts';
import { platformSettings } from '../../../Platform/PlatformSettings.ts';
import { AGREEMENT_WINDOW_PREFAB, consentKey } from '../../../Platform/PlatformConsent.ts';
import { installQg, type HostFake } from '../../../stand-ins/index.ts';
import { registerAdapterClassesAgain } from '../../../Platform/adapterKit.ts';
import '../../../Platform/plugins.ts';
import { TemplateResManager } from '../template/TemplateResManager.ts';
import { CollectionResManager } from '../global/CollectionResManager.ts';
import { LOADING_SCENE } from './CollectionLoading.ts';
import { buildCollectionLoading } from '../scenes/CollectionLoadingScene.ts';

const P = PlatformList;
const harness = useHeadlessPlatform();

// The hub's two scenes as the road sees them: things to preload, in several items each.
const HOME_DEPS = ['test/home/a', 'test/home/b'];
const MENU_DEPS = ['test/menu/a', 'test/menu/b', 'test/menu/c', 'test/menu/d', 'test/menu/e'];
// Each dependency needs a registered picture, so that the preloads have real items to finish,
// delay or fail one at a time.
for (const p of [...HOME_DEPS, ...MENU_DEPS]) registerPicture(p, { width: 1, height: 1 });
director.registerScene('CollectionHome', (s) => s.addChild(new Node('HomeMarker')), HOME_DEPS);
director.registerScene('CollectionMenu', () => {}, MENU_DEPS);

let journal: string[];
let t0: number;
/**
 * Seconds since the test began; the harness clock counts in milliseconds.
 */
const now = (): number => (harness().clock.now - t0) / 1000;

function record<T extends object>(proto: T, method: keyof T & string, label = method): void {
  // Read before the spy takes its place: looked up later, the method would be the spy itself and
  // the call would never end. Wrapping the prototype also covers instances made after this point.
  const original = proto[method] as (...a: unknown[]) => unknown;
  vi.spyOn(proto, method as never).mockImplementation(function (this: unknown, ...args: unknown[]) {
    journal.push(label);
    return original.apply(this, args);
  } as never);
}

beforeEach(() => {
  registerPacing(adPacing);
  // The ratio lives in a singleton, so without this reset a test would start with the bar as full
  // as the one before left it.
  CollectionResManager.getInstance().loadAssetRatio = 0;
  journal = [];
  t0 = harness().clock.now;
  for (const m of ['requestLocation', 'initialize', 'executeShowAgreement', 'executeLogin', 'executeShowStartVideo'] as const) {
    record(PlatformUtils.prototype, m);
  }
  record(ChildrenControl.prototype, 'executeRefresh');
  // Wrapped by hand because the end of a preload matters as well as its start. The end is written
  // before `cb` runs, and the callback of the home preload is what starts the menu preload, so the
  // journal keeps the true order.
  const preload = TemplateResManager.prototype.preLoadScene;
  vi.spyOn(TemplateResManager.prototype, 'preLoadScene').mockImplementation(function (this: TemplateResManager, name, weight, cb) {
    journal.push(`preload ${name}`);
    preload.call(this, name, weight, () => {
      journal.push(`preloaded ${name}@${now().toFixed(3)}`);
      cb();
    });
  });
});

function openLoading(code: PlatformList): void {
  // The scene is registered again on each call because the platform code is fixed inside its
  // builder.
  director.registerScene(LOADING_SCENE, (s) => buildCollectionLoading(s, { PlatformCode: code }));
  harness().open(LOADING_SCENE);
}

const windowNode = (): Node | null => harness().find('Canvas/AgreementWindow');
const sceneName = (): string => harness().scene().name;
/**
 * The entries for finished preloads carry a time, which would spoil an exact comparison; "preload
 * CollectionHome" does not begin with "preloaded" and stays.
 */
const steps = (): string[] => journal.filter((e) => !e.startsWith('preloaded'));

function agree(): void {
  const h = harness();
  // The window appears only after both preloads and the two waits, so this polls for it instead of
  // assuming a time.
  expect(h.until(() => !!windowNode())).toBe(true);
  h.advance(0.5); // the pop-in
  h.tap('Canvas/AgreementWindow/main_content/agreeButton');
}

/** A remote document for the Huawei build, answered through the quick-game host. */
function remoteDocument(changes: Record<string, unknown>): HostFake {
  platformSettings.configServer = 'https://cfg.test';
  // The changes are laid over the default settings, so a test names only the values it cares
  // about.
  return installQg('huawei').answer('request', 'success', { statusCode: 200, data: JSON.stringify({ ...defaultServerConfig(), ...changes }) });
}

describe('the start road', () => {
  // `stored` says whether consent is in storage before the scene opens; `allowLogin` is null where
  // no remote document is installed, and the login then stays off.
  type Road = [name: string, code: PlatformList, stored: boolean, allowLogin: boolean | null, expected: string[]];
  const preloads = ['preload CollectionHome', 'preload CollectionMenu'];
  // initialising refreshes the age badge
  const init = ['initialize', 'executeRefresh'];
  // On 无 the facade is initialised before the preloads, on 华为 only after the consent step, and the
  // login comes after that. The consent step is called with stored consent too, but then it passes
  // without a window.
  it.each<Road>([
    ['无, consent not stored', P.无, false, null, ['requestLocation', ...init, ...preloads, 'executeShowAgreement', 'executeShowStartVideo']],
    ['无, consent stored', P.无, true, null, ['requestLocation', ...init, ...preloads, 'executeShowAgreement', 'executeShowStartVideo']],
    ['华为 without allowLogin, consent not stored', P.华为, false, null, ['requestLocation', ...preloads, 'executeShowAgreement', ...init, 'executeShowStartVideo']],
    ['华为 without allowLogin, consent stored', P.华为, true, null, ['requestLocation', ...preloads, 'executeShowAgreement', ...init, 'executeShowStartVideo']],
    ['华为 with allowLogin, consent not stored', P.华为, false, true, ['requestLocation', ...preloads, 'executeShowAgreement', ...init, 'executeLogin', 'executeShowStartVideo']],
    ['华为 with allowLogin, consent stored', P.华为, true, true, ['requestLocation', ...preloads, 'executeShowAgreement', ...init, 'executeLogin', 'executeShowStartVideo']],
  ])('%s: the steps in order, then CollectionHome', (_name, code, stored, allowLogin, expected) => {
    const h = harness();
    if (allowLogin !== null) remoteDocument({ allowLogin });
    // The key is "agreement-" followed by the app's storage name, the same key that `consentKey`
    // gives once the road has run.
    if (stored) h.storage.setItem('agreement-' + 'fakea-2000-01-01 00:00:00', '1');
    openLoading(code);
    if (!stored) agree();
    expect(h.until(() => sceneName() === 'CollectionHome', 10)).toBe(true);
    expect(steps()).toEqual(expected);
    expect(h.storage.getItem(consentKey())).toBe('1');
    // The setting must come out false when no document was installed as well as true when the
    // document says so.
    if (code === P.华为) expect(ServerConfig.allowLogin).toBe(allowLogin === true);
  });

  it.each([
    [P.无, true],
    [P.华为, false],
  ])('platform %d: content packages through the engine downloader: %s', (code, loaded) => {
    openLoading(code);
    harness().advance(0.2);
    // The same 0.2 s is enough for both packages on 无, while on 华为 the engine's downloader must
    // not have loaded either of them.
    expect(assetManager.getBundle('bao1') !== null).toBe(loaded);
    expect(assetManager.getBundle('bao2') !== null).toBe(loaded);
  });

  it('with consent stored the scene leaves 3 s after the menu preload has finished', () => {
    const h = harness();
    h.storage.setItem('agreement-fakea-2000-01-01 00:00:00', '1');
    openLoading(P.无);
    let left = -1;
    expect(h.until(() => {
      // Keeps the first moment at which home is the current scene; -1 means it has not been
      // reached yet.
      if (sceneName() === 'CollectionHome' && left < 0) left = now();
      return left >= 0;
    }, 10)).toBe(true);
    // The time stands after the "@" in the journal entry, in seconds with three decimals.
    const menuDone = Number(journal.find((e) => e.startsWith('preloaded CollectionMenu'))!.split('@')[1]);
    // the two waits, then the scene change one frame after it was asked for
    expect(left - menuDone).toBeGreaterThanOrEqual(3);
    // The waits are 2 s and 1 s. Three frames are allowed on top, so the scene has to leave within
    // 3.05 s.
    expect(left - menuDone).toBeLessThan(3 + 3 / 60);
  });

  it('waits 2 s before the final share and 1 s more before the consent step', () => {
    const h = harness();
    openLoading(P.无);
    expect(h.until(() => journal.some((e) => e.startsWith('preloaded CollectionMenu')))).toBe(true);
    const ratio = (): number => CollectionResManager.getInstance().loadAssetRatio;
    // The home preload gives 0.5 and the menu preload 0.3; the last 0.2 is added in one go after
    // the wait.
    expect(ratio()).toBeCloseTo(0.8, 10);
    // The checks sit just before and just after each limit: 1.95 s and 2.05 s around the final
    // share, 2.95 s and 3.05 s around the consent step.
    h.advance(1.95);
    expect(ratio()).toBeCloseTo(0.8, 10);
    h.advance(0.1);
    expect(ratio()).toBeCloseTo(1, 12);
    expect(steps()).not.toContain('executeShowAgreement');
    h.advance(0.9);
    expect(steps()).not.toContain('executeShowAgreement');
    h.advance(0.1);
    expect(steps()).toContain('executeShowAgreement');
    // and the road stands at the consent window for as long as the player takes
    h.advance(120);
    expect(sceneName()).toBe(LOADING_SCENE);
    expect(windowNode()?.activeInHierarchy).toBe(true);
  });

  it('on 华为 with allowLogin the scene waits for the platform login', () => {
    const h = harness();
    remoteDocument({ allowLogin: true });
    let loggedIn: (() => void) | null = null;
    // This adapter keeps the callback and does not answer, so the test decides when the login
    // succeeds.
    registerAdapter(P.华为, () => ({ executeLogin: (cb: () => void) => void (loggedIn = cb) }));
    openLoading(P.华为);
    agree();
    h.advance(30);
    expect(sceneName()).toBe(LOADING_SCENE);
    expect(loggedIn).not.toBeNull();
    // The road has to stop at the login, with the start video not yet asked for.
    expect(steps().at(-1)).toBe('executeLogin');
    loggedIn!();
    loggedIn!(); // a second answer changes nothing
    h.step(2);
    expect(sceneName()).toBe('CollectionHome');
    expect(steps().filter((s) => s === 'executeShowStartVideo')).toHaveLength(1);
  });

  it.each([
    ['with allowLogin: the login window retries after each failure and the road waits for the success', true],
    ['without allowLogin: no login', false],
  ])('the Huawei adapter %s', (_n, allowLogin) => {
    const h = harness();
    const qg = remoteDocument({ allowLogin });
    // Every login fails until the answer is changed below, so the login window has to come up.
    qg.answer('gameLoginWithReal', 'fail', { message: 'network' }, 1003);
    registerAdapterClassesAgain();
    openLoading(P.华为);
    agree();
    if (allowLogin) {
      const button = 'hw-LoginWindow/window/panel/btnLogin';
      for (let failures = 1; failures <= 2; failures++) {
        expect(h.until(() => !!h.find(button)?.activeInHierarchy, 5)).toBe(true);
        // The road makes the first attempt itself and each tap makes one more, so the call count
        // equals the failures seen so far.
        expect(qg.callsOf('gameLoginWithReal')).toHaveLength(failures);
        h.advance(1);
        expect(sceneName()).toBe(LOADING_SCENE);
        // Changed after the second failure and before the tap, so the third attempt succeeds:
        // three calls in all, against none without `allowLogin`.
        if (failures === 2) qg.answer('gameLoginWithReal', 'success');
        h.tap(button);
      }
    }
    expect(h.until(() => sceneName() === 'CollectionHome', 5)).toBe(true);
    expect(qg.callsOf('gameLoginWithReal')).toHaveLength(allowLogin ? 3 : 0);
    // Badge refreshes are left out so that only the order of the road's own steps is compared.
    const road = steps().filter((e) => e !== 'executeRefresh');
    expect(road.slice(road.indexOf('executeShowAgreement'))).toEqual(
      ['executeShowAgreement', 'initialize', ...(allowLogin ? ['executeLogin'] : []), 'executeShowStartVideo'],
    );
  });

  it('on 无 the age badge shows the 8-year picture once the facade is initialised', () => {
    const h = harness();
    openLoading(P.无);
    const sprite = h.find('Canvas/ChildrenItem')!.getComponent(Sprite)!;
    // The scene is open but the facade is not initialised yet, so the badge must still be empty.
    expect(sprite.spriteFrame).toBeNull();
    expect(h.until(() => sprite.spriteFrame !== null, 2)).toBe(true);
    expect(sprite.spriteFrame!.path).toBe('Platform/Textures/common/flag/flag-8');
  });

  it('the start video is asked for with no arguments and the home opens without waiting for it', () => {
    const h = harness();
    // The mock reports nothing back, so the home scene can open only if the road does not wait for
    // the video.
    const video = vi.fn();
    registerAdapter(P.华为, () => ({ showStartVideo: video }));
    h.storage.setItem('agreement-fakea-2000-01-01 00:00:00', '1');
    openLoading(P.华为);
    expect(h.until(() => sceneName() === 'CollectionHome', 10)).toBe(true);
    expect(video).toHaveBeenCalledTimes(1);
    // An argument passed as undefined counts as no argument.
    expect(video.mock.calls[0].filter((a) => a !== undefined)).toEqual([]);
  });
});

describe('the progress bar', () => {
  /** Runs the road to the consent window, checking the bar against the ratio every frame. */
  function fillBar(): { widths: number[]; start: number } {
    const h = harness();
    openLoading(P.无);
    const mask = h.find('Canvas/barMask')!;
    const marker = h.find('Canvas/maKaLong')!;
    const start = marker.x;
    const widths: number[] = [];
    // The condition runs once a frame and so doubles as the recorder. The window comes 1 s after
    // the final share, which makes the last recorded width that of the finished bar.
    h.until(() => {
      widths.push(mask.width);
      expect(marker.x).toBe(start + mask.width);
      return !!windowNode();
    });
    return { widths, start };
  }

  it('follows the ratio frame by frame, never going back, through many partial reports', () => {
    // The delays spread the items over different frames, so that the bar shows partial widths
    // instead of jumping.
    harness().delayResource(HOME_DEPS[1], 0.3);
    harness().delayResource(MENU_DEPS[2], 0.2);
    harness().delayResource(MENU_DEPS[4], 0.4);
    const { widths } = fillBar();
    const distinct = [...new Set(widths)];
    expect(distinct.length).toBeGreaterThan(4);
    // A Set keeps the order of first appearance, so matching the sorted copy means that each new
    // width was larger than those before it.
    expect(distinct).toEqual([...distinct].sort((a, b) => a - b));
    expect(widths.at(-1)).toBeCloseTo(572, 9);
  });

  it('stands at exactly 572, with the marker exactly 572 right of its start, when both preloads report full progress', () => {
    // With no dependencies each preload reports its whole share at once, which gives the exact
    // widths 572 × 0.5 = 286 and 572 × 0.8 = 457.6.
    director.registerScene('CollectionHome', (s) => s.addChild(new Node('HomeMarker')));
    director.registerScene('CollectionMenu', () => {});
    try {
      const { widths, start } = fillBar();
      expect(widths).toContain(572 * 0.5);
      expect(widths).toContain(572 * 0.8);
      expect(widths.at(-1)).toBe(572);
      expect(harness().find('Canvas/maKaLong')!.x).toBe(start + 572);
    } finally {
      // The scene registry outlives the test, so the versions with dependencies are put back even
      // when a check fails.
      director.registerScene('CollectionHome', (s) => s.addChild(new Node('HomeMarker')), HOME_DEPS);
      director.registerScene('CollectionMenu', () => {}, MENU_DEPS);
    }
  });

  // reports in thirds and fifths must not leave rounding behind on the full bar
  it('stands at exactly 572 also when the preloads report in several steps', () => {
    const { widths } = fillBar();
    expect(widths.at(-1)).toBe(572);
  });

  it('a failed preload still finishes its step and the road goes on, with the bar short', () => {
    const h = harness();
    // One of the menu's five items fails; the preload must still call back, or the final wait
    // would never begin.
    h.failResource(MENU_DEPS[2]);
    h.storage.setItem('agreement-fakea-2000-01-01 00:00:00', '1');
    openLoading(P.无);
    let widest = 0;
    const mask = () => h.find('Canvas')?.getChildByPath('progress/mask') ?? null;
    expect(h.until(() => {
      const m = mask();
      if (m) widest = Math.max(widest, m.width);
      return sceneName() === 'CollectionHome';
    }, 10)).toBe(true);
    expect(widest).toBeLessThan(572);
  });
});

describe('the loading scene itself', () => {
  it('switches multi-touch off and collisions and physics on', () => {
    // Each switch is first set to the opposite of what the scene should leave, so a pass shows
    // that loading changed it.
    input.setMultiTouch(true);
    collisionManager.enabled = false;
    physicsManager.enabled = false;
    openLoading(P.无);
    expect(input.isMultiTouch()).toBe(false);
    expect(collisionManager.enabled).toBe(true);
    expect(physicsManager.enabled).toBe(true);
  });

  it.each([
    [720, 1280, true],
    [1280, 720, false],
  ])('a %d x %d window shows the upright health notice: %s', (w, hgt, upright) => {
    const h = harness();
    // The window size has to be set before the scene opens, since the notice is chosen while it
    // loads.
    view.frameWidth = w;
    view.frameHeight = hgt;
    openLoading(P.无);
    expect(h.find('Canvas/HealthItem/verticalTip')!.active).toBe(upright);
    expect(h.find('Canvas/HealthItem/horizontalTip')!.active).toBe(!upright);
  });

  it('hides the publisher line and clears the prefab badge picture at load', () => {
    const h = harness();
    openLoading(P.华为);
    expect(h.find('Canvas/flagLine')!.active).toBe(false);
    expect(h.find('Canvas/ChildrenItem')!.getComponent(Sprite)!.spriteFrame).toBeNull();
  });
});

describe('consent failures', () => {
  it('a consent window that cannot be loaded is logged, nothing is stored and the road goes on', () => {
    const h = harness();
    // Without its prefab the consent window cannot open. The step must still finish, but it must
    // not count as agreement, so the key stays empty.
    h.failResource(AGREEMENT_WINDOW_PREFAB);
    openLoading(P.无);
    expect(h.until(() => sceneName() === 'CollectionHome', 10)).toBe(true);
    expect(h.storage.getItem(consentKey())).toBeNull();
    expect(vi.mocked(console.error).mock.calls.some((c) => String(c[0]).includes('隐私协议窗口'))).toBe(true);
  });

  it('refusing on 无 ends the program, stores nothing and leaves the scene where it is', () => {
    const h = harness();
    openLoading(P.无);
    expect(h.until(() => !!windowNode())).toBe(true);
    // Lets the pop-in finish before the tap, as `agree` does.
    h.advance(0.5);
    h.tap('Canvas/AgreementWindow/main_content/refuseButton');
    expect(game.ended).toBe(true);
    expect(h.storage.getItem(consentKey())).toBeNull();
    expect(sceneName()).toBe(LOADING_SCENE);
    expect(App.storageName).toBe('fakea-2000-01-01 00:00:00');
  });
});
