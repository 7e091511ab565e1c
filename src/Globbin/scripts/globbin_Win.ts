// The level-cleared dialog: raises the frontier on a first clear, pays the plain reward on
// that clear or the video reward on any, then opens the next level. One claim per dialog:
// the two buttons never both pay or both move on.
import { Component, Label, Node, Prefab, director, find, instantiate, registerClass, type AudioClip } from '../../engine/index.ts';
import { adUtils } from '../../Platform/PlatformList.ts';
import { GameConfig2 } from './globbin_GameConfig.ts';
import { LAST_LEVEL } from './globbin_LevelTable.ts';
import { GLOBBIN_GAME_SCENE, HOME_SCENE } from './globbin_GameUI.ts';
import { PlayerData } from './globbin_PlayerData.ts';
import { BottleData } from '../universalModel/scripts/data/BottleData.ts';
import { BottleAudio } from '../universalModel/scripts/global/BottleAudio.ts';
import { BottleAddCoinTip } from '../universalModel/scripts/BottleCoins.ts';
import { BottleTweenManager } from '../universalModel/scripts/global/BottleTweenManager.ts';

export const FIRST_CLEAR_REWARD = 100;
export const VIDEO_REWARD = 200;
/** Seconds the video reward's coins fly before the next level opens. */
export const VIDEO_REWARD_WAIT = 2.5;

export class globbin_Win extends Component {
  jinbiLabel: Label | null = null;
  prefabPrizeCoin: Prefab | null = null;
  nodeLight: Node | null = null;
  sfxWin: AudioClip | null = null;

  jinagli = FIRST_CLEAR_REWARD;
  isCanGetPrize = false;
  yilingqu = false;
  #leaving = false;

  onLoad(): void {
    if (this.nodeLight) BottleTweenManager.getInstance().rorateForever(this.nodeLight, 5);
    BottleAudio.getInstance().playSFX(this.sfxWin);
  }

  start(): void {
    this.jinagli = FIRST_CLEAR_REWARD;
    if (GameConfig2.currentLevel === PlayerData.frontier()) {
      PlayerData.raiseFrontier();
      this.isCanGetPrize = true;
    }
  }

  update(): void {
    if (this.jinbiLabel) this.jinbiLabel.string = String(PlayerData.data.jinbi);
  }

  lingqu(): void {
    if (this.yilingqu) return;
    this.yilingqu = true;
    // the credit saves the raised frontier with it
    if (this.isCanGetPrize) BottleData.getInstance().minusCoin(-this.jinagli);
    this.nextLv();
  }

  sanbeiLingqu(): void {
    if (this.yilingqu) return;
    adUtils.executeShowVideo(() => {
      // the plain claim may have gone while the video played
      if (this.yilingqu || !this.node.isValid) return;
      this.yilingqu = true;
      BottleData.getInstance().minusCoin(-VIDEO_REWARD);
      const canvas = find('Canvas');
      if (this.prefabPrizeCoin && canvas) {
        const burst = instantiate(this.prefabPrizeCoin);
        // the coins were credited above; the burst only flies them
        burst.getComponent(BottleAddCoinTip)?.setPrizeNum(0);
        canvas.addChild(burst);
      }
      this.scheduleOnce(() => this.nextLv(), VIDEO_REWARD_WAIT);
    });
  }

  nextLv(): void {
    if (this.#leaving) return;
    this.#leaving = true;
    if (GameConfig2.currentLevel >= LAST_LEVEL) {
      director.loadScene(HOME_SCENE);
      return;
    }
    GameConfig2.currentLevel++;
    director.loadScene(GLOBBIN_GAME_SCENE);
  }
}
registerClass('globbin_Win', globbin_Win);
