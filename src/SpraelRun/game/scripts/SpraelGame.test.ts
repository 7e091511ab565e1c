/*
 * Checks the level scene through real touches on a headless platform, from the bare swipe reading
 * up to the pause, answer and skip buttons. Most cases open a level on a small map given as rows
 * of text, act on it, let the slide settle, and then read the word's cell or the labels. The
 * manager returned on opening holds the current level, the running game and the flag that tells
 * whether input is accepted. That flag is false during a slide, so a case must settle before it
 * reads a resting cell.
 */
import { describe, expect, it, vi } from 'vitest';
import { useHeadlessPlatform } from '../../../Platform/testSupport.ts';
import { adUtils } from '../../../Platform/PlatformList.ts';
import { dialog, meCell, openLevel, prepareSprael, settle, swipe, swipeBy } from '../../testing/spraelPlay.ts';
import { Direction } from './enum/SpraelDirection.ts';
import { judgeSwipe } from './SpraelGame.ts';
import { MAX_LEVEL } from '../../main/scripts/global/SpraelManager.ts';
import { SpraelData } from '../../main/scripts/data/SpraelData.ts';
import { SpraelDialogAnswer } from '../../main/scripts/ui/SpraelDialogAnswer.ts';

const getH = useHeadlessPlatform();
/**
 * The word starts at the @ in col 2, row 2, with open cells all round, so a slide runs on to the
 * map's edge.
 */
const OPEN = ['.....', '.....', '..@..', '.....', '.....'];

describe('swipe judging', () => {
  // A move counts from 36 points on its longer axis, and 35 is still nothing. On a tie the
  // vertical axis wins: (40, 40) is up and (-40, -40) is down. Positive y points up.
  it.each([
    [35, 0, null],
    [36, 0, Direction.Right],
    [-36, 10, Direction.Left],
    [0, 36, Direction.UP],
    [5, -36, Direction.Down],
    [40, 40, Direction.UP],
    [-40, -40, Direction.Down],
    [0, 35, null],
  ])('a move of (%s, %s) is %s', (dx, dy, dir) => {
    expect(judgeSwipe({ x: 100, y: 100 }, { x: 100 + dx, y: 100 + dy })).toBe(dir);
  });

  it('a swipe on the layer moves the word; one of 35 points does not', () => {
    const h = getH();
    const m = openLevel(h, 2, OPEN);
    swipeBy(h, 35, 0);
    expect(meCell(m)).toEqual({ col: 2, row: 2 });
    swipeBy(h, 0, 36);
    settle(h, m);
    // Row 0 is the top row: one swipe up takes the word from row 2 through row 1 to the edge.
    expect(meCell(m)).toEqual({ col: 2, row: 0 });
  });

  it('a touch that starts during a slide and ends after it moves nothing', () => {
    const h = getH();
    const m = openLevel(h, 2, ['@.........']);
    swipe(h, Direction.Right);
    expect(m.isCanOpreate).toBe(false);
    h.touchStart(360, 700);
    h.step();
    settle(h, m);
    // From 360 to 240 is 120 points to the left, plenty for a swipe. The word stays at col 9, so
    // the touch was dropped because of when it began, not because of its length.
    h.touchEnd(240, 700);
    h.step(2);
    expect(m.isCanOpreate).toBe(true);
    expect(meCell(m)).toEqual({ col: 9, row: 0 });
  });
});

describe('the level scene', () => {
  it('shows the level title, and a level without money shows 0/0', () => {
    const h = getH();
    const m = openLevel(h, 7, OPEN);
    expect(m.game!.labLevel!.string).toBe('第7关');
    expect(m.game!.labelMoney!.string).toBe('0/0');
  });

  // Levels 9 and 10 sit on both sides of the change in scale; 1 and 14 are the ends of the range.
  it.each([[1, 1], [9, 1], [10, 0.89], [14, 0.89]])('level %s shows the map at scale %s', (level, scale) => {
    const h = getH();
    const m = openLevel(h, level, OPEN);
    expect(m.game!.mapRoot!.scale).toBe(scale);
  });

  it('keeps the map it shows when the level has no map', () => {
    const h = getH();
    const m = prepareSprael(3);
    // Emptied before the scene opens, so there is no map to build. With no character on the board,
    // a swipe must not start a slide, which would leave the input flag false.
    m.mapAssets = [];
    h.open('SpraelGame');
    h.advance(0.4);
    expect(m.game!.getCharacter()).toBeNull();
    swipe(h, Direction.Right);
    expect(m.isCanOpreate).toBe(true);
  });

  it('the tutorial hand shows on level 1 only and goes at the first accepted touch', () => {
    const h = getH();
    openLevel(h, 1, OPEN);
    const hand = h.find('Canvas/TeachHand');
    expect(hand).not.toBeNull();
    // the dialogs (the answer card, the win card) open over it
    expect(hand!.getSiblingIndex()).toBeLessThan(h.find('Canvas/nodeRoot')!.getSiblingIndex());
    swipe(h, Direction.Left);
    h.advance(0.6);
    expect(h.find('Canvas/TeachHand')).toBeNull();
    // Opens a second level in the same test to show that the hand is absent there without any
    // touch.
    openLevel(h, 2, OPEN);
    expect(h.find('Canvas/TeachHand')).toBeNull();
  });

  it('pause opens over the level, which goes on under it; continue removes it at once', () => {
    const h = getH();
    const m = openLevel(h, 2, ['@.........']);
    swipe(h, Direction.Right);
    h.tap('Canvas/hud/btnPause');
    h.step(2);
    expect(h.find('Canvas/DialogPause')).not.toBeNull();
    // The slide was under way when pause was tapped, and it still runs to the last of the ten
    // columns.
    settle(h, m);
    expect(meCell(m)).toEqual({ col: 9, row: 0 });
    h.advance(0.5);
    h.tap('Canvas/DialogPause/dialog/btnContinue');
    expect(h.find('Canvas/DialogPause')).toBeNull();
  });

  it('answer asks for a video and shows the answer card with the OK button', () => {
    const h = getH();
    const m = openLevel(h, 2, OPEN);
    // The spy only records here; the real call still goes through, and the answer card opens after
    // it.
    const video = vi.spyOn(adUtils, 'executeShowVideo');
    h.tap('Canvas/hud/btnAnswer');
    h.step(2);
    expect(video).toHaveBeenCalledTimes(1);
    const answer = dialog(h, 'DialogAnswer')!;
    const comp = answer.getComponent(SpraelDialogAnswer)!;
    expect(comp.nodeBtnArray.map((b) => b.active)).toEqual([true, false]);
    h.advance(0.5);
    expect(comp.spriteAnswer!.spriteFrame?.name).toBe('2');
    h.tap('Canvas/nodeRoot/DialogAnswer/dialog/btnOk');
    h.advance(0.5);
    expect(dialog(h, 'DialogAnswer')).toBeNull();
    expect(m.game!.labLevel!.string).toBe('第2关');
  });

  it('a video that does not succeed changes nothing', () => {
    const h = getH();
    const m = openLevel(h, 2, OPEN);
    // Replaced by an empty function, the video never reports success, so neither the skip nor the
    // answer may take effect.
    vi.spyOn(adUtils, 'executeShowVideo').mockImplementation(() => {});
    h.tap('Canvas/hud/btnSkip');
    h.tap('Canvas/hud/btnAnswer');
    h.advance(0.5);
    expect(dialog(h, 'DialogAnswer')).toBeNull();
    expect(m.curLevel).toBe(2);
  });

  // Stored progress rises only when the next level lies beyond it: skipping 3 with progress 3
  // stores 4, while skipping 2 with progress 7 keeps 7. Skipping the last level goes round to
  // level 1 and keeps 14.
  it.each([
    [3, '3', 4, '4'],
    [2, '7', 3, '7'],
    [MAX_LEVEL, '14', 1, '14'],
  ])('skip on level %s with progress %s starts level %s and stores %s', (level, stored, next, after) => {
    const h = getH();
    h.storage.setItem('Sprael_2_Data_2025_01_02progress', stored);
    const m = openLevel(h, level, OPEN);
    h.tap('Canvas/hud/btnSkip');
    h.advance(0.5);
    expect(h.scene().name).toBe('SpraelGame');
    expect(m.curLevel).toBe(next);
    expect(m.game!.labLevel!.string).toBe(`第${next}关`);
    expect(h.storage.getItem('Sprael_2_Data_2025_01_02progress')).toBe(after);
    expect(SpraelData.getInstance().getCoins()).toBe(100);
  });
});
