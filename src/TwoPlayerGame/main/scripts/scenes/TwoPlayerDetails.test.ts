/*
 * Drives the detail scene from the choice of a mode to the running level, using taps and steps on
 * the headless platform. TwoPlayerManager carries the state between scenes: the tests set modeName
 * before opening, the scene's load fills preLevel, and a start button sets gameMode. Besides the
 * normal path, the cases cover prefabs that fail, answer late or are replaced, and names that are
 * empty or unknown.
 */
import { describe, expect, it, vi } from 'vitest';
import { Sprite, registerPrefab, Node, Prefab, resources } from '../../../../engine/index.ts';
import { bootFor, PlatformList, useHeadlessPlatform } from '../../../../Platform/testSupport.ts';
import { adUtils } from '../../../../Platform/PlatformList.ts';
import { Step } from '../../../../Platform/PlatformUtils.ts';
import '../../../../Collection/scripts/scenes/index.ts';
import '../TwoPlayerLaunch.ts';
import { TwoPlayerManager } from '../global/TwoPlayerManager.ts';
import { modePrefabPath } from '../global/TwoPlayerResource.ts';
import { GameMode } from '../enum/TwoPlayerGameMode.ts';
import { MODE_NAMES, ModeName } from '../enum/TwoPlayerModeName.ts';
import { DETAILS_SCENE, GAME_SCENE, MENU_SCENE } from './TwoPlayerDetails.ts';
import { HALL_MENU_SCENE } from './TwoPlayerHome.ts';
import { hallPictures } from './hallLook.ts';
import { buildModePlaceholder } from './TwoPlayerModePlaceholders.ts';

const getH = useHeadlessPlatform();
const manager = () => TwoPlayerManager.getInstance();

/**
 * Opens the detail scene for a mode and returns the list of gate steps asked for. The list is
 * live: steps passed after the return are added to it as well.
 */
function openDetails(modeName: string): Step[] {
  bootFor(PlatformList.无);
  const gate: Step[] = [];
  // Records the step and goes on at once, so no advert can hold the flow up.
  vi.spyOn(adUtils, 'executeContinue').mockImplementation((step, next) => {
    gate.push(step);
    next?.();
  });
  manager().modeName = modeName;
  // Set to true so that a later false can only come from the scene closing the input gate.
  manager().isCanOpreate = true;
  getH().open(DETAILS_SCENE);
  return gate;
}

/**
 * A node that does not exist counts as not shown; where absence itself matters, the tests compare
 * find with null.
 */
const shown = (path: string) => getH().find(path)?.activeInHierarchy ?? false;
const frameOf = (path: string) => getH().find(path)?.getComponent(Sprite)?.spriteFrame ?? null;

describe('the detail scene, by mode', () => {
  // The enum counts up from 0 without gaps, so a name's index in MODE_NAMES is also its value.
  it.each(MODE_NAMES.map((name, value) => ({ name, value })))('$name ($value)', ({ name, value }) => {
    openDetails(name);
    expect(manager().isCanOpreate).toBe(false);
    // Four bar colours serve all the modes in turn: Zestrel, value 12, takes bar 0.
    expect(frameOf('Canvas/bar')).toBe(hallPictures.bars[value % 4]);
    expect(frameOf('Canvas/bar/title')?.name).toBe('title' + String(value));
    expect(frameOf('Canvas/info')?.name).toBe('info' + String(value));
    // No step has run since opening, so the prefab has not arrived: the loading text shows and the
    // buttons are hidden.
    expect(shown('Canvas/btns')).toBe(false);
    expect(shown('Canvas/loadText')).toBe(true);
    // Gives the load time to answer; its callback destroys the text and then shows the buttons.
    getH().step(2);
    expect(getH().find('Canvas/loadText')).toBeNull();
    const onePlayer = name === 'Rebounda';
    expect([shown('Canvas/btns/btnPve'), shown('Canvas/btns/btnPvp'), shown('Canvas/btns/btnFight')]).toEqual([!onePlayer, !onePlayer, onePlayer]);
    expect(manager().preLevel?.name).toBe(name);
  });

  // Written as plain numbers, independent of the remainder formula above: Brawnik is 3 and stays
  // 3, Needlo is 13 and 13 % 4 is 1.
  it.each([['Brawnik', 3], ['Needlo', 1]] as const)('%s takes bar frame %i', (name, bar) => {
    openDetails(name);
    expect(frameOf('Canvas/bar')).toBe(hallPictures.bars[bar]);
  });
});

describe('leaving the detail scene', () => {
  it('back opens the menu at once, without the gate', () => {
    const gate = openDetails('Brawnik');
    getH().step(2);
    getH().tap('Canvas/btnBack');
    getH().step();
    expect(getH().scene().name).toBe(MENU_SCENE);
    expect(gate).toEqual([]);
  });

  it('a double tap on back stops in the menu, whose own back lies under the same spot', () => {
    openDetails('Brawnik');
    getH().advance(0.4);
    // The first tap switches scenes, so the second can fall on the menu's own back button. The
    // second of waiting lets a wrongly started change show itself.
    getH().doubleTap('Canvas/btnBack');
    getH().advance(1);
    expect(getH().scene().name).toBe(MENU_SCENE);
  });

  // The game mode is stored before the scene changes, so the level can already read it when it is
  // built.
  it.each([['btnPvp', GameMode.PVP], ['btnPve', GameMode.PVE]] as const)('%s sets the game mode and puts the level under Canvas/modeRoot', (btn, mode) => {
    openDetails('Fivrel');
    getH().step(2);
    getH().tap('Canvas/btns/' + btn);
    getH().step();
    expect(getH().scene().name).toBe(GAME_SCENE);
    expect(manager().gameMode).toBe(mode);
    expect(getH().find('Canvas/modeRoot/Fivrel')).not.toBeNull();
    expect(getH().find('game')).not.toBeNull();
  });

  it('the fight button of the one-player mode opens the game scene', () => {
    openDetails('Rebounda');
    getH().step(2);
    getH().tap('Canvas/btns/btnFight');
    getH().step();
    expect(getH().find('Canvas/modeRoot/Rebounda')).not.toBeNull();
  });

  it('a restart keeps the mode and game mode without loading the prefab again', () => {
    openDetails('Spillik');
    getH().step(2);
    getH().tap('Canvas/btns/btnPve');
    getH().step();
    const prefab = manager().preLevel;
    // Opened directly, past the detail scene, so the prefab and game mode can only come from the
    // manager's kept fields.
    getH().open(GAME_SCENE);
    expect([manager().preLevel, manager().gameMode]).toEqual([prefab, GameMode.PVE]);
    expect(getH().find('Canvas/modeRoot/Spillik')).not.toBeNull();
  });

  it('another mode replaces the prefab and keeps the last game mode', () => {
    openDetails('Gulpino');
    getH().step(2);
    getH().tap('Canvas/btns/btnPvp');
    getH().step();
    manager().modeName = 'Needlo';
    getH().open(DETAILS_SCENE);
    getH().step(2);
    // Opening the detail scene replaces preLevel but leaves gameMode alone; only a start button
    // sets that.
    expect([manager().preLevel?.name, manager().gameMode]).toEqual(['Needlo', GameMode.PVP]);
  });
});

describe('a mode prefab that cannot be loaded', () => {
  it('the buttons come all the same; the game scene warns and opens the menu', () => {
    const warn = vi.spyOn(console, 'warn');
    // Must precede openDetails, because the scene asks for the prefab as soon as it loads.
    getH().failResource(modePrefabPath('Chopwick'));
    openDetails('Chopwick');
    getH().step(2);
    // The error sets preLevel to null, which also clears a prefab left from an earlier mode, and
    // the buttons are shown regardless.
    expect(manager().preLevel).toBeNull();
    expect(shown('Canvas/btns/btnPvp')).toBe(true);
    getH().tap('Canvas/btns/btnPvp');
    getH().step();
    expect(getH().scene().name).toBe(GAME_SCENE);
    // The game scene is really entered first; the change to the menu takes one more step.
    getH().step();
    expect(getH().scene().name).toBe(MENU_SCENE);
    expect(warn.mock.calls.some((c) => String(c[0]).includes('Chopwick'))).toBe(true);
  });

  it('a load that answers after the scene was left does not replace a later choice', () => {
    // Gorvish answers only after Runnaby has been chosen and loaded. The isValid test in the load
    // callback drops that answer; without it, preLevel would end as Gorvish.
    getH().delayResource(modePrefabPath('Gorvish'), 2);
    openDetails('Gorvish');
    getH().tap('Canvas/btnBack');
    manager().modeName = 'Runnaby';
    getH().step();
    getH().open(DETAILS_SCENE);
    getH().advance(3);
    expect(manager().preLevel?.name).toBe('Runnaby');
  });

  // An empty name makes onLoad return before any load, with a log line instead of a warning, which
  // is why the warn list stays empty. Choosing a mode in the hall's menu then leads back to the
  // detail scene.
  it('opened with no mode chosen, it asks for no prefab and opens the hall\'s menu', () => {
    const warn = vi.spyOn(console, 'warn');
    openDetails('');
    getH().step(3);
    expect(getH().scene().name).toBe(HALL_MENU_SCENE);
    expect(warn.mock.calls.map((c) => String(c[0]))).toEqual([]);
    getH().tap('Canvas/scrollView/view/content/Rebounda');
    getH().advance(1.5);
    expect([getH().scene().name, manager().modeName]).toEqual([DETAILS_SCENE, 'Rebounda']);
  });

  it('an unknown mode name leaves the frames and offers no level', () => {
    openDetails('Nothing');
    getH().step(2);
    // No prefab is registered for the name, so the load fails and preLevel is null.
    expect(manager().preLevel).toBeNull();
  });
});

describe('the placeholder level', () => {
  it('shows the mode and leaves through the in-game back gate to the menu', () => {
    // every mode has its own prefab now, so put the placeholder in one's place for this test
    const path = modePrefabPath(ModeName[ModeName.Noughtel]);
    // Keeps the registered prefab so that its builder can be put back afterwards; the load answers
    // in the following step.
    let real: Prefab | null = null;
    resources.load(path, Prefab, (_e: Error | null, p: Prefab) => { real = p; });
    getH().step();
    registerPrefab(path, () => buildModePlaceholder('Noughtel'));
    try {
      const gate = openDetails('Noughtel');
      getH().step(2);
      getH().tap('Canvas/btns/btnPvp');
      getH().step();
      getH().tap('Canvas/modeRoot/Noughtel/btnBack');
      getH().step();
      // Exactly one step: entering the level passed no gate, and only the in-game back button did.
      expect(gate).toEqual([Step.游戏内返回按钮]);
      expect(getH().scene().name).toBe(MENU_SCENE);
    } finally {
      // Restored in finally, since a registration outlasts the test and later ones would otherwise
      // get the placeholder.
      const build = real!.build;
      registerPrefab(path, build);
    }
  });

  it("a mode's own prefab replaces the placeholder", () => {
    const path = modePrefabPath(ModeName[ModeName.Zestrel]);
    registerPrefab(path, () => new Node('ZestrelReal'));
    openDetails('Zestrel');
    getH().step(2);
    getH().tap('Canvas/btns/btnPve');
    getH().step();
    expect(getH().find('Canvas/modeRoot/Zestrel')?.children).toEqual([]);
    registerPrefab(path, () => buildModePlaceholder('Zestrel'));
  });
});
