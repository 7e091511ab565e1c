/*
 * Plays whole games through the level's scene: a test opens the level, waits for the input gate,
 * taps cells by world position and reads the outcome back from the nodes. The gate is a flag on
 * the shared manager, so taps made before it opens or after a game ends must leave the board
 * unchanged. Time moves only when a test advances it, which lets the delays of the light, the
 * computer's reply and the result dialog be bounded from both sides.
 */
import { describe, expect, it } from 'vitest';
import { Sprite, type Node } from '../../../engine/index.ts';
import { openLevel, played, useHall, waitFor } from '../../main/scripts/ui/hallTestSupport.ts';
import { GameMode } from '../../main/scripts/enum/TwoPlayerGameMode.ts';
import { ResultMode } from '../../main/scripts/enum/TwoPlayerResultMode.ts';
import { TwoPlayerManager } from '../../main/scripts/global/TwoPlayerManager.ts';
import { TwoPlayerDialogResult } from '../../main/scripts/ui/TwoPlayerDialogResult.ts';
import { cell } from './LineChessBoard.ts';
import { JZQBtnBoard, LIGHT_MASK, lightAngle } from './JZQBtnBoard.ts';
import { buildNoughtel, noughtelLooks } from '../prefab/NoughtelPrefab.ts';
import '../index.ts';

const getH = useHall();
const ROOT = 'Canvas/modeRoot/Noughtel';
const gateOpen = () => TwoPlayerManager.getInstance().isCanOpreate;

function open(mode = GameMode.PVP): JZQBtnBoard {
  openLevel(getH(), buildNoughtel, mode, 'Noughtel');
  return getH().find(`${ROOT}/board/btnBoard`)!.getComponent(JZQBtnBoard)!;
}

function toPlay(): void {
  // Failing here names the real cause; otherwise the later taps would be ignored and show up as
  // missing pieces.
  if (!getH().until(gateOpen, 3)) throw new Error('play did not start');
}

/** Taps the centre of a cell, given as "rk" ("02" is row 0, column 2). */
function tapCell(rk: string): void {
  const board = getH().find(`${ROOT}/board/btnBoard`)!.getComponent(JZQBtnBoard)!;
  // Goes through the board's own cell-to-position mapping and then to world space, so the taps
  // follow the board if its pitch or place changes.
  const p = board.getPosFromCoordinate(cell(Number(rk[0]), Number(rk[1])));
  getH().tap(board.node.convertToWorldSpaceAR(p));
}

function pieces(): { at: [number, number]; frame: unknown }[] {
  return getH().find(`${ROOT}/board/pieces`)!.children
    .filter((n) => n.name === 'piece')
    .map((n) => ({ at: [n.x, n.y], frame: n.getComponent(Sprite)!.spriteFrame }));
}

const tips = () => ['tipRed', 'tipBlue'].map((t) => getH().find(`${ROOT}/TurnBoard/${t}`)!.active);
const mask = (): Node | null => getH().find(`${ROOT}/board/pieces/mask`);
const dialog = () => getH().find(`${ROOT}/DialogResult`)?.getComponent(TwoPlayerDialogResult) ?? null;

describe('tic-tac-toe between two people', () => {
  it('ignores touches during the silent ready-go, then red moves first and the sides alternate', () => {
    const board = open();
    getH().advance(1);
    tapCell('11');
    expect(pieces()).toEqual([]);
    toPlay();
    expect(played(getH())).not.toContain('ready');
    expect(tips()).toEqual([true, false]);
    const signs = ['signRed', 'signBlue'].map((s) => getH().find(`${ROOT}/TurnBoard/${s}`)!.getComponent(Sprite)!.spriteFrame!.name);
    expect(signs).toEqual(['signX', 'signO']);

    tapCell('11');
    expect(pieces()).toEqual([{ at: [0, 0], frame: noughtelLooks.markRed }]);
    expect(tips()).toEqual([false, true]);
    expect(board.playerType).toBe(1);
    // A tap on the taken cell must not use up the turn: the next tap, on 02, still places blue's
    // mark.
    tapCell('11');
    expect(pieces()).toHaveLength(1);
    tapCell('02');
    // Column 2 is one pitch right of the centre and row 0 one pitch above it, hence 170 for both.
    expect(pieces()[1]).toEqual({ at: [170, 170], frame: noughtelLooks.markBlue });
    expect(tips()).toEqual([true, false]);
    // Three taps were made since play began, but the refused one makes no sound.
    expect(played(getH()).filter((c) => c === 'play')).toHaveLength(2);
  });

  it('maps only points inside the 3 × 3 cells to a cell', () => {
    const board = open();
    // The cells reach 1.5 × 170 = 255 from the centre, and 255 itself is already outside. Inner
    // borders lie at 85, so x = 84 is still column 1 while y = -86 is already row 2.
    const at = (x: number, y: number) => board.getPieceInfo(board.node.convertToWorldSpaceAR({ x, y }));
    expect(at(-254, 254)?.cell).toEqual(cell(0, 0));
    expect(at(84, -86)?.cell).toEqual(cell(2, 1));
    expect(at(255, 0)).toBeNull();
    expect(at(0, -255.5)).toBeNull();
  });

  it('a row lights from its middle cell and the result follows 1.5 s after the winning move', () => {
    open();
    toPlay();
    // Red takes 00 and 01, blue 10 and 22, which leaves 02 to complete red's top row.
    for (const rk of ['00', '10', '01', '22']) tapCell(rk);
    expect(mask()).toBeNull();
    tapCell('02');
    expect(gateOpen()).toBe(false);
    const light = mask()!;
    // The mask sits on the middle cell 01, at (0, 170). toEqual tells 0 from -0, so the angle of a
    // row has to be a plain 0.
    expect([light.angle, light.x, light.y, light.height]).toEqual([0, 0, 170, LIGHT_MASK.height]);
    // The expoIn easing barely grows at first, so right after the move the width is still below
    // 746 / 4 = 186.5.
    expect(light.width).toBeLessThan(LIGHT_MASK.width / 4);
    expect(light.getChildByName('light')!.getComponent(Sprite)!.spriteFrame).toBe(noughtelLooks.light);
    expect(played(getH())).toContain('light');
    tapCell('21');
    expect(pieces()).toHaveLength(5);
    getH().advance(0.5);
    expect(light.width).toBe(LIGHT_MASK.width);
    // Together with the 0.5 s before, about 1.37 s have been advanced, which leaves some room for
    // the frames spent on taps before the 1.5 s are up.
    getH().advance(1.5 - 0.5 - 2 / 60 - 0.1);
    expect(dialog()).toBeNull();
    const result = waitFor(getH(), `${ROOT}/DialogResult`).getComponent(TwoPlayerDialogResult)!;
    expect(result.mode).toBe(ResultMode.RedWin);
    expect(result.labRed!.node.parent!.active).toBe(false);
  });

  it('blue completing a column wins for blue with the light turned -90', () => {
    open();
    toPlay();
    // Blue's taps are the second, fourth and sixth: 01, 11 and 21, the middle column.
    for (const rk of ['00', '01', '12', '11', '22', '21']) tapCell(rk);
    expect(mask()!.angle).toBe(-90);
    expect(waitFor(getH(), `${ROOT}/DialogResult`).getComponent(TwoPlayerDialogResult)!.mode).toBe(ResultMode.BlueWin);
  });

  it('a full board without a line is a draw: no light, the result after 1.5 s', () => {
    open();
    toPlay();
    // Ends as RBR, RBB, BRR, where no row, column or diagonal holds three alike.
    for (const rk of ['00', '01', '02', '11', '10', '20', '21', '12', '22']) tapCell(rk);
    expect(gateOpen()).toBe(false);
    expect(mask()).toBeNull();
    getH().advance(1.3);
    expect(dialog()).toBeNull();
    expect(waitFor(getH(), `${ROOT}/DialogResult`).getComponent(TwoPlayerDialogResult)!.mode).toBe(ResultMode.Draw);
  });
});

describe('the light turns along the winning line', () => {
  it.each([
    ['a row', 0, 2, 0],
    ['a column', 2, 0, -90],
    ['the falling diagonal', 2, 2, -45],
    ['the rising diagonal', 2, -2, -135],
  ] as const)('%s', (_n, dRow, dColumn, angle) => {
    // Rows count downwards while angles turn counter-clockwise, hence the negative sign. For the
    // rising diagonal, atan2(2, -2) is 135 degrees, giving -135.
    expect(lightAngle(dRow, dColumn)).toBeCloseTo(angle, 9);
  });
});

describe('tic-tac-toe against the computer', () => {
  it('answers a second later, centre first, and keeps touches out while it waits', () => {
    const board = open(GameMode.PVE);
    expect(board.robot).not.toBeNull();
    toPlay();
    tapCell('00');
    expect([board.isHumanPlayerTurn, tips()]).toEqual([false, [false, true]]);
    tapCell('01');
    // Advances about 0.88 s with no reply yet; the next 0.1 s must bring it, which pins the delay
    // to a narrow window.
    getH().advance(1 - 4 / 60 - 0.05);
    expect(pieces()).toHaveLength(1);
    getH().advance(0.1);
    expect(pieces()[1]).toEqual({ at: [0, 0], frame: noughtelLooks.markBlue });
    expect([board.isHumanPlayerTurn, tips()]).toEqual([true, [true, false]]);
  });

  it('blocks red, then completes its own diagonal and wins', () => {
    open(GameMode.PVE);
    toPlay();
    // 1.1 s outlasts the computer's delay, so its answer is on the board before the next tap.
    const move = (rk: string) => { tapCell(rk); getH().advance(1.1); };
    move('00');
    move('01');
    // Red's 00 and 01 threaten 02. The computer's block there also lines up with its centre piece,
    // leaving 20 open.
    expect(pieces().map((p) => p.at)).toEqual([[-170, 170], [0, 0], [0, 170], [170, 170]]);
    // Red takes 22 instead of blocking 20, so the computer completes 02, 11, 20.
    move('22');
    expect(pieces().at(-1)!.at).toEqual([-170, -170]);
    expect(mask()!.angle).toBeCloseTo(-135, 9);
    expect(gateOpen()).toBe(false);
    expect(waitFor(getH(), `${ROOT}/DialogResult`).getComponent(TwoPlayerDialogResult)!.mode).toBe(ResultMode.BlueWin);
  });

  it('in PVP there is no computer', () => {
    expect(open(GameMode.PVP).robot).toBeNull();
  });
});

describe('restarting from the pause dialog', () => {
  it('starts an empty board with input closed until the ready-go ends', () => {
    open();
    toPlay();
    tapCell('00');
    getH().tap(`${ROOT}/btnBack`);
    const restart = waitFor(getH(), 'Canvas/DialogPause/dialog/btns/btnRestart');
    getH().advance(0.5);
    getH().tap(restart);
    getH().step();
    expect(gateOpen()).toBe(false);
    expect(pieces()).toEqual([]);
    tapCell('11');
    expect(pieces()).toEqual([]);
    toPlay();
    tapCell('11');
    // Exactly one piece shows that neither the old game's 00 nor the tap made too early was
    // carried over.
    expect(pieces()).toHaveLength(1);
  });
});
