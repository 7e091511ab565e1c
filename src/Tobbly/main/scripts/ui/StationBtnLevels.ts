// One level button: grey and closed above the stored progress.
import {
  Button, Component, Label, Sprite, registerClass, tween, type AudioClip, type Node, type SpriteFrame,
} from '../../../../engine/index.ts';
import { StationAudio } from '../global/StationAudio.ts';
import { StationManager } from '../global/StationManager.ts';
import { StationTransition } from '../global/StationTransition.ts';
import { StationData } from '../data/StationData.ts';

/**
 * Shows one level's number, closes the button if the level is not reached yet, and starts the
 * level when pressed. The page builder gives it a number first; onLoad then compares that number
 * with the saved progress once, so a later change of progress does not reopen it.
 */
export const GAME_SCENE = 'BusStationGame';

export class StationBtnLevels extends Component {
  button: Button | null = null;
  soundClick: AudioClip | null = null;
  nodeNum: Node | null = null;
  sfGrayBg: SpriteFrame | null = null;
  spBg: Sprite | null = null;
  labNum: Label | null = null;
  curLevel = 0;

  /**
   * Call this before onLoad: with curLevel still 0 the button would count as reached and stay
   * open.
   */
  setLevels(n: number): void {
    this.curLevel = n;
    if (this.labNum) this.labNum.string = String(n);
  }

  onLoad(): void {
    this.button ??= this.getComponent(Button);
    this.spBg ??= this.getComponent(Sprite);
    this.levelSate(StationData.getInstance().getLevel());
    this.tweenIn();
  }

  levelSate(progress: number): void {
    // The level equal to the progress stays open, being the next to play: with progress 5, level 5
    // is open and level 6 is closed.
    if (this.curLevel > progress) this.lockBtn();
  }

  lockBtn(): void {
    if (this.spBg) {
      if (this.sfGrayBg) this.spBg.spriteFrame = this.sfGrayBg;
      this.spBg.gray = true;
    }
    const num = this.nodeNum?.getComponent(Label);
    if (num) num.node.opacity = 150;
    if (this.button) this.button.interactable = false;
  }

  unLockBtn(): void {}

  tweenIn(): void {
    this.node.scale = 0;
    tween(this.node).to(0.5, { scale: 1 }, { easing: 'backOut' }).start();
  }

  btnClick(): void {
    StationAudio.getInstance().playSFX(this.soundClick);
    // The choice goes to the shared manager before the scene change, since loadScene carries only
    // the scene's name.
    StationManager.getInstance().curLevel = this.curLevel;
    StationTransition.getInstance().loadScene(GAME_SCENE);
  }
}
registerClass('StationBtnLevels', StationBtnLevels);
