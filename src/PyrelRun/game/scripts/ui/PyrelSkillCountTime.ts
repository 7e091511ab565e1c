// The skill badge: the seconds left of the hot wheel, counted in frame time (the run's own
// pause does not stop it); it pops in when shown and out when the count is over.
import { Label, Sprite, registerClass, tween, type SpriteFrame } from '../../../../engine/index.ts';
import { PyrelDialog } from '../../../main/scripts/ui/base/PyrelDialog.ts';
import type { SkillType } from '../enum/PyrelSkillType.ts';

export const BADGE_IN = 0.4;
export const BADGE_OUT = 0.35;

export class PyrelSkillCountTime extends PyrelDialog {
  spSign: Sprite | null = null;
  sfSign: SpriteFrame[] = [];
  labelTime: Label | null = null;
  totalTime = 0;
  isDialogOut = false;

  onLoad(): void {}
  start(): void {}

  onEnable(): void {
    this.dialogIn();
  }

  dialogIn(callback?: () => void): void {
    this.node.stopAllActions();
    this.isDialogOut = false;
    this.node.scale = 0;
    tween(this.node).to(BADGE_IN, { scale: 1 }, { easing: 'backOut' }).call(() => callback?.()).start();
  }

  dialogOut(callback?: () => void): void {
    this.isDialogOut = true;
    tween(this.node).to(BADGE_OUT, { scale: 0 }, { easing: 'backIn' }).call(() => {
      this.isDialogOut = false;
      this.node.active = false;
      callback?.();
    }).start();
  }

  setSkillInfo(type: SkillType, seconds: number): void {
    if (this.spSign && this.sfSign[type]) this.spSign.spriteFrame = this.sfSign[type];
    this.totalTime = seconds;
    this.show();
  }

  update(dt: number): void {
    if (this.totalTime > 0) {
      this.totalTime -= dt;
      this.show();
    }
    if (this.totalTime <= 0 && !this.isDialogOut) this.dialogOut();
  }

  private show(): void {
    // halves go up: "8" at the start, "0" in the last half second
    if (this.labelTime) this.labelTime.string = String(Math.max(0, Math.floor(this.totalTime + 0.5)));
  }
}
registerClass('PyrelSkillCountTime', PyrelSkillCountTime);
