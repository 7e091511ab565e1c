// The toy-storage board: fifteen cell records (five rows of three), shelves of three layers
// by three places, boxes of one kind. The game's pieces, its controller and the solver all
// change the board only through these rules, so a level the solver wins plays the same way.
export const EMPTY = 99;
export const LAYERS = 3;
export const PLACES = 3;
export const FRONT = 2;
export const MIDDLE = 1;
export const BACK = 0;
export const CELLS = 15;
export const KINDS = 30;

export type CellType = 'null' | 'PuTong' | 'XiangZi';

export interface CellRecord {
  id: string;
  type: CellType;
  flag: boolean;
  /** Shelves: sz[layer][place], layer 0 back to 2 front; 99 an empty place. */
  sz?: number[][];
  /** Boxes: the kind of every toy in the box. */
  DongWuNum?: number;
  /** Boxes: toys still in the box (a toy out and not yet placed included). */
  sum?: number;
}

export type Board = CellRecord[];

export const cellId = (index: number): string => String(index + 1).padStart(2, '0');
export const indexOfId = (id: string): number => parseInt(id, 10) - 1;
export const rowOf = (index: number): number => Math.floor(index / 3) + 1;
export const columnOf = (index: number): number => (index % 3) + 1;

export function isShelf(r: CellRecord | undefined): r is CellRecord & { sz: number[][] } {
  return !!r && r.type === 'PuTong' && Array.isArray(r.sz);
}
export function isBox(r: CellRecord | undefined): r is CellRecord & { DongWuNum: number; sum: number } {
  return !!r && r.type === 'XiangZi';
}

export function cloneBoard(board: Board): Board {
  return board.map((r) => ({ ...r, ...(r.sz ? { sz: r.sz.map((l) => l.slice()) } : {}) }));
}

/** Three equal toys side by side in the front layer. */
export function isTriple(sz: number[][]): boolean {
  const f = sz[FRONT];
  return f[0] !== EMPTY && f[0] === f[1] && f[1] === f[2];
}

export const frontEmpty = (sz: number[][]): boolean => sz[FRONT].every((v) => v === EMPTY);
export const shelfEmpty = (sz: number[][]): boolean => sz.every((l) => l.every((v) => v === EMPTY));
export const hasToysBehind = (sz: number[][]): boolean => sz[BACK].some((v) => v !== EMPTY) || sz[MIDDLE].some((v) => v !== EMPTY);

/** A toy's move by the rules: from (layer, place) to (layer, place), on one shelf. */
export interface Hop { from: [number, number]; to: [number, number] }

/**
 * Row shift, only when the front row is empty: rows move forward whole, empty places
 * included. Returns the moves of the toys that moved.
 */
export function rowShift(sz: number[][]): Hop[] {
  if (!frontEmpty(sz)) return [];
  const hops: Hop[] = [];
  for (let p = 0; p < PLACES; p++) {
    if (sz[MIDDLE][p] !== EMPTY) hops.push({ from: [MIDDLE, p], to: [FRONT, p] });
    if (sz[BACK][p] !== EMPTY) hops.push({ from: [BACK, p], to: [MIDDLE, p] });
  }
  sz[FRONT] = sz[MIDDLE];
  sz[MIDDLE] = sz[BACK];
  sz[BACK] = [EMPTY, EMPTY, EMPTY];
  return hops;
}

/** Forward settle: place by place, toys move into the empty place in front of them. */
export function forwardSettle(sz: number[][]): Hop[] {
  const hops: Hop[] = [];
  for (let p = 0; p < PLACES; p++) {
    const stack: [number, number][] = [];
    for (let l = FRONT; l >= BACK; l--) if (sz[l][p] !== EMPTY) stack.push([l, sz[l][p]]);
    for (let l = BACK; l <= FRONT; l++) sz[l][p] = EMPTY;
    stack.forEach(([from, kind], i) => {
      const to = FRONT - i;
      sz[to][p] = kind;
      if (to !== from) hops.push({ from: [from, p], to: [to, p] });
    });
  }
  return hops;
}

/** How a shelf closes up after its front row empties: a shelf toy's drop shifts, a box toy's settles. */
export type CloseUp = 'shift' | 'settle';

export function closeUp(sz: number[][], how: CloseUp): Hop[] {
  return how === 'shift' ? rowShift(sz) : forwardSettle(sz);
}

/**
 * The board as it stands once a shelf stops changing: its triples cleared and its rows
 * closed up, again and again, until nothing happens. Returns the number of triples cleared.
 * The scene reaches the same board step by step, with its animations in between.
 */
export function settleShelf(sz: number[][], how: CloseUp): number {
  let cleared = 0;
  for (;;) {
    if (isTriple(sz)) {
      sz[FRONT] = [EMPTY, EMPTY, EMPTY];
      cleared++;
      closeUp(sz, how);
      continue;
    }
    if (frontEmpty(sz) && hasToysBehind(sz)) { closeUp(sz, how); continue; }
    if (how === 'settle' && forwardSettle(sz).length) continue;
    return cleared;
  }
}

/** Won when every shelf place is empty and every box's sum is 0 (boxes only where there are any). */
export function isWon(board: Board): boolean {
  return board.every((r) => (isShelf(r) ? shelfEmpty(r.sz) : isBox(r) ? r.sum === 0 : true));
}

/** A place on the board in scan order: records in array order, layers back to front, places left to right. */
export interface Place { cell: number; layer: number; place: number }

export function scanPlaces(board: Board, skip: (cell: number) => boolean = () => false): (Place & { kind: number })[] {
  const out: (Place & { kind: number })[] = [];
  board.forEach((r, cell) => {
    if (!isShelf(r) || skip(cell)) return;
    for (let layer = BACK; layer <= FRONT; layer++) {
      for (let place = 0; place < PLACES; place++) {
        const kind = r.sz[layer][place];
        if (kind !== EMPTY) out.push({ cell, layer, place, kind });
      }
    }
  });
  return out;
}

/**
 * The clear prop's choice: the kind of the first toy in scan order and its first three
 * places in scan order; null when that kind has fewer than three toys on the shelves, so the
 * prop can refuse before it is paid for.
 */
export function clearPropTargets(board: Board, skip?: (cell: number) => boolean): (Place & { kind: number })[] | null {
  const all = scanPlaces(board, skip);
  if (!all.length) return null;
  const head = all[0].kind;
  const same = all.filter((p) => p.kind === head);
  return same.length >= 3 ? same.slice(0, 3) : null;
}

// --- moves, as the solver and the scene see them ----------------------------------------

/** A drag from a shelf's front place, or from a box, to a free front place of a shelf. */
export interface Move { from: { cell: number; place: number } | { box: number }; to: { cell: number; place: number } }

export const fromBox = (m: Move): m is Move & { from: { box: number } } => 'box' in m.from;

/** Whether a drop there is allowed: a shelf whose front place is free. */
export function canDrop(board: Board, cell: number, place: number): boolean {
  const r = board[cell];
  return isShelf(r) && r.flag && r.sz[FRONT][place] === EMPTY;
}

/**
 * Plays a move and lets the shelves settle. The source must be a front toy (or a box with
 * toys) and the target a free front place.
 */
export function applyMove(board: Board, m: Move): void {
  const target = board[m.to.cell];
  if (!isShelf(target) || !canDrop(board, m.to.cell, m.to.place)) throw new Error(`no free place at ${m.to.cell}/${m.to.place}`);
  if (fromBox(m)) {
    const box = board[m.from.box];
    if (!isBox(box) || box.sum <= 0) throw new Error(`box ${m.from.box} is empty`);
    box.sum--;
    target.sz[FRONT][m.to.place] = box.DongWuNum;
    if (isTriple(target.sz)) settleShelf(target.sz, 'settle');
    return;
  }
  const from = m.from as { cell: number; place: number };
  const source = board[from.cell];
  if (!isShelf(source)) throw new Error(`no shelf at ${from.cell}`);
  const kind = source.sz[FRONT][from.place];
  if (kind === EMPTY) throw new Error(`no toy at ${from.cell}/${from.place}`);
  source.sz[FRONT][from.place] = EMPTY;
  target.sz[FRONT][m.to.place] = kind;
  settleShelf(target.sz, 'shift');
  settleShelf(source.sz, 'shift');
}

/** Every move open on the board. */
export function legalMoves(board: Board): Move[] {
  const free: { cell: number; place: number }[] = [];
  const sources: Move['from'][] = [];
  board.forEach((r, cell) => {
    if (isShelf(r)) {
      for (let place = 0; place < PLACES; place++) {
        if (r.sz[FRONT][place] === EMPTY) { if (r.flag) free.push({ cell, place }); } else if (r.flag) sources.push({ cell, place });
      }
    } else if (isBox(r) && r.sum > 0) sources.push({ box: cell });
  });
  const out: Move[] = [];
  for (const from of sources) for (const to of free) out.push({ from, to });
  return out;
}

export function kindOf(board: Board, from: Move['from']): number {
  if ('box' in from) return board[from.box].DongWuNum ?? EMPTY;
  return board[from.cell].sz?.[FRONT][from.place] ?? EMPTY;
}

export function boardKey(board: Board): string {
  return board.map((r) => (isShelf(r) ? r.sz.map((l) => l.join(',')).join('|') : isBox(r) ? `b${r.sum}` : '-')).join(';');
}
