// The fail dialog: retry behind the result gate, or buy the answer with a rewarded video.
import { registerClass, type AudioClip, type Node } from '../../../../engine/index.ts';
import { adUtils } from '../../../../Platform/PlatformList.ts';
import { Step } from '../../../../Platform/PlatformUtils.ts';
import { SpraelDialog } from './base/SpraelDialog.ts';
import { SpraelAudio } from '../global/SpraelAudio.ts';
import { SpraelManager } from '../global/SpraelManager.ts';
import { SpraelTransition } from '../global/SpraelTransition.ts';
import { SpraelTweenManager } from '../global/SpraelTweenManager.ts';
import { GAME_SCENE } from './SpraelDialogAnswer.ts';

export const TITLE_BOB = 10;
/** The answer dialog opened from here shows its restart button. */
export const ANSWER_FROM_FAIL = 1;

export class SpraelDialogFail extends SpraelDialog {
  nodeTitle: Node | null = null;
  sound_fail: AudioClip | null = null;
  /** Set once a video has paid for the answer, so a second success opens nothing more. */
  private answerBought = false;

  onLoad(): void {
    super.onLoad();
    if (this.nodeTitle) SpraelTweenManager.getInstance().FlutteringUpDown(this.nodeTitle, TITLE_BOB);
    SpraelAudio.getInstance().playSFX(this.sound_fail);
  }

  btnAnswerClick(): void {
    adUtils.executeShowVideo(() => {
      if (this.answerBought || !this.isValid) return;
      this.answerBought = true;
      this.dialogOut(() => SpraelManager.getInstance().game?.addDilaogAnswer(ANSWER_FROM_FAIL));
    });
  }

  btnRetryClick(): void {
    this.click();
    adUtils.executeContinue(Step.结算, () => SpraelTransition.getInstance().loadScene(GAME_SCENE));
  }
}
registerClass('SpraelDialogFail', SpraelDialogFail);
