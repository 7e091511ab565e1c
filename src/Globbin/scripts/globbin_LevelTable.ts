// The ball puzzle's level table, the JSON asset "Globbin/json/levelData": one row per level,
// keyed by the level number as text. A row names its bottle, the four stocks and the line.
import { JsonAsset, registerJson, resources } from '../../engine/index.ts';
import { GameConfig2 } from './globbin_GameConfig.ts';
import type { LevelRow } from './globbin_Rules.ts';

export const LEVEL_TABLE_PATH = 'Globbin/json/levelData';
/**
 * Has to match the highest key of LEVEL_ROWS. The controller refuses levels above it, and skipping
 * this level leads to the hub instead of a next level.
 */
export const LAST_LEVEL = 20;

/**
 * Each pingziid must have an entry in BOTTLE_SHAPES and a registered graph prefab. A stock of 0 is
 * a real value that hides the ball's button, so no column may be left out. `xiangao` and
 * `xianjiaodu` are handed to placeLine when the bottle is set up.
 */
export const LEVEL_ROWS: Readonly<Record<string, LevelRow>> = {
  '1': { id: 1, pingziid: 1, ball1: 0, ball2: 0, ball3: 5, ball4: 10, xiangao: 255, xianjiaodu: 0, jinbi: 130, jinbixiaohao: 0 },
  '2': { id: 2, pingziid: 2, ball1: 4, ball2: 4, ball3: 12, ball4: 12, xiangao: 240, xianjiaodu: 0, jinbi: 400, jinbixiaohao: 0 },
  '3': { id: 3, pingziid: 3, ball1: 0, ball2: 5, ball3: 12, ball4: 15, xiangao: 185, xianjiaodu: 0, jinbi: 320, jinbixiaohao: 0 },
  '4': { id: 4, pingziid: 4, ball1: 0, ball2: 0, ball3: 2, ball4: 25, xiangao: 170, xianjiaodu: 0, jinbi: 400, jinbixiaohao: 0 },
  '5': { id: 5, pingziid: 5, ball1: 0, ball2: 0, ball3: 3, ball4: 15, xiangao: 160, xianjiaodu: 0, jinbi: 200, jinbixiaohao: 0 },
  '6': { id: 6, pingziid: 6, ball1: 2, ball2: 2, ball3: 10, ball4: 5, xiangao: 208, xianjiaodu: 0, jinbi: 90, jinbixiaohao: 0 },
  '7': { id: 7, pingziid: 7, ball1: 2, ball2: 5, ball3: 0, ball4: 33, xiangao: 260, xianjiaodu: 0, jinbi: 260, jinbixiaohao: 0 },
  '8': { id: 8, pingziid: 8, ball1: 5, ball2: 3, ball3: 15, ball4: 15, xiangao: 255, xianjiaodu: 0, jinbi: 40, jinbixiaohao: 0 },
  '9': { id: 9, pingziid: 9, ball1: 3, ball2: 5, ball3: 15, ball4: 15, xiangao: 255, xianjiaodu: 0, jinbi: 350, jinbixiaohao: 0 },
  '10': { id: 10, pingziid: 10, ball1: 2, ball2: 2, ball3: 20, ball4: 5, xiangao: 255, xianjiaodu: 0, jinbi: 320, jinbixiaohao: 0 },
  '11': { id: 11, pingziid: 11, ball1: 5, ball2: 5, ball3: 18, ball4: 15, xiangao: 255, xianjiaodu: 0, jinbi: 400, jinbixiaohao: 0 },
  '12': { id: 12, pingziid: 12, ball1: 0, ball2: 5, ball3: 13, ball4: 11, xiangao: 135, xianjiaodu: 0, jinbi: 130, jinbixiaohao: 0 },
  '13': { id: 13, pingziid: 13, ball1: 6, ball2: 0, ball3: 15, ball4: 10, xiangao: 210, xianjiaodu: 0, jinbi: 50, jinbixiaohao: 0 },
  '14': { id: 14, pingziid: 14, ball1: 0, ball2: 0, ball3: 12, ball4: 20, xiangao: 155, xianjiaodu: 0, jinbi: 190, jinbixiaohao: 0 },
  '15': { id: 15, pingziid: 15, ball1: 0, ball2: 5, ball3: 18, ball4: 18, xiangao: 205, xianjiaodu: 0, jinbi: 20, jinbixiaohao: 0 },
  '16': { id: 16, pingziid: 16, ball1: 5, ball2: 7, ball3: 5, ball4: 15, xiangao: 235, xianjiaodu: 0, jinbi: 380, jinbixiaohao: 0 },
  '17': { id: 17, pingziid: 17, ball1: 3, ball2: 6, ball3: 0, ball4: 13, xiangao: 192, xianjiaodu: 0, jinbi: 190, jinbixiaohao: 0 },
  '18': { id: 18, pingziid: 18, ball1: 0, ball2: 2, ball3: 8, ball4: 12, xiangao: 180, xianjiaodu: 0, jinbi: 220, jinbixiaohao: 0 },
  '19': { id: 19, pingziid: 19, ball1: 0, ball2: 2, ball3: 9, ball4: 15, xiangao: 230, xianjiaodu: 0, jinbi: 120, jinbixiaohao: 0 },
  '20': { id: 20, pingziid: 20, ball1: 1, ball2: 1, ball3: 6, ball4: 12, xiangao: 260, xianjiaodu: 0, jinbi: 140, jinbixiaohao: 0 },
};

// Runs on import and registers the built-in rows just when no asset sits at the path, so a table
// that is already present wins.
if (!resources.has(LEVEL_TABLE_PATH, JsonAsset)) registerJson(LEVEL_TABLE_PATH, LEVEL_ROWS);

/**
 * The columns levelRow insists on. A new numeric column of LevelRow needs its name here too, or
 * rows lacking it would pass as complete.
 */
const FIELDS = ['id', 'pingziid', 'ball1', 'ball2', 'ball3', 'ball4', 'xiangao', 'xianjiaodu', 'jinbi', 'jinbixiaohao'] as const;

/** The row of a level from a loaded table, or null when the table lacks it or it is not a row. */
export function levelRow(table: unknown, level: number): LevelRow | null {
  if (!table || typeof table !== 'object') return null;
  // Keys are text, so level 7 looks up '7'; a number outside the table finds nothing and ends as
  // null below.
  const row: unknown = (table as Record<string, unknown>)[String(level)];
  if (!row || typeof row !== 'object') return null;
  const r = row as Record<string, unknown>;
  // Rejects a missing column as well as '5', 2.5 or NaN, and one bad column drops the entire row.
  // Zero passes, and so would a negative number, as no range is tested.
  for (const f of FIELDS) if (!Number.isInteger(r[f])) return null;
  // This is the table's own object, not a copy, so writing to it would change the level for later
  // openings.
  return row as LevelRow;
}

/** Loads the table into GameConfig2; a failed load leaves the table as it was. */
export function loadLevelTable(): void {
  // The table is ready only once this callback has run. A game scene opened while levelData holds
  // no table gets null from levelRow and returns to the menu.
  resources.load(LEVEL_TABLE_PATH, JsonAsset, (err: Error | null, table: JsonAsset | null) => {
    if (err || !table) {
      console.warn(`关卡表加载失败: ${String(err)}`);
      return;
    }
    // The clone keeps changes made to levelData away from the loaded asset's own data.
    GameConfig2.levelData = structuredClone(table.json) as Record<string, unknown>;
  });
}
