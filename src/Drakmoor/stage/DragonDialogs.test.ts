/*
 * Plays the special-stage dialogs through from the arena: the offer that opens a stage, the win
 * and fail results that lead back, and the timed peach garden. The tests open the arena at a
 * chosen level, bring up a dialog, tap its buttons by node path and step a few frames so that the
 * scene change can happen. What must survive a change is read from the shared `dragon` object,
 * mainly `tryLevel` and `GameMode`. Two further tests cover the stage sound player and the
 * drifting decoration.
 */
import { describe, expect, it } from 'vitest';
import { director } from '../../engine/index.ts';
import { useHeadlessPlatform } from '../../Platform/testSupport.ts';
import { adUtils } from '../../Platform/PlatformList.ts';
import { installJsni } from '../../stand-ins/index.ts';
import '../../Collection/scripts/scenes/index.ts';
import { CollectionData } from '../../Collection/scripts/data/CollectionData.ts';
import { dragon } from '../scripts/DragonGlobals.ts';
import { openArena } from '../testing/arenaPlay.ts';
import { DragonAudio } from './DragonStageGlobals.ts';
import { ARENA_SCENE, DragonScene, PEACH_GARDEN_SCENE, TipType } from './DragonTipType.ts';
import { stagePrefabs } from './StagePrefabs.ts';
import { dragonClips } from '../scripts/DragonSounds.ts';
import { instantiate } from '../../engine/index.ts';
import type { DragonDialogFail, DragonDialogWin } from './DragonDialogs.ts';
import { FlutterEffect } from './FlutterEffect.ts';

const getH = useHeadlessPlatform();

/**
 * Opens the arena at `level` and leaves the offer on screen, with 1.2 seconds for it to appear.
 * The tap paths below expect it at `Canvas/UINode/DialogTip`.
 */
function showOffer(type: TipType, level = 6): void {
  const a = openArena(getH(), { tryLevel: level });
  a.hud.addDialogTip(type);
  getH().advance(1.2);
}

describe('the offer', () => {
  it.each([
    [TipType.LIYU, DragonScene.LIYU, 'Normal'],
    [TipType.DUJIE, DragonScene.DUJIE, 'Normal'],
    [TipType.TAOHUAYUAN, PEACH_GARDEN_SCENE, 'TaoHuaYuan'],
  ])('type %i joined after a watched video opens %s', (type, scene, mode) => {
    showOffer(type, 7);
    // The offer holds the game paused. Joining must lift that pause as well as change the scene,
    // hence the second check after the tap.
    expect(director.isPaused()).toBe(true);
    getH().tap('Canvas/UINode/DialogTip/dialog/btnJoinAD');
    getH().step(2);
    expect(director.isPaused()).toBe(false);
    expect(getH().scene().name).toBe(scene);
    expect(dragon.GameMode).toBe(mode);
    // The level of the offer has to travel into the stage unchanged. The test uses 7 instead of
    // the helper's default 6, so a fixed value would show up.
    expect(dragon.tryLevel).toBe(7);
  });

  it('a video that is not watched leaves the offer open and the game paused', () => {
    // With the android bridge installed, the outcome of the video is delivered by hand through
    // `java2JsEvent`, which lets the test choose failure.
    const jsni = installJsni('android');
    showOffer(TipType.LIYU);
    getH().tap('Canvas/UINode/DialogTip/dialog/btnJoinAD');
    adUtils.java2JsEvent('playADFailed');
    getH().step(2);
    expect(getH().scene().name).toBe(ARENA_SCENE);
    expect(getH().find('Canvas/UINode/DialogTip')).not.toBeNull();
    expect(director.isPaused()).toBe(true);
    void jsni;
  });
});

describe('stage results', () => {
  function openResult(kind: 'win' | 'fail', scene: string): DragonDialogWin | DragonDialogFail {
    openArena(getH(), { tryLevel: 6 });
    const node = instantiate(kind === 'win' ? stagePrefabs.win : stagePrefabs.fail);
    // Both dialogs are handled through the win dialog's type, as the helper itself only needs
    // `setSceneName`. The name is set before the node joins the canvas, so it is already there
    // when the dialog opens.
    const comp = node.getComponent(kind === 'win' ? 'DragonDialogWin' : 'DragonDialogFail') as unknown as DragonDialogWin;
    comp.setSceneName(scene);
    getH().find('Canvas')!.addChild(node);
    getH().advance(0.6);
    return comp;
  }

  // The level after a win depends on the stage, not on the level 6 the arena was opened with. It
  // is checked in `tryLevel` and in the role itself, since the new arena has to have taken it
  // over.
  it.each([[DragonScene.LIYU, 13], [DragonScene.DUJIE, 25]])('winning %s resumes the arena at level %i', (scene, level) => {
    openResult('win', scene);
    // Checked before the tap: the win sound belongs to the opening of the dialog, not to its
    // button.
    expect(getH().audio().some((c) => c.clip === 'gameWin')).toBe(true);
    getH().tap('Canvas/DialogWin/dialog/btnBack');
    getH().step(3);
    expect(getH().scene().name).toBe(ARENA_SCENE);
    expect(dragon.tryLevel).toBe(level);
    expect((dragon.PlayerManage as unknown as { roleLevel: number }).roleLevel).toBe(level);
  });

  it('failing and going back restarts the arena at the level of the offer', () => {
    openResult('fail', DragonScene.LIYU);
    getH().tap('Canvas/DialogFail/dialog/btnBack');
    getH().step(3);
    // A failed stage gives nothing and costs nothing: the arena starts again at the 6 it was
    // opened with.
    expect([getH().scene().name, dragon.tryLevel]).toEqual([ARENA_SCENE, 6]);
  });

  it('retry opens the stage again after a watched video, and nothing without one', () => {
    const jsni = installJsni('android');
    openResult('fail', DragonScene.DUJIE);
    getH().tap('Canvas/DialogFail/dialog/btnRetryAd');
    adUtils.java2JsEvent('playADFailed');
    getH().step(2);
    expect(getH().scene().name).toBe(ARENA_SCENE);
    // The same dialog is tapped a second time, so a failed video has to leave both the dialog and
    // its retry button usable.
    getH().tap('Canvas/DialogFail/dialog/btnRetryAd');
    adUtils.java2JsEvent('playADSuccess');
    getH().step(2);
    expect(getH().scene().name).toBe(DragonScene.DUJIE);
    void jsni;
  });

  it('the stage sound player plays whatever the hub switch says', () => {
    openArena(getH(), { tryLevel: 1 });
    // Switched off after the arena is open and before the sound is asked for; a non-null result
    // shows that the player did not give way to the switch.
    CollectionData.getInstance().setSound('off');
    expect(DragonAudio.getInstance().playSFX(dragonClips.gameWin)).not.toBeNull();
  });
});

describe('the peach garden', () => {
  it('starts at the level of the offer, lasts 60 s without peach props, then the time-over dialog leads back to the ordinary arena at the level reached', () => {
    const a = openArena(getH(), { tryLevel: 8 });
    a.hud.addDialogTip(TipType.TAOHUAYUAN);
    getH().advance(1.2);
    getH().tap('Canvas/UINode/DialogTip/dialog/btnJoinAD');
    getH().step(3);
    expect(getH().scene().name).toBe(PEACH_GARDEN_SCENE);
    expect(a.manager.isTaoHuaYuan).toBe(true);
    // the countdown is the matter here: no rivals, so the minute passes quickly
    a.manager.robotRefreshTime = -1;
    // The full minute reads 00:60, not 01:00: the label counts plain seconds and does not carry
    // over into minutes.
    expect(a.manager.labTime!.string).toBe('00:60');
    expect(getH().find('Canvas/UINode/skill_fly')).toBeNull();
    expect(a.levels()).toEqual([8]);
    // After 55.9 seconds only 55 whole ones have passed, so the label still reads 5. Another 4.5
    // bring the total to 60.4, past the end of the minute.
    getH().advance(55.9);
    expect(a.manager.labTime!.string).toBe('00:05');
    expect(a.manager.contentNode!.children.some((c) => c.name === 'propTaoHuaYuan')).toBe(false);
    getH().advance(4.5);
    expect(a.manager.labTime!.string).toBe('00:00');
    expect(a.manager.isGameOver).toBe(true);
    // Game over comes first and the dialog after it; this second lets the dialog open and pause
    // the game.
    getH().advance(1);
    expect(director.isPaused()).toBe(true);
    // Read before the button leaves the garden, because the ordinary arena has to resume at
    // exactly this level. It may have risen during the minute, so only the lower bound of 8 is
    // fixed.
    const reached = a.group.roleLevel;
    expect(reached).toBeGreaterThanOrEqual(8);
    getH().tap('Canvas/UINode/DialogTimeOver/dialog/btnOk');
    getH().step(3);
    expect(getH().scene().name).toBe(ARENA_SCENE);
    expect(dragon.GameMode).toBe('Normal');
    expect(dragon.tryLevel).toBe(reached);
  });
});

describe('the drift', () => {
  it('stays within its range of home and stops when closed', () => {
    const a = openArena(getH(), { tryLevel: 1 });
    const node = instantiate(a.manager.decoratePrefabs[5]);
    node.setPosition(100, 100);
    getH().find('Canvas/effectNode')!.addChild(node);
    const drift = node.getComponent(FlutterEffect)!;
    // Looks at the node after each of six spans of `moveTime`. The range holds for x and y
    // separately, so the allowed area is a square of half-width `scope` around (100, 100).
    for (let i = 0; i < 6; i++) {
      getH().advance(drift.moveTime);
      expect(Math.abs(node.x - 100)).toBeLessThanOrEqual(drift.scope);
      expect(Math.abs(node.y - 100)).toBeLessThanOrEqual(drift.scope);
    }
    // Closing has to stop the drift where the node stands, without a jump back home, and two
    // further seconds must not move it.
    drift.onCloseEffect();
    const p = node.position;
    getH().advance(2);
    expect(node.position).toEqual(p);
  });
});
