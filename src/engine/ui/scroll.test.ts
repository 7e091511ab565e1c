/*
 * Exercises scroll lists, page views and mouse-wheel input through simulated drags, taps and
 * queued wheel events on a headless harness. Two scene builders supply fixed geometry, a list with
 * 600 units of travel and a page view with pages 400 apart, and the expected numbers follow from
 * it. Input and timed scrolls take effect as frames advance, so tests step the harness before
 * reading offsets, page indexes or recorded events. The last group repeats list scrolling while
 * the director is paused.
 */
import { describe, it, expect, beforeEach, afterEach } from 'vitest';
import { Button, director, Node } from '../index.ts';
import { createHarness, type Harness } from '../testing/harness.ts';
import { PageView, PageViewIndicator, ScrollView, queueWheel } from './scroll.ts';

let h: Harness;
beforeEach(() => { h = createHarness(); });
afterEach(() => h.dispose());

/**
 * The parameter h is the height and hides the harness variable of the same name inside this
 * function.
 */
function sized(name: string, w: number, h: number): Node {
  const n = new Node(name);
  n.width = w;
  n.height = h;
  return n;
}

/** A 400 × 400 vertical list at (360, 640) whose content is 1000 tall, with a button in it. */
function listScene() {
  const view = sized('list', 400, 400);
  view.setPosition(360, 640);
  const content = sized('content', 400, 1000);
  // Anchored at its top edge and placed at y 200, half the view's height, the content starts flush
  // with the top of the view. Scrolling by an offset then raises its y from 200 by that amount.
  content.anchorY = 1;
  content.y = 200;
  view.addChild(content);
  const item = sized('item', 200, 100);
  item.y = -100;
  content.addChild(item);
  const btn = item.addComponent(Button);
  let clicks = 0;
  btn.addClick(() => { clicks++; });
  const sv = view.addComponent(ScrollView);
  sv.content = content;
  director.registerScene('T', (s) => s.addChild(view));
  h.open('T');
  // The count is returned as a function so that a test reads its current value, not the 0 it had
  // when the scene was built.
  return { sv, content, item, clicks: () => clicks };
}

describe('ScrollView', () => {
  // Travel is the content height less the view height, 1000 - 400 = 600; requests outside 0 to 600
  // are clamped to the nearer end.
  it.each([
    // requested y, resulting offset y (max travel is 600)
    [-159, 0],
    [0, 0],
    [166, 166],
    [600, 600],
    [900, 600],
  ])('scrollToOffset y %s rests at %s', (y, got) => {
    const { sv, content } = listScene();
    sv.scrollToOffset({ x: 0, y });
    expect(sv.getScrollOffset().y).toBeCloseTo(got);
    expect(content.y).toBeCloseTo(200 + got);
  });

  it('reports the travel and moves over a time, ending with scroll-ended', () => {
    const { sv } = listScene();
    expect(sv.getMaxScrollOffset()).toEqual(expect.objectContaining({ x: 0, y: 600 }));
    let ended = 0;
    sv.node.on('scroll-ended', () => ended++);
    sv.scrollToOffset({ x: 0, y: 300 }, 0.3);
    h.advance(0.15);
    const mid = sv.getScrollOffset().y;
    // Only a position between the ends is required halfway, so the test does not depend on the
    // easing curve.
    expect(mid).toBeGreaterThan(0);
    expect(mid).toBeLessThan(300);
    expect(ended).toBe(0);
    h.advance(0.15);
    expect(sv.getScrollOffset().y).toBeCloseTo(300);
    expect(ended).toBe(1);
    // Without a time argument the scroll is immediate, so no frame is advanced before the check.
    sv.scrollToBottom();
    expect(sv.getScrollOffset().y).toBeCloseTo(600);
    sv.scrollToTop();
    expect(sv.getScrollOffset().y).toBeCloseTo(0);
  });

  it('follows a drag and springs back from past the top', () => {
    const { sv } = listScene();
    h.drag('list', 0, 150);
    expect(sv.getScrollOffset().y).toBeCloseTo(150);
    h.drag('list', 0, -400);
    // Dragging 400 back from offset 150 passes the top. Only the sign is checked, which leaves
    // open how far the content may be pulled beyond its edge.
    expect(sv.getScrollOffset().y).toBeLessThan(0);
    h.advance(0.25);
    expect(sv.getScrollOffset().y).toBeCloseTo(0);
  });

  it('a tap on a list button clicks; a drag that starts on it scrolls instead', () => {
    const { sv, item, clicks } = listScene();
    h.tap(item);
    expect(clicks()).toBe(1);
    h.drag(item, 0, 120);
    expect(clicks()).toBe(1);
    expect(sv.getScrollOffset().y).toBeCloseTo(120);
    // Precision 1 means within 0.05, enough to show that the item has not been left scaled by the
    // press.
    expect(item.scale).toBeCloseTo(1, 1);
  });
});

/** A 400 × 300 page view with three 300 × 200 pages and an indicator. */
function pageScene(pageCount = 3) {
  const root = sized('pv', 400, 300);
  root.setPosition(360, 640);
  const pv = root.addComponent(PageView);
  const ind = sized('indicator', 100, 20).addComponent(PageViewIndicator);
  root.addChild(ind.node);
  pv.indicator = ind;
  const pages = Array.from({ length: pageCount }, (_, i) => sized(`page_${i}`, 300, 200));
  const turns: number[] = [];
  director.registerScene('T', (s) => s.addChild(root));
  h.open('T');
  // Pages are added to a view that is already in an open scene, so layout must happen as each one
  // arrives.
  for (const p of pages) pv.addPage(p);
  // Subscribed after the pages are added, so turns holds only what the test itself causes. The
  // index is read while the event is handled, which also checks that it is already up to date by
  // then.
  root.on('page-turning', (v: PageView) => turns.push(v.getCurrentPageIndex()));
  return { pv, pages, ind, turns };
}

function centreX(n: Node): number { return n.getWorldPosition().x; }

describe('the mouse wheel', () => {
  // The list covers x 160 to 560 and y 440 to 840, so (100, 100) misses it. A queued wheel event
  // is handled on the next step.
  it.each([
    // where, wheel dy, offset y after
    ['over the list', 360, 640, 120, 120],
    ['over the list, past the end', 360, 640, 5000, 600],
    ['over the list, upwards at the top', 360, 640, -50, 0],
    ['outside the list', 100, 100, 120, 0],
  ])('%s', (_what, x, y, dy, after) => {
    const { sv } = listScene();
    queueWheel(x, y, 0, dy);
    h.step();
    expect(sv.getScrollOffset().y).toBeCloseTo(after);
  });

  it('turns one page per turn of a page view, none while a turn is moving', () => {
    const { pv, turns } = pageScene();
    queueWheel(360, 640, 0, 100);
    h.step();
    // This second event comes one frame after the first, while the page is still moving, and must
    // be dropped; otherwise the index would end at 2.
    queueWheel(360, 640, 0, 100);
    h.step();
    h.advance(0.5);
    expect(pv.getCurrentPageIndex()).toBe(1);
    queueWheel(360, 640, 0, -100);
    h.step();
    h.advance(0.5);
    expect(turns).toEqual([1, 0]);
  });
});

describe('PageView', () => {
  it('lays pages side by side with the first in view', () => {
    const { pv, pages, ind } = pageScene();
    expect(pv.getPages()).toEqual(pages);
    // Pages are spaced by the view's width of 400, not by their own width of 300, so one page is
    // centred at a time.
    expect(pages.map(centreX)).toEqual([360, 760, 1160]);
    expect([ind.count, ind.current]).toEqual([3, 0]);
  });

  it.each([-1, 3, 1.5, Number.NaN])('ignores scrollToPage(%s)', (index) => {
    const { pv, pages, turns } = pageScene();
    // Starting from the middle page exposes clamping to either end as well as a fall back to page
    // 0.
    pv.scrollToPage(1, 0);
    pv.scrollToPage(index, 0);
    h.advance(0.5);
    expect(pv.getCurrentPageIndex()).toBe(1);
    expect(centreX(pages[1])).toBeCloseTo(360);
    expect(turns).toEqual([1]);
  });

  it('turns pages at once or over a time, with one page-turning per change', () => {
    const { pv, pages, ind, turns } = pageScene();
    pv.scrollToPage(2, 0);
    // Asking for the current page again must not emit a second event.
    pv.scrollToPage(2, 0);
    expect(turns).toEqual([2]);
    expect(centreX(pages[2])).toBeCloseTo(360);
    expect(ind.current).toBe(2);
    pv.scrollToPage(0, 0.3);
    // The index changes as soon as a timed turn is requested, while page-turning waits for the
    // movement to end: nothing new at 0.15 s, then one event once 0.3 s have passed.
    expect(pv.getCurrentPageIndex()).toBe(0);
    h.advance(0.15);
    expect(turns).toEqual([2]);
    h.advance(0.2);
    expect(turns).toEqual([2, 0]);
    expect(centreX(pages[0])).toBeCloseTo(360);
  });

  it('removes pages: the current index stays inside, nodes are kept', () => {
    const { pv, pages, ind } = pageScene();
    pv.scrollToPage(2, 0);
    pv.removePage(pages[2]);
    expect(pages[2].parent).toBeNull();
    expect(pages[2].isValid).toBe(true);
    // Removing the last page while it is current moves the index from 2 to 1 and brings that page
    // into view.
    expect(pv.getCurrentPageIndex()).toBe(1);
    expect(centreX(pages[1])).toBeCloseTo(360);
    // A node that is not one of the pages is ignored.
    pv.removePage(new Node('stranger'));
    expect(pv.getPages()).toHaveLength(2);
    pv.removeAllPages();
    expect(pv.getPages()).toEqual([]);
    expect([ind.count, ind.current]).toEqual([0, 0]);
    // On an empty view even page 0 is out of range; the call only has to return without throwing.
    pv.scrollToPage(0, 0);
  });

  // Half a page is 200 units, so 250 turns by distance alone. The two 60-unit drags differ only in
  // frame count, which shows that speed decides for short ones.
  it.each([
    // drag x, frames, page after
    [-250, 5, 1], // past half a page
    [-60, 5, 1], // a quick flick
    [-60, 60, 0], // a slow short drag springs back
    [120, 5, 0], // nothing before the first page
  ])('a drag of %s over %s frames ends on page %s', (dx, frames, page) => {
    const { pv, pages } = pageScene();
    h.drag('pv', dx, 0, frames);
    h.advance(0.4);
    expect(pv.getCurrentPageIndex()).toBe(page);
    expect(centreX(pages[page])).toBeCloseTo(360);
  });
});

describe('during the engine pause', () => {
  it('lists and pages still scroll, as dialogs over a paused game need', () => {
    const { sv } = listScene();
    director.pause();
    sv.scrollToOffset({ x: 0, y: 200 }, 0.2);
    h.advance(0.25);
    expect(sv.getScrollOffset().y).toBeCloseTo(200);
    // From offset 200 this drag goes past the top, so the spring back must also run during the
    // pause.
    h.drag('list', 0, -300);
    h.advance(0.25);
    expect(sv.getScrollOffset().y).toBeCloseTo(0);
  });
});
