// Values index the tutorial's hand nodes, which the scene orders up, down, left, right.
export enum HandDirection {
  UP = 0,
  DOWN = 1,
  LEFT = 2,
  RIGHT = 3,
}
