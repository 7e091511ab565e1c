// One collision pass over 300, 1,000 and 3,000 moving colliders (circles, turned boxes,
// concave polygons) spread over the design area, each node with a component that hears the
// reports; the cost per collider shows whether the pass grows near-linearly.
import { BoxCollider, CircleCollider, collisionManager, Component, director, Node, PolygonCollider, type Scene } from '../src/engine/index.ts';
import { createHarness } from '../src/engine/testing/harness.ts';
import { measure, report } from './util.ts';

class Listener extends Component {
  hits = 0;
  onCollisionEnter(): void { this.hits++; }
  onCollisionStay(): void { this.hits++; }
  onCollisionExit(): void { this.hits++; }
}

function pass(count: number, frames: number, size = 1): void {
  const h = createHarness();
  let seed = 11;
  const rnd = () => { seed = (seed * 16807) % 2147483647; return seed / 2147483647; };
  const movers: { n: Node; vx: number; vy: number; spin: number }[] = [];
  director.registerScene('BenchCollision', (scene: Scene) => {
    const canvas = new Node('Canvas');
    canvas.setPosition(360, 640);
    scene.addChild(canvas);
    for (let i = 0; i < count; i++) {
      const n = new Node(`c${i}`);
      n.setPosition(rnd() * 720 - 360, rnd() * 1280 - 640);
      n.angle = rnd() * 360;
      if (i % 3 === 0) n.addComponent(CircleCollider).radius = (12 + rnd() * 10) * size;
      else if (i % 3 === 1) n.addComponent(BoxCollider).size = { width: (20 + rnd() * 20) * size, height: (20 + rnd() * 20) * size };
      else n.addComponent(PolygonCollider).points = [
        { x: -24, y: -11 }, { x: -2, y: -27 }, { x: 21, y: -12 }, { x: 21, y: 4 }, { x: -1, y: -8 }, { x: -23, y: 9 },
      ].map((q) => ({ x: q.x * size, y: q.y * size }));
      n.addComponent(Listener);
      canvas.addChild(n);
      movers.push({ n, vx: rnd() * 200 - 100, vy: rnd() * 200 - 100, spin: rnd() * 90 - 45 });
    }
  });
  h.open('BenchCollision');
  collisionManager.enabled = true;
  const dt = 1 / 60;
  const r = measure(frames, 60, () => {
    for (const m of movers) {
      const n = m.n;
      n.x += m.vx * dt;
      n.y += m.vy * dt;
      n.angle += m.spin * dt;
      if (n.x < -360 || n.x > 360) m.vx = -m.vx;
      if (n.y < -640 || n.y > 640) m.vy = -m.vy;
    }
    collisionManager.update();
  });
  const what = size === 1 ? '' : `, shapes at ${size}× size`;
  report(`collision pass (${count.toLocaleString('en')} moving colliders${what})`, r, count / 300);
  const hits = movers.reduce((s, m) => s + m.n.getComponent(Listener)!.hits, 0);
  // every overlapping pair is reported to both sides on every pass: that much work is the
  // crowd's own, and grows with its density
  const reportsPerPass = hits / (frames + 60) / 2;
  console.log(`  per collider: ${((r.median * 1000) / count).toFixed(3)} µs; per pass ${collisionManager.lastPassBoxTests} box tests, ${Math.round(reportsPerPass)} overlapping pairs reported`);
  if (hits === 0) throw new Error('no collisions were reported');
  h.dispose();
}

export function run(): void {
  for (const [count, frames] of [[300, 600], [1000, 300], [3000, 120]] as const) pass(count, frames);
  // the crowd above thickens with the count, and so do its overlaps, which every pass must
  // report; with smaller shapes the overlaps stay few and the pass's own cost shows
  for (const [count, frames] of [[300, 600], [1000, 300], [3000, 120]] as const) pass(count, frames, 0.3);
}
