// PVP: two people; PVE: one person as red against the computer as blue.
export enum GameMode {
  PVP,
  PVE,
}
