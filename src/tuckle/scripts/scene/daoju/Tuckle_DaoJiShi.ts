// The level's countdown: 120 s on a plain repeating timer that ends with its component;
// the tick after 0:00 opens the fail dialog, unless the level is won by then.
import { Component, Label, instantiate, registerClass } from '../../../../engine/index.ts';
import { TuckleResManager, ToyUniversalUIPath } from '../../global/TuckleResManager.ts';
import { tuckleGame } from '../Tuckle_Game.ts';

export const TOTAL_TIME = 120;
export const FAIL_DIALOG = 'Tuckle_ShiBai';

/** Whole minutes, a colon and two-digit seconds: 2:00, 0:59, 4:00. */
export function timeText(seconds: number): string {
  const s = Math.max(0, seconds);
  return `${Math.floor(s / 60)}:${String(s % 60).padStart(2, '0')}`;
}

export class Tuckle_DaoJiShi extends Component {
  timerLabel: Label | null = null;
  totalTime = TOTAL_TIME;
  currentTime = 0;
  timerId: ReturnType<typeof setInterval> | -1 = -1;
  isRunning = false;

  start(): void { this.chongXinKaiShi(); }

  chongXinKaiShi(): void {
    this.currentTime = this.totalTime;
    this.updateTimerLabel();
    this.startTimer();
  }

  updateTimerLabel(): void {
    if (this.timerLabel) this.timerLabel.string = timeText(this.currentTime);
  }

  startTimer(): void {
    if (this.isRunning) return;
    this.isRunning = true;
    this.timerId = setInterval(() => this.tick(), 1000);
  }

  stopTimer(): void {
    if (this.timerId !== -1) clearInterval(this.timerId);
    this.timerId = -1;
    this.isRunning = false;
  }

  private tick(): void {
    if (!this.node?.isValid) { this.stopTimer(); return; }
    if (this.currentTime > 0) {
      this.currentTime--;
      this.updateTimerLabel();
      return;
    }
    // a clear under way may win the level: time runs out only once it has ended
    if (tuckleGame()?.clearingAny) return;
    this.stopTimer();
    if (!tuckleGame()?.ShenLiFlag) return;
    TuckleResManager.getInstance().openDialog(ToyUniversalUIPath + FAIL_DIALOG, (prefab) => {
      // the level may have been won while the dialog loaded
      if (!this.node?.isValid || !tuckleGame()?.ShenLiFlag) return null;
      const dialog = instantiate(prefab);
      this.node.addChild(dialog);
      return dialog;
    });
  }

  onDestroy(): void { this.stopTimer(); }
}
registerClass('Tuckle_DaoJiShi', Tuckle_DaoJiShi);
