// Writes src/tuckle/scripts/scene/TuckleLevelData.ts: level 1 as the tutorial lays it, the
// other twenty-nine laid out from seeds (TuckleLevelGen.ts) and each kept only when the
// solver wins it. Run: npx tsx src/tuckle/tools/writeLevelData.ts
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { EMPTY, cellId, type Board, type CellRecord } from '../scripts/scene/TuckleBoard.ts';
import { encodeLevel, LEVEL_COUNT } from '../scripts/scene/TuckleLevels.ts';
import { layoutLevel, mulberry, range, type LevelPins } from '../scripts/scene/TuckleLevelGen.ts';
import { HUMAN_MOVES, solveBoard } from '../scripts/scene/TuckleSolver.ts';

const E = EMPTY;

/** The tutorial: kind 1 on shelves 05 and 08, kind 3 on shelves 11 and 14, all in front. */
function levelOne(): Board {
  const board: Board = Array.from({ length: 15 }, (_, i): CellRecord => ({ id: cellId(i), type: 'null', flag: true }));
  const shelf = (i: number, front: number[]): void => {
    board[i] = { id: cellId(i), type: 'PuTong', flag: true, sz: [[E, E, E], [E, E, E], front] };
  };
  shelf(4, [1, E, 1]);
  shelf(7, [E, 1, E]);
  shelf(10, [3, 3, E]);
  shelf(13, [E, E, 3]);
  return board;
}

const PINS: Record<number, LevelPins> = {
  // the clear prop's first kind in scan order: kind 12, back and middle right of shelf 04, middle right of 05
  2: {
    columns: { '3,2': { layers: [2, 1, 0], kinds: [null, 12, 12] }, '4,2': { layers: [2, 1], kinds: [null, 12] } },
    maxDepth: { '3,0': 2, '3,1': 2 },
    kinds: [{ kind: 12, shelfTriples: 1, boxed: false }],
  },
  // shelf 01 as given; shelves 13 and 14 hold toys behind empty front places
  4: {
    columns: {
      '0,0': { layers: [2, 1], kinds: [2, 1] },
      '0,1': { layers: [2, 1, 0], kinds: [3, 2, 1] },
      '0,2': { layers: [2, 1, 0], kinds: [3, 2, 1] },
      '12,1': { layers: [1], kinds: [null] },
      '13,0': { layers: [1], kinds: [null] },
      '13,1': { layers: [1], kinds: [null] },
    },
    kinds: [{ kind: 1, shelfTriples: 1, boxed: false }, { kind: 2, shelfTriples: 1, boxed: false }, { kind: 3, shelfTriples: 1, boxed: false }],
  },
  7: {
    boxes: [{ cell: 0, kind: 17, sum: 2 }, { cell: 1, kind: 17, sum: 1 }, { cell: 2, kind: 20, sum: 3 }],
    kinds: [{ kind: 17, shelfTriples: 0, boxed: true }, { kind: 20, shelfTriples: 1, boxed: true }],
  },
};

interface Kept { level: number; seed: number; board: Board; moves: number; positions: number }

/** Of the first few layouts the solver wins, the one it wins in the fewest moves. */
const CANDIDATES = 6;

function author(level: number, unused: Set<number>): Kept {
  let best: Kept | null = null;
  let found = 0;
  for (let attempt = 0; attempt < 3000 && found < CANDIDATES; attempt++) {
    const seed = level * 1000 + attempt;
    const board = layoutLevel(level, mulberry(seed), PINS[level], [...unused]);
    if (!board) continue;
    const { moves, positions } = solveBoard(board, 1500);
    if (!moves || moves.length > HUMAN_MOVES) continue;
    found++;
    if (!best || moves.length < best.moves) best = { level, seed, board, moves: moves.length, positions };
  }
  if (!best) throw new Error(`level ${level}: no layout won within the attempts`);
  return best;
}

function main(): void {
  const unused = new Set(range(1, 30));
  const kept: Kept[] = [];
  const one = levelOne();
  kept.push({ level: 1, seed: 0, board: one, moves: solveBoard(one).moves!.length, positions: 0 });
  for (let level = 2; level <= LEVEL_COUNT; level++) {
    const k = author(level, unused);
    for (const r of k.board) if (r.sz) r.sz.flat().forEach((v) => unused.delete(v)); else if (r.DongWuNum) unused.delete(r.DongWuNum);
    kept.push(k);
    console.log(`level ${level}: seed ${k.seed}, ${k.moves} moves, ${k.positions} positions`);
  }
  if (unused.size) throw new Error(`kinds never used: ${[...unused].join(', ')}`);
  const out = [
    '// Level table written by src/tuckle/tools/writeLevelData.ts: level 1 as the tutorial lays it,',
    '// the others laid out from a seed and kept only once the solver won them. One text per level,',
    "// cells ';'-separated: '' no cell, a shelf's layers back to front '/'-separated (places ','-",
    "// separated, '-' empty), a box 'kind*toys'.",
    '',
    `/** Seeds of levels 2 to 30: ${kept.slice(1).map((k) => k.seed).join(', ')}. */`,
    'export const LEVEL_DATA: readonly string[] = [',
    ...kept.map((k) => `  '${encodeLevel(k.board)}',`),
    '];',
    '',
  ];
  const target = fileURLToPath(new URL('../scripts/scene/TuckleLevelData.ts', import.meta.url));
  writeFileSync(target, out.join('\n'));
  console.log(`wrote ${target}`);
}

main();
