/*
 * Plays the ball-bounce game headless, through real taps and simulated time. The first test starts
 * from the hub, shoots until the last-chance hint is refused, then checks the lose panel and the
 * way back to the menu. The second restarts from the pause panel and expects a new controller with
 * the best score kept. Both read the controller from zibbetGlobals after the scene has opened,
 * because a new load replaces it.
 */
import { describe, expect, it } from 'vitest';
import { Label } from '../../engine/index.ts';
import { bootFor, PlatformList, useHeadlessPlatform } from '../../Platform/testSupport.ts';
import '../../Collection/scripts/scenes/index.ts';
import '../../collectionGames.ts';
import { launchSlot } from '../../Collection/scripts/ui/CollectionLauncher.ts';
import { MENU_SCENE } from '../../Collection/scripts/ui/CollectionHome.ts';
import { zibbetGlobals } from './ZibbetGlobals.ts';
import { PANEL, TYPE } from './ZibbetGameJS.ts';
import { ZibbetSoundMgr, ZibbetStorageInfo } from './ZibbetStorgeInfo.ts';
import { dialogKind, openGame, press, screen } from './zibbetTestSupport.ts';

const getH = useHeadlessPlatform();

describe('a game from the hub', () => {
  it('plays from the launch to the lose panel and leaves for the menu', () => {
    const h = getH();
    bootFor(PlatformList.无);
    h.open(MENU_SCENE);
    launchSlot(6);
    expect(h.until(() => h.scene().name === 'ZibbetGame', 5)).toBe(true);
    h.step(2);
    const g = zibbetGlobals.ZibbetGameJS!;
    expect(ZibbetSoundMgr.soundList.map((c) => c.name)).toEqual(expect.arrayContaining(['button', '碰球', '消除', '合成', '激光']));
    let lost = false;
    // Thirty shots are the upper bound; if the last chance has not come by then, the check on lost
    // fails instead of looping on.
    for (let shot = 0; shot < 30 && !lost; shot++) {
      // every ball falls through the blocks: the rows climb until the last chance
      h.tap(screen(250, -200));
      h.tap('Canvas/btnNode/btn_closed');
      // Waits until the game is idle with no dialog open, for at most 40 rounds of half a second
      // or one button press.
      for (let wait = 0; wait < 40 && (g.gameState !== null || dialogKind(h)); wait++) {
        const kind = dialogKind(h);
        if (kind && kind[1] === TYPE.lastChance) {
          press(h, 'hint_cancel');
          lost = true;
          break;
        }
        if (kind) press(h, 'hint_cancel');
        else h.advance(0.5);
      }
    }
    expect(lost).toBe(true);
    // Just beyond the 0.5 s that the cancelled hint waits before asking for the lose panel.
    h.advance(0.6);
    expect(dialogKind(h)).toEqual([PANEL.lose, TYPE.lastChance]);
    const shown = (name: string) => h.find(`Canvas/ZibbetGamePrefab/loseGamePrefab/${name}`)!.getComponent(Label)!.string;
    expect([shown('nowScore'), shown('maxScore')]).toEqual([String(g.gameScoreNum), String(ZibbetStorageInfo.live.ZibbetMaxScore)]);
    press(h, 'btn_exit');
    expect(h.find('Canvas/ZibbetGamePrefab/ZibbetLoading')).not.toBeNull();
    // At 0.9 s the overlay still holds the old scene; the next 0.2 s cross the one-second mark.
    h.advance(0.9);
    expect(h.scene().name).toBe('ZibbetGame');
    h.advance(0.2);
    expect(h.scene().name).toBe(MENU_SCENE);
  });

  it('"again" on the pause panel replays a fresh game and keeps the best score', () => {
    const h = getH();
    const g = openGame(h);
    g.addScore(40);
    g.clickBtnFun(null, 'btn_home');
    press(h, 'btn_again');
    h.advance(1.1);
    const again = zibbetGlobals.ZibbetGameJS!;
    expect(again).not.toBe(g);
    expect([h.scene().name, again.gameScoreNum, ZibbetStorageInfo.live.ZibbetMaxScore]).toEqual(['ZibbetGame', 0, 40]);
    expect(again.readyBalls).toHaveLength(3);
  });
});
