// A dialog asked for in a scene that has gone by the time its prefab arrives opens nowhere.
import { describe, expect, it } from 'vitest';
import { find, type Node } from '../../../engine/index.ts';
import { useHeadlessPlatform } from '../../../Platform/testSupport.ts';
import { prepareStation, settle } from '../../../Tobbly/testing/stationPlay.ts';
import { gameUIPath } from '../../../Tobbly/main/scripts/global/StationResManager.ts';
import '../scenes/index.ts';

const getH = useHeadlessPlatform();
const JAM = 'Tobbly_Data_20240929';

/**
 * Counts live nodes of that name in the subtree; a null root gives 0.
 */
function named(name: string, under: Node | null): number {
  let n = 0;
  under?.walk((c) => { if (c.name === name && c.isValid) n++; });
  return n;
}

describe('the family dialog opener', () => {
  it('a skill dialog still loading when the player leaves the bus jam does not open over the menu', () => {
    const h = getH();
    // Saved state is written before the station is prepared, so the game starts from these values.
    h.storage.setItem(JAM + 'teachState', 'yes');
    h.storage.setItem(JAM + 'coins', '1000');
    const m = prepareStation(2);
    h.open('BusStationGame');
    h.until(() => m.isCanOpreate, 4);
    settle(h, m);
    h.pastTouchGuard();
    // Holds the prefab back so that the tap on btnBack lands while the dialog is still loading.
    h.delayResource(gameUIPath + 'DialogSkill', 1);
    h.tap('Canvas/hud/skills/btnRefresh');
    h.tap('Canvas/hud/btnBack');
    h.until(() => h.scene().name === 'CollectionMenu', 5);
    // Runs past the delay so the prefab has arrived; otherwise finding no dialog would prove
    // nothing.
    h.advance(2);
    expect(h.scene().name).toBe('CollectionMenu');
    expect(named('DialogSkill', find('Canvas'))).toBe(0);
    // The abandoned request must not have cost any coins either.
    expect(h.storage.getItem(JAM + 'coins')).toBe('1000');
  });
});
