/*
 * Drives tweens frame by frame through the harness and checks the values they leave on nodes,
 * components and plain objects. Before each test a scene with a Canvas is opened and a node n is
 * put in it, so tweens on n follow the life of that scene. A tween does nothing until it is
 * started; the tests then advance time and compare at chosen moments. The last group measures work
 * instead of values, by counting property reads and calls while many tweens run or stop.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Component, director, easeIn, easeOut, easing, instantiate, Node, tween, Tween } from '../index.ts';
import { createHarness, type Harness } from '../testing/harness.ts';

let h: Harness;
let n: Node;
beforeEach(() => {
  h = createHarness();
  director.registerScene('T', (s) => s.addChild(new Node('Canvas')));
  h.open('T');
  n = new Node('n');
  h.find('Canvas')!.addChild(n);
});
afterEach(() => h.dispose());

describe('tween chains', () => {
  it('runs a sequence step after step with exact end values and calls in order', () => {
    const calls: string[] = [];
    tween(n)
      .to(0.5, { x: 100 })
      .call(() => calls.push(`x=${n.x}`))
      .by(0.5, { x: -50, angle: 90 })
      .delay(0.25)
      .set({ opacity: 10 })
      .call(() => calls.push('done'))
      .start();
    h.advance(0.5);
    expect(n.x).toBe(100);
    h.advance(0.5);
    expect([n.x, n.angle]).toEqual([50, 90]);
    expect(n.opacity).toBe(255);
    h.advance(0.25);
    expect(n.opacity).toBe(10);
    expect(calls).toEqual(['x=100', 'done']);
  });

  it('runs parallel branches together and ends with the longest', () => {
    let ended = false;
    // The branches name no target and move n, the target of the outer tween. The longest takes 0.6
    // s, so the call must not have run at the 0.4 s check.
    tween(n)
      .parallel(tween().to(0.2, { x: 10 }), tween().to(0.6, { y: 30 }), tween().to(0.4, { scale: 2 }))
      .call(() => { ended = true; })
      .start();
    h.advance(0.4);
    expect([n.x, n.scaleX, n.scaleY, ended]).toEqual([10, 2, 2, false]);
    h.advance(0.2);
    expect([n.y, ended]).toEqual([30, true]);
  });

  it('repeats a chain n times and for ever, and stops on request', () => {
    let count = 0;
    tween(n).by(0.1, { x: 1 }).call(() => count++).repeat(3).start();
    const forever = tween(n).repeatForever(tween().by(0.1, { y: 1 })).start();
    h.advance(1);
    expect([n.x, count]).toEqual([3, 3]);
    expect(n.y).toBeCloseTo(10);
    forever.stop();
    const y = n.y;
    h.advance(0.5);
    expect(n.y).toBe(y);
  });

  it('repeats a merged chain as one step', () => {
    let count = 0;
    tween(n).to(0.1, { x: 10 }).to(0.1, { x: 0 }).call(() => count++).union().repeat(3).start();
    // One pass takes 0.2 s, so 0.3 s is one and a half passes: x is at 10 again and count is 1.
    h.advance(0.3);
    expect([n.x, count]).toEqual([10, 1]);
    h.advance(0.3);
    expect([n.x, count]).toEqual([0, 3]);
  });

  it('completes a 0.05 s tween on exactly the third 1/60 s frame', () => {
    // Three frames of 1/60 s make 0.05 s; rounding in the summed frame times must not push the end
    // to a fourth frame.
    tween(n).to(0.05, { x: 9 }).start();
    h.step(2);
    expect(n.x).toBeLessThan(9);
    h.step(1);
    expect(n.x).toBe(9);
  });

  it('dies with its node and pauses while the node is inactive', () => {
    const a = tween(n).to(1, { x: 100 }).start();
    h.advance(0.5);
    n.active = false;
    // This second does not count: 0.5 s were done before, so x stays at 50 and the remaining 0.5 s
    // run once the node is active again.
    h.advance(1);
    expect(n.x).toBeCloseTo(50);
    n.active = true;
    h.advance(0.5);
    expect(n.x).toBe(100);
    const b = tween(n).to(1, { x: 0 }).start();
    n.destroy();
    h.step();
    expect([a.isRunning, b.isRunning]).toEqual([false, false]);
  });

  it('stops every tween of a target', () => {
    tween(n).to(1, { x: 100 }).start();
    tween(n).to(1, { y: 100 }).start();
    h.advance(0.5);
    n.stopAllActions();
    h.advance(1);
    expect(n.x).toBeCloseTo(50);
    expect(Tween.runningCount()).toBe(0);
  });

  it('moves along a cubic Bézier to its end point', () => {
    // Halfway, the four points weigh 1/8, 3/8, 3/8 and 1/8: x is 37.5 + 12.5 = 50 and y is 37.5 +
    // 37.5 = 75.
    tween(n).bezierTo(1, { x: 0, y: 100 }, { x: 100, y: 100 }, { x: 100, y: 0 }).start();
    h.advance(0.5);
    expect(n.x).toBeCloseTo(50);
    expect(n.y).toBeCloseTo(75);
    h.advance(0.5);
    expect([n.x, n.y]).toEqual([100, 0]);
  });

  it('stops only the tweens of the target it is asked about', () => {
    class Fill extends Component { progress = 0; }
    const fill = n.addComponent(Fill);
    tween(fill).to(1, { progress: 1 }).start();
    h.advance(0.25);
    // a copy of the node starts with no tweens of its own; its going stops none of the original's
    const copy = instantiate(n);
    h.find('Canvas')!.addChild(copy);
    copy.destroy();
    h.advance(0.25);
    expect(fill.progress).toBeCloseTo(0.5);
    // a tween moved to another target while running is stopped with that one
    const a = { v: 0 }, b = { v: 0 };
    const onA = tween(a).to(1, { v: 1 }).start();
    // The target changes after start, so stopping by target must go by the current one: b stops
    // this tween, while onA keeps running on a.
    const moved = tween(a).to(1, { v: 1 }).start().target(b);
    Tween.stopAllByTarget(b);
    expect([onA.isRunning, moved.isRunning]).toEqual([true, false]);
    const again = tween(a).to(1, { v: 2 }).start();
    Tween.stopAllByTarget(a);
    expect([onA.isRunning, again.isRunning]).toEqual([false, false]);
    h.advance(0.5);
    expect(fill.progress).toBe(1);
  });

  it('tweens numbers on any object', () => {
    const bar = { progress: 0 };
    tween(bar).to(1, { progress: 1 }, { easing: 'quadIn' }).start();
    h.advance(0.5);
    expect(bar.progress).toBeCloseTo(0.25);
  });
});

describe('easings', () => {
  // constant is left out because it returns 0 at t = 1 too.
  it.each(Object.keys(easing).filter((k) => k !== 'constant'))('%s starts at 0 and ends at 1', (name) => {
    expect(easing[name](0)).toBeCloseTo(0, 9);
    expect(easing[name](1)).toBeCloseTo(1, 9);
  });
  it('smooth is t²(3−2t) and easeIn/easeOut follow their rate', () => {
    expect(easing.smooth(0.25)).toBeCloseTo(0.15625);
    expect(easeIn(2)(0.5)).toBeCloseTo(0.25);
    expect(easeOut(2)(0.25)).toBeCloseTo(0.5);
    // With u = -0.5 the curve gives about 0.25 * 0.351 + 1 = 1.088, past its end value before it
    // settles.
    expect(easing.backOut(0.5)).toBeGreaterThan(1);
  });
});

describe('the cost of many tweens', () => {
  function tweenedNodes(count: number): Node[] {
    const canvas = h.find('Canvas')!;
    const nodes: Node[] = [];
    for (let i = 0; i < count; i++) {
      const m = new Node(`m${i}`);
      canvas.addChild(m);
      // The loop has no end, so these tweens keep running until something stops them, and the
      // running count can be compared with the number of nodes.
      tween(m).repeatForever(tween().by(1, { x: 10, position: { x: 1, y: 1 } }).to(1, { x: 0 })).start();
      nodes.push(m);
    }
    return nodes;
  }

  it('leaving a scene stops its tweens without each node looking through all of them', () => {
    tweenedNodes(400);
    h.step();
    let reads = 0;
    // count how often the running tweens' targets are looked at while the scene goes
    const all: Tween[] = [];
    for (const m of h.find('Canvas')!.children) {
      const t = tween(m).to(10, { y: 5 }).start();
      all.push(t);
    }
    for (const t of all) {
      let target = t._target;
      // An accessor on the tween itself takes the place of the plain field: reads are counted, and
      // writes still land in the local target.
      Object.defineProperty(t, '_target', { get() { reads++; return target; }, set(v) { target = v; } });
    }
    director.registerScene('Empty', (s) => s.addChild(new Node('Canvas')));
    director.loadScene('Empty');
    // Reads made up to here are dropped, so the limit applies to the frame stepped next.
    reads = 0;
    h.step();
    expect(Tween.runningCount()).toBe(0);
    // n is a child of Canvas too, so all holds 401 tweens and the limit is 1203 reads. If each
    // node looked through all of them, it would take about 160,000.
    expect(reads).toBeLessThan(3 * all.length);
  });

  it('steps running tweens without listing their properties or copying the running set', () => {
    tweenedNodes(50);
    h.step(3);
    const keys = vi.spyOn(Object, 'keys');
    const from = vi.spyOn(Array, 'from');
    // The 3 frames before and these 10 make about 0.22 s, well within the first 1 s step, so the
    // spies see plain stepping and no change of step.
    h.step(10);
    expect([keys.mock.calls.length, from.mock.calls.length]).toEqual([0, 0]);
    keys.mockRestore();
    from.mockRestore();
    expect(Tween.runningCount()).toBe(50);
  });

  it('keeps its books when tweens stop and start again in great numbers, paused or not', () => {
    const nodes = tweenedNodes(200);
    director.pause();
    // Each round replaces the one tween of each node while no time passes, so 200 must remain
    // after five rounds, with no stopped ones still counted.
    for (let round = 0; round < 5; round++) {
      for (const m of nodes) m.stopAllActions();
      for (const m of nodes) tween(m).to(1, { x: 100 }).start();
    }
    expect(Tween.runningCount()).toBe(200);
    director.resume();
    h.advance(1);
    expect(nodes.every((m) => m.x === 100)).toBe(true);
    expect(Tween.runningCount()).toBe(0);
  });
});
