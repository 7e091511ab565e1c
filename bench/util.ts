import { director, Node, tween, type Component, type Scene } from '../src/engine/index.ts';

// Shared timing helper: the median of per-iteration costs in milliseconds.
export function median(xs: number[]): number {
  const s = xs.slice().sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

/**
 * Times a step against another in one run: blocks of many calls each, taken in turn (which goes
 * first alternates), `rounds` blocks of each. A block lasts about `blockMs` (its call count is
 * set once, from the second step), so a step of microseconds is timed over thousands of calls.
 * Gives the median ms per call of each and the median ratio of the two blocks of a round, which
 * a load that comes and goes over the run touches least.
 */
export function interleave(a: () => void, b: () => void, rounds: number, blockMs = 3): { a: number; b: number; ratio: number; calls: number } {
  let calls = 0;
  const t0 = performance.now();
  while (performance.now() - t0 < blockMs) { b(); calls++; }
  const block = (fn: () => void): number => {
    const t = performance.now();
    for (let i = 0; i < calls; i++) fn();
    return (performance.now() - t) / calls;
  };
  const ta: number[] = [], tb: number[] = [], ratios: number[] = [];
  for (let r = 0; r < rounds; r++) {
    let x: number, y: number;
    if (r % 2) { y = block(b); x = block(a); } else { x = block(a); y = block(b); }
    ta.push(x);
    tb.push(y);
    ratios.push(x / y);
  }
  return { a: median(ta), b: median(tb), ratio: median(ratios), calls };
}

export function measure(iterations: number, warmup: number, fn: () => void): { median: number; p95: number } {
  for (let i = 0; i < warmup; i++) fn();
  const costs: number[] = [];
  for (let i = 0; i < iterations; i++) {
    const t0 = performance.now();
    fn();
    costs.push(performance.now() - t0);
  }
  const sorted = costs.slice().sort((a, b) => a - b);
  return { median: median(costs), p95: sorted[Math.floor(sorted.length * 0.95)] };
}

export function report(name: string, r: { median: number; p95: number }, targetMs: number): void {
  const ok = r.median < targetMs ? 'ok' : 'OVER TARGET';
  console.log(`${name}: median ${r.median.toFixed(3)} ms, p95 ${r.p95.toFixed(3)} ms (target < ${targetMs} ms: ${ok})`);
}

/** A scene "Canvas" of `count` nodes, each with a component of the given class. */
export function registerCrowd(name: string, count: number, component: new () => Component): void {
  director.registerScene(name, (scene: Scene) => {
    const root = new Node('Canvas');
    scene.addChild(root);
    for (let i = 0; i < count; i++) {
      const n = new Node(`n${i}`);
      n.addComponent(component);
      root.addChild(n);
    }
  });
}

/** Starts the same back-and-forth tween on every child of a node. */
export function tweenAll(parent: Node): void {
  for (const n of parent.children) tween(n).repeatForever(tween(n).by(1, { x: 10 }).by(1, { x: -10 })).start();
}
