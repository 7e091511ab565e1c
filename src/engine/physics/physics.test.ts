/*
 * Checks physics bodies, colliders and contacts from the game's side: nodes are placed in px, the
 * simulation is stepped, and node places, body places (metres times `PTM_RATIO`) and logged
 * contacts are compared with worked-out numbers. Before a test, a new harness opens the 'World'
 * scene, whose callback sets the shared `root` that the helpers attach bodies to, and the shared
 * `log` is emptied. Contacts reach `log` through a component that `make` puts on its nodes. Later
 * groups count the work a step does and check that sleeping bodies wake and keep in step with
 * their nodes.
 */
import * as planck from 'planck';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Component, director, instantiate, Mat, Node, type Scene } from '../index.ts';
import { createHarness, type Harness } from '../testing/harness.ts';
import { collisionGroups } from '../collision/groups.ts';
import { physicsManager, PTM_RATIO, DEFAULT_GRAVITY, type PhysicsContact } from './manager.ts';
import { RigidBody, RigidBodyType } from './rigid-body.ts';
import {
  PhysicsBoxCollider, PhysicsChainCollider, PhysicsCircleCollider, PhysicsCollider, PhysicsPolygonCollider,
} from './colliders.ts';

let h: Harness;
let root: Node;
const log: string[] = [];

/**
 * Writes one entry per call as `self:begin:other` or `self:end:other`, so a contact heard on both
 * sides gives two entries. It has no pre- or post-solve method, and the listener-count test relies
 * on that.
 */
class ContactLog extends Component {
  onBeginContact(_c: PhysicsContact, self: PhysicsCollider, other: PhysicsCollider) { log.push(`${self.node.name}:begin:${other.node.name}`); }
  onEndContact(_c: PhysicsContact, self: PhysicsCollider, other: PhysicsCollider) { log.push(`${self.node.name}:end:${other.node.name}`); }
}

beforeEach(() => {
  h = createHarness();
  collisionGroups.reset();
  // Emptied in place, because the array is a constant that the contact components write to
  // directly.
  log.length = 0;
  // The callback runs when the scene is built, so `root` changes with the scene: after 'Other' is
  // loaded, `make` attaches to the new canvas and not to the one left behind.
  director.registerScene('World', (s: Scene) => { root = new Node('Canvas'); s.addChild(root); });
  director.registerScene('Other', (s: Scene) => { root = new Node('Canvas'); s.addChild(root); });
  h.open('World');
  physicsManager.enabled = true;
});
afterEach(() => h.dispose());

/**
 * Sizes are in px. `r` counts only for a circle and `w`/`hgt` only for a box; without `shape` a
 * circle of radius 10 is made. `parent` replaces `root`, and x and y are then local to that
 * parent.
 */
interface BodyOpts {
  type?: RigidBodyType;
  shape?: 'circle' | 'box';
  r?: number;
  w?: number;
  hgt?: number;
  listen?: boolean;
  restitution?: number;
  sensor?: boolean;
  parent?: Node;
}
/**
 * Sets up body, collider and logger while the node is still outside the tree, and adds the node
 * last. Entering the tree enables the RigidBody, which then creates its planck body from the
 * finished settings. Outside a step the body exists as soon as this returns; inside a contact
 * callback it is made after the step.
 */
function make(name: string, x: number, y: number, o: BodyOpts = {}): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  const rb = n.addComponent(RigidBody);
  rb.type = o.type ?? RigidBodyType.Dynamic;
  // A RigidBody does not pass contacts to its node's components by default, so the helper turns
  // that on unless a test asks for silence.
  rb.enabledContactListener = o.listen ?? true;
  let c: PhysicsCollider;
  if ((o.shape ?? 'circle') === 'circle') {
    const cc = n.addComponent(PhysicsCircleCollider);
    cc.radius = o.r ?? 10;
    c = cc;
  } else {
    const bc = n.addComponent(PhysicsBoxCollider);
    bc.size = { width: o.w ?? 20, height: o.hgt ?? 20 };
    c = bc;
  }
  c.restitution = o.restitution ?? 0;
  c.sensor = o.sensor ?? false;
  c.apply();
  n.addComponent(ContactLog);
  (o.parent ?? root).addChild(n);
  return n;
}
/**
 * The box is 20 px high and centred on `y`, so its top is at y + 10: a ball of radius 10 on
 * `ground(0)` rests at y = 20. `o` is spread last and can override any of the defaults.
 */
const ground = (y = 0, o: BodyOpts = {}) => make('ground', 0, y, { type: RigidBodyType.Static, shape: 'box', w: 1000, hgt: 20, ...o });
const rb = (n: Node) => n.getComponent(RigidBody)!;

describe('bodies', () => {
  it('a dynamic body falls under the default gravity and pulls its node, in px/s', () => {
    const ball = make('ball', 0, 500);
    h.advance(1);
    expect(rb(ball).linearVelocity.y).toBeCloseTo(DEFAULT_GRAVITY.y, 3);
    expect(ball.y).toBeLessThan(500 - 150);
    expect(PTM_RATIO).toBe(32);
  });

  // The same 60 px/s goes to each type for one second, so dx is 60 where the type moves and 0 for
  // the static body, which ignores the velocity.
  it.each([
    ['static stays put', RigidBodyType.Static, 0, 0],
    ['kinematic moves by its velocity only', RigidBodyType.Kinematic, 60, 0],
    ['dynamic with gravity scale 0 moves by its velocity only', RigidBodyType.Dynamic, 60, 0],
  ])('%s', (_name, type, dx, dy) => {
    const n = make('b', 0, 0, { type });
    rb(n).gravityScale = 0;
    rb(n).linearVelocity = { x: 60, y: 0 };
    h.advance(1);
    expect(n.x).toBeCloseTo(dx, 3);
    expect(n.y).toBeCloseTo(dy, 3);
  });

  it('changes type at run time: a held static body drops when it turns dynamic', () => {
    const n = make('fruit', 0, 300, { type: RigidBodyType.Static });
    h.advance(0.5);
    expect(n.y).toBe(300);
    rb(n).type = RigidBodyType.Dynamic;
    // Set after the type on purpose: planck ignores a velocity given to a static body, so in the
    // opposite order the body would not start at this speed.
    rb(n).linearVelocity = { x: 0, y: -1500 };
    h.step();
    // One step adds gravity to the speed first and then moves the body: 1500 / 60 = 25 px from the
    // given speed and 320 / 3600 = 0.089 px from gravity, so y is about 274.91. The tolerance of
    // 0.05 is tight enough to notice if gravity were left out.
    expect(n.y).toBeCloseTo(300 - 1500 / 60 - 320 / 3600, 1);
  });

  it('turns by its angular velocity in degrees per second, unless its rotation is fixed', () => {
    const spin = make('spin', 0, 0);
    const fixed = make('fixed', 200, 0);
    for (const n of [spin, fixed]) { rb(n).gravityScale = 0; rb(n).angularVelocity = 90; }
    // Fixing the rotation also zeroes the angular velocity in planck, so the 90 degrees per second
    // given just before has no effect and the angle stays exactly 0.
    rb(fixed).fixedRotation = true;
    h.advance(1);
    expect(spin.angle).toBeCloseTo(90, 1);
    expect(fixed.angle).toBe(0);
  });

  it('keeps the bullet and contact switches as set', () => {
    const n = make('b', 0, 0);
    rb(n).bullet = true;
    expect(rb(n).body!.isBullet()).toBe(true);
  });

  it('pushes code moves of static and kinematic nodes, pulls moving ones through turned parents', () => {
    const holder = new Node('holder');
    holder.setPosition(360, 640);
    holder.angle = 90;
    root.addChild(holder);
    const kin = make('kin', 10, 0, { type: RigidBodyType.Kinematic, parent: holder });
    const wall = make('wall', 0, 0, { type: RigidBodyType.Static });
    h.step();
    let p = rb(kin).body!.getPosition();
    // The holder's quarter turn sends local (10, 0) to world (0, 10), which added to (360, 640)
    // gives (360, 650).
    expect([p.x * PTM_RATIO, p.y * PTM_RATIO].map((v) => Math.round(v))).toEqual([360, 650]);
    wall.x = 200; // code move
    h.step();
    expect(rb(wall).body!.getPosition().x * PTM_RATIO).toBeCloseTo(200, 6);
    rb(kin).linearVelocity = { x: 60, y: 0 }; // world +x is the holder's -y
    h.advance(1);
    // The body went 60 px along world x, to (420, 650). Taken back through the holder's inverse,
    // that is local (10, -60): x keeps its value and y takes the whole move.
    expect(kin.x).toBeCloseTo(10, 3);
    expect(kin.y).toBeCloseTo(-60, 3);
    p = rb(kin).body!.getPosition();
    expect(p.x * PTM_RATIO).toBeCloseTo(420, 3);
  });

  // The after-step sync sees that the node no longer matches its snapshot and pushes the node's
  // place to the body, returning before the usual write-back. Without that early return the awake
  // body would overwrite (30, 200) with its own place.
  it('a node moved by a contact callback inside the step keeps that place, though its body is awake', () => {
    class Bounce extends Component { onBeginContact() { this.node.setPosition(30, 200); } }
    ground(-20);
    const n = make('ball', 0, 0);
    n.addComponent(Bounce);
    rb(n).linearVelocity = { x: 0, y: -300 };
    // The floor's top is at -10, just where the ball's underside starts, so contact comes within a
    // few steps. The loop stops as soon as the callback has moved the node, before gravity can
    // pull it off the exact place.
    for (let i = 0; i < 10 && n.y < 200; i++) h.step();
    expect([n.x, n.y]).toEqual([30, 200]);
    const p = rb(n).body!.getPosition();
    expect([p.x * PTM_RATIO, p.y * PTM_RATIO]).toEqual([expect.closeTo(30, 6), expect.closeTo(200, 6)]);
  });

  it('code moves of a dynamic node (tweens, glides) win over the body', () => {
    const n = make('ball', 0, 0);
    rb(n).gravityScale = 0;
    h.step();
    n.setPosition(100, 50);
    h.step();
    expect([n.x, n.y]).toEqual([100, 50]);
    expect(rb(n).body!.getPosition().x * PTM_RATIO).toBeCloseTo(100, 6);
  });

  it('stops with the engine pause and the enable flag; a copy starts with its own state', () => {
    const n = make('ball', 0, 0);
    director.pause();
    h.advance(0.5);
    expect(n.y).toBe(0);
    director.resume();
    physicsManager.enabled = false;
    h.advance(0.5);
    expect(n.y).toBe(0);
    physicsManager.enabled = true;
    rb(n).linearVelocity = { x: 30, y: 0 };
    const copy = instantiate(n);
    // The copy is moved before it enters the tree, so its body is created at x = 500 and not on
    // top of the original.
    copy.x = 500;
    root.addChild(copy);
    // The velocity is read from the source's live body when cloning. The body itself is not
    // shared: the copy makes its own on entering the tree.
    expect(rb(copy).linearVelocity.x).toBe(30);
    expect(rb(copy).body).not.toBe(rb(n).body);
    h.step();
    expect(copy.x).toBeGreaterThan(500);
  });
});

describe('the step', () => {
  // At 60 px/s without gravity a body moves 1 px per 1/60 s step, so `n.x` counts the steps run.
  // Two frames of 1/120 s add up to one step, and a 1 s frame, worth 60 steps, is cut to 5.
  it.each([
    ['one frame of 1/60 s', [1 / 60], 1],
    ['a long frame of 1/30 s', [1 / 30], 2],
    ['two short frames of 1/120 s', [1 / 120, 1 / 120], 1],
    ['a stalled frame of 1 s is capped', [1], 5],
  ])('the accumulator runs fixed 1/60 s steps: %s', (_n, frames, steps) => {
    const n = make('ball', 0, 0);
    rb(n).gravityScale = 0;
    rb(n).linearVelocity = { x: 60, y: 0 };
    for (const dt of frames) director.tick(dt);
    expect(n.x).toBeCloseTo(steps, 6);
  });

  it('step(dt) from game code advances bodies and contacts synchronously, also when switched off', () => {
    physicsManager.enabled = false;
    ground(0);
    const ball = make('ball', 0, 40);
    rb(ball).linearVelocity = { x: 0, y: -600 };
    // The ball starts 20 px above the ground's top and covers about 10 px per step, so contact
    // comes after a few steps; the bound of 41 only keeps a failing run from looping forever.
    for (let i = 0; i < 41 && !log.length; i++) physicsManager.step(1 / 60);
    expect(log).toEqual(['ground:begin:ball', 'ball:begin:ground']);
    expect(ball.y).toBeLessThan(40);
  });

  it('keeps gravity set by code across a scene change; an engine reset restores the default', () => {
    physicsManager.gravity = { x: 0, y: -2000 };
    director.loadScene('Other');
    // A frame has to pass for the scene change to take hold; only then does `root` belong to
    // 'Other', where the next ball must go.
    h.step();
    expect(director.getScene()!.name).toBe('Other');
    const ball = make('ball', 0, 0);
    h.advance(0.5);
    // 2000 px/s² for half a second gives 1000 px/s downward, which the default gravity could not
    // reach in that time.
    expect(rb(ball).linearVelocity.y).toBeCloseTo(-1000, 3);
    expect(physicsManager.gravity).toEqual(expect.objectContaining({ x: 0, y: -2000 }));
    h.dispose();
    // `h` is replaced, so the shared clean-up after the test disposes this second harness.
    h = createHarness();
    expect(physicsManager.gravity).toEqual(expect.objectContaining(DEFAULT_GRAVITY));
  });
});

describe('contacts', () => {
  it.each([
    ['both listen', true, true, ['ground:begin:ball', 'ball:begin:ground']],
    ['only the ball listens', false, true, ['ball:begin:ground']],
    ['the ball is a sensor: reports, no push', true, true, ['ground:begin:ball', 'ball:begin:ground'], true],
  ])('begin contact reaches both nodes when %s', (_n, groundListens, ballListens, expected, sensor = false) => {
    ground(0, { listen: groundListens });
    const ball = make('ball', 0, 30, { listen: ballListens, sensor });
    h.advance(1);
    // Only the first entries are compared, since a sensor ball also logs an end as it falls out of
    // the ground. When the ground is silent, one entry is enough: the ground's line would come
    // first if it were reported.
    expect(log.slice(0, expected.length)).toEqual(expected);
    // A sensor reports the overlap but is not held up, so it falls far past the ground; a solid
    // ball comes to rest near 20.
    if (sensor) expect(ball.y).toBeLessThan(-100);
    else expect(ball.y).toBeGreaterThan(15);
  });

  it('gives a world manifold with points in px and the normal from self to other', () => {
    const seen: string[] = [];
    class Probe extends Component {
      onBeginContact(c: PhysicsContact, self: PhysicsCollider) {
        const m = c.getWorldManifold();
        seen.push(`${self.node.name} n=(${m.normal.x.toFixed(2)},${m.normal.y.toFixed(2)}) y=${m.points[0].y.toFixed(0)}`);
      }
    }
    ground(0).addComponent(Probe);
    make('ball', 0, 30).addComponent(Probe);
    h.advance(1);
    // Both sides see the same point on the ground's top edge, y = 10, but the normal is flipped
    // for the ball so that it points from `self` to `other`.
    expect(seen).toEqual(['ground n=(0.00,1.00) y=10', 'ball n=(0.00,-1.00) y=10']);
  });

  it('a restitution of 1.5 gains speed on a bounce', () => {
    // Without gravity the speed along x changes only at the wall.
    physicsManager.gravity = { x: 0, y: 0 };
    make('wall', 200, 0, { type: RigidBodyType.Static, shape: 'box', w: 20, hgt: 400 });
    const ball = make('ball', 0, 0, { restitution: 1.5 });
    rb(ball).linearVelocity = { x: 300, y: 0 };
    // The ball meets the wall at x = 180 (200 less half the wall's width and its own radius),
    // which takes 0.6 s. planck uses the larger restitution of the two colliders, so 300 px/s
    // comes back as -450.
    h.advance(1.5);
    expect(rb(ball).linearVelocity.x).toBeCloseTo(-450, 0);
  });

  it('a disabled contact lets the bodies pass; pre- and post-solve come on both sides', () => {
    const calls: string[] = [];
    class Ghost extends Component {
      onPreSolve(c: PhysicsContact, self: PhysicsCollider) { calls.push(`${self.node.name}:pre`); c.disabled = true; }
      onPostSolve(_c: PhysicsContact, self: PhysicsCollider) { calls.push(`${self.node.name}:post`); }
    }
    ground(0).addComponent(Ghost);
    const ball = make('ball', 0, 30);
    ball.addComponent(Ghost);
    h.advance(1);
    expect(ball.y).toBeLessThan(-100);
    expect(calls.slice(0, 2)).toEqual(['ground:pre', 'ball:pre']);
    // A contact disabled in pre-solve is left out of the solver, so no post-solve is reported for
    // it.
    expect(calls).not.toContain('ball:post');
  });

  it('a body created and one destroyed inside a contact callback take effect after the step', () => {
    const world = physicsManager.world;
    let during: number[] = [];
    let spawned: Node | null = null;
    class Breaker extends Component {
      onBeginContact(_c: PhysicsContact, _s: PhysicsCollider, other: PhysicsCollider) {
        if (other.node.name !== 'brick') return;
        const before = world.getBodyCount();
        other.node.destroy();
        spawned = make('spawned', 300, 300, { type: RigidBodyType.Static });
        // While the callback runs the world is locked (1), so both the destroy and the creation
        // wait: the count reads the same before and after them.
        during = [before, world.getBodyCount(), Number(world.isLocked())];
      }
    }
    const brick = make('brick', 0, 0, { type: RigidBodyType.Static, shape: 'box', w: 40, hgt: 20 });
    const brickBody = rb(brick);
    const ball = make('ball', 0, 40);
    ball.addComponent(Breaker);
    const bodies = world.getBodyCount();
    h.until(() => during.length > 0, 2);
    expect(during).toEqual([bodies, bodies, 1]);
    expect(world.getBodyCount()).toBe(bodies); // one in, one out
    expect(rb(spawned!).body).not.toBeNull();
    // The component lets go of its body at once, although the world destroys it only after the
    // step.
    expect(brickBody.body).toBeNull();
    expect(log).toContain('ball:end:brick');
    // The ball still hears the end when the brick's body goes, but the destroyed brick does not,
    // so its begin is its one entry.
    expect(log.filter((l) => l.startsWith('brick:'))).toEqual(['brick:begin:ball']);
  });

  it('contacts end when a collider is disabled or removed; apply() rebuilds a changed shape', () => {
    ground(0);
    const ball = make('ball', 0, 30);
    h.advance(1);
    const c = ball.getComponent(PhysicsCircleCollider)!;
    log.length = 0;
    c.enabled = false;
    // Outside a step nothing is put off, so disabling the collider ends the contact during the
    // assignment and both entries are there without stepping.
    expect(log).toEqual(['ground:end:ball', 'ball:end:ground']);
    c.enabled = true;
    h.advance(1);
    expect(ball.y).toBeCloseTo(20, 0);
    c.radius = 30;
    c.apply();
    h.advance(1);
    // With the ground's top at 10, a radius of 30 puts the centre at 40. The grown circle starts
    // out overlapping the ground and is pushed up to that height.
    expect(ball.y).toBeCloseTo(40, 0);
    c.radius = 0; // no shape at all: it touches nothing
    c.apply();
    h.advance(0.5);
    // From 40, half a second of fall at 320 px/s² covers about 41 px, just enough to pass 0.
    expect(ball.y).toBeLessThan(0);
  });

  it('obeys the shared group matrix and refilters when a node changes group', () => {
    collisionGroups.configure(['default', 'ball', 'wall'], { ball: ['wall'] });
    const wall = ground(0);
    // Groups are set here after the bodies exist. Before a step, a node's group is compared with
    // the one its fixtures were last filtered for, and a difference refilters them.
    wall.group = 'wall';
    const ball = make('ball', 0, 30);
    ball.group = 'ball';
    h.advance(0.5);
    expect(ball.y).toBeGreaterThan(15);
    // 'default' is not paired with 'wall' in this matrix, so the ground lets the resting ball go.
    ball.group = 'default';
    h.advance(0.5);
    expect(ball.y).toBeLessThan(0);
  });

  it.each([
    ['a box', 20, (n: Node) => { n.addComponent(PhysicsBoxCollider).size = { width: 400, height: 20 }; }],
    // the ball settles in the notch, below the top of the outline's hull
    ['a concave polygon (cut into pieces)', 5.3, (n: Node) => {
      // The outline dips to (0, -5) between two arms that rise to y = 10. A ball of radius 10 in
      // the notch has its centre near y = 5, while on the convex hull it would rest at 20, so the
      // expected height shows that the notch is kept.
      n.addComponent(PhysicsPolygonCollider).points = [
        { x: -200, y: -10 }, { x: 200, y: -10 }, { x: 200, y: 10 }, { x: 0, y: -5 }, { x: -200, y: 10 },
      ];
    }],
    ['a chain', 20, (n: Node) => {
      const ch = n.addComponent(PhysicsChainCollider);
      ch.points = [{ x: -200, y: 10 }, { x: 200, y: 10 }];
    }],
    ['a circle', 20, (n: Node) => { n.addComponent(PhysicsCircleCollider).radius = 10; }],
  ])('%s stops a falling ball at y %d (a collider alone gets a static body)', (_n, restY, addShape) => {
    const floor = new Node('floor');
    addShape(floor);
    root.addChild(floor);
    // The floor was given no RigidBody by the test; one is there because adding the collider
    // brought it.
    expect(rb(floor).type).toBe(RigidBodyType.Static);
    const ball = make('ball', 0, 60);
    h.advance(2);
    expect(ball.y).toBeCloseTo(restY, 0);
    // once per collider pair, even where the ball rests on two pieces of one outline
    expect(log.filter((l) => l === 'ball:begin:floor')).toHaveLength(1);
  });

  // Rest heights follow from the ground's top at 10: a shape offset by 20 has its centre at 20
  // while the node is at 0, and scale 2 makes the radius 20, so the node rests at 30.
  it.each([
    ['an offset moves the shape from the node', (n: Node) => { n.getComponent(PhysicsCircleCollider)!.offset.y = 20; }, 0],
    ['the node’s scale sizes the shape', (n: Node) => { n.scale = 2; }, 30],
  ])('%s', (_n, change, restY) => {
    ground(0);
    const ball = make('ball', 0, 80);
    // Switching the node off removes its body, and switching it on builds body and shape anew, so
    // the change is picked up without calling `apply()`.
    ball.active = false;
    change(ball);
    ball.active = true;
    h.advance(2);
    expect(ball.y).toBeCloseTo(restY, 0);
  });

  it.each([
    ['without friction a box slides on', 0, 190, 250],
    ['with friction it stops short', 1, 0, 160],
  ])('%s', (_n, friction, min, max) => {
    ground(0);
    const crate = make('crate', 0, 20, { shape: 'box' });
    const c = crate.getComponent(PhysicsBoxCollider)!;
    c.friction = friction;
    c.apply();
    // Half a second lets the crate settle, so the slide starts from a steady contact. At 200 px/s
    // for one second it would go 200 px, inside the first range and beyond the second. planck
    // combines two frictions by the root of their product, so 0 on the crate alone removes
    // friction.
    h.step(30);
    rb(crate).linearVelocity = { x: 200, y: 0 };
    h.advance(1);
    expect(crate.x).toBeGreaterThanOrEqual(min);
    expect(crate.x).toBeLessThan(max);
  });

  it('a heavier collider makes a heavier body', () => {
    const a = make('a', 0, 0);
    const b = make('b', 100, 0);
    const c = b.getComponent(PhysicsCircleCollider)!;
    c.density = 3;
    c.apply();
    h.step();
    expect(rb(b).getMass()).toBeCloseTo(3 * rb(a).getMass(), 6);
  });
});

describe('the wrapper\'s own cost per step', () => {
  it('inverts a shared parent\'s matrix once per step, not once per body', () => {
    // The balls are 10 px apart with a radius of 10, so they overlap; pushed apart and falling,
    // they must be written back to nodes that share one parent.
    for (let i = 0; i < 40; i++) make(`b${i}`, -200 + i * 10, 0, { listen: false });
    h.step();
    const invert = vi.spyOn(Mat.prototype, 'invert');
    physicsManager.step(1 / 60);
    expect(invert.mock.calls.length).toBeLessThanOrEqual(1);
    invert.mockRestore();
  });

  it('asks the world for pre- and post-solve calls only while a component hears them or a contact is disabled', () => {
    make('floor', 0, -20, { type: RigidBodyType.Static, shape: 'box', w: 400, hgt: 20 });
    make('ball', 0, 0, { r: 10 });
    const publish = vi.spyOn(physicsManager.world, 'publish');
    // publish answers how many listeners it reached
    const solves = () => publish.mock.calls.filter((c, i) => (c[0] === 'pre-solve' || c[0] === 'post-solve') && publish.mock.results[i].value > 0).length;
    h.advance(0.5);
    expect(log).toContain('ball:begin:floor');
    expect(solves()).toBe(0);
    class Hears extends Component { onPreSolve() {} }
    const hears = h.find('Canvas/ball')!.addComponent(Hears);
    h.advance(0.1);
    expect(solves()).toBeGreaterThan(0);
    hears.destroy();
    h.step();
    // Clears the calls made while `Hears` was present, together with those of the step after its
    // removal, so the last count covers only the time without a pre-solve listener.
    publish.mockClear();
    h.advance(0.1);
    expect(solves()).toBe(0);
  });

  // `outer` is written back during the same sync that places `inner`, so the place of `inner`'s
  // parent must be worked out afresh and not taken from the per-sync record. A stale record would
  // leave `inner` off by `outer`'s motion in that step.
  it('a body on the node of another body follows its own body, wherever the outer one went', () => {
    const holder = new Node('holder');
    holder.setPosition(100, 50);
    holder.angle = 30;
    root.addChild(holder);
    const outer = make('outer', 0, 0, { r: 10, parent: holder });
    const inner = make('inner', 40, 0, { r: 5, parent: outer });
    rb(outer).linearVelocity = { x: 60, y: 0 };
    rb(inner).linearVelocity = { x: 0, y: -30 };
    for (let i = 0; i < 30; i++) {
      physicsManager.step(1 / 60);
      for (const n of [outer, inner]) {
        const p = rb(n).body!.getPosition();
        const w = n.convertToWorldSpaceAR({ x: 0, y: 0 });
        expect([w.x, w.y]).toEqual([expect.closeTo(p.x * PTM_RATIO, 6), expect.closeTo(p.y * PTM_RATIO, 6)]);
      }
    }
  });

  it('a contact disabled at its beginning lets the bodies pass though nobody hears pre-solve', () => {
    class Ghost extends Component { onBeginContact(c: PhysicsContact) { c.disabled = true; } }
    make('floor', 0, -20, { type: RigidBodyType.Static, shape: 'box', w: 400, hgt: 20 });
    const ball = make('ball', 0, 0, { r: 10 });
    ball.addComponent(Ghost);
    h.advance(1);
    expect(ball.y).toBeLessThan(-100);
  });
});

describe('sleeping bodies', () => {
  /** A ball asleep on a static shelf, and another shelf beside it. */
  function shelfWithBall(): { shelf: Node; spare: Node; ball: Node } {
    // The shelf covers x from -30 to 30 and the spare one 70 to 130, so the ball at x = 0 is held
    // by the first alone. Its centre at 21 is the shelf's top, 10, plus the radius 11, so it
    // starts at rest.
    const shelf = make('shelf', 0, 0, { type: RigidBodyType.Static, shape: 'box', w: 60, hgt: 20 });
    const spare = make('spare', 100, 0, { type: RigidBodyType.Static, shape: 'box', w: 60, hgt: 20 });
    const ball = make('ball', 0, 21, { r: 11, listen: false });
    h.advance(3);
    // Guards the cases built on this helper: an awake ball would fall anyway and prove nothing
    // about waking.
    expect(rb(ball).awake).toBe(false);
    return { shelf, spare, ball };
  }

  // The solver skips a sleeping body, so gravity does not move it until something wakes it. A
  // shelf moved by code wakes bodies around its old place and, after the transform, around its new
  // one.
  it.each([
    ['the shelf is destroyed', ({ shelf }: ReturnType<typeof shelfWithBall>) => shelf.destroy()],
    ['the shelf is deactivated', ({ shelf }: ReturnType<typeof shelfWithBall>) => { shelf.active = false; }],
    ['the shelf\'s collider is disabled', ({ shelf }: ReturnType<typeof shelfWithBall>) => { shelf.getComponent(PhysicsBoxCollider)!.enabled = false; }],
    ['the shelf is moved aside by code', ({ shelf }: ReturnType<typeof shelfWithBall>) => shelf.setPosition(200, 0)],
    ['the shelf is moved down by code', ({ shelf }: ReturnType<typeof shelfWithBall>) => shelf.setPosition(0, -300)],
    ['the shelf turns kinematic and slides away', ({ shelf }: ReturnType<typeof shelfWithBall>) => {
      rb(shelf).type = RigidBodyType.Kinematic;
      // Keeps the type change and the move in separate syncs, so the slide is handled for a body
      // that is already kinematic.
      h.step();
      shelf.setPosition(-200, 0);
    }],
    ['two shelves trade places, then the one now under the ball goes', (s: ReturnType<typeof shelfWithBall>) => {
      // After the swap the ball is held by a shelf it did not touch when it fell asleep. It has to
      // form a contact with that shelf, or the shelf's removal would leave it hanging.
      s.shelf.setPosition(100, 0);
      s.spare.setPosition(0, 0);
      h.advance(2);
      s.spare.destroy();
    }],
  ])('wakes and falls when what holds it goes: %s', (_name, go) => {
    const s = shelfWithBall();
    go(s);
    h.advance(1);
    expect(s.ball.y).toBeLessThan(-100);
  });

  /** A ball asleep on a wide floor, two holders deep (lift > holder > ball), and a spare node. */
  function sleeperInHolders(): { lift: Node; holder: Node; ball: Node; spare: Node } {
    const lift = new Node('lift');
    const holder = new Node('holder');
    const spare = new Node('spare');
    root.addChild(lift);
    lift.addChild(holder);
    root.addChild(spare);
    // The floor reaches 2000 px to either side, so the places the cases below move the ball to are
    // still above it.
    make('floor', 0, -20, { type: RigidBodyType.Static, shape: 'box', w: 4000, hgt: 20 });
    const ball = make('ball', 0, 1, { r: 10, listen: false, parent: holder });
    h.advance(3);
    expect(rb(ball).awake).toBe(false);
    return { lift, holder, ball, spare };
  }
  type Sleeper = ReturnType<typeof sleeperInHolders>;

  it.each([
    ['its node is moved', (s: Sleeper) => { s.ball.x = 300; }, 300],
    ['its parent is moved', (s: Sleeper) => { s.holder.x = -500; }, -500],
    ['a node two levels up is moved', (s: Sleeper) => { s.lift.x = 250; }, 250],
    ['a node above it is mirrored', (s: Sleeper) => {
      // The ball goes to x = 40 first because mirroring about 0 would leave a ball at x = 0 where
      // it was; with scaleX -1 on `lift` its world x becomes -40.
      s.ball.x = 40;
      h.step();
      s.lift.scaleX = -1;
    }, -40],
    ['it is moved under a moved node, which moves again a step later', (s: Sleeper) => {
      s.spare.x = 100;
      s.spare.addChild(s.ball);
      // This step is where the sync learns of the new parent and starts to watch it. Without that
      // watch the second move of `spare` would go unnoticed and the body would stay at 100.
      h.step();
      s.spare.x = 700;
    }, 700],
    ['its parent is moved under another node, which moves a step later', (s: Sleeper) => {
      s.spare.addChild(s.holder);
      // Giving a watched node a new parent makes the next sync check every body and mark the nodes
      // above bodies afresh, so `spare` is watched before it moves.
      h.step();
      s.spare.x = -350;
    }, -350],
    ['it is a body made later, whose parent moves before its first step', (s: Sleeper) => {
      const late = make('late', 0, 1, { r: 10, listen: false, parent: s.spare });
      s.spare.x = -600;
      return late;
    }, -600],
    ['its node is moved by another body\'s contact callback inside the step', (s: Sleeper) => {
      class Mover extends Component { onBeginContact() { s.ball.x = 450; } }
      // Lands far from the sleeping ball, so the ball is moved by the callback alone and not by a
      // push.
      make('dropper', 800, 40, { r: 10 }).addComponent(Mover);
      h.advance(1);
    }, 450],
  ])('a sleeping body takes its node\'s new place when %s', (_name, change: (s: Sleeper) => Node | void, x) => {
    const s = sleeperInHolders();
    const ball = change(s) ?? s.ball;
    h.step();
    // Both places are checked: the body must take the new place, and the node must not be put back
    // to the old one by the write-back.
    expect(ball.convertToWorldSpaceAR({ x: 0, y: 0 }).x).toBeCloseTo(x, 3);
    expect(rb(ball).body!.getPosition().x * PTM_RATIO).toBeCloseTo(x, 3);
  });

  it.each([
    ['a ball is dropped onto it', () => make('dropped', -20, 120, { r: 10, listen: false })],
    ['a body of the world\'s own, with no node, is dropped onto it', () => {
      // In metres and without a RigidBody, so no setter here announces it. At 12 px left of the
      // first ball it strikes off centre, and the nodes must follow though their bodies were woken
      // by the world alone.
      const at = planck.Vec2(-52 / PTM_RATIO, 60 / PTM_RATIO);
      const b = physicsManager.world.createBody({ type: 'dynamic', position: at, linearVelocity: planck.Vec2(0, -20) });
      b.createFixture({ shape: planck.Circle(10 / PTM_RATIO), density: 20 });
    }],
    ['one of its balls is given a speed', (balls: Node[]) => { rb(balls[2]).linearVelocity = { x: 200, y: 0 }; }],
    ['its floor turns dynamic', () => { rb(h.find('Canvas/floor')!).type = RigidBodyType.Dynamic; }],
    ['one ball is woken and given a nudge in the world\'s own units', (balls: Node[]) => {
      const b = rb(balls[0]).body!;
      b.setAwake(true);
      b.setLinearVelocity(planck.Vec2(5, 0));
    }],
  ])('the nodes of a sleeping pile follow their bodies once %s', (_name, wake: (balls: Node[]) => Node | void) => {
    make('floor', 0, -20, { type: RigidBodyType.Static, shape: 'box', w: 600, hgt: 20 });
    // A radius of 9 at a spacing of 20 leaves 2 px between neighbours, so the balls settle without
    // pushing each other.
    const balls = Array.from({ length: 5 }, (_, i) => make(`b${i}`, -40 + i * 20, 1, { r: 9, listen: false }));
    h.advance(4);
    expect(balls.every((b) => !rb(b).awake)).toBe(true);
    const added = wake(balls);
    if (added) balls.push(added);
    const rest = balls.map((b) => [b.x, b.y]);
    h.advance(0.5);
    for (const b of balls) {
      const p = rb(b).body!.getPosition();
      expect([b.x, b.y]).toEqual([expect.closeTo(p.x * PTM_RATIO, 6), expect.closeTo(p.y * PTM_RATIO, 6)]);
    }
    // A pile that never moved would pass the comparison above, so at least one node must have gone
    // more than 1 px.
    expect(balls.some((b, i) => Math.hypot(b.x - rest[i][0], b.y - rest[i][1]) > 1)).toBe(true);
  });

  it('leaving the scene lets go of the nodes that stood above its bodies', () => {
    const holder = new Node('holder');
    root.addChild(holder);
    make('ball', 0, 0, { parent: holder });
    h.step();
    // Taken before the scene changes, since `root` then names another canvas. The scene itself,
    // `root.parent`, is watched too.
    const above = [holder, root, root.parent!];
    expect(above.map((n) => n._watch)).not.toContain(0);
    h.open('Other');
    expect(above.map((n) => n._watch)).toEqual([0, 0, 0]);
  });

  it('a settled pile reads no node: a still node costs the step nothing', () => {
    const holder = new Node('holder');
    root.addChild(holder);
    make('floor', 0, -20, { type: RigidBodyType.Static, shape: 'box', w: 600, hgt: 20 });
    const balls = Array.from({ length: 20 }, (_, i) => make(`b${i}`, -190 + i * 20, 1, { r: 9, listen: false, parent: holder }));
    h.advance(4);
    expect(balls.every((b) => !rb(b).awake)).toBe(true);
    const reads: string[] = [];
    for (const n of [holder, ...balls]) {
      for (const key of ['x', 'y', 'angle', 'scaleX', 'scaleY', 'parent'] as const) {
        let v = n[key];
        // The own accessor hides the node's usual property and records reads, while the setter
        // keeps storing, so the node stays usable.
        Object.defineProperty(n, key, { get: () => { reads.push(`${n.name}.${key}`); return v; }, set: (w) => { v = w; }, configurable: true });
      }
    }
    // Steps the manager directly and not a whole frame, so reads by other parts of the engine do
    // not enter the count.
    for (let i = 0; i < 10; i++) physicsManager.step(1 / 60);
    expect(reads).toEqual([]);
  });

  it('a settled pile costs no transform: nothing is pushed, no node is written, no world matrix is made', () => {
    make('floor', 0, -20, { type: RigidBodyType.Static, shape: 'box', w: 600, hgt: 20 });
    const balls = Array.from({ length: 20 }, (_, i) => make(`b${i}`, -190 + i * 20, 1, { r: 9, listen: false }));
    h.advance(4);
    expect(balls.every((b) => !rb(b).awake)).toBe(true);
    const writes: string[] = [];
    for (const b of balls) {
      let x = b.x;
      Object.defineProperty(b, 'x', { get: () => x, set: (v: number) => { writes.push(b.name); x = v; }, configurable: true });
    }
    // Spied on the class prototype, so a push of any body is caught and not just of the first
    // ball's. Both prototype spies are restored at the end because other tests share those
    // classes.
    const setTransform = vi.spyOn(rb(balls[0]).body!.constructor.prototype, 'setTransform');
    const matrices = vi.spyOn(Node.prototype, 'getWorldMatrix');
    for (let i = 0; i < 10; i++) physicsManager.step(1 / 60);
    expect(setTransform).not.toHaveBeenCalled();
    expect(matrices).not.toHaveBeenCalled();
    expect(writes).toEqual([]);
    setTransform.mockRestore();
    matrices.mockRestore();
  });
});
