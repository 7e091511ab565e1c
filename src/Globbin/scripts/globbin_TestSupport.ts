// Test helpers for the ball puzzle.
import { describe, expect, it } from 'vitest';
import { BOTTLE_SHAPES } from './globbin_BottleShapes.ts';
import { LEVEL_ROWS } from './globbin_LevelTable.ts';
import { PROOF_SEEDS, pourLevel } from './globbin_Validator.ts';
import type { Node } from '../../engine/index.ts';
import { worldToScreen, type Harness } from '../../engine/testing/harness.ts';
import { bootFor, PlatformList } from '../../Platform/testSupport.ts';
import { GameConfig2 } from './globbin_GameConfig.ts';
import { GLOBBIN_GAME_SCENE, type globbin_GameUI } from './globbin_GameUI.ts';
import { PlayerData, defaultGlobbinRecord, type GlobbinRecord } from './globbin_PlayerData.ts';
import './globbin_Scenes.ts';

/** A pour runs well under a second; the limit only guards a machine that is busy elsewhere. */
const POUR_TIMEOUT = 15_000;

/** Pours levels from..to into their bottles on every proof seed (split so files run side by side). */
export function proveLevels(from: number, to: number): void {
  const cases = Array.from({ length: to - from + 1 }, (_, i) => from + i).flatMap((level) => PROOF_SEEDS.map((seed) => [level, seed] as const));
  describe(`levels ${from} to ${to} in the physics world`, () => {
    it.each(cases)('level %i pours its full stock into its bottle with jitter seed %i', (level, seed) => {
      const row = LEVEL_ROWS[String(level)];
      const shape = BOTTLE_SHAPES[row.pingziid - 1];
      expect(shape.id).toBe(row.pingziid);
      const r = pourLevel(shape, row, shape.order, seed);
      expect({ won: r.won, reason: r.reason }).toEqual({ won: true, reason: '' });
    }, POUR_TIMEOUT);
  });
}

/** The screen point of a node's centre. */
export function screenPoint(node: Node): { x: number; y: number } {
  return worldToScreen(node, node.convertToWorldSpace({ x: node.width / 2, y: node.height / 2 }));
}

/** Holds the ball button of each kind in turn until its stock is poured, as a player would. */
export function pourInOrder(h: Harness, game: globbin_GameUI, order: readonly number[]): void {
  for (const kind of order) {
    if (!(game.ballData[kind] > 0)) continue;
    const button = game.ballButton[kind - 1]!;
    const p = screenPoint(button);
    h.touchStart(p.x, p.y);
    h.until(() => game.ballData[kind] === 0, 10);
    h.touchEnd(p.x, p.y);
    h.advance(0.4);
  }
}

/** A fresh record in storage and the table loaded, as the launcher leaves them. */
export function prepareGlobbin(record: Partial<GlobbinRecord> = {}, level = 1): void {
  bootFor(PlatformList.无);
  PlayerData.data = { ...defaultGlobbinRecord(), ...record };
  PlayerData.saveData();
  GameConfig2.levelData = structuredClone(LEVEL_ROWS);
  GameConfig2.currentLevel = level;
}

/** Opens the game scene on a level and waits past the scene's first touch-free moment. */
export function openLevel(h: Harness, level: number, record: Partial<GlobbinRecord> = {}): globbin_GameUI {
  prepareGlobbin(record, level);
  h.open(GLOBBIN_GAME_SCENE);
  h.advance(0.5);
  return GameConfig2.gameUI as globbin_GameUI;
}
