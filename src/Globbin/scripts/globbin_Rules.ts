// The ball puzzle's rules without a scene: stocks, the hold-to-pour cadence, the win-check
// and hint timers and the shake's phase. The controller feeds it capped frame times and
// the limit line's count; the bottle validator drives the same cadence.
export const FRAME_CAP = 0.016;
/** A held button drops when its accumulator passes this. */
export const REPEAT = 0.2;
export const MAX_SPEED_UP = 6;
export const FIRST_CHECK = 2;
export const CHECK_AFTER_DROP = 3;
export const RECHECK = 1;
export const HINT_AFTER_DROP = 1;
export const SHAKE_START = 3.14;
export const SHAKE_RATE = 5;
export const SHAKE_AMPLITUDE = 20;
export const KINDS = [1, 2, 3, 4] as const;

export interface LevelRow {
  id: number;
  pingziid: number;
  ball1: number;
  ball2: number;
  ball3: number;
  ball4: number;
  xiangao: number;
  xianjiaodu: number;
  jinbi: number;
  jinbixiaohao: number;
}

export const stocksOf = (row: LevelRow): Record<number, number> => ({ 1: row.ball1, 2: row.ball2, 3: row.ball3, 4: row.ball4 });

export class GlobbinRules {
  ballData: Record<number, number>;
  ballTouch = [false, false, false, false];
  ballCreateTime = [0, 0, 0, 0];
  jiasu = [0, 0, 0, 0];
  jianceTime = FIRST_CHECK;
  guideTime = 0;
  yaohuanTime = 0;
  gameEnd = false;

  constructor(row: LevelRow) {
    this.ballData = stocksOf(row);
  }

  /** Touch start on the button of a kind: the first ball drops on the next frame. */
  press(kind: number): void {
    this.ballTouch[kind - 1] = true;
    this.ballCreateTime[kind - 1] = 1;
  }

  release(kind: number): void {
    this.ballTouch[kind - 1] = false;
  }

  /** One frame of hold-to-repeat: the kinds whose button asks for a ball now. */
  pour(dt: number): number[] {
    const asks: number[] = [];
    for (let i = 0; i < 4; i++) {
      this.ballCreateTime[i] += dt * (this.jiasu[i] + 1);
      if (this.ballTouch[i]) {
        if (this.ballCreateTime[i] > REPEAT) {
          this.jiasu[i] = Math.min(MAX_SPEED_UP, this.jiasu[i] + 1);
          this.ballCreateTime[i] = 0;
          asks.push(i + 1);
        }
      } else {
        this.jiasu[i] = 0;
      }
    }
    return asks;
  }

  /** Takes one ball of a kind from its stock for a drop; false when nothing drops. */
  take(kind: number): boolean {
    if (this.gameEnd || !(this.ballData[kind] > 0)) return false;
    this.ballData[kind]--;
    this.jianceTime = CHECK_AFTER_DROP;
    this.guideTime = HINT_AFTER_DROP;
    return true;
  }

  /** A ball back to its stock (tapped, fallen out); nothing once the level is won. */
  addBall(kind: number): void {
    if (this.gameEnd) return;
    this.ballData[kind] = (this.ballData[kind] ?? 0) + 1;
  }

  allPoured(): boolean {
    return KINDS.every((k) => this.ballData[k] === 0);
  }

  /** A detonation waits as long as a drop before the next check. */
  detonated(): void {
    this.jianceTime = CHECK_AFTER_DROP;
  }

  startShake(): void {
    this.yaohuanTime = SHAKE_START;
  }

  /** One frame of the shake: the bottle's x offset, or null while idle. */
  shake(dt: number): number | null {
    if (this.yaohuanTime > -1) {
      this.yaohuanTime -= SHAKE_RATE * dt;
      const phase = Math.max(0, this.yaohuanTime);
      return SHAKE_AMPLITUDE * Math.sin(SHAKE_RATE * phase);
    }
    this.yaohuanTime = -1;
    return null;
  }

  /**
   * One frame of the win check, given the line's count (null while the bottle is missing).
   * True when the level is won at this frame.
   */
  check(dt: number, touching: number | null): boolean {
    this.jianceTime -= dt;
    if (this.jianceTime > 0) return false;
    this.jianceTime = RECHECK;
    if (touching === null || !this.allPoured() || touching !== 0) return false;
    this.gameEnd = true;
    return true;
  }

  /** One frame of the over-line hint: whether it shows. */
  hint(dt: number, touching: number | null): boolean {
    this.guideTime -= dt;
    if (touching === 0) return false;
    return this.guideTime < 0;
  }
}
