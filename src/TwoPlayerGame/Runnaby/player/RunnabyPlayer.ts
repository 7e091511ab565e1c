// One runner: runs right at a fixed speed, flips to the other surface with a spin, scores
// coins and loses points on hazards. In PVE blue's runner flips at the hazards' sensors.
import {
  ArmatureDisplay, Component, registerClass, tween, type AudioClip, type Collider, type Tween,
} from '../../../engine/index.ts';
import { PlayerType } from '../../main/scripts/enum/TwoPlayerType.ts';
import { GameMode } from '../../main/scripts/enum/TwoPlayerGameMode.ts';
import { TwoPlayerAudio } from '../../main/scripts/global/TwoPlayerAudio.ts';
import { TwoPlayerManager } from '../../main/scripts/global/TwoPlayerManager.ts';
import type { TwoPlayerPoint } from '../../main/scripts/ui/TwoPlayerPoint.ts';
import { FLIP_DISTANCE, JUMP_SPEED, RUN_SPEED } from '../map/RunnabyLane.ts';
import { COIN_POINTS, DAMAGE_POINTS, contactOf } from './RunnabyContact.ts';

export const ANIM_IDLE = 'daiji';
export const ANIM_RUN = 'pao';
export const RUN_TIME_SCALE = 1.5;
const BLINK_OPACITY = 100;
const BLINK_LEG = 0.1;
const BLINK_TIMES = 5;

/** What a runner needs of its game. */
export interface RunnabyScoreKeeper {
  point: TwoPlayerPoint | null;
}

export class RunnabyPlayer extends Component {
  soundCoin: AudioClip | null = null;
  soundDamage: AudioClip | null = null;
  game: RunnabyScoreKeeper | null = null;
  playerType = PlayerType.Red;
  dragonAnim: ArmatureDisplay | null = null;
  runSpeed = RUN_SPEED;
  jumpSpeed = JUMP_SPEED;
  isJumping = false;
  isRun = false;
  damageTween: Tween | null = null;

  setGame(game: RunnabyScoreKeeper): void { this.game = game; }
  setPlayerType(type: PlayerType): void { this.playerType = type; }

  onLoad(): void {
    this.dragonAnim = this.node.getChildByName('anim')?.getComponent(ArmatureDisplay) ?? null;
    this.idle();
  }

  start(): void {}

  update(dt: number): void {
    if (this.isRun) this.node.x += this.runSpeed * dt;
  }

  private play(name: string, timeScale: number): void {
    const anim = this.dragonAnim;
    if (!anim) return;
    anim.timeScale = timeScale;
    anim.playAnimation(name, 0);
  }

  idle(): void { this.play(ANIM_IDLE, 1); }

  run(): void {
    this.play(ANIM_RUN, RUN_TIME_SCALE);
    this.isRun = true;
  }

  stop(): void {
    this.idle();
    this.isRun = false;
  }

  /** Flips to the other surface; refused while a flip is under way. */
  jump(): void {
    if (this.isJumping) return;
    this.isJumping = true;
    const d = FLIP_DISTANCE * this.node.scaleY;
    tween(this.node)
      .by(Math.abs(d) / this.jumpSpeed, { y: d, angle: -360 })
      .call(() => {
        this.node.scaleY = -this.node.scaleY;
        this.isJumping = false;
        // a runner stopped during its flip lands and stays stopped
        if (this.isRun) this.run();
      })
      .start();
  }

  /** Blinks for 1 s; gives no protection from further hits. */
  damage(): void {
    this.damageTween?.stop();
    this.damageTween = tween(this.node)
      .to(BLINK_LEG, { opacity: BLINK_OPACITY })
      .to(BLINK_LEG, { opacity: 255 })
      .repeat(BLINK_TIMES)
      .start();
    TwoPlayerAudio.getInstance().playSFX(this.soundDamage);
  }

  private get isComputer(): boolean {
    return this.playerType === PlayerType.Blue && TwoPlayerManager.getInstance().gameMode === GameMode.PVE;
  }

  onCollisionEnter(other: Collider, _self: Collider): void {
    const contact = contactOf(other.node.name, other.tag, this.isComputer);
    if (!contact) return;
    if (contact.kind === 'coin') {
      this.game?.point?.add(this.playerType, COIN_POINTS);
      other.node.destroy();
      TwoPlayerAudio.getInstance().playSFX(this.soundCoin);
      return;
    }
    // each hazard collider acts once
    other.destroy();
    if (contact.kind === 'damage') {
      this.game?.point?.minus(this.playerType, DAMAGE_POINTS);
      this.damage();
    } else if (contact.kind === 'sensor' && contact.jump) {
      this.jump();
    }
  }
}
registerClass('RunnabyPlayer', RunnabyPlayer);
