// One collision pass over 300, 1,000 and 3,000 moving colliders (circles, turned boxes,
// concave polygons), each node with a component that hears the reports, in two layouts:
// - constant density: the area grows with the count, so the touching pairs grow linearly
//   and the pass should too (the goal: growth exponent under 1.15, 3,000 under 5 ms);
// - fixed area: the design area, so the touching pairs grow with the square of the count
//   and so does the reporting they need (a figure to watch, not a goal).
import { BoxCollider, CircleCollider, collisionManager, Component, director, Node, PolygonCollider, type Scene } from '../src/engine/index.ts';
import { createHarness } from '../src/engine/testing/harness.ts';
import { median } from './util.ts';

class Listener extends Component {
  hits = 0;
  onCollisionEnter(): void { this.hits++; }
  onCollisionStay(): void { this.hits++; }
  onCollisionExit(): void { this.hits++; }
}

type Layout = 'constant density' | 'fixed area';

/** One layout at one size: a scene of `count` moving colliders and the pass to time. */
function field(count: number, layout: Layout): { frame: () => void; hits: () => number; leave: () => number; done: () => void } {
  const h = createHarness();
  let seed = 11;
  const rnd = () => { seed = (seed * 16807) % 2147483647; return seed / 2147483647; };
  // half sides of the field: the design area holds 300 at the bench's density
  const k = layout === 'constant density' ? Math.sqrt(count / 300) : 1;
  const hw = 360 * k, hh = 640 * k;
  const movers: { n: Node; vx: number; vy: number; spin: number }[] = [];
  director.registerScene('BenchCollision', (scene: Scene) => {
    const canvas = new Node('Canvas');
    canvas.setPosition(360, 640);
    scene.addChild(canvas);
    for (let i = 0; i < count; i++) {
      const n = new Node(`c${i}`);
      n.setPosition(rnd() * 2 * hw - hw, rnd() * 2 * hh - hh);
      n.angle = rnd() * 360;
      if (i % 3 === 0) n.addComponent(CircleCollider).radius = 12 + rnd() * 10;
      else if (i % 3 === 1) n.addComponent(BoxCollider).size = { width: 20 + rnd() * 20, height: 20 + rnd() * 20 };
      else n.addComponent(PolygonCollider).points = [
        { x: -24, y: -11 }, { x: -2, y: -27 }, { x: 21, y: -12 }, { x: 21, y: 4 }, { x: -1, y: -8 }, { x: -23, y: 9 },
      ];
      n.addComponent(Listener);
      canvas.addChild(n);
      movers.push({ n, vx: rnd() * 200 - 100, vy: rnd() * 200 - 100, spin: rnd() * 90 - 45 });
    }
  });
  h.open('BenchCollision');
  collisionManager.enabled = true;
  const dt = 1 / 60;
  return {
    frame: () => {
      for (const m of movers) {
        const n = m.n;
        n.x += m.vx * dt;
        n.y += m.vy * dt;
        n.angle += m.spin * dt;
        if (n.x < -hw || n.x > hw) m.vx = -m.vx;
        if (n.y < -hh || n.y > hh) m.vy = -m.vy;
      }
      collisionManager.update();
    },
    hits: () => movers.reduce((s, m) => s + m.n.getComponent(Listener)!.hits, 0),
    /** Opens an empty scene, so every collider leaves with its exits; how long that took. */
    leave: () => {
      director.registerScene('BenchEmpty', (scene: Scene) => { scene.addChild(new Node('Canvas')); });
      const t0 = performance.now();
      h.open('BenchEmpty');
      return performance.now() - t0;
    },
    done: () => h.dispose(),
  };
}

const SIZES = [[300, 150], [1000, 75], [3000, 30]] as const;
const ROUNDS = 7;
const WARMUP = 20;

/**
 * Each size is timed in several rounds, the sizes taking turns, so a machine shared with
 * other work slows all sizes alike rather than skewing their ratio; a round builds its
 * scene afresh and warms it up before its frames are timed.
 */
function timeLayout(layout: Layout): { median: number; p95: number; pairs: number }[] {
  const costs: number[][] = SIZES.map(() => []);
  const pairs: number[] = SIZES.map(() => 0);
  for (let round = -1; round < ROUNDS; round++) {
    SIZES.forEach(([count, frames], s) => {
      const f = field(count, layout);
      for (let i = 0; i < WARMUP; i++) f.frame();
      const before = f.hits();
      for (let i = 0; i < frames; i++) {
        const t0 = performance.now();
        f.frame();
        if (round >= 0) costs[s].push(performance.now() - t0);
      }
      const hits = f.hits() - before;
      f.done();
      if (hits === 0) throw new Error('no collisions were reported');
      // every overlapping pair is reported to both sides on every pass
      pairs[s] = Math.round(hits / frames / 2);
    });
  }
  return costs.map((c, s) => {
    const sorted = c.slice().sort((a, b) => a - b);
    return { median: median(c), p95: sorted[Math.floor(sorted.length * 0.95)], pairs: pairs[s] };
  });
}

export function run(): void {
  for (const layout of ['constant density', 'fixed area'] as const) {
    const results = timeLayout(layout);
    const ms: number[] = [];
    SIZES.forEach(([count], s) => {
      const r = results[s];
      ms.push(r.median);
      const goal = layout === 'constant density' && count === 3000 ? ' (goal < 5 ms)' : '';
      console.log(`collision pass, ${layout}, ${count.toLocaleString('en')} colliders: median ${r.median.toFixed(3)} ms, p95 ${r.p95.toFixed(3)} ms${goal}; ${r.pairs} touching pairs, ${((r.median * 1000) / count).toFixed(3)} µs per collider`);
    });
    const exponent = Math.log(ms[2] / ms[1]) / Math.log(3);
    const goal = layout === 'constant density' ? ` (goal < 1.15: ${exponent < 1.15 ? 'ok' : 'OVER'})` : ' (pairs grow with the square; no goal)';
    console.log(`  growth exponent 1,000 → 3,000, ${layout}: ${exponent.toFixed(2)}${goal}`);
  }
  // leaving a crowded scene: every touching pair's exits are reported as its colliders go
  const leaving: number[] = [];
  for (let round = 0; round < 5; round++) {
    const f = field(3000, 'fixed area');
    for (let i = 0; i < 5; i++) f.frame();
    leaving.push(f.leave());
    f.done();
  }
  console.log(`leaving a scene of 3,000 colliders in the fixed area (some 20,000 touching pairs): median ${median(leaving).toFixed(1)} ms`);
}
