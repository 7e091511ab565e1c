/*
 * Checks on which frame component timers fire and what holds or ends them. Each test gets a fresh
 * harness with an open scene, and h.advance and h.step run frames on a virtual clock at 60 a
 * second, so 0.5 s is 30 frames. The later groups check that an engine pause stops scene time
 * while touches and Date go on, and that Date, setTimeout and setInterval follow the same clock.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Component, director, JsonAsset, Node, registerJson, resources, tween } from '../index.ts';
import { createHarness, type Harness } from '../testing/harness.ts';

let h: Harness;
beforeEach(() => {
  h = createHarness();
  director.registerScene('T', (s) => s.addChild(new Node('Canvas')));
  h.open('T');
});
afterEach(() => h.dispose());

class Plain extends Component {}

/**
 * The node has to hang in the running scene, because timers of a component outside it are held and
 * would not fire.
 */
function attach(): Plain {
  const n = new Node('n');
  h.find('Canvas')!.addChild(n);
  return n.addComponent(Plain);
}

describe('schedule', () => {
  // [interval, repeat, delay, seconds run, expected call times in frames]
  it.each([
    { interval: 0.5, repeat: 2, delay: undefined, expected: [30, 60, 90] },
    { interval: 0.5, repeat: 0, delay: undefined, expected: [30] },
    { interval: 0.5, repeat: 1, delay: 1, expected: [60, 90] },
    { interval: 0.25, repeat: undefined, delay: 0.1, expected: [6, 21, 36, 51, 66, 81, 96, 111] },
    { interval: 0, repeat: 2, delay: undefined, expected: [1, 2, 3] },
  ])('interval $interval repeat $repeat delay $delay', ({ interval, repeat, delay, expected }) => {
    const c = attach();
    const frames: number[] = [];
    const start = director.getTotalFrames();
    // Without a delay the first call waits one interval, and repeat counts the calls after the
    // first: 0.5 with repeat 2 gives frames 30, 60 and 90. With no repeat it goes on through all
    // 120 frames: 6, then every 15 up to 111, as 126 is past the end.
    c.schedule(() => frames.push(director.getTotalFrames() - start), interval, repeat, delay);
    h.advance(2);
    expect(frames).toEqual(expected);
  });

  it('scheduleOnce(fn, 0) runs on the next frame, 0.05 s after exactly 3 frames', () => {
    const c = attach();
    const at: number[] = [];
    const start = director.getTotalFrames();
    c.scheduleOnce(() => at.push(director.getTotalFrames() - start), 0);
    c.scheduleOnce(() => at.push(director.getTotalFrames() - start), 0.05);
    h.step(5);
    expect(at).toEqual([1, 3]);
  });

  it('a wait started during a frame counts from the next frame', () => {
    registerJson('waits/done', {});
    const c = attach();
    const waited: Record<string, number> = {};
    const wait = (label: string, seconds: number): void => {
      const from = h.clock.now;
      c.scheduleOnce(() => { waited[label] = (h.clock.now - from) / 1000; }, seconds);
    };
    // in the input phase: a finished load and a touch
    resources.load('waits/done', JsonAsset, () => wait('load', 2));
    h.find('Canvas')!.setContentSize(720, 1280);
    h.find('Canvas')!.setPosition(360, 640);
    h.find('Canvas')!.on('touchstart', () => wait('touch', 0.5));
    h.touchStart(360, 640);
    // in update: once(fn, 0) means the frame after
    const n = new Node('u');
    class Waiter extends Component {
      /**
       * The -1 is stored before the wait starts, so later updates find the key and do not start
       * another.
       */
      update(): void { if (!('update' in waited)) { waited.update = -1; wait('update', 0); } }
    }
    n.addComponent(Waiter);
    h.find('Canvas')!.addChild(n);
    h.advance(3);
    // A timer that counted the frame it was made in would read about 1.983 here; three decimals
    // are fine enough to catch one frame.
    expect(waited.load).toBeCloseTo(2, 3);
    expect(waited.touch).toBeCloseTo(0.5, 3);
    expect(waited.update).toBeCloseTo(1 / 60, 3);
  });

  it('counts a timer on a detached component only from its activation', () => {
    const n = new Node('later');
    const c = n.addComponent(Plain);
    let calls = 0;
    c.scheduleOnce(() => calls++, 0.5);
    h.advance(1);
    expect(calls).toBe(0);
    h.find('Canvas')!.addChild(n);
    h.advance(0.45);
    expect(calls).toBe(0);
    h.advance(0.05);
    expect(calls).toBe(1);
  });

  it('holds a timer while its node is inactive, keeping elapsed time', () => {
    const c = attach();
    let calls = 0;
    c.scheduleOnce(() => calls++, 1);
    h.advance(0.5);
    c.node.active = false;
    h.advance(5);
    c.node.active = true;
    // Half a second ran before the node went inactive, so 57 of the 60 frames have passed after
    // this; the five inactive seconds add nothing.
    h.advance(0.45);
    expect(calls).toBe(0);
    h.advance(0.05);
    expect(calls).toBe(1);
  });

  it('unschedule and destroy stop timers', () => {
    const c = attach();
    let a = 0, b = 0;
    // Timers are matched by function identity, so the one to be unscheduled is kept in a variable
    // to be passed again.
    const fa = () => a++;
    c.schedule(fa, 0.1);
    c.schedule(() => b++, 0.1);
    h.advance(0.2);
    c.unschedule(fa);
    h.advance(0.2);
    c.node.destroy();
    h.advance(0.5);
    expect([a, b]).toEqual([2, 4]);
  });
});

describe('engine pause', () => {
  it('freezes timers, tweens and updates but not touches or the clock of Date', () => {
    let updates = 0, timer = 0, touches = 0;
    class U extends Component { update() { updates++; } }
    const c = attach();
    c.node.addComponent(U);
    c.node.width = 100; c.node.height = 100; c.node.x = 200; c.node.y = 200;
    c.node.on('touchstart', () => touches++);
    c.schedule(() => timer++, 0.1);
    tween(c.node).to(1, { angle: 90 }).start();
    h.advance(0.5);
    const snap = { updates, timer, angle: c.node.angle };
    const t0 = Date.now();
    director.pause();
    h.advance(1);
    h.tap(c.node);
    expect({ updates, timer, angle: c.node.angle }).toEqual(snap);
    expect(touches).toBe(1);
    expect(Date.now() - t0).toBeGreaterThanOrEqual(1000);
    director.resume();
    // The tween has half its second left and the timer has made 5 calls, so these 30 frames reach
    // 90 degrees and 10 calls only if the paused second was not counted.
    h.advance(0.5);
    expect(c.node.angle).toBeCloseTo(90);
    expect(timer).toBe(10);
  });
});

describe('virtual clock', () => {
  it('moves Date, setTimeout and setInterval with the frames', () => {
    const t0 = Date.now();
    const seen: number[] = [];
    setTimeout(() => seen.push(Date.now() - t0), 250);
    // Interval entries are negated to tell them from the timeout's. The clear after 1 s comes
    // before a third tick at 1200 ms.
    const iv = setInterval(() => seen.push(-(Date.now() - t0)), 400);
    h.advance(1);
    clearInterval(iv);
    h.advance(1);
    expect(seen).toEqual([250, -400, -800]);
    expect(new Date().getTime() - t0).toBeCloseTo(2000, 0);
  });
});
