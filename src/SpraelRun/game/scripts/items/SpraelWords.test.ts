/*
 * Plays small levels drawn as text through the headless harness and checks the words by what a
 * player would notice: cells, sounds, flags and dialogs. Each test opens a level, swipes, and
 * moves the clock by hand, so the delays of the words can be tested from both sides. In the
 * drawings @ is the player's word, # a wall, $ money, x adversity, D the door, p a poor word, b a
 * package and s a sad word. Cells count columns from the left and rows from the top, both from 0.
 */
import { describe, expect, it } from 'vitest';
import { useHeadlessPlatform } from '../../../../Platform/testSupport.ts';
import type { Harness } from '../../../../engine/testing/harness.ts';
import { dialog, meCell, openLevel, settle, swipe } from '../../../testing/spraelPlay.ts';
import { Direction } from '../enum/SpraelDirection.ts';
import { CellId } from '../map/SpraelBoard.ts';
import type { SpraelManager } from '../../../main/scripts/global/SpraelManager.ts';
import { SpraelTextSad } from './SpraelTextSad.ts';
import { SpraelTextBao } from './SpraelTextBao.ts';
import { SpraelTextPoor } from './SpraelTextPoor.ts';

const getH = useHeadlessPlatform();

/**
 * Counts how often one clip was played since the harness began recording, so a test can tell one
 * sound from a repeated one.
 */
const effects = (h: Harness, clip: string) => h.audio().filter((c) => c.op === 'playEffect' && c.clip === clip).length;

/**
 * For tests that look at the state after a slide. Those that need a moment in the middle of one
 * call swipe alone and advance the clock themselves.
 */
function swipeAndSettle(h: Harness, m: SpraelManager, dir: Direction): void {
  swipe(h, dir);
  settle(h, m);
}

describe('the slide of the player\'s word', () => {
  it('stops at the map\'s edge without a sound and hands input back', () => {
    const h = getH();
    const m = openLevel(h, 2, ['@...']);
    swipeAndSettle(h, m, Direction.Right);
    expect(meCell(m)).toEqual({ col: 3, row: 0 });
    expect(m.isCanOpreate).toBe(true);
    expect(effects(h, 'collision')).toBe(0);
    // The map is centred on its root: four columns of 60 are 240 wide, so the centre of column 3
    // lies at 210 - 120 = 90.
    expect(m.game!.getCharacter()!.node.x).toBeCloseTo(90);
  });

  it.each([
    ['wall', '#'],
    ['sad word', 's'],
    ['package', 'b'],
    ['poor word', 'p'],
  ])('stops in front of a %s with the collision sound', (_what, ch) => {
    const h = getH();
    const m = openLevel(h, 2, ['.....', `@..${ch}.`, '.....']);
    swipeAndSettle(h, m, Direction.Right);
    expect(meCell(m)).toEqual({ col: 2, row: 1 });
    expect(effects(h, 'collision')).toBe(1);
  });

  it('a swipe toward a blocking neighbour only sounds, and input stays on', () => {
    const h = getH();
    const m = openLevel(h, 2, ['@#..']);
    swipe(h, Direction.Right);
    // Checked without advancing the clock: a blocked first step returns from move at once and
    // starts no tween.
    expect(m.isCanOpreate).toBe(true);
    expect(meCell(m)).toEqual({ col: 0, row: 0 });
    expect(effects(h, 'collision')).toBe(1);
  });

  it('picks up every money word it slides over without stopping', () => {
    const h = getH();
    const m = openLevel(h, 2, ['@$.$$.#']);
    expect(m.game!.labelMoney!.string).toBe('0/3');
    swipeAndSettle(h, m, Direction.Right);
    // The wall stands in column 6, so the slide ends in column 5 with the money of columns 1, 3
    // and 4 behind it.
    expect(meCell(m)).toEqual({ col: 5, row: 0 });
    expect(m.game!.labelMoney!.string).toBe('3/3');
    expect(effects(h, 'money')).toBe(3);
  });

  it('ends on the adversity word\'s cell and opens the fail dialog after its end clip', () => {
    const h = getH();
    const m = openLevel(h, 2, ['@..x..']);
    swipe(h, Direction.Right);
    h.until(() => m.isLevelFail, 2);
    expect(m.isCanOpreate).toBe(false);
    // Longer than one step of 0.06 s, so the step that touched the word is over and its waiting
    // action has run.
    h.advance(0.2);
    expect(meCell(m)).toEqual({ col: 3, row: 0 });
    expect(m.game!.getCharacter()!.node.x).toBeCloseTo(30);
    expect(effects(h, 'dead')).toBe(1);
    h.advance(1.5);
    // Some 1.7 s after the touch there is still no dialog, though DIALOG_DELAY is only 1 s: the
    // delay starts when the end clip is over, not at the touch.
    expect(dialog(h, 'DialogFail')).toBeNull();
    expect(h.until(() => dialog(h, 'DialogFail') !== null, 1)).toBe(true);
    expect(m.game!.getCharacter()).toBeNull();
  });

  it('at the door wins: the light plays and the win dialog follows', () => {
    const h = getH();
    const m = openLevel(h, 2, ['@.D.']);
    swipe(h, Direction.Right);
    // Two steps take 0.12 s, so by now the word stands on the door's cell and its ending has
    // begun.
    h.advance(0.3);
    expect(m.isLevelWin).toBe(true);
    expect(meCell(m)).toEqual({ col: 2, row: 0 });
    expect(m.game!.getCharacter()!.node.getChildByName('light')!.active).toBe(true);
    // Input stays off after the door, so this swipe must leave the word where it is.
    swipe(h, Direction.Left);
    expect(meCell(m)).toEqual({ col: 2, row: 0 });
    expect(h.until(() => dialog(h, 'DialogWin') !== null, 3)).toBe(true);
  });
});

describe('chasing words', () => {
  it('a poor word follows the recorded path and catches a word that stands still', () => {
    const h = getH();
    // the player slides past the poor word (noticed), then stands still
    const m = openLevel(h, 2, [
      '.p....',
      '@....#',
      '......',
    ]);
    // The slide ends in column 4, before the wall, and no further swipe follows, which gives the
    // chaser time to catch up.
    swipeAndSettle(h, m, Direction.Right);
    expect(meCell(m)).toEqual({ col: 4, row: 1 });
    expect(h.until(() => m.isLevelFail, 4)).toBe(true);
    expect(m.targetChaseText?.name).toBe('textPoor');
    expect(effects(h, 'dead')).toBe(1);
    expect(h.until(() => dialog(h, 'DialogFail') !== null, 3)).toBe(true);
  });

  it('after a poor word has left, its cell still stops the player\'s word', () => {
    const h = getH();
    const m = openLevel(h, 2, [
      '@.....',
      '......',
      '......',
      '..p...',
      '......',
    ]);
    // Down, right and up lead the word around the poor word along the edges, so it keeps moving
    // away while it is being followed.
    swipeAndSettle(h, m, Direction.Down);
    swipeAndSettle(h, m, Direction.Right);
    expect(meCell(m)).toEqual({ col: 5, row: 4 });
    h.advance(0.5);
    swipeAndSettle(h, m, Direction.UP);
    h.advance(1);
    const poor = m.game!.mapRoot!.getChildByName('textPoor')!;
    // Proves that the poor word really has left its place; otherwise the next check would hold
    // trivially.
    expect(poor.getComponent(SpraelTextPoor)!.pathIndex).toBeGreaterThan(0);
    // The array is indexed by column first and row second: the p stands in column 2, row 3.
    expect(m.mapCreator!.mapInfoArray[2][3]).toBe(CellId.Poor);
  });

  it.each([
    [5, 1.5],
    [4, 0.5],
  ])('on level %s a poor word starts following %s s after it notices the player', (level, delay) => {
    const h = getH();
    const m = openLevel(h, level, ['@....', '....p']);
    const poor = m.game!.mapRoot!.getChildByName('textPoor')!;
    // A copy, so the comparison still holds if the node's position is changed in place.
    const start = poor.position.clone();
    swipe(h, Direction.Right);
    expect(h.until(() => poor.getComponent(SpraelTextPoor)!.isRecord, 1)).toBe(true);
    // Looks 0.1 s before and 0.1 s after the expected start: on level 5 the word must still rest
    // at 1.4 s and have moved by 1.6 s, on level 4 at 0.4 s and 0.6 s.
    h.advance(delay - 0.1);
    expect(poor.position).toEqual(start);
    h.advance(0.2);
    expect(poor.position).not.toEqual(start);
  });

  it('a package bursts when the player comes near: its cell opens and the poor word inside follows', () => {
    const h = getH();
    const m = openLevel(h, 2, ['@...#', '...b.']);
    // The wall stops the player in column 3, straight above the package.
    swipeAndSettle(h, m, Direction.Right);
    const bao = m.game!.mapRoot!.getChildByName('textPackage')!;
    expect(bao.getComponent(SpraelTextBao)!.isRecord).toBe(true);
    expect(m.mapCreator!.mapInfoArray[3][1]).toBe(CellId.Package);
    h.advance(0.45);
    // The cell opens as soon as the burst clip ends. BURST_DELAY comes after that and holds back
    // only the chase.
    expect(m.mapCreator!.mapInfoArray[3][1]).toBe(CellId.Empty);
    expect(bao.getChildByName('poor')!.active).toBe(true);
    expect(bao.getChildByName('anim')).toBeNull();
    expect(effects(h, 'burst')).toBe(1);
  });

  it('stop after their step once the player reaches the door', () => {
    const h = getH();
    const m = openLevel(h, 2, [
      '...p.....',
      '@.......D',
    ]);
    // The door is eight steps away, 0.48 s, which is less than the 0.5 s a poor word waits after
    // noticing the player. The level is therefore won before the chase can begin, and pathIndex
    // must still be 0 three seconds later.
    swipe(h, Direction.Right);
    expect(h.until(() => m.isLevelWin, 2)).toBe(true);
    const poor = m.game!.mapRoot!.getChildByName('textPoor')!;
    h.advance(3);
    expect(m.isLevelFail).toBe(false);
    expect(poor.getComponent(SpraelTextPoor)!.pathIndex).toBe(0);
    expect(h.until(() => dialog(h, 'DialogWin') !== null, 2)).toBe(true);
  });
});

describe('the sad word', () => {
  it('strikes a second after the touch and a word still in front of it loses', () => {
    const h = getH();
    const m = openLevel(h, 2, ['@..s.']);
    swipeAndSettle(h, m, Direction.Right);
    const sad = m.game!.mapRoot!.getChildByName('textSad')!.getComponent(SpraelTextSad)!;
    expect(sad.isAttackCompleted).toBe(false);
    // The spike rests for a second and then needs only 0.03 s to come out, so 0.9 s is still too
    // early and 1.1 s is past the strike.
    h.advance(0.9);
    expect(m.isLevelFail).toBe(false);
    h.advance(0.2);
    expect(m.isLevelFail).toBe(true);
    expect(effects(h, 'spike')).toBe(1);
    expect(h.until(() => dialog(h, 'DialogFail') !== null, 3)).toBe(true);
  });

  it('a word that leaves in time is safe, and touching twice in one attack starts one attack', () => {
    const h = getH();
    const m = openLevel(h, 2, ['.....', '@..s.', '.....']);
    swipeAndSettle(h, m, Direction.Right);
    const sad = m.game!.mapRoot!.getChildByName('textSad')!.getComponent(SpraelTextSad)!;
    const spike = sad.nodeSpike!;
    h.advance(0.2);
    // Leaves downwards, then crosses the cell beside the sad word twice more while the first
    // attack is still in its waiting second.
    swipeAndSettle(h, m, Direction.Down);
    swipeAndSettle(h, m, Direction.UP);
    expect(meCell(m)).toEqual({ col: 2, row: 0 });
    swipeAndSettle(h, m, Direction.Down);
    h.advance(1);
    // The touched zone is the left one, tag 2, whose entry in the angle table is 90.
    expect(spike.angle).toBe(90);
    expect(m.isLevelFail).toBe(false);
    // With the slides and the waits before it this comes to about 3 s, well past the 2.18 s of a
    // full attack, so the spike must be hidden and the sad word ready again.
    h.advance(1.5);
    expect(sad.isAttackCompleted).toBe(true);
    expect(spike.active).toBe(false);
  });
});
