/*
 * Proves the levels in stages, from the map text to real play. A freshly compiled map is first
 * checked for its form, then the stored answer is replayed on the bare grid rules, and finally the
 * same answer is swiped in the headless game at several paces. The grid stages know nothing of
 * moving words or time, so a level can pass them and still fail in play. Levels are numbered from
 * 1 throughout, while the arrays behind them start at 0.
 */
import { describe, expect, it } from 'vitest';
import { SpriteFrame, compileTiledMap, resources, type TiledMapAsset } from '../../../../engine/index.ts';
import { useHeadlessPlatform } from '../../../../Platform/testSupport.ts';
import { dialog, prepareSprael, settle, swipe } from '../../../testing/spraelPlay.ts';
import { MAX_LEVEL } from '../../../main/scripts/global/SpraelManager.ts';
import { ANSWER_PATH } from '../../../main/scripts/ui/SpraelDialogAnswer.ts';
import { BIG_MAP_LEVEL, BIG_MAP_SCALE } from '../SpraelGame.ts';
import { MAP_LAYER } from './SpraelMapCreator.ts';
import { spraelMaps } from './SpraelMapAssets.ts';
import { SPRAEL_LEVELS, answerDirections, levelMapText } from './SpraelLevels.ts';
import { CellId, SpraelBoard, type Cell } from './SpraelBoard.ts';
import { paceDangers } from '../../../tools/SpraelPace.ts';

const getH = useHeadlessPlatform();

/** Screen room for the map: the full width, and the height between the HUD bars. */
const ROOM = Object.freeze({ width: 720, height: 900 });
/** Idle seconds between two swipes: a brisk player, and one who reads the card as they go. */
const PACES = [0.5, 1, 2];

/**
 * Expects the layer to exist, which is why problems() returns early without it. The tiles must
 * come row by row from the top, since fromRows() reads index row * cols + col.
 */
function boardOf(map: TiledMapAsset): SpraelBoard {
  const layer = map.layers.find((l) => l.name === MAP_LAYER)!;
  return SpraelBoard.fromRows(map.cols, map.rows, layer.getTiles());
}

/**
 * Diagonals and the cell itself count: (3, 3) is near (4, 4) but not near (3, 5).
 */
const near = (a: Cell, b: Cell) => Math.abs(a.col - b.col) <= 1 && Math.abs(a.row - b.row) <= 1;

/**
 * Collects messages instead of asserting, so one failing run shows all that is wrong with a level.
 */
function problems(map: TiledMapAsset, level: number): string[] {
  const out: string[] = [];
  if (map.tileWidth !== 60 || map.tileHeight !== 60) out.push('tiles are not 60 × 60');
  const layer = map.layers.find((l) => l.name === MAP_LAYER);
  if (!layer) return [...out, 'no layer "map"'];
  const scale = level >= BIG_MAP_LEVEL ? BIG_MAP_SCALE : 1;
  // A 9 by 11 map measures 540 by 660 and fits unscaled. A 12 by 15 map is 720 by 900, exactly the
  // room, and passes because equality is allowed.
  if (map.mapWidth * scale > ROOM.width || map.mapHeight * scale > ROOM.height) out.push('the map does not fit on the screen');
  const ids = layer.getTiles();
  if (ids.some((id) => id > CellId.Package)) out.push('an unknown id');
  const board = boardOf(map);
  const me = board.find(CellId.Me);
  if (me.length !== 1) out.push(`${me.length} player words`);
  if (board.find(CellId.Door).length === 0) out.push('no door');
  // Packages are held to the same distance as poor words because they burst into them.
  for (const c of [...board.find(CellId.Poor), ...board.find(CellId.Package)]) {
    if (me[0] && near(c, me[0])) out.push(`a chasing word at (${c.col}, ${c.row}) notices the player at once`);
  }
  return out;
}

/** Plays the answer on the grid alone: every slide must move, the last one reaches the door. */
function replay(level: number): string {
  // On level 1 the answer URUL goes from (1, 5) to (1, 3), (5, 3), (5, 1) and then the door at (1,
  // 1), so the fourth and last swipe returns 'door'.
  const board = boardOf(spraelMaps[level - 1]);
  let at = board.find(CellId.Me)[0];
  const dirs = answerDirections(level);
  for (const [i, d] of dirs.entries()) {
    const s = board.slide(at, d);
    // A slide leaves out its starting cell, so an empty list means the first step was already
    // stopped.
    if (s.cells.length === 0) return `swipe ${i + 1} does not move`;
    if (s.end === 'adversity') return `swipe ${i + 1} meets the adversity word`;
    // The door ends a slide, so reaching it before the last swipe would leave the remaining swipes
    // without a use.
    if (s.end === 'door') return i === dirs.length - 1 ? 'door' : `swipe ${i + 1} reaches the door early`;
    at = s.cells[s.cells.length - 1];
  }
  return 'the door is not reached';
}

const LEVELS = SPRAEL_LEVELS.map((_, i) => i + 1);

describe('the fourteen levels', () => {
  it('are fourteen maps named after their numbers, under the maps folder', () => {
    expect(SPRAEL_LEVELS).toHaveLength(MAX_LEVEL);
    expect(spraelMaps.map((m) => m.name)).toEqual(LEVELS.map((n) => `level_${n}`));
    expect(spraelMaps.every((m) => m.path.startsWith('SpraelRun/game/package/maps/tmx/'))).toBe(true);
  });

  it.each(LEVELS)('level %s is well formed', (level) => {
    expect(problems(compileTiledMap(levelMapText(level)), level)).toEqual([]);
  });

  it.each(LEVELS)('the answer of level %s leads to the door on the grid', (level) => {
    expect(replay(level)).toBe('door');
  });

  it.each(LEVELS)('no swipe of the answer of level %s but the last comes near a chaser or stops beside a sad word', (level) => {
    expect(paceDangers(boardOf(spraelMaps[level - 1]), answerDirections(level))).toEqual([]);
  });

  // Crosses the levels with the paces: 14 levels at 3 paces make 42 separate cases.
  it.each(LEVELS.flatMap((level) => PACES.map((pace) => ({ level, pace }))))('level $level can be finished in play by swiping its answer, $pace s between swipes', ({ level, pace }) => {
    const h = getH();
    const m = prepareSprael(level);
    h.open('SpraelGame');
    h.advance(0.4);
    for (const dir of answerDirections(level)) {
      expect(settle(h, m)).toBe(true);
      expect(m.isLevelFail).toBe(false);
      h.advance(pace);
      // Checked again after the idle time, because a word may catch the player while nothing is
      // swiped.
      expect(m.isLevelFail).toBe(false);
      swipe(h, dir);
    }
    // Waiting for either dialog lets a lost level stop at once; the next line then tells a win
    // from a loss.
    expect(h.until(() => dialog(h, 'DialogWin') !== null || dialog(h, 'DialogFail') !== null, 8)).toBe(true);
    expect(dialog(h, 'DialogWin')).not.toBeNull();
  });

  it.each(LEVELS)('level %s has an answer card', (level) => {
    // The cards are registered when SpraelMapAssets.ts is imported, so no scene has to be opened.
    expect(resources.has(ANSWER_PATH + String(level), SpriteFrame)).toBe(true);
  });
});
