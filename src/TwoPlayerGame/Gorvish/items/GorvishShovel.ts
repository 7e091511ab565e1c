// The shovel that comes down on a hand pressed too early or too late: it swings onto the
// hand, flashes and is gone 0.35 s after the blow.
import { Component, registerClass, tween, type AudioClip, type Node } from '../../../engine/index.ts';
import { TwoPlayerAudio } from '../../main/scripts/global/TwoPlayerAudio.ts';
import { HitType } from '../enum/GorvishHitType.ts';

export const SWING_SECONDS = 0.15;
export const GONE_AFTER = 0.35;

/** Where the shovel stands for each struck side, before its swing. */
export const HandInfo: readonly { position: { x: number; y: number }; angle: number }[] = [
  { position: { x: 300, y: -475 }, angle: 45 },
  { position: { x: -300, y: 475 }, angle: -45 },
];

/** What a blow does to the struck player. */
export interface GorvishStruck {
  setIsDizzy(on: boolean): void;
  setIsPicking(on: boolean): void;
  beHit(): void;
}

export class GorvishShovel extends Component {
  soundHit: AudioClip | null = null;
  /** The shovel picture. */
  nodeShovel: Node | null = null;
  /** The impact flash. */
  nodeLight: Node | null = null;
  player: GorvishStruck | null = null;

  start(): void {}

  hit(type: HitType, player: GorvishStruck): void {
    const info = HandInfo[type];
    this.node.setPosition(info.position.x, info.position.y);
    this.node.angle = info.angle;
    player.setIsDizzy(true);
    player.setIsPicking(false);
    const s = type === HitType.Red ? 45 : -45;
    tween(this.node)
      .by(SWING_SECONDS, { angle: s })
      .call(() => {
        TwoPlayerAudio.getInstance().playSFX(this.soundHit);
        player.beHit();
        const light = this.nodeLight;
        if (light) {
          light.active = true;
          tween(light).delay(0.1).to(0.25, { scale: 1.25, opacity: 0 }).start();
        }
        if (this.nodeShovel) tween(this.nodeShovel).delay(0.1).by(0.25, { angle: -s }).start();
        this.scheduleOnce(() => this.node.destroy(), GONE_AFTER);
      })
      .start();
  }
}
registerClass('GorvishShovel', GorvishShovel);
