// The ball-bottle game's configuration; the launcher fills the level table and the level.

/** What the pieces and dialogs ask of the running game controller. */
export interface GlobbinController {
  boomClick: boolean;
  gameEnd: boolean;
  countTime: number;
  addBallCount(kind: number): void;
  delateBoomBall(position: { x: number; y: number }): void;
  startBoomBall(): void;
}

export const GameConfig2 = {
  /** The level table, keyed "1" to "20". */
  levelData: {} as Record<string, unknown>,
  currentLevel: 1,
  gameUI: null as GlobbinController | null,
  maxLevel: 150,
  PlayerMaxLevel: 15,
  isPlayMusic: false,
};

/** Percent chance that closing a gift dialog plays its video instead. */
export const openRandVideo = 0;
