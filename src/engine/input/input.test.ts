/*
 * Checks how queued touches and motion readings reach nodes, buttons and system listeners. Each
 * test starts in a fresh scene with a 720 by 1280 Canvas centred on (360, 640), places boxes on it
 * and feeds touches through the harness. These wait in a queue until a frame's input phase, so a
 * step has to run before results are compared. Listeners write to the shared events log, and its
 * exact order is what most dispatch tests compare; the button tests count clicks instead.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BlockInputEvents, Button, director, input, Node, setMultiTouch, systemEvent, type EventAcceleration, type EventTouch } from '../index.ts';
import { createHarness, type Harness } from '../testing/harness.ts';

let h: Harness;
let canvas: Node;
const events: string[] = [];

/**
 * Positions are offsets from the parent's centre, so a box at (50, 0) on the Canvas lies at (410,
 * 640) for a touch. The default parent is read at call time, after the setup has assigned canvas.
 */
function box(name: string, x: number, y: number, w = 100, hgt = 100, parent = canvas): Node {
  const n = new Node(name);
  n.x = x; n.y = y; n.width = w; n.height = hgt;
  parent.addChild(n);
  return n;
}
/**
 * Entries read name:phase:id, with the "touch" of the event type cut off, as in "High:start:0".
 */
function listen(n: Node): void {
  for (const t of ['touchstart', 'touchmove', 'touchend', 'touchcancel']) {
    n.on(t, (e: EventTouch) => events.push(`${n.name}:${t.slice(5)}:${e.getID()}`));
  }
}

beforeEach(() => {
  h = createHarness();
  events.length = 0;
  director.registerScene('T', (s) => {
    const c = new Node('Canvas');
    c.x = 360; c.y = 640; c.width = 720; c.height = 1280;
    s.addChild(c);
  });
  h.open('T');
  // Buttons ignore touches that begin in a scene's first 0.3 s, so without this the click tests
  // would count nothing.
  h.pastTouchGuard();
  canvas = h.find('Canvas')!;
});
afterEach(() => h.dispose());

describe('touch dispatch', () => {
  it('gives a touch to the top-most node under it and keeps it there while it moves', () => {
    const low = box('Low', 0, 0, 300, 300);
    const high = box('High', 50, 0);
    listen(low); listen(high);
    // High spans x 310 + 50 to 410 + 50, that is 360 to 460. The touch starts at 410 on it and
    // moves to 260, which only Low covers, yet High stays the owner.
    h.touchStart(360 + 50, 640);
    h.touchMove(360 - 100, 640);
    h.touchEnd(360 - 100, 640);
    h.step();
    // ended outside High, so it arrives as a cancel; Low never hears of it
    expect(events).toEqual(['High:start:0', 'High:move:0', 'High:cancel:0']);
  });

  it('bubbles to ancestors unless a listener stops it, and orders siblings by zIndex', () => {
    const parent = box('Parent', 0, 0, 400, 400);
    const a = box('A', 0, 0, 100, 100, parent);
    const b = box('B', 0, 0, 100, 100, parent);
    listen(parent); listen(a); listen(b);
    a.zIndex = 10; // drawn above B from the next frame on
    h.step();
    h.tap({ x: 360, y: 640 });
    expect(events).toEqual(['A:start:0', 'Parent:start:0', 'A:end:0', 'Parent:end:0']);
    events.length = 0;
    // Only touchstart is stopped, so the later touchend still bubbles to Parent; the log entry of
    // A itself is not affected.
    a.on('touchstart', (e: EventTouch) => e.stopPropagation());
    h.tap({ x: 360, y: 640 });
    expect(events).toEqual(['A:start:0', 'A:end:0', 'Parent:end:0']);
  });

  it('follows only the first touch when multi-touch is off', () => {
    const left = box('L', -200, 0);
    const right = box('R', 200, 0);
    listen(left); listen(right);
    setMultiTouch(false);
    h.touchStart(160, 640, 1);
    // Dropped at its start, touch 2 has no owner, so its end is ignored as well. The end of touch
    // 1 then frees the place that touch 3 takes.
    h.touchStart(560, 640, 2);
    h.touchEnd(560, 640, 2);
    h.touchEnd(160, 640, 1);
    h.touchStart(560, 640, 3);
    h.step();
    expect(events).toEqual(['L:start:1', 'L:end:1', 'R:start:3']);
    events.length = 0;
    // Touch 3 is still down on R; with multi-touch on, touch 4 is followed beside it.
    setMultiTouch(true);
    h.touchStart(160, 640, 4);
    h.step();
    expect(events).toEqual(['L:start:4']);
  });

  it('hit-tests the rotated, scaled rectangle', () => {
    const n = box('Rot', 0, 0, 200, 20);
    n.angle = 90;
    n.scaleX = 2;
    listen(n);
    h.tap({ x: 360, y: 640 + 190 }); // 400 long along y after the turn
    // The side 20 high lies along x after the turn and reaches 10 each way, so a point 50 off the
    // centre misses.
    h.tap({ x: 360 + 50, y: 640 });
    expect(events).toEqual(['Rot:start:0', 'Rot:end:0']);
  });

  it('a node whose world matrix cannot be inverted is hit by nothing', () => {
    const under = box('Under', 0, 0, 720, 1280);
    const flat = box('Flat', 0, 0);
    listen(under); listen(flat);
    flat.scale = 0; // a dialog on the first frame of its pop-in
    // Under spans the whole Canvas, so the corner and the centre both lie on it, and it gets both
    // taps if Flat lets them through.
    h.tap({ x: 0, y: 0 });
    h.tap({ x: 360, y: 640 });
    flat.scale = 1;
    flat.parent!.scaleY = 0; // a collapsed ancestor collapses it too
    expect(flat.hitTest({ x: 360, y: 640 })).toBe(false);
    expect(events).toEqual(['Under:start:0', 'Under:end:0', 'Under:start:0', 'Under:end:0']);
  });

  it('a node that does not swallow hears the touches that begin on it, and they go on beneath', () => {
    const under = box('Under', 0, 0, 720, 1280);
    const btn = box('Btn', 0, 0).addComponent(Button);
    let clicks = 0;
    btn.addClick(() => clicks++);
    const high = box('High', 0, 0, 720, 1280);
    const top = box('Top', 0, 0, 720, 1280);
    listen(canvas); listen(under); listen(high); listen(top);
    high.swallowTouches = false;
    top.swallowTouches = false;
    h.touchStart(360, 640);
    h.touchMove(370, 650);
    h.touchEnd(370, 650);
    // x 660 is off the button, which spans 310 to 410, so Under owns this touch. The release at
    // 860 is past the right edge at 720, outside the owner and both observers, so each gets a
    // cancel.
    h.touchStart(360 + 300, 640, 1);
    h.touchEnd(360 + 500, 640, 1); // off both observers: a cancel for them, an end for Under
    h.step();
    // observers top-most first, then the owner (the button, which stops it; off the button Under,
    // which bubbles to the Canvas once)
    expect(events).toEqual([
      'Top:start:0', 'High:start:0', 'Top:move:0', 'High:move:0', 'Top:end:0', 'High:end:0',
      'Top:start:1', 'High:start:1', 'Under:start:1', 'Canvas:start:1',
      'Top:cancel:1', 'High:cancel:1', 'Under:cancel:1', 'Canvas:cancel:1',
    ]);
    expect(clicks).toBe(1);
    events.length = 0;
    top.destroy();
    // Once High swallows, the hit search ends there: High owns the tap and bubbles to the Canvas,
    // and the button beneath gets no second click.
    high.swallowTouches = true;
    h.tap({ x: 360, y: 640 });
    expect(events).toEqual(['High:start:0', 'Canvas:start:0', 'High:end:0', 'Canvas:end:0']);
    expect(clicks).toBe(1);
  });

  it('tells a touch the system broke off from one released outside the node', () => {
    const n = box('N', 0, 0);
    const seen: string[] = [];
    for (const t of ['touchend', 'touchcancel']) n.on(t, (e: EventTouch) => seen.push(`${t.slice(5)}:${e.interrupted}`));
    h.touchStart(360, 640);
    h.touchEnd(360, 640);
    h.touchStart(360, 640);
    h.touchEnd(0, 0);
    h.touchStart(360, 640);
    // The point is still on N, but a broken-off touch arrives as a cancel wherever it is, and it
    // alone sets interrupted.
    h.touchCancel(360, 640);
    h.step();
    expect(seen).toEqual(['end:false', 'cancel:false', 'cancel:true']);
  });

  it('drops a touch whose node is destroyed', () => {
    const n = box('N', 0, 0);
    listen(n);
    h.touchStart(360, 640);
    // The start must be dispatched before the destroy; left in the queue, it would find no node
    // and log nothing.
    h.step();
    n.destroy();
    h.touchEnd(360, 640);
    h.step();
    expect(events).toEqual(['N:start:0']);
  });
});

describe('Button and BlockInputEvents', () => {
  it('clicks on release inside with its custom data, and not after a cancel or when not interactable', () => {
    const n = box('Btn', 0, 0);
    const btn = n.addComponent(Button);
    const clicks: unknown[] = [];
    btn.addClick((_e: unknown, data: unknown) => clicks.push(data), 'slot-3');
    h.touchStart(360, 640);
    h.step(3);
    // The scale goes from 1 to 0.95 in 6 frames, so after 3 it has lost half of 0.05.
    expect(n.scaleX).toBeCloseTo(0.975); // halfway through the 0.1 s press
    h.step(3);
    expect(n.scaleX).toBeCloseTo(0.95);
    h.touchEnd(360, 640);
    h.step(7);
    expect(n.scaleX).toBeCloseTo(1);
    // Released off the button, this touch arrives as a cancel and adds no click; the tap further
    // down adds none because the button is not interactable.
    h.touchStart(360, 640);
    h.touchEnd(0, 0);
    h.step();
    btn.interactable = false;
    h.tap(n);
    expect(clicks).toEqual(['slot-3']);
  });

  it('keeps working while the engine is paused', () => {
    const btn = box('Btn', 0, 0).addComponent(Button);
    let clicks = 0;
    btn.node.on('click', () => clicks++);
    director.pause();
    h.tap(btn.node);
    expect(clicks).toBe(1);
  });

  it('with a re-arm time clicks once for two taps queued in one frame, then again once re-armed', () => {
    const btn = box('Btn', 0, 0).addComponent(Button);
    let clicks = 0;
    btn.node.on('click', () => clicks++);
    btn.rearmTime = 0.5;
    const twice = (): void => {
      // Both taps are queued before the single step, so one dispatch handles them at the same
      // engine time.
      for (const id of [1, 2]) { h.touchStart(360, 640, id); h.touchEnd(360, 640, id); }
      h.step();
    };
    twice();
    expect(clicks).toBe(1);
    h.advance(0.45);
    h.tap(btn.node);
    expect(clicks).toBe(1);
    // The ignored tap did not restart the wait: the 0.5 s count from the first click, so this tap
    // is late enough.
    h.advance(0.1);
    h.tap(btn.node);
    expect(clicks).toBe(2);
    btn.rearmTime = 0;
    h.advance(1);
    twice();
    expect(clicks).toBe(4);
  });

  it('keeps the resting scale of a button that popped in from scale 0', () => {
    const n = box('Btn', 0, 0);
    n.scale = 0;
    // The button is added while the scale is 0. Taking that as its resting scale would shrink the
    // node back to nothing after the press.
    const btn = n.addComponent(Button);
    let clicks = 0;
    btn.node.on('click', () => clicks++);
    n.scale = 1;
    h.tap(n);
    h.advance(0.2);
    expect([clicks, n.scale]).toEqual([1, 1]);
  });

  it('lets a blocker swallow touches meant for what lies beneath', () => {
    const under = box('Under', 0, 0);
    listen(under);
    const block = box('Block', 0, 0, 720, 1280);
    // Block is the later sibling and covers the whole Canvas, so the hit search meets it before
    // Under.
    block.addComponent(BlockInputEvents);
    h.tap(under);
    expect(events).toEqual([]);
    block.active = false;
    h.tap(under);
    expect(events).toEqual(['Under:start:0', 'Under:end:0']);
  });
});

describe('a touch acts on the scene it began in', () => {
  function sceneWithButton(name: string, log: string[]): void {
    director.registerScene(name, (s) => {
      const c = new Node('Canvas');
      c.x = 360; c.y = 640; c.width = 720; c.height = 1280;
      s.addChild(c);
      const b = new Node('Btn');
      b.width = 200; b.height = 200;
      c.addChild(b);
      b.addComponent(Button).addClick(() => log.push(name));
    });
  }

  it('new touches in the first 0.3 s do not press the new scene\'s buttons; later ones do', () => {
    const log: string[] = [];
    sceneWithButton('Next', log);
    h.open('Next');
    const pressAt = (frame: number): void => {
      h.touchStart(360, 640);
      h.step();
      h.touchEnd(360, 640);
      h.step();
      log.push(`after ${frame}`);
    };
    // A press takes two frames, one for the start and one for the end, so the second begins on
    // frame 20. The first ends on frame 19, 0.3 s in, but stays guarded because the mark is set
    // when a touch starts.
    h.step(17);
    pressAt(18); // dispatched on the scene's 18th frame, 0.283 s after its first
    pressAt(20); // 0.317 s
    expect(log).toEqual(['after 18', 'Next', 'after 20']);
  });

  it('the guard runs on real frames, during the engine pause too', () => {
    const log: string[] = [];
    sceneWithButton('Next', log);
    h.open('Next');
    director.pause();
    // These 18 paused frames still add to engine.realTime, which the guard measures against.
    h.advance(0.3);
    h.tap('Canvas/Btn');
    expect(log).toEqual(['Next']);
  });

  it('a touch that began before a scene change reaches nothing in the new scene', () => {
    const log: string[] = [];
    sceneWithButton('Old', log);
    sceneWithButton('New', log);
    h.open('Old');
    // This takes Old past its guard, so the touch begins unguarded and only the loss of its node
    // can keep it from clicking in New.
    h.advance(0.5);
    h.touchStart(360, 640);
    h.step();
    director.loadScene('New');
    h.advance(0.5);
    h.touchEnd(360, 640);
    h.step();
    expect(log).toEqual([]);
    h.tap('Canvas/Btn');
    expect(log).toEqual(['New']);
  });

  it('leaves plain touch listeners alone: a game\'s own input starts at once', () => {
    // Opening the scene again restarts the guard period and replaces the Canvas, which is why the
    // new one is looked up below.
    h.open('T');
    const n = box('Pad', 0, 0, 720, 1280, h.find('Canvas')!);
    listen(n);
    h.touchStart(360, 640);
    h.step();
    expect(events).toEqual(['Pad:start:0']);
  });
});

describe('device motion', () => {
  it('reaches listeners with the next frame only while the accelerometer is on', () => {
    const seen: number[][] = [];
    const listen = (e: EventAcceleration) => seen.push([e.acc.x, e.acc.y, e.acc.z]);
    systemEvent.on('devicemotion', listen);
    h.motion(0.1, 0.2, 0.3);
    // The switch is read when a reading is dispatched, not when it is queued; the first reading
    // was lost while it was off.
    input.setAccelerometerEnabled(true);
    input.queueMotion(0.7, -0.7, 0.7);
    expect(seen).toEqual([]);
    h.step();
    expect(seen).toEqual([[0.7, -0.7, 0.7]]);
    // The input reset does not clear systemEvent's listeners, so this one would otherwise outlive
    // the test.
    systemEvent.off('devicemotion', listen);
  });
});
