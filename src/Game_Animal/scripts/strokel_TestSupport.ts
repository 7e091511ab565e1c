// Test helpers for the one-stroke game: the data manager as the launcher leaves it, the scene
// opened past its first touch-free moment, and drags through cells as a player draws.
import type { Node } from '../../engine/index.ts';
import { worldToScreen, type Harness } from '../../engine/testing/harness.ts';
import { CollectionData } from '../../Collection/scripts/data/CollectionData.ts';
import { bootFor, PlatformList } from '../../Platform/testSupport.ts';
import { DataManager, defaultStrokelRecord, type StrokelRecord } from './strokel_DataManager.ts';
import { cellCentre, parseLevel, type Cell } from './strokel_Rules.ts';
import { GUANQIA } from './strokel_Levels.ts';
import { STROKEL_TABLES } from './strokel_Tables.ts';
import { STROKEL_SCENE, type strokel_game } from './strokel_game.ts';
import './strokel_Scene.ts';

/** The record, tables and level index the launcher leaves before the scene opens. */
export function prepareStrokel(record: Partial<StrokelRecord> = {}, stage = 0): void {
  bootFor(PlatformList.无);
  DataManager.game = null;
  DataManager._dirty = false;
  DataManager.playerData = { ...defaultStrokelRecord(), ...structuredClone(record) };
  DataManager._jsonData = structuredClone(STROKEL_TABLES);
  DataManager.playerData.money = CollectionData.getInstance().getCoins();
  DataManager.curStage = stage;
}

/** Opens "Strokel" on a level and waits past the scene's first touch-free moment. */
export function openLevel(h: Harness, stage = 0, record: Partial<StrokelRecord> = {}): strokel_game {
  prepareStrokel(record, stage);
  h.open(STROKEL_SCENE);
  h.advance(0.5);
  return DataManager.game as strokel_game;
}

/** The screen point of a cell's centre. */
export function cellPoint(game: strokel_game, c: Cell): { x: number; y: number } {
  const map = game.nodeMap as Node;
  return worldToScreen(map, map.convertToWorldSpaceAR(cellCentre(c.x, c.y)));
}

/** One drag: down on the first cell, a frame on each next one, up on the last. */
export function drag(h: Harness, game: strokel_game, cells: readonly Cell[]): void {
  const points = cells.map((c) => cellPoint(game, c));
  h.touchStart(points[0].x, points[0].y);
  h.step();
  for (const p of points.slice(1)) {
    h.touchMove(p.x, p.y);
    h.step();
  }
  const last = points[points.length - 1];
  h.touchEnd(last.x, last.y);
  h.step();
}

/** The level's numbered path from the start, as the table lists it. */
export function tablePath(stage: number): Cell[] {
  const level = parseLevel(GUANQIA[stage].map)!;
  return [level.start, ...level.numbered.slice(1)];
}
