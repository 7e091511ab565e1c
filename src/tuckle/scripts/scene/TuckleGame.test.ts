/*
 * Plays the toy-storage game in a headless platform, from building a level through drags, clears,
 * props and the countdown to the win and fail dialogs. A test opens a level with chosen coins and
 * best level, acts by taps, drags or solver moves, and lets simulated time pass before it looks.
 * Results are read from three places that must agree: the board data in sz, the nodes on the
 * canvas and the stored keys. Video ads are replaced by a spy that either reports success at once
 * or does nothing, so both endings can be tried.
 */
import { describe, expect, it, vi } from 'vitest';
import { Label, director, find } from '../../../engine/index.ts';
import { useHeadlessPlatform } from '../../../Platform/testSupport.ts';
import { adUtils } from '../../../Platform/PlatformList.ts';
import { Step } from '../../../Platform/PlatformUtils.ts';
import { EMPTY as E, isWon } from './TuckleBoard.ts';
import { levelBoard } from './TuckleLevels.ts';
import { solveBoard } from './TuckleSolver.ts';
import { BEST_KEY, LEVEL_KEY, SELECT_SCENE } from './Tuckle_Game.ts';
import { MENU_SCENE } from './TuckleDialogs.ts';
import { TuckleData } from '../data/TuckleData.ts';
import { Tuckle_XiangZi } from './Tuckle_WanOu.ts';
import { Tuckle_DaoJiShi } from './daoju/Tuckle_DaoJiShi.ts';
import '../../../Collection/scripts/scenes/index.ts';
import { COINS_KEY, SETTLE_SECONDS, dataBoard, dragOnto, openLevel, playMove, shownBoard } from './TuckleTestSupport.ts';

const getH = useHeadlessPlatform();
const label = (path: string) => find(path)?.getComponent(Label)?.string;
const timer = () => label('Canvas/time/timerLabel');
/**
 * A wallet that was never stored reads as 100 here.
 */
const coins = () => Number(getH().storage.getItem(COINS_KEY) ?? 100);
/**
 * Success is reported synchronously, within the tap that asked for the video; with false the
 * callback is dropped, as for a video closed early. Tests that need both endings restore the mocks
 * in between.
 */
const video = (ok: boolean) => vi.spyOn(adUtils, 'executeShowVideo').mockImplementation((success) => { if (ok) success?.(); });
const dialog = (name: string) => find(`Canvas/uiRoot/${name}`);
const press = (path: string) => getH().tap(path);
/**
 * The two steps give the dialog time to appear, and the touch guard is passed so the caller can
 * press a button in it right away.
 */
function openDialog(button: string, name: string) {
  press(`Canvas/${button}`);
  getH().step(2);
  expect(dialog(name)).not.toBeNull();
  getH().pastTouchGuard();
}

describe('building a level', () => {
  // A missing value builds level 1. Both '31', one past the last level, and the unreadable 'abc'
  // build level 10, while the label shows the stored text unchanged.
  it.each([
    ['7', 7, '7'], [null, 1, '1'], ['31', 10, '31'], ['abc', 10, 'abc'],
  ])('stored level %j builds level %i and shows "%s"', (stored, level, shown) => {
    const h = getH();
    if (stored === null) h.storage.removeItem(LEVEL_KEY);
    // The cast lets text such as 'abc' pass through a number parameter, to test storage that holds
    // no usable level.
    const game = openLevel(h, stored === null ? null : (stored as unknown as number));
    expect(label('Canvas/time/guanKaLabel')).toBe(shown);
    expect(game.sz).toEqual(levelBoard(level));
  });

  it('puts every toy on its shelf by name, tint and draw order', () => {
    const game = openLevel(getH(), 4);
    const shelf = find('Canvas/guiZi01')!;
    // The height is written as a sum, giving y = 315.
    expect([shelf.x, shelf.y]).toEqual([-119.5, -10 + 325]);
    const names = shelf.children.filter((c) => c.name.startsWith('dongWu')).map((c) => c.name).sort();
    // A name is built from shelf, layer and place: dongWu0122 is shelf 01, layer 2, place 2. Eight
    // of the nine places are filled, and the missing dongWu0100 is an empty place in the back
    // layer.
    expect(names).toEqual(['dongWu0101', 'dongWu0102', 'dongWu0110', 'dongWu0111', 'dongWu0112', 'dongWu0120', 'dongWu0121', 'dongWu0122']);
    const back = find('Canvas/guiZi01/dongWu0101')!, front = find('Canvas/guiZi01/dongWu0122')!;
    // Layer 0 is the back and layer 2 the front. Back toys are darkened to 119 and drawn lower at
    // 10, front toys keep the full 255 and are drawn at 40.
    expect([back.color.r, back.zIndex, back.y]).toEqual([119, 10, 0]);
    expect([front.color.r, front.zIndex, front.x, front.y]).toEqual([255, 40, 74, -20]);
    expect(shownBoard(game)).toBe(dataBoard(game));
  });

  // Positions depend on the level's layout and not on the shelf number alone: the left column at
  // -119.5 is guiZi03 on level 3 but guiZi01 on level 4.
  it.each([
    [3, 'guiZi03', -119.5], [3, 'guiZi02', 119.5], [4, 'guiZi01', -119.5], [4, 'guiZi02', 119.5], [2, 'guiZi04', -239],
  ])('level %i lays %s at x %d', (level, shelf, x) => {
    openLevel(getH(), level);
    expect(find(`Canvas/${shelf}`)!.x).toBe(x);
  });

  it('shows each box with its count, mask and previews', () => {
    openLevel(getH(), 7);
    const box = find('Canvas/Xiang2')!;
    expect(box.getChildByName('xiangZi_Qian')!.getChildByName('New Label')!.getComponent(Label)!.string).toBe('3');
    expect(box.getChildByName('progress')!.getChildByName('mask')!.width).toBe(158);
    const previews = ['Node1', 'Node2', 'Node3'].map((n) => box.getChildByName(n)!.children[0]);
    // The next toy sits in the middle at full tint; the two after it stand 25 to either side,
    // darkened to 119.
    expect(previews.map((p) => [p.name, p.x, p.y, p.color.r])).toEqual([
      ['XiangZi_node1', 0, 16, 255], ['XiangZi_node2', -25, 7.294, 119], ['XiangZi_node3', 25, 7.294, 119],
    ]);
    expect(find('Canvas/Xiang1')!.getChildByName('progress')!.getChildByName('mask')!.width).toBe(55);
  });
});

describe('level 1: the hands and the two-move win', () => {
  it('hands over from the first hand to the second and wins once', () => {
    const h = getH();
    const game = openLevel(h, 1);
    expect(find('Canvas/ShouZhi1')!.active).toBe(true);
    expect(find('Canvas/ShouZhi2')!.active).toBe(false);
    // Cell 4 holds kind 1 at places 0 and 2, so the toy from cell 7 completes the row and it
    // clears. Cells count from 0 and shelf names from 1, so cell 4 is guiZi05.
    playMove(h, { from: { cell: 7, place: 1 }, to: { cell: 4, place: 1 } });
    expect(find('Canvas/ShouZhi1')).toBeNull();
    expect(find('Canvas/ShouZhi2')!.active).toBe(true);
    expect(game.sz[4].sz![2]).toEqual([E, E, E]);
    expect(find('Canvas/guiZi05')!.children.filter((c) => c.name.startsWith('dongWu'))).toHaveLength(0);
    // Completes three of kind 3 on cell 10, which empties the board and wins.
    playMove(h, { from: { cell: 13, place: 2 }, to: { cell: 10, place: 2 } });
    expect(find('Canvas/ShouZhi2')).toBeNull();
    expect(isWon(game.sz)).toBe(true);
    // The flag is false once the win has been handled, and that is what later stops a second win
    // or a fail dialog.
    expect(game.ShenLiFlag).toBe(false);
    expect(h.storage.getItem(BEST_KEY)).toBe('1');
    // After the first clear this shelf was still there, only without toys; by the time the level
    // is won its node is gone.
    expect(find('Canvas/guiZi05')).toBeNull();
    expect(find('Canvas')!.children.filter((c) => c.name === 'shenLi')).toHaveLength(1);
    // Called again by hand to show that a repeated win call adds no second dialog.
    game.ShenLiStart();
    h.step(2);
    expect(find('Canvas')!.children.filter((c) => c.name === 'shenLi')).toHaveLength(1);
  });

  it('no other level has hands', () => {
    openLevel(getH(), 2);
    expect(find('Canvas/ShouZhi1')).toBeNull();
    expect(find('Canvas/ShouZhi2')).toBeNull();
  });
});

describe('shelf toys', () => {
  it('a tap after an earlier drag returns the toy, whatever that drag came over', () => {
    const h = getH();
    const game = openLevel(h, 2);
    const before = JSON.stringify(game.sz);
    const toy = game.toyNode(3, 2, 2)!;
    // Entries without sz are boxes and have no rows, so they are skipped. Shelf 3 is left out
    // because the toy being dragged starts there.
    const free = game.sz.findIndex((r, i) => i !== 3 && r.sz && r.sz[2].includes(E));
    const place = game.sz[free].sz![2].indexOf(E);
    // a drag that passes over a free place and is dropped back on the wall
    const slot = game.shelfNode(free)!.getChildByName(`pos${place}`)!.convertToWorldSpaceAR();
    const at = toy.convertToWorldSpaceAR();
    // The offset leads to the free place and then 600 further down, so the path crosses a valid
    // target but the drop does not land on it.
    h.drag(toy, slot.x - at.x, slot.y - at.y - 600, 6);
    h.step();
    expect(JSON.stringify(game.sz)).toBe(before);
    // A tap has no movement of its own, so a target remembered from the drag before would show up
    // here as an unwanted move.
    h.tap(game.toyNode(3, 2, 2)!);
    h.advance(1.5);
    expect(JSON.stringify(game.sz)).toBe(before);
    // The rest position of place 2 in the front layer, reached again once the return has had its
    // 1.5 seconds.
    expect([game.toyNode(3, 2, 2)!.x, game.toyNode(3, 2, 2)!.y]).toEqual([74, -20]);
  });

  it('a drop on a taken front place fails and returns', () => {
    const h = getH();
    const game = openLevel(h, 1);
    const toy = game.toyNode(7, 2, 1)!;
    // Place 0 of cell 4 already holds a toy, so the drop must be refused although place 1 of the
    // same row is free.
    dragOnto(h, toy, 4, 0);
    h.advance(1.5);
    expect(game.sz[7].sz![2]).toEqual([E, 1, E]);
    expect(h.audio().some((c) => c.op === 'play' && String(c.clip).includes('moveShiBai'))).toBe(true);
  });

  it('toys of a row being cleared stay in place and cannot be picked up', () => {
    const h = getH();
    const game = openLevel(h, 1);
    dragOnto(h, game.toyNode(7, 2, 1)!, 4, 1);
    // Three steps land in the middle of the clear: the row is marked as clearing, but its data
    // still reads [1, 1, 1] because it is emptied only at the end.
    h.step(3);
    expect(game.isClearing(4)).toBe(true);
    expect(game.sz[4].sz![2]).toEqual([1, 1, 1]);
    const left = game.toyNode(4, 2, 0)!;
    // Place 2 of cell 10 is free and would accept a toy, so its row staying [3, 3, E] shows that
    // the toy was never picked up.
    dragOnto(h, left, 10, 2);
    expect(game.sz[10].sz![2]).toEqual([3, 3, E]);
    h.advance(SETTLE_SECONDS);
    expect(game.sz[4].sz![2]).toEqual([E, E, E]);
  });

  it('the second look a second later ends with its scene', () => {
    const h = getH();
    const game = openLevel(h, 2);
    const free = game.sz.findIndex((r) => r.sz && r.sz[2].includes(E));
    const from = game.sz.findIndex((r, i) => i !== free && r.sz && r.sz[2].some((v) => v !== E));
    // The final 0 skips the settling time, so the scene changes while the game's delayed check is
    // still outstanding. That check must not touch the scene that has gone.
    playMove(h, { from: { cell: from, place: game.sz[from].sz![2].findIndex((v) => v !== E) }, to: { cell: free, place: game.sz[free].sz![2].indexOf(E) } }, 0);
    director.loadScene(SELECT_SCENE);
    expect(() => h.advance(1.5)).not.toThrow();
    expect(h.scene().name).toBe(SELECT_SCENE);
  });

  it('plays a level with boxes as the solver does, the boxes counting down', () => {
    const h = getH();
    const game = openLevel(h, 7);
    // The solver gets a fresh copy of the level, not the live board; its moves fit because the
    // game builds the same board.
    const { moves } = solveBoard(levelBoard(7));
    const sums: number[] = [];
    for (const m of moves!) {
      playMove(h, m);
      sums.push(game.sz[2].sum!);
      expect(shownBoard(game)).toBe(dataBoard(game));
    }
    expect(isWon(game.sz)).toBe(true);
    // The distinct counts must first appear in falling order. Counts such as 3, 3, 2, 1, 0 reduce
    // to [3, 2, 1, 0], and a value that no move happened to show is left out of the expected list
    // too.
    expect([...new Set(sums)]).toEqual([3, 2, 1, 0].filter((n) => sums.includes(n)));
    expect(sums.at(-1)).toBe(0);
  });

  it.each<[string, number, boolean]>([
    ['a shelf toy', 2, false],
    ['a box toy', 7, true],
  ])('%s dragged over a free place goes back when the system breaks the touch off, and nothing changes', (_name, level, fromBox) => {
    const h = getH();
    const game = openLevel(h, level);
    // Tapping the box takes its next toy out as the node DongWu2, which can then be dragged.
    if (fromBox) h.tap('Canvas/Xiang2');
    const before = JSON.stringify(game.sz);
    // For a box toy the cell is -1, so the search for a free place below excludes no shelf.
    const from = fromBox ? -1 : game.sz.findIndex((r) => r.sz && r.type === 'PuTong' && r.sz[2].some((v) => v !== E));
    const fromPlace = fromBox ? -1 : game.sz[from].sz![2].findIndex((v) => v !== E);
    const toy = fromBox ? find('Canvas/DongWu2')! : game.toyNode(from, 2, fromPlace)!;
    const rest = [toy.x, toy.y];
    const free = game.sz.findIndex((r, i) => i !== from && r.sz && r.sz[2].includes(E));
    // The touch ends by interruption while the toy is over a free place, which must not count as a
    // drop.
    dragOnto(h, toy, free, game.sz[free].sz![2].indexOf(E), 'interrupt');
    h.advance(SETTLE_SECONDS);
    expect(JSON.stringify(game.sz)).toBe(before);
    // The two kinds return differently: a shelf toy is the same node back at its resting point,
    // while a box toy's node is destroyed and the box preview shows again.
    if (fromBox) expect([toy.isValid, find('Canvas/Xiang2/Node1')!.active]).toEqual([false, true]);
    else expect([game.toyNode(from, 2, fromPlace), toy.x, toy.y]).toEqual([toy, ...rest]);
  });

  it('a box toy taken out and dropped on its box goes back; a second tap takes no second toy', () => {
    const h = getH();
    const game = openLevel(h, 7);
    // Two boxes can each have one toy out at the same time, so both DongWu0 and DongWu2 are
    // expected once.
    h.tap('Canvas/Xiang2');
    h.tap('Canvas/Xiang0');
    // the toy lies on its box; a tap that reaches the box takes no second one
    find('Canvas/Xiang2')!.getComponent(Tuckle_XiangZi)!.TOUCH_END();
    expect(find('Canvas')!.children.filter((c) => c.name === 'DongWu0')).toHaveLength(1);
    expect(find('Canvas')!.children.filter((c) => c.name === 'DongWu2')).toHaveLength(1);
    expect(find('Canvas/Xiang2/Node1')!.active).toBe(false);
    // A move of 5 leaves the toy over its own box, so letting go puts it back. The count stays at
    // 3, since a toy taken out and returned uses nothing up.
    h.drag('Canvas/DongWu2', 0, 5, 3);
    expect(find('Canvas/DongWu2')).toBeNull();
    expect(find('Canvas/Xiang2/Node1')!.active).toBe(true);
    expect(game.sz[2].sum).toBe(3);
  });
});

describe('the countdown and the fail dialog', () => {
  it('counts 2:00 down to 0:00 and opens the fail dialog on the next tick', () => {
    const h = getH();
    openLevel(h, 2);
    expect(timer()).toBe('2:00');
    // Reaching 0:00 is not yet a loss: the dialog comes with the following tick, hence the further
    // 1.1 seconds.
    h.advance(120);
    expect(timer()).toBe('0:00');
    expect(dialog('Tuckle_ShiBai')).toBeNull();
    h.advance(1.1);
    expect(dialog('Tuckle_ShiBai')).not.toBeNull();
  });

  it('opens no fail dialog once the level is won', () => {
    const h = getH();
    const game = openLevel(h, 1);
    playMove(h, { from: { cell: 7, place: 1 }, to: { cell: 4, place: 1 } });
    playMove(h, { from: { cell: 13, place: 2 }, to: { cell: 10, place: 2 } });
    expect(game.ShenLiFlag).toBe(false);
    // Longer than the full 120 seconds, so a countdown still able to end the level would have
    // shown the dialog by now.
    h.advance(125);
    expect(dialog('Tuckle_ShiBai')).toBeNull();
  });

  it('time running out during the final clear opens no fail dialog', () => {
    const h = getH();
    const game = openLevel(h, 1);
    playMove(h, { from: { cell: 7, place: 1 }, to: { cell: 4, place: 1 } });
    // Without settling time the last row is still clearing when the clock is forced to zero below.
    playMove(h, { from: { cell: 13, place: 2 }, to: { cell: 10, place: 2 } }, 0);
    // the clear lasts a second, so the next tick finds the time up while it runs
    find('Canvas/uiRoot')!.getComponent(Tuckle_DaoJiShi)!.currentTime = 0;
    expect(game.isClearing(10)).toBe(true);
    h.advance(3);
    expect(game.ShenLiFlag).toBe(false);
    expect(dialog('Tuckle_ShiBai')).toBeNull();
    expect(find('Canvas/shenLi')).not.toBeNull();
  });

  // The two wallets sit on either side of the revive price of 300. Paying leaves 300 - 300 = 0,
  // while the video route leaves 299 as it was.
  it.each([
    [300, true, 0],
    [299, false, 299],
  ])('revive with %i coins: coin button %s, leaving %i', (wallet, coinButton, left) => {
    const h = getH();
    const game = openLevel(h, 2, { coins: wallet });
    const before = JSON.stringify(game.sz);
    // The 120 seconds, the one extra tick that opens the dialog, and a small margin.
    h.advance(121.2);
    h.pastTouchGuard();
    const fail = dialog('Tuckle_ShiBai')!;
    expect(fail.getChildByName('dialog')!.getChildByName('coin')!.active).toBe(coinButton);
    expect(fail.getChildByName('dialog')!.getChildByName('AdHuoQu')!.active).toBe(!coinButton);
    if (coinButton) press('Canvas/uiRoot/Tuckle_ShiBai/dialog/coin');
    else {
      // An unsuccessful video comes first and must leave the dialog open; the same button is then
      // pressed again with a successful one.
      video(false);
      press('Canvas/uiRoot/Tuckle_ShiBai/dialog/AdHuoQu');
      expect(dialog('Tuckle_ShiBai')).not.toBeNull();
      vi.restoreAllMocks();
      video(true);
      press('Canvas/uiRoot/Tuckle_ShiBai/dialog/AdHuoQu');
    }
    h.step();
    expect(dialog('Tuckle_ShiBai')).toBeNull();
    expect(coins()).toBe(left);
    expect(timer()).toBe('2:00');
    // Reviving gives back time only; the toys stay where they were.
    expect(JSON.stringify(game.sz)).toBe(before);
  });

  it('the back button leaves for the hub menu through the in-game back gate', () => {
    const h = getH();
    openLevel(h, 2);
    h.advance(121.2);
    h.pastTouchGuard();
    // The spy only records here and lets the real method run, so the scene change that follows is
    // the gate's own doing.
    const gate = vi.spyOn(adUtils, 'executeContinue');
    press('Canvas/uiRoot/Tuckle_ShiBai/dialog/fanHui');
    h.step(2);
    expect(gate.mock.calls[0][0]).toBe(Step.游戏内返回按钮);
    expect(h.scene().name).toBe(MENU_SCENE);
  });
});

describe('props', () => {
  it.each([
    [299, false],
    [300, true],
  ])('add time with %i coins: coin button %s', (wallet, coinButton) => {
    const h = getH();
    openLevel(h, 2, { coins: wallet });
    // Leaves 120 - 90 = 30 seconds on the clock.
    h.advance(90);
    expect(timer()).toBe('0:30');
    openDialog('jiaShi', 'DaoJu_jiaShi');
    const panel = 'Canvas/uiRoot/DaoJu_jiaShi/dialog/';
    expect(find(panel + 'coinAnNiu')!.active).toBe(coinButton);
    if (coinButton) press(panel + 'coinAnNiu');
    else {
      video(false);
      press(panel + 'adhuoqu');
      expect(dialog('DaoJu_jiaShi')).not.toBeNull();
      expect(timer()).toBe('0:30');
      vi.restoreAllMocks();
      video(true);
      press(panel + 'adhuoqu');
    }
    h.step();
    // The total becomes 120 + 120 = 240 and the clock restarts from it; the 30 seconds left are
    // not added, which would give 4:30.
    expect(timer()).toBe('4:00');
    expect(coins()).toBe(coinButton ? 0 : wallet);
    h.advance(1);
    expect(timer()).toBe('3:59');
  });

  it('the clear prop on level 2 takes kind 12 from shelves 04 and 05 and charges 200', () => {
    const h = getH();
    const game = openLevel(h, 2, { coins: 200 });
    // The front row of each shelf as text, with undefined for a box, to compare once the prop has
    // finished.
    const fronts = game.sz.map((r) => r.sz?.[2].join());
    openDialog('xiaoChu', 'DaoJu_xiaoChu');
    press('Canvas/uiRoot/DaoJu_xiaoChu/dialog/coinAnNiu');
    expect(coins()).toBe(0);
    // The data changes at once, before the animation is over. The three toys come from back
    // layers, two from cell 3 and one from cell 4, so the front rows must come out unchanged.
    expect(game.sz[3].sz![0][2]).toBe(E);
    expect(game.sz[3].sz![1][2]).toBe(E);
    expect(game.sz[4].sz![1][2]).toBe(E);
    expect(game.xcsz).toEqual([]);
    h.advance(2.5);
    expect(game.sz.map((r) => r.sz?.[2].join())).toEqual(fronts);
    // Looks through the layers of all shelves: the three toys taken were the last of kind 12.
    expect(game.sz.flatMap((r) => r.sz?.flat() ?? []).includes(12)).toBe(false);
    expect(shownBoard(game)).toBe(dataBoard(game));
  });

  it('the clear prop refuses before charging when its kind has fewer than three toys', () => {
    const h = getH();
    const game = openLevel(h, 7, { coins: 500 });
    // a lone toy of a boxed kind in front of everything in scan order
    const kind = game.sz[1].DongWuNum!;
    const cell = game.sz.findIndex((r) => r.sz);
    // Only the data row is replaced, not the nodes, which is enough because the prop decides from
    // the board data.
    game.sz[cell].sz![0] = [kind, E, E];
    openDialog('xiaoChu', 'DaoJu_xiaoChu');
    press('Canvas/uiRoot/DaoJu_xiaoChu/dialog/coinAnNiu');
    // The wallet could pay the 200 twice over, so an untouched 500 shows that the refusal came
    // from the board and not from the price.
    expect(coins()).toBe(500);
    expect(dialog('DaoJu_xiaoChu')).not.toBeNull();
    expect(game.xcsz).toEqual([]);
  });

  it('reset rebuilds the same level with a fresh 120 s, also after added time', () => {
    const h = getH();
    const game = openLevel(h, 2, { coins: 300 });
    openDialog('jiaShi', 'DaoJu_jiaShi');
    press('Canvas/uiRoot/DaoJu_jiaShi/dialog/coinAnNiu');
    // Solving the live board gives a move that is valid right now, so the board differs from its
    // start before the reset.
    playMove(h, solveBoard(game.sz).moves![0]);
    openDialog('chonzhi', 'DaoJu_chongZhi');
    press('Canvas/uiRoot/DaoJu_chongZhi/dialog/adhuoqu');
    h.step(2);
    // The reload creates a new component, and the earlier game variable still points to the old
    // one, so it has to be looked up again.
    const fresh = find('Canvas')!.getComponent('Tuckle_Game') as typeof game;
    expect(fresh).not.toBe(game);
    expect(fresh.sz).toEqual(levelBoard(2));
    // Back to 2:00 and not 4:00: the total raised by the add-time prop went with the old scene.
    expect(timer()).toBe('2:00');
  });

  it('the back button passes the gate and opens the level select', () => {
    const h = getH();
    openLevel(h, 2);
    const gate = vi.spyOn(adUtils, 'executeContinue');
    press('Canvas/btn_FanHui');
    h.step(2);
    expect(gate.mock.calls[0][0]).toBe(Step.游戏内返回按钮);
    expect(h.scene().name).toBe(SELECT_SCENE);
  });
});

describe('win rewards and the coin gift', () => {
  // Plays a level through to its win dialog, starting with 100 coins and the given best level, and
  // returns with the dialog ready to be pressed.
  function win(h: ReturnType<typeof getH>, level: number, best = 0) {
    const game = openLevel(h, level, { best, coins: 100 });
    // a long level played at the test's slow pace
    const countdown = find('Canvas/uiRoot')!.getComponent(Tuckle_DaoJiShi)!;
    // Raising the total alone would not move the running clock; it takes effect through the
    // restart on the next line.
    countdown.totalTime = 600;
    countdown.chongXinKaiShi();
    for (const m of solveBoard(game.sz).moves!) playMove(h, m);
    expect(find('Canvas/shenLi')).not.toBeNull();
    h.pastTouchGuard();
    return game;
  }

  // From a wallet of 100, a plain button leads to 150 and a video to 200. Level 5 is followed by
  // 6, level 30 by 1.
  it.each([
    ['next level', 5, 'xiaYiGuan', false, 6, 150],
    ['video bonus', 5, 'AdHuoQu', true, 6, 200],
    ['restart after the last level', 30, 'chongXinKaiShi', false, 1, 150],
    ['video bonus after the last level', 30, 'AdHuoQu', true, 1, 200],
  ])('%s on level %i', (_, level, button, withVideo, next, wallet) => {
    const h = getH();
    win(h, level);
    if (withVideo) video(true);
    const bar = 'Canvas/shenLi/dialog/shibaibg/';
    expect(find(bar + 'xiaYiGuan')!.active).toBe(level !== 30);
    expect(find(bar + 'chongXinKaiShi')!.active).toBe(level === 30);
    press(bar + button);
    // The next level is in storage directly after the press, well before the scene changes.
    expect(h.storage.getItem(LEVEL_KEY)).toBe(String(next));
    expect(find(bar + 'AdHuoQu')!.active).toBe(false);
    // At 0.8 seconds the burst has paid out but the old scene is still up. The later 1.3 brings
    // the total to 2.1 seconds, just past the 2000 ms wait, so the new level is showing.
    h.advance(0.8);
    expect(coins()).toBe(wallet);
    expect(h.scene().name).toBe('Tuckle_Game');
    h.advance(1.3);
    expect(label('Canvas/time/guanKaLabel')).toBe(String(next));
    // The best level follows the level won and not the one loaded next: after the restart from
    // level 30 it is still 30.
    expect(h.storage.getItem(BEST_KEY)).toBe(String(level));
  });

  it('winning level 5 when the best is 12 keeps 12', () => {
    // The lower level is really won here, so a write without comparison would replace 12 with 5.
    const h = getH();
    win(h, 5, 12);
    expect(h.storage.getItem(BEST_KEY)).toBe('12');
  });

  it('each gift video adds 200 coins to the hub wallet, a closed one nothing', () => {
    const h = getH();
    openLevel(h, 2, { coins: 100 });
    video(false);
    openDialog('btnCoin', 'AddCoinAddTip');
    press('Canvas/uiRoot/AddCoinAddTip/dialog/adhuoqu');
    // The closed video leaves the dialog up, so the next press needs no reopening.
    expect(dialog('AddCoinAddTip')).not.toBeNull();
    vi.restoreAllMocks();
    video(true);
    press('Canvas/uiRoot/AddCoinAddTip/dialog/adhuoqu');
    h.advance(1);
    openDialog('btnCoin', 'AddCoinAddTip');
    press('Canvas/uiRoot/AddCoinAddTip/dialog/adhuoqu');
    h.advance(1);
    // 100 + 200 + 200 = 500, with nothing from the video that was closed.
    expect(coins()).toBe(500);
    // The label catches up with the wallet after a delay, so it gets more time than the stored
    // value.
    h.advance(1.5);
    expect(label('Canvas/btnCoin/labCoin')).toBe('500');
  });

  it('the wallet is the hub\'s, under its key', () => {
    const h = getH();
    openLevel(h, 2, { coins: 100 });
    // A negative amount adds: 100 - (-200) = 300.
    TuckleData.getInstance().minusCoin(-200);
    expect(h.storage.getItem(COINS_KEY)).toBe('300');
    // One coin more than the wallet holds: the call is ignored as a whole, with no debt and no
    // partial payment.
    TuckleData.getInstance().minusCoin(301);
    expect(h.storage.getItem(COINS_KEY)).toBe('300');
    h.advance(1.6);
    expect(label('Canvas/btnCoin/labCoin')).toBe('300');
  });
});
