// One chopper beside its stalk: a chop moves it to that side and cuts the bottom section,
// unless a leaf is in the way; a leaf on the chopper's side stuns it for 2 s.
import { Component, Sprite, registerClass, tween, type AudioClip, type Node, type SpriteFrame } from '../../../engine/index.ts';
import { TwoPlayerAudio } from '../../main/scripts/global/TwoPlayerAudio.ts';
import type { TwoPlayerPoint } from '../../main/scripts/ui/TwoPlayerPoint.ts';
import { PlayerType } from '../../main/scripts/enum/TwoPlayerType.ts';
import { AttackDirection } from '../enum/ChopwickAttackDirection.ts';
import { ChopwickChopper } from '../game/ChopwickChopper.ts';
import { LeafCheck, checkLeaf } from '../game/ChopwickPattern.ts';
import type { ChopwickBamboo, ChopwickPatternSource } from '../items/ChopwickBamboo.ts';

export const SIDE_X = 78;
export const SIDE_SCALE = 0.85;
/**
 * A clean chop locks the chopper for this long, which limits a player to about 20 chops a second.
 */
export const CUT_PAUSE = 0.05;
export const DIZZY_SECONDS = 2;

/**
 * The values index sfStates, so the prefab must fill that array in this order.
 */
const enum Frame { Idle, Chop, Dizzy }

/** What a player needs of its game. */
export interface ChopwickPlayerGame extends ChopwickPatternSource {
  point: TwoPlayerPoint | null;
}

export class ChopwickPlayer extends Component {
  /** Idle, chopping, stunned. */
  sfStates: SpriteFrame[] = [];
  bamboo: ChopwickBamboo | null = null;
  soundDizzy: AudioClip | null = null;
  nodeAnimStar: Node | null = null;
  game: ChopwickPlayerGame | null = null;
  sprite: Sprite | null = null;
  playerType = PlayerType.Red;
  readonly chopper = new ChopwickChopper();

  onLoad(): void {
    this.sprite = this.getComponent(Sprite);
    const star = this.nodeAnimStar;
    if (star) {
      star.active = false;
      // The stars turn once a second from load onwards; a stun only shows and hides them.
      tween(star).by(1, { angle: -360 }).repeatForever().start();
    }
  }

  start(): void {}

  setGame(game: ChopwickPlayerGame): void { this.game = game; }
  getGame(): ChopwickPlayerGame | null { return this.game; }
  setPlayerType(type: PlayerType): void { this.playerType = type; }
  getIsCanAttack(): boolean { return this.chopper.isCanAttack; }
  getattackIndex(): number { return this.chopper.attackIndex; }
  getIsDizzy(): boolean { return this.chopper.isDizzy; }

  attack(dir: AttackDirection): void {
    const pattern = this.game?.getBambooArray();
    if (!pattern) return;
    const check = this.chopper.attack(dir, pattern);
    // Null means the chopper is still locked by an earlier chop or stun. Returning before placeAt
    // keeps the figure from jumping sides on a refused touch.
    if (check === null) return;
    this.placeAt(dir === AttackDirection.Left ? -SIDE_X : SIDE_X);
    // A blocked chop has already moved the figure but cuts nothing and scores nothing. A
    // HitAfterCut chop goes on to cut and score, and is stunned afterwards.
    if (check === LeafCheck.Blocked) {
      this.dizzy();
      return;
    }
    this.setFrame(Frame.Chop);
    this.bamboo?.cutScetion(dir);
    this.game?.point?.add(this.playerType);
    if (check === LeafCheck.Clean) {
      this.scheduleOnce(() => {
        this.idle();
        this.chopper.recover();
      }, CUT_PAUSE);
    } else this.dizzy();
  }

  dizzy(): void {
    this.chopper.stun();
    this.setFrame(Frame.Dizzy);
    TwoPlayerAudio.getInstance().playSFX(this.soundDizzy);
    if (this.nodeAnimStar) this.nodeAnimStar.active = true;
    // The lock holds for the whole stun, so x is still the side of the chop that caused it.
    // Negating it puts the figure on the side away from the leaf: a chop from -78 ends at 78.
    this.scheduleOnce(() => {
      this.chopper.recover();
      this.placeAt(-this.node.x);
      if (this.nodeAnimStar) this.nodeAnimStar.active = false;
      this.idle();
    }, DIZZY_SECONDS);
  }

  idle(): void {
    this.setFrame(Frame.Idle);
  }

  isCollisionLeaf(dir: AttackDirection): LeafCheck {
    return checkLeaf(this.game?.getBambooArray() ?? [], this.chopper.attackIndex, dir);
  }

  /** Stands at `x` beside the stalk, facing it. */
  private placeAt(x: number): void {
    // Position, mirroring and the chopper's side change together here so that they can't disagree.
    // The picture faces right, so standing on the right needs a negative scaleX.
    this.node.x = x;
    this.node.scaleX = x < 0 ? SIDE_SCALE : -SIDE_SCALE;
    this.chopper.side = x < 0 ? AttackDirection.Left : AttackDirection.Right;
  }

  private setFrame(i: Frame): void {
    // A missing frame leaves the current picture in place.
    const f = this.sfStates[i];
    if (this.sprite && f) this.sprite.spriteFrame = f;
  }
}
registerClass('ChopwickPlayer', ChopwickPlayer);
