// The render stress scene: 1,000 sprites and 1,000 labels, drawn by the real renderer.
// `window.__bench(frames)` moves every node a little each frame and times, frame by frame in
// turn, the renderer's draw calls and a raw canvas loop that draws the same pictures (the
// sprites' pictures and the labels' cached bitmaps, as the renderer drew them) with one
// setTransform and one drawImage each. A 1-pixel read flushes the canvas after each, so the
// rasterising of one is not counted in the next one's calls.
//
// The raw loop keeps each drawImage's arguments in one array with the source first. drawImage
// is not one of the calls V8 makes without boxing its numbers: a fractional number read from a
// field of a plain number record is boxed afresh on every call (about 40 KB a frame here),
// while one read from an array that also holds an object was boxed once when stored.
import { Color, director, Label, Node, Sprite, SpriteFrame, type PictureRecipe, type Scene } from '../../src/engine/index.ts';
import { startWebRuntime } from '../../src/engine/web/runtime.ts';
import { atlasPageCount } from '../../src/engine/web/atlas.ts';
import { activeCameras } from '../../src/engine/camera/camera.ts';
import { DEG, type Mat } from '../../src/engine/core/math.ts';

const SHAPES: PictureRecipe['shape'][] = ['round', 'circle', 'star', 'diamond', 'rect'];
const frames = Array.from({ length: 10 }, (_, i) => new SpriteFrame({
  width: 48 + (i % 3) * 8, height: 48, shape: SHAPES[i % SHAPES.length], text: String(i),
}, `piece_${i}`));

director.registerScene('RenderStress', (s: Scene) => {
  const canvas = new Node('Canvas');
  canvas.setContentSize(720, 1280);
  canvas.setPosition(360, 640);
  s.addChild(canvas);
  for (let i = 0; i < 2000; i++) {
    const n = new Node(`n${i}`);
    n.setPosition(((i * 37) % 700) - 350, ((i * 53) % 1260) - 630);
    if (i % 2 === 0) n.addComponent(Sprite).spriteFrame = frames[i % frames.length];
    else {
      const l = n.addComponent(Label);
      l.fontSize = 22;
      l.string = i % 4 === 1 ? `得分 ${i}` : `x${i}`;
      n.color = new Color(255, 240, 200);
    }
    canvas.addChild(n);
  }
});

const rt = startWebRuntime({ canvas: document.getElementById('game') as HTMLCanvasElement, firstScene: 'RenderStress' });
rt.stop();

function median(xs: number[]): number {
  const s = xs.slice().sort((a, b) => a - b);
  return s[s.length >> 1];
}

type Image = CanvasImageSource;
/** One drawImage as the renderer made it: the picture and its place in node space. */
type Item = [src: Image, sx: number, sy: number, sw: number, sh: number, dx: number, dy: number, dw: number, dh: number];

/** The renderer's drawImage calls of one frame, in order. */
function record(ctx: CanvasRenderingContext2D): Item[] {
  const items: Item[] = [];
  const real = ctx.drawImage;
  (ctx as any).drawImage = function (this: CanvasRenderingContext2D, ...args: Item) {
    items.push([args[0], args[1], args[2], args[3], args[4], args[5], args[6], args[7], args[8]]);
    return (real as any).apply(this, args);
  };
  try { rt.renderer.draw(); } finally { (ctx as any).drawImage = real; }
  return items;
}

interface Bench { bench(n: number): Result; frames(kind: 'engine' | 'raw', n: number): void }
interface Result { drawn: number; pages: number; ticks: number; isolated: boolean; engine: number; raw: number }

function prepare(): Bench {
  const canvasNode = director.getScene()!.getChildByName('Canvas')!;
  const nodes = canvasNode.children;
  const ctx = rt.renderer.ctx;
  let f = 0;
  const angles = new Float64Array(nodes.length);
  const step = () => {
    f++;
    for (let i = 0; i < nodes.length; i++) angles[i] = nodes[i].angle = (f * 3 + i) % 360;
  };
  step();
  rt.renderer.draw();
  const items = record(ctx);
  if (items.length !== nodes.length) throw new Error(`recorded ${items.length} pictures for ${nodes.length} nodes`);
  // canvas pixels of the Canvas node's space, as the renderer builds it
  const P: Mat = ((rt.renderer as any).device as Mat).multiply(activeCameras()[0].viewMatrix()).multiply(canvasNode.getWorldMatrix());
  const xs = nodes.map((q) => q.x), ys = nodes.map((q) => q.y);
  const rawFrame = () => {
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    ctx.fillStyle = '#1b1d2a';
    ctx.fillRect(0, 0, ctx.canvas.width, ctx.canvas.height);
    for (let i = 0; i < items.length; i++) {
      const it = items[i];
      const r = angles[i] * DEG, cos = Math.cos(r), sin = Math.sin(r);
      const a = P.a * cos + P.c * sin, b = P.b * cos + P.d * sin;
      const c = -P.a * sin + P.c * cos, d = -P.b * sin + P.d * cos;
      const x = xs[i], y = ys[i];
      ctx.setTransform(a, b, -c, -d, P.a * x + P.c * y + P.tx, P.b * x + P.d * y + P.ty);
      ctx.drawImage(it[0], it[1], it[2], it[3], it[4], it[5], it[6], it[7], it[8]);
    }
  };
  // named, so the heap profile's allocations under each can be told from the harness's own
  const engineFrame = () => rt.renderer.draw();
  return {
    bench(n) {
      const engine: number[] = [], plain: number[] = [];
      for (let k = 0; k < n; k++) {
        step();
        let t0 = performance.now();
        engineFrame();
        let t1 = performance.now();
        ctx.getImageData(0, 0, 1, 1);
        if (k >= 20) engine.push(t1 - t0);
        t0 = performance.now();
        rawFrame();
        t1 = performance.now();
        ctx.getImageData(0, 0, 1, 1);
        if (k >= 20) plain.push(t1 - t0);
      }
      const ticks = new Set(engine.concat(plain).map((t) => Math.round(t * 1e4))).size;
      return {
        drawn: rt.renderer.drawnComponents, pages: atlasPageCount(), ticks, isolated: crossOriginIsolated,
        engine: median(engine), raw: median(plain),
      };
    },
    /** Frames of one kind only, for the heap profiler watching from outside. */
    frames(kind, n) {
      const fn = kind === 'engine' ? engineFrame : rawFrame;
      for (let k = 0; k < n; k++) { step(); fn(); ctx.getImageData(0, 0, 1, 1); }
    },
  };
}

(window as unknown as { __stress: Bench }).__stress = prepare();
