// Test helpers for the toy-storage scenes: a booted facade, the progress keys, and drags of
// toys by their board places, as a person's finger would move them.
import type { Node } from '../../../engine/index.ts';
import type { Harness } from '../../../engine/testing/harness.ts';
import { bootFor, PlatformList } from '../../../Platform/testSupport.ts';
import type { Move } from './TuckleBoard.ts';
import { BEST_KEY, FIRST_KEY, GAME_SCENE, LEVEL_KEY, tuckleGame, type Tuckle_Game } from './Tuckle_Game.ts';
import { boxName, boxToyName } from './TuckleNodes.ts';
import './TuckleScenes.ts';

export const COINS_KEY = 'Collection_HJ12_15coins';
/** Long enough for a clear, the re-check and a hop to finish. */
export const SETTLE_SECONDS = 2.5;

export function prepareTuckle(h: Harness, level: number | null, best = 0, coins?: number): void {
  bootFor(PlatformList.无);
  if (level !== null) h.storage.setItem(LEVEL_KEY, String(level));
  h.storage.setItem(BEST_KEY, String(best));
  h.storage.setItem(FIRST_KEY, '22');
  if (coins !== undefined) h.storage.setItem(COINS_KEY, String(coins));
}

/** Opens the game scene on a level, past the touch guard. */
export function openLevel(h: Harness, level: number | null, opts: { best?: number; coins?: number } = {}): Tuckle_Game {
  prepareTuckle(h, level, opts.best ?? 0, opts.coins);
  h.open(GAME_SCENE);
  h.step();
  h.pastTouchGuard();
  return tuckleGame()!;
}

function centre(n: Node): { x: number; y: number } {
  return n.convertToWorldSpaceAR({ x: 0, y: 0 });
}

/** Drags a node onto a shelf's slot and lets go there, or has the system break the touch off there. */
export function dragOnto(h: Harness, toy: Node, cell: number, place: number, end: 'release' | 'interrupt' = 'release'): void {
  const game = tuckleGame()!;
  const slot = game.shelfNode(cell)!.getChildByName(`pos${place}`)!;
  const a = centre(toy), b = centre(slot);
  if (end === 'release') { h.drag(toy, b.x - a.x, b.y - a.y, 6); return; }
  h.touchStart(a.x, a.y);
  h.step();
  for (let i = 1; i <= 6; i++) {
    h.touchMove(a.x + ((b.x - a.x) * i) / 6, a.y + ((b.y - a.y) * i) / 6);
    h.step();
  }
  h.touchCancel(b.x, b.y);
  h.step();
}

/** Plays one move of the rules on the scene: a drag from a shelf, or a box tap and a drag. */
export function playMove(h: Harness, m: Move, settle = SETTLE_SECONDS): void {
  const game = tuckleGame()!;
  let toy: Node | null;
  const from = m.from;
  if ('box' in from) {
    h.tap(game.node.getChildByName(boxName(from.box))!);
    toy = game.node.getChildByName(boxToyName(from.box));
  } else {
    toy = game.toyNode(from.cell, 2, from.place);
  }
  if (!toy) throw new Error(`no toy for ${JSON.stringify(m.from)}`);
  dragOnto(h, toy, m.to.cell, m.to.place);
  if (settle > 0) h.advance(settle);
}

/** Every shelf place as the scene's toy nodes show it, for comparing with the board data. */
export function shownBoard(game: Tuckle_Game): string {
  return game.sz.map((r, cell) => {
    if (!r.sz) return '-';
    return r.sz.map((layer, l) => layer.map((_, p) => (game.toyNode(cell, l, p) ? 'x' : '.')).join('')).join('|');
  }).join(';');
}

export function dataBoard(game: Tuckle_Game): string {
  return game.sz.map((r) => (r.sz ? r.sz.map((layer) => layer.map((v) => (v === 99 ? '.' : 'x')).join('')).join('|') : '-')).join(';');
}
