// Frame numbers past the four standing directions.
export enum AutoState {
  DrivingOnRoad = 5,
  Parking = 6,
}
