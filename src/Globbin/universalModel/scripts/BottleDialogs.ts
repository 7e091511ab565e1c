// The strange-bottles game's dialog base (the family's, with its in-sound) and its two small
// dialogs: the tip that pops in, waits and goes, and the pause dialog's three actions.
import { Component, Label, Node, Prefab, director, instantiate, registerClass, resources, tween } from '../../../engine/index.ts';
import { TEMPLATE_GAMES } from '../../../Collection/scripts/template/TemplateGames.ts';
import { templateDialog } from '../../../Collection/scripts/template/TemplateDialog.ts';
import { adUtils } from '../../../Platform/PlatformList.ts';
import { Step } from '../../../Platform/PlatformUtils.ts';
import { BottleAudio } from './global/BottleAudio.ts';

export const LEVEL_OVERLAY = 'Globbin/prefab/ui/guanqia';
export const GAME_SCENE = 'GlobbinGame';
/** The tip's pop-in, stay and pop-out: 1.75 s in all. */
export const TIP_IN = 0.4;
export const TIP_STAY = 1;
export const TIP_OUT = 0.35;

/**
 * The spread comes first, so the `audio` given here wins over one in the shared settings. It is a
 * function, so BottleAudio.getInstance() runs when the dialog asks for it and not while the
 * modules load.
 */
export class BottleDialog extends templateDialog({ ...TEMPLATE_GAMES.Bottle.dialog, audio: () => BottleAudio.getInstance() }) {}
registerClass('BottleDialog', BottleDialog);

export class BottleDialogTip extends Component {
  labText: Label | null = null;
  dialog: Node | null = null;

  onLoad(): void {
    const panel = this.dialog;
    if (!panel) return;
    // Set before the tween starts, so the panel grows from nothing instead of showing at full size
    // first.
    panel.scale = 0;
    tween(panel)
      .to(TIP_IN, { scale: 1 }, { easing: 'backOut' })
      .delay(TIP_STAY)
      .to(TIP_OUT, { scale: 0 }, { easing: 'backIn' })
      .call(() => this.node.destroy())
      .start();
  }

  setText(text: string): void {
    if (this.labText) this.labText.string = text;
  }
}
registerClass('BottleDialogTip', BottleDialogTip);

export class BottleDialogPause extends Component {
  /**
   * `action` picks the branch by its exact text, and an unknown text leaves the dialog as it is.
   */
  pauseCallback(_event: unknown, action: string): void {
    switch (action) {
      case '返回':
        adUtils.executeContinue(Step.游戏内返回按钮, () => {
          resources.load(LEVEL_OVERLAY, Prefab, (err: Error | null, prefab: Prefab | null) => {
            // no overlay: the pause dialog stays
            if (err || !prefab || !this.node.isValid) return;
            const overlay = instantiate(prefab);
            overlay.setPosition(0, 0);
            // The overlay becomes a sibling of the pause dialog, not a child, so it survives the
            // destroy that follows. The parent has to be read while this node is still in the
            // tree.
            this.node.parent?.addChild(overlay);
            this.node.destroy();
          });
        });
        break;
      case '继续游戏':
        this.node.destroy();
        break;
      case '重新开始':
        // Loading the scene anew drops the current nodes, this dialog among them, so there is no
        // destroy here.
        director.loadScene(GAME_SCENE);
        break;
      default:
        break;
    }
  }
}
registerClass('BottleDialogPause', BottleDialogPause);
