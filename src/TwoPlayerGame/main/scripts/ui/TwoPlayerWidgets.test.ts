/*
 * Builds each widget with its prefab builder, puts it on a bare canvas and checks its nodes and
 * callbacks as the harness advances time. place opens the scene anew on every call and runs its
 * optional hook before the widget joins the canvas, which is where the timer's total and the
 * callbacks are set. What follows is driven by the widget's own methods and by advancing the
 * clock, and beats reads the timer's sounds from the harness's audio record.
 */
import { describe, expect, it, vi } from 'vitest';
import { Node, Sprite } from '../../../../engine/index.ts';
import { played, useHall } from './hallTestSupport.ts';
import { buildKO, buildPoint, buildTimerBar, buildTurnBoard } from './prefabs/TwoPlayerPrefabs.ts';
import { TwoPlayerTimer, BAR_FULL_WIDTH } from './TwoPlayerTimer.ts';
import { PointBoardType, TwoPlayerPoint } from './TwoPlayerPoint.ts';
import { TwoPlayerTurn } from './TwoPlayerTurn.ts';
import { TwoPlayerKO } from './TwoPlayerKO.ts';
import { hallPictures as pic } from './prefabs/TwoPlayerPictures.ts';
import { ModeName } from '../enum/TwoPlayerModeName.ts';
import { PlayerType } from '../enum/TwoPlayerType.ts';
import { director } from '../../../../engine/index.ts';

director.registerScene('WidgetTest', (scene) => {
  // Sits at half its own size, 360 by 640, so a child at 0, 0 lies in the middle.
  const canvas = new Node('Canvas');
  canvas.setContentSize(720, 1280);
  canvas.setPosition(360, 640);
  scene.addChild(canvas);
});

const getH = useHall();

/** Puts a widget under the game scene's canvas and hands back its component. */
function place<T>(build: () => Node, type: abstract new (...a: any[]) => T, before?: (c: T) => void): T {
  getH().open('WidgetTest');
  const n = build();
  const c = n.getComponent(type as any) as T;
  // Must come before addChild, so the component is set up by the time its onLoad runs.
  before?.(c);
  getH().find('Canvas')!.addChild(n);
  return c;
}

/**
 * Counts from the start of the test, so the expected numbers below are running totals.
 */
const beats = () => played(getH()).filter((c) => c === 'timeBeat').length;

describe('the timer', () => {
  it('a 60 s timer beats each second from 1 s after 5 s remain, five times, and is over once', () => {
    const over = vi.fn();
    const timer = place(buildTimerBar, TwoPlayerTimer, (t) => { t.setTimeSum(60); t.setTimeOverFuc(over); });
    const bars = [timer.nodeBlueBar!, timer.nodeRedBar!];
    timer.countDown();
    getH().advance(30);
    // With 30 of 60 s left each bar is 238 * 30 / 60 = 119 wide; closeTo absorbs the rounding of
    // many added frame times.
    expect(bars.map((b) => b.width)).toEqual([BAR_FULL_WIDTH / 2, BAR_FULL_WIDTH / 2].map((w) => expect.closeTo(w, 6)));
    getH().advance(25);
    // At 55 s the beats are scheduled, but the first is due a second later, so none has sounded
    // yet.
    expect(timer.isTimeBeat).toBe(true);
    expect(beats()).toBe(0);
    getH().advance(1);
    expect(beats()).toBe(1);
    getH().advance(3.9);
    // 4.9 s after scheduling, beats 1 to 4 have sounded and 0.1 s is left.
    expect([beats(), over.mock.calls.length]).toEqual([4, 0]);
    getH().advance(0.1);
    expect(over).toHaveBeenCalledTimes(1);
    // Exactly 0, because update sets curTime to 0 before it refreshes the bars.
    expect(bars.map((b) => b.width)).toEqual([0, 0]);
    expect([timer.curTime, timer.isStart]).toEqual([0, false]);
    getH().advance(1);
    // The fifth beat falls due as the time runs out. It comes from the component's schedule and
    // not from the countdown, so it still sounds with isStart false.
    expect(beats()).toBe(5);
    getH().advance(3);
    // The schedule repeats 4 times after its first call, so a sixth beat never comes.
    expect([beats(), over.mock.calls.length]).toEqual([5, 1]);
  });

  it('a timer of 5 s or less starts its beats on its first frame', () => {
    // 3 s is under the 5 s threshold from the outset, so the very first update schedules the
    // beats.
    const timer = place(buildTimerBar, TwoPlayerTimer, (t) => t.setTimeSum(3));
    timer.countDown();
    getH().step();
    expect(timer.isTimeBeat).toBe(true);
  });

  it('does not count before countDown, nor after pause', () => {
    const timer = place(buildTimerBar, TwoPlayerTimer, (t) => t.setTimeSum(10));
    getH().advance(1);
    expect(timer.curTime).toBe(10);
    timer.countDown();
    getH().advance(1);
    timer.pause();
    getH().advance(1);
    // Of three seconds only the middle one counts: 10 - 1 = 9.
    expect(timer.curTime).toBeCloseTo(9, 6);
  });
});

describe('the point board', () => {
  // Columns: title, starting score, change, score left. The first two would end at -5 and -1 and
  // must stop at 0.
  it.each([
    ['minus 10 from 5', 5, (p: TwoPlayerPoint, s: PlayerType) => p.minus(s, 10), 0],
    ['add -3 to 2', 2, (p: TwoPlayerPoint, s: PlayerType) => p.add(s, -3), 0],
    ['add with no amount', 2, (p: TwoPlayerPoint, s: PlayerType) => p.add(s), 3],
    ['add 4', 2, (p: TwoPlayerPoint, s: PlayerType) => p.add(s, 4), 6],
  ] as const)('%s (from %i) leaves %i, for either side, and only that side changes', (_n, from, change, left) => {
    for (const side of [PlayerType.Red, PlayerType.Blue]) {
      // A new board for each side, so the other label still shows its first 0.
      const point = place(buildPoint, TwoPlayerPoint);
      point.add(side, from);
      change(point, side);
      const [own, other] = side === PlayerType.Red ? [point.labRed!, point.labBlue!] : [point.labBlue!, point.labRed!];
      expect(side === PlayerType.Red ? point.getRedScore() : point.getBlueScore()).toBe(left);
      expect(own.string).toBe(String(left));
      expect(other.string).toBe('0');
    }
  });

  it('lies down and stands up again', () => {
    const point = place(buildPoint, TwoPlayerPoint);
    point.setType(PointBoardType.Horizontal);
    const [blue, red] = [point.labBlue!.node, point.labRed!.node];
    expect([point.node.angle, point.node.scaleY, point.widgetBoard!.isAlignLeft]).toEqual([90, -1, false]);
    expect([blue, red].map((n) => [n.angle, n.x, n.y, n.scaleX])).toEqual([[-90, 8, 0, -1], [-90, 8, 0, -1]]);
    // Returning from the lying state shows that standing restores each property checked, not just
    // that it matches a fresh board.
    point.setType(PointBoardType.Vertical);
    expect([point.node.angle, point.node.scaleY, point.widgetBoard!.isAlignLeft, point.widgetBoard!.left]).toEqual([0, 1, true, 0]);
    expect([blue, red].map((n) => [n.angle, n.x, n.y, n.scaleX])).toEqual([[180, -2, -7, 1], [0, -2, 10, 1]]);
  });
});

describe('the turn board', () => {
  it.each([
    [ModeName.Noughtel, [pic.signX, pic.signO]],
    [ModeName.Fivrel, [pic.stoneBlack, pic.stoneWhite]],
    [ModeName.Brawnik, [pic.turnTip, pic.turnTip]],
    [ModeName.Fangora, [pic.turnTip, pic.turnTip]],
  ])('mode %s gives the signs %j', (mode, frames) => {
    const board = place(buildTurnBoard, TwoPlayerTurn);
    // A known picture goes in first, so a mode without sign frames can be seen to leave the signs
    // untouched.
    board.spSignArray.forEach((sp: Sprite) => { sp.spriteFrame = pic.turnTip; });
    board.setSignTexture(mode);
    expect(board.spSignArray.map((sp: Sprite) => sp.spriteFrame)).toEqual(frames);
  });

  it('shows exactly the tip of the side to move', () => {
    const board = place(buildTurnBoard, TwoPlayerTurn);
    board.showTurn(PlayerType.Blue);
    // The tip's index is the side's enum value: red 0, blue 1.
    expect(board.nodeTipArray.map((n) => n.active)).toEqual([false, true]);
    board.showTurn(PlayerType.Red);
    expect(board.nodeTipArray.map((n) => n.active)).toEqual([true, false]);
  });
});

describe('the K.O. letters', () => {
  it('drop in K then O over 0.25 s each, then call back', () => {
    const done = vi.fn();
    const ko = place(buildKO, TwoPlayerKO, (k) => k.setCallBack(done));
    // K is already shown at twice its size once the widget is added, while O stays hidden until K
    // has landed.
    expect([ko.K!.active, ko.K!.scale, ko.O!.active]).toEqual([true, 2, false]);
    getH().advance(0.25);
    expect([ko.K!.scale, ko.O!.active, ko.O!.scale]).toEqual([1, true, 2]);
    // O is only starting its own 0.25 s here, so the callback is due at 0.5 s in all.
    expect(done).not.toHaveBeenCalled();
    getH().advance(0.25);
    expect(done).toHaveBeenCalledTimes(1);
    expect(ko.O!.scale).toBe(1);
  });
});
