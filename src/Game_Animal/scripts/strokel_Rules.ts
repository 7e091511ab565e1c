// The one-stroke board without a scene: geometry, the level record, the animal's path and
// the picture (frame and angle) of every piece. The game component mirrors it onto nodes;
// the solver and the level generator read levels through the same helpers.

export const COLS = 6;
export const ROWS = 7;
export const CELL = 100;
/** The level table holds this many maps. */
export const LEVEL_COUNT = 52;
/** The last level index a launch or a reset may open. */
export const LAST_STAGE = LEVEL_COUNT - 1;

/** Picture frames of the pieces, by index of the game's frame list. */
export const FRAME = { empty: 0, head: 1, straight: 2, tail: 3, corner: 4, tail2: 5, head2: 6 } as const;

export type Dir = 'up' | 'down' | 'left' | 'right';
export interface Cell { x: number; y: number }

/** Node angle of a piece facing each way (counter-clockwise positive). */
export const DIR_ANGLE: Record<Dir, number> = { up: 0, down: 180, right: -90, left: 90 };

/** Angle of a corner by the step into it and the step out of it. */
export const CORNER_ANGLE: Record<string, number> = {
  'right>up': 0, 'down>left': 0,
  'up>right': 180, 'left>down': 180,
  'right>down': 90, 'up>left': 90,
  'down>right': 270, 'left>up': 270,
};

export const cellKey = (x: number, y: number): string => `${x}:${y}`;

/** Centre of a cell in the map node's coordinates. */
export function cellCentre(x: number, y: number): { x: number; y: number } {
  return { x: CELL * x - 250, y: 300 - CELL * y };
}

/** The cell under a point of the map node's space, or null off the board. */
export function touchToLocalCell(lx: number, ly: number): Cell | null {
  const x = Math.floor((lx + 300) / CELL);
  const y = Math.floor((350 - ly) / CELL);
  if (x < 0 || x >= COLS || y < 0 || y >= ROWS) return null;
  return { x, y };
}

/**
 * The cell under a touch: (px, py) in the visible window (origin bottom left), the window
 * size, and the map node's y in the Canvas (whose origin is the window centre).
 */
export function touchToCell(px: number, py: number, w: number, h: number, mapY: number): Cell | null {
  return touchToLocalCell(px - w / 2, py - mapY - h / 2);
}

/** The direction of a step between orthogonal neighbours, or null for any other pair. */
export function stepDir(from: Cell, to: Cell): Dir | null {
  const dx = to.x - from.x;
  const dy = to.y - from.y;
  if (dx === 1 && dy === 0) return 'right';
  if (dx === -1 && dy === 0) return 'left';
  if (dx === 0 && dy === 1) return 'down';
  if (dx === 0 && dy === -1) return 'up';
  return null;
}

export type LevelMap = number[][];
export interface LevelRecord { ID: number; map: LevelMap }

export interface ParsedLevel {
  start: Cell;
  /** Every cell of the level, the start included, row by row from the top. */
  cells: Cell[];
  /** Cell k of the numbered path, at index k (index 0 unused). */
  numbered: Cell[];
}

/** Reads a map; null when it is not 7 rows of 6 integers with one start. */
export function parseLevel(map: unknown): ParsedLevel | null {
  if (!Array.isArray(map) || map.length !== ROWS) return null;
  let start: Cell | null = null;
  const cells: Cell[] = [];
  const numbered: Cell[] = [];
  for (let y = 0; y < ROWS; y++) {
    const row: unknown = map[y];
    if (!Array.isArray(row) || row.length !== COLS) return null;
    for (let x = 0; x < COLS; x++) {
      const v: unknown = row[x];
      if (!Number.isInteger(v)) return null;
      if (v === 0) continue;
      if (v === -1) {
        if (start) return null;
        start = { x, y };
      } else if ((v as number) > 0) {
        if (numbered[v as number]) return null;
        numbered[v as number] = { x, y };
      } else return null;
      cells.push({ x, y });
    }
  }
  return start ? { start, cells, numbered } : null;
}

/** Why a level breaks the table's rules, or '' when it keeps them. */
export function levelFault(map: unknown, n: number): string {
  const level = parseLevel(map);
  if (!level) return 'not a map with one start';
  if (level.cells.length !== n + 1) return `holds ${level.cells.length - 1} numbered cells, not ${n}`;
  for (let k = 1; k <= n; k++) {
    if (!level.numbered[k]) return `cell ${k} is missing`;
    const prev = k === 1 ? level.start : level.numbered[k - 1];
    if (!stepDir(prev, level.numbered[k])) return `cell ${k} is not next to cell ${k - 1}`;
  }
  return '';
}

/** Counts the paths from the start through every cell, stopping once `cap` are found. */
export function countCoveringPaths(map: LevelMap, cap = Infinity): number {
  const level = parseLevel(map);
  if (!level) return 0;
  const inLevel = new Set(level.cells.map((c) => cellKey(c.x, c.y)));
  const seen = new Set<string>([cellKey(level.start.x, level.start.y)]);
  const total = level.cells.length;
  let found = 0;
  const steps: readonly Cell[] = [{ x: 1, y: 0 }, { x: -1, y: 0 }, { x: 0, y: 1 }, { x: 0, y: -1 }];
  const walk = (at: Cell): void => {
    if (seen.size === total) {
      found++;
      return;
    }
    for (const s of steps) {
      if (found >= cap) return;
      const k = cellKey(at.x + s.x, at.y + s.y);
      if (!inLevel.has(k) || seen.has(k)) continue;
      seen.add(k);
      walk({ x: at.x + s.x, y: at.y + s.y });
      seen.delete(k);
    }
  };
  walk(level.start);
  return found;
}

export interface Piece { frame: number; angle: number }

/** What an attempted move did. */
export type MoveResult =
  | { kind: 'forward'; cell: Cell; won: boolean }
  | { kind: 'back'; cell: Cell }
  /** One step of a rewind was taken; the rest follow on a timer toward `target`. */
  | { kind: 'rewind'; target: Cell }
  | { kind: 'refused' };

/** The animal on one level: its path, the uncovered count and every piece's picture. */
export class StrokelBoard {
  readonly level: ParsedLevel;
  readonly path: Cell[];
  /** Picture of each cell by key: frame 0 uncovered (or under the head), 2 straight, 3 tail, 4 corner. */
  readonly pieces = new Map<string, Piece>();
  /** Angle of the connector that leads into a cell, by the cell's key. */
  readonly connectors = new Map<string, number>();
  headAngle = 0;
  tailAngle = 0;
  count = 0;

  constructor(level: ParsedLevel) {
    this.level = level;
    for (const c of level.cells) {
      const isStart = c.x === level.start.x && c.y === level.start.y;
      this.pieces.set(cellKey(c.x, c.y), { frame: isStart ? FRAME.tail : FRAME.empty, angle: 0 });
      if (!isStart) this.count++;
    }
    this.path = [level.start];
  }

  get head(): Cell { return this.path[this.path.length - 1]; }
  has(x: number, y: number): boolean { return this.pieces.has(cellKey(x, y)); }

  /** −1 for the cell before the head, the 1-based place on the path, or 0 for a new cell. */
  classify(x: number, y: number): number {
    const p = this.path;
    if (p.length >= 2 && p[p.length - 2].x === x && p[p.length - 2].y === y) return -1;
    const i = p.findIndex((c) => c.x === x && c.y === y);
    return i + 1;
  }

  move(x: number, y: number): MoveResult {
    if (!this.has(x, y)) return { kind: 'refused' };
    const place = this.classify(x, y);
    if (place > 0) {
      if (place === this.path.length) return { kind: 'refused' };
      this.stepBack();
      return { kind: 'rewind', target: { x, y } };
    }
    if (place === -1) {
      this.stepBack();
      return { kind: 'back', cell: { x, y } };
    }
    const dir = stepDir(this.head, { x, y });
    if (!dir) return { kind: 'refused' };
    this.connectors.set(cellKey(x, y), DIR_ANGLE[dir]);
    this.headAngle = DIR_ANGLE[dir];
    if (this.path.length === 1) this.tailAngle = DIR_ANGLE[dir];
    this.count--;
    this.path.push({ x, y });
    this.recomputeBeforeHead();
    return { kind: 'forward', cell: { x, y }, won: this.count === 0 };
  }

  private stepBack(): void {
    const b = this.path.pop()!;
    this.connectors.delete(cellKey(b.x, b.y));
    this.count++;
    const a = this.head;
    if (this.path.length > 1) {
      this.pieces.set(cellKey(a.x, a.y), { frame: FRAME.empty, angle: 0 });
      this.headAngle = DIR_ANGLE[stepDir(this.path[this.path.length - 2], a)!];
    }
    this.recomputeBeforeHead();
  }

  /** The cell before the head becomes a straight piece or a corner. */
  private recomputeBeforeHead(): void {
    const p = this.path;
    if (p.length < 3) return;
    const [o, n, h] = p.slice(-3);
    const into = stepDir(o, n)!;
    const out = stepDir(n, h)!;
    const piece = into === out
      ? { frame: FRAME.straight, angle: DIR_ANGLE[into] }
      : { frame: FRAME.corner, angle: CORNER_ANGLE[`${into}>${out}`] };
    this.pieces.set(cellKey(n.x, n.y), piece);
  }

  /** The hint markers in number order: cell k, an arrow toward cell k + 1 or the end mark. */
  markers(): { k: number; cell: Cell; arrow: boolean; angle: number }[] {
    const out: { k: number; cell: Cell; arrow: boolean; angle: number }[] = [];
    const cells = this.level.numbered;
    for (let k = 1; cells[k]; k++) {
      const next = cells[k + 1];
      const dir = next ? stepDir(cells[k], next) : null;
      out.push({ k, cell: cells[k], arrow: !!next, angle: dir ? DIR_ANGLE[dir] : 0 });
    }
    return out;
  }
}
