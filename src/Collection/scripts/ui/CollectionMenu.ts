// The hub's menu screen: the floating title, the back button and the mode buttons.
import { Component, director, registerClass, type AudioClip, type Node, type Prefab } from '../../../engine/index.ts';
import { CollectionAudio } from '../global/CollectionAudio.ts';
import { CollectionTweenManager } from '../global/CollectionTweenManager.ts';
import { launchSlot } from './CollectionLauncher.ts';
import { HOME_SCENE } from './CollectionHome.ts';

export const MENU_TITLE_AMPLITUDE = 5;
export const MODE_COUNT = 20;

/** "btn1" is slot 0, "btn20" slot 19; any other name is no slot. */
export function slotOfButton(name: string): number | null {
  const text = name.slice(3);
  if (!/^\d+$/.test(text)) return null;
  const slot = Number(text) - 1;
  return slot >= 0 && slot < MODE_COUNT ? slot : null;
}

export class CollectionMenu extends Component {
  /** The title that floats. */
  nodeTitle: Node | null = null;
  sound_click: AudioClip | null = null;
  /** The launch dialog; the launcher takes it over through `launchSlot`. */
  prefabLoading: Prefab | null = null;

  onLoad(): void {
    if (this.nodeTitle) CollectionTweenManager.getInstance().FlutteringUpDown(this.nodeTitle, MENU_TITLE_AMPLITUDE);
  }

  btnBackClick(): void {
    CollectionAudio.getInstance().playSFX(this.sound_click);
    director.loadScene(HOME_SCENE);
  }

  /** Wired to every mode button; no click clip plays for them. */
  btnClick(event: { target?: unknown } | null): void {
    const node = event?.target as Node | undefined;
    const slot = node ? slotOfButton(node.name) : null;
    if (slot === null) {
      console.warn('模式按钮名称无效: ' + String(node?.name));
      return;
    }
    launchSlot(slot);
  }
}
registerClass('CollectionMenu', CollectionMenu);
