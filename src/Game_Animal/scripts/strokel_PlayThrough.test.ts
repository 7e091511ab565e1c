/*
 * Plays the one-stroke game from the hub through its first two levels on a headless platform, as
 * one continuous session. Simulated time moves only through the harness calls, so each check on a
 * scene or dialog first waits or advances. Both levels are drawn with paths from the level table,
 * and the ending compares the progress and coins in memory, in the hub's collection data and in
 * storage.
 */
import { describe, expect, it } from 'vitest';
import { useHeadlessPlatform, bootFor, PlatformList } from '../../Platform/testSupport.ts';
import '../../Collection/scripts/scenes/index.ts';
import '../../collectionGames.ts';
import { launchSlot } from '../../Collection/scripts/ui/CollectionLauncher.ts';
import { MENU_SCENE } from '../../Collection/scripts/ui/CollectionHome.ts';
import { CollectionData } from '../../Collection/scripts/data/CollectionData.ts';
import { DataManager } from './strokel_DataManager.ts';
import type { strokel_game } from './strokel_game.ts';
import { drag, tablePath } from './strokel_TestSupport.ts';

const getH = useHeadlessPlatform();

describe('a first visit from the hub', () => {
  it('opens slot 8, draws levels 1 and 2, and keeps the progress and coins', () => {
    const h = getH();
    bootFor(PlatformList.无);
    h.open(MENU_SCENE);
    launchSlot(8);
    expect(h.until(() => h.scene().name === 'Strokel', 5)).toBe(true);
    h.advance(0.5);
    // The same component is used for both levels, so continuing must keep it alive and change its
    // contents in place.
    const game = DataManager.game as strokel_game;
    // Captions count from 1 while tablePath and the saved stage count from 0.
    expect(game.labStage!.string).toBe('第1关');
    expect(game.nodeGuide!.active).toBe(true);

    drag(h, game, tablePath(0));
    expect(h.until(() => !!h.find('Canvas/win'), 1)).toBe(true);
    h.advance(0.5);
    expect(h.find('Canvas/win/dialog/labReward')!.getComponent('Label')).toMatchObject({ string: '+20' });
    h.tap('Canvas/win/dialog/btnContinue');
    h.step();
    expect(game.labStage!.string).toBe('第2关');
    expect(game.nodeGuide!.active).toBe(false);
    expect(h.find('Canvas/win')).toBeNull();

    // level 2 has two covering paths; the table's one is drawn in one drag
    drag(h, game, tablePath(1));
    // one win dialog at a time: the first is gone, the second shows
    const wins = () => h.find('Canvas')!.children.filter((n) => n.name === 'win' && n.isValid);
    // Counting valid nodes, not just finding one, also catches a leftover first dialog.
    expect(h.until(() => wins().length === 1, 1)).toBe(true);
    expect(wins()[0].active).toBe(true);
    expect(game.over).toBe(true);
    h.advance(1.5);
    expect(DataManager.playerData).toMatchObject({ stage: 2, stages: { 0: 1, 1: 1 }, curStage: 2, rewardStage: 3, money: 140 });
    expect(CollectionData.getInstance().getCoins()).toBe(140);
    expect(JSON.parse(h.storage.getItem('StrokelGame')!)).toMatchObject({ stage: 2, money: 140 });
    expect(DataManager.curStage).toBe(2);
  });
});
