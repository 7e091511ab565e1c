// The can pile of the bottle-pick puzzle as plain data: eight columns of cans, the front can
// of each column at depth 0. A can that leaves its column leaves a gap there until the column
// is closed up (on the device that happens when the can lands), so the can behind it cannot be
// tapped while the first one still flies.

/** A can's record, kept on its node as `obj`: `x` its depth, `y` its column, `idNum` its colour. */
export interface BottleObj {
  x: number;
  y: number;
  idNum: number;
}

export const COLUMNS = 8;
export const COLUMN_PITCH = 76;
export const ROW_PITCH = 63;
export const FRONT_Y = 60;
export const GROUP_SIZE = 6;

/** Where a can at the depth and column rests, in board coordinates. */
export function boardPos(depth: number, column: number): { x: number; y: number } {
  return { x: COLUMN_PITCH * column - 266, y: FRONT_Y + ROW_PITCH * depth };
}

type Way = 'tap' | 'left' | 'right' | 'back' | 'front';
type Step = Exclude<Way, 'tap'>;

/** The steps the group search tries from a can, by the way the can was reached. */
const STEPS: Record<Way, readonly Step[]> = {
  tap: ['left', 'back', 'right'],
  left: ['left', 'back', 'front'],
  right: ['right', 'back', 'front'],
  back: ['left', 'back', 'right'],
  front: ['front'],
};
const DELTA: Record<Step, [number, number]> = {
  left: [0, -1], right: [0, 1], back: [1, 0], front: [-1, 0],
};

export class BottrixBoard {
  /** Cans still on the board, in creation order (`bottleAllArr`). */
  readonly cans: BottleObj[] = [];
  /** Per column, the can at each depth (null for a gap). */
  private readonly columns: (BottleObj | null)[][] = Array.from({ length: COLUMNS }, () => []);

  /**
   * A board from a level grid written back to front: grid row i of R lies at depth R − 1 − i.
   * Cans are made from the deepest row forwards, left to right; a 0 makes none.
   */
  static fromGrid(grid: readonly (readonly number[])[]): BottrixBoard {
    const board = new BottrixBoard();
    grid.forEach((row, i) => {
      const depth = grid.length - 1 - i;
      row.forEach((colour, column) => {
        if (colour > 0 && column < COLUMNS) board.add({ x: depth, y: column, idNum: colour });
      });
    });
    return board;
  }

  add(can: BottleObj): void {
    this.cans.push(can);
    this.columns[can.y][can.x] = can;
  }

  at(depth: number, column: number): BottleObj | null {
    if (column < 0 || column >= COLUMNS || depth < 0) return null;
    return this.columns[column][depth] ?? null;
  }

  has(can: BottleObj): boolean {
    return this.at(can.x, can.y) === can;
  }

  /** The cans at depth 0. */
  front(): BottleObj[] {
    return this.cans.filter((c) => c.x === 0);
  }

  /** Takes the can off the board; its column keeps a gap until `closeUp`. */
  remove(can: BottleObj): void {
    if (!this.has(can)) return;
    this.columns[can.y][can.x] = null;
    this.cans.splice(this.cans.indexOf(can), 1);
  }

  /** Gives the cans of the column the depths 0, 1, 2, … front to back; hands them back in that order. */
  closeUp(column: number): BottleObj[] {
    const kept = this.columns[column].filter((c): c is BottleObj => !!c);
    kept.forEach((c, depth) => { c.x = depth; });
    this.columns[column] = kept;
    return kept;
  }

  /**
   * The tapped can and up to five of its nearest connected cans of the same colour. The search
   * is depth-first and the steps tried from a can depend on how it was reached; a (can, way)
   * pair already searched from is not searched again, which finds the same cans in the same
   * order as searching again would, without looping.
   */
  group(tapped: BottleObj): BottleObj[] {
    const found: BottleObj[] = [tapped];
    const seen = new Set<BottleObj>(found);
    const searched = new Set<string>();
    const search = (can: BottleObj, way: Way): void => {
      for (const step of STEPS[way]) {
        const [dd, dc] = DELTA[step];
        const next = this.at(can.x + dd, can.y + dc);
        if (!next || next.idNum !== tapped.idNum) continue;
        if (!seen.has(next)) { seen.add(next); found.push(next); }
        const key = `${next.x},${next.y},${step}`;
        if (searched.has(key)) continue;
        searched.add(key);
        search(next, step);
      }
    };
    search(tapped, 'tap');
    const origin = boardPos(tapped.x, tapped.y);
    const dist = (c: BottleObj): number => {
      const p = boardPos(c.x, c.y);
      return Math.hypot(p.x - origin.x, p.y - origin.y);
    };
    // Array sort is stable: equal distances keep their first-found order.
    return found.map((c) => ({ c, d: dist(c) })).sort((a, b) => a.d - b.d).slice(0, GROUP_SIZE).map((e) => e.c);
  }
}

/** The holding row of the scene: six slots, the last two locked until the vacancy prop. */
export const HOLDING_SLOTS = 6;
export const LOCKED_HOLDING_SLOTS = 2;
export const FREE_HOLDING_SLOTS = HOLDING_SLOTS - LOCKED_HOLDING_SLOTS;

/** A row of colours as text: '0' to '9', 'A' for 10. */
export function encodeRow(row: readonly number[]): string {
  return row.map((n) => (n === 10 ? 'A' : String(n))).join('');
}

export function decodeRow(text: string): number[] {
  return Array.from(text, (ch) => (ch === 'A' ? 10 : Number(ch)));
}
