/*
 * Checks the game's rules as plain calls, without a level: how water rises, who pours and scores,
 * the order of glasses and the length of the computer's hold. Random draws are replaced by
 * scripted lists, so each outcome can be worked out by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PlayerType } from '../../main/scripts/enum/TwoPlayerType.ts';
import { robotHoldSeconds } from '../player/SpillikRobot.ts';
import { SpillikMatch, WaterAddSpeed, pourStep } from './SpillikRules.ts';

const { Red, Blue } = PlayerType;
afterEach(() => vi.restoreAllMocks());

/**
 * Values are used up from the front, and one draw too many throws, so a list also caps how many
 * draws the code may make.
 */
function draws(...values: number[]): void {
  vi.spyOn(Math, 'random').mockImplementation(() => {
    if (!values.length) throw new Error('an unscripted draw');
    return values.shift()!;
  });
}

describe('pouring', () => {
  it('rises by 100 a second and overflows on the step that reaches the top', () => {
    expect(pourStep(0, 287, 0.5)).toEqual({ height: 50, full: false });
    // 280 plus 7 just reaches the top, and reaching it already counts as full; below, 286.95 does
    // not.
    expect(pourStep(280, 287, 0.07)).toEqual({ height: 287, full: true });
    expect(pourStep(286.9, 287, 0.0005).full).toBe(false);
  });

  it('overflows a 287 glass after 2.87 s of 1/60 s frames, not before', () => {
    let h = 0;
    let frames = 0;
    for (;;) {
      frames++;
      const s = pourStep(h, 287, 1 / 60);
      // Each height feeds the next step. Frame 173 would give about 288.33, but the result is held
      // at 287.
      h = s.height;
      if (s.full) break;
    }
    expect(frames).toBe(Math.ceil(2.87 * 60));
    expect(h).toBe(287);
  });
});

describe('the match', () => {
  it('lets Red pour first, then alternates', () => {
    const m = new SpillikMatch();
    expect(m.turnType).toBeNull();
    expect([m.resetRound(), m.resetRound(), m.resetRound()]).toEqual([Red, Blue, Red]);
  });

  it.each([[Red, { red: 0, blue: 1 }], [Blue, { red: 1, blue: 0 }]])('a spill while %s pours scores for the other side', (side, score) => {
    const m = new SpillikMatch();
    m.turnType = side;
    m.spill();
    expect({ red: m.red, blue: m.blue }).toEqual(score);
  });

  it('the side that did not spill pours first on the next glass', () => {
    const m = new SpillikMatch();
    m.resetRound();
    m.spill(); // Red spilled
    // The spill leaves the turn with Red, so the usual change of sides gives the next glass to
    // Blue.
    expect(m.resetRound()).toBe(Blue);
    m.spill(); // Blue spilled
    expect(m.resetRound()).toBe(Red);
  });

  it.each([
    [[0, 0, 0], [0, 1, 2]],
    [[0.99, 0.99, 0], [2, 1, 0]],
    [[0.5, 0.5, 0.5], [1, 2, 0]],
  ])('draws %s bring the glasses %s, each once', (r, order) => {
    draws(...r);
    const m = new SpillikMatch();
    // For three draws of 0.5, glass 1 comes from 0, 1, 2, then glass 2 from 0, 2, then 0. The
    // fourth call gives null without drawing.
    expect([m.drawGlass(), m.drawGlass(), m.drawGlass(), m.drawGlass()]).toEqual([...order, null]);
  });

  it('ends with 2 or 3 points on one side: three glasses, one point each, never a draw', () => {
    for (let mask = 0; mask < 8; mask++) {
      const m = new SpillikMatch();
      // Bit g of mask tells who spills glass g: mask 5 has Red spill the first and third, so Blue
      // wins 2 to 1.
      for (let g = 0; g < 3; g++) { m.turnType = mask & (1 << g) ? Red : Blue; m.spill(); }
      expect(m.red + m.blue).toBe(3);
      expect(Math.max(m.red, m.blue)).toBeGreaterThanOrEqual(2);
    }
  });
});

describe('the computer\'s hold', () => {
  it.each([
    // remaining, draws, seconds
    [0, [0], 0.1],
    [5, [0.999], 0.1 + 0.15 * 0.999],
    [6, [0.5, 0.5], 0.5 * 6 / 100 + 0.05],
    [287, [0.2, 1 - 1e-9], 2.87 + 0.05],
    [100, [0.9, 0], 0.05],
  ])('with %s left and draws %s holds %s s', (n, r, seconds) => {
    // Rows with up to 5 left script one draw, the others two, where the second sets the length:
    // 0.5 * 6 / 100 + 0.05 = 0.08 s.
    draws(...r);
    expect(robotHoldSeconds(n)).toBeCloseTo(seconds, 6);
  });

  it('with 5 units or less left always overflows: its shortest hold fills 10', () => {
    for (const n of [0, 1, 5]) {
      draws(0);
      expect(robotHoldSeconds(n) * WaterAddSpeed).toBeGreaterThanOrEqual(n + 5);
    }
  });

  it.each([[20, 0.74, false], [20, 0.76, true], [100, 0.94, false], [100, 0.96, true]])(
    'with %s left, a second draw of %s overflows: %s (the line is 1 - 5/n)', (n, r2, overflows) => {
      draws(0.5, r2);
      // The hold pours r2 * n + 5 units. With 20 left, 0.74 gives 19.8 and falls short, while 0.76
      // gives 20.2 and spills.
      expect(robotHoldSeconds(n) * WaterAddSpeed >= n).toBe(overflows);
    });
});
