// A ball-bounce record whose best score is of the wrong kind plays from the hub: shots score
// and the best kept is a whole number from the game's own score.
import { describe, expect, it, vi } from 'vitest';
import { bootFor, PlatformList, useHeadlessPlatform } from '../../Platform/testSupport.ts';
import '../../Collection/scripts/scenes/index.ts';
import '../../collectionGames.ts';
import { App } from '../../Platform/PlatformList.ts';
import { launchSlot } from '../../Collection/scripts/ui/CollectionLauncher.ts';
import { MENU_SCENE } from '../../Collection/scripts/ui/CollectionHome.ts';
import { CORRUPT_VALUES } from '../../Collection/scripts/template/corruptValues.ts';
import { zibbetGlobals } from './ZibbetGlobals.ts';
import { ZibbetStorageInfo } from './ZibbetStorgeInfo.ts';
import { dialogKind, press, screen } from './zibbetTestSupport.ts';

const getH = useHeadlessPlatform();

describe('a ball-bounce record whose best score holds', () => {
  it.each(CORRUPT_VALUES)('$name plays shots on a best of 0', ({ value }) => {
    const h = getH();
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    bootFor(PlatformList.无);
    // The bad record has to be in storage before the menu opens and the game starts, so that play
    // begins from it.
    h.storage.setItem('Zibbet' + App.storageName, JSON.stringify({ ZibbetMaxScore: value }));
    h.open(MENU_SCENE);
    launchSlot(6);
    expect(h.until(() => h.scene().name === 'ZibbetGame', 5)).toBe(true);
    h.step(2);
    const g = zibbetGlobals.ZibbetGameJS!;
    for (let shot = 0; shot < 3; shot++) {
      h.tap(screen(250, -200));
      // A shot is over once gameState is null and no dialog is open. Dialogs are cancelled on the
      // way, and 40 rounds cap the wait so that a stuck shot cannot loop for ever.
      for (let wait = 0; wait < 40 && (g.gameState !== null || dialogKind(h)); wait++) {
        if (dialogKind(h)) press(h, 'hint_cancel');
        else h.advance(0.5);
      }
    }
    // Without a score above 0, the comparisons below could pass on 0 against 0.
    expect(g.gameScoreNum).toBeGreaterThan(0);
    expect(ZibbetStorageInfo.read('ZibbetMaxScore')).toBe(g.gameScoreNum);
    // The raw stored text is parsed as well, so the best score must have been written out as a
    // number and not just be readable through the storage class.
    expect(JSON.parse(h.storage.getItem(ZibbetStorageInfo.key())!).ZibbetMaxScore).toBe(g.gameScoreNum);
  });
});
