/*
 * Opens a level in the game scene, raises the pause or result dialog by taps and by resultIn, and
 * checks what each button does to the director, the sounds and the scene. A pause case calls
 * openTapLevel, then pauseOver, then usually advances 0.5 s so the pop-in is over before a button
 * is tapped. The level counts its own taps and updates, which shows from outside whether touches
 * and frames still reach it. loopId is shared by the cases and rewritten by pauseOver, so a sound
 * state read through it belongs to the latest dialog opened.
 */
import { describe, expect, it, vi } from 'vitest';
import { AudioClip, AudioState, Button, EventHandler, Node, audioEngine, director, input, registerClass } from '../../../../engine/index.ts';
import { adUtils } from '../../../../Platform/PlatformList.ts';
// the hub's own menu, so that a game's button lies under the pause dialog's back
import '../../../../Collection/scripts/scenes/CollectionMenuScene.ts';
import { CollectionMenu } from '../../../../Collection/scripts/ui/CollectionMenu.ts';
import { Step } from '../../../../Platform/PlatformUtils.ts';
import { openLevel, played, useHall, waitFor } from './hallTestSupport.ts';
import { TwoPlayerLevel } from '../scenes/base/TwoPlayerLevel.ts';
import { ResultMode } from '../enum/TwoPlayerResultMode.ts';
import { TwoPlayerData } from '../data/TwoPlayerData.ts';
import { TwoPlayerManager } from '../global/TwoPlayerManager.ts';
import { GAME_SCENE, MENU_SCENE } from '../scenes/TwoPlayerDetails.ts';

/** A level with a back button and a big button whose taps it counts. */
class TapLevel extends TwoPlayerLevel {
  taps = 0;
  ticks = 0;
  /**
   * Counts frames that reach the level: the number stands still while the director is paused.
   */
  update(): void { this.ticks++; }
  btnTapClick(): void { this.taps++; }
}
registerClass('TapLevel', TapLevel);

function buildTapLevel(): Node {
  const root = new Node('TapLevel');
  root.setContentSize(720, 1280);
  root.addComponent(TapLevel);
  // Handlers are named by string, so renaming the class or a method means changing it here too.
  // Centres 300 apart at a width of 300 make the buttons meet without overlapping, so a tap on one
  // cannot land on the other.
  for (const [name, handler, x] of [['btnTap', 'btnTapClick', 0], ['btnBack', 'btnBackClick', -300]] as const) {
    const b = new Node(name);
    b.setContentSize(300, 300);
    b.setPosition(x, 300);
    b.addComponent(Button).clickEvents.push(new EventHandler(root, 'TapLevel', handler));
    root.addChild(b);
  }
  return root;
}

const getH = useHall();
const loop = new AudioClip(2);
// The name by which sounding() recognises this clip.
loop.path = 'loop';

/**
 * The name must equal the root node's, since openLevel looks it up under Canvas/modeRoot;
 * undefined leaves the mode at its default, PVP.
 */
function openTapLevel(): TapLevel {
  return openLevel(getH(), buildTapLevel, undefined, 'TapLevel').getComponent(TapLevel)!;
}

let loopId = -1;
/** Opens the pause dialog over a level whose looping sound plays; returns the dialog. */
function pauseOver(): Node {
  // Started before the tap, so the dialog opens over a sound that is already playing.
  loopId = audioEngine.playEffect(loop, true);
  getH().tap('Canvas/modeRoot/TapLevel/btnBack');
  return waitFor(getH(), 'Canvas/DialogPause');
}

/**
 * Keeps only the loop, so a button's click cannot upset the comparisons.
 */
const sounding = () => audioEngine.sounding().filter((c) => c === 'loop');
const button = (name: string) => `Canvas/DialogPause/dialog/btns/${name}`;

describe('the pause dialog', () => {
  it('pauses the loop and all audio once its pop-in is over, not before', () => {
    const level = openTapLevel();
    pauseOver();
    // waitFor returns as soon as the node exists, so these two checks fall at the start of the
    // pop-in.
    expect(director.isPaused()).toBe(false);
    expect(sounding()).toEqual(['loop']);
    getH().advance(0.4);
    expect(director.isPaused()).toBe(true);
    expect(sounding()).toEqual([]);
    // A second of frames must add no update to the level while the director is paused.
    const ticks = level.ticks;
    getH().advance(1);
    expect(level.ticks).toBe(ticks);
  });

  it('continue resumes the loop and all audio, even with the hall sound off, and closes', () => {
    const level = openTapLevel();
    const dialog = pauseOver();
    getH().advance(0.5);
    // Switched off between pause and continue, so the loop can come back only if resuming ignores
    // this setting.
    TwoPlayerData.getInstance().setSound('off');
    getH().tap(button('btnContinue'));
    expect(director.isPaused()).toBe(false);
    expect(sounding()).toEqual(['loop']);
    getH().advance(0.35);
    expect(dialog.isValid).toBe(false);
    const ticks = level.ticks;
    getH().step(3);
    // Three steps give exactly three updates, so the level itself runs again and not just the
    // director's flag.
    expect(level.ticks).toBe(ticks + 3);
  });

  it('restart reopens the game scene without the gate; the loop runs and the paused audio stays paused', () => {
    // A spy with no replacement still calls the real method; here it only proves that the gate is
    // not used.
    const gate = vi.spyOn(adUtils, 'executeContinue');
    const level = openTapLevel();
    pauseOver();
    getH().advance(0.5);
    getH().tap(button('btnRestart'));
    getH().step();
    expect(getH().scene().name).toBe(GAME_SCENE);
    expect(level.isValid).toBe(false);
    expect(director.isPaused()).toBe(false);
    expect(sounding()).toEqual([]);
    // Silence alone could mean the loop was stopped; the state shows that it outlives the scene
    // change, still paused.
    expect(audioEngine.getState(loopId)).toBe(AudioState.PAUSED);
    expect(gate).not.toHaveBeenCalled();
    // The old level is invalid by now, so the node found here is a newly built one.
    expect(getH().find('Canvas/modeRoot/TapLevel')).not.toBeNull();
  });

  it('back stops the runner, then passes the in-game back gate to the menu', () => {
    const order: string[] = [];
    // Records the step and lets the flow go on at once; sharing one list with levelStop makes the
    // order of the two calls testable.
    const gate = vi.spyOn(adUtils, 'executeContinue').mockImplementation((step, next) => {
      order.push(`gate ${step}`);
      next?.();
    });
    // A detached level whose own levelStop hides the inherited one. useHall sets this field back
    // to null before each test.
    TwoPlayerManager.getInstance().paoKuGame = Object.assign(new TapLevel(), { levelStop: () => order.push('levelStop') });
    openTapLevel();
    pauseOver();
    getH().advance(0.5);
    getH().tap(button('btnBack'));
    getH().step();
    expect(order).toEqual(['levelStop', `gate ${Step.游戏内返回按钮}`]);
    expect(gate).toHaveBeenCalledTimes(1);
    expect(getH().scene().name).toBe(MENU_SCENE);
    expect(director.isPaused()).toBe(false);
  });

  it.each(['btnContinue', 'btnRestart', 'btnBack'])('%s tapped on any frame of the pop-in leaves the game running', (name) => {
    // the pop-in takes 24 frames, the first being the one that adds the dialog; early on the
    // side buttons grow away from a finger, so only the taps that landed are judged
    const landed: number[] = [];
    for (let wait = 0; wait <= 22; wait++) {
      // Each round starts its own loop, so the one from the round before is ended first.
      audioEngine.stopAll();
      openTapLevel();
      pauseOver();
      getH().step(wait);
      // A tap that lands adds a click to the played clips; an unchanged count means the button was
      // missed, and that frame is skipped.
      const clicks = played(getH()).length;
      getH().tap(button(name));
      if (played(getH()).length === clicks) continue;
      landed.push(wait);
      getH().advance(0.5);
      // The frame number is part of the compared pair, so a failure tells which wait broke.
      expect([wait, director.isPaused()]).toEqual([wait, false]);
      if (name === 'btnContinue') expect(audioEngine.getState(loopId)).toBe(AudioState.PLAYING);
    }
    // Without this the sweep would pass even if no tap landed. Earlier frames may land as well,
    // but 15 to 22 must.
    expect(landed).toEqual(expect.arrayContaining([15, 16, 17, 18, 19, 20, 21, 22]));
  });

  it('takes a button once: a second tap passes no second gate', () => {
    // Never calls next, so the scene stays and the later taps meet the same dialog.
    const gate = vi.spyOn(adUtils, 'executeContinue').mockImplementation(() => {});
    openTapLevel();
    pauseOver();
    getH().advance(0.5);
    getH().tap(button('btnBack'));
    getH().tap(button('btnBack'));
    getH().tap(button('btnContinue'));
    expect(gate).toHaveBeenCalledTimes(1);
    expect(played(getH()).filter((c) => c === 'click')).toHaveLength(1);
  });

  it('a double tap on back leaves for the menu and opens no game from it', () => {
    vi.spyOn(adUtils, 'executeContinue').mockImplementation((_step, next) => next?.());
    const gameClick = vi.spyOn(CollectionMenu.prototype, 'btnClick');
    openTapLevel();
    pauseOver();
    getH().advance(0.5);
    // Taken before the tap, because the button is gone once the menu opens.
    const spot = getH().find(button('btnBack'))!.convertToWorldSpaceAR();
    getH().doubleTap(spot);
    getH().advance(1);
    expect(getH().scene().name).toBe(MENU_SCENE);
    // a game's button lies under the spot
    expect(input.hitTest(spot)?.getComponent(Button)).toBeInstanceOf(Button);
    expect(gameClick).not.toHaveBeenCalled();
  });

  it('keeps the level beneath from every touch, during the pop-in and after', () => {
    const level = openTapLevel();
    getH().tap('Canvas/modeRoot/TapLevel/btnTap');
    expect(level.taps).toBe(1);
    pauseOver();
    getH().tap('Canvas/modeRoot/TapLevel/btnTap');
    getH().advance(0.5);
    getH().tap('Canvas/modeRoot/TapLevel/btnTap');
    getH().tap('Canvas/modeRoot/TapLevel/btnBack');
    expect(level.taps).toBe(1);
    // The tap on the level's back button must not have raised a second dialog, so they are counted
    // over the whole scene.
    let dialogs = 0;
    getH().scene().walk((n) => { if (n.name === 'DialogPause') dialogs++; });
    expect(dialogs).toBe(1);
  });
});

describe('the result dialog buttons', () => {
  // Columns: button, scene it opens, text it warns with (null skips that check), and the result
  // that brings up the dialog.
  it.each([
    ['btnBack', MENU_SCENE, '返回--------', ResultMode.RedWin],
    ['btnRetry', GAME_SCENE, '重来--------', ResultMode.Draw],
    ['btnNext', GAME_SCENE, null, ResultMode.Success],
  ] as const)('%s passes the settlement gate and opens %s', (name, scene, log, mode) => {
    const gate = vi.spyOn(adUtils, 'executeContinue');
    const level = openTapLevel();
    level.resultIn(mode);
    waitFor(getH(), 'Canvas/modeRoot/TapLevel/DialogResult');
    getH().advance(1.5);
    // Drops warnings from the opening, so only the tap's count. vi.mocked changes just the type,
    // so console.warn must already be a mock here.
    vi.mocked(console.warn).mockClear();
    getH().tap(`Canvas/modeRoot/TapLevel/DialogResult/dialog/btns/${name}`);
    getH().step();
    expect(gate.mock.calls.map((c) => c[0])).toEqual([Step.结算]);
    expect(getH().scene().name).toBe(scene);
    if (log) expect(console.warn).toHaveBeenCalledWith(log);
    expect(played(getH())).toContain('click');
  });

  it('keeps the level beneath from touches', () => {
    const level = openTapLevel();
    level.resultIn(ResultMode.BlueWin);
    waitFor(getH(), 'Canvas/modeRoot/TapLevel/DialogResult');
    // Tapped as soon as the dialog exists, so the level has to be covered from the start and not
    // only once the dialog has settled.
    getH().tap('Canvas/modeRoot/TapLevel/btnTap');
    expect(level.taps).toBe(0);
  });
});
