// The secret-room board's rules, free of nodes: the level clock, the boards, the drag
// reading and the run test.

export const COLUMNS = 11;
export const ROWS = 10;
export const PITCH = 60;
export const KIND_COUNT = 5;
export const KINDS_PER_LEVEL = 3;
export const LAST_LEVEL = 19;
/** A stored level past the last one starts the round again at 1. */
export const WRAP_LEVEL = 20;
export const NEEDED_ROCKS = 140;
export const ADD_SECONDS = 30;

export type Direction = '上' | '下' | '左' | '右';
export interface Cell { row: number; col: number }

/** Seconds on the clock of a level: 120 in level 1, 5 fewer each level after. */
export function levelTime(level: number): number {
  return 120 - 5 * (level - 1);
}

/** Whole minutes and the seconds left over, two digits each ("02:00", "00:09"). */
export function formattingTime(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds));
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(Math.floor(s / 60))}:${two(s % 60)}`;
}

/** A block's rest place in board coordinates. */
export function restPosition(row: number, col: number): { x: number; y: number } {
  return { x: PITCH * col - 300, y: 40 - PITCH * row };
}

/** The fixed board of level 1 (kinds 1 to 3, no run of three). */
export const LEVEL_ONE_LAYOUT: readonly (readonly number[])[] = [
  [1, 3, 3, 1, 1, 2, 2, 3, 1, 1, 3],
  [3, 1, 1, 2, 1, 3, 2, 3, 2, 1, 1],
  [1, 1, 2, 1, 3, 2, 3, 1, 1, 2, 3],
  [3, 3, 1, 1, 3, 1, 3, 2, 2, 3, 1],
  [1, 2, 2, 3, 2, 3, 2, 2, 3, 1, 2],
  [3, 2, 3, 2, 3, 3, 2, 1, 2, 1, 1],
  [1, 1, 2, 2, 1, 1, 3, 1, 1, 3, 2],
  [3, 3, 1, 1, 2, 2, 1, 2, 2, 3, 2],
  [3, 2, 3, 2, 1, 3, 2, 2, 3, 1, 3],
  [2, 2, 1, 1, 2, 1, 2, 1, 1, 3, 3],
];

/** The level-1 block the teaching hand stands over: dragged down it clears a T of five. */
export const TEACH_CELL: Readonly<Cell> = { row: 4, col: 4 };

/** Three distinct kinds of the five, drawn in turn. */
export function drawKinds(random: () => number = Math.random): number[] {
  const kinds: number[] = [];
  while (kinds.length < KINDS_PER_LEVEL) {
    const k = 1 + Math.floor(random() * KIND_COUNT);
    if (!kinds.includes(k)) kinds.push(k);
  }
  return kinds;
}

/**
 * A board of the kinds drawn row by row from the top, each row from the left; a cell is drawn
 * again while its two left or its two upper neighbours both hold the drawn kind.
 */
export function randomBoard(columns: number, rows: number, random: () => number = Math.random): number[][] {
  const kinds = drawKinds(random);
  const board: number[][] = [];
  for (let r = 0; r < rows; r++) {
    const row: number[] = [];
    board.push(row);
    for (let c = 0; c < columns; c++) {
      let k: number;
      do {
        k = kinds[Math.floor(random() * kinds.length)];
      } while ((c >= 2 && row[c - 1] === k && row[c - 2] === k) || (r >= 2 && board[r - 1][c] === k && board[r - 2][c] === k));
      row.push(k);
    }
  }
  return board;
}

/** Every non-empty cell that lies in a line of three or more of its kind, row by row. */
export function findRuns(board: readonly (readonly number[])[]): Cell[] {
  const rows = board.length;
  const found: Cell[] = [];
  for (let r = 0; r < rows; r++) {
    const cols = board[r].length;
    for (let c = 0; c < cols; c++) {
      const k = board[r][c];
      if (k === 0) continue;
      let left = c;
      while (left > 0 && board[r][left - 1] === k) left--;
      let right = c;
      while (right < cols - 1 && board[r][right + 1] === k) right++;
      let up = r;
      while (up > 0 && board[up - 1][c] === k) up--;
      let down = r;
      while (down < rows - 1 && board[down + 1][c] === k) down++;
      if (right - left + 1 >= 3 || down - up + 1 >= 3) found.push({ row: r, col: c });
    }
  }
  return found;
}

export interface Drag {
  direction: Direction;
  /** The offset along the drag's axis, clamped to one pitch either way. */
  offset: number;
  vertical: boolean;
}

/**
 * Reads a drag offset (board units, y up): the longer axis wins, a tie is horizontal and a
 * zero horizontal offset points left. Null for a horizontal drag when only vertical ones count.
 */
export function readDrag(dx: number, dy: number, verticalOnly = false): Drag | null {
  const clamp = (v: number) => Math.max(-PITCH, Math.min(PITCH, v));
  if (Math.abs(dy) > Math.abs(dx)) {
    const offset = clamp(dy);
    return { direction: offset > 0 ? '上' : '下', offset, vertical: true };
  }
  if (verticalOnly) return null;
  const offset = clamp(dx);
  return { direction: offset > 0 ? '右' : '左', offset, vertical: false };
}

/** The neighbour cell in a direction (possibly off the board). */
export function neighbourCell(cell: Cell, direction: Direction): Cell {
  switch (direction) {
    case '上': return { row: cell.row - 1, col: cell.col };
    case '下': return { row: cell.row + 1, col: cell.col };
    case '左': return { row: cell.row, col: cell.col - 1 };
    case '右': return { row: cell.row, col: cell.col + 1 };
  }
}

export function onBoard(board: readonly (readonly number[])[], cell: Cell): boolean {
  return cell.row >= 0 && cell.row < board.length && cell.col >= 0 && cell.col < (board[cell.row]?.length ?? 0);
}

/**
 * The level a stored value stands for: 20 wraps to 1 (and is stored so); anything but a whole
 * number from 1 to 20 is played as 1 and left stored until the next save.
 */
export function readStoredLevel(stored: unknown): { level: number; rewrite: boolean; valid: boolean } {
  if (typeof stored !== 'number' || !Number.isInteger(stored) || stored < 1 || stored > WRAP_LEVEL) {
    return { level: 1, rewrite: false, valid: false };
  }
  if (stored === WRAP_LEVEL) return { level: 1, rewrite: true, valid: true };
  return { level: stored, rewrite: false, valid: true };
}
