/*
 * Plays gomoku through the opened level: taps go in at world positions, and stones, lights, sign
 * and dialog are read back from the node tree. Time moves when a test advances it, so delays can
 * be checked from both sides. Each test opens the level and waits for the ready-go to end before
 * its moves count. The first group is two people taking turns, the second a person against the
 * computer.
 */
import { describe, expect, it } from 'vitest';
import { Sprite, type Node } from '../../../engine/index.ts';
import { openLevel, played, useHall, waitFor } from '../../main/scripts/ui/hallTestSupport.ts';
import { GameMode } from '../../main/scripts/enum/TwoPlayerGameMode.ts';
import { ResultMode } from '../../main/scripts/enum/TwoPlayerResultMode.ts';
import { TwoPlayerManager } from '../../main/scripts/global/TwoPlayerManager.ts';
import { TwoPlayerDialogResult } from '../../main/scripts/ui/TwoPlayerDialogResult.ts';
import { cell } from '../../Noughtel/game/LineChessBoard.ts';
import { WZQBtnBoard, WZQ_RESULT_DELAY } from './WZQBtnBoard.ts';
import { WZQ_SIZE } from './WZQChessBoard.ts';
import { buildFivrel, fivrelLooks } from '../prefab/FivrelPrefab.ts';
import '../index.ts';

const getH = useHall();
const ROOT = 'Canvas/modeRoot/Fivrel';
/**
 * True while play accepts moves; it is closed during the ready-go and again once the game has
 * ended.
 */
const gateOpen = () => TwoPlayerManager.getInstance().isCanOpreate;
const btnBoard = () => getH().find(`${ROOT}/board/btnBoard`)!.getComponent(WZQBtnBoard)!;

function open(mode = GameMode.PVP): WZQBtnBoard {
  openLevel(getH(), buildFivrel, mode, 'Fivrel');
  return btnBoard();
}

/**
 * Fails loudly when the gate stays shut for 3 s, since later taps would otherwise be dropped
 * without a trace.
 */
function toPlay(): void {
  if (!getH().until(gateOpen, 3)) throw new Error('play did not start');
}

/**
 * Goes from cell to board position to world position, so a wrong pitch or offset would show up in
 * the tests.
 */
function tapCell(r: number, k: number): void {
  const board = btnBoard();
  getH().tap(board.node.convertToWorldSpaceAR(board.getPosFromCoordinate(cell(r, k))));
}

const stones = (): Node[] => getH().find(`${ROOT}/board/pieces`)!.children.filter((n) => n.name === 'piece');
/**
 * Lights share the parent node with the stones and are told apart by name.
 */
const lights = (): Node[] => getH().find(`${ROOT}/board/pieces`)!.children.filter((n) => n.name.startsWith('light'));
const sign = (): Node => getH().find(`${ROOT}/board/btnBoard`)!.getComponent(WZQBtnBoard)!.nodeSign!;
const dialog = () => getH().find(`${ROOT}/DialogResult`)?.getComponent(TwoPlayerDialogResult) ?? null;

describe('gomoku between two people', () => {
  it('shows the stones on the turn board, takes no touch during ready-go, and starts with red', () => {
    open();
    const signs = ['signRed', 'signBlue'].map((s) => getH().find(`${ROOT}/TurnBoard/${s}`)!.getComponent(Sprite)!.spriteFrame!.name);
    expect(signs).toEqual(['stoneBlack', 'stoneWhite']);
    tapCell(5, 5);
    expect(stones()).toEqual([]);
    toPlay();
    tapCell(0, 0);
    tapCell(11, 11);
    // The second tap on a taken cell must add nothing. The corners lie at 308 because 12 cells
    // with a pitch of 56 put the outer centres 5.5 * 56 from the middle.
    tapCell(11, 11);
    expect(stones().map((n) => [n.x, n.y, n.getComponent(Sprite)!.spriteFrame])).toEqual([
      [-308, 308, fivrelLooks.stoneRed],
      [308, -308, fivrelLooks.stoneBlue],
    ]);
    expect(sign().active).toBe(false);
  });

  it('six in a row win; five light one by one, top to bottom, the sixth stays dark', () => {
    open();
    toPlay();
    // red down column 3 from row 1, leaving row 4 for last; blue apart along row 11
    const red = [[1, 3], [2, 3], [3, 3], [5, 3], [6, 3]];
    // Blue's stones go to columns 0, 2, 4, 6 and 8, so they never touch and Blue cannot win first.
    // Red holds runs of three and two until (4, 3) joins them into six.
    red.forEach(([r, k], i) => { tapCell(r, k); tapCell(11, 2 * i); });
    tapCell(4, 3);
    expect(gateOpen()).toBe(false);
    expect(lights()).toEqual([]);
    const counts: number[] = [];
    // Five intervals light five stones; the sixth shows that no more follow and gives the last
    // light its 0.25 s to fade in fully.
    for (let i = 0; i < 6; i++) { getH().advance(0.25); counts.push(lights().length); }
    expect(counts.slice(0, 5)).toEqual([1, 2, 3, 4, 5]);
    expect(counts[5]).toBe(5);
    const lit = lights();
    expect(lit.map((n) => n.name)).toEqual(['light0', 'light1', 'light2', 'light3', 'light4']);
    // the six run from row 1 to row 6; the first five of them light
    expect(lit.map((n) => 308 - n.y)).toEqual([1, 2, 3, 4, 5].map((r) => 56 * r));
    expect(lit.every((n) => n.opacity === 255)).toBe(true);
    expect(played(getH()).filter((c) => c === 'light')).toHaveLength(5);
    expect(dialog()).toBeNull();
    const result = waitFor(getH(), `${ROOT}/DialogResult`).getComponent(TwoPlayerDialogResult)!;
    expect(result.mode).toBe(ResultMode.RedWin);
  });

  it('opens the result 2.5 s after the last move', () => {
    open();
    toPlay();
    for (let k = 0; k < 4; k++) { tapCell(0, k); tapCell(1, k); }
    tapCell(0, 4);
    // Stops at about 2.417 s, still too early for the dialog; the next 0.1 s carries the clock
    // past 2.5 s.
    getH().advance(WZQ_RESULT_DELAY - 2 / 60 - 0.05);
    expect(dialog()).toBeNull();
    getH().advance(0.1);
    expect(dialog()?.mode).toBe(ResultMode.RedWin);
  });

  it('a full board without five is a draw: no lights, the result 2.5 s later', () => {
    open();
    toPlay();
    const red: [number, number][] = [];
    const blue: [number, number][] = [];
    // Each row splits into six and six, giving 72 cells per side, so every red move has a blue
    // answer. The pattern never puts more than two alike in line, so nobody wins before the board
    // is full.
    for (let r = 0; r < WZQ_SIZE; r++) for (let k = 0; k < WZQ_SIZE; k++) ((k + Math.floor(r / 2)) % 2 ? blue : red).push([r, k]);
    red.forEach(([r, k], i) => { tapCell(r, k); tapCell(...blue[i]); });
    expect(stones()).toHaveLength(144);
    expect(gateOpen()).toBe(false);
    getH().advance(2.3);
    expect([lights().length, dialog()]).toEqual([0, null]);
    expect(waitFor(getH(), `${ROOT}/DialogResult`).getComponent(TwoPlayerDialogResult)!.mode).toBe(ResultMode.Draw);
  });
});

describe('gomoku against the computer', () => {
  it('answers (5, 5) at (4, 4) a second later and marks its latest stone with the sign', () => {
    const board = open(GameMode.PVE);
    toPlay();
    tapCell(5, 5);
    // Tapped during the computer's turn and therefore ignored: one stone remains on the board.
    tapCell(6, 6);
    expect([stones().length, board.isHumanPlayerTurn, sign().active]).toEqual([1, false, false]);
    getH().advance(1);
    const first = stones()[1];
    expect([first.x, first.y]).toEqual([56 * 4 - 308, 308 - 56 * 4]);
    expect([sign().parent, sign().active]).toEqual([first, true]);
    expect(board.isHumanPlayerTurn).toBe(true);

    tapCell(5, 6);
    getH().advance(1.1);
    // Stones are listed in the order played, red and blue in turn, so the computer's first two are
    // at index 1 and 3.
    const second = stones()[3];
    expect(second.getComponent(Sprite)!.spriteFrame).toBe(fivrelLooks.stoneBlue);
    // There is a single sign node; it moves from the earlier stone to the newest.
    expect(sign().parent).toBe(second);
  });

  it('wins with five of its own, lit from the top row down', () => {
    open(GameMode.PVE);
    toPlay();
    // red plays apart; blue climbs column 0 until red blocks it, then the rising diagonal
    for (const [r, k] of [[11, 0], [11, 11], [0, 11], [6, 0], [0, 5], [9, 9], [2, 9], [11, 6]]) {
      // Shows that the computer has answered and the game still runs; the 1.1 s below outlasts its
      // one-second wait.
      expect(gateOpen()).toBe(true);
      tapCell(r, k);
      getH().advance(1.1);
    }
    expect(gateOpen()).toBe(false);
    getH().advance(1);
    expect(waitFor(getH(), `${ROOT}/DialogResult`).getComponent(TwoPlayerDialogResult)!.mode).toBe(ResultMode.BlueWin);
    // These pairs are column first, then row, unlike the taps above: [4, 3] is row 3, column 4.
    // The rows run from 3 to 7, which is the order of lighting.
    expect(lights().map((n) => [(n.x + 308) / 56, (308 - n.y) / 56])).toEqual([[4, 3], [3, 4], [2, 5], [1, 6], [0, 7]]);
  });
});
