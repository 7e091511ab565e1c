// The family's dialog base, on the root node of a dialog prefab: the panel pops in when the
// dialog loads (or, in some games' copies, when it starts) and pops out on close, and the
// dialog then destroys itself. Some copies play their appearance clip on the way in and out.
import { Component, StayOnScreen, tween, type AudioClip, type EventTouch, type Node } from '../../../engine/index.ts';
import type { Lazy, SfxPlayer } from './contracts.ts';

export const DIALOG_IN_SECONDS = 0.4;
export const DIALOG_OUT_SECONDS = 0.35;
export const BACKDROP_IN_SECONDS = 0.35;
export const BACKDROP_OUT_SECONDS = 0.4;

export interface DialogSettings {
  /** When set, `soundIn` plays through it at the start of every pop-in and pop-out. */
  audio?: Lazy<SfxPlayer>;
  /** False keeps `soundIn` silent even with an audio given. */
  playsSoundIn?: boolean;
  /** When the automatic pop-in runs; 'onLoad' when left out. */
  popIn?: 'onLoad' | 'start';
  /** Take the panel and backdrop from the children "dialog" and "bg" on load. */
  findParts?: boolean;
}

const TOUCH_TYPES = ['touchstart', 'touchmove', 'touchend', 'touchcancel'] as const;

function swallowTouch(ev: EventTouch): void {
  ev.stopPropagation();
}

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

  constructor(protected readonly dialogSettings: DialogSettings = {}) { super(); }

  onLoad(): void {
    // a dialog belongs to the screen, also over a scene whose camera has moved
    if (!this.getComponent(StayOnScreen)) this.addComponent(StayOnScreen);
    if (this.dialogSettings.findParts) this.findParts();
    if ((this.dialogSettings.popIn ?? 'onLoad') === 'onLoad') this.dialogIn();
  }

  /** The panel "dialog" and the backdrop "bg" among the children; either may be missing. */
  protected findParts(): void {
    this.dialog = this.node.getChildByName('dialog');
    this.dialogBg = this.node.getChildByName('bg');
  }

  /** A copy that pops in at start does it here; a subclass's own start calls this first. */
  start(): void {
    if (this.dialogSettings.popIn === 'start') this.dialogIn();
  }

  private playIn(): void {
    if (this.dialogSettings.playsSoundIn === false) return;
    this.dialogSettings.audio?.().playSFX(this.soundIn);
  }

  setTargetOpacity(opacity: number): void {
    this.targetOpacity = opacity;
  }

  dialogIn(callback?: () => void, targetScale = 1): void {
    this.playIn();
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

  /** The pop-out has begun: the dialog takes no more taps. */
  private popOutStarted = false;

  /** Pops the panel out, calls back, then destroys the whole dialog. Taps meanwhile do nothing. */
  dialogOut(callback?: () => void): void {
    if (this.popOutStarted) return;
    this.popOutStarted = true;
    // caught on the way down, so no button of the dialog acts a second time while it goes
    for (const type of TOUCH_TYPES) this.node.on(type, swallowTouch, this, true);
    this.playIn();
    // a pop-in still running would fight the pop-out over the panel's scale
    this.dialog?.stopAllActions();
    this.dialogBg?.stopAllActions();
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

/** A game's dialog base: `class XDialog extends templateDialog({ audio: () => XAudio.getInstance() }) {}`. */
export function templateDialog(settings: DialogSettings) {
  return class extends TemplateDialog {
    constructor() { super(settings); }
  };
}
