// How a level ended; the last two serve the one-player mode.
export enum ResultMode {
  RedWin,
  BlueWin,
  Draw,
  Success,
  Failure,
}
