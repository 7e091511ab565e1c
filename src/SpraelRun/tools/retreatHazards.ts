// Level tool: moves the hazard words of a level off its answer's way, so that the answer wins
// at any pace (see SpraelPace.ts), and prints the new rows to paste into SpraelLevels.ts.
//
//   npx tsx src/SpraelRun/tools/retreatHazards.ts 7 8 9
//
// A hazard in the way goes to the nearest free cell that no swipe of the answer comes within
// a cell of, nor within a cell of the start; where it stopped a slide, a wall takes its place
// so every swipe still ends where it did. The result is checked on the grid before printing.
import { pathToFileURL } from 'node:url';
import { CellId, SpraelBoard, sameCell, type Cell } from '../game/scripts/map/SpraelBoard.ts';
import { SPRAEL_LEVELS, answerDirections } from '../game/scripts/map/SpraelLevels.ts';
import { chebyshev, paceDangers, routeCells } from './SpraelPace.ts';
import type { Direction } from '../game/scripts/enum/SpraelDirection.ts';

const CHAR_OF: Record<number, string> = { 0: '.', 1: '#', 2: '@', 3: 'p', 4: '$', 5: 'x', 6: 'D', 7: 's', 8: 'b' };
const ID_OF: Record<string, number> = Object.fromEntries(Object.entries(CHAR_OF).map(([id, ch]) => [ch, Number(id)]));

export function boardOfRows(rows: readonly string[]): SpraelBoard {
  const b = new SpraelBoard(rows[0].length, rows.length);
  rows.forEach((line, row) => [...line].forEach((ch, col) => b.setId({ col, row }, ID_OF[ch] ?? CellId.Empty)));
  return b;
}

export function rowsOfBoard(b: SpraelBoard): string[] {
  const out: string[] = [];
  for (let row = 0; row < b.rows; row++) {
    let line = '';
    for (let col = 0; col < b.cols; col++) line += CHAR_OF[b.idAt({ col, row })];
    out.push(line);
  }
  return out;
}

function stops(b: SpraelBoard, answer: readonly Direction[]): Cell[] {
  return routeCells(b, answer).map((cells) => cells[cells.length - 1]);
}

/** The rows with every hazard in the answer's way moved; throws when the answer would change. */
export function retreat(rows: readonly string[], answer: readonly Direction[]): string[] {
  const b = boardOfRows(rows);
  const before = stops(b, answer);
  const route = routeCells(b, answer).flat();
  const start = b.find(CellId.Me)[0];
  const moved = new Set<string>();
  for (const d of paceDangers(b, answer)) {
    const key = `${d.at.col},${d.at.row}`;
    if (moved.has(key)) continue;
    moved.add(key);
    const id = b.idAt(d.at);
    const free: Cell[] = [];
    for (let col = 0; col < b.cols; col++) {
      for (let row = 0; row < b.rows; row++) {
        const c = { col, row };
        if (b.idAt(c) !== CellId.Empty) continue;
        if (route.some((r) => chebyshev(r, c) <= 1) || chebyshev(start, c) <= 1) continue;
        free.push(c);
      }
    }
    free.sort((p, q) => Math.hypot(p.col - d.at.col, p.row - d.at.row) - Math.hypot(q.col - d.at.col, q.row - d.at.row));
    const to = free[0];
    if (!to) throw new Error(`no place for the ${d.word} word at (${key})`);
    b.setId(d.at, CellId.Empty);
    // where the word stopped a slide, a wall keeps the slide as it was
    const after = stops(b, answer);
    if (after.some((c, i) => !sameCell(c, before[i]))) b.setId(d.at, CellId.Wall);
    b.setId(to, id);
  }
  const after = stops(b, answer);
  if (after.some((c, i) => !sameCell(c, before[i]))) throw new Error('the answer no longer ends its swipes where it did');
  if (paceDangers(b, answer).length) throw new Error('hazards are still in the way');
  return rowsOfBoard(b);
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  for (const arg of process.argv.slice(2)) {
    const level = Number(arg);
    const rows = retreat(SPRAEL_LEVELS[level - 1].rows, answerDirections(level));
    console.log(`  // ${level}\n    rows: [\n${rows.map((r) => `      '${r}',`).join('\n')}\n    ],`);
  }
}
