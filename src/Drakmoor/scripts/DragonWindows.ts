// One live window per name: a window prefab is loaded by path and shown under a parent of the
// running scene, unless a window of that name is open there already.
import { Node, Prefab, director, instantiate, resources } from '../../engine/index.ts';

export type WindowCallback = (...args: unknown[]) => void;

/** The continuation a window calls when it is done, kept on its node. */
export function windowCallback(node: Node): WindowCallback | null {
  const cb = node.userData.callBack as unknown;
  return typeof cb === 'function' ? (cb as WindowCallback) : null;
}

/**
 * Loads the window and puts it under the parent that `parentOf` finds in the running scene.
 * A failed load shows nothing and calls neither the callback nor, unless given, anything
 * else: `onFail` lets a caller that waits for the window go on.
 */
export function loadWindow(path: string, callback: WindowCallback | null | undefined, parentOf: () => Node | null, onFail?: () => void): void {
  resources.load(path, Prefab, (err: Error | null, prefab: Prefab | null) => {
    if (err || !(prefab instanceof Prefab)) {
      onFail?.();
      return;
    }
    const parent = parentOf();
    if (!parent) { onFail?.(); return; }
    const name = path.split('/').pop() ?? path;
    const open = parent.getChildByName(name);
    if (open) {
      if (open.active) return;
      open.destroy();
    }
    const node = instantiate(prefab);
    node.userData.callBack = callback ?? null;
    parent.addChild(node, 1);
  });
}

export function sceneCanvas(): Node | null {
  return director.getScene()?.getChildByName('Canvas') ?? null;
}

export function sceneRoot(): Node | null {
  return director.getScene() ?? null;
}
