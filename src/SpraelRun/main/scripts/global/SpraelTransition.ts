// The text-runner's scene change: the cover fades in over the running scene's Canvas before
// the next scene opens, and out over the new one; from a loading scene there is no cover.
import { director, find, instantiate, tween, type Node } from '../../../../engine/index.ts';
import { Singleton } from '../../../../Collection/scripts/template/Singleton.ts';
import { SpraelManager } from './SpraelManager.ts';

export const FADE_SECONDS = 0.3;

export class SpraelTransition extends Singleton {
  /** The scene that was running when the last change was asked for. */
  sceneName = '';

  private fromLoading(): boolean {
    return this.sceneName.includes('Loading');
  }

  /** The cover under the running scene's Canvas; none without a cover prefab or a Canvas. */
  private cover(opacity: number): Node | null {
    const pre = SpraelManager.getInstance().preTransition;
    const canvas = find('Canvas');
    if (!pre || !canvas) return null;
    const node = instantiate(pre);
    node.opacity = opacity;
    canvas.addChild(node);
    return node;
  }

  loadScene(sceneName: string): void {
    this.sceneName = director.getScene()?.name ?? '';
    const node = this.fromLoading() ? null : this.cover(0);
    if (!node) {
      director.loadScene(sceneName);
      return;
    }
    this.tweenOpacity(node, 255, () => director.loadScene(sceneName));
  }

  sceneIn(callback?: () => void): void {
    const node = this.fromLoading() ? null : this.cover(255);
    if (!node) {
      callback?.();
      return;
    }
    this.tweenOpacity(node, 0, () => {
      callback?.();
      node.destroy();
    });
  }

  /** An opaque cover that stays. */
  bgRemain(): void {
    this.cover(255);
  }

  tweenOpacity(node: Node, opacity: number, callback?: () => void): void {
    tween(node).to(FADE_SECONDS, { opacity }).call(() => callback?.()).start();
  }
}
