/*
 * Boots the hub headlessly and checks its home screen: the first-visit date, the buttons coming
 * in, the hub music, the way to the menu and back, the settings dialog and the advertising
 * widgets. Tests start from `openHome` and then act through taps, scene changes and simulated
 * time. Those that tap first wait 0.4 s, so the 0.35 s entrance is over and the buttons stand in
 * their final places. Spies and switches that affect loading are set before `openHome`, since the
 * home does that work in its `onLoad`.
 */
import { describe, expect, it, vi } from 'vitest';
import { Button, audioEngine, director, input } from '../../../engine/index.ts';
import { CollectionMenu } from './CollectionMenu.ts';
import { bootFor, PlatformList, useHeadlessPlatform } from '../../../Platform/testSupport.ts';
import { adUtils } from '../../../Platform/PlatformList.ts';
import { Step } from '../../../Platform/PlatformUtils.ts';
import { CollectionData } from '../data/CollectionData.ts';
import { CollectionManager } from '../global/CollectionManager.ts';
import { CollectionGameTime } from '../utils/CollectionGameTime.ts';
import { HOME_SCENE, MENU_SCENE, firstVisitText } from './CollectionHome.ts';
import { HOME_AD_SLOTS } from '../scenes/index.ts';
import { BtnSideBar } from '../../../Platform/BtnSideBar.ts';
import { HomeAD } from '../../../Platform/HomeAD.ts';

const getH = useHeadlessPlatform();
const INIT_KEY = 'Collection_HJ12_15initTime';

function openHome(): void {
  bootFor(PlatformList.无);
  getH().open(HOME_SCENE);
}
/**
 * Reads the audio log, so a home visit that leaves running music alone adds no entry.
 */
const musicStarts = () => getH().audio().filter((c) => c.op === 'playMusic');

describe('first visit date', () => {
  // Date months count from 0: `new Date(2024, 2, 7)` is 7 March, and the text adds 1 to give
  // '2024-3-7'.
  it.each([
    [new Date(2024, 2, 7, 23, 59), '2024-3-7'],
    [new Date(2025, 11, 31, 0, 0), '2025-12-31'],
    [new Date(2023, 0, 1, 0, 0, 1), '2023-1-1'],
  ])('%s is written %s, without leading zeros', (date, text) => {
    expect(firstVisitText(date)).toBe(text);
  });

  it('the first home visit stores today from the game time; later visits keep it', () => {
    // Fixed before the home opens, because `onLoad` reads the game time there. Month 8 is
    // September, hence '2024-9-5'.
    const time = vi.spyOn(CollectionGameTime.getInstance(), 'getTime').mockReturnValue(new Date(2024, 8, 5, 10));
    openHome();
    expect(getH().storage.getItem(INIT_KEY)).toBe('2024-9-5');
    // A second write would now give '2024-10-6'. The stored date is no longer '0', so the next
    // home visit leaves it alone.
    time.mockReturnValue(new Date(2024, 9, 6));
    getH().open(MENU_SCENE);
    getH().open(HOME_SCENE);
    expect(getH().storage.getItem(INIT_KEY)).toBe('2024-9-5');
    expect(CollectionData.getInstance().getInitTime()).toBe('2024-9-5');
  });
});

describe('the home screen', () => {
  it('slides the start and settings buttons to their places and fades them in over 0.35 s', () => {
    openHome();
    const start = getH().find('Canvas/btnStart')!;
    const setting = getH().find('Canvas/btnSetting')!;
    // `onLoad` sets the opacity to 0 before the fade starts, so the button is invisible from the
    // outset.
    expect(start.opacity).toBe(0);
    getH().advance(0.35);
    // The 'backOut' easing overshoots its target on the way, so the place is checked only at the
    // end of the tween.
    expect(start.position).toEqual({ x: 0, y: -250 });
    expect(setting.position).toEqual({ x: 0, y: -500 });
    expect([start.opacity, setting.opacity, getH().find('Canvas/sideBtns')!.opacity]).toEqual([255, 255, 255]);
  });

  it('starts the hub music once at 0.15 and keeps it when the player comes back', () => {
    openHome();
    expect(musicStarts()).toEqual([expect.objectContaining({ clip: 'bgm', loop: true, volume: 0.15 })]);
    expect(CollectionManager.getInstance().gameBGM?.name).toBe('bgm');
    // Leaving and returning runs the home's `onLoad` again, which asks for the music a second
    // time; as it is still playing, the log keeps its single entry.
    getH().open(MENU_SCENE);
    getH().open(HOME_SCENE);
    expect(musicStarts()).toHaveLength(1);
    expect(audioEngine.isMusicPlaying()).toBe(true);
  });

  it('with music switched off, starts none', () => {
    // Must come before `openHome`, since the home asks for its music while loading.
    CollectionData.getInstance().setMusic('off');
    openHome();
    expect(musicStarts()).toEqual([]);
  });

  it('start passes the gate with 开始 and opens the menu', () => {
    openHome();
    // The spy only watches and still calls the real gate, so the menu does open below.
    const gate = vi.spyOn(adUtils, 'executeContinue');
    getH().advance(0.4);
    getH().tap('Canvas/btnStart');
    expect(gate).toHaveBeenCalledWith(Step.开始, expect.any(Function));
    // The scene change shows after a further frame, not within the tap itself.
    getH().step();
    expect(director.getScene()?.name).toBe(MENU_SCENE);
    getH().tap('Canvas/btnBack');
    getH().step();
    expect(director.getScene()?.name).toBe(HOME_SCENE);
  });

  it('settings opens the dialog; switching music off stops it at once and on starts it again', () => {
    openHome();
    getH().advance(0.4);
    getH().tap('Canvas/btnSetting');
    // The prefab load needs a couple of frames before the dialog hangs under the root.
    getH().step(2);
    const dialog = 'Canvas/UIPrefabRoot/DialogSetting';
    expect(getH().find(dialog)).not.toBeNull();
    getH().advance(0.4);
    getH().tap(`${dialog}/setting/btnMusicOn`);
    expect(audioEngine.isMusicPlaying()).toBe(false);
    expect(CollectionData.getInstance().getMusic()).toBe('off');
    getH().tap(`${dialog}/setting/btnMusicOff`);
    expect(audioEngine.isMusicPlaying()).toBe(true);
    // The home's own start is already in the log, so the last entry is the one made by the dialog.
    expect(musicStarts().at(-1)).toMatchObject({ clip: 'bgm', volume: 0.15 });
    getH().tap(`${dialog}/setting/btnExit`);
    getH().advance(0.4);
    expect(getH().find(dialog)).toBeNull();
  });

  it('a double tap on start opens the menu and stays there; a later tap on that spot reaches the menu', () => {
    openHome();
    const h = getH();
    h.advance(0.4);
    const start = h.find('Canvas/btnStart')!;
    // Taken while the home is still open, because the start button goes away with its scene.
    const spot = start.convertToWorldSpaceAR();
    // Spied on the prototype, as the menu component does not exist until the scene opens.
    const modeClick = vi.spyOn(CollectionMenu.prototype, 'btnClick');
    h.doubleTap(spot);
    h.advance(1);
    expect(director.getScene()?.name).toBe(MENU_SCENE);
    // a game's button lies under the spot, and only a tap past the guard reaches it
    expect(input.hitTest(spot)?.getComponent(Button)).toBeInstanceOf(Button);
    expect(modeClick).not.toHaveBeenCalled();
    h.tap(spot);
    expect(modeClick).toHaveBeenCalledTimes(1);
  });

  it('two taps on settings queued in one frame open one dialog', () => {
    openHome();
    const h = getH();
    h.advance(0.4);
    const spot = h.find('Canvas/btnSetting')!.convertToWorldSpaceAR();
    // Both touches are queued with different ids before a frame runs. `btnSettingClick` has no
    // check of its own against a second call, so this covers the code around it as well.
    for (const id of [0, 1]) {
      h.touchStart(spot.x, spot.y, id);
      h.touchEnd(spot.x, spot.y, id);
    }
    h.step(3);
    expect(h.find('Canvas/UIPrefabRoot')!.children.map((n) => n.name)).toEqual(['DialogSetting']);
  });

  it('a dialog that cannot load opens nothing', () => {
    openHome();
    // Set before the tap that asks for the prefab; the load then fails, the attaching callback
    // does not add a node and the root stays empty.
    getH().failResource('Collection/prefabs/DialogSetting');
    getH().advance(0.4);
    getH().tap('Canvas/btnSetting');
    getH().step(3);
    expect(getH().find('Canvas/UIPrefabRoot')!.children).toEqual([]);
  });

  it('carries the advertising widgets in their places', () => {
    openHome();
    const h = getH();
    for (const path of Object.values(HOME_AD_SLOTS)) expect(h.find(path)).not.toBeNull();
    const ad = h.find(HOME_AD_SLOTS.homeAD)!.getComponent(HomeAD)!;
    // `toBe` compares identity: the widget has to hold the very nodes found at the slot paths, not
    // look-alikes.
    expect(ad.DesktopButton).toBe(h.find(HOME_AD_SLOTS.btnDesktop));
    expect(ad.MoreButton).toBe(h.find(HOME_AD_SLOTS.btnMoreGame));
    expect(h.find(HOME_AD_SLOTS.btnSideBar)!.getComponent(BtnSideBar)).not.toBeNull();
  });
});
