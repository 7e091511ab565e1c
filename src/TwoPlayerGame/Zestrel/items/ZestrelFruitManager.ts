// One lane: feeds fruits one after another, takes the lane's taps while the knife sweeps,
// and in PVE (blue's lane) taps by itself every 0.1 s to 0.2 s while a sweep runs.
import { Component, instantiate, registerClass, type Node, type Prefab } from '../../../engine/index.ts';
import { GameMode } from '../../main/scripts/enum/TwoPlayerGameMode.ts';
import { PlayerType } from '../../main/scripts/enum/TwoPlayerType.ts';
import { TwoPlayerManager } from '../../main/scripts/global/TwoPlayerManager.ts';
import type { TwoPlayerPoint } from '../../main/scripts/ui/TwoPlayerPoint.ts';
import { ZestrelFruit, type ZestrelFruitNames } from './ZestrelFruit.ts';
import { ZestrelKnife } from './ZestrelKnife.ts';

/** Fruits enter this far right of their resting place, plus half their width. */
export const ENTRY_X = 360;
export const ROBOT_MIN_DELAY = 0.1;
export const ROBOT_SPREAD = 0.1;

/** What a lane needs of the controller. */
export interface ZestrelLaneGame extends ZestrelFruitNames {
  point: TwoPlayerPoint | null;
}

export class ZestrelFruitManager extends Component {
  game: ZestrelLaneGame | null = null;
  fruitRoot: Node | null = null;
  preFruit: Prefab | null = null;
  nodeKnife: Node | null = null;
  isCanCut = false;
  /** The number of the lane's current fruit. */
  roundOrder = -1;
  playerType = PlayerType.Red;
  curFruitScript: ZestrelFruit | null = null;

  private readonly robotCutFn = (): void => this.robotCut();
  private readonly robotPlayFn = (): void => this.robotPlay();

  get knife(): ZestrelKnife | null {
    return this.nodeKnife?.getComponent(ZestrelKnife) ?? null;
  }

  private get isRobot(): boolean {
    return this.playerType === PlayerType.Blue && TwoPlayerManager.getInstance().gameMode === GameMode.PVE;
  }

  onLoad(): void {
    this.knife?.setFruitManager(this);
  }

  setPlayerType(type: PlayerType): void { this.playerType = type; }

  addFruit(): void {
    if (!this.preFruit || !this.fruitRoot) return;
    this.roundOrder++;
    const n = instantiate(this.preFruit);
    n.x = ENTRY_X + n.width / 2;
    const fruit = n.getComponent(ZestrelFruit)!;
    if (this.game) fruit.setGame(this.game);
    fruit.setFruit(this.roundOrder);
    const knife = this.knife;
    if (knife) fruit.setKnife(knife);
    fruit.setFruitManager(this);
    this.fruitRoot.addChild(n);
    this.curFruitScript = fruit;
    fruit.moveIn();
  }

  btnClick(): void {
    if (!TwoPlayerManager.getInstance().isCanOpreate || !this.isCanCut) return;
    this.knife?.cut();
  }

  addPoint(): void {
    this.game?.point?.add(this.playerType, 1);
  }

  /** The knife has reached the fruit's left edge. */
  sweepStarted(): void {
    this.isCanCut = true;
    this.robotPlay();
  }

  /** The knife has passed the fruit: it fades and the next one comes. */
  sweepDone(): void {
    this.isCanCut = false;
    this.curFruitScript?.moveOut();
    this.robotStop();
  }

  splitAt(x: number): void {
    this.curFruitScript?.split(x);
  }

  levelOver(): void {
    const knife = this.knife;
    knife?.stopAll();
    knife?.initPos();
    this.robotStop();
  }

  robotPlay(): void {
    if (!this.isRobot) return;
    this.scheduleOnce(this.robotCutFn, ROBOT_SPREAD * Math.random() + ROBOT_MIN_DELAY);
  }

  /** Ends the computer's chain: no cut and no next round of it stays pending. */
  robotStop(): void {
    if (!this.isRobot) return;
    this.unschedule(this.robotCutFn);
    this.unschedule(this.robotPlayFn);
  }

  robotCut(): void {
    this.btnClick();
    this.scheduleOnce(this.robotPlayFn, 0);
  }
}
registerClass('ZestrelFruitManager', ZestrelFruitManager);
