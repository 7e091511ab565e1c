// The hall's own home screen: first-visit date, the buttons coming in, the hall music and the
// start, settings and sign-in buttons. Only the hall's loading screen opens it.
import {
  Component, instantiate, registerClass, tween, Vec2, type AudioClip, type Node,
} from '../../../../engine/index.ts';
import { adUtils } from '../../../../Platform/PlatformList.ts';
import { Step } from '../../../../Platform/PlatformUtils.ts';
import { firstVisitText } from '../../../../Collection/scripts/ui/CollectionHome.ts';
import { TwoPlayerData } from '../data/TwoPlayerData.ts';
import { TwoPlayerAudio } from '../global/TwoPlayerAudio.ts';
import { TwoPlayerManager } from '../global/TwoPlayerManager.ts';
import { TwoPlayerResource, mainPrefabsPath } from '../global/TwoPlayerResource.ts';
import { TwoPlayerTransition } from '../global/TwoPlayerTransition.ts';
import { TwoPlayerTime } from '../utils/TwoPlayerTime.ts';

export const HALL_HOME_SCENE = 'TwoPlayerHome';
export const HALL_MENU_SCENE = 'TwoPlayerMenu';
export const HALL_BUTTONS_IN_SECONDS = 0.35;
export const HALL_MUSIC_VOLUME = 1;

export class TwoPlayerHome extends Component {
  /** Where the home's dialogs are attached. */
  UIPrefabRoot: Node | null = null;
  /** Buttons that slide to `btnPositions` on load. */
  node_Inbtns: Node[] = [];
  /** Buttons that fade in on load. */
  node_opacityBtns: Node[] = [];
  musicBgm: AudioClip | null = null;
  sound_click: AudioClip | null = null;
  btnPositions: Vec2[] = [new Vec2(0, -595)];

  onLoad(): void {
    this.init();
    this.buttonsIn();
    TwoPlayerTransition.getInstance().sceneIn();
    TwoPlayerManager.getInstance().gameBGM = this.musicBgm;
    TwoPlayerAudio.getInstance().playMusic(this.musicBgm, HALL_MUSIC_VOLUME);
  }

  start(): void {}

  init(): void {
    const data = TwoPlayerData.getInstance();
    if (data.getInitTime() === '0') data.setInitTime(firstVisitText(TwoPlayerTime.getInstance().getTime()));
  }

  buttonsIn(): void {
    this.node_Inbtns.forEach((btn, i) => {
      const target = this.btnPositions[i] as Vec2 | undefined;
      if (target) this.moveInActions(btn, target);
    });
    for (const btn of this.node_opacityBtns) this.fadeInActions(btn);
  }

  moveInActions(node: Node, position: Vec2): void {
    tween(node).to(HALL_BUTTONS_IN_SECONDS, { position }, { easing: 'backOut' }).start();
  }

  fadeInActions(node: Node): void {
    node.opacity = 0;
    tween(node).to(HALL_BUTTONS_IN_SECONDS, { opacity: 255 }).start();
  }

  /** No button of the scene calls it. */
  btnAddCoinClick(): void {
    adUtils.executeShowOtherAdvertising(true);
    TwoPlayerAudio.getInstance().playSFX(this.sound_click);
    this.openDialog('DialogAddCoin');
  }

  btnSettingClick(): void {
    TwoPlayerAudio.getInstance().playSFX(this.sound_click);
    this.openDialog('DialogSetting');
  }

  btnSignInClick(): void {
    TwoPlayerAudio.getInstance().playSFX(this.sound_click);
    this.openDialog('DialogSignIn');
  }

  btnStartClick(): void {
    adUtils.executeContinue(Step.开始, () => TwoPlayerTransition.getInstance().loadScene(HALL_MENU_SCENE));
    TwoPlayerAudio.getInstance().playSFX(this.sound_click);
  }

  /** A prefab that fails to load is logged by the loader and nothing opens. */
  private openDialog(name: string): void {
    TwoPlayerResource.getInstance().loadPrefab(mainPrefabsPath + name, (prefab) => {
      // the player may have left the home while the prefab was loading
      const root = this.UIPrefabRoot;
      if (!root?.isValid) return;
      root.addChild(instantiate(prefab));
    });
  }
}
registerClass('TwoPlayerHome', TwoPlayerHome);
