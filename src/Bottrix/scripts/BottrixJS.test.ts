/*
 * Plays the game scene through its nodes on the headless platform: cans are tapped by column, time
 * is advanced by hand, and the controller's lists, counters and dialogs are compared with what the
 * level tables predict. Since openGame loads real levels, the expected numbers come from levels 1
 * and 2. Waiting times matter, as cans, boxes and dialogs move on timers. The last group replays a
 * solver's taps in the scene and in the bare rules side by side.
 */
import { describe, expect, it, vi } from 'vitest';
import { Label, find, instantiate } from '../../engine/index.ts';
import { useHeadlessPlatform } from '../../Platform/testSupport.ts';
import { adUtils } from '../../Platform/PlatformList.ts';
import { ServerConfig } from '../../Platform/PlatformConst.ts';
import { Step } from '../../Platform/PlatformUtils.ts';
import { FREE_HOLDING_SLOTS } from './BottrixBoard.ts';
import { GameBoxArr, GameLevel, propertyType } from './BottrixConfig.ts';
import { bottrix } from './BottrixGlobals.ts';
import { solveLevel } from './BottrixSolver.ts';
import { BottrixPlay } from './BottrixPlay.ts';
import { canAt, heldColours, openColours, openGame, tapColumn } from './BottrixTestSupport.ts';
import { BottrixBox, type BoxNode } from './BottrixPieces.ts';

const getH = useHeadlessPlatform();
/**
 * Counts plays of a sound by its bare name or by a path ending in it; the slash keeps a longer
 * file name with the same ending from matching.
 */
const played = (name: string) => getH().audio().filter((c) => c.op === 'playEffect' && (c.clip === name || c.clip?.endsWith(`/${name}`))).length;

describe('level set-up', () => {
  it('level 1: 48 cans in 8 columns of 6, boxes 1 and 3 open, six queued, the video slot beside them', () => {
    const game = openGame(getH(), 1);
    expect(game.allBottleNum).toBe(48);
    // obj.y is the column of a can, not its depth.
    for (let c = 0; c < 8; c++) expect(game.bottleAllArr.filter((n) => n.obj.y === c).length).toBe(6);
    // Level 1 lists the boxes 1 3 2 1 5 6 2 1 0: the first two open, the next six wait in that
    // order, and the closing 0 makes no box.
    expect(openColours(game)).toEqual([1, 3]);
    expect(game.boxAllNode!.children.map((b) => (b as BoxNode).boxIdNum)).toEqual([2, 1, 5, 6, 2, 1]);
    expect(game.boxLayoutNode!.getChildByName('video')?.x).toBe(255);
    expect(game.gameLevelLabel?.string).toBe('1');
    expect([game.leisureArr.length, game.clockLeisureArr.length]).toEqual([FREE_HOLDING_SLOTS, 2]);
  });

  it('levels 2 to 30: 300 cans, four columns one can shorter', () => {
    const game = openGame(getH(), 2);
    expect(game.allBottleNum).toBe(300);
    const depths = Array.from({ length: 8 }, (_, c) => game.bottleAllArr.filter((n) => n.obj.y === c).length);
    // Level 2's back row is 3 3 0 0 0 0 2 2, so columns 2 to 5 lack one can: 4 × 38 + 4 × 37 =
    // 300.
    expect(depths).toEqual([38, 38, 37, 37, 37, 37, 38, 38]);
    // 50 boxes less the two that open at once.
    expect(game.boxAllNode!.childrenCount).toBe(48);
  });

  it('starts at the saved level when none was chosen', () => {
    // Level 0 means that none was chosen, and the controller falls back to the saved one.
    const game = openGame(getH(), 0, { gameLev: 4 });
    expect([bottrix.gameLev, game.gameLevelLabel?.string]).toEqual([4, '4']);
  });
});

describe('taps', () => {
  it('sends a group into the open box of its colour, nearest first, and plays the combo for three or more', () => {
    const h = getH();
    const game = openGame(h, 1);
    // column 7: 1s at depths 0, 1 and beside at columns 5 and 6; box 1 takes six
    tapColumn(h, game, 7);
    expect(played('luck')).toBe(1);
    // The two front rows both have 1s in columns 5 to 7, a group of six. The row behind has 2s
    // there, so the group ends and 48 - 6 = 42 cans remain.
    expect(game.bottleAllArr.length).toBe(42);
    // removeNum counts cans in closed boxes; these six filled theirs.
    expect(game.removeNum).toBe(6);
  });

  it('a tap with no open box of the colour sends only that can to the holding row', () => {
    const h = getH();
    const game = openGame(h, 1);
    tapColumn(h, game, 1); // colour 6
    // The can behind it is a 6 too, but it stays: without an open box a tap moves one can, not its
    // group.
    expect(heldColours(game)).toEqual([6]);
    expect(game.bottleAllArr.length).toBe(47);
    expect(played('luck')).toBe(0);
  });

  it('a full holding row ignores taps, blocks, and a second later offers the revive; the revive brings a box of the most held colour', () => {
    const h = getH();
    const game = openGame(h, 2);
    // level 2's front row: 4 3 4 4 4 3 4 3, boxes 1 and 3 open; every 4 goes to the holding row
    for (const c of [0, 2, 3, 4]) tapColumn(h, game, c, 0.3);
    expect(heldColours(game)).toEqual([4, 4, 4, 4]);
    // 0 blocks taps; after the revive it is back at -1.
    expect(game.gameFlag).toBe(0);
    const before = game.bottleAllArr.length;
    // Column 1 shows a 3 and a box of 3s is open, so the tap would be accepted if the row were not
    // full.
    tapColumn(h, game, 1, 0.1);
    expect(game.bottleAllArr.length).toBe(before);
    // Together with the waits after the last taps this passes the one-second delay before the
    // offer.
    h.advance(0.8);
    expect(h.find('Canvas/reviveWindow')).not.toBeNull();
    // Marks the revive as offered, which sends the next full row straight to the lose dialog.
    expect(game.linkNum).toBe(1);
    h.tap('Canvas/reviveWindow/ui/revive');
    h.advance(1);
    expect(h.find('Canvas/reviveWindow')).toBeNull();
    expect(h.find('Canvas/boxLayoutNode/video')?.active).toBe(false);
    // The four held 4s go into the new box. It still has two places free, so it stays open and can
    // be seen here.
    expect(openColours(game)).toContain(4);
    expect(heldColours(game)).toEqual([]);
    expect([game.gameFlag, game.gameOverFlag]).toEqual([-1, false]);
  });

  it('after the revive, the next full second opens the lose dialog, once', () => {
    const h = getH();
    const game = openGame(h, 2);
    // Stands for a revive already used, without playing through one.
    game.linkNum = 1;
    for (const c of [0, 2, 3, 4]) tapColumn(h, game, c, 0.3);
    h.advance(1);
    expect(h.find('Canvas/reviveWindow')).toBeNull();
    expect(h.find('Canvas/losePrefab')).not.toBeNull();
    // Asks a second time while the dialog is open; the factory must refuse.
    bottrix.BottrixRes!.executeLoseGamePrefab();
    h.step();
    expect(find('Canvas')!.children.filter((n) => n.name === 'losePrefab').length).toBe(1);
  });

  it('closing the revive dialog opens the lose dialog', () => {
    const h = getH();
    const game = openGame(h, 2);
    for (const c of [0, 2, 3, 4]) tapColumn(h, game, c, 0.3);
    h.advance(1);
    h.tap('Canvas/reviveWindow/ui/close');
    h.step();
    expect(h.find('Canvas/reviveWindow')).toBeNull();
    expect(h.find('Canvas/losePrefab')).not.toBeNull();
  });

  it('a revive after the video box slot was used clears the holding row into queued boxes', () => {
    const h = getH();
    const game = openGame(h, 2);
    // Three 4s leave one of the four slots free, so the game is not blocked and the revive is
    // called directly.
    for (const c of [0, 2, 3]) tapColumn(h, game, c, 0.3);
    // A used video slot is gone from the layout. Without it the revive has no place for a new open
    // box and fills boxes still in the queue.
    game.boxLayoutNode!.getChildByName('video')!.destroy();
    h.step();
    game.reviveFlagFun();
    h.advance(0.5);
    expect(heldColours(game)).toEqual([]);
    const queued4 = game.boxAllNode!.children.find((b) => (b as BoxNode).boxIdNum === 4)!;
    // The three held 4s took three of the six places.
    expect(queued4.getComponent(BottrixBox)!.returnNullNodeFun().length).toBe(3);
  });
});

describe('props and videos', () => {
  it('the video box slot brings the first queued box to x 235; with an empty queue a toast and no video', () => {
    const h = getH();
    const game = openGame(h, 1);
    // The spy only watches: the real call goes through and the headless platform grants the video.
    const video = vi.spyOn(adUtils, 'executeShowVideo');
    h.tap('Canvas/boxLayoutNode/video');
    h.step();
    expect(video).toHaveBeenCalledTimes(1);
    expect(h.find('Canvas/boxLayoutNode/video')).toBeNull();
    // The first queued box of level 1 is a 2; it joins the open boxes 1 and 3.
    expect(openColours(game)).toEqual([1, 3, 2]);
    expect(game.boxLayoutNode!.children.find((b) => (b as BoxNode).boxIdNum === 2)!.x).toBe(235);

    const game2 = openGame(h, 1);
    game2.boxAllNode!.destroyAllChildren();
    h.step();
    // Forgets the video of the first half, so the check below sees the second game alone.
    video.mockClear();
    h.tap('Canvas/boxLayoutNode/video');
    h.step();
    expect(video).not.toHaveBeenCalled();
    expect(h.find('Canvas/message/text')?.getComponent(Label)?.string).toBe('饮料箱子已经没有了');
  });

  it('the clear button with an empty holding row shows the toast, opens nothing, asks for no interstitial, but counts from then on', () => {
    const h = getH();
    const game = openGame(h, 1);
    const ad = vi.spyOn(adUtils, 'executeShowGameAdvertising');
    h.tap('Canvas/btnLayout/clear');
    h.step();
    expect(h.find('Canvas/propertyPrefab')).toBeNull();
    expect(ad).not.toHaveBeenCalled();
    // The press is remembered although no dialog opened.
    expect(game.clearFlag).toBe(true);
    h.advance(2.1);
    expect(h.find('Canvas/message')).toBeNull();
    game.clearNullNodeFun();
    game.clearNullNodeFun();
    // Running the prop twice leaves its count at 0, not below, and the button disappears.
    expect(game.clearNum).toBe(0);
    expect(h.find('Canvas/btnLayout/clear')?.active).toBe(false);
  });

  it.each([
    ['vacancy', propertyType.孔位],
    ['remove', propertyType.移走],
  ])('the %s button asks for the interstitial just before its prop dialog shows; "use" runs the prop after the video', (name, type) => {
    const h = getH();
    const game = openGame(h, 1);
    const seen: boolean[] = [];
    // Notes at the moment of the ad call whether the dialog is already in the scene. The single
    // false below proves one call, made before the dialog was added.
    vi.spyOn(adUtils, 'executeShowGameAdvertising').mockImplementation(() => { seen.push(!!find('Canvas/propertyPrefab')); });
    h.tap(`Canvas/btnLayout/${name}`);
    h.step();
    expect(seen).toEqual([false]);
    const dialog = h.find('Canvas/propertyPrefab')!;
    expect((dialog as typeof dialog & { typeType: number }).typeType).toBe(type);
    expect(dialog.getChildByName('ui')!.children[type - 1].active).toBe(true);
    h.tap('Canvas/propertyPrefab/ui/use');
    h.step();
    expect(h.find('Canvas/propertyPrefab')).toBeNull();
    // The prop moves one slot from the locked list to the usable one: 4 and 2 become 5 and 1.
    if (type === propertyType.孔位) expect([game.leisureArr.length, game.clockLeisureArr.length]).toEqual([FREE_HOLDING_SLOTS + 1, 1]);
    else expect(game.moveAwayFlag).toBe(true);
    expect(h.find(`Canvas/btnLayout/${name}`)?.active).toBe(false);
  });

  it('the armed remove prop sends the group into the first queued box of its colour, without the combo', () => {
    const h = getH();
    const game = openGame(h, 1);
    // Arms the prop for the next tap; the tap itself uses it up.
    game.moveAwayFun();
    // column 4 holds two 2s in front; box 2 waits first in the queue
    tapColumn(h, game, 4);
    expect(game.moveAwayFlag).toBe(false);
    expect(played('luck')).toBe(0);
    // Two 2s in a box of six leave four places free. It stays in the queue as the first box,
    // though its colour is not open.
    expect(game.boxAllNode!.children[0].getComponent(BottrixBox)!.returnNullNodeFun().length).toBe(4);
    expect(game.bottleAllArr.length).toBe(46);
    // Behind the two 2s column 4 has a 5, which is now at depth 0.
    expect(canAt(game, 0, 4)?.obj.idNum).toBe(5);
  });

  it('a queued box that arrives full closes at once and counts its six cans', () => {
    const h = getH();
    const game = openGame(h, 1);
    const box = game.boxAllNode!.children[0] as BoxNode;
    // Fills the six places with fresh cans that never lay in the pile, to get a full box without
    // playing for it.
    for (const slot of box.getComponent(BottrixBox)!.returnNullNodeFun()) slot.addChild(instantiate(game.bottlePrefab!));
    box.setParent(game.boxLayoutNode, true);
    // Needed because a full box receives no further can that could trigger its closing.
    game.firstJudgeFun(box);
    // A full box leaves after 0.5 s, so 0.6 s is enough.
    h.advance(0.6);
    expect(game.removeNum).toBe(6);
    expect(box.isValid).toBe(false);
  });

  it('offers a prop at every tenth from level 2 with sendPush 100, none on level 1', () => {
    const h = getH();
    const steps: Step[] = [];
    const spyGate = () => {
      // At 100 chance plays no part, and the recorded steps depend on level and count alone.
      ServerConfig.sendPush = 100;
      const gate = adUtils.executeContinue.bind(adUtils);
      vi.spyOn(adUtils, 'executeContinue').mockImplementation((step, next) => { steps.push(step); gate(step, next); });
    };
    const one = openGame(h, 1);
    spyGate();
    one.removeNum = 18;
    one.alterPercentFun();
    // 24 of 48 is exactly half, a tenth mark that would bring an offer on any later level.
    one.removeNum = 24;
    one.alterPercentFun();
    expect(steps).toEqual([]);
    const two = openGame(h, 2);
    spyGate();
    // Of 300 cans, 30 and 60 lie on a tenth and 36 does not. 0 and 300 do as well but bring
    // nothing, being the start and the end of the level, so two offers remain.
    for (const n of [30, 36, 60, 0, 300]) {
      two.removeNum = n;
      two.alterPercentFun();
    }
    expect(steps).toEqual([Step.推送, Step.推送]);
    two.removeNum = 45;
    two.alterPercentFun();
    // 45 of 300, shown with one decimal; the finished level reads 100% without one.
    expect(h.find('Canvas/ui/scheduleNode/label')!.getComponent(Label)!.string).toBe('进度15.0%');
  });

  it('with sendPush 0 only a random number of exactly 0 brings an offer', () => {
    const h = getH();
    const game = openGame(h, 2);
    ServerConfig.sendPush = 0;
    const dialog = vi.spyOn(bottrix.BottrixRes!, 'executePropertyPrefab');
    // Even a small draw above 0 is enough to suppress the offer.
    h.random([0.01]);
    game.randomPropertyFun();
    expect(dialog).not.toHaveBeenCalled();
    // The first 0 passes the chance test and the second picks the first prop that can be used.
    h.random([0, 0]);
    game.randomPropertyFun();
    // two slots are locked and the front row is full, no can is held: 孔位 or 移走, the first drawn
    expect(dialog).toHaveBeenCalledWith(propertyType.孔位);
  });
});

describe('winning', () => {
  it('a 300-can level played to the end follows the settled rules tap by tap and opens the car award', () => {
    const h = getH();
    const game = openGame(h, 2);
    const { taps } = solveLevel(GameLevel[1], GameBoxArr[1], FREE_HOLDING_SLOTS);
    // The same rules without a scene, serving as the reference for each tap.
    const play = new BottrixPlay(GameLevel[1], GameBoxArr[1], FREE_HOLDING_SLOTS);
    // The order of slots and open boxes may differ between scene and rules, so both sides are
    // compared as sorted lists.
    const sorted = (list: number[]) => list.slice().sort((a, b) => a - b);
    for (const column of taps!) {
      play.tap(column);
      // a box leaves 0.5 s after its last can lands and the next slides in for 0.4 s
      tapColumn(h, game, column, 1.6);
      // Compared after each tap, so a difference shows up at the move that caused it and not at
      // the end of the level.
      expect([game.bottleAllArr.length, sorted(heldColours(game)), sorted(openColours(game)), game.removeNum]).toEqual([
        play.board.cans.length, sorted(play.held), sorted(play.open.filter((b) => !!b).map((b) => b.colour)), play.boxed,
      ]);
    }
    expect(game.removeNum).toBe(300);
    expect(h.find('Canvas/ui/scheduleNode/label')!.getComponent(Label)!.string).toBe('进度100%');
    // The award opens a moment after the last box, so the test waits up to 2 s for it.
    expect(h.until(() => !!h.find('Canvas/getAward'), 2)).toBe(true);
  });

  it('a level whose car was collected opens the win dialog without the award', () => {
    const h = getH();
    // The key is the level number: the car of level 1 is already owned.
    const game = openGame(h, 1, { carArr: { 1: true } });
    const { taps } = solveLevel(GameLevel[0], GameBoxArr[0], FREE_HOLDING_SLOTS);
    for (const column of taps!) tapColumn(h, game, column);
    h.advance(1.5);
    expect(h.find('Canvas/getAward')).toBeNull();
    expect(h.find('Canvas/winWindow')).not.toBeNull();
  });
});
