// The one-stroke game's small dialogs: the win dialog (reward, skin reward by first clears,
// progress), the pause dialog, the coin-gift dialog, the float of the win dialog and the
// floating coin-change text.
import { Color, Component, Label, Prefab, director, find, instantiate, registerClass, tween } from '../../engine/index.ts';
import { templateFluttering } from '../../Collection/scripts/template/TemplateFluttering.ts';
import { MENU_SCENE } from '../../Collection/scripts/ui/CollectionHome.ts';
import { adUtils } from '../../Platform/PlatformList.ts';
import { Step } from '../../Platform/PlatformUtils.ts';
import { AnimalDrawTweenManager } from '../universal/scripts/global/AnimalDrawTweenManager.ts';
import { DataManager, type StrokelRecord } from './strokel_DataManager.ts';
import { LEVEL_COUNT } from './strokel_Rules.ts';
import { STROKEL_SCENE, type strokel_game } from './strokel_game.ts';

export const WIN_REWARD = 20;
export const GIFT_COINS = 200;
/** First clears between skin rewards grow by this much after each reward. */
export const REWARD_STEP = 8;

/**
 * Counts a first clear toward the next skin: the first skin not owned joins `skins` once the
 * count reaches `rewardStage`. Answers the skin given, or null.
 */
export function countFirstClear(record: StrokelRecord, skinCount: number): number | null {
  let candidate = -1;
  for (let i = 0; i < skinCount; i++) if (!record.skins.includes(i)) { candidate = i; break; }
  if (candidate < 0) return null;
  const count = record.curStage + 1;
  if (count < record.rewardStage) {
    record.curStage = count;
    return null;
  }
  record.skins.push(candidate);
  record.curStage = 0;
  record.rewardStage += REWARD_STEP;
  DataManager.setDirty();
  return candidate;
}

export class strokel_win extends Component {
  labReward: Label | null = null;
  reward = WIN_REWARD;
  root: strokel_game | null = null;

  show(root: strokel_game): void {
    DataManager.play_effect('win');
    if (this.labReward) this.labReward.string = `+${this.reward}`;
    this.node.active = true;
    this.root = root;
    const record = DataManager.playerData;
    const index = DataManager.curStage;
    if (!record.stages[String(index)]) {
      const skins = DataManager.getJsonData('skin');
      countFirstClear(record, Array.isArray(skins) ? skins.length : 0);
    }
    DataManager.addMoney(WIN_REWARD);
    record.stages[String(index)] = 1;
    if (index === record.stage) record.stage++;
    DataManager.curStage++;
  }

  onClickGet(): void {
    adUtils.executeShowVideo(() => {
      if (!this.node.isValid) return;
      DataManager.addMoney(this.reward);
      this.onClickContinue();
    });
  }

  onClickContinue(): void {
    DataManager.play_effect('click');
    adUtils.executeContinue(Step.结算, () => {
      // gone, not hidden: each win makes its own dialog, so a hidden one would stay behind
      this.node.destroy();
      if (DataManager.curStage >= LEVEL_COUNT) director.loadScene(MENU_SCENE);
      else this.root?.nextStage();
    });
  }

  onClickBack(): void {
    this.node.destroy();
  }
}
registerClass('strokel_win', strokel_win);

export class AnimalDialogPause extends Component {
  /** The level-list prefab. */
  guanqia: Prefab | null = null;

  pauseCallback(_event: unknown, action: string): void {
    switch (action) {
      case '返回':
        adUtils.executeContinue(Step.游戏内返回按钮, () => {
          const canvas = find('Canvas');
          if (this.guanqia && canvas) canvas.addChild(instantiate(this.guanqia));
          this.node.destroy();
        });
        break;
      case '继续游戏':
        this.node.destroy();
        break;
      case '重新开始':
        director.loadScene(STROKEL_SCENE);
        break;
      default:
        break;
    }
  }
}
registerClass('AnimalDialogPause', AnimalDialogPause);

export class strokel_getmoney extends Component {
  onClickGet(): void {
    adUtils.executeShowVideo(() => {
      if (!this.node.isValid) return;
      DataManager.addMoney(GIFT_COINS);
      this.onClickClose();
    });
  }

  onClickClose(): void {
    DataManager.play_effect('click');
    this.node.destroy();
  }
}
registerClass('strokel_getmoney', strokel_getmoney);

export class AniMalFluttering extends templateFluttering({ tween: () => AnimalDrawTweenManager.getInstance() }) {}
registerClass('AniMalFluttering', AniMalFluttering);

export const EFFECT_START_Y = 400;
export const EFFECT_RISE = 100;

export class strokel_effect1 extends Component {
  lab: Label | null = null;

  init(n: number): void {
    if (this.lab) {
      this.lab.string = n > 0 ? `+${n}` : `-${Math.abs(n)}`;
      if (n < 0) this.lab.node.color = Color.fromHEX('#e53935');
    }
    this.node.setPosition(0, EFFECT_START_Y);
    tween(this.node).to(1, { y: EFFECT_START_Y + EFFECT_RISE }).call(() => this.node.destroy()).start();
  }
}
registerClass('strokel_effect1', strokel_effect1);

