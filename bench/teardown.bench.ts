// The scene-change frame: leaving a scene of N nodes that each run a tween and carry a
// component, at 1,000 and 10,000 nodes; the cost per node shows whether teardown is linear.
import { Component, director, Node, type Scene } from '../src/engine/index.ts';
import { createHarness } from '../src/engine/testing/harness.ts';
import { median, registerCrowd, tweenAll } from './util.ts';

class Marker extends Component {}

function leave(count: number, runs: number): number {
  const h = createHarness();
  director.registerScene('BenchEmpty', (scene: Scene) => { scene.addChild(new Node('Canvas')); });
  registerCrowd('BenchFull', count, Marker);
  const costs: number[] = [];
  for (let i = 0; i < runs; i++) {
    h.open('BenchFull');
    tweenAll(h.find('Canvas')!);
    h.step();
    director.loadScene('BenchEmpty');
    const t0 = performance.now();
    h.step();
    costs.push(performance.now() - t0);
  }
  h.dispose();
  return median(costs);
}

export function run(): void {
  const ms: number[] = [];
  for (const [count, runs] of [[1000, 21], [10000, 9]] as const) {
    ms.push(leave(count, runs));
    const m = ms[ms.length - 1];
    console.log(`scene-change frame (${count.toLocaleString('en')} tweened nodes): median ${m.toFixed(3)} ms, per node ${((m * 1000) / count).toFixed(3)} µs`);
  }
  const ratio = ms[1] / ms[0];
  console.log(`  10,000 vs 1,000 nodes: ${ratio.toFixed(1)}× (goal ≤ 12×: ${ratio <= 12 ? 'ok' : 'OVER'})`);
}
