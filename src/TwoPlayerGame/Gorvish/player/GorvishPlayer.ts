// One hand: a press sends it out to the dish and back with the food, which scores; a shovel
// blow cuts the grab short and stuns the hand for 2.5 s.
import { Component, Sprite, registerClass, tween, type AudioClip, type Node, type SpriteFrame } from '../../../engine/index.ts';
import { TwoPlayerAudio } from '../../main/scripts/global/TwoPlayerAudio.ts';
import { PlayerType } from '../../main/scripts/enum/TwoPlayerType.ts';
import type { TwoPlayerPoint } from '../../main/scripts/ui/TwoPlayerPoint.ts';
import { GorvishAddPoint } from '../items/GorvishAddPoint.ts';

/**
 * How far from the centre a reaching hand stops, measured on its own side.
 */
export const REACH_Y = 210;
export const DIZZY_SECONDS = 2.5;

/** What a hand needs of its game. */
export interface GorvishHandGame {
  point: TwoPlayerPoint | null;
  nodeFood: Node | null;
  getFoodPoint(): number;
  levelStart(): void;
}

export class GorvishPlayer extends Component {
  /** Open hand, grabbing hand. */
  sfHands: SpriteFrame[] = [];
  nodeLabel: Node | null = null;
  soundDizzy: AudioClip | null = null;
  soundEat: AudioClip | null = null;
  soundOuTu: AudioClip | null = null;
  sprite: Sprite | null = null;
  game: GorvishHandGame | null = null;
  playerType = PlayerType.Red;
  /**
   * Resting height the hand goes back to. onLoad() sets it so that a blow before the first press
   * has somewhere to return to, and pickFood() reads it afresh on each accepted press.
   */
  startY = 0;
  isCanPick = true;
  isPicking = false;
  isDizzy = false;
  /** This hand's grab has taken the dish away from the table. */
  private holdsDish = false;

  onLoad(): void {
    this.sprite = this.getComponent(Sprite);
    this.startY = this.node.y;
  }

  start(): void {}

  setGame(game: GorvishHandGame): void { this.game = game; }
  setPlayerType(type: PlayerType): void { this.playerType = type; }
  setIsPicking(on: boolean): void { this.isPicking = on; }
  getIsPicking(): boolean { return this.isPicking; }
  setIsDizzy(on: boolean): void { this.isDizzy = on; }
  getIsDizzy(): boolean { return this.isDizzy; }

  /**
   * Runs the whole grab as one chain: the dish is taken at 0.7 s, points are added at 1.0 s and
   * levelStart() is called at 1.15 s. isCanPick is the lock: a press during the chain returns at
   * once, and the lock reopens at the end of the chain or when a stun runs out.
   */
  pickFood(): void {
    if (!this.isCanPick) return;
    const n = this.node;
    this.startY = n.y;
    // The sign of the resting height picks the side: a hand at -475 reaches to -210, one at 475 to
    // 210.
    const target = this.startY < 0 ? -REACH_Y : REACH_Y;
    this.isCanPick = false;
    this.isPicking = true;
    tween(n)
      .to(0.45, { scale: 1.1 })
      .to(0.25, { y: target, scale: 1 }, { easing: 'sineIn' })
      .call(() => {
        this.pick();
        this.showDish(false);
      })
      .delay(0.1)
      .to(0.2, { y: this.startY })
      .call(() => this.score())
      .delay(0.15)
      .call(() => {
        this.idle();
        this.game?.levelStart();
        this.showDish(true);
        this.isCanPick = true;
        this.isPicking = false;
      })
      .start();
  }

  private score(): void {
    // A missing game counts as 0 points, and 0 plays the eating sound, since soundOuTu needs a
    // negative number.
    const points = this.game?.getFoodPoint() ?? 0;
    this.game?.point?.add(this.playerType, points);
    this.nodeLabel?.getComponent(GorvishAddPoint)?.addPoint(points);
    TwoPlayerAudio.getInstance().playSFX(points < 0 ? this.soundOuTu : this.soundEat);
  }

  beHit(): void {
    this.isPicking = false;
    this.isDizzy = true;
    // Ends the running grab with its pending callbacks, so a hand struck before its score() call
    // gets no points. It has to come before the return tween below, which it would otherwise stop
    // too.
    this.node.stopAllActions();
    // a grab cut short gives the dish back to the table
    if (this.holdsDish) {
      this.showDish(true);
      this.idle();
    }
    tween(this.node)
      .to(0.1, { scale: 1, y: this.startY })
      .call(() => TwoPlayerAudio.getInstance().playSFX(this.soundDizzy))
      .start();
    // Reopens isCanPick as well, because the stopped chain can no longer do it.
    this.scheduleOnce(() => {
      this.isDizzy = false;
      this.isCanPick = true;
    }, DIZZY_SECONDS);
  }

  idle(): void { this.setFrame(0); }
  pick(): void { this.setFrame(1); }

  private showDish(on: boolean): void {
    this.holdsDish = !on;
    const dish = this.game?.nodeFood;
    if (dish) dish.active = on;
  }

  private setFrame(i: number): void {
    const f = this.sfHands[i];
    if (this.sprite && f) this.sprite.spriteFrame = f;
  }
}
registerClass('GorvishPlayer', GorvishPlayer);
