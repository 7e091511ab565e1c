/*
 * Plays the opening of the game through the real scenes on a headless platform, from the hub to
 * the start of level 2. Taps and time steps drive it, and each stage relies on the state the one
 * before it left, so the steps cannot be reordered. The checks cover the scene, the live
 * controller and the stored save.
 */
import { describe, expect, it } from 'vitest';
import { useHeadlessPlatform } from '../../Platform/testSupport.ts';
import '../../Collection/scripts/scenes/index.ts';
import '../../collectionGames.ts';
import { launchSlot } from '../../Collection/scripts/ui/CollectionLauncher.ts';
import { MENU_SCENE } from '../../Collection/scripts/ui/CollectionHome.ts';
import { bootFor, PlatformList } from '../../Platform/testSupport.ts';
import { BOTTLE_SHAPES } from './globbin_BottleShapes.ts';
import { GameConfig2 } from './globbin_GameConfig.ts';
import type { globbin_GameUI } from './globbin_GameUI.ts';
import { PlayerData, DATA_KEY } from './globbin_PlayerData.ts';
import { pourInOrder } from './globbin_TestSupport.ts';

const getH = useHeadlessPlatform();

describe('a first visit from the hub', () => {
  it('opens slot 7, wins level 1 by pouring, claims the reward and opens level 2', () => {
    const h = getH();
    bootFor(PlatformList.无);
    h.open(MENU_SCENE);
    launchSlot(7);
    expect(h.until(() => h.scene().name === 'GlobbinMenu', 5)).toBe(true);
    h.advance(0.5);
    const page = 'Canvas/guanqia/levelView/content/node0';
    expect(h.find(`${page}/item2/weijiesuo`)!.active).toBe(true);
    // Level 2 is still locked, so this tap must leave the menu open.
    h.tap(`${page}/item2`);
    h.step();
    expect(h.scene().name).toBe('GlobbinMenu');
    h.tap(`${page}/item1`);
    h.step();
    expect(h.scene().name).toBe('GlobbinGame');
    h.advance(0.5);
    const game = GameConfig2.gameUI as globbin_GameUI;
    // Level 1 stocks no balls of kinds 1 and 2, which hides their buttons.
    expect(game.ballButton.map((b) => b!.active)).toEqual([false, false, true, true]);
    expect(h.find('Canvas/ui/teach')).not.toBeNull();

    pourInOrder(h, game, BOTTLE_SHAPES[0].order);
    expect(h.find('Canvas/ui/teach')).toBeNull();
    expect(h.until(() => game.gameEnd, 10)).toBe(true);
    // The dialog is placed one second after the win, hence the limit of two.
    expect(h.until(() => !!h.find('Canvas/guoguan'), 2)).toBe(true);
    h.advance(0.5);
    // The frontier has already moved before the reward is claimed.
    expect(PlayerData.data.luckLevel).toBe(2);
    h.tap('Canvas/guoguan/dialog/btnLingqu');
    h.step();
    // A new record starts with 10 coins and the plain claim adds 100.
    expect(PlayerData.data.jinbi).toBe(110);
    expect(JSON.parse(h.storage.getItem(DATA_KEY)!)).toMatchObject({ luckLevel: 2, jinbi: 110 });
    expect(h.scene().name).toBe('GlobbinGame');
    expect(GameConfig2.currentLevel).toBe(2);
    h.advance(0.5);
    const next = GameConfig2.gameUI as globbin_GameUI;
    expect(next.guanqia!.string).toBe('第2关');
    expect(next.ballData).toEqual({ 1: 4, 2: 4, 3: 12, 4: 12 });
  });
});
