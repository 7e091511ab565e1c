// Launch resources that games not yet built register so their loaders find something: a
// full-screen fade cover and small named prefabs.
import { AudioClip, BlockInputEvents, Node, registerClip, registerPrefab, resources, Prefab, type Asset, type AssetType } from '../../../engine/index.ts';
import { labelNode, picture, spriteNode } from '../template/TemplatePrefabs.ts';

const cover = picture('Collection/textures/standIn/cover', { width: 720, height: 1600, shape: 'rect', fill: '#000000' });

/** The fade cover "Transition": black, over the whole screen, taking every tap. */
export function buildCover(): Node {
  const n = spriteNode('Transition', cover);
  n.addComponent(BlockInputEvents);
  return n;
}

/** Registers a prefab at the path unless one is registered there already. */
export function registerIfMissing(path: string, build: () => Node): void {
  if (!resources.has(path, Prefab)) registerPrefab(path, build);
}

export function registerCoverPrefab(path: string): void {
  registerIfMissing(path, buildCover);
}

/** A prefab whose root is named after the path's last word and shows a caption. */
export function registerStandInPrefab(path: string, caption: string): void {
  const name = path.split('/').pop() ?? path;
  registerIfMissing(path, () => {
    const root = new Node(name);
    root.addChild(labelNode('caption', caption, 30, '#ffffff'));
    return root;
  });
}

/** The asset when it is of the kind, else null (a failed load hands over null). */
export function assetAs<T extends Asset>(asset: unknown, type: AssetType & (abstract new (...args: never[]) => T)): T | null {
  return asset instanceof type ? asset : null;
}

/** Registers short stand-in clips under a game's sound folder. */
export function registerStandInClips(folder: string, names: readonly string[]): void {
  for (const name of names) {
    const path = folder + name;
    if (!resources.has(path, AudioClip)) registerClip(path, 0.2, { kind: 'blip' });
  }
}
