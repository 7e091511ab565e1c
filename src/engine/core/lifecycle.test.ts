/*
 * Drives nodes and components frame by frame through a harness and checks what happens as they are
 * added, woken, moved, copied, sorted and destroyed. A fresh harness is built before each test and
 * disposed after it, but the shared log lives as long as the module, so suites that read it have
 * to empty it first. Probe components write one line per life-cycle call to that log, and tests
 * compare its order or its counts. The usual path is to open a scene holding a bare Canvas, change
 * the tree, then step the harness, because start calls, final destruction and sibling sorting show
 * only after a frame.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Button, Component, EventHandler, director, instantiate, Node, registerClass, registerPrefab, resources, tween, type Prefab, type Scene } from '../index.ts';
import { createHarness, type Harness } from '../testing/harness.ts';
import { _addNodeWatcher } from './node.ts';

let h: Harness;
beforeEach(() => { h = createHarness(); });
afterEach(() => h.dispose());

const log: string[] = [];

class Probe extends Component {
  label = '';
  onLoad() { log.push(`${this.label}:load`); }
  onEnable() { log.push(`${this.label}:enable`); }
  start() { log.push(`${this.label}:start`); }
  /**
   * Logged once per label until the log is emptied, so the expected lists do not depend on how
   * many frames a test steps.
   */
  update() { if (!log.includes(`${this.label}:update`)) log.push(`${this.label}:update`); }
  onDisable() { log.push(`${this.label}:disable`); }
  onDestroy() { log.push(`${this.label}:destroy`); }
}

function probe(name: string, label = name): Node {
  const n = new Node(name);
  // The label is set while the node is still outside any scene, so it is in place before `onLoad`
  // writes its first line.
  n.addComponent(Probe).label = label;
  return n;
}

function emptyScene(name = 'Empty'): Scene {
  // Every scene opened here has a Canvas as its child, which the tests look up by that name to
  // hang their nodes on.
  director.registerScene(name, (s) => s.addChild(new Node('Canvas')));
  return h.open(name);
}

describe('component life cycle', () => {
  beforeEach(() => { log.length = 0; });

  it('runs a nested prefab parent-first, every onLoad before any onEnable, after fields are set', () => {
    registerPrefab('test/Panel', () => {
      const root = probe('Panel');
      const child = probe('Child');
      child.addChild(probe('Grandchild'));
      root.addChild(child);
      return root;
    });
    emptyScene();
    let panel!: Node;
    resources.load('test/Panel', (_err: Error | null, prefab: Prefab) => {
      panel = instantiate(prefab);
      // Changed on the copy after `instantiate` but before it joins the scene. The later 'P:load'
      // instead of 'Panel:load' proves that `onLoad` sees values set in this gap.
      panel.getComponent(Probe)!.label = 'P';
      // Neither building the prefab nor copying it may run a life-cycle method; that starts only
      // when the copy is added under an active parent.
      expect(log).toEqual([]);
      h.find('Canvas')!.addChild(panel);
    });
    h.step(2);
    // Each phase finishes for the whole tree before the next begins, and within a phase a parent
    // comes before its child. A child's `onEnable` may therefore rely on every `onLoad` in the
    // prefab having run.
    expect(log).toEqual([
      'P:load', 'Child:load', 'Grandchild:load',
      'P:enable', 'Child:enable', 'Grandchild:enable',
      'P:start', 'Child:start', 'Grandchild:start',
      'P:update', 'Child:update', 'Grandchild:update',
    ]);
  });

  it('calls onEnable on each activation, onLoad and start only once', () => {
    emptyScene();
    const n = probe('N');
    h.find('Canvas')!.addChild(n);
    h.step();
    // Both ways of losing activity are tried: first the node's own flag, then the parent's flag
    // while the node's own stays true.
    n.active = false;
    n.active = true;
    n.parent!.active = false;
    n.parent!.active = true;
    h.step();
    expect(log.filter((l) => l === 'N:load')).toHaveLength(1);
    expect(log.filter((l) => l === 'N:start')).toHaveLength(1);
    // One for being added, one for its own flag going back on, one for the parent's: 3. The two
    // switch-offs give the 2 disables below.
    expect(log.filter((l) => l === 'N:enable')).toHaveLength(3);
    expect(log.filter((l) => l === 'N:disable')).toHaveLength(2);
  });

  it('keeps a node added under an inactive parent asleep until the parent wakes', () => {
    emptyScene();
    const holder = new Node('Holder');
    holder.active = false;
    h.find('Canvas')!.addChild(holder);
    holder.addChild(probe('N'));
    h.step();
    expect(log).toEqual([]);
    // No frame is stepped between this and the check, so load and enable must run inside the
    // assignment. `start` is missing from the expected list because it waits for a frame.
    holder.active = true;
    expect(log).toEqual(['N:load', 'N:enable']);
  });

  it('defers destroy to the end of the frame but drops the node from lookups and validity at once', () => {
    emptyScene();
    const canvas = h.find('Canvas')!;
    const n = probe('Gone');
    canvas.addChild(n);
    h.step();
    log.length = 0;
    n.destroy();
    expect(n.isValid).toBe(false);
    expect(canvas.getChildByName('Gone')).toBeNull();
    expect(h.find('Canvas/Gone')).toBeNull();
    // The node is still in the raw child list although lookups by name no longer find it. Code
    // that walks `children` during the frame can meet destroyed nodes and has to check `isValid`.
    expect(canvas.children).toContain(n);
    // `onDisable` runs inside the `destroy` call itself; only `onDestroy` and the removal from the
    // list wait for the end of the frame.
    expect(log).toEqual(['Gone:disable']);
    n.x = 5; // writes to a destroyed node are harmless
    h.step();
    expect(canvas.children).not.toContain(n);
    expect(log).toEqual(['Gone:disable', 'Gone:destroy']);
    // A second destroy reports false instead of queueing the node again.
    expect(n.destroy()).toBe(false);
  });

  it('ends the old scene, its timers and tweens on a scene change, but keeps persistent nodes', () => {
    let fired = 0;
    director.registerScene('A', (s) => {
      const keep = probe('Keep');
      s.addChild(keep);
      s.addChild(probe('Temp'));
    });
    director.registerScene('B', (s) => s.addChild(new Node('Canvas')));
    h.open('A');
    const keep = h.find('Keep')!;
    const temp = h.find('Temp')!;
    director.addPersistRootNode(keep);
    // Temp's timer adds 1 and Keep's adds 100, so the single number checked at the end tells which
    // of the two timers ran.
    temp.getComponent(Probe)!.schedule(() => fired++, 0.1);
    tween(temp).to(1, { x: 100 }).start();
    keep.getComponent(Probe)!.schedule(() => fired += 100, 0.1);
    h.step();
    log.length = 0;
    expect(director.loadScene('B')).toBe(true);
    expect(director.loadScene('A')).toBe(false); // one pending change at a time
    // `loadScene` only books the change: the old scene stays current until the next frame, and a
    // second request is refused meanwhile.
    expect(director.getScene()!.name).toBe('A');
    h.step();
    expect(director.getScene()!.name).toBe('B');
    // Update lines are dropped because only the ending of nodes matters here. Keep must not appear
    // at all: a persistent node is carried over without being disabled or loaded anew.
    expect(log.filter((l) => !l.endsWith(':update'))).toEqual(['Temp:disable', 'Temp:destroy']);
    expect(h.find('Keep')).toBe(keep);
    expect(temp.isValid).toBe(false);
    // Read after the change. A tween still alive would move `x` further toward 100 during the half
    // second that follows.
    const x = temp.x;
    fired = 0;
    h.advance(0.5);
    expect(temp.x).toBe(x);
    // Half a second at 0.1 per call is 5 calls of Keep's timer, 5 × 100 = 500. Had Temp's timer
    // survived, its calls would show as a remainder, such as 505.
    expect(fired).toBe(500);
  });
});

describe('instantiate of a node tree', () => {
  it('clones components with settings and points inner references at the clones', () => {
    // Covers the kinds of field a copy must treat differently: a node inside the copied tree, a
    // node outside it, an array of nodes and a plain value.
    class Holder extends Component {
      target: Node | null = null;
      outside: Node | null = null;
      list: Node[] = [];
      speed = 3;
    }
    emptyScene();
    const outside = new Node('Outside');
    const src = new Node('Src');
    const inner = new Node('Inner');
    src.addChild(inner);
    const c = src.addComponent(Holder);
    c.target = inner;
    c.outside = outside;
    c.list = [inner];
    c.speed = 7;
    const copy = instantiate(src);
    const cc = copy.getComponent(Holder)!;
    expect(cc).not.toBe(c);
    expect(cc.speed).toBe(7);
    expect(cc.target).toBe(copy.getChildByName('Inner'));
    expect(cc.target).not.toBe(inner);
    // The array entry and the direct field must lead to the same clone, so one original may not be
    // copied once per reference.
    expect(cc.list[0]).toBe(cc.target);
    // Outside is not part of the copied tree, so the reference is kept as it is rather than cloned
    // along.
    expect(cc.outside).toBe(outside);
    expect(cc.node).toBe(copy);
  });

  it('a copied button calls its own copy\'s handler; one aimed outside the tree keeps its aim', () => {
    const pressed: string[] = [];
    class Cell extends Component {
      onPress(): void { pressed.push(this.node.name); }
    }
    // The event handlers below name their component by this string, so the class has to be
    // registered under it before a press can be resolved.
    registerClass('CloneCell', Cell);
    const scene = emptyScene();
    const canvas = scene.getChildByName('Canvas')!;
    canvas.setPosition(360, 640);
    const outside = new Node('Outside');
    outside.addComponent(Cell);
    canvas.addChild(outside);
    const first = new Node('first');
    first.setContentSize(100, 100);
    first.addComponent(Cell);
    const b = first.addComponent(Button);
    b.clickEvents.push(new EventHandler(first, 'CloneCell', 'onPress'), new EventHandler(outside, 'CloneCell', 'onPress'));
    canvas.addChild(first);
    const copy = instantiate(first);
    copy.name = 'copy';
    // The buttons are 100 high and 300 apart, so they do not overlap and a tap on one cannot land
    // on the other.
    copy.setPosition(0, 300);
    canvas.addChild(copy);
    h.step();
    h.tap('Canvas/copy');
    h.tap('Canvas/first');
    // Each tap runs both handlers in the order they were pushed. The copy's first handler now aims
    // at the copy, its second still at Outside, and the original's handlers are unchanged by the
    // copying.
    expect(pressed).toEqual(['copy', 'Outside', 'first', 'Outside']);
  });
});

describe('reparenting', () => {
  beforeEach(() => { log.length = 0; });

  it('a copy of a running node updates on its own, and updates keep their order as many come and go', () => {
    const order: string[] = [];
    class Ticker extends Component {
      label = '';
      update() { order.push(this.label); }
    }
    const canvas = emptyScene().getChildByName('Canvas')!;
    const make = (label: string) => {
      const n = new Node(label);
      n.addComponent(Ticker).label = label;
      canvas.addChild(n);
      return n;
    };
    const first = make('first');
    const crowd = Array.from({ length: 80 }, (_, i) => make(`c${i}`));
    const last = make('last');
    h.step();
    const copy = instantiate(first);
    copy.getComponent(Ticker)!.label = 'copy';
    canvas.addChild(copy);
    // Eighty components leave the update order at once between 'first' and 'last'; the survivors
    // must neither swap places nor be skipped.
    for (const n of crowd) n.active = false;
    order.length = 0;
    h.step();
    // The copy was added after 'last', so it updates after it, although its original is the first
    // in line.
    expect(order).toEqual(['first', 'last', 'copy']);
    crowd[3].active = true;
    last.destroy();
    // This frame lets the wake-up and the destroy take effect; its updates are thrown away so that
    // only a settled frame is compared.
    h.step();
    order.length = 0;
    h.step();
    // Waking counts as a new arrival: c3 was created long before the copy, yet now updates after
    // it.
    expect(order).toEqual(['first', 'copy', 'c3']);
  });

  it('moves a node between active parents without disabling it, and wakes or sleeps it as the new parent is', () => {
    emptyScene();
    const canvas = h.find('Canvas')!;
    const a = new Node('A'), b = new Node('B'), asleep = new Node('Asleep');
    asleep.active = false;
    canvas.addChild(a); canvas.addChild(b); canvas.addChild(asleep);
    const n = probe('N');
    a.addChild(n);
    // Drops the load and enable lines from the first add, so whatever appears from here on comes
    // from the moves alone.
    log.length = 0;
    n.setParent(b, true);
    // Both parents are active, so the node's activity never changes and no enable or disable may
    // be seen, even in passing.
    expect(log).toEqual([]);
    expect(n.parent).toBe(b);
    asleep.addChild(n);
    expect(log).toEqual(['N:disable']);
    canvas.addChild(n);
    expect(log).toEqual(['N:disable', 'N:enable']);
    // Canvas is an ancestor of `n` here, so this would close a loop in the tree and must be
    // refused.
    expect(() => n.addChild(canvas)).toThrow();
  });
});

describe('sibling order', () => {
  type Step = (kids: Record<string, Node>, parent: Node) => void;
  // each case: children added as A, B, C (zIndex 0 unless the setup says so), then steps with
  // a frame after each, then the expected order
  it.each<[string, Step[], string]>([
    ['equal zIndex keeps arrival order', [], 'ABC'],
    ['a raised node goes last', [(k) => { k.A.zIndex = 5; }], 'BCA'],
    ['a node raised and lowered again returns to its arrival place', [(k) => { k.A.zIndex = 5; }, (k) => { k.A.zIndex = 0; }], 'ABC'],
    ['two raised to the same zIndex keep their arrival order', [(k) => { k.A.zIndex = 99; }, (k) => { k.C.zIndex = 99; }], 'BAC'],
    ['a re-added node is a new arrival', [(k, p) => { p.addChild(k.A); }], 'BCA'],
    ['an explicit sibling index stays among equals', [(k) => { k.C.setSiblingIndex(0); }], 'CAB'],
    ['a lower zIndex goes first', [(k) => { k.B.zIndex = -1; }, (k) => { k.C.zIndex = -1; }], 'BCA'],
  ])('%s', (_name, steps, expected) => {
    emptyScene();
    const canvas = h.find('Canvas')!;
    const parent = new Node('P');
    canvas.addChild(parent);
    const kids: Record<string, Node> = {};
    for (const name of ['A', 'B', 'C']) { kids[name] = new Node(name); parent.addChild(kids[name]); }
    h.step();
    // Every step gets its own frame because sorting happens there. Raising A to 99 gives BCA;
    // raising C to 99 then ties it with A, and A arrived earlier, so the result is BAC and not
    // BCA.
    for (const s of steps) { s(kids, parent); h.step(); }
    expect(parent.children.map((c) => c.name).join('')).toBe(expected);
  });

  it('keeps a child added this frame at the end until the frame re-sorts', () => {
    emptyScene();
    const parent = new Node('P');
    h.find('Canvas')!.addChild(parent);
    const leader = new Node('Leader');
    leader.zIndex = 99;
    parent.addChild(leader);
    const low = new Node('Low');
    low.zIndex = -1;
    parent.addChild(low);
    // Before the frame the list is still in order of adding, although 99 stands ahead of -1. Code
    // reading `children` right after an add cannot count on zIndex order.
    expect(parent.children.map((c) => c.name)).toEqual(['Leader', 'Low']);
    h.step();
    expect(parent.children.map((c) => c.name)).toEqual(['Low', 'Leader']);
  });
});

describe('taking down many children', () => {
  /** Counts searches and cuts made in one node's child list. */
  function watchChildList(parent: Node): () => number {
    let calls = 0;
    const list = parent.children;
    const indexOf = list.indexOf, splice = list.splice;
    // An own property on this one array hides the prototype's method, so other nodes' lists are
    // not counted. The count holds only while the node keeps this array: a list put in its place
    // would go unseen.
    list.indexOf = function (this: Node[], ...a: Parameters<typeof indexOf>) { calls++; return indexOf.apply(this, a); };
    list.splice = function (this: Node[], ...a: Parameters<typeof splice>) { calls++; return splice.apply(this, a); };
    return () => calls;
  }

  it('a parent that goes takes its children down without a search of its list per child', () => {
    const scene = emptyScene();
    const canvas = scene.getChildByName('Canvas')!;
    for (let i = 0; i < 500; i++) canvas.addChild(probe(`c${i}`));
    const calls = watchChildList(canvas);
    log.length = 0;
    canvas.destroy();
    h.step();
    // Looking each child up in the parent's list to cut it out would cost 500 searches over up to
    // 500 entries; the whole list has to be let go at once.
    expect(calls()).toBe(0);
    expect(log.filter((l) => l.endsWith(':destroy'))).toHaveLength(500);
    expect(canvas.children).toEqual([]);
    expect(canvas.isValid).toBe(false);
  });

  it('removeAllChildren detaches each child in one pass and tells of each', () => {
    const scene = emptyScene();
    const canvas = scene.getChildByName('Canvas')!;
    const kids = Array.from({ length: 300 }, (_, i) => probe(`c${i}`));
    for (const k of kids) canvas.addChild(k);
    const calls = watchChildList(canvas);
    const removed: string[] = [];
    canvas.on(Node.EventType.CHILD_REMOVED, (c: Node) => removed.push(c.name));
    log.length = 0;
    canvas.removeAllChildren();
    // No frame is stepped before these checks, so detaching, the removal events and the disables
    // must all be done when `removeAllChildren` returns.
    expect(calls()).toBe(0);
    expect(removed).toHaveLength(300);
    expect(kids.every((k) => k.parent === null && !k.activeInHierarchy)).toBe(true);
    expect(log.filter((l) => l.endsWith(':disable'))).toHaveLength(300);
    expect(canvas.children).toEqual([]);
  });
});

describe('watched nodes', () => {
  // two systems, each with a bit of its own
  const heard: string[] = [];
  // Registered when the suite body runs, not once per test, so both watchers serve all the cases
  // below and `heard` has to be emptied in each.
  _addNodeWatcher((n) => { if (n._watch & 16) heard.push(`a:${n.name}`); });
  _addNodeWatcher((n) => { if (n._watch & 32) heard.push(`b:${n.name}`); });

  it.each([
    ['x', (n: Node) => { n.x = 5; }],
    ['y', (n: Node) => { n.y = 5; }],
    ['setPosition', (n: Node) => n.setPosition(1, 2)],
    ['angle', (n: Node) => { n.angle = 30; }],
    ['scale', (n: Node) => { n.scale = 2; }],
    ['scaleY', (n: Node) => { n.scaleY = -1; }],
    ['skewX', (n: Node) => { n.skewX = 10; }],
    ['group', (n: Node) => { n.group = 'ball'; }],
    ['a new parent', (n: Node) => h.find('Canvas/other')!.addChild(n)],
  ])('report a change of %s to the watchers whose bits they carry, and only those', (_name, change) => {
    const canvas = emptyScene().getChildByName('Canvas')!;
    const [both, onlyB, none] = ['both', 'onlyB', 'none'].map((name) => { const n = new Node(name); canvas.addChild(n); return n; });
    // Needed only by the case that moves a node to a new parent.
    canvas.addChild(new Node('other'));
    both._watch = 16 | 32;
    onlyB._watch = 32;
    // Throws away whatever the adding above reported, so only the tested change counts.
    heard.length = 0;
    for (const n of [both, onlyB, none]) change(n);
    // Repeats are dropped, so a change may be reported more than once without failing. The node
    // 'none' carries neither bit and must not appear, and 'onlyB' must not reach the first
    // watcher.
    expect([...new Set(heard)].sort()).toEqual(['a:both', 'b:both', 'b:onlyB']);
  });
});
