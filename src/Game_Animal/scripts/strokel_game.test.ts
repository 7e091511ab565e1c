/*
 * Runs the real "Strokel" scene on a headless harness and checks the play field through its nodes,
 * its board state and the recorded sounds. Most cases open a level through the test helpers, act
 * by simulated touches or by calling the click handlers, then advance the harness clock before
 * looking. The clock matters because the win dialog, the rewind and the skin swap run on time, and
 * skin pictures and dialogs arrive some frames later. Node names carry meaning in the checks: a
 * piece is named by the number of the frame it shows.
 */
import { describe, expect, it, vi } from 'vitest';
import { Sprite } from '../../engine/index.ts';
import { useHeadlessPlatform } from '../../Platform/testSupport.ts';
import { adUtils } from '../../Platform/PlatformList.ts';
import { DataManager } from './strokel_DataManager.ts';
import { cellKey } from './strokel_Rules.ts';
import { HINT_PRICE, REWIND_STEP_MS, WIN_DELAY_MS } from './strokel_game.ts';
import { SKIN_PICTURES, strokelLook } from './strokel_Look.ts';
import { cellPoint, drag, openLevel, prepareStrokel, tablePath } from './strokel_TestSupport.ts';

const getH = useHeadlessPlatform();
/**
 * Names of the hint markers now on view, read from the game that DataManager holds. The cast is
 * needed because that field is typed as the narrower hook.
 */
const shownMarkers = () => DataManager.game && (DataManager.game as unknown as { nodeGuide1: { children: { active: boolean; name: string }[] } })
  .nodeGuide1.children.filter((m) => m.active).map((m) => m.name);

describe('building a level', () => {
  it('lays out level 1: caption, cells named by frame, the head on the start, hidden markers', () => {
    const game = openLevel(getH(), 0);
    expect(game.labStage!.string).toBe('第1关');
    // The keys come out in the order the level lists its cells, which is not the order of the
    // path. Later checks over Object.values(game.map) follow the same order.
    expect(Object.keys(game.map)).toEqual(['4:2', '1:3', '2:3', '3:3', '4:3']);
    // Only the start, second in the list, shows the tail frame 3; the others are empty cells,
    // frame 0.
    expect(Object.values(game.map).map((e) => e.node.name)).toEqual(['0', '3', '0', '0', '0']);
    expect(game.head!.name).toBe('1');
    expect([game.head!.x, game.head!.y]).toEqual([-150, 0]);
    expect(game.tail).toBe(game.map['1:3'].node);
    // count is the number of cells still to cover: five cells less the start, which is on the path
    // from the beginning.
    expect([game.count, game.guideIdx, game.over]).toEqual([4, 0, false]);
    expect(game.nodeGuide1!.children.map((m) => [m.name, m.active])).toEqual([['guide1', false], ['guide2', false], ['guide3', false], ['guide4', false]]);
    expect(game.labMoney!.string).toBe('100');
  });

  it.each([
    ['progress 0 plays the hand on the first level', 0, true],
    ['progress 1 hides it', 1, false],
  ])('%s', (_name, stage, shown) => {
    const game = openLevel(getH(), 0, { stage });
    expect(game.nodeGuide!.active).toBe(shown);
  });

  it('an index past the last level builds the last level', () => {
    // Index 52 is one past the end. It is clamped to 51, and the caption adds one, giving 52.
    const game = openLevel(getH(), 52, { stage: 52 });
    expect(game.labStage!.string).toBe('第52关');
    expect(game.count).toBe(25);
  });

  it('a missing level table builds no board and ignores touches', () => {
    const h = getH();
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const game = openLevel(h, 0);
    // The scene has already built level 1, so init has to clear that board as well as fail to
    // build a new one.
    DataManager._jsonData = {};
    game.init();
    expect([Object.keys(game.map).length, game.over]).toEqual([0, true]);
    expect(console.warn).toHaveBeenCalledWith('关卡数据无法读取: 0');
  });

  it('opened without the launcher, the board loads the tables itself and builds', () => {
    const h = getH();
    vi.spyOn(console, 'log').mockImplementation(() => {});
    prepareStrokel();
    // Emptied after prepareStrokel has filled it, so that start finds no level table and takes its
    // loading branch.
    DataManager._jsonData = {};
    h.open('Strokel');
    h.advance(0.2);
    const game = DataManager.game as typeof DataManager.game & { count: number; labStage: { string: string } };
    expect([game.count, game.labStage.string]).toEqual([4, '第1关']);
  });
});

describe('drawing by touch', () => {
  it('level 1: right three and up one wins, and the win dialog comes 500 ms after the last step', () => {
    const h = getH();
    const game = openLevel(h, 0);
    drag(h, game, tablePath(0));
    expect([game.count, game.over]).toEqual([0, true]);
    expect(game.nodeGuide!.active).toBe(false);
    expect(game.map['4:3'].node.name).toBe('4');
    // In map order the first connector belongs to 4:2, the last step, which goes up at angle 0.
    // The other three belong to steps to the right, at -90. The start has no connector.
    expect(Object.values(game.map).filter((e) => e.tmp).map((e) => [e.tmp!.name, e.tmp!.angle, e.tmp!.zIndex])).toEqual([
      ['2', 0, 5], ['2', -90, 5], ['2', -90, 5], ['2', -90, 5],
    ]);
    expect(game.map['4:3'].node.zIndex).toBe(50);
    // Stops 50 ms short of the delay, then passes it by about as much, so both a dialog that is
    // too early and one that is too late fail.
    h.advance(WIN_DELAY_MS / 1000 - 0.05);
    expect(h.find('Canvas/win')).toBeNull();
    h.advance(0.1);
    expect(h.find('Canvas/win')).not.toBeNull();
    // the board takes no more touches
    const p = cellPoint(game, { x: 4, y: 3 });
    h.touchStart(p.x, p.y);
    h.step();
    expect(game.path).toHaveLength(5);
  });

  it('plays "move" on every accepted step and nothing on a refused one', () => {
    const h = getH();
    const game = openLevel(h, 0);
    // Empties the log of sounds made while the scene opened, so only those of the drag are
    // counted.
    h.audio().length = 0;
    // From the start 1:3, cell 3:3 is two away and refused, 2:2 is not a cell of this level, and
    // 2:3 is a neighbour and accepted. The sound table maps "move" to the clip "path", hence the
    // single name expected.
    drag(h, game, [{ x: 1, y: 3 }, { x: 3, y: 3 }, { x: 2, y: 2 }, { x: 2, y: 3 }]);
    expect(game.path).toHaveLength(2);
    expect(h.audio().filter((c) => c.op === 'playEffect').map((c) => c.clip)).toEqual(['path']);
  });

  it('touches in the first moment of the scene do not draw', () => {
    const h = getH();
    const game = openLevel(h, 0);
    // Opened again without the usual half second of waiting, so the touch falls in the guarded
    // moment. The path keeps only its start cell.
    h.open('Strokel');
    h.step();
    const fresh = DataManager.game!;
    expect(fresh).not.toBe(game);
    const p = cellPoint(game, { x: 2, y: 3 });
    h.touchStart(p.x, p.y);
    h.step();
    expect((fresh as typeof game).path).toHaveLength(1);
  });

  it('touching the start five steps away rewinds one step at once and four more 100 ms apart, ignoring touches', () => {
    const h = getH();
    const game = openLevel(h, 3);
    const path = tablePath(3);
    // Six cells are the start and five steps, so going back to the start takes five rewind steps.
    drag(h, game, path.slice(0, 6));
    expect(game.path).toHaveLength(6);
    const start = cellPoint(game, path[0]);
    const sixth = cellPoint(game, path[5]);
    h.touchStart(start.x, start.y);
    h.step();
    // The first step back is made inside the touch itself: the path drops from 6 to 5 and the
    // pause is on before any timer has fired.
    expect([game.path.length, game.pause]).toEqual([5, true]);
    // a touch during the rewind changes nothing
    h.touchMove(sixth.x, sixth.y);
    h.step();
    const lengths: number[] = [];
    for (let i = 0; i < 4; i++) {
      h.advance(REWIND_STEP_MS / 1000);
      lengths.push(game.path.length);
    }
    h.touchEnd(start.x, start.y);
    h.step();
    expect(lengths).toEqual([4, 3, 2, 1]);
    // Back at the start, all 25 cells are to be covered again, no connector is left and touches
    // are accepted.
    expect([game.pause, game.count, Object.values(game.map).filter((e) => e.tmp).length]).toEqual([false, 25, 0]);
    expect(game.map[cellKey(path[1].x, path[1].y)].node.name).toBe('0');
  });

  it('a reset during a rewind cancels its pending step', () => {
    const h = getH();
    const game = openLevel(h, 3);
    const path = tablePath(3);
    drag(h, game, path.slice(0, 4));
    // Called directly, without a touch. The path of four cells loses one at once and leaves a
    // timer pending for the next.
    game.move(path[0].x, path[0].y);
    game.onClickReset();
    // Five rewind intervals, long enough for a timer that survived the reset to fire and show.
    h.advance(0.5);
    expect([game.path.length, game.pause, game.count]).toEqual([1, false, 25]);
  });
});

describe('hints', () => {
  it.each([
    ['49 coins open the coin-gift dialog and show no marker', 49, [], 49, true],
    ['50 coins take 50 and show marker 1', 50, ['guide1'], 0, false],
  ])('%s', (_name, coins, markers, left, gift) => {
    const h = getH();
    const game = openLevel(h, 0);
    DataManager.playerData.money = coins;
    game.onClickTishi1();
    h.step(2);
    expect(shownMarkers()).toEqual(markers);
    expect(!!h.find('Canvas/getmoney')).toBe(gift);
    expect(DataManager.playerData.money).toBe(left === 0 ? 100 - HINT_PRICE : left);
  });

  it('the first marker is the arrow right of the start, turned -90', () => {
    const h = getH();
    const game = openLevel(h, 0);
    game.onClickTishi1();
    const marker = game.nodeGuide1!.children[0];
    // Marker 1 stands on cell 2:3, the first step of the path; the start itself has no marker.
    expect([marker.x, marker.y]).toEqual([-50, 0]);
    expect(marker.getChildByName('pic')!.angle).toBe(-90);
    expect(marker.getChildByName('pic')!.getComponent(Sprite)!.spriteFrame).toBe(strokelLook.arrow);
    // The last marker has no next cell to point to, so it shows the end mark in place of an arrow.
    expect(game.nodeGuide1!.children[3].getChildByName('pic')!.getComponent(Sprite)!.spriteFrame).toBe(strokelLook.endMark);
  });

  it('the video shows every marker; after that neither hint costs anything', () => {
    const h = getH();
    const game = openLevel(h, 0);
    const video = vi.spyOn(adUtils, 'executeShowVideo').mockImplementation((ok) => ok?.());
    game.onClickTishi2();
    expect(shownMarkers()).toEqual(['guide1', 'guide2', 'guide3', 'guide4']);
    // Nothing is hidden any more, so both handlers return before they take coins or start a second
    // video.
    game.onClickTishi1();
    game.onClickTishi2();
    h.step(2);
    expect(video).toHaveBeenCalledTimes(1);
    expect(DataManager.playerData.money).toBe(100);
    expect(h.find('Canvas/getmoney')).toBeNull();
  });

  it('a video that does not finish shows nothing', () => {
    const game = openLevel(getH(), 0);
    // The success callback is never called, which is how an unfinished video looks to the game.
    vi.spyOn(adUtils, 'executeShowVideo').mockImplementation(() => {});
    game.onClickTishi2();
    expect(shownMarkers()).toEqual([]);
  });
});

describe('skins and the animation', () => {
  it('the head and tail swap to their second frames every other second', () => {
    const h = getH();
    const game = openLevel(h, 0, { curSkin: 2 });
    const head = game.head!.getComponent(Sprite)!;
    const tail = game.tail!.getComponent(Sprite)!;
    const frames: unknown[] = [];
    for (let i = 0; i < 2; i++) {
      h.advance(1);
      frames.push([head.spriteFrame, tail.spriteFrame]);
    }
    const skin = SKIN_PICTURES[2];
    // A skin's pictures start at frame 1, so frame n is at n - 1. After one second the head shows
    // frame 6 and the tail frame 5; after two they are back on frames 1 and 3.
    expect(frames).toEqual([[skin[5], skin[4]], [skin[0], skin[2]]]);
  });

  it('initSkin re-applies the new skin to head, tail, body cells and connectors', () => {
    const h = getH();
    const game = openLevel(h, 0);
    // Stops one cell short of the win, with the head on 4:3. That gives passed cells, a cell under
    // the head and an untouched one to compare.
    drag(h, game, tablePath(0).slice(0, 4));
    DataManager.playerData.curSkin = 4;
    game.initSkin();
    h.step(2);
    const skin = SKIN_PICTURES[4];
    const frameOf = (n: { getComponent: typeof game.node.getComponent }) => n.getComponent(Sprite)!.spriteFrame;
    expect(frameOf(game.map['2:3'].node)).toBe(skin[1]);
    expect(frameOf(game.map['3:3'].tmp!)).toBe(skin[1]);
    // The cell under the head and the untouched cell show frame 0, which belongs to the board and
    // not to a skin.
    expect(frameOf(game.map['4:3'].node)).toBe(strokelLook.cell);
    expect(frameOf(game.map['4:2'].node)).toBe(strokelLook.cell);
    expect([frameOf(game.head!), frameOf(game.tail!)]).toEqual([skin[0], skin[2]]);
  });
});
