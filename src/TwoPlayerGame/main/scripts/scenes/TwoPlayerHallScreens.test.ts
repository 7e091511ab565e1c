/*
 * Runs the hall's loading, home, settings and menu screens on a harness that opens scenes, moves
 * time on, taps nodes and records sound and storage. Cases open a scene, act through taps or
 * direct handler calls, then compare the scene name, the node tree and the shared manager's
 * fields. Platform steps are replaced by spies that log their name and mostly continue at once, so
 * the order of a log is the order of the flow. Managers are singletons, so cases set the fields
 * they depend on before opening a scene.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  Animation, Button, EventHandler, Node, collisionManager, director, input, physicsManager,
} from '../../../../engine/index.ts';
import { PlatformList, bootFor } from '../../../../Platform/testSupport.ts';
import { PlatformUtils, Step } from '../../../../Platform/PlatformUtils.ts';
import { ServerConfig } from '../../../../Platform/PlatformConst.ts';
import { ModesManager } from '../../../../Collection/scripts/ui/ModesManager.ts';
import { useHall, played, waitFor } from '../ui/hallTestSupport.ts';
import { TwoPlayerData } from '../data/TwoPlayerData.ts';
import { TwoPlayerManager } from '../global/TwoPlayerManager.ts';
import { TwoPlayerResource } from '../global/TwoPlayerResource.ts';
import { TwoPlayerResType } from '../data/TwoPlayerResType.ts';
import { TwoPlayerTime } from '../utils/TwoPlayerTime.ts';
import { TwoPlayerTween } from '../utils/TwoPlayerTween.ts';
import { TwoPlayerDialogSetting } from '../ui/TwoPlayerDialogSetting.ts';
import { DETAILS_SCENE, MENU_SCENE } from './TwoPlayerDetails.ts';
import { HALL_BAR_WIDTH, HALL_FINAL_WAIT, TwoPlayerLoading } from './TwoPlayerLoading.ts';
import { HALL_HOME_SCENE, HALL_MENU_SCENE, TwoPlayerHome } from './TwoPlayerHome.ts';
import { HALL_MENU_MODES, MENU_TITLE_AMPLITUDE, TwoPlayerMenu } from './TwoPlayerMenu.ts';
import { START_FROM, buildTwoPlayerLoading } from './TwoPlayerHallScenes.ts';
import { hallHomeSounds } from './hallHomeLook.ts';
import './TwoPlayerModePlaceholders.ts';

const getH = useHall();
/**
 * Prefix of the hall's storage keys; cases read raw storage with it to check what was really
 * written.
 */
const KEY = 'TwoPlayerGame_Data_20241016';
const manager = () => TwoPlayerManager.getInstance();
const sceneName = () => getH().scene().name;

/** Records the facade's steps; the continue gate runs its continuation at once. */
function facade(): string[] {
  const log: string[] = [];
  // Spying on the prototype also catches calls made through the shared adUtils object. Step[step]
  // turns the value back into the member's name, as in "gate 开始".
  vi.spyOn(PlatformUtils.prototype, 'executeContinue').mockImplementation((step, next) => {
    log.push(`gate ${Step[step]}`);
    next?.();
  });
  return log;
}

describe('the hall loading screen', () => {
  const LOADING = 'TestHallLoading';
  // The loading nodes belong to no registered scene, so one is made for them here. The canvas sits
  // at (360, 640), the middle of a 720 × 1280 screen.
  director.registerScene(LOADING, (scene) => {
    const canvas = new Node('Canvas');
    canvas.setPosition(360, 640);
    scene.addChild(canvas);
    canvas.addChild(buildTwoPlayerLoading());
  });

  // Boots the platform and installs the spies before opening the scene, because the loading flow
  // starts calling them as soon as it runs.
  function road(code: PlatformList): { log: string[]; comp: () => TwoPlayerLoading | null } {
    bootFor(code);
    // The ratio lives on a singleton and would carry over from an earlier case, spoiling the sums
    // checked below.
    TwoPlayerResource.getInstance().loadAssetRatio = 0;
    const log: string[] = [];
    const proto = PlatformUtils.prototype;
    vi.spyOn(proto, 'requestLocation').mockImplementation((ready) => { log.push('requestLocation'); ready?.(); });
    vi.spyOn(proto, 'initialize').mockImplementation(() => { log.push('initialize'); });
    vi.spyOn(proto, 'executeShowAgreement').mockImplementation((next) => { log.push('agreement'); next?.(); });
    vi.spyOn(proto, 'executeLogin').mockImplementation((next) => { log.push('login'); next(); });
    vi.spyOn(proto, 'executeShowStartVideo').mockImplementation(() => { log.push('startVideo'); });
    // The real method is kept before the spy replaces it; looking it up inside the mock would call
    // the mock again without end.
    const preload = TwoPlayerResource.prototype.preLoadScene;
    vi.spyOn(TwoPlayerResource.prototype, 'preLoadScene').mockImplementation(function (this: TwoPlayerResource, name, share, done) {
      log.push(`preload ${name} ${share}`);
      preload.call(this, name, share, done);
    });
    // Set against what onLoad should leave behind: it must turn collisions on and multi-touch off,
    // while physics has to stay off.
    collisionManager.enabled = false;
    physicsManager.enabled = false;
    input.setMultiTouch(true);
    getH().open(LOADING);
    // comp is looked up on each call, since the node goes away with its scene and the answer then
    // becomes null.
    return { log, comp: () => getH().find('Canvas/TwoPlayerLoading')?.getComponent(TwoPlayerLoading) ?? null };
  }

  it('loads the transition, preloads the hall scenes in turn, fills the bar and opens the hall home', () => {
    const float = vi.spyOn(TwoPlayerTween.prototype, 'FlutteringUpDown');
    const { log, comp } = road(PlatformList.无);
    expect([input.isMultiTouch(), collisionManager.enabled, physicsManager.enabled]).toEqual([false, true, false]);
    expect(float).toHaveBeenCalledWith(getH().find('Canvas/TwoPlayerLoading/loadText'), 5);
    const sign = getH().find('Canvas/TwoPlayerLoading/loadingSign')!;
    // Read before any time passes, because the marker moves with the bar.
    const startX = sign.x;
    getH().step(10);
    expect(manager().preTransition?.path).toBe(TwoPlayerResType.Transition.path);
    expect(log).toEqual([
      'requestLocation', 'initialize',
      'preload TwoPlayerHome 0.2', 'preload TwoPlayerMenu 0.2', 'preload TwoPlayerDetails 0.2', 'preload TwoPlayerGame 0.1',
    ]);
    // The four preloads add 0.2 + 0.2 + 0.2 + 0.1 = 0.7; the other 0.1 is not from HALL_PRELOADS.
    expect(TwoPlayerResource.getInstance().loadAssetRatio).toBeCloseTo(0.8, 9);
    const mask = getH().find('Canvas/TwoPlayerLoading/barMask')!;
    getH().step();
    expect(mask.width).toBeCloseTo(HALL_BAR_WIDTH * 0.8, 6);
    expect(sign.x).toBeCloseTo(startX + HALL_BAR_WIDTH * 0.8, 6);
    expect(comp()!.signInitX).toBe(startX);

    // After three seconds the final share lifts 0.8 to 1 and the bar to its full 494. The consent
    // step is still one second off, so no agreement is logged yet.
    getH().advance(HALL_FINAL_WAIT);
    expect(mask.width).toBeCloseTo(HALL_BAR_WIDTH, 6);
    expect(log).not.toContain('agreement');
    getH().advance(1);
    getH().step();
    expect(log.slice(-2)).toEqual(['agreement', 'startVideo']);
    expect(sceneName()).toBe(HALL_HOME_SCENE);
  });

  // Here the agreement comes before initialize, the reverse of the first case. Login appears
  // between initialize and the start video only when the server flag allows it.
  it.each([
    [false, ['requestLocation', 'agreement', 'initialize', 'startVideo']],
    [true, ['requestLocation', 'agreement', 'initialize', 'login', 'startVideo']],
  ])('on Huawei initialises only after consent (login allowed: %s)', (allowLogin, steps) => {
    const { log } = road(PlatformList.华为);
    ServerConfig.allowLogin = allowLogin;
    // The two waits take 3 + 1 seconds; the extra half second leaves room for the loads and the
    // scene change.
    getH().advance(HALL_FINAL_WAIT + 1.5);
    expect(log.filter((s) => !s.startsWith('preload'))).toEqual(steps);
    expect(sceneName()).toBe(HALL_HOME_SCENE);
  });

  it('goes on without the transition prefab when it fails to load', () => {
    getH().failResource(TwoPlayerResType.Transition.path);
    // Cleared because an earlier case may have left a prefab on the shared manager, which would
    // hide the failure.
    manager().preTransition = null;
    const warn = vi.spyOn(console, 'warn');
    const { log } = road(PlatformList.无);
    getH().advance(HALL_FINAL_WAIT + 1.5);
    expect(manager().preTransition).toBeNull();
    expect(warn).toHaveBeenCalled();
    // This is the last preload, so finding it shows that the chain ran to its end after the error.
    expect(log).toContain('preload TwoPlayerGame 0.1');
    expect(sceneName()).toBe(HALL_HOME_SCENE);
  });
});

describe('the hall home', () => {
  it('stores the first visit date once, without leading zeros', () => {
    const time = vi.spyOn(TwoPlayerTime.prototype, 'getTime').mockReturnValue(new Date(2025, 0, 5, 9));
    getH().open(HALL_HOME_SCENE);
    expect(getH().storage.getItem(KEY + 'initTime')).toBe('2025-1-5');
    // By the second visit the stored date is no longer '0', so init leaves it alone. Months count
    // from 0 in Date, hence 0 for the January in '2025-1-5'.
    time.mockReturnValue(new Date(2025, 1, 6));
    getH().open(HALL_HOME_SCENE);
    expect(TwoPlayerData.getInstance().getInitTime()).toBe('2025-1-5');
  });

  it('plays the hall music at full volume, kept for the settings dialog, and brings the buttons in', () => {
    getH().open(HALL_HOME_SCENE);
    expect(manager().gameBGM).toBe(hallHomeSounds.bgm);
    expect(getH().audio().filter((c) => c.op === 'playMusic')).toEqual([expect.objectContaining({ clip: 'bgm', volume: 1 })]);
    const start = getH().find('Canvas/btnStart')!;
    const setting = getH().find('Canvas/btnSetting')!;
    // Checked before time moves: the fade sets opacity to 0 at once, while the slide has not left
    // its starting point.
    expect([start.x, start.y, setting.opacity]).toEqual([START_FROM.x, START_FROM.y, 0]);
    // Exactly the length of both tweens; backOut overshoots on the way but ends on the target.
    getH().advance(0.35);
    expect([start.x, start.y, setting.opacity]).toEqual([0, -595, 255]);
    expect(getH().find('Canvas/sideButtons')!.opacity).toBe(255);
    // at its place the start button stands wholly on a 9:16 screen
    expect(start.getBoundingBoxToWorld().y).toBeGreaterThanOrEqual(getH().find('Canvas')!.getBoundingBoxToWorld().y);
  });

  it('start passes the start gate to the hall menu, then clicks', () => {
    const log = facade();
    getH().open(HALL_HOME_SCENE);
    // Longer than the 0.35 second slide, so the tap finds the button at rest.
    getH().advance(0.5);
    getH().tap('Canvas/btnStart');
    expect(log).toEqual(['gate 开始']);
    expect(played(getH())).toContain('click');
    getH().step();
    expect(sceneName()).toBe(HALL_MENU_SCENE);
  });

  it('opens the settings dialog under its dialog root; sign-in and add-coin are only logged', () => {
    const error = vi.spyOn(console, 'error');
    const ads = vi.spyOn(PlatformUtils.prototype, 'executeShowOtherAdvertising');
    getH().open(HALL_HOME_SCENE);
    getH().advance(0.5);
    getH().tap('Canvas/btnSignIn');
    // No button leads to this handler, so it is called directly. The steps after it give both
    // dialog loads time to fail, and the root must remain empty.
    getH().find('Canvas')!.getComponent(TwoPlayerHome)!.btnAddCoinClick();
    getH().step(3);
    expect(getH().find('Canvas/UIPrefabRoot')!.children).toEqual([]);
    getH().tap('Canvas/btnSetting');
    expect(waitFor(getH(), 'Canvas/UIPrefabRoot/DialogSetting').getComponent(TwoPlayerDialogSetting)).not.toBeNull();
    expect(ads).toHaveBeenCalledWith(true);
    expect(getH().find('Canvas/UIPrefabRoot')!.children.map((n) => n.name)).toEqual(['DialogSetting']);
    const failed = error.mock.calls.map((c) => String(c[0]));
    expect(failed.some((m) => m.includes('DialogSignIn'))).toBe(true);
    expect(failed.some((m) => m.includes('DialogAddCoin'))).toBe(true);
  });
});

describe('the hall settings dialog', () => {
  function openSetting(): TwoPlayerDialogSetting {
    getH().open(HALL_HOME_SCENE);
    getH().find('Canvas')!.getComponent(TwoPlayerHome)!.btnSettingClick();
    const d = waitFor(getH(), 'Canvas/UIPrefabRoot/DialogSetting').getComponent(TwoPlayerDialogSetting)!;
    getH().advance(0.5);
    return d;
  }

  it('pops its panel in and shows the hall switches', () => {
    // Stored before the dialog opens, so the sound switch must start from the saved state; music
    // and vibration are left at their defaults.
    TwoPlayerData.getInstance().setSound('off');
    const d = openSetting();
    expect(d.dialog?.name).toBe('dialog');
    expect(d.dialog!.scale).toBe(1);
    expect([d.node_musicOn!.active, d.node_soundOn!.active, d.node_soundOff!.active, d.node_VibrateOn!.active]).toEqual([true, false, true, true]);
  });

  it('switches music off and back on, the second time at full volume, in the hall keys only', () => {
    const d = openSetting();
    // The visible "on" node is the one to tap for switching off, and the "off" node for switching
    // back on.
    getH().tap(d.node_musicOn!);
    expect(getH().storage.getItem(KEY + 'isMusicOn')).toBe('off');
    expect(getH().storage.getItem('Collection_HJ12_15isMusicOn')).toBeNull();
    getH().tap(d.node_musicOff!);
    expect(getH().storage.getItem(KEY + 'isMusicOn')).toBe('on');
    // One start comes from the home's onLoad and the second from the switch.
    const starts = getH().audio().filter((c) => c.op === 'playMusic');
    expect(starts).toHaveLength(2);
    expect(starts[1]).toEqual(expect.objectContaining({ clip: 'bgm', volume: 1 }));
  });

  it('closes with the close button', () => {
    const d = openSetting();
    getH().tap(getH().find('Canvas/UIPrefabRoot/DialogSetting/dialog/btnExit')!);
    getH().advance(0.5);
    expect(d.node.isValid).toBe(false);
  });
});

describe('the hall menu', () => {
  // Read anew on each call, because opening the menu again builds new cards.
  const cards = () => getH().find('Canvas/scrollView/view/content')!.children;

  it('offers the fourteen modes in order, each animated, and leaves them all shown', () => {
    const float = vi.spyOn(TwoPlayerTween.prototype, 'FlutteringUpDown');
    getH().open(HALL_MENU_SCENE);
    expect(float).toHaveBeenCalledWith(getH().find('Canvas/title'), MENU_TITLE_AMPLITUDE);
    expect(cards().map((n) => n.name)).toEqual([...HALL_MENU_MODES]);
    expect(cards().map((n) => n.getComponent(Button)!.clickEvents[0].customEventData)).toEqual([...HALL_MENU_MODES]);
    expect(cards().every((n) => n.active && n.getComponent(Animation)!.getAnimationState('modeTitle')?.isPlaying)).toBe(true);
    expect(getH().find('Canvas')!.getComponent(ModesManager)!.ndoeBtnModes).toEqual([]);
    // A set drops duplicates, so a size of 14 proves that no mode is listed twice.
    expect(new Set(HALL_MENU_MODES).size).toBe(14);
  });

  it.each(['Brawnik', 'Pongrel', 'Zestrel'])('%s: writes the mode, covers the screen and opens its details a second later', (mode) => {
    getH().open(HALL_MENU_SCENE);
    const card = cards().find((n) => n.name === mode)!;
    // Fires the click events without a tap, since a card far along the row may lie outside the
    // masked view.
    EventHandler.emitEvents(card.getComponent(Button)!.clickEvents, null);
    expect(manager().modeName).toBe(mode);
    expect(getH().find('Canvas/DialogLoading')).not.toBeNull();
    expect(played(getH())).toEqual(['click']);
    // Time stops at 0.95 and then 1.05 seconds, on either side of the one second delay.
    getH().advance(0.95);
    expect(sceneName()).toBe(HALL_MENU_SCENE);
    getH().advance(0.1);
    expect(sceneName()).toBe(DETAILS_SCENE);
    getH().step(2);
    expect(manager().preLevel?.name).toBe(mode);
  });

  it('takes one mode only: the overlay keeps later taps, and a later click does nothing', () => {
    getH().open(HALL_MENU_SCENE);
    getH().step();
    getH().tap(cards()[0]);
    getH().tap(cards()[1]);
    // A tap would stop at the overlay, so this click goes round it to test the menu's own guard on
    // the mode already chosen.
    EventHandler.emitEvents(cards()[2].getComponent(Button)!.clickEvents, null);
    expect(manager().modeName).toBe(HALL_MENU_MODES[0]);
    expect(getH().find('Canvas')!.children.filter((n) => n.name === 'DialogLoading')).toHaveLength(1);
    getH().advance(1);
    expect(sceneName()).toBe(DETAILS_SCENE);
  });

  it('ignores a mode name that names no mode', () => {
    getH().open(HALL_MENU_SCENE);
    // A valid name is planted first, so an overwrite by the unknown one would show. Waiting 1.5
    // seconds outlasts the delay, so a wrongly scheduled scene change would show too.
    manager().modeName = 'Brawnik';
    getH().find('Canvas')!.getComponent(TwoPlayerMenu)!.btnModeClick(null, 'Nothing');
    getH().advance(1.5);
    expect([manager().modeName, sceneName(), getH().find('Canvas/DialogLoading')]).toEqual(['Brawnik', HALL_MENU_SCENE, null]);
  });

  it('back clicks and passes the in-game back gate to the collection menu', () => {
    const log = facade();
    getH().open(HALL_MENU_SCENE);
    getH().tap('Canvas/btnBack');
    getH().step();
    expect(log).toEqual(['gate 游戏内返回按钮']);
    expect(played(getH())).toEqual(['click']);
    expect(sceneName()).toBe(MENU_SCENE);
  });
});
