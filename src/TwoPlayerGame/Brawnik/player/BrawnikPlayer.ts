// One side of the strength contest: fires its beam when the clash starts, and at the
// knock-out either wins (its beam shoots on and its head vanishes) or is thrown off the screen.
import {
  Animation, Color, Component, Sprite, registerClass, tween, type Node, type SpriteFrame,
} from '../../../engine/index.ts';
import { BEAM_START } from '../game/BrawnikContest.ts';
import { BrawnikLight } from '../items/BrawnikLight.ts';

export const RED_PLAYER = 'playerRed';
export const LAUNCH_SECONDS = 0.3;
export const WIN_GROWTH = 550;
export const WIN_SECONDS = 0.35;
export const THROW_DISTANCE = 550;
export const THROW_SECONDS = 0.3;
export const LOSER_TINT = '#3d3d3d';

/** Children of the beam head, by index. */
const enum Head { Launch, Clash, Win }

export class BrawnikPlayer extends Component {
  /** Idle, then firing. */
  sfState: SpriteFrame[] = [];
  nodeLight: Node | null = null;
  animDisappear: Animation | null = null;
  sprite: Sprite | null = null;

  onLoad(): void {
    this.sprite = this.getComponent(Sprite);
  }

  start(): void {}

  get isRed(): boolean { return this.node.name === RED_PLAYER; }

  private get light(): BrawnikLight | null {
    return this.nodeLight?.isValid ? this.nodeLight.getComponent(BrawnikLight) : null;
  }

  private headChild(i: Head): Node | null {
    return this.light?.lightHead?.children[i] ?? null;
  }

  getPlayerLightLength(): number {
    return this.light?.getLength() ?? 0;
  }

  setPlayerLightLength(length: number): void {
    this.light?.setLength(length);
  }

  fight(callback?: () => void): void {
    this.setFrame(1);
    this.lightLaunch(callback);
  }

  idle(): void {
    this.setFrame(0);
  }

  private setFrame(i: number): void {
    const f = this.sfState[i];
    if (this.sprite && f) this.sprite.spriteFrame = f;
  }

  /** Shows the beam and stretches it to its starting length, then switches the head to the clash. */
  lightLaunch(callback?: () => void): void {
    // the beam finds its tail and head when it first shows
    if (this.nodeLight?.isValid) this.nodeLight.active = true;
    const light = this.light;
    if (!light?.nodeTail) { callback?.(); return; }
    tween(light.nodeTail)
      .to(LAUNCH_SECONDS, { height: BEAM_START })
      .call(() => {
        this.show(Head.Launch, false);
        this.show(Head.Clash, true);
        callback?.();
      })
      .start();
  }

  private show(i: Head, on: boolean): void {
    const n = this.headChild(i);
    if (n) n.active = on;
  }

  win(): void {
    this.idle();
    this.show(Head.Clash, false);
    this.show(Head.Win, true);
    const tail = this.light?.nodeTail;
    if (!tail) return;
    tween(tail)
      .by(WIN_SECONDS, { height: WIN_GROWTH })
      .call(() => {
        tail.active = false;
        const anim = this.animDisappear;
        if (!anim) return;
        anim.once(Animation.EventType.FINISHED, () => this.headChild(Head.Win)?.destroy());
        anim.play(this.isRed ? 'animRedDisapper' : 'animBlueDisapper');
      })
      .start();
  }

  fail(): void {
    this.nodeLight?.destroy();
    this.node.color = Color.fromHEX(LOSER_TINT);
    this.idle();
    tween(this.node).by(THROW_SECONDS, { y: this.isRed ? -THROW_DISTANCE : THROW_DISTANCE }).start();
  }
}
registerClass('BrawnikPlayer', BrawnikPlayer);
