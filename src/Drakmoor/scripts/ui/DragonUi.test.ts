/*
 * Runs the carousel, the pinch viewer and the mouse manager against a headless platform, with
 * touches given in screen coordinates. The helpers build a fresh 720 by 1280 canvas for a test and
 * hang the component under test on it, with its fields filled in before its node joins the canvas.
 * Gestures only set things going, so a test then steps or advances the clock and afterwards reads
 * page positions, scales or the recorded choices. The expected numbers follow from five pages 100
 * apart, a picture twice as wide as its mask, and the default speeds and limits.
 */
import { describe, expect, it, vi } from 'vitest';
import { EventHandler, Node, director, setMultiTouch } from '../../../engine/index.ts';
import { useHeadlessPlatform } from '../../../Platform/testSupport.ts';
import { InfiniteSlidingUI, SlideEvent, type SlideChoice } from './InfiniteSlidingUI.ts';
import { LargenGesture } from './LargenGesture.ts';
import { Utils2MouseMgr } from './Utils2.ts';

const getH = useHeadlessPlatform();

/**
 * The canvas centre lies at screen point (360, 640), so a touch at x = 360 + n falls n units right
 * of the centre page. The taps below are written in that form.
 */
function stage(): Node {
  director.registerScene('UiTest', (s) => {
    const c = new Node('Canvas');
    c.setPosition(360, 640);
    c.setContentSize(720, 1280);
    s.addChild(c);
  });
  getH().open('UiTest');
  getH().advance(0.4);
  return getH().find('Canvas')!;
}

function carousel(opts: Partial<InfiniteSlidingUI> = {}, pages = 5): { view: InfiniteSlidingUI; choices: SlideChoice[] } {
  const canvas = stage();
  const root = new Node('slider');
  root.setContentSize(720, 300);
  const content = new Node('content');
  content.setContentSize(720, 300);
  for (let i = 0; i < pages; i++) { const p = new Node(`page${i}`); p.setContentSize(80, 80); content.addChild(p); }
  root.addChild(content);
  const view = root.addComponent(InfiniteSlidingUI);
  view.content = content;
  // The options have to be in place before `canvas.addChild(root)`: `onLoad` copies the pages out
  // of `content` and lays them out from `currentIndex` and `circlePage`.
  Object.assign(view, opts);
  const choices: SlideChoice[] = [];
  view.selectEvents = [EventHandler.fromFunction((c: SlideChoice) => choices.push({ ...c }))];
  canvas.addChild(root);
  getH().step();
  return { view, choices };
}

const xs = (view: InfiniteSlidingUI) => view.childs.map((p) => Math.round(p.x));

describe('the sliding page view', () => {
  it('lays five pages of a ring out around the centre, wrapping the last two to the left', () => {
    const { view } = carousel({ circlePage: true });
    // Half the ring is 2.5 * 100 = 250. Pages 3 and 4 would stand at 300 and 400, beyond that
    // half, so one ring length of 500 is taken off and they land at -200 and -100.
    expect(xs(view)).toEqual([0, 100, 200, -200, -100]);
  });

  // The scale falls linearly over one `deltaX` and then stays flat. At 50 it is (1 - 0.5) * 0.4 +
  // 0.8 = 1.0, and at 150 the distance is capped at 100, which leaves 0.8.
  it.each([[50, 1.0], [150, 0.8], [0, 1.2]])('with scales 1.2 to 0.8 a page at %i has scale %f', (x, scale) => {
    const { view } = carousel({ circlePage: true, centerScale: 1.2, minScale: 0.8 });
    view.childs[1].x = 0;
    // `place` is private, so the cast is what lets the test call it directly, without a gesture or
    // a frame in between.
    (view as unknown as { place: (p: Node, x: number) => void }).place(view.childs[1], x);
    expect(view.childs[1].scale).toBeCloseTo(scale, 9);
  });

  it('a tap one slot right of the centre scrolls to the next page and chooses it; a tap in the centre ends', () => {
    const { view, choices } = carousel({ circlePage: true });
    getH().tap({ x: 360 + 120, y: 640 });
    // One slot is 100 units and the speed is 300 a second, so the scroll needs about a third of a
    // second. Half a second covers it with room for the final snap.
    getH().advance(0.5);
    expect(choices.map((c) => [c.type, c.index])).toEqual([[SlideEvent.SCROLL_CHOOSE, 1]]);
    expect(xs(view)).toEqual([-100, 0, 100, 200, -200]);
    // A point 10 right of the centre gives slot 0, which reports SCROLL_END straight from the
    // touch end. No frame has to pass before the check.
    getH().tap({ x: 360 + 10, y: 640 });
    expect(choices.map((c) => [c.type, c.index])).toEqual([[SlideEvent.SCROLL_CHOOSE, 1], [SlideEvent.SCROLL_END, 1]]);
  });

  it('a drag snaps to the nearest page on release', () => {
    const { view, choices } = carousel({ circlePage: true });
    // The drag leaves page 1 at -30 and page 2 at 70, so page 1 is the nearest. It is then carried
    // 30 to the right, back to the centre.
    getH().drag('Canvas/slider/content', -130, 0, 6);
    getH().advance(0.5);
    expect(choices.at(-1)).toMatchObject({ type: SlideEvent.SCROLL_CHOOSE, index: 1 });
    expect(xs(view)[1]).toBe(0);
  });

  it('a bounded view at page 0 refuses a drag to the right and ignores a tap', () => {
    const { view, choices } = carousel({ circlePage: false });
    // Page 0 already stands at x = 0, so each move to the right is refused. The release and the
    // later tap both return at the same left-end test, before any choice is reported.
    getH().drag('Canvas/slider/content', 80, 0, 4);
    expect(xs(view)).toEqual([0, 100, 200, 300, 400]);
    getH().tap({ x: 360 + 120, y: 640 });
    getH().advance(0.5);
    expect(choices).toEqual([]);
  });

  it('out-of-range pages are refused with a log line; the buttons follow the ends', () => {
    const { view } = carousel({ circlePage: false });
    const log = vi.spyOn(console, 'log');
    // Five pages have the indexes 0 to 4, so 5 is the first one refused. The log line starts with
    // the node's name, here `slider`.
    view.scrollTo(5);
    expect(log).toHaveBeenCalledWith('slider->移动超出边界面');
    // Each scroll gets its half second to arrive before the next one starts. Four scrolls from
    // page 0 reach page 4, the last.
    for (let i = 0; i < 4; i++) { view.scrollToRight(); getH().advance(0.5); }
    expect(view.currentIndex).toBe(4);
  });

  it('a scroll to the page already at the centre ends there', () => {
    const { view, choices } = carousel({ circlePage: true });
    view.scrollTo(0);
    // The first frame finds page 0 at x = 0 and reports it. `isTestX` is then false, so the second
    // frame must not add another choice.
    getH().step(2);
    expect(view.isTestX).toBe(false);
    expect(choices.map((c) => [c.type, c.index])).toEqual([[SlideEvent.SCROLL_CHOOSE, 0]]);
    expect(xs(view)).toEqual([0, 100, 200, -200, -100]);
  });

  it('orders the pages with the centre one on top', () => {
    const { view } = carousel({ circlePage: true, currentIndex: 2 });
    getH().step();
    // The centre page gets the page count, 5. No other page can reach that: those before it get at
    // most the centre's index, those after it at most 3.
    expect(view.childs.map((p) => p.zIndex)).toEqual([1, 2, 5, 2, 3]);
  });
});

describe('the pinch viewer', () => {
  function viewer(): { pic: Node; gesture: LargenGesture } {
    const canvas = stage();
    setMultiTouch(true);
    const mask = new Node('mask');
    mask.setContentSize(400, 400);
    const pic = new Node('pic');
    pic.setContentSize(800, 400);
    mask.addChild(pic);
    const gesture = mask.addComponent(LargenGesture);
    // `maskNode` stays null, so the gesture measures against its own node, the 400 by 400 mask.
    gesture.picNode = pic;
    canvas.addChild(mask);
    getH().step();
    return { pic, gesture };
  }

  it('each widening step adds 0.05 up to 3; narrowing from 1.02 gives 0.97, then 1 and stops', () => {
    const { pic } = viewer();
    getH().touchStart(300, 640, 1);
    getH().touchStart(420, 640, 2);
    getH().step();
    // The fingers start 120 apart and each step widens the gap by 3. Fifty steps of 0.05 would
    // give 3.5, so the cap at 3 is reached on the way and the remaining steps must not pass it.
    for (let i = 1; i <= 50; i++) { getH().touchMove(420 + i * 3, 640, 2); getH().step(); }
    expect(pic.scale).toBe(3);
    pic.scale = 1.02;
    // The gap drops from 270 to 100. As 1.02 is still above the minimum, a whole step comes off
    // and gives 0.97; the next narrowing finds the scale below 1 and sets it to exactly 1.
    getH().touchMove(400, 640, 2);
    getH().step();
    expect(pic.scale).toBeCloseTo(0.97, 9);
    getH().touchMove(380, 640, 2);
    getH().step();
    expect(pic.scale).toBe(1);
  });

  it('one finger pans a picture twice the mask wide until its edge meets the mask edge', () => {
    const { pic } = viewer();
    getH().drag('Canvas/mask/pic', 500, 0, 10);
    // The picture can move (800 - 400) / 2 = 200 to either side, so 500 stops at 200 and the drag
    // back by 900 stops at -200.
    expect(pic.x).toBe(200);
    getH().drag('Canvas/mask/pic', -900, 0, 10);
    expect(pic.x).toBe(-200);
  });
});

describe('the Utils2 mouse manager', () => {
  it('calls start, move and end, and counts the ends', () => {
    const canvas = stage();
    const n = new Node('pad');
    n.setContentSize(200, 200);
    canvas.addChild(n);
    const calls: string[] = [];
    Utils2MouseMgr.clickStartMoveEnd(n, () => calls.push('start'), () => calls.push('move'), () => calls.push('end'));
    getH().drag('Canvas/pad', 30, 0, 2);
    expect(calls[0]).toBe('start');
    expect(calls.at(-1)).toBe('end');
    expect(calls).toContain('move');
    // The counter is a global that goes on from whatever value it holds, so the test asks for at
    // least one end, not exactly one.
    expect((globalThis as Record<string, unknown>).CuontError).toBeGreaterThanOrEqual(1);
    expect((globalThis as Record<string, unknown>).AssMgr).toEqual({});
  });
});
