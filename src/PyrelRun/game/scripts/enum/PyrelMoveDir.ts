/**
 * Side of a one-lane step: LEFT lowers the lane index, RIGHT raises it.
 */
export enum MoveDir {
  LEFT = 0,
  RIGHT = 1,
}
