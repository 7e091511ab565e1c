// The runner's scene change: from any scene but a loading scene the cover fades in over the
// running scene's Canvas before the next scene opens, and fades out over the new one.
import { director, find, instantiate, tween, type Node } from '../../../../engine/index.ts';
import { Singleton } from '../../../../Collection/scripts/template/Singleton.ts';
import { PyrelManager } from './PyrelManager.ts';

export const FADE_SECONDS = 0.3;

function isLoadingScene(): boolean {
  return director.getScene()?.name.includes('Loading') ?? false;
}

export class PyrelTransition extends Singleton {
  /** Whether the last change started from a loading scene (no cover then). */
  private fromLoading = false;

  private cover(opacity: number): Node | null {
    const pre = PyrelManager.getInstance().preTransition;
    const canvas = find('Canvas');
    if (!pre || !canvas) return null;
    const node = instantiate(pre);
    node.opacity = opacity;
    canvas.addChild(node);
    return node;
  }

  loadScene(sceneName: string): void {
    this.fromLoading = isLoadingScene();
    // without a cover (none loaded, no Canvas) the change goes at once
    const node = this.fromLoading ? null : this.cover(0);
    if (!node) {
      director.loadScene(sceneName);
      return;
    }
    tween(node).to(FADE_SECONDS, { opacity: 255 }).call(() => director.loadScene(sceneName)).start();
  }

  sceneIn(callback?: () => void): void {
    const node = this.fromLoading ? null : this.cover(255);
    if (!node) {
      callback?.();
      return;
    }
    tween(node).to(FADE_SECONDS, { opacity: 0 }).call(() => {
      callback?.();
      node.destroy();
    }).start();
  }
}
