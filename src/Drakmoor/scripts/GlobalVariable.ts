// The dragon game's service object: `init` makes it the process-wide `global` and resets it.
import { Component, registerClass } from '../../engine/index.ts';
import { dragon } from './DragonGlobals.ts';
import type { AudioSourceScript } from './AudioSourceScript.ts';

export class GlobalVariable extends Component {
  score = 0;
  allBallInfo: unknown[] = [];
  isMayShake = true;
  firstGame = true;
  firstToHome = true;
  guidance = 0;
  pushWaitNum = 0;
  nowChoseBigIndex = 0;
  nowChoseSmallIndex = 0;
  nowDegree = 0;
  nowTrySkin = -1;
  /** The sound player. */
  Source: AudioSourceScript | null = null;

  init(): void {
    dragon.global = this;
    this.score = 0;
    this.allBallInfo = [];
    this.isMayShake = true;
    this.firstGame = true;
    this.firstToHome = true;
    this.guidance = 0;
    this.pushWaitNum = 0;
    this.nowChoseBigIndex = 0;
    this.nowChoseSmallIndex = 0;
    this.nowDegree = 0;
    this.nowTrySkin = -1;
  }
}
registerClass('GlobalVariable', GlobalVariable);
