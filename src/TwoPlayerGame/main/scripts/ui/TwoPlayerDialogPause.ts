// The pause dialog behind every level's back button. Once its pop-in ends the game loop and
// all audio are paused; continue resumes both, restart and back leave the level.
import { audioEngine, director, registerClass } from '../../../../engine/index.ts';
import { adUtils } from '../../../../Platform/PlatformList.ts';
import { Step } from '../../../../Platform/PlatformUtils.ts';
import { TwoPlayerDialog } from './base/TwoPlayerDialog.ts';
import { TwoPlayerAudio } from '../global/TwoPlayerAudio.ts';
import { TwoPlayerManager } from '../global/TwoPlayerManager.ts';
import { TwoPlayerTransition } from '../global/TwoPlayerTransition.ts';
import { GAME_SCENE, MENU_SCENE } from '../scenes/TwoPlayerDetails.ts';

/** What the runner mode offers the back button. */
interface Stoppable {
  levelStop?: () => void;
}

export class TwoPlayerDialogPause extends TwoPlayerDialog {
  /** Set by the first of the three buttons; later taps and a late pop-in end do nothing. */
  private closing = false;

  onLoad(): void {
    this.findParts();
    this.dialogIn(() => {
      // a button tapped during the pop-in has already resumed the game
      if (this.closing) return;
      director.pause();
      TwoPlayerAudio.getInstance().pauseAll();
    });
  }

  btnBackClick(): void {
    if (!this.beginClose()) return;
    director.resume();
    const runner = TwoPlayerManager.getInstance().paoKuGame as Stoppable | null;
    runner?.levelStop?.();
    adUtils.executeContinue(Step.游戏内返回按钮, () => TwoPlayerTransition.getInstance().loadScene(MENU_SCENE));
  }

  btnRestartClick(): void {
    if (!this.beginClose()) return;
    director.resume();
    TwoPlayerTransition.getInstance().loadScene(GAME_SCENE);
  }

  btnContinueClick(): void {
    if (!this.beginClose()) return;
    director.resume();
    // everything the pause stopped comes back, whatever the hall's sound switch says
    audioEngine.resumeAll();
    this.dialogOut();
  }

  /** Plays the click and reports whether this is the first button tapped. */
  private beginClose(): boolean {
    if (this.closing) return false;
    this.closing = true;
    TwoPlayerAudio.getInstance().playSFX(this.sound_click);
    return true;
  }
}
registerClass('TwoPlayerDialogPause', TwoPlayerDialogPause);
