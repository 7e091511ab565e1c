// A ball-bottle record with one field of the wrong kind or out of range plays level 1 from
// the hub on that field's default and keeps its other fields.
import { describe, expect, it, vi } from 'vitest';
import { useHeadlessPlatform, bootFor, PlatformList } from '../../Platform/testSupport.ts';
import '../../Collection/scripts/scenes/index.ts';
import '../../collectionGames.ts';
import { launchSlot } from '../../Collection/scripts/ui/CollectionLauncher.ts';
import { MENU_SCENE } from '../../Collection/scripts/ui/CollectionHome.ts';
import { CORRUPT_VALUES } from '../../Collection/scripts/template/corruptValues.ts';
import { BOTTLE_SHAPES } from './globbin_BottleShapes.ts';
import { GameConfig2 } from './globbin_GameConfig.ts';
import type { globbin_GameUI } from './globbin_GameUI.ts';
import { DATA_KEY, FIRST_RUN_KEY, PlayerData, defaultGlobbinRecord } from './globbin_PlayerData.ts';
import { pourInOrder } from './globbin_TestSupport.ts';

const getH = useHeadlessPlatform();

// Each field is paired with every corrupt value, so one bad field is tested at a time against an
// otherwise default record.
describe.each(['luckLevel', 'jinbi', 'ballSkin', 'currentBallSkin', 'tiaozhanLevelState', 'shengying'])('a ball-bottle record whose %s holds', (field) => {
  it.each(CORRUPT_VALUES)('$name plays level 1 on the default and keeps the rest', ({ value }) => {
    const h = getH();
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    bootFor(PlatformList.无);
    h.storage.setItem(FIRST_RUN_KEY, '1');
    // The computed key comes last in the literal, so the corrupt value replaces the default. The
    // lastday of 12 is a marker that must survive the whole round trip through play and saving.
    h.storage.setItem(DATA_KEY, JSON.stringify({ ...defaultGlobbinRecord(), lastday: 12, [field]: value }));
    h.open(MENU_SCENE);
    launchSlot(7);
    expect(h.until(() => h.scene().name === 'GlobbinMenu', 5)).toBe(true);
    h.advance(0.5);
    h.tap('Canvas/guanqia/levelView/content/node0/item1');
    h.step();
    expect(h.scene().name).toBe('GlobbinGame');
    h.advance(0.5);
    const game = GameConfig2.gameUI as globbin_GameUI;
    // The level is really played and won, because the claim that follows is what writes the
    // repaired record back to storage.
    pourInOrder(h, game, BOTTLE_SHAPES[0].order);
    expect(h.until(() => game.gameEnd, 10)).toBe(true);
    expect(h.until(() => !!h.find('Canvas/guoguan'), 2)).toBe(true);
    h.advance(0.5);
    h.tap('Canvas/guoguan/dialog/btnLingqu');
    h.step();
    // Level 1 raises the frontier to 2, and the claim adds 100 to the default 10 coins, giving
    // 110.
    expect(JSON.parse(h.storage.getItem(DATA_KEY)!)).toMatchObject({ luckLevel: 2, jinbi: 110, lastday: 12 });
    // Play itself changes luckLevel and jinbi, so those two have fixed results; any other
    // corrupted field must equal its default.
    expect((PlayerData.data as Record<string, unknown>)[field]).toEqual(field === 'luckLevel' ? 2 : field === 'jinbi' ? 110 : defaultGlobbinRecord()[field]);
  });
});
