// One level button: locked above the stored progress, current at it, cleared below it.
import {
  Button, Component, Label, Sprite, registerClass, tween, type AudioClip, type SpriteFrame,
} from '../../../../engine/index.ts';
import { SpraelAudio } from '../global/SpraelAudio.ts';
import { SpraelManager } from '../global/SpraelManager.ts';
import { SpraelTransition } from '../global/SpraelTransition.ts';
import { SpraelData } from '../data/SpraelData.ts';
import { GAME_SCENE } from './SpraelDialogAnswer.ts';

export const POP_IN_SECONDS = 0.5;

export class SpraelBtnLevels extends Component {
  soundClick: AudioClip | null = null;
  sflock: SpriteFrame | null = null;
  sfPass: SpriteFrame | null = null;
  labNum: Label | null = null;
  btnLevel: Button | null = null;
  spBg: Sprite | null = null;
  curLevel = 0;
  notedLevel = 1;

  /**
   * The level must be set before this runs, as showState compares it with the stored progress; a
   * button left at 0 would show as cleared. The progress is read once here and not again.
   */
  onLoad(): void {
    this.btnLevel = this.getComponent(Button);
    this.spBg = this.getComponent(Sprite);
    this.notedLevel = SpraelData.getInstance().getLevel();
    this.showState();
    this.node.scale = 0;
    // The backOut easing grows slightly past full size before it settles at 1.
    tween(this.node).to(POP_IN_SECONDS, { scale: 1 }, { easing: 'backOut' }).start();
  }

  setLevels(level: number): void {
    this.curLevel = level;
    if (this.labNum) this.labNum.string = String(level);
  }

  unLockBtn(): void {}

  /**
   * With progress 3, button 4 gets the lock picture and cannot be pressed, button 3 keeps its own
   * picture and is the only one to show its number, and button 2 gets the cleared picture but can
   * be replayed.
   */
  private showState(): void {
    const locked = this.curLevel > this.notedLevel;
    const passed = this.curLevel < this.notedLevel;
    if (this.spBg && locked && this.sflock) this.spBg.spriteFrame = this.sflock;
    if (this.spBg && passed && this.sfPass) this.spBg.spriteFrame = this.sfPass;
    if (this.labNum) this.labNum.node.active = !locked && !passed;
    if (this.btnLevel) this.btnLevel.interactable = !locked;
  }

  btnClick(): void {
    if (this.curLevel > this.notedLevel) return;
    SpraelAudio.getInstance().playSFX(this.soundClick);
    // Set before the scene change, since the answer and win dialogs read the chosen level from the
    // manager.
    SpraelManager.getInstance().curLevel = this.curLevel;
    SpraelTransition.getInstance().loadScene(GAME_SCENE);
  }
}
registerClass('SpraelBtnLevels', SpraelBtnLevels);
