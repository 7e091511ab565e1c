// Which side a player, piece or score belongs to.
export enum PlayerType {
  Red,
  Blue,
}
