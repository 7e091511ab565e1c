// The countdown bar: both bars shrink with the time left, a beat sounds each second of the
// last five, and the time-over callback runs once.
import { Component, EPSILON, registerClass, type AudioClip, type Node } from '../../../../engine/index.ts';
import { TwoPlayerAudio } from '../global/TwoPlayerAudio.ts';

export const BAR_FULL_WIDTH = 238;
/** Seconds left when the beats start. */
export const BEAT_FROM = 5;

export class TwoPlayerTimer extends Component {
  soundTimeBeat: AudioClip | null = null;
  nodeBlueBar: Node | null = null;
  nodeRedBar: Node | null = null;
  timeSum = 0;
  /** Seconds left. */
  curTime = 0;
  isStart = false;
  timeOverFuc: (() => void) | null = null;
  isTimeBeat = false;

  setTimeSum(seconds: number): void {
    this.timeSum = seconds;
    this.curTime = seconds;
  }

  countDown(): void { this.isStart = true; }
  pause(): void { this.isStart = false; }
  setTimeOverFuc(callback: (() => void) | null): void { this.timeOverFuc = callback; }

  onLoad(): void {
    const bar = this.node.getChildByName('bar');
    this.nodeBlueBar = bar?.getChildByName('blue') ?? null;
    this.nodeRedBar = bar?.getChildByName('red') ?? null;
  }

  start(): void {}

  update(dt: number): void {
    if (!this.isStart) return;
    this.curTime -= dt;
    if (!this.isTimeBeat && this.curTime <= BEAT_FROM + EPSILON) {
      this.isTimeBeat = true;
      this.playTimeBeat(BEAT_FROM - 1);
    }
    if (this.curTime <= EPSILON) {
      this.curTime = 0;
      this.isStart = false;
      this.timeOverFuc?.();
    }
    this.refreshBarLength();
  }

  refreshBarLength(): void {
    const w = this.timeSum > 0 ? (BAR_FULL_WIDTH * this.curTime) / this.timeSum : 0;
    if (this.nodeBlueBar) this.nodeBlueBar.width = w;
    if (this.nodeRedBar) this.nodeRedBar.width = w;
  }

  /** One beat a second, the first a second from now, `repeat` + 1 in all. */
  playTimeBeat(repeat: number): void {
    this.schedule(() => TwoPlayerAudio.getInstance().playSFX(this.soundTimeBeat), 1, repeat);
  }
}
registerClass('TwoPlayerTimer', TwoPlayerTimer);
