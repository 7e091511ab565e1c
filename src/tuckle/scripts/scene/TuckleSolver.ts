// Finds a winning move list for a board: a depth-first search over settled boards that
// tries the moves a player would (finish a triple, add to a pair, open a shelf) before the
// others, and never the same board twice. Moves within one shelf and the choice between free
// places of one shelf change nothing and are not tried.
import {
  EMPTY, FRONT, PLACES, applyMove, boardKey, cloneBoard, isBox, isShelf, isWon, kindOf, type Board, type Move,
} from './TuckleBoard.ts';

/** A person makes a move in about 1.5 s: 80 moves fill the countdown's 120 s. */
export const HUMAN_MOVES = 80;

export interface SolveResult {
  moves: Move[] | null;
  positions: number;
}

function candidateMoves(board: Board): Move[] {
  const targets: { cell: number; place: number }[] = [];
  board.forEach((r, cell) => {
    if (!isShelf(r) || !r.flag) return;
    const place = r.sz[FRONT].indexOf(EMPTY);
    if (place >= 0) targets.push({ cell, place });
  });
  const scored: { m: Move; score: number }[] = [];
  board.forEach((r, cell) => {
    const sources: Move['from'][] = [];
    if (isShelf(r) && r.flag) {
      for (let place = 0; place < PLACES; place++) if (r.sz[FRONT][place] !== EMPTY) sources.push({ cell, place });
    } else if (isBox(r) && r.sum > 0) sources.push({ box: cell });
    for (const from of sources) {
      const kind = kindOf(board, from);
      const sourceFront = 'box' in from ? [] : board[from.cell].sz![FRONT];
      const alone = sourceFront.filter((v) => v !== EMPTY).length === 1;
      const sameAtSource = sourceFront.filter((v) => v === kind).length;
      for (const to of targets) {
        if (!('box' in from) && to.cell === from.cell) continue;
        const front = board[to.cell].sz![FRONT];
        const same = front.filter((v) => v === kind).length;
        const others = front.filter((v) => v !== EMPTY && v !== kind).length;
        let score = 0;
        if (same === 2) score += 1000;
        else if (same === 1 && others === 0) score += 200;
        else if (same === 0 && others === 0) score += 20;
        else score -= 100 * others;
        if (alone) score += 60;
        if (sameAtSource >= 2) score -= 300;
        if ('box' in from) score += same === 2 ? 100 : -10;
        scored.push({ m: { from, to }, score });
      }
    }
  });
  scored.sort((a, b) => b.score - a.score);
  return scored.map((s) => s.m);
}

const toyCount = (board: Board): number =>
  board.reduce((n, r) => n + (isShelf(r) ? r.sz.flat().filter((v) => v !== EMPTY).length : isBox(r) ? r.sum : 0), 0);

/** Searches at most `budget` boards, and no line longer than one and a half moves a toy. */
export function solveBoard(start: Board, budget = 50000): SolveResult {
  const seen = new Set<string>();
  const maxDepth = Math.ceil(toyCount(start) * 1.5);
  const moves: Move[] = [];
  let positions = 0;
  const search = (board: Board): boolean => {
    if (isWon(board)) return true;
    if (positions >= budget || moves.length >= maxDepth) return false;
    const key = boardKey(board);
    if (seen.has(key)) return false;
    seen.add(key);
    positions++;
    for (const m of candidateMoves(board)) {
      const after = cloneBoard(board);
      applyMove(after, m);
      moves.push(m);
      if (search(after)) return true;
      moves.pop();
    }
    return false;
  };
  const won = search(cloneBoard(start));
  return { moves: won ? moves.slice() : null, positions };
}
