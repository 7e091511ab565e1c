// The lemon-slash controller: a 30 s slicing race. Each tap on a lane's button cuts its
// fruit where the knife is and scores a point; the higher score wins when time is up.
import { registerClass, type Node } from '../../../engine/index.ts';
import { TwoPlayerLevel } from '../../main/scripts/scenes/base/TwoPlayerLevel.ts';
import { TwoPlayerManager } from '../../main/scripts/global/TwoPlayerManager.ts';
import { GameMode } from '../../main/scripts/enum/TwoPlayerGameMode.ts';
import { PlayerType } from '../../main/scripts/enum/TwoPlayerType.ts';
import { ZestrelFruitManager } from '../items/ZestrelFruitManager.ts';
import { ZestrelFruitOrder } from './ZestrelFruitOrder.ts';

export const PLAY_SECONDS = 30;
export const RESULT_DELAY = 0.75;

export class ZestrelGame extends TwoPlayerLevel {
  nodeRedFruitManager: Node | null = null;
  nodeBlueFruitManager: Node | null = null;
  nodeBtnBlue: Node | null = null;

  readonly order = new ZestrelFruitOrder();

  get originalNameArray(): string[] { return this.order.originalNameArray; }
  get fruitNameArray(): string[] { return this.order.fruitNameArray; }

  private lane(n: Node | null): ZestrelFruitManager | null {
    return n?.getComponent(ZestrelFruitManager) ?? null;
  }

  get red(): ZestrelFruitManager | null { return this.lane(this.nodeRedFruitManager); }
  get blue(): ZestrelFruitManager | null { return this.lane(this.nodeBlueFruitManager); }

  onLoad(): void {
    // the input gate stays as it is: after a restart in mid-play it is still open, but taps
    // during ready-go find no sweep to cut
    this.addPoint(this.node);
    this.addTimer(this.node, PLAY_SECONDS);
    this.addReayGo(() => this.levelStart());
    this.red?.setPlayerType(PlayerType.Red);
    this.blue?.setPlayerType(PlayerType.Blue);
    this.timer?.setTimeOverFuc(() => this.timeOver());
    if (TwoPlayerManager.getInstance().gameMode === GameMode.PVE && this.nodeBtnBlue) this.nodeBtnBlue.active = false;
  }

  start(): void {}

  getFruitName(n: number): string {
    return this.order.getFruitName(n);
  }

  levelStart(): void {
    TwoPlayerManager.getInstance().isCanOpreate = true;
    this.red?.addFruit();
    this.blue?.addFruit();
    this.timer?.countDown();
  }

  timeOver(): void {
    TwoPlayerManager.getInstance().isCanOpreate = false;
    this.red?.levelOver();
    this.blue?.levelOver();
    this.scheduleOnce(() => {
      const p = this.point;
      this.resultIn(null, p?.getRedScore() ?? 0, p?.getBlueScore() ?? 0);
    }, RESULT_DELAY);
  }
}
registerClass('ZestrelGame', ZestrelGame);
