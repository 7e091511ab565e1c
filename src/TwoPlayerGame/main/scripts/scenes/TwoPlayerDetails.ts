// The detail scene's controller: shows the chosen mode's title and description, loads the
// mode's prefab and offers the start buttons once it has arrived.
import {
  Component, Prefab, registerClass, resources,
  type AudioClip, type Node, type Sprite, type SpriteAtlas, type SpriteFrame,
} from '../../../../engine/index.ts';
import { TwoPlayerManager } from '../global/TwoPlayerManager.ts';
import { TwoPlayerTransition } from '../global/TwoPlayerTransition.ts';
import { TwoPlayerAudio } from '../global/TwoPlayerAudio.ts';
import { modePrefabPath } from '../global/TwoPlayerResource.ts';
import { TwoPlayerTween } from '../utils/TwoPlayerTween.ts';
import { GameMode } from '../enum/TwoPlayerGameMode.ts';
import { ModeName, modeValue } from '../enum/TwoPlayerModeName.ts';
import { HALL_MENU_SCENE } from './TwoPlayerHome.ts';

export const DETAILS_SCENE = 'TwoPlayerDetails';
export const GAME_SCENE = 'TwoPlayerGame';
export const MENU_SCENE = 'CollectionMenu';
export const LOADING_TEXT_AMPLITUDE = 5;
/** The one-player mode, started by the single fight button. */
export const ONE_PLAYER_MODE = ModeName[ModeName.Rebounda];

export class TwoPlayerDetails extends Component {
  /** Frames "title<value>" and "info<value>" of every mode. */
  atalsLevelInfo: SpriteAtlas | null = null;
  /** The four colours of the title bar. */
  sfBarArray: SpriteFrame[] = [];
  spBar: Sprite | null = null;
  spTitle: Sprite | null = null;
  spDetailText: Sprite | null = null;
  /** PVE, PVP and the one-player fight button, hidden until the prefab has arrived. */
  nodeBtns: Node | null = null;
  nodeText: Node | null = null;
  soundClick: AudioClip | null = null;

  onLoad(): void {
    const manager = TwoPlayerManager.getInstance();
    if (manager.modeName === '') {
      // opened by address with no mode chosen: the hall's menu is where one is chosen
      console.log('未选择双人模式, 打开大厅菜单');
      TwoPlayerTransition.getInstance().loadScene(HALL_MENU_SCENE);
      return;
    }
    manager.isCanOpreate = false;
    TwoPlayerTransition.getInstance().sceneIn();
    if (this.nodeText) TwoPlayerTween.getInstance().FlutteringUpDown(this.nodeText, LOADING_TEXT_AMPLITUDE);
    const m = manager.modeName;
    resources.load(modePrefabPath(m), Prefab, (err: Error | null, prefab: Prefab | null) => {
      // a scene already left must not put its mode over a later choice
      if (!this.isValid) return;
      if (err) console.warn(err);
      manager.preLevel = err ? null : prefab;
      this.nodeText?.destroy();
      this.showButtons(m === ONE_PLAYER_MODE);
    });
    this.showFrames(m);
  }

  start(): void {}

  /** Reads the mode name; nothing calls it. */
  addLevelDetails(): void {
    void TwoPlayerManager.getInstance().modeName;
  }

  private showButtons(onePlayer: boolean): void {
    if (!this.nodeBtns) return;
    this.nodeBtns.active = true;
    const [pve, pvp, fight] = this.nodeBtns.children;
    if (pve) pve.active = !onePlayer;
    if (pvp) pvp.active = !onePlayer;
    if (fight) fight.active = onePlayer;
  }

  private showFrames(m: string): void {
    const v = modeValue(m);
    if (v === null) {
      console.warn('未知的双人模式: ' + m);
      return;
    }
    const bar = this.sfBarArray[v % 4];
    if (this.spBar && bar) this.spBar.spriteFrame = bar;
    const atlas = this.atalsLevelInfo;
    if (!atlas) return;
    if (this.spTitle) this.spTitle.spriteFrame = atlas.getSpriteFrame('title' + String(v));
    if (this.spDetailText) this.spDetailText.spriteFrame = atlas.getSpriteFrame('info' + String(v));
  }

  btnPvpClick(): void {
    this.startMode(GameMode.PVP);
  }

  btnPveClick(): void {
    this.startMode(GameMode.PVE);
  }

  btnBackClick(): void {
    TwoPlayerAudio.getInstance().playSFX(this.soundClick);
    TwoPlayerTransition.getInstance().loadScene(MENU_SCENE);
  }

  private startMode(mode: GameMode): void {
    TwoPlayerAudio.getInstance().playSFX(this.soundClick);
    TwoPlayerManager.getInstance().gameMode = mode;
    TwoPlayerTransition.getInstance().loadScene(GAME_SCENE);
  }
}
registerClass('TwoPlayerDetails', TwoPlayerDetails);
