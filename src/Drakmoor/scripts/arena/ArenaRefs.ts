// The running arena's components, reached through the process-wide references.
import { Prefab, registerAsset, type Node } from '../../../engine/index.ts';
import { dragon } from '../DragonGlobals.ts';
import type { GameManage_heCheng } from './GameManage_heCheng.ts';
import type { UIManage_heCheng } from './UIManage_heCheng.ts';
import type { PlayerManage } from './PlayerManage.ts';

export const arenaManager = (): GameManage_heCheng | null => dragon.GameManage as GameManage_heCheng | null;
export const arenaHud = (): UIManage_heCheng | null => dragon.UIManage as UIManage_heCheng | null;
export const arenaGroup = (): PlayerManage | null => dragon.PlayerManage as PlayerManage | null;

export function playEffect(name: string): void {
  dragon.global?.Source?.onPlayGameEffect(name);
}

/** Sets the render group of a node and all below it: groups do not pass to children. */
export function setGroupDeep(node: { group: string; children: readonly { group: string; children: readonly unknown[] }[] }, group: string): void {
  node.group = group;
  for (const c of node.children) setGroupDeep(c as typeof node, group);
}

/** A prefab registered under its path, handed out as the same object to settings and loads. */
export function prefabAt(path: string, build: () => Node): Prefab {
  const prefab = new Prefab(build);
  prefab.path = path;
  registerAsset(path, Prefab, () => prefab);
  return prefab;
}
