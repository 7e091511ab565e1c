// The ready-go intro: "ready" slides in and holds 1 s, then "go" slides in and holds 0.5 s,
// then the level's start callback runs (2.5 s after the widget was added).
import { Component, registerClass, tween, type AudioClip, type Node } from '../../../../engine/index.ts';
import { TwoPlayerAudio } from '../global/TwoPlayerAudio.ts';

export const WORD_IN_SECONDS = 0.5;
export const READY_HOLD = 1;
export const GO_HOLD = 0.5;

export class TwoPlayerReadyGo extends Component {
  nodeReady: Node | null = null;
  nodeGo: Node | null = null;
  soundReady: AudioClip | null = null;
  soundGo: AudioClip | null = null;
  startFuc: (() => void) | null = null;
  isPlaySound = true;

  setStartFuc(callback: (() => void) | null): void { this.startFuc = callback; }
  setIsPlaySound(flag: boolean): void { this.isPlaySound = flag; }

  onLoad(): void {
    if (this.isPlaySound) TwoPlayerAudio.getInstance().playSFX(this.soundReady);
    this.tweenIn(this.nodeReady, READY_HOLD, () => {
      if (this.isPlaySound) TwoPlayerAudio.getInstance().playSFX(this.soundGo);
      this.tweenIn(this.nodeGo, GO_HOLD, () => this.startFuc?.());
    });
  }

  start(): void {}

  /** Slides the word to the centre, holds it, calls back and removes the word. */
  tweenIn(node: Node | null, hold: number, callback: () => void): void {
    if (!node) {
      this.scheduleOnce(callback, WORD_IN_SECONDS + hold);
      return;
    }
    tween(node)
      .to(WORD_IN_SECONDS, { x: 0 }, { easing: 'backOut' })
      .delay(hold)
      .call(() => {
        callback();
        node.destroy();
      })
      .start();
  }
}
registerClass('TwoPlayerReadyGo', TwoPlayerReadyGo);
