// The hall's scene switcher: every change inside the hall goes through it, at once, with no
// fade and no preload.
import { director, tween, type Node } from '../../../../engine/index.ts';
import { Singleton } from '../../../../Collection/scripts/template/Singleton.ts';

export const OPACITY_SECONDS = 0.3;

export class TwoPlayerTransition extends Singleton {
  /** The scene that was open when the last change was asked for. */
  sceneName = '';

  loadScene(sceneName: string): void {
    this.sceneName = director.getScene()?.name ?? '';
    director.loadScene(sceneName);
  }

  /** The hall's scenes call it when they load; the hall has no fade. */
  sceneIn(_unused?: unknown): void {}

  bgRemain(): void {}

  tweenOpacity(node: Node, opacity: number, callback?: () => void): void {
    tween(node).to(OPACITY_SECONDS, { opacity }).call(() => callback?.()).start();
  }
}
