// The one door from the menu into a game: a tap makes a launch dialog, hands it the slot and
// only then adds it over the menu. A later tap replaces a dialog still open, so only the
// last choice opens a scene. Tests may put their own launcher in its place.
import { find, instantiate, director, type Prefab } from '../../../engine/index.ts';
import { CollectionDialogLoading } from './CollectionDialogLoading.ts';
import { dialogLoadingPrefab } from './prefabs/DialogLoadingPrefab.ts';

export type SlotLauncher = (slot: number) => void;

let override: SlotLauncher | null = null;
let open: CollectionDialogLoading | null = null;

/** Puts another launcher in place of the dialog (or restores the dialog with null). */
export function setSlotLauncher(next: SlotLauncher | null): void {
  override = next;
}

export function launchSlot(slot: number, prefab: Prefab | null = null): void {
  if (override) {
    override(slot);
    return;
  }
  const scene = director.getScene();
  if (!scene) return;
  if (open?.isValid) open.node.destroy();
  const node = instantiate(prefab ?? dialogLoadingPrefab);
  const dialog = node.getComponent(CollectionDialogLoading);
  if (!dialog) {
    console.error('加载界面缺少 CollectionDialogLoading');
    return;
  }
  open = dialog;
  dialog.loadGame(slot);
  (find('Canvas') ?? scene).addChild(node);
}
