// One fixed step of a world of 200 dynamic circles in a box, with node sync and contact
// listeners. Sleeping is off so every ball stays in the solve.
import {
  Component, director, Node, physicsManager, PhysicsChainCollider, PhysicsCircleCollider, RigidBody, type Scene,
} from '../src/engine/index.ts';
import { createHarness } from '../src/engine/testing/harness.ts';
import { measure, report } from './util.ts';

class Counter extends Component {
  begins = 0;
  onBeginContact(): void { this.begins++; }
}

export function run(): void {
  const h = createHarness();
  let seed = 5;
  const rnd = () => { seed = (seed * 16807) % 2147483647; return seed / 2147483647; };
  director.registerScene('BenchPhysics', (scene: Scene) => {
    const canvas = new Node('Canvas');
    canvas.setPosition(360, 640);
    scene.addChild(canvas);
    const box = new Node('box');
    box.addComponent(PhysicsChainCollider).points = [{ x: -340, y: -620 }, { x: 340, y: -620 }, { x: 340, y: 620 }, { x: -340, y: 620 }];
    box.getComponent(PhysicsChainCollider)!.loop = true;
    canvas.addChild(box);
    for (let i = 0; i < 200; i++) {
      const n = new Node(`ball${i}`);
      n.setPosition(-300 + (i % 20) * 30 + rnd() * 4, -560 + Math.floor(i / 20) * 30);
      const rb = n.addComponent(RigidBody);
      rb.allowSleep = false;
      rb.enabledContactListener = true;
      rb.linearVelocity = { x: rnd() * 400 - 200, y: rnd() * 400 - 200 };
      const c = n.addComponent(PhysicsCircleCollider);
      c.radius = 12;
      c.restitution = 0.6;
      n.addComponent(Counter);
      canvas.addChild(n);
    }
  });
  h.open('BenchPhysics');
  physicsManager.enabled = true;
  physicsManager.gravity = { x: 0, y: -1000 };
  // a long warm-up: the pile settles and the JIT is hot, so the figure is the steady state
  const r = measure(600, 600, () => physicsManager.step(1 / 60));
  report('physics step (200 dynamic circles in a box)', r, 2);
  const begins = director.getScene()!.getComponentsInChildren(Counter).reduce((s, c) => s + c.begins, 0);
  if (begins === 0) throw new Error('no contacts were reported');
  h.dispose();
}
