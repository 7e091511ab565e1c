// The brick-breaker controller: a zero-gravity physics world stepped at 1/60 s, ready-go,
// then the first ball. The level is won the frame no brick is left; the result follows 1 s
// later and the next play opens the next level.
import { physicsManager, registerClass, type Node } from '../../../engine/index.ts';
import { TwoPlayerLevel } from '../../main/scripts/scenes/base/TwoPlayerLevel.ts';
import { TwoPlayerManager } from '../../main/scripts/global/TwoPlayerManager.ts';
import { ResultMode } from '../../main/scripts/enum/TwoPlayerResultMode.ts';
import { TQManager } from '../global/TQManager.ts';
import { TQMapCreator } from '../map/TQMapCreator.ts';
import { nextLevel } from './ReboundaRules.ts';

export const RESULT_DELAY = 1;

export class TQGame extends TwoPlayerLevel {
  nodeMapCreator: Node | null = null;
  mapCreator: TQMapCreator | null = null;
  isSuccess = false;

  onLoad(): void {
    physicsManager.enabled = true;
    physicsManager.gravity = { x: 0, y: 0 };
    physicsManager.enabledAccumulator = true;
    physicsManager.FIXED_TIME_STEP = 1 / 60;
    TwoPlayerManager.getInstance().isCanOpreate = false;
    this.mapCreator = this.nodeMapCreator?.getComponent(TQMapCreator) ?? null;
    this.mapCreator?.setGame(this);
    this.addReayGo(() => this.levelStart());
  }

  start(): void {}

  getMapCreator(): TQMapCreator | null { return this.mapCreator; }

  levelStart(): void {
    // a level already won (no bricks at all) does not start its ball after the banner
    if (this.isSuccess) return;
    TwoPlayerManager.getInstance().isCanOpreate = true;
    this.mapCreator?.levelStart();
  }

  update(): void {
    const creator = this.mapCreator;
    if (!creator || this.isSuccess || creator.getSquareSum() > 0) return;
    this.success();
  }

  success(): void {
    this.isSuccess = true;
    TwoPlayerManager.getInstance().isCanOpreate = false;
    for (const ball of this.mapCreator?.ballArray ?? []) ball.stop();
    const manager = TQManager.getInstance();
    manager.curLevel = nextLevel(manager.curLevel);
    this.scheduleOnce(() => this.resultIn(ResultMode.Success), RESULT_DELAY);
  }
}
registerClass('TQGame', TQGame);
