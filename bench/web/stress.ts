// The render stress scene: 1,000 sprites and 1,000 labels, drawn by the real renderer.
// `window.__bench(frames)` moves every node a little and times each draw, with and
// without waiting for the pixels (getImageData forces the canvas to rasterise).
import { Color, director, Label, Node, Sprite, SpriteFrame, type PictureRecipe, type Scene } from '../../src/engine/index.ts';
import { startWebRuntime } from '../../src/engine/web/runtime.ts';
import { atlasPageCount } from '../../src/engine/web/atlas.ts';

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

(window as unknown as { __bench: (n: number) => unknown }).__bench = (n: number) => {
  const nodes = director.getScene()!.getChildByName('Canvas')!.children;
  const ctx = rt.renderer.ctx;
  const draw: number[] = [], drawAndRaster: number[] = [];
  for (let f = 0; f < n; f++) {
    for (let i = 0; i < nodes.length; i++) nodes[i].angle = (f * 3 + i) % 360;
    const t0 = performance.now();
    rt.renderer.draw();
    const t1 = performance.now();
    ctx.getImageData(0, 0, 1, 1);
    const t2 = performance.now();
    if (f >= 20) { draw.push(t1 - t0); drawAndRaster.push(t2 - t0); }
  }
  return { drawn: rt.renderer.drawnComponents, draw: median(draw), drawAndRaster: median(drawAndRaster), pages: atlasPageCount() };
};
