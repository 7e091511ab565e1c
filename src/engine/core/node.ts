// The node tree and the component life cycle.
//
// Life cycle, as games rely on it:
// - onLoad runs once, parent-first, the first time a node becomes active in the running
//   scene; every onLoad of a newly activated subtree runs before any of its onEnable.
// - onEnable/onDisable follow every activation change; start runs before the first update.
// - destroy() deactivates at once and leaves name lookups at once; the node is disposed
//   (onDestroy, removed from its parent) at the end of the frame.
import { Color, Mat, Rect, Vec2, DEG } from './math.ts';
import { EngineEvent, EventTarget } from './events.ts';
import { engine, runHooks } from './state.ts';
import { schedulerForComponents } from './scheduler.ts';

export type ComponentCtor<T extends Component = Component> = new () => T;
type AnyCtor = abstract new (...args: any[]) => any;

const classRegistry = new Map<string, AnyCtor>();

/** Registers a component class under the name other code looks it up by ("Tuckle_Game"). */
export function registerClass<T extends AnyCtor>(name: string, ctor: T): T {
  classRegistry.set(name, ctor);
  (ctor as any).__className = name;
  return ctor;
}

export function getClassByName(name: string): AnyCtor | undefined {
  return classRegistry.get(name);
}

export function getClassName(objOrCtor: object): string {
  const ctor = typeof objOrCtor === 'function' ? objOrCtor : objOrCtor.constructor;
  return (ctor as any).__className ?? (ctor as any).name ?? '';
}

function matches(comp: Component, type: AnyCtor | string): boolean {
  if (typeof type === 'string') {
    const ctor = classRegistry.get(type);
    if (ctor) return comp instanceof ctor;
    return comp.constructor.name === type;
  }
  return comp instanceof type;
}

let nodeIds = 1;

/** Hear the changes of watched nodes (the physics sync); each keeps its own bits of `_watch`. */
const watchers: ((n: Node) => void)[] = [];
let watcher: (n: Node) => void = () => {};

/** @internal Adds a system that hears a watched node's transform, group or parent change. */
export function _addNodeWatcher(fn: (n: Node) => void): void {
  watchers.push(fn);
  watcher = watchers.length === 1 ? fn : (n) => { for (const w of watchers) w(n); };
}

/** @internal Reports a parent set outside addChild (persistent nodes carried into a new scene). */
export function _reportNodeChange(n: Node): void { if (n._watch !== 0) watcher(n); }

export class Node extends EventTarget {
  static EventType = {
    TOUCH_START: 'touchstart',
    TOUCH_MOVE: 'touchmove',
    TOUCH_END: 'touchend',
    TOUCH_CANCEL: 'touchcancel',
    CHILD_ADDED: 'child-added',
    CHILD_REMOVED: 'child-removed',
  } as const;

  readonly id = nodeIds++;
  name: string;
  parent: Node | null = null;
  /** Children in sibling order; re-sorted by zIndex once per frame. */
  children: Node[] = [];
  /** Free fields for game code. */
  userData: Record<string, any> = {};

  private _x = 0;
  private _y = 0;
  private _angle = 0;
  private _scaleX = 1;
  private _scaleY = 1;
  private _skewX = 0;
  private _skewY = 0;
  private _group = 'default';
  /**
   * @internal Non-zero while a system watches this node: then its transform, group and parent
   * changes are reported to the watchers (each sets and reads only bits of its own).
   */
  _watch = 0;
  private _opacity = 255;
  private _color: Color = Color.WHITE;
  private _width = 0;
  private _height = 0;
  private _anchorX = 0.5;
  private _anchorY = 0.5;
  private _zIndex = 0;
  /**
   * False makes the node a touch observer: it hears the touches that begin on it, and each one
   * goes on to the nodes beneath as if it were not there.
   */
  swallowTouches = true;

  /** @internal */ _components: Component[] = [];
  /** @internal */ _activeSelf = true;
  /** @internal */ _activeInHierarchy = false;
  /** @internal Grows when a component joins, leaves, is enabled or disabled (read with the flag above by reports). */
  _compStamp = 0;
  /** @internal */ _destroying = false;
  /** @internal */ _disposed = false;
  /** @internal */ _arrival = engine.nextArrival++;
  /** @internal */ _orderDirty = false;
  /** @internal */ _persistent = false;
  /** @internal Disposing all its children: they need not take themselves off its list. */
  _disposingChildren = false;
  /** @internal The first of the running tweens on it (kept by the tween manager). */
  _tweens: unknown = null;
  /** @internal Grows when its size, anchor or colour is set (drawers keep what they made from them). */
  _looks = 0;
  /** @internal What the renderer keeps about its components. */
  _drawCache: unknown = null;
  /**
   * @internal What the renderer reads of it every frame, kept on the node itself so a frame
   * reads no other object for it: the component stamp and drawer version it was found at, its
   * drawing components' count, the first of them and its kind, and its clipping mask.
   */
  _drawStamp = -1;
  _drawVersion = -1;
  _drawCount = 0;
  _drawFirst: unknown = null;
  _drawFirstKind: unknown = null;
  _drawMask: unknown = null;

  constructor(name = 'New Node') {
    super();
    this.name = name;
  }

  // ---- plain properties -------------------------------------------------

  get x(): number { return this._x; }
  set x(v: number) { this._x = v; if (this._watch !== 0) watcher(this); }
  get y(): number { return this._y; }
  set y(v: number) { this._y = v; if (this._watch !== 0) watcher(this); }
  /** Degrees, counter-clockwise positive. */
  get angle(): number { return this._angle; }
  set angle(v: number) { this._angle = v; if (this._watch !== 0) watcher(this); }
  get scaleX(): number { return this._scaleX; }
  set scaleX(v: number) { this._scaleX = v; if (this._watch !== 0) watcher(this); }
  get scaleY(): number { return this._scaleY; }
  set scaleY(v: number) { this._scaleY = v; if (this._watch !== 0) watcher(this); }
  get skewX(): number { return this._skewX; }
  set skewX(v: number) { this._skewX = v; if (this._watch !== 0) watcher(this); }
  get skewY(): number { return this._skewY; }
  set skewY(v: number) { this._skewY = v; if (this._watch !== 0) watcher(this); }
  get group(): string { return this._group; }
  set group(v: string) { this._group = v; if (this._watch !== 0) watcher(this); }

  get opacity(): number { return this._opacity; }
  set opacity(v: number) { this._opacity = Math.max(0, Math.min(255, v)); }

  get width(): number { return this._width; }
  set width(v: number) { if (v !== this._width) { this._width = v; this._looks++; } }
  get height(): number { return this._height; }
  set height(v: number) { if (v !== this._height) { this._height = v; this._looks++; } }
  get anchorX(): number { return this._anchorX; }
  set anchorX(v: number) { if (v !== this._anchorX) { this._anchorX = v; this._looks++; } }
  get anchorY(): number { return this._anchorY; }
  set anchorY(v: number) { if (v !== this._anchorY) { this._anchorY = v; this._looks++; } }
  /** The tint; set a new colour (a drawer also notices one changed in place). */
  get color(): Color { return this._color; }
  set color(v: Color) { this._color = v; this._looks++; }

  get zIndex(): number { return this._zIndex; }
  set zIndex(v: number) {
    if (v === this._zIndex) return;
    this._zIndex = v;
    if (this.parent) this.parent._orderDirty = true;
  }

  get scale(): number { return this.scaleX; }
  set scale(v: number) { this.scaleX = v; this.scaleY = v; }

  get position(): Vec2 { return new Vec2(this.x, this.y); }
  set position(p: { x: number; y: number }) { this.x = p.x; this.y = p.y; }

  setPosition(x: number | { x: number; y: number }, y?: number): void {
    if (typeof x === 'number') { this.x = x; if (y !== undefined) this.y = y; } else { this.x = x.x; this.y = x.y; }
  }
  getPosition(): Vec2 { return new Vec2(this.x, this.y); }
  setScale(sx: number, sy?: number): void { this.scaleX = sx; this.scaleY = sy ?? sx; }
  setContentSize(w: number | { width: number; height: number }, h?: number): void {
    if (typeof w === 'number') { this.width = w; this.height = h ?? this.height; } else { this.width = w.width; this.height = w.height; }
  }
  getContentSize(): { width: number; height: number } { return { width: this.width, height: this.height }; }
  setAnchorPoint(ax: number, ay: number): void { this.anchorX = ax; this.anchorY = ay; }

  get isValid(): boolean { return !this._destroying && !this._disposed; }

  get active(): boolean { return this._activeSelf; }
  set active(v: boolean) {
    v = !!v;
    if (v === this._activeSelf) return;
    this._activeSelf = v;
    if (this._destroying) return;
    const parentActive = this.parent ? this.parent._activeInHierarchy : false;
    if (v && parentActive) activateTree(this);
    else if (!v && this._activeInHierarchy) deactivateTree(this);
  }

  get activeInHierarchy(): boolean { return this._activeInHierarchy; }

  // ---- hierarchy --------------------------------------------------------

  get childrenCount(): number { return this.children.length; }

  addChild(child: Node, zIndex?: number, name?: string): void {
    if (child === this || this.isChildOf(child)) throw new Error('a node cannot be its own descendant');
    // a move between two active parents keeps the subtree awake: no disable/enable churn
    const wasActive = child._activeInHierarchy;
    const old = child.parent;
    if (old) {
      const i = old.children.indexOf(child);
      if (i >= 0) old.children.splice(i, 1);
      child.parent = null;
    }
    if (zIndex !== undefined) child._zIndex = zIndex;
    if (name !== undefined) child.name = name;
    child.parent = this;
    if (child._watch !== 0) watcher(child);
    child._arrival = engine.nextArrival++;
    this.children.push(child);
    this._orderDirty = true;
    old?.emit(Node.EventType.CHILD_REMOVED, child);
    this.emit(Node.EventType.CHILD_ADDED, child);
    const shouldBeActive = this._activeInHierarchy && child._activeSelf && !child._destroying;
    if (wasActive && !shouldBeActive) deactivateTree(child);
    else if (!wasActive && shouldBeActive) activateTree(child);
  }

  insertChild(child: Node, index: number): void {
    this.addChild(child);
    child.setSiblingIndex(index);
  }

  /** Moves the node under `parent`. With keepWorld, its on-screen place, turn and scale stay. */
  setParent(parent: Node | null, keepWorld = false): void {
    if (!parent) { this.removeFromParent(); return; }
    if (!keepWorld) { parent.addChild(this); return; }
    const world = this.getWorldMatrix();
    const worldPos = world.apply({ x: 0, y: 0 });
    const wAngle = this.getWorldAngle();
    const wScale = this.getWorldScale();
    parent.addChild(this);
    const local = parent.convertToNodeSpaceAR(worldPos);
    this.x = local.x;
    this.y = local.y;
    this.angle = wAngle - parent.getWorldAngle();
    const ps = parent.getWorldScale();
    this.scaleX = ps.x === 0 ? 0 : wScale.x / ps.x;
    this.scaleY = ps.y === 0 ? 0 : wScale.y / ps.y;
  }

  removeFromParent(): void {
    const p = this.parent;
    if (!p) return;
    const i = p.children.indexOf(this);
    if (i >= 0) p.children.splice(i, 1);
    this.parent = null;
    if (this._activeInHierarchy) deactivateTree(this);
    p.emit(Node.EventType.CHILD_REMOVED, this);
  }

  removeChild(child: Node): void {
    if (child.parent === this) child.removeFromParent();
  }

  removeAllChildren(): void {
    // one pass over the list, not a search of it per child
    const kids = this.children;
    this.children = [];
    for (const c of kids) {
      c.parent = null;
      if (c._activeInHierarchy) deactivateTree(c);
      this.emit(Node.EventType.CHILD_REMOVED, c);
    }
  }

  destroyAllChildren(): void {
    for (const c of this.children.slice()) c.destroy();
  }

  getSiblingIndex(): number { return this.parent ? this.parent.children.indexOf(this) : 0; }

  setSiblingIndex(index: number): void {
    const p = this.parent;
    if (!p) return;
    const list = p.children;
    const i = list.indexOf(this);
    list.splice(i, 1);
    const to = index < 0 ? list.length + 1 + index : Math.min(index, list.length);
    list.splice(Math.max(0, to), 0, this);
    // an explicit place is a new arrival order for the whole list
    for (const c of list) c._arrival = engine.nextArrival++;
    p._orderDirty = true;
  }

  getChildByName(name: string): Node | null {
    for (const c of this.children) if (c.name === name && !c._destroying) return c;
    return null;
  }

  /** Path of child names separated by "/" ("Canvas/TeachHand"), relative to this node. */
  getChildByPath(path: string): Node | null {
    let cur: Node | null = this;
    for (const part of path.split('/')) {
      if (!part) continue;
      cur = cur.getChildByName(part);
      if (!cur) return null;
    }
    return cur;
  }

  /**
   * Sorts children by (zIndex, arrival) when the order may have changed since the last sort.
   * Equal zIndex keeps arrival order, not the current order: a node whose zIndex went up and
   * back down returns to its arrival place among its equals.
   */
  sortChildren(): void {
    if (!this._orderDirty) return;
    this._orderDirty = false;
    this.children.sort((a, b) => a._zIndex - b._zIndex || a._arrival - b._arrival);
  }

  /** The scene root this node belongs to, or null when it is detached. */
  getRoot(): Node {
    let n: Node = this;
    while (n.parent) n = n.parent;
    return n;
  }

  isChildOf(ancestor: Node): boolean {
    for (let p = this.parent; p; p = p.parent) if (p === ancestor) return true;
    return false;
  }

  walk(pre: (n: Node) => void): void {
    pre(this);
    for (const c of this.children) c.walk(pre);
  }

  // ---- components -------------------------------------------------------

  addComponent<T extends Component>(type: ComponentCtor<T> | string): T {
    let ctor: ComponentCtor<T>;
    if (typeof type === 'string') {
      const c = classRegistry.get(type);
      if (!c) throw new Error(`no component class named "${type}"`);
      ctor = c as unknown as ComponentCtor<T>;
    } else ctor = type;
    const comp = new ctor();
    this._attach(comp);
    return comp;
  }

  /** @internal */
  _attach(comp: Component): void {
    comp.node = this;
    this._components.push(comp);
    this._compStamp++;
    if (this._activeInHierarchy) {
      loadComponent(comp);
      if (comp.enabled && comp.node === this && this._activeInHierarchy) enableComponent(comp);
    }
  }

  getComponent<T extends Component>(type: ComponentCtor<T> | (abstract new (...a: any[]) => T) | string): T | null {
    for (const c of this._components) if (!c._destroyRequested && matches(c, type)) return c as T;
    return null;
  }

  getComponents<T extends Component>(type: ComponentCtor<T> | (abstract new (...a: any[]) => T) | string): T[] {
    return this._components.filter((c) => !c._destroyRequested && matches(c, type)) as T[];
  }

  getComponentInChildren<T extends Component>(type: ComponentCtor<T> | (abstract new (...a: any[]) => T) | string): T | null {
    for (const ch of this.children) {
      const c = ch.getComponent(type) ?? ch.getComponentInChildren(type);
      if (c) return c;
    }
    return null;
  }

  getComponentsInChildren<T extends Component>(type: ComponentCtor<T> | (abstract new (...a: any[]) => T) | string): T[] {
    const out: T[] = [];
    this.walk((n) => { out.push(...n.getComponents(type)); });
    return out;
  }

  removeComponent(comp: Component | ComponentCtor | string): void {
    const c = comp instanceof Component ? comp : this.getComponent(comp);
    c?.destroy();
  }

  get components(): readonly Component[] { return this._components; }

  // ---- transforms -------------------------------------------------------

  /** The node's own transform (rotation × skew × scale, then position); into `out` when given. */
  getLocalMatrix(out?: Mat): Mat {
    const m = out ?? new Mat();
    const sx = this.scaleX, sy = this.scaleY;
    if (this.skewX === 0 && this.skewY === 0) {
      if (this.angle === 0) {
        m.a = sx; m.b = 0; m.c = 0; m.d = sy;
      } else {
        const r = this.angle * DEG, cos = Math.cos(r), sin = Math.sin(r);
        m.a = cos * sx; m.b = sin * sx; m.c = -sin * sy; m.d = cos * sy;
      }
    } else {
      const r = this.angle * DEG, cos = Math.cos(r), sin = Math.sin(r);
      const sb = Math.tan(this.skewY * DEG) * sx, sc = Math.tan(this.skewX * DEG) * sy;
      m.a = cos * sx - sin * sb;
      m.b = sin * sx + cos * sb;
      m.c = cos * sc - sin * sy;
      m.d = sin * sc + cos * sy;
    }
    m.tx = this.x;
    m.ty = this.y;
    return m;
  }

  getWorldMatrix(): Mat {
    const local = this.getLocalMatrix();
    return this.parent ? this.parent.getWorldMatrix().multiply(local) : local;
  }

  getWorldAngle(): number {
    let a = 0;
    for (let n: Node | null = this; n; n = n.parent) a += n.angle * (n.scaleX * n.scaleY < 0 ? -1 : 1);
    return a;
  }

  getWorldScale(): Vec2 {
    let sx = 1, sy = 1;
    for (let n: Node | null = this; n; n = n.parent) { sx *= n.scaleX; sy *= n.scaleY; }
    return new Vec2(sx, sy);
  }

  getWorldPosition(): Vec2 { return this.getWorldMatrix().apply({ x: 0, y: 0 }); }

  setWorldPosition(p: { x: number; y: number }): void {
    const local = this.parent ? this.parent.convertToNodeSpaceAR(p) : new Vec2(p.x, p.y);
    this.x = local.x;
    this.y = local.y;
  }

  /** Node-space point, measured from the anchor, to world space. */
  convertToWorldSpaceAR(p: { x: number; y: number } = { x: 0, y: 0 }): Vec2 {
    return this.getWorldMatrix().apply(p);
  }
  /** Node-space point, measured from the bottom-left corner, to world space. */
  convertToWorldSpace(p: { x: number; y: number }): Vec2 {
    return this.getWorldMatrix().apply({ x: p.x - this.anchorX * this.width, y: p.y - this.anchorY * this.height });
  }
  /** World point to node space measured from the anchor. */
  convertToNodeSpaceAR(p: { x: number; y: number }): Vec2 {
    return this.getWorldMatrix().invert().apply(p);
  }
  /** World point to node space measured from the bottom-left corner. */
  convertToNodeSpace(p: { x: number; y: number }): Vec2 {
    const q = this.convertToNodeSpaceAR(p);
    return new Vec2(q.x + this.anchorX * this.width, q.y + this.anchorY * this.height);
  }

  /** Corners of the node's own rectangle in its local space (before its transform). */
  getLocalCorners(): Vec2[] {
    const x0 = -this.anchorX * this.width, y0 = -this.anchorY * this.height;
    const x1 = x0 + this.width, y1 = y0 + this.height;
    return [new Vec2(x0, y0), new Vec2(x1, y0), new Vec2(x1, y1), new Vec2(x0, y1)];
  }

  /** Axis-aligned box of the node's rectangle in its parent's space. */
  getBoundingBox(): Rect {
    const m = this.getLocalMatrix();
    return Rect.fromPoints(this.getLocalCorners().map((p) => m.apply(p)));
  }

  /** Axis-aligned box of the node's rectangle in world space. */
  getBoundingBoxToWorld(): Rect {
    const m = this.getWorldMatrix();
    return Rect.fromPoints(this.getLocalCorners().map((p) => m.apply(p)));
  }

  /** Whether a world point lies on the node's rotated, scaled rectangle. */
  hitTest(worldPoint: { x: number; y: number }): boolean {
    const m = this.getWorldMatrix();
    // a collapsed node (scale 0, as a dialog on its first pop-in frame) covers no point
    const det = m.a * m.d - m.b * m.c;
    if (det === 0 || !Number.isFinite(det)) return false;
    const p = m.invert().apply(worldPoint);
    const x0 = -this.anchorX * this.width, y0 = -this.anchorY * this.height;
    return p.x >= x0 && p.x <= x0 + this.width && p.y >= y0 && p.y <= y0 + this.height;
  }

  /** Opacity multiplied down from the root, 0 to 1. */
  getWorldOpacity(): number {
    let o = 1;
    for (let n: Node | null = this; n; n = n.parent) o *= n._opacity / 255;
    return o;
  }

  // ---- destruction ------------------------------------------------------

  destroy(): boolean {
    if (this._destroying || this._disposed) return false;
    this._destroying = true;
    if (this._activeInHierarchy) deactivateTree(this);
    engine.destroyQueue.push(this);
    return true;
  }

  /** @internal Runs at the end of the frame. */
  _dispose(): void {
    if (this._disposed) return;
    if (this.children.length) {
      this._disposingChildren = true;
      for (const c of this.children.slice()) {
        c._destroying = true;
        c._dispose();
      }
      this._disposingChildren = false;
      // whatever was added meanwhile stays
      this.children = this.children.filter((c) => c.parent === this);
    }
    eachOfCopy(this._components, disposeComponent);
    this._components.length = 0;
    this._disposed = true;
    const p = this.parent;
    if (p) {
      if (!p._disposingChildren) {
        const i = p.children.indexOf(this);
        if (i >= 0) p.children.splice(i, 1);
      }
      this.parent = null;
    }
    runHooks(engine.hooks.nodeDisposed, this);
    this.clearListeners();
  }

  // ---- events -----------------------------------------------------------

  /** Dispatches an event: capture listeners root-down, then the target, then bubbling up. */
  dispatchEvent(ev: EngineEvent, ...extra: unknown[]): void {
    ev.target = this;
    const chain: Node[] = [];
    for (let p = this.parent; p; p = p.parent) chain.push(p);
    for (let i = chain.length - 1; i >= 0; i--) {
      ev.currentTarget = chain[i];
      chain[i]._invoke(ev.type, [ev, ...extra], true, ev);
      if (ev.propagationStopped) return;
    }
    ev.currentTarget = this;
    this._invoke(ev.type, [ev, ...extra], null, ev);
    if (ev.propagationStopped || !ev.bubbles) return;
    for (const p of chain) {
      ev.currentTarget = p;
      p._invoke(ev.type, [ev, ...extra], false, ev);
      if (ev.propagationStopped) return;
    }
  }

  toString(): string { return `Node(${this.name})`; }
}

/** The root of a scene; it is active in hierarchy only while it is the running scene. */
export class Scene extends Node {
  readonly isScene = true;
  constructor(name: string) {
    super(name);
    this.anchorX = 0;
    this.anchorY = 0;
  }
}

// ---- components -------------------------------------------------------------

export class Component {
  node!: Node;
  /** @internal */ _enabled = true;
  /** @internal */ _loaded = false;
  /** @internal */ _started = false;
  /** @internal */ _enabledInHierarchy = false;
  /** @internal */ _destroyRequested = false;
  /** @internal */ _disposed = false;
  /** @internal The first of the running tweens on it (kept by the tween manager). */
  _tweens: unknown = null;
  /** @internal Place among the live components, -1 when not live. */
  _liveSlot = -1;

  get name(): string { return this.node ? `${this.node.name}<${getClassName(this)}>` : getClassName(this); }

  get enabled(): boolean { return this._enabled; }
  set enabled(v: boolean) {
    v = !!v;
    if (v === this._enabled) return;
    this._enabled = v;
    if (!this.node || this._destroyRequested || !this.node._activeInHierarchy) return;
    if (v) {
      if (!this._loaded) loadComponent(this);
      enableComponent(this);
    } else disableComponent(this);
  }

  get enabledInHierarchy(): boolean { return this._enabledInHierarchy; }
  get isValid(): boolean { return !this._destroyRequested && !this._disposed && !!this.node && this.node.isValid; }

  // life-cycle methods a subclass may define
  onLoad?(): void;
  onEnable?(): void;
  start?(): void;
  update?(dt: number): void;
  lateUpdate?(dt: number): void;
  onDisable?(): void;
  onDestroy?(): void;

  getComponent<T extends Component>(type: ComponentCtor<T> | (abstract new (...a: any[]) => T) | string): T | null {
    return this.node.getComponent(type);
  }
  getComponents<T extends Component>(type: ComponentCtor<T> | (abstract new (...a: any[]) => T) | string): T[] {
    return this.node.getComponents(type);
  }
  getComponentInChildren<T extends Component>(type: ComponentCtor<T> | (abstract new (...a: any[]) => T) | string): T | null {
    return this.node.getComponentInChildren(type);
  }
  addComponent<T extends Component>(type: ComponentCtor<T> | string): T { return this.node.addComponent(type); }

  // ---- per-component scheduler ----

  /**
   * Calls fn repeat + 1 times (for ever when repeat is left out), every `interval` seconds;
   * the first call comes after `delay`, or after `interval` when no delay is given.
   */
  schedule(fn: (dt: number) => void, interval = 0, repeat?: number, delay?: number): void {
    schedulerForComponents().schedule(fn, this, interval, repeat, delay);
  }
  scheduleOnce(fn: (dt: number) => void, delay = 0): void {
    schedulerForComponents().schedule(fn, this, 0, 0, delay, true);
  }
  unschedule(fn: (dt: number) => void): void { schedulerForComponents().unschedule(fn, this); }
  unscheduleAllCallbacks(): void { schedulerForComponents().unscheduleAllForTarget(this); }
  isScheduled(fn: (dt: number) => void): boolean { return schedulerForComponents().isScheduled(fn, this); }

  destroy(): boolean {
    if (this._destroyRequested || this._disposed) return false;
    if (this._enabledInHierarchy) disableComponent(this);
    this._destroyRequested = true;
    if (this.node) this.node._compStamp++;
    schedulerForComponents().unscheduleAllForTarget(this);
    engine.destroyQueue.push(this);
    return true;
  }

  /** @internal */
  _dispose(): void {
    if (this._disposed) return;
    if (this._enabledInHierarchy) disableComponent(this);
    this._destroyRequested = true;
    this._disposed = true;
    schedulerForComponents().unscheduleAllForTarget(this);
    runHooks(engine.hooks.componentDisposed, this);
    if (this._loaded && this.onDestroy) safeCall(this, this.onDestroy);
    const list = this.node?._components;
    if (list) {
      const i = list.indexOf(this);
      if (i >= 0) list.splice(i, 1);
      this.node._compStamp++;
    }
  }
}

/** Engine errors inside a game callback are logged, not thrown through the frame loop. */
export function safeCall(self: unknown, fn: (...a: any[]) => unknown, ...args: unknown[]): void {
  safeApply(self, fn, args);
}

/** safeCall with the arguments as a list (no list is made per call). */
export function safeApply(self: unknown, fn: (...a: any[]) => unknown, args: readonly unknown[]): void {
  try {
    fn.apply(self, args as unknown[]);
  } catch (e) {
    if (rethrowErrors) throw e;
    console.error(e);
  }
}

let rethrowErrors = true;
/** Tests keep errors loud; the browser logs them and keeps the loop alive. */
export function setRethrowErrors(v: boolean): void { rethrowErrors = v; }

function loadComponent(comp: Component): void {
  if (comp._loaded) return;
  comp._loaded = true;
  if (comp.onLoad) safeCall(comp, comp.onLoad);
}

function enableComponent(comp: Component): void {
  if (comp._enabledInHierarchy || comp._destroyRequested) return;
  comp._enabledInHierarchy = true;
  comp.node._compStamp++;
  engine.live.add(comp);
  if (!comp._started) engine.startQueue.push(comp);
  runHooks(engine.hooks.componentEnabled, comp);
  if (comp.onEnable) safeCall(comp, comp.onEnable);
}

function disableComponent(comp: Component): void {
  if (!comp._enabledInHierarchy) return;
  comp._enabledInHierarchy = false;
  comp.node._compStamp++;
  engine.live.delete(comp);
  runHooks(engine.hooks.componentDisabled, comp);
  if (comp.onDisable) safeCall(comp, comp.onDisable);
}

function activateTree(root: Node): void {
  const activated: Node[] = [];
  const visit = (n: Node) => {
    if (!n._activeSelf || n._destroying || n._activeInHierarchy) return;
    n._activeInHierarchy = true;
    activated.push(n);
    for (const c of n.children) visit(c);
  };
  visit(root);
  // every onLoad of the subtree first, parent-first, then the onEnables
  for (const n of activated) {
    for (const comp of n._components.slice()) {
      if (!n._activeInHierarchy) break;
      if (comp.node === n && !comp._destroyRequested) loadComponent(comp);
    }
  }
  for (const n of activated) {
    for (const comp of n._components.slice()) {
      if (!n._activeInHierarchy) break;
      if (comp.node === n && comp._enabled && !comp._destroyRequested) enableComponent(comp);
    }
  }
}

function deactivateTree(root: Node): void {
  const visit = (n: Node) => {
    if (!n._activeInHierarchy) return;
    n._activeInHierarchy = false;
    eachOfCopy(n._components, disableComponent);
    runHooks(engine.hooks.nodeDeactivated, n);
    for (const c of n.children) visit(c);
  };
  visit(root);
}

/** Lists reused by eachOfCopy, one per depth of nesting. */
const copyBuffers: unknown[][] = [];
let copyDepth = 0;

/**
 * Calls fn on each item of a list as it is now (fn may change the list), through a reused
 * list rather than a copy per call: teardown runs this for every node of a scene.
 */
function eachOfCopy<T>(list: readonly T[], fn: (x: T) => void): void {
  const n = list.length;
  if (n === 0) return;
  if (n === 1) { fn(list[0]); return; }
  const buf = (copyBuffers[copyDepth] ??= []) as T[];
  for (let i = 0; i < n; i++) buf[i] = list[i];
  copyDepth++;
  try {
    for (let i = 0; i < n; i++) fn(buf[i]);
  } finally {
    copyDepth--;
    for (let i = 0; i < n; i++) buf[i] = undefined as T;
  }
}

function disposeComponent(c: Component): void { c._dispose(); }

/** @internal Used by the director to bring a scene tree to life. */
export function activateScene(scene: Scene): void {
  scene._activeSelf = true;
  activateTree(scene);
}

/** @internal Used by the director when a scene leaves. */
export function deactivateScene(scene: Scene): void {
  deactivateTree(scene);
}

// ---- instantiate -------------------------------------------------------------

const INTERNAL_KEYS = new Set(['node', '_enabled', '_loaded', '_started', '_enabledInHierarchy', '_destroyRequested', '_disposed', '_tweens', '_liveSlot', '_drawn']);

/** A component setting that instantiate copies, with its references pointed into the copy. */
export interface CloneWith { cloneWith(remap: (v: unknown) => unknown): unknown }

/** Deep-clones a node tree with its components; references inside the tree point to the clones. */
export function cloneTree(src: Node): Node {
  const map = new Map<object, object>();
  const pairs: [Component, Component][] = [];
  const cloneNode = (s: Node): Node => {
    const d = new Node(s.name);
    map.set(s, d);
    d.x = s.x; d.y = s.y; d.angle = s.angle;
    d.scaleX = s.scaleX; d.scaleY = s.scaleY; d.skewX = s.skewX; d.skewY = s.skewY;
    d.opacity = s.opacity; d.color = s.color.clone();
    d.width = s.width; d.height = s.height; d.anchorX = s.anchorX; d.anchorY = s.anchorY;
    d.zIndex = s.zIndex; d.group = s.group; d.swallowTouches = s.swallowTouches; d._activeSelf = s._activeSelf;
    d.userData = { ...s.userData };
    for (const c of s._components) {
      if (c._destroyRequested) continue;
      const copy = new (c.constructor as ComponentCtor)();
      copy.node = d;
      d._components.push(copy);
      map.set(c, copy);
      pairs.push([c, copy]);
    }
    for (const ch of s.children) {
      if (ch._destroying) continue;
      const cc = cloneNode(ch);
      cc.parent = d;
      d.children.push(cc);
    }
    return d;
  };
  const root = cloneNode(src);
  const remap = (v: unknown): unknown => {
    if (v instanceof Node || v instanceof Component) return map.get(v) ?? v;
    if (Array.isArray(v)) return v.map(remap);
    // a setting that holds references of its own (a button's click handler) copies itself
    if (v && typeof (v as CloneWith).cloneWith === 'function') return (v as CloneWith).cloneWith(remap);
    return v;
  };
  for (const [s, d] of pairs) {
    for (const key of Object.keys(s)) {
      if (INTERNAL_KEYS.has(key)) continue;
      (d as any)[key] = remap((s as any)[key]);
    }
    d._enabled = s._enabled;
    const hook = (d as any).onCloned;
    if (typeof hook === 'function') hook.call(d, s);
  }
  return root;
}

export { EngineEvent };
