// The family's scene change: from any scene but a loading scene a cover fades in over the
// running scene's Canvas before the next scene opens, and fades out over the new one. A copy
// says where its cover prefab is kept (its game's manager).
import { director, find, instantiate, tween, type Node, type Prefab } from '../../../engine/index.ts';
import { Singleton } from './Singleton.ts';

export const FADE_SECONDS = 0.3;

export abstract class TemplateTransition extends Singleton {
  /** The scene that was running when the last change was asked for. */
  sceneName = '';

  /** The cover prefab, once the launcher has loaded it. */
  protected abstract coverPrefab(): Prefab | null;

  private fromLoading(): boolean {
    return this.sceneName.includes('Loading');
  }

  /** The cover under the running scene's Canvas; none without a cover prefab or a Canvas. */
  private cover(opacity: number): Node | null {
    const pre = this.coverPrefab();
    const canvas = find('Canvas');
    if (!pre || !canvas) return null;
    const node = instantiate(pre);
    node.opacity = opacity;
    canvas.addChild(node);
    return node;
  }

  loadScene(sceneName: string): void {
    this.sceneName = director.getScene()?.name ?? '';
    // without a cover (none loaded, no Canvas) the change goes at once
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
