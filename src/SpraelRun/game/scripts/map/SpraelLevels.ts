// The fourteen levels as maps in the engine's text form, one character a cell, with the
// swipes that solve each (shown on its answer card).
//   #  wall        @  me (the player)   p  poor (chases)   $  money
//   x  adversity   D  door              s  sad (spike)     b  package (bursts into poor)
import { Direction } from '../enum/SpraelDirection.ts';

export interface SpraelLevel {
  rows: readonly string[];
  /** U, D, L, R in order. */
  answer: string;
}

/** Ids in the order of the map's eight one-tile tilesets. */
const LEGEND = [
  ['#', 1, 'wall', 'textWall.png'],
  ['@', 2, 'me', 'textMe.png'],
  ['p', 3, 'poor', 'textPoor.png'],
  ['$', 4, 'money', 'textMoney.png'],
  ['x', 5, 'textAdversity', 'textAdversity.png'],
  ['D', 6, 'textDoor', 'textDoor.png'],
  ['s', 7, 'textSad', 'textSad.png'],
  ['b', 8, 'textPackage', 'textPackage.png'],
] as const;

export const SPRAEL_LEVELS: readonly SpraelLevel[] = [
  // 1: four turns to the door
  {
    answer: 'URUL',
    rows: [
      '#######',
      '#D....#',
      '#####.#',
      '#.....#',
      '#.#####',
      '#@....#',
      '#######',
    ],
  },
  // 2: money on the way
  {
    answer: 'RDLDR',
    rows: [
      '#########',
      '#@..$...#',
      '#######.#',
      '#$......#',
      '#.#######',
      '#...$..D#',
      '#########',
    ],
  },
  // 3: an adversity word to keep away from
  {
    answer: 'LDRDL',
    rows: [
      '#########',
      '##......#',
      '##.....x#',
      '#......$#',
      '#.#.....#',
      '#....@#.#',
      '#......##',
      '#.$.....#',
      '#...#...#',
      '##D.#...#',
      '#########',
    ],
  },
  // 4: three adversity words
  {
    answer: 'DRULUR',
    rows: [
      '#########',
      '#.....D.#',
      '#...#.###',
      '#x.##$..#',
      '#....#..#',
      '#.x.@.#.#',
      '##....#.#',
      '#x.#....#',
      '#.#.#.#.#',
      '#...##..#',
      '#########',
    ],
  },
  // 5: a poor word follows slowly on this level
  {
    answer: 'DRUL',
    rows: [
      '#########',
      '##....#.#',
      '#....##.#',
      '#.p##...#',
      '#..D....#',
      '#..#....#',
      '#@#.....#',
      '#....#$##',
      '#.......#',
      '#....#..#',
      '#########',
    ],
  },
  // 6: a sad word strikes a second after you stop beside it
  {
    answer: 'DLDRU',
    rows: [
      '#########',
      '#...##..#',
      '#...$...#',
      '#.......#',
      '#.#..s.@#',
      '#.#.....#',
      '#...D#.##',
      '#.#.....#',
      '#....x..#',
      '#....#..#',
      '#########',
    ],
  },
  // 7: a package bursts into a poor word
  {
    answer: 'ULDRU',
    rows: [
      '#########',
      '#.......#',
      '#.#....##',
      '#...#@..#',
      '#$###...#',
      '#..#.#.##',
      '#.....#.#',
      '#.#.###.#',
      '#..D.#..#',
      '#...#b.##',
      '#########',
    ],
  },
  // 8: a poor word and a sad word
  {
    answer: 'LURDLURD',
    rows: [
      '#########',
      '#...#.#$#',
      '#...@.###',
      '#....#..#',
      '#.s..#..#',
      '##...px##',
      '#.#.#...#',
      '#.......#',
      '#...#..D#',
      '##...#..#',
      '#########',
    ],
  },
  // 9: a package and a sad word
  {
    answer: 'DLULDR',
    rows: [
      '#########',
      '##b#....#',
      '#.##..x$#',
      '#...#@..#',
      '#.....$##',
      '#.#...#.#',
      '#..#.#..#',
      '#..s#...#',
      '#..#..#.#',
      '#..D.##.#',
      '#########',
    ],
  },
  // 10: the bigger maps begin
  {
    answer: 'LDLDRURU',
    rows: [
      '############',
      '#..##....#.#',
      '#.s.##..@.##',
      '#..$.......#',
      '#...#.#...##',
      '#..$#.D..#.#',
      '#..#......##',
      '#.#.....##.#',
      '#......#...#',
      '#......#...#',
      '#..#...#.#.#',
      '#..#x#x....#',
      '##..#...#.##',
      '##.....###.#',
      '############',
    ],
  },
  // 11: two poor words
  {
    answer: 'DRDLUR',
    rows: [
      '############',
      '#..#.#.....#',
      '#...#......#',
      '##..##.#...#',
      '#.......#..#',
      '####..$..#.#',
      '##...##..#.#',
      '#..D.#.....#',
      '#.....#.#@##',
      '#...#.....x#',
      '#..#p##p...#',
      '#.......##.#',
      '#..........#',
      '#..#......##',
      '############',
    ],
  },
  // 12: a package beside a sad word
  {
    answer: 'RURULUR',
    rows: [
      '############',
      '##.........#',
      '#..s......##',
      '#...#......#',
      '#...#....$.#',
      '##.###....##',
      '##.......#b#',
      '#....D....##',
      '#..........#',
      '#x.x...###.#',
      '###........#',
      '#..@.....#.#',
      '##.#.....###',
      '#....#..#..#',
      '############',
    ],
  },
  // 13: poor, sad and package together
  {
    answer: 'RULURD',
    rows: [
      '############',
      '#.#.###....#',
      '###.....#b##',
      '#..........#',
      '#.s........#',
      '#.......####',
      '#.##.......#',
      '#@........##',
      '#.#.#.....##',
      '##.x..#D.#.#',
      '#.#.$...p#.#',
      '#.#.......##',
      '##....##...#',
      '#.#.....#.##',
      '############',
    ],
  },
  // 14: two poor words and a package
  {
    answer: 'DRURULUR',
    rows: [
      '############',
      '#..#...#...#',
      '#...#.....D#',
      '#..#....#.##',
      '#...##.$x..#',
      '##.#.....p.#',
      '###...#...##',
      '###@..#....#',
      '#...#b...#.#',
      '#.#......#.#',
      '##..#......#',
      '#......s#..#',
      '#.#....#...#',
      '##........##',
      '############',
    ],
  },
];

export const SWIPE_LETTERS: Readonly<Record<string, Direction>> = { U: Direction.UP, D: Direction.Down, L: Direction.Left, R: Direction.Right };
const ARROWS = ['↑', '↓', '←', '→'];

export function answerDirections(level: number): Direction[] {
  return [...(SPRAEL_LEVELS[level - 1]?.answer ?? '')].map((ch) => SWIPE_LETTERS[ch]);
}

export function answerArrows(level: number): string[] {
  return answerDirections(level).map((d) => ARROWS[d]);
}

/** A map in the text form: 60-point tiles, the legend above and the layer "map". */
export function mapText(name: string, rows: readonly string[]): string {
  const legend = LEGEND.map(([ch, id, tileset, image]) => `legend ${ch} ${id} tileset=${tileset} image=${image}`);
  return [`map ${name}`, 'tile 60 60', ...legend, 'layer map', ...rows].join('\n');
}

export function levelMapText(level: number): string {
  return mapText(`level_${level}`, SPRAEL_LEVELS[level - 1]?.rows ?? []);
}
