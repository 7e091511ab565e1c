// The dish between the players: it rolls through food pictures every 0.1 s and stops on the
// round's food. An inedible one is taken away by itself 2.5 s later.
import { Component, Sprite, registerClass, type AudioClip, type SpriteAtlas } from '../../../engine/index.ts';
import { TwoPlayerAudio } from '../../main/scripts/global/TwoPlayerAudio.ts';
import { drawFoodName, drawRollCount, extractNumbers, foodPoints, isEdibleName } from '../game/GorvishRules.ts';

export const ROLL_STEP = 0.1;
export const INEDIBLE_WAIT = 2.5;

/** What the dish needs of its game. */
export interface GorvishFoodGame {
  getCurPlayTimes(): number;
  isAnyHandPicking(): boolean;
  levelStart(): void;
  /** The dish stopped on an edible food. */
  onEdibleShown(): void;
}

export class GorvishFood extends Component {
  edibleAtlas: SpriteAtlas | null = null;
  inedibleAtlas: SpriteAtlas | null = null;
  soundRoll: AudioClip | null = null;
  soundShow: AudioClip | null = null;
  sprite: Sprite | null = null;
  foodName = '';
  isRolling = false;
  game: GorvishFoodGame | null = null;
  /** The looping roll sound; -1 before the first roll, null while the sound switch is off. */
  sfxRollID: number | null = -1;
  private changesLeft = 0;
  private readonly change = (): void => this.changePicture();

  onLoad(): void {
    this.sprite = this.getComponent(Sprite);
  }

  start(): void {}

  onDestroy(): void {
    this.stopRollSound();
  }

  setGame(game: GorvishFoodGame): void { this.game = game; }
  getIsRolling(): boolean { return this.isRolling; }
  getFoodPoint(): number { return foodPoints(this.foodName); }
  getIsEdibleFood(): boolean { return isEdibleName(this.foodName); }
  extractNumbers(name: string): string { return extractNumbers(name); }

  roll(): void {
    const k = drawRollCount();
    this.isRolling = true;
    this.stopRollSound();
    this.sfxRollID = TwoPlayerAudio.getInstance().playLoopSFX(this.soundRoll);
    this.changesLeft = k;
    this.unschedule(this.change);
    this.schedule(this.change, ROLL_STEP, k - 1);
  }

  private changePicture(): void {
    this.foodName = drawFoodName();
    const atlas = isEdibleName(this.foodName) ? this.edibleAtlas : this.inedibleAtlas;
    const frame = atlas?.getSpriteFrame(this.foodName);
    if (this.sprite && frame) this.sprite.spriteFrame = frame;
    if (--this.changesLeft > 0) return;
    this.isRolling = false;
    this.stopRollSound();
    TwoPlayerAudio.getInstance().playSFX(this.soundShow);
    if (this.getIsEdibleFood()) this.game?.onEdibleShown();
    else this.goOn();
  }

  /** Starts the next round 2.5 s after an inedible food showed, unless it was taken meanwhile. */
  goOn(): void {
    const round = this.game?.getCurPlayTimes();
    this.scheduleOnce(() => {
      const game = this.game;
      // a round already moved on (or a match already over) by a grab is not moved on again
      if (!game || game.getCurPlayTimes() !== round) return;
      if (!this.isRolling && !game.isAnyHandPicking()) game.levelStart();
    }, INEDIBLE_WAIT);
  }

  private stopRollSound(): void {
    const id = this.sfxRollID;
    if (id !== null && id >= 0) TwoPlayerAudio.getInstance().stopSFX(id);
    this.sfxRollID = null;
  }
}
registerClass('GorvishFood', GorvishFood);
