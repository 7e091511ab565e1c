// Interactive and layout components: Button, Toggle, BlockInputEvents, Widget, Layout.
import { Component, Node, safeCall } from '../core/node.ts';
import { director } from '../core/director.ts';
import { copyInto, engine, EPSILON } from '../core/state.ts';
import { input, type EventTouch } from '../input/input.ts';
import { Sprite } from './render-components.ts';
import type { SpriteFrame } from '../assets/assets.ts';

/** A handler wired in a prefab: a component method by name, or a plain function. */
export class EventHandler {
  constructor(
    public target: Node | null = null,
    public component = '',
    public handler = '',
    public customEventData: unknown = '',
    public fn: ((...args: any[]) => void) | null = null,
  ) {}

  /** Instantiate's copy: a handler aimed inside the copied tree aims at the copy. */
  cloneWith(remap: (v: unknown) => unknown): EventHandler {
    return new EventHandler(remap(this.target) as Node | null, this.component, this.handler, this.customEventData, this.fn);
  }

  static fromFunction(fn: (...args: any[]) => void, customEventData: unknown = ''): EventHandler {
    return new EventHandler(null, '', '', customEventData, fn);
  }

  static emitEvents(handlers: EventHandler[], ...args: unknown[]): void {
    for (const h of handlers.slice()) h.emit(args);
  }

  emit(args: unknown[]): void {
    if (this.fn) { safeCall(null, this.fn, ...args, this.customEventData); return; }
    if (!this.target || !this.target.isValid) return;
    const comp: any = this.target.getComponent(this.component);
    const method = comp?.[this.handler];
    if (typeof method !== 'function') return;
    safeCall(comp, method, ...args, this.customEventData);
  }
}

export enum Transition { NONE = 0, COLOR = 1, SPRITE = 2, SCALE = 3 }

const pressables = new Set<Button>();

/**
 * A tappable node. Pressing shrinks it to `zoomScale` over `duration` seconds and a release
 * inside clicks. Buttons keep working during the engine pause, so a dialog can resume it.
 * A touch that began in a new scene's first moments (`Touch.guarded`) does not press it.
 * With `rearmTime` set, a click is followed by that many seconds in which further clicks are
 * dropped: for buttons that open a dialog or change scene, so two queued taps act once.
 */
export class Button extends Component {
  static Transition = Transition;
  static EventType = { CLICK: 'click' } as const;
  interactable = true;
  transition = Transition.SCALE;
  zoomScale = 0.95;
  duration = 0.1;
  enableAutoGrayEffect = false;
  normalSprite: SpriteFrame | null = null;
  pressedSprite: SpriteFrame | null = null;
  clickEvents: EventHandler[] = [];
  /** Seconds after a click during which the button does not click again (0: always ready). */
  rearmTime = 0;
  /** The button whose click handlers are running, while they run. */
  static clicking: Button | null = null;
  private holds = 0;

  private pressed = false;
  private readyAt = 0;
  private baseScaleX = 1;
  private baseScaleY = 1;
  private fromScale = 1;
  private toScale = 1;
  private elapsed = 0;
  private animating = false;

  /** Adds a function called on click as (button, customEventData). */
  addClick(fn: (...args: any[]) => void, customEventData: unknown = ''): EventHandler {
    const h = EventHandler.fromFunction(fn, customEventData);
    this.clickEvents.push(h);
    return h;
  }

  onEnable(): void {
    this.baseScaleX = this.node.scaleX;
    this.baseScaleY = this.node.scaleY;
    this.node.on('touchstart', this.onTouchStart, this);
    this.node.on('touchmove', this.onTouchMove, this);
    this.node.on('touchend', this.onTouchEnd, this);
    this.node.on('touchcancel', this.onTouchCancel, this);
    this.applyGray();
  }

  onDisable(): void {
    this.node.off('touchstart', this.onTouchStart, this);
    this.node.off('touchmove', this.onTouchMove, this);
    this.node.off('touchend', this.onTouchEnd, this);
    this.node.off('touchcancel', this.onTouchCancel, this);
    if (this.pressed || this.animating) this.restore(true);
    pressables.delete(this);
  }

  /**
   * Keeps the button from clicking until the returned release is called: for a click whose
   * outcome comes later (a rewarded video), so a second tap meanwhile does not ask again.
   */
  hold(): () => void {
    this.holds++;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.holds--;
    };
  }

  setInteractable(v: boolean): void {
    this.interactable = v;
    this.applyGray();
    if (!v && this.pressed) this.restore(true);
  }

  private applyGray(): void {
    if (!this.enableAutoGrayEffect || !this.node) return;
    const sp = this.node.getComponent(Sprite);
    if (sp) sp.gray = !this.interactable;
  }

  private onTouchStart(ev: EventTouch): void {
    if (!this.interactable || !this.enabledInHierarchy) return;
    if (ev.touch.guarded || ev.touch.uncovered) { ev.stopPropagation(); return; }
    // the resting scale is taken at the press, not at enabling: a button that pops in from
    // scale 0 would otherwise shrink to nothing
    if (!this.animating) { this.baseScaleX = this.node.scaleX; this.baseScaleY = this.node.scaleY; }
    this.pressed = true;
    if (this.transition === Transition.SCALE) this.animateTo(this.zoomScale);
    if (this.transition === Transition.SPRITE && this.pressedSprite) this.setFrame(this.pressedSprite);
    ev.stopPropagation();
  }

  private onTouchMove(ev: EventTouch): void {
    if (!this.pressed) return;
    ev.stopPropagation();
  }

  private onTouchEnd(ev: EventTouch): void {
    if (!this.pressed) return;
    ev.stopPropagation();
    this.restore(false);
    if (!this.interactable || this.holds > 0) return;
    if (engine.realTime < this.readyAt) return;
    if (this.rearmTime > 0) this.readyAt = engine.realTime + this.rearmTime - EPSILON;
    const outer = Button.clicking;
    Button.clicking = this;
    try {
      EventHandler.emitEvents(this.clickEvents, ev);
      this.node.emit('click', this);
    } finally {
      Button.clicking = outer;
    }
  }

  private onTouchCancel(): void {
    if (this.pressed) this.restore(false);
  }

  private restore(immediate: boolean): void {
    this.pressed = false;
    if (this.transition === Transition.SPRITE && this.normalSprite) this.setFrame(this.normalSprite);
    if (this.transition !== Transition.SCALE) return;
    if (immediate) {
      this.animating = false;
      this.node.scaleX = this.baseScaleX;
      this.node.scaleY = this.baseScaleY;
    } else this.animateTo(1);
  }

  private setFrame(f: SpriteFrame): void {
    const sp = this.node.getComponent(Sprite);
    if (sp) sp.spriteFrame = f;
  }

  private animateTo(factor: number): void {
    this.fromScale = this.baseScaleX === 0 ? 1 : this.node.scaleX / this.baseScaleX;
    this.toScale = factor;
    this.elapsed = 0;
    this.animating = true;
    pressables.add(this);
  }

  /** @internal Runs in the 'always' phase. */
  _tick(dt: number): void {
    if (!this.animating || !this.node?.isValid) { pressables.delete(this); return; }
    this.elapsed += dt;
    const t = this.duration <= 0 ? 1 : Math.min(1, this.elapsed / this.duration);
    const f = this.fromScale + (this.toScale - this.fromScale) * t;
    this.node.scaleX = this.baseScaleX * f;
    this.node.scaleY = this.baseScaleY * f;
    if (t >= 1) { this.animating = false; pressables.delete(this); }
  }
}

/** How long a button that opens a dialog, changes scene or pays ignores clicks after one. */
export const OPENER_REARM_TIME = 0.5;

/** Gives the buttons on these nodes the opener re-arm time: a double tap acts once. */
export function rearmOpeners(...nodes: Node[]): void {
  for (const n of nodes) {
    const b = n.getComponent(Button);
    if (b) b.rearmTime = OPENER_REARM_TIME;
  }
}

director.addSystem({
  name: 'buttons',
  phase: 'always',
  // a button that finishes takes itself off the set, which iteration allows
  update(dt) { for (const b of pressables) b._tick(dt); },
  reset() { pressables.clear(); },
});

/** A check box: a tap flips `isChecked`, shows or hides `checkMark`, and calls checkEvents. */
export class Toggle extends Button {
  checkMark: Sprite | null = null;
  checkEvents: EventHandler[] = [];
  private _checked = true;

  get isChecked(): boolean { return this._checked; }
  set isChecked(v: boolean) { this.setChecked(v, true); }

  onLoad(): void { this.syncMark(); }

  onEnable(): void {
    super.onEnable();
    this.node.on('click', this.toggle, this);
  }
  onDisable(): void {
    this.node.off('click', this.toggle, this);
    super.onDisable();
  }

  toggle(): void { this.setChecked(!this._checked, true); }
  check(): void { this.setChecked(true, true); }
  uncheck(): void { this.setChecked(false, true); }
  /** Sets the state without calling checkEvents. */
  setCheckedSilently(v: boolean): void { this.setChecked(v, false); }

  private setChecked(v: boolean, notify: boolean): void {
    if (v === this._checked) return;
    this._checked = v;
    this.syncMark();
    if (notify) EventHandler.emitEvents(this.checkEvents, this);
    if (notify) this.node?.emit('toggle', this);
  }

  private syncMark(): void {
    if (this.checkMark?.node) this.checkMark.node.active = this._checked;
  }
}

/** Swallows every touch that lands on its node, so what lies beneath gets none. */
export class BlockInputEvents extends Component {
  onEnable(): void {
    for (const t of ['touchstart', 'touchmove', 'touchend', 'touchcancel']) this.node.on(t, this.swallow, this);
    input.clickable.add(this.node);
  }
  onDisable(): void {
    for (const t of ['touchstart', 'touchmove', 'touchend', 'touchcancel']) this.node.off(t, this.swallow, this);
    input.clickable.delete(this.node);
    input.uncovered();
  }
  private swallow(ev: EventTouch): void { ev.stopPropagation(); }
}

export enum AlignMode { ONCE = 0, ON_WINDOW_RESIZE = 1, ALWAYS = 2 }

/**
 * Aligns its node to the parent's edges, in the layout phase at the end of the frame.
 * Margins are in units; aligning both opposite edges stretches the node.
 */
export class Widget extends Component {
  static AlignMode = AlignMode;
  isAlignTop = false;
  isAlignBottom = false;
  isAlignLeft = false;
  isAlignRight = false;
  isAlignHorizontalCenter = false;
  isAlignVerticalCenter = false;
  top = 0;
  bottom = 0;
  left = 0;
  right = 0;
  horizontalCenter = 0;
  verticalCenter = 0;
  alignMode = AlignMode.ON_WINDOW_RESIZE;
  private aligned = false;

  onEnable(): void { this.aligned = false; widgets.add(this); }
  onDisable(): void { widgets.delete(this); }

  /** Aligns now. */
  updateAlignment(): void {
    const n = this.node;
    const p = n.parent;
    if (!p) return;
    const pl = -p.anchorX * p.width, pb = -p.anchorY * p.height;
    const pr = pl + p.width, pt = pb + p.height;
    const sx = Math.abs(n.scaleX) || 1, sy = Math.abs(n.scaleY) || 1;
    if (this.isAlignLeft && this.isAlignRight) n.width = Math.max(0, (p.width - this.left - this.right) / sx);
    if (this.isAlignTop && this.isAlignBottom) n.height = Math.max(0, (p.height - this.top - this.bottom) / sy);
    const w = n.width * sx, h = n.height * sy;
    if (this.isAlignLeft) n.x = pl + this.left + n.anchorX * w;
    else if (this.isAlignRight) n.x = pr - this.right - (1 - n.anchorX) * w;
    else if (this.isAlignHorizontalCenter) n.x = (pl + pr) / 2 + this.horizontalCenter + (n.anchorX - 0.5) * w;
    if (this.isAlignBottom) n.y = pb + this.bottom + n.anchorY * h;
    else if (this.isAlignTop) n.y = pt - this.top - (1 - n.anchorY) * h;
    else if (this.isAlignVerticalCenter) n.y = (pb + pt) / 2 + this.verticalCenter + (n.anchorY - 0.5) * h;
    this.aligned = true;
  }

  /** @internal */
  _layoutPass(): void {
    if (this.aligned && this.alignMode !== AlignMode.ALWAYS) return;
    this.updateAlignment();
  }
}

const widgets = new Set<Widget>();

export enum LayoutType { NONE = 0, HORIZONTAL = 1, VERTICAL = 2, GRID = 3 }
export enum ResizeMode { NONE = 0, CONTAINER = 1, CHILDREN = 2 }
export enum HorizontalDirection { LEFT_TO_RIGHT = 0, RIGHT_TO_LEFT = 1 }
export enum VerticalDirection { BOTTOM_TO_TOP = 0, TOP_TO_BOTTOM = 1 }
export enum AxisDirection { HORIZONTAL = 0, VERTICAL = 1 }

/** Places active children in a row, a column or a grid; recomputed at the end of each frame. */
export class Layout extends Component {
  static Type = LayoutType;
  static ResizeMode = ResizeMode;
  static HorizontalDirection = HorizontalDirection;
  static VerticalDirection = VerticalDirection;
  static AxisDirection = AxisDirection;
  type = LayoutType.NONE;
  resizeMode = ResizeMode.NONE;
  paddingLeft = 0;
  paddingRight = 0;
  paddingTop = 0;
  paddingBottom = 0;
  spacingX = 0;
  spacingY = 0;
  horizontalDirection = HorizontalDirection.LEFT_TO_RIGHT;
  verticalDirection = VerticalDirection.TOP_TO_BOTTOM;
  startAxis = AxisDirection.HORIZONTAL;
  cellSize = { width: 40, height: 40 };
  affectedByScale = false;

  onEnable(): void { layouts.add(this); }
  onDisable(): void { layouts.delete(this); }

  updateLayout(): void {
    const n = this.node;
    const kids = n.children.filter((c) => c.active && c.isValid);
    const size = (c: Node) => ({
      w: c.width * (this.affectedByScale ? Math.abs(c.scaleX) : 1),
      h: c.height * (this.affectedByScale ? Math.abs(c.scaleY) : 1),
    });
    const left = -n.anchorX * n.width, bottom = -n.anchorY * n.height;
    const right = left + n.width, top = bottom + n.height;
    const ltr = this.horizontalDirection === HorizontalDirection.LEFT_TO_RIGHT;
    const ttb = this.verticalDirection === VerticalDirection.TOP_TO_BOTTOM;
    if (this.type === LayoutType.HORIZONTAL) {
      if (this.resizeMode === ResizeMode.CONTAINER) {
        const total = kids.reduce((s, c) => s + size(c).w, 0) + this.spacingX * Math.max(0, kids.length - 1);
        n.width = total + this.paddingLeft + this.paddingRight;
      }
      const l = -n.anchorX * n.width, r = l + n.width;
      let cursor = ltr ? l + this.paddingLeft : r - this.paddingRight;
      for (const c of kids) {
        const { w } = size(c);
        c.x = ltr ? cursor + c.anchorX * w : cursor - (1 - c.anchorX) * w;
        cursor += (ltr ? 1 : -1) * (w + this.spacingX);
      }
    } else if (this.type === LayoutType.VERTICAL) {
      if (this.resizeMode === ResizeMode.CONTAINER) {
        const total = kids.reduce((s, c) => s + size(c).h, 0) + this.spacingY * Math.max(0, kids.length - 1);
        n.height = total + this.paddingTop + this.paddingBottom;
      }
      const b = -n.anchorY * n.height, t = b + n.height;
      let cursor = ttb ? t - this.paddingTop : b + this.paddingBottom;
      for (const c of kids) {
        const { h } = size(c);
        c.y = ttb ? cursor - (1 - c.anchorY) * h : cursor + c.anchorY * h;
        cursor += (ttb ? -1 : 1) * (h + this.spacingY);
      }
    } else if (this.type === LayoutType.GRID) {
      const cw = this.resizeMode === ResizeMode.CHILDREN ? this.cellSize.width : 0;
      const ch = this.resizeMode === ResizeMode.CHILDREN ? this.cellSize.height : 0;
      if (cw) for (const c of kids) { c.width = cw; c.height = ch; }
      const innerW = n.width - this.paddingLeft - this.paddingRight;
      let x = 0, y = 0, rowH = 0;
      for (const c of kids) {
        const { w, h } = size(c);
        if (this.startAxis === AxisDirection.HORIZONTAL) {
          if (x > 0 && x + w > innerW + 1e-6) { x = 0; y += rowH + this.spacingY; rowH = 0; }
          const px = ltr ? left + this.paddingLeft + x : right - this.paddingRight - x - w;
          const py = ttb ? top - this.paddingTop - y - h : bottom + this.paddingBottom + y;
          c.x = px + c.anchorX * w;
          c.y = py + c.anchorY * h;
          x += w + this.spacingX;
          rowH = Math.max(rowH, h);
        } else {
          const innerH = n.height - this.paddingTop - this.paddingBottom;
          if (y > 0 && y + h > innerH + 1e-6) { y = 0; x += rowH + this.spacingX; rowH = 0; }
          const px = ltr ? left + this.paddingLeft + x : right - this.paddingRight - x - w;
          const py = ttb ? top - this.paddingTop - y - h : bottom + this.paddingBottom + y;
          c.x = px + c.anchorX * w;
          c.y = py + c.anchorY * h;
          y += h + this.spacingY;
          rowH = Math.max(rowH, w);
        }
      }
      if (this.resizeMode === ResizeMode.CONTAINER && this.startAxis === AxisDirection.HORIZONTAL) {
        n.height = y + rowH + this.paddingTop + this.paddingBottom;
      }
    }
  }
}

const layouts = new Set<Layout>();

function sortTree(n: Node): void {
  n.sortChildren();
  for (const c of n.children) if (c.children.length) sortTree(c);
}

const widgetsNow: Widget[] = [];
const layoutsNow: Layout[] = [];

director.addSystem({
  name: 'layout',
  phase: 'layout',
  update() {
    const scene = engine.scene;
    if (scene) sortTree(scene);
    for (let i = 0, n = copyInto(widgets, widgetsNow); i < n; i++) if (widgetsNow[i].node?.isValid) widgetsNow[i]._layoutPass();
    for (let i = 0, n = copyInto(layouts, layoutsNow); i < n; i++) if (layoutsNow[i].node?.isValid) layoutsNow[i].updateLayout();
  },
  reset() { widgets.clear(); layouts.clear(); },
});
