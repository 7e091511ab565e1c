// The template's offer windows: a skin for a video, a new look shown, the arena's trial of a
// creature not reached yet, the level choice of the template home and the fruit merge's level
// window. Windows that hold a game back call the loader's continuation once, taken or not.
import {
  ArmatureDisplay, Button, EventHandler, Label, Node, director, instantiate, registerClass, registerPrefab, type EventTouch,
} from '../../engine/index.ts';
import { adUtils } from '../../Platform/PlatformList.ts';
import { Step } from '../../Platform/PlatformUtils.ts';
import { labelNode, spriteNode } from '../../Collection/scripts/template/TemplatePrefabs.ts';
import { dragon } from '../scripts/DragonGlobals.ts';
import { shopList_role } from '../scripts/PlayerConfig.ts';
import { arenaManager, setGroupDeep } from '../scripts/arena/ArenaRefs.ts';
import { TRIAL_WINDOW } from '../scripts/arena/GameManage_heCheng.ts';
import { SHOW_NEW_WINDOW, SKIN_PUSH_WINDOW, FISH_SCENE } from '../fish/FishRules.ts';
import { fishMode } from '../fish/FishGame.ts';
import { LEVEL_UP_WINDOW } from '../fruit/FruitRules.ts';
import { tg } from '../fruit/FruitGlobals.ts';
import { homeManage } from '../template/TemplateHome.ts';
import { LevelItemScript } from '../template/TemplateKit.ts';
import { equip } from '../template/TemplateRules.ts';
import { fishLook } from '../template/TemplateWindows.ts';
import { DragonWindow, look, windowButton, windowFrame } from './WindowKit.ts';

export const ARENA_SKIN_WINDOW = 'Drakmoor/prefabs/UI/skinPushWindow';
export const CHOOSE_LEVEL_WINDOW = 'prefabs/UI/chooseLevel_small';
/** Levels above the start level that the arena's trial offers. */
export const TRIAL_LEVELS = 3;
/** Cells of the level choice. */
export const SMALL_LEVELS = 12;

/** A preview holder and a caption below it on the panel. */
function previewRow(panel: Node, holderName: string, y: number, text: string, labelY: number, fontSize: number): { holder: Node; label: Label } {
  const holder = new Node(holderName);
  holder.setPosition(0, y);
  panel.addChild(holder);
  const caption = labelNode('level', text, fontSize, '#e65100', 0, labelY);
  panel.addChild(caption);
  return { holder, label: caption.getComponent(Label)! };
}

function showFish(holder: Node | null, kind: number, scale: number): void {
  if (!holder) return;
  const n = new Node('fish_ske');
  n.scale = scale;
  const display = n.addComponent(ArmatureDisplay);
  display.dragonAsset = fishLook(kind);
  display.playAnimation('fish' + kind, 0);
  holder.addChild(n);
}

// ---- a skin for a video ----
/** The first role of the role shop the record does not own, or -1. */
export function offeredRole(): number {
  const states: unknown = dragon.playerData?.shopInfo_role;
  if (!Array.isArray(states)) return -1;
  return states.findIndex((s, i) => i < shopList_role.length && s !== 1 && s !== 2);
}

export class SkinPushWindow extends DragonWindow {
  preview: Node | null = null;
  role = -1;

  start(): void {
    super.start();
    this.role = offeredRole();
    // nothing left to offer: whatever waits goes on at once
    if (this.role < 0) { this.close(true); return; }
    showFish(this.preview, shopList_role[this.role], 0.9);
  }

  onButtonClick(event: EventTouch | null): void {
    this.click();
    const name = this.pressed(event);
    if (this.closed) return;
    if (name === 'yesButton') dragon.PlatformTools?.executeShowAwardVideo(() => this.take());
    else if (name === 'noButton') this.close(true);
  }

  /** The skin is owned and worn from the next game on. */
  private take(): void {
    if (this.closed) return;
    const states = dragon.playerData?.shopInfo_role;
    if (Array.isArray(states) && this.role >= 0) {
      equip(states, this.role);
      dragon.playerConfig?.savePlayerData();
    }
    this.close(true);
  }
}
registerClass('SkinPushWindow', SkinPushWindow);

function buildSkinPush(): Node {
  const { root, panel, comp } = windowFrame('skinPushWindow', SkinPushWindow, '新皮肤');
  const preview = new Node('preview');
  preview.setPosition(0, 90);
  panel.addChild(preview);
  comp.preview = preview;
  panel.addChild(labelNode('hint', '看视频免费获得并使用', 30, '#6d4c41', 0, -50));
  panel.addChild(windowButton('yesButton', look.orange, root, 'SkinPushWindow', '免费领取', 0, -150));
  panel.addChild(windowButton('noButton', look.grey, root, 'SkinPushWindow', '不了', 0, -255));
  return root;
}
registerPrefab(SKIN_PUSH_WINDOW, buildSkinPush);
registerPrefab(ARENA_SKIN_WINDOW, buildSkinPush);

// ---- a new look shown ----
export class ShowNewWindow extends DragonWindow {
  preview: Node | null = null;
  levelLabel: Label | null = null;

  start(): void {
    super.start();
    const level = Number((dragon.PlayerManage as unknown as { roleLevel?: number } | null)?.roleLevel) || 1;
    if (this.levelLabel) this.levelLabel.string = `Lv.${level}`;
    showFish(this.preview, level, 0.9);
  }
}
registerClass('ShowNewWindow', ShowNewWindow);

registerPrefab(SHOW_NEW_WINDOW, () => {
  const { root, panel, comp } = windowFrame('showNewWindow', ShowNewWindow, '解锁新形象');
  const row = previewRow(panel, 'preview', 80, 'Lv.1', -70, 44);
  comp.preview = row.holder;
  comp.levelLabel = row.label;
  panel.addChild(windowButton('closeButton', look.green, root, 'ShowNewWindow', '继续', 0, -190));
  return root;
});

// ---- the arena's trial ----
export class RoleTryWindow extends DragonWindow {
  roleNode: Node | null = null;
  levelLabel: Label | null = null;
  trialLevel = 0;

  start(): void {
    super.start();
    const list = arenaManager()?.rolePrefabList ?? [];
    const base = Math.max(1, dragon.tryLevel || 1);
    this.trialLevel = Math.min(list.length, base + TRIAL_LEVELS);
    // no creature above the start level: the start goes on at once
    if (this.trialLevel <= base) { this.close(true); return; }
    if (this.levelLabel) this.levelLabel.string = `试玩 Lv.${this.trialLevel}`;
    const prefab = list[this.trialLevel - 1];
    if (prefab && this.roleNode) {
      const preview = instantiate(prefab);
      preview.scale = this.trialLevel < 10 ? 1 : 0.5;
      this.roleNode.addChild(preview);
      // drawn by the window's camera, not the world camera
      setGroupDeep(preview, 'default');
    }
  }

  onButtonClick(event: EventTouch | null): void {
    this.click();
    const name = this.pressed(event);
    if (this.closed) return;
    if (name === 'btn_try') dragon.PlatformTools?.executeShowAwardVideo(() => this.begin(this.trialLevel));
    else if (name === 'btn_no') this.begin(0);
  }

  /** Starts the game; a trial level holds for this start only, not for later ones. */
  private begin(level: number): void {
    if (this.closed) return;
    const before = dragon.tryLevel;
    if (level > 0) dragon.tryLevel = level;
    this.close(true);
    if (level > 0) dragon.tryLevel = before;
  }
}
registerClass('RoleTryWindow', RoleTryWindow);

registerPrefab(TRIAL_WINDOW, () => {
  const { root, panel, comp } = windowFrame('roleTryWindow', RoleTryWindow, '神龙试玩');
  const row = previewRow(panel, 'roleNode', 90, '', -50, 40);
  comp.roleNode = row.holder;
  comp.levelLabel = row.label;
  panel.addChild(windowButton('btn_try', look.orange, root, 'RoleTryWindow', '看视频试玩', 0, -150));
  panel.addChild(windowButton('btn_no', look.grey, root, 'RoleTryWindow', '直接开始', 0, -255));
  return root;
});

// ---- the level choice of the template home ----
export class ChooseLevelWindow extends DragonWindow {
  cells: LevelItemScript[] = [];

  onLoad(): void {
    this.cells.forEach((c, i) => { c.onRegister(this); c.init(null, i); });
    super.onLoad();
  }

  /** An unlocked level is chosen and the fish game opens behind the start gate. */
  onCheckeLevel(index: number): void {
    if (this.closed) return;
    const value = dragon.playerData?.p_SmallLevel?.[tg().nowChoseBigIndex]?.[index];
    if (!(typeof value === 'number' && value > 0)) { console.log('关卡未解锁:', index + 1); return; }
    tg().nowChoseSmallIndex = index;
    if (!fishMode.nowChooseModel) fishMode.nowChooseModel = 'model_Ombrisk';
    this.close();
    adUtils?.executeContinue(Step.开始, () => {
      const home = homeManage();
      if (home) home.onStartGame(null, 'Ombrisk');
      else director.loadScene(FISH_SCENE);
    });
  }
}
registerClass('ChooseLevelWindow', ChooseLevelWindow);

registerPrefab(CHOOSE_LEVEL_WINDOW, () => {
  const { root, panel, comp } = windowFrame('chooseLevel_small', ChooseLevelWindow, '选择关卡', look.tall);
  for (let i = 0; i < SMALL_LEVELS; i++) {
    const cell = spriteNode('level' + i, look.tile, -195 + (i % 4) * 130, 250 - Math.floor(i / 4) * 190);
    cell.scale = 0.8;
    const item = cell.addComponent(LevelItemScript);
    cell.addComponent(Button).clickEvents.push(new EventHandler(cell, 'LevelItemScript', 'onButtonEvevt'));
    const num = labelNode('numLabel', String(i + 1), 48, '#5d4037', 0, 10);
    cell.addChild(num);
    item.levelLabel = num.getComponent(Label);
    const now = labelNode('levelNow', '当前', 26, '#2e7d32', 0, -55);
    const not = labelNode('levelNot', '未解锁', 26, '#9e9e9e', 0, -55);
    cell.addChild(now);
    cell.addChild(not);
    item.levelNow = now;
    item.levelNot = not;
    panel.addChild(cell);
    comp.cells.push(item);
  }
  panel.addChild(windowButton('closeButton', look.close, root, 'ChooseLevelWindow', '', 270, 390));
  return root;
});

// ---- the fruit merge's level window ----
export class ShengjiWindow extends DragonWindow {
  levelLabel: Label | null = null;
  scoreLabel: Label | null = null;

  start(): void {
    super.start();
    if (this.levelLabel) this.levelLabel.string = `第${Number(dragon.playerData?.GuanQianlevel) || 1}关`;
    if (this.scoreLabel) this.scoreLabel.string = `得分 ${Number(dragon.global?.score) || 0}`;
  }
}
registerClass('ShengjiWindow', ShengjiWindow);

registerPrefab(LEVEL_UP_WINDOW, () => {
  const { root, panel, comp } = windowFrame('Shengji_ui', ShengjiWindow, '恭喜过关');
  panel.addChild(spriteNode('ribbon', look.ribbon, 0, 150));
  const level = labelNode('level', '第1关', 40, '#ffffff', 0, 150);
  panel.addChild(level);
  comp.levelLabel = level.getComponent(Label);
  const score = labelNode('score', '得分 0', 40, '#e65100', 0, 20);
  panel.addChild(score);
  comp.scoreLabel = score.getComponent(Label);
  panel.addChild(windowButton('closeButton', look.green, root, 'ShengjiWindow', '继续', 0, -170));
  return root;
});
