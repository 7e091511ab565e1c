/*
 * Checks the contest's arithmetic and its life cycle without any scene: closed before the start,
 * open during the clash, closed again by the knock-out, and reusable after another start. Most
 * cases drive a freshly started contest with taps and compare beam lengths with values worked out
 * from a start of 388 and a step of 10.
 */
import { describe, expect, it } from 'vitest';
import { BEAM_START, BrawnikContest } from './BrawnikContest.ts';
import { PlayerType } from '../../main/scripts/enum/TwoPlayerType.ts';
import { ResultMode } from '../../main/scripts/enum/TwoPlayerResultMode.ts';

const { Red, Blue } = PlayerType;

function started(): BrawnikContest {
  const c = new BrawnikContest();
  c.start();
  return c;
}

describe('the strength contest', () => {
  it('takes no taps before the clash starts', () => {
    const c = new BrawnikContest();
    expect(c.tap(Red)).toBeNull();
    expect([c.red, c.blue]).toEqual([0, 0]);
  });

  it.each([
    [Red, { red: BEAM_START + 10, blue: BEAM_START - 10, knockedOut: null }],
    [Blue, { red: BEAM_START - 10, blue: BEAM_START + 10, knockedOut: null }],
  ])('a tap of side %s: own beam +10, the other -10', (side, outcome) => {
    expect(started().tap(side)).toEqual(outcome);
  });

  // 388 / 10 is 38.8, so a lead of 39 taps empties a beam. Five taps by blue first leave red 5
  // behind, so red needs 44.
  it.each([
    ['red alone', [] as PlayerType[], Red, Blue, 39],
    ['blue alone', [], Blue, Red, 39],
    ['red after blue led by 5', [Blue, Blue, Blue, Blue, Blue], Red, Blue, 44],
  ])('%s knocks the other out on the tap that gives a lead of 39', (_name, before, tapper, loser, taps) => {
    const c = started();
    for (const s of before) c.tap(s);
    for (let i = 1; i < taps; i++) {
      expect(c.tap(tapper)!.knockedOut).toBeNull();
      // The sum stays 776 only until the knock-out: the last tap takes the loser from 8 to 0, not
      // -2, while the winner still gains 10.
      expect(c.red + c.blue).toBe(2 * BEAM_START);
    }
    const last = c.tap(tapper)!;
    expect(last.knockedOut).toBe(loser);
    expect(c.length(loser)).toBe(0);
    // Holds for the third case too: 388 - 50 + 440 is 778.
    expect(c.length(tapper)).toBe(BEAM_START + 390);
    expect(c.running).toBe(false);
  });

  it('takes no taps after the knock-out', () => {
    const c = started();
    for (let i = 0; i < 39; i++) c.tap(Red);
    expect(c.tap(Blue)).toBeNull();
    expect(c.tap(Red)).toBeNull();
    expect([c.red, c.blue]).toEqual([778, 0]);
  });

  it.each([
    [Blue, ResultMode.RedWin],
    [Red, ResultMode.BlueWin],
  ])('side %s knocked out gives %s', (loser, result) => {
    expect(BrawnikContest.resultFor(loser)).toBe(result);
  });

  // The earlier knock-out leaves red at 0 and the contest stopped, so each of the four values must
  // be reset by start.
  it('starts afresh', () => {
    const c = started();
    for (let i = 0; i < 39; i++) c.tap(Blue);
    c.start();
    expect([c.red, c.blue, c.running, c.knockedOut]).toEqual([BEAM_START, BEAM_START, true, null]);
  });
});
