// Swipe directions; the numbers index the direction tables of the words.
export enum Direction {
  UP = 0,
  Down = 1,
  Left = 2,
  Right = 3,
}
