// The big-eater challenge: fifteen rounds of a rolling dish; the first hand to grab the food
// scores its points (negative for inedible food), a press too early or too late is shovelled.
import { instantiate, registerClass, type Node } from '../../../engine/index.ts';
import { TwoPlayerLevel } from '../../main/scripts/scenes/base/TwoPlayerLevel.ts';
import { TwoPlayerManager } from '../../main/scripts/global/TwoPlayerManager.ts';
import { GameMode } from '../../main/scripts/enum/TwoPlayerGameMode.ts';
import { PlayerType } from '../../main/scripts/enum/TwoPlayerType.ts';
import { HitType } from '../enum/GorvishHitType.ts';
import { GorvishFood } from '../items/GorvishFood.ts';
import { GorvishShovel } from '../items/GorvishShovel.ts';
import { GorvishPlayer } from '../player/GorvishPlayer.ts';
import { GorvishRobot } from '../player/GorvishRobot.ts';
import { GorvishRounds, pressCallsShovel } from './GorvishRules.ts';

/**
 * Seconds between the end of the last round and the result dialog.
 */
export const RESULT_DELAY = 0.5;

/**
 * Joins the dish, two hands, shovel and optional robot, and owns the round counter. The ready-go
 * banner starts round 1; later rounds begin whenever levelStart is called again, for example by
 * the dish after an untouched inedible food. Presses count only while the manager's operation flag
 * is open.
 */
export class GorvishGame extends TwoPlayerLevel {
  /**
   * The nodes are assigned from outside before onLoad, which looks up their components. A missing
   * one leaves its component null, and the calls on it are skipped.
   */
  nodeFood: Node | null = null;
  nodePlayerRed: Node | null = null;
  nodePlayerBlue: Node | null = null;
  nodeShovel: Node | null = null;
  nodeBtnBlue: Node | null = null;
  nodeRobot: Node | null = null;

  food: GorvishFood | null = null;
  playerRed: GorvishPlayer | null = null;
  playerBlue: GorvishPlayer | null = null;
  robot: GorvishRobot | null = null;
  readonly rounds = new GorvishRounds();

  private get isPve(): boolean {
    return TwoPlayerManager.getInstance().gameMode === GameMode.PVE;
  }

  get curPlayTimes(): number { return this.rounds.curPlayTimes; }

  onLoad(): void {
    // The flag is shared between levels and may still be open from an earlier match. It is closed
    // first and opens again when round 1 starts.
    TwoPlayerManager.getInstance().isCanOpreate = false;
    this.addPoint(this.node);
    this.addReayGo(() => this.levelStart());
    this.playerRed = this.bind(this.nodePlayerRed, PlayerType.Red);
    this.playerBlue = this.bind(this.nodePlayerBlue, PlayerType.Blue);
    this.food = this.nodeFood?.getComponent(GorvishFood) ?? null;
    this.food?.setGame(this);
    if (this.isPve) {
      if (this.nodeRobot) this.nodeRobot.active = true;
      // The robot takes blue's place, so blue's button is hidden and the robot's node shown.
      if (this.nodeBtnBlue) this.nodeBtnBlue.active = false;
      this.robot = this.nodeRobot?.getComponent(GorvishRobot) ?? null;
      this.robot?.setGame(this);
    }
  }

  start(): void {}

  private bind(n: Node | null, type: PlayerType): GorvishPlayer | null {
    const p = n?.getComponent(GorvishPlayer) ?? null;
    p?.setGame(this);
    p?.setPlayerType(type);
    return p;
  }

  getFood(): GorvishFood | null { return this.food; }
  getPlayRed(): GorvishPlayer | null { return this.playerRed; }
  getPlayerBlue(): GorvishPlayer | null { return this.playerBlue; }
  getCurPlayTimes(): number { return this.rounds.curPlayTimes; }
  getRobot(): GorvishRobot | null { return this.robot; }
  getFoodPoint(): number { return this.food?.getFoodPoint() ?? 0; }

  isAnyHandPicking(): boolean {
    return !!(this.playerRed?.getIsPicking() || this.playerBlue?.getIsPicking());
  }

  onEdibleShown(): void {
    // The flag is checked so that the robot is not set going once the match has ended.
    if (this.isPve && TwoPlayerManager.getInstance().isCanOpreate) this.robot?.pickUp();
  }

  /** The next round, or the result once the fifteenth has ended. */
  levelStart(): void {
    // After the end, next gives null and neither branch runs, so a late call cannot open a second
    // result or another roll.
    const step = this.rounds.next();
    if (step === 'over') {
      TwoPlayerManager.getInstance().isCanOpreate = false;
      this.scheduleOnce(() => {
        // The scores are read when the delay has passed, not when it begins.
        this.resultIn(null, this.point?.getRedScore() ?? 0, this.point?.getBlueScore() ?? 0);
      }, RESULT_DELAY);
    } else if (step === 'play') {
      TwoPlayerManager.getInstance().isCanOpreate = true;
      this.food?.roll();
    }
  }

  btnRedClick(): void {
    this.press(this.playerRed, this.playerBlue, HitType.Red);
  }

  btnBlueClick(): void {
    this.press(this.playerBlue, this.playerRed, HitType.Blue);
  }

  /**
   * Handles both sides alike: the presser acts, and the other hand decides whether the press is
   * late. If red's hand is out and blue presses, blue is struck, unless blue is already stunned.
   */
  private press(presser: GorvishPlayer | null, other: GorvishPlayer | null, hit: HitType): void {
    if (!TwoPlayerManager.getInstance().isCanOpreate || !presser) return;
    if (pressCallsShovel(!!this.food?.getIsRolling(), !!other?.getIsPicking(), presser.getIsDizzy())) {
      this.shovelIn(hit, presser);
    }
    // Runs even after a shovel was called, so the struck hand is seen going out. The shovel must
    // come first, as it marks the presser as stunned.
    presser.pickFood();
  }

  /**
   * Each blow gets its own copy of the template, so both players can be struck at the same time.
   */
  shovelIn(type: HitType, player: GorvishPlayer): void {
    const template = this.nodeShovel;
    if (!template) return;
    const n = instantiate(template);
    this.node.addChild(n);
    n.active = true;
    n.getComponent(GorvishShovel)?.hit(type, player);
  }
}
registerClass('GorvishGame', GorvishGame);
