// The ball puzzle's utility global: the toast, whole random numbers, the day number and
// pictures loaded onto sprites.
import { Sprite, SpriteFrame, director, resources, tween } from '../../engine/index.ts';
import { labelNode, picture, spriteNode } from '../../Collection/scripts/template/TemplatePrefabs.ts';

const toastLook = picture('Globbin/texture/toast', { width: 560, height: 84, shape: 'round', radius: 42, fill: '#000000bb' });
export const TOAST_NAME = 'globbinToast';
/** Seconds a toast stays before it fades. */
export const TOAST_SECONDS = 1.2;

export const Tools = {
  /** Shows the text over the current scene for a moment. */
  ShowAsk(text: string): void {
    const scene = director.getScene();
    const host = scene?.getChildByName('Canvas') ?? scene;
    if (!host) return;
    const toast = spriteNode(TOAST_NAME, toastLook, 0, 0);
    toast.addChild(labelNode('text', text, 32, '#ffffff'));
    toast.zIndex = 1000;
    host.addChild(toast);
    tween(toast).delay(TOAST_SECONDS).to(0.3, { opacity: 0 }).call(() => toast.destroy()).start();
  },

  /** A whole number from min to max, both included. */
  RandomInt(min: number, max: number): number {
    return min + Math.floor(Math.random() * (max - min + 1));
  },

  /** The local calendar day as a number: equal within a day, one more on the next. */
  GetDay(): number {
    const d = new Date();
    return Math.round(new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime() / 86400000);
  },

  /** Puts the picture at the path on the sprite when it arrives. */
  LoadSpriteFrame(path: string, sprite: Sprite): void {
    resources.load(path, SpriteFrame, (err: Error | null, frame: SpriteFrame | null) => {
      if (err || !frame || !sprite.node?.isValid) return;
      sprite.spriteFrame = frame;
    });
  },
};

