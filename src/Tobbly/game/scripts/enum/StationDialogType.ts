// The skill dialog's kinds (also the miss detection's answer) and the short tips.
export enum DialogType {
  Refresh = 0,
  Clean = 1,
  Sort = 2,
  Relive = 3,
  Fail = 4,
}

export enum TipType {
  NoParking = 1,
  OneParking = 0,
}
