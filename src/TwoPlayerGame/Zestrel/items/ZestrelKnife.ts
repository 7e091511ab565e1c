// A lane's knife: rests under the fruit, then sweeps over it from its left edge to its right
// at 100 units a second; a cut halts the sweep, chops down in 0.1 s, scores, and the sweep
// goes on from the same place.
import { Component, Vec2, registerClass, tween, type AudioClip, type Node, type Tween } from '../../../engine/index.ts';
import { TwoPlayerAudio } from '../../main/scripts/global/TwoPlayerAudio.ts';

export const REST = new Vec2(0, -30);
export const SWEEP_Y = 30;
export const CHOP_FROM_Y = 300;
export const CHOP_TO_Y = -80;
export const CHOP_SECONDS = 0.1;
export const TO_START_SECONDS = 0.1;

/** What the knife needs of its lane. */
export interface ZestrelKnifeLane {
  isCanCut: boolean;
  sweepStarted(): void;
  sweepDone(): void;
  splitAt(x: number): void;
  addPoint(): void;
}

export class ZestrelKnife extends Component {
  soundCut: AudioClip | null = null;
  targetX = 0;
  tweenMove: Tween | null = null;
  speed = 100;
  isCutting = false;
  fruirManager: ZestrelKnifeLane | null = null;

  setFruitManager(m: ZestrelKnifeLane): void { this.fruirManager = m; }

  onLoad(): void { this.initPos(); }

  initPos(): void {
    this.node.setPosition(REST.x, REST.y);
  }

  /** To the fruit's left edge in 0.1 s, then the sweep starts. */
  resetPos(fruit: Node): void {
    const half = fruit.width / 2;
    this.targetX = half;
    tween(this.node)
      .to(TO_START_SECONDS, { position: new Vec2(-half, SWEEP_Y) })
      .call(() => {
        this.move();
        this.fruirManager?.sweepStarted();
      })
      .start();
  }

  /** Sweeps on to the target at the knife's speed. */
  move(): void {
    const seconds = Math.abs(this.targetX - this.node.x) / this.speed;
    this.tweenMove = tween(this.node)
      .to(seconds, { x: this.targetX })
      .call(() => this.arrive())
      .start();
  }

  private arrive(): void {
    this.tweenMove = null;
    this.stopAll();
    this.initPos();
    this.fruirManager?.sweepDone();
  }

  stopAll(): void {
    this.node.stopAllActions();
    this.tweenMove = null;
  }

  cut(): void {
    if (this.isCutting) return;
    this.isCutting = true;
    this.tweenMove?.stop();
    this.tweenMove = null;
    this.node.y = CHOP_FROM_Y;
    this.fruirManager?.splitAt(this.node.x);
    TwoPlayerAudio.getInstance().playSFX(this.soundCut);
    tween(this.node)
      .to(CHOP_SECONDS, { y: CHOP_TO_Y })
      .call(() => {
        this.node.y = SWEEP_Y;
        this.isCutting = false;
        this.fruirManager?.addPoint();
        this.move();
      })
      .start();
  }
}
registerClass('ZestrelKnife', ZestrelKnife);
