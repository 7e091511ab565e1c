/*
 * Runs the small effect components in real scenes on a headless platform and checks what they do
 * to their nodes as time passes. Most cases open an empty canvas, attach a component to a new
 * node, add that node to the canvas, and then advance the clock or send touches or motion. That
 * order matters: settings read in onLoad must be in place before the node joins the scene, and
 * values onLoad overwrites must be set after it. The last case needs no scene, as it checks a
 * plain class of digits.
 */
import { describe, expect, it, vi } from 'vitest';
import { Button, Node, ParticleSystem, director } from '../../../engine/index.ts';
import { useHeadlessPlatform } from '../../../Platform/testSupport.ts';
import { dragon } from '../DragonGlobals.ts';
import { prepareDragon } from '../../testing/arenaPlay.ts';
import {
  DoubleClickScript, LifeDotEffect, MoveByScript, Move_circulationScript, Numerical, ScaleChangeScript, ToolScript,
  TouchScreenEffect, TweenEffect_skew, gravitySensor,
} from './DragonEffects.ts';

const getH = useHeadlessPlatform();

/** A scene of one full-screen Canvas, which `fill` may furnish. */
function canvasScene(name: string, fill: (canvas: Node) => void = () => {}): void {
  // Registering only stores the builder; the canvas is made when the scene is opened by name.
  director.registerScene(name, (s) => {
    const c = new Node('Canvas');
    // The canvas is centred on a 720 by 1280 screen, so a child at (0, 0) lies under a touch at
    // (360, 640).
    c.setPosition(360, 640);
    c.setContentSize(720, 1280);
    s.addChild(c);
    fill(c);
  });
}

function stage(): Node {
  canvasScene('EffectsTest');
  getH().open('EffectsTest');
  return getH().find('Canvas')!;
}

describe('effect and motion components', () => {
  it('a tool script added at run time lives as long as the caller then sets', () => {
    const canvas = stage();
    const n = new Node('fish');
    const tool = n.addComponent(ToolScript);
    canvas.addChild(n);
    // Set after the node has joined the scene, because onLoad copies destroyTime, here 0, over
    // this field. A value of 0 would let the node live on.
    tool.nowDestroyTime = 20;
    getH().advance(19.9);
    expect(n.isValid).toBe(true);
    getH().advance(0.2);
    expect(n.isValid).toBe(false);
  });

  it('a double tap fires once; a third quick tap does not; a tap after a second starts anew', () => {
    const canvas = stage();
    const n = new Node('pad');
    n.setContentSize(720, 1280);
    const dbl = n.addComponent(DoubleClickScript);
    canvas.addChild(n);
    const fired = vi.fn();
    dbl.onReceiveFunCall(fired);
    // The touch listener is added in start(), which has to run before the first tap.
    getH().advance(0.4);
    // The gaps are 0.5, 0.4, 1.1 and 0.4 s, so the component counts 1, 2, 3, 1, 2 and fires at
    // each 2. It compares Date.now() readings, so advancing the harness must move that clock too.
    const times = [0, 0.5, 0.9, 2.0, 2.4];
    let last = 0;
    const at: number[] = [];
    for (const t of times) {
      getH().advance(t - last);
      last = t;
      getH().tap({ x: 360, y: 640 });
      at.push(fired.mock.calls.length);
    }
    expect(at).toEqual([0, 1, 1, 1, 2]);
  });

  it('touch sparkles follow the finger over every scene and let each touch reach what lies below', () => {
    const clicks: string[] = [];
    const withButton = (name: string) => canvasScene(name, (c) => {
      const b = new Node('btn');
      b.setContentSize(200, 200);
      b.addComponent(Button).addClick(() => clicks.push(name));
      c.addChild(b);
    });
    withButton('SparkA');
    withButton('SparkB');
    const h = getH();
    h.open('SparkA');
    const fx = new Node('touchEffect');
    // Placed at the screen's centre, so a touch at (380, 650) becomes (20, 10) in this node's
    // space.
    fx.setPosition(360, 640);
    fx.setContentSize(720, 1280);
    const sparks = new Node('sparks');
    fx.addChild(sparks);
    const effect = fx.addComponent(TouchScreenEffect);
    // Must be set before the node is added: onLoad returns early without a particle system and
    // would attach no listeners.
    effect.particleEffect = sparks.addComponent(ParticleSystem);
    // Added to the scene itself rather than to the canvas, since a persistent node has to be a
    // root node.
    h.scene().addChild(fx);
    h.pastTouchGuard();
    h.touchStart(380, 650);
    h.step();
    expect([effect.particleEffect.active, sparks.x, sparks.y]).toEqual([true, 20, 10]);
    h.touchMove(400, 660);
    h.step();
    expect([sparks.x, sparks.y]).toEqual([40, 20]);
    h.touchEnd(400, 660);
    h.step();
    // Press and release both lie inside the 200 by 200 button around (360, 640), so its click
    // arrives although the effect node covers the whole screen.
    expect([effect.particleEffect.active, clicks]).toEqual([false, ['SparkA']]);
    h.open('SparkB');
    h.tap('Canvas/btn');
    // The effect node outlives the change of scene because it was made persistent, and the second
    // button still gets its tap through it.
    expect([fx.isValid, fx.zIndex, clicks]).toEqual([true, 666, ['SparkA', 'SparkB']]);
  });

  it('life dots fill up one by one every 0.3 s and start again', () => {
    const canvas = stage();
    const n = new Node('dots');
    for (let i = 0; i < 4; i++) n.addChild(new Node(`d${i}`));
    n.addComponent(LifeDotEffect);
    canvas.addChild(n);
    const shown = () => n.children.map((c) => (c.active ? 1 : 0)).join('');
    getH().step(2);
    expect(shown()).toBe('1000');
    getH().advance(0.3);
    expect(shown()).toBe('1100');
    getH().advance(0.6);
    expect(shown()).toBe('1111');
    // The fifth tick passes the last of the four dots, so all are hidden and the first is shown
    // again.
    getH().advance(0.3);
    expect(shown()).toBe('1000');
  });

  // The search climbs at most five ancestors. At depth 4 it finds "contentNode" and takes the
  // gentler values 1 and 0.8; at depth 6 it stops one short and keeps the defaults 2 and 0.5.
  it.each([[4, 1, 0.8], [6, 2, 0.5]])('a skew wobble %i levels under "contentNode" has range %f and step %f s', (depth, range, step) => {
    const canvas = stage();
    let parent = new Node('contentNode');
    canvas.addChild(parent);
    for (let i = 1; i < depth; i++) { const c = new Node(`level${i}`); parent.addChild(c); parent = c; }
    const n = new Node('wobble');
    const skew = n.addComponent(TweenEffect_skew);
    // The component is already on the node here, so its onLoad runs with the whole chain of
    // parents in place.
    parent.addChild(n);
    expect([skew.range, skew.actionTime]).toEqual([range, step]);
  });

  it('a pulse on a node of scale 2 runs between 1.8 and 2.2', () => {
    const canvas = stage();
    const n = new Node('pulse');
    // The limits are multiples of the scale found in onLoad: 0.9 * 2 = 1.8 and 1.1 * 2 = 2.2.
    n.scale = 2;
    n.addComponent(ScaleChangeScript);
    canvas.addChild(n);
    let lo = Infinity, hi = -Infinity;
    for (let i = 0; i < 200; i++) {
      getH().step();
      lo = Math.min(lo, n.scaleX);
      hi = Math.max(hi, n.scaleX);
    }
    expect(lo).toBeCloseTo(1.8, 2);
    expect(hi).toBeCloseTo(2.2, 2);
  });

  it('two 720-wide tiles scrolling left stay seamless', () => {
    const canvas = stage();
    const strip = new Node('strip');
    for (let i = 0; i < 2; i++) { const t = new Node(`t${i}`); t.setContentSize(720, 100); strip.addChild(t); }
    const scroll = strip.addComponent(Move_circulationScript);
    scroll.moveSpee_x = -200;
    canvas.addChild(strip);
    // In 4 s each tile travels 800 units. The first passes -720 and jumps 1440 to the right,
    // ending near 640, while the second is near -80.
    getH().advance(4);
    // Sorted by place, because the wrap has swapped which tile is on the left.
    const [a, b] = strip.children.map((c) => c.x).sort((x, y) => x - y);
    expect(b - a).toBeCloseTo(720, 6);
  });

  it('a move-by with veer goes 100 right in 1 s, pauses and mirrors, and comes back', () => {
    const canvas = stage();
    const n = new Node('walker');
    const move = n.addComponent(MoveByScript);
    // onLoad turns scope_x into a speed, 100 units over the default 1 s, so these are assigned
    // before the node is added.
    Object.assign(move, { scope_x: 100, isVeer: true, orientation: 'right' });
    canvas.addChild(n);
    getH().advance(1.05);
    // A precision of -1 accepts anything within 5 units, which leaves room for the last frame
    // running slightly past the second.
    expect(n.x).toBeCloseTo(100, -1);
    getH().advance(1.05);
    // The mirroring comes when the pause ends, not when the walker stops.
    expect(n.scaleX).toBe(-1);
    getH().advance(1.05);
    expect(n.x).toBeCloseTo(0, -1);
  });

  it('the gravity sensor reads the motion and calls a stored shake callback once', () => {
    prepareDragon();
    const canvas = stage();
    const n = new Node('sensor');
    const sensor = n.addComponent(gravitySensor);
    canvas.addChild(n);
    expect(dragon.GravitySensorManage).toBe(sensor);
    const shaken = vi.fn();
    sensor.onReceiveMobileWaggle(shaken);
    // Each axis reaches 0.6 in size, which makes this a shake as well as a tilt; a negative y
    // reads as up.
    getH().motion(0.7, -0.7, 0.7);
    expect(sensor.mobileDirection).toEqual({ isUp: true, isDown: false, isLeft: false, isRight: true });
    getH().motion(0.7, -0.7, 0.7);
    // The stored callback is dropped as it fires, so the second identical shake finds none.
    expect(shaken).toHaveBeenCalledTimes(1);
    getH().motion(0, 0.9, 0);
    expect(sensor.mobileDirection.isDown).toBe(true);
  });

  // Digits are stored lowest first, so [3, 2, 1] reads as 123 and [0, 1] as 10.
  it.each([[[1], 1, false, '1'], [[0, 1], 2, true, '10'], [[3, 2, 1], 3, true, '123']])('the digits %j read as %s', (arr, len, one, text) => {
    const n = new Numerical(arr, len);
    expect([n.isOne(), n.getAnyNumStr()]).toEqual([one, text]);
  });
});
