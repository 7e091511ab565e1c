// Stress frame: N nodes, each with a running tween and an update, and a quarter as many
// timers; at 2,000, 10,000 and 50,000 nodes, so the cost per node shows whether it grows.
import { Component } from '../src/engine/index.ts';
import { createHarness } from '../src/engine/testing/harness.ts';
import { measure, registerCrowd, report, tweenAll } from './util.ts';

class Spinner extends Component {
  update(dt: number): void { this.node.angle += 90 * dt; }
}

function stress(count: number, frames: number): { median: number; p95: number } {
  const h = createHarness();
  let fired = 0;
  registerCrowd('BenchCore', count, Spinner);
  h.open('BenchCore');
  const canvas = h.find('Canvas')!;
  tweenAll(canvas);
  const timers = canvas.children.slice(0, count / 4).map((n) => n.getComponent(Spinner)!);
  timers.forEach((c, i) => c.schedule(() => { fired++; }, 0.1 + (i % 7) * 0.05));
  const r = measure(frames, Math.min(120, frames), () => h.step());
  if (fired === 0) throw new Error('timers did not fire');
  h.dispose();
  return r;
}

export function run(): void {
  for (const [count, frames] of [[2000, 600], [10000, 200], [50000, 60]] as const) {
    const r = stress(count, frames);
    const perNode = (r.median * 1000) / count;
    report(`core stress frame (${count.toLocaleString('en')} tweened updating nodes, ${(count / 4).toLocaleString('en')} timers)`, r, count / 2000);
    console.log(`  per node: ${perNode.toFixed(3)} µs`);
  }
}
