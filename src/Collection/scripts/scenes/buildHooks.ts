// Places where another part of the system adds its components to a hub node tree while it
// is built, before any of it loads (the advertising widgets of the home and the lock).
import type { Node } from '../../../engine/index.ts';

export type BuildHook = (root: Node) => void;

export class BuildHooks {
  private hooks: BuildHook[] = [];

  add(hook: BuildHook): () => void {
    this.hooks.push(hook);
    return () => { this.hooks = this.hooks.filter((h) => h !== hook); };
  }

  run(root: Node): void {
    for (const hook of this.hooks) {
      try {
        hook(root);
      } catch (err) {
        // One widget that fails to attach must not keep the screen from opening.
        console.error('界面扩展失败', err);
      }
    }
  }
}
