// A text-runner save whose wallet, progress or tutorial state holds the wrong kind plays
// level 1 from the level menu by its answer's swipes, and the win pays and unlocks level 2.
import { describe, expect, it, vi } from 'vitest';
import { useHeadlessPlatform } from '../../../../Platform/testSupport.ts';
import { CORRUPT_VALUES, storedText } from '../../../../Collection/scripts/template/corruptValues.ts';
import { dialog, prepareSprael, settle, swipe } from '../../../testing/spraelPlay.ts';
import { answerDirections } from '../../../game/scripts/map/SpraelLevels.ts';
import { SPRAEL_KEY_PREFIX } from './SpraelData.ts';

const getH = useHeadlessPlatform();

describe.each(['progress', 'coins', 'teachState'])('a text-runner save whose %s holds', (field) => {
  it.each(CORRUPT_VALUES)('$name opens level 1 from the menu and its win is kept', ({ value }) => {
    const h = getH();
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    h.storage.setItem(SPRAEL_KEY_PREFIX + field, storedText(value));
    const m = prepareSprael();
    h.open('SpraelMenu');
    h.advance(0.6);
    h.tap(h.find('Canvas/pageView/content/page_0')!.children[0]);
    // the fade in, and the new scene's first touch-free moment
    expect(h.until(() => h.scene().name === 'SpraelGame' && m.isCanOpreate, 3)).toBe(true);
    h.pastTouchGuard();
    expect(m.curLevel).toBe(1);
    for (const dir of answerDirections(1)) {
      expect(settle(h, m)).toBe(true);
      swipe(h, dir);
    }
    expect(h.until(() => dialog(h, 'DialogWin') !== null, 8)).toBe(true);
    h.advance(0.5);
    expect([h.storage.getItem(SPRAEL_KEY_PREFIX + 'progress'), h.storage.getItem(SPRAEL_KEY_PREFIX + 'coins')]).toEqual(['2', '200']);
  });
});
