// The side of the stalk a chop comes from.
export enum AttackDirection {
  Left,
  Right,
}

export function otherDirection(dir: AttackDirection): AttackDirection {
  return dir === AttackDirection.Left ? AttackDirection.Right : AttackDirection.Left;
}
