// The physics wrapper against planck itself: two worlds of 200 dynamic circles in a box,
// built alike (same places, velocities, shapes, gravity, iterations, no sleeping), stepped
// in turn in one run. The wrapper's world also syncs every body's node and reports
// contacts to a listening component on each ball.
import * as planck from 'planck';
import {
  Component, director, Node, physicsManager, PhysicsChainCollider, PhysicsCircleCollider, RigidBody, PTM_RATIO, type Scene,
} from '../src/engine/index.ts';
import { createHarness } from '../src/engine/testing/harness.ts';
import { interleave } from './util.ts';

class Counter extends Component {
  begins = 0;
  onBeginContact(): void { this.begins++; }
}

const BALLS = 200;
/** The wrapper's step may cost at most this much more than planck's own. */
const GOAL = 1.1;
const GRAVITY = { x: 0, y: -1000 };
const WALL = [{ x: -340, y: -620 }, { x: 340, y: -620 }, { x: 340, y: 620 }, { x: -340, y: 620 }];

interface Ball { x: number; y: number; vx: number; vy: number }

function balls(): Ball[] {
  let seed = 5;
  const rnd = () => { seed = (seed * 16807) % 2147483647; return seed / 2147483647; };
  const out: Ball[] = [];
  for (let i = 0; i < BALLS; i++) {
    const x = -300 + (i % 20) * 30 + rnd() * 4, y = -560 + Math.floor(i / 20) * 30;
    out.push({ x, y, vx: rnd() * 400 - 200, vy: rnd() * 400 - 200 });
  }
  return out;
}

/** The wrapper's world; the canvas sits at the origin so world and node places agree. */
function wrapperWorld(list: Ball[]): { step: () => void; begins: () => number; done: () => void } {
  const h = createHarness();
  director.registerScene('BenchPhysics', (scene: Scene) => {
    const canvas = new Node('Canvas');
    scene.addChild(canvas);
    const box = new Node('box');
    const wall = box.addComponent(PhysicsChainCollider);
    wall.points = WALL;
    wall.loop = true;
    canvas.addChild(box);
    list.forEach((b, i) => {
      const n = new Node(`ball${i}`);
      n.setPosition(b.x, b.y);
      const rb = n.addComponent(RigidBody);
      rb.allowSleep = false;
      rb.enabledContactListener = true;
      rb.linearVelocity = { x: b.vx, y: b.vy };
      const c = n.addComponent(PhysicsCircleCollider);
      c.radius = 12;
      c.restitution = 0.6;
      n.addComponent(Counter);
      canvas.addChild(n);
    });
  });
  h.open('BenchPhysics');
  physicsManager.enabled = true;
  physicsManager.gravity = GRAVITY;
  h.step();
  return {
    step: () => physicsManager.step(1 / 60),
    begins: () => director.getScene()!.getComponentsInChildren(Counter).reduce((s, c) => s + c.begins, 0),
    done: () => h.dispose(),
  };
}

/** The same world in planck alone. */
function rawWorld(list: Ball[]): { step: () => void; world: planck.World } {
  const world = new planck.World({ gravity: planck.Vec2(GRAVITY.x / PTM_RATIO, GRAVITY.y / PTM_RATIO) });
  const ground = world.createBody({ type: 'static' });
  ground.createFixture({ shape: planck.Chain(WALL.map((p) => planck.Vec2(p.x / PTM_RATIO, p.y / PTM_RATIO)), true) });
  for (const b of list) {
    const body = world.createBody({
      type: 'dynamic',
      position: planck.Vec2(b.x / PTM_RATIO, b.y / PTM_RATIO),
      linearVelocity: planck.Vec2(b.vx / PTM_RATIO, b.vy / PTM_RATIO),
      allowSleep: false,
    });
    body.createFixture({ shape: planck.Circle(12 / PTM_RATIO), restitution: 0.6, density: 1, friction: 0.2 });
  }
  return { step: () => world.step(1 / 60, 8, 3), world };
}

export function run(): void {
  const list = balls();
  const wrapped = wrapperWorld(list);
  const raw = rawWorld(list);
  // a long warm-up: both piles settle and the JIT is hot, so the figures are the steady state
  for (let i = 0; i < 600; i++) { wrapped.step(); raw.step(); }
  // a step takes milliseconds: blocks of about 30 ms
  const t = interleave(wrapped.step, raw.step, 40, 30);
  const mw = t.a, mr = t.b, ratio = t.ratio;
  console.log(`physics step, ${BALLS} awake circles in a box: wrapper ${mw.toFixed(3)} ms, raw planck ${mr.toFixed(3)} ms, ratio ${ratio.toFixed(3)} (goal ≤ ${GOAL.toFixed(2)}: ${ratio <= GOAL ? 'ok' : 'OVER GOAL'})`);
  if (process.env.BENCH_DEBUG) console.log('contacts', physicsManager.world.getContactCount(), raw.world.getContactCount(), 'bodies', physicsManager.world.getBodyCount(), raw.world.getBodyCount());
  if (wrapped.begins() === 0) throw new Error('no contacts were reported');
  wrapped.done();
}
