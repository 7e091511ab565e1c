// Whether a level's answer can be played at any pace: a person who waits between swipes
// must not be caught for it. On the grid that means, for every swipe but the last (which
// ends the level at the door):
//   - no cell the player's word passes or stops on lies next to (side or corner) a poor or
//     package word, so no chaser ever starts;
//   - no swipe stops beside (a side of) a sad word, whose spike strikes where the word waits.
// The level tool moves the hazards of a level that breaks this; the level tests check it.
import { CellId, SpraelBoard, type Cell } from '../game/scripts/map/SpraelBoard.ts';
import type { Direction } from '../game/scripts/enum/SpraelDirection.ts';

export interface Danger {
  swipe: number;
  cell: Cell;
  word: 'poor' | 'package' | 'sad';
  at: Cell;
}

const CHASERS: [number, Danger['word']][] = [[CellId.Poor, 'poor'], [CellId.Package, 'package']];

export const chebyshev = (a: Cell, b: Cell): number => Math.max(Math.abs(a.col - b.col), Math.abs(a.row - b.row));
export const manhattan = (a: Cell, b: Cell): number => Math.abs(a.col - b.col) + Math.abs(a.row - b.row);

/** The cells the answer passes, swipe by swipe (the start with the first), on the board as it is. */
export function routeCells(board: SpraelBoard, answer: readonly Direction[]): Cell[][] {
  let at = board.find(CellId.Me)[0];
  const out: Cell[][] = [];
  for (const d of answer) {
    const s = board.slide(at, d);
    out.push([at, ...s.cells]);
    if (s.cells.length) at = s.cells[s.cells.length - 1];
  }
  return out;
}

/** The places where waiting on the answer's way gets the player caught. */
export function paceDangers(board: SpraelBoard, answer: readonly Direction[]): Danger[] {
  const out: Danger[] = [];
  const route = routeCells(board, answer);
  const sad = board.find(CellId.Sad);
  route.forEach((cells, i) => {
    // the last swipe runs into the door, which ends the level
    const swipe = i + 1;
    const last = i === route.length - 1;
    for (const cell of last ? cells.slice(0, 1) : cells) {
      for (const [id, word] of CHASERS) for (const at of board.find(id)) if (chebyshev(cell, at) <= 1) out.push({ swipe, cell, word, at });
    }
    const stop = cells[cells.length - 1];
    if (!last) for (const at of sad) if (manhattan(stop, at) === 1) out.push({ swipe, cell: stop, word: 'sad', at });
  });
  return out;
}
