// The family's dialog base, on the root node of a dialog prefab: the panel pops in when the
// dialog loads and pops out on close, and the dialog then destroys itself.
import { Component, tween, type AudioClip, type Node } from '../../../engine/index.ts';

export const DIALOG_IN_SECONDS = 0.4;
export const DIALOG_OUT_SECONDS = 0.35;
export const BACKDROP_IN_SECONDS = 0.35;
export const BACKDROP_OUT_SECONDS = 0.4;

export class TemplateDialog extends Component {
  /** Click clip of the dialog's buttons. */
  sound_click: AudioClip | null = null;
  /** The panel that pops in and out. */
  dialog: Node | null = null;
  /** The backdrop that fades; may be absent. */
  dialogBg: Node | null = null;
  /** Appearance clip; the reference copy never plays it. */
  soundIn: AudioClip | null = null;
  targetOpacity = 200;

  onLoad(): void {
    this.dialogIn();
  }

  setTargetOpacity(opacity: number): void {
    this.targetOpacity = opacity;
  }

  dialogIn(callback?: () => void, targetScale = 1): void {
    const panel = this.dialog;
    if (panel) {
      panel.scale = 0;
      tween(panel).to(DIALOG_IN_SECONDS, { scale: targetScale }, { easing: 'backOut' }).call(() => callback?.()).start();
    } else {
      callback?.();
    }
    const bg = this.dialogBg;
    if (bg) {
      bg.opacity = 0;
      tween(bg).to(BACKDROP_IN_SECONDS, { opacity: this.targetOpacity }).start();
    }
  }

  /** Pops the panel out, calls back, then destroys the whole dialog. */
  dialogOut(callback?: () => void): void {
    const close = () => {
      callback?.();
      this.node.destroy();
    };
    const panel = this.dialog;
    if (panel) tween(panel).to(DIALOG_OUT_SECONDS, { scale: 0 }, { easing: 'backIn' }).call(close).start();
    else close();
    const bg = this.dialogBg;
    if (bg) tween(bg).to(BACKDROP_OUT_SECONDS, { opacity: 0 }).start();
  }
}
