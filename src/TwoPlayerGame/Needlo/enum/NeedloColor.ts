// The colours of needles and wheel segments; a segment's collider tag is its colour's value.
export enum BallColor {
  Green,
  Red,
  Purple,
  Yellow,
  Cyan,
  LightPurple,
  Blue,
  Pink,
  Orange,
}
