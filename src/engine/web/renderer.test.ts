import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Camera, Color, Component, director, Label, Mask, Node, setGroupList, Sprite, SpriteFrame, groupIndex } from '../index.ts';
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
    set(t, k, v) { t[k] = v; if (k === 'globalAlpha') calls.push({ op: 'alpha', args: [v] }); return true; },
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

/**
 * Stand-in canvases for the pictures, label bitmaps and atlas pages the built-in drawers make
 * headless: every call does nothing, text measures 10 units a character and every pixel reads
 * as ink (so a bitmap keeps its whole box on a page).
 */
// what other calls give back (a gradient): anything called on it does nothing
const sink: object = new Proxy({}, { get: () => () => sink });
class FakeSurface {
  constructor(public width: number, public height: number) {}
  getContext(): unknown {
    const fields: Record<string | symbol, unknown> = {};
    return new Proxy(fields, {
      get(t, k) {
        if (k in t) return t[k];
        if (k === 'measureText') return (s: string) => ({ width: s.length * 10 });
        if (k === 'getImageData') return (_x: number, _y: number, w: number, h: number) => ({ data: new Uint8ClampedArray(w * h * 4).fill(255) });
        return () => sink;
      },
      set(t, k, v) { t[k] = v; return true; },
    });
  }
  /** A page's snapshot for the screen. */
  transferToImageBitmap(): object { return { close() {} }; }
}

describe('the built-in drawers', () => {
  beforeEach(() => { (globalThis as { OffscreenCanvas?: unknown }).OffscreenCanvas = FakeSurface; });
  afterEach(() => { delete (globalThis as { OffscreenCanvas?: unknown }).OffscreenCanvas; });

  /** The renderer on a recording canvas; each frame gives the drawImage calls with the transform set before each. */
  function screen() {
    const { canvas, calls } = recordingCanvas();
    const r = new Renderer(canvas);
    r.fit(720, 1280, 2);
    return () => {
      calls.length = 0;
      r.draw();
      const out: any[][] = [];
      let at: unknown[] = [];
      for (const c of calls) {
        if (c.op === 'setTransform') at = c.args;
        else if (c.op === 'drawImage') out.push([...at, ...c.args]);
      }
      return out;
    };
  }

  const FILLED = Sprite.Type.FILLED;
  const star = { width: 50, height: 50, shape: 'star' } as const;
  const frames = [0, 1].map((i) => new SpriteFrame({ width: 40 + i * 20, height: 30, shape: i ? 'circle' : 'rect', text: `f${i}` }, `picked_${i}`));
  it.each<[string, (s: Sprite) => void]>([
    ['gets another frame', (s) => { s.spriteFrame = frames[1]; }],
    ["gets its frame's recipe replaced", (s) => { s.spriteFrame!.recipe = star; }],
    ['is sliced at another size', (s) => { s.type = Sprite.Type.SLICED; s.node.width = 90; }],
    ['is filled over part of its width', (s) => { s.type = FILLED; s.fillRange = 0.4; }],
    ['has its fill started further on', (s) => { s.type = FILLED; s.fillRange = 0.5; s.fillStart = 0.3; }],
    ['is filled upwards', (s) => { s.type = FILLED; s.fillType = Sprite.FillType.VERTICAL; s.fillRange = 0.25; }],
    ['has a wider node', (s) => { s.node.width = 80; }],
    ['has another anchor', (s) => { s.node.anchorX = 0; }],
    ['is tinted', (s) => { s.node.color = new Color(255, 90, 90); }],
    ['has its tint changed in place', (s) => { s.node.color.g = 10; }],
    ['turns grey', (s) => { s.gray = true; }],
    ['is scaled up (a denser picture)', (s) => { s.node.scale = 3; }],
  ])('a sprite drawn before it %s draws as one made that way, before and after its picture moves onto a page', (_, change) => {
    const frame = screen();
    const make = (own: SpriteFrame) => {
      const n = new Node('s');
      n.setPosition(30, 40);
      const sp = n.addComponent(Sprite);
      sp.spriteFrame = own;
      // the first frame's size, whatever the frame's recipe is by now
      n.setContentSize(40, 30);
      root.addChild(n);
      return sp;
    };
    // a frame of its own, for the change that replaces its recipe
    const own = new SpriteFrame(frames[0].recipe, frames[0].frameName);
    const shown = make(own);
    frame();
    const before = frame();
    change(shown);
    const fresh = make(own);
    change(fresh);
    for (let k = 0; k < 2; k++) {
      const [a, b] = frame();
      expect(a).toEqual(b);
      expect(a).not.toEqual(before[0]);
      // [setTransform a..ty, source, sx, sy, ...]: by the second frame, from its place on a page
      if (k === 1) expect([a[6] instanceof FakeSurface, a[7] >= 1, a[8] >= 1]).toEqual([false, true, true]);
    }
  });

  it('a label draws from the page place its bitmap moved to', () => {
    const frame = screen();
    const n = new Node('l');
    n.addComponent(Label).string = 'ab';
    root.addChild(n);
    const [first] = frame();
    const [second] = frame();
    const [third] = frame();
    // [setTransform a..ty, source, sx, sy, sw, sh, dx, dy, dw, dh]
    expect(first[6]).toBeInstanceOf(FakeSurface);
    expect(second[6]).not.toBeInstanceOf(FakeSurface);
    expect(second.slice(7, 9)).not.toEqual([0, 0]);
    expect(second.slice(9)).toEqual(first.slice(9));
    expect(third).toEqual(second);
  });

  it("draws a node only for cameras whose culling mask holds its group, following a changed group or group list", () => {
    const frame = screen();
    const camNode = new Node('cam');
    root.addChild(camNode);
    const cam = camNode.addComponent(Camera);
    setGroupList(['default', 'ui']);
    cam.cullingMask = 1 << groupIndex('ui');
    const n = new Node('s');
    n.addComponent(Sprite).spriteFrame = frames[0];
    root.addChild(n);
    const drawn = () => frame().length;
    try {
      expect(drawn()).toBe(0);
      n.group = 'ui';
      expect(drawn()).toBe(1);
      // 'ui' moves to bit 2: the camera's bit 1 is now another group's
      setGroupList(['default', 'hud', 'ui']);
      expect(drawn()).toBe(0);
      cam.cullingMask = -1;
      expect(drawn()).toBe(1);
    } finally {
      setGroupList(['default']);
    }
  });

  it('draws pictures, self-drawn components and masks in tree order, each at its own opacity and place', () => {
    const { canvas, calls } = recordingCanvas();
    const r = new Renderer(canvas);
    r.fit(720, 1280, 1);
    const sprite = (name: string, x: number, parent: Node) => {
      const n = new Node(name);
      n.x = x;
      n.addComponent(Sprite).spriteFrame = frames[0];
      parent.addChild(n);
      return n;
    };
    sprite('first', 10, root);
    const clipped = new Node('clipped');
    clipped.setContentSize(100, 100);
    clipped.addComponent(Mask);
    clipped.opacity = 51;
    root.addChild(clipped);
    const dot = new Node('dot');
    dot.x = 20;
    dot.addComponent(Dot).size = 7;
    clipped.addChild(dot);
    sprite('inside', 30, clipped);
    sprite('last', 40, root);
    const frame = () => {
      calls.length = 0;
      r.draw();
      // the screen's own fill aside: what was drawn, where (the x of the transform set before it) and how opaque
      const out: string[] = [];
      let x = 0, alpha = 1;
      for (const c of calls) {
        if (c.op === 'setTransform') x = Math.round(c.args[4] as number);
        else if (c.op === 'alpha') alpha = c.args[0] as number;
        else if (c.op === 'drawImage') out.push(`picture ${x} ${alpha}`);
        else if (c.op === 'fillRect' && c.args[2] === 7) out.push(`dot ${x} ${alpha}`);
        else if (c.op === 'save' || c.op === 'clip' || c.op === 'restore') out.push(c.op);
      }
      return out;
    };
    // a self-drawn component keeps its context to itself, inside a save of its own
    const expected = ['picture 10 1', 'save', 'clip', 'save', 'dot 20 0.2', 'restore', 'picture 30 0.2', 'restore', 'picture 40 1'];
    for (let k = 0; k < 3; k++) expect(frame()).toEqual(expected);
    // each camera draws its own pass, one after the other (a camera looks at its node, here the origin)
    for (const depth of [0, 1]) {
      const camNode = new Node(`cam${depth}`);
      root.addChild(camNode);
      camNode.addComponent(Camera).depth = depth;
    }
    const seen = expected.map((e) => e.replace(/ (\d+) /, (_, x) => ` ${Number(x) + 360} `));
    expect(frame()).toEqual([...seen, ...seen]);
  });
});
