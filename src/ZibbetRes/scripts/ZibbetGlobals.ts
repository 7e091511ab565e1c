// The process-wide registration through which the pieces and dialogs reach the controller.
// A new load of the game scene replaces it.
import type { Node } from '../../engine/index.ts';
import type { ZibbetGameJS } from './ZibbetGameJS.ts';

export const zibbetGlobals: { ZibbetGameJS: ZibbetGameJS | null } = { ZibbetGameJS: null };

/** Names by which every part tells the field's nodes apart. */
export const BALL_NAME = 'ZibbetBall';
export const ADD_BALL_NAME = 'ZibbetAddBall';
export const LASER_NAME = 'clearLine';
export const PREVIEW_NAME = 'lineBall';
export const FLOOR_TAG = 10;
export const BALL_PICTURES = 'ZibbetRes/img/prefab/ballImg/';

/** The level a ball or add-ball carries on its node. */
export function nodeLevel(node: Node): number {
  const lv: unknown = node.userData.ballLv;
  return typeof lv === 'number' ? lv : 0;
}

export function setNodeLevel(node: Node, level: number): void {
  node.userData.ballLv = level;
}
