/*
 * Plays small scenes of overlapping colliders and compares the enter, stay and exit reports with
 * an exact expected order. The helpers put nodes with a collider and a Rec under the scene's root,
 * a harness step runs a collision pass, and Rec writes what its node hears into one shared log.
 * That log grows across steps, so tests slice off or clear what they have already checked. The
 * broad-phase tests at the end call the manager's update directly and measure it against an
 * all-pairs search and a limit on box tests.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Component, director, Node, type Scene } from '../index.ts';
import { BoxCollider, CircleCollider, Collider, PolygonCollider } from './colliders.ts';
import { collisionManager } from './manager.ts';
import { collisionGroups } from './groups.ts';
import { WorldShape, boxesOverlap, shapesOverlap } from './geometry.ts';
import { createHarness, type Harness } from '../testing/harness.ts';

let h: Harness;
const log: string[] = [];

/** Logs every report as "self-node:kind:other-node". */
class Rec extends Component {
  /**
   * The other collider comes first and the node's own second, but the log puts its own first:
   * "a:enter:b" means that a was told about b.
   */
  onCollisionEnter(o: Collider, s: Collider) { log.push(`${s.node.name}:enter:${o.node.name}`); }
  onCollisionStay(o: Collider, s: Collider) { log.push(`${s.node.name}:stay:${o.node.name}`); }
  onCollisionExit(o: Collider, s: Collider) { log.push(`${s.node.name}:exit:${o.node.name}`); }
}

let root: Node;
beforeEach(() => {
  h = createHarness();
  // The group matrix is shared by the tests and some of them configure it, so each starts from the
  // reset state.
  collisionGroups.reset();
  log.length = 0;
  // The builder makes a new root whenever Field opens, and box and ball look it up at call time,
  // so they add to the current scene.
  director.registerScene('Field', (s: Scene) => { root = new Node('Canvas'); s.addChild(root); });
  h.open('Field');
  collisionManager.enabled = true;
});
afterEach(() => h.dispose());

function box(name: string, x = 0, y = 0, w = 20, hgt = 20, parent: Node = root): Node {
  const n = new Node(name);
  n.x = x; n.y = y;
  const b = n.addComponent(BoxCollider);
  // Set explicitly because a box without a size follows its node, or takes 100 × 100 when the node
  // has none.
  b.size = { width: w, height: hgt };
  n.addComponent(Rec);
  // The node enters the running tree here, with its collider already on it, so the order of these
  // calls is the order in which colliders join. The expected logs depend on it.
  parent.addChild(n);
  return n;
}
function ball(name: string, x = 0, y = 0, r = 10): Node {
  const n = new Node(name);
  n.x = x; n.y = y;
  n.addComponent(CircleCollider).radius = r;
  n.addComponent(Rec);
  root.addChild(n);
  return n;
}

describe('collision reports', () => {
  it('reports enter, stay and exit to both nodes, earlier collider first', () => {
    const a = box('a');
    // The boxes are 20 wide, so a spans -10 to 10 and b spans 5 to 25: they share 5 units.
    box('b', 15);
    h.step();
    expect(log).toEqual(['a:enter:b', 'b:enter:a']);
    h.step();
    expect(log.slice(2)).toEqual(['a:stay:b', 'b:stay:a']);
    // Now a ends at -20, well short of b's left edge at 5.
    a.x = -30;
    h.step();
    expect(log.slice(4)).toEqual(['a:exit:b', 'b:exit:a']);
    h.step();
    // The pass after the exit adds nothing: an ended pair is forgotten, not reported again.
    expect(log).toHaveLength(6);
  });

  it('passes (other, self) and reaches every enabled component of the node, in order', () => {
    const a = box('a');
    const b = box('b', 5);
    const seen: string[] = [];
    class Second extends Component {
      onCollisionEnter(o: Collider, s: Collider) { seen.push(`${s.node.name}/${o.node.name}/${s.tag}/${o.tag}`); }
    }
    a.addComponent(Second);
    // A disabled component is skipped although its node collides, so only a's Second is heard.
    b.addComponent(Second).enabled = false;
    a.getComponent(BoxCollider)!.tag = 7;
    b.getComponent(BoxCollider)!.tag = 3;
    h.step();
    expect(log).toEqual(['a:enter:b', 'b:enter:a']);
    expect(seen).toEqual(['a/b/7/3']);
  });

  it('reaches the components a node has at each report, as they are added, disabled and removed', () => {
    const a = box('a');
    box('b', 5);
    const heard: string[] = [];
    class Ear extends Component {
      label = '';
      onCollisionStay() { heard.push(this.label); }
    }
    // The first pass reports enter, which Ear does not handle; the stays it counts start with the
    // second.
    h.step();
    const first = a.addComponent(Ear);
    first.label = 'first';
    h.step();
    const second = a.addComponent(Ear);
    second.label = 'second';
    // From here one Ear is enabled at a time, so each pass adds exactly one label and shows who
    // was reached.
    first.enabled = false;
    h.step();
    second.destroy();
    first.enabled = true;
    h.step();
    expect(heard).toEqual(['first', 'second', 'first']);
  });

  it('hears a handler a component is given while it plays, from the next report', () => {
    const a = box('a');
    box('b', 5);
    class Late extends Component {}
    const late: Component & { onCollisionStay?: () => void } = a.addComponent(Late);
    h.step();
    let heard = 0;
    // Set on the instance after a pass has already gone by without it, so handlers looked up once
    // at the start would miss it. Two more steps give two stays.
    late.onCollisionStay = () => { heard++; };
    h.step(2);
    expect(heard).toBe(2);
  });

  it('reports in a fixed order: pairs by the order their colliders joined', () => {
    // Joins first although it stands furthest right and sorts last by name, so neither position
    // nor name can explain the expected order.
    box('c', 10);
    box('a', 0);
    box('b', 5);
    h.step();
    expect(log).toEqual([
      'c:enter:a', 'a:enter:c',
      'c:enter:b', 'b:enter:c',
      'a:enter:b', 'b:enter:a',
    ]);
  });

  it.each([
    ['an invisible node still collides', (n: Node) => { n.opacity = 0; }, true],
    ['an inactive node does not', (n: Node) => { n.active = false; }, false],
    ['a disabled collider does not', (n: Node) => { n.getComponent(Collider)!.enabled = false; }, false],
  ])('%s', (_name, change, expected) => {
    box('a');
    const b = box('b', 5);
    // The change comes before the first pass, so a pair that is not allowed must show no enter at
    // all.
    change(b);
    h.step();
    const ab = log.filter((l) => l === 'a:enter:b');
    expect(ab.length > 0).toBe(expected);
  });

  it('never pairs two colliders of one node', () => {
    const b = box('b', 5);
    // Wide enough to cover the node's own box completely, so an empty log can only come from the
    // two sharing a node.
    b.addComponent(CircleCollider).radius = 40;
    h.step(2);
    expect(log).toEqual([]);
  });

  it('uses the node’s full transform, the offset and polygon points changed at run time', () => {
    const parent = new Node('turned');
    parent.angle = 90;
    parent.scale = 2;
    root.addChild(parent);
    // 20×20 box offset by (20, 0) in the child: after a 90° turn and scale 2 it sits at (0, 40)
    const child = box('child', 0, 0, 20, 20, parent);
    child.getComponent(BoxCollider)!.offset.set(20, 0);
    ball('onTop', 0, 40, 5);
    // Stands where the box would be if the parent's scale counted but its turn did not: 20 * 2 =
    // 40 along x.
    ball('right', 40, 0, 5);
    h.step();
    expect(log).toEqual(['child:enter:onTop', 'onTop:enter:child']);

    const p = new Node('poly');
    p.x = 200;
    const pc = p.addComponent(PolygonCollider);
    // The triangle reaches world x 205 and the target starts at 225, so the first pass finds them
    // apart.
    pc.points = [{ x: -5, y: -5 }, { x: 5, y: -5 }, { x: 0, y: 5 }];
    p.addComponent(Rec);
    root.addChild(p);
    ball('target', 230, 0, 5);
    h.step();
    expect(log.filter((l) => l.startsWith('poly'))).toEqual([]);
    pc.points[1].x = 30; // stretched in place towards the target
    h.step();
    // The moved corner is at world (230, -5), and the edge rising from it to (200, 5) passes about
    // 4.7 from the target's centre, inside its radius of 5.
    expect(log).toContain('poly:enter:target');
  });

  it('follows the one global switch and stops during the engine pause', () => {
    box('a');
    box('b', 5);
    collisionManager.enabled = false;
    h.step(3);
    expect(log).toEqual([]);
    director.pause();
    // With the switch on again, the pause alone has to hold the reports back.
    collisionManager.enabled = true;
    h.step(3);
    expect(log).toEqual([]);
    director.resume();
    h.step();
    // The pair starts with enter, not stay: overlapping while switched off or paused left no
    // record.
    expect(log).toEqual(['a:enter:b', 'b:enter:a']);
  });

  // The matrix names shelf under toy and nothing else, so toy meets shelf but not another toy.
  it.each([
    ['the matrix lets them meet', () => collisionGroups.configure(['default', 'toy', 'shelf'], { toy: ['shelf'] }), 'toy', 'shelf', true],
    ['the matrix keeps them apart', () => collisionGroups.configure(['default', 'toy', 'shelf'], { toy: ['shelf'] }), 'toy', 'toy', false],
    ['"default" meets itself by default', () => {}, 'default', 'default', true],
    ['a group nobody configured meets nothing', () => {}, 'default', 'stray', false],
  ])('groups: %s', (_name, setup, ga, gb, expected) => {
    setup();
    const a = box('a');
    const b = box('b', 5);
    a.group = ga;
    b.group = gb;
    h.step();
    expect(log.includes('a:enter:b')).toBe(expected);
  });

  it('a matrix or a node group changed while playing counts from the next pass', () => {
    collisionGroups.configure(['default', 'toy', 'shelf'], { toy: ['shelf'] });
    const a = box('a');
    const b = box('b', 5);
    a.group = 'toy';
    b.group = 'toy';
    h.step();
    expect(log).toEqual([]);
    collisionGroups.setCollides('toy', 'toy', true);
    h.step();
    expect(log).toEqual(['a:enter:b', 'b:enter:a']);
    // Toy may also meet shelf, so the pair carries on as a stay instead of ending and starting
    // anew.
    b.group = 'shelf';
    h.step();
    expect(log.slice(2)).toEqual(['a:stay:b', 'b:stay:a']);
    // Toy and default may not meet, so the pair ends although neither box has moved.
    b.group = 'default';
    h.step();
    expect(log.slice(4)).toEqual(['a:exit:b', 'b:exit:a']);
    // The new group lists default, which b now has, so the same two boxes enter again.
    collisionGroups.addGroup('cup', ['default']);
    a.group = 'cup';
    h.step();
    expect(log.slice(6)).toEqual(['a:enter:b', 'b:enter:a']);
  });
});

describe('colliders joining and leaving', () => {
  it.each([
    ['added while overlapping', (b: Node) => { b.destroy(); }, () => { box('b', 5); }],
    ['enabled while overlapping', (b: Node) => { b.getComponent(Collider)!.enabled = false; }, (b: Node) => { b.getComponent(Collider)!.enabled = true; }],
    ['whose node becomes active while overlapping', (b: Node) => { b.active = false; }, (b: Node) => { b.active = true; }],
  ])('a collider %s gets enter on the next pass', (_name, before, join) => {
    box('a');
    const b = box('b', 5);
    // Takes b out before any pass has run, so a has not met it yet and the later enter is the
    // first.
    before(b);
    h.step(2);
    log.length = 0;
    join(b);
    // Joining reports nothing by itself; the enter waits for the next pass.
    expect(log).toEqual([]);
    h.step();
    expect(log).toEqual(['a:enter:b', 'b:enter:a']);
  });

  // When only the collider goes, b's Rec is still active and hears its own exit. When the whole
  // node goes, a is the one left to be told.
  it.each([
    ['disabled', (b: Node) => { b.getComponent(Collider)!.enabled = false; }, ['a:exit:b', 'b:exit:a']],
    ['removed as a component', (b: Node) => { b.getComponent(Collider)!.destroy(); }, ['a:exit:b', 'b:exit:a']],
    ['deactivated with its node', (b: Node) => { b.active = false; }, ['a:exit:b']],
    ['destroyed with its node', (b: Node) => { b.destroy(); }, ['a:exit:b']],
    ['taken out of the tree', (b: Node) => { b.removeFromParent(); }, ['a:exit:b']],
  ])('a collider %s while overlapping gets exit at once', (_name, leave, expected) => {
    box('a');
    const b = box('b', 5);
    h.step(2);
    log.length = 0;
    leave(b);
    expect(log).toEqual(expected);
    // Further passes must not repeat the exit that was sent at the moment of leaving.
    h.step(2);
    expect(log).toEqual(expected);
  });

  it('a collider removed inside a callback gets nothing more that pass', () => {
    class Eater extends Component {
      onCollisionEnter(o: Collider) { if (o.node.name === 'b') o.node.destroy(); }
    }
    const a = box('a');
    // Added after Rec, so a's enter is logged before the destroy that it triggers.
    a.addComponent(Eater);
    box('b', 5);
    box('c', 10); // overlaps b, later in the order
    h.step();
    expect(log).toEqual([
      'a:enter:b', 'a:exit:b', // b goes inside a's enter: its own enter never comes
      'a:enter:c', 'c:enter:a',
    ]);
    // c must not hear of b either: the pair (b, c) came later in the pass and was dropped with b.
    expect(log.some((l) => l.startsWith('b:') || l.endsWith(':b') && !l.startsWith('a:'))).toBe(false);
  });

  it('a collider that leaves mid-pass ends its reported and its not yet reported pairs, in order', () => {
    const seen: boolean[] = [];
    class Leaver extends Component {
      onCollisionStay(o: Collider) {
        if (o.node.name !== 'c') return;
        const [ca, cc] = [this.getComponent(Collider)!, o];
        // bc is declared further down, but this handler first runs in a later step, when it is
        // already set.
        seen.push(collisionManager.isTouching(ca, cc), collisionManager.isTouching(bc, cc));
        cc.enabled = false;
        seen.push(collisionManager.isTouching(ca, cc), collisionManager.isTouching(bc, cc));
      }
    }
    const a = box('a');
    const bc = box('b', 5).getComponent(Collider)!;
    box('c', 10);
    h.step();
    // Added after the first pass, so all three pairs are already touching and the next one reports
    // stays. It follows Rec on the node, which is why a:stay:c is logged before c leaves.
    a.addComponent(Leaver);
    log.length = 0;
    h.step();
    // (a, c) was reported this pass, (b, c) not yet: both end at once, in joining order
    expect(log).toEqual([
      'a:stay:b', 'b:stay:a', 'a:stay:c',
      'a:exit:c', 'c:exit:a', 'b:exit:c', 'c:exit:b',
    ]);
    // Both pairs count as touching until c is disabled, and neither does straight after, even
    // within the same handler.
    expect(seen).toEqual([true, true, false, false]);
    log.length = 0;
    h.step();
    expect(log).toEqual(['a:stay:b', 'b:stay:a']);
  });

  it('moves, reparenting and destroys inside callbacks are safe and count from the next pass', () => {
    const other = new Node('other');
    other.x = 1000;
    root.addChild(other);
    class Mover extends Component {
      onCollisionEnter(o: Collider) {
        this.node.x = 300;        // moved away: its other pairs still report this pass
        o.node.setParent(other);  // reparented while awake: its pairs stay until the next pass tests them
      }
    }
    const a = box('a');
    a.addComponent(Mover);
    // Joins between a and b although it is a's child, which gives the pair order (a, kid), (a, b),
    // (kid, b).
    const kid = box('kid', 0, 0, 4, 4, a);
    const b = box('b', 5);
    h.step();
    expect(log).toEqual(['a:enter:kid', 'kid:enter:a', 'a:enter:b', 'b:enter:a', 'kid:enter:b', 'b:enter:kid']);
    log.length = 0;
    h.step();
    // a went to x 300, kid and b went under "other" together: only a's pairs end
    expect(log).toEqual(['a:exit:kid', 'kid:exit:a', 'a:exit:b', 'b:exit:a', 'kid:stay:b', 'b:stay:kid']);
    expect(kid.parent).toBe(other);
    class Destroyer extends Component {
      /**
       * Destroying b first sends its exit to kid, which still stands; when kid goes next, nobody
       * is left in the pair to be told.
       */
      onCollisionStay(o: Collider) { o.node.destroy(); this.node.destroy(); }
    }
    kid.addComponent(Destroyer);
    log.length = 0;
    h.step(3);
    expect(log).toEqual(['kid:stay:b', 'kid:exit:b']); // b went first, while kid still stood
    // The one collider left is a's, out at x 300.
    expect([kid.isValid, b.isValid, collisionManager.colliderCount]).toEqual([false, false, 1]);
  });

  it('a scene change clears every collider', () => {
    box('a');
    box('b', 5);
    h.step();
    expect(collisionManager.colliderCount).toBe(2);
    // The new Field holds just an empty Canvas, so a count above 0 would mean colliders kept from
    // the old scene.
    h.open('Field');
    expect(collisionManager.colliderCount).toBe(0);
  });

  it('an instantiated copy has its own offset and points', async () => {
    const { instantiate } = await import('../index.ts');
    const n = new Node('p');
    const pc = n.addComponent(PolygonCollider);
    pc.points = [{ x: 0, y: 0 }, { x: 10, y: 0 }, { x: 0, y: 10 }];
    pc.offset.set(1, 2);
    const copy = instantiate(n).getComponent(PolygonCollider)!;
    // Writes to the copy must not show in the source; this holds because onCloned clones the
    // offset and every point, not just the array.
    copy.points[0].x = 99;
    copy.offset.x = 99;
    expect([pc.points[0].x, pc.offset.x]).toEqual([0, 1]);
    expect([copy.points[1].x, copy.offset.y]).toEqual([10, 2]);
  });
});

describe('the broad phase', () => {
  it('finds exactly the pairs an all-pairs test finds, with small, huge and odd shapes moving', () => {
    let seed = 7;
    // A fixed seed gives the same field on every run. From 7 the first step is 7 * 16807 = 117649,
    // or about 0.00005 after the division; the products stay far below 2^53, so they are exact.
    const rnd = () => { seed = (seed * 16807) % 2147483647; return seed / 2147483647; };
    const nodes: Node[] = [];
    for (let i = 0; i < 160; i++) {
      const x = rnd() * 720 - 360, y = rnd() * 1280 - 640;
      const kind = i % 4;
      if (kind === 0) nodes.push(ball(`n${i}`, x, y, 4 + rnd() * 30));
      else if (kind === 1) nodes.push(box(`n${i}`, x, y, 5 + rnd() * 40, 5 + rnd() * 40));
      else if (kind === 2) {
        const n = box(`n${i}`, x, y, 30, 12);
        // A turned box has bounds larger than its shape, which gives pairs whose bounds overlap
        // but whose shapes do not.
        n.angle = rnd() * 360;
        nodes.push(n);
      } else nodes.push(box(`n${i}`, x, y, 2 + rnd() * 8, 2 + rnd() * 8));
    }
    // a wall across the whole field and a long thin bar, far larger than the grid's cells,
    // and a floor and a pillar larger still, reaching more cells than are looked through
    nodes.push(box('wall', 0, 0, 700, 60));
    nodes.push(box('bar', 0, 0, 8, 1200));
    nodes.push(box('floor', 0, -300, 3000, 40));
    nodes.push(box('pillar', 100, 0, 40, 4000));
    // and two planks that never turn: large, but reaching few cells
    nodes.push(box('plank1', 0, 100, 240, 16));
    nodes.push(box('plank2', 60, 104, 240, 16));
    const colliders = nodes.map((n) => n.getComponent(Collider)!);
    // Sorting the two names gives a pair the same key whichever collider comes first.
    const key = (a: Collider, b: Collider) => [a.node.name, b.node.name].sort().join('|');
    for (let pass = 0; pass < 20; pass++) {
      for (const n of nodes) {
        n.x += rnd() * 40 - 20;
        n.y += rnd() * 40 - 20;
        // The planks shift but keep their angle, so their bounds stay long and flat.
        if (!n.name.startsWith('plank')) n.angle += rnd() * 30;
      }
      // Cleared every pass, so the counts below cover the reports of this pass alone.
      log.length = 0;
      collisionManager.update();
      const expected: string[] = [], got: string[] = [];
      for (let i = 0; i < colliders.length; i++) {
        // Starting at i + 1 visits each pair once and skips a collider against itself.
        for (let j = i + 1; j < colliders.length; j++) {
          const a = colliders[i], b = colliders[j];
          if (exactOverlap(a, b)) expected.push(key(a, b));
          if (collisionManager.isTouching(a, b)) got.push(key(a, b));
        }
      }
      expect(got.sort()).toEqual(expected.sort());
      // Two empty lists would also be equal, so this makes sure that there was something to find.
      expect(expected.length).toBeGreaterThan(10);
      // and each touching pair is reported once to each side
      const reported = log.filter((l) => !l.includes(':exit:')).map((l) => l.replace(/:(enter|stay):/, '>'));
      // Enter and stay are both reduced to "a>b", so a side told twice in one pass, even with
      // different kinds, shows up as a duplicate.
      expect(new Set(reported).size).toBe(reported.length);
      expect(reported.length).toBe(expected.length * 2);
    }
  });
});

/**
 * Serves as the slow reference: both shapes are written afresh from the nodes' world matrices, so
 * the answer does not depend on the manager's grid or its stored pairs.
 */
function exactOverlap(a: Collider, b: Collider): boolean {
  const sa = new WorldShape(), sb = new WorldShape();
  a.writeWorldShape(sa, a.node.getWorldMatrix());
  b.writeWorldShape(sb, b.node.getWorldMatrix());
  // the exact test takes the boxes' overlap as given
  return boxesOverlap(sa, sb) && shapesOverlap(sa, sb);
}

describe('the broad phase\'s work', () => {
  it('stays a few box tests per collider as the colliders in the design area grow', () => {
    const perCollider: number[] = [];
    // The area stays the same while the count grows tenfold, so work that rises with the crowd
    // would show in the number per collider.
    for (const count of [300, 1000, 3000]) {
      // Walks a copy, since destroying a child can change the list during the loop.
      for (const n of root.children.slice()) n.destroy();
      h.step();
      // The seed restarts for every count, so a larger crowd contains the smaller one at the same
      // places and differs only by the balls added.
      let seed = 3;
      const rnd = () => { seed = (seed * 16807) % 2147483647; return seed / 2147483647; };
      // Bounds 16 wide overlap when their centres are less than 16 apart on both axes. At 3,000
      // balls that is roughly 3000 * 32 * 32 / (720 * 1280) = 3.3 neighbours each, or about 1.7
      // pairs per ball.
      for (let i = 0; i < count; i++) ball(`b${i}`, rnd() * 720 - 360, rnd() * 1280 - 640, 8);
      collisionManager.update();
      perCollider.push(collisionManager.lastPassBoxTests / count);
    }
    // the crowd's own neighbours add a little as it thickens; a sweep along x alone would
    // compare each with every other whose x range it shares, some 130 each at 3,000
    expect(Math.max(...perCollider)).toBeLessThan(6);
  });
});
