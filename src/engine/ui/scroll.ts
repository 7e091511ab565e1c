// ScrollView and PageView: a content node moved inside a view by drags and by code.
//
// Offsets are distances from the content's resting place (its top-left corner on the
// view's top-left corner): scrollToOffset({x, y}) moves the content x to the left and y up,
// clamped to what the content can travel. getScrollOffset() tells where the content's
// top-left corner is from the view's: (-x, y) after scrollToOffset({x, y}).
// A drag that starts on a child (a button in the list) scrolls once it passes a few units;
// the child then gets a touchcancel instead of its touchend, so no click fires.
// Like buttons, scrolling goes on during the engine pause, so lists in a pause dialog work.
// A mouse wheel over a view scrolls it as a drag would (queueWheel, from the browser).
import { Component, Node } from '../core/node.ts';
import { director } from '../core/director.ts';
import { Vec2 } from '../core/math.ts';
import { copyInto } from '../core/state.ts';
import { EventTouch } from '../input/input.ts';
import { EventHandler } from './widgets.ts';
import { screenToWorldFor } from '../camera/camera.ts';

const DRAG_START = 7;
const ELASTIC_BACK = 0.2;

function easeOutCubic(t: number): number { return 1 - (1 - t) ** 3; }

interface Motion { from: Vec2; to: Vec2; elapsed: number; duration: number }

export const ScrollViewEvent = {
  SCROLLING: 'scrolling',
  SCROLL_ENDED: 'scroll-ended',
  SCROLL_BEGAN: 'scroll-began',
  TOUCH_UP: 'touch-up',
} as const;

export class ScrollView extends Component {
  static EventType = ScrollViewEvent;
  content: Node | null = null;
  horizontal = false;
  vertical = true;
  /** Lets a drag pull past the ends; the content springs back on release. */
  elastic = true;
  scrollEvents: EventHandler[] = [];
  cancelInnerEvents = true;

  private motion: Motion | null = null;
  private touchId: number | null = null;
  private dragged = 0;
  private dragging = false;
  /** @internal */ protected dragStartTime = 0;
  /** @internal */ protected dragTotal = new Vec2();

  onEnable(): void {
    for (const t of ['touchstart', 'touchmove', 'touchend', 'touchcancel']) this.node.on(t, this.onTouch, this, true);
    wheelViews.add(this);
  }
  onDisable(): void {
    for (const t of ['touchstart', 'touchmove', 'touchend', 'touchcancel']) this.node.off(t, this.onTouch, this, true);
    wheelViews.delete(this);
    this.touchId = null;
    this.dragging = false;
  }
  onCloned(): void { this.motion = null; this.touchId = null; this.dragging = false; }

  // ---- geometry, in the content's parent space ----

  /** The rectangle the content scrolls in: the content's parent, or this node when that has no size. */
  protected viewRect(): { left: number; top: number; width: number; height: number } {
    const p = this.content?.parent;
    const v = p && p !== this.node && p.width > 0 && p.height > 0 ? p : this.node;
    return { left: -v.anchorX * v.width, top: (1 - v.anchorY) * v.height, width: v.width, height: v.height };
  }

  private contentCorner(): Vec2 {
    const c = this.content!;
    return new Vec2(c.x - c.anchorX * c.width * Math.abs(c.scaleX), c.y + (1 - c.anchorY) * c.height * Math.abs(c.scaleY));
  }

  private setCorner(left: number, top: number): void {
    const c = this.content!;
    c.x = left + c.anchorX * c.width * Math.abs(c.scaleX);
    c.y = top - (1 - c.anchorY) * c.height * Math.abs(c.scaleY);
  }

  /** How far the content can travel: (width beyond the view, height beyond the view). */
  getMaxScrollOffset(): Vec2 {
    const c = this.content;
    if (!c) return new Vec2();
    const v = this.viewRect();
    return new Vec2(Math.max(0, c.width * Math.abs(c.scaleX) - v.width), Math.max(0, c.height * Math.abs(c.scaleY) - v.height));
  }

  /** The content's top-left corner from the view's: x ≤ 0 scrolled right, y ≥ 0 scrolled down. */
  getScrollOffset(): Vec2 {
    if (!this.content) return new Vec2();
    const v = this.viewRect();
    const p = this.contentCorner();
    return new Vec2(p.x - v.left, p.y - v.top);
  }

  /** Scrolls to an offset (x to the left, y up), clamped, over `time` seconds (0: at once). */
  scrollToOffset(offset: { x: number; y: number }, time = 0): void {
    if (!this.content) { console.warn('ScrollView: no content to scroll'); return; }
    const max = this.getMaxScrollOffset();
    const v = this.viewRect();
    const cur = this.contentCorner();
    const clampX = Math.min(Math.max(offset.x, 0), max.x);
    const clampY = Math.min(Math.max(offset.y, 0), max.y);
    const to = new Vec2(this.horizontal ? v.left - clampX : cur.x, this.vertical ? v.top + clampY : cur.y);
    this.moveTo(to, time);
  }

  scrollToTop(time = 0): void { this.scrollToOffset({ x: -this.getScrollOffset().x, y: 0 }, time); }
  scrollToBottom(time = 0): void { this.scrollToOffset({ x: -this.getScrollOffset().x, y: this.getMaxScrollOffset().y }, time); }
  scrollToLeft(time = 0): void { this.scrollToOffset({ x: 0, y: this.getScrollOffset().y }, time); }
  scrollToRight(time = 0): void { this.scrollToOffset({ x: this.getMaxScrollOffset().x, y: this.getScrollOffset().y }, time); }

  /**
   * A wheel turn of (dx, dy) design units (down and right positive): the content moves as
   * the page under a wheel does, within its ends. A view that scrolls one way only takes
   * either turn.
   */
  scrollByWheel(dx: number, dy: number): void {
    if (!this.content || this.dragging) return;
    const off = this.getScrollOffset();
    const along = this.vertical && !this.horizontal ? dy || dx : this.horizontal && !this.vertical ? dx || dy : 0;
    const x = -off.x + (this.horizontal ? (this.vertical ? dx : along) : 0);
    const y = off.y + (this.vertical ? (this.horizontal ? dy : along) : 0);
    this.scrollToOffset({ x, y }, 0);
  }

  stopAutoScroll(): void { this.motion = null; }
  isAutoScrolling(): boolean { return !!this.motion; }
  isScrolling(): boolean { return this.dragging || !!this.motion; }

  protected moveTo(to: Vec2, time: number): void {
    if (!this.content) return;
    if (time <= 0) {
      this.motion = null;
      this.setCorner(to.x, to.y);
      this.emitScroll(ScrollViewEvent.SCROLLING);
      this.scrollEnded();
      return;
    }
    this.motion = { from: this.contentCorner(), to, elapsed: 0, duration: time };
    moving.add(this);
  }

  /** @internal Runs in the 'always' phase: lists in a dialog scroll during the engine pause too. */
  _tick(dt: number): void {
    const m = this.motion;
    if (!m || !this.content?.isValid || !this.enabledInHierarchy) { moving.delete(this); return; }
    m.elapsed += dt;
    const t = Math.min(1, m.elapsed / m.duration);
    const k = easeOutCubic(t);
    this.setCorner(m.from.x + (m.to.x - m.from.x) * k, m.from.y + (m.to.y - m.from.y) * k);
    this.emitScroll(ScrollViewEvent.SCROLLING);
    if (t >= 1 - 1e-9) {
      this.motion = null;
      moving.delete(this);
      this.scrollEnded();
    }
  }

  /** Called whenever a scroll comes to rest. */
  protected scrollEnded(): void { this.emitScroll(ScrollViewEvent.SCROLL_ENDED); }

  protected emitScroll(type: string): void {
    this.node.emit(type, this);
    if (this.scrollEvents.length) EventHandler.emitEvents(this.scrollEvents, this, type);
  }

  // ---- touches ----

  private onTouch(ev: EventTouch): void {
    if (!this.content || !this.enabledInHierarchy) return;
    const id = ev.getID();
    if (ev.type === 'touchstart') {
      if (this.touchId !== null) return;
      this.touchId = id;
      this.dragged = 0;
      this.dragging = false;
      this.dragTotal = new Vec2();
      this.dragStartTime = Date.now() / 1000;
      this.motion = null;
      return;
    }
    if (id !== this.touchId) return;
    if (ev.type === 'touchmove') {
      const d = ev.getDelta();
      const along = new Vec2(this.horizontal ? d.x : 0, this.vertical ? d.y : 0);
      this.dragged += along.mag();
      if (!this.dragging && this.dragged >= DRAG_START) {
        this.dragging = true;
        this.emitScroll(ScrollViewEvent.SCROLL_BEGAN);
      }
      if (!this.dragging) return;
      this.dragTotal = this.dragTotal.add(along);
      this.dragBy(along);
      if (ev.target !== this.node && this.cancelInnerEvents) ev.stopPropagation();
      return;
    }
    // end or cancel
    const wasDragging = this.dragging;
    this.touchId = null;
    this.dragging = false;
    if (!wasDragging) return;
    if (ev.target !== this.node && ev.type === 'touchend' && this.cancelInnerEvents) {
      ev.stopPropagation();
      (ev.target as Node).dispatchEvent(new EventTouch('touchcancel', ev.touch, ev.getTouches()));
    }
    this.emitScroll(ScrollViewEvent.TOUCH_UP);
    this.release();
  }

  private dragBy(d: Vec2): void {
    const v = this.viewRect();
    const max = this.getMaxScrollOffset();
    const cur = this.contentCorner();
    let x = cur.x + d.x, y = cur.y + d.y;
    // past an end, the content follows at half the finger's pace, or stops without elastic
    const limit = (val: number, lo: number, hi: number, delta: number) => {
      if (val >= lo && val <= hi) return val;
      if (!this.elastic) return Math.min(Math.max(val, lo), hi);
      return val - delta / 2;
    };
    x = limit(x, v.left - max.x, v.left, d.x);
    y = limit(y, v.top, v.top + max.y, d.y);
    this.setCorner(x, y);
    this.emitScroll(ScrollViewEvent.SCROLLING);
  }

  /** After a drag: spring back inside the bounds. */
  protected release(): void {
    const off = this.getScrollOffset();
    const max = this.getMaxScrollOffset();
    const x = Math.min(Math.max(-off.x, 0), max.x), y = Math.min(Math.max(off.y, 0), max.y);
    if (Math.abs(x + off.x) > 1e-6 || Math.abs(y - off.y) > 1e-6) this.scrollToOffset({ x, y }, ELASTIC_BACK);
    else this.scrollEnded();
  }
}

const moving = new Set<ScrollView>();
const movingNow: ScrollView[] = [];
/** Enabled views, for the wheel to find the one under the pointer. */
const wheelViews = new Set<ScrollView>();
let wheelTurns: { x: number; y: number; dx: number; dy: number }[] = [];

/** A wheel turn at a design point, handed to the view under it in the next input phase. */
export function queueWheel(x: number, y: number, dx: number, dy: number): void {
  wheelTurns.push({ x, y, dx, dy });
}

/** The front-most enabled view whose rectangle holds the point: the last one in drawing order. */
function viewAt(x: number, y: number): ScrollView | null {
  const p = new Vec2(x, y);
  const hit = new Set<ScrollView>();
  for (const v of wheelViews) {
    if (!v.enabledInHierarchy || !v.content) continue;
    const box = v.content.parent && v.content.parent !== v.node && v.content.parent.width > 0 ? v.content.parent : v.node;
    if (box.hitTest(screenToWorldFor(box, p))) hit.add(v);
  }
  if (hit.size <= 1) return hit.values().next().value ?? null;
  let last: ScrollView | null = null;
  director.getScene()?.walk((n) => { for (const c of n.components) if (hit.has(c as ScrollView)) last = c as ScrollView; });
  return last;
}

director.addSystem({
  name: 'scroll-wheel',
  phase: 'input',
  update() {
    if (!wheelTurns.length) return;
    const turns = wheelTurns;
    wheelTurns = [];
    for (const t of turns) viewAt(t.x, t.y)?.scrollByWheel(t.dx, t.dy);
  },
  reset() { wheelTurns = []; wheelViews.clear(); },
});

director.addSystem({
  name: 'scroll-views',
  phase: 'always',
  update(dt) { for (let i = 0, n = copyInto(moving, movingNow); i < n; i++) movingNow[i]._tick(dt); },
  reset() { moving.clear(); },
});

export enum PageViewDirection { Horizontal = 0, Vertical = 1 }

export const PageViewEvent = { PAGE_TURNING: 'page-turning' } as const;

/**
 * Pages side by side in the content, one view-size slot each. scrollToPage with an index
 * that does not exist is ignored. "page-turning" is emitted (node event and pageEvents)
 * when a scroll comes to rest on another page than before.
 */
export class PageView extends ScrollView {
  static Direction = PageViewDirection;
  static PageEventType = PageViewEvent;
  direction = PageViewDirection.Horizontal;
  /** Share of a page a drag must pass to turn it. */
  scrollThreshold = 0.5;
  /** A quicker flick than this (units per second) turns the page whatever its length. */
  autoPageTurningThreshold = 300;
  pageTurningEventTiming = 0.1;
  pageEvents: EventHandler[] = [];
  indicator: PageViewIndicator | null = null;
  private pages: Node[] = [];
  private curPageIdx = 0;
  private lastPageIdx = 0;

  onLoad(): void {
    this.horizontal = this.direction === PageViewDirection.Horizontal;
    this.vertical = !this.horizontal;
    const content = this.ensureContent();
    for (const ch of content.children) if (!this.pages.includes(ch) && !ch._destroying) this.pages.push(ch);
    this.layoutPages();
    this.scrollToPage(this.curPageIdx, 0);
    this.indicator?.setPageView(this);
  }
  onCloned(): void {
    super.onCloned();
    this.pages = [];
  }

  private ensureContent(): Node {
    if (!this.content) {
      this.content = new Node('content');
      this.node.addChild(this.content);
    }
    return this.content;
  }

  private pageSize(): { w: number; h: number } {
    const v = this.viewRect();
    return { w: v.width, h: v.height };
  }

  private offsetOf(index: number): Vec2 {
    const { w, h } = this.pageSize();
    return this.horizontal ? new Vec2(index * w, 0) : new Vec2(0, index * h);
  }

  /** Sizes the content to the pages and centres each page in its slot. */
  private layoutPages(): void {
    const c = this.content;
    if (!c) return;
    const { w, h } = this.pageSize();
    const n = this.pages.length;
    c.width = this.horizontal ? Math.max(1, n) * w : w;
    c.height = this.horizontal ? h : Math.max(1, n) * h;
    const left = -c.anchorX * c.width, top = (1 - c.anchorY) * c.height;
    this.pages.forEach((p, i) => {
      const sx = this.horizontal ? left + i * w : left;
      const sy = this.horizontal ? top : top - i * h;
      p.x = sx + (w - p.width) / 2 + p.anchorX * p.width;
      p.y = sy - (h - p.height) / 2 - (1 - p.anchorY) * p.height;
    });
    // show the current page whatever the content's size or place was before
    if (!this.isAutoScrolling()) {
      const at = this.offsetOf(Math.min(this.curPageIdx, Math.max(0, n - 1)));
      const v = this.viewRect();
      c.x = v.left - at.x + c.anchorX * c.width;
      c.y = v.top + at.y - (1 - c.anchorY) * c.height;
    }
    this.indicator?.refresh();
  }

  getPages(): Node[] { return this.pages.slice(); }
  getCurrentPageIndex(): number { return this.curPageIdx; }
  setCurrentPageIndex(index: number): void { this.scrollToPage(index, 0); }

  addPage(page: Node): void {
    if (!page || this.pages.includes(page)) return;
    this.ensureContent().addChild(page);
    this.pages.push(page);
    this.layoutPages();
  }

  insertPage(page: Node, index: number): void {
    if (!page || this.pages.includes(page)) return;
    const i = Math.max(0, Math.min(this.pages.length, Math.floor(index)));
    this.ensureContent().addChild(page);
    this.pages.splice(i, 0, page);
    this.layoutPages();
  }

  /** Takes a page out of the view (it is not destroyed); a node that is no page is ignored. */
  removePage(page: Node): void {
    const i = this.pages.indexOf(page);
    if (i >= 0) this.removePageAtIndex(i);
  }

  removePageAtIndex(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= this.pages.length) return;
    const [page] = this.pages.splice(index, 1);
    if (page.parent === this.content) page.removeFromParent();
    this.afterRemove();
  }

  removeAllPages(): void {
    for (const p of this.pages) if (p.parent === this.content) p.removeFromParent();
    this.pages = [];
    this.afterRemove();
  }

  private afterRemove(): void {
    const last = Math.max(0, this.pages.length - 1);
    if (this.curPageIdx > last) this.curPageIdx = this.lastPageIdx = last;
    this.stopAutoScroll();
    this.layoutPages();
  }

  /** Turns to a page over `time` seconds; an index that does not exist is ignored. */
  scrollToPage(index: number, time = 0.3): void {
    if (!Number.isInteger(index) || index < 0 || index >= this.pages.length) return;
    this.curPageIdx = index;
    this.indicator?.refresh();
    this.scrollToOffset(this.offsetOf(index), time);
  }

  /** A wheel turn turns one page, once the last turn has come to rest. */
  scrollByWheel(dx: number, dy: number): void {
    const d = dx || dy;
    if (!d || this.isAutoScrolling()) return;
    this.scrollToPage(this.curPageIdx + Math.sign(d));
  }

  protected scrollEnded(): void {
    super.scrollEnded();
    if (this.curPageIdx === this.lastPageIdx) return;
    this.lastPageIdx = this.curPageIdx;
    this.node.emit(PageViewEvent.PAGE_TURNING, this);
    if (this.pageEvents.length) EventHandler.emitEvents(this.pageEvents, this, PageViewEvent.PAGE_TURNING);
  }

  protected release(): void {
    const { w, h } = this.pageSize();
    const size = this.horizontal ? w : h;
    // dragging content left (negative x) or up (positive y) moves on to the next page
    const moved = this.horizontal ? -this.dragTotal.x : this.dragTotal.y;
    const secs = Math.max(1e-3, Date.now() / 1000 - this.dragStartTime);
    const turn = Math.abs(moved) >= size * this.scrollThreshold || Math.abs(moved) / secs >= this.autoPageTurningThreshold;
    let next = this.curPageIdx;
    if (turn && moved > 0) next = Math.min(this.pages.length - 1, next + 1);
    if (turn && moved < 0) next = Math.max(0, next - 1);
    if (this.pages.length === 0) { super.release(); return; }
    this.scrollToPage(next, 0.3);
  }
}

/** Dots that tell the page count and which page shows. */
export class PageViewIndicator extends Component {
  static Direction = PageViewDirection;
  direction = PageViewDirection.Horizontal;
  spacing = 20;
  cellSize = { width: 16, height: 16 };
  /** Page count and current page, as last shown. */
  count = 0;
  current = 0;
  private pageView: PageView | null = null;

  setPageView(view: PageView): void {
    this.pageView = view;
    this.refresh();
  }
  refresh(): void {
    const v = this.pageView;
    if (!v) return;
    this.count = v.getPages().length;
    this.current = v.getCurrentPageIndex();
  }
}
