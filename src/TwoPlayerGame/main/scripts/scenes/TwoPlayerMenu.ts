// The hall's own menu: all fourteen modes. A mode button writes the mode's name, covers the
// screen with the loading overlay and opens the detail scene a second later.
import { Component, find, instantiate, registerClass, type AudioClip, type Node, type Prefab } from '../../../../engine/index.ts';
import { adUtils } from '../../../../Platform/PlatformList.ts';
import { Step } from '../../../../Platform/PlatformUtils.ts';
import { modeValue } from '../enum/TwoPlayerModeName.ts';
import { TwoPlayerAudio } from '../global/TwoPlayerAudio.ts';
import { TwoPlayerManager } from '../global/TwoPlayerManager.ts';
import { TwoPlayerTransition } from '../global/TwoPlayerTransition.ts';
import { TwoPlayerTween } from '../utils/TwoPlayerTween.ts';
import { DETAILS_SCENE, MENU_SCENE } from './TwoPlayerDetails.ts';

export const MENU_TITLE_AMPLITUDE = 8;
/** Seconds from a mode button to the detail scene. */
export const MODE_OPEN_DELAY = 1;

/** The mode buttons in the order of the scroll list. */
export const HALL_MENU_MODES: readonly string[] = [
  'Rebounda', 'Brawnik', 'Gulpino', 'Chopwick', 'Gorvish', 'Runnaby', 'Noughtel',
  'Fivrel', 'Spillik', 'Needlo', 'Fangora', 'Candril', 'Zestrel', 'Pongrel',
];

export class TwoPlayerMenu extends Component {
  nodeTitle: Node | null = null;
  soundClick: AudioClip | null = null;
  /** The overlay shown while the detail scene is prepared. */
  prefabLoading: Prefab | null = null;
  /** The mode already chosen; later taps wait for the scene change. */
  private chosen: string | null = null;

  onLoad(): void {
    if (this.nodeTitle) TwoPlayerTween.getInstance().FlutteringUpDown(this.nodeTitle, MENU_TITLE_AMPLITUDE);
    TwoPlayerTransition.getInstance().sceneIn();
  }

  start(): void {}

  btnBackClick(): void {
    TwoPlayerAudio.getInstance().playSFX(this.soundClick);
    adUtils.executeContinue(Step.游戏内返回按钮, () => TwoPlayerTransition.getInstance().loadScene(MENU_SCENE));
  }

  btnModeClick(_event: unknown, modeName: unknown): void {
    console.log(modeName);
    if (this.chosen !== null) return;
    if (typeof modeName !== 'string' || modeValue(modeName) === null) {
      console.warn('未知的双人模式: ' + String(modeName));
      return;
    }
    this.chosen = modeName;
    TwoPlayerAudio.getInstance().playSFX(this.soundClick);
    TwoPlayerManager.getInstance().modeName = modeName;
    const canvas = find('Canvas');
    if (this.prefabLoading && canvas) canvas.addChild(instantiate(this.prefabLoading));
    this.scheduleOnce(() => TwoPlayerTransition.getInstance().loadScene(DETAILS_SCENE), MODE_OPEN_DELAY);
  }
}
registerClass('TwoPlayerMenu', TwoPlayerMenu);
