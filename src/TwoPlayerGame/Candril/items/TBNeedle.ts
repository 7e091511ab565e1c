// A side's carving needle. Held, it walks its shape's outline at 50 units a second with a
// looping scratch; completing the outline wins. Once the fatigue gauge is full it shakes,
// and the cake cracks 0.35 s to 2 s later unless the gauge starts draining first.
import { Component, registerClass, tween, type AudioClip, type Node, type Tween } from '../../../engine/index.ts';
import { TwoPlayerAudio } from '../../main/scripts/global/TwoPlayerAudio.ts';
import { TwoPlayerManager } from '../../main/scripts/global/TwoPlayerManager.ts';
import { GameMode } from '../../main/scripts/enum/TwoPlayerGameMode.ts';
import { PlayerType } from '../../main/scripts/enum/TwoPlayerType.ts';
import type { TBPoint } from '../data/TBPath.ts';
import { TBWalk } from '../game/TBWalk.ts';
import type { TBGraph } from './TBGraph.ts';

export const NEEDLE_Z = 100;
export const CRACK_MIN = 0.35;
export const CRACK_SPREAD = 1.65;
const SHAKE: readonly [number, number][] = [[8, 8], [-8, -8], [-8, -8], [8, 8]];
const SHAKE_STEP_SECONDS = 0.05;

/** What a needle needs of its level. */
export interface TBNeedleGame {
  levelEnd(success: boolean, side: PlayerType): void;
  robot: { pause(): void } | null;
}

export class TBNeedle extends Component {
  nodeSpNeedle: Node | null = null;
  sound_pin: AudioClip | null = null;
  sound_crack: AudioClip | null = null;
  graph: TBGraph | null = null;
  playerType: PlayerType = PlayerType.Red;
  game: TBNeedleGame | null = null;
  /** Units per second. */
  moveSpeed = 50;
  isDangerous = false;
  sfxID: number | null = -1;
  isPlaySound = false;
  tweenShake: Tween | null = null;
  /** Walking while its button is held. */
  isMoving = false;
  private walk: TBWalk | null = null;
  private readonly crackLater = (): void => this.crack();

  get pathArray(): readonly TBPoint[] { return this.walk?.pathArray ?? []; }
  get nextPathIndex(): number { return this.walk?.nextPathIndex ?? 1; }
  get curPosition(): { x: number; y: number } { return { x: this.node.x, y: this.node.y }; }

  setGraph(graph: TBGraph | null): void { this.graph = graph; }
  setPlayerType(type: PlayerType): void { this.playerType = type; }
  setGame(game: TBNeedleGame): void { this.game = game; }
  setMoveSpeed(speed: number): void { this.moveSpeed = speed; }

  /** Its own closed copy of the outline; the table stays as it is. */
  setPathArray(outline: readonly TBPoint[]): void {
    this.walk = new TBWalk(outline);
    this.node.setPosition(this.walk.x, this.walk.y);
  }

  onLoad(): void {
    this.node.zIndex = NEEDLE_Z;
    if (this.walk) this.node.setPosition(this.walk.x, this.walk.y);
  }

  onDestroy(): void {
    TwoPlayerAudio.getInstance().stopSFX(this.sfxID);
  }

  move(): void {
    if (!this.isPlaySound) {
      this.sfxID = TwoPlayerAudio.getInstance().playLoopSFX(this.sound_pin);
      this.isPlaySound = true;
    }
    if (this.walk?.isComplete) {
      this.game?.levelEnd(true, this.playerType);
      return;
    }
    this.isMoving = true;
  }

  stop(): void {
    this.isMoving = false;
    if (this.isPlaySound) {
      // stopped, not paused: every hold starts a fresh loop, and paused ones would pile up
      TwoPlayerAudio.getInstance().stopSFX(this.sfxID);
      this.isPlaySound = false;
    }
  }

  update(dt: number): void {
    const walk = this.walk;
    if (!this.isMoving || !walk) return;
    walk.advance(this.moveSpeed * dt, (p) => {
      this.node.setPosition(p[0], p[1]);
      this.graph?.judgeSplitPoint(p, this.node);
    });
    this.node.setPosition(walk.x, walk.y);
    if (walk.isComplete) {
      this.isMoving = false;
      this.game?.levelEnd(true, this.playerType);
    }
  }

  dangerous(): void {
    if (this.isDangerous) return;
    this.isDangerous = true;
    const sp = this.nodeSpNeedle;
    if (sp) {
      const pass = tween(sp);
      for (const [x, y] of SHAKE) pass.by(SHAKE_STEP_SECONDS, { x, y });
      this.tweenShake = pass.repeatForever().start();
    }
    this.scheduleOnce(this.crackLater, CRACK_SPREAD * Math.random() + CRACK_MIN);
    if (this.playerType === PlayerType.Blue && TwoPlayerManager.getInstance().gameMode === GameMode.PVE) {
      this.game?.robot?.pause();
    }
  }

  safe(): void {
    this.tweenShake?.stop();
    this.tweenShake = null;
    this.nodeSpNeedle?.setPosition(0, 0);
    this.isDangerous = false;
    this.unschedule(this.crackLater);
  }

  crack(): void {
    this.graph?.crack();
    this.game?.levelEnd(false, this.playerType);
    TwoPlayerAudio.getInstance().playSFX(this.sound_crack);
  }
}
registerClass('TBNeedle', TBNeedle);
