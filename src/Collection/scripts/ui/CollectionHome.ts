// The hub's home screen: first-visit date, the buttons coming in, the hub music, and the
// start and settings buttons.
import {
  Component, director, instantiate, registerClass, tween, Vec2, type AudioClip, type Node,
} from '../../../engine/index.ts';
import { adUtils } from '../../../Platform/PlatformList.ts';
import { Step } from '../../../Platform/PlatformUtils.ts';
import { CollectionData } from '../data/CollectionData.ts';
import { CollectionAudio } from '../global/CollectionAudio.ts';
import { CollectionManager } from '../global/CollectionManager.ts';
import { CollectionResManager, CollectionUniversalUIPath } from '../global/CollectionResManager.ts';
import { CollectionGameTime } from '../utils/CollectionGameTime.ts';
import { HUB_MUSIC_VOLUME } from './CollectionDialogSetting.ts';

export const HOME_SCENE = 'CollectionHome';
export const MENU_SCENE = 'CollectionMenu';
export const BUTTONS_IN_SECONDS = 0.35;

/** Year, month and day joined by "-", without leading zeros ("2024-3-7"). */
export function firstVisitText(date: Date): string {
  return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;
}

export class CollectionHome extends Component {
  /** Where the home's dialogs are attached. */
  UIPrefabRoot: Node | null = null;
  /** Buttons that slide to `btnPositions` on load. */
  node_Inbtns: Node[] = [];
  /** Buttons that fade in on load. */
  node_opacityBtns: Node[] = [];
  btnPositions: Vec2[] = [new Vec2(0, -250), new Vec2(0, -500)];
  musicBgm: AudioClip | null = null;
  sound_click: AudioClip | null = null;

  onLoad(): void {
    const data = CollectionData.getInstance();
    if (data.getInitTime() === '0') data.setInitTime(firstVisitText(CollectionGameTime.getInstance().getTime()));

    this.node_Inbtns.forEach((btn, i) => {
      const target = this.btnPositions[i] as Vec2 | undefined;
      if (target) tween(btn).to(BUTTONS_IN_SECONDS, { position: target }, { easing: 'backOut' }).start();
    });
    for (const btn of this.node_opacityBtns) {
      btn.opacity = 0;
      tween(btn).to(BUTTONS_IN_SECONDS, { opacity: 255 }).start();
    }

    CollectionManager.getInstance().gameBGM = this.musicBgm;
    // Starts only when nothing plays, so coming back from the menu keeps the music going.
    CollectionAudio.getInstance().playMusic(this.musicBgm, HUB_MUSIC_VOLUME);
  }

  btnStartClick(): void {
    adUtils.executeContinue(Step.开始, () => director.loadScene(MENU_SCENE));
    CollectionAudio.getInstance().playSFX(this.sound_click);
  }

  btnSettingClick(): void {
    CollectionAudio.getInstance().playSFX(this.sound_click);
    this.openDialog('DialogSetting');
  }

  btnAddCoinClick(): void {
    CollectionAudio.getInstance().playSFX(this.sound_click);
    this.openDialog('DialogAddCoin');
  }

  btnSignInClick(): void {
    CollectionAudio.getInstance().playSFX(this.sound_click);
    this.openDialog('DialogSignIn');
  }

  /** A prefab that fails to load is logged by the loader and nothing opens. */
  private openDialog(name: string): void {
    CollectionResManager.getInstance().loadPrefab(CollectionUniversalUIPath + name, (prefab) => {
      // The player may have left the home while the prefab was loading.
      const root = this.UIPrefabRoot;
      if (!root?.isValid) return;
      root.addChild(instantiate(prefab));
    });
  }
}
registerClass('CollectionHome', CollectionHome);
