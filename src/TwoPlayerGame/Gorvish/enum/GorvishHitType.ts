// Whose hand a shovel strikes.
export enum HitType {
  Red,
  Blue,
}
