// The scene-change frame: leaving a scene of N nodes that each run a tween and carry a
// component, at 1,000 and 10,000 nodes; the cost per node shows whether teardown is linear.
// The two sizes take turns, so a load that comes and goes over the run weighs on both alike.
import { Component, director, Node, type Scene } from '../src/engine/index.ts';
import { createHarness } from '../src/engine/testing/harness.ts';
import { median, registerCrowd, tweenAll } from './util.ts';

class Marker extends Component {}

const SIZES = [1000, 10000] as const;

export function run(): void {
  const h = createHarness();
  director.registerScene('BenchEmpty', (scene: Scene) => { scene.addChild(new Node('Canvas')); });
  for (const count of SIZES) registerCrowd(`BenchFull${count}`, count, Marker);
  const costs = SIZES.map((): number[] => []);
  for (let round = 0; round < 25; round++) {
    SIZES.forEach((count, i) => {
      h.open(`BenchFull${count}`);
      tweenAll(h.find('Canvas')!);
      h.step();
      director.loadScene('BenchEmpty');
      const t0 = performance.now();
      h.step();
      // the first rounds warm up
      if (round >= 4) costs[i].push(performance.now() - t0);
    });
  }
  h.dispose();
  const ms = costs.map(median);
  SIZES.forEach((count, i) => {
    console.log(`scene-change frame (${count.toLocaleString('en')} tweened nodes): median ${ms[i].toFixed(3)} ms, per node ${((ms[i] * 1000) / count).toFixed(3)} µs`);
  });
  const ratio = ms[1] / ms[0];
  console.log(`  10,000 vs 1,000 nodes: ${ratio.toFixed(1)}× (goal ≤ 12×: ${ratio <= 12 ? 'ok' : 'OVER'})`);
}
