/*
 * Runs the gauge alone at sixty ticks a second and checks both its width and the signal of each
 * tick, through filling, draining and release.
 */
import { describe, expect, it } from 'vitest';
import { POWER_FULL, TBFatigue, type FatigueSignal } from './TBFatigue.ts';

const FRAME = 1 / 60;

function run(g: TBFatigue, frames: number): FatigueSignal[] {
  const out: FatigueSignal[] = [];
  for (let i = 0; i < frames; i++) out.push(g.tick(FRAME));
  return out;
}

describe('the fatigue gauge', () => {
  it('fills from empty in 2.535 s of holding, then signals danger every frame while held full', () => {
    const g = new TBFatigue();
    g.add();
    // A frame adds 200 / 60 = 3.33 units, so 152 frames give 506.67; the 153rd would pass 507, so
    // it clamps and signals.
    const filling = run(g, 152);
    expect(filling.every((s) => s === null)).toBe(true);
    expect(g.curWidth).toBeCloseTo(506.67, 1);
    expect(run(g, 30)).toEqual(Array<FatigueSignal>(30).fill('dangerous'));
    expect(g.curWidth).toBe(POWER_FULL);
  });

  it('drains in the same time, signalling safety on every draining frame, then nothing at empty', () => {
    const g = new TBFatigue();
    g.curWidth = POWER_FULL;
    const draining = run(g, 152);
    expect(draining.every((s) => s === 'safe')).toBe(true);
    expect(run(g, 3)).toEqual([null, null, null]);
    expect(g.curWidth).toBe(0);
  });

  it('signals safety on the first frame after a release', () => {
    const g = new TBFatigue();
    g.add();
    run(g, 200);
    g.minus();
    expect(run(g, 1)).toEqual(['safe']);
    // 200 held frames are more than enough to fill it, so one draining frame leaves 507 - 3.33 =
    // 503.67.
    expect(g.curWidth).toBeCloseTo(POWER_FULL - 200 * FRAME, 9);
  });
});
