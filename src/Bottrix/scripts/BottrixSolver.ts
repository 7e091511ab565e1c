// Finds a winning tap sequence for a level without props, videos or the third box: a
// depth-first search over settled positions, trying box moves (largest group first) before
// holding moves (the colour whose box comes soonest first), and never filling the holding row.
import { BottrixPlay } from './BottrixPlay.ts';
import { COLUMNS, GROUP_SIZE } from './BottrixBoard.ts';

export interface SolveResult {
  /** The columns tapped, in order; null when no win was found within the budget. */
  taps: number[] | null;
  positions: number;
}

function soonest(play: BottrixPlay, colour: number): number {
  const i = play.queue.indexOf(colour, play.next);
  return i < 0 ? Infinity : i - play.next;
}

function moves(play: BottrixPlay): number[] {
  const boxMoves: { column: number; take: number }[] = [];
  const holdMoves: { column: number; wait: number }[] = [];
  for (let column = 0; column < COLUMNS; column++) {
    const can = play.board.at(0, column);
    if (!can) continue;
    const box = play.boxFor(can.idNum);
    if (box) {
      boxMoves.push({ column, take: Math.min(play.board.group(can).length, GROUP_SIZE - box.count) });
    } else if (play.held.length + 1 < play.freeSlots) {
      holdMoves.push({ column, wait: soonest(play, can.idNum) });
    }
  }
  boxMoves.sort((a, b) => b.take - a.take);
  holdMoves.sort((a, b) => a.wait - b.wait);
  return [...boxMoves.map((m) => m.column), ...holdMoves.filter((m) => m.wait !== Infinity).map((m) => m.column)];
}

export function solveLevel(grid: readonly (readonly number[])[], boxes: readonly number[], freeSlots: number, budget = 20000): SolveResult {
  return solvePlay(new BottrixPlay(grid, boxes, freeSlots), budget);
}

/** Goes on from a position already played into. */
export function solvePlay(start: BottrixPlay, budget = 20000): SolveResult {
  const seen = new Set<string>();
  const taps: number[] = [];
  let positions = 0;
  const search = (play: BottrixPlay): boolean => {
    if (play.won) return true;
    if (positions >= budget) return false;
    const key = play.key();
    if (seen.has(key)) return false;
    seen.add(key);
    positions++;
    for (const column of moves(play)) {
      const after = play.clone();
      after.tap(column);
      if (after.dead) continue;
      taps.push(column);
      if (search(after)) return true;
      taps.pop();
    }
    return false;
  };
  const won = search(start.clone());
  return { taps: won ? taps : null, positions };
}
