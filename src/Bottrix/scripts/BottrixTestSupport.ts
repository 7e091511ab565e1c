// Test helpers for the bottle-pick scenes: a booted facade, a fresh record, the clips in the
// sound manager, and taps on cans by their place in the pile.
import { AudioClip, type Node } from '../../engine/index.ts';
import type { Harness } from '../../engine/testing/harness.ts';
import { bootFor, PlatformList } from '../../Platform/testSupport.ts';
import { bottrix } from './BottrixGlobals.ts';
import type { BottrixJS } from './BottrixJS.ts';
import { BOTTRIX_CLIPS, BOTTRIX_SOUND_FOLDER } from './BottrixLook.ts';
import type { CanNode } from './BottrixPieces.ts';
import { BottrixSoundMgr, BottrixStorageInfo, gameType, setGameTypeFlag, type BottrixRecord } from './BottrixStorage.ts';
import './BottrixScenes.ts';

export function prepareBottrix(record: Partial<BottrixRecord> = {}, level = 0): void {
  bootFor(PlatformList.无);
  BottrixStorageInfo.live = { ...BottrixStorageInfo.fresh(), ...record };
  BottrixSoundMgr.soundList = BOTTRIX_CLIPS.map(([name, seconds]) => {
    const clip = new AudioClip(seconds);
    clip.path = BOTTRIX_SOUND_FOLDER + name;
    return clip;
  });
  setGameTypeFlag(gameType.开始游戏);
  bottrix.gameLev = level;
}

/** Opens the game scene on the level, the tutorial done unless the record says otherwise. */
export function openGame(h: Harness, level: number, record: Partial<BottrixRecord> = {}): BottrixJS {
  prepareBottrix({ BottrixFirstPlayGame: false, ...record }, level);
  h.open('Bottrix');
  h.step();
  return bottrix.game!;
}

export function canAt(game: BottrixJS, depth: number, column: number): CanNode | null {
  return game.bottleAllArr.find((n) => n.obj.x === depth && n.obj.y === column) ?? null;
}

/** Taps the front can of the column, then lets the moves settle. */
export function tapColumn(h: Harness, game: BottrixJS, column: number, settle = 1.2): void {
  const can = canAt(game, 0, column);
  if (!can) throw new Error(`no front can in column ${column}`);
  h.tap(can);
  if (settle > 0) h.advance(settle);
}

export const heldColours = (game: BottrixJS): number[] => game.leisureBottleArr.map((c) => c.obj.idNum);
export const openColours = (game: BottrixJS): number[] =>
  (game.boxLayoutNode?.children ?? []).filter((n) => 'boxIdNum' in n && n.isValid).map((n) => (n as Node & { boxIdNum: number }).boxIdNum);
