// Stress frame: 2,000 nodes, each with a running tween and an update, and 500 timers.
import { Component, director, Node, tween, type Scene } from '../src/engine/index.ts';
import { createHarness } from '../src/engine/testing/harness.ts';
import { measure, report } from './util.ts';

class Spinner extends Component {
  update(dt: number): void { this.node.angle += 90 * dt; }
}

export function run(): void {
  const h = createHarness();
  let fired = 0;
  director.registerScene('BenchCore', (scene: Scene) => {
    const root = new Node('Canvas');
    scene.addChild(root);
    for (let i = 0; i < 2000; i++) {
      const n = new Node(`n${i}`);
      n.addComponent(Spinner);
      root.addChild(n);
    }
  });
  h.open('BenchCore');
  const canvas = h.find('Canvas')!;
  for (const n of canvas.children) {
    tween(n).repeatForever(tween(n).by(1, { x: 10 }).by(1, { x: -10 })).start();
  }
  const timers = canvas.children.slice(0, 500).map((n) => n.getComponent(Spinner)!);
  timers.forEach((c, i) => c.schedule(() => { fired++; }, 0.1 + (i % 7) * 0.05));
  const r = measure(600, 120, () => h.step());
  report('core stress frame (2,000 tweened updating nodes, 500 timers)', r, 1);
  if (fired === 0) throw new Error('timers did not fire');
  h.dispose();
}
