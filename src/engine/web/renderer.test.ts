import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Component, director, Mask, Node } from '../index.ts';
import { createHarness, type Harness } from '../testing/harness.ts';
import { registerDrawer } from './drawers.ts';
import { Renderer } from './renderer.ts';

class Dot extends Component { size = 4; }
class Ring extends Dot {}
registerDrawer(Dot, (ctx, d) => ctx.fillRect(0, 0, d.size, d.size));

/** A canvas whose context records the calls made on it. */
function recordingCanvas() {
  const calls: { op: string; args: unknown[] }[] = [];
  const fields: Record<string | symbol, unknown> = {};
  const ctx = new Proxy(fields, {
    get(t, k) { return k in t ? t[k] : (...args: unknown[]) => { calls.push({ op: String(k), args }); }; },
    set(t, k, v) { t[k] = v; return true; },
  });
  const canvas = { width: 720, height: 1280, style: {}, getContext: () => ctx } as unknown as HTMLCanvasElement;
  return { canvas, calls };
}

let h: Harness;
let root: Node;
beforeEach(() => {
  h = createHarness();
  director.registerScene('R', (s) => { root = new Node('Canvas'); s.addChild(root); });
  h.open('R');
});
afterEach(() => h.dispose());

describe('the draw walk', () => {
  it('follows components that join, leave, turn on and off, and nodes that move, after the first frame', () => {
    const { canvas, calls } = recordingCanvas();
    const r = new Renderer(canvas);
    r.fit(720, 1280, 1);
    const frame = () => {
      calls.length = 0;
      r.draw();
      return {
        dots: calls.filter((c) => c.op === 'fillRect' && c.args[2] !== canvas.width).map((c) => c.args[2]),
        moves: calls.filter((c) => c.op === 'setTransform').map((c) => c.args[4]),
        clips: calls.filter((c) => c.op === 'clip').length,
      };
    };
    const a = new Node('a');
    a.addComponent(Dot).size = 1;
    root.addChild(a);
    expect(frame().dots).toEqual([1]);
    const second = a.addComponent(Ring);
    second.size = 2;
    expect(frame().dots).toEqual([1, 2]);
    second.enabled = false;
    expect(frame().dots).toEqual([1]);
    second.enabled = true;
    a.getComponent(Dot)!.destroy();
    expect(frame().dots).toEqual([2]);
    a.active = false;
    expect(frame().dots).toEqual([]);
    a.active = true;
    const mask = a.addComponent(Mask);
    expect(frame()).toMatchObject({ dots: [2], clips: 1 });
    mask.enabled = false;
    expect(frame().clips).toBe(0);
    const before = frame().moves;
    a.x += 50;
    const after = frame().moves;
    expect(after).toHaveLength(before.length);
    expect(after[after.length - 1]).toBeCloseTo((before[before.length - 1] as number) + 50);
    // a drawer registered later is used from the next frame
    registerDrawer(Ring, (ctx) => ctx.fillRect(0, 0, 99, 99));
    expect(frame().dots).toEqual([99]);
  });
});
