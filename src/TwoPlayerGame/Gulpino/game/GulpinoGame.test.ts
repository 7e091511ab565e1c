/*
 * Plays the eat-first level in a simulated hall, stepping it at 60 frames a second, and checks
 * what players would notice: table, buttons, banners, sounds and result. Random draws are queued
 * before a level opens, so layout and picture are known. From there the helpers alternate between
 * waiting for the input gate to open and tapping a take, which shuts it again. Foods are read from
 * the group's live order array, which shrinks as food is eaten, so a test that needs the earlier
 * order copies it. Several delays are checked to the frame and depend on the game's timing
 * constants.
 */
import { describe, expect, it, vi } from 'vitest';
import { Sprite, type Node } from '../../../engine/index.ts';
import { openLevel, played, useHall, waitFor } from '../../main/scripts/ui/hallTestSupport.ts';
import { GameMode } from '../../main/scripts/enum/TwoPlayerGameMode.ts';
import { ResultMode } from '../../main/scripts/enum/TwoPlayerResultMode.ts';
import { PlayerType } from '../../main/scripts/enum/TwoPlayerType.ts';
import { TwoPlayerManager } from '../../main/scripts/global/TwoPlayerManager.ts';
import { TwoPlayerDialogResult } from '../../main/scripts/ui/TwoPlayerDialogResult.ts';
import { GULPINO_LAYOUTS } from '../map/GulpinoLayouts.ts';
import { buildGulpino } from '../prefab/GulpinoPrefab.ts';
import { GulpinoPlayer } from '../player/GulpinoPlayer.ts';
import { GulpinoGame } from './GulpinoGame.ts';
import '../index.ts';

const getH = useHall();
const ROOT = 'Canvas/modeRoot/Gulpino';
const gateOpen = () => TwoPlayerManager.getInstance().isCanOpreate;
/** The layout draw that picks each layout, and a picture draw. */
const LAYOUT_DRAW = [0.1, 0.5, 0.9];

/**
 * The draws must be queued before the level opens, layout first, because the game makes its layout
 * draw while loading. With three layouts, 0.1, 0.5 and 0.9 give floor(0.3) = 0, floor(1.5) = 1 and
 * floor(2.7) = 2.
 */
function open(mode = GameMode.PVP, layout = 1, pictureDraw = 0.5): GulpinoGame {
  getH().random([LAYOUT_DRAW[layout], pictureDraw]);
  return openLevel(getH(), buildGulpino, mode, 'Gulpino').getComponent(GulpinoGame)!;
}

/** Steps until the input gate opens (a banner has ended); returns the seconds it took. */
function toTurn(max = 6): number {
  // Returns 0 at once if the gate is already open, so it is called after something has shut the
  // gate, such as a take. The limit keeps a turn that fails to begin from looping for ever.
  let frames = 0;
  while (!gateOpen()) {
    if (frames++ > max * 60) throw new Error('no turn began');
    getH().step();
  }
  return frames / 60;
}

const row = (side: 'red' | 'blue') => getH().find(`${ROOT}/${side}Btns`)!;
const tapTake = (side: 'red' | 'blue', n: 1 | 2) => getH().tap(row(side).children[n - 1]);
const label = () => getH().find(`${ROOT}/labFoodSum`)!.getComponent('Label') as unknown as { string: string };

/** Leaves only the first `n` foods of the take order (the others are eaten off stage). */
/** Steps until the result dialog is up (at most 6 s). */
function toResult(): TwoPlayerDialogResult {
  if (!getH().until(() => !!getH().find(`${ROOT}/DialogResult`), 6)) throw new Error('no result');
  return getH().find(`${ROOT}/DialogResult`)!.getComponent(TwoPlayerDialogResult)!;
}

function leave(game: GulpinoGame, n: number): Node[] {
  // Cuts the game's own array, so foodLeft() in the controller sees n at once; the counter label
  // is not refreshed. Call it before the turn begins when the test is about which buttons show, as
  // they are set at that moment.
  const order = game.getFoodGroup()!.getFoodOrderArray();
  for (const f of order.splice(n)) f.destroy();
  return order;
}

describe('eat-first: the table', () => {
  it.each([0, 1, 2])('layout %s is chosen by floor(3 · r), alone, with one picture on every food', (layout) => {
    const game = open(GameMode.PVP, layout, 0.7);
    const groups = game.foodGroupArray;
    expect(groups.map((g) => g.active)).toEqual([0, 1, 2].map((i) => i === layout));
    const foods = game.getFoodGroup()!.getFoodOrderArray();
    expect(foods).toHaveLength(GULPINO_LAYOUTS[layout].foods.length);
    expect(new Set(foods.map((f) => f.getComponent(Sprite)!.spriteFrame!.name))).toEqual(new Set(['food3']));
    // The hands are children of the group too, since the game moves them there, so the foods are
    // picked out by name before their order is compared.
    groups[layout].children.filter((c) => c.name.startsWith('food')).forEach((c, i) => expect(c.zIndex).toBe(i));
    expect(label().string).toBe(`${foods.length}个`);
    expect([game.playerRed!.parent, game.playerBlue!.parent]).toEqual([groups[layout], groups[layout]]);
  });

  it('keeps input shut and every button hidden until red\'s banner has gone, 1 s in', () => {
    const game = open();
    expect(gateOpen()).toBe(false);
    expect([row('red').active, row('blue').active]).toEqual([false, false]);
    getH().advance(0.9);
    expect(getH().find(`${ROOT}/DialogTurn`)).toBeNull();
    // The rows are hidden, so the handlers are called directly. The shut gate must turn both away,
    // which the unchanged count of 12 confirms further down.
    game.btnRedClick(null, '1');
    game.btnBlueClick(null, '2');
    const banner = waitFor(getH(), `${ROOT}/DialogTurn`);
    expect(banner.scale).toBe(1);
    expect(toTurn()).toBeCloseTo(1.2, 1);
    expect(label().string).toBe('12个');
    expect([row('red').active, row('blue').active]).toEqual([true, false]);
    expect(row('red').children.map((c) => c.active)).toEqual([true, true]);
  });
});

describe('eat-first: a take', () => {
  it('moves one food, drops the counter 0.175 s after the grasp, then hands blue the turn 0.5 s after the hand is home', () => {
    const game = open();
    toTurn();
    const order = game.getFoodGroup()!.getFoodOrderArray();
    const first = order[0];
    const hand = game.playerRed!;
    const home = hand.position;
    tapTake('red', 1);
    expect(gateOpen()).toBe(false);
    expect(row('red').active).toBe(false);
    // While reaching, the hand lies one below the food; from the grasp, when the food becomes its
    // child, it takes over the food's own index.
    expect(hand.zIndex).toBe(first.zIndex - 1);
    while (first.parent !== hand) getH().step();
    expect(hand.zIndex).toBe(first.zIndex);
    expect(label().string).toBe('12个');
    // 0.175 s: on the first frame whose time reaches it
    let drop = 0;
    while (label().string === '12个') { getH().step(); drop++; }
    // 0.175 · 60 is 10.5, so the label changes on frame 11.
    expect(drop).toBe(Math.ceil(0.175 * 60));
    expect(label().string).toBe('11个');
    // The label drops before the food leaves the order array, so for a while the two differ; the
    // array catches up by the time the food is destroyed.
    expect(order[0]).toBe(first);
    expect(first.isValid).toBe(true);
    getH().until(() => !first.isValid, 1);
    expect(order[0]).not.toBe(first);
    // eaten at the end point; the frame's leftover time already carries the hand homewards
    expect(Math.abs(hand.position.x - (home.x - 350))).toBeLessThanOrEqual(1000 / 60);
    getH().until(() => getH().find(`${ROOT}/DialogTurn`) !== null, 2);
    expect(hand.position.x).toBeCloseTo(home.x, 6);
    expect(hand.angle).toBe(0);
    expect(played(getH())).toEqual(expect.arrayContaining(['pick', 'eat']));
    toTurn();
    expect([row('red').active, row('blue').active]).toEqual([false, true]);
    expect(row('blue').angle).toBe(180);
    expect(game.turns.toMove).toBe(PlayerType.Blue);
  });

  it('takes foods in the layout\'s order whichever side takes them', () => {
    const game = open(GameMode.PVP, 2);
    // A copy, since the live array loses its front as foods are eaten. The four takes add up to 2
    // + 1 + 1 + 2 = 6.
    const order = [...game.getFoodGroup()!.getFoodOrderArray()];
    const eaten: Node[] = [];
    const takes: ['red' | 'blue', 1 | 2][] = [['red', 2], ['blue', 1], ['red', 1], ['blue', 2]];
    for (const [side, n] of takes) {
      toTurn();
      const before = game.getFoodGroup()!.getFoodOrderArray().slice(0, n);
      tapTake(side, n);
      getH().until(() => before.every((f) => !f.isValid), 5);
      eaten.push(...before);
    }
    expect(eaten).toEqual(order.slice(0, 6));
    expect(label().string).toBe(`${order.length - 6}个`);
  });

  it('ignores the side not to move, and a second take in the same turn', () => {
    const game = open();
    toTurn();
    // Refused by the turn's claim, which is tested before the gate is shut, so red can still play.
    game.btnBlueClick(null, '2');
    expect(game.getFoodGroup()!.getFoodOrderArray()).toHaveLength(12);
    expect(gateOpen()).toBe(true);
    tapTake('red', 2);
    // Forces the gate open so that the second click gets as far as the turn's claim, which must
    // refuse it: 12 - 2 leaves 10.
    TwoPlayerManager.getInstance().isCanOpreate = true;
    game.btnRedClick(null, '1');
    getH().advance(3);
    expect(game.getFoodGroup()!.getFoodOrderArray()).toHaveLength(10);
  });
});

describe('eat-first: the end', () => {
  it('with one food left shows only take-one, centred; taking it wins, burps 0.6 s later and shows RedWin 1.2 s after the hand is done', () => {
    const game = open();
    leave(game, 1);
    toTurn();
    const [one, two] = row('red').children;
    expect([one.active, two.active, one.x]).toEqual([true, false, 0]);
    // isWin() is called when the hand has finished, so the spy marks the moment from which both
    // delays count.
    const done = vi.spyOn(game, 'isWin');
    tapTake('red', 1);
    getH().until(() => done.mock.calls.length > 0, 5);
    expect(done).toHaveReturnedWith(true);
    expect(gateOpen()).toBe(false);
    getH().advance(0.6 - 1 / 60);
    expect(played(getH())).not.toContain('burp');
    getH().step();
    expect(played(getH())).toContain('burp');
    // 36 frames have passed by the burp; these 34 more make 70, just short of the 72 that 1.2 s
    // takes.
    getH().advance(0.6 - 2 / 60);
    expect(getH().find(`${ROOT}/DialogResult`)).toBeNull();
    const dialog = toResult();
    expect(dialog.mode).toBe(ResultMode.RedWin);
    expect(dialog.labRed!.node.parent!.active).toBe(false);
    expect(gateOpen()).toBe(false);
  });

  it('taking two when two are left wins for blue too', () => {
    const game = open();
    leave(game, 3);
    toTurn();
    tapTake('red', 1);
    toTurn();
    expect(row('blue').children.map((c) => c.active)).toEqual([true, true]);
    tapTake('blue', 2);
    const dialog = toResult();
    expect(dialog.mode).toBe(ResultMode.BlueWin);
    expect(game.getFoodGroup()!.getFoodOrderArray()).toEqual([]);
  });

  it('a take of two with one food left takes the one instead of reaching for nothing', () => {
    const game = open();
    leave(game, 1);
    toTurn();
    // The take-two button is hidden here, so the handler is called directly; the request for 2
    // must be cut to the 1 that is left.
    game.btnRedClick(null, '2');
    expect(toResult().mode).toBe(ResultMode.RedWin);
  });
});

describe('eat-first against the computer', () => {
  it('never shows blue\'s buttons, takes one 1.5 s after its banner while more than two are left, and all of the last two', () => {
    const game = open(GameMode.PVE);
    expect(getH().find(`${ROOT}/robot`)!.active).toBe(true);
    const order = game.getFoodGroup()!.getFoodOrderArray();
    leave(game, 5);
    const takes: number[] = [];
    // Spying on the prototype catches both hands, so the calls run red, computer, red, computer,
    // and the computer's are at index 1 and 3. The foods left go 5, 4, 3, 2, 0.
    const pick = vi.spyOn(GulpinoPlayer.prototype, 'pickUpFood');
    toTurn();
    tapTake('red', 1);
    // the computer's turn
    toTurn();
    expect(row('blue').active).toBe(false);
    game.btnBlueClick(null, '2');
    expect(order).toHaveLength(4);
    getH().advance(1.5 - 1 / 60);
    expect(pick).toHaveBeenCalledTimes(1);
    getH().step();
    expect(pick).toHaveBeenCalledTimes(2);
    expect(gateOpen()).toBe(false);
    takes.push(pick.mock.calls[1][0]);
    toTurn();
    expect(row('blue').active).toBe(false);
    tapTake('red', 1);
    toTurn();
    getH().advance(1.5);
    takes.push(pick.mock.calls[3][0]);
    expect(takes).toEqual([1, 2]);
    expect(row('blue').active).toBe(false);
    const dialog = toResult();
    expect(dialog.mode).toBe(ResultMode.BlueWin);
    expect(getH().find(`${ROOT}/blueBtns`)!.active).toBe(false);
  });

  it('in PVP leaves the computer off', () => {
    open(GameMode.PVP);
    expect(getH().find(`${ROOT}/robot`)!.active).toBe(false);
  });
});

describe('eat-first from start to finish', () => {
  it('plays a whole pyramid in PVP, both taking two where they can, to the side that takes the last food', () => {
    const game = open(GameMode.PVP, 0);
    let left = GULPINO_LAYOUTS[0].foods.length;
    let last: 'red' | 'blue' = 'red';
    while (left > 0) {
      toTurn();
      last = game.turns.toMove === PlayerType.Red ? 'red' : 'blue';
      const n = left === 1 ? 1 : 2;
      expect(row(last).children[1].active).toBe(left > 1);
      tapTake(last, n);
      left -= n;
    }
    // 10 foods, two a take: red takes the fifth pair
    expect(last).toBe('red');
    expect(toResult().mode).toBe(ResultMode.RedWin);
    expect(label().string).toBe('0个');
  });

  it('a restart from the pause dialog during a turn starts afresh with input shut', () => {
    const game = open();
    toTurn();
    getH().tap(`${ROOT}/btnBack`);
    const restart = waitFor(getH(), 'Canvas/DialogPause/dialog/btns/btnRestart');
    getH().advance(0.5);
    // The restarted level draws again while loading, so its queue is filled before the tap.
    getH().random([0.5, 0.5]);
    getH().tap(restart);
    getH().step();
    const fresh = getH().find(ROOT)!.getComponent(GulpinoGame)!;
    expect(fresh).not.toBe(game);
    expect(gateOpen()).toBe(false);
    expect(row('red').active).toBe(false);
    // A fresh start has to sit through the full second before the banner as well as the banner
    // itself, about 1.2 s, so more than 2 s shows that the opening began anew.
    expect(toTurn()).toBeGreaterThan(2);
  });
});
