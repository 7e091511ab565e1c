// From the hub's menu through the launcher into the level menu, a whole level won, and back.
import { describe, expect, it } from 'vitest';
import { collisionManager } from '../engine/index.ts';
import { bootFor, PlatformList, useHeadlessPlatform } from '../Platform/testSupport.ts';
import '../Collection/scripts/scenes/index.ts';
import '../collectionGames.ts';
import { MENU_SCENE } from '../Collection/scripts/ui/CollectionHome.ts';
import { launchSlot } from '../Collection/scripts/ui/CollectionLauncher.ts';
import { SpraelManager } from './main/scripts/global/SpraelManager.ts';
import { answerDirections } from './game/scripts/map/SpraelLevels.ts';
import { dialog, settle, swipe } from './testing/spraelPlay.ts';

const getH = useHeadlessPlatform();

describe('a visit to the ghost text-runner', () => {
  it('launches from the hub, wins level 1 and returns to the hub menu', () => {
    const h = getH();
    bootFor(PlatformList.无);
    collisionManager.enabled = true;
    h.open(MENU_SCENE);
    launchSlot(3);
    expect(h.until(() => h.scene().name === 'SpraelMenu', 5)).toBe(true);
    const m = SpraelManager.getInstance();
    // The names are sorted by the number after the six characters of "level_". A plain text sort
    // would put level_10 ahead of level_2 and fail the comparison with the counted list.
    expect(m.mapAssets.map((a) => a.name).sort((a, b) => Number(a.slice(6)) - Number(b.slice(6)))).toEqual(
      Array.from({ length: 14 }, (_, i) => `level_${i + 1}`),
    );
    h.advance(0.6);
    h.tap('Canvas/pageView/content/page_0/BtnLevels');
    expect(h.until(() => h.scene().name === 'SpraelGame', 2)).toBe(true);
    h.advance(0.4);
    expect(h.find('Canvas/TeachHand')).not.toBeNull();
    // Each answer swipe waits until the word has settled, because a touch that starts during a
    // slide is ignored. One lost swipe would send the rest of the answer down a wrong path.
    for (const dir of answerDirections(1)) {
      expect(settle(h, m)).toBe(true);
      h.advance(0.3);
      swipe(h, dir);
    }
    expect(h.until(() => dialog(h, 'DialogWin') !== null, 5)).toBe(true);
    // Progress is stored as text and names the level reached, so winning level 1 leaves "2".
    expect(h.storage.getItem('Sprael_2_Data_2025_01_02progress')).toBe('2');
    h.advance(0.5);
    h.tap('Canvas/nodeRoot/DialogWin/dialog/btnBack');
    // The win card's back button leads straight to the hub's menu, not to the game's own
    // SpraelMenu.
    expect(h.until(() => h.scene().name === MENU_SCENE, 2)).toBe(true);
  });
});
