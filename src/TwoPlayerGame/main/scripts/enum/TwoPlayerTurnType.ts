// Whose turn a turn banner announces.
export enum TurnType {
  Red,
  Blue,
}
