// Which way a standing vehicle faces; the last character of its frame name.
export enum AutoDirection {
  RightUp = 1,
  RightDown = 2,
  LeftDown = 3,
  LeftUp = 4,
}
