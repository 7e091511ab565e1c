// The level menu's controller: fades in, and its back button returns to the hub's menu.
import { Component, registerClass, type AudioClip } from '../../../../engine/index.ts';
import { SpraelAudio } from '../global/SpraelAudio.ts';
import { SpraelTransition } from '../global/SpraelTransition.ts';
import { HUB_MENU_SCENE } from './SpraelDialogWin.ts';

export class SpraelMenu extends Component {
  sound_click: AudioClip | null = null;

  onLoad(): void {
    SpraelTransition.getInstance().sceneIn();
  }

  btnBackClick(): void {
    SpraelAudio.getInstance().playSFX(this.sound_click);
    SpraelTransition.getInstance().loadScene(HUB_MENU_SCENE);
  }
}
registerClass('SpraelMenu', SpraelMenu);
