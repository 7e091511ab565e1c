// Node names and positions the toy-storage pieces read each other by: a toy's name states its
// shelf, layer and place at every moment, so the names and the board data always agree.
import { Color, Sprite, type Node } from '../../../engine/index.ts';
import { FRONT, cellId } from './TuckleBoard.ts';
import { LAYER_Y, PLACE_X } from './TuckleLevels.ts';

export const shelfName = (cell: number): string => `guiZi${cellId(cell)}`;
export const toyName = (cell: number, layer: number, place: number): string => `dongWu${cellId(cell)}${layer}${place}`;
export const boxName = (cell: number): string => `Xiang${cell}`;
export const boxToyName = (cell: number): string => `DongWu${cell}`;

/** Shelf index, layer and place from a shelf toy's name ("dongWu1422"). */
export function readToyName(name: string): { cell: number; layer: number; place: number } | null {
  const m = /^dongWu(\d\d)(\d)(\d)$/.exec(name);
  return m ? { cell: parseInt(m[1], 10) - 1, layer: Number(m[2]), place: Number(m[3]) } : null;
}

/** Shelf index from a shelf's name ("guiZi05"): its last two characters. */
export const readShelfName = (name: string): number => parseInt(name.slice(-2), 10) - 1;

const GREY = 119;
const LAYER_ORDER = [10, 20, 40];

/** Puts a toy where its layer and place stand on the shelf: tint, draw order, position, name. */
export function placeToyNode(node: Node, cell: number, layer: number, place: number): void {
  node.name = toyName(cell, layer, place);
  node.setPosition(PLACE_X[place], LAYER_Y[layer]);
  node.zIndex = LAYER_ORDER[layer];
  node.color = layer === FRONT ? Color.WHITE : new Color(GREY, GREY, GREY);
}

/** Clears a toy's picture (its node stays for the explosion). */
export function clearPicture(node: Node): void {
  const s = node.getComponent(Sprite);
  if (s) s.enabled = false;
}
