/*
 * Checks the hall's float and shake on a bare node, stepping time through the harness. Each test
 * gets a new harness and target, disposed afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createHarness, type Harness } from '../../../../engine/testing/harness.ts';
import { Node, director } from '../../../../engine/index.ts';
import { TwoPlayerTween } from './TwoPlayerTween.ts';

director.registerScene('HallTweenTest', (scene) => scene.addChild(new Node('Target')));

let h: Harness;
let target: Node;
beforeEach(() => {
  h = createHarness();
  h.open('HallTweenTest');
  target = h.find('Target')!;
});
afterEach(() => h.dispose());

describe('TwoPlayerTween', () => {
  // Both a missing leg time and 0 must fall back to 0.75 s.
  it.each([[undefined, 0.75], [0, 0.75], [1, 1]])('FlutteringUpDown with leg time %s moves one leg in %s s', (leg, seconds) => {
    TwoPlayerTween.getInstance().FlutteringUpDown(target, 100, leg);
    h.advance(seconds);
    expect(target.y).toBeCloseTo(100, 6);
    h.advance(seconds * 3);
    expect(target.y).toBeCloseTo(0, 6);
  });

  it('rorateShake swings between +a and -a around its start and ends where it started', () => {
    target.angle = 10;
    TwoPlayerTween.getInstance().rorateShake(target, 15, 2);
    let high = 10;
    let low = 10;
    // Two shakes of four 0.025 s turns last 0.2 s, or 12 frames at 60 per second, so 18 steps pass
    // the end.
    for (let f = 0; f < 18; f++) {
      h.step();
      high = Math.max(high, target.angle);
      low = Math.min(low, target.angle);
    }
    // The true peaks are 25 and -5, but frames can miss them, hence the looser inner bounds.
    expect(high).toBeGreaterThanOrEqual(19);
    expect(high).toBeLessThanOrEqual(25 + 1e-6);
    expect(low).toBeLessThanOrEqual(1);
    expect(low).toBeGreaterThanOrEqual(-5 - 1e-6);
    expect(target.angle).toBeCloseTo(10, 6);
  });
});
