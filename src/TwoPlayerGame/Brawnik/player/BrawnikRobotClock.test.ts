/*
 * Checks when the robot's clock taps by driving it at 60 frames a second and collecting the
 * numbers of the frames on which it tapped. Math.random is replaced by fixed draws where an exact
 * wait is expected, and restored after each test. The last test uses real draws and checks just
 * the bounds on the gaps.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrawnikRobotClock } from './BrawnikRobotClock.ts';

const FRAME = 1 / 60;
afterEach(() => vi.restoreAllMocks());

/** Runs the clock for `frames` frames; returns the frame numbers of its taps. */
function tapFrames(clock: BrawnikRobotClock, frames: number): number[] {
  const out: number[] = [];
  for (let f = 1; f <= frames; f++) clock.tick(FRAME, () => out.push(f));
  return out;
}

describe('the computer opponent clock', () => {
  it.each([
    [0, 0.15],
    [0.5, 0.15 + 0.5 / 6],
    [0.999, 0.15 + 0.999 / 6],
  ])('a draw of %s waits %s s', (r, seconds) => {
    vi.spyOn(Math, 'random').mockReturnValue(r);
    const c = new BrawnikRobotClock();
    c.randomTime();
    expect(c.clickInterval).toBeCloseTo(seconds, 12);
  });

  it('taps only while started', () => {
    const c = new BrawnikRobotClock();
    c.clickInterval = 0.15;
    expect(tapFrames(c, 30)).toEqual([]);
    c.play();
    // The 30 frames before play() add no time: had they counted, the first started frame would tap
    // at once instead of the ninth.
    expect(tapFrames(c, 9)).toEqual([9]);
    c.end();
    expect(tapFrames(c, 30)).toEqual([]);
  });

  it('draws a new interval after each tap and drops the time beyond it', () => {
    const draws = [0, 0.999, 0.5, 0];
    vi.spyOn(Math, 'random').mockImplementation(() => draws.shift() ?? 0);
    const c = new BrawnikRobotClock();
    c.randomTime();
    c.play();
    // 0.15 s = 9 frames; 0.3165 s reached on the 19th frame; 0.2333 s on the 14th
    expect(tapFrames(c, 9 + 19 + 14 + 9)).toEqual([9, 28, 42, 51]);
    expect(c.curTime).toBe(0);
  });

  it('keeps its taps 0.15 s to 0.317 s apart over many random draws', () => {
    const c = new BrawnikRobotClock();
    c.randomTime();
    c.play();
    const taps = tapFrames(c, 60 * 60);
    const gaps = taps.slice(1).map((f, i) => (f - taps[i]) * FRAME);
    expect(Math.min(...gaps)).toBeGreaterThanOrEqual(0.15 - 1e-9);
    // A tap falls on the first frame at or past its interval, so a gap can exceed the longest
    // interval by up to a frame.
    expect(Math.max(...gaps)).toBeLessThan(0.3167 + FRAME);
  });
});
