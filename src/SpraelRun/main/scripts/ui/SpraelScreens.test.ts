/*
 * Drives the level menu and the win, fail and pause dialogs on a headless platform by tapping
 * nodes and advancing time, then checks the scene, the stored values and the gate steps that
 * result. The level tests open a small map, and most call the game's own dialog methods directly,
 * so no run has to be played to the end. Stored progress must be written before the menu or level
 * opens. The gate recorder is set up just before the tap under test, so that its list holds only
 * what that tap causes.
 */
import { describe, expect, it, vi } from 'vitest';
import { director, type Node } from '../../../../engine/index.ts';
import { useHeadlessPlatform } from '../../../../Platform/testSupport.ts';
import { adUtils } from '../../../../Platform/PlatformList.ts';
import { Step } from '../../../../Platform/PlatformUtils.ts';
import { dialog, openLevel, prepareSprael } from '../../../testing/spraelPlay.ts';
import { SpraelManager } from '../global/SpraelManager.ts';
import { SpraelData } from '../data/SpraelData.ts';
import { SpraelBtnLevels } from './SpraelBtnLevels.ts';
import { SpraelDialogAnswer } from './SpraelDialogAnswer.ts';
import { SpraelDialogWin } from './SpraelDialogWin.ts';
import { spraelPictures } from './prefabs/SpraelLook.ts';

const getH = useHeadlessPlatform();
const KEY = 'Sprael_2_Data_2025_01_02';
const OPEN = ['@....', '.....'];

// Leaving for the hub needs a scene of this name; an empty one is enough here, and a hub scene
// that is already registered is kept.
if (!director.hasScene('CollectionMenu')) director.registerScene('CollectionMenu', () => {});

/**
 * Records every step handed to the gate from this call on and still runs the real gate, so the
 * scene change waiting behind it takes place.
 */
function gateSteps(): Step[] {
  const steps: Step[] = [];
  // Bound before the spy replaces the method; looked up inside the mock, it would be the mock
  // itself and recurse without end.
  const gate = adUtils.executeContinue.bind(adUtils);
  vi.spyOn(adUtils, 'executeContinue').mockImplementation((step, next) => {
    steps.push(step);
    gate(step, next);
  });
  return steps;
}

/**
 * Leaving progress undefined keeps the storage empty, which is the first-start case; a string is
 * stored before the scene opens. Returns the level buttons of the first page, index 0 being level
 * 1.
 */
function openMenu(progress?: string): Node[] {
  const h = getH();
  if (progress !== undefined) h.storage.setItem(KEY + 'progress', progress);
  prepareSprael();
  h.open('SpraelMenu');
  h.advance(0.6);
  return h.find('Canvas/pageView/content/page_0')!.children;
}

type Look = 'lock' | 'pass' | 'current';
/**
 * Compares frames by identity with the shared pictures. Any frame other than the lock and pass
 * ones counts as current.
 */
function looks(buttons: Node[]): Look[] {
  return buttons.map((b) => {
    const c = b.getComponent(SpraelBtnLevels)!;
    const frame = c.spBg!.spriteFrame;
    if (frame === spraelPictures.levelLock) return 'lock';
    if (frame === spraelPictures.levelPass) return 'pass';
    return 'current';
  });
}

describe('the level menu', () => {
  it('on a first start shows level 1 current and the other 13 locked on its one page', () => {
    const buttons = openMenu();
    expect(buttons).toHaveLength(14);
    expect(looks(buttons)).toEqual(['current', ...new Array<Look>(13).fill('lock')]);
    expect(buttons[0].getChildByName('labNum')!.active).toBe(true);
    expect(buttons[1].getChildByName('labNum')!.active).toBe(false);
    // Counts the buttons that accept a tap: with no progress only one may, whatever the frames
    // show.
    expect(buttons.map((b) => b.getComponent(SpraelBtnLevels)!.btnLevel!.interactable).filter(Boolean)).toHaveLength(1);
    expect(buttons[0].scale).toBeCloseTo(1);
  });

  // Progress is the number of the next level to clear. With 2, level 1 is passed and level 2 is
  // current; 15 is one past the last of the 14 levels, so none is current or locked.
  it.each([
    ['2', ['pass', 'current', ...new Array<Look>(12).fill('lock')]],
    ['15', new Array<Look>(14).fill('pass')],
  ])('with progress %s shows %j', (progress, expected) => {
    expect(looks(openMenu(progress))).toEqual(expected);
  });

  it('an unlocked button opens its level; a locked one does nothing', () => {
    const h = getH();
    const buttons = openMenu('3');
    // Index 5 is level 6, beyond the progress of 3. Index 1 below is level 2, already passed, so
    // this also covers replaying a cleared level.
    h.tap(buttons[5]);
    h.advance(0.5);
    expect(h.scene().name).toBe('SpraelMenu');
    h.tap(buttons[1]);
    h.advance(0.5);
    expect(h.scene().name).toBe('SpraelGame');
    expect(SpraelManager.getInstance().curLevel).toBe(2);
  });

  it('back returns to the hub menu without a gate', () => {
    const h = getH();
    openMenu();
    const steps = gateSteps();
    h.tap('Canvas/btnBack');
    h.advance(0.5);
    expect(h.scene().name).toBe('CollectionMenu');
    expect(steps).toEqual([]);
  });
});

describe('the win dialog', () => {
  // Brings up the dialog without a swipe; the map has no door at all. The half second lets it pop
  // in before its buttons are tapped.
  function win(level: number): SpraelDialogWin {
    const h = getH();
    openLevel(h, level, OPEN);
    SpraelManager.getInstance().game!.addDialogWin();
    h.advance(0.5);
    return dialog(h, 'DialogWin')!.getComponent(SpraelDialogWin)!;
  }

  it('a first clear pays 100 coins and unlocks the next level; next passes the result gate', () => {
    const h = getH();
    const d = win(1);
    // Nothing was stored before, so 200 is a starting balance of 100 plus the reward of 100.
    expect(h.storage.getItem(KEY + 'coins')).toBe('200');
    expect(h.storage.getItem(KEY + 'progress')).toBe('2');
    expect(d.nodeNext!.active).toBe(true);
    const steps = gateSteps();
    h.tap('Canvas/nodeRoot/DialogWin/dialog/btnNext');
    h.advance(0.5);
    expect(steps).toEqual([Step.结算]);
    expect(SpraelManager.getInstance().curLevel).toBe(2);
    expect(h.scene().name).toBe('SpraelGame');
  });

  it('a replay below the progress stores nothing', () => {
    const h = getH();
    h.storage.setItem(KEY + 'progress', '5');
    win(1);
    // Null means the key was never written, so not even the starting balance is saved on a replay.
    expect(h.storage.getItem(KEY + 'coins')).toBeNull();
    expect(h.storage.getItem(KEY + 'progress')).toBe('5');
  });

  it('the last level stores 15, shows back and no next; back goes to the hub behind the gate', () => {
    const h = getH();
    // With 14 stored, level 14 is still uncleared, so this win counts as a first clear and moves
    // the progress to 15.
    h.storage.setItem(KEY + 'progress', '14');
    const d = win(14);
    expect(h.storage.getItem(KEY + 'progress')).toBe('15');
    expect([d.nodeNext!.active, d.nodeBack!.active]).toEqual([false, true]);
    const steps = gateSteps();
    h.tap('Canvas/nodeRoot/DialogWin/dialog/btnBack');
    h.advance(0.5);
    expect(steps).toEqual([Step.结算]);
    expect(h.scene().name).toBe('CollectionMenu');
  });

  it('leaving through pause between the door and the dialog stores nothing', () => {
    const h = getH();
    // The player's word, one free cell, then the door: the 140-pixel swipe to the right below runs
    // straight into it.
    const m = openLevel(h, 2, ['@.D']);
    h.touchStart(360, 700);
    h.step();
    h.touchEnd(500, 700);
    // The win flag is raised at the door, before the dialog exists, and pause is tapped in that
    // gap. The empty storage at the end shows that reward and progress are not written at the
    // door.
    h.until(() => m.isLevelWin, 1);
    h.tap('Canvas/hud/btnPause');
    h.advance(0.5);
    h.tap('Canvas/DialogPause/dialog/btnExit');
    h.advance(0.5);
    expect(h.scene().name).toBe('SpraelMenu');
    expect(h.storage.dump()).toEqual({});
  });
});

describe('the fail dialog', () => {
  function fail(): void {
    const h = getH();
    openLevel(h, 3, OPEN);
    SpraelManager.getInstance().game!.addDialogFail();
    h.advance(0.5);
  }

  it('its answer pops it out first, then shows the answer with restart and no OK', () => {
    const h = getH();
    fail();
    h.tap('Canvas/nodeRoot/DialogFail/dialog/btnAnswer');
    // After a single frame the dialog is still popping out, so the second tap hits a button
    // already used. Exactly one answer dialog afterwards proves that the repeat was ignored.
    h.step();
    expect(dialog(h, 'DialogFail')).not.toBeNull();
    h.tap('Canvas/nodeRoot/DialogFail/dialog/btnAnswer');
    h.advance(0.6);
    expect(dialog(h, 'DialogFail')).toBeNull();
    const answers = h.find('Canvas/nodeRoot')!.children.filter((n) => n.name === 'DialogAnswer');
    expect(answers).toHaveLength(1);
    // The array holds OK first and restart second.
    expect(answers[0].getComponent(SpraelDialogAnswer)!.nodeBtnArray.map((b) => b.active)).toEqual([false, true]);
    h.tap('Canvas/nodeRoot/DialogAnswer/dialog/btnRestart');
    h.advance(0.5);
    expect(h.scene().name).toBe('SpraelGame');
    expect(SpraelManager.getInstance().curLevel).toBe(3);
  });

  it('a refused video leaves it open', () => {
    const h = getH();
    fail();
    // The mock never calls back, which is how a video that was not watched looks to the dialog.
    vi.spyOn(adUtils, 'executeShowVideo').mockImplementation(() => {});
    h.tap('Canvas/nodeRoot/DialogFail/dialog/btnAnswer');
    h.advance(0.6);
    expect(dialog(h, 'DialogFail')).not.toBeNull();
  });

  it('retry passes the result gate and reloads the level', () => {
    const h = getH();
    fail();
    const steps = gateSteps();
    h.tap('Canvas/nodeRoot/DialogFail/dialog/btnRetry');
    h.advance(0.5);
    expect(steps).toEqual([Step.结算]);
    expect(h.scene().name).toBe('SpraelGame');
    // The level was opened as 3 over empty storage, so the data still reads 1: neither failing nor
    // retrying moves the progress.
    expect(SpraelData.getInstance().getLevel()).toBe(1);
  });
});

describe('the pause dialog', () => {
  // Restart passes no gate, while exit passes the one for the in-game back button.
  it.each([
    ['btnRestart', 'SpraelGame', []],
    ['btnExit', 'SpraelMenu', [Step.游戏内返回按钮]],
  ])('%s opens %s with the gates %j', (btn, scene, gates) => {
    const h = getH();
    openLevel(h, 2, OPEN);
    h.tap('Canvas/hud/btnPause');
    h.advance(0.5);
    const steps = gateSteps();
    h.tap(`Canvas/DialogPause/dialog/${btn}`);
    h.advance(0.5);
    expect(h.scene().name).toBe(scene);
    expect(steps).toEqual(gates);
  });
});
