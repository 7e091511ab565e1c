// Authoring aid for the level tables: lays out a pile by playing it forwards. Each step picks
// a column and gives its next can the colour of an open box (or, now and then, of a box that
// is on its way, to be held meanwhile), so the pile is built in an order that can be played
// back. The tables are written once by src/Bottrix/tools/writeLevelData.ts and checked by the
// solver in the tests; nothing at run time generates levels.
import { COLUMNS, GROUP_SIZE } from './BottrixBoard.ts';
import { solveLevel } from './BottrixSolver.ts';
import { seededRandom as seeded } from '../../engine/core/random.ts';

export type Rng = () => number;

/** The shared seeded generator and in-place shuffle, under the names the tables were written with. */
export { seededRandom as seeded, shuffleInPlace as shuffle } from '../../engine/core/random.ts';

/** How many boxes of each colour (index colour − 1), within the bounds, adding up to `total`. */
export function boxCounts(rng: Rng, total: number, bounds: readonly [number, number][]): number[] {
  const counts = bounds.map(([lo, hi]) => lo + Math.floor(rng() * (hi - lo + 1)));
  let sum = counts.reduce((a, b) => a + b, 0);
  while (sum !== total) {
    const up = sum < total;
    const i = Math.floor(rng() * counts.length);
    if (up ? counts[i] < bounds[i][1] : counts[i] > bounds[i][0]) {
      counts[i] += up ? 1 : -1;
      sum += up ? 1 : -1;
    }
  }
  return counts;
}

export interface PileSpec {
  rows: number;
  /** Columns whose back cell stays empty. */
  shortColumns: readonly number[];
  /** The box list without its closing 0. */
  boxes: readonly number[];
  /** Cells whose colour is given, by "depth,column". */
  fixed?: ReadonlyMap<string, number>;
  /** Chance that a step holds a can for a box that is on its way. */
  holdChance?: number;
  /** At most this many cans are held at once by the layout. */
  maxHeld?: number;
}

interface DesignBox { colour: number; count: number }

/** The grid (back row first), or null when this try ran into its own fixed cells. */
export function designPile(rng: Rng, plan: PileSpec): number[][] | null {
  const { rows, boxes, fixed = new Map<string, number>(), holdChance = 0.12, maxHeld = 2 } = plan;
  const depthOf = Array.from({ length: COLUMNS }, (_, c) => (plan.shortColumns.includes(c) ? rows - 1 : rows));
  const cells = Array.from({ length: COLUMNS }, () => [] as number[]);
  const open: (DesignBox | null)[] = boxes.slice(0, 2).map((colour) => ({ colour, count: 0 }));
  let next = 2;
  /** Held cans promised to queued boxes: queue index → how many. */
  const promised = new Map<number, number>();
  let held = 0;

  const fill = (box: DesignBox): void => {
    box.count++;
    if (box.count < GROUP_SIZE) return;
    const place = open.indexOf(box);
    if (next >= boxes.length) { open[place] = null; return; }
    const arrived = { colour: boxes[next], count: promised.get(next) ?? 0 };
    held -= arrived.count;
    promised.delete(next);
    next++;
    open[place] = arrived;
  };
  /** The first queued box of the colour that can still take a held can. */
  const waiting = (colour: number): number => {
    for (let i = next; i < Math.min(boxes.length, next + 4); i++) {
      if (boxes[i] === colour && (promised.get(i) ?? 0) < GROUP_SIZE - 1) return i;
    }
    return -1;
  };

  let last = -1;
  for (;;) {
    const columns = cells.map((_, c) => c).filter((c) => cells[c].length < depthOf[c]);
    if (columns.length === 0) break;
    const openBoxes = open.filter((b): b is DesignBox => !!b);
    const options: { column: number; colour: number; into: DesignBox | number; weight: number }[] = [];
    for (const column of columns) {
      const given = fixed.get(`${cells[column].length},${column}`);
      for (const box of openBoxes) {
        if (given !== undefined && given !== box.colour) continue;
        // Staying in the last column now and then stacks a colour, which the group search takes.
        options.push({ column, colour: box.colour, into: box, weight: column === last ? 3 : 1 });
      }
      if (held < maxHeld && (given !== undefined || rng() < holdChance)) {
        const colours = given !== undefined ? [given] : [...new Set(boxes.slice(next, next + 4))];
        for (const colour of colours) {
          const i = waiting(colour);
          if (i >= 0 && !openBoxes.some((b) => b.colour === colour)) options.push({ column, colour, into: i, weight: 0.5 });
        }
      }
    }
    if (options.length === 0) return null;
    const sum = options.reduce((a, o) => a + o.weight, 0);
    let r = rng() * sum;
    let choice = options[options.length - 1];
    for (const o of options) {
      r -= o.weight;
      if (r <= 0) { choice = o; break; }
    }
    cells[choice.column].push(choice.colour);
    last = choice.column;
    if (typeof choice.into === 'number') {
      promised.set(choice.into, (promised.get(choice.into) ?? 0) + 1);
      held++;
    } else {
      fill(choice.into);
    }
  }
  if (next < boxes.length || open.some((b) => b && b.count > 0)) return null;
  // cells[c][d] is depth d of column c; the grid's first row is the back.
  return Array.from({ length: rows }, (_, i) => {
    const depth = rows - 1 - i;
    return cells.map((col) => col[depth] ?? 0);
  });
}

export interface AuthoredLevel {
  grid: number[][];
  /** With its closing 0 when the table has one. */
  boxes: number[];
  seed: number;
}

/** Tries seeds from `seed` on until a layout comes out that the solver wins. */
export function authorLevel(
  seed: number, make: (rng: Rng) => { plan: PileSpec; closing: boolean }, freeSlots: number, accept: (l: AuthoredLevel) => boolean = () => true,
): AuthoredLevel {
  for (let s = seed; s < seed + 5000; s++) {
    const rng = seeded(s);
    const { plan, closing } = make(rng);
    const grid = designPile(rng, plan);
    if (!grid) continue;
    const boxes = closing ? [...plan.boxes, 0] : [...plan.boxes];
    const level = { grid, boxes, seed: s };
    if (!accept(level)) continue;
    if (solveLevel(grid, boxes, freeSlots).taps) return level;
  }
  throw new Error(`no winnable layout from seed ${seed}`);
}
