/*
 * Steps the pouring, win-check, shake and hint rules through capped 0.016 s frames without a scene
 * and checks the exact frame at which each one acts. Every test builds its own rules object from a
 * changed copy of level 1's row, so stocks and timers do not leak between tests. The expected
 * frame numbers follow from the constants in the rules module and change whenever those do.
 */
import { describe, expect, it } from 'vitest';
import { FRAME_CAP, GlobbinRules } from './globbin_Rules.ts';
import { LEVEL_ROWS } from './globbin_LevelTable.ts';

const row = (over: Partial<(typeof LEVEL_ROWS)['1']> = {}) => ({ ...LEVEL_ROWS['1'], ...over });

/** Frames (from the press) at which a held button drops, over `frames` capped frames. */
function dropFrames(rules: GlobbinRules, kind: number, frames: number): number[] {
  const at: number[] = [];
  rules.press(kind);
  for (let f = 1; f <= frames; f++) {
    // The rules ask for a ball even when the stock is empty, so only a successful take records a
    // frame.
    for (const k of rules.pour(FRAME_CAP)) if (k === kind && rules.take(k)) at.push(f);
  }
  return at;
}

describe('the ball puzzle rules', () => {
  it('a held button drops at once, then after 7, 5, 4, 3, 3 frames and every 2 frames after', () => {
    const rules = new GlobbinRules(row({ ball4: 20 }));
    const at = dropFrames(rules, 4, 30);
    // Each drop raises the fill rate: at rate 2 a frame adds 0.032, so passing 0.2 takes 7 frames
    // (1 to 8); at the top rate of 7 it adds 0.112 and takes 2.
    expect(at.slice(0, 9)).toEqual([1, 8, 13, 17, 20, 23, 25, 27, 29]);
    expect(rules.jiasu[3]).toBe(6);
  });

  it('releasing restarts the sequence; a stock of 3 drops three and then only asks', () => {
    const rules = new GlobbinRules(row({ ball3: 3 }));
    const asks: number[] = [];
    rules.press(3);
    let dropped = 0;
    for (let f = 1; f <= 40; f++) for (const k of rules.pour(FRAME_CAP)) { asks.push(f); if (rules.take(k)) dropped++; }
    expect(dropped).toBe(3);
    expect(asks.length).toBeGreaterThan(10);
    expect(rules.ballData[3]).toBe(0);
    rules.release(3);
    // Release only clears the touch flag; the speed-up falls back to 0 in the next pour.
    rules.pour(FRAME_CAP);
    expect(rules.jiasu[2]).toBe(0);
  });

  it('the win check comes 2 s after opening, 3 s after a drop, then every second', () => {
    const rules = new GlobbinRules(row({ ball3: 0, ball4: 0 }));
    const wonAt = (touching: () => number, limit: number) => {
      for (let f = 1; f <= limit; f++) if (rules.check(FRAME_CAP, touching())) return f;
      return null;
    };
    // 2 s of capped frames is 125 frames
    expect(wonAt(() => 1, 125)).toBeNull();
    expect(rules.jianceTime).toBe(1);
    rules.ballData[4] = 1;
    rules.take(4);
    expect(rules.jianceTime).toBe(3);
    let n = 1;
    // the line is touched for the first check, free at the next
    expect(wonAt(() => (n++ <= 188 ? 1 : 0), 400)).toBe(188 + 63);
    expect(rules.gameEnd).toBe(true);
    rules.addBall(4);
    expect(rules.ballData[4]).toBe(0);
  });

  it('the shake swings 20 px through 2.5 periods in 0.628 s and then rests', () => {
    const rules = new GlobbinRules(row());
    // An unstarted shake still yields offsets until its timer passes -1; startShake overwrites
    // whatever this call left.
    rules.shake(FRAME_CAP);
    rules.startShake();
    const offsets: number[] = [];
    for (let f = 0; f < 60; f++) { const o = rules.shake(FRAME_CAP); if (o !== null) offsets.push(o); }
    expect(Math.max(...offsets)).toBeCloseTo(20, 0);
    expect(Math.min(...offsets)).toBeCloseTo(-20, 0);
    // 3.14 / (5 x 0.016) frames until the phase floors at 0, then on to -1
    expect(offsets.length).toBe(Math.ceil(4.14 / 0.08));
    expect(offsets[offsets.length - 1]).toBe(0);
    expect(rules.yaohuanTime).toBe(-1);
  });

  it('the hint shows more than 1 s after the last drop while the line is touched', () => {
    const rules = new GlobbinRules(row());
    rules.take(3);
    expect(rules.hint(0.5, 1)).toBe(false);
    expect(rules.hint(0.51, 1)).toBe(true);
    expect(rules.hint(0.01, 0)).toBe(false);
    // Only a count of exactly 0 hides the hint, so a missing count still shows it.
    expect(rules.hint(0.01, null)).toBe(true);
  });
});
