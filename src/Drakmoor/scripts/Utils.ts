// The dragon game's utility bundle; its members grow with the game.
export const Utils = {
  SoundMgr: {},
  StringMgr: {},
  ArrayMgr: {},
  TimeMgr: {},
  MathMgr: {},
  NumberMgr: {},
  AssetMgr: {},
  RKTool: {},
};
export type UtilsBundle = typeof Utils;
