// Passenger poses; the number ends the picture's frame name.
export enum PersonState {
  IdleFront = 0,
  IdleSide = 1,
  Run = 2,
  Sit = 3,
}
