// A carousel: the pages of `content` side by side at `deltaX`, scaled by their distance from
// the centre; it follows a finger, snaps to the nearest page and reports the choice.
import { Button, Component, EventHandler, Node, registerClass, type EventTouch } from '../../../engine/index.ts';

/**
 * SCROLL_END reports a tap on the centre slot, SCROLL_CHOOSE a scroll that has come to rest on a
 * page.
 */
export enum SlideEvent { SCROLL_START = 0, SCROLL_ING = 1, SCROLL_END = 2, SCROLL_CHOOSE = 3 }

export interface SlideChoice { target: InfiniteSlidingUI; type: SlideEvent; index: number }

/**
 * The touch handlers drag the pages directly, but a snap or a tap only sets `moveAim`, `_toMoveX`
 * and `isTestX`. `update` then moves all pages frame by frame until the target crosses the centre,
 * and reports it.
 */
export class InfiniteSlidingUI extends Component {
  content: Node | null = null;
  circlePage = false;
  leftBtn: Button | null = null;
  rightBtn: Button | null = null;
  deltaX = 100;
  centerScale = 1;
  minScale = 1;
  scrollSpeed = 300;
  selectEvents: EventHandler[] = [];
  currentIndex = 0;

  /**
   * A copy taken in `onLoad`; the position in this array is the page number used throughout.
   * Children added to `content` later are not part of it.
   */
  childs: Node[] = [];
  isTouching = false;
  hasTouchMove = false;
  /**
   * True while a scroll is waiting or running. A new touch clears it, and so does the arrival in
   * `update`.
   */
  isTestX = false;
  _touchId: number | null = null;
  /**
   * Direction of the scroll: -1 moves the pages left, 1 moves them right. `scrollTo` does not set
   * it, so in a bounded row it must already point the way that brings the target to x = 0.
   */
  _toMoveX = 1;
  dx = 0;
  moveAim = 0;

  onLoad(): void {
    this.childs = this.content ? this.content.children.slice() : [];
    this.childs.forEach((c, i) => { c.userData.id = i; });
    this.isTouching = false;
    this.hasTouchMove = false;
    this.isTestX = false;
    this._touchId = null;
    this.scrollTo(this.currentIndex, false);
  }

  start(): void {
    const c = this.content;
    if (!c) return;
    c.on(Node.EventType.TOUCH_START, this.onTouchStart, this);
    c.on(Node.EventType.TOUCH_MOVE, this.onTouchMove, this);
    c.on(Node.EventType.TOUCH_END, this.onTouchEnd, this);
    c.on(Node.EventType.TOUCH_CANCEL, this.onTouchEnd, this);
  }

  private get count(): number { return this.childs.length; }

  /** Puts a page at x (wrapped once in a ring) and scales it by its distance from the centre. */
  private place(page: Node, x: number): void {
    // The wrap is applied once, so x may lie at most one ring length beyond either half. With five
    // pages 100 apart the half is 250, and 300 becomes -200.
    const half = (this.count / 2) * this.deltaX;
    if (this.circlePage) {
      if (x > half) x -= this.count * this.deltaX;
      else if (x < -half) x += this.count * this.deltaX;
    }
    page.x = x;
    page.scale = (1 - Math.min(Math.abs(x), this.deltaX) / this.deltaX) * (this.centerScale - this.minScale) + this.minScale;
  }

  /**
   * Both end tests read a page directly and need at least one; the callers check the count first.
   */
  private atRightEnd(): boolean { return this.childs[this.count - 1].x <= 0; }
  private atLeftEnd(): boolean { return this.childs[0].x >= 0; }

  /**
   * `bounded` is true for finger moves, which stop at the ends of a row that is no ring. The
   * animated scroll passes false, so the end tests cannot hold it up before it arrives.
   */
  private moveAll(d: number, bounded: boolean): void {
    if (d === 0 || !this.count) return;
    if (bounded && !this.circlePage) {
      if (d < 0 && this.atRightEnd()) { console.log('最右边 无法动'); return; }
      if (d > 0 && this.atLeftEnd()) { console.log('最左边 无法动'); return; }
    }
    for (const p of this.childs) this.place(p, p.x + d);
  }

  scrollTo(index: number, animate = true): void {
    if (index < 0 || index >= this.count) {
      console.log(this.node.name + '->移动超出边界面');
      return;
    }
    // The index changes at once, before any page has moved, so the buttons and the drawing order
    // follow the new page while the scroll is still running.
    this.currentIndex = index;
    this.moveAim = index;
    if (animate) {
      this.isTestX = true;
      return;
    }
    this.childs.forEach((p, n) => this.place(p, (n - index) * this.deltaX));
  }

  scrollToLeft(): void {
    this._toMoveX = 1;
    // Adding the count keeps the remainder from going negative: from page 0 of five, (0 - 1 + 5) %
    // 5 gives 4.
    this.scrollTo((this.currentIndex - 1 + this.count) % this.count);
    this.updateButtons();
  }

  scrollToRight(): void {
    this._toMoveX = -1;
    this.scrollTo((this.currentIndex + 1) % this.count);
    this.updateButtons();
  }

  private updateButtons(): void {
    if (this.circlePage) return;
    const last = this.currentIndex === this.count - 1;
    if (last) console.log('已经到了最右边', this.currentIndex);
    if (this.rightBtn) this.rightBtn.interactable = !last;
    const first = this.currentIndex === 0;
    if (first) console.log('已经到了最左边', this.currentIndex);
    if (this.leftBtn) this.leftBtn.interactable = !first;
  }

  onTouchStart(e: EventTouch): void {
    // One finger owns the carousel until it lifts. Other fingers are ignored here, and by the id
    // tests in the move and end handlers.
    if (this._touchId !== null) return;
    this._touchId = e.getID();
    this.isTouching = true;
    this.hasTouchMove = false;
    this.isTestX = false;
    this.dx = e.getLocation().x;
  }

  onTouchMove(e: EventTouch): void {
    if (e.getID() !== this._touchId) return;
    this.hasTouchMove = true;
    const x = e.getLocation().x;
    this.moveAll(x - this.dx, true);
    this.dx = x;
  }

  onTouchEnd(e: EventTouch): void {
    if (e.getID() !== this._touchId) return;
    this.isTouching = false;
    // Freed before the early returns below; otherwise a release at an end of a bounded row would
    // block every later touch.
    this._touchId = null;
    if (!this.circlePage && this.count) {
      if (this.atRightEnd()) { console.log('最右边 无法动'); return; }
      if (this.atLeftEnd()) { console.log('最左边 无法动'); return; }
    }
    if (this.hasTouchMove) {
      let aim = 0, best = Infinity;
      this.childs.forEach((p, i) => {
        const d = Math.abs(p.x);
        // Only pages within one `deltaX` of the centre count. Because of `<=`, the later page wins
        // when two are equally near.
        if (d <= this.deltaX && d <= best) { best = d; aim = i; }
      });
      this.moveAim = aim;
      this._toMoveX = this.childs[aim].x >= 0 ? -1 : 1;
      this.isTestX = true;
      return;
    }
    const x = this.node.convertToNodeSpaceAR(e.getLocation()).x;
    // The centre slot reaches from just above -deltaX / 2 up to and including deltaX / 2. With
    // 100, a tap at 120 gives ceil(0.7) = 1, and one at 10 gives ceil(-0.4), which equals 0.
    const slot = Math.ceil((x - this.deltaX / 2) / this.deltaX);
    if (slot === 0) {
      this.emit(SlideEvent.SCROLL_END, this.currentIndex);
      return;
    }
    this.moveAim = (this.currentIndex + slot + this.count) % this.count;
    this._toMoveX = slot > 0 ? -1 : 1;
    this.isTestX = true;
  }

  private emit(type: SlideEvent, index: number): void {
    const choice: SlideChoice = { target: this, type, index };
    EventHandler.emitEvents(this.selectEvents, choice);
  }

  /** The centre page on top, then its neighbours. */
  setColorZIndex(): void {
    for (const p of this.childs) {
      const id = p.userData.id as number;
      p.zIndex = id === this.currentIndex ? this.count : id < this.currentIndex ? id + 1 : id - 1;
    }
  }

  update(dt: number): void {
    this.setColorZIndex();
    if (this.isTouching || !this.isTestX || !this.count) return;
    const target = this.childs[this.moveAim];
    const step = this._toMoveX * dt * this.scrollSpeed;
    const before = target.x;
    // a target already at the centre has arrived: the scroll ends instead of going round again
    if (before !== 0) this.moveAll(step, false);
    const after = target.x;
    // The target has arrived when its x changes sign or lands on 0. The distance test rules out
    // the sign change of a wrap: a page going from 248 to 253 reappears at -247, far from the
    // centre.
    const crossed = before === 0 || (Math.sign(before) !== Math.sign(after) && Math.abs(after) < this.deltaX);
    if (!crossed) return;
    this.isTestX = false;
    const near = this.childs.findIndex((p) => Math.abs(p.x) <= Math.abs(step));
    this.currentIndex = near >= 0 ? near : this.moveAim;
    const first = this.childs[0].x;
    // The last step usually overshoots. If page 0 stands at -103 it snaps to -100, and all pages
    // get the same shift of 3, which keeps their spacing.
    const snapped = Math.round(first / this.deltaX) * this.deltaX;
    const shift = snapped - first;
    for (const p of this.childs) this.place(p, p.x + shift);
    // Reported last, with `isTestX` cleared and the pages in place, so a handler may start another
    // scroll from here.
    this.emit(SlideEvent.SCROLL_CHOOSE, this.currentIndex);
  }
}
registerClass('InfiniteSlidingUI', InfiniteSlidingUI);
