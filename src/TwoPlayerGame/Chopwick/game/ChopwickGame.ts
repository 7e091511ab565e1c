// The bamboo-splitting race: 60 s of chopping from the left or the right; each cut scores,
// and the higher score wins when the time is up. Both players' touches count at once.
import { registerClass, setMultiTouch, type Node } from '../../../engine/index.ts';
import { TwoPlayerLevel } from '../../main/scripts/scenes/base/TwoPlayerLevel.ts';
import { TwoPlayerManager } from '../../main/scripts/global/TwoPlayerManager.ts';
import { GameMode } from '../../main/scripts/enum/TwoPlayerGameMode.ts';
import { PlayerType } from '../../main/scripts/enum/TwoPlayerType.ts';
import { AttackDirection } from '../enum/ChopwickAttackDirection.ts';
import { newPattern } from './ChopwickPattern.ts';
import { ChopwickPlayer } from '../player/ChopwickPlayer.ts';
import { ChopwickRobot } from '../player/ChopwickRobot.ts';

export const PLAY_SECONDS = 60;
export const RESULT_DELAY = 1;

export class ChopwickGame extends TwoPlayerLevel {
  nodeHud: Node | null = null;
  nodePlayerRed: Node | null = null;
  nodePlayerBlue: Node | null = null;
  nodeRobot: Node | null = null;
  btnBlueLeft: Node | null = null;
  btnBlueRight: Node | null = null;

  /**
   * Both stalks are handed this same array and append to it in place, so the stalk that is ahead
   * draws new values and the other reads them later. Replacing the array mid-game would change
   * what both meet.
   */
  bambooArray: number[] = newPattern();
  playerRed: ChopwickPlayer | null = null;
  playerBlue: ChopwickPlayer | null = null;
  robot: ChopwickRobot | null = null;

  private get isPve(): boolean {
    return TwoPlayerManager.getInstance().gameMode === GameMode.PVE;
  }

  onLoad(): void {
    // Chops are refused until the callback given to addReayGo runs levelStart, so touches made
    // before that score nothing.
    TwoPlayerManager.getInstance().isCanOpreate = false;
    setMultiTouch(true);
    if (this.nodeHud) {
      this.addTimer(this.nodeHud, PLAY_SECONDS);
      this.addPoint(this.nodeHud);
    }
    this.playerRed = this.bind(this.nodePlayerRed, PlayerType.Red);
    this.playerBlue = this.bind(this.nodePlayerBlue, PlayerType.Blue);
    this.addReayGo(() => this.levelStart());
    this.timer?.setTimeOverFuc(() => this.timeOver());
    // The blue buttons are hidden in PVE, so only the robot drives blue's chopper.
    if (this.isPve) {
      if (this.nodeRobot) this.nodeRobot.active = true;
      this.robot = this.nodeRobot?.getComponent(ChopwickRobot) ?? null;
      if (this.btnBlueLeft) this.btnBlueLeft.active = false;
      if (this.btnBlueRight) this.btnBlueRight.active = false;
    }
  }

  start(): void {}

  onDestroy(): void {
    setMultiTouch(false);
  }

  /**
   * A missing node or component yields null, and later chops for that side then do nothing. The
   * player needs setGame before its first chop, because its attack returns early without a game to
   * read the pattern from.
   */
  private bind(n: Node | null, type: PlayerType): ChopwickPlayer | null {
    const p = n?.getComponent(ChopwickPlayer) ?? null;
    p?.setGame(this);
    p?.setPlayerType(type);
    return p;
  }

  getBambooArray(): number[] {
    return this.bambooArray;
  }

  levelStart(): void {
    // The gate must be open by the robot's first judgement, at least 0.15 s later: a judgement
    // behind a closed gate returns without scheduling another.
    TwoPlayerManager.getInstance().isCanOpreate = true;
    this.timer?.countDown();
    if (this.isPve) this.robot?.startPlay();
  }

  private timeOver(): void {
    TwoPlayerManager.getInstance().isCanOpreate = false;
    if (this.isPve) this.robot?.stopPlay();
    this.scheduleOnce(() => {
      // Scores are read when the delay ends, not when it starts; with the gate closed, no new chop
      // can change them in between.
      this.resultIn(null, this.point?.getRedScore() ?? 0, this.point?.getBlueScore() ?? 0);
    }, RESULT_DELAY);
  }

  private chop(player: ChopwickPlayer | null, dir: AttackDirection): void {
    // ChopwickPlayer.attack doesn't look at the gate, so it is tested here for all four buttons.
    // The robot bypasses this method and tests the gate itself.
    if (!TwoPlayerManager.getInstance().isCanOpreate) return;
    player?.attack(dir);
  }

  btnRedLeftClick(): void { this.chop(this.playerRed, AttackDirection.Left); }
  btnRedRightClick(): void { this.chop(this.playerRed, AttackDirection.Right); }
  btnBlueLeftClick(): void { this.chop(this.playerBlue, AttackDirection.Left); }
  btnBlueRightClick(): void { this.chop(this.playerBlue, AttackDirection.Right); }
}
registerClass('ChopwickGame', ChopwickGame);
