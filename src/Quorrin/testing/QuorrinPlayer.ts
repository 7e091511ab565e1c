// How a person plays the secret room, for play-through tests: look at the board, pick the
// swap that opens the most way down for the rocks, two moves ahead.
import { findRuns } from '../scripts/QuorrinRules.ts';

export interface Swap { row: number; col: number; dRow: number; dCol: number }

type Board = number[][];

/** Every swap of two neighbours that lines up a run, with the board after its clear. */
export function swapsOf(board: Board): { swap: Swap; after: Board }[] {
  const out: { swap: Swap; after: Board }[] = [];
  const rows = board.length;
  for (let r = 0; r < rows; r++) {
    const cols = board[r].length;
    for (let c = 0; c < cols; c++) {
      for (const [dr, dc] of [[0, 1], [1, 0]] as const) {
        const r2 = r + dr, c2 = c + dc;
        if (r2 >= rows || c2 >= cols || !board[r][c] || !board[r2][c2] || board[r][c] === board[r2][c2]) continue;
        const after = board.map((x) => x.slice());
        [after[r][c], after[r2][c2]] = [after[r2][c2], after[r][c]];
        const runs = findRuns(after);
        if (!runs.length) continue;
        for (const x of runs) after[x.row][x.col] = 0;
        out.push({ swap: { row: r, col: c, dRow: dr, dCol: dc }, after });
      }
    }
  }
  return out;
}

/**
 * How open the board is to falling rocks: empty cells that reach the bottom through empty
 * cells (down or sideways) count, the more so near the top, and a column open all the way
 * counts most.
 */
export function openness(board: Board): number {
  const rows = board.length, cols = board[0]?.length ?? 0;
  const drains = board.map((row) => row.map(() => false));
  const queue: [number, number][] = [];
  for (let c = 0; c < cols; c++) if (!board[rows - 1][c]) { drains[rows - 1][c] = true; queue.push([rows - 1, c]); }
  while (queue.length) {
    const [r, c] = queue.pop()!;
    for (const [nr, nc] of [[r - 1, c], [r, c - 1], [r, c + 1]]) {
      if (nr < 0 || nc < 0 || nc >= cols || drains[nr][nc] || board[nr][nc]) continue;
      drains[nr][nc] = true;
      queue.push([nr, nc]);
    }
  }
  let score = 0;
  for (let c = 0; c < cols; c++) {
    let empty = 0;
    for (let r = 0; r < rows; r++) {
      if (!board[r][c]) empty++;
      if (drains[r][c]) score += rows - r;
    }
    score += empty * empty;
    if (drains[0][c]) score += 50;
  }
  return score;
}

/** The swap to make next, or null when none lines up a run. */
export function nextSwap(board: Board): Swap | null {
  let best: Swap | null = null, bestScore = -Infinity;
  for (const { swap, after } of swapsOf(board)) {
    let ahead = 0;
    for (const next of swapsOf(after)) ahead = Math.max(ahead, openness(next.after));
    const score = openness(after) + 0.5 * ahead;
    if (score > bestScore) { bestScore = score; best = swap; }
  }
  return best;
}
