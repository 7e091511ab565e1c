// The score keeper: counts points, spawns hit effects and puts the ball back after a point.
// The first side to five points wins; the ball then stays where it came down.
import {
  Component, Sprite, collisionManager, instantiate, registerClass, type Node, type Prefab, type SpriteFrame,
} from '../../../engine/index.ts';
import { PlayerType } from '../../main/scripts/enum/TwoPlayerType.ts';
import { TwoPlayerManager } from '../../main/scripts/global/TwoPlayerManager.ts';
import { PlayerTypeEnum } from '../enum/G1_config.ts';
import { currentGame, setCurrentScore } from '../global/PongrelGlobals.ts';
import { RESET_SECONDS, WIN_POINTS, serveSpot } from './PongrelRules.ts';

export const EFFECT_NAME = 'err_pen';

export class G1 extends Component {
  ndBall: Node | null = null;
  effect_content: Node | null = null;
  preEff: Prefab | null = null;
  pz_imgs_1: SpriteFrame[] = [];
  isReset = false;
  score_config = { red: 0, blue: 0 };

  onLoad(): void {
    setCurrentScore(this);
    collisionManager.enabled = true;
    this.isReset = false;
    this.score_config = { red: 0, blue: 0 };
  }

  add_score(side: PlayerTypeEnum, amount = 1): void {
    const red = side === PlayerTypeEnum.红方;
    if (red) this.score_config.red += amount;
    else this.score_config.blue += amount;
    currentGame()?.point?.add(red ? PlayerType.Red : PlayerType.Blue, amount);
  }

  isGameOver(): boolean {
    const over = this.score_config.red === WIN_POINTS || this.score_config.blue === WIN_POINTS;
    const game = currentGame();
    if (over && game) game.isGameOver = true;
    return over;
  }

  /** After a point: the result at five, else the ball waits 1 s and goes to the serve spot. */
  reset(): void {
    if (this.isGameOver()) {
      const game = currentGame();
      const point = game?.point;
      game?.resultIn(null, point?.getRedScore() ?? this.score_config.red, point?.getBlueScore() ?? this.score_config.blue);
      TwoPlayerManager.getInstance().isCanOpreate = false;
      return;
    }
    this.isReset = true;
    this.scheduleOnce(() => {
      const ball = this.ndBall;
      if (ball?.isValid) ball.setPosition(serveSpot(ball.y));
      this.isReset = false;
    }, RESET_SECONDS);
  }

  /** A pop at the ball, with a random picture. Draws `Math.random()` once. */
  spawnEffect(): void {
    const ball = this.ndBall;
    const parent = this.effect_content;
    if (!this.preEff || !ball || !parent?.isValid) return;
    const n = instantiate(this.preEff);
    n.name = EFFECT_NAME;
    n.setPosition(ball.x, ball.y);
    const frame = this.pz_imgs_1[MathMgr.getRandomNum(0, this.pz_imgs_1.length - 1)];
    const sprite = n.children[0]?.getComponent(Sprite);
    if (sprite && frame) sprite.spriteFrame = frame;
    parent.addChild(n);
  }
}
registerClass('G1', G1);
