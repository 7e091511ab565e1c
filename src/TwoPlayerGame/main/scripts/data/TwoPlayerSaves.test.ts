// The hall's stored switches and values holding the wrong kind: the strength contest opens
// from the hub, is played by taps to its result, and the hall plays by its default switches.
import { describe, expect, it, vi } from 'vitest';
import { bootFor, PlatformList, useHeadlessPlatform } from '../../../../Platform/testSupport.ts';
import '../../../../Collection/scripts/scenes/index.ts';
import '../../../../collectionGames.ts';
import { MENU_SCENE } from '../../../../Collection/scripts/ui/CollectionHome.ts';
import { launchSlot } from '../../../../Collection/scripts/ui/CollectionLauncher.ts';
import { CORRUPT_VALUES, storedText } from '../../../../Collection/scripts/template/corruptValues.ts';
import { TwoPlayerManager } from '../global/TwoPlayerManager.ts';
import { TWO_PLAYER_KEY_PREFIX, TwoPlayerData } from './TwoPlayerData.ts';

const getH = useHeadlessPlatform();
const LEVEL = 'Canvas/modeRoot/Brawnik';

// Each field is combined with each corrupt value, and every pair plays a whole match from the
// hub's menu to the result dialog.
describe.each(['isMusicOn', 'isSoundOn', 'progress', 'teachState', 'coins'])('a hall %s that holds', (field) => {
  it.each(CORRUPT_VALUES)('$name plays the strength contest to its result on the default', ({ value }) => {
    const h = getH();
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    bootFor(PlatformList.无);
    // Stored before the menu opens, so the very first read already meets the damaged value.
    h.storage.setItem(TWO_PLAYER_KEY_PREFIX + field, storedText(value));
    h.open(MENU_SCENE);
    launchSlot(10);
    // The limit has to cover the launcher's wait of 1 s before the detail scene opens.
    expect(h.until(() => h.scene().name === 'TwoPlayerDetails', 5)).toBe(true);
    expect(TwoPlayerManager.getInstance().modeName).toBe('Brawnik');
    const data = TwoPlayerData.getInstance();
    // All five values are read, not just the damaged one, so a bad record must not disturb its
    // neighbours.
    expect([data.getMusic(), data.getSound(), data.getLevel(), data.getTeachState(), data.getCoins()]).toEqual(['on', 'on', 1, 'no', 100]);
    h.advance(0.5);
    h.tap('Canvas/btns/btnPve');
    expect(h.until(() => h.scene().name === 'TwoPlayerGame' && !!h.find(`${LEVEL}/btnRed`), 5)).toBe(true);
    // Red taps until the result dialog appears; the cap of 600 rounds makes a match that never
    // ends fail the next expectation instead of hanging the run.
    for (let i = 0; i < 600 && !h.find(`${LEVEL}/DialogResult`); i++) {
      h.tap(`${LEVEL}/btnRed`);
      h.step(3);
    }
    expect(h.until(() => !!h.find(`${LEVEL}/DialogResult`), 5)).toBe(true);
    // The damaged text is still there after a full match, so neither reading nor playing has
    // overwritten it.
    expect(h.storage.getItem(TWO_PLAYER_KEY_PREFIX + field)).toBe(storedText(value));
  });
});
