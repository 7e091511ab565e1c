// The answer dialog: the level's solution picture, an OK button (bought from the HUD) or a
// restart button (bought from the fail dialog), and an exit button.
import { Sprite, SpriteFrame, registerClass, resources, type Node } from '../../../../engine/index.ts';
import { SpraelDialog } from './base/SpraelDialog.ts';
import { SpraelManager } from '../global/SpraelManager.ts';
import { SpraelTransition } from '../global/SpraelTransition.ts';

export const ANSWER_PATH = 'SpraelRun/game/package/answers/';
export const GAME_SCENE = 'SpraelGame';

export class SpraelDialogAnswer extends SpraelDialog {
  /** The OK button, then the restart button; both hidden in the prefab. */
  nodeBtnArray: Node[] = [];
  spriteAnswer: Sprite | null = null;

  onLoad(): void {
    super.onLoad();
    const path = ANSWER_PATH + String(SpraelManager.getInstance().curLevel);
    resources.load(path, SpriteFrame, (err: Error | null, frame: SpriteFrame | null) => {
      if (err || !frame) {
        console.warn(`答案图片加载失败: ${path}`, err);
        return;
      }
      if (this.isValid && this.spriteAnswer) this.spriteAnswer.spriteFrame = frame;
    });
  }

  showBtn(index: number): void {
    const btn = this.nodeBtnArray[index];
    if (btn) btn.active = true;
  }

  btnExitClick(): void {
    this.click();
    this.dialogOut();
  }

  btnOkClick(): void {
    this.click();
    this.dialogOut();
  }

  btnRestartClick(): void {
    this.click();
    SpraelTransition.getInstance().loadScene(GAME_SCENE);
  }
}
registerClass('SpraelDialogAnswer', SpraelDialogAnswer);
