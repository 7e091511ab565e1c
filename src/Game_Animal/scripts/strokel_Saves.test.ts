// A broken one-stroke save (a field of its record, or the hub wallet it spends) plays level 1
// from the hub as a fresh save does, and its win moves the progress on.
import { describe, expect, it, vi } from 'vitest';
import { useHeadlessPlatform, bootFor, PlatformList } from '../../Platform/testSupport.ts';
import '../../Collection/scripts/scenes/index.ts';
import '../../collectionGames.ts';
import { launchSlot } from '../../Collection/scripts/ui/CollectionLauncher.ts';
import { MENU_SCENE } from '../../Collection/scripts/ui/CollectionHome.ts';
import { CollectionData } from '../../Collection/scripts/data/CollectionData.ts';
import { CORRUPT_VALUES, storedText } from '../../Collection/scripts/template/corruptValues.ts';
import { DataManager, defaultStrokelRecord } from './strokel_DataManager.ts';
import type { strokel_game } from './strokel_game.ts';
import { drag, tablePath } from './strokel_TestSupport.ts';

const getH = useHeadlessPlatform();

/**
 * The record each case starts from. A case swaps one of these fields and leaves the rest whole, so
 * a failing case points at that field alone.
 */
const FRESH = { stage: 0, stages: {}, skins: [0], curSkin: 0, rewardStage: 3 };

/** A new process: nothing of an earlier test's record waits to be written. */
function freshProcess(): void {
  // DataManager is one object shared by every case in the module, so its flag and record have to
  // be put back by hand.
  DataManager._dirty = false;
  DataManager.playerData = defaultStrokelRecord();
  bootFor(PlatformList.无);
}

/**
 * Goes the player's way from the hub to level 2. The launcher does the loading, so whatever a test
 * put in storage is read by the real start-up path.
 */
function playFirstLevel(): void {
  const h = getH();
  h.open(MENU_SCENE);
  launchSlot(8);
  expect(h.until(() => h.scene().name === 'Strokel', 5)).toBe(true);
  // The play field drops guarded touches from the scene's first moment, so the drag has to wait.
  h.advance(0.5);
  const game = DataManager.game as strokel_game;
  expect(game.labStage!.string).toBe('第1关');
  drag(h, game, tablePath(0));
  expect(h.until(() => !!h.find('Canvas/win'), 1)).toBe(true);
  h.advance(0.5);
  h.tap('Canvas/win/dialog/btnContinue');
  h.step();
  expect(game.labStage!.string).toBe('第2关');
  h.advance(1.5);
}

describe.each(['stage', 'skins', 'curSkin', 'stages', 'rewardStage'])('a one-stroke record whose %s holds', (field) => {
  it.each(CORRUPT_VALUES)('$name plays level 1 on the default and its win is kept', ({ value }) => {
    const h = getH();
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    freshProcess();
    // The computed key comes after the spread and so replaces the field of FRESH. JSON text has no
    // NaN or undefined: the first is stored as null, the second drops the field.
    h.storage.setItem('StrokelGame', JSON.stringify({ ...FRESH, [field]: value }));
    playFirstLevel();
    // 120 is the default 100 coins plus a reward of 20 for level 1.
    expect(DataManager.playerData).toMatchObject({ stage: 1, stages: { 0: 1 }, money: 120 });
  });
});

describe('a hub wallet that holds', () => {
  it.each(CORRUPT_VALUES)('$name plays level 1 on the default 100 coins and the reward adds to them', ({ value }) => {
    const h = getH();
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    freshProcess();
    h.storage.setItem('StrokelGame', JSON.stringify(FRESH));
    h.storage.setItem('Collection_HJ12_15coins', storedText(value));
    playFirstLevel();
    expect(CollectionData.getInstance().getCoins()).toBe(120);
    expect(h.storage.getItem('Collection_HJ12_15coins')).toBe('120');
  });
});
