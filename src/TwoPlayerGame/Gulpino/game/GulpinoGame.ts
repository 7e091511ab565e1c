// Eat-first's controller: one of three food layouts, Red's banner 1 s in, then the sides take
// one or two foods in turn; whoever takes the last food wins.
import { Label, registerClass, type AudioClip, type Node } from '../../../engine/index.ts';
import { TwoPlayerLevel } from '../../main/scripts/scenes/base/TwoPlayerLevel.ts';
import { TwoPlayerManager } from '../../main/scripts/global/TwoPlayerManager.ts';
import { TwoPlayerAudio } from '../../main/scripts/global/TwoPlayerAudio.ts';
import { GameMode } from '../../main/scripts/enum/TwoPlayerGameMode.ts';
import { TurnType } from '../../main/scripts/enum/TwoPlayerTurnType.ts';
import { PlayerType } from '../../main/scripts/enum/TwoPlayerType.ts';
import { GulpinoFoodGroup } from '../items/GulpinoFoodGroup.ts';
import { GulpinoPlayer } from '../player/GulpinoPlayer.ts';
import { GulpinoRobot } from '../player/GulpinoRobot.ts';
import { GulpinoTurns, onlyTakeOne, otherSide, resultFor, takeCount } from './GulpinoRules.ts';

export const FIRST_BANNER_DELAY = 1;
export const ROBOT_WAIT = 1.5;
export const NEXT_TURN_DELAY = 0.5;
/**
 * Seconds. The result and the burp both count from the moment the hand is done, so the result
 * follows the burp by 0.6 s.
 */
export const RESULT_DELAY = 1.2;
export const BURP_DELAY = 0.6;

const gate = () => TwoPlayerManager.getInstance();

/**
 * Turns go round one loop: addTurn() brings the banner and is given redTurn() and blueTurn() to
 * start the side's turn, a take claims that turn, the hand eats, and afterTake() schedules the
 * next banner or the result. Two locks guard it: the shared isCanOpreate gate shuts out presses
 * between turns, and turns.claim() lets a turn be taken once.
 */
export class GulpinoGame extends TwoPlayerLevel {
  /** The three food layouts, inactive until one is chosen. */
  foodGroupArray: Node[] = [];
  labFoodSum: Label | null = null;
  /** Each holds take-one, then take-two. */
  redBtns: Node | null = null;
  blueBtns: Node | null = null;
  playerRed: Node | null = null;
  playerBlue: Node | null = null;
  nodeRobot: Node | null = null;
  soundBurp: AudioClip | null = null;

  /**
   * The number on the label. The button choice and the win check use foodLeft() instead, because
   * the label drops before the food is gone from the array.
   */
  foodSum = 0;
  foodGroup: GulpinoFoodGroup | null = null;
  gameMode: GameMode | null = null;
  /** Made afresh on load, so a cloned level never shares its turns. */
  turns = new GulpinoTurns();

  private hand(side: PlayerType): GulpinoPlayer | null {
    return (side === PlayerType.Red ? this.playerRed : this.playerBlue)?.getComponent(GulpinoPlayer) ?? null;
  }

  private get robot(): GulpinoRobot | null {
    return this.nodeRobot?.getComponent(GulpinoRobot) ?? null;
  }

  private get isPve(): boolean { return this.gameMode === GameMode.PVE; }

  onLoad(): void {
    this.gameMode = gate().gameMode;
    // The manager is shared between levels, so a gate left open by an earlier one has to be shut
    // here.
    gate().isCanOpreate = false;
    this.turns = new GulpinoTurns();
    for (const side of [PlayerType.Red, PlayerType.Blue]) this.hand(side)?.setGame(this);
    this.showButtons(PlayerType.Red, false);
    this.showButtons(PlayerType.Blue, false);

    const groups = this.foodGroupArray;
    // With three groups a draw of 0.7 gives floor(2.1) = 2. The min keeps a draw of exactly 1
    // inside the array; an empty array yields null and the level starts without foods.
    const chosen = groups[Math.min(groups.length - 1, Math.floor(groups.length * Math.random()))] ?? null;
    if (chosen) {
      chosen.active = true;
      this.foodGroup = chosen.getComponent(GulpinoFoodGroup);
      // the hands go among the foods, so each can be drawn just under the food it takes
      for (const h of [this.playerRed, this.playerBlue]) h?.setParent(chosen, true);
    }
    this.scheduleOnce(() => this.addTurn(TurnType.Red, () => this.redTurn(), () => this.blueTurn()), FIRST_BANNER_DELAY);
    if (this.isPve && this.nodeRobot) {
      this.nodeRobot.active = true;
      this.robot?.setGame(this);
    }
    // Comes after the choice above, as foodLeft() is 0 while no group is set.
    this.setFoodSum(this.foodLeft());
  }

  start(): void {}

  setFoodSum(n: number): void {
    this.foodSum = n;
    this.refreshFoodSumLabel();
  }

  getFoodSum(): number { return this.foodSum; }

  refreshFoodSumLabel(): void {
    if (this.labFoodSum) this.labFoodSum.string = `${this.foodSum}个`;
  }

  getFoodGroup(): GulpinoFoodGroup | null { return this.foodGroup; }

  private foodLeft(): number {
    return this.foodGroup?.getFoodOrderArray().length ?? 0;
  }

  redTurn(): void {
    this.turns.begin(PlayerType.Red);
    this.showButtons(PlayerType.Blue, false);
    this.showButtons(PlayerType.Red, true);
  }

  blueTurn(): void {
    this.turns.begin(PlayerType.Blue);
    this.showButtons(PlayerType.Red, false);
    if (!this.isPve) {
      this.showButtons(PlayerType.Blue, true);
      return;
    }
    // The computer's take does not pass through take(), so it claims the turn itself; if the claim
    // fails, nothing is picked.
    this.scheduleOnce(() => {
      if (!this.turns.claim(PlayerType.Blue)) return;
      this.robot?.pickUp(() => this.afterTake(PlayerType.Blue));
    }, ROBOT_WAIT);
  }

  /** Shows or hides a side's row; with one food left only take-one shows, centred. */
  private showButtons(side: PlayerType, on: boolean): void {
    const row = side === PlayerType.Red ? this.redBtns : this.blueBtns;
    if (!row) return;
    row.active = on;
    if (!on) return;
    // Take-one is moved to the centre but not back, which works because the food count falls
    // during a level.
    const [one, two] = row.children;
    if (onlyTakeOne(this.foodLeft())) {
      if (two) two.active = false;
      if (one) one.x = 0;
    } else if (two) {
      two.active = true;
    }
  }

  btnRedClick(_event: unknown, count: unknown): void { this.take(PlayerType.Red, count); }
  btnBlueClick(_event: unknown, count: unknown): void { this.take(PlayerType.Blue, count); }

  /**
   * The claim comes last of the three checks because it uses up the turn: a press refused by the
   * gate or by the PVE rule must leave the turn open.
   */
  private take(side: PlayerType, count: unknown): void {
    if (!gate().isCanOpreate) return;
    if (side === PlayerType.Blue && this.isPve) return;
    if (!this.turns.claim(side)) return;
    gate().isCanOpreate = false;
    this.showButtons(side, false);
    // The button's count may arrive as text, hence Number(). Two asked for with one left gives 1.
    const n = takeCount(Number(count), this.foodLeft());
    const hand = this.hand(side);
    // Without a hand the turn still moves on; otherwise the game would stop with the gate shut.
    if (!hand) { this.afterTake(side); return; }
    hand.pickUpFood(n, () => this.afterTake(side));
  }

  /** A hand is done: the side that emptied the table wins, else the other side's banner. */
  private afterTake(side: PlayerType): void {
    if (this.isWin()) {
      this.scheduleOnce(() => this.resultIn(resultFor(side)), RESULT_DELAY);
      return;
    }
    const next = otherSide(side) === PlayerType.Red ? TurnType.Red : TurnType.Blue;
    this.scheduleOnce(() => this.addTurn(next, () => this.redTurn(), () => this.blueTurn()), NEXT_TURN_DELAY);
  }

  /**
   * Not a plain query: a call that returns true also schedules a burp, so call it once per
   * finished take.
   */
  isWin(): boolean {
    const won = this.foodLeft() === 0;
    if (won) this.scheduleOnce(() => TwoPlayerAudio.getInstance().playSFX(this.soundBurp), BURP_DELAY);
    return won;
  }
}
registerClass('GulpinoGame', GulpinoGame);
